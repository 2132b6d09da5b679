/*
 * Prepares what the summary template shows of a booking and passes the user's payment and deposit
 * actions on to its parent. All values are computed signals over the state and texts inputs, so
 * the component keeps no data of its own and changes nothing in the booking. Most of them start
 * from the booking object and replace missing lists or settings with empty ones, which lets the
 * template render before a record has arrived.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import type { DesktopUploadEvent, MobileUploadEvent } from '../../core/models/shared-ui.model';
import { ZvExpandDirective } from '../../ui/zv-expand/zv-expand.directive';
import {
  type UploadSlotRecord,
  ZvUploadFileComponent,
} from '../../ui/zv-upload-file/zv-upload-file.component';
import { type PaymentRecord, outstandingDeposit } from '../booking-view-payments';
import { isLooselyOne, isLooselyZero, isSet, sameId } from '../booking-view-values';
import type { BookingViewState } from './booking-view-load';
import type { ViewTexts } from './booking-view-texts';

/**
 * The component only emits this; the upload itself is left to the parent, which needs the index as
 * well as the event.
 */
export interface DepositUpload {
  event: DesktopUploadEvent | MobileUploadEvent;
  index: number;
}

/** The summary section of a booking: dates, price and its breakdown, sections and the deposit. */
@Component({
  selector: 'app-booking-view-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvExpandDirective, ZvUploadFileComponent],
  templateUrl: './booking-view-summary.component.html',
  styleUrl: './booking-view-blocks.scss',
})
export class BookingViewSummaryComponent {
  readonly state = input.required<BookingViewState>();
  readonly texts = input.required<ViewTexts>();
  readonly isBusy = input(false);
  readonly requestPayment = output<boolean>();
  readonly depositUpload = output<DepositUpload>();
  readonly depositOpen = output<UploadSlotRecord>();

  /**
   * Templates can reach class members only, so the imported helpers are exposed as fields.
   */
  protected readonly isSet = isSet;
  protected readonly isLooselyZero = isLooselyZero;
  protected readonly isLooselyOne = isLooselyOne;

  /**
   * Signals compare by reference: payments and addons are worked out again when bookingData is
   * another object, not when a field is written into the same one.
   */
  protected readonly booking = computed(
    () => (this.state().bookingData ?? {}) as Record<string, unknown>,
  );
  protected readonly payments = computed(() => {
    const payments = this.booking()['Payments'];
    return (Array.isArray(payments) ? payments : []) as PaymentRecord[];
  });
  /**
   * The same test as in the load, so both agree on when a deposit may be paid in parts.
   */
  protected readonly isPartial = computed(() => isSet(this.state().depositConfig.AllowPartial));
  protected readonly addons = computed(() => {
    const addons = this.booking()['AddonsBooked'];
    return (Array.isArray(addons) ? addons : []) as {
      DisplayName?: string;
      FormatPrice?: string;
    }[];
  });
  protected readonly hasBreakdown = computed(
    () =>
      this.state().discountList.length > 0 ||
      this.state().extraDiscountList.length > 0 ||
      this.addons().length > 0,
  );
  protected readonly depositTerm = computed(() => this.state().depositConfig.DepositTerm || '');
  /**
   * Empty when no mode is set or when no configured method matches. The values have no fixed type,
   * hence sameId in place of a strict comparison.
   */
  protected readonly paymentMethod = computed(() => {
    const mode = this.booking()['DepositMode'];
    if (!isSet(mode)) return '';
    return (
      this.state().depositConfig.PaymentMethods?.find((m) => sameId(m.Value, mode))?.Label ?? ''
    );
  });
  /**
   * An empty symbol also falls back to the country's code, which is why this is not a check for
   * undefined alone.
   */
  protected readonly currency = computed(
    () => this.state().currencySymbol || this.state().CountryCurrencyCode,
  );
  /**
   * Gathers the figures for outstandingDeposit, including the partial flag and the payments made,
   * and gives it a formatter with at least two decimals.
   */
  protected readonly outstanding = computed(() => {
    const state = this.state();
    return outstandingDeposit({
      transactionPrice: this.booking()['TransactionPrice'],
      depositPercentage: state.depositConfig.DepositPercentage,
      isPartial: this.isPartial(),
      payments: this.payments(),
      deposit: this.booking()['Deposit'],
      money: (amount) => this.texts().money(amount, 2),
      currency: this.currency(),
    });
  });
  /**
   * A price of 500000 at 2 % gives 10000. A missing or unreadable price or percentage counts as 0,
   * for which the money text is empty.
   */
  protected readonly dueByPercentage = computed(() =>
    this.texts().money(
      ((Number(this.booking()['TransactionPrice']) || 0) *
        (Number(this.state().depositConfig.DepositPercentage) || 0)) /
        100,
      0,
    ),
  );

  protected value(name: string): unknown {
    return this.booking()[name];
  }

  protected stopTap(event: Event): void {
    // Taps inside the opened breakdown do not close it.
    event.stopPropagation();
  }
}
