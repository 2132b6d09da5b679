/*
 * Turns one booking record and its project's settings into the complete state that the booking
 * page draws, in view or search mode. A page starts from initialViewState and passes its current
 * state back into buildViewState on each load, so that deposit slots, date labels and section
 * flags can build on the earlier ones. Non-lite bookings also get prices, discounts, deposit
 * setup, sections and buttons; a lite one skips that block and needs no booking settings. The
 * order of steps matters, because anchors and section flags are worked out last from values set
 * earlier. The result is a new object, but record, unit, booking and deposit settings inside it
 * are shared with the input and are written to.
 */
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import type {
  BookingButton,
  BookingDetailObject,
  BookingDetails,
  BookingFormSettings,
  BookingUnitDetail,
  DepositConfig,
} from '../../core/api/wire/booking-record';
import type { Project } from '../../core/models/project.model';
import type { AnchorItem } from '../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import {
  type DiscountLine,
  computeTransactionPrice,
  deductionText,
  discountLine,
  priceFieldsOf,
} from '../../core/pricing/booking-price';
import {
  type DepositSlot,
  type DocumentSlot,
  type DiscountRecord,
  type PaymentRecord,
  discountRemainder,
  discountTextOf,
  priceKindOf,
  writeDepositSlots,
} from '../booking-view-payments';
import {
  type BookingDateLabels,
  type SectionFlags,
  type TimelineItem,
  type ViewMode,
  type ViewSections,
  NO_SECTIONS,
  INITIAL_ANCHORS,
  anchorsOf,
  buttonSlotsOf,
  dateLabelsOf,
  sectionFlagsOf,
  viewSectionsOf,
  withHistoryStatus,
} from '../booking-view-rules';
import { isLooselyZero, isSet } from '../booking-view-values';

/** The deposit settings as the view reads them, with the labels of the offline payment rows. */
export type ViewDepositConfig = DepositConfig & {
  /**
   * The summary section looks up the booking's DepositMode among these values to find the label to
   * show.
   */
  PaymentMethods?: { Value?: unknown; Label?: string }[];
  AllowUploadDocument?: boolean | number;
  RequireDocument?: boolean | number;
  /**
   * Not expected from the settings themselves: the load fills it in from the form's sections when
   * they define such a label.
   */
  paymentSectionD1Label?: string;
};

/**
 * Replaced as a whole by each load. A shallow copy of it still shares bookingData, unitDetails,
 * depositConfig and documentList with the record and the project.
 */
export interface BookingViewState {
  mode: ViewMode;
  isLoaded: boolean;
  bookingDetailInfo?: BookingDetailObject;
  bookingData?: BookingDetails;
  unitDetails?: BookingUnitDetail & { unitName?: string };
  selectedProject?: Project;
  currencySymbol: string;
  CultureInfo: string;
  CountryCurrencyCode: string;
  DateTimeFormat: string;
  showSummaryTab: boolean;
  showBuyerTab: boolean;
  showDocumentTab: boolean;
  showEditButton: boolean;
  /**
   * Fed back into the next load as its starting point, so a section that has been shown stays
   * shown.
   */
  sectionToShow: SectionFlags;
  sections: ViewSections;
  bookingHistoryArray?: TimelineItem[];
  anchorLinkData: AnchorItem[];
  bookingDateConfig: BookingDateLabels;
  buttonPrimaryConfig: BookingButton | null;
  buttonSecondaryConfig: BookingButton | null;
  buttonCancelConfig: BookingButton | null;
  /** What the price row names after the price: the kind of price the booking was made at. */
  priceKind: string;
  /**
   * Lines have a title and name even when no amounts are worked out, which is the case when the
   * booking's total discount is not above 0.
   */
  discountList: DiscountLine[];
  extraDiscountList: DiscountLine[];
  addonTerm: string;
  depositConfig: ViewDepositConfig;
  /**
   * Holds 2 when IsDepositOffline is loosely zero and 1 otherwise; compare with the number, since
   * both values are truthy.
   */
  isOnlineDeposit: 1 | 2;
  partialDepositFieldSetts: CustomFormField[];
  allowUploadDepositDoc: boolean;
  requireUploadDepositDoc: boolean;
  /**
   * Carried from load to load and overwritten by position, so it can be longer than the current
   * payments list.
   */
  depositDocumentList: DepositSlot[];
  documentList: DocumentSlot[];
  bookingSearchId: string;
  buyer1Email: string;
}

/**
 * The starting state before any record is there. The mode given here is the one all later loads
 * use, as buildViewState takes it from the previous state. NO_SECTIONS is copied so that no two
 * states share one flags object.
 */
export function initialViewState(mode: ViewMode): BookingViewState {
  return {
    mode,
    isLoaded: false,
    currencySymbol: '',
    CultureInfo: '',
    CountryCurrencyCode: '',
    DateTimeFormat: '',
    showSummaryTab: false,
    showBuyerTab: false,
    showDocumentTab: false,
    showEditButton: false,
    sectionToShow: { ...NO_SECTIONS },
    sections: { summaryTransaction: [], buyerCommon: [], buyerCompulsory: [], buyerOptional: [] },
    anchorLinkData: INITIAL_ANCHORS(mode),
    bookingDateConfig: { ReserveLabel: '', BookLabel: '', SPASignLabel: '', SPAStampLabel: '' },
    buttonPrimaryConfig: null,
    buttonSecondaryConfig: null,
    buttonCancelConfig: null,
    priceKind: '',
    discountList: [],
    extraDiscountList: [],
    addonTerm: '',
    depositConfig: {},
    isOnlineDeposit: 1,
    partialDepositFieldSetts: [],
    allowUploadDepositDoc: false,
    requireUploadDepositDoc: false,
    depositDocumentList: [],
    documentList: [],
    bookingSearchId: '',
    buyer1Email: '',
  };
}

/**
 * Everything the load needs from outside comes in here, including translation, formatting and
 * links as functions, so it can run without Angular services.
 */
export interface LoadInput {
  record: BookingDetailObject;
  project: Project;
  dateTimeFormat: string;
  /**
   * Changes two labels: that of the sold button, and in view mode the booking date.
   */
  isVRK: boolean;
  unitStatuses: readonly { Id?: unknown; Name?: string }[] | undefined;
  translate: (key: string) => string;
  /** Money text of the project with at least this many decimals; "" for 0. */
  money: (amount: unknown, minDecimals: number) => string;
  /** The viewer link of a booking document of the project. */
  documentLink: (docId: string) => string;
  /** The viewer link of a payment document of the project. */
  paymentLink: (docName: string, paymentId?: string) => string;
}

/**
 * Check kind before reading state; the second variant has none.
 */
export type LoadResult =
  | { kind: 'built'; state: BookingViewState }
  /** The project has no booking settings to build the non-lite sections from. */
  | { kind: 'no-settings' };

/**
 * A unit without a Name field, or with a null value, gives an empty text, so the full unit name
 * then ends after the comma.
 */
const unitNameOf = (unit: BookingUnitDetail | undefined) =>
  String(unit?.Fields?.find((f) => f.FieldName === 'Name')?.Value ?? '');

/**
 * The page state of one booking record: the cached reply and the project's booking settings turned
 * into what the screen draws. The record is kept by reference (the reissue modal writes into it);
 * the fields the view adds to it are written onto it.
 */
export function buildViewState(previous: BookingViewState, input: LoadInput): LoadResult {
  const { record, project, translate, money } = input;
  const mode = previous.mode;
  // When the record has no BookingDetails, this new object takes the added fields and is reachable
  // through the state alone, not through the record.
  const booking = (record.BookingDetails ?? {}) as BookingDetails & Record<string, unknown>;
  const unit = record.UnitDetail as (BookingUnitDetail & { unitName?: string }) | undefined;
  const isLite = !!booking.IsLite;
  const buyers = booking['Buyers'];
  // Fields not listed here keep their previous value until a step below sets them, which is how
  // the deposit slots outlive a reload. The discount and document lists are emptied because the
  // steps below fill them only when the record has entries.
  const state: BookingViewState = {
    ...previous,
    isLoaded: true,
    discountList: [],
    extraDiscountList: [],
    depositConfig: {},
    selectedProject: project,
    currencySymbol: String(project['CurrencySymbol'] ?? ''),
    CultureInfo: String(project['CultureInfo'] ?? ''),
    CountryCurrencyCode: String(project['CountryCurrencyCode'] ?? ''),
    DateTimeFormat: input.dateTimeFormat,
    bookingDetailInfo: record,
    unitDetails: unit,
    bookingData: booking,
    showSummaryTab: !isLite,
    showBuyerTab: !isLite && Array.isArray(buyers) && buyers.length > 0,
    showDocumentTab: !isLite && mode === 'view',
    documentList: [],
  };
  // A search reply without SearchDetails leaves the id and email of the previous state in place.
  if (mode === 'search' && record.SearchDetails) {
    state.bookingSearchId = String(record.SearchDetails.BookingId ?? '');
    state.buyer1Email = String(record.SearchDetails.Buyer1Email ?? '');
  }
  state.bookingHistoryArray = withHistoryStatus(record.BookingHistory as TimelineItem[], mode);
  // Built from the Name field and not from an earlier unitName, so loading the same cached record
  // twice does not add the project name twice.
  if (unit) unit.unitName = `${project.Name ?? ''}, ${unitNameOf(unit)}`;

  if (!isLite) {
    const settings = project.BookingSetting as BookingFormSettings | undefined;
    // Reached by non-lite bookings alone. The half-built state is dropped, but the unit name has
    // already been written onto the record.
    if (!settings) return { kind: 'no-settings' };
    const propertyConfig = settings.PropertyConfig ?? {};
    const config = settings.BookingConfig ?? {};
    if (mode === 'view') {
      const documents = record.Documents;
      if (Array.isArray(documents) && documents.length > 0) {
        for (const doc of documents) {
          // The link is set on the record's own document, and the same array goes into the state.
          // Documents without a DefaultDocId are left as they came.
          if (doc.DefaultDocId) doc.Url = input.documentLink(doc.DefaultDocId);
        }
        state.documentList = documents as DocumentSlot[];
      } else {
        // The tab was switched on for view mode before the documents were looked at.
        state.showDocumentTab = false;
      }
    }
    // Worked out again from the raw price on each load, with no forced decimals.
    booking['OriginalUnitPriceFormat'] = money(booking['OriginalUnitPrice'], 0);
    // PriceUsed can be a position among the unit's price fields or a text: with "List Price" and
    // "Nett Price" in that order, 2 gives "Nett Price".
    state.priceKind = priceKindOf(booking['PriceUsed'], priceFieldsOf(unit?.Fields).priceFields);
    // The settings' own record: the labels added below stay with the project's settings.
    const deposit = (propertyConfig.DepositConfig ?? {}) as ViewDepositConfig;
    state.depositConfig = deposit;
    state.isOnlineDeposit = isLooselyZero(booking['IsDepositOffline']) ? 2 : 1;
    const term = propertyConfig.ManageAddonsTerm;
    state.addonTerm = typeof term === 'string' && term !== '' ? term : translate('lbl_Addon');
    if (isSet(deposit.AllowPartial)) {
      state.partialDepositFieldSetts = config.BookingPaymentSetting ?? [];
      state.allowUploadDepositDoc = isSet(deposit.AllowUploadDocument);
      state.requireUploadDepositDoc = isSet(deposit.RequireDocument);
      const payments = booking['Payments'] as PaymentRecord[] | undefined;
      if (state.allowUploadDepositDoc && Array.isArray(payments)) {
        // The slots are written into a copy, so the array of the previous state keeps its length
        // and order. Slots beyond the number of current payments remain.
        state.depositDocumentList = writeDepositSlots([...previous.depositDocumentList], payments, {
          title: translate('lbl_Cheque'),
          isRequired: state.requireUploadDepositDoc,
          link: input.paymentLink,
        });
      }
    }
    const discounts = booking['Discounts'] as DiscountRecord[] | undefined;
    if (Array.isArray(discounts) && discounts.length > 0) {
      booking['DiscountTextDisplay'] = discountTextOf(discounts);
      const title = translate('lbl_Discount');
      // Numbered from 1 in listed order. These lines stand as they are unless the breakdown below
      // replaces them with lines that have amounts.
      state.discountList = discounts.map((d, i) => discountLine(title, i + 1, d.Title ?? '', d.Id));
      // A missing or non-numeric Discount counts as 0, so the breakdown is skipped and no "others"
      // line can appear.
      if ((Number(booking['Discount']) || 0) > 0) {
        const breakdown = discountBreakdown(booking, discounts, state.discountList, {
          money,
          othersTitle: translate('lbl_DiscountOthers'),
        });
        state.discountList = breakdown.lines;
        state.extraDiscountList = breakdown.extra;
      }
    }
    const addons = booking['AddonsBooked'] as { DisplayName?: string }[] | undefined;
    // With no add-ons the display text is not touched. A nameless add-on still takes its place
    // between the commas.
    if (Array.isArray(addons) && addons.length > 0) {
      booking['AddonTextDisplay'] = addons.map((a) => a.DisplayName ?? '').join(', ');
    }
    state.sections = viewSectionsOf(config);
    // Undefined means that the form defines no such label, and the one already in the deposit
    // settings must then stay.
    if (state.sections.t6Label !== undefined) deposit.T6Label = state.sections.t6Label;
    if (state.sections.t7Label !== undefined) deposit.T7Label = state.sections.t7Label;
    if (state.sections.paymentSectionD1Label !== undefined) {
      deposit.paymentSectionD1Label = state.sections.paymentSectionD1Label;
    }
    const slots = buttonSlotsOf(record.Buttons?.View, {
      mode,
      soldLabel: input.isVRK ? translate('VRK_btn_BookingMarkSold') : undefined,
    });
    state.buttonPrimaryConfig = slots.primary;
    state.buttonSecondaryConfig = slots.secondary;
    state.buttonCancelConfig = slots.cancel;
    // Editing needs both view mode and the booking's own permission; a search result is never
    // editable.
    state.showEditButton = mode === 'view' && !!booking['AllowEdit'];
  }
  // Has to follow the steps above, since it reads the tab flags and the documents flag may have
  // been switched off there.
  state.anchorLinkData = anchorsOf(
    state,
    {
      summary: translate('lbl_Summary'),
      buyer: translate('lbl_Buyer'),
      documents: translate('lbl_Documents'),
    },
    mode,
  );
  // The previous labels go in as the base, and unitStatuses may still be undefined at this point.
  state.bookingDateConfig = dateLabelsOf(
    previous.bookingDateConfig,
    input.unitStatuses,
    translate('txt_Date'),
    input.isVRK && mode === 'view' ? translate('VRK_lbl_BookingDate') : undefined,
  );
  // Needs the new sections and deposit settings, so it comes last. For a lite booking
  // depositConfig is empty and AllowPartial therefore undefined.
  state.sectionToShow = sectionFlagsOf(
    previous.sectionToShow,
    state.sections,
    booking,
    state.depositConfig.AllowPartial,
  );
  return { kind: 'built', state };
}

/**
 * The discount chain of the booking form applied to the unit's original price; what the listed
 * discounts do not explain of the recorded total becomes the "others" line.
 */
export function discountBreakdown(
  booking: Record<string, unknown>,
  discounts: readonly DiscountRecord[],
  lines: readonly DiscountLine[],
  options: { money: (amount: unknown, minDecimals: number) => string; othersTitle: string },
): { lines: DiscountLine[]; extra: DiscountLine[] } {
  // With a price of 1000, a plain 10 % takes 100 and a chained 10 % then takes 90 of the remaining
  // 900, so the chain explains 190. Extra discount and add-ons are passed as nothing, because just
  // the listed discounts are to be explained.
  const chain = computeTransactionPrice({
    unitPrice: booking['OriginalUnitPrice'],
    lines,
    available: discounts,
    extraDiscount: 0,
    appliedDiscount: 0,
    addonPrices: [],
    format: (amount) => options.money(amount, 2),
  });
  // Continuing that example, a recorded discount of 200 leaves 10 for the "others" line. If the
  // listed discounts exceed the recorded total, no line is made.
  const remainder = discountRemainder(booking['Discount'], chain.discount);
  const extra =
    remainder > 0
      ? [
          {
            discountTitle: options.othersTitle,
            discountName: '',
            discountId: 0 as const,
            discountValue: remainder,
            discountAmount: options.money(remainder, 2),
            deduction: deductionText(remainder, (amount) => options.money(amount, 2)),
            originalAmount: 0,
          },
        ]
      : [];
  return { lines: chain.lines, extra };
}
