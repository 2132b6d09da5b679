import type {
  AgentTaskCountReply,
  AgentTaskRow,
  DashboardTask,
  DashboardTaskListReply,
} from '../../core/api/wire/dashboard-widgets';
import { looseEquals } from '../../core/constants/enum-values';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import type { SelectedFilter } from '../../core/models/filter.model';
import { isZeroState } from '../../core/services/home-dashboard.service';

/** Task kind of the overdue list; any other kind lists the tasks to do on a day. */
export const OVERDUE = -1;
/** Up to this many reps, the last row draws no bottom rule. */
const SHORT_LIST = 5;

export interface AllTasksData {
  taskType: number;
  date?: Date | string;
  isManager?: boolean;
  agents?: unknown[];
  projects?: unknown[];
}

/** The tasks of the kind asked for; the day only for tasks to do. */
export function taskListFilter(
  selected: SelectedFilter,
  data: AllTasksData,
): Record<string, unknown> {
  const day = data.date === undefined ? undefined : new Date(data.date);
  const hasDay = data.taskType !== OVERDUE && day !== undefined && !Number.isNaN(day.getTime());
  return {
    ...selected,
    Completed: data.taskType,
    ...(hasDay ? { Schedule: day.toISOString() } : {}),
  };
}

export interface TasksShown {
  tasks: DashboardTask[];
  /** Nothing to show: the empty panel, with the server's words when it sent some. */
  panel?: ZeroStateData;
}

/**
 * What a "TaskList" answer shows: the group of the kind asked for (none: an empty list without the
 * panel), or for nothing to show the panel. The panel offers no action: on this page it has none.
 */
export function tasksShown(reply: DashboardTaskListReply, taskType: number): TasksShown {
  if (!isZeroState(reply)) {
    const group = (reply.TaskLists ?? []).find((entry) => looseEquals(entry.Key, taskType));
    return { tasks: Array.isArray(group?.Tasks) ? group.Tasks : [] };
  }
  const message = reply.CustomMessage;
  return {
    tasks: [],
    panel: {
      titleIcon: 'vqicon-list',
      ...(message ? { title: String(message.Title ?? ''), body: String(message.Body ?? '') } : {}),
    },
  };
}

/** The reps with overdue tasks in reply order; in a short list the last row has no bottom rule. */
export function repsShown(reply: AgentTaskCountReply): AgentTaskRow[] {
  const rows = reply.AgentTaskDetail ?? [];
  if (rows.length === 0 || rows.length > SHORT_LIST) return rows;
  return rows.map((row, at) => (at === rows.length - 1 ? { ...row, cssClass: 'less-item' } : row));
}

export function noOverdueRepsPanel(translate: (key: string) => string): ZeroStateData {
  return {
    title: translate('lbl_Nodatafound'),
    body: translate('txt_NoResultMatch'),
    titleIcon: 'vqicon-list',
  };
}
