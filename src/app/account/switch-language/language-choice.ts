import { LanguageOption } from '../settings/settings.model';

/** The language id as the user record keeps it: a whole number, also when sent as digit text. */
export function languageIdOf(id: unknown): number | undefined {
  if (id === undefined || id === null || id === '') {
    return undefined;
  }
  const value = Number(id);
  return Number.isInteger(value) ? value : undefined;
}

/** The name that alerts and toasts give a language: in Latin letters when the entry has them. */
export function languageTitle(entry: LanguageOption): string {
  return entry.InLatin ? entry.InLatin : entry.Name;
}
