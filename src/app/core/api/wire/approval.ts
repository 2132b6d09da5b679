/**
 * The approval and transaction lists and the approval decisions: "getbookingapprovalrequests",
 * "GetOnHoldTransactions", "GetTransactionsList", "CheckOnHoldExists", "approvebookingrequest",
 * "approvecancelrequest", "cancelbooking".
 */
import type { ApiResponse } from '../api-response';
import type { BookingApprovalStatus, TransactionStatus } from '../../constants/booking.enums';
import type { ProgressState } from '../../constants/screen.enums';
import type { PagedRequest, SortRule } from '../paged-request';

/** A row of `BookingData`; the fields after `AuditLog` are added for display. */
export interface TransactionRow {
  TransactionDate?: string;
  Status?: number | string;
  SubStatus?: number | string;
  AuditLog?: { UnitStatus?: number | string; StatusAction?: number | string } | null;
  IsManager?: boolean;
  Color?: { Background?: string; Font?: string };
  StatusText?: string;
  RequestText?: string;
  RequestStatus?: { ApprovalRequestStatusText: string; StatusText: string };
  [field: string]: unknown;
}

/** Code "2" is an empty list; a success carries `BookingData`. */
export type BookingDataReply = ApiResponse & {
  BookingData?: TransactionRow[];
  Count?: number;
  /** The transaction list's status of a completed booking. */
  CompletedStatus?: unknown;
};

export interface ApprovalListRequest {
  Sort?: SortRule;
  Filter?: Record<string, unknown>;
}

export type TransactionsRequest = PagedRequest<{ BookingStatus?: unknown[] }> & {
  ListType: ProgressState;
};

/** The transactions search: the unit name alone. */
export interface TransactionsSearchRequest {
  Filter: { UnitName: string };
}

export interface ApproveBookingRequest {
  BookingId: string;
  Status: BookingApprovalStatus;
  RejectReason?: string;
}

export interface ApproveCancelRequest {
  BookingId: string;
  /** IN_PROGRESS approves; the booking's current status rejects. */
  Status: TransactionStatus | number;
  RejectReason?: string;
}

/** Sent when a pending request on a pre-reserved booking is rejected. */
export interface CancelBookingRequest {
  BookingId: string;
  RejectReason?: string;
}
