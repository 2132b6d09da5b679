/** Bodies and replies of the lead endpoints, as they travel. */
import type { ApiResponse } from '../api-response';
import type { DocumentTemplateSlot } from './files';
import type { FilterAgent, SelectedFilter } from '../../models/filter.model';
import type { LeadListRequest, buildLeadSearchRequest } from '../paged-request';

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

export type LeadListBody = LeadListRequest<SelectedFilter>;

/** `LeadsLists` holds the new leads first, then the ongoing ones; `Count` counts every page. */
export interface LeadListReply extends ApiResponse {
  LeadsLists: LeadListGroup[];
}

export interface LeadDetailBody {
  BuyerId: string;
}

/** The lead's own fields sit at the top level, beside `Code`. */
export type LeadDetailReply = ApiResponse & Lead;

export interface LeadTagBody {
  BuyerId: string;
  TagId: unknown;
}

/** Always by name ascending; `Filter` holds the text and, for "my leads only", the agent. */
export type LeadSearchBody = ReturnType<typeof buildLeadSearchRequest>;

/** The lead form's body: the form's values of each lead, `Duplicate` true once confirmed. */
export interface LeadSaveBody {
  Leads: (Record<string, unknown> & { Duplicate: boolean; Id?: string })[];
}

/** A created lead's id, for its page. */
export interface LeadSaveReply extends ApiResponse {
  LeadId?: unknown;
}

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

/** One remark for many leads; the check goes first with `Confirm` false and empty `Notes`. */
export interface AddNotesRequest {
  BuyerIds: string[];
  Confirm: boolean;
  Notes: string;
}

export interface AgentListBody {
  IsFetchExtraInfo: false;
}
export interface AgentListReply extends ApiResponse {
  AgentLists?: FilterAgent[];
}

export interface DocumentListReply extends ApiResponse {
  DocumentList?: DocumentTemplateSlot[];
}

/** The stored document, for its slot. */
export interface UploadedDocumentReply extends ApiResponse {
  Document?: {
    Id?: string;
    DocType?: string;
    Date?: string;
    SubTitle?: string;
    [field: string]: unknown;
  };
}

export interface RemoveLeadDocumentBody {
  DocumentId: string;
  BuyerId: string;
  PropertyId: string;
}
/** The removal's result is read in `StatusCode` (0 = removed), else in `Code`; either may be absent. */
export interface RemoveLeadDocumentReply extends ApiResponse {
  StatusCode?: number | string;
}

export interface OfferAnswerBody {
  BuyerId: string;
}

/** The side menu's banner: the offered lead, recent assignments and the queue. */
export interface OfferedLeadsReply extends ApiResponse {
  NoOfPropertyQueue?: number;
  CheckinTitle?: string;
  RecentAssignedBuyers?: unknown[];
  CustomMessage?: { Title?: string; Body?: string };
  OfferedBuyer?: { Id?: string; Name?: string; PropertyName?: string }[];
  /** Seconds left to accept the first offer. */
  TimeLeft?: number;
}
