/*
 * Turns task actions into modals and requests, and turns the way each modal closes into the next
 * step. Most modals open with a callback; functions from the rules module read the result there
 * and return a plan, which the callback or `follow` carries out. Detail and editors can open one
 * another, so the task, scope and lead travel through each callback to keep the chain in its
 * context. Deleting and reopening ask for confirmation first, then go through the shared runner,
 * and lists are told to reload once the request succeeds. What survives a visit to the e-mail
 * screens is held in the streams service, not here.
 */
import {
  EnvironmentInjector,
  EventEmitter,
  Injectable,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import type { AllRemarksBody, Task, WhatsappTemplate } from '../../core/api/wire/task';
import { ActivityType, TaskStatus } from '../../core/constants/lead.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import type { Lead } from '../../core/api/wire/lead';
import { TaskService } from '../../core/services/task.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { NoteModalResult } from '../../ui/zv-note-generate/zv-note-generate.model';
import {
  OpenEmailState,
  TaskChangeStreams,
  TaskListScope,
} from '../task-streams/task-change-streams.service';
import { TaskActionEvent } from './task-action-event';
import {
  ALL_REMARKS,
  COMPLETION,
  NOTE_EDITOR,
  TASK_DETAIL,
  TASK_EDITOR,
  TEMPLATE_PICKER,
} from './task-modals';
import {
  NoteMode,
  Plan,
  afterCompletion,
  afterDetailClose,
  afterEditorClose,
  afterNoteClose,
  completionRequestOf,
  dispatchOf,
  editRecordOf,
  itemOf,
  noteRecordOf,
  reopenRequestOf,
} from './task-helper-rules';
import type { TaskCompletionResult } from './zv-post-task-remarks/zv-post-task-remarks.component';
import type { TemplatePickResult } from './zv-select-whatsapp-template/zv-select-whatsapp-template.component';
import type { TaskDetailResult } from './zv-task-detail/zv-task-detail.component';
import type { TaskEditorResult } from './zv-task-generate/zv-task-generate.component';

const FAB_TOAST = 'toast-css--fab';

/**
 * Compared with the type name carried by the event, not with the numeric `Type` of the task; it
 * decides just the wording of the delete question.
 */
const NOTES_TYPE_NAME = 'Notes';

/**
 * The one way screens act on a lead's tasks: it turns an action of a task card or the task detail
 * into the modal or request it needs, follows each modal's way of closing to what comes next, and
 * tells the task lists of the action's scope to reload. The lead page passes "all" and its lead;
 * the dashboard's lists pass "today" or "overdue" and no lead.
 */
@Injectable({ providedIn: 'root' })
export class TaskHelperService {
  private readonly streams = inject(TaskChangeStreams);
  private readonly modals = inject(ModalService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly taskService = inject(TaskService);
  private readonly communication = inject(CommunicationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly router = inject(Router);
  /** Its own runner: one request per task for any number of taps, with the overlay and messages. */
  private readonly runner = createEnvironmentInjector(
    [ScreenRunner],
    inject(EnvironmentInjector),
  ).get(ScreenRunner);

  // The streams and the e-mail return state.

  get openEmail(): OpenEmailState {
    return this.streams.openEmail;
  }
  onRefreshTaskList(): Observable<TaskStatus> {
    return this.streams.onRefreshTaskList();
  }
  onTaskCreated(): Observable<void> {
    return this.streams.onTaskCreated();
  }
  onTaskUpdated(): Observable<void> {
    return this.streams.onTaskUpdated();
  }
  getTodaysTasks(): void {
    this.streams.getTodaysTasks();
  }
  getOverdueData(): void {
    this.streams.getOverdueData();
  }
  setTaskCreated(): void {
    this.streams.setTaskCreated();
  }
  setTaskUpdated(): void {
    this.streams.setTaskUpdated();
  }

  /** An action of a task card, or of the detail's check box (`source` "detail"). */
  updateTask(event: TaskActionEvent, task: Task, scope: TaskListScope, lead?: Lead): void {
    // `source` matters for completing and reopening: "detail" lets the follow-up lead back to the
    // detail, while the same action from a card does not ask for that.
    const { item, source } = itemOf(event);
    switch (dispatchOf(item, task.Type)) {
      case 'editNote':
        void this.createNote('edit', noteRecordOf(task, lead), task.Id, lead, scope);
        return;
      case 'confirmDelete': {
        const header = event.data.type === NOTES_TYPE_NAME ? 'txt_DeleteNote' : 'txt_DeleteTask';
        // The request sits in the callback, so opening the question deletes nothing by itself. No
        // `closeDetail` is passed on this path, as a card has no detail to close.
        void this.notifier.ConfirmAsyncDelete(this.translation.translate(header), {}, () =>
          this.deleteTask(task, scope),
        );
        return;
      }
      case 'complete':
        void this.completeTask(
          completionRequestOf(task, lead),
          task,
          scope,
          lead,
          source === 'detail',
        );
        return;
      case 'reopen':
        void this.reopen(task, scope, lead, source === 'detail');
        return;
      case 'editTask':
        // `fromDetail` is left out of the options and so counts as false when the editor closes.
        void this.updateTaskData(
          editRecordOf({ record: task, fromDetail: false }),
          task.Id,
          scope,
          {
            lead,
          },
        );
        return;
      case 'openDetail':
        void this.openTaskDetail(task, scope, lead);
        return;
      default:
        return;
    }
  }

  /** The editor for a new task of the lead; it offers the back end's suggestions. */
  createTask(propertyId: string | undefined, buyerId: string | undefined): Promise<void> {
    // The editor starts from a blank phone task tied to the given property and buyer. The task
    // lists hear of a new task when the editor closes with "submit"; any other way of closing, or
    // closing without data, announces nothing.
    return this.modals.openModal<TaskEditorResult>(
      TASK_EDITOR,
      {
        data: {
          Type: ActivityType.Phone,
          PropertyId: propertyId,
          Title: '',
          Details: '',
          Date: '',
          StartTime: '',
          EndTime: '',
          TaskAction: null,
          Duplicate: false,
          Bookmarked: false,
          Completed: false,
          BuyerId: buyerId,
        },
        title: this.translation.translate('lbl_AddNewTask'),
        edit: false,
      },
      ({ data }) => {
        if (data?.closeType === 'submit') this.streams.setTaskCreated();
      },
    );
  }

  /**
   * Opens the note editor for a new note or an existing one. "create" builds a blank note from the
   * lead and ignores `note`; "edit" and "editDetail" start from `note`, and the mode is handed on
   * to the closing rule so that it can tell the two apart.
   */
  createNote(
    mode: NoteMode,
    note: Record<string, unknown> | undefined,
    id: string | undefined,
    lead: Lead | undefined,
    scope: TaskListScope = 'all',
  ): Promise<void> {
    const isNew = mode === 'create';
    // `Id` comes after the spread, so the given `id` wins over one inside `note`: a note with Id
    // "3" and an `id` of "7" is edited as "7".
    const data = isNew
      ? {
          Type: ActivityType.NotesUpdate,
          PropertyId: lead?.PropertyId,
          Title: '',
          Details: '',
          Bookmarked: false,
          Completed: false,
          BuyerId: lead?.Id,
        }
      : { ...note, Id: id };
    const title = this.translation.translate(isNew ? 'lbl_AddNewNotes' : 'lbl_EditNote');
    return this.modals.openModal<NoteModalResult>(
      NOTE_EDITOR,
      { data, type: mode, title },
      ({ data: result }) => {
        // The detail is reopened from `data`, the record the editor was opened with, not from the
        // editor's result. `openTaskDetail` reads the Id, buyer, property, actions and type from
        // it, and the cast hides a gap in these from the type check.
        const plan = afterNoteClose(result, mode);
        if (plan.announce === 'created') this.streams.setTaskCreated();
        if (plan.announce === 'updated') this.streams.setTaskUpdated();
        if (plan.reopenDetail)
          void this.openTaskDetail({ ...data, Id: id ?? '' } as Task, scope, lead);
      },
    );
  }

  /** The editor on an existing task; from the detail, its closing may lead back to the detail. */
  updateTaskData(
    record: ReturnType<typeof editRecordOf>,
    id: string,
    scope: TaskListScope,
    options: { fromDetail?: boolean; lead?: Lead; showRemarks?: boolean } = {},
  ): Promise<void> {
    // An omitted flag counts as false, so callers from a card need not pass it.
    const fromDetail = options.fromDetail === true;
    return this.modals.openModal<TaskEditorResult>(
      TASK_EDITOR,
      {
        data: record,
        title: this.translation.translate('lbl_EditTask'),
        edit: true,
        id,
        showRemarks: options.showRemarks === true,
      },
      ({ data }) => {
        const plan = afterEditorClose(data, fromDetail, scope);
        // The editor's record is given its `Id` again here because `follow` may reopen the detail,
        // which looks the task up by that field.
        this.follow(plan, { ...record, Id: id } as unknown as Task, scope, options.lead);
      },
    );
  }

  /**
   * Sends no request itself: the modal receives the prepared body together with the task, and its
   * result is turned into a plan. `fromDetail` and `scope` go into that rule, as they bear on
   * whether the detail comes back.
   */
  completeTask(
    body: ReturnType<typeof completionRequestOf>,
    task: Task,
    scope: TaskListScope,
    lead: Lead | undefined,
    fromDetail = false,
  ): Promise<void> {
    return this.modals.openModal<TaskCompletionResult>(COMPLETION, { body, task }, ({ data }) =>
      this.follow(afterCompletion(data, fromDetail, scope), task, scope, lead),
    );
  }

  /** Deletes the task; after a delete from the detail ("custom") the detail closes. */
  async deleteTask(task: Task, scope: TaskListScope, closeDetail?: () => void): Promise<void> {
    // The key joins the action and the task, so deleting task "7" runs as "delete:7" and does not
    // share a key with "reopen:7". Refusals are marked quiet because the branch below shows its
    // own toast for them.
    const outcome = await this.runner.submit(
      () => this.taskService.deleteTask({ BuyerId: task.BuyerId, Id: task.Id }),
      { key: `delete:${task.Id}`, quiet: ['refused'] },
    );
    // `||` makes an empty server message fall back to the translated text too, not just a missing
    // one. The lists are not told to reload, since the task is still there.
    if (outcome.kind === 'refused') {
      void this.toast.presentToast(
        outcome.reply.Error?.Message || this.translation.translate('txt_ErrDelTask'),
        FAB_TOAST,
      );
      return;
    }
    // Any other outcome ends here: no toast from this method, no reload, and the detail stays
    // open.
    if (outcome.kind !== 'success') return;
    void this.toast.presentToast(outcome.reply.Message ?? '', FAB_TOAST);
    this.streams.announceChange(scope);
    // "custom" is the scope `deleteTaskConfirm` passes for a delete started inside the detail.
    // Callers without a detail leave `closeDetail` out, and the optional call then does nothing.
    if (scope === 'custom') closeDetail?.();
  }

  /**
   * The delete path of an open detail. The scope is "custom" whatever scope the detail was opened
   * with, because that value is what makes `deleteTask` run `closeDetail` after a success.
   */
  deleteTaskConfirm(task: Task, closeDetail?: () => void): void {
    void this.notifier.ConfirmAsyncDelete(this.translation.translate('txt_DeleteTask'), {}, () =>
      this.deleteTask(task, 'custom', closeDetail),
    );
  }

  /** Opens the task's detail; any detail held for the e-mail screens is let go. */
  openTaskDetail(task: Task, scope: TaskListScope, lead?: Lead): Promise<void> {
    this.streams.closeEmail();
    // Two channels link the open modal to this service. The modal emits a record on `deletes`, the
    // user confirms, `deleteTask` succeeds, and `closeRequests` then tells the modal to close. The
    // subscription is made before the modal opens, so an early emission is not lost.
    const deletes = new EventEmitter<Task>();
    const closeRequests = new Subject<void>();
    const subscription = deletes.subscribe((record) =>
      this.deleteTaskConfirm(record, () => closeRequests.next()),
    );
    return this.modals.openModal<TaskDetailResult>(
      TASK_DETAIL,
      {
        data: {
          Id: task.Id,
          Filter: null,
          PageIndex: 1,
          BuyerId: task.BuyerId,
          PropertyId: task.PropertyId || lead?.PropertyId,
          TaskActions: task.TaskActions,
        },
        title: this.uiUtil.getTaskTitle(task.Type as number),
        customEvent: deletes,
        closeEvent: closeRequests.asObservable(),
      },
      ({ data: result }) => {
        // Both channels end with this modal; a reopened detail gets a fresh pair. A delete that
        // finishes after the closing calls `next` on a completed subject, which RxJS ignores. The
        // cleanup comes before `afterDetail`, which may open the next modal.
        subscription.unsubscribe();
        closeRequests.complete();
        this.afterDetail(result, task, scope, lead);
      },
    );
  }

  /** Coming back from the e-mail screens: the detail left for them opens once more. */
  opentaskDetailFromEmail(): void {
    const held = this.streams.openEmail;
    if (held.open && held.task) {
      // The held values are read as arguments before `openTaskDetail` runs, which matters because
      // its first step lets the held state go. Without a held schedule the scope is "all".
      void this.openTaskDetail(held.task as Task, held.schedule || 'all', held.lead as Lead);
    }
  }

  /** The lead page's name for coming back from the e-mail screens. */
  reopenEmailDetail(): void {
    this.opentaskDetailFromEmail();
  }

  /** The lead's remarks, a page at a time; the modal returns nothing. */
  openAllRemarks(body: AllRemarksBody): Promise<void> {
    return this.modals.openModal(ALL_REMARKS, { data: body });
  }

  /** The template the user picks for a WhatsApp message, as the server sent it; none when closed. */
  pickWhatsappTemplate(context: {
    buyerId: string;
    leadName?: string;
  }): Promise<WhatsappTemplate | undefined> {
    // The choice arrives in the closing callback, not in the promise of `openModal`, so it is
    // wrapped in a promise of its own that resolves when the modal closes.
    return new Promise((resolve) => {
      void this.modals.openModal<TemplatePickResult>(
        TEMPLATE_PICKER,
        { buyerId: context.buyerId, leadName: context.leadName },
        ({ data }) => resolve(data?.item),
      );
    });
  }

  /** A new record each time, so one caller's changes never reach another. */
  getZeroStateDataForTodaysTasks(): ZeroStateData {
    return {
      titleIcon: 'vqicon-list',
      actionType: ZeroStateActionType.LINK,
      actionText: this.translation.translate('lbl_ViewOpenLeads'),
      actionIcon: 'vqicon-arrow-right',
    };
  }

  /**
   * Chooses the next step from how the detail closed and the type of the task; a missing result
   * goes to the rule as an undefined close type.
   */
  private afterDetail(
    result: TaskDetailResult | undefined,
    task: Task,
    scope: TaskListScope,
    lead: Lead | undefined,
  ): void {
    switch (afterDetailClose(result?.closeType, task.Type)) {
      case 'editNote':
        // The note editor gets the scope "all" here, so a detail reopened after it also runs under
        // "all", not under the scope of the detail just closed.
        void this.createNote('editDetail', noteRecordOf(task, lead), task.Id, lead, 'all');
        return;
      case 'editTask': {
        // Edits start from the task the detail returned, if it returned one, and otherwise from
        // the task it was opened with. `PropertyId` is taken from the latter in both cases, with
        // the lead's passed along as fallback.
        const shown = result && 'task' in result ? result.task : task;
        const record = editRecordOf({
          record: { ...shown, PropertyId: task.PropertyId },
          fallbackPropertyId: lead?.PropertyId,
          fromDetail: true,
        });
        void this.updateTaskData(record, task.Id, scope, {
          fromDetail: true,
          lead,
          showRemarks: result && 'showRemarks' in result ? result.showRemarks : false,
        });
        return;
      }
      case 'complete':
        // The check narrows the result to the variant that can serve as an action event. It then
        // takes the same route through `updateTask` as an action of a card.
        if (result?.closeType === 'completeTask') this.updateTask(result, task, scope, lead);
        return;
      case 'viewEmail':
        // The task is held before navigating, so it is already there when the e-mail screens lead
        // back. A missing lead is held as an empty object, whose `PropertyId` later reads as
        // undefined.
        this.streams.keepForEmail(task, scope, lead ?? {});
        if (result?.closeType === 'openEmailView') {
          void this.router.navigate([RoutePath.EMAIL_VIEW], { state: { data: result.data } });
        }
        return;
      case 'keepForEmail':
        // Holds the task just as above, but starts no navigation.
        this.streams.keepForEmail(task, scope, lead ?? {});
        return;
      default:
        return;
    }
  }

  private async reopen(
    task: Task,
    scope: TaskListScope,
    lead: Lead | undefined,
    fromDetail: boolean,
  ): Promise<void> {
    // The dialog answers through two callbacks, and both must resolve: if declining did not, this
    // method would wait forever.
    const isConfirmed = await new Promise<boolean>((resolve) => {
      void this.notifier.ConfirmAsync(
        'Info',
        this.translation.translate('txt_MarkTaskIncomplete'),
        () => resolve(true),
        () => resolve(false),
      );
    });
    // The card keeps its tick: its box follows the server, which still holds the task as done.
    if (!isConfirmed) return;
    const outcome = await this.runner.submit(
      () => this.taskService.markTaskPending(reopenRequestOf(task, lead)),
      { key: `reopen:${task.Id}` },
    );
    if (outcome.kind === 'success') {
      // This plan is built by hand. Reopening the detail needs both conditions: from the detail
      // with scope "today", `true && false` gives false, so the list reloads and the detail stays
      // closed.
      this.follow(
        { refresh: true, refreshOffers: true, reopenDetail: fromDetail && scope === 'all' },
        task,
        scope,
        lead,
      );
    }
  }

  /**
   * Carries out a plan; the steps are independent, and a plan with none set does nothing. The
   * reload is announced before a modal opens, and the modals are not awaited. Without a lead, a
   * new task takes its property from the finished one.
   */
  private follow(plan: Plan, task: Task, scope: TaskListScope, lead: Lead | undefined): void {
    if (plan.refreshOffers) this.communication.setRefreshLeadsOffered();
    if (plan.refresh) this.streams.announceChange(scope);
    if (plan.createTask) void this.createTask(lead?.PropertyId ?? task.PropertyId, task.BuyerId);
    if (plan.reopenDetail) void this.openTaskDetail(task, scope, lead);
  }
}
