/*
 * Holds the rules of the filter page's working list as plain functions that take filter items and,
 * except for the date check, write their results into them. The page prepares its list once, asks
 * for picker parameters when a multiple choice is opened and takes the picked rows back when it
 * closes. Callers must pass a copy, because the items are changed in place.
 */
import { FilterControlType, SelectionType } from '../../core/constants/screen.enums';
import { FilterItem } from '../../core/models/filter-item.model';
import { ListSearchItem, ListSearchParams } from '../../core/models/shared-ui.model';
import { getUniqueValues } from '../../core/ui/util/data/data-utils';
import { isFilterType } from '../filter-channels/esales-filter.service';
import { applyToggleDefaults } from '../sort-filter/filter-change';

/** The multiple choice whose values are grouped by area. */
export const LOCATION_KEY = 'Location';

/**
 * Strict comparison: the id 1 and the text '1' are different ids.
 */
const sameId = (a: unknown, b: unknown) => a === b;

/** Prepares the working copy: dividers between sections, chosen texts, toggle defaults. */
export function prepareWorkingList(items: FilterItem[]): void {
  items.forEach((item, index) => {
    const next = items[index + 1];
    const isMulti = (candidate?: FilterItem) =>
      !!candidate && isFilterType(candidate, FilterControlType.MULTI_SELECTION);
    // The divider depends on the following item, so the last one, which has no next, gets
    // 'default'.
    item.divider = isMulti(item) && isMulti(next) ? 'custom' : 'default';
    const chosen = (item.Values ?? []).filter((value) => value.Selected);
    if (chosen.length > 0) {
      // Written only when something is chosen; a text that arrived with the item otherwise stays.
      item.selectedText = chosen.map((value) => value.Value).join(', ');
    }
    if (isFilterType(item, FilterControlType.TOGGLE)) {
      // Comes after the text is built, so a toggle value switched on by its default is not in
      // selectedText.
      applyToggleDefaults(item.Values ?? []);
    }
  });
}

/** The list picker's parameters for one multiple-choice item. */
export function pickerParams(item: FilterItem): ListSearchParams {
  const values = item.Values ?? [];
  const chosenRows = item.selectedData ?? [];
  // One entry per distinct pair of ParentId and ParentName; two names under one id make two
  // groups.
  const groups = getUniqueValues(values, ['ParentId', 'ParentName']);
  if (item.Key === LOCATION_KEY && groups.length > 1) {
    const data: ListSearchItem[] = [];
    for (const group of groups) {
      data.push({ value: group.ParentId, text: group.ParentName ?? '' });
      for (const value of values) {
        if (value.ParentId === group.ParentId && value.ParentName === group.ParentName) {
          data.push({
            value: value.Id,
            text: value.Value,
            parentId: value.ParentId,
            parentName: value.ParentName,
            checked: chosenRows.some((row) => sameId(row.value, value.Id)),
          });
        }
      }
    }
    return { data, type: SelectionType.MULTI_GROUP, title: item.Title, showFooter: true };
  }
  let data: ListSearchItem[];
  // Rows from an earlier pick take precedence. Without them, the values' own Selected flags decide
  // what is checked.
  if (chosenRows.length > 0) {
    data = values.map((value) => {
      const checked = chosenRows.some((row) => sameId(row.value, value.Id));
      if (checked) {
        // Brings the item into line with its chosen rows, so the value counts as chosen even if
        // the picker is then dismissed.
        value.Selected = true;
      }
      return { value: value.Id, text: value.Value, checked, greyed: value.InActive };
    });
  } else {
    data = values.map((value) => ({
      value: value.Id,
      text: value.Value,
      checked: !!value.Selected,
      greyed: value.InActive,
    }));
  }
  return { data, type: SelectionType.MULTI, title: item.Title, showFooter: true };
}

/** Takes the picker's choice into the item. */
export function applyPickerChoice(item: FilterItem, rows: ListSearchItem[]): void {
  // Each row is copied, so the item does not share row objects with the picker.
  item.selectedData = rows.map((row) => ({ ...row, text: row.text }));
  for (const value of item.Values ?? []) {
    // Old marks go first, since the rows are the full new choice and not an addition to it.
    delete value.Selected;
  }
  for (const row of rows) {
    const value = (item.Values ?? []).find((candidate) => sameId(candidate.Id, row.value));
    // A row without a matching value marks nothing, yet stays in selectedData and in the text.
    if (value) {
      value.Selected = true;
    }
  }
  if (rows.length > 0) {
    item.selectedText = rows.map((row) => row.text).join(', ');
  } else {
    delete item.selectedText;
  }
}

/** At most one value of a toggle item is on; tapping the one that is on clears it. */
export function flipToggle(item: FilterItem, tappedId: unknown): void {
  const values = item.Values ?? [];
  const tapped = values.find((value) => sameId(value.Id, tappedId));
  if (!tapped) {
    return;
  }
  // Read before the loop overwrites it. With 1 on, tapping 2 gives false, true; tapping 2 again
  // gives false, false.
  const isOn = !tapped.Selected;
  for (const value of values) {
    value.Selected = sameId(value.Id, tappedId) && isOn;
  }
}

/**
 * Reduces a date, or text or a number that Date can read, to local midnight in milliseconds. Empty
 * and unreadable input both give undefined.
 */
function toDay(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const date = new Date(value as string | number | Date);
  if (Number.isNaN(date.getTime())) {
    return undefined;
  }
  // Changes the new Date made above, not the caller's value.
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** A date item whose From falls on a later day than its To. An empty From never fails. */
export function hasInvertedDates(items: FilterItem[]): boolean {
  return items.some((item) => {
    if (!isFilterType(item, FilterControlType.DATE)) {
      return false;
    }
    const first = item.Values?.[0];
    const to = toDay(first?.To);
    const from = toDay(first?.From);
    // Both ends must be real dates to fail the check. 10 March 00:00 against 9 March 00:00 is
    // inverted; equal days are not, whatever their hours were.
    return to !== undefined && from !== undefined && from > to;
  });
}
