import { isValid } from 'date-fns';

// Reading the values and texts of the date field.

/** A value as hosts hand it in: a date, a time stamp, or an ISO text (a date-only one is local). */
export function toDateValue(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  if (value instanceof Date) {
    return isValid(value) ? new Date(value) : undefined;
  }
  if (typeof value === 'number') {
    return new Date(value);
  }
  const text = String(value);
  const dateOnly = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  // new Date("2024-03-05") is UTC midnight, which is the day before west of Greenwich.
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(text);
  return isValid(date) ? date : undefined;
}

/** Indexes of the pattern's characters that are not ASCII letters. */
export function separatorPositions(pattern: string): number[] {
  return [...pattern].flatMap((character, index) => (/[A-Za-z]/.test(character) ? [] : [index]));
}

/**
 * A typed 12-hour time: the hour before the first separator, the minute in the two characters after
 * it, PM when the 6th or 7th character is a "p". Absent when it is no time.
 */
export function validTime(
  text: string,
  separator: string,
): { hours: number; minutes: number } | undefined {
  const at = text.indexOf(separator);
  if (!separator || at < 0) {
    return undefined;
  }
  const hour = readWholeNumber(text.slice(0, at));
  const minute = readWholeNumber(text.slice(at + 1, at + 3));
  if (hour === undefined || minute === undefined || hour > 12 || minute >= 60) {
    return undefined;
  }
  const isPm = /p/i.test(text.charAt(5)) || /p/i.test(text.charAt(6));
  let hours = hour;
  if (hour === 12 && !isPm) {
    hours = 0;
  } else if (hour < 12 && isPm) {
    hours = hour + 12;
  }
  return { hours, minutes: minute };
}

function readWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}
