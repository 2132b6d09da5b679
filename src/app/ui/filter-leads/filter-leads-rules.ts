import { EMPTY_GUID } from '../../core/constants/app-constants';
import { FilterModel, LeadSource, SelectedFilter } from '../../core/models/filter.model';
import { ListSearchItem } from '../../core/models/shared-ui.model';

/** The tag that stands for "modified by me"; it travels as `ModifiedByMe`, not in `Tag`. */
export const MODIFIED_BY_ME_TAG = -1;

/** A chip group of the modal: the model's list, its `Type` name and what it adds to the filter. */
export const CHIP_GROUPS = [
  { list: 'tags', type: 'Tag', heading: '' },
  { list: 'creationDate', type: 'CreationDate', heading: 'lbl_lead_creation_date' },
  { list: 'modifiedDate', type: 'ModifiedDate', heading: 'lbl_lead_modified_date' },
  { list: 'stage', type: 'Stage', heading: 'lbl_PipelineStage' },
  { list: 'status', type: 'Status', heading: 'lbl_LeadStatus' },
  {
    list: 'leadqualification',
    type: 'LeadQualification',
    heading: 'lbl_lead_qualification_status',
  },
  { list: 'tasks', type: 'Task', heading: 'lbl_Task' },
  { list: 'overDueDate', type: 'OverDueDate', heading: 'lbl_lead_overdue_task_date' },
] as const;

export type ChipList = (typeof CHIP_GROUPS)[number]['list'];

export interface ChipOption {
  Id?: unknown;
  id?: string;
  Name?: string;
  Text?: string;
  Value?: unknown;
  selected?: boolean;
  Type?: string;
}

const isAgeGroup = (list: ChipList) =>
  list === 'creationDate' || list === 'modifiedDate' || list === 'overDueDate';

/** An age bucket is known by its group-prefixed `id`, every other option by its `Id`. */
export function chipKey(option: ChipOption): unknown {
  return option.id !== undefined ? option.id : option.Id;
}

/** A chip tap: the option flips, is named by its group, and joins or leaves `allSelected`. */
export function toggleChip(model: FilterModel, option: ChipOption, type: string): void {
  option.selected = !option.selected;
  option.Type = type;
  const key = chipKey(option);
  const at = model.allSelected.findIndex((entry) => chipKey(entry as ChipOption) === key);
  if (at >= 0) {
    model.allSelected.splice(at, 1);
  } else {
    model.allSelected.push(option);
  }
}

/**
 * Sources or campaigns offered for the chosen projects: those of each project in the order chosen,
 * then those tied to no project; each once, in the order first met.
 */
export function narrowByProjects(
  list: readonly LeadSource[] | undefined,
  projectIds: readonly unknown[],
): LeadSource[] {
  const all = list ?? [];
  if (projectIds.length === 0) {
    return [...all];
  }
  const narrowed: LeadSource[] = [];
  const seen = new Set<string>();
  const add = (entry: LeadSource) => {
    if (!seen.has(String(entry.Id))) {
      seen.add(String(entry.Id));
      narrowed.push(entry);
    }
  };
  for (const id of projectIds) {
    const project = String(id).toLowerCase();
    all.filter((entry) => entry.AttributeArray.includes(project)).forEach(add);
  }
  all.filter((entry) => entry.AttributeArray.length === 0).forEach(add);
  return narrowed;
}

export interface ChosenLists {
  projects: ListSearchItem[];
  salesReps: ListSearchItem[];
  sources: ListSearchItem[];
  campaigns: ListSearchItem[];
}

const idsOf = (list: readonly { Id: unknown; selected?: boolean }[] | undefined) =>
  (list ?? []).filter((entry) => entry.selected).map((entry) => entry.Id);

/** Every entry chosen leaves the key out; none chosen sends it empty. */
function partial(
  full: readonly unknown[] | undefined,
  chosen: readonly ListSearchItem[],
): unknown[] | undefined {
  if (!full || full.length === 0 || chosen.length === full.length) {
    return undefined;
  }
  return chosen.map((item) => item.value);
}

/** The filter of the chosen chips and entries, key by key; a key that does not apply is absent. */
export function buildSelectedFilter(model: FilterModel, chosen: ChosenLists): SelectedFilter {
  const filter: SelectedFilter = {};
  if (model.tags.length > 0) {
    const tags = idsOf(model.tags);
    filter.Tag = tags.filter((id) => Number(id) !== MODIFIED_BY_ME_TAG);
    filter.ModifiedByMe = tags.some((id) => Number(id) === MODIFIED_BY_ME_TAG);
  }
  if (model.stage.length > 0) filter.Stage = idsOf(model.stage);
  if (model.status.length > 0) filter.Status = idsOf(model.status);
  if (model.tasks.length > 0) filter.Task = idsOf(model.tasks);
  if (model.leadqualification.length > 0) filter.LeadQualification = idsOf(model.leadqualification);
  const ages = (list: readonly { Value: unknown; selected?: boolean }[]) =>
    list.filter((bucket) => bucket.selected).map((bucket) => Number(bucket.Value));
  if (model.creationDate.length > 0) filter.AgingCreationDate = ages(model.creationDate);
  if (model.overDueDate.length > 0) filter.AgingOverdueTaskDate = ages(model.overDueDate);
  if (model.modifiedDate.length > 0) filter.AgingModifiedDate = ages(model.modifiedDate);
  const lists: [keyof SelectedFilter, readonly unknown[] | undefined, ListSearchItem[]][] = [
    ['Property', model.projects, chosen.projects],
    ['Agent', model.salesReps, chosen.salesReps],
    ['Source', model.sources, chosen.sources],
    ['Campaign', model.campaigns, chosen.campaigns],
  ];
  for (const [key, full, picked] of lists) {
    const values = partial(full, picked);
    if (values) {
      filter[key] = values;
    }
  }
  return filter;
}

/** The summary under a category: the chosen names, or "All" for none or every one. */
export function summaryOf(
  chosen: readonly ListSearchItem[],
  fullLength: number,
  allText: string,
): string {
  return chosen.length > 0 && chosen.length !== fullLength
    ? chosen.map((item) => item.text).join(', ')
    : allText;
}

/** The entries of a list whose ids a filter names, in the list's order, as picker items. */
export function restoreChosen<T extends { Id: unknown }>(
  list: readonly T[] | undefined,
  ids: readonly unknown[] | undefined,
  text: (entry: T) => string,
): ListSearchItem[] {
  if (!ids || ids.length === 0) {
    return [];
  }
  const wanted = new Set(ids.map(String));
  return (list ?? [])
    .filter((entry) => wanted.has(String(entry.Id)))
    .map((entry) => ({ value: entry.Id, text: text(entry), checked: false }));
}

export function isUnassigned(id: unknown): boolean {
  return id === EMPTY_GUID;
}

export { isAgeGroup };
