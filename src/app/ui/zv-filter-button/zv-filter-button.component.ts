import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

/**
 * The filter icon with the count of applied filters. It takes no tap itself: screens place it
 * inside their own header button.
 */
@Component({
  selector: 'app-zv-filter-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './zv-filter-button.component.html',
  styleUrl: './zv-filter-button.component.scss',
})
export class ZvFilterButtonComponent {
  readonly filterApplied = input<number | null | undefined>(0);

  protected readonly desktop = inject(UiUtilService).desktopLayout;
  protected readonly count = computed(() => Number(this.filterApplied() ?? 0) || 0);
}
