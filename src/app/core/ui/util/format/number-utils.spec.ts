/*
 * Pins rounding, ordinal suffixes, sums and index lists as pure functions, mostly through tables
 * whose rows give an input and its exact result. No state is shared, so cases can run in any
 * order.
 */
import { getIndexArray, getSum, ordinalNumber, roundToDecimals } from './number-utils';

describe('roundToDecimals', () => {
  // Half away from zero on the decimal value as written; rounding the binary value would give 1
  // for 1.005 and 1.25 for 1.255.
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.255, 2, 1.26],
    [0.1 + 0.2, 2, 0.3],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [123.456, 1, 123.5],
    [1234567.891, undefined, 1234567.89],
    [-0.004, 2, 0],
    [1e21, 2, 1e21],
    [1.5e-7, 7, 2e-7],
  ])('rounds %j to %j decimals as %j', (value, digits, rounded) => {
    // toBe compares with Object.is, so the -0.004 row also proves that the result is 0 and not -0.
    expect(roundToDecimals(value, digits)).toBe(rounded);
  });

  it('leaves a value that is not a number as it is', () => {
    expect(roundToDecimals(Number.NaN)).toBeNaN();
  });
});

describe('ordinalNumber', () => {
  // 111 and 112 look at the tens digit: trunc(111 / 10) % 10 is 1, so "th" wins over "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [102, '102nd'],
    [111, '111th'],
    [112, '112th'],
  ])('writes %i as %s', (number, text) => {
    expect(ordinalNumber(number)).toBe(text);
  });
});

describe('sums and index lists', () => {
  it('sums nothing to 0 and counts from 0', () => {
    expect(getSum([])).toBe(0);
    expect(getSum(undefined)).toBe(0);
    expect(getSum([1.5, 2, -0.5])).toBe(3);
    expect(getIndexArray(3)).toEqual([0, 1, 2]);
    expect(getIndexArray(0)).toEqual([]);
  });
});
