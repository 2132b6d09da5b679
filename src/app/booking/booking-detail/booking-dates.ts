import { toWireBookingDate, toWireDate } from '../../core/ui/util/format/date-utils';

const STORED_TIME = /T(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/;
const two = (part: string | undefined) => (part ?? '0').padStart(2, '0');

/**
 * A booking date on the wire: "yyyy-M-d", "T", and the time of day of the booking's stored
 * date-time for it (so an unchanged form builds the same text twice), else the time of sending.
 * Null for an empty or unreadable date.
 */
export function getDateParameter(date: unknown, stored: unknown, now: Date): string | null {
  if (date === null || date === undefined || date === '') return null;
  const value = date instanceof Date ? date : new Date(String(date));
  if (Number.isNaN(value.getTime())) return null;
  const time = typeof stored === 'string' ? STORED_TIME.exec(stored) : null;
  if (!time) return toWireBookingDate(value, now);
  return `${toWireDate(value)}T${two(time[1])}:${two(time[2])}:${two(time[3])}`;
}
