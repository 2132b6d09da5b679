import { Injectable, inject } from '@angular/core';
import { ApiOutcome, OutcomeRules } from '../api/api-outcome';
import { isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type {
  ApprovalListRequest,
  ApproveBookingRequest,
  ApproveCancelRequest,
  BookingDataReply,
  CancelBookingRequest,
  TransactionsRequest,
  TransactionsSearchRequest,
} from '../api/wire/approval';
import { PropertyEndpoints } from '../constants/endpoints';
import { TransactionStatus } from '../constants/booking.enums';
import { ResponseCode } from '../constants/response-codes';
import { StorageKey } from '../constants/storage-keys';
import { TranslationService } from '../i18n/translation.service';
import { GlobalService } from '../state/global.service';
import { HeldSettingsService } from '../state/held-settings.service';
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
} from '../approval/approval-rows';
import { readSortOptions } from '../state/sort-options';
import { UnitsService } from './units.service';

// The list rule of the sales area's older helper still names the reply here.

/** `Message` "YES" with `Code` "0" when held units exist. */
export const ON_HOLD_EXISTS = 'YES';

/** "2" is an empty list, not a refusal; a success without its list is malformed. */
const BOOKING_DATA_RULES: OutcomeRules<BookingDataReply> = {
  accept: [ResponseCode.ZERO_STATE],
  isValid: (reply) =>
    Array.isArray(reply.BookingData) || isSameCode(reply.Code, ResponseCode.ZERO_STATE),
};

/**
 * The approval and transaction lists, the approval decisions, and the decoration of their rows
 * with dates, colours and request texts. The arithmetic from a pending request to the status it
 * leads to lives in approval-rows.ts and nowhere else.
 */
@Injectable({ providedIn: 'root' })
export class ApprovalService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);
  private readonly held = inject(HeldSettingsService);
  private readonly translation = inject(TranslationService);
  private readonly unitsService = inject(UnitsService);

  getBookingApprovalData(body: ApprovalListRequest): Promise<ApiOutcome<BookingDataReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_APPROVAL, body, BOOKING_DATA_RULES);
  }
  getOnHoldTransactions(
    body: ApprovalListRequest | TransactionsSearchRequest,
  ): Promise<ApiOutcome<BookingDataReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_ONHOLD_TRANSACTION, body, BOOKING_DATA_RULES);
  }
  /** `Message` tells whether held units exist; see `ON_HOLD_EXISTS`. */
  checkOnHoldExists(): Promise<ApiOutcome> {
    return this.http.send(PropertyEndpoints.ENDPOINT_CHECK_ONHOLD_EXISTS, {});
  }
  getBookingTransactions(
    body: TransactionsRequest | TransactionsSearchRequest,
  ): Promise<ApiOutcome<BookingDataReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_BOOKING_TRANSACTION, body, BOOKING_DATA_RULES);
  }
  approveBooking(body: ApproveBookingRequest): Promise<ApiOutcome> {
    return this.http.send(PropertyEndpoints.ENDPOINT_APPROVE_BOOKING, body);
  }
  approveCancelRequest(body: ApproveCancelRequest): Promise<ApiOutcome> {
    return this.http.send(PropertyEndpoints.ENDPOINT_APPROVE_CANCEL_REQUEST, body);
  }
  cancelBooking(body: CancelBookingRequest): Promise<ApiOutcome> {
    return this.http.send(PropertyEndpoints.ENDPOINT_CANCEL_BOOKING, body);
  }
  getSortOrder(key: string): Promise<SortOption[] | undefined> {
    return readSortOptions(this.held, key);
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
}

function listOrEmpty<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : [];
}
