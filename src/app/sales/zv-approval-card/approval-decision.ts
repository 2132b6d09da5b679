/*
 * Turns a manager's decision on a booking record into the name of an operation and the body to
 * send with it; the sending is left to the caller. A record flagged as an approval request is a
 * forward step, and any other is handled as a cancellation request. Statuses may arrive as numbers
 * or text, so they pass through the loose enum helpers or `Number` before use.
 */
import {
  BookingApprovalStatus,
  PendingRequestStatus,
  TransactionStatus,
  approvalStatusFor,
} from '../../core/constants/booking.enums';
import { enumValueOf, looseEquals } from '../../core/constants/enum-values';

export type DecisionType = 'approve' | 'reject';

/** The booking transaction as the approval and transaction lists receive and decorate it. */
export interface BookingTransaction {
  BookingId?: string;
  PropertyId?: string;
  UnitId?: string;
  UnitName?: string;
  ProjectName?: string;
  BuyerName?: string;
  FormattedPrice?: string;
  AgentName?: string;
  AgentName2?: string;
  SubmittedBy?: string;
  TransactionDate?: string;
  /**
   * May be text such as '2', so a strict comparison with an enum member can miss a match.
   */
  Status?: number | string;
  SubStatus?: number | string;
  IsApprovalRequest?: boolean;
  AuditLog?: {
    UnitStatus?: number | string;
    StatusAction?: number | string;
    Detail?: string;
  } | null;
  RequestStatus?: { StatusText?: string; ApprovalRequestStatusText?: string } | null;
  Color?: { Background?: string; Font?: string };
  StatusText?: string;
  RequestText?: string;
  IsManager?: boolean;
  /**
   * Lets further fields through as `unknown`; it also means that a misspelt field name in an
   * object literal still compiles.
   */
  [field: string]: unknown;
}

export type DecisionOperation = 'cancelBooking' | 'approveBooking' | 'approveCancelRequest';

export interface DecisionRequest {
  operation: DecisionOperation;
  /**
   * `Status` is optional because `cancelBooking` goes out without one.
   */
  body: { BookingId: string; RejectReason?: string; Status?: number };
}

/**
 * Only these sub-statuses have a next step, so approving a forward request with another one yields
 * no request.
 */
const FORWARD_SUB_STATUSES: readonly PendingRequestStatus[] = [
  PendingRequestStatus.PENDING_REQ_RESERVATION,
  PendingRequestStatus.PENDING_REQ_SOLD,
  PendingRequestStatus.PENDING_REQ_SPA_SIGNED,
  PendingRequestStatus.PENDING_REQ_SPA_STAMPED,
];

/**
 * Which request a decision sends, first matching row first. None when approving a forward request
 * that names no step to move to: sending the table's fallback there would deny what the manager
 * approved.
 */
export function decisionRequest(
  record: BookingTransaction,
  type: DecisionType,
  reason?: string,
): DecisionRequest | undefined {
  const body: DecisionRequest['body'] = { BookingId: String(record.BookingId ?? '') };
  // Writes into `body` itself, so it must run before the returns below, which spread `body` into a
  // copy.
  const withReason = () => {
    if (type === 'reject' && reason) body.RejectReason = reason;
  };
  withReason();
  if (record.IsApprovalRequest === true) {
    // Must stand before the general rejection, which would otherwise send a denial for a
    // pre-reserved booking instead of cancelling it.
    if (type === 'reject' && looseEquals(record.Status, TransactionStatus.PRE_RESERVED)) {
      return { operation: 'cancelBooking', body };
    }
    if (type === 'reject') {
      return { operation: 'approveBooking', body: { ...body, Status: BookingApprovalStatus.Deny } };
    }
    // Brings text and numbers to one enum member: '3' and 3 both lead to status 2 below. A value
    // outside the enum gives undefined.
    const subStatus = enumValueOf(PendingRequestStatus, record.SubStatus);
    if (subStatus === undefined || !FORWARD_SUB_STATUSES.includes(subStatus)) {
      return undefined;
    }
    return { operation: 'approveBooking', body: { ...body, Status: approvalStatusFor(subStatus) } };
  }
  if (type === 'approve') {
    return {
      operation: 'approveCancelRequest',
      body: { ...body, Status: TransactionStatus.IN_PROGRESS },
    };
  }
  // A rejected cancellation sends the record's own status back, turned into a number: '441850001'
  // becomes 441850001.
  return {
    operation: 'approveCancelRequest',
    body: { ...body, Status: Number(record.Status) },
  };
}
