import { Injectable, inject, signal } from '@angular/core';
import type { ApiResponse } from '../../core/api/api-response';
import type { BookingInfo } from '../../core/api/wire/booking-request';
import { ResponseCode } from '../../core/constants/response-codes';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { BrowserService, isSafePaymentUrl } from '../../core/platform/browser.service';
import { BookingService } from '../../core/services/booking.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { BookingChecks } from './booking-checks';
import { BookingFormState, bookingRequestOf } from './booking-form-state';
import { requestedStatusOf } from './booking-info';

type Outcome = Awaited<ReturnType<BookingService['updateBooking']>>;

/**
 * One press of an action button, from the checks through the confirmation and the price check to
 * the request. From the press until it ends every further press, the close button and the leave
 * guard wait, so no second booking and no give-back can race it.
 */
@Injectable()
export class BookingSubmission {
  private readonly form = inject(BookingFormState);
  private readonly bookingSvc = inject(BookingService);
  private readonly runner = inject(ScreenRunner);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly toast = inject(ToastService);
  private readonly browser = inject(BrowserService);
  private readonly checks = new BookingChecks(this.form);

  readonly isBusy = signal(false);
  private running: Promise<void> | undefined;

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
    const translation = this.translation;
    if (this.validate(action)) return;
    const message = this.form.settings.ButtonMessages?.find((m) => m.Type === action);
    if (message?.Message) {
      const isOk = await this.confirm(
        message.Title || translation.translate('lbl_Confirm'),
        message.Message,
      );
      if (!isOk) return;
    }
    if (this.form.screenMode() === 'create') await this.validatePriceBeforeBooking(action);
    else await this.requestBooking(action);
  }

  /** Runs every check in order; the first failure scrolls and alerts. True when one failed. */
  validate(action: string): boolean {
    return this.checks.validate(action);
  }

  /** A new booking's prices are checked first: "201" asks, "202" reloads the prices. */
  private async validatePriceBeforeBooking(action: string): Promise<void> {
    const { bookingSvc, runner, translation, notifier } = this;
    const info = bookingRequestOf(this.form, null, action).BookingInfo;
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
    const form = this.form;
    const unitId = form.unitDetails()?.Id;
    if (!unitId) return true;
    const { bookingSvc, runner } = this;
    const outcome = await runner.load(
      'unitPrices',
      () => bookingSvc.getBookingUnit(String(unitId)),
      { fallbackKey: 'lbl_ErrorLoadUnitDetails' },
    );
    if (outcome.kind === 'superseded') return false;
    const fields =
      outcome.kind === 'success' ? outcome.reply.UnitDetail?.Fields : form.unitDetails()?.Fields;
    if (outcome.kind === 'success') {
      form.unitDetails.update((unit) => (unit ? { ...unit, Fields: fields } : unit));
    }
    form.price.setPriceOptions(fields, false);
    form.price.updateValues();
    const control = form.bookingSummaryForm.controls.UnitPrice;
    control.setValue(null);
    control.markAsTouched();
    form.summaryInvalidFields.update((flags) => new Set(flags).add('bookingUnitPrice'));
    form.view.scrollTo(undefined, 'bookingUnitPrice');
    return outcome.kind === 'success';
  }

  async requestBooking(action: string): Promise<void> {
    const form = this.form;
    const { bookingSvc, runner, notifier, translation, communication } = this;
    const isCreate = form.screenMode() === 'create';
    const status = requestedStatusOf(action, form.bookingData?.Status);
    if (status === undefined) {
      void notifier.showError(translation.translate('lbl_ErrorProcessingRequest'));
      return;
    }
    const body = bookingRequestOf(form, status, action);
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
    const unitId = String(form.unitDetails()?.Id ?? '');
    communication.setBookingChanged({ type: action, unitId });
    const fallback = isCreate ? 'mesg_SuccessRequestBooking' : 'mesg_SuccessUpdateBooking';
    await this.showToasts(outcome.reply, translation.translate(fallback));
    if (!isCreate) {
      form.takeSnapshot();
      return;
    }
    await form.view.close();
    this.openPayment(body.BookingInfo, outcome.reply as ApiResponse & { PaymentUrl?: string });
  }

  private async showToasts(reply: ApiResponse, fallback: string): Promise<void> {
    const toast = this.toast;
    const bodies = (reply.CustomMessages ?? [])
      .map((m) => m.Body)
      .filter((b): b is string => Boolean(b));
    if (bodies.length === 0) {
      await toast.presentToast(reply.Message || fallback);
      return;
    }
    for (const body of bodies) await toast.presentToast(body);
  }

  /** The payment form of a deposit paid now: only a web address, opened apart from this window. */
  private openPayment(info: BookingInfo, reply: { PaymentUrl?: string }): void {
    const isPayNow = info.IsDepositOnline === 1 && info['IsOnlineSendEmailRequest'] === false;
    if (!isPayNow || !reply.PaymentUrl) return;
    if (isSafePaymentUrl(reply.PaymentUrl)) this.browser.openOutside(reply.PaymentUrl);
  }

  private confirm(title: string, message: string): Promise<boolean> {
    return this.notifier.confirmed(title, message);
  }
}
