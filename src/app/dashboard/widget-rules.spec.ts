/*
 * Checks the date steps of the calendar button, the wrap-around of the pager and the merging of
 * legend rows. The current time is passed in as a value, so the results do not depend on the day
 * the tests run.
 */
import { isPreviousBlocked, legendEntries, pickedDay, ringStep, stepDay } from './widget-rules';

/**
 * A date and time without an offset is read as local time, so the cases hold in any time zone.
 */
const at = (text: string) => new Date(text);

describe('the calendar button steps', () => {
  const now = at('2026-12-31T09:30:00');
  // Stepping back from tomorrow lands exactly on now, which already blocks a further step back.
  it.each([
    ['from today one day on', at('2026-12-31T09:30:00'), 1, at('2027-01-01T09:30:00'), false],
    ['from tomorrow back to today', at('2027-01-01T09:30:00'), -1, at('2026-12-31T09:30:00'), true],
    ['across a month end', at('2027-01-31T09:30:00'), 1, at('2027-02-01T09:30:00'), false],
    ['across a leap day', at('2028-02-28T09:30:00'), 1, at('2028-02-29T09:30:00'), false],
  ])('%s', (_, from, days, expected, blocked) => {
    const next = stepDay(from, days);
    expect(next).toEqual(expected);
    expect(isPreviousBlocked(next, now)).toBe(blocked);
  });

  it('blocks stepping back at today and before, and only then', () => {
    expect(isPreviousBlocked(now, now)).toBe(true);
    expect(isPreviousBlocked(at('2026-12-31T09:29:59'), now)).toBe(true);
    expect(isPreviousBlocked(at('2026-12-31T09:30:01'), now)).toBe(false);
  });

  it('takes a picked day exactly, at the current time of day', () => {
    // The month counts from 1, unlike in Date: 2 is February. The time of day comes from now.
    expect(pickedDay(2027, 2, 28, now)).toEqual(at('2027-02-28T09:30:00'));
    expect(pickedDay(2026, 12, 31, now)).toEqual(now);
  });
});

describe('the pager ring', () => {
  // From 2 by 1 of 3 wraps to 0, and from 0 by -1 to 2. An index of -1 steps to 0, and an empty
  // ring gives 0.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [0, 1, 1, 0],
    [-1, 1, 3, 0],
    [0, -1, 0, 0],
  ])('from %i by %i of %i gives %i', (index, step, length, expected) => {
    expect(ringStep(index, step, length)).toBe(expected);
  });
});

describe('the inventory legend', () => {
  const row = (StatusText: string, Color: string, StatusDisplayOrder?: number) => ({
    StatusText,
    Color,
    StatusDisplayOrder,
  });

  // Sold in #f00 keeps its first order, 3, despite the later 0. Sold in #a00 also has 3 and
  // follows it, as the one met later.
  it('keeps each text and colour once, the first met deciding the order', () => {
    const entries = legendEntries([
      { inventoryData: [row('Sold', '#f00', 3), row('Available', '#0f0', 1)] },
      {
        inventoryData: [row('Sold', '#f00', 0), row('Sold', '#a00', 3), row('Reserved', '#00f', 1)],
      },
    ]);
    expect(entries.map((e) => `${e.StatusText} ${e.Color}`)).toEqual([
      'Available #0f0',
      'Reserved #00f',
      'Sold #f00',
      'Sold #a00',
    ]);
  });

  it('skips rows without a text or a colour, leaving nothing when none has both', () => {
    expect(
      legendEntries([{ inventoryData: [row('', '#f00', 1), row('Sold', '', 2)] }, {}]),
    ).toEqual([]);
  });
});
