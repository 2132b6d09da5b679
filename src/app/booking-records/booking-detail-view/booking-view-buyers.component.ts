import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { CustomFieldType } from '../../core/constants/lead.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import { isReissueShown } from '../booking-view-rules';
import { isLooselyOne, isSet } from '../booking-view-values';
import type { ReissueDates } from '../booking-reissue/reissue-rules';
import type { BookingViewState } from './booking-view-load';
import type { ViewTexts } from './booking-view-texts';

/** The buyers of a booking, the booking's own buyer sections and its reissue dates. */
@Component({
  selector: 'app-booking-view-buyers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './booking-view-buyers.component.html',
  styleUrl: './booking-view-blocks.scss',
})
export class BookingViewBuyersComponent {
  readonly state = input.required<BookingViewState>();
  readonly texts = input.required<ViewTexts>();
  readonly reissueClick = output<void>();

  protected readonly isSet = isSet;
  protected readonly isLooselyOne = isLooselyOne;

  protected readonly booking = computed(
    () => (this.state().bookingData ?? {}) as Record<string, unknown>,
  );
  protected readonly buyers = computed(() => {
    const buyers = this.booking()['Buyers'];
    return (Array.isArray(buyers) ? buyers : []) as Record<string, unknown>[];
  });
  // Read on every redraw: the reissue modal writes into the record itself.
  protected reissue(): ReissueDates | undefined {
    return this.booking()['ReissueDates'] as ReissueDates | undefined;
  }
  protected readonly isReissueShown = isReissueShown;

  /** An optional row shows with a value, or always for a yes/no field ("No" when empty). */
  protected isOptionalShown(buyer: Record<string, unknown>, field: CustomFormField): boolean {
    return isSet(buyer[field.FieldName]) || Number(field.Type) === CustomFieldType.Yes_No;
  }

  protected canReissue(): boolean {
    const reissue = this.reissue();
    return !!this.booking()['AllowEdit'] && (!!reissue?.AllowAdd || !!reissue?.AllowCancel);
  }
}
