/*
 * Decides from a task, its list type and the user what a task card shows, as plain functions
 * without Angular.
 */
import type { DashboardTask } from '../../core/api/wire/dashboard-widgets';
import { ActivityType, STAGE_UPDATE_ACTIVITY_TYPE } from '../../core/constants/lead.enums';

const CONTACT_TYPES: readonly number[] = [
  ActivityType.Phone,
  ActivityType.WhatsApp,
  ActivityType.Email,
];

/** Only the task's own representative contacts the lead from the card. */
export function hasContactButton(task: DashboardTask, ownId: string | undefined): boolean {
  // The own id must be present: a task without an agent would otherwise equal a missing id and
  // count as the user's own.
  return CONTACT_TYPES.includes(Number(task.Type)) && !!ownId && task.AgentId === ownId;
}

export interface TaskCardLook {
  taskName: string;
  ownId: string | undefined;
  dueText: string;
  isOverdue: boolean;
  showsMenu: boolean;
  showsCheckBox: boolean;
  showsContact: boolean;
}

export function taskCardLook(
  task: DashboardTask,
  taskType: number,
  context: { taskName: string; canEdit: boolean; ownId: string | undefined },
): TaskCardLook {
  const type = Number(task.Type);
  // Only -1 means overdue and picks DueLabel; any other list type shows the scheduled time.
  const isOverdue = taskType === -1;
  // A note keeps its menu but loses its check box, while a stage update loses both.
  return {
    taskName: context.taskName,
    ownId: context.ownId,
    dueText: (isOverdue ? task.DueLabel : task.TaskScheduledTime) ?? '',
    isOverdue,
    showsMenu: context.canEdit && type !== STAGE_UPDATE_ACTIVITY_TYPE,
    showsCheckBox: type !== ActivityType.NotesUpdate && type !== STAGE_UPDATE_ACTIVITY_TYPE,
    showsContact: hasContactButton(task, context.ownId),
  };
}
