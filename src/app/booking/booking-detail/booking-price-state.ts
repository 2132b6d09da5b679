/*
 * Holds the price section's state in signals and recomputes it through one method. Choosing a
 * price, picking discounts or typing a total discount first updates the inputs, then calls
 * `updateValues`, which writes back the priced lines, the running discount and the purchase price.
 * For an edited booking, the available discounts must be set up before the booked ones are filled
 * in, since the fill extends those lists. A typed total discount is kept as an applied and an
 * extra part beside the lines, and a new pick in the discount list discards it.
 */
import { computed, signal } from '@angular/core';
import type { BookingDetails, UnitDiscount } from '../../core/api/wire/booking-record';
import type { UnitField } from '../../core/api/wire/unit';
import type { MultiselectItem } from '../../ui/multiselect-with-checkbox/multiselect-with-checkbox.component';
import {
  DiscountLine,
  DiscountOption,
  PriceField,
  PriceOption,
  computeTransactionPrice,
  discountLine,
  discountOptionOf,
  priceFieldsOf,
  priceUsedOf,
  readTypedAmount,
  typedTotalDiscount,
} from '../../core/pricing/booking-price';

/**
 * Formatting is handed in by the owner, so the state itself knows no currency or culture. The two
 * titles label the numbered discount lines and the line added for a typed total.
 */
export interface PriceFormats {
  /** Money text with at least this many decimals; 0 gives empty text. */
  money: (amount: number, minDecimals: number) => string;
  /** Reads money text back by the project's culture. */
  unformat: (text: string) => number;
  discountTitle: string;
  othersTitle: string;
}

/**
 * The price part of the booking form: the chosen list price, the discount lines, a typed total
 * and the transaction price. The page calls these operations from its template and its fill.
 */
export class BookingPriceState {
  readonly priceFields = signal<PriceField[]>([]);
  readonly UnitPriceDDLOptions = signal<PriceOption[]>([]);
  /**
   * After `fillFromBooking` this holds the booked amount itself and not the id of a price field.
   */
  readonly SelectedTransactionPriceId = signal<string | number | undefined>(undefined);
  readonly SelectedTransactionPrice = signal(0);
  readonly SelectedTransactionPriceFormatted = signal('');
  readonly purchasePrice = signal(0);
  readonly purchasePriceFormatted = signal('');
  readonly allowEditPrice = signal(false);
  readonly enableDiscount = signal(false);
  readonly isDiscountApplied = signal(false);
  /**
   * Handed to the price computation together with `discountList`, which is why `fillDiscounts`
   * adds a row here for a booked discount that is not offered.
   */
  readonly availableDiscount = signal<UnitDiscount[]>([]);
  readonly DiscountDDLOptions = signal<DiscountOption[]>([]);
  readonly runningDiscount = signal(0);
  readonly formattedRunningDiscount = signal('');
  readonly editDiscount = signal(true);
  readonly editDiscountAmount = signal(false);
  readonly discountList = signal<DiscountLine[]>([]);
  /**
   * Holds no line or one: the line that `typedTotalDiscount` returns for a typed total.
   */
  readonly extraDiscountList = signal<DiscountLine[]>([]);
  /**
   * True once booked discounts are filled in, until the user picks another selection or hides the
   * discounts. Meanwhile a picker report that matches the current lines changes nothing.
   */
  readonly isDiscountChangeEditMode = signal(false);
  /** While true the booked total stays, whatever the sections recompute. */
  isUpdatePriceFromEdit = false;
  private appliedDiscount = 0;
  /**
   * Any value other than 0 means a typed total is in force, see `isTypedTotal`.
   */
  private extraDiscount = 0;
  private addonPrices: () => readonly number[] = () => [];

  readonly hasBreakdown = computed(
    () => this.discountList().length > 0 || this.extraDiscountList().length > 0,
  );

  constructor(
    private readonly formats: PriceFormats,
    private readonly isCreate: () => boolean,
  ) {}

  /** Add-on prices join the total; the add-on rows give them. */
  setAddonPrices(read: () => readonly number[]): void {
    // The reader is kept, not its result, and runs at each `updateValues`. A change in the add-on
    // rows reaches the total only when that method is called afterwards.
    this.addonPrices = read;
  }

  /** The list prices of the unit, the first one chosen unless `choose` is false. */
  setPriceOptions(fields: readonly UnitField[] | undefined, choose = true): void {
    // This sets the unit price but does not recompute, so `purchasePrice` follows at the next
    // `updateValues`.
    const { priceFields, options } = priceFieldsOf(fields);
    this.priceFields.set(priceFields);
    this.UnitPriceDDLOptions.set(options);
    const first = priceFields[0];
    if (choose && first) {
      this.SelectedTransactionPriceId.set(first.Id);
      this.SelectedTransactionPrice.set(first.Value);
    } else {
      this.SelectedTransactionPriceId.set(undefined);
      this.SelectedTransactionPrice.set(0);
    }
    this.SelectedTransactionPriceFormatted.set(this.unitPriceText(this.SelectedTransactionPrice()));
  }

  setupDiscounts(
    discounts: readonly UnitDiscount[] | undefined,
    enabled: boolean,
    rights: { editDiscount: boolean; editDiscountAmount: boolean },
  ): void {
    this.enableDiscount.set(enabled);
    // When discounts are disabled the list is empty even if rows are passed in. The rows are
    // shallow copies, so replacing a field here does not touch the caller's objects.
    const available = enabled ? (discounts ?? []).map((d) => ({ ...d })) : [];
    this.availableDiscount.set(available);
    const create = this.isCreate();
    this.DiscountDDLOptions.set(
      available.map((d) => discountOptionOf(d, create && Boolean(d.ApplyDefault))),
    );
    // A new booking starts with its default discounts as lines numbered from 1, matching the
    // preselected options. An edited one gets its lines from `fillDiscounts`. Totals are not
    // recomputed here.
    if (create) {
      const defaults = available.filter((d) => d.ApplyDefault);
      this.discountList.set(
        defaults.map((d, i) =>
          discountLine(this.formats.discountTitle, i + 1, d.Title ?? '', String(d.Id)),
        ),
      );
      if (defaults.length > 0) this.isDiscountApplied.set(true);
    }
    this.editDiscount.set(rights.editDiscount);
    this.editDiscountAmount.set(rights.editDiscountAmount);
  }

  /** The unit price select changed. */
  onTransactionPriceChange(id: string | number | undefined): void {
    this.SelectedTransactionPriceId.set(id);
    // The match is strict, so the id must have the same type as the field's: '1' does not find 1.
    // With no match the unit price becomes 0.
    const field = this.priceFields().find((p) => p.Id === id);
    this.SelectedTransactionPrice.set(field ? field.Value : 0);
    this.updateValues();
    this.SelectedTransactionPriceFormatted.set(this.unitPriceText(this.SelectedTransactionPrice()));
  }

  onShowDiscount(): void {
    this.isDiscountApplied.set(true);
  }

  onHideDiscount(): void {
    this.isDiscountApplied.set(false);
    this.discountList.set([]);
    this.extraDiscountList.set([]);
    this.extraDiscount = 0;
    this.DiscountDDLOptions.update((items) => items.map((item) => ({ ...item, selected: false })));
    // Leaving this mode makes the next picker report count, even one that matches the lines.
    this.isDiscountChangeEditMode.set(false);
    this.updateValues();
  }

  /** A picker report: its whole item list. The reports announcing a stored selection are ignored. */
  onDiscountSelect(items: readonly MultiselectItem[]): void {
    const chosen = items.filter((item) => item.selected);
    // With A and B booked, a report of A and B stops here and the booked total discount survives.
    // A report of A alone goes on, rebuilds the lines and ends the mode, so later reports are
    // taken even when they repeat the selection.
    if (this.isDiscountChangeEditMode() && this.isSameSelection(chosen)) return;
    this.isDiscountChangeEditMode.set(false);
    this.extraDiscountList.set([]);
    // A typed total belonged to the previous lines, so both of its parts go before the new lines
    // are priced.
    this.appliedDiscount = 0;
    this.extraDiscount = 0;
    this.discountList.set(
      chosen.map((item, i) =>
        discountLine(this.formats.discountTitle, i + 1, String(item.name), String(item['id'])),
      ),
    );
    this.updateValues();
  }

  onDiscountAmoutFocus(event: FocusEvent): void {
    const box = event.target as HTMLInputElement;
    const amount = this.formats.unformat(box.value);
    this.runningDiscount.set(amount);
    // Editing starts from the plain number, and a zero empties the box so the user need not delete
    // it.
    box.value = amount === 0 ? '' : String(amount);
  }

  onDiscountAmoutChange(event: FocusEvent): void {
    // Since focus left plain number text in the box, it is read with `readTypedAmount` and not
    // with the culture's `unformat`.
    this.calculateDiscountWhenValueChange(
      readTypedAmount((event.target as HTMLInputElement).value),
    );
    // Must follow the calculation, which refreshes the formatted text through `updateValues`.
    (event.target as HTMLInputElement).value = this.formattedRunningDiscount();
  }

  calculateDiscountWhenValueChange(total: number): void {
    const typed = typedTotalDiscount(total, this.discountList(), this.formats.othersTitle, (n) =>
      this.formats.money(n, 2),
    );
    // Both parts have to be stored before `updateValues` runs, because it reads them from the
    // fields.
    this.appliedDiscount = typed.appliedDiscount;
    this.extraDiscount = typed.extraDiscount;
    this.extraDiscountList.set(typed.othersLine ? [typed.othersLine] : []);
    this.updateValues();
  }

  onFocus_TransactionPrice(event: FocusEvent): void {
    const box = event.target as HTMLInputElement;
    this.purchasePrice.set(this.formats.unformat(box.value));
    box.value = this.purchasePrice() === 0 ? '' : String(this.purchasePrice());
  }

  onBlur_TransactionPrice(event: FocusEvent): void {
    const box = event.target as HTMLInputElement;
    // A typed price is stored without `updateValues`, so the discounts stay as they are. The next
    // recompute replaces it unless `isUpdatePriceFromEdit` is set.
    this.purchasePrice.set(readTypedAmount(box.value));
    this.purchasePriceFormatted.set(this.formats.money(this.purchasePrice(), 2));
    box.value = this.purchasePriceFormatted();
  }

  /** Totals: every change of the price, the discounts or the add-ons ends here. */
  updateValues(): void {
    const result = computeTransactionPrice({
      unitPrice: this.SelectedTransactionPrice(),
      lines: this.discountList(),
      available: this.availableDiscount(),
      extraDiscount: this.extraDiscount,
      appliedDiscount: this.appliedDiscount,
      addonPrices: this.addonPrices(),
      format: (n) => this.formats.money(n, 2),
    });
    // The priced lines replace the ones passed in, so callers set `discountList` first and read
    // amounts from it afterwards.
    this.discountList.set(result.lines);
    this.runningDiscount.set(result.discount);
    this.formattedRunningDiscount.set(this.formats.money(result.discount, 2));
    // With a kept total of 686 and a computed price of 700, the lines and the running discount
    // still change, but the purchase price stays 686.
    if (!this.isUpdatePriceFromEdit) {
      this.purchasePrice.set(result.newPrice);
      this.purchasePriceFormatted.set(this.formats.money(result.newPrice, 0));
    }
  }

  /** The booked price as the one, locked option; the booked discounts as chosen lines. */
  fillFromBooking(booking: BookingDetails): void {
    // A missing or non-numeric price becomes NaN and then 0.
    const original = Number(booking['OriginalUnitPrice']) || 0;
    this.UnitPriceDDLOptions.set([
      {
        text: `${booking['OriginalUnitPriceFormat'] ?? ''} ${booking['PriceUsed'] ?? ''}`,
        value: original,
      },
    ]);
    this.SelectedTransactionPriceId.set(original);
    this.SelectedTransactionPrice.set(original);
    this.updateValues();
    this.SelectedTransactionPriceFormatted.set(this.unitPriceText(original));
  }

  fillDiscounts(booking: BookingDetails): void {
    const stored = Array.isArray(booking['Discounts'])
      ? (booking['Discounts'] as UnitDiscount[])
      : [];
    const options = this.DiscountDDLOptions().map((o) => ({ ...o, selected: false }));
    // Copied because rows may be appended below; setting a new array is also what makes the signal
    // notify its readers.
    const available = [...this.availableDiscount()];
    const lines: DiscountLine[] = [];
    for (const discount of stored) {
      const id = String(discount.Id);
      const matching = options.filter((o) => o.id === id);
      if (matching.length > 0) matching.forEach((o) => (o.selected = true));
      else {
        // A booked discount that is not among the offered ones joins both lists, so it can be
        // shown as selected and still be priced.
        available.push({ ...discount });
        options.push({ id, name: discount.Title ?? '', selected: true });
      }
      lines.push(
        discountLine(this.formats.discountTitle, lines.length + 1, discount.Title ?? '', id),
      );
    }
    this.DiscountDDLOptions.set(options);
    this.availableDiscount.set(available);
    this.discountList.set(lines);
    // Prices the lines first, since the typed total below is split against `discountList`.
    if (stored.length > 0) this.updateValues();
    const total = Number(booking['Discount']) || 0;
    if (stored.length > 0 || total !== 0) {
      this.isDiscountApplied.set(true);
      this.calculateDiscountWhenValueChange(total);
      this.isDiscountChangeEditMode.set(true);
    }
  }

  /** Whether a typed total discount stands in place of the chain. */
  isTypedTotal(): boolean {
    return this.extraDiscount !== 0;
  }

  keepBookedTotal(total: unknown): void {
    // Nothing in this class clears the flag again, so from here on recomputes leave the purchase
    // price alone.
    this.isUpdatePriceFromEdit = true;
    const amount = Number(total) || 0;
    this.purchasePrice.set(amount);
    this.purchasePriceFormatted.set(this.formats.money(amount, 0));
  }

  get priceUsed(): number {
    return priceUsedOf(this.priceFields(), this.SelectedTransactionPriceId());
  }

  private unitPriceText(amount: number): string {
    // Rounds to a whole amount first: 799.6 is shown as 800.
    return this.formats.money(Math.round(amount), 0);
  }

  private isSameSelection(chosen: readonly MultiselectItem[]): boolean {
    const ids = new Set(this.discountList().map((line) => String(line.discountId)));
    const picked = new Set(chosen.map((item) => String(item['id'])));
    // Order and repeats do not matter. The size check is needed because a pick of A alone would
    // otherwise pass against the lines A and B.
    return ids.size === picked.size && [...picked].every((id) => ids.has(id));
  }
}
