// Identifiers, random values and text helpers.

/** A new random GUID: 36 characters, lower-case hexadecimal in groups of 8, 4, 4, 4 and 12. */
export function getGUID(): string {
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  if (typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Route parameters carry a GUID followed by other text: the first 36 characters of a longer text. */
export function getParsedGUID(text: string): string {
  return text && text.length > 36 ? text.slice(0, 36) : text;
}

/** A uniform random number in [0, 1). */
export function getRandomNumber(): number {
  return Math.random();
}

/** A whole number from 10000 to 99999. */
export function getRandom5DigitNumber(random: () => number = getRandomNumber): number {
  return Math.floor(90000 * random()) + 10000;
}

/** Every blank-separated word with its first character upper-cased; empty words stay empty. */
export function capitaliseFirstLetter(text: string | null | undefined): string {
  return (text ?? '')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** Only ASCII letters, digits and "." remain; absent stays absent. */
export function getStringWithoutSpecialChars<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? text.replace(/[^A-Za-z0-9.]/g, '') : text) as T;
}

/** The text after the last "."; the whole name when it has none. */
export function getExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

export function getFileNameWithUnit(unitName: string | null | undefined, fileName: string): string {
  return unitName ? `${unitName}_${fileName}` : fileName;
}

/** The URL with the current time as its query, so that a cached copy is not reused. */
export function getUrlWithTime(url: string, now: () => number = Date.now): string {
  return `${url}?${now()}`;
}

/** The URL (which has a query already) with "&t=" and the current time. */
export function appendUrlWithTime(url: string, now: () => number = Date.now): string {
  return `${url}&t=${now()}`;
}

/** Exactly one ASCII letter of either case. */
export function isLetter(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[A-Za-z]$/.test(text);
}

export function getCallDirection(callType: string | null | undefined): 'Outbound' | 'Inbound' {
  return callType === 'call-out' ? 'Outbound' : 'Inbound';
}
