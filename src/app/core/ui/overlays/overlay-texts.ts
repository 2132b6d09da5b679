export { GENERIC_ERROR_MESSAGE } from '../../constants/app-constants';

/** A message counts as empty when it is absent or has no characters. */
export function isEmptyMessage(message: unknown): boolean {
  return message === undefined || message === null || String(message).length === 0;
}

/** The translation of a key, or the English fallback while the key has no translation. */
export function translatedOr(
  translate: (key: string) => string,
  key: string,
  fallback: string,
): string {
  const text = translate(key);
  return !text || text === key ? fallback : text;
}
