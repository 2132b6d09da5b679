import { languageIdFromCode } from '../../core/constants/user.enums';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The start link's `lang` comes as the portal wrote it; the user record holds a language number,
 * so digits are read as the number and a language code as its number.
 */
export function accessTokenLanguage(lang: unknown, fallback: number): number {
  if (typeof lang === 'number' && Number.isInteger(lang)) {
    return lang;
  }
  const given = text(lang);
  if (given === undefined) {
    return fallback;
  }
  return /^\d+$/.test(given.trim()) ? Number(given) : languageIdFromCode(given.trim());
}

/** The branding's language, then the reply's, then the start link's. */
export function prospectLanguage(
  reply: { Language?: unknown },
  lang: unknown,
  fallback: number,
): number {
  let language = fallback;
  const replied = Number(reply.Language);
  if (reply.Language !== undefined && reply.Language !== null && Number.isFinite(replied)) {
    language = replied;
  }
  const started = Number(lang);
  if (lang !== undefined && lang !== null && lang !== '' && Number.isFinite(started)) {
    language = started;
  }
  return language;
}
