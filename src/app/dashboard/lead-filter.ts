import type { LeadFilterType } from '../core/constants/lead.enums';
import type { SelectionType } from '../core/constants/screen.enums';
import { FilterModel } from '../core/models/filter.model';
import type { FilterService } from '../core/services/filter.service';
import type { ModalService } from '../core/ui/overlays/modal.service';
import type { ScreenRunner } from '../core/ui/screen/screen-runner';
import { LEAD_FILTER_MODAL } from '../ui/filter-leads/lead-filter-modal';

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
    LEAD_FILTER_MODAL,
    { data, setRole: false, ...(filterTypeProperty === undefined ? {} : { filterTypeProperty }) },
    (dismissal) => {
      const model = filters.checkIfNOTEmpty({ data: dismissal });
      if (model instanceof FilterModel) chosen(model);
    },
  );
}

/**
 * A dashboard page's filter lists. When they cannot be fetched the failure is told and the page
 * asks without a filter, as before any is chosen; undefined once the page has gone.
 */
export async function pageFilterData(
  runner: ScreenRunner,
  filters: FilterService,
  kinds: readonly LeadFilterType[],
): Promise<FilterModel | undefined> {
  return (await filterListsOf(runner, filters, kinds))?.model;
}

/**
 * The same lists for a page that tells their failure in its own widgets (`quiet`): `missing` says
 * they could not be fetched and the model is the empty one.
 */
export async function filterListsOf(
  runner: ScreenRunner,
  filters: FilterService,
  kinds: readonly LeadFilterType[],
  quiet = false,
): Promise<{ model: FilterModel; missing: boolean } | undefined> {
  const outcome = await runner.load('filter', () => filters.getFilterData(kinds), {
    overlay: false,
    ...(quiet ? { quiet: ['refused', 'failed'] as const } : {}),
  });
  if (outcome.kind === 'superseded') {
    return undefined;
  }
  return outcome.kind === 'success'
    ? { model: outcome.reply, missing: false }
    : { model: new FilterModel(), missing: true };
}
