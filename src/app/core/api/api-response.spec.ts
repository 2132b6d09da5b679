/*
 * Checks the code comparison and the list reader of the API envelope. Generated values cover the
 * comparison broadly, and a fixed table adds the cases that a generator would rarely hit. The seed
 * is fixed, so each run draws the same inputs and a failure can be repeated.
 */
import fc from 'fast-check';
import { ResponseCode } from '../constants/response-codes';
import { isSameCode, listOf } from './api-response';

describe('result codes', () => {
  it('count a whole number and its text as one code', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_000_000_000 }), (code) => {
        expect(isSameCode(code, String(code))).toBe(true);
        expect(isSameCode(String(code), code)).toBe(true);
        // The neighbour must differ: code 9 becomes "9" against "10".
        expect(isSameCode(code, String(code + 1))).toBe(false);
      }),
      { seed: 42 },
    );
  });

  it('never match across different texts, nor an absent code', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        // The comparison trims both texts, so " a" and "a" count as one code and the expectation
        // has to trim as well.
        expect(isSameCode(a, b)).toBe(a.trim() === b.trim());
        expect(isSameCode(undefined, a)).toBe(false);
        expect(isSameCode(null, a)).toBe(false);
      }),
      { seed: 42 },
    );
  });

  // Booleans and NaN yield no code text and so match nothing, not even the text "NaN".
  it.each([
    [0, ResponseCode.PASS, true],
    ['0', ResponseCode.PASS, true],
    [10, ResponseCode.AUTH_FAIL, true],
    ['otp_expired', ResponseCode.TWOFA_OTP_EXPIRED, true],
    [false, ResponseCode.PASS, false],
    ['', ResponseCode.PASS, false],
    [Number.NaN, 'NaN', false],
  ])('%j against %j: %s', (a, b, same) => {
    expect(isSameCode(a, b)).toBe(same);
  });
});

describe('listOf', () => {
  it('reads a missing or malformed list as empty', () => {
    expect(listOf({ ListNewProperties: 'x' }, 'ListNewProperties')).toEqual([]);
    expect(listOf(undefined, 'ListNewProperties')).toEqual([]);
    expect(listOf({ ListNewProperties: [{ Id: 'a' }] }, 'ListNewProperties')).toEqual([
      { Id: 'a' },
    ]);
  });
});
