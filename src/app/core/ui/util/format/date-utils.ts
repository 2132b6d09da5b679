import { format, isValid, parse, startOfDay } from 'date-fns';
import { shownDateLocale } from '../../../i18n/date-locales';

// Dates. Every text here is built from the Gregorian parts of the date (date-fns reads
// getFullYear and friends), never from a localised string: "th-TH" writes years in the Buddhist era,
// which the back end would read 543 years off.

/** A date as callers hold it: a date, milliseconds since 1970, or an ISO-like text. */
export type DateInput = Date | number | string;

/** "dd MMM yyyy, h:mm a", e.g. "05 Mar 2024, 2:30 PM"; fails for a value that is not a date. */
export const DATE_TIME_DISPLAY_PATTERN = 'dd MMM yyyy, h:mm a';

/** The organisation's `DateTimeFormat` when it has none. */
export const DEFAULT_DATE_PATTERN = 'dd MMM yyyy';

/** The wire form of a calendar date: "2024-3-5". */
export const WIRE_DATE_PATTERN = 'yyyy-M-d';

/** The time the booking requests add to a wire date after "T". */
export const WIRE_TIME_PATTERN = 'HH:mm:ss';

/**
 * The date in a Unicode date pattern, with the names of the language in use; fails for a value that
 * is not a date. For display only: wire dates are built by the functions below, in English.
 */
export function formatDate(date: DateInput, pattern: string): string {
  return format(toDate(date), pattern, { locale: shownDateLocale() });
}

/**
 * The organisation's date pattern as date-fns reads it. Back offices write patterns in the moment
 * style ("DD/MM/YYYY"), where date-fns would read "DD" as the day of the year and "YYYY" as the
 * week-numbering year; a display pattern never means those, so they become "dd" and "yyyy".
 */
export function toDisplayPattern(pattern: string | null | undefined): string {
  return (pattern || DEFAULT_DATE_PATTERN)
    .replace(/D+/g, (days) => 'd'.repeat(days.length))
    .replace(/Y+/g, (years) => 'y'.repeat(years.length));
}

/** The calendar date as the back end reads it: "yyyy-M-d", local date, no leading zeros. */
export function toWireDate(date: DateInput): string {
  return format(toDate(date), WIRE_DATE_PATTERN);
}

/** A booking date on the wire: the calendar date, "T", and the time of sending as "HH:mm:ss". */
export function toWireBookingDate(date: DateInput, sentAt: DateInput = new Date()): string {
  return `${toWireDate(date)}T${format(toDate(sentAt), WIRE_TIME_PATTERN)}`;
}

/**
 * The local date-time written as date "T" time: the calendar date before "T" (year, month, day
 * joined by "-") at the hours and minutes after it. Seconds, fractions and a zone designation are
 * ignored, so "2024-03-05T14:30:59Z" is 14:30 local time. Absent without a time part.
 */
export function getFormattedDate(text: string | null | undefined): Date | undefined {
  if (!text) {
    return undefined;
  }
  const [datePart, timePart] = String(text).split('T');
  if (!timePart) {
    return undefined;
  }
  const [year, month, day] = datePart.split('-').map((part) => Number.parseInt(part, 10));
  const [hours, minutes] = timePart.split(':').map((part) => Number.parseInt(part, 10));
  const date = new Date(year, month - 1, day, hours || 0, minutes || 0, 0, 0);
  return isValid(date) ? date : undefined;
}

/**
 * Reads typed text against a date pattern at local midnight, the way the date field needs it. The
 * pattern is upper-cased first (so the organisation's "dd MMM yyyy" reads as day, month and year
 * tokens, and "mm" turns into a month: date-only patterns only), and any run of separators matches
 * any other. Absent for text that is not a date of the pattern.
 */
export function convertDateUsingFormat(
  text: string | null | undefined,
  pattern: string | null | undefined,
): Date | undefined {
  const tokens = (pattern ?? '').toUpperCase().match(/[A-Z0-9]+/g);
  const pieces = (text ?? '').match(/[\p{L}\p{N}]+/gu);
  if (!tokens || !pieces || pieces.length < tokens.length) {
    return undefined;
  }
  const readTokens: string[] = [];
  const readPieces: string[] = [];
  for (const [index, token] of tokens.entries()) {
    const read = toDateFnsToken(token);
    if (read === undefined) {
      return undefined;
    }
    if (read !== IGNORED) {
      readTokens.push(read);
      readPieces.push(pieces[index]);
    }
  }
  if (readTokens.length === 0) {
    return undefined;
  }
  try {
    const date = parse(readPieces.join(' '), readTokens.join(' '), startOfDay(new Date()));
    return isValid(date) ? startOfDay(date) : undefined;
  } catch {
    // date-fns refuses patterns with two month tokens ("DD/MM/YYYY HH:MM" upper-cased).
    return undefined;
  }
}

const IGNORED = '';

/**
 * One upper-cased run of the pattern in date-fns tokens. Weekday and time tokens are read past (the
 * result is a date at midnight); absent for a token that is not a date part.
 */
function toDateFnsToken(run: string): string | undefined {
  let result = '';
  for (const [letters] of run.matchAll(/([A-Z])\1*|\d+/g)) {
    switch (letters[0]) {
      case 'D':
        result += 'd'; // one or two digits, as the non-strict reading allows
        break;
      case 'M':
        // Numeric for M and MM; names for MMM and MMMM: date-fns' "MMMM" reads "Mar" and "March".
        result += letters.length <= 2 ? 'M' : 'MMMM';
        break;
      case 'Y':
        result += letters.length === 2 ? 'yy' : 'yyyy';
        break;
      case 'E':
      case 'H':
      case 'A':
      case 'S':
        if (run !== letters) {
          return undefined;
        }
        return IGNORED;
      default:
        return undefined;
    }
  }
  return result;
}

/** Minutes from start to end (now when absent), with fraction; negative when the end is earlier. */
export function getMinutesBetweenDates(start: DateInput, end?: DateInput | null): number {
  const endTime = end === undefined || end === null ? Date.now() : toDate(end).getTime();
  return (endTime - toDate(start).getTime()) / 60000;
}

/**
 * A date input as a date. A date-only text ("2024-03-05", "2024-3-5") is that calendar day at local
 * midnight: the runtime would read the ISO form as UTC midnight, which is the previous day west of
 * Greenwich.
 */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) {
    return value;
  }
  if (typeof value === 'string' && DATE_ONLY.test(value)) {
    return parseDateOnly(value) ?? new Date(Number.NaN);
  }
  return new Date(value);
}

const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A date-only text ("yyyy-M-d" or "yyyy-MM-dd") at local midnight; absent when it is no day. */
export function parseDateOnly(text: string): Date | undefined {
  const parts = DATE_ONLY.exec(text);
  if (!parts) {
    return undefined;
  }
  const [, year, month, day] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
