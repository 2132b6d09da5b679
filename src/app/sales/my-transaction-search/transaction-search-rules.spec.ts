/*
 * Checks the two pure rules behind the search: rows from separate replies end up newest first, and
 * short text does not start a search.
 */
import { describe, expect, it } from 'vitest';
import { isSearchable, mergedNewestFirst } from './transaction-search-rules';

describe('the transaction search', () => {
  // Dated between the two bookings, so a merge that merely appended one reply to the other would
  // fail in either order.
  const held = { UnitId: 'h', TransactionDate: '2026-12-20T10:00:00' };
  const older = { BookingId: 'a', TransactionDate: '2026-11-02T09:00:00' };
  const newer = { BookingId: 'b', TransactionDate: '2026-12-24T08:00:00' };

  it.each([
    { name: 'held rows first', first: [held], second: [older, newer] },
    { name: 'bookings first', first: [older, newer], second: [held] },
  ])('shows the newest first whichever reply comes first: $name', ({ first, second }) => {
    const shown = mergedNewestFirst(mergedNewestFirst([], first), second);
    expect(shown.map((row) => row.BookingId ?? row.UnitId)).toEqual(['b', 'h', 'a']);
  });

  // "soon" does not parse as a date, so its row sorts below even the November one.
  it('puts rows without a readable date last', () => {
    const shown = mergedNewestFirst([{ BookingId: 'x', TransactionDate: 'soon' }], [older]);
    expect(shown.map((row) => row.BookingId)).toEqual(['a', 'x']);
  });

  // Length is counted after trimming: " ab " has four characters but only two that count.
  it.each([
    ['', false],
    ['ab', false],
    [' ab ', false],
    ['#12', true],
  ])('"%s" is searched: %s', (text, searched) => {
    expect(isSearchable(text)).toBe(searched);
  });
});
