import { LeadFilterType } from '../../core/constants/lead.enums';
import { FilterModel, SelectedFilter } from '../../core/models/filter.model';
import { QuickFilterChip } from '../../ui/zv-quick-filter/zv-quick-filter.component';

/** The filter a list request carries before the filter model is built. */
export function startFilter(): SelectedFilter {
  return { Tag: [], Stage: [], Status: [], Task: [] };
}

/** What other screens hand the lead list as its filter. */
export interface LeadListNavigationState {
  property?: unknown[];
  agent?: unknown[];
  stage?: unknown[];
  task?: unknown[];
  tag?: unknown[];
  unassigned?: boolean;
}

const STATE_FIELDS = ['property', 'agent', 'stage', 'task', 'tag', 'unassigned'] as const;

/** A navigation state, or undefined when the value carries none of its fields. */
export function readNavigationState(value: unknown): LeadListNavigationState | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  const state: LeadListNavigationState = {};
  let hasField = false;
  for (const field of STATE_FIELDS) {
    if (field === 'unassigned') {
      if (record[field] === true) {
        state.unassigned = true;
        hasField = true;
      }
    } else if (Array.isArray(record[field])) {
      state[field] = [...(record[field] as unknown[])];
      hasField = true;
    }
  }
  return hasField ? state : undefined;
}

export function pageFilterKinds(isQualificationEnabled: boolean): LeadFilterType[] {
  const kinds = [
    LeadFilterType.PROJECT,
    LeadFilterType.SALES_REP,
    LeadFilterType.STAGE,
    LeadFilterType.STATUS,
    LeadFilterType.TAG,
    LeadFilterType.TASK,
    LeadFilterType.UNASSIGNED,
    LeadFilterType.SOURCE,
    LeadFilterType.CAMPAIGN,
    LeadFilterType.CREATION_DATE,
    LeadFilterType.OVERDUE_DATE,
    LeadFilterType.MODIFIED_DATE,
  ];
  return isQualificationEnabled ? [...kinds, LeadFilterType.LEAD_QUALIFICATION] : kinds;
}

/** The kinds whose choices the device holds itself: building them sends no request. */
export function deviceFilterKinds(): LeadFilterType[] {
  return [LeadFilterType.STAGE, LeadFilterType.STATUS, LeadFilterType.TAG, LeadFilterType.TASK];
}

/** The kinds after Clear all filters: the unassigned pseudo agent is no longer offered. */
export function clearFilterKinds(isQualificationEnabled: boolean): LeadFilterType[] {
  return [
    LeadFilterType.PROJECT,
    LeadFilterType.SALES_REP,
    LeadFilterType.STATUS,
    LeadFilterType.TAG,
    LeadFilterType.TASK,
    LeadFilterType.SOURCE,
    LeadFilterType.CAMPAIGN,
    LeadFilterType.CREATION_DATE,
    LeadFilterType.OVERDUE_DATE,
    LeadFilterType.MODIFIED_DATE,
    ...(isQualificationEnabled ? [LeadFilterType.LEAD_QUALIFICATION] : []),
    LeadFilterType.STAGE,
  ];
}

type ChipGroup = { list: 'tags' | 'stage' | 'status'; key: 'Tag' | 'Stage' | 'Status' };

const CHIP_GROUPS: Readonly<Record<string, ChipGroup>> = {
  Tag: { list: 'tags', key: 'Tag' },
  Stage: { list: 'stage', key: 'Stage' },
  Status: { list: 'status', key: 'Status' },
};

const sameId = (a: unknown, b: unknown) => a === b || String(a) === String(b);

/**
 * A chip tap on the shared model: the chip joins or leaves `allSelected`; a tag, stage or status
 * chip also takes its choice's place and toggles its id in the filter. Answers whether the filter
 * changed (and the list must reload); false when the model has no `allSelected` or the chip is of
 * another type.
 */
export function applyChip(model: FilterModel, chip: QuickFilterChip): boolean {
  if (!Array.isArray(model.allSelected)) {
    return false;
  }
  const at = model.allSelected.findIndex((entry) =>
    sameId((entry as { Id?: unknown })?.Id, chip.Id),
  );
  if (at >= 0) {
    model.allSelected.splice(at, 1);
  } else {
    model.allSelected.push(chip);
  }
  chip.selected = at < 0;
  const group = CHIP_GROUPS[String(chip['Type'])];
  if (!group) {
    return false;
  }
  const choices = model[group.list] as { Id: unknown }[];
  const choice = choices.findIndex((entry) => sameId(entry.Id, chip.Id));
  if (choice >= 0) {
    choices[choice] = chip as unknown as (typeof choices)[number];
  }
  const values = (model.selectedFilter[group.key] ??= []);
  const position = values.findIndex((value) => sameId(value, chip.Id));
  if (position >= 0) {
    values.splice(position, 1);
  } else {
    values.push(chip.Id);
  }
  return true;
}

/** Builds the filter of a navigation state into a new model, as chips and lists would. */
export function applyNavigationState(model: FilterModel, state: LeadListNavigationState): void {
  const selectAsChips = (list: 'stage' | 'tags', ids: unknown[] | undefined, type: string) => {
    for (const choice of model[list] as (QuickFilterChip & { Id: unknown })[]) {
      if ((ids ?? []).some((id) => sameId(id, choice.Id))) {
        choice.selected = true;
        choice['Type'] = type;
        applyChip(model, { ...choice });
      }
    }
  };
  selectAsChips('stage', state.stage, 'Stage');
  if (state.task) {
    model.selectedFilter.Task = [...state.task];
    for (const task of model.tasks) {
      if (state.task.some((id) => sameId(id, task.Id))) {
        task.selected = true;
        if (!model.allSelected.some((entry) => sameId((entry as { Id?: unknown }).Id, task.Id))) {
          model.allSelected.push(task);
        }
      }
    }
  }
  selectAsChips('tags', state.tag, 'Tag');
  if (state.property) {
    model.selectedFilter.Property = [...state.property];
  }
  if (state.agent) {
    model.selectedFilter.Agent = [...state.agent];
  }
  if (state.unassigned) {
    model.selectedFilter.Agent ??= [];
    model.addUnassignedToAgent();
    model.addUnassignedToSelected();
  }
}

/** The stored default agent's ids: one id or a list of them; empty values name no agent. */
export function defaultAgents(stored: unknown): unknown[] {
  const values = Array.isArray(stored) ? stored : [stored];
  return values.filter((value) => value !== undefined && value !== null && value !== '');
}

/** The stored default agent joins the agents of the filter. */
export function applyDefaultAgent(model: FilterModel, stored: unknown): void {
  (model.selectedFilter.Agent ??= []).push(...defaultAgents(stored));
}

/**
 * Whether a filter holds any value: its values with lists flattened one level are not an empty
 * list (a `ModifiedByMe` of false counts).
 */
export function filterHasValue(filter: SelectedFilter): boolean {
  return (
    Object.values(filter)
      .flat(1)
      .filter((value) => value !== undefined).length > 0
  );
}

/**
 * No leads under a filter is "no match" when a chip choice, a project, an agent or a source is in
 * force; a filter of campaigns alone reads as "no leads".
 */
export function isNarrowedFilter(model: FilterModel | undefined): boolean {
  if (!model) {
    return false;
  }
  const filter = model.selectedFilter;
  return (
    (model.allSelected?.length ?? 0) > 0 ||
    [filter.Property, filter.Agent, filter.Source].some((list) => (list?.length ?? 0) > 0)
  );
}

/** The chips of the stored settings, names in lower case. */
export function quickChips(settings: unknown): QuickFilterChip[] {
  const list = (settings as { QuickFilters?: unknown } | undefined)?.QuickFilters;
  return Array.isArray(list)
    ? list
        .filter((chip): chip is QuickFilterChip => typeof chip === 'object' && chip !== null)
        .map((chip) => ({ ...chip, Name: String(chip.Name ?? '').toLowerCase() }))
    : [];
}
