import { enumValueOf, looseEquals } from '../constants/enum-values';
import {
  AuditStatusAction,
  PendingRequestStatus,
  TransactionStatus,
  UnitStatusCode,
  statusAfterApproval,
} from '../constants/booking.enums';
import { StatusColour } from '../state/models/settings-groups.model';
import { formatDate, getFormattedDate, toDisplayPattern } from '../ui/util/format/date-utils';
import type { TransactionRow } from '../api/wire/approval';

export type { TransactionRow };

/** Texts of the current language the decoration uses. */
export type Translate = (key: string) => string;

/** The booking status that approving the pending request leads to; none for a cancel or none. */
export function nextStatusForSubStatus(subStatus: unknown): TransactionStatus | undefined {
  return statusAfterApproval(enumValueOf(PendingRequestStatus, subStatus));
}

/** An unreadable date shows as empty text rather than failing the whole list. */
export function formattedDate(date: unknown, orgPattern: unknown): string {
  if (date === undefined || date === null || date === '') {
    return '';
  }
  try {
    // The back end's date-times come as "yyyy-M-dTHH:mm:ss", without leading zeros.
    const wire = typeof date === 'string' ? getFormattedDate(date) : undefined;
    return formatDate(wire ?? (date as string), toDisplayPattern(orgPattern as string | undefined));
  } catch {
    return '';
  }
}

/** "txt_BookingRequest" names the status once, in place of "{0}". */
export function bookingRequestText(translate: Translate, statusName: string): string {
  return translate('txt_BookingRequest').replace('{0}', statusName);
}

export function findStatus(
  statuses: readonly StatusColour[],
  id: unknown,
): StatusColour | undefined {
  return id === undefined || id === null
    ? undefined
    : statuses.find((entry) => looseEquals(entry.Id, id));
}

export function applyStatusColour(row: TransactionRow, status: StatusColour): void {
  row.Color = { Background: status.Color, Font: status.FontColor };
  row.StatusText = status.Name;
}

/** The text of the unit status an audit entry names; a withdrawn unit reads as cancelled. */
export function auditUnitStatusText(
  unitStatus: unknown,
  unitStatuses: readonly StatusColour[],
  translate: Translate,
): string {
  if (looseEquals(unitStatus, UnitStatusCode.UNAVAILABLE)) {
    return translate('lbl_Status_Cancelled');
  }
  const entry = findStatus(unitStatuses, unitStatus);
  if (entry) {
    return entry.Name;
  }
  const code = enumValueOf(UnitStatusCode, unitStatus);
  return code === undefined ? '' : UnitStatusCode[code];
}

/** The request status an audit entry gives; a plain request keeps what the pending state set. */
export function auditRequestStatus(
  row: TransactionRow,
  unitStatusText: string,
  translate: Translate,
): TransactionRow['RequestStatus'] {
  const action = enumValueOf(AuditStatusAction, row.AuditLog?.StatusAction);
  if (action === AuditStatusAction.Deny) {
    return {
      ApprovalRequestStatusText: translate('lbl_Rejected'),
      StatusText: bookingRequestText(translate, unitStatusText),
    };
  }
  if (action === AuditStatusAction.Approve) {
    return {
      ApprovalRequestStatusText: translate('lbl_Approved'),
      StatusText: bookingRequestText(translate, unitStatusText),
    };
  }
  return row.RequestStatus;
}

/** Which unit status lends its colours to each booking status (booking ids match as text). */
export const BOOKING_STATUS_COLOUR_SOURCE: Readonly<Record<string, UnitStatusCode>> = Object.freeze(
  {
    '2': UnitStatusCode.PRE_RESERVED,
    '3': UnitStatusCode.RESERVED,
    '441850000': UnitStatusCode.RESERVED,
    '4': UnitStatusCode.SOLD,
    '441850001': UnitStatusCode.SOLD,
    '5': UnitStatusCode.SPA_SIGNED,
    '441850010': UnitStatusCode.SPA_SIGNED,
    '441850020': UnitStatusCode.SPA_STAMPED,
  },
);

export function withUnitStatusColours(
  bookingStatuses: readonly StatusColour[],
  unitStatuses: readonly StatusColour[],
): StatusColour[] {
  return bookingStatuses.map((entry) => {
    const source = Object.hasOwn(BOOKING_STATUS_COLOUR_SOURCE, String(entry.Id))
      ? BOOKING_STATUS_COLOUR_SOURCE[String(entry.Id)]
      : undefined;
    const unit = source === undefined ? undefined : findStatus(unitStatuses, source);
    return unit ? { ...entry, Color: unit.Color, FontColor: unit.FontColor } : { ...entry };
  });
}
