import type { FilterItem } from '../../core/models/filter-item.model';
import type {
  QuickFilterChip,
  QuickFilterData,
} from '../../ui/zv-quick-filter/zv-quick-filter.component';

/** A user whose filter offers sales representatives follows the team's transactions. */
export function isTransactionManager(items: readonly FilterItem[] | undefined): boolean {
  const reps = (items ?? []).find((item) => item.Key === 'SalesRep');
  return (reps?.Values ?? []).length > 0;
}

/** A chip bar with none of its chips chosen, from a fresh copy of the stored chips. */
export function chipBar(
  chips: readonly { Id: unknown; Name: string }[] | undefined,
): QuickFilterData {
  return { filters: structuredClone([...(chips ?? [])]) as QuickFilterChip[], allSelected: [] };
}

/**
 * The bar after a tap (the bar has already flipped the chip's flag) and the ids then sent as
 * `BookingStatus`.
 */
export function tappedChip(
  bar: QuickFilterData,
  chip: QuickFilterChip,
): { bar: QuickFilterData; ids: unknown[] } {
  const isChosen = bar.allSelected.some((entry) => entry.Id === chip.Id);
  const allSelected = isChosen
    ? bar.allSelected.filter((entry) => entry.Id !== chip.Id)
    : [...bar.allSelected, chip];
  const ids = allSelected
    .filter((entry) => (entry as QuickFilterChip).selected)
    .map((entry) => entry.Id);
  return { bar: { ...bar, allSelected }, ids };
}

export const countText = (count: number): string => `(${count})`;

/** Whether the filter bar's filter narrows the lists. */
export function hasFilter(filter: Record<string, unknown> | undefined): boolean {
  return filter !== undefined && Object.keys(filter).length > 0;
}
