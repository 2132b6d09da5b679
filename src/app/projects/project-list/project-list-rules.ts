import { FilterItem } from '../../core/models/filter-item.model';
import { Project } from '../../core/models/project.model';
import {
  SortConfig,
  getCustomSortFunction,
  getSortByThenByAsc,
} from '../../core/ui/util/data/sort-utils';

// The list rules of the project catalogue, kept apart from the page so they can be tested as tables.

export const FEATURED_LIMIT = 5;
export const FULLVIEW_THRESHOLD = 4;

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
 * The filter list a chip tap gives: a new list in which the value the chip stands for takes the
 * chip's state. Items and values it changes are new objects; the others are the same entries.
 */
export function applyChipToFilters(
  items: readonly FilterItem[],
  chip: PropertyQuickFilter,
): FilterItem[] {
  return items.map((item) => {
    if (item.Key !== chip.Type) {
      return item;
    }
    return {
      ...item,
      Values: (item.Values ?? []).map((value) =>
        String(value.Id) === String(chip.Id) ? { ...value, Selected: chip.Selected } : value,
      ),
    };
  });
}

/**
 * The chips after a report of the bar: each follows its value in the filter, and a chip whose
 * value is not in the filter stays as it is. A new list; the report of a list the page bound
 * itself changes nothing.
 */
export function syncChipsFromChange(
  chips: PropertyQuickFilter[] | undefined,
  change: ProjectFilterChange,
): PropertyQuickFilter[] | undefined {
  if (!chips || change.ignoreChanges || chips.length === 0) {
    return chips;
  }
  if (!change.filterForApi?.length) {
    return clearChips(chips);
  }
  return chips.map((chip) => {
    let selected = chip.Selected;
    for (const item of change.filterItems ?? []) {
      if (item.Key !== chip.Type) {
        continue;
      }
      const value = (item.Values ?? []).find((entry) => String(entry.Id) === String(chip.Id));
      if (value) {
        selected = Boolean(value.Selected);
      }
    }
    return selected === chip.Selected ? chip : { ...chip, Selected: selected };
  });
}

export function clearChips(
  chips: PropertyQuickFilter[] | undefined,
): PropertyQuickFilter[] | undefined {
  return chips?.map((chip) => (chip.Selected === false ? chip : { ...chip, Selected: false }));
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

/**
 * The order the featured pick reads the loaded list in. The pick is made before each regrouping,
 * from the list in the order of the last sort chosen without a filter (as loaded, right after a
 * plain load); a sort chosen under a filter orders only the filtered cards.
 */
export interface FeaturedOrder {
  /** The sort field the pick reads the list in; none: as loaded. */
  readonly pick?: unknown;
  /** The sort field of the last regrouping of the whole list. */
  readonly last?: unknown;
}

export function featuredOrderAfterPlainLoad(sortField: unknown): FeaturedOrder {
  return { pick: undefined, last: sortField };
}

export function featuredOrderAfterSort(
  order: FeaturedOrder,
  sortField: unknown,
  hasFilter: boolean,
): FeaturedOrder {
  return { pick: order.last, last: hasFilter ? order.last : sortField };
}

export function featuredOrderAfterFilter(order: FeaturedOrder): FeaturedOrder {
  return { pick: order.last, last: order.last };
}

/** The featured projects of the loaded list, read in the given order; the list is not touched. */
export function featuredProjects<T extends Project>(
  projects: readonly T[],
  compare: ((a: Project, b: Project) => number) | undefined,
): T[] {
  return pickFeaturedProjects(compare ? [...projects].sort(compare) : projects);
}

/**
 * The cards of a list drawn where none was (the first list) before it is painted: those of the
 * first screen, the first row of the desktop grid or the phone's card under the featured slider.
 */
export const FIRST_PAINT_CARDS = { phone: 1, desktop: 3 } as const;
/**
 * The cards of such a list added in each frame after that: the whole page of cards, with their
 * slides, drawn before the first paint took one long task and a longer frame after it.
 */
export const CARDS_PER_FRAME = 2;

/**
 * The cards to draw at once when a new list (a sort, a filter, a reload) replaces the one drawn:
 * the new list up to the last card in view, followed by the other cards drawn before that are
 * still in the list, left where they are out of sight until the whole list is drawn after the
 * paint; cards no longer in the list go at once. A list that only grows at its end (a further
 * page), one with no card in view, or one that fits in the view is drawn whole; a list where
 * none was drawn, only the `firstScreen` cards.
 */
export function cardsToDrawFirst<T extends Project>(
  next: readonly T[],
  drawn: readonly T[],
  inView: number,
  firstScreen: number,
): readonly T[] {
  if (drawn.length === 0 && next.length > firstScreen) {
    return next.slice(0, firstScreen);
  }
  const extendsDrawn = drawn.every((project, position) => next[position] === project);
  if (inView <= 0 || next.length <= inView || extendsDrawn) {
    return next;
  }
  const head = next.slice(0, inView);
  const inHead = new Set(head.map((project) => project.Id));
  const inList = new Set(next.map((project) => project.Id));
  return [...head, ...drawn.filter((project) => inList.has(project.Id) && !inHead.has(project.Id))];
}

/**
 * The cards drawn once the frame of `drawn` is painted: a list drawn from its start a few more
 * cards, any other the whole list.
 */
export function cardsAfterPaint<T extends Project>(
  next: readonly T[],
  drawn: readonly T[],
): readonly T[] {
  const leadsNext =
    drawn.length > 0 && drawn.every((project, position) => next[position] === project);
  return leadsNext && next.length > drawn.length + CARDS_PER_FRAME
    ? next.slice(0, drawn.length + CARDS_PER_FRAME)
    : next;
}
