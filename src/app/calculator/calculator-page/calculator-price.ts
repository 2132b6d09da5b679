import type { UnitDiscount } from '../../core/api/wire/booking-record';
import type { PriceFieldEntry } from '../../core/models/calculator.model';
import {
  computeTransactionPrice,
  discountLine,
  typedTotalDiscount,
} from '../../core/pricing/booking-price';
import type { DiscountLine } from '../../core/pricing/booking-price';

// The calculator's price: which unit prices may be the transaction price, the discounts offered
// and chosen, and the net price through the booking form's own discount chain. Nothing is rounded
// here; only the display is.

/** An entry of the project's `UnitPriceJson`. */
export interface UnitPriceSetting {
  Label?: string;
  CanBeTrans?: boolean;
  FieldName?: string;
}

export interface TransactionPriceOption {
  text: string;
  value: number;
  [extra: string]: unknown;
}

export interface CalculatorDiscountOption {
  name: string;
  id: string;
  selected: boolean;
  [extra: string]: unknown;
}

export type { DiscountLine };

const toNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The project's `UnitPriceJson` text; anything but a list of entries is no entry. */
export function parseUnitPriceJson(text: unknown): UnitPriceSetting[] {
  if (Array.isArray(text)) return text as UnitPriceSetting[];
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((entry): entry is UnitPriceSetting => typeof entry === 'object' && !!entry)
      : [];
  } catch {
    return [];
  }
}

/**
 * The prices that may be the transaction price, in the order of the settings: an entry matches the
 * first unit price of the same label, and a price of 0 or none offers nothing.
 */
export function transactionPriceOptions(
  settings: readonly UnitPriceSetting[],
  priceFields: readonly PriceFieldEntry[],
): TransactionPriceOption[] {
  const options: TransactionPriceOption[] = [];
  for (const setting of settings) {
    if (!setting.Label || !setting.CanBeTrans || !setting.FieldName) continue;
    const field = priceFields.find((entry) => entry.Lable === setting.Label);
    if (!field || field.Value === '' || field.Value == null) continue;
    const value = toNumber(field.Value);
    if (value === 0) continue;
    options.push({ text: `${field.FormatetdValue} (${setting.Label})`, value });
  }
  return options;
}

export function discountOptions(discounts: readonly UnitDiscount[]): CalculatorDiscountOption[] {
  return discounts.map((discount) => ({
    name: `${discount.Title ?? ''} (${discount.QuantumFormated ?? ''})`,
    id: String(discount.Id),
    selected: Boolean(discount.ApplyDefault),
  }));
}

/** The lines of the default discounts, as at opening and after reset. */
export function defaultDiscountLines(
  discounts: readonly UnitDiscount[],
  titleText: string,
): DiscountLine[] {
  return discounts
    .filter((discount) => discount.ApplyDefault)
    .map((discount, index) =>
      discountLine(titleText, index + 1, discount.Title ?? '', String(discount.Id)),
    );
}

/** The lines of the items ticked in the selection control, in its order. */
export function selectedDiscountLines(
  items: readonly { name: string; id?: unknown; selected?: boolean }[],
  titleText: string,
): DiscountLine[] {
  return items
    .filter((item) => item.selected)
    .map((item, index) => discountLine(titleText, index + 1, item.name, String(item.id)));
}

export interface NetPriceInput {
  unitPrice: number;
  lines: readonly DiscountLine[];
  available: readonly UnitDiscount[];
  /** The typed total less the lines' sum; 0 while no typed total is in force. */
  extraDiscount: number;
  appliedDiscount: number;
  format: (amount: number) => string;
}

export interface NetPrice {
  discount: number;
  newPrice: number;
  lines: DiscountLine[];
}

/** The total discount and the net price (`computeIndividualDiscounts`). */
export function computeIndividualDiscounts(input: NetPriceInput): NetPrice {
  return computeTransactionPrice({ ...input, addonPrices: [] });
}

export interface TypedTotal {
  appliedDiscount: number;
  extraDiscount: number;
  othersLine: DiscountLine | undefined;
}

/**
 * A typed total discount: the part the lines do not cover becomes the others line, its amount
 * written as the difference itself; 0 returns to the computed discounts.
 */
export function typedTotal(
  total: number,
  lines: readonly DiscountLine[],
  othersTitle: string,
  format: (amount: number) => string,
): TypedTotal {
  const result = typedTotalDiscount(total, lines, othersTitle, format);
  return {
    ...result,
    othersLine: result.othersLine && {
      ...result.othersLine,
      discountAmount: format(result.extraDiscount),
    },
  };
}
