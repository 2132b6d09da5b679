import { Injectable, Signal, signal } from '@angular/core';
import {
  Amount,
  CultureInfo,
  DEFAULT_CULTURE_INFO,
  formatMoney,
  formatMoneyWithPrefix,
  parseMoney,
} from './money-format';

/**
 * Money texts in the organisation's culture and currency. The side menu calls setCultureInfo after
 * sign-in with the organisation settings' `CultureInfo` and `CurrencyCode`; until then, and for an
 * empty value, "en-SG" and "SGD" hold. Views that format money follow a change of culture, since it
 * is held in a signal.
 */
@Injectable({ providedIn: 'root' })
export class MoneyFormatService {
  private readonly culture = signal<CultureInfo>({ ...DEFAULT_CULTURE_INFO });

  get cultureInfo(): CultureInfo {
    return this.culture();
  }

  readonly cultureInfoSignal: Signal<CultureInfo> = this.culture.asReadonly();

  setCultureInfo(culture: string | null | undefined, currency: string | null | undefined): void {
    this.culture.set({
      culture: culture || DEFAULT_CULTURE_INFO.culture,
      currency: currency || DEFAULT_CULTURE_INFO.currency,
    });
  }

  /** Currency text by the locale's pattern; "" for 0 or no value. */
  formatCurrency(
    value: Amount,
    culture?: string | null,
    currency?: string | null,
    minimumFractionDigits = 0,
  ): string {
    return formatMoney(value, this.resolve(culture, currency), minimumFractionDigits);
  }

  /** Currency text with the symbol (or the code) in front of the digits; "" for 0 or no value. */
  currencyFormatter(
    value: Amount,
    culture?: string | null,
    currency?: string | null,
    minimumFractionDigits = 0,
    symbol?: string | null,
  ): string {
    return formatMoneyWithPrefix(
      value,
      this.resolve(culture, currency),
      minimumFractionDigits,
      symbol || currency || undefined,
    );
  }

  /** The amount of typed or formatted money text in the culture (the held one when absent). */
  unFormatCurrencyVal(text: string | null | undefined, culture?: string | null): number {
    return parseMoney(text, culture || this.culture().culture);
  }

  private resolve(culture?: string | null, currency?: string | null): CultureInfo {
    const held = this.culture();
    return { culture: culture || held.culture, currency: currency || held.currency };
  }
}
