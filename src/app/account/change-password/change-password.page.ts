/*
 * Shows the change-password form and turns the result of the request into what the user sees and
 * what becomes of the session. `submit` sends the entry through the ScreenRunner,
 * `passwordChangeEnd` sorts the outcome, and each end either stores the new token and goes back,
 * signs out with an explanation, shows an error or does nothing. The constructor and `ngOnDestroy`
 * make opposite calls to `setHideOrShowPeristentNotification`, so the two must stay paired.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthService } from '../../core/auth/auth.service';
import { KEY_USER } from '../../core/constants/storage-keys';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { UserRecord } from '../../core/state/models/user.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { AccountPageHeaderComponent } from '../account-page-header/account-page-header.component';
import {
  PasswordChangeFormComponent,
  PasswordEntry,
} from '../password-change-form/password-change-form.component';
import { AccountSignOutService } from '../shared/account-sign-out.service';
import { newToken, passwordChangeEnd } from './password-change-end';

/** Replaces the signed-in user's password; the session goes on with the token the reply brings. */
@Component({
  selector: 'app-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AccountPageHeaderComponent,
    IonButton,
    IonContent,
    PasswordChangeFormComponent,
    TranslatePipe,
  ],
  providers: [ScreenRunner],
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
})
export class ChangePasswordPage implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly signOut = inject(AccountSignOutService);
  private readonly location = inject(Location);
  /**
   * Provided by this component, so each page has a runner of its own and shares its sending state
   * with no other page.
   */
  private readonly runner = inject(ScreenRunner);

  protected readonly isSending = this.runner.isSubmitting;
  /**
   * The stored record, read in the constructor without waiting. It is undefined until that read
   * ends, and `keepSession` then falls back on the record in memory.
   */
  private user: UserRecord | undefined;

  constructor() {
    void this.global.dbget<UserRecord>(KEY_USER).then((user) => (this.user = user));
    this.communication.setHideOrShowPeristentNotification(false);
  }

  ngOnDestroy(): void {
    // The expired-password prompt may come again at the shell's next check.
    this.global.allowPasswordExpiryPrompt();
    this.communication.setHideOrShowPeristentNotification(true);
  }

  navigateBack(): void {
    this.location.back();
  }

  /**
   * Without an entry nothing is sent. A call made while another is under way ends as `superseded`,
   * so repeated taps cause one request and one message.
   */
  async submit(entry: PasswordEntry | undefined): Promise<void> {
    if (!entry) {
      return;
    }
    const outcome = await this.runner.submit(
      () =>
        this.auth.changePass({
          NewPassword: entry.newPassword,
          ConfirmPassword: entry.confirmPassword,
          CurrentPassword: entry.currentPassword ?? '',
        }),
      // Each of these is told below: refusals by key, lost replies as an open question.
      { quiet: ['refused', 'failed'] },
    );
    const t = (key: string) => this.translation.translate(key);
    switch (passwordChangeEnd(outcome)) {
      case 'kept':
        // `kept` only comes from a success, but TypeScript cannot tell that from the switch; this
        // check gives it the type of `reply`.
        if (outcome.kind === 'success') {
          // Awaited, so that the new token is saved before the page is left; the change has made
          // the old one useless.
          await this.keepSession(newToken(outcome.reply) ?? '');
          const message = outcome.reply.Message;
          // The message is optional: without text in it the toast is left out, and the page still
          // goes back. The toast is not awaited, so it does not hold up the navigation.
          if (typeof message === 'string' && message.trim() !== '') {
            void this.toast.presentToast(t(message));
          }
          this.navigateBack();
        }
        return;
      case 'changed':
        // The back end revokes the token this session holds whenever the password changes.
        return this.signInAgain(t('mesg_PasswordChangedSignIn'));
      case 'unknown':
        return this.signInAgain(t('mesg_PasswordChangeUnknown'));
      case 'refused':
      case 'not-sent':
        // The back end may send a text key or plain text.
        await this.notifier.showError(t(this.runner.messageOf(outcome) ?? ''));
        return;
      case 'superseded':
        // Silent on purpose: after a second tap the first submission still reports, and a page
        // that has gone has nothing left to show.
        return;
    }
  }

  private async keepSession(token: string): Promise<void> {
    const held = this.global.User;
    // The record's `Password` field holds the session token, not the password typed. It comes last
    // so that it replaces the old value: a record with `old-token` and the token `new-token` keeps
    // its other fields and ends with `new-token`.
    this.user = { ...(this.user ?? held), Password: token };
    await this.global.saveUser(this.user);
  }

  /** Signs out first, so that however the message is closed no revoked token stays in use. */
  private async signInAgain(message: string): Promise<void> {
    const title = this.translation.translate('lbl_ChangePassword');
    await this.signOut.signOutToLogin();
    await this.notifier.showAlertAsync(title, message);
  }
}
