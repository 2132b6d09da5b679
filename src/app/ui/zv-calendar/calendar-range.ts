// Typed and picked dates are accepted from 1 February 1900 to 1 February 2100, local midnight.
export const DEFAULT_MIN_DATE = (): Date => new Date(1900, 1, 1);
export const DEFAULT_MAX_DATE = (): Date => new Date(2100, 1, 1);

/** Years on a page of the year view, halved on each side of the opening year. */
export const YEAR_PAGE_SIZE = 20;

export function isWithin(date: Date, min: Date, max: Date): boolean {
  return date.getTime() >= min.getTime() && date.getTime() <= max.getTime();
}
