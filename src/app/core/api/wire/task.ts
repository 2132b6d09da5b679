/** Bodies and replies of the task endpoints, as they travel. */
import type { ApiResponse, CustomMessage } from '../api-response';
import type { ActivityType } from '../../constants/lead.enums';

/** One action logged against a task; `Details` of a call is JSON text {CallStatus, AudioUrl, Direction}. */
export interface TaskActionLog {
  Id?: string;
  CreatedByName?: string;
  CreatedOn?: string;
  Details?: string;
  [field: string]: unknown;
}

/**
 * A task, note (type 14) or stage-update record (type 18) of a lead's task lists and of
 * `TaskDetails`. `StartTime` and `EndTime` are date-times separated by "T"; `TaskDate` is the
 * server's own display text.
 */
export interface Task {
  Id: string;
  Type?: number | string;
  BuyerId?: string;
  PropertyId?: string;
  Title?: string;
  /** Markup: shown only through the sanitiser. */
  Details?: string;
  TaskIcon?: string;
  ActivityCount?: number;
  Bookmarked?: boolean;
  IsCompleted?: boolean;
  DueState?: number;
  DueLabel?: string;
  TaskDate?: string | null;
  TaskScheduledTime?: string;
  StartTime?: string | null;
  EndTime?: string | null;
  LastUpdatedText?: string;
  PrevStage?: string | number;
  NextStage?: string | number;
  BuyerStageId?: string | number;
  BuyerStatusId?: string | number;
  /** 0 or 2: the task itself; 1: an activity logged against it (in `TaskDetails`). */
  taskAction?: number | null;
  TaskActions?: TaskActionLog[];
  // Entries of `TaskDetails` only.
  Mobile?: string;
  Email?: string;
  Date?: string;
  Duration?: string | number;
  CreatedBy?: string;
  CreateDateTimeText?: string;
  /** Markup of a sent e-mail activity. */
  EmailBody?: string;
  [field: string]: unknown;
}

export interface BookmarkBody {
  ActivityId: string;
}

export interface TaskDetailsBody {
  Id: string;
  Filter: null;
  PageIndex: 1;
  BuyerId?: string;
  PropertyId?: string;
  TaskActions?: TaskActionLog[];
}

export interface TaskDetailsReply extends ApiResponse {
  Tasks?: Task[];
}

/**
 * The task editor's record: `Date` "d MMM yyyy" with English months, times "HH:mm"; `TaskAction`
 * with a capital A (the contact shortcuts spell it `Taskaction`).
 */
export interface TaskRequest {
  Type: number | string | null;
  PropertyId?: string;
  BuyerId?: string;
  Title: string | null;
  Details: string | null;
  Date: string | null;
  StartTime: string | null;
  EndTime: string | null;
  TaskAction: number | null;
  /** True confirms a task beyond the day's limit ("103"). */
  Duplicate: boolean;
  Bookmarked: boolean;
  Completed: boolean;
}

export type UpdateTaskBody = TaskRequest & { Id: string };

/**
 * The contact shortcuts' body, fields in this order, spelling the field `Taskaction`: 1 records a
 * contact action just performed, 0 a task made to link a call log.
 */
export type ShortcutTaskRequest =
  | {
      BuyerId: string;
      PropertyId: string;
      Type: ActivityType;
      Taskaction: 1;
      Title: string;
      ActivityId: string | undefined;
    }
  | {
      BuyerId: string;
      PropertyId: string;
      Type: ActivityType;
      Taskaction: 0;
      Title: string;
      TaskActionId: string | undefined;
      Completed: boolean;
    };

/** The note modal sends the note's record as it came, with its edited `Details`. */
export type NoteTaskBody = Record<string, unknown> & { Details: string };

/** A suggestion's dates and times are in the server's own form. */
export interface SuggestedTask {
  Type?: number;
  TaskIcon?: string;
  Title?: string;
  Details?: string;
  TaskDate?: string;
  StartTime?: string;
  EndTime?: string;
  Bookmarked?: boolean;
  IsCompleted?: boolean;
}

export interface SuggestedTaskReply extends ApiResponse {
  Tasks?: SuggestedTask[];
}

export interface ExistingTasksBody {
  Type: number | string;
  Date: string;
}

export interface ExistingTasksReply extends ApiResponse {
  /** No message: nothing to warn about. */
  CustomMessage?: CustomMessage;
}

export interface StageStatusDetails {
  BuyerId?: string;
  /** Text ids, as the stored stage and status settings hold them. */
  StageId: string;
  StatusId: string;
  /** The chosen lost reason's id. */
  Remarks: string | null;
  /** The lead's own stage when completed from a lead; absent when reopening. */
  LeadStageId?: string | number | null;
}

export interface TaskCompletionRequest {
  Id: string;
  Details: string;
  StageStatusDetails: StageStatusDetails;
}

export interface DeleteTaskBody {
  BuyerId?: string;
  Id: string;
}

export interface WhatsappTemplate {
  TemplateName?: string;
  /** Markup; line breaks are "<br>". */
  TemplateBody?: string;
}

export interface WhatsappTemplatesReply extends ApiResponse {
  WhatsAppTemplates: WhatsappTemplate[];
}

/** All remarks: `PageIndex` sits at the top level, not in `Filter`. */
export interface AllRemarksBody {
  Filter: { AllRemarks: true };
  PageIndex: number;
  BuyerId: string;
}

export interface RemarkGroup {
  Key?: number | string;
  Title?: string;
  /** Remarks of the group on the back end, not in this page. */
  Count?: number;
  Tasks: Task[];
}

export interface AllRemarksReply extends ApiResponse {
  TaskLists: RemarkGroup[];
}
