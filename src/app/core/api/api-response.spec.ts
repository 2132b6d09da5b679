import fc from 'fast-check';
import { ResponseCode } from '../constants/response-codes';
import { isSameCode, listOf, readEnvelope } from './api-response';

describe('result codes', () => {
  it('count a whole number and its text as one code', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_000_000_000 }), (code) => {
        expect(isSameCode(code, String(code))).toBe(true);
        expect(isSameCode(String(code), code)).toBe(true);
        expect(isSameCode(code, String(code + 1))).toBe(false);
      }),
      { seed: 42 },
    );
  });

  it('never match across different texts, nor an absent code', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        expect(isSameCode(a, b)).toBe(a.trim() === b.trim());
        expect(isSameCode(undefined, a)).toBe(false);
        expect(isSameCode(null, a)).toBe(false);
      }),
      { seed: 42 },
    );
  });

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

describe('readEnvelope', () => {
  it('never throws, and always gives a text code', () => {
    fc.assert(
      fc.property(fc.anything(), (raw) => {
        const reply = readEnvelope(raw);
        expect(typeof reply.Code).toBe('string');
        expect(reply.Code).not.toBe('');
      }),
      { seed: 42 },
    );
  });

  it('keeps every payload field of a reply that has a code, the code as text', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string().filter((k) => k !== 'Code' && k !== '__proto__'),
          fc.jsonValue(),
        ),
        fc.oneof(fc.integer(), fc.constantFrom('0', '1', '21')),
        (payload, code) => {
          const reply = readEnvelope({ ...payload, Code: code });
          expect(reply).toEqual({ ...payload, Code: String(code) });
        },
      ),
      { seed: 42 },
    );
  });

  it('turns a reply without a code into a failure, keeping its own message', () => {
    expect(readEnvelope({ Value: false })).toEqual({
      Value: false,
      Code: '1',
      Message: 'There was an error in processing this request. Please try again later',
    });
    expect(readEnvelope({ Message: 'Server busy' })).toMatchObject({
      Code: '1',
      Message: 'Server busy',
    });
  });

  it('reads a missing or malformed list as empty', () => {
    expect(listOf({ ListNewProperties: 'x' }, 'ListNewProperties')).toEqual([]);
    expect(listOf(undefined, 'ListNewProperties')).toEqual([]);
    expect(listOf({ ListNewProperties: [{ Id: 'a' }] }, 'ListNewProperties')).toEqual([
      { Id: 'a' },
    ]);
  });
});
