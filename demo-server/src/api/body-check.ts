/**
 * The one type check of request bodies. The readers in `body.ts` read a field of another shape as
 * empty, which keeps a read harmless; a write that read a wrong-typed field as empty would answer
 * success having done nothing or the wrong thing. So a writing endpoint refuses a body whose fields
 * are not of the type the wire gives them, before its handler runs.
 *
 * A field name means one thing throughout the contract, so the kinds are kept by name.
 */

type FieldKind = 'id' | 'text' | 'number' | 'flag' | 'numberOrFlag' | 'list' | 'record';

const KIND_OF: Readonly<Record<string, FieldKind>> = {
  // Ids: the screens send some of them as numbers.
  ActivityId: 'id',
  BallotId: 'id',
  BookingId: 'id',
  BookingPaymentId: 'id',
  BuyerId: 'id',
  CancelReasonId: 'id',
  DocumentId: 'id',
  FileId: 'id',
  GroupId: 'id',
  Id: 'id',
  InterestId: 'id',
  LastId: 'id',
  ProjectId: 'id',
  PropertyId: 'id',
  ReferenceID: 'id',
  ReferenceId: 'id',
  ReportPrjId: 'id',
  ReportTypeId: 'id',
  SiteplanId: 'id',
  TagId: 'id',
  TaskActionId: 'id',
  TempDocumentId: 'id',
  TemplateId: 'id',
  templateID: 'id',
  UnitId: 'id',
  UnitInterestId: 'id',
  scheduleReportId: 'id',
  // Free text and wire dates.
  Action: 'text',
  ActionCode: 'text',
  BallotNumber: 'text',
  CancelReason: 'text',
  Ccto: 'text',
  Date: 'text',
  DepositTempName: 'text',
  Details: 'text',
  EndTime: 'text',
  IcOrPassport: 'text',
  Keyword: 'text',
  Message: 'text',
  Name: 'text',
  NewDate: 'text',
  Notes: 'text',
  RejectReason: 'text',
  Remarks: 'text',
  ReportName: 'text',
  SalesRep: 'text',
  SkipThisUnitText: 'text',
  StageStatusDetails: 'text',
  StartTime: 'text',
  Title: 'text',
  // Numbers, also as their text.
  Data: 'number',
  DiscountAmount: 'number',
  FirstLevelGrouping: 'number',
  Frequency: 'number',
  ListType: 'number',
  PaymentMethod: 'number',
  PurchasePrice: 'number',
  ReportPreferredSlot: 'number',
  ReportReportingPeriod: 'number',
  Status: 'number',
  StatusId: 'number',
  TransPrice: 'number',
  Type: 'number',
  // Switches.
  Bookmarked: 'flag',
  Completed: 'flag',
  Confirm: 'flag',
  Duplicate: 'flag',
  SendEmail: 'flag',
  IsActive: 'numberOrFlag',
  // Lists and records.
  Address: 'list',
  BallotDocs: 'list',
  BallotUnits: 'list',
  BuyerIds: 'list',
  Buyers: 'list',
  Leads: 'list',
  ReadAnnouncements: 'list',
  Units: 'list',
  lstStageUpdateRequest: 'list',
  BookingInfo: 'record',
  ESignInInfo: 'record',
  Filter: 'record',
  InterestFields: 'record',
  SearchOption: 'record',
  Signature: 'record',
  Sort: 'record',
};

/** The endpoints that change what the back end holds or send something on the user's behalf. */
export const WRITING_ENDPOINTS: ReadonlySet<string> = new Set([
  'AddLeads',
  'AddNotes',
  'AddTag',
  'AddTask',
  'AddUnitInterest',
  'approvebookingrequest',
  'approvecancelrequest',
  'BookingReissue',
  'CancelApprovedBooking',
  'cancelbooking',
  'CreateBallot',
  'CreateBuyerByESignIn',
  'DeleteBallot',
  'DeleteBallotUnit',
  'DeleteLeads',
  'DeleteTask',
  'DeleteUnitInterestItem',
  'GenerateBookingDoc',
  'LinkBuyerActivity',
  'MarkAnnouncementsAsRead',
  'ReadAnnouncements',
  'ReassignAgentList',
  'ReassignBuyer',
  'RemoveBookingDocument',
  'RemoveDepositDocument',
  'RemoveTag',
  'removeLeadDetailDocument',
  'RequestBooking',
  'RequestOnlinePayment',
  'schedulereportdelete',
  'schedulereportsave',
  'schedulereportsendnow',
  'UpdateBallot',
  'UpdateBallotUnitStatus',
  'UpdateBooking',
  'UpdateLeads',
  'UpdateStage',
  'UpdateStatus',
  'UpdateTask',
  'UpdateUnitInfo',
  'UpdateUnitInterest',
  'UploadDocument',
  'UploadInterestDoc',
  'unitstatusupdate',
]);

const isNumber = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && (v.trim() === '' || Number.isFinite(Number(v))));

const isText = (v: unknown) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

const FITS: Readonly<Record<FieldKind, (v: unknown) => boolean>> = {
  id: isText,
  text: isText,
  number: isNumber,
  flag: (v) => typeof v === 'boolean',
  numberOrFlag: (v) => typeof v === 'boolean' || isNumber(v),
  list: Array.isArray,
  record: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
};

const WHAT: Readonly<Record<FieldKind, string>> = {
  id: 'an id',
  text: 'a text',
  number: 'a number',
  flag: 'true or false',
  numberOrFlag: 'a number or true or false',
  list: 'a list',
  record: 'an object',
};

/**
 * Why a writing endpoint's body is refused, or undefined when every field it names is of its type.
 * A field left out or sent as null is the handler's to judge.
 */
export function wrongFieldOf(endpoint: string, body: Record<string, unknown>): string | undefined {
  if (!WRITING_ENDPOINTS.has(endpoint)) return undefined;
  for (const [field, value] of Object.entries(body)) {
    const kind = KIND_OF[field];
    if (!kind || value === undefined || value === null) continue;
    if (!FITS[kind](value)) return `The field "${field}" must be ${WHAT[kind]}.`;
  }
  return undefined;
}
