import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { isSameCode } from '../../core/api/api-response';
import { AuthService } from '../../core/auth/auth.service';
import { ResponseCode } from '../../core/constants/response-codes';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { FieldDescriptor } from '../../ui/lead-inputs/lead-inputs.model';
import { AccountPageHeaderComponent } from '../account-page-header/account-page-header.component';
import { signatureMarkup } from './signature-text';

/** The user's e-mail settings record; only `Signature` is the page's, the rest goes back as received. */
export interface EmailSetting {
  Signature?: string;
  [field: string]: unknown;
}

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
  templateUrl: './email-signature.page.html',
  styleUrls: ['../account-page-header/header-button.scss', './email-signature.page.scss'],
})
export class EmailSignaturePage {
  private readonly auth = inject(AuthService);
  private readonly location = inject(Location);
  private readonly translation = inject(TranslationService);
  private readonly loading = inject(LoadingService);
  private readonly notifier = inject(NotificationService);
  private readonly uiUtil = inject(UiUtilService);

  protected readonly edit = signal(false);
  protected readonly emailSetting = signal<EmailSetting>({});
  protected readonly signatureHtml = signal<SafeHtml>('');
  protected readonly editor = signal<FieldDescriptor | undefined>(undefined);
  protected updatedSignature = '';
  private pendingSave?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.pendingSave && !this.pendingSave.closed) {
        this.pendingSave.unsubscribe();
        this.loading.hideLoading();
      }
    });
    this.getEmailSettings();
  }

  navigateBack(): void {
    this.location.back();
  }

  setEdit(isEditing: boolean): void {
    if (isEditing) {
      this.editor.set({
        Type: 'text-area',
        ReadOnly: false,
        data: this.updatedSignature,
        Label: this.translation.translate('lbl_EmailSignature'),
        Required: true,
        FieldName: 'others',
      });
    }
    this.edit.set(isEditing);
  }

  updateEmailSignature(update: LeadInputUpdate): void {
    this.updatedSignature = typeof update.modal === 'string' ? update.modal : '';
  }

  getEmailSettings(): void {
    this.loading.showLoading();
    this.auth.getemailsetting().subscribe({
      next: (reply) => {
        this.loading.hideLoading();
        if (!isSameCode(reply.Code, ResponseCode.PASS)) {
          void this.notifier.showError(reply.Message);
          return;
        }
        const setting = (reply['EmailSetting'] ?? {}) as EmailSetting;
        if (setting.Signature) {
          this.updatedSignature = this.uiUtil.decodeHTML(setting.Signature) ?? '';
        }
        this.keep(setting);
      },
      error: () => this.onTransportFailure(),
    });
  }

  submit(): void {
    if (this.pendingSave && !this.pendingSave.closed) {
      return;
    }
    this.loading.showLoading();
    // The plain text as typed: the back end keeps what the user wrote, not its encoding.
    const record: EmailSetting = { ...this.emailSetting(), Signature: this.updatedSignature };
    this.pendingSave = this.auth.setemailsetting({ EmailSetting: record }).subscribe({
      next: (reply) => {
        this.loading.hideLoading();
        if (!isSameCode(reply.Code, ResponseCode.PASS)) {
          void this.notifier.showError(reply.Message);
          return;
        }
        this.keep(record);
        this.edit.set(false);
        this.getEmailSettings();
      },
      error: () => this.onTransportFailure(),
    });
  }

  private keep(setting: EmailSetting): void {
    this.emailSetting.set(setting);
    this.signatureHtml.set(this.uiUtil.getSafeHTMLText(signatureMarkup(setting.Signature)));
  }

  private onTransportFailure(): void {
    this.loading.hideLoading();
    void this.notifier.showGenericError();
  }
}
