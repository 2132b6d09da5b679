/*
 * Pins the helpers for identifiers, random numbers, names, URLs and call directions. Where a
 * helper takes its random source or clock as a function, a fixed one is passed in and the result
 * is exact; new GUIDs are checked by shape and distinctness instead. The GUID case temporarily
 * changes the global crypto object and puts it back, so later tests see it as it was.
 */
import {
  appendUrlWithTime,
  capitaliseFirstLetter,
  getCallDirection,
  getExtension,
  getFileNameWithUnit,
  getGUID,
  getParsedGUID,
  getRandom5DigitNumber,
  getStringWithoutSpecialChars,
  getUrlWithTime,
  isLetter,
} from './text-utils';

/**
 * The fixed 4 and [89ab] are the digits getGUID forces in its fallback: (byte & 0x3f) | 0x80 lies
 * between 0x80 and 0xbf.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('identifiers and random values', () => {
  it('makes distinct lower-case GUIDs, also without randomUUID (an insecure context)', () => {
    expect(getGUID()).toMatch(GUID);
    const descriptor = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    // An own property hides an inherited randomUUID. It must be configurable, or the finally block
    // could neither redefine nor delete it.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const made = new Set(Array.from({ length: 50 }, () => getGUID()));
      expect(made.size).toBe(50);
      made.forEach((guid) => expect(guid).toMatch(GUID));
    } finally {
      // Without an own descriptor there was nothing on the object itself to restore, so deleting
      // the override uncovers the prototype again.
      if (descriptor) {
        Object.defineProperty(crypto, 'randomUUID', descriptor);
      } else {
        delete (crypto as { randomUUID?: unknown }).randomUUID;
      }
    }
  });

  it('keeps the GUID of a longer route parameter', () => {
    const guid = '0f8fad5b-d9cb-469f-a165-70867728950e';
    expect(getParsedGUID(`${guid}abcd`)).toBe(guid);
    expect(getParsedGUID(guid)).toBe(guid);
  });

  it.each([
    [0, 10000],
    [0.5, 55000],
    [0.99999999, 99999],
  ])('turns the random number %j into %j', (random, number) => {
    // For 0.99999999 the product is 89999.9991, floored to 89999, so the top result stays at
    // 99999.
    expect(getRandom5DigitNumber(() => random)).toBe(number);
  });
});

describe('text helpers', () => {
  it.each([
    ['john  smith', 'John  Smith'],
    [' lead', ' Lead'],
    ['', ''],
    [undefined, ''],
  ])('capitalises %j as %j', (text, capitalised) => {
    expect(capitaliseFirstLetter(text)).toBe(capitalised);
  });

  it('keeps only letters, digits and dots in names', () => {
    expect(getStringWithoutSpecialChars('../Unit #12-03 (final).pdf')).toBe('..Unit1203final.pdf');
    expect(getStringWithoutSpecialChars(undefined)).toBeUndefined();
  });

  it.each([
    ['plan.v2.PDF', 'PDF'],
    ['noextension', 'noextension'],
    ['.hidden', 'hidden'],
  ])('finds the extension of %j: %j', (name, extension) => {
    expect(getExtension(name)).toBe(extension);
  });

  it('names a unit file and stamps URLs with the time', () => {
    expect(getFileNameWithUnit('A-12', 'plan.pdf')).toBe('A-12_plan.pdf');
    expect(getFileNameWithUnit('', 'plan.pdf')).toBe('plan.pdf');
    expect(getUrlWithTime('https://x.test/a.png', () => 1700000000000)).toBe(
      'https://x.test/a.png?1700000000000',
    );
    expect(appendUrlWithTime('https://x.test/a?b=1', () => 5)).toBe('https://x.test/a?b=1&t=5');
  });

  it.each([
    ['a', true],
    ['Z', true],
    ['ab', false],
    ['é', false],
    ['1', false],
    ['', false],
  ])('isLetter(%j) is %j', (text, answer) => {
    expect(isLetter(text)).toBe(answer);
  });

  it.each([
    ['call-out', 'Outbound'],
    ['call-in', 'Inbound'],
    ['CALL-OUT', 'Inbound'],
    [undefined, 'Inbound'],
  ])('a call of type %j is %s', (type, direction) => {
    expect(getCallDirection(type)).toBe(direction);
  });
});
