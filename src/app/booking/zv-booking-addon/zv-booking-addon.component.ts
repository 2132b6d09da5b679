import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { readTypedAmount } from '../../core/pricing/booking-price';
import {
  AddonRow,
  AddonSetting,
  chooseAddon,
  chooseOption,
  offeredAddons,
  optionText,
} from './booking-addons';

/** One add-on row of the booking form; it changes its row in place and reports each change. */
@Component({
  selector: 'app-zv-booking-addon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './zv-booking-addon.component.html',
  styleUrl: './zv-booking-addon.component.scss',
})
export class ZvBookingAddonComponent {
  readonly AddonList = input<AddonSetting[]>([]);
  readonly addonInputBindingValue = input.required<AddonRow>();
  readonly addonIndex = input('');
  readonly CultureInfo = input('');
  readonly CountryCurrencyCode = input('');
  readonly CurrencySymbol = input('');
  readonly AddonTerm = input('');
  readonly AddonSelectionLabel = input('');
  readonly AddonOptionSelectionLabel = input('');
  readonly allAddonInForms = input<AddonRow[]>([]);
  readonly allowSpecifyPrice = input(false);
  /** The last check refused the typed price. */
  readonly isPriceInvalid = input(false);

  // The hosts bind these event names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onRemoveSection = output<void>();
  readonly onValueUpdate = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);
  protected readonly optionText = optionText;
  /** Bumped on each change of the row, which is changed in place. */
  protected readonly version = signal(0);
  protected readonly limitText = signal('');
  /** Worked out when the select is opened; until then a row offers every add-on. */
  protected readonly offered = signal<AddonSetting[] | undefined>(undefined);

  constructor() {
    addIcons({ trashOutline });
  }

  protected get row(): AddonRow {
    // The row is changed in place: reading the version ties every binding of it to each change.
    this.version();
    return this.addonInputBindingValue();
  }

  protected get title(): string {
    const term = this.AddonTerm() || this.translation.translate('lbl_Addon');
    return `${term} ${this.addonIndex()}`.trim();
  }

  /** The list is worked out when the select is opened, from the rows as they are then. */
  protected onFocusAddon(): void {
    this.offered.set(offeredAddons(this.AddonList(), this.allAddonInForms(), this.row));
  }

  protected offeredNow(): AddonSetting[] {
    return this.offered() ?? this.AddonList();
  }

  protected onChangeAddOnSel(event: Event): void {
    this.row.AddOn = (event.target as HTMLSelectElement).value;
    const setting = this.AddonList().find((s) => s.Id === this.row.AddOn);
    chooseAddon(this.row, setting, this.allowSpecifyPrice(), (n) => this.money(n));
    const limit = Number(setting?.MaxPerBooking) || 0;
    this.limitText.set(
      limit !== 0 ? this.translation.translate('lbl_AddonLimit').replace('{0}', String(limit)) : '',
    );
    this.changed(Boolean(setting));
  }

  protected onChangeAddOnOptionSel(event: Event): void {
    this.row.AddOnOption = (event.target as HTMLSelectElement).value;
    const setting = this.AddonList().find((s) => s.Id === this.row.AddOn);
    chooseOption(this.row, setting, (n) => this.money(n));
    this.changed(true);
  }

  protected onFocusPrice(event: FocusEvent): void {
    const box = event.target as HTMLInputElement;
    this.row.AddonPrice = this.uiUtil.unFormatCurrencyVal(box.value, this.CultureInfo());
    box.value = this.row.AddonPrice === 0 ? '' : String(this.row.AddonPrice);
  }

  protected onBlurPrice(event: FocusEvent): void {
    const box = event.target as HTMLInputElement;
    const amount = readTypedAmount(box.value);
    this.row.AddonPrice = amount;
    this.row.AddonFormattedPrice = amount === 0 ? '' : this.money(amount);
    box.value = this.row.AddonFormattedPrice;
    this.changed(true);
  }

  private changed(isReported: boolean): void {
    this.version.update((v) => v + 1);
    if (isReported) this.onValueUpdate.emit();
  }

  private money(amount: number): string {
    return this.uiUtil.currencyFormatter(
      amount,
      this.CultureInfo(),
      this.CountryCurrencyCode(),
      2,
      this.CurrencySymbol(),
    );
  }
}
