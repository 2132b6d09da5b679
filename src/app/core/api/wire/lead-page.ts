/** Bodies and replies of the lead page's tabs, its credit report and its unit interests. */
import type { ApiResponse } from '../api-response';

/** A task or activity record as the task lists send it; read by field name. */
export type LeadTask = Record<string, unknown> & {
  Id?: string;
  Type?: number | string;
  Title?: string;
  Details?: string;
};

/**
 * A group of the task list (`Key` -1 overdue, 0 to do, 1 completed) or of the lifecycle (4 a
 * timeline day under its `Title`, 3 previous interests). `Count` is the group's total on the back
 * end, not the tasks of this page.
 */
export interface TaskGroup {
  Key: number | string;
  Title?: string;
  Order?: number;
  Count?: number;
  Tasks: LeadTask[];
}

/** A logged call not yet tied to a task; `Details` is JSON text {CallStatus, AudioUrl, Direction}. */
export interface UnlinkedAction {
  Id: string;
  CreatedByName?: string;
  CreatedOn?: string;
  Details?: string;
}

export interface TaskListForLeadBody {
  Filter: Record<string, unknown>;
  BuyerId: string;
  ProjectId?: string;
  PageIndex?: number;
}

/** `Code` "2" with `CustomMessage` means nothing to show. */
export interface TaskListForLeadReply extends ApiResponse {
  TaskLists?: TaskGroup[];
  UnlinkedActions?: UnlinkedAction[];
  CustomMessage?: { Title?: string; Body?: string };
}

export interface ProductivityInfoBody {
  FilterByDynamicRange: false;
  DateRange: unknown;
  StartDate: null;
  EndDate: null;
  FilterAgentId: null;
  BuyerId: string;
}

/** `ApproximateDuration` is a text the server formats; an `Error.Code` "2" means no activity. */
export interface ProductivityInfoReply extends ApiResponse {
  ApproximateCalls?: number;
  ApproximateDuration?: string;
  ApproximateWhatsapp?: number;
  EmailsSent?: number;
  CompletedTasks?: number;
}

export interface LinkBuyerActivityBody {
  /** The call log. */
  Id: string;
  /** The task it is tied to. */
  ActivityId: string;
}

export interface SourceCampaignBody {
  BuyerId: string;
  ProjectId: string;
}
export interface SourceCampaignRow {
  SourceName?: string;
  CampaignName?: string;
  CreatedDateText?: string;
}
export interface SourceCampaignListReply extends ApiResponse {
  SourceCampaign?: SourceCampaignRow[];
}

export interface CreditReportBody {
  BuyerId: string;
}
/** `FilePath` is the stored report's path on the server, for the document viewer. */
export interface CreditReportReply extends ApiResponse {
  Value?: { FilePath?: string; RequestedOn?: string; Message?: string };
}

export interface CcrisReportBody {
  BuyerId: string;
  Name: string;
  /** The identity card (NRIC) or passport number; never logged. */
  IcOrPassport: string;
}
/** `Status` true when the bureau produced a report; otherwise `Value.Message` says why not. */
export interface CcrisReportReply extends CreditReportReply {
  Status?: boolean;
}

export interface LeadUnitInterestsBody {
  BuyerId: string;
  PropertyId: string;
}
export interface LeadUnitInterest {
  UnitInterestId: string;
  UnitId?: string;
  UnitName?: string;
  UnitType?: string;
  UnitArea?: string;
  UnitPrice?: string;
  PriorityText?: string;
  UnitInterestSubText?: string;
}
export interface LeadUnitInterestsReply extends ApiResponse {
  UnitInterestList?: LeadUnitInterest[];
}
export interface UnitInterestIdBody {
  UnitInterestId: string;
}
export interface UnitInterestDetailBody extends UnitInterestIdBody {
  /** False when the asking page holds the interest's unit. */
  SkipThisUnitText: boolean;
}
export interface UnitInterestDetailReply extends ApiResponse {
  UnitInterestDetail?: Record<string, unknown>;
}
