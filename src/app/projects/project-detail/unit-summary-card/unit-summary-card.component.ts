import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import type { UnitSummaryEntry } from '../../../core/api/wire/project-detail-replies';
import { ZvCircularProgressComponent } from '../../../ui/zv-circular-progress/zv-circular-progress.component';

/**
 * One unit type of a project's unit summary: availability with its gauge, units, area, floor
 * plans and price. In the restricted view (a prospect without availability) only totals show.
 */
@Component({
  selector: 'app-unit-summary-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvCircularProgressComponent],
  templateUrl: './unit-summary-card.component.html',
  styleUrl: './unit-summary-card.component.scss',
})
export class UnitSummaryCardComponent {
  readonly entry = input.required<UnitSummaryEntry>();
  readonly isRestrictedView = input(false);
  readonly hideFloorplans = input(false);
  readonly availableUnitsChosen = output<void>();
  readonly floorPlansChosen = output<void>();
}
