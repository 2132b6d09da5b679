import type {
  BookingAddonEntry,
  BookingDiscountEntry,
  BookingInfo,
} from '../../core/api/wire/booking-request';
import { BookingAction, BookingStatus } from '../../core/constants/booking.enums';
import type { DiscountLine } from '../../core/pricing/booking-price';
import { getDateParameter } from './booking-dates';

/** The status each action asks for; "UPDATE" asks for the booking's current one. */
const REQUESTED_STATUS: Readonly<Partial<Record<string, BookingStatus>>> = Object.freeze({
  [BookingAction.REQRESERVE]: BookingStatus.PRE_RESERVED,
  [BookingAction.RESERVE]: BookingStatus.RESERVED,
  [BookingAction.SOLD]: BookingStatus.SOLD,
  [BookingAction.REQSOLD]: BookingStatus.REQUEST_SOLD,
  [BookingAction.REQSPASIGN]: BookingStatus.SPA_SIGN,
  [BookingAction.SPASIGN]: BookingStatus.SPA_SIGN,
  [BookingAction.REQSPASTAMP]: BookingStatus.SPA_STAMP,
  [BookingAction.SPASTAMP]: BookingStatus.SPA_STAMP,
});

/** The status an action requests; absent for an action the form does not send. */
export function requestedStatusOf(action: string, bookingStatus: unknown): number | undefined {
  if (action === BookingAction.UPDATE) {
    const current = Number.parseInt(String(bookingStatus), 10);
    return Number.isNaN(current) ? undefined : current;
  }
  return REQUESTED_STATUS[action];
}

export interface DateValue {
  /** The control's value; absent while the control is disabled. */
  value: unknown;
  /** The booking's stored date-time for it. */
  stored: unknown;
}

/** One section's custom values, in merge order; absent sections are left out by the caller. */
export type CustomValues = Record<string, unknown>;

/** Everything the record is built from: the form's state at the time of the call. */
export interface BookingInfoInput {
  mode: 'create' | 'edit';
  action: string | null;
  status: number | null;
  propertyId: string;
  unitId: string;
  purchasePrice: number;
  runningDiscount: number;
  originalUnitPrice: number;
  referenceId: string;
  priceUsed: number;
  bookingId: string;
  discountLines: readonly DiscountLine[];
  deposit: DepositValues;
  bookingDate: DateValue;
  /** Each present only while its date shows. */
  reserveDate?: DateValue;
  spaDate?: DateValue;
  spDate?: DateValue;
  salesRep: unknown;
  salesRep2: unknown;
  hasSaleRep2: boolean;
  agency: unknown;
  addons: readonly BookingAddonEntry[];
  /** Transaction fields and the summary custom section (compulsory, then optional when open). */
  summaryValues: readonly CustomValues[];
  /** Absent when the first buyer has no fields configured. */
  buyers?: readonly Record<string, unknown>[];
  /** Buyer common fields and the buyer custom sections. */
  buyerSectionValues: readonly CustomValues[];
  /** Present when the ballot is enabled. */
  ballotDetailId?: string;
  now: Date;
}

export type DepositValues =
  | {
      kind: 'single-offline';
      amount: number;
      method: unknown;
      /** Each present only when its field shows. */
      reference?: unknown;
      bank?: unknown;
      date?: string;
    }
  | { kind: 'single-online'; amount: number; sendEmail: boolean }
  | { kind: 'partial'; deposits?: readonly Record<string, unknown>[] };

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The booking record the form sends, in the order the back end has always had it. Custom values
 * join at the top level and a later key replaces an earlier one, fixed keys included.
 */
export function buildBookingInfo(input: BookingInfoInput): BookingInfo {
  const info: BookingInfo = {
    ActionCode: input.action,
    PropertyId: input.propertyId,
    Unitid: input.unitId,
    Price: input.purchasePrice,
    Discount: input.runningDiscount,
  };
  if (input.mode === 'create') {
    info.StatusRequest = input.status;
    info.OriginalUnitPrice = input.originalUnitPrice;
    if (input.referenceId) info.ReferenceId = input.referenceId;
    info.PriceUsed = input.priceUsed;
  } else {
    info.Status = input.status;
    info.BookingId = input.bookingId;
  }
  info.Discounts = input.discountLines.map(discountEntryOf);
  writeDeposit(info, input.deposit);
  info.BookingDate = getDateParameter(input.bookingDate.value, input.bookingDate.stored, input.now);
  if (input.reserveDate) info.ReserveDate = dateOf(input.reserveDate, input.now);
  if (input.spaDate) info.SpaDate = dateOf(input.spaDate, input.now);
  if (input.spDate) info.SpDate = dateOf(input.spDate, input.now);
  if (isSet(input.salesRep)) info.SalesRep = String(input.salesRep);
  if (input.hasSaleRep2 && input.salesRep2 !== input.salesRep) {
    info.SalesRep2 = String(input.salesRep2 ?? '');
  }
  info.Mi = isSet(input.agency) ? String(input.agency) : null;
  if (input.addons.length > 0) info.Addons = input.addons.map((addon) => ({ ...addon }));
  for (const values of input.summaryValues) Object.assign(info, values);
  if (input.buyers) info.Buyers = input.buyers.map((buyer) => ({ ...buyer }));
  for (const values of input.buyerSectionValues) Object.assign(info, values);
  if (input.ballotDetailId !== undefined) info.BallotDetailId = input.ballotDetailId;
  return info;
}

const dateOf = (date: DateValue, now: Date) => getDateParameter(date.value, date.stored, now);

function discountEntryOf(line: DiscountLine): BookingDiscountEntry {
  return {
    Id: String(line.discountId),
    OriginalAmount: line.originalAmount,
    DiscountAmount: typeof line.discountValue === 'number' ? line.discountValue : 0,
  };
}

function writeDeposit(info: BookingInfo, deposit: DepositValues): void {
  info.IsDepositOnline = 0;
  if (deposit.kind === 'partial') {
    if (deposit.deposits) info['Deposits'] = deposit.deposits.map((entry) => ({ ...entry }));
    return;
  }
  info['Deposit'] = deposit.amount;
  if (deposit.kind === 'single-offline') {
    info['DepositMode'] = deposit.method ?? null;
    if ('reference' in deposit) info['T6'] = deposit.reference ?? null;
    if ('bank' in deposit) info['T7'] = deposit.bank ?? null;
    if ('date' in deposit) info['PaymentSectionD1'] = deposit.date ?? null;
  } else {
    info.IsDepositOnline = 1;
    info['IsOnlineSendEmailRequest'] = deposit.sendEmail;
  }
}

/** Two records are the same booking when every field and value matches, in any key order. */
export function isSameBookingInfo(a: unknown, b: unknown): boolean {
  return JSON.stringify(sorted(a)) === JSON.stringify(sorted(b));
}

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}
