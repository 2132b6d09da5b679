import { isSameCode } from '../../core/api/api-response';
import type { Task, TaskCompletionRequest, TaskRequest } from '../../core/api/wire/task';
import { ActivityType } from '../../core/constants/lead.enums';
import { ResponseCode } from '../../core/constants/response-codes';
import { getFormattedDate } from '../../core/ui/util/format/date-utils';
import type { Lead } from '../../core/api/wire/lead';
import type { TaskListScope } from '../task-streams/task-change-streams.service';
import type { TaskActionEvent, TaskItem } from './task-action-event';
import { isNote } from './task-rules';

// The task action service as tables: what an action of a card or the detail does, and what each
// modal's way of closing leads to.

/** What `updateTask` does with an action. */
export type Dispatch =
  'editNote' | 'confirmDelete' | 'complete' | 'reopen' | 'editTask' | 'openDetail' | 'nothing';

const EDITABLE_TYPES: readonly ActivityType[] = [
  ActivityType.Email,
  ActivityType.Appointment,
  ActivityType.WhatsApp,
  ActivityType.Phone,
];
const isEditable = (type: unknown) => EDITABLE_TYPES.some((editable) => isSameCode(editable, type));

/** Tried in order; the first rule that applies acts. */
const DISPATCH: ReadonlyArray<{
  item: TaskItem;
  type?: (type: unknown) => boolean;
  then: Dispatch;
}> = [
  { item: 'edit', type: isNote, then: 'editNote' },
  { item: 'delete', then: 'confirmDelete' },
  { item: 'checked', then: 'complete' },
  { item: 'unchecked', then: 'reopen' },
  { item: 'edit', type: isEditable, then: 'editTask' },
  { item: 'detail', then: 'openDetail' },
];

/** An edit of a LINE task or a stage update, or an unknown item, does nothing. */
export function dispatchOf(item: unknown, type: unknown): Dispatch {
  return (
    DISPATCH.find((rule) => rule.item === item && (!rule.type || rule.type(type)))?.then ??
    'nothing'
  );
}

/** What follows a closing of the task detail. */
export type AfterDetail =
  'editNote' | 'editTask' | 'complete' | 'viewEmail' | 'keepForEmail' | 'nothing';

const DETAIL_CLOSE: Readonly<Record<string, (type: unknown) => AfterDetail>> = {
  editDetail: (type) => (isNote(type) ? 'editNote' : 'editTask'),
  completeTask: () => 'complete',
  openEmailView: () => 'viewEmail',
  setEmailCreateView: () => 'keepForEmail',
};

export function afterDetailClose(closeType: unknown, taskType: unknown): AfterDetail {
  return typeof closeType === 'string' && Object.hasOwn(DETAIL_CLOSE, closeType)
    ? DETAIL_CLOSE[closeType](taskType)
    : 'nothing';
}

export interface Plan {
  /** The scope's lists are told of a change. */
  refresh: boolean;
  /** The task detail opens again. */
  reopenDetail: boolean;
  /** The editor opens for the lead's next task. */
  createTask?: boolean;
  /** The offered leads are fetched again (a completion may free the user for one). */
  refreshOffers?: boolean;
  /** The note editor's own announcements. */
  announce?: 'created' | 'updated';
}

const NOTHING: Plan = { refresh: false, reopenDetail: false };

/** After the task editor on an existing task; `fromDetail` when it was opened from the detail. */
export function afterEditorClose(
  result: { closeType?: unknown; resType?: unknown } | undefined,
  fromDetail: boolean,
  scope: TaskListScope,
): Plan {
  if (result?.closeType === 'submit') {
    return {
      refresh: true,
      reopenDetail: result.resType === 'pass' && fromDetail && scope === 'all',
    };
  }
  if (result?.closeType === 'close' && fromDetail) {
    return { refresh: false, reopenDetail: true };
  }
  return NOTHING;
}

export type NoteMode = 'create' | 'edit' | 'editDetail';

/** After the note editor: "submit" announces the note; from the detail it opens again anyway. */
export function afterNoteClose(
  result: { closeType?: unknown; type?: unknown } | undefined,
  mode: NoteMode,
): Plan {
  const fromDetail = mode === 'editDetail';
  if (result?.closeType === 'submit') {
    if (result.type === 'create') return { ...NOTHING, announce: 'created' };
    if (result.type === 'edit' || result.type === 'editDetail') {
      return { refresh: false, reopenDetail: fromDetail, announce: 'updated' };
    }
  }
  return { refresh: false, reopenDetail: fromDetail };
}

/** After the complete-task modal; `fromDetail` when the tick came from the detail. */
export function afterCompletion(
  result: { status?: unknown; addTask?: unknown } | undefined,
  fromDetail: boolean,
  scope: TaskListScope,
): Plan {
  const backToDetail = fromDetail && scope === 'all';
  if (!result) {
    return { refresh: false, reopenDetail: backToDetail };
  }
  if (!isSameCode(result.status, ResponseCode.PASS)) {
    return NOTHING;
  }
  const addTask = result.addTask === true;
  return {
    refresh: true,
    refreshOffers: true,
    createTask: addTask,
    reopenDetail: backToDetail && !addTask,
  };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The completion handed to the modal: the task's stage and status, else the lead's, else empty. */
export function completionRequestOf(task: Task, lead: Lead | undefined): TaskCompletionRequest {
  return {
    Id: task.Id,
    Details: '',
    StageStatusDetails: {
      BuyerId: task.BuyerId,
      StageId: text(task.BuyerStageId) || text(lead?.StageId),
      StatusId: text(task.BuyerStatusId) || text(lead?.StatusId),
      Remarks: null,
      LeadStageId: lead ? (lead.StageId ?? null) : null,
    },
  };
}

/** Reopening sends the completion's stage and status, without the lead's own stage. */
export function reopenRequestOf(task: Task, lead: Lead | undefined): TaskCompletionRequest {
  const { LeadStageId: _lead, ...details } = completionRequestOf(task, lead).StageStatusDetails;
  return { Id: task.Id, Details: '', StageStatusDetails: details };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A server date-time as the editor reads it: the same date, hour and minute, local time. */
export function editorDateTime(value: unknown): string {
  const date = getFormattedDate(typeof value === 'string' ? value : undefined);
  if (!date) return '';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

export interface EditSource {
  /** The record the dates come from: the card's task, or the record the detail showed. */
  record: Task;
  /** The project when the record has none (the lead's). */
  fallbackPropertyId?: string;
  /** From the detail, an empty `TaskDate` falls back to the record's `Date`. */
  fromDetail: boolean;
}

/** The editor's record of an existing task. */
export function editRecordOf({ record, fallbackPropertyId, fromDetail }: EditSource): TaskRequest {
  const date = text(record.TaskDate) || (fromDetail ? text(record.Date) : '');
  return {
    Type: (record.Type as number) ?? null,
    Title: record.Title ?? '',
    Details: record.Details ?? '',
    Bookmarked: record.Bookmarked === true,
    BuyerId: record.BuyerId,
    PropertyId: record.PropertyId || fallbackPropertyId,
    Date: date || null,
    StartTime: editorDateTime(record.StartTime) || null,
    EndTime: editorDateTime(record.EndTime) || null,
    Duplicate: false,
    Completed: record.IsCompleted === true,
    TaskAction: (record.taskAction as number | null | undefined) ?? null,
  };
}

/** A note as its editor takes it; without a lead the note keeps its own project. */
export function noteRecordOf(task: Task, lead: Lead | undefined): Record<string, unknown> {
  return {
    Type: ActivityType.NotesUpdate,
    PropertyId: lead ? lead.PropertyId : task.PropertyId,
    Title: task.Title,
    Details: task.Details,
    Bookmarked: task.Bookmarked,
    Completed: task.IsCompleted === true,
    BuyerId: task.BuyerId,
  };
}

/** The `data.data` of an action: its item and, from the detail, its source. */
export const itemOf = (event: TaskActionEvent) => event.data.data;
