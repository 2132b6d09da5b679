/*
 * Collects what came of a task in one request and hands the result to the modal around it. On
 * start the given body is copied into the request signal and the field descriptors are built from
 * the global settings; the handlers then write each choice into that signal. On submit,
 * completionToSend picks the target or the opening stage, or blocks the save when a lost reason is
 * missing. ScreenRunner sends what is left, and a single close path dismisses the modal, so a late
 * second close has no effect.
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
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { isSameCode } from '../../../core/api/api-response';
import type { Task, TaskCompletionRequest } from '../../../core/api/wire/task';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { TaskService } from '../../../core/services/task.service';
import { GlobalService } from '../../../core/state/global.service';
import { NotificationService } from '../../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { DebounceClickDirective } from '../../../ui/debounce-click/debounce-click.directive';
import { LeadInputsComponent } from '../../../ui/lead-inputs/lead-inputs.component';
import { FieldDescriptor } from '../../../ui/lead-inputs/lead-inputs.model';
import {
  OTHERS_ID,
  RemarkOption,
  detailsAfterChoice,
  remarkOption,
  selectedRemarkOf,
} from '../remark-options';
import {
  ChoiceOption,
  MAX_STATUS_CHIPS,
  MoveEntry,
  completionToSend,
  markChosen,
  nextStageOf,
  reasonOptions,
  stageOptions,
  startsMoving,
  statusOptions,
} from './post-task-rules';
import { ZvModalHeaderComponent } from '../../../ui/zv-modal-header/zv-modal-header.component';

/** A completion the back end took: the request as sent, whether to add the next task, the code. */
export interface TaskCompletionResult {
  data: TaskCompletionRequest;
  addTask: boolean;
  status: string;
}

// Above the overlays' own handler, so the device's back button closes the modal as its close does.
const BACK_BUTTON_PRIORITY = 101;

/**
 * Completes a task with what came of it: the lead's status, a remark and, when asked, a move to
 * another stage, which needs a lost reason where the stage says so. It sends the completion
 * itself and closes with data only after the back end took it.
 */
@Component({
  selector: 'app-zv-post-task-remarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    LeadInputsComponent,
    DebounceClickDirective,
  ],
  providers: [ScreenRunner],
  templateUrl: './zv-post-task-remarks.component.html',
  styleUrl: './zv-post-task-remarks.component.scss',
})
export class ZvPostTaskRemarksComponent implements OnInit {
  /**
   * Must be set before ngOnInit, which reads it without a check. A later change of this input is
   * not picked up.
   */
  @Input() body!: TaskCompletionRequest;
  @Input() task?: Task;

  /**
   * Optional, so the component can also be created outside a modal; closing then dismisses
   * nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly taskService = inject(TaskService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly runner = inject(ScreenRunner);
  private readonly platform = inject(Platform, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Holds empty values only until ngOnInit puts the body in.
   */
  protected readonly request = signal<TaskCompletionRequest>({
    Id: '',
    Details: '',
    StageStatusDetails: { StageId: '', StatusId: '', Remarks: null },
  });
  protected readonly isMoving = signal(false);
  protected readonly isAddingTask = signal(false);
  /**
   * Follows the chosen target stage, whether or not the move is ticked; completionToSend looks at
   * it only for a move.
   */
  protected readonly showNotes = signal(false);
  protected readonly statuses = signal<ChoiceOption[]>([]);
  protected readonly reasons = signal<ChoiceOption[]>([]);
  protected readonly selectedRemark = signal<RemarkOption | undefined>(undefined);
  protected readonly isSaving = this.runner.isSubmitting;
  /**
   * Read once at creation, so a later change of the settings does not alter it.
   */
  protected readonly canAddTask = Boolean(this.global.orgSettings?.['AllowEditProspect']);
  /**
   * The stored notes come first and the entry for free text last. Field initialisers run in order,
   * so this must stay below the global and translation fields it uses.
   */
  protected readonly remarkOptions: RemarkOption[] = [
    ...(this.global.TaskNotes?.DefaultNotes ?? []).map((note) =>
      remarkOption(note.Id as number | string, String(note.Name ?? '')),
    ),
    remarkOption(OTHERS_ID, this.translation.translate('lbl_Others')),
  ];
  /**
   * Counts the options after the status numbered 99 was filtered out: four offered statuses make a
   * list, three make chips.
   */
  protected readonly hasStatusList = computed(() => this.statuses().length > MAX_STATUS_CHIPS);
  protected readonly isOthers = computed(() => this.selectedRemark()?.id === OTHERS_ID);

  /**
   * Plain fields, filled in ngOnInit because they depend on the body. The reason field below is
   * computed instead, as its options are replaced with each choice.
   */
  protected statusField!: FieldDescriptor;
  protected statusContext!: { type: 'task'; data: ChoiceOption | undefined };
  protected remarkField!: FieldDescriptor;
  protected othersField!: FieldDescriptor;
  protected fromField!: FieldDescriptor;
  protected stageField!: FieldDescriptor;
  protected stageContext!: { type: 'task'; data: ChoiceOption | undefined };
  protected reasonField = computed<FieldDescriptor>(() => ({
    FieldName: 'remarks',
    Type: 'select',
    Label: this.translation.translate('lbl_Remarks'),
    Required: false,
    ReadOnly: false,
    data: '',
    SelectionValues: this.reasons(),
  }));

  /**
   * The stage at opening, kept apart because selectStage overwrites the one in the request. It is
   * what goes out when no move is ticked.
   */
  private stageId = '';
  private isClosed = false;

  ngOnInit(): void {
    const registration = this.platform?.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.dismiss(),
    );
    // Without this the handler would outlive the modal and go on taking the back button.
    this.destroyRef.onDestroy(() => registration?.unsubscribe());
    const body = this.body;
    // Copies the nested details too, so the caller's object is not shared with the request being
    // edited.
    this.request.set({ ...body, StageStatusDetails: { ...body.StageStatusDetails } });
    const details = body.StageStatusDetails;
    this.stageId = details.StageId;
    const stages = this.global.CrmStageSettings;
    const stageName = stages?.find((stage) => isSameCode(stage.Id, details.StageId))?.Name;
    // Two stages matter here: LeadStageId decides whether the move starts ticked, while StageId
    // marks the opening stage and so fixes the target.
    this.isMoving.set(startsMoving(details.LeadStageId, stages));

    const stageList = stageOptions(stages, details.StageId);
    // The opening stage is the one marked by disable, and the target is the option after it:
    // opened in s2 of s1, s2 and s3, that is s3. This only sets the field's preselection; the
    // request keeps the opening stage until selectStage receives a choice.
    this.stageContext = { type: 'task', data: nextStageOf(stageList) };
    this.stageField = this.selectField('stage', 'lbl_PipelineStage', stageList);
    // When the id matches no stored stage, a translated text takes the place of the name.
    this.fromField = {
      FieldName: 'moveLeadFrom',
      Type: 'input',
      Label: this.translation.translate('lbl_PipelineStage'),
      Required: false,
      ReadOnly: true,
      data: stageName ?? this.translation.translate('lbl_Single'),
    };

    const statuses = statusOptions(this.global.CrmStatusSettings, details.StatusId);
    this.statuses.set(statuses);
    // The disable flag doubles as the mark of the current option, so searching for it gives the
    // preselected status. It is undefined when the current status is unknown or numbered 99.
    this.statusContext = { type: 'task', data: statuses.find((option) => option.disable) };
    this.statusField = this.selectField('status', 'lbl_Status', statuses);
    this.reasons.set(reasonOptions(this.global.CrmSettings?.LostReason));

    this.selectedRemark.set(selectedRemarkOf(body.Details, this.remarkOptions));
    this.remarkField = this.selectField('taskNotes', 'lbl_Remarks', this.remarkOptions);
    this.othersField = {
      FieldName: 'others',
      Type: 'text-area',
      Label: this.translation.translate('lbl_Others'),
      Required: false,
      ReadOnly: false,
      data: body.Details ?? '',
    };
  }

  /**
   * The field reports its choice untyped. One without an id is ignored, so an empty report cannot
   * wipe the stored status.
   */
  protected selectStatus(choice: unknown): void {
    const option = choice as ChoiceOption | undefined;
    if (!option?.id) return;
    this.updateDetails({ StatusId: option.id });
    this.statuses.update((options) => markChosen(options, option));
  }

  /**
   * Unlike the status, the choice is not marked in the list, where the mark stands for the opening
   * stage. A stage whose RequireNotes is missing counts as needing no reason.
   */
  protected selectStage(choice: unknown): void {
    const option = choice as ChoiceOption | undefined;
    if (!option?.id) return;
    this.updateDetails({ StageId: option.id });
    this.showNotes.set(option.RequireNotes === true);
  }

  /**
   * Remarks carries the id of the lost reason, while the remark text goes into Details. Once it is
   * set, completionToSend lets a move that needs a reason through.
   */
  protected updateReason(choice: unknown): void {
    const option = choice as ChoiceOption | undefined;
    if (!option?.id) return;
    this.updateDetails({ Remarks: option.id });
    this.reasons.update((options) => markChosen(options, option));
  }

  /**
   * The new text depends on the choice and on the text so far, and goes to both the request and
   * the free-text field so that the two agree. The descriptor is replaced rather than changed in
   * place, so a child that compares input references notices it.
   */
  protected selectRemark(choice: unknown): void {
    const option = choice as RemarkOption | undefined;
    if (!option || typeof option !== 'object') return;
    const details = detailsAfterChoice(option, this.request().Details, this.remarkOptions);
    this.request.update((request) => ({ ...request, Details: details }));
    this.othersField = { ...this.othersField, data: details };
    this.selectedRemark.set(option);
  }

  /**
   * Null and undefined become an empty string, so Details stays text.
   */
  protected addRemarks(text: unknown): void {
    this.request.update((request) => ({ ...request, Details: String(text ?? '') }));
  }

  /**
   * Only the flag changes. The chosen target stays in the request, so ticking the box again brings
   * it back.
   */
  protected toggleMove(event: Event): void {
    this.isMoving.set((event.target as HTMLInputElement).checked);
  }

  protected toggleAddTask(event: Event): void {
    this.isAddingTask.set((event.target as HTMLInputElement).checked);
  }

  /**
   * Any outcome other than success leaves the modal open with its entries kept, so the user can
   * save again.
   */
  async submit(): Promise<void> {
    // The free text reports on blur only; a tap straight from typing must not lose it.
    if (this.isOthers()) {
      this.addRemarks(this.othersField.data);
    }
    const entry: MoveEntry = {
      stage: this.isMoving(),
      showNotes: this.showNotes(),
      stageId: this.stageId,
    };
    // This one object is both sent and returned, so the result matches what went out even if a
    // field changes during the wait.
    const body = completionToSend(this.request(), entry);
    if (!body) {
      void this.notifier.showError(this.translation.translate('txt_FillMandatory'));
      return;
    }
    const outcome = await this.runner.submit(() => this.taskService.markTaskComplete(body), {
      key: 'save',
    });
    if (outcome.kind === 'success') {
      // The tick counts only together with the right to edit leads.
      this.close({
        data: body,
        addTask: this.canAddTask && this.isAddingTask(),
        status: outcome.reply.Code,
      });
    }
  }

  /**
   * Also runs for the device's back button, and closes without a result.
   */
  dismiss(): void {
    this.close(undefined);
  }

  /**
   * The descriptor's data stays empty, because the current choice is kept beside it, in
   * statusContext, stageContext or selectedRemark.
   */
  private selectField(
    name: string,
    labelKey: string,
    options: ChoiceOption[] | RemarkOption[],
  ): FieldDescriptor {
    return {
      FieldName: name,
      Type: 'select',
      Label: this.translation.translate(labelKey),
      Required: false,
      ReadOnly: false,
      data: '',
      SelectionValues: options,
    };
  }

  /**
   * Builds new objects at both levels. A signal notifies its readers only when it gets a new
   * reference, so a change made inside the old object would not reach the view.
   */
  private updateDetails(fields: Partial<TaskCompletionRequest['StageStatusDetails']>): void {
    this.request.update((request) => ({
      ...request,
      StageStatusDetails: { ...request.StageStatusDetails, ...fields },
    }));
  }

  private close(result: TaskCompletionResult | undefined): void {
    // The close button, the back button and a successful save can all end here, and only the first
    // dismisses the modal. The flag is set before the dismissal starts, so a call during the
    // closing is stopped too.
    if (this.isClosed) return;
    this.isClosed = true;
    void this.hostModal?.dismiss(result);
  }
}
