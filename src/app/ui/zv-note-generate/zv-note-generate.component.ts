/*
 * Edits one text, the `Details` of a note or the remark of a unit, and saves it from inside the
 * modal. The text lives twice, in `details` and in the `data` of the `field` signal:
 * `readTypedText` copies field to `details`, and `setDetails` writes both. A save reads the field,
 * trims and checks the text, then lets `request` choose the service call by `type`. A success ends
 * in `close`, which hands the result to the host modal; a failure leaves the modal open.
 * `isSaving` and `isClosed` keep a second tap from sending or dismissing twice.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { type ApiOutcome } from '../../core/api/api-outcome';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { CustomFormField } from '../../core/models/custom-form-field.model';
import { TaskService } from '../../core/services/task.service';
import { UnitsService } from '../../core/services/units.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { DebounceClickDirective } from '../debounce-click/debounce-click.directive';
import { LeadInputsComponent } from '../lead-inputs/lead-inputs.component';
import { LeadInputContext } from '../lead-inputs/lead-inputs.model';
import {
  NoteCloseType,
  NoteModalResult,
  NoteModalType,
  NoteRecord,
  UNIT_REMARK_MAX_LENGTH,
} from './zv-note-generate.model';
import { ZvModalHeaderComponent } from '../zv-modal-header/zv-modal-header.component';

const SUCCESS_TOAST_CSS = 'toast-css--fab';
// Above the overlays' own handler, so the device's back button closes with a result.
const BACK_BUTTON_PRIORITY = 101;

/**
 * Adds the slot that carries the text; `readTypedText` prefers it to `details`.
 */
type NoteField = CustomFormField & { data?: unknown };

/**
 * Edits the `Details` of a note task or a unit's remark and saves it itself before closing; the
 * caller only reads how it closed.
 */
@Component({
  selector: 'app-zv-note-generate',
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
  templateUrl: './zv-note-generate.component.html',
  styleUrl: './zv-note-generate.component.scss',
})
export class ZvNoteGenerateComponent implements OnInit {
  @Input() data: NoteRecord = {};
  @Input() title = '';
  /**
   * Chooses the service call in `request`, the length check in `save` and what `close` reports
   * after a success.
   */
  @Input() type: NoteModalType = 'create';

  /**
   * Null when no modal provides the token; `close` then builds its result but dismisses nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly tasks = inject(TaskService);
  private readonly unitsService = inject(UnitsService);
  private readonly runner = inject(ScreenRunner);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly zvTranslation = inject(TranslationService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly field = signal<NoteField>({} as NoteField);
  protected readonly fieldState = signal<LeadInputContext>({ invalid: false });
  private details = '';
  private isSaving = false;
  /**
   * Set once and not reset, so the first `close` decides the result and later calls do nothing.
   */
  private isClosed = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // A record without `Details` starts as an empty string, so the later `trim` has a string to
    // work on.
    this.details = this.uiUtil.decodeHTML(this.data?.Details) ?? '';
    this.field.set({
      Type: 'text-area',
      ReadOnly: false,
      data: this.details,
      Label: this.zvTranslation.translate('lbl_Remarks'),
      Required: true,
      FieldName: 'others',
    } as NoteField);
    // Ionic runs the handler with the highest priority first and goes on to lower ones only when
    // asked. This one doesn't ask, so the overlay's own dismissal without a result is not reached.
    const registration = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.close('close'),
    );
    // The platform outlives the modal; a handler left registered would go on catching the back
    // button for a destroyed component.
    this.destroyRef.onDestroy(() => registration.unsubscribe());
  }

  protected onFieldUpdate(text: unknown): void {
    this.details = String(text ?? '');
  }

  async save(): Promise<void> {
    if (this.isSaving || this.isClosed) {
      return;
    }
    // Has to come before the trim, or text typed since the last blur would be left out of the
    // checks and the request.
    this.readTypedText();
    const trimmed = this.details.trim();
    if (trimmed === '') {
      this.fieldState.set({ invalid: true });
      // Text of blanks alone, such as three spaces, becomes an empty string in the field too.
      this.setDetails(trimmed);
      await this.notifier.showError(this.zvTranslation.translate('txt_FillMandatory'));
      return;
    }
    // Runs before the length check, so the field shows the same text that is counted: 140
    // characters with a trailing space pass, 141 without one are refused.
    this.setDetails(trimmed);
    if (this.type === 'UpdateUnitRemark' && trimmed.length > UNIT_REMARK_MAX_LENGTH) {
      await this.notifier.showError(this.zvTranslation.translate('mesg_ErrorMax140Chars'));
      return;
    }
    await this.send(trimmed);
  }

  protected close(closeType: NoteCloseType): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.readTypedText();
    // The spread makes a new record, leaving the caller's `data` as it was. After a save `Details`
    // is the trimmed text; on a plain close it is the text as typed.
    const result: NoteModalResult = {
      closeType,
      data: { ...this.data, Details: this.details },
      type: this.type,
    };
    void this.hostModal?.dismiss(result);
  }

  private async send(details: string): Promise<void> {
    this.isSaving = true;
    // A failure is told by the runner; the typed text stays for another try.
    const outcome = await this.runner.submit(() => this.request(details), { quiet: ['refused'] });
    // Reset before the outcome is looked at, so each failing path below leaves the modal ready for
    // another save.
    this.isSaving = false;
    // This outcome is passed as quiet to the runner, and its message is taken from the reply here.
    if (outcome.kind === 'refused') {
      await this.notifier.showError(outcome.reply.Error?.Message);
      return;
    }
    if (outcome.kind !== 'success') {
      return;
    }
    void this.toast.presentToast(outcome.reply.Message ?? '', SUCCESS_TOAST_CSS);
    this.close(this.type === 'UpdateUnitRemark' ? outcome.reply : 'submit');
  }

  private request(details: string): Promise<ApiOutcome> {
    switch (this.type) {
      case 'UpdateUnitRemark':
        return this.unitsService.updateUnitInfo({
          UnitId: String(this.data.UnitId ?? ''),
          Remarks: details,
        });
      case 'edit':
      case 'editDetail':
        // The order matters: `Details` and `Id` come after the spread, so the edited text wins
        // over the one in `data`, and a missing `Id` goes out as an empty string.
        return this.tasks.updateTask({
          ...this.data,
          Details: details,
          Id: String(this.data.Id ?? ''),
        });
      // Takes 'create', the one remaining type.
      default:
        return this.tasks.addTask({ ...this.data, Details: details });
    }
  }

  // The field reports on blur only; a tap straight from typing must not act on stale text.
  private readTypedText(): void {
    // Only null or undefined falls back to `details`; an emptied field holds '' and counts as the
    // text.
    this.details = String(this.field().data ?? this.details);
  }

  /**
   * Both copies must change together. With `details` alone set to 'hi', the `readTypedText` in
   * `close` would bring back ' hi ' from the field.
   */
  private setDetails(text: string): void {
    this.details = text;
    this.field.update((field) => ({ ...field, data: text }));
  }
}
