/*
 * Hands its template one injected LeadDetailProfile and a key for each unit row. It loads and
 * changes nothing itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { LeadUnitInterest } from '../../../core/api/wire/lead-page';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { ZvEllipsisMenuComponent } from '../../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvZeroStateComponent } from '../../../ui/zv-zero-state/zv-zero-state.component';
import { LeadDetailProfile } from '../../page/lead-detail-profile';

/** The lead page's Units tab: the units the lead is interested in, each with its menu. */
@Component({
  selector: 'app-lead-units-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvEllipsisMenuComponent, ZvZeroStateComponent],
  templateUrl: './lead-units-pane.component.html',
  styleUrl: './lead-units-pane.component.scss',
})
export class LeadUnitsPaneComponent {
  protected readonly profile = inject(LeadDetailProfile);

  /**
   * The key is the interest's own id rather than the object, so a row that arrives again as a new
   * object with the same id keeps its key.
   */
  protected unitTrack(row: LeadUnitInterest): string {
    return row.UnitInterestId;
  }
}
