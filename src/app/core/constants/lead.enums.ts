// Form, lead and task codes. The values travel on the wire or sit in stored settings.

/** `Type` of a custom form field. There are no types 6 and 11. */
export enum CustomFieldType {
  Text = 1,
  TextArea = 2,
  /** Holds one selection `Value`, shown as the matching option's `Label`. */
  Selection_Single = 3,
  /** Holds the chosen `Value`s joined by ",", shown as their labels joined by ",". */
  Selection_Multiple = 4,
  /** 1 for yes ("lbl_Yes"), anything else no ("lbl_No"). */
  Yes_No = 5,
  Date = 7,
  Email = 8,
  /** "+", the country code digits, a blank and the local number. */
  Phonefield = 9,
  Number = 10,
  FileUpload = 12,
  /** A type the back end may send; no screen handles it apart. */
  SelectOnlyField = 88,
}

/** Type id of a task or activity. */
export enum ActivityType {
  Email = 2,
  Appointment = 11,
  WhatsApp = 12,
  Phone = 13,
  NotesUpdate = 14,
  Line = 50,
}

/** A stage update written by the server: occurs in task lists but has no ActivityType member. */
export const STAGE_UPDATE_ACTIVITY_TYPE = 18;

/** `Key` of a task list in task replies. */
export enum TaskStatus {
  Overdue = -1,
  ToDo = 0,
  Completed = 1,
}

/** `DueState` of a task. */
export enum TaskDueChoice {
  Overdue = -1,
  Today = 1,
  Tomorrow = 2,
  SomeDate = 3,
}

/** The icon of each due state (drawn in its due colour); `SomeDate` has none. */
export const TASK_DUE_ICON: Readonly<Record<TaskDueChoice, string | undefined>> = Object.freeze({
  [TaskDueChoice.Overdue]: 'vqicon-warning',
  [TaskDueChoice.Today]: 'vqicon-circle',
  [TaskDueChoice.Tomorrow]: 'vqicon-circle',
  [TaskDueChoice.SomeDate]: undefined,
});

/** Task filter ids of the lead filter. */
export enum TaskDueFilter {
  /** Leads with overdue tasks. */
  Overdue = 0,
  /** Leads without an upcoming task. */
  NoUpComing = 1,
}

/** `Key` of the first task list of an empty task reply. */
export enum TaskZeroStateKey {
  /** The empty panel offers "txt_AddNewLead" with the icon `vqicon-plus-circled-o`. */
  AddNewLead = 1,
  /** The default: the panel offers the open leads. */
  ViewOpenLead = 2,
}

/** The categories a lead filter can contain. */
export enum LeadFilterType {
  PROJECT = 1,
  SALES_REP = 2,
  STAGE = 3,
  STATUS = 4,
  TAG = 5,
  TASK = 6,
  UNASSIGNED = 7,
  SOURCE = 8,
  CAMPAIGN = 9,
  LEAD_QUALIFICATION = 10,
  CREATION_DATE = 11,
  OVERDUE_DATE = 12,
  MODIFIED_DATE = 13,
}

/** Actions on one or several leads; the same ids select analytics events. */
export enum LeadAction {
  MOVE_LEAD = 'moveLead',
  MOVE_MULTIPLE = 'moveMultiple',
  REASSIGN_LEAD = 'reassignLead',
  REASSIGN_MULTIPLE = 'reassignMultiple',
  DELETE_LEAD = 'deleteLead',
  DELETE_MULTIPLE = 'deleteMultiple',
  UPDATE_STATUS_LEAD = 'updateStatus',
  UPDATE_STATUS_MULTIPLE = 'updateStatusMultiple',
  ADD_REMARKS = 'addRemarks',
  ADD_REMARKS_MULTIPLE = 'addRemarksMultiple',
  DUPLICATE_LEAD = 'duplicateLead',
  EDIT_LEAD = 'editLead',
  ADD_CONTACT = 'addContact',
}

/** Tab codes of the lead page, ordered by code; no tab is built with `Ballot`. */
export enum LeadDetailTab {
  Tasks = 1,
  Details = 2,
  Insights = 3,
  CreditCheck = 4,
  Lifecycle = 5,
  Ballot = 6,
  Units = 7,
  Productivity = 8,
}

/**
 * `TerminalStatus` of a lead stage. Asking for the stage ids of a terminal status without naming one
 * gives the ids of the non-terminal stages.
 */
export enum StageTerminalStatus {
  NONTERMINAL = 0,
  POSITIVE = 1,
  NEGATIVE = 2,
}

/**
 * The organisation's qualification method. `Demyst` uses the "mesg_QualifiedLead" texts, every other
 * method the "mesg_QualifiedLead_ByContact" texts.
 */
export enum LeadQualificationType {
  Basic = 0,
  Demyst = 1,
  BasicEmailOnly = 2,
  BasicPhoneEmail = 3,
}

/** A lead's qualification result. */
export enum VerificationStatus {
  Verified = 0,
  Partial_Verified = 1,
  Not_Verified = 2,
  Not_Show = 3,
}

export const VERIFICATION_ICON: Readonly<Record<VerificationStatus, string | undefined>> =
  Object.freeze({
    [VerificationStatus.Verified]: 'vqicon-ok-circled',
    [VerificationStatus.Partial_Verified]: 'vqicon-minus-circled',
    [VerificationStatus.Not_Verified]: 'vqicon-cancel-circled',
    [VerificationStatus.Not_Show]: undefined,
  });

/** Answer to a lead offer. */
export enum OfferAction {
  REJECT = 0,
  ACCEPT = 1,
}

/** "CheckIn" is posted for `IN`, "CheckOut" for any other value. */
export enum CheckInStatus {
  OUT = 0,
  IN = 1,
}

/** Colour of the user's presence dot. */
export enum OnlineColor {
  ONLINE = '#42BA84',
  OFFLINE = '#b61d22',
}

/** The drill-down kinds of the lead dashboard; `LEADS_CYCLE` is the default kind. */
export enum LeadPerformanceMetric {
  LEADS_CYCLE = 1,
  FIRST_CONTACT = 2,
  ONLINE_RATE = 3,
  TEAM_SUMMARY = 4,
  ACCEPTANCE_RATE = 5,
}

/** The sort-option key each drill-down kind loads (none for the others). */
export const LEAD_PERFORMANCE_SORT_KEY: Readonly<Partial<Record<LeadPerformanceMetric, string>>> =
  Object.freeze({
    [LeadPerformanceMetric.FIRST_CONTACT]: 'FirstContactTime',
    [LeadPerformanceMetric.TEAM_SUMMARY]: 'DashboardSummary',
    [LeadPerformanceMetric.ACCEPTANCE_RATE]: 'AcceptanceRate',
  });

/** The id of the drop area for lost leads on the stage board. */
export const LOST_CONTAINER_ID = 'lost_container';

/** `MessageType` of push messages and alerts; each type sets its own lead list filter. */
export enum PushMessageType {
  LEAD_OFFERING_TIMEOUT = 603,
  REMINDER_OVERDUE_TASK = 701,
  REMINDER_TODAY_TASK = 702,
  REMINDER_OVERDUE_AND_TODAY_TASK_MANAGER = 703,
  REMINDER_LEAD_NO_TASK = 704,
  REMINDER_IDLE_LEAD = 705,
  REMINDER_LEAD_NO_TASK_MANAGER = 706,
  REMINDER_IDLE_LEAD_MANAGER = 707,
  REMINDER_UNASSIGNLEAD = 708,
}
