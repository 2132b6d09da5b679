import { ApiResponse } from '../api/api-response';
import { ActivityType } from '../constants/lead.enums';
import { FilterAgent } from './filter.model';
import { LeadListRequest } from './paged-request';
import { SelectedFilter } from './filter.model';

/** A lead (the back end's "buyer"; its id travels as `BuyerId`). */
export interface Lead {
  Id: string;
  Name?: string;
  Mobile?: string;
  Email?: string;
  PropertyId?: string;
  PropertyName?: string;
  StageId?: string | number;
  StatusId?: string | number;
  AgentId?: string;
  AgentName?: string;
  Tags?: { Id: unknown; Name?: string }[];
  Sources?: unknown[];
  Campaigns?: unknown[];
  /** The chosen lost-reason id, written by the confirmation modal. */
  Notes?: string;
  [customField: string]: unknown;
}

/**
 * A group of a lead list reply: 0 new and 1 ongoing leads on the list; one group per stage (the
 * stage id as `Key`) on the stage board.
 */
export interface LeadListGroup {
  Key: string | number;
  Title?: string;
  /** Rows of the group on the back end, not in this page. */
  Count?: number;
  Leads: Lead[];
}

export type LeadListReply = ApiResponse & { LeadsLists?: LeadListGroup[] };
export type LeadListBody = LeadListRequest<SelectedFilter>;

export interface StageUpdate {
  BuyerId: string;
  StageId: unknown;
  /** The lost-reason id for a lost stage. */
  Remarks?: unknown;
}
export interface UpdateStageRequest {
  lstStageUpdateRequest: StageUpdate[];
  Confirm?: boolean;
  Notes?: string;
}
export interface UpdateStatusRequest {
  Leads: { Id: string; StatusId: unknown }[];
  Confirm?: boolean;
}
export interface LeadsRequest {
  Leads: Lead[];
  Confirm?: boolean;
}
export interface AddNotesRequest {
  BuyerIds: string[];
  Confirm: boolean;
  Notes: string;
}

export type AgentListReply = ApiResponse & { AgentLists?: FilterAgent[] };
export type DocumentListReply = ApiResponse & { DocumentList?: unknown[] };
export type UploadedDocumentReply = ApiResponse & {
  Document?: { Id?: string; [field: string]: unknown };
};
/** This endpoint answers with `StatusCode` (0 = removed) rather than `Code`. */
export type RemoveLeadDocumentReply = ApiResponse & { StatusCode?: number | string };

export interface TaskListGroupOfLead {
  Key: number | string;
  Title?: string;
  Order?: number;
  Count?: number;
  Tasks?: unknown[];
}
export type TaskListForLeadReply = ApiResponse & { TaskLists?: TaskListGroupOfLead[] };

export interface StageStatusDetails {
  BuyerId: string;
  StageId?: unknown;
  StatusId?: unknown;
  Remarks?: string;
  [field: string]: unknown;
}
export interface MarkTaskRequest {
  Id: string;
  Details?: string;
  StageStatusDetails: StageStatusDetails;
}

export interface ProductivityRequest {
  FilterByDynamicRange: false;
  DateRange?: unknown;
  StartDate?: unknown;
  EndDate?: unknown;
  FilterAgentId?: unknown;
  BuyerId: string;
}

/** The task editor's and note modal's body; they spell the action field `TaskAction`. */
export type TaskRequest = Record<string, unknown> & { BuyerId?: string };

/**
 * The task shortcuts' "AddTask" body, fields in this order. The shortcuts spell the field
 * `Taskaction`: 1 records a contact action just performed, 0 a task made to link a call log.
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

export type SuggestedTaskReply = ApiResponse & { Tasks?: unknown[] };
export type SourceCampaignReply = ApiResponse & { SourceCampaign?: unknown };
export type WhatsappTemplatesReply = ApiResponse & { WhatsAppTemplates?: unknown[] };
/** The side menu's banner: the offered lead (`TimeLeft` in seconds), recent assignments, counts. */
export type OfferedLeadsReply = ApiResponse & Record<string, unknown>;
