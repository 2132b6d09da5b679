import { computed, signal } from '@angular/core';
import type { BookingDetailObject } from '../../core/api/wire/booking-record';
import {
  AddonItem,
  AddonRow,
  AddonSetting,
  addonIndexTexts,
  emptyRow,
  hasAvailableAddon,
  rowsFromItems,
} from '../zv-booking-addon/booking-addons';

/** What the add-on rows need of the form. */
export interface AddonsHost {
  money(amount: number, minDecimals: number): string;
  /** A row's price joined or left the total. */
  priceChanged(): void;
}

/** The booking's add-ons: the project's offer, the rows of the form and what is left to add. */
export class BookingAddons {
  readonly showManageAddons = signal(false);
  readonly arrAddonSetting = signal<AddonSetting[]>([]);
  readonly allowSpecifyPrice = signal(false);
  readonly addonTerm = signal('');
  readonly addonSelectionLabel = signal('');
  readonly addonOptionSelectionLabel = signal('');
  readonly arrAddonInForm = signal<AddonRow[]>([]);
  readonly hasAvailableAddon = signal(true);
  readonly addonIndexDisplayArr = computed(() => addonIndexTexts(this.arrAddonInForm().length));

  constructor(private readonly host: AddonsHost) {}

  setupDefaultAddon(record: BookingDetailObject): void {
    const preAssigned = (record.Addons?.PreAssigned ?? []) as AddonItem[];
    if (preAssigned.length === 0) return;
    this.arrAddonInForm.set(this.addNewAddOn(preAssigned, false));
    this.onAddonValueUpdate();
  }

  /** The booked add-ons of an edited booking. */
  fillFromBooking(booked: readonly AddonItem[]): void {
    if (booked.length === 0) return;
    this.arrAddonInForm.set(this.addNewAddOn(booked, true));
    this.checkRemainingAddOn();
  }

  addNewAddOn(items: readonly AddonItem[], isBooked: boolean): AddonRow[] {
    const settings = [...this.arrAddonSetting()];
    const rows = rowsFromItems(items, settings, {
      isBooked,
      allowSpecifyPrice: this.allowSpecifyPrice(),
      format: (n) => this.host.money(n, 2),
    });
    this.arrAddonSetting.set(settings);
    return [...this.arrAddonInForm(), ...rows];
  }

  onClickAddAddon(): void {
    this.arrAddonInForm.update((rows) => [...rows, emptyRow()]);
  }

  onRemoveAddon(index: number): void {
    this.arrAddonInForm.update((rows) => rows.filter((_, i) => i !== index));
    this.host.priceChanged();
    this.checkRemainingAddOn();
  }

  /** A row changed in place: the list is renewed so the totals and the breakdown follow. */
  onAddonValueUpdate(): void {
    this.arrAddonInForm.update((rows) => [...rows]);
    this.host.priceChanged();
    this.checkRemainingAddOn();
  }

  checkRemainingAddOn(): void {
    this.hasAvailableAddon.set(hasAvailableAddon(this.arrAddonSetting(), this.arrAddonInForm()));
  }
}
