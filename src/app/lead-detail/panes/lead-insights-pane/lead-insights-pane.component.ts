/*
 * Gives the template the lead's profile and the captions for its figures, with no logic of its
 * own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { LeadDetailProfile } from '../../page/lead-detail-profile';
import { INSIGHT_CAPTION } from '../../page/lead-detail-rules';

/** The lead page's Insights tab: the lead's figures under their captions. */
@Component({
  selector: 'app-lead-insights-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './lead-insights-pane.component.html',
  styleUrl: './lead-insights-pane.component.scss',
})
export class LeadInsightsPaneComponent {
  protected readonly profile = inject(LeadDetailProfile);
  /**
   * A template reaches only its component's members, so the imported constant has to be a field
   * here.
   */
  protected readonly INSIGHT_CAPTION = INSIGHT_CAPTION;
}
