import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { TimelineItem } from '../booking-view-rules';
import { markAfterFooter, timelineLayout } from './timeline-layout';

/** A booking's history as a line of bullets: a row on desktops, a column on phones. */
@Component({
  selector: 'app-zv-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-timeline.component.html',
  styleUrl: './zv-timeline.component.scss',
})
export class ZvTimelineComponent {
  /** The host's own list; the component marks its items. */
  readonly data = input<TimelineItem[] | null | undefined>([]);

  private readonly isDesktop = inject(UiUtilService).desktopLayout;

  // Laid out again for a new list as well as on a resize, so a reloaded booking gets its widths.
  protected readonly items = computed(() => {
    const items = this.data() ?? [];
    markAfterFooter(items);
    return items;
  });
  protected readonly layout = computed(() => timelineLayout(this.items().length, this.isDesktop()));
  protected readonly desktop = this.isDesktop;
}
