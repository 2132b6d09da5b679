// Money and number texts by culture, with the runtime's CLDR data (Intl.NumberFormat).

/** The culture and currency of money texts. */
export interface CultureInfo {
  /** A BCP 47 locale tag such as "en-SG". */
  culture: string;
  /** An ISO 4217 currency code such as "SGD". */
  currency: string;
}

export const DEFAULT_CULTURE_INFO: Readonly<CultureInfo> = Object.freeze({
  culture: 'en-SG',
  currency: 'SGD',
});

/** An amount as callers hold it: a number, or the text of one as replies sometimes send it. */
export type Amount = number | string | null | undefined;

const MINUS_SIGNS = /[-\u2212]/;

/**
 * The amount in the locale's currency pattern, showing at least `minimumFractionDigits` and at most
 * the larger of that and the currency's own minor digits, rounded half away from zero. Zero, an
 * absent value and text that is not a number give "".
 *
 * The fraction digits are always passed explicitly: the runtime's defaults differ by currency (IDR,
 * VND and JPY show none), which is what a whole unit price wants, while callers ask for 2 where an
 * amount must always show cents (discounts, deposits, add-ons).
 */
export function formatMoney(
  value: Amount,
  cultureInfo: CultureInfo,
  minimumFractionDigits = 0,
): string {
  const amount = toAmount(value);
  if (amount === undefined || amount === 0) {
    return '';
  }
  const { culture, currency } = cultureInfo;
  const minimum = Math.max(0, Math.trunc(minimumFractionDigits) || 0);
  const format = currencyFormat(culture, currency, minimum);
  if (!format) {
    // An organisation whose currency code the runtime does not know still sees its amounts.
    const number = numberFormat(culture, { minimumFractionDigits: minimum });
    return `${currency} ${number.format(amount)}`.trim();
  }
  return format
    .formatToParts(amount)
    .map((part) =>
      // The locale "en-SG" writes its own dollar as a bare "$"; the product shows "S$".
      part.type === 'currency' && part.value === '$' && currency.toUpperCase() === 'SGD'
        ? 'S$'
        : part.value,
    )
    .join('');
}

/**
 * The amount with `prefix` (the caller's symbol, or else the caller's currency code) in front of the
 * locale's digits and separators; the locale's own symbol, letters and blanks are dropped. Without a
 * prefix the text is returned as formatMoney gives it. The minus sign of a negative amount is kept in
 * front ("-S$50.00"): without it a refund would read as a charge.
 */
export function formatMoneyWithPrefix(
  value: Amount,
  cultureInfo: CultureInfo,
  minimumFractionDigits = 0,
  prefix?: string,
): string {
  const text = formatMoney(value, cultureInfo, minimumFractionDigits);
  if (text === '' || !prefix) {
    return text;
  }
  const digits = toAsciiDigits(text, cultureInfo.culture).replace(/[^0-9.,]/g, '');
  return `${MINUS_SIGNS.test(text) ? '-' : ''}${prefix}${digits}`;
}

/**
 * Reads an amount back from money text, typed or formatted, by the culture's decimal separator
 * (comma in "id-ID", "vi-VN", "de-DE" ...; point in "en-SG", "th-TH" ...). Grouping, symbols, letters
 * and blanks are dropped; a minus sign before the first digit makes it negative. Text without a
 * number gives 0.
 */
export function parseMoney(text: string | null | undefined, culture: string): number {
  if (!text) {
    return 0;
  }
  const decimal = decimalSeparator(culture);
  const ascii = toAsciiDigits(String(text), culture);
  let start = ascii.search(/\d/);
  if (start < 0) {
    return 0;
  }
  // ".5" typed without its leading zero.
  if (start > 0 && ascii[start - 1] === decimal) {
    start -= 1;
  }
  const isNegative = MINUS_SIGNS.test(ascii.slice(0, start));
  const kept = ascii.slice(start).replace(new RegExp(`[^0-9${escapeForClass(decimal)}]`, 'g'), '');
  const number = Number.parseFloat(kept.replace(decimal, '.'));
  if (!Number.isFinite(number)) {
    return 0;
  }
  return isNegative ? -number : number;
}

function toAmount(value: Amount): number | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  if (typeof value === 'string' && value.trim() === '') {
    return undefined;
  }
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

const formats = new Map<string, Intl.NumberFormat | undefined>();

function currencyFormat(
  culture: string,
  currency: string,
  minimumFractionDigits: number,
): Intl.NumberFormat | undefined {
  const key = `${culture}|${currency}|${minimumFractionDigits}`;
  if (!formats.has(key)) {
    formats.set(key, makeCurrencyFormat(culture, currency, minimumFractionDigits));
  }
  return formats.get(key);
}

function makeCurrencyFormat(
  culture: string,
  currency: string,
  minimumFractionDigits: number,
): Intl.NumberFormat | undefined {
  try {
    const standard = numberFormat(culture, { style: 'currency', currency });
    const currencyDigits = standard.resolvedOptions().maximumFractionDigits ?? 2;
    return numberFormat(culture, {
      style: 'currency',
      currency,
      minimumFractionDigits,
      maximumFractionDigits: Math.max(minimumFractionDigits, currencyDigits),
      roundingMode: 'halfExpand',
      // An amount that rounds to zero shows no minus sign ("S$0.00", not "-S$0.00").
      signDisplay: 'negative',
    });
  } catch {
    return undefined;
  }
}

/** A number format of the culture; a culture tag the runtime rejects falls back to "en-SG". */
function numberFormat(culture: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(culture || DEFAULT_CULTURE_INFO.culture, options);
  } catch {
    // A bad currency code fails here again, and the caller handles it.
    return new Intl.NumberFormat(DEFAULT_CULTURE_INFO.culture, options);
  }
}

const separators = new Map<string, string>();

function decimalSeparator(culture: string): string {
  let separator = separators.get(culture);
  if (separator === undefined) {
    separator =
      numberFormat(culture, {})
        .formatToParts(1.5)
        .find((part) => part.type === 'decimal')?.value ?? '.';
    separators.set(culture, separator);
  }
  return separator;
}

const digitMaps = new Map<string, Map<string, string>>();

/** Turns the culture's own digits (Thai, Arabic-Indic ...) into 0-9; Latin digits stay. */
function toAsciiDigits(text: string, culture: string): string {
  let map = digitMaps.get(culture);
  if (!map) {
    const glyphs = [...numberFormat(culture, { useGrouping: false }).format(9876543210)];
    map = new Map(glyphs.map((glyph, index) => [glyph, String(9 - index)]));
    digitMaps.set(culture, map);
  }
  const digits = map;
  return [...text].map((character) => digits.get(character) ?? character).join('');
}

function escapeForClass(character: string): string {
  return character.replace(/[\\\]^-]/g, '\\$&');
}
