import { FilterControlType, FilterEmitDirection } from '../../core/constants/screen.enums';
import { FilterItem, FilterValue } from '../../core/models/filter-item.model';
import { convertArrayToObjects } from '../../core/ui/util/data/data-utils';
import { isFilterType } from '../filter-channels/esales-filter.service';

/** What a screen receives after every change of its filter. */
export interface FilterChange {
  filterItems: FilterItem[];
  /** True when the screen itself bound the list; false when the user applied the filter. */
  ignoreChanges: boolean;
  /** One single-key entry per item that currently filters, in item order. */
  filterForApi: Record<string, unknown>[];
  /** The entries merged into one object; absent when nothing filters. */
  filterForApiFormatted?: Record<string, unknown>;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A moved bound: present, not 0 and away from its limit. */
function isMoved(chosen: unknown, limit: unknown): boolean {
  return !isEmpty(chosen) && Number(chosen) !== 0 && Number(chosen) !== Number(limit);
}

/** Fills in what the full-page filter and the request need: chosen rows, toggle defaults. */
export function completeFilterItems(items: FilterItem[]): void {
  for (const item of items) {
    const values = item.Values ?? [];
    if (
      isFilterType(item, FilterControlType.SINGLE_SELECTION) ||
      isFilterType(item, FilterControlType.MULTI_SELECTION)
    ) {
      const chosen = values.filter((value) => value.Selected);
      if (chosen.length > 0 && chosen.length < values.length) {
        item.selectedData = chosen.map((value) => ({
          value: value.Id,
          text: value.Value,
          checked: true,
        }));
      }
    } else if (isFilterType(item, FilterControlType.TOGGLE)) {
      applyToggleDefaults(values);
    }
  }
}

export function applyToggleDefaults(values: FilterValue[]): void {
  for (const value of values) {
    if (value.Selected === undefined && value.Default !== undefined) {
      value.Selected = value.Default;
    }
  }
}

function selectedIds(values: FilterValue[]): unknown[] {
  return values.filter((value) => value.Selected).map((value) => value.Id);
}

function entryFor(item: FilterItem, direction: FilterEmitDirection): unknown {
  const values = item.Values ?? [];
  const first = values[0];
  if (isFilterType(item, FilterControlType.RANGE)) {
    if (first && (isMoved(first.SelectedMin, first.Min) || isMoved(first.SelectedMax, first.Max))) {
      return { Min: first.SelectedMin, Max: first.SelectedMax };
    }
    return undefined;
  }
  if (isFilterType(item, FilterControlType.DATE)) {
    if (first && (!isEmpty(first.To) || !isEmpty(first.From))) {
      return { To: first.To, From: first.From };
    }
    return undefined;
  }
  if (isFilterType(item, FilterControlType.TOGGLE)) {
    return first?.Selected === true ? true : undefined;
  }
  if (
    isFilterType(item, FilterControlType.MULTI_SELECTION) &&
    direction === FilterEmitDirection.OUT
  ) {
    const rows = item.selectedData ?? [];
    if (rows.length > 0) {
      return rows.map((row) => row.value);
    }
    // Values that arrived chosen and were never opened in the picker still filter.
  }
  const ids = selectedIds(values);
  return ids.length > 0 ? ids : undefined;
}

/** The request's filter entries for the items, in item order. */
export function buildFilterForApi(
  items: FilterItem[],
  direction: FilterEmitDirection,
): Record<string, unknown>[] {
  const entries: Record<string, unknown>[] = [];
  for (const item of items) {
    const entry = entryFor(item, direction);
    if (entry !== undefined) {
      entries.push({ [item.Key]: entry });
    }
  }
  return entries;
}

/** Completes the items in place and builds the change the bar reports. */
export function buildFilterChange(
  items: FilterItem[],
  direction: FilterEmitDirection,
): FilterChange {
  completeFilterItems(items);
  const filterForApi = buildFilterForApi(items, direction);
  const change: FilterChange = {
    filterItems: items,
    ignoreChanges: direction === FilterEmitDirection.IN,
    filterForApi,
  };
  if (filterForApi.length > 0) {
    change.filterForApiFormatted = convertArrayToObjects(filterForApi);
  }
  return change;
}
