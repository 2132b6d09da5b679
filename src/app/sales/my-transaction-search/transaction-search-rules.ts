import type { BookingTransaction } from '../zv-approval-card/approval-decision';

/** A search runs from three characters on. */
export const MIN_SEARCH_LENGTH = 3;

const timeOf = (row: BookingTransaction): number => {
  const time = Date.parse(String(row.TransactionDate ?? ''));
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The rows shown so far with a reply's rows added, newest first; a new list, the old kept. */
export function mergedNewestFirst(
  shown: readonly BookingTransaction[],
  arrived: readonly BookingTransaction[],
): BookingTransaction[] {
  return [...shown, ...arrived].sort((a, b) => timeOf(b) - timeOf(a));
}

export const isSearchable = (text: string | null | undefined): text is string =>
  (text ?? '').trim().length >= MIN_SEARCH_LENGTH;
