import type { UnitDiscount } from '../../core/api/wire/booking-record';
import type { UnitField } from '../../core/api/wire/unit';
import { computeTransactionPrice, discountLine } from '../../core/pricing/booking-price';

/** A price of the unit as the calculator and the price card read it; the names are the wire's. */
export interface UnitPriceEntry {
  Id: string;
  Lable: string;
  Value: unknown;
  FormatetdValue: string;
}

export interface DetailRow {
  text: string;
  value: string;
  icon?: string;
}

export interface FloorPlanImage {
  ImageUrl?: string;
  Name?: string;
}

export interface UnitInformation {
  priceFields: UnitPriceEntry[];
  /** The price card's rows: the prices that are not static. */
  priceRows: UnitPriceEntry[];
  detailRows: DetailRow[];
  floorPlan: FloorPlanImage | undefined;
  priceDate: string;
}

const PRICE = 1;
const CUSTOM = 2;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The cards' rows from the unit's fields, in field order. On desktop the floor plan row moves to
 * the end, after an empty row when needed, so that it starts a line of the two-column layout.
 */
export function unitInformation(
  fields: readonly UnitField[] | undefined,
  isDesktop: boolean,
): UnitInformation {
  const info: UnitInformation = {
    priceFields: [],
    priceRows: [],
    detailRows: [],
    floorPlan: undefined,
    priceDate: '',
  };
  for (const field of fields ?? []) {
    const type = Number(field.FieldType);
    if (type === PRICE) {
      const entry: UnitPriceEntry = {
        Id: text(field.FieldName),
        Lable: text(field.Label),
        Value: field.Value2,
        FormatetdValue: text(field.Value),
      };
      info.priceFields.push(entry);
      if (!field.StaticField) info.priceRows.push(entry);
    } else if (type === CUSTOM) {
      const row: DetailRow = { text: text(field.Label), value: text(field.Value) };
      if (field.FieldName === 'Plan') {
        info.floorPlan = { ImageUrl: text(field.Icon), Name: text(field.Value) };
        row.icon = text(field.Icon);
      }
      info.detailRows.push(row);
    } else if (field.FieldName === 'PriceDate') {
      info.priceDate = text(field.Value);
    }
  }
  if (isDesktop) {
    const index = info.detailRows.findIndex((row) => row.icon !== undefined);
    if (index >= 0) {
      const [plan] = info.detailRows.splice(index, 1);
      if (info.detailRows.length % 2 === 1) info.detailRows.push({ text: '', value: '' });
      info.detailRows.push(plan!);
    }
  }
  return info;
}

export interface DefaultDiscounts {
  /** The price after the default discounts, unrounded. */
  newPrice: number;
  /** The discounts applied, plain ones first, then the chain in its order. */
  applied: UnitDiscount[];
}

/**
 * The default discounts taken off the price by the booking form's chain: plain ones of the base
 * price, chained ones of the running price; a discount listed twice counts once.
 */
export function defaultDiscounts(base: unknown, list: readonly UnitDiscount[]): DefaultDiscounts {
  const defaults = list.filter((d) => d.ApplyDefault);
  const result = computeTransactionPrice({
    unitPrice: base,
    lines: defaults.map((d, i) => discountLine('', i + 1, text(d.Title), text(d.Id))),
    available: defaults,
    extraDiscount: 0,
    appliedDiscount: 0,
    addonPrices: [],
    format: (amount) => String(amount),
  });
  const plain: UnitDiscount[] = [];
  const chained: UnitDiscount[] = [];
  for (const d of defaults) {
    const first = defaults.find((other) => String(other.Id) === String(d.Id))!;
    const group = first.InChain ? chained : plain;
    if (!group.includes(first)) group.push(first);
  }
  chained.sort((a, b) => Number(a.ChainOrder ?? 0) - Number(b.ChainOrder ?? 0));
  return { newPrice: result.newPrice, applied: [...plain, ...chained] };
}

/** A discount card row: "Title (default): 5%" or "Title:5%", and the expiry when it has one. */
export function discountRow(
  discount: UnitDiscount & { ExpiryDate?: string },
  texts: { defaultKeyword: string; expiry: string },
): { dt: string; dd: string } {
  const dt = discount.ApplyDefault
    ? `${text(discount.Title)} (${texts.defaultKeyword}): ${text(discount.QuantumFormated)}`
    : `${text(discount.Title)}:${text(discount.QuantumFormated)}`;
  const dd = discount.ExpiryDate ? texts.expiry.replace('{date}', discount.ExpiryDate) : '';
  return { dt, dd };
}
