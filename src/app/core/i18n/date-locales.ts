import type { Locale } from 'date-fns';

/**
 * Month, weekday and day-period names by language number, each fetched when first chosen; English
 * (0) is date-fns' own. Every one writes the Gregorian year, so a shown date reads the same year in
 * Thai as in English.
 */
const LOADERS: Readonly<Record<number, () => Promise<Locale>>> = {
  1: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
  2: () => import('date-fns/locale/th').then((m) => m.th),
  3: () => import('date-fns/locale/id').then((m) => m.id),
  4: () => import('date-fns/locale/ja').then((m) => m.ja),
  5: () => import('date-fns/locale/vi').then((m) => m.vi),
};

let shownLocale: Locale | undefined;
let chosenLanguage = 0;

/** The names the shown dates use; undefined for English. */
export function shownDateLocale(): Locale | undefined {
  return shownLocale;
}

/**
 * The language whose month and weekday names the shown dates use (a language number); done once
 * its names are loaded. Until then, and when they cannot be loaded, dates show English names.
 */
export async function setDateLanguage(language: number): Promise<void> {
  chosenLanguage = language;
  const load = Object.hasOwn(LOADERS, language) ? LOADERS[language] : undefined;
  const locale = load ? await load().catch(() => undefined) : undefined;
  // A later choice wins over a slower load of an earlier one.
  if (chosenLanguage === language) {
    shownLocale = locale;
  }
}
