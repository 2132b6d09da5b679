/*
 * Holds the request being edited in one signal, keeps the date and time pickers in step with it,
 * and sends it when the user saves. ngOnInit copies the opener's data into the request and fills
 * date and times; after that, field handlers change it through update, or through setTime where a
 * picker is involved. dismiss is the common exit: it closes at once, or reads the text fields,
 * checks the required values and hands over to save. The verdict on the reply then decides between
 * closing, staying open and asking before a resend. All closings pass through close, which lets
 * one result out.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { type CustomMessage, isSameCode } from '../../../core/api/api-response';
import type { SuggestedTask, TaskRequest } from '../../../core/api/wire/task';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { DateChange } from '../../../core/models/shared-ui.model';
import { TaskService, taskSaveVerdict } from '../../../core/services/task.service';
import { GlobalService } from '../../../core/state/global.service';
import { NotificationService } from '../../../core/ui/overlays/notification.service';
import { ToastService } from '../../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { DebounceClickDirective } from '../../../ui/debounce-click/debounce-click.directive';
import { LeadInputsComponent } from '../../../ui/lead-inputs/lead-inputs.component';
import { FieldDescriptor } from '../../../ui/lead-inputs/lead-inputs.model';
import { toDateValue } from '../../../ui/zv-datetime/date-text';
import { ZvDatetimeComponent } from '../../../ui/zv-datetime/zv-datetime.component';
import {
  OTHERS_ID,
  RemarkOption,
  detailsAfterChoice,
  remarkOption,
  selectedRemarkOf,
} from '../remark-options';
import {
  ALL_VALID,
  EditorMarks,
  dateBounds,
  endFollowing,
  isAppointment,
  isComplete,
  marksOf,
  requestFromSuggestion,
  taskTypeIcon,
  wireDate,
  wireTime,
} from './task-editor-rules';
import { ZvModalHeaderComponent } from '../../../ui/zv-modal-header/zv-modal-header.component';

export type TaskEditorCloseType = 'close' | 'submit';

/** How the editor closed: `resType` tells an edit's saved ("pass") from its refused ("err") end. */
export interface TaskEditorResult {
  /**
   * "submit" stands for a finished save, including an edit that was refused for good; "close"
   * stands for leaving, and also for a new task that was refused for good.
   */
  closeType: TaskEditorCloseType;
  /**
   * After a save this is the request as it was sent; on leaving it is the request as it stood,
   * unsaved changes included.
   */
  data: TaskRequest;
  resType?: 'pass' | 'err';
}

type TimeKind = 'date' | 'startTime' | 'endTime';

const FAB_TOAST = 'toast-css--fab';
const WARNING_STYLE = 'warning-class';
// Above the overlays' own handler, so the device's back button closes with a result.
const BACK_BUTTON_PRIORITY = 101;

/**
 * Writes a new task of a lead or changes one: type, title, date and times, remark and the done
 * mark. It sends the task itself, asks before going past the day's limit, and closes with how it
 * ended; the opener decides what follows.
 */
@Component({
  selector: 'app-zv-task-generate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    LeadInputsComponent,
    ZvDatetimeComponent,
    DebounceClickDirective,
  ],
  providers: [ScreenRunner],
  templateUrl: './zv-task-generate.component.html',
  styleUrl: './zv-task-generate.component.scss',
})
export class ZvTaskGenerateComponent implements OnInit {
  @Input() data: TaskRequest = emptyRequest();
  /**
   * More than a heading: suggestions are loaded when it equals the translated "add new task" text,
   * so the opener must pass the translated text.
   */
  @Input() title = '';
  /**
   * Used for updating alone; a new task is sent without it.
   */
  @Input() id = '';
  /**
   * Chooses between update and add, between the task's own times and the current time, and between
   * the ways a refused save ends.
   */
  @Input() edit = false;
  @Input() showRemarks = false;

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly taskService = inject(TaskService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly runner = inject(ScreenRunner);
  private readonly platform = inject(Platform, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /**
   * What gets sent. It is replaced with a new object on each change and not altered in place, so
   * the computed values notice and the opener's data stays untouched.
   */
  protected readonly request = signal<TaskRequest>(emptyRequest());
  protected readonly marks = signal<EditorMarks>(ALL_VALID);
  /**
   * The three picker values as Date objects. Their text forms live in the request, and setTime
   * writes both; setting one alone would show one time and send another.
   */
  protected readonly date = signal<Date | undefined>(undefined);
  protected readonly startTime = signal<Date | undefined>(undefined);
  protected readonly endTime = signal<Date | undefined>(undefined);
  protected readonly suggestions = signal<SuggestedTask[]>([]);
  protected readonly showSuggestions = signal(true);
  protected readonly warning = signal<CustomMessage>({});
  protected readonly isRemarkOpen = signal(false);
  protected readonly selectedRemark = signal<RemarkOption | undefined>(undefined);
  protected readonly isSaving = this.runner.isSubmitting;
  /** Bumped when the request is replaced from outside the fields, so they are drawn again. */
  protected readonly fieldRevision = signal(0);

  protected readonly taskTypes = (this.global.TaskTypeList ?? []).filter((type) => type['Active']);
  /**
   * "Others" comes first, followed by the preset remarks. The list is built once, when the
   * component is created.
   */
  protected readonly remarkOptions: RemarkOption[] = [
    remarkOption(OTHERS_ID, this.translation.translate('lbl_Others')),
    ...(this.global.TaskNotes?.DefaultNotes ?? []).map((note) =>
      remarkOption(note.Id as number | string, String(note.Name ?? '')),
    ),
  ];
  /**
   * Fixed at creation: opened on 5 March 2024, the range runs from 1 February 2023 to 1 February
   * 2025.
   */
  protected readonly bounds = dateBounds(new Date());
  protected readonly typeIcon = taskTypeIcon;
  protected readonly isAppointment = computed(() => isAppointment(this.request().Type));
  protected readonly isOthers = computed(() => this.selectedRemark()?.id === OTHERS_ID);
  /**
   * A chosen remark keeps the section visible even when the toggle is closed.
   */
  protected readonly showRemarkSection = computed(
    () => this.isRemarkOpen() || this.selectedRemark() !== undefined,
  );
  /**
   * The title is read untracked, so an edit to the request does not build a new descriptor and
   * redraw the input under the user. readTypedText later reads the typed text from this same
   * object; bumping fieldRevision replaces it with one holding the request's title.
   */
  protected readonly titleField = computed<FieldDescriptor>(() => {
    this.fieldRevision();
    return {
      FieldName: 'taskTitle',
      Type: 'input',
      Label: this.translation.translate('lbl_TaskTitle'),
      Required: true,
      ReadOnly: false,
      data: untracked(() => this.request().Title) ?? '',
    };
  });
  protected readonly remarkField = computed<FieldDescriptor>(() => {
    this.fieldRevision();
    return {
      FieldName: 'taskNotes',
      Type: 'select',
      Label: this.translation.translate('lbl_Remarks'),
      Required: false,
      ReadOnly: false,
      data: '',
      SelectionValues: this.remarkOptions,
    };
  });
  /**
   * Works like the title field: Details is untracked, and a new descriptor comes with
   * fieldRevision.
   */
  protected readonly othersField = computed<FieldDescriptor>(() => {
    this.fieldRevision();
    return {
      FieldName: 'others',
      Type: 'text-area',
      Label: this.translation.translate('lbl_Others'),
      Required: false,
      ReadOnly: false,
      data: untracked(() => this.request().Details) ?? '',
    };
  });
  protected readonly remarkContext = computed(() => ({
    type: 'task',
    data: this.selectedRemark(),
  }));

  /**
   * The start the task was opened with, taken once in ngOnInit. setTime compares against it to
   * tell the opening value from a changed one.
   */
  private startTimeCopy: Date | undefined;
  /**
   * Set by the first close and not reset.
   */
  private isClosed = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const registration = this.platform?.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.dismiss('close'),
    );
    // The back button belongs to the platform and outlives this editor, so the handler has to go
    // when the editor does.
    this.destroyRef.onDestroy(() => registration?.unsubscribe());
    // Comes before the steps below, which read the remark and the lead from the request. The blank
    // request supplies fields the opener left out.
    this.request.set({ ...emptyRequest(), ...this.data });
    this.isRemarkOpen.set(this.showRemarks === true);
    this.selectedRemark.set(selectedRemarkOf(this.request().Details, this.remarkOptions));
    if (this.title === this.translation.translate('lbl_AddNewTask')) {
      void this.loadSuggestions();
    }
    // Sets the signals directly instead of through setTime, so an edited task keeps its date text
    // as given and opening it starts no lookup of other tasks.
    this.date.set(toDateValue(this.data.Date));
    this.startTime.set(toDateValue(this.data.StartTime));
    // Must be taken before setTime runs below. For a new task without a start it stays undefined,
    // so any start moves the end.
    this.startTimeCopy = this.startTime();
    this.endTime.set(toDateValue(this.data.EndTime));
    if (this.edit) {
      // The task's own times; the start equals the opening value, so the end stays its own.
      this.setTime('startTime', this.startTime());
      this.setTime('endTime', this.endTime());
    } else {
      // One instant serves both date and start, so the two cannot fall on different days around
      // midnight.
      const now = new Date();
      this.setTime('date', now);
      this.setTime('startTime', now);
    }
  }

  /**
   * Choosing an appointment replaces any end already there: a start of 14:30 gives 15:30. Other
   * types leave the end as it is.
   */
  protected chooseType(id: unknown): void {
    this.update({ Type: id as number });
    // An appointment needs an end: it follows the start chosen so far.
    const start = this.startTime();
    if (isAppointment(id) && start) {
      const end = endFollowing(start);
      this.endTime.set(end);
      this.update({ EndTime: wireTime(end) });
    }
  }

  protected onTimeChange(kind: TimeKind, change: DateChange): void {
    // An unusable entry marks the field and empties its value in the request, so a save cannot
    // send the earlier time. For a type other than appointment, a missing end does not stop the
    // save.
    if (!change.valid || !change.date) {
      this.marks.update((marks) => ({ ...marks, [markOf(kind)]: false }));
      this.update({ [fieldOf(kind)]: null });
      return;
    }
    this.setTime(kind, change.date);
  }

  protected onTitle(text: unknown): void {
    this.update({ Title: String(text ?? '') });
  }

  protected onRemarkChoice(choice: unknown): void {
    const option = choice as RemarkOption | undefined;
    // Anything but an option object is ignored, leaving remark and text as they were.
    if (!option || typeof option !== 'object') {
      return;
    }
    this.update({
      Details: detailsAfterChoice(option, this.request().Details, this.remarkOptions),
    });
    this.selectedRemark.set(option);
  }

  protected onOthers(text: unknown): void {
    this.update({ Details: String(text ?? '') });
  }

  protected toggleRemarks(): void {
    this.isRemarkOpen.update((open) => !open);
  }

  protected onCompleted(event: Event): void {
    this.update({ Completed: (event.target as HTMLInputElement).checked });
  }

  /**
   * Takes over a suggestion while keeping the chosen type. Dates and times the suggestion lacks
   * stay as the editor had them.
   */
  protected addSuggestedTask(suggestion: SuggestedTask): void {
    this.request.set(requestFromSuggestion(this.request(), suggestion));
    this.showSuggestions.set(false);
    this.selectedRemark.set(selectedRemarkOf(this.request().Details, this.remarkOptions));
    // The suggestion's date and times are drawn in their fields and sent in the wire's forms.
    const date = toDateValue(suggestion.TaskDate);
    const start = toDateValue(suggestion.StartTime);
    const end = toDateValue(suggestion.EndTime);
    if (date) this.setTime('date', date);
    // The start goes before the end, because setting it also writes an end one hour later; in the
    // other order the suggestion's own end would be lost.
    if (start) this.setTime('startTime', start);
    if (end) this.setTime('endTime', end);
    // Without this the title field would keep its old descriptor, and readTypedText would write
    // the old title back over the suggestion's on save.
    this.fieldRevision.update((value) => value + 1);
  }

  protected isChosenType(id: unknown): boolean {
    return isSameCode(id, this.request().Type);
  }

  protected typeName(type: unknown): string {
    return this.global.getTaskName(type);
  }

  /**
   * Closing skips the checks and sends nothing. Submitting reads the text fields first, since a
   * title still being typed would otherwise count as missing.
   */
  async dismiss(kind: TaskEditorCloseType): Promise<void> {
    if (kind !== 'submit') {
      this.close({ closeType: kind, data: this.request() });
      return;
    }
    this.readTypedText();
    const marks = marksOf(this.request());
    if (!isComplete(marks)) {
      // Shows which values are missing; the editor stays open and nothing is sent.
      this.marks.set(marks);
      void this.notifier.showError(this.translation.translate('txt_FillMandatory'));
      return;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    // Held for the whole save, so the result carries what was sent even if a field changes while
    // the reply is awaited.
    const body = this.request();
    const outcome = await this.runner.submit(
      () =>
        this.edit
          ? this.taskService.updateTask({ Id: this.id, ...body })
          : this.taskService.addTask(body),
      { key: 'save', quiet: ['refused'] },
    );
    const verdict = taskSaveVerdict(outcome);
    switch (verdict.kind) {
      case 'saved':
        void this.toast.presentToast(verdict.reply.Message ?? '', this.edit ? FAB_TOAST : '');
        this.close({ closeType: 'submit', data: body, ...(this.edit ? { resType: 'pass' } : {}) });
        return;
      case 'tooMany':
        // The callback resends with Duplicate set. If that is refused for the same reason, this
        // case is reached again and asks again; without the callback the editor stays open with
        // Duplicate unchanged.
        void this.notifier.showWarning(verdict.warning, WARNING_STYLE, () => {
          this.update({ Duplicate: true });
          void this.save();
        });
        return;
      // The user can correct the entry and save again, so the editor stays open.
      case 'refused':
        void this.notifier.showError(verdict.message);
        return;
      case 'rejected':
        // A rejected edit reports "submit" with "err", so the opener can tell it from leaving; a
        // rejected new task ends like a plain close, with the message in a toast.
        if (this.edit) {
          void this.notifier.showError(verdict.message);
          this.close({ closeType: 'submit', data: body, resType: 'err' });
        } else {
          void this.toast.presentToast(verdict.message ?? '');
          this.close({ closeType: 'close', data: body });
        }
        return;
      default:
        // No answer: the runner has told it, and the editor stays for another try.
        return;
    }
  }

  private setTime(kind: TimeKind, value: Date | undefined): void {
    switch (kind) {
      case 'date':
        // A missing date is ignored, while a missing time below clears its field.
        if (!value) return;
        this.date.set(value);
        this.update({ Date: wireDate(value) });
        // Runs after the update, because the lookup reads type and date back from the request.
        this.checkExistingTask();
        return;
      case 'endTime':
        this.endTime.set(value);
        this.update({ EndTime: value ? wireTime(value) : null });
        return;
      case 'startTime': {
        this.startTime.set(value);
        this.update({ StartTime: value ? wireTime(value) : null });
        const opening = this.startTimeCopy;
        // An unchanged opening start leaves the end alone: an edited task from 09:00 to 11:30
        // opens with 11:30 and not 10:00. A cleared start leaves the end as well.
        if (!value || (opening && opening.getTime() === value.getTime())) {
          return;
        }
        const end = endFollowing(value);
        this.endTime.set(end);
        this.update({ EndTime: wireTime(end) });
        return;
      }
    }
  }

  /** The lead's other tasks of the type on the day; the latest date asked for wins. */
  private async checkExistingTask(): Promise<void> {
    // Inside this method Date is the request's text and hides the global constructor. Type is
    // compared with the blank values one by one, so a code of 0 would still be looked up.
    const { Type, Date } = this.request();
    if (Type === null || Type === undefined || Type === '' || !Date) {
      return;
    }
    const outcome = await this.runner.load(
      'existing',
      () => this.taskService.existingTasks({ Type, Date }),
      { overlay: false, quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'success') {
      // A successful reply without a message clears the warning of an earlier date.
      this.warning.set(outcome.reply.CustomMessage ?? {});
    }
  }

  private async loadSuggestions(): Promise<void> {
    const buyerId = this.request().BuyerId ?? '';
    const outcome = await this.runner.load(
      'suggestions',
      () => this.taskService.suggestedTasks(buyerId),
      { quiet: ['refused', 'failed'] },
    );
    // Read whatever the code; a failed request offers none.
    if (outcome.kind === 'success' || outcome.kind === 'refused') {
      const tasks = (outcome.reply as { Tasks?: unknown }).Tasks;
      // Anything other than an array counts as no suggestions.
      this.suggestions.set(Array.isArray(tasks) ? (tasks as SuggestedTask[]) : []);
    }
  }

  // The text fields report on blur only; a tap straight from typing must not save stale text.
  private readTypedText(): void {
    this.update({ Title: String(this.titleField().data ?? '') });
    // Read back under "Others" alone; with a preset chosen, the text area's content would
    // overwrite the preset's text.
    if (this.isOthers() && this.showRemarkSection()) {
      this.update({ Details: String(this.othersField().data ?? '') });
    }
  }

  private update(fields: Partial<TaskRequest>): void {
    this.request.update((request) => ({ ...request, ...fields }));
  }

  /**
   * A back button press and a save's reply can both arrive here; the first one wins and the later
   * one is dropped. Without a host modal there is nothing to dismiss.
   */
  private close(result: TaskEditorResult): void {
    if (this.isClosed) return;
    this.isClosed = true;
    void this.hostModal?.dismiss(result);
  }
}

/**
 * Returns a new object on each call, so instances share nothing. Property and lead are left out
 * and come from the opener's data.
 */
function emptyRequest(): TaskRequest {
  return {
    Type: null,
    Title: '',
    Details: '',
    Date: null,
    StartTime: null,
    EndTime: null,
    TaskAction: null,
    Duplicate: false,
    Bookmarked: false,
    Completed: false,
  };
}

/**
 * Maps a picker to its mark, as fieldOf does to its request field; a new TimeKind needs a branch
 * in both, or it would fall through to the end time.
 */
const markOf = (kind: TimeKind): keyof EditorMarks =>
  kind === 'date' ? 'dateValid' : kind === 'startTime' ? 'startTimeValid' : 'endTimeValid';

const fieldOf = (kind: TimeKind): 'Date' | 'StartTime' | 'EndTime' =>
  kind === 'date' ? 'Date' : kind === 'startTime' ? 'StartTime' : 'EndTime';
