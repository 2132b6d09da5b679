/*
 * Hands the template the page's controller and the productivity state, and fills in figures that
 * are missing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { ZvPeriodComponent } from '../../../ui/zv-period/zv-period.component';
import { ZvZeroStateComponent } from '../../../ui/zv-zero-state/zv-zero-state.component';
import { LeadDetailController } from '../../page/lead-detail-controller';
import { LeadDetailProductivity } from '../../page/lead-detail-productivity';

/** The lead page's Productivity tab: the period's calls, messages, e-mails and completed tasks. */
@Component({
  selector: 'app-lead-productivity-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvPeriodComponent, ZvZeroStateComponent],
  templateUrl: './lead-productivity-pane.component.html',
  styleUrl: './lead-productivity-pane.component.scss',
})
export class LeadProductivityPaneComponent {
  protected readonly page = inject(LeadDetailController);
  protected readonly productivity = inject(LeadDetailProductivity);

  /**
   * Missing figures (undefined, null or an empty string) become 0; anything else passes unchanged,
   * so '12' stays a string. The cast only satisfies the compiler and checks nothing at run time.
   */
  protected figure(value: unknown): number | string {
    return value === undefined || value === null || value === '' ? 0 : (value as number);
  }
}
