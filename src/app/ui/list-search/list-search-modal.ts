import type { LazyComponent } from '../../core/ui/overlays/modal.service';

/** The search list as a modal, for a page that does not need its code (search bar, forms) to draw. */
export const LIST_SEARCH_MODAL: LazyComponent = {
  load: () => import('./list-search.component').then((m) => m.ListSearchComponent),
};
