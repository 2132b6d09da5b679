import { Injectable, inject } from '@angular/core';
import { ApiResponse } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { EndpointName, PropertyEndpoints } from '../constants/endpoints';
import { BookingApprovalStatus, TransactionStatus } from '../constants/booking.enums';
import { ProgressState } from '../constants/screen.enums';
import { StorageKey } from '../constants/storage-keys';
import { TranslationService } from '../i18n/translation.service';
import { GlobalService } from '../state/global.service';
import { SortOption, StatusColour } from '../state/models/settings-groups.model';
import {
  TransactionRow,
  applyStatusColour,
  auditRequestStatus,
  auditUnitStatusText,
  bookingRequestText,
  findStatus,
  nextStatusForSubStatus,
  withUnitStatusColours,
} from './approval-rows';
import { PagedRequest, SortRule } from './paged-request';
import { readSortOptions } from './sort-options';
import { UnitsService } from './units.service';

export type BookingDataReply = ApiResponse & { BookingData?: TransactionRow[]; Count?: number };

export interface ApprovalListRequest {
  Sort?: SortRule;
  Filter: Record<string, unknown>;
}

export type TransactionsRequest = PagedRequest<{ BookingStatus?: unknown[] }> & {
  ListType: ProgressState;
};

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

/** `Message` "YES" with `Code` "0" when held units exist. */
export const ON_HOLD_EXISTS = 'YES';

/**
 * The approval and transaction lists, the approval decisions, and the decoration of their rows
 * with dates, colours and request texts. The arithmetic from a pending request to the status it
 * leads to lives in approval-rows.ts and nowhere else.
 */
@Injectable({ providedIn: 'root' })
export class ApprovalService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly unitsService = inject(UnitsService);

  getBookingApprovalData(body: ApprovalListRequest): Promise<BookingDataReply> {
    return this.post(PropertyEndpoints.ENDPOINT_APPROVAL, body);
  }
  getOnHoldTransactions(body: ApprovalListRequest): Promise<BookingDataReply> {
    return this.post(PropertyEndpoints.ENDPOINT_ONHOLD_TRANSACTION, body);
  }
  checkOnHoldExists(): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_CHECK_ONHOLD_EXISTS, {});
  }
  getBookingTransactions(body: TransactionsRequest): Promise<BookingDataReply> {
    return this.post(PropertyEndpoints.ENDPOINT_BOOKING_TRANSACTION, body);
  }
  approveBooking(body: ApproveBookingRequest): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_APPROVE_BOOKING, body);
  }
  approveCancelRequest(body: ApproveCancelRequest): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_APPROVE_CANCEL_REQUEST, body);
  }
  /** Sent when a pending request on a pre-reserved booking is rejected. */
  cancelBooking(body: { BookingId: string; RejectReason?: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_CANCEL_BOOKING, body);
  }

  getSortOrder(key: string): Promise<SortOption[] | undefined> {
    return readSortOptions(this.globalService, key);
  }

  async getBookingStatusBasedOnUnitArr(): Promise<StatusColour[]> {
    const [unitStatuses, bookingStatuses] = await Promise.all([
      this.globalService.dbget<StatusColour[]>(StorageKey.UNIT_STATUS_SETTING),
      this.globalService.dbget<StatusColour[]>(StorageKey.BOOKING_STATUS_SETTING),
    ]);
    return withUnitStatusColours(listOrEmpty(bookingStatuses), listOrEmpty(unitStatuses));
  }

  getNextStatusForSubStatus(status: unknown): TransactionStatus | undefined {
    return nextStatusForSubStatus(status);
  }

  /** Decorates the approval rows in place. */
  processApprovalData(rows: TransactionRow[], statuses: StatusColour[]): TransactionRow[] {
    const translate = this.translator();
    for (const row of rows ?? []) {
      const status = findStatus(statuses, row.Status);
      if (status) {
        applyStatusColour(row, status);
      }
      const next = findStatus(statuses, nextStatusForSubStatus(row.SubStatus));
      if (next) {
        row.RequestText = bookingRequestText(translate, next.Name);
      }
    }
    return rows;
  }

  /**
   * Decorates the transaction rows in place. The pages draw the rows at once; they gain colours and
   * texts when the unit statuses are at hand.
   */
  async processTransactionData(
    rows: TransactionRow[],
    statuses: StatusColour[],
    isManager: boolean,
  ): Promise<TransactionRow[]> {
    if (this.unitsService.getUnitStatusArray().length === 0) {
      await this.unitsService.setUnitStatusArray();
    }
    const unitStatuses = this.unitsService.getUnitStatusArray();
    const translate = this.translator();
    for (const row of rows ?? []) {
      row.IsManager = isManager;
      const status = findStatus(statuses, row.Status);
      if (!status) {
        continue;
      }
      applyStatusColour(row, status);
      const next = findStatus(statuses, nextStatusForSubStatus(row.SubStatus));
      if (next) {
        row.RequestStatus = {
          ApprovalRequestStatusText: translate('lbl_PendingApproval'),
          StatusText: bookingRequestText(translate, next.Name),
        };
      }
      if (row.AuditLog) {
        const text = auditUnitStatusText(row.AuditLog.UnitStatus, unitStatuses, translate);
        row.RequestStatus = auditRequestStatus(row, text, translate);
      }
    }
    return rows;
  }

  /** Held rows carry a unit status; each row takes its colours when its own store read answers. */
  processOnHoldData(rows: TransactionRow[], isManager: boolean): TransactionRow[] {
    for (const row of rows ?? []) {
      row.IsManager = isManager;
      void this.globalService
        .dbget<StatusColour[]>(StorageKey.UNIT_STATUS_SETTING)
        .then((unitStatuses) => {
          const status = findStatus(listOrEmpty(unitStatuses), row.Status);
          if (status) {
            applyStatusColour(row, status);
          }
        });
    }
    return rows;
  }

  private translator(): (key: string) => string {
    return (key) => this.translation.translate(key);
  }

  private post<T extends ApiResponse>(endpoint: EndpointName, body: object): Promise<T> {
    return this.http.postRequestPromise<T>(endpoint, body);
  }
}

function listOrEmpty<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : [];
}
