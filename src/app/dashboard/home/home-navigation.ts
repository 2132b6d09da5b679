import type { LeadListNavigationState } from '../../leads';
import type { SelectedFilter } from '../../core/models/filter.model';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';

/** What a tap on the dashboard opens is written from the filter's chosen reps and projects. */
export interface ChosenCriteria {
  /** The chosen reps, only when some are chosen. */
  readonly agents?: unknown[];
  /** The chosen projects whenever the filter holds a list (an empty one too). */
  readonly projects?: unknown[];
}

export function chosenOf(criteria: SelectedFilter): ChosenCriteria {
  return {
    ...(Array.isArray(criteria.Agent) && criteria.Agent.length > 0
      ? { agents: [...criteria.Agent] }
      : {}),
    ...(Array.isArray(criteria.Property) ? { projects: [...criteria.Property] } : {}),
  };
}

export interface PipelineItem {
  StageId?: string;
  TaskId?: number | string;
  TagId?: string;
}

/** A pipeline row: its stage, or leads without tasks / idle leads over every open stage. */
export function pipelineListState(
  item: PipelineItem,
  projectId: string | undefined,
  chosen: ChosenCriteria,
  openStages: readonly unknown[],
): LeadListNavigationState {
  const state: LeadListNavigationState = { property: [projectId] };
  const hasTask = item.TaskId !== undefined && item.TaskId !== null;
  const hasTag = item.TagId !== undefined && item.TagId !== null;
  if (hasTask) state.task = [item.TaskId];
  if (item.StageId !== undefined && item.StageId !== null) state.stage = [item.StageId];
  if (hasTag) state.tag = [item.TagId];
  if (chosen.agents) state.agent = [...chosen.agents];
  if (hasTask || hasTag) state.stage = [...openStages];
  return state;
}

/** The funnel's current leads: every open stage of the pager's project. */
export function currentLeadsState(
  projectId: string | undefined,
  chosen: ChosenCriteria,
  openStages: readonly unknown[],
): LeadListNavigationState {
  return {
    property: [projectId],
    stage: [...openStages],
    ...(chosen.agents ? { agent: [...chosen.agents] } : {}),
  };
}

/** Today's empty panel: the open leads of the filter. */
export function openLeadsState(
  chosen: ChosenCriteria,
  openStages: readonly unknown[],
): LeadListNavigationState {
  return {
    stage: [...openStages],
    ...(chosen.agents ? { agent: [...chosen.agents] } : {}),
    ...(chosen.projects ? { property: [...chosen.projects] } : {}),
  };
}

/** A rep's overdue tasks. */
export function overdueRepState(agentId: unknown, chosen: ChosenCriteria): LeadListNavigationState {
  return {
    task: [0],
    agent: [agentId],
    ...(chosen.projects ? { property: [...chosen.projects] } : {}),
  };
}

/** A project's unassigned leads; the lead list puts the unassigned rep first in `Agent`. */
export function unassignedLeadsState(projectId: unknown): LeadListNavigationState {
  return { property: [projectId], unassigned: true };
}

export interface AllTasksNavigationState {
  data: {
    taskType: number;
    date: Date;
    isManager: boolean;
    agents?: unknown[];
    projects?: unknown[];
  };
}

export function allTasksState(
  kind: number,
  date: Date,
  isManager: boolean,
  chosen: ChosenCriteria,
): AllTasksNavigationState {
  return {
    data: {
      taskType: kind,
      date,
      isManager,
      ...(chosen.agents ? { agents: [...chosen.agents] } : {}),
      ...(chosen.projects ? { projects: [...chosen.projects] } : {}),
    },
  };
}

export interface SalesProjectState {
  period?: TimeRangeOption;
  projectId: string;
  agents?: string[];
}

/** A sales-by-project card: a row, or on phones a one-row list. */
export function salesProjectState(
  card: unknown,
  period: TimeRangeOption | undefined,
  chosen: ChosenCriteria,
): SalesProjectState | undefined {
  const row = Array.isArray(card) ? card[0] : card;
  const id = (row as { Id?: unknown } | undefined)?.Id;
  if (id === undefined || id === null || id === '') {
    return undefined;
  }
  return {
    ...(period ? { period } : {}),
    projectId: String(id),
    ...(chosen.agents ? { agents: chosen.agents.map(String) } : {}),
  };
}
