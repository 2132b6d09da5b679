import type { UnitDiscount } from '../core/api/wire/booking-record';
import type { UploadSlotRecord } from '../ui/zv-upload-file/zv-upload-file.component';
import { isSet } from './booking-view-values';

// A booking's money as the views show it: the deposit slots of its payments, the price it was made
// at, its discounts and the deposit still due.

export interface PaymentRecord {
  BookingPaymentId?: string;
  Amount?: number;
  PaymentDoc?: {
    Id?: string;
    Title?: string;
    DocType?: string;
    Date?: string;
    IsImage?: boolean;
    SubTitle?: string;
  } | null;
  [field: string]: unknown;
}

/** A document slot as the upload control shows it. */
export type DocumentSlot = UploadSlotRecord;
export type DepositSlot = UploadSlotRecord;

/**
 * The cheque slot of each payment, written by position into the list the page holds: a slot of a
 * payment that a reload no longer has stays.
 */
export function writeDepositSlots(
  slots: DepositSlot[],
  payments: readonly PaymentRecord[],
  options: {
    title: string;
    isRequired: boolean;
    link: (docName: string, paymentDocId?: string) => string;
  },
): DepositSlot[] {
  payments.forEach((payment, i) => {
    const doc = payment.PaymentDoc;
    slots[i] = doc
      ? {
          Id: String(payment.BookingPaymentId ?? ''),
          Title: options.title,
          Required: options.isRequired,
          AllowUpload: true,
          IsMoreThan1Doc: false,
          DefaultDocId: doc.Title,
          DocType: doc.DocType,
          Date: doc.Date,
          SubTitle: doc.SubTitle,
          IsImage: doc.IsImage,
          Url: options.link(`${doc.Title ?? ''}.${doc.DocType ?? ''}`, doc.Id),
        }
      : {
          Id: String(payment.BookingPaymentId ?? ''),
          Title: options.title,
          Required: options.isRequired,
          AllowUpload: true,
          AllowGenerate: false,
          IsMoreThan1Doc: false,
          IsImage: false,
        };
  });
  return slots;
}

/**
 * The kind of price a booking was made at: the back end names it by the order of the unit's price
 * field, so the label of that field; a value that names no field is shown as it came.
 */
export function priceKindOf(
  priceUsed: unknown,
  priceFields: readonly { Lable: string; Order: number }[],
): string {
  const order =
    typeof priceUsed === 'number' || (typeof priceUsed === 'string' && priceUsed.trim() !== '')
      ? Number(priceUsed)
      : Number.NaN;
  const label = Number.isFinite(order) ? priceFields.find((f) => f.Order === order)?.Lable : '';
  if (label) return label;
  return priceUsed === undefined || priceUsed === null ? '' : String(priceUsed);
}

/** A discount of the booking, as the wire carries it. */
export type DiscountRecord = UnitDiscount;

/** "Title (quantum)" per discount with a quantum, joined by ", ". */
export function discountTextOf(discounts: readonly DiscountRecord[]): string {
  return discounts
    .map((d) =>
      isSet(Number(d.Quantum) || 0)
        ? `${d.Title ?? ''} (${d.QuantumFormated ?? ''})`
        : `${d.Title ?? ''}`,
    )
    .join(', ');
}

/**
 * The part of the recorded total discount that the listed discounts do not explain, or 0. Float
 * noise (999.9 × 7 % is 69.99300000000001) is no remainder.
 */
export function discountRemainder(totalDiscount: unknown, applied: number): number {
  const total = Number(totalDiscount) || 0;
  const remainder = total - applied;
  return remainder > 1e-9 * Math.max(1, Math.abs(total)) ? remainder : 0;
}

export interface Outstanding {
  amount: number;
  text: string;
}

/**
 * The deposit still due: the percentage of the transaction price less what was paid. The money text
 * drops the sign, so a credit gets "-" put before it; nothing due reads as the currency and "0".
 */
export function outstandingDeposit(options: {
  transactionPrice: unknown;
  depositPercentage: unknown;
  isPartial: boolean;
  payments: readonly PaymentRecord[];
  deposit: unknown;
  money: (amount: number) => string;
  currency: string;
}): Outstanding {
  const due =
    ((Number(options.transactionPrice) || 0) * (Number(options.depositPercentage) || 0)) / 100;
  const paid = options.isPartial
    ? options.payments.reduce((sum, p) => sum + (Number(p.Amount) || 0), 0)
    : Number(options.deposit) || 0;
  const amount = due - paid;
  let text = options.money(amount);
  if (text !== '' && amount < 0) text = `-${text}`;
  if (text === '') return { amount: 0, text: `${options.currency}0` };
  return { amount, text };
}
