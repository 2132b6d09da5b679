import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import type { BallotListEntry } from '../../core/services/ballot-list.service';

/** The read-only summary of one ballot in the ballot list and the ballot search. */
@Component({
  selector: 'app-zv-ballot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './zv-ballot.component.html',
  styleUrl: './zv-ballot.component.scss',
})
export class ZvBallotComponent {
  readonly data = input.required<BallotListEntry>();
}
