/*
 * Checks how flags, ids and dates from the back end are read, with tables that pair each raw value
 * with its expected result.
 */
import { displayDateOf, isLooselyOne, isLooselyZero, isSafeId, isSet } from './booking-view-values';

describe('loose comparisons of the back end flags', () => {
  // The text '0' counts as zero and yet as set, because isSet compares strictly and does not read
  // numbers out of text.
  it.each([
    [0, true, false, false],
    ['0', true, false, true],
    [false, true, false, false],
    ['', true, false, false],
    [undefined, false, false, false],
    [null, false, false, false],
    [1, false, true, true],
    ['1', false, true, true],
    [true, false, true, true],
    ['x', false, false, true],
    [2, false, false, true],
  ])('%j: zero %s, one %s, set %s', (value, zero, one, set) => {
    expect(isLooselyZero(value)).toBe(zero);
    expect(isLooselyOne(value)).toBe(one);
    expect(isSet(value)).toBe(set);
  });
});

describe('ids and dates as the back end sends them', () => {
  it.each([
    ['bkr-reserved', true],
    ['3f2a9c1e-0b7d-4c1e-9a5f-2b8d6e4f1a3c', true],
    ['../login', false],
    ['a/b', false],
    ['', false],
    [42, false],
  ])('%j is an id that may enter a path: %s', (id, safe) => {
    expect(isSafeId(id)).toBe(safe);
  });

  // An absent date gives "", a value that is no date gives undefined. In the second row 14:05:09
  // becomes 02:05:09PM, as hh runs on twelve hours.
  it.each([
    ['2024-3-5', 'dd/MM/yyyy', false, '05/03/2024'],
    ['2024-3-5T14:05:09', 'DD MMM YYYY', true, '05 Mar 2024 02:05:09PM'],
    ['', 'dd/MM/yyyy', false, ''],
    [null, 'dd/MM/yyyy', false, ''],
    ['not a date', 'dd/MM/yyyy', false, undefined],
    [{}, 'dd/MM/yyyy', false, undefined],
  ])('%j in %s (time %s) shows %j', (value, pattern, withTime, shown) => {
    expect(displayDateOf(value, pattern, withTime)).toBe(shown);
  });
});
