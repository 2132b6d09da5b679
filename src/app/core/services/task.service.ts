import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { ApiResponse, CustomMessage } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type {
  AllRemarksBody,
  AllRemarksReply,
  DeleteTaskBody,
  ExistingTasksBody,
  ExistingTasksReply,
  NoteTaskBody,
  SuggestedTaskReply,
  TaskCompletionRequest,
  TaskDetailsBody,
  TaskDetailsReply,
  TaskRequest,
  UpdateTaskBody,
  WhatsappTemplatesReply,
} from '../api/wire/task';
import { LeadEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import { hasReplyCode } from '../api/guarded-request';

/** How a save of the task editor ended, as the editor acts on it. */
export type TaskSaveVerdict =
  | { kind: 'saved'; reply: ApiResponse }
  /** Too many tasks that day ("103"): the user may confirm and send again with `Duplicate`. */
  | { kind: 'tooMany'; warning: CustomMessage }
  /** Refused with "1": the editor stays open for another try. */
  | { kind: 'refused'; message?: string }
  /** Any other refusal: the editor closes. */
  | { kind: 'rejected'; message?: string }
  /** No answer or an unreadable one: the editor stays open. */
  | { kind: 'failed' }
  | { kind: 'superseded' };

export function taskSaveVerdict(outcome: ApiOutcome): TaskSaveVerdict {
  switch (outcome.kind) {
    case 'success':
      return { kind: 'saved', reply: outcome.reply };
    case 'superseded':
      return outcome;
    case 'failed':
      return { kind: 'failed' };
  }
  const warning = outcome.reply.Error?.CustomMessages?.[0];
  if (hasReplyCode(outcome.reply, [ResponseCode.TaskThreshholdExceeded]) && warning) {
    return { kind: 'tooMany', warning };
  }
  if (hasReplyCode(outcome.reply, [ResponseCode.FAIL])) {
    return { kind: 'refused', message: outcome.message };
  }
  return { kind: 'rejected', message: outcome.message };
}

const isList = (value: unknown): boolean => Array.isArray(value);

/** Every group of a page of remarks is a record with a list of remarks. */
function hasRemarkGroups(reply: { TaskLists?: unknown }): boolean {
  return (
    Array.isArray(reply.TaskLists) &&
    reply.TaskLists.every(
      (group) =>
        typeof group === 'object' &&
        group !== null &&
        Array.isArray((group as { Tasks?: unknown }).Tasks),
    )
  );
}

/**
 * The requests of the task card, the task modals and the task action service, answered as
 * outcomes.
 */
@Injectable({ providedIn: 'root' })
export class TaskService {
  private readonly http = inject(HttpService);

  setBookmark(taskId: string, isBookmarked: boolean): Promise<ApiOutcome> {
    const endpoint = isBookmarked
      ? LeadEndpoints.ENDPOINT_ADD_BOOKMARK
      : LeadEndpoints.ENDPOINT_REMOVE_BOOKMARK;
    return this.http.send(endpoint, { ActivityId: taskId });
  }

  /** The task with its activities; a success without a list of entries is malformed. */
  taskDetails(body: TaskDetailsBody): Promise<ApiOutcome<TaskDetailsReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_TASK_DETAILS, body, {
      isValid: (reply) => reply.Tasks === undefined || isList(reply.Tasks),
    });
  }

  /** The task editor's task, or a note of the note modal. */
  addTask(body: TaskRequest | NoteTaskBody): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_ADD_TASK, body);
  }

  updateTask(body: UpdateTaskBody | (NoteTaskBody & { Id: string })): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_UPDATE_TASK, body);
  }

  /** The back end's next steps for the lead; read whatever the reply's code. */
  suggestedTasks(buyerId: string): Promise<ApiOutcome<SuggestedTaskReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_GET_SUGGESTED_TASK, { BuyerId: buyerId });
  }

  /** The user's other tasks of that type on that day; the back end asks for no lead. */
  existingTasks(body: ExistingTasksBody): Promise<ApiOutcome<ExistingTasksReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_EXISTING_TASKS, body);
  }

  markTaskComplete(body: TaskCompletionRequest): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_MARK_TASK_COMPLETE, body);
  }

  /** Reopens a completed task; the body is the completion's without `LeadStageId`. */
  markTaskPending(body: TaskCompletionRequest): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_MARK_TASK_AS_PENDING, body);
  }

  deleteTask(body: DeleteTaskBody): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_DELETE_TASK, body);
  }

  /** A reply without its list of templates is malformed, not "no templates". */
  whatsappTemplates(buyerId: string): Promise<ApiOutcome<WhatsappTemplatesReply>> {
    return this.http.send(
      LeadEndpoints.ENDPOINT_GET_WHATSAPP_TEMPLATES,
      { BuyerId: buyerId },
      { isValid: (reply) => isList(reply.WhatsAppTemplates) },
    );
  }

  /** One page of the lead's remarks. */
  allRemarks(body: AllRemarksBody): Promise<ApiOutcome<AllRemarksReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_TASK_LIST_FOR_LEAD, body, {
      isValid: hasRemarkGroups,
    });
  }
}
