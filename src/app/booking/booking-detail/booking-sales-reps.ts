/*
 * Keeps the choices and form values for who sells the unit. The representatives are requested
 * early and the pending answer is handed in later, so the request can run beside the form's other
 * loading. Booked values take precedence over defaults, and ids go into the controls as text. The
 * flags for a second representative and another agency are kept apart from the control values, so
 * adding or removing one updates both.
 */
import { inject, signal } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { TranslationService } from '../../core/i18n/translation.service';
import { BookingService } from '../../core/services/booking.service';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { SalesRepReply } from '../../core/api/wire/booking-request';
import type { BookingDetails, PropertyConfig } from '../../core/api/wire/booking-record';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import type { InfoMessageData } from '../../ui/info-message/info-message.component';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';

export interface SalesRepControls {
  SaleRep1: FormControl<string | null>;
  SaleRep2: FormControl<string | null>;
  OtherSellingEntiry: FormControl<string | null>;
}

/**
 * Requesting and dropping must use the same key, or the drop would not reach the pending request.
 */
const SALES_REPS = 'salesReps';

/**
 * Zero counts as present, since its text is '0'; a plain truthiness test would lose it.
 */
const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Who sells the unit: the sales representatives, a second one, and another selling agency. */
export class BookingSalesReps {
  /**
   * `inject` in field initialisers requires this object to be created inside an Angular injection
   * context, for example while a component is being constructed.
   */
  private readonly bookingSvc = inject(BookingService);
  private readonly runner = inject(ScreenRunner);
  private readonly translation = inject(TranslationService);

  readonly AvailableAgentsDLLOptions = signal<OptionItem[]>([]);
  readonly AvailableAgentsDLL2Options = signal<OptionItem[]>([]);
  readonly hasSaleRep2 = signal(false);
  readonly salesRepSubHeading = signal('');
  readonly OtherSellingEnityDDLOptions = signal<OptionItem[]>([]);
  readonly hasOtherAgency = signal(false);
  readonly agencyMessageData = signal<InfoMessageData>({
    title: 'For units sold by other agency',
    type: 'info',
    showClose: false,
    titleIcon: 'vqicon-info',
    message: '',
  });

  constructor(
    private readonly controls: SalesRepControls,
    private readonly booking: () => BookingDetails | undefined,
  ) {}

  setupOtherSellingEntityForm(config: PropertyConfig): void {
    this.OtherSellingEnityDDLOptions.set(
      (config.OtherSellingEntities ?? []).map((e) => ({ text: e.Name ?? '', value: e.Id })),
    );
    // The default title stays when the settings bring none.
    if (config.OSEMessageInfo) {
      this.agencyMessageData.update((m) => ({ ...m, title: config.OSEMessageInfo }));
    }
  }

  setHeading(): void {
    this.salesRepSubHeading.set(
      this.translation.translate('lbl_Sales_Rep') +
        (hasText(this.booking()?.['SalesRepId2']) ? ' 1' : ''),
    );
  }

  /**
   * Asks for the representatives of that booking. It needs nothing of the form's settings, so
   * the form asks beside them and takes the answer in its place with `loadSaleRepList`.
   */
  requestSaleRepList(booking: BookingDetails | undefined): Promise<ApiOutcome<SalesRepReply>> {
    return this.runner.load(SALES_REPS, () =>
      this.bookingSvc.getSalesRepForBooking({
        BookingId: booking?.Id ? String(booking.Id) : null,
        UnitInterestId: null,
      }),
    );
  }

  /** A form closing does not want the answer: its failure is not told beside why it closed. */
  dropSaleRepList(): void {
    this.runner.supersede(SALES_REPS);
  }

  /** Takes the answer of `requestSaleRepList` into the form: the first choice, the booked ones. */
  async loadSaleRepList(pending: Promise<ApiOutcome<SalesRepReply>>): Promise<void> {
    // Emptied before the wait, so representatives from an earlier load are not offered meanwhile.
    // If the request fails, the list stays empty and the controls keep their values.
    this.AvailableAgentsDLLOptions.set([]);
    const outcome = await pending;
    if (outcome.kind !== 'success') return;
    const options = (outcome.reply.AgentLists ?? []).map((a) => ({
      text: a.FullName ?? '',
      value: a.Id,
    }));
    this.AvailableAgentsDLLOptions.set(options);
    // The second list gets its own option objects, so changing one there leaves the first list
    // alone.
    this.AvailableAgentsDLL2Options.set(options.map((o) => ({ ...o })));
    const stored = this.booking()?.['SalesRepId'];
    // A booked id of 7 gives '7'. Without one the first option is taken, and with no options the
    // control becomes null.
    const rep1 = hasText(stored) ? String(stored) : options[0] ? String(options[0].value) : null;
    this.controls.SaleRep1.setValue(rep1);
    const rep2 = this.booking()?.['SalesRepId2'];
    // Only the value is set here; showing the second representative is left to `fillFromBooking`
    // or `onAddSaleRep`.
    if (hasText(rep2)) this.controls.SaleRep2.setValue(String(rep2));
  }

  /** The booked representatives and agency of an edited booking. */
  fillFromBooking(booking: BookingDetails): void {
    const rep1 = booking['SalesRepId'];
    // A booking without a representative leaves the control untouched, so a default already chosen
    // survives.
    if (hasText(rep1)) this.controls.SaleRep1.setValue(String(rep1));
    if (hasText(booking['SalesRepId2'])) {
      this.controls.SaleRep2.setValue(String(booking['SalesRepId2']));
      this.hasSaleRep2.set(true);
    }
    if (hasText(booking['MAgencyId'])) {
      this.controls.OtherSellingEntiry.setValue(String(booking['MAgencyId']));
      this.hasOtherAgency.set(true);
    }
  }

  onAgent1Changed(option: OptionItem): void {
    this.controls.SaleRep1.setValue(String(option.value));
  }

  onAgent2Changed(option: OptionItem): void {
    this.controls.SaleRep2.setValue(String(option.value));
  }

  onAddSaleRep(): void {
    this.hasSaleRep2.set(true);
    this.salesRepSubHeading.set(`${this.translation.translate('lbl_Sales_Rep')} 1`);
    const stored = this.booking()?.['SalesRepId2'];
    // Brings the booked second representative back: with '5' booked, removing and adding again
    // gives '5', not an empty choice.
    if (hasText(stored)) this.controls.SaleRep2.setValue(String(stored));
  }

  onRemoveSaleRep2(): void {
    this.hasSaleRep2.set(false);
    this.salesRepSubHeading.set(this.translation.translate('lbl_Sales_Rep'));
    // Clearing the value along with the flag keeps a removed representative from reappearing when
    // one is added to a booking that has none stored.
    this.controls.SaleRep2.setValue('');
  }

  onAddOtherAgency(): void {
    this.hasOtherAgency.set(true);
  }

  onRemoveOtherAgency(): void {
    this.hasOtherAgency.set(false);
    this.controls.OtherSellingEntiry.setValue(null);
  }

  onAgencyChanged(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    // The select reports no choice as empty text, which is stored as null, the same value that
    // removing the agency leaves.
    this.controls.OtherSellingEntiry.setValue(value || null);
  }
}
