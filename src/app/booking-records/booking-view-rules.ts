/*
 * Turns booking data and form settings into plain objects that a page can draw from.
 * viewSectionsOf comes first and sorts the configured fields into sections; sectionFlagsOf then
 * checks those sections against the booking's values. No state is kept here, so the caller hands
 * the previous flags or labels back in on the next call. withHistoryStatus and viewSectionsOf
 * write into the objects they are given, whereas buttonSlotsOf and dateLabelsOf copy before they
 * change anything.
 */
import { UnitStatusCode } from '../core/constants/booking.enums';
import { CustomFieldType } from '../core/constants/lead.enums';
import type { CustomFormField } from '../core/models/custom-form-field.model';
import type {
  BookingButton,
  BookingHistoryEntry,
  CustomSectionSetting,
} from '../core/api/wire/booking-record';
import type { AnchorItem } from '../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import { isLooselyOne, isLooselyZero, isSet, sameId } from './booking-view-values';

// What the booking views draw, decided without Angular: the timeline, the footer's actions, the
// sections of the project's booking form settings, the date labels and the anchors.

export type ViewMode = 'view' | 'search';

export type HistoryStatus = 'complete' | 'active' | 'pending' | 'rejected';

export interface TimelineItem extends BookingHistoryEntry {
  /**
   * Optional because withHistoryStatus fills it in afterwards.
   */
  Status?: HistoryStatus;
  AfterFooter?: boolean;
}

/** `Point` compares exactly as a number: a "4" sent as text is complete. */
export function historyStatusOf(point: unknown, mode: ViewMode): HistoryStatus {
  // The same point reads as rejected on the view page and as complete on the search page.
  if (point === 4) return mode === 'view' ? 'rejected' : 'complete';
  if (point === 3) return 'pending';
  if (point === 2) return 'active';
  // The fallback for 1, 0, an absent point and a point sent as text.
  return 'complete';
}

/** The history entries themselves, each given its status. */
export function withHistoryStatus(
  history: TimelineItem[] | undefined,
  mode: ViewMode,
): TimelineItem[] | undefined {
  // A missing history gives undefined, while an empty one comes back as the same empty array.
  if (!Array.isArray(history)) return undefined;
  // The entries are changed in place, so a second call with the other mode overwrites the status
  // of the first.
  for (const entry of history) entry.Status = historyStatusOf(entry.Point, mode);
  return history;
}

/**
 * The match is on the exact text, capitals included. A type listed here goes to the cancel slot
 * whatever its IsPrimary says.
 */
export const CANCEL_ACTIONS: readonly string[] = Object.freeze([
  'CANCEL',
  'CANCELPRERESERVE',
  'REQCANCEL',
]);

/**
 * A null slot means that no offered action fits it.
 */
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
  // Tested ahead of IsPrimary so that a cancel action cannot take another slot. CANCEL with 1 and
  // SOLD with 0 give no primary, SOLD as secondary and CANCEL as cancel.
  const isCancel = (button: BookingButton) => CANCEL_ACTIONS.includes(String(button.Type));
  const cancel = list.find(isCancel) ?? null;
  if (options.mode === 'search') return { primary: null, secondary: null, cancel };
  // The first match in list order wins: SOLD and RESERVE, both with 1, give SOLD.
  let primary = list.find((b) => !isCancel(b) && isLooselyOne(b.IsPrimary)) ?? null;
  // A button without IsPrimary counts neither as one nor as zero, so it gets no slot unless it is
  // a cancel action.
  const secondary = list.find((b) => !isCancel(b) && isLooselyZero(b.IsPrimary)) ?? null;
  if (primary && options.soldLabel !== undefined && primary.Type === 'SOLD') {
    // Copied so that the button in the caller's list keeps its own label.
    primary = { ...primary, Label: options.soldLabel };
  }
  return { primary, secondary, cancel };
}

export interface CustomSection {
  fields: CustomFormField[];
  title: string;
}

/**
 * The first entry with the index decides. If its Fields are missing or empty the section is
 * undefined, even when a later entry repeats the index. The comparison is strict, so an Index sent
 * as text does not match.
 */
function sectionOf(
  settings: readonly CustomSectionSetting[] | undefined,
  index: number,
): CustomSection | undefined {
  const entry = (settings ?? []).find((s) => s?.Index === index);
  if (!entry || !Array.isArray(entry.Fields) || entry.Fields.length === 0) return undefined;
  // These are the settings' own fields, not copies, so a change to one shows in both places.
  return { fields: entry.Fields, title: entry.Title ?? '' };
}

/**
 * The four lists exist even when empty. A custom section is undefined when it has no fields, so
 * readers must allow for that.
 */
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

/**
 * Only the first letter changes, which makes a second run harmless: remarks becomes Remarks and
 * then stays so. An empty name is returned as it is.
 */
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
  // T6, T7 and PaymentSectionD1 supply a label and are kept out of the drawn fields. If a name
  // occurs twice, the first label that is not null or undefined holds.
  for (const field of config.SummaryTransctionFields ?? []) {
    if (field.FieldName === 'T6') sections.t6Label ??= field.Label;
    else if (field.FieldName === 'T7') sections.t7Label ??= field.Label;
    else if (field.FieldName === 'PaymentSectionD1') sections.paymentSectionD1Label ??= field.Label;
    else sections.summaryTransaction.push(field);
  }
  for (const field of config.BuyerFieldsCommon ?? []) {
    // The new name is also the key under which sectionFlagsOf looks up the value, so a field
    // configured as remarks reads Remarks from the booking.
    field.FieldName = capitalise(field.FieldName);
    sections.buyerCommon.push(field);
  }
  for (const field of config.BuyerFields ?? []) {
    // Runs before the check below, so a field left out of the views still gets its label in the
    // shared settings. An empty label is filled as well.
    if (!field.Label) field.Label = field.FieldName;
    const isSingle = Number(field.Type) === CustomFieldType.Selection_Single;
    // Only an absent or null list drops the field; an empty list lets it through.
    if (isSingle && (field.SelectionValues === undefined || field.SelectionValues === null)) {
      continue;
    }
    // 1, "1" and true make a field compulsory; 0, "0", false and "" make it optional. Any other
    // value, such as 2 or undefined, puts it in neither list.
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

/**
 * Frozen because it is a shared starting value. sectionFlagsOf returns a new object and leaves
 * this one alone.
 */
export const NO_SECTIONS: SectionFlags = Object.freeze({
  showSummaryTransactionSection1: false,
  showSummaryCustomSection1: false,
  showBuyerCommonField1: false,
  showBuyerCustomSection1: false,
  showBuyerCustomSection2: false,
  showBookingDeposit: false,
});

/**
 * Each value is looked up on the booking directly under the field's name. One filled field is
 * enough, 0 and false do not count as filled, and an absent section gives false.
 */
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
  // Payments is one of three ways to show the deposit, next to the earlier flag and an
  // allowPartial that counts as zero. With allowPartial 1 a single payment shows it; with
  // allowPartial undefined and no payments it stays as it was.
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

/**
 * Ties each label to the unit status whose name it takes. A status whose code is not in this table
 * has no effect on the labels.
 */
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
  // Works on a copy, so the labels passed in stay as they were.
  const labels = { ...previous };
  for (const [label, code] of DATE_LABEL_STATUSES) {
    // Compared as text, so the Id may come as a number or as a string. The first matching entry
    // counts.
    const status = (statuses ?? []).find((entry) => sameId(entry?.Id, code));
    // Reserved with the date text Date gives "Reserved Date".
    if (status?.Name) labels[label] = `${status.Name} ${dateText}`;
  }
  // Comes after the loop because it must win over a name taken from the statuses. An empty text
  // wins too; only undefined leaves the label alone.
  if (vrkBookLabel !== undefined) labels.BookLabel = vrkBookLabel;
  return labels;
}

/**
 * A function rather than a constant, so each call builds new items and one page's changes to
 * selected or count do not reach another.
 */
export const INITIAL_ANCHORS = (mode: ViewMode): AnchorItem[] => [
  { text: 'Summary', elementId: 'idSummaryDivViewBooking', selected: true, count: 0 },
  { text: 'Buyer', elementId: 'idBuyerDivViewBooking', selected: false, count: 0 },
  mode === 'view'
    ? { text: 'Documents', elementId: 'idDocumentDivViewBooking', selected: false, count: 0 }
    : { text: 'Payment', elementId: 'idPaymentDivViewBooking', selected: false, count: 0 },
];

/**
 * The order of the checks is the order of the anchors: summary, buyer, then payment or documents.
 * The element ids match those of the initial anchors.
 */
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
  // The search page gets its Payment anchor whatever showDocumentTab says; that flag counts in
  // view mode only.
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

/** The reissue section shows for a `LastNumber` other than "" and the number 0 ("0" shows). */
export function isReissueShown(reissue: { LastNumber?: unknown } | undefined | null): boolean {
  // No reissue record at all hides the section, whereas a record whose LastNumber is undefined
  // shows it.
  if (!reissue) return false;
  return reissue.LastNumber !== '' && reissue.LastNumber !== 0;
}
