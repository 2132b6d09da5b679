/*
 * Passes discount choices and edits of the total from the template up to the host, and decides how
 * the total is presented. Amounts arrive as inputs, both as a number and as formatted text, and
 * nothing is calculated here. Two getters derive from the edit flags and the screen mode whether
 * the total can be typed or is shown read-only.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import {
  MultiselectItem,
  MultiselectWithCheckboxComponent,
} from '../../ui/multiselect-with-checkbox/multiselect-with-checkbox.component';
import type { DiscountOption } from '../../core/pricing/booking-price';

/** The discount picker and the total discount of the booking form; it keeps no state. */
@Component({
  selector: 'app-zv-booking-discount',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, MultiselectWithCheckboxComponent, TranslatePipe],
  templateUrl: './zv-booking-discount.component.html',
  styleUrl: './zv-booking-discount.component.scss',
})
export class ZvBookingDiscountComponent {
  readonly DiscountDDLOptions = input<DiscountOption[]>([]);
  readonly clearDiscountSelection = input(false);
  readonly runningDiscount = input(0);
  readonly editDiscountAmount = input(false);
  readonly editDiscount = input(true);
  readonly formattedRunningDiscount = input('');
  readonly screenMode = input<'create' | 'edit'>('create');
  /** The last check refused the typed total. */
  readonly isAmountInvalid = input(false);

  // The hosts bind these event names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onDiscountSelection = output<MultiselectItem[]>();
  /**
   * Hands up the raw focus event, so reading and parsing the typed amount is left to the host.
   */
  readonly onDiscountAmoutChange = output<FocusEvent>();
  readonly onDiscountAmoutFocus = output<FocusEvent>();
  readonly onRemoveSection = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  constructor() {
    addIcons({ trashOutline });
  }

  /**
   * Each screen mode looks at its own flag and ignores the other. With the defaults, create mode
   * gives false because editDiscountAmount is off, while edit mode gives true because editDiscount
   * is on.
   */
  protected get isTyped(): boolean {
    return (
      (this.screenMode() === 'create' && this.editDiscountAmount()) ||
      (this.screenMode() === 'edit' && this.editDiscount())
    );
  }

  /**
   * Needs discounts to choose from and a total other than 0; after that, one of the two flags
   * being off is enough, whatever the screen mode. Two options, a total of 500 and the default
   * flags give true, and a total of 0 gives false.
   */
  protected get isShownReadOnly(): boolean {
    return (
      this.DiscountDDLOptions().length > 0 &&
      this.runningDiscount() !== 0 &&
      (!this.editDiscountAmount() || !this.editDiscount())
    );
  }
}
