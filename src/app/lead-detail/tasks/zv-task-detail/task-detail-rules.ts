import type { Task, TaskDetailsReply } from '../../../core/api/wire/task';
import { isSameCode } from '../../../core/api/api-response';
import { ActivityType } from '../../../core/constants/lead.enums';

/** Entries with this `taskAction` are activities logged against the task. */
const ACTIVITY_ACTION = 1;
/** The task itself: open (0) or completed (2). */
const TASK_ACTIONS: readonly number[] = [0, 2];

const actionOf = (entry: Task): number | undefined =>
  entry.taskAction === undefined || entry.taskAction === null || String(entry.taskAction) === ''
    ? undefined
    : Number(entry.taskAction);

export interface TaskDetailView {
  /** The first entry that is the task itself; absent when the reply has none. */
  task?: Task;
  activities: Task[];
}

/** The task and its activities, in reply order; undefined for a reply without entries. */
export function taskDetailOf(reply: TaskDetailsReply): TaskDetailView | undefined {
  const entries = Array.isArray(reply.Tasks) ? reply.Tasks : [];
  if (entries.length === 0) {
    return undefined;
  }
  return {
    task: entries.find((entry) => TASK_ACTIONS.includes(actionOf(entry) ?? -1)),
    activities: entries.filter((entry) => actionOf(entry) === ACTIVITY_ACTION),
  };
}

/** The title a contact action logs: the stored default title of its type, else none. */
export function defaultActionTitle(
  titles: readonly { Id?: unknown; Name?: unknown }[] | undefined,
  type: unknown,
): string {
  const entry = (titles ?? []).find((title) => String(title.Id) === String(type));
  return typeof entry?.Name === 'string' ? entry.Name : '';
}

/** The contact button of a task's head by its type: call, e-mail or WhatsApp. */
export function contactOf(type: unknown): { type: ActivityType; key: string } | undefined {
  if (isSameCode(type, ActivityType.Phone)) return { type: ActivityType.Phone, key: 'txt_Callnow' };
  if (isSameCode(type, ActivityType.Email))
    return { type: ActivityType.Email, key: 'txt_Emailnow' };
  if (isSameCode(type, ActivityType.WhatsApp)) {
    return { type: ActivityType.WhatsApp, key: 'txt_Whatsapp' };
  }
  return undefined;
}
