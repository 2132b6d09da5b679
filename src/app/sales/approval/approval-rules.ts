import { isSameCode, type ApiResponse } from '../../core/api/api-response';
import { ResponseCode } from '../../core/constants/response-codes';
import { PendingRequestStatus } from '../../core/constants/booking.enums';
import { looseEquals } from '../../core/constants/enum-values';
import type { FilterItem } from '../../core/models/filter-item.model';
import {
  bookingRequestText,
  findStatus,
  nextStatusForSubStatus,
} from '../../core/approval/approval-rows';
import type { StatusColour } from '../../core/state/models/settings-groups.model';
import type { BookingTransaction, DecisionType } from '../zv-approval-card/approval-decision';
import type { ApprovalCardAction } from '../zv-approval-card/zv-approval-card.component';

type Translate = (key: string) => string;

export const BOOKING_STATUS_FILTER_KEY = 'BookingStatus';
const SERVER_SUCCESS = 'SUCCESS';

/**
 * The approval filter with the request kinds named as requests: the cancellation by
 * "lbl_Cancelled", the others by the status they lead to. A copy; the stored items stay.
 */
export function approvalFilterItems(
  items: readonly FilterItem[] | undefined,
  statuses: readonly StatusColour[],
  translate: Translate,
): FilterItem[] {
  const copy: FilterItem[] = structuredClone([...(items ?? [])]);
  const item = copy.find((entry) => entry.Key === BOOKING_STATUS_FILTER_KEY);
  for (const value of item?.Values ?? []) {
    if (looseEquals(value.Id, PendingRequestStatus.PENDING_REQ_CANCEL)) {
      value.Value = bookingRequestText(translate, translate('lbl_Cancelled'));
      continue;
    }
    const next = findStatus(statuses, nextStatusForSubStatus(value.Id));
    if (next) value.Value = bookingRequestText(translate, next.Name);
  }
  return copy;
}

/** The toast after a decision the back end took: its own words, unless it only said "SUCCESS". */
export function decisionSuccessMessage(
  record: BookingTransaction,
  type: DecisionType,
  reply: Partial<ApiResponse> | undefined,
  statuses: readonly StatusColour[],
  translate: Translate,
): string {
  const next = findStatus(statuses, nextStatusForSubStatus(record.SubStatus));
  const own = next
    ? translate(
        type === 'approve' ? 'txt_BookingRequestApproved' : 'txt_BookingRequestRejected',
      ).replace('{0}', next.Name)
    : translate(type === 'approve' ? 'mesg_RequestApprovedSuccess' : 'mesg_RequestRejectSuccess');
  const message = typeof reply?.Message === 'string' ? reply.Message : '';
  return message.trim() === '' || message === SERVER_SUCCESS ? own : message;
}

/** The alert of a decision the back end refused. */
export function decisionFailureMessage(
  type: DecisionType,
  reply: Partial<ApiResponse> | undefined,
  translate: Translate,
): string {
  const message = typeof reply?.Message === 'string' ? reply.Message.trim() : '';
  if (message !== '') return message;
  return translate(type === 'approve' ? 'mesg_RequestApprovedFailed' : 'mesg_RequestRejectFailed');
}

export interface DecisionTeller {
  toast(message: string): void;
  alert(message: string): void;
}

/**
 * Tells the outcome of a card's decision and answers whether the list is to be reloaded: a taken
 * decision is toasted and reloads; a refusal with code "1" is alerted; other codes change nothing.
 */
export function tellDecision(
  action: ApprovalCardAction,
  statuses: readonly StatusColour[],
  translate: Translate,
  teller: DecisionTeller,
): boolean {
  const { outcome, type, data } = action;
  if (outcome.kind === 'success') {
    teller.toast(decisionSuccessMessage(data, type, outcome.reply, statuses, translate));
    return true;
  }
  if (outcome.kind === 'refused' && isSameCode(outcome.code, ResponseCode.FAIL)) {
    teller.alert(decisionFailureMessage(type, outcome.reply, translate));
  }
  return false;
}
