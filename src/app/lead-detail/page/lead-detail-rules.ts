import type { LeadTask, TaskGroup, UnlinkedAction } from '../../core/api/wire/lead-page';
import {
  LeadDetailTab,
  VERIFICATION_ICON,
  VerificationStatus,
} from '../../core/constants/lead.enums';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import { AudioItem, audioItemOfLog } from '../tasks/zv-audio/audio-item';

// The lead page's decisions that need no Angular: tabs, chips, paging and merging, call logs,
// insights and the order of the lead's fields.

export interface LeadTab {
  Name: string;
  Code: LeadDetailTab;
}

export type Translate = (key: string) => string;

/** The qualification icon of a status; a status that shows nothing keeps the icon held so far. */
export function qualificationIcon(status: unknown, held: string): string {
  const icon = VERIFICATION_ICON[Number(status) as VerificationStatus];
  return typeof icon === 'string' && status !== null && status !== '' ? icon : held;
}

export interface TabSwitches {
  hasLeadScore: boolean;
  isCreditCheckOn: boolean;
}

/** Every tab but Units, which follows the lead's project, in code order. */
export function buildTabList(switches: TabSwitches, translate: Translate): LeadTab[] {
  const tabs: [string, LeadDetailTab, boolean][] = [
    ['lbl_Tasks', LeadDetailTab.Tasks, true],
    ['lbl_Details', LeadDetailTab.Details, true],
    ['lbl_Insights', LeadDetailTab.Insights, switches.hasLeadScore],
    ['lbl_CreditCheck', LeadDetailTab.CreditCheck, switches.isCreditCheckOn],
    ['lbl_Lifecycle', LeadDetailTab.Lifecycle, true],
    ['lbl_Productivity', LeadDetailTab.Productivity, true],
  ];
  return tabs
    .filter(([, , isShown]) => isShown)
    .map(([key, code]) => ({ Name: translate(key), Code: code }));
}

/** "Units(3)" with a count, "Units (0)" without one. */
export function unitsTabTitle(base: string, count: unknown): string {
  const units = Number(count);
  return Number.isFinite(units) && units > 0 ? `${base}(${units})` : `${base} (0)`;
}

/** The list with the Units tab in its place (once), titled anew. */
export function withUnitsTab(tabs: readonly LeadTab[], name: string): LeadTab[] {
  const others = tabs.filter((tab) => tab.Code !== LeadDetailTab.Units);
  return [...others, { Name: name, Code: LeadDetailTab.Units }].sort((a, b) => a.Code - b.Code);
}

/** A filter chip of the task list. */
export interface TaskChip {
  Name: string;
  Description: string;
  Id?: unknown;
  Icon?: string;
}

export const BOOKMARK_CHIP = 'BookMarked';
export const ALL_REMARKS_CHIP = 'AllRemarks';

/** The bookmark chip, one chip per stored task type in its order, then all remarks. */
export function taskChips(
  taskTypes: readonly Record<string, unknown>[] | undefined,
  translate: Translate,
): TaskChip[] {
  return [
    { Icon: 'vqicon-bookmark', Name: BOOKMARK_CHIP, Description: translate('lbl_Bookmarked') },
    ...(taskTypes ?? []).map((type) => ({
      Id: type['Id'],
      Name: String(type['Name'] ?? ''),
      Description: String(type['Description'] ?? ''),
      Icon: typeof type['Icon'] === 'string' ? type['Icon'] : undefined,
    })),
    { Name: ALL_REMARKS_CHIP, Description: translate('lbl_ViewAllRemarks') },
  ];
}

/**
 * The filter fields of the chips switched on, in the order they were switched on: the task types'
 * ids under `Type`, and the bookmark chip as `BookMarked` true. No chip on gives no fields.
 */
export function taskFilterFields(selected: readonly TaskChip[]): Record<string, unknown> {
  if (selected.length === 0) {
    return {};
  }
  const fields: Record<string, unknown> = { Type: [] };
  for (const chip of selected) {
    if (chip.Id === undefined || chip.Id === null) {
      fields[chip.Name] = true;
    } else {
      (fields['Type'] as unknown[]).push(chip.Id);
    }
  }
  return fields;
}

export const toggleChip = (selected: readonly TaskChip[], chip: TaskChip): TaskChip[] =>
  selected.some((on) => on.Name === chip.Name)
    ? selected.filter((on) => on.Name !== chip.Name)
    : [...selected, chip];

const sameKey = (a: TaskGroup, b: TaskGroup) => String(a.Key) === String(b.Key);
const tasksOf = (group: TaskGroup | undefined) => (Array.isArray(group?.Tasks) ? group.Tasks : []);

/** A first page: its groups by `Order`, a copy, never the reply's own lists. */
export function firstTaskPage(groups: readonly TaskGroup[]): TaskGroup[] {
  return groups
    .map((group) => ({ ...group, Tasks: [...tasksOf(group)] }))
    .sort((a, b) => Number(a.Order ?? 0) - Number(b.Order ?? 0));
}

/**
 * A later page merged by group `Key`: a group appends its tasks to the loaded group with its key
 * and gives it its `Count`; a group with a new key is added at the end.
 */
export function mergeTaskPage(held: readonly TaskGroup[], page: readonly TaskGroup[]): TaskGroup[] {
  const merged = held.map((group) => {
    const incoming = page.find((candidate) => sameKey(candidate, group));
    return incoming
      ? { ...group, Count: incoming.Count, Tasks: [...tasksOf(group), ...tasksOf(incoming)] }
      : group;
  });
  const added = page
    .filter((incoming) => !held.some((group) => sameKey(group, incoming)))
    .map((group) => ({ ...group, Tasks: [...tasksOf(group)] }));
  return [...merged, ...added];
}

/**
 * The groups of every loaded page, in the order they came (the first page's sorted), as one list
 * for display: each group joins the earlier group with its key, as a later page merges.
 */
export const taskGroupsOf = (pages: readonly TaskGroup[]): TaskGroup[] =>
  pages.reduce<TaskGroup[]>((held, group) => mergeTaskPage(held, [group]), []);

/** Paging stops once every loaded group holds as many tasks as its `Count`. */
export function isTaskPagingDone(groups: readonly TaskGroup[]): boolean {
  return groups.every((group) => tasksOf(group).length >= Number(group.Count ?? 0));
}

export const isTaskListEmpty = (groups: readonly TaskGroup[]) =>
  groups.every((group) => Number(group.Count ?? 0) === 0);

export const TIMELINE_KEY = 4;
export const PREVIOUS_INTEREST_KEY = 3;
const hasKey = (group: TaskGroup, key: number) => String(group.Key) === String(key);

export const timelineGroups = (groups: readonly TaskGroup[]) =>
  groups.filter((group) => hasKey(group, TIMELINE_KEY));
export const previousInterestGroup = (groups: readonly TaskGroup[]) =>
  groups.find((group) => hasKey(group, PREVIOUS_INTEREST_KEY));

/**
 * A later lifecycle page: previous interests join the held group (or start one), each timeline day
 * joins the held day of the same `Title` or is added at the end. No timeline day ends the paging.
 */
export function mergeLifecyclePage(
  held: readonly TaskGroup[],
  page: readonly TaskGroup[],
): { groups: TaskGroup[]; isEnd: boolean } {
  let groups = held.map((group) => ({ ...group, Tasks: [...tasksOf(group)] }));
  const interests = previousInterestGroup(page);
  if (interests) {
    const heldInterests = previousInterestGroup(groups);
    if (heldInterests) {
      heldInterests.Tasks.push(...tasksOf(interests));
    } else {
      groups = [...groups, { ...interests, Tasks: [...tasksOf(interests)] }];
    }
  }
  const days = timelineGroups(page);
  for (const day of days) {
    const heldDay = groups.find(
      (group) => hasKey(group, TIMELINE_KEY) && group.Title === day.Title,
    );
    if (heldDay) {
      heldDay.Tasks.push(...tasksOf(day));
    } else {
      groups.push({ ...day, Tasks: [...tasksOf(day)] });
    }
  }
  return { groups, isEnd: days.length === 0 };
}

export interface UnlinkedCallLogItem {
  id: string;
  audioItem: AudioItem & { showIfNoUrl: boolean };
  /** The to-do phone tasks it can be linked to. */
  tasks: LeadTask[];
  /** A task `Id`, or "new" for a new call task; absent until chosen. */
  selectedTaskId?: string;
}

export const NEW_CALL_TASK = 'new';
const PHONE = 13;
const TO_DO_KEY = 0;

/** One item per call log, each with a copy of the to-do group's phone tasks. */
export function unlinkedItemsOf(
  actions: readonly UnlinkedAction[],
  groups: readonly TaskGroup[],
): UnlinkedCallLogItem[] {
  const toDo = groups.find((group) => String(group.Key) === String(TO_DO_KEY));
  const phoneTasks = tasksOf(toDo).filter((task) => Number(task.Type) === PHONE);
  return actions.map((action) => ({
    id: action.Id,
    audioItem: { ...audioItemOfLog({ ...action }), id: action.Id, showIfNoUrl: true },
    tasks: phoneTasks.map((task) => ({ ...task })),
  }));
}

export interface InsightRow {
  key: string;
  value: string;
}
/** The value of the section caption row. */
export const INSIGHT_CAPTION = '-1';

const SCORE_TEXT: Readonly<Record<string, string>> = {
  hot: 'lbl_HighIntent',
  warm: 'lbl_MidIntent',
  cold: 'lbl_LowIntent',
};

export function insightRows(
  insights: Record<string, unknown> | undefined,
  translate: Translate,
): InsightRow[] {
  const value = (field: string, suffix = '') => {
    const raw = insights?.[field];
    return raw === undefined || raw === null || raw === '' ? '' : `${String(raw)}${suffix}`;
  };
  const score = String(insights?.['VqLeadScore'] ?? '').toLowerCase();
  const rows: [string, string][] = [
    ['lbl_leadScore', SCORE_TEXT[score] ? translate(SCORE_TEXT[score]) : ''],
    ['lbl_Preference', INSIGHT_CAPTION],
    ['lbl_Bedroom', value('prefBeds', ' Beds')],
    ['lbl_Bathroom', value('prefBaths', ' Baths')],
    ['lbl_District', value('prefDistrictName')],
    ['lbl_floorArea', value('prefFloorArea')],
    ['lbl_Furnishing', value('prefFurnishing')],
    ['lbl_estate', value('prefHdbEstate')],
    ['lbl_Price', value('prefPrice')],
    ['lbl_PropertyType', value('prefPropType')],
    ['lbl_Region', value('prefRegionName')],
    ['lbl_StreetName', value('prefStreetName')],
  ];
  return rows.map(([key, shown]) => ({ key: translate(key), value: shown }));
}

const PARTICULARS = 'particulars';
const isRequired = (field: CustomFormField) => Boolean(field.Required);
const byOrder = (a: CustomFormField, b: CustomFormField) =>
  Number(a.DisplayOrder ?? 0) - Number(b.DisplayOrder ?? 0);

/**
 * The fields always shown (`arr1`): required particulars, required others, optional particulars;
 * and the extra fields (`arr2`): the optional fields of other fieldsets. Each group by display order.
 */
export function getFeildArrs(fields: readonly CustomFormField[] | undefined): {
  arr1: CustomFormField[];
  arr2: CustomFormField[];
} {
  const all = [...(fields ?? [])];
  const isParticular = (field: CustomFormField) => field.FieldsetName === PARTICULARS;
  const pick = (test: (field: CustomFormField) => boolean) => all.filter(test).sort(byOrder);
  return {
    arr1: [
      ...pick((f) => isParticular(f) && isRequired(f)),
      ...pick((f) => !isParticular(f) && isRequired(f)),
      ...pick((f) => isParticular(f) && !isRequired(f)),
    ],
    arr2: pick((f) => !isParticular(f) && !isRequired(f)),
  };
}

const ALWAYS_HIDDEN = ['StatusId', 'StageId'];

/** A field is listed only with a value on the lead; the main list never shows the project. */
export function isFieldShown(
  field: CustomFormField,
  lead: Record<string, unknown>,
  isMainList: boolean,
): boolean {
  const hidden = isMainList ? [...ALWAYS_HIDDEN, 'PropertyId'] : ALWAYS_HIDDEN;
  return !hidden.includes(field.FieldName) && Boolean(lead[field.FieldName]);
}

export const SCROLL_FAB_OFFSET = 200;

/** The compact bar shows while scrolling back up far down the page. */
export function scrollFabAfter(isShown: boolean, scrollTop: number, deltaY: number): boolean {
  if (isShown) {
    return !(scrollTop <= SCROLL_FAB_OFFSET || deltaY > 0);
  }
  return scrollTop > SCROLL_FAB_OFFSET && deltaY < 0;
}

/** The stage chip's label picture, by the stage's icon class. */
export function stageLabel(iconClass: unknown): 'red' | 'purple' | '' {
  return iconClass === 'vqicon-chevron-red'
    ? 'red'
    : iconClass === 'vqicon-chevron-purple'
      ? 'purple'
      : '';
}
