/*
 * Decides whether the booking form may be acted on, by reading its controls, price, deposits,
 * custom sections, ballot and buyers and collecting the failures in one FailureRun. A failure does
 * not stop the pass: validate goes through the whole form so that the marks of its parts are
 * renewed together, and only then reacts to the first failure recorded. Marks of the summary
 * fields travel in a Set shared through form.summaryInvalidFlags, while sections, deposit places,
 * buyers and the ballot keep their own state signals. The private methods therefore return
 * nothing; they report through the run and those marks.
 */
import { inject } from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { MAX_AMOUNT, TypedAmount, amountMessage, boundBy, isSoundAmount } from './booking-amounts';
import { needsPaidDeposit } from './booking-deposits';
import type { BookingFormState } from './booking-form-state';
import type { CustomSection, FieldState } from './booking-sections';
import { FailureRun, GENERIC_MESSAGE_KEY, validateBuyerFields } from './booking-validation';

/**
 * The checks an action button runs before anything is sent, in the form's order: each failing
 * field is marked, the first failure is scrolled to and told.
 */
export class BookingChecks {
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);

  constructor(private readonly form: BookingFormState) {}

  /** Runs every check in order; the first failure scrolls and alerts. True when one failed. */
  validate(action: string): boolean {
    const form = this.form;
    // Local to the call, so failures of an earlier attempt do not count again.
    const run = new FailureRun();
    const controls = form.bookingSummaryForm.controls;
    // It has to be a new Set on each call: the summaryInvalidFields signal compares by identity by
    // default, so the same Set with other contents would not count as a change.
    const flags = new Set<string>();
    // Assigned before the checks run, because failAmount and checkDeposits add to
    // form.summaryInvalidFlags directly and must reach this very Set.
    form.summaryInvalidFlags = flags;
    // The name finds the field for scrolling and the flag marks it. They are often equal but not
    // interchangeable: the deposit method has the name bookingDepositMethod and the flag
    // depositMethod.
    const check = (isFailing: boolean, messageKey: string, name: string, flag: string) => {
      if (!isFailing) return;
      flags.add(flag);
      run.fail({ message: this.translation.translate(messageKey), elementName: name });
    };
    // The unit price is judged only while creating and only when there are options; with an empty
    // list nothing could be picked to satisfy the check.
    check(
      form.screenMode() === 'create' &&
        form.price.UnitPriceDDLOptions().length > 0 &&
        controls.UnitPrice.invalid,
      'mesg_InvalidUnitPrice',
      'bookingUnitPrice',
      'bookingUnitPrice',
    );
    this.checkPriceAmounts(run, flags);
    // This check needs no shown flag, unlike the three dates below: a hidden booking date is
    // disabled, and Angular does not report a disabled control as invalid.
    check(controls.BookingDate.invalid, 'mesg_InvalidBookingDate', 'bookingDate', 'bookingDate');
    const dates = form.dates.config();
    check(
      dates.ShowReserveDate && controls.BookReserveDate.invalid,
      'mesg_ValidDate',
      'BookReserveDate',
      'bookReserveDate',
    );
    check(
      dates.ShowSpaDate && controls.BookSpaDate.invalid,
      'mesg_ValidDate',
      'BookSpaDate',
      'bookSpaDate',
    );
    check(
      dates.ShowSpaStampDate && controls.BookSpaStampDate.invalid,
      'mesg_ValidDate',
      'BookSpaStampDate',
      'bookSpaStampDate',
    );
    check(controls.SaleRep1.invalid, 'mesg_InvalidSaleRep', 'bookingSaleRep', 'bookingSaleRep');
    const rep1 = controls.SaleRep1.value;
    // Two empty selections are equal as well, so the first one must hold a value before equality
    // counts as a duplicate.
    check(
      form.salesReps.hasSaleRep2() && Boolean(rep1) && rep1 === controls.SaleRep2.value,
      'mesg_InvalidSameSaleRep',
      'bookingSaleRep',
      'bookingSaleRep',
    );
    this.checkDeposits(run, check, action);
    // Published once the price, date, sales rep and deposit checks have filled the Set. The checks
    // below keep their marks in states of their own and add no flags.
    form.summaryInvalidFields.set(flags);
    const s = form.sections;
    this.checkSection(run, s.additionalRequests);
    this.checkSection(run, s.summaryCustom);
    const ballot = form.ballot;
    // Only where the ballot can be picked: an edited booking made without one must stay savable.
    const isBallotMissing =
      ballot.enableBallot() &&
      form.screenMode() === 'create' &&
      !ballot.ballotFieldBinding().BallotDetailId;
    // Set on both outcomes, so a ballot picked since the last attempt loses its mark.
    ballot.ballotFieldInput.set({ invalid: isBallotMissing, type: 'create' });
    if (isBallotMissing) {
      run.fail({
        message: this.translation.translate('msg_BallotRequireInBookingForm'),
        elementId: 'divBoookingBallotSection',
      });
    }
    this.checkBuyers(run);
    this.checkSection(run, s.otherInfo);
    this.checkSection(run, s.buyerCustom1);
    this.checkSection(run, s.buyerCustom2);
    if (run.first) {
      form.view.scrollTo(run.first.elementId, run.first.elementName);
      // The alert is not awaited, so the caller gets its result without waiting for the user. Only
      // the outstanding deposit failure brings a title.
      const notifier = this.notifier;
      if (run.first.title) void notifier.showErrorWithTitle(run.first.title, run.first.message);
      else void notifier.showError(run.first.message);
    }
    return run.hasFailed;
  }

  /** A typed figure that no booking can hold marks its field and is refused, naming its range. */
  private failAmount(run: FailureRun, amount: TypedAmount, flag?: string): void {
    const translation = this.translation;
    // Optional because checkPriceAmounts adds its flags itself, and partial deposits mark their
    // place rather than a summary field.
    if (flag) this.form.summaryInvalidFlags.add(flag);
    run.fail({
      message: amountMessage(translation.translate('mesg_InvalidAmount'), amount, (n) =>
        this.form.money(n, 2),
      ),
      elementId: amount.elementId,
    });
  }

  /** The typed total discount, the typed add-on prices and the typed transaction price. */
  private checkPriceAmounts(run: FailureRun, flags: Set<string>): void {
    const form = this.form;
    const translation = this.translation;
    const price = form.price;
    // Candidates are gathered first and judged in one loop, in the order discount, add-ons, total;
    // that order decides whose message can come first. A figure the user could not type is not
    // gathered at all.
    const amounts: [TypedAmount, string][] = [];
    if (price.isTypedTotal()) {
      amounts.push([
        {
          label: translation.translate('lbl_DiscountAmount'),
          value: price.runningDiscount(),
          max: boundBy(price.SelectedTransactionPrice()),
          elementId: 'bookingDiscountAmount',
        },
        'discountAmount',
      ]);
    }
    // Rows with a fixed price are skipped but still count in the numbering. For the third row i is
    // 2, which gives the element divAddon3 and the flag addonPrice2; labels and elements count
    // from 1, flags from 0.
    form.addons.arrAddonInForm().forEach((row, i) => {
      if (!row.CanChangePrice) return;
      amounts.push([
        {
          label: `${form.addons.addonTerm()} ${i + 1}`,
          value: row.AddonPrice,
          max: MAX_AMOUNT,
          elementId: `divAddon${i + 1}`,
        },
        `addonPrice${i}`,
      ]);
    });
    if (price.allowEditPrice()) {
      amounts.push([
        {
          label: translation.translate('lbl_TotalAmount'),
          value: price.purchasePrice(),
          max: MAX_AMOUNT,
          elementId: 'bookingTotalAmount',
        },
        'totalAmount',
      ]);
    }
    for (const [amount, flag] of amounts) {
      if (isSoundAmount(amount.value, amount.max)) continue;
      flags.add(flag);
      this.failAmount(run, amount);
    }
  }

  /**
   * The method, reference, bank and date belong to a single deposit paid offline, and are checked
   * only where they are shown: a requirement on a field nobody can fill would block every booking.
   */
  private checkDeposits(
    run: FailureRun,
    check: (isFailing: boolean, messageKey: string, name: string, flag: string) => void,
    action: string,
  ): void {
    const form = this.form;
    const d = form.deposits;
    const controls = form.bookingSummaryForm.controls;
    const { translation, uiUtil } = this;
    // The label comes from the configuration and may be absent; the fallback keeps the word
    // "undefined" out of the message.
    const invalidField = (label: unknown) =>
      `${translation.translate('mesg_InvalidField')} ${label ?? ''}`;
    // No deposit can be more than the price it is paid towards.
    const depositBound = boundBy(form.price.purchasePrice());
    // The amount of a single deposit is judged whichever mode is selected, so this stands apart
    // from the block for mode 1.
    if (d.shape() === 'single') {
      const amount: TypedAmount = {
        label: form.depositTerm,
        value: d.offlineDepositAmount(),
        max: depositBound,
        elementId: 'bookingDepositAmount',
      };
      if (!isSoundAmount(amount.value, amount.max)) this.failAmount(run, amount, 'depositAmount');
    }
    if (d.shape() === 'single' && d.selectedDepositMode() === 1) {
      // A method is asked for only once money is entered: with an amount of 0 an empty method
      // passes. The three checks after it do not look at the amount.
      check(
        d.offlineDepositAmount() > 0 && controls.depositMethod.invalid,
        'mesg_InvalidDepositMethod',
        'bookingDepositMethod',
        'depositMethod',
      );
      // Works like check, but takes a configured label instead of a translation key. During
      // validate both add to the same Set.
      const fieldCheck = (isFailing: boolean, label: unknown, name: string, flag: string) => {
        if (!isFailing) return;
        form.summaryInvalidFlags.add(flag);
        run.fail({ message: invalidField(label), elementName: name });
      };
      fieldCheck(
        Boolean(d.config.showT6) && d.RefRequired() && controls.depositRefNumber.invalid,
        d.config.T6Label,
        'bookingDepositRefNumber',
        'refRequired',
      );
      fieldCheck(
        Boolean(d.config.showT7) && d.BankRequired() && controls.depositBank.invalid,
        d.config.T7Label,
        'bookingDepositBank',
        'BankRequired',
      );
      fieldCheck(
        Boolean(d.config.showPaymentD1 && d.config.requirePaymentD1) &&
          controls.depositDate.invalid,
        d.config.paymentSectionD1Label,
        'depositPaymentD1',
        'requirePaymentD1',
      );
    }
    // From here on only partial deposits are handled: each place by itself first, then the sum of
    // them.
    if (d.shape() !== 'partial') return;
    const generic = translation.translate(GENERIC_MESSAGE_KEY);
    d.places().forEach((place, i) => {
      // Built anew for each place, so marks from an earlier attempt are gone before the fields are
      // judged again.
      const states: Record<string, FieldState> = {};
      for (const field of d.partialDepositFieldSetts)
        states[field.FieldName] = { invalid: false, type: 'create' };
      const result = uiUtil.validateCustomForm(
        d.partialDepositFieldSetts,
        place.binding,
        states,
        generic,
      );
      const elementId = `divPartialDeposit${i + 1}`;
      const amount: TypedAmount = {
        label: `${form.depositTerm} ${i + 1}`,
        value: place.binding['Amount'],
        max: depositBound,
        elementId,
      };
      const isAmountSound = isSoundAmount(amount.value, amount.max);
      // Written after validateCustomForm, which is handed the same record, and before the record
      // is stored, so the mark on the amount is neither overwritten nor left out.
      if (!isAmountSound) states['Amount'] = { invalid: true, type: 'create' };
      place.states.set(states);
      const record = uiUtil.getValueFromCustomFields(d.partialDepositFieldSetts, place.binding);
      const hasDocument = Boolean(place.doc().DefaultDocId);
      // An uploaded document counts as content only where uploading is allowed; there, a place
      // with a document and no field values is not empty.
      const hasValue =
        uiUtil.validateCustomFormHasValue(d.partialDepositFieldSetts, record) ||
        (d.allowUploadDepositDoc && hasDocument);
      // At most one failure is recorded per place: an unsound amount goes before an invalid field,
      // that before an empty place, and a missing document comes last.
      if (!isAmountSound) {
        this.failAmount(run, amount);
      } else if (!result.valid || !hasValue) {
        run.fail({
          message: result.valid ? translation.translate('mesg_DepositEmpty') : result.message,
          elementId,
        });
      } else if (d.requireUploadDepositDoc && !hasDocument) {
        run.fail({ message: translation.translate('mesg_DocumentNeedUpload'), elementId });
      }
    });
    // Places that pass one by one can still exceed the bound together: with a bound of 1000, two
    // places of 600 are each accepted, but their total of 1200 is refused. The failure points to
    // the first place.
    const paid: TypedAmount = {
      label: form.depositTerm,
      value: d.paidTotal(),
      max: depositBound,
      elementId: 'divPartialDeposit1',
    };
    if (!isSoundAmount(paid.value, paid.max)) this.failAmount(run, paid);
    // The required share is checked only if a percentage is configured and needsPaidDeposit says
    // so for this action and the booking's current status.
    if (!d.config.DepositPercentage || !needsPaidDeposit(action, form.bookingData?.Status)) return;
    // Paying exactly the required deposit is enough: with 500 required, 500 passes and 499 fails.
    if (d.paidTotal() < d.requiredDeposit(form.price.purchasePrice())) {
      run.fail({
        title: translation.translate('lbl_OutstandingDeposit'),
        message: translation.translate('msg_OutstandingDeposit'),
        elementId: 'divPartialDeposit1',
      });
    }
  }

  /**
   * Compulsory and optional fields are validated separately, so each part can record a failure
   * under its own element id, yet both write into one record keyed by field name.
   */
  private checkSection(run: FailureRun, section: CustomSection): void {
    const { uiUtil, translation } = this;
    const generic = translation.translate(GENERIC_MESSAGE_KEY);
    const parts: [CustomFormField[], CustomFormBinding, string, boolean][] = [
      [section.compulsory, section.binding, section.ids.compulsory, true],
      [section.optional, section.optBinding, section.ids.optional, section.showOpt()],
    ];
    // Works on a copy, so the signal receives a new object and notices the change. Fields of a
    // part that is skipped keep the state they had.
    const states: Record<string, FieldState> = { ...section.states() };
    for (const [fields, binding, id, isShown] of parts) {
      if (fields.length === 0 || !isShown) continue;
      // Fields are reset to valid before validating, or a corrected field could keep its old mark.
      for (const field of fields) states[field.FieldName] = { invalid: false, type: 'create' };
      const result = uiUtil.validateCustomForm(fields, binding, states, generic);
      if (!result.valid) run.fail({ message: result.message, elementId: id });
    }
    section.states.set(states);
  }

  /**
   * Buyers are marked per part, not per field: one state for the compulsory fields and one for the
   * optional ones. Both parts share an element id counted from 1, so the buyer at index 0 scrolls
   * to frmBookingBuyer1.
   */
  private checkBuyers(run: FailureRun): void {
    const translation = this.translation;
    this.form.buyers.list().forEach((buyer, index) => {
      const { compulsory, optional } = this.form.buyerFieldsOf(index);
      const id = `frmBookingBuyer${index + 1}`;
      const main = validateBuyerFields(compulsory, buyer.binding, false);
      buyer.state.set({ invalid: !main.valid, type: 'create' });
      if (!main.valid) run.fail({ message: translation.translate(main.messageKey), elementId: id });
      // A closed optional part is not validated, in line with buyerEntries, which leaves its
      // values out of the request.
      if (buyer.showOpt()) {
        const extra = validateBuyerFields(optional, buyer.optBinding, true);
        buyer.optState.set({ invalid: !extra.valid, type: 'create' });
        if (!extra.valid)
          run.fail({ message: translation.translate(extra.messageKey), elementId: id });
      }
    });
  }
}
