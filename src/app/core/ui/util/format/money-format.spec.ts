/*
 * Checks money texts in both directions: amounts formatted by culture and currency, with the
 * locale's own symbol or a given prefix, and texts parsed back to numbers. Tables fix the exact
 * output for chosen cultures. Property tests then send random amounts through formatMoney and
 * parseMoney and expect the same amount, or its rounded value where the currency shows fewer
 * digits.
 */
import fc from 'fast-check';
import { CultureInfo, formatMoney, formatMoneyWithPrefix, parseMoney } from './money-format';
import { roundToDecimals } from './number-utils';

/**
 * Intl puts a no-break space between symbol and digits in several locales. It looks like an
 * ordinary blank, so the expected texts name it.
 */
const NBSP = '\u00a0';
/**
 * A fixed seed makes both property tests draw the same amounts on every run, so a failure can be
 * repeated.
 */
const SEED = 20261226;

describe('formatMoney by culture', () => {
  it.each<[string, string, number | string, number, string]>([
    // The product writes Singapore dollars as S$, in front of the minus sign's amount too.
    ['en-SG', 'SGD', 1234567, 0, 'S$1,234,567'],
    ['en-SG', 'SGD', 1234.5, 2, 'S$1,234.50'],
    ['en-SG', 'SGD', -50, 2, '-S$50.00'],
    ['en-SG', 'SGD', '1234.5', 0, 'S$1,234.5'],
    ['en-SG', 'SGD', 1.005, 2, 'S$1.01'],
    ['en-SG', 'SGD', -0.001, 2, 'S$0.00'],
    ['th-TH', 'THB', 1234567, 0, '฿1,234,567'],
    ['th-TH', 'THB', -1234.5, 2, '-฿1,234.50'],
    // IDR and VND show no decimals unless asked; asked, they show two.
    ['id-ID', 'IDR', 1234567.5, 0, `Rp${NBSP}1.234.568`],
    ['id-ID', 'IDR', -1234567.5, 0, `-Rp${NBSP}1.234.568`],
    ['id-ID', 'IDR', 1234567.5, 2, `Rp${NBSP}1.234.567,50`],
    ['vi-VN', 'VND', 1234567, 0, `1.234.567${NBSP}₫`],
    ['vi-VN', 'VND', -1234.5, 2, `-1.234,50${NBSP}₫`],
    ['ja-JP', 'JPY', -1234.5, 0, '-￥1,235'],
    ['de-DE', 'EUR', 1234.5, 2, `1.234,50${NBSP}€`],
    // Another locale's own spelling of SGD is left alone.
    ['fr-FR', 'SGD', 1234.5, 2, `1\u202f234,50${NBSP}$SG`],
  ])('%s %s of %j with %i digits is %j', (culture, currency, value, digits, text) => {
    expect(formatMoney(value, { culture, currency }, digits)).toBe(text);
  });

  it.each([0, '0', null, undefined, '', 'abc', Number.NaN])('shows %j as empty text', (value) => {
    // Null, undefined, blank text and anything that does not convert to a finite number become
    // undefined in toAmount. Zero, also as text, is caught separately, and both ways end in empty
    // text.
    expect(formatMoney(value as number, { culture: 'en-SG', currency: 'SGD' }, 2)).toBe('');
  });

  it('falls back to the default locale for a tag the runtime rejects', () => {
    // Intl throws for the malformed tag, and numberFormat then builds the format with "en-SG",
    // which is why the dollar still appears as "S$".
    expect(formatMoney(5, { culture: 'not a tag', currency: 'SGD' }, 2)).toBe('S$5.00');
  });

  it('still shows an amount whose currency code the runtime does not know', () => {
    // "S$" is not a well-formed currency code, so the retry with the default locale throws as
    // well. formatMoney then writes the code, a blank and a plain number.
    expect(formatMoney(5, { culture: 'en-SG', currency: 'S$' }, 2)).toBe('S$ 5.00');
  });
});

describe('formatMoneyWithPrefix', () => {
  it.each<[string, string, number, number, string | undefined, string]>([
    ['en-SG', 'SGD', 1234.5, 2, 'S$', 'S$1,234.50'],
    // Without the minus sign a refund would read as a charge ("S$50.00").
    ['en-SG', 'SGD', -50, 2, 'S$', '-S$50.00'],
    ['id-ID', 'IDR', -1234567.5, 2, 'Rp', '-Rp1.234.567,50'],
    ['vi-VN', 'VND', 1234567, 0, '₫', '₫1.234.567'],
    ['th-TH', 'THB', 99.99, 2, 'THB', 'THB99.99'],
    ['en-SG', 'SGD', 0, 2, 'S$', ''],
    ['en-SG', 'SGD', 12, 0, undefined, 'S$12'],
  ])(
    '%s %s of %j with %i digits and %j is %j',
    (culture, currency, value, digits, prefix, text) => {
      expect(formatMoneyWithPrefix(value, { culture, currency }, digits, prefix)).toBe(text);
    },
  );
});

describe('parseMoney', () => {
  it.each<[string, string, number]>([
    ['Rp 1.234.567,50', 'id-ID', 1234567.5],
    ['1.234,5', 'vi-VN', 1234.5],
    ['S$1,234.50', 'en-SG', 1234.5],
    ['-฿1,234.50', 'th-TH', -1234.5],
    ['1234.5', 'th-TH', 1234.5],
    ['.5', 'en-SG', 0.5],
    ['−1 234,50 kr', 'sv-SE', -1234.5],
    ['SGD-1’234.50', 'de-CH', -1234.5],
    ['S/. 1,234.50', 'es-PE', 1234.5],
    ['๑,๒๓๔.๕', 'th-TH-u-nu-thai', 1234.5],
    ['', 'en-SG', 0],
    ['S$', 'en-SG', 0],
    ['abc', 'id-ID', 0],
  ])('reads %j in %s as %j', (text, culture, amount) => {
    // Only a separator directly before the first digit counts as a decimal point: ".5" is 0.5, but
    // the point in "S/. 1,234.50" is followed by a blank and is dropped. The minus sign is looked
    // for only before the number.
    expect(parseMoney(text, culture)).toBe(amount);
  });
});

describe('money read back from its own text', () => {
  const cultures: CultureInfo[] = [
    { culture: 'en-SG', currency: 'SGD' },
    { culture: 'th-TH', currency: 'THB' },
    { culture: 'id-ID', currency: 'IDR' },
    { culture: 'vi-VN', currency: 'VND' },
    { culture: 'ja-JP', currency: 'JPY' },
    { culture: 'en-MY', currency: 'MYR' },
    { culture: 'zh-CN', currency: 'CNY' },
    { culture: 'de-DE', currency: 'EUR' },
    { culture: 'fr-FR', currency: 'EUR' },
    { culture: 'sv-SE', currency: 'SEK' },
    { culture: 'de-CH', currency: 'CHF' },
  ];
  const culture = fc.constantFrom(...cultures);
  // Whole cents up to a hundred billion, either sign.
  const cents = fc.integer({ min: -1e13, max: 1e13 });

  it('gives the same amount for an amount shown with two decimals', () => {
    fc.assert(
      fc.property(culture, cents, (info, amountInCents) => {
        // Dividing whole cents by 100 gives the double nearest to the two-decimal value, the same
        // one parseFloat gets from the text, so exact equality can be expected.
        const amount = amountInCents / 100;
        const text = formatMoney(amount, info, 2);
        expect(parseMoney(text, info.culture)).toBe(amount === 0 ? 0 : amount);
        // The prefix "X" contains no digit, separator or minus sign, so it cannot change how the
        // text is read.
        const prefixed = formatMoneyWithPrefix(amount, info, 2, 'X');
        expect(parseMoney(prefixed, info.culture)).toBe(amount === 0 ? 0 : amount);
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });

  it('gives the amount rounded half away from zero where the currency shows fewer digits', () => {
    fc.assert(
      fc.property(culture, cents, (info, amountInCents) => {
        const amount = amountInCents / 100;
        // Finds how many decimals the currency shows by formatting 1.25, which is too small for a
        // grouping separator: "S$1.25" gives 2, and a yen text without a separator gives 0.
        const shownDigits = formatMoney(1.25, info, 0).match(/[.,](\d+)\D*$/)?.[1].length ?? 0;
        const text = formatMoney(amount, info, 0);
        // toBe tells -0 from 0, and a small negative amount can round to -0, so "|| 0" makes it a
        // plain zero, as parseMoney returns for a text without a minus sign.
        expect(parseMoney(text, info.culture)).toBe(roundToDecimals(amount, shownDigits) || 0);
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });
});
