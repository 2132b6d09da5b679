/*
 * Loads the e-mail settings when the page is created, shows the signature as markup and lets the
 * user replace it in a text editor. The typed text lives in updatedSignature, while emailSetting
 * and signatureHtml hold the stored record and its rendering and are changed together by keep.
 * Saving encodes the text, checks its stored length, sends the whole record and then loads it
 * again. Loading and saving both go through the one ScreenRunner provided by the component.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailSettingRecord } from '../../core/api/wire/auth-replies';
import { AuthService } from '../../core/auth/auth.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { FieldDescriptor } from '../../ui/lead-inputs/lead-inputs.model';
import { AccountPageHeaderComponent } from '../account-page-header/account-page-header.component';
import { SIGNATURE_MAX_LENGTH, encodeSignature, signatureMarkup } from './signature-text';

/** The user's e-mail settings record; only `Signature` is the page's, the rest goes back as received. */
export type EmailSetting = EmailSettingRecord;

// Room beyond the stored limit, so that an over-long text is refused with a word, not cut.
const EDITOR_LENGTH = SIGNATURE_MAX_LENGTH * 2;

/** Shows the e-mail signature and lets the user edit it. */
@Component({
  selector: 'app-email-signature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AccountPageHeaderComponent,
    IonButton,
    IonButtons,
    IonContent,
    LeadInputsComponent,
    TranslatePipe,
  ],
  providers: [ScreenRunner],
  templateUrl: './email-signature.page.html',
  styleUrls: ['../account-page-header/header-button.scss', './email-signature.page.scss'],
})
export class EmailSignaturePage {
  private readonly auth = inject(AuthService);
  private readonly location = inject(Location);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly runner = inject(ScreenRunner);

  protected readonly edit = signal(false);
  protected readonly emailSetting = signal<EmailSetting>({});
  protected readonly signatureHtml = signal<SafeHtml>('');
  protected readonly editor = signal<FieldDescriptor | undefined>(undefined);
  protected readonly isSaving = this.runner.isSubmitting;
  protected updatedSignature = '';

  constructor() {
    void this.getEmailSettings();
  }

  navigateBack(): void {
    this.location.back();
  }

  setEdit(isEditing: boolean): void {
    if (isEditing) {
      // The descriptor is built anew on each entry into editing, so the editor starts from the
      // text held at that moment.
      this.editor.set({
        Type: 'text-area',
        ReadOnly: false,
        data: this.updatedSignature,
        Label: this.translation.translate('lbl_EmailSignature'),
        Required: true,
        FieldName: 'others',
        MaxLength: EDITOR_LENGTH,
      });
    }
    this.edit.set(isEditing);
  }

  updateEmailSignature(update: LeadInputUpdate): void {
    // Any value that is not a string counts as empty text, so encodeSignature is given a string
    // whatever the field reports.
    this.updatedSignature = typeof update.modal === 'string' ? update.modal : '';
  }

  async getEmailSettings(): Promise<void> {
    const outcome = await this.runner.load('settings', () => this.auth.getemailsetting());
    if (outcome.kind !== 'success') {
      return;
    }
    const setting = outcome.reply.EmailSetting ?? {};
    // The editor needs the text as typed, so the stored character references are decoded here. An
    // empty or absent signature leaves updatedSignature as it was.
    if (typeof setting.Signature === 'string' && setting.Signature !== '') {
      this.updatedSignature = this.uiUtil.decodeHTML(setting.Signature) ?? '';
    }
    this.keep(setting);
  }

  async submit(): Promise<void> {
    // The record is a copy, so the one on show stays unchanged if the length check or the request
    // fails.
    const record: EmailSetting = {
      ...this.emailSetting(),
      Signature: encodeSignature(this.updatedSignature),
    };
    // The length is taken after encoding: 1001 typed ampersands become 5005 characters and are
    // refused, although 1001 letters would pass.
    if ((record.Signature ?? '').length > SIGNATURE_MAX_LENGTH) {
      await this.notifier.showError(this.translation.translate('mesg_SignatureTooLong'));
      return;
    }
    const outcome = await this.runner.submit(() =>
      this.auth.setemailsetting({ EmailSetting: record }),
    );
    if (outcome.kind !== 'success') {
      return;
    }
    // The sent record is kept before the new load, so the page shows the saved signature even if
    // that load fails.
    this.keep(record);
    this.edit.set(false);
    await this.getEmailSettings();
  }

  private keep(setting: EmailSetting): void {
    this.emailSetting.set(setting);
    this.signatureHtml.set(this.uiUtil.getSafeHTMLText(signatureMarkup(setting.Signature)));
  }
}
