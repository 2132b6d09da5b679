import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiResponse, isSameCode } from '../../core/api/api-response';
import { AuthService } from '../../core/auth/auth.service';
import { KEY_USER } from '../../core/constants/storage-keys';
import { ResponseCode } from '../../core/constants/response-codes';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { UserRecord } from '../../core/state/models/user.model';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { PasswordChange } from '../../ui/zv-password/password-rules';
import { ZvPasswordComponent } from '../../ui/zv-password/zv-password.component';
import { AccountPageHeaderComponent } from '../account-page-header/account-page-header.component';
import { textOrNone } from '../shared/failure-message';
import { PasswordReports, canSubmitPasswords, passwordsDiffer } from './password-match';

/** Replaces the signed-in user's password; the session goes on with the token the reply brings. */
@Component({
  selector: 'app-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountPageHeaderComponent, IonButton, IonContent, TranslatePipe, ZvPasswordComponent],
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
})
export class ChangePasswordPage implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly loading = inject(LoadingService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly location = inject(Location);

  protected readonly enableSubmit = signal(false);
  protected readonly showPasswordsNotMatchingWarning = signal(false);
  private readonly reports: PasswordReports = {};
  private user: UserRecord | undefined;
  private isSending = false;

  constructor() {
    void this.global.dbget<UserRecord>(KEY_USER).then((user) => (this.user = user));
    this.communication.setHideOrShowPeristentNotification(false);
  }

  ngOnDestroy(): void {
    // The expired-password prompt may come again at the shell's next check.
    this.global.allowPasswordExpiryPrompt();
    this.communication.setHideOrShowPeristentNotification(true);
  }

  onCurrentPasswordChange(p: PasswordChange): void {
    this.reports.current = p;
    this.enableSubmitButton();
  }

  onNewPasswordChange(p: PasswordChange): void {
    this.reports.newPassword = p;
    this.enableSubmitButton();
  }

  onConfirmPasswordChange(p: PasswordChange): void {
    this.reports.confirmPassword = p;
    this.enableSubmitButton();
  }

  enableSubmitButton(): void {
    this.enableSubmit.set(canSubmitPasswords(this.reports, true));
  }

  onPasswordBlur(): void {
    this.showPasswordsNotMatchingWarning.set(passwordsDiffer(this.reports));
  }

  navigateBack(): void {
    this.location.back();
  }

  async submit(): Promise<void> {
    if (!this.enableSubmit() || this.isSending) {
      return;
    }
    this.isSending = true;
    this.loading.showLoading();
    let reply: ApiResponse | undefined;
    try {
      reply = await this.auth.changePass({
        NewPassword: this.reports.newPassword?.password,
        ConfirmPassword: this.reports.confirmPassword?.password,
        CurrentPassword: this.reports.current?.password,
      });
    } catch {
      reply = undefined;
    }
    this.loading.hideLoading();
    this.isSending = false;
    if (!reply) {
      await this.notifier.showGenericError();
      return;
    }
    const t = (key: string) => this.translation.translate(key);
    if (!isSameCode(reply.Code, ResponseCode.PASS)) {
      const message = reply.Error ? reply.Error.Message : reply.Message;
      await this.notifier.showError(textOrNone(message) ? t(String(message)) : undefined);
      return;
    }
    const token = textOrNone(reply['Token']);
    // Without a new token the session keeps the one it has rather than losing it.
    if (token) {
      const held = this.global.User;
      this.user = { ...(this.user ?? held), Password: token };
      await this.global.saveUser(this.user);
    }
    const message = textOrNone(reply.Message);
    if (message) {
      void this.toast.presentToast(t(message));
    }
    this.navigateBack();
  }
}
