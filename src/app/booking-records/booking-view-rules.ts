import { UnitStatusCode } from '../core/constants/booking.enums';
import { CustomFieldType } from '../core/constants/lead.enums';
import type { CustomFormField } from '../core/models/custom-form-field.model';
import type {
  BookingButton,
  BookingHistoryEntry,
  CustomSectionSetting,
} from '../core/services/models/booking.model';
import { formatDate, toDisplayPattern } from '../core/ui/util/format/date-utils';
import type { AnchorItem } from '../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import type { UploadSlotRecord } from '../ui/zv-upload-file/zv-upload-file.component';

// The rules of the booking views that decide without Angular. The back end sends flags as 1/0,
// true/false or their texts, so every comparison the views make goes through the helpers below.

/** 0, "0", false and "" (an absent value is not zero). */
export function isLooselyZero(value: unknown): boolean {
  if (value === 0 || value === false || value === '') return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

/** 1, "1" and true. */
export function isLooselyOne(value: unknown): boolean {
  if (value === 1 || value === true) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** A value that counts as filled in: not absent, null, "", 0 nor false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Two ids or codes alike whether sent as a number or as its text. */
export function sameId(left: unknown, right: unknown): boolean {
  if (left === undefined || left === null || right === undefined || right === null) return false;
  return String(left).trim() === String(right).trim() && String(left).trim() !== '';
}

export type ViewMode = 'view' | 'search';

export type HistoryStatus = 'complete' | 'active' | 'pending' | 'rejected';

export interface TimelineItem extends BookingHistoryEntry {
  Status?: HistoryStatus;
  AfterFooter?: boolean;
}

/** `Point` compares exactly as a number: a "4" sent as text is complete. */
export function historyStatusOf(point: unknown, mode: ViewMode): HistoryStatus {
  if (point === 4) return mode === 'view' ? 'rejected' : 'complete';
  if (point === 3) return 'pending';
  if (point === 2) return 'active';
  return 'complete';
}

/** The history entries themselves, each given its status. */
export function withHistoryStatus(
  history: TimelineItem[] | undefined,
  mode: ViewMode,
): TimelineItem[] | undefined {
  if (!Array.isArray(history)) return undefined;
  for (const entry of history) entry.Status = historyStatusOf(entry.Point, mode);
  return history;
}

export const CANCEL_ACTIONS: readonly string[] = Object.freeze([
  'CANCEL',
  'CANCELPRERESERVE',
  'REQCANCEL',
]);

export interface ButtonSlots {
  primary: BookingButton | null;
  secondary: BookingButton | null;
  cancel: BookingButton | null;
}

/**
 * At most one primary, one secondary and one cancel action; later entries are not shown. The search
 * detail page offers the cancel action alone.
 */
export function buttonSlotsOf(
  view: readonly BookingButton[] | undefined,
  options: { mode: ViewMode; soldLabel?: string },
): ButtonSlots {
  const list = Array.isArray(view) ? view : [];
  const isCancel = (button: BookingButton) => CANCEL_ACTIONS.includes(String(button.Type));
  const cancel = list.find(isCancel) ?? null;
  if (options.mode === 'search') return { primary: null, secondary: null, cancel };
  let primary = list.find((b) => !isCancel(b) && isLooselyOne(b.IsPrimary)) ?? null;
  const secondary = list.find((b) => !isCancel(b) && isLooselyZero(b.IsPrimary)) ?? null;
  if (primary && options.soldLabel !== undefined && primary.Type === 'SOLD') {
    primary = { ...primary, Label: options.soldLabel };
  }
  return { primary, secondary, cancel };
}

export interface CustomSection {
  fields: CustomFormField[];
  title: string;
}

function sectionOf(
  settings: readonly CustomSectionSetting[] | undefined,
  index: number,
): CustomSection | undefined {
  const entry = (settings ?? []).find((s) => s?.Index === index);
  if (!entry || !Array.isArray(entry.Fields) || entry.Fields.length === 0) return undefined;
  return { fields: entry.Fields, title: entry.Title ?? '' };
}

export interface ViewSections {
  summaryTransaction: CustomFormField[];
  summaryCustom?: CustomSection;
  buyerCustom1?: CustomSection;
  buyerCustom2?: CustomSection;
  buyerCommon: CustomFormField[];
  buyerCompulsory: CustomFormField[];
  buyerOptional: CustomFormField[];
  /** The labels of the offline payment rows. */
  t6Label?: string;
  t7Label?: string;
  paymentSectionD1Label?: string;
}

const capitalise = (name: string) => (name ? name.charAt(0).toUpperCase() + name.slice(1) : name);

/**
 * The sections the views draw from the project's booking form settings. The booking form reads the
 * same settings, so the two repairs made to them (capitalised common field names, labels filled
 * from field names) are ones that change nothing when made again.
 */
export function viewSectionsOf(config: {
  SummaryTransctionFields?: CustomFormField[];
  SummaryCustomSectionSetting?: CustomSectionSetting[];
  BuyerCustomSectionSetting?: CustomSectionSetting[];
  BuyerFieldsCommon?: CustomFormField[];
  BuyerFields?: CustomFormField[];
}): ViewSections {
  const sections: ViewSections = {
    summaryTransaction: [],
    buyerCommon: [],
    buyerCompulsory: [],
    buyerOptional: [],
    summaryCustom: sectionOf(config.SummaryCustomSectionSetting, 0),
    buyerCustom1: sectionOf(config.BuyerCustomSectionSetting, 0),
    buyerCustom2: sectionOf(config.BuyerCustomSectionSetting, 1),
  };
  for (const field of config.SummaryTransctionFields ?? []) {
    if (field.FieldName === 'T6') sections.t6Label ??= field.Label;
    else if (field.FieldName === 'T7') sections.t7Label ??= field.Label;
    else if (field.FieldName === 'PaymentSectionD1') sections.paymentSectionD1Label ??= field.Label;
    else sections.summaryTransaction.push(field);
  }
  for (const field of config.BuyerFieldsCommon ?? []) {
    field.FieldName = capitalise(field.FieldName);
    sections.buyerCommon.push(field);
  }
  for (const field of config.BuyerFields ?? []) {
    if (!field.Label) field.Label = field.FieldName;
    const isSingle = Number(field.Type) === CustomFieldType.Selection_Single;
    if (isSingle && (field.SelectionValues === undefined || field.SelectionValues === null)) {
      continue;
    }
    if (isLooselyOne(field.Required)) sections.buyerCompulsory.push(field);
    else if (isLooselyZero(field.Required)) sections.buyerOptional.push(field);
  }
  return sections;
}

export interface SectionFlags {
  showSummaryTransactionSection1: boolean;
  showSummaryCustomSection1: boolean;
  showBuyerCommonField1: boolean;
  showBuyerCustomSection1: boolean;
  showBuyerCustomSection2: boolean;
  showBookingDeposit: boolean;
}

export const NO_SECTIONS: SectionFlags = Object.freeze({
  showSummaryTransactionSection1: false,
  showSummaryCustomSection1: false,
  showBuyerCommonField1: false,
  showBuyerCustomSection1: false,
  showBuyerCustomSection2: false,
  showBookingDeposit: false,
});

const anyFilled = (
  fields: readonly CustomFormField[] | undefined,
  values: Record<string, unknown>,
) => (fields ?? []).some((field) => isSet(values[field.FieldName]));

/** A flag once on stays on while the page lives. */
export function sectionFlagsOf(
  previous: SectionFlags,
  sections: ViewSections,
  booking: Record<string, unknown>,
  allowPartial: unknown,
): SectionFlags {
  const payments = booking['Payments'];
  return {
    showSummaryTransactionSection1:
      previous.showSummaryTransactionSection1 || anyFilled(sections.summaryTransaction, booking),
    showSummaryCustomSection1:
      previous.showSummaryCustomSection1 || anyFilled(sections.summaryCustom?.fields, booking),
    showBuyerCommonField1:
      previous.showBuyerCommonField1 || anyFilled(sections.buyerCommon, booking),
    showBuyerCustomSection1:
      previous.showBuyerCustomSection1 || anyFilled(sections.buyerCustom1?.fields, booking),
    showBuyerCustomSection2:
      previous.showBuyerCustomSection2 || anyFilled(sections.buyerCustom2?.fields, booking),
    showBookingDeposit:
      previous.showBookingDeposit ||
      isLooselyZero(allowPartial) ||
      (Array.isArray(payments) && payments.length > 0),
  };
}

export interface BookingDateLabels {
  ReserveLabel: string;
  BookLabel: string;
  SPASignLabel: string;
  SPAStampLabel: string;
}

const DATE_LABEL_STATUSES: readonly [keyof BookingDateLabels, UnitStatusCode][] = [
  ['ReserveLabel', UnitStatusCode.RESERVED],
  ['BookLabel', UnitStatusCode.SOLD],
  ['SPASignLabel', UnitStatusCode.SPA_SIGNED],
  ['SPAStampLabel', UnitStatusCode.SPA_STAMPED],
];

/** A status without a name keeps the label it had, so the screen falls back to its own text. */
export function dateLabelsOf(
  previous: BookingDateLabels,
  statuses: readonly { Id?: unknown; Name?: string }[] | undefined,
  dateText: string,
  vrkBookLabel?: string,
): BookingDateLabels {
  const labels = { ...previous };
  for (const [label, code] of DATE_LABEL_STATUSES) {
    const status = (statuses ?? []).find((entry) => sameId(entry?.Id, code));
    if (status?.Name) labels[label] = `${status.Name} ${dateText}`;
  }
  if (vrkBookLabel !== undefined) labels.BookLabel = vrkBookLabel;
  return labels;
}

export const INITIAL_ANCHORS = (mode: ViewMode): AnchorItem[] => [
  { text: 'Summary', elementId: 'idSummaryDivViewBooking', selected: true, count: 0 },
  { text: 'Buyer', elementId: 'idBuyerDivViewBooking', selected: false, count: 0 },
  mode === 'view'
    ? { text: 'Documents', elementId: 'idDocumentDivViewBooking', selected: false, count: 0 }
    : { text: 'Payment', elementId: 'idPaymentDivViewBooking', selected: false, count: 0 },
];

export function anchorsOf(
  flags: { showSummaryTab: boolean; showBuyerTab: boolean; showDocumentTab: boolean },
  texts: { summary: string; buyer: string; documents: string },
  mode: ViewMode,
): AnchorItem[] {
  const anchors: AnchorItem[] = [];
  if (flags.showSummaryTab) {
    anchors.push({
      text: texts.summary,
      elementId: 'idSummaryDivViewBooking',
      selected: true,
      count: 0,
    });
  }
  if (flags.showBuyerTab) {
    anchors.push({
      text: texts.buyer,
      elementId: 'idBuyerDivViewBooking',
      selected: false,
      count: 0,
    });
  }
  if (mode === 'search') {
    anchors.push({
      text: 'Payment',
      elementId: 'idPaymentDivViewBooking',
      selected: false,
      count: 0,
    });
  } else if (flags.showDocumentTab) {
    anchors.push({
      text: texts.documents,
      elementId: 'idDocumentDivViewBooking',
      selected: false,
      count: 0,
    });
  }
  return anchors;
}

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

export interface DiscountRecord {
  Id: string;
  Title?: string;
  Quantum?: number;
  QuantumFormated?: string;
  Type?: number;
  InChain?: boolean;
  ChainOrder?: number;
}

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

/** The reissue section shows for a `LastNumber` other than "" and the number 0 ("0" shows). */
export function isReissueShown(reissue: { LastNumber?: unknown } | undefined | null): boolean {
  if (!reissue) return false;
  return reissue.LastNumber !== '' && reissue.LastNumber !== 0;
}

/** Ids that go into a route path or a request: plain characters only. */
export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_.:-]{1,80}$/.test(id);
}

/**
 * A date of the booking in the organisation's pattern (with " hh:mm:ssa" where a time is shown);
 * undefined when the value is no date, "" when there is none.
 */
export function displayDateOf(
  value: unknown,
  orgPattern: string | undefined,
  withTime = false,
): string | undefined {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return undefined;
  }
  const pattern = toDisplayPattern(orgPattern) + (withTime ? ' hh:mm:ssa' : '');
  try {
    return formatDate(wireDateOf(value) ?? value, pattern);
  } catch {
    return undefined;
  }
}

const WIRE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** "yyyy-M-d" with or without "THH:mm:ss", read as local time, as the back end sends dates. */
function wireDateOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = WIRE_DATE.exec(value.trim());
  if (!parts) return undefined;
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = parts;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
}
