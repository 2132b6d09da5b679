// Unit and booking codes. Every value travels on the wire or sits in stored settings:
// keep the gaps and the large numbers exactly. Colours and names of statuses come from the settings
// groups, not from here. Compare reply fields through enumValueOf, since replies carry numbers either
// as numbers or as texts.

/** `Id` of a unit's status. Read backwards too: the member name is the fallback text of a status. */
export enum UnitStatusCode {
  /** Not released for sale; shown as cancelled in a transaction's history. */
  UNAVAILABLE = 1,
  MOCK_SOLD = 100,
  /** Held by a user for a limited time. */
  ON_HOLD = 200,
  AVAILABLE = 441850000,
  /** A reservation awaiting approval. */
  PRE_RESERVED = 441850001,
  RESERVED = 441850002,
  SOLD = 441850003,
  /** Contract signed. */
  SPA_SIGNED = 441850010,
  /** Contract stamped. */
  SPA_STAMPED = 441850020,
}

/** Unit statuses for which unit details offers booking and reservation (with booking rights). */
export const BOOKABLE_UNIT_STATUSES: readonly UnitStatusCode[] = Object.freeze([
  UnitStatusCode.AVAILABLE,
  UnitStatusCode.ON_HOLD,
]);

/** Unit statuses for which unit details offers the view-booking button. */
export const BOOKED_UNIT_STATUSES: readonly UnitStatusCode[] = Object.freeze([
  UnitStatusCode.PRE_RESERVED,
  UnitStatusCode.RESERVED,
  UnitStatusCode.SOLD,
  UnitStatusCode.SPA_SIGNED,
  UnitStatusCode.SPA_STAMPED,
]);

/**
 * `Status` of a booking. The large numbers coincide with unit status numbers but name other states:
 * 441850000 is a reserved booking, not an available unit. `IN_PROGRESS` is also the status sent when
 * a cancellation request is approved.
 */
export enum TransactionStatus {
  IN_PROGRESS = 1,
  PRE_RESERVED = 2,
  RESERVED = 441850000,
  CONTRACT = 441850001,
  SPA_SIGNED = 441850010,
  SPA_STAMPED = 441850020,
}

/** `SubStatus` of a booking that waits for approval. */
export enum PendingRequestStatus {
  NONE = 0,
  PENDING_REQ_CANCEL = 1,
  PENDING_REQ_RESERVATION = 2,
  PENDING_REQ_SOLD = 3,
  PENDING_REQ_SPA_SIGNED = 4,
  PENDING_REQ_SPA_STAMPED = 5,
}

const STATUS_AFTER_APPROVAL: Readonly<Partial<Record<PendingRequestStatus, TransactionStatus>>> =
  Object.freeze({
    [PendingRequestStatus.PENDING_REQ_RESERVATION]: TransactionStatus.RESERVED,
    [PendingRequestStatus.PENDING_REQ_SOLD]: TransactionStatus.CONTRACT,
    [PendingRequestStatus.PENDING_REQ_SPA_SIGNED]: TransactionStatus.SPA_SIGNED,
    [PendingRequestStatus.PENDING_REQ_SPA_STAMPED]: TransactionStatus.SPA_STAMPED,
  });

/** The booking status that approving a pending request leads to; absent for NONE and a cancel. */
export function statusAfterApproval(
  subStatus: PendingRequestStatus | undefined,
): TransactionStatus | undefined {
  return subStatus === undefined ? undefined : STATUS_AFTER_APPROVAL[subStatus];
}

/** The status the booking form sends with a request (shares its numbers with BookingApprovalStatus). */
export enum BookingStatus {
  PRE_RESERVED = 0,
  RESERVED = 1,
  SOLD = 2,
  REQUEST_SOLD = 3,
  SPA_SIGN = 4,
  SPA_STAMP = 5,
  STATUS_DENY = 6,
}

/** The `Status` sent with "approvebookingrequest". */
export enum BookingApprovalStatus {
  PreReserved = 0,
  Reserved = 1,
  Sold = 2,
  ReqSold = 3,
  SpaSigned = 4,
  SpaStamped = 5,
  Deny = 6,
}

/** The member an approval card approves with, by the booking's `SubStatus`; any other gives Deny. */
export function approvalStatusFor(
  subStatus: PendingRequestStatus | undefined,
): BookingApprovalStatus {
  switch (subStatus) {
    case PendingRequestStatus.PENDING_REQ_RESERVATION:
      return BookingApprovalStatus.Reserved;
    case PendingRequestStatus.PENDING_REQ_SOLD:
      return BookingApprovalStatus.Sold;
    case PendingRequestStatus.PENDING_REQ_SPA_SIGNED:
      return BookingApprovalStatus.SpaSigned;
    case PendingRequestStatus.PENDING_REQ_SPA_STAMPED:
      return BookingApprovalStatus.SpaStamped;
    default:
      return BookingApprovalStatus.Deny;
  }
}

/** `StatusAction` of a transaction's audit entry. */
export enum AuditStatusAction {
  Request = 1,
  Deny = 2,
  Approve = 3,
}

/**
 * The buttons the server configures on booking screens (button `Type`) and the action the booking
 * form performs. Every value equals its member name.
 */
export enum BookingAction {
  /** Save an existing booking without a status change (sends the current status unchanged). */
  UPDATE = 'UPDATE',
  REQRESERVE = 'REQRESERVE',
  RESERVE = 'RESERVE',
  APPROVERESERVE = 'APPROVERESERVE',
  /** Reject a reservation request (with a reason); in neither fixed list below. */
  REJECTRESERVE = 'REJECTRESERVE',
  REQSOLD = 'REQSOLD',
  SOLD = 'SOLD',
  APPROVESOLD = 'APPROVESOLD',
  REJECTSOLD = 'REJECTSOLD',
  REQSPASIGN = 'REQSPASIGN',
  SPASIGN = 'SPASIGN',
  APPROVESPASIGN = 'APPROVESPASIGN',
  REJECTSPASIGN = 'REJECTSPASIGN',
  REQSPASTAMP = 'REQSPASTAMP',
  SPASTAMP = 'SPASTAMP',
  APPROVESPASTAMP = 'APPROVESPASTAMP',
  REJECTSPASTAMP = 'REJECTSPASTAMP',
  REQCANCEL = 'REQCANCEL',
  CANCEL = 'CANCEL',
  CANCELPRERESERVE = 'CANCELPRERESERVE',
  APPROVECANCEL = 'APPROVECANCEL',
  REJECTCANCEL = 'REJECTCANCEL',
  /** A second rejection code of a sale request. */
  REJECTSOLD2 = 'REJECTSOLD2',
}

/** Actions before which a booking screen asks "mesg_ApproveBooking_Confirmation". */
export const APPROVAL_ACTIONS: readonly BookingAction[] = Object.freeze([
  BookingAction.APPROVERESERVE,
  BookingAction.APPROVESOLD,
  BookingAction.APPROVESPASIGN,
  BookingAction.APPROVESPASTAMP,
  BookingAction.APPROVECANCEL,
]);

/** Actions before which a booking screen asks "mesg_RejectBooking_Confirmation". */
export const REJECTION_ACTIONS: readonly BookingAction[] = Object.freeze([
  BookingAction.REJECTSOLD,
  BookingAction.REJECTSPASIGN,
  BookingAction.REJECTSPASTAMP,
  BookingAction.REJECTCANCEL,
  BookingAction.REJECTSOLD2,
]);

/** The status each booking form action sends; `UPDATE` sends the booking's current status instead. */
export const BOOKING_ACTION_STATUS: Readonly<Partial<Record<BookingAction, BookingStatus>>> =
  Object.freeze({
    [BookingAction.REQRESERVE]: BookingStatus.PRE_RESERVED,
    [BookingAction.RESERVE]: BookingStatus.RESERVED,
    [BookingAction.SOLD]: BookingStatus.SOLD,
    [BookingAction.REQSOLD]: BookingStatus.REQUEST_SOLD,
    [BookingAction.REQSPASIGN]: BookingStatus.SPA_SIGN,
    [BookingAction.SPASIGN]: BookingStatus.SPA_SIGN,
    [BookingAction.REQSPASTAMP]: BookingStatus.SPA_STAMP,
    [BookingAction.SPASTAMP]: BookingStatus.SPA_STAMP,
  });

/** `FieldType` of a field of a unit's detail reply. */
export enum UnitFieldType {
  /** A price; the field `PriceURA` adds a notice. */
  PRICE = 1,
  /** A descriptive field; the field `Plan` carries the floor plan image. */
  CUSTOM = 2,
}

/** `Type` of a booking add-on. */
export enum AddonType {
  /** One price, no options. */
  Fixed = 1,
  FixedOption = 2,
  Inventory = 3,
}

/** `PriceType` of an add-on. */
export enum AddonPriceType {
  /** Price 0, shown as "-". */
  NoPrice = 1,
  /** Price not editable. */
  FixedPrice = 2,
  /** Editable when the booking settings allow a specified price. */
  SpecifyPrice = 3,
}
