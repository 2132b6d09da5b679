import { FilterItem } from '../../core/models/filter-item.model';
import { Project } from '../../core/services/models/project.model';
import {
  SortConfig,
  getCustomSortFunction,
  getSortByThenByAsc,
} from '../../core/ui/util/sort-utils';

// The list rules of the project catalogue, kept apart from the page so they can be tested as tables.

export const FEATURED_LIMIT = 5;
export const FULLVIEW_THRESHOLD = 4;

/** A project as the list holds it: `show` is set once its card has been revealed. */
export type ListedProject = Project & { show?: boolean };

/** A chip of the quick-filter row; `Type` names the `Key` of the filter item it stands for. */
export interface PropertyQuickFilter {
  Id: unknown;
  Name: string;
  Type: string;
  Selected?: boolean;
}

/** What the sort and filter bar reports when its filter changes. */
export interface ProjectFilterChange {
  filterItems?: FilterItem[];
  ignoreChanges?: boolean;
  filterForApi?: Record<string, unknown>[];
  filterForApiFormatted?: Record<string, unknown>;
}

/** The first featured projects in the list's current order; a project without settings is not. */
export function pickFeaturedProjects<T extends Project>(projects: readonly T[]): T[] {
  return projects
    .filter((project) => project.SettingJsonObj?.[0]?.HomescreenIsFeatured === true)
    .slice(0, FEATURED_LIMIT);
}

/**
 * The comparator of a project list sort option, or none when the option does not reorder.
 * Location sorts by name within a location and ignores the option's direction.
 */
export function projectComparator(
  field: unknown,
  config: SortConfig,
): ((a: Project, b: Project) => number) | undefined {
  switch (Number(field)) {
    case 1:
    case 3:
      return getCustomSortFunction<Project & Record<string, unknown>>(config) as (
        a: Project,
        b: Project,
      ) => number;
    case 2:
      return getSortByThenByAsc<Project & Record<string, unknown>>('Location', 'Name') as (
        a: Project,
        b: Project,
      ) => number;
    default:
      return undefined;
  }
}

/**
 * The filter list a chip tap gives: a new list of the same items, in which the value the chip
 * stands for takes the chip's state.
 */
export function applyChipToFilters(
  items: readonly FilterItem[],
  chip: PropertyQuickFilter,
): FilterItem[] {
  const list = [...items];
  for (const item of list) {
    if (item.Key !== chip.Type) {
      continue;
    }
    for (const value of item.Values ?? []) {
      if (String(value.Id) === String(chip.Id)) {
        value.Selected = chip.Selected;
      }
    }
  }
  return list;
}

/** Follows the bar's filter in the chips; a chip whose value is not in the filter stays as it is. */
export function syncChipsFromChange(
  chips: PropertyQuickFilter[] | undefined,
  change: ProjectFilterChange,
): void {
  if (change.ignoreChanges || !chips?.length) {
    return;
  }
  if (!change.filterForApi?.length) {
    clearChips(chips);
    return;
  }
  for (const item of change.filterItems ?? []) {
    for (const chip of chips) {
      if (chip.Type !== item.Key) {
        continue;
      }
      const value = (item.Values ?? []).find((entry) => String(entry.Id) === String(chip.Id));
      if (value) {
        chip.Selected = Boolean(value.Selected);
      }
    }
  }
}

export function clearChips(chips: PropertyQuickFilter[] | undefined): void {
  chips?.forEach((chip) => (chip.Selected = false));
}

const RANGE_KEYS = ['Price', 'Area', 'Bathrooms', 'Bedrooms'] as const;

/** The extra information of the filter analytics event: one single-key record per choice. */
export function filterAnalyticsInfo(change: ProjectFilterChange): string {
  const records: Record<string, unknown>[] = [];
  for (const item of change.filterItems ?? []) {
    if (item.selectedText) {
      records.push({ [item.Title]: item.selectedText });
    } else if (item.Title === 'Unit') {
      const units = (item.Values ?? [])
        .filter((value) => value.Selected)
        .map((value) => `,${value.Value}`)
        .join('');
      records.push({ Units: units });
    }
  }
  const formatted = change.filterForApiFormatted ?? {};
  for (const key of RANGE_KEYS) {
    if (key in formatted) {
      records.push({ [key]: formatted[key] });
    }
  }
  if ('ShowOnlyAvailableUnit' in formatted) {
    const available = formatted['ShowOnlyAvailableUnit'];
    records.push({ ShowAvailable: Array.isArray(available) && String(available[0]) === '1' });
  }
  return JSON.stringify(records);
}

/** The projects of the list whose ids the filter reply names, in list order. */
export function projectsWithIds<T extends Project>(
  projects: readonly T[],
  ids: readonly unknown[] | undefined,
): T[] | undefined {
  if (!Array.isArray(ids) || ids.length === 0) {
    return undefined;
  }
  const wanted = new Set(ids.map(String));
  return projects.filter((project) => wanted.has(String(project.Id)));
}

export interface PagingState {
  pageNo: number;
  pageSize: number;
  cardsPerRow: number;
  cardHeight: number;
}

/**
 * The range of cards a scroll position reveals, or none: a page is due once the estimated number
 * of cards scrolled past reaches the number the counter has revealed.
 */
export function pageDueAt(
  scrollTop: number,
  state: PagingState,
): { start: number; end: number } | undefined {
  const limit = state.pageNo * state.pageSize;
  const scrolledPast = (scrollTop / state.cardHeight) * state.cardsPerRow;
  if (scrolledPast + state.pageSize >= limit) {
    return { start: (state.pageNo - 1) * state.pageSize, end: limit };
  }
  return undefined;
}
