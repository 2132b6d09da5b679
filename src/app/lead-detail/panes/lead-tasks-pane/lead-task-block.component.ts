import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { LeadTask } from '../../../core/api/wire/lead-page';
import { GlobalService } from '../../../core/state/global.service';
import { LeadDetailController } from '../../page/lead-detail-controller';
import { ZvTaskComponent } from '../../tasks/zv-task/zv-task.component';

/**
 * One block of a task group's cards, whole or as types and titles. A view of its own, so a further
 * page that leaves a block's tasks as they were leaves the block unchecked: only the new blocks'
 * cards are built and checked, not every card the list already holds.
 */
@Component({
  selector: 'app-lead-task-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvTaskComponent],
  templateUrl: './lead-task-block.component.html',
  styleUrl: './lead-task-block.component.scss',
})
export class LeadTaskBlockComponent {
  protected readonly page = inject(LeadDetailController);
  private readonly global = inject(GlobalService);

  readonly tasks = input.required<readonly LeadTask[]>();
  /** Whole cards; until then each is drawn as its type and title alone, no card component. */
  readonly isWhole = input(false);

  protected typeName(task: LeadTask): string {
    return this.global.getTaskName(task.Type);
  }
}
