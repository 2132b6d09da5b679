import { formatDate, toDisplayPattern } from '../core/ui/util/format/date-utils';

// Values as the back end sends them: flags as 1/0, true/false or their texts, ids as numbers or
// text, dates as "yyyy-M-d". Every comparison the booking views make goes through these.

/** 0, "0", false and "" (an absent value is not zero). */
export function isLooselyZero(value: unknown): boolean {
  if (value === 0 || value === false || value === '') return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

/** 1, "1" and true. */
export function isLooselyOne(value: unknown): boolean {
  if (value === 1 || value === true) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** A value that counts as filled in: not absent, null, "", 0 nor false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Two ids or codes alike whether sent as a number or as its text. */
export function sameId(left: unknown, right: unknown): boolean {
  if (left === undefined || left === null || right === undefined || right === null) return false;
  return String(left).trim() === String(right).trim() && String(left).trim() !== '';
}

/** Ids that go into a route path or a request: plain characters only. */
export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_.:-]{1,80}$/.test(id);
}

/**
 * A date of the booking in the organisation's pattern (with " hh:mm:ssa" where a time is shown);
 * undefined when the value is no date, "" when there is none.
 */
export function displayDateOf(
  value: unknown,
  orgPattern: string | undefined,
  withTime = false,
): string | undefined {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return undefined;
  }
  const pattern = toDisplayPattern(orgPattern) + (withTime ? ' hh:mm:ssa' : '');
  try {
    return formatDate(wireDateOf(value) ?? value, pattern);
  } catch {
    return undefined;
  }
}

const WIRE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** "yyyy-M-d" with or without "THH:mm:ss", read as local time, as the back end sends dates. */
function wireDateOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = WIRE_DATE.exec(value.trim());
  if (!parts) return undefined;
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = parts;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
}
