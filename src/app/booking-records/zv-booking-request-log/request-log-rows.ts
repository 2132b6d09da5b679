import type { BookingAuditLog } from '../../core/api/wire/booking-record';
import { UnitStatusCode } from '../../core/constants/booking.enums';
import { hexColour } from '../../core/ui/util/format/colours';
import { sameId } from '../booking-view-values';

export interface StatusChip {
  Id?: unknown;
  Name?: string;
  Color?: string;
  FontColor?: string;
}

export interface LogRow extends BookingAuditLog {
  StatusObj: StatusChip;
  StatusText: string;
  marker: 'approved' | 'rejected' | 'requested' | 'none';
}

const ACTION_TEXT: Record<number, [string, LogRow['marker']]> = {
  1: ['lbl_Request', 'requested'],
  2: ['lbl_Rejected', 'rejected'],
  3: ['lbl_Approved', 'approved'],
};

/**
 * The chip and action text of each log row. A row about a unit that is not released shows a grey
 * "cancelled" chip of its own; the shared status list is left as it is. A request in the first row
 * is still waiting for its decision.
 */
export function logRowsOf(
  logs: readonly BookingAuditLog[] | undefined,
  statuses: readonly StatusChip[],
  translate: (key: string) => string,
): LogRow[] {
  const rows = (Array.isArray(logs) ? logs : []).map((log): LogRow => {
    const status = statuses.find((entry) => sameId(entry?.Id, log.UnitStatus));
    const chip: StatusChip = !status
      ? {}
      : sameId(status.Id, UnitStatusCode.UNAVAILABLE)
        ? {
            Id: status.Id,
            Name: translate('lbl_Status_Cancelled'),
            Color: '#CCCCCC',
            FontColor: '#505050',
          }
        : {
            ...status,
            Color: hexColour(status.Color) ?? '#CCCCCC',
            FontColor: hexColour(status.FontColor) ?? '#2c2c2c',
          };
    const action = ACTION_TEXT[Number(log.StatusAction)];
    return {
      ...log,
      StatusObj: chip,
      StatusText: action ? translate(action[0]) : '',
      marker: action ? action[1] : 'none',
    };
  });
  if (rows[0] && Number(rows[0].StatusAction) === 1) {
    rows[0].StatusText = translate('lbl_PendingApproval');
  }
  return rows;
}
