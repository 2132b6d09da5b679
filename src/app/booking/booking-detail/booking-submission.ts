import { signal } from '@angular/core';
import type { ApiResponse } from '../../core/api/api-response';
import type { BookingInfo } from '../../core/api/wire/booking-request';
import { ResponseCode } from '../../core/constants/response-codes';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import { isSafePaymentUrl } from '../../core/platform/browser.service';
import type { BookingDetailPage } from './booking-detail.page';
import { requestedStatusOf } from './booking-info';
import type { CustomSection, FieldState } from './booking-sections';
import { FailureRun, GENERIC_MESSAGE_KEY, validateBuyerFields } from './booking-validation';
import { needsPaidDeposit } from './booking-deposits';
import { MAX_AMOUNT, TypedAmount, amountMessage, boundBy, isSoundAmount } from './booking-amounts';

type Outcome = Awaited<ReturnType<BookingDetailPage['services']['bookingSvc']['updateBooking']>>;

/**
 * One press of an action button, from the checks through the confirmation and the price check to
 * the request. From the press until it ends every further press, the close button and the leave
 * guard wait, so no second booking and no give-back can race it.
 */
export class BookingSubmission {
  readonly isBusy = signal(false);
  private running: Promise<void> | undefined;

  constructor(private readonly page: BookingDetailPage) {}

  /** Resolves once no submission runs. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  prepareRequestBooking(action: string): Promise<void> {
    if (this.running) return this.running;
    this.isBusy.set(true);
    this.running = this.run(action).finally(() => {
      this.running = undefined;
      this.isBusy.set(false);
    });
    return this.running;
  }

  private async run(action: string): Promise<void> {
    const { translation } = this.page.services;
    if (this.validate(action)) return;
    const message = this.page.settings.ButtonMessages?.find((m) => m.Type === action);
    if (message?.Message) {
      const isOk = await this.confirm(
        message.Title || translation.translate('lbl_Confirm'),
        message.Message,
      );
      if (!isOk) return;
    }
    if (this.page.screenMode() === 'create') await this.validatePriceBeforeBooking(action);
    else await this.requestBooking(action);
  }

  /** Runs every check in order; the first failure scrolls and alerts. True when one failed. */
  validate(action: string): boolean {
    const page = this.page;
    const run = new FailureRun();
    const controls = page.bookingSummaryForm.controls;
    const flags = new Set<string>();
    page.summaryInvalidFlags = flags;
    const check = (isFailing: boolean, messageKey: string, name: string, flag: string) => {
      if (!isFailing) return;
      flags.add(flag);
      run.fail({ message: page.services.translation.translate(messageKey), elementName: name });
    };
    check(
      page.screenMode() === 'create' &&
        page.price.UnitPriceDDLOptions().length > 0 &&
        controls.UnitPrice.invalid,
      'mesg_InvalidUnitPrice',
      'bookingUnitPrice',
      'bookingUnitPrice',
    );
    this.checkPriceAmounts(run, flags);
    check(controls.BookingDate.invalid, 'mesg_InvalidBookingDate', 'bookingDate', 'bookingDate');
    const dates = page.dates.config();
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
    check(
      page.hasSaleRep2() && Boolean(rep1) && rep1 === controls.SaleRep2.value,
      'mesg_InvalidSameSaleRep',
      'bookingSaleRep',
      'bookingSaleRep',
    );
    this.checkDeposits(run, check, action);
    page.summaryInvalidFields.set(flags);
    const s = page.sections;
    this.checkSection(run, s.additionalRequests);
    this.checkSection(run, s.summaryCustom);
    const ballot = page.ballot;
    // Only where the ballot can be picked: an edited booking made without one must stay savable.
    const isBallotMissing =
      ballot.enableBallot() &&
      page.screenMode() === 'create' &&
      !ballot.ballotFieldBinding().BallotDetailId;
    ballot.ballotFieldInput.set({ invalid: isBallotMissing, type: 'create' });
    if (isBallotMissing) {
      run.fail({
        message: page.services.translation.translate('msg_BallotRequireInBookingForm'),
        elementId: 'divBoookingBallotSection',
      });
    }
    this.checkBuyers(run);
    this.checkSection(run, s.otherInfo);
    this.checkSection(run, s.buyerCustom1);
    this.checkSection(run, s.buyerCustom2);
    if (run.first) {
      page.scrollToElement(run.first.elementId, run.first.elementName);
      const { notifier } = page.services;
      if (run.first.title) void notifier.showErrorWithTitle(run.first.title, run.first.message);
      else void notifier.showError(run.first.message);
    }
    return run.hasFailed;
  }

  /** A typed figure that no booking can hold marks its field and is refused, naming its range. */
  private failAmount(run: FailureRun, amount: TypedAmount, flag?: string): void {
    const { translation } = this.page.services;
    if (flag) this.page.summaryInvalidFlags.add(flag);
    run.fail({
      message: amountMessage(translation.translate('mesg_InvalidAmount'), amount, (n) =>
        this.page.money(n, 2),
      ),
      elementId: amount.elementId,
    });
  }

  /** The typed total discount, the typed add-on prices and the typed transaction price. */
  private checkPriceAmounts(run: FailureRun, flags: Set<string>): void {
    const page = this.page;
    const { translation } = page.services;
    const price = page.price;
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
    page.arrAddonInForm().forEach((row, i) => {
      if (!row.CanChangePrice) return;
      amounts.push([
        {
          label: `${page.addonTerm()} ${i + 1}`,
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
    const page = this.page;
    const d = page.deposits;
    const controls = page.bookingSummaryForm.controls;
    const { translation, uiUtil } = page.services;
    const invalidField = (label: unknown) =>
      `${translation.translate('mesg_InvalidField')} ${label ?? ''}`;
    // No deposit can be more than the price it is paid towards.
    const depositBound = boundBy(page.price.purchasePrice());
    if (d.shape() === 'single') {
      const amount: TypedAmount = {
        label: page.depositTerm,
        value: d.offlineDepositAmount(),
        max: depositBound,
        elementId: 'bookingDepositAmount',
      };
      if (!isSoundAmount(amount.value, amount.max)) this.failAmount(run, amount, 'depositAmount');
    }
    if (d.shape() === 'single' && d.selectedDepositMode() === 1) {
      check(
        d.offlineDepositAmount() > 0 && controls.depositMethod.invalid,
        'mesg_InvalidDepositMethod',
        'bookingDepositMethod',
        'depositMethod',
      );
      const fieldCheck = (isFailing: boolean, label: unknown, name: string, flag: string) => {
        if (!isFailing) return;
        page.summaryInvalidFlags.add(flag);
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
    if (d.shape() !== 'partial') return;
    const generic = translation.translate(GENERIC_MESSAGE_KEY);
    d.places().forEach((place, i) => {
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
        label: `${page.depositTerm} ${i + 1}`,
        value: place.binding['Amount'],
        max: depositBound,
        elementId,
      };
      const isAmountSound = isSoundAmount(amount.value, amount.max);
      if (!isAmountSound) states['Amount'] = { invalid: true, type: 'create' };
      place.states.set(states);
      const record = uiUtil.getValueFromCustomFields(d.partialDepositFieldSetts, place.binding);
      const hasDocument = Boolean(place.doc().DefaultDocId);
      const hasValue =
        uiUtil.validateCustomFormHasValue(d.partialDepositFieldSetts, record) ||
        (d.allowUploadDepositDoc && hasDocument);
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
    const paid: TypedAmount = {
      label: page.depositTerm,
      value: d.paidTotal(),
      max: depositBound,
      elementId: 'divPartialDeposit1',
    };
    if (!isSoundAmount(paid.value, paid.max)) this.failAmount(run, paid);
    if (!d.config.DepositPercentage || !needsPaidDeposit(action, page.bookingData?.Status)) return;
    if (d.paidTotal() < d.requiredDeposit(page.price.purchasePrice())) {
      run.fail({
        title: translation.translate('lbl_OutstandingDeposit'),
        message: translation.translate('msg_OutstandingDeposit'),
        elementId: 'divPartialDeposit1',
      });
    }
  }

  private checkSection(run: FailureRun, section: CustomSection): void {
    const { uiUtil, translation } = this.page.services;
    const generic = translation.translate(GENERIC_MESSAGE_KEY);
    const parts: [CustomFormField[], CustomFormBinding, string, boolean][] = [
      [section.compulsory, section.binding, section.ids.compulsory, true],
      [section.optional, section.optBinding, section.ids.optional, section.showOpt()],
    ];
    const states: Record<string, FieldState> = { ...section.states() };
    for (const [fields, binding, id, isShown] of parts) {
      if (fields.length === 0 || !isShown) continue;
      for (const field of fields) states[field.FieldName] = { invalid: false, type: 'create' };
      const result = uiUtil.validateCustomForm(fields, binding, states, generic);
      if (!result.valid) run.fail({ message: result.message, elementId: id });
    }
    section.states.set(states);
  }

  private checkBuyers(run: FailureRun): void {
    const { translation } = this.page.services;
    this.page.buyers().forEach((buyer, index) => {
      const { compulsory, optional } = this.page.buyerFieldsOf(index);
      const id = `frmBookingBuyer${index + 1}`;
      const main = validateBuyerFields(compulsory, buyer.binding, false);
      buyer.state.set({ invalid: !main.valid, type: 'create' });
      if (!main.valid) run.fail({ message: translation.translate(main.messageKey), elementId: id });
      if (buyer.showOpt()) {
        const extra = validateBuyerFields(optional, buyer.optBinding, true);
        buyer.optState.set({ invalid: !extra.valid, type: 'create' });
        if (!extra.valid)
          run.fail({ message: translation.translate(extra.messageKey), elementId: id });
      }
    });
  }

  /** A new booking's prices are checked first: "201" asks, "202" reloads the prices. */
  private async validatePriceBeforeBooking(action: string): Promise<void> {
    const { bookingSvc, runner, translation, notifier } = this.page.services;
    const info = this.page.prepareParameter(null, action).BookingInfo;
    const outcome = await runner.submit(
      () =>
        bookingSvc.validatePriceBeforeBookingCreation({
          BookingInfo: {
            PropertyId: info.PropertyId,
            Unitid: info.Unitid,
            Price: info.Price,
            Discount: info.Discount,
            OriginalUnitPrice: info.OriginalUnitPrice,
            PriceUsed: info.PriceUsed,
          },
        }),
      { key: 'priceCheck', fallbackKey: 'lbl_ErrorProcessingRequest', quiet: ['refused'] },
    );
    if (outcome.kind === 'success') {
      await this.requestBooking(action);
    } else if (outcome.kind === 'refused' && outcome.code === ResponseCode.REQUEST_PRICE_CHANGED) {
      // Told once the new prices are in: when they cannot be had, the failure is the one message.
      if (await this.reloadPriceField()) {
        await notifier.showInfo(
          outcome.message ?? translation.translate('mesg_ErrorPriceNotMatch'),
        );
      }
    } else if (
      outcome.kind === 'refused' &&
      outcome.code === ResponseCode.REQUEST_PRICE_CHANGED_ALLOW_BOOK
    ) {
      const isOk = await this.confirm(
        translation.translate('lbl_Confirm'),
        outcome.message ?? translation.translate('mesg_PriceNotMatchConfirm'),
      );
      if (isOk) await this.requestBooking(action);
    } else if (outcome.kind === 'refused') {
      void notifier.showError(
        outcome.message ?? translation.translate('lbl_ErrorProcessingRequest'),
      );
    }
  }

  /**
   * The unit's prices after a change: nothing is chosen for the user this time. When they cannot
   * be fetched the runner tells why and the prices shown stay, but unchosen, so the price the back
   * end has just turned down is never sent again as if it were the new one. False when they could
   * not be fetched (the failure told) or the screen has gone.
   */
  private async reloadPriceField(): Promise<boolean> {
    const page = this.page;
    const unitId = page.unitDetails()?.Id;
    if (!unitId) return true;
    const { bookingSvc, runner } = page.services;
    const outcome = await runner.load(
      'unitPrices',
      () => bookingSvc.getBookingUnit(String(unitId)),
      { fallbackKey: 'lbl_ErrorLoadUnitDetails' },
    );
    if (outcome.kind === 'superseded') return false;
    const fields =
      outcome.kind === 'success' ? outcome.reply.UnitDetail?.Fields : page.unitDetails()?.Fields;
    if (outcome.kind === 'success') {
      page.unitDetails.update((unit) => (unit ? { ...unit, Fields: fields } : unit));
    }
    page.price.setPriceOptions(fields, false);
    page.price.updateValues();
    const control = page.bookingSummaryForm.controls.UnitPrice;
    control.setValue(null);
    control.markAsTouched();
    page.summaryInvalidFields.update((flags) => new Set(flags).add('bookingUnitPrice'));
    page.scrollToElement(undefined, 'bookingUnitPrice');
    return outcome.kind === 'success';
  }

  async requestBooking(action: string): Promise<void> {
    const page = this.page;
    const { bookingSvc, runner, notifier, translation, communication } = page.services;
    const isCreate = page.screenMode() === 'create';
    const status = requestedStatusOf(action, page.bookingData?.Status);
    if (status === undefined) {
      void notifier.showError(translation.translate('lbl_ErrorProcessingRequest'));
      return;
    }
    const body = page.prepareParameter(status, action);
    const outcome: Outcome = await runner.submit(
      () => (isCreate ? bookingSvc.requestBooking(body) : bookingSvc.updateBooking(body)),
      { key: 'request', quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'refused') {
      void notifier.showMessage(outcome.reply);
      return;
    }
    if (outcome.kind === 'failed') {
      // A booking request answered with nothing usable has its own words; a transport failure not.
      const fallback =
        isCreate && outcome.reason === 'malformed'
          ? 'mesg_ErrorRequestBooking'
          : 'lbl_ErrorProcessingRequest';
      void notifier.showError(runner.messageOf(outcome, fallback) ?? '');
      return;
    }
    if (outcome.kind !== 'success') return;
    const unitId = String(page.unitDetails()?.Id ?? '');
    communication.setBookingChanged({ type: action, unitId });
    const fallback = isCreate ? 'mesg_SuccessRequestBooking' : 'mesg_SuccessUpdateBooking';
    await this.showToasts(outcome.reply, translation.translate(fallback));
    if (!isCreate) {
      page.takeSnapshot();
      return;
    }
    await page.navigateBack();
    this.openPayment(body.BookingInfo, outcome.reply as ApiResponse & { PaymentUrl?: string });
  }

  private async showToasts(reply: ApiResponse, fallback: string): Promise<void> {
    const toast = this.page.toast;
    const bodies = (reply.CustomMessages ?? [])
      .map((m) => m.Body)
      .filter((b): b is string => Boolean(b));
    if (bodies.length === 0) {
      await toast.presentToast(reply.Message || fallback);
      return;
    }
    for (const body of bodies) await toast.presentToast(body);
  }

  /** The payment page of a deposit paid now: only a web address, opened apart from this window. */
  private openPayment(info: BookingInfo, reply: { PaymentUrl?: string }): void {
    const isPayNow = info.IsDepositOnline === 1 && info['IsOnlineSendEmailRequest'] === false;
    if (!isPayNow || !reply.PaymentUrl) return;
    if (isSafePaymentUrl(reply.PaymentUrl)) this.page.browser.openOutside(reply.PaymentUrl);
  }

  private confirm(title: string, message: string): Promise<boolean> {
    return this.page.services.notifier.confirmed(title, message);
  }
}
