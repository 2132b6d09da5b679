import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { OfferAction } from '../../core/constants/lead.enums';

/** The texts of the offer card, translated when the page builds them. */
export interface NewLeadCardData {
  title?: string;
  body?: string;
  rejectLeadButtonText: string;
  acceptLeadButtonText: string;
  infoText?: string;
  infoIcon?: string;
  buyerId: string;
}

/** A lead offered to the user: its name, project, the time left and the two answers. */
@Component({
  selector: 'app-zv-new-leads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-new-leads.component.html',
  styleUrl: './zv-new-leads.component.scss',
})
export class ZvNewLeadsComponent {
  readonly zvNgIf = input(false);
  readonly disabled = input(false);
  readonly data = input<NewLeadCardData | undefined>();
  readonly timeRemaining = input('');
  readonly action = output<OfferAction>();

  protected readonly Answer = OfferAction;
}
