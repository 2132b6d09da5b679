/*
 * Guards an irreversible account deletion behind typing the account's own address. The input field
 * reports each change, the last value is kept, and submitting compares it with the signed-in
 * user's name before any request goes out. The request runs through the screen runner, whose
 * outcome decides between silence, a generic error and the closing alert. Signing out hangs on
 * that alert's callback, so a failed deletion leaves the session as it was.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CustomFieldType } from '../../../core/constants/lead.enums';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { CustomFormField, LeadInputUpdate } from '../../../core/models/custom-form-field.model';
import { EmailService } from '../../../core/services/email.service';
import { GlobalService } from '../../../core/state/global.service';
import { NotificationService } from '../../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { LeadInputsComponent } from '../../../ui/lead-inputs/lead-inputs.component';
import { AccountPageHeaderComponent } from '../../account-page-header/account-page-header.component';
import { AccountSignOutService } from '../../shared/account-sign-out.service';

// Fixed English on purpose: these texts are not in the organisation's text tables.
export const DELETE_ACCOUNT_TEXTS = Object.freeze({
  warning:
    'Deleting your Zevrin account will log you out on all devices and delete all the data in your account. This process cannot be undone.',
  prompt: 'Enter your email for this account below to proceed.',
  invalidEmail: 'Invalid email',
  deletedTitle: 'Account deleted',
  deletedMessage: 'Your account has been deleted.',
});

/** Exact: letter case and blanks count, so only the account's own address as typed matches. */
export function isOwnEmail(typed: unknown, userName: unknown): boolean {
  // Both guards matter: without the type check an untyped entry would equal a missing user name
  // (undefined === undefined), and without the empty check '' would equal an empty user name.
  return typeof typed === 'string' && typed !== '' && typed === userName;
}

/** Asks the back end to delete the account once the user has typed the account's own address. */
@Component({
  selector: 'app-zv-delete-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AccountPageHeaderComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    LeadInputsComponent,
    TranslatePipe,
  ],
  providers: [ScreenRunner],
  templateUrl: './zv-delete-account.component.html',
  styleUrls: ['./zv-delete-account.component.scss'],
})
export class ZvDeleteAccountComponent {
  /**
   * Optional because the page may be created outside a modal; the token is then null and dismiss()
   * does nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly global = inject(GlobalService);
  private readonly email = inject(EmailService);
  private readonly notifier = inject(NotificationService);
  private readonly signOut = inject(AccountSignOutService);
  private readonly runner = inject(ScreenRunner);

  protected readonly texts = DELETE_ACCOUNT_TEXTS;
  protected readonly field: CustomFormField = {
    DefaultValue: undefined,
    Type: CustomFieldType.Email,
    FieldName: 'email',
    Label: inject(TranslationService).translate('txt_Email'),
    ReadOnly: false,
    Required: true,
    DisplayOrder: 1,
  };
  protected readonly isSending = this.runner.isSubmitting;
  /**
   * Stays undefined until the first update, so submitting an untouched field is refused as an
   * invalid address.
   */
  private typedEmail: unknown;

  protected onEmailUpdate(update: LeadInputUpdate): void {
    this.typedEmail = update.modal;
  }

  dismiss(): void {
    void this.hostModal?.dismiss();
  }

  async submit(): Promise<void> {
    // A second tap while the request is running ends here, before it can show a message or send
    // again.
    if (this.isSending()) {
      return;
    }
    if (!isOwnEmail(this.typedEmail, this.global.User?.UserName)) {
      await this.notifier.showError(this.texts.invalidEmail);
      return;
    }
    // A refusal's own words are not shown: whatever went wrong, the account is still there.
    const outcome = await this.runner.submit(() => this.email.sendEmailDeleteAccount(), {
      quiet: ['refused', 'failed'],
    });
    // Ends without any message; falling through to the next check would show the generic error for
    // it.
    if (outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind !== 'success') {
      await this.notifier.showGenericError();
      return;
    }
    // Closing the modal and signing out belong to the alert's callback, not to the lines after the
    // await, so this method alone does not end the session.
    await this.notifier.showAlertAsync(this.texts.deletedTitle, this.texts.deletedMessage, () => {
      this.dismiss();
      void this.signOut.signOutToLogin();
    });
  }
}
