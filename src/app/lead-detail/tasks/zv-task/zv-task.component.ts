import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import type { Task } from '../../../core/api/wire/task';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { LeadService } from '../../../core/services/lead.service';
import { TaskService } from '../../../core/services/task.service';
import { GlobalService } from '../../../core/state/global.service';
import { ModalService } from '../../../core/ui/overlays/modal.service';
import { ToastService } from '../../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { ServerMarkupDirective } from '../../../ui/server-markup/server-markup.directive';
import { PopoverComponent, PopoverResult } from '../../../ui/popover/popover.component';
import { PopoverMenuType } from '../../../ui/popover/popover-menus';
import { TruncatePipe } from '../../../ui/truncate/truncate.pipe';
import { TaskActionEvent, TaskItem, taskActionEvent } from '../task-action-event';
import {
  DESCRIPTION_LIMIT,
  dueLineOf,
  hasLongDescription,
  isNote,
  isStageUpdate,
  isTask,
  stageChangeOf,
} from '../task-rules';
import { ZvAudioComponent } from '../zv-audio/zv-audio.component';
import { audioItemOfLog } from '../zv-audio/audio-item';

/** Taps on these never open the detail: the check box area, "read more", the player's controls. */
const OWN_TAP_AREAS = '.unchecked, .read-more, audio';

/**
 * One task, note or stage-update record of a lead's task list. It turns taps into task actions for
 * the task action service; only the bookmark is sent by the card itself.
 */
@Component({
  selector: 'app-zv-task',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TruncatePipe, ZvAudioComponent, ServerMarkupDirective],
  providers: [ScreenRunner],
  templateUrl: './zv-task.component.html',
  styleUrl: './zv-task.component.scss',
})
export class ZvTaskComponent {
  private readonly global = inject(GlobalService);
  private readonly taskService = inject(TaskService);
  private readonly modals = inject(ModalService);
  private readonly toast = inject(ToastService);
  private readonly runner = inject(ScreenRunner);

  readonly taskData = input.required<Task>();
  /** A selectable view (linking a call log): no recording is built. */
  readonly viewMode = input(false);
  readonly active = input(false);
  readonly showAudioFooter = input(true);
  readonly updateAction = output<TaskActionEvent>();

  protected readonly editAccess = inject(LeadService).checkEditAccess;
  protected readonly descriptionLimit = DESCRIPTION_LIMIT;
  protected readonly readMore = signal(false);
  /** The server's bookmark until a change of it is confirmed. */
  protected readonly bookmarked = linkedSignal(() => this.taskData().Bookmarked === true);
  protected readonly isBookmarking = this.runner.isSubmitting;

  protected readonly isTask = computed(() => isTask(this.taskData().Type));
  protected readonly isStageUpdate = computed(() => isStageUpdate(this.taskData().Type));
  protected readonly typeName = computed(() => this.global.getTaskName(this.taskData().Type));
  protected readonly dueLine = computed(() => dueLineOf(this.taskData()));
  protected readonly stageChange = computed(() =>
    this.isStageUpdate()
      ? stageChangeOf(
          this.taskData().PrevStage,
          this.taskData().NextStage,
          this.global.CrmStageSettings,
        )
      : undefined,
  );
  protected readonly hasLongDescription = computed(() =>
    hasLongDescription(this.taskData().Details),
  );
  /** Only the first call logged against the task is shown. */
  protected readonly audioItem = computed(() => {
    const first = this.taskData().TaskActions?.[0];
    return this.viewMode() || !first ? undefined : audioItemOfLog(first);
  });

  protected leadDetail(tap: Event | undefined): void {
    const target = tap?.target;
    if (target instanceof Element && target.closest(OWN_TAP_AREAS)) {
      return;
    }
    if (!isNote(this.taskData().Type)) {
      this.emit('detail');
    }
  }

  /** The box follows the server, so the card only asks; the service decides. */
  protected taskCheck(): void {
    this.emit(this.taskData().IsCompleted === true ? 'unchecked' : 'checked');
  }

  protected toggleReadMore(event: Event): void {
    event.stopPropagation();
    this.readMore.update((open) => !open);
  }

  protected async openDropdown(event: Event): Promise<void> {
    event.stopPropagation();
    const dismissal = await this.modals.openPopover<PopoverResult>({
      component: PopoverComponent,
      componentProps: { type: PopoverMenuType.TASK_SELECT },
      event,
      cssClass: 'popup-class',
    });
    const item = dismissal.data?.item;
    if (item === 'edit' || item === 'delete') {
      this.updateAction.emit(taskActionEvent(item, { type: this.typeName() }));
    }
  }

  protected async bookmarkTask(event: Event): Promise<void> {
    event.stopPropagation();
    const id = this.taskData().Id;
    const isAdding = !this.bookmarked();
    const outcome = await this.runner.submit(() => this.taskService.setBookmark(id, isAdding), {
      key: 'bookmark',
    });
    if (outcome.kind !== 'success') {
      return;
    }
    // Only a confirmed change moves the star; a refusal is told by the runner.
    this.bookmarked.set(isAdding);
    if (outcome.reply.Message) {
      void this.toast.presentToast(outcome.reply.Message);
    }
  }

  private emit(item: TaskItem): void {
    this.updateAction.emit(taskActionEvent(item));
  }
}
