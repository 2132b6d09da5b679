import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { hexColour } from '../../../core/ui/util/format/colours';
import { UnitTooltipInfo, iconClass } from './unit-tooltip-rules';

/** A small card of one unit picked on a plan: its status, name, type, fields, price and a link. */
@Component({
  selector: 'app-zv-unit-tooltip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { '[class.tooltip--arrow-top]': 'info().arrowTop === true' },
  templateUrl: './zv-unit-tooltip.component.html',
  styleUrl: './zv-unit-tooltip.component.scss',
})
export class ZvUnitTooltipComponent {
  readonly unitInfo = input<UnitTooltipInfo | undefined>();
  /** Pixels the arrow moves from the middle, where the card was kept inside its frame. */
  readonly arrowShift = input(0);
  // The name its hosts bind.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
  readonly viewDetail = output<void>();

  protected readonly info = computed(() => this.unitInfo() ?? {});
  protected readonly pillColour = computed(() => hexColour(this.info().StatusColor));
  protected readonly pillText = computed(() => hexColour(this.info().FontColor) ?? '#ffffff');
  protected readonly field1Icon = computed(() => iconClass(this.info().Field1Icon));
  protected readonly field2Icon = computed(() => iconClass(this.info().Field2Icon));

  protected onCancelClick(): void {
    this.close.emit();
  }

  protected onViewDetailClick(): void {
    this.viewDetail.emit();
  }
}
