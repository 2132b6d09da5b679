/** Records of lead management: leads, tasks, call records, offers, queues, inbox items and reports. */

/** The pseudo agent of unassigned leads, the idle tag and the external agencies' agent id. */
export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/** `ActivityType` of tasks and activities; 18 is a stage update written by the server. */
export const ACTIVITY = {
  EMAIL: 2,
  APPOINTMENT: 11,
  WHATSAPP: 12,
  PHONE: 13,
  NOTE: 14,
  STAGE_UPDATE: 18,
  LINE: 50,
} as const;

export type ActivityType = (typeof ACTIVITY)[keyof typeof ACTIVITY];

export const ACTIVITY_TYPES: readonly number[] = Object.values(ACTIVITY);

export interface Remark {
  Id: string;
  Text: string;
  CreatedBy: string;
  CreatedOn: number;
}

export interface Lead {
  Id: string;
  OrgCode: string;
  FirstName: string;
  LastName: string;
  Mobile: string;
  Email: string;
  PropertyId: string;
  StageId: string;
  StatusId: string;
  /** Empty for an unassigned lead. */
  AgentId: string;
  /** Tag ids; the favourite tag is the one the screens set. */
  Tags: string[];
  SourceId: string;
  CampaignId: string;
  /** Values of the organisation's other lead fields, by `FieldName`. */
  Fields: Record<string, unknown>;
  /** 0 verified, 1 partly verified, 2 not verified, 3 not shown. */
  QualificationStatus: 0 | 1 | 2 | 3;
  LostReasonId: string;
  Remarks: Remark[];
  /** Ids of stored documents per lead document template, newest last. */
  Documents: Record<string, string[]>;
  CreatedOn: number;
  ModifiedOn: number;
  ModifiedBy: string;
  AssignedOn: number;
  /** When the assigned agent first acted on the lead; absent until then. */
  FirstContactOn?: number;
  CreditReportOn?: number;
  /** Set on a lead whose page the back end refuses ("1"), with the words it refuses it in. */
  DetailRefusal?: string;
}

/** An activity recorded under a task: a call, a message, an e-mail. */
export interface TaskAction {
  Id: string;
  Type: number;
  Title: string;
  /** JSON text for calls: {CallStatus, AudioUrl, Direction}. */
  Details: string;
  /** Seconds, for calls. */
  Duration: number;
  CreatedBy: string;
  CreatedOn: number;
  EmailBody?: string;
}

export interface Task {
  Id: string;
  OrgCode: string;
  BuyerId: string;
  PropertyId: string;
  Type: number;
  Title: string;
  Details: string;
  /** Start of the task; absent for notes and records of past actions. */
  DueAt?: number;
  EndAt?: number;
  CompletedAt?: number;
  Bookmarked: boolean;
  CreatedBy: string;
  CreatedOn: number;
  ModifiedOn: number;
  /** Stage updates keep the stages they moved between. */
  PrevStageId?: string;
  NextStageId?: string;
  Actions: TaskAction[];
}

/** A call found in the device's call log that is not yet linked to a task. */
export interface CallRecord {
  Id: string;
  OrgCode: string;
  BuyerId: string;
  CreatedBy: string;
  CreatedOn: number;
  CallStatus: string;
  Direction: 'call-out' | 'call-in';
  Duration: number;
  LinkedTaskId?: string;
}

export interface LeadSource {
  Id: string;
  OrgCode: string;
  Kind: 'source' | 'campaign';
  Value: string;
  /** Projects the source belongs to; none means every project. */
  ProjectIds: string[];
  Online: boolean;
  InActive: boolean;
}

export interface LeadOffer {
  Id: string;
  OrgCode: string;
  UserId: string;
  BuyerId: string;
  OfferedAt: number;
  ExpiresAt: number;
  State: 'open' | 'accepted' | 'denied';
}

export interface LeadQueue {
  Id: string;
  OrgCode: string;
  PropertyId: string;
  /** Agents standing in the queue, in turn order. */
  Members: string[];
  /** Leads waiting to be offered. */
  Waiting: number;
}

export interface Presence {
  IsOnline: boolean;
  /** Time of the last check-in or check-out. */
  Since: number;
}

/** An inbox item of one user: an alert (group 1) or an announcement (group 2). */
export interface Announcement {
  Id: string;
  OrgCode: string;
  UserId: string;
  FirstLevelGrouping: 1 | 2;
  /** 1 general, 2 transaction, 3 reminder, 4 assignment, 5 lead update, 6 requests. */
  SecondLevelGrouping: number;
  PropertyId: string;
  Message: string;
  CreatedAt: number;
  Route: string;
  RouteParam: string;
  MessageType: number;
  ReadAt?: number;
}

export interface ScheduledReport {
  Id: string;
  OrgCode: string;
  UserId: string;
  ReportName: string;
  ReportTypeId: string;
  /** 0 daily, 1 weekly, 2 monthly. */
  Frequency: number;
  /** Weekly: 1 Sunday to 7 Saturday; monthly: the day 1 to 31; -1 none. */
  PreferredSlot: number;
  /** A `Value` of the organisation's reporting periods. */
  ReportingPeriod: number;
  Data: number;
  ProjectIds: string[];
  IsActive: boolean;
  LastSentAt?: number;
}

export interface SentEmail {
  Id: string;
  OrgCode: string;
  UserId: string;
  BuyerId: string;
  Address: string[];
  Ccto: string;
  FileIds: string[];
  Message: string;
  PropertyId: string;
  UnitId: string;
  SentAt: number;
}
