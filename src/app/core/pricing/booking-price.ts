import type { UnitDiscount } from '../api/wire/booking-record';
import type { UnitField } from '../api/wire/unit';
import { UnitFieldType } from '../constants/booking.enums';

// The money of a booking: which list price it starts from, how the chosen discounts chain, a typed
// total discount and the resulting transaction price. Nothing is rounded here; only the display is.

/** One list price of the unit; the member names are the ones the form has always read. */
export interface PriceField {
  Id: string;
  Lable: string;
  Value: number;
  FormatetdValue: string;
  /** Names the kind of price to the back end. */
  Order: number;
}

export interface PriceOption {
  text: string;
  value: string | number;
}

export interface DiscountOption {
  name: string;
  id: string;
  selected: boolean;
}

export interface DiscountLine {
  discountTitle: string;
  discountName: string;
  /** 0 for the others line. */
  discountId: string | 0;
  /** Empty until first computed. */
  discountValue: number | '';
  discountAmount: string;
  /** The amount as a price breakdown shows it, with its one sign (`deductionText`). */
  deduction: string;
  /** The price the amount was taken from; 0 for the others line. */
  originalAmount: number;
}

/**
 * A discount as a price breakdown shows it: a deduction with one minus before the amount; a
 * negative one, which deducts nothing, as its bare amount; "-" alone while it has none.
 */
export function deductionText(amount: number | '', format: (amount: number) => string): string {
  if (amount === '' || amount === 0) return '-';
  return amount > 0 ? `- ${format(amount)}` : format(-amount);
}

const toNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The unit's list prices and their select options, in the order of its fields. */
export function priceFieldsOf(fields: readonly UnitField[] | undefined): {
  priceFields: PriceField[];
  options: PriceOption[];
} {
  const priceFields: PriceField[] = [];
  const options: PriceOption[] = [];
  for (const field of fields ?? []) {
    if (Number(field.FieldType) !== UnitFieldType.PRICE) continue;
    const id = String(field.FieldName);
    priceFields.push({
      Id: id,
      Lable: String(field.Label ?? ''),
      Value: toNumber(field.Value2),
      FormatetdValue: String(field.Value ?? ''),
      Order: toNumber(field.Order),
    });
    options.push({ text: `${field.Value ?? ''} (${field.Label ?? ''})`, value: id });
  }
  return { priceFields, options };
}

/** `Order` of the chosen price, 1 when no price field matches it. */
export function priceUsedOf(priceFields: readonly PriceField[], chosenId: unknown): number {
  return priceFields.find((field) => field.Id === chosenId)?.Order ?? 1;
}

export function discountOptionOf(discount: UnitDiscount, isSelected: boolean): DiscountOption {
  const quantum = toNumber(discount.Quantum);
  return {
    name:
      quantum !== 0
        ? `${discount.Title ?? ''} (${discount.QuantumFormated ?? ''})`
        : `${discount.Title ?? ''}`,
    id: String(discount.Id),
    selected: isSelected,
  };
}

export function discountLine(
  titleText: string,
  position: number,
  name: string,
  id: string,
): DiscountLine {
  return {
    discountTitle: `${titleText}${position}`,
    discountName: name,
    discountId: id,
    discountValue: '',
    discountAmount: '',
    deduction: '-',
    originalAmount: 0,
  };
}

export interface ChainInput {
  unitPrice: unknown;
  lines: readonly DiscountLine[];
  available: readonly UnitDiscount[];
  /** The typed total less the listed discounts; 0 while no typed total is in force. */
  extraDiscount: number;
  appliedDiscount: number;
  addonPrices: readonly number[];
  /** Formats a discount amount for its line (2 decimals). */
  format: (amount: number) => string;
}

export interface ChainResult {
  discount: number;
  newPrice: number;
  /** The lines with their amounts; lines are new records, the input is left as it was. */
  lines: DiscountLine[];
}

/**
 * Plain discounts come off the unit price in list order; chained ones then come off the running
 * price in rank order (equal ranks in list order). A typed total replaces the chain and leaves the
 * lines as they were. The price has no floor.
 */
export function computeTransactionPrice(input: ChainInput): ChainResult {
  const base = toNumber(input.unitPrice);
  let price = base;
  let total = 0;
  const lines = input.lines.map((line) => ({ ...line }));
  if (input.extraDiscount === 0) {
    const plain: { line: DiscountLine; discount: UnitDiscount }[] = [];
    const chained: { line: DiscountLine; discount: UnitDiscount }[] = [];
    for (const line of lines) {
      const discount = input.available.find((d) => String(d.Id) === String(line.discountId));
      if (!discount) continue;
      const group = discount.InChain ? chained : plain;
      if (group.some((entry) => entry.discount === discount)) continue;
      group.push({ line, discount });
    }
    // Array.prototype.sort is stable, so equal ranks keep their list order.
    chained.sort((a, b) => toNumber(a.discount.ChainOrder) - toNumber(b.discount.ChainOrder));
    for (const { line, discount } of plain) {
      const amount = isAmount(discount)
        ? toNumber(discount.Quantum)
        : (base * toNumber(discount.Quantum)) / 100;
      setAmount(line, amount, base, input.format);
      total += amount;
      price -= amount;
    }
    for (const { line, discount } of chained) {
      const running = price;
      const amount = isAmount(discount)
        ? toNumber(discount.Quantum)
        : (running * toNumber(discount.Quantum)) / 100;
      setAmount(line, amount, running, input.format);
      total += amount;
      price -= amount;
    }
  } else {
    total = input.appliedDiscount + input.extraDiscount;
    price -= total;
  }
  for (const addon of input.addonPrices) price += toNumber(addon);
  return { discount: total, newPrice: price, lines };
}

const isAmount = (discount: UnitDiscount) => toNumber(discount.Type) === 0;

function setAmount(
  line: DiscountLine,
  amount: number,
  from: number,
  format: (n: number) => string,
) {
  line.discountValue = amount;
  line.discountAmount = format(amount);
  line.deduction = deductionText(amount, format);
  line.originalAmount = from;
}

export interface TypedTotal {
  appliedDiscount: number;
  extraDiscount: number;
  /** The others line to show, or none. */
  othersLine: DiscountLine | undefined;
}

/**
 * A typed total discount: the part the listed discounts do not cover becomes the others line. 0
 * returns to the chain. A negative difference shows as its bare amount, since it is no deduction.
 */
export function typedTotalDiscount(
  total: number,
  lines: readonly DiscountLine[],
  othersTitle: string,
  format: (amount: number) => string,
): TypedTotal {
  const appliedDiscount = lines.reduce((sum, line) => sum + toNumber(line.discountValue), 0);
  if (total === 0) return { appliedDiscount, extraDiscount: 0, othersLine: undefined };
  const extraDiscount = total - appliedDiscount;
  if (extraDiscount === 0) return { appliedDiscount, extraDiscount, othersLine: undefined };
  const shown = deductionText(extraDiscount, format);
  return {
    appliedDiscount,
    extraDiscount,
    othersLine: {
      discountTitle: othersTitle,
      discountName: '',
      discountId: 0,
      discountValue: extraDiscount,
      discountAmount: shown,
      deduction: shown,
      originalAmount: 0,
    },
  };
}

/**
 * Typed money read as a plain decimal with "." as its point, from its leading numeric part; text
 * that does not begin with a number is 0.
 */
export function readTypedAmount(text: unknown): number {
  const match = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(String(text ?? ''));
  return match ? Number(match[0]) : 0;
}
