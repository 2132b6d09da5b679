/*
 * Checks which part of the wire text comes from the picked date, which from the stored date-time
 * and which from the sending time, and which dates give null instead of a text.
 */
import { getDateParameter } from './booking-dates';

/**
 * Months count from 0, so this is 9 June 2024; only its time of day, 16:45:02, can reach an
 * expected text.
 */
const sentAt = new Date(2024, 5, 9, 16, 45, 2);

describe('a booking date on the wire', () => {
  it.each<[string, unknown, unknown, string | null]>([
    [
      'without leading zeros, at the time of sending',
      new Date(2024, 2, 5, 1, 2),
      undefined,
      '2024-3-5T16:45:02',
    ],
    [
      'at the stored time of day',
      new Date(2024, 2, 5).toISOString(),
      '2023-12-01T09:07:03',
      '2024-3-5T09:07:03',
    ],
    [
      'a stored time without seconds',
      new Date(2024, 10, 25),
      '2023-12-01T9:7',
      '2024-11-25T09:07:00',
    ],
    [
      'a stored date without time: the time of sending',
      new Date(2024, 0, 1),
      '2023-12-01',
      '2024-1-1T16:45:02',
    ],
    ['an empty control', '', '2023-12-01T09:07:03', null],
    ['a disabled control', undefined, '2023-12-01T09:07:03', null],
    ['an unreadable date', 'soon', undefined, null],
  ])('%s', (_, date, stored, wire) => {
    expect(getDateParameter(date, stored, sentAt)).toBe(wire);
  });

  it('builds the same text twice from a stored time, whenever it is sent', () => {
    const date = new Date(2024, 2, 5).toISOString();
    // The stored text supplies 09:07:03 to both calls, so the sending year 2030 leaves no trace in
    // the result.
    const stored = '2024-03-05T09:07:03';
    expect(getDateParameter(date, stored, new Date(2030, 0, 1))).toBe(
      getDateParameter(date, stored, sentAt),
    );
  });
});
