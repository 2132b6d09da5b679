import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { GreyScaleDirective } from '../../../ui/grey-scale/grey-scale.directive';

/** Below this share of available units the bar warns. */
export const WARNING_PERCENT = 10;

/** The share of available units as a short text over a thin bar, 1 px per per cent. */
@Component({
  selector: 'app-zv-stack-progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GreyScaleDirective, TranslatePipe],
  templateUrl: './zv-stack-progress-bar.component.html',
  styleUrl: './zv-stack-progress-bar.component.scss',
})
export class ZvStackProgressBarComponent {
  readonly percent = input(0);

  protected readonly shown = computed(() => Math.min(Math.max(this.percent() || 0, 0), 100));
  protected readonly isWarning = computed(() => this.shown() < WARNING_PERCENT);
}
