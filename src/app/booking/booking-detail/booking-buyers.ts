import { computed, inject, signal } from '@angular/core';
import type { BuyerSearchItem, ProspectFieldValue } from '../../core/api/wire/booking-request';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import { LoggingService } from '../../core/monitoring/logging.service';
import { BookingService } from '../../core/services/booking.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { PopulateAddressEvent } from '../zv-booking-input/zv-booking-input.component';
import {
  BuyerSearchResult,
  ZvBookingBuyerSearchComponent,
} from '../zv-booking-buyer-search/zv-booking-buyer-search.component';
import { parseAddress, populateAddressField } from './booking-address';
import { FieldState, freshState } from './booking-sections';

/** Up to three buyers share one booking. */
export const MAX_BUYERS = 3;

/** One buyer of the form: the values of its compulsory and optional fields, and its lead. */
export class BuyerPart {
  binding: CustomFormBinding = {};
  optBinding: CustomFormBinding = {};
  readonly showOpt = signal(false);
  readonly state = signal<FieldState>(freshState());
  readonly optState = signal<FieldState>(freshState());
  /** The lead picked for this buyer, or the stored buyer's id. */
  id: string | undefined;
  readonly isRepeated = signal(false);
}

/** Fills a buyer from a stored booking's buyer record; true when an optional value was found. */
export function fillBuyer(
  buyer: BuyerPart,
  stored: Record<string, unknown>,
  compulsory: readonly CustomFormField[],
  optional: readonly CustomFormField[],
  fill: (
    fields: CustomFormField[],
    values: Record<string, unknown>,
    binding: CustomFormBinding,
  ) => boolean,
): void {
  fill([...compulsory], stored, buyer.binding);
  if (fill([...optional], stored, buyer.optBinding)) buyer.showOpt.set(true);
  buyer.id = stored['Id'] ? String(stored['Id']) : undefined;
  buyer.isRepeated.set(Number(stored['RepeatBuyer']) === 1 || stored['RepeatBuyer'] === true);
}

/** The request entries of the buyers in form order, each with its position and known lead. */
export function buyerEntries(
  buyers: readonly BuyerPart[],
  fieldsOf: (index: number) => { compulsory: CustomFormField[]; optional: CustomFormField[] },
  valuesOf: (fields: CustomFormField[], binding: CustomFormBinding) => Record<string, unknown>,
): Record<string, unknown>[] {
  return buyers.slice(0, MAX_BUYERS).map((buyer, index) => {
    const { compulsory, optional } = fieldsOf(index);
    const entry: Record<string, unknown> = {
      ...valuesOf(compulsory, buyer.binding),
      ...(buyer.showOpt() ? valuesOf(optional, buyer.optBinding) : {}),
      Index: index + 1,
    };
    if (buyer.id) entry['Id'] = buyer.id;
    return entry;
  });
}

/**
 * A lead picked for a buyer: each stored value goes to the compulsory field of its name, else to
 * the optional one (which opens); fields without a value keep what was typed.
 */
export function fillBuyerFromLead(
  buyer: BuyerPart,
  leadId: string,
  values: readonly ProspectFieldValue[],
  lists: { compulsory: readonly CustomFormField[]; optional: readonly CustomFormField[] },
  bindingOf: (field: CustomFormField, value: unknown) => unknown,
): void {
  const repeat = values.find((entry) => entry.Field === 'RepeatBuyer')?.Value;
  buyer.id = leadId;
  buyer.isRepeated.set(repeat === true || Number(repeat) === 1);
  const binding = { ...buyer.binding };
  const optBinding = { ...buyer.optBinding };
  for (const { Field, Value } of values) {
    if (Value === undefined || Value === null || Value === '' || Value === false || Value === 0)
      continue;
    const compulsory = lists.compulsory.find((field) => field.FieldName === Field);
    const optional = lists.optional.find((field) => field.FieldName === Field);
    if (compulsory) binding[Field] = bindingOf(compulsory, Value);
    else if (optional) {
      optBinding[Field] = bindingOf(optional, Value);
      buyer.showOpt.set(true);
    }
  }
  // New records, so the drawn fields take the values.
  buyer.binding = binding;
  buyer.optBinding = optBinding;
}

/** What the buyers need of the form. */
export interface BuyersHost {
  projectId(): string;
  fieldsOf(index: number): { compulsory: CustomFormField[]; optional: CustomFormField[] };
  /** A ballot's rules may deny more buyers than it brought. */
  denyAddBuyer(): boolean;
}

/** The buyers of the booking: added, removed, picked from the leads and given a picked address. */
export class BookingBuyers {
  private readonly bookingSvc = inject(BookingService);
  private readonly runner = inject(ScreenRunner);
  private readonly uiUtil = inject(UiUtilService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggingService);

  readonly list = signal<BuyerPart[]>([new BuyerPart()]);
  readonly canAddBuyer = computed(
    () => this.list().length < MAX_BUYERS && !this.host.denyAddBuyer(),
  );

  constructor(private readonly host: BuyersHost) {}

  onAddBuyer(): void {
    if (this.canAddBuyer()) this.list.update((list) => [...list, new BuyerPart()]);
  }

  /** The select-lead link of buyer n (from 1). */
  async onSelectBuyerClick(buyerNo: number): Promise<void> {
    try {
      await this.uiUtil.openModal<BuyerSearchResult>(
        ZvBookingBuyerSearchComponent,
        { data: { PropertyId: this.host.projectId(), BuyerIndx: buyerNo } },
        (dismissal) => {
          const item = dismissal.data?.buyerItem;
          if (item) void this.getBuyerInfoForBooking(item, buyerNo);
        },
        'modal-large',
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  /** Fills buyer n from the lead's stored values; a later pick for the same buyer wins. */
  async getBuyerInfoForBooking(item: BuyerSearchItem, buyerNo: number): Promise<void> {
    const outcome = await this.runner.load(`lead${buyerNo}`, () =>
      this.bookingSvc.geProspectForAssignById({
        PropertyId: this.host.projectId(),
        BuyerId: item.Id,
        BuyerNo: buyerNo,
      }),
    );
    const buyer = this.list()[buyerNo - 1];
    if (outcome.kind !== 'success' || !buyer) return;
    const values = outcome.reply.SelectedBuyer ?? [];
    if (values.length === 0) return;
    const lists = this.host.fieldsOf(buyerNo - 1);
    fillBuyerFromLead(buyer, item.Id, values, lists, (field, value) =>
      this.uiUtil.getBindingObj(field, value),
    );
    this.list.update((list) => [...list]);
  }

  /** A picked address fills buyer n's address fields, opening its additional part if needed. */
  onPopulateAddress(event: PopulateAddressEvent, buyerNo: number): void {
    const components = event?.AddressToPopulate?.address_components;
    const buyer = this.list()[buyerNo - 1];
    if (!Array.isArray(components) || !buyer) return;
    try {
      const lists = this.host.fieldsOf(buyerNo - 1);
      const binding = { ...buyer.binding };
      const optBinding = { ...buyer.optBinding };
      const isOptionalWritten = populateAddressField(parseAddress(components), {
        compulsory: lists.compulsory,
        binding,
        optional: lists.optional,
        optBinding,
      });
      // New records, so the drawn fields take the values.
      buyer.binding = binding;
      buyer.optBinding = optBinding;
      if (isOptionalWritten) buyer.showOpt.set(true);
      this.list.update((list) => [...list]);
    } catch (error) {
      this.logger.error('failed to fill the picked address', error);
    }
  }

  /** Closing a buyer's additional part drops what was typed there. */
  onCloseBuyerOptional(index: number): void {
    const buyer = this.list()[index];
    if (!buyer) return;
    buyer.showOpt.set(false);
    buyer.optBinding = {};
  }

  /** Removing a buyer moves the ones after it up, values, lead and tag with them. */
  onRemoveBuyer(index: number): void {
    this.list.update((list) => list.filter((_, i) => i !== index));
  }
}
