/*
 * Takes the representatives with overdue tasks from the page and offers outputs for a chosen row
 * and for viewing all. It loads and keeps nothing itself.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import type { AgentTaskRow } from '../../core/api/wire/dashboard-widgets';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvOverdueRowComponent } from '../zv-overdue-row/zv-overdue-row.component';

/** The sales representatives with overdue tasks; the page decides what a tap opens. */
@Component({
  selector: 'app-zv-overdue-tasks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvOverdueRowComponent],
  templateUrl: './zv-overdue-tasks.component.html',
  styleUrl: './zv-overdue-tasks.component.scss',
})
export class ZvOverdueTasksComponent {
  protected readonly isDesktop = inject(UiUtilService).desktopLayout;

  readonly data = input<readonly AgentTaskRow[] | null>([]);
  /**
   * Passed separately from the rows, and nothing here ties the two together, so it may exceed the
   * number of rows given.
   */
  readonly totalCount = input(0);
  readonly itemClick = output<AgentTaskRow>();
  readonly viewAll = output<void>();
}
