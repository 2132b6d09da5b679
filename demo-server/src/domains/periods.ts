import { startOfDay } from './lead-view';

const DAY = 24 * 60 * 60 * 1000;

/** `TimeRangeId` values of the dashboard periods. */
export const PERIOD = { SEVEN_DAYS: 1, THIS_MONTH: 4, YEAR_TO_DATE: 9, LIFETIME: 99 } as const;

/** Start and end of a dashboard period; the back end, not the client, turns the id into dates. */
export function periodRange(value: unknown, now: number): { from: number; to: number } {
  const d = new Date(now);
  switch (Number(value)) {
    case PERIOD.SEVEN_DAYS:
      return { from: startOfDay(now) - 6 * DAY, to: now };
    case PERIOD.THIS_MONTH:
      return { from: new Date(d.getFullYear(), d.getMonth(), 1).getTime(), to: now };
    case PERIOD.YEAR_TO_DATE:
      return { from: new Date(d.getFullYear(), 0, 1).getTime(), to: now };
    default:
      return { from: Number.NEGATIVE_INFINITY, to: now };
  }
}

/** The period of the same length just before, for trends; none for the lifetime. */
export function previousRange(range: { from: number; to: number }) {
  if (!Number.isFinite(range.from)) return undefined;
  const length = range.to - range.from;
  return { from: range.from - length, to: range.from };
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A date as the task editor sends it ("d MMM yyyy", or ISO), with an optional "HH:mm"; local time. */
export function parseTaskDate(date: unknown, time?: unknown): number | undefined {
  if (typeof date !== 'string' || date.trim() === '') return undefined;
  const m = /^(\d{1,2})\s+([A-Za-z]{3})[A-Za-z]*\s+(\d{4})$/.exec(date.trim());
  let day: Date;
  if (m) {
    const month = MONTHS.indexOf(m[2]!.toLowerCase());
    if (month < 0) return undefined;
    day = new Date(Number(m[3]), month, Number(m[1]));
  } else {
    const parsed = Date.parse(date);
    if (Number.isNaN(parsed)) return undefined;
    day = new Date(parsed);
  }
  if (typeof time === 'string' && /^\d{1,2}:\d{2}/.test(time)) {
    const [h, min] = time.split(':').map(Number);
    day.setHours(h ?? 0, min ?? 0, 0, 0);
  } else if (m) {
    day.setHours(9, 0, 0, 0);
  }
  return day.getTime();
}

/**
 * A task's end when none is chosen: an hour after its start, but never past the start's day, as the
 * task editor sets it. The editor sends one date with both times, so an end on the next day would
 * come back before its start at the task's next edit.
 */
export function defaultTaskEnd(dueAt: number): number {
  const end = new Date(dueAt);
  if (end.getHours() === 23) {
    end.setHours(23, 59, 59, 0);
    return end.getTime();
  }
  return dueAt + 60 * 60 * 1000;
}
