import type { Locale } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { ja } from 'date-fns/locale/ja';
import { th } from 'date-fns/locale/th';
import { vi } from 'date-fns/locale/vi';
import { zhCN } from 'date-fns/locale/zh-CN';
import type { LanguageId } from '../../store/types';

/** The month and weekday names of the dates the back end writes, as the application shows them. */
export const DATE_LOCALES: Readonly<Record<Exclude<LanguageId, 0>, Locale>> = {
  1: zhCN,
  2: th,
  3: id,
  4: ja,
  5: vi,
};
