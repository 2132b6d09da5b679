import type { Locale } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { ja } from 'date-fns/locale/ja';
import { th } from 'date-fns/locale/th';
import { vi } from 'date-fns/locale/vi';
import { zhCN } from 'date-fns/locale/zh-CN';

/**
 * Month, weekday and day-period names by language number; English (0) is date-fns' own. Every one
 * writes the Gregorian year, so a shown date reads the same year in Thai as in English.
 */
export const DATE_LOCALES: Readonly<Record<number, Locale | undefined>> = {
  1: zhCN,
  2: th,
  3: id,
  4: ja,
  5: vi,
};
