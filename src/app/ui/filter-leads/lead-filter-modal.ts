import type { LazyComponent } from '../../core/ui/overlays/modal.service';

/** The lead filter as a modal: its code (selects, dates, searches) comes when it first opens. */
export const LEAD_FILTER_MODAL: LazyComponent = {
  load: () => import('./filter-leads.component').then((m) => m.FilterLeadsComponent),
};
