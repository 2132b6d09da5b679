import { EMPTY_GUID } from '../constants/app-constants';
import { CrmStage, CrmStatus } from '../state/models/settings-groups.model';

/** A project of the "AccessProperties" reply. */
export interface FilterProject {
  Id: string;
  Name: string;
  selected?: boolean;
  [field: string]: unknown;
}

/** An agent of the "AgentList" reply; the empty GUID stands for leads without an agent. */
export interface FilterAgent {
  Id: string;
  FullName: string;
  ShortName?: string;
  IsActive?: boolean;
  selected?: boolean;
  [field: string]: unknown;
}

/** A source or campaign; `AttributeArray` lists, lower-cased, the projects it belongs to. */
export interface LeadSource {
  Id: string;
  Value: string;
  /** JSON text of a list of project ids. */
  Attribute?: string | null;
  AttributeArray: string[];
  InActive?: boolean;
  selected?: boolean;
  [field: string]: unknown;
}

/** A built-in choice (tags, tasks, lead qualification). */
export interface FilterChoice {
  Id: string | number;
  Name: string;
  selected?: boolean;
}

/** An ageing bucket: a copy of a stored time range with its own id ("creationDate_0" ...). */
export interface AgeingBucket {
  Text: string;
  Value: number;
  id: string;
  selected?: boolean;
}

export type SelectableStage = CrmStage & { selected?: boolean };
export type SelectableStatus = CrmStatus & { selected?: boolean };

/** The chosen values: the `Filter` of lead and dashboard list requests. */
export interface SelectedFilter {
  Tag?: unknown[];
  Stage?: unknown[];
  AgingCreationDate?: unknown[];
  AgingOverdueTaskDate?: unknown[];
  AgingModifiedDate?: unknown[];
  Status?: unknown[];
  Task?: unknown[];
  Property?: unknown[];
  /** Left out when empty: the back end then applies no agent filter. */
  Agent?: unknown[];
  Source?: unknown[];
  Campaign?: unknown[];
  LeadQualification?: unknown[];
  ModifiedByMe?: boolean;
  BuyerNameEmailMobile?: string;
  [field: string]: unknown;
}

export const UNASSIGNED_AGENT_NAME = 'Unassigned';

export function unassignedAgent(): FilterAgent {
  return { Id: EMPTY_GUID, FullName: UNASSIGNED_AGENT_NAME, IsActive: true };
}

function emptySelectedFilter(): SelectedFilter {
  return {
    Tag: [],
    Stage: [],
    AgingCreationDate: [],
    AgingOverdueTaskDate: [],
    AgingModifiedDate: [],
    Status: [],
    Task: [],
    Property: [],
    Agent: [],
    Source: [],
    Campaign: [],
    LeadQualification: [],
  };
}

// Each counts once in `isFilterApplied` when it holds a value.
const FILTER_GROUPS = [
  'Tag',
  'Stage',
  'Status',
  'LeadQualification',
  'Task',
  'Property',
  'Agent',
  'Source',
  'Campaign',
  'AgingCreationDate',
  'AgingModifiedDate',
  'AgingOverdueTaskDate',
] as const;

// Absent, not empty, for users who may not filter by them; a copy keeps them absent.
const OPTIONAL_LISTS: ReadonlySet<string> = new Set(['salesReps', 'sources', 'campaigns']);

/** The choice lists of a filter and the values chosen in it. */
export class FilterModel {
  stage: SelectableStage[] = [];
  status: SelectableStatus[] = [];
  projects: FilterProject[] = [];
  /** Absent for users who may not filter by agent. */
  salesReps?: FilterAgent[] = [];
  tags: FilterChoice[] = [];
  tasks: FilterChoice[] = [];
  allSelected: unknown[] = [];
  sources?: LeadSource[] = [];
  campaigns?: LeadSource[] = [];
  leadqualification: FilterChoice[] = [];
  creationDate: AgeingBucket[] = [];
  overDueDate: AgeingBucket[] = [];
  modifiedDate: AgeingBucket[] = [];
  selectedFilter: SelectedFilter = emptySelectedFilter();

  /**
   * A model over a plain record of the same fields, such as a structured copy (navigation state
   * and deep copies lose the class).
   */
  static from(record: Partial<FilterModel>): FilterModel {
    const model = new FilterModel();
    for (const field of Object.keys(model) as (keyof FilterModel)[]) {
      const isAbsent = !Object.hasOwn(record, field) || record[field] === undefined;
      if (isAbsent && !OPTIONAL_LISTS.has(field)) {
        continue;
      }
      if (isAbsent) {
        delete (model as Partial<FilterModel>)[field];
      } else {
        Object.assign(model, { [field]: record[field] });
      }
    }
    return model;
  }

  /** A deep copy that keeps the operations. */
  clone(): FilterModel {
    return FilterModel.from(structuredClone({ ...this }));
  }

  getSelectedFilter(): SelectedFilter {
    const copy: SelectedFilter = { ...this.selectedFilter };
    if (Array.isArray(copy.Agent) && copy.Agent.length === 0) {
      delete copy.Agent;
    }
    return copy;
  }

  getSelectedAgentsCount(): number {
    const chosen = this.selectedFilter.Agent?.length ?? 0;
    return chosen > 0 ? chosen : (this.salesReps?.length ?? 0);
  }

  addUnassignedToAgent(): void {
    if (this.salesReps && !this.salesReps.some((agent) => agent.Id === EMPTY_GUID)) {
      this.salesReps.unshift(unassignedAgent());
    }
  }

  removeUnassignedFromAgent(): void {
    const index = this.salesReps?.findIndex((agent) => agent.Id === EMPTY_GUID) ?? -1;
    if (index >= 0) {
      this.salesReps?.splice(index, 1);
    }
  }

  addUnassignedToSelected(): void {
    const agents = this.selectedFilter.Agent;
    if (agents && !agents.includes(EMPTY_GUID)) {
      agents.unshift(EMPTY_GUID);
    }
  }

  /** The number of applied filter groups; 0 means none. */
  isFilterApplied(): number {
    const filter = this.selectedFilter;
    let count = filter.ModifiedByMe ? 1 : 0;
    for (const group of FILTER_GROUPS) {
      const values = filter[group];
      if (Array.isArray(values) && values.length > 0) {
        count++;
      }
    }
    return count;
  }

  /** Lead cards name the agent unless the user sees exactly one. */
  showAgentName(): boolean {
    return this.salesReps?.length !== 1;
  }
}
