import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { LeadDetailProfile } from '../../page/lead-detail-profile';

/** The lead page's credit check tab: what the report covers, or the report already pulled. */
@Component({
  selector: 'app-lead-credit-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './lead-credit-pane.component.html',
  styleUrl: './lead-credit-pane.component.scss',
})
export class LeadCreditPaneComponent {
  protected readonly profile = inject(LeadDetailProfile);
}
