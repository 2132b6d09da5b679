import type { SelectionType } from '../core/constants/screen.enums';
import { FilterModel } from '../core/services/filter.model';
import type { FilterService } from '../core/services/filter.service';
import type { ModalService } from '../core/ui/overlays/modal.service';
import { FilterLeadsComponent } from '../ui/filter-leads/filter-leads.component';

/**
 * The lead filter of a drill-down page, on the page's own model: a sales rep chosen there never
 * changes the user's role. `chosen` gets the model confirmed; a dismissal without one changes nothing.
 */
export function openLeadFilter(
  modals: ModalService,
  filters: FilterService,
  data: FilterModel,
  chosen: (model: FilterModel) => void,
  filterTypeProperty?: SelectionType,
): Promise<void> {
  return modals.openModal(
    FilterLeadsComponent,
    { data, setRole: false, ...(filterTypeProperty === undefined ? {} : { filterTypeProperty }) },
    (dismissal) => {
      const model = filters.checkIfNOTEmpty({ data: dismissal });
      if (model instanceof FilterModel) chosen(model);
    },
  );
}
