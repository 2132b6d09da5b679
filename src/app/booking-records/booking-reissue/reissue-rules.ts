import type { ReissueReply } from '../../core/api/wire/booking-record';
import { isSameCode } from '../../core/api/api-response';
import { ResponseCode } from '../../core/constants/response-codes';
import type { InfoMessageData } from '../../ui/info-message/info-message.component';

export interface ReissueDates {
  Header?: string;
  Label?: string;
  LastNumber?: unknown;
  LastDate?: string;
  AllowAdd?: boolean;
  AllowCancel?: boolean;
}

export interface ReissueItem {
  id?: string;
  title?: string;
  date?: string;
  canCancel: boolean;
}

export const defaultReissueBanner = (): InfoMessageData => ({
  title: '',
  type: 'info',
  showClose: false,
  titleIcon: 'vqicon-info',
  message: '',
});

export interface ReissueView {
  items: ReissueItem[];
  lastReissueId?: string;
  banner: InfoMessageData;
}

/**
 * Applies a load, add or cancel reply. A reply without entries changes nothing here. Only the
 * latest entry may be cancelled, and only while the reply says cancelling is allowed; the reply's
 * permissions are then written into the booking record itself, so the booking view follows them.
 */
export function populateReissueDates(
  view: ReissueView,
  reply: ReissueReply,
  reissue: ReissueDates | undefined,
): ReissueView {
  const entries = reply.ReissueDates;
  if (!Array.isArray(entries) || entries.length === 0) return view;
  const items = entries.map((entry, i) => ({
    id: entry.Id,
    title: entry.Title,
    date: entry.Date,
    canCancel: i === 0 && !!reply.AllowCancel,
  }));
  const banner: InfoMessageData = isSameCode(reply.Code, ResponseCode.DONE_WITH_WARNING)
    ? {
        title: reply.Message,
        type: 'warning',
        showClose: false,
        titleIcon: 'vqicon-warning',
        message: '',
      }
    : { ...defaultReissueBanner(), title: reply.ReissueHeader ?? '' };
  if (reissue) {
    reissue.AllowAdd = reply.AllowAdd;
    reissue.AllowCancel = reply.AllowCancel;
  }
  return { items, lastReissueId: entries[0]?.Id, banner };
}

/** After an add or a cancel: the booking's new number and date, into the shared record. */
export function updateBookingDetail(reissue: ReissueDates | undefined, reply: ReissueReply): void {
  if (!reissue) return;
  reissue.LastNumber = reply.LastNumber;
  reissue.LastDate = reply.LastDate;
}
