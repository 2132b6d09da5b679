/*
 * Reads one task record with its activities and shows it until the user acts or the opener closes
 * it. `getTaskDetail` fills the `taskData` and `activities` signals, and the computed values
 * derive type, due line, contact button and stage change from them. Most user actions end in
 * `close`, whose result tells the opener what was asked for. Calls and WhatsApp are handled here
 * without closing, and a delete is emitted while the detail stays open. The modal, the back button
 * and the opener's close stream are all optional.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ServerMarkupDirective } from '../../../ui/server-markup/server-markup.directive';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { Observable } from 'rxjs';
import { arrowBack } from 'ionicons/icons';
import type { Task, TaskDetailsBody } from '../../../core/api/wire/task';
import { ActivityType } from '../../../core/constants/lead.enums';
import { isSameCode } from '../../../core/api/api-response';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PopoverItem } from '../../../core/models/shared-ui.model';
import { LeadService } from '../../../core/services/lead.service';
import { TaskService } from '../../../core/services/task.service';
import { GlobalService } from '../../../core/state/global.service';
import { ContactFlows } from '../../../core/ui/overlays/contact-flows';
import { ToastService } from '../../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../../core/ui/util/ui-util.service';
import { DebounceClickDirective } from '../../../ui/debounce-click/debounce-click.directive';
import { ZvEllipsisMenuComponent } from '../../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { taskActionEvent, TaskActionEvent } from '../task-action-event';
import { dueLineOf, isStageUpdate, isTask, stageChangeOf } from '../task-rules';
import { AudioItem, audioItemOfActivity } from '../zv-audio/audio-item';
import { ZvAudioComponent } from '../zv-audio/zv-audio.component';
import { contactOf, defaultActionTitle, taskDetailOf } from './task-detail-rules';

export type TaskDetailCloseType =
  'close' | 'editDetail' | 'setEmailCreateView' | 'completeTask' | 'openEmailView';

/** How the detail closed; the task action service decides what opens next. */
export type TaskDetailResult =
  | { closeType: 'close' | 'editDetail' | 'setEmailCreateView'; task: Task; showRemarks: boolean }
  | ({ closeType: 'completeTask' } & TaskActionEvent)
  | { closeType: 'openEmailView'; data: Task };

const DELETE_ENTRY = 1;
// Above the overlays' own handler, so the device's back button closes with a result.
const BACK_BUTTON_PRIORITY = 101;

/**
 * One task, note or stage update with the activities logged against it. It loads the record and
 * logs the contacts made from it; every other action it asks for by how it closes, and a delete
 * by sending the record on its event channel.
 */
@Component({
  selector: 'app-zv-task-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    ZvAudioComponent,
    ServerMarkupDirective,
    ZvEllipsisMenuComponent,
    DebounceClickDirective,
  ],
  providers: [ScreenRunner],
  templateUrl: './zv-task-detail.component.html',
  styleUrl: './zv-task-detail.component.scss',
})
export class ZvTaskDetailComponent implements OnInit {
  /**
   * Must be set before initialisation: it is the body of the read request and also supplies the
   * lead, property and task ids for logged contacts.
   */
  @Input() data!: TaskDetailsBody;
  @Input() title = '';
  @Input() customEvent?: EventEmitter<Task>;
  /** The opener closes the detail without a result (after a delete from it). */
  @Input() closeEvent?: Observable<void>;

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly taskService = inject(TaskService);
  private readonly leadService = inject(LeadService);
  private readonly contactFlows = inject(ContactFlows);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly toast = inject(ToastService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly runner = inject(ScreenRunner);
  private readonly platform = inject(Platform, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  protected readonly taskData = signal<Task | undefined>({ Id: '' });
  /**
   * `audioItem` is filled only when the task itself is a phone task.
   */
  protected readonly activities = signal<(Task & { audioItem?: AudioItem })[]>([]);
  /**
   * Only ever goes from true to false, so the second read after a placed call runs without the
   * loading state.
   */
  protected readonly loading = signal(true);
  protected readonly callPressed = signal(false);
  /**
   * Read once at construction; a later change of the organisation settings does not reach an open
   * detail.
   */
  protected readonly canEdit = Boolean(this.global.orgSettings?.['AllowEditProspect']);
  /**
   * Built in a field initialiser, so `translation` has to be declared above it.
   */
  protected readonly ellipsisItems: PopoverItem[] = [
    { value: DELETE_ENTRY, text: this.translation.translate('lbl_Delete') },
  ];
  /** The record to act on: none while only the empty starting record is shown. */
  protected readonly hasRecord = computed(() => Boolean(this.taskData()?.Id));
  /**
   * The call goes to the imported rule, not to this member, which is reachable only through
   * `this`.
   */
  protected readonly isTask = computed(() => isTask(this.taskData()?.Type));
  protected readonly isStageUpdate = computed(() => isStageUpdate(this.taskData()?.Type));
  protected readonly isPhoneTask = computed(() =>
    isSameCode(this.taskData()?.Type, ActivityType.Phone),
  );
  protected readonly typeName = computed(() => this.global.getTaskName(this.taskData()?.Type));
  protected readonly dueLine = computed(() => dueLineOf(this.taskData() ?? {}));
  protected readonly contact = computed(() => contactOf(this.taskData()?.Type));
  /**
   * Undefined for other types. For a stage update, the previous and next stage ids are resolved
   * against the CRM stage settings.
   */
  protected readonly stageChange = computed(() => {
    const task = this.taskData();
    return task && this.isStageUpdate()
      ? stageChangeOf(task.PrevStage, task.NextStage, this.global.CrmStageSettings)
      : undefined;
  });

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    const registration = this.platform?.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.dismiss('close'),
    );
    // The back button outlives this component, so a handler left registered would go on catching
    // presses after the detail is gone.
    this.destroyRef.onDestroy(() => registration?.unsubscribe());
    // Needs the inputs, so it cannot move to the constructor; outside an injection context
    // `takeUntilDestroyed` must be given the `DestroyRef`. The opener gets undefined here, whereas
    // the back button closes with a full "close" result.
    this.closeEvent
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.hostModal?.dismiss(undefined));
    void this.getTaskDetail();
  }

  /**
   * Reads the record at start and again after a placed call. Both signals are replaced only when
   * the reply has entries, so any other outcome leaves the earlier record and activities in place.
   */
  async getTaskDetail(): Promise<void> {
    // Refusals are quiet because the server's message is shown below; a failure is left for the
    // runner to report.
    const outcome = await this.runner.load(
      'detail',
      () => this.taskService.taskDetails(this.data),
      {
        quiet: ['refused'],
      },
    );
    if (outcome.kind === 'superseded') {
      return;
    }
    this.loading.set(false);
    if (outcome.kind === 'failed') {
      // The runner has told it; the record shown before stays.
      return;
    }
    // A refusal and a success without entries both end up without a view. An empty list with the
    // error message "Task not found." therefore shows just those words.
    const view = outcome.kind === 'success' ? taskDetailOf(outcome.reply) : undefined;
    if (!view) {
      const words = outcome.reply.Error?.Message;
      void this.toast.presentToast(words || this.translation.translate('txt_ErrorTaskDetail'));
      return;
    }
    // May become undefined when the reply holds activities but no entry for the task itself, so
    // readers of the signal have to allow for that.
    this.taskData.set(view.task);
    // The task's type decides, not each activity's: under a phone task every activity gets an
    // audio item, under other tasks none does.
    const isPhone = isSameCode(view.task?.Type, ActivityType.Phone);
    this.activities.set(
      view.activities.map((activity) =>
        isPhone
          ? { ...activity, audioItem: audioItemOfActivity(activity, (type) => this.titleOf(type)) }
          : activity,
      ),
    );
  }

  /** Contact now: the contact is logged against this task, then the channel opens. */
  async openAction(type: ActivityType, target: string | undefined): Promise<void> {
    // The title stored for the type, for example "Call made" for 13, not the title of the task
    // being shown.
    const title = this.titleOf(type);
    // The ids come from the opener's request and not from the loaded record, so they are there
    // even if the record lacks them.
    const { BuyerId = '', PropertyId = '', Id } = this.data;
    // Returning from this branch keeps the device's dialler from opening as well. With the setting
    // off, a phone contact is logged below and the dialler opens.
    if (type === ActivityType.Phone && this.global.isExtCallEnabled()) {
      // The back end places the call; the record is read again once the request has ended.
      this.callPressed.set(true);
      await this.contactFlows.placeCall(() =>
        this.leadService.placeCall(BuyerId, PropertyId, ActivityType.Phone, title, Id),
      );
      this.callPressed.set(false);
      await this.getTaskDetail();
      return;
    }
    // Closing comes before the composer opens, so the opener receives the record first. E-mail is
    // not logged here, unlike the other channels.
    if (type === ActivityType.Email) {
      this.dismiss('setEmailCreateView');
    } else {
      // Not awaited: the channel opens without waiting for the log request to end.
      void this.leadService.addtaskAsync(BuyerId, PropertyId, type, title, Id);
    }
    this.uiUtil.openAction(type, target ?? '', {
      recipientEmail: this.taskData()?.Email,
      propertyId: PropertyId,
    });
  }

  protected taskCheck(): void {
    // Anything but an explicit true counts as open, so a record without the flag asks to be
    // "checked".
    const item = this.taskData()?.IsCompleted === true ? 'unchecked' : 'checked';
    this.close({ closeType: 'completeTask', ...taskActionEvent(item, { source: 'detail' }) });
  }

  protected openActivity(activity: Task): void {
    // Other kinds of activity have no view to open, so a click on them is ignored.
    if (isSameCode(activity.Type, ActivityType.Email)) {
      this.close({ closeType: 'openEmailView', data: activity });
    }
  }

  protected onEllipsisMenuChanged(entry: PopoverItem): void {
    const task = this.taskData();
    // Without a record id nothing is emitted. After emitting, the detail waits for the opener to
    // close it through `closeEvent`.
    if (entry.value === DELETE_ENTRY && task?.Id) {
      this.customEvent?.emit(task);
    }
  }

  protected onClickRemarks(): void {
    // Same result as a plain edit except that `showRemarks` is true.
    if (this.hasRecord()) this.dismiss('editDetail', true);
  }

  protected onEdit(): void {
    if (this.hasRecord()) this.dismiss('editDetail');
  }

  dismiss(closeType: 'close' | 'editDetail' | 'setEmailCreateView', showRemarks = false): void {
    // The result type requires a task, so an empty record stands in when the reply had none.
    this.close({ closeType, task: this.taskData() ?? { Id: '' }, showRemarks });
  }

  protected readonly isEmail = (type: unknown) => isSameCode(type, ActivityType.Email);
  protected readonly isPhone = (type: unknown) => isSameCode(type, ActivityType.Phone);

  /** E-mail opens the composer for the lead; calls and WhatsApp go to the lead's number. */
  protected contactTarget(type: ActivityType): string | undefined {
    // For the lead `L1`, e-mail yields "L1" while a call yields the mobile number from the record.
    const task = this.taskData();
    return type === ActivityType.Email ? task?.BuyerId : task?.Mobile;
  }

  /**
   * Takes an unknown type because activities may carry their code as a number or as text; a type
   * without a stored title yields an empty one.
   */
  protected titleOf(type: unknown): string {
    return defaultActionTitle(this.global.DefaultActionTaskTitle, type);
  }

  private close(result: TaskDetailResult): void {
    // Every closing that carries a result passes through here; without a hosting modal it does
    // nothing.
    void this.hostModal?.dismiss(result);
  }
}
