import { inject } from '@angular/core';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { FirstPicturesService } from '../../shell';
import { LIST_SEARCH_MODAL } from '../../ui/list-search/list-search-modal';

export { LIST_SEARCH_MODAL };

/**
 * The page's modals, with the search list's code (the plan and tower pickers', with the forms
 * package and the search bar) fetched once the first picture is on screen: named by the page, it
 * came before that picture, and fetched only at the tap, the first pick waited for it.
 */
export function modalsWithPickers(): ModalService {
  const modals = inject(ModalService);
  void inject(FirstPicturesService).whenDrawn.then(() => modals.prefetch(LIST_SEARCH_MODAL));
  return modals;
}
