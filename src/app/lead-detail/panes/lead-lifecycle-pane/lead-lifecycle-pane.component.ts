/*
 * Derives two views, the timeline and the earlier interests, from the one `lifeCycleData` signal
 * of the page's controller. Both are computed, so they are worked out again only after that data
 * changes, and neither can lag behind the other.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { LeadDetailController } from '../../page/lead-detail-controller';
import { previousInterestGroup, timelineGroups } from '../../page/lead-detail-rules';
import { LeadStages } from '../../page/lead-stages';

/** The lead page's Lifecycle tab: the lead's history by day, then its earlier unit interests. */
@Component({
  selector: 'app-lead-lifecycle-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  templateUrl: './lead-lifecycle-pane.component.html',
  styleUrl: './lead-lifecycle-pane.component.scss',
})
export class LeadLifecyclePaneComponent {
  private readonly page = inject(LeadDetailController);
  protected readonly stages = inject(LeadStages);

  protected readonly timeline = computed(() => timelineGroups(this.page.lifeCycleData()));
  protected readonly previousInterests = computed(() =>
    previousInterestGroup(this.page.lifeCycleData()),
  );
}
