/*
 * Holds the working state of one booking form and turns it into the request body. The sections are
 * built here and reach each other through callbacks, so each read finds the form's current
 * project, record and settings even when those are set later. Field initializers run in
 * declaration order, which matters wherever a section is handed an object instead of a callback.
 * Both the leave check and a submission go through bookingRequestOf: the check compares a fresh
 * body with the snapshot, a submission adds a status and an action.
 */
import { Injectable, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import type { BookingInfo } from '../../core/api/wire/booking-request';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import { LoggingService } from '../../core/monitoring/logging.service';
import { Clock } from '../../core/platform/clock.service';
import type {
  BookingDetails,
  BookingFormSettings,
  BookingUnitDetail,
} from '../../core/api/wire/booking-record';
import type { Project } from '../../core/models/project.model';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { addonEntries } from '../zv-booking-addon/booking-addons';
import { BookingAddons } from './booking-addon-rows';
import { BookingBallot } from './booking-ballot';
import { BookingBuyers, buyerEntries } from './booking-buyers';
import { BookingDates } from './booking-dates-state';
import { DepositDocuments, type DepositDocumentsHost } from './booking-deposit-documents';
import { BookingDeposits } from './booking-deposits';
import { BookingDocuments } from './booking-documents';
import { BookingInfoInput, buildBookingInfo, isSameBookingInfo } from './booking-info';
import { BookingPriceState } from './booking-price-state';
import { BookingSalesReps } from './booking-sales-reps';
import { BookingSections, CustomSection, setupCustomSections } from './booking-sections';

export type ScreenMode = 'create' | 'edit';

/** What only the page can do for the form: scroll its content to a field, and close. */
export interface BookingFormView {
  scrollTo(elementId?: string, elementName?: string): void;
  close(): Promise<void>;
}

/**
 * One booking form's state, provided by its page: what it books (project, unit, booking), the
 * summary form, and the sections, each holding its own signals and reading what it needs of the
 * rest through what it is given here. Its sections and its submission read the form only here.
 */
@Injectable()
export class BookingFormState {
  private readonly formBuilder = inject(FormBuilder);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly clock = inject(Clock);
  private readonly logger = inject(LoggingService);

  readonly screenMode = signal<ScreenMode>('create');
  referenceId = '';
  selectedProject: Project | undefined;
  readonly unitDetails = signal<BookingUnitDetail | undefined>(undefined);
  bookingData: BookingDetails | undefined;
  settings: BookingFormSettings = {};
  /**
   * Empty until setProject() runs. These formats are plain fields, so a computed that formatted
   * money earlier does not rerun because they changed.
   */
  currencySymbol = '';
  cultureInfo = '';
  CountryCurrencyCode = '';
  /** Shown as a modal, the form would cover any page it navigated to. */
  isModal = false;
  /** Leaving asks nothing: the form closed, or is left for a file or page of its own. */
  closeViaBackBtn = false;
  isClosed = false;
  /**
   * Does nothing until the page puts its own view here, so callers need no null check.
   */
  view: BookingFormView = { scrollTo: () => undefined, close: async () => undefined };

  /**
   * The dates, deposits and sales representative sections receive these same controls, so what
   * they write appears in the group's value when the request is built. The group has to stay above
   * them in the class and must not be replaced, or they would go on using the old controls.
   */
  readonly bookingSummaryForm = this.formBuilder.group({
    BookingDate: [new Date().toISOString() as string | null, Validators.required],
    UnitPrice: [null as unknown, Validators.required],
    OtherSellingEntiry: [null as string | null],
    SaleRep1: [null as string | null, Validators.required],
    SaleRep2: [null as string | null],
    BookReserveDate: [null as string | null],
    BookSpaDate: [null as string | null],
    BookSpaStampDate: [null as string | null],
    depositAmount: [null as unknown],
    depositMethod: [null as unknown],
    depositRefNumber: [null as string | null],
    depositBank: [null as string | null],
    depositDate: [null as string | null],
  });
  /**
   * Publish a new set to change it: adding to the current one in place would not notify its
   * readers.
   */
  readonly summaryInvalidFields = signal<ReadonlySet<string>>(new Set());
  /** The flags of the checks running now, shown once the run ends. */
  summaryInvalidFlags = new Set<string>();
  /**
   * Built from no configuration at first, so code that reads the sections before the settings
   * arrive still finds an object.
   */
  sections: BookingSections = setupCustomSections(undefined);

  /**
   * The two titles are translated once, during construction, while amounts go through callbacks
   * and so follow a project that is set later.
   */
  readonly price = new BookingPriceState(
    {
      money: (amount, decimals) => this.money(amount, decimals),
      unformat: (text) => this.unformat(text),
      discountTitle: this.translation.translate('lbl_Discount'),
      othersTitle: this.translation.translate('lbl_DiscountOthers'),
    },
    () => this.screenMode() === 'create',
  );
  readonly dates = new BookingDates(this.bookingSummaryForm.controls, (key) =>
    this.translation.translate(key),
  );
  readonly deposits = new BookingDeposits(this.bookingSummaryForm.controls, (amount, decimals) =>
    this.money(amount, decimals),
  );
  readonly addons = new BookingAddons({
    money: (amount, decimals) => this.money(amount, decimals),
    // Add-ons and price depend on each other: a changed add-on triggers the recalculation here,
    // and the constructor gives the price section its way to read the add-on prices.
    priceChanged: () => this.price.updateValues(),
  });
  readonly salesReps = new BookingSalesReps(
    this.bookingSummaryForm.controls,
    () => this.bookingData,
  );
  /**
   * Shared by the booking documents and the deposit documents, and declared above both because
   * they are handed the object itself. The ids read as empty strings while no project or record is
   * set.
   */
  private readonly documentsHost: DepositDocumentsHost = {
    isEdit: () => this.screenMode() === 'edit',
    referenceId: () => this.referenceId,
    bookingId: () => String(this.bookingData?.Id ?? ''),
    projectId: () => String(this.selectedProject?.Id ?? ''),
    unitName: () =>
      String(this.unitDetails()?.Fields?.find((f) => f.FieldName === 'Name')?.Value ?? ''),
    setLeaving: (isLeaving) => {
      // Once the form is closed the flag stays as it is, so a document viewer that reports back
      // late cannot bring the leave question back.
      if (!this.isClosed) this.closeViaBackBtn = isLeaving;
    },
    isModal: () => this.isModal,
    savedPayments: () => this.bookingData?.['Payments'],
  };
  readonly documents = new BookingDocuments(this.documentsHost);
  readonly depositDocs = new DepositDocuments(this.deposits, this.documentsHost);
  readonly buyers: BookingBuyers = new BookingBuyers({
    projectId: () => this.documentsHost.projectId(),
    fieldsOf: (index) => this.buyerFieldsOf(index),
    // The ballot is declared further down and is still undefined while the buyers are constructed,
    // so this callback may run only after construction.
    denyAddBuyer: () => this.ballot.denyAddBuyer(),
  });
  readonly ballot = new BookingBallot({
    projectId: () => this.documentsHost.projectId(),
    referenceId: () => this.referenceId,
    bookingId: () => this.documentsHost.bookingId(),
    config: () => this.settings.BookingConfig ?? {},
    buyerLists: () => this.sections.buyers,
    setBuyerLists: (lists) => {
      // Sections is a plain field, so swapping the lists notifies nobody. Publishing a copy of the
      // buyers array does: a signal with default equality treats the same array as no change, and
      // readers would keep the old fields.
      this.sections = { ...this.sections, buyers: lists };
      this.buyers.list.update((list) => [...list]);
    },
    fieldsOf: (index) => this.buyerFieldsOf(index),
    setBuyers: (buyers) => this.buyers.list.set(buyers),
    bindingOf: (field, value) => this.uiUtil.getBindingObj(field, value),
    fillDocuments: (documents) => this.documents.fillFromBallot(documents),
  });

  /** The leave snapshot: the record as sent when it was taken, with no action. */
  private snapshot: { BookingInfo: BookingInfo } | null = null;
  private snapshotTakenAt = new Date();

  constructor() {
    // Prices are collected when the callback runs, one per row in the form: rows priced 500 and
    // 300 give [500, 300].
    this.price.setAddonPrices(() => this.addons.arrAddonInForm().map((row) => row.AddonPrice));
  }

  /** The project's money formats, from the project the form books in. */
  setProject(project: Project): void {
    this.selectedProject = project;
    this.currencySymbol = String(project['CurrencySymbol'] ?? '');
    this.cultureInfo = String(project['CultureInfo'] ?? '');
    this.CountryCurrencyCode = String(project['CountryCurrencyCode'] ?? '');
  }

  /** Money by the project's culture; 0 gives empty text. */
  money(amount: number, minDecimals: number): string {
    return this.uiUtil.currencyFormatter(
      amount,
      this.cultureInfo,
      this.CountryCurrencyCode,
      minDecimals,
      this.currencySymbol,
    );
  }

  unformat(text: string): number {
    return this.uiUtil.unFormatCurrencyVal(text, this.cultureInfo);
  }

  /**
   * The configured term wins; an empty or missing one falls back to the translated default.
   */
  get depositTerm(): string {
    return this.deposits.config.DepositTerm || this.translation.translate('lbl_Deposit');
  }

  /**
   * A getter, so it follows a replaced sections object. The buyer field lists are not included,
   * since each buyer's values live in that buyer's own binding.
   */
  get customSections(): CustomSection[] {
    const s = this.sections;
    return [s.additionalRequests, s.summaryCustom, s.otherInfo, s.buyerCustom1, s.buyerCustom2];
  }

  /**
   * Index 0 is the first buyer; every later index shares the second pair of lists, so buyers at 1
   * and 2 have the same fields.
   */
  buyerFieldsOf(index: number): { compulsory: CustomFormField[]; optional: CustomFormField[] } {
    const lists = this.sections.buyers;
    return index === 0
      ? { compulsory: lists.compulsory, optional: lists.optional }
      : { compulsory: lists.compulsory2, optional: lists.optional2 };
  }

  /** What the leave check compares against: the record as sent now, with no action. */
  takeSnapshot(): void {
    // Reset before the try, so it is cleared even when building the request fails.
    this.price.isUpdatePriceFromEdit = false;
    try {
      this.snapshotTakenAt = new Date(this.clock.now());
      this.snapshot = bookingRequestOf(this, null, null, this.snapshotTakenAt);
    } catch (error) {
      // With no snapshot hasChanges() returns false, so after a failure the form counts as
      // unchanged.
      this.snapshot = null;
      this.logger.error('failed to setup temporary parameter', error);
    }
  }

  /** Whether the form differs from the last snapshot; built at the snapshot's time of sending. */
  hasChanges(): boolean {
    if (!this.snapshot) return false;
    // Reusing the snapshot's time keeps the clock out of the comparison: with a snapshot at 10:00
    // and a check at 10:05, both bodies are built for 10:00 and differ only by what was edited.
    const now = bookingRequestOf(this, null, null, this.snapshotTakenAt);
    return !isSameBookingInfo(now.BookingInfo, this.snapshot.BookingInfo);
  }

  now(): Date {
    return new Date(this.clock.now());
  }

  readValues(fields: CustomFormField[], binding: CustomFormBinding): Record<string, unknown> {
    return this.uiUtil.getValueFromCustomFields(fields, binding);
  }
}

/** The request body of the form as it stands; with no action it is the leave snapshot. */
export function bookingRequestOf(
  form: BookingFormState,
  status: number | null,
  action: string | null,
  now = form.now(),
): { BookingInfo: BookingInfo } {
  // A form group's value leaves out disabled controls, so a disabled field reads as undefined
  // below.
  const values = form.bookingSummaryForm.value;
  const booking = form.bookingData;
  // The arrow keeps the call bound to the form when the function is handed on to the deposits and
  // buyers.
  const read = (fields: CustomFormField[], binding: CustomFormBinding) =>
    form.readValues(fields, binding);
  // Gives zero, one or two value objects. A section with fields of both kinds gives one while its
  // optional part is closed and two once it is open, so values typed into a part that was closed
  // again are not sent.
  const partOf = (section: CustomSection) => [
    ...(section.compulsory.length > 0 ? [read(section.compulsory, section.binding)] : []),
    ...(section.optional.length > 0 && section.showOpt()
      ? [read(section.optional, section.optBinding)]
      : []),
  ];
  const s = form.sections;
  // Decided by the first buyer's lists; with no fields in either, buyers is passed as undefined
  // and not as an empty list.
  const hasBuyerFields = s.buyers.compulsory.length > 0 || s.buyers.optional.length > 0;
  // Ids fall back to empty strings, whereas the ballotDetailId key exists only while the ballot is
  // enabled.
  const input: BookingInfoInput = {
    mode: form.screenMode(),
    action,
    status,
    propertyId: String(form.selectedProject?.Id ?? ''),
    unitId: String(form.unitDetails()?.Id ?? ''),
    purchasePrice: form.price.purchasePrice(),
    runningDiscount: form.price.runningDiscount(),
    originalUnitPrice: form.price.SelectedTransactionPrice(),
    referenceId: form.referenceId,
    priceUsed: form.price.priceUsed,
    bookingId: String(booking?.Id ?? ''),
    discountLines: form.price.discountList(),
    deposit: form.deposits.depositValues(read),
    bookingDate: { value: values.BookingDate, stored: booking?.['RequestDateTime'] },
    ...form.dates.shownDates(values, booking),
    salesRep: values.SaleRep1,
    salesRep2: values.SaleRep2 ?? '',
    hasSaleRep2: form.salesReps.hasSaleRep2(),
    agency: values.OtherSellingEntiry,
    addons: addonEntries(form.addons.arrAddonInForm()),
    summaryValues: [...partOf(s.additionalRequests), ...partOf(s.summaryCustom)],
    buyers: hasBuyerFields
      ? buyerEntries(form.buyers.list(), (i) => form.buyerFieldsOf(i), read)
      : undefined,
    buyerSectionValues: [
      ...partOf(s.otherInfo),
      ...partOf(s.buyerCustom1),
      ...partOf(s.buyerCustom2),
    ],
    ...(form.ballot.enableBallot()
      ? { ballotDetailId: form.ballot.ballotFieldBinding().BallotDetailId }
      : {}),
    now,
  };
  return { BookingInfo: buildBookingInfo(input) };
}
