/*
 * Draws a ranking reply as a badge whose style depends on the place reached. The parent passes in
 * the reply and the title, and the style class is worked out again with each new reply.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { AgentLeaderboardReply } from '../../core/api/wire/sales-figures';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { rankingClassOf } from '../sales-performance/sales-rules';

/** One sales representative's place in a project's ranking: a starred badge and two lines. */
@Component({
  selector: 'app-zv-rank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-rank.component.html',
  styleUrl: './zv-rank.component.scss',
})
export class ZvRankComponent {
  readonly data = input<AgentLeaderboardReply | null | undefined>();
  readonly title = input<string | null | undefined>();

  protected readonly desktop = inject(UiUtilService).desktopLayout;
  /**
   * Empty without a reply, which leaves the badge plain; Ranking 2 gives zv-rank--second.
   */
  protected readonly rankingClass = computed(() => {
    const data = this.data();
    return data ? rankingClassOf(data.Ranking) : '';
  });
}
