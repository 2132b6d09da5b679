/*
 * Lets somebody who followed a reset link choose a new password. The id is read from the route
 * once, when the page is created, and is sent together with both password entries that the shared
 * form hands over. Only a successful reply leads on to the sign-out; after any other outcome the
 * page stays open for another try. While the page is in view it also switches the app's shared
 * full-screen state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { refusalMessage } from '../../core/api/api-outcome';
import { AuthService } from '../../core/auth/auth.service';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { GlobalService } from '../../core/state/global.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import {
  PasswordChangeFormComponent,
  PasswordEntry,
} from '../password-change-form/password-change-form.component';
import { PreLoginFrameComponent } from '../pre-login-frame/pre-login-frame.component';
import { AccountSignOutService } from '../shared/account-sign-out.service';

/** Sets a new password from the e-mailed reset link, then signs the device out. */
@Component({
  selector: 'app-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    PasswordChangeFormComponent,
    PreLoginFrameComponent,
    TranslatePipe,
  ],
  templateUrl: './reset-password.page.html',
  styleUrls: ['../register/pre-login-form.scss', './reset-password.page.scss'],
  providers: [ScreenRunner],
})
export class ResetPasswordPage {
  private readonly auth = inject(AuthService);
  protected readonly global = inject(GlobalService);
  private readonly communication = inject(CommunicationService);
  private readonly runner = inject(ScreenRunner);
  private readonly toast = inject(ToastService);
  private readonly signOut = inject(AccountSignOutService);

  // The page's empty child path inherits the id of the route entry above it.
  protected readonly resetId: string =
    inject(ActivatedRoute).snapshot.paramMap.get('resetid') ?? '';

  /**
   * Ionic calls this on every entry, also when a kept page instance is shown again, which a
   * constructor would miss.
   */
  ionViewWillEnter(): void {
    this.global.showFullscreen(true);
    this.communication.setHideOrShowPeristentNotification(false);
  }

  /**
   * The full-screen state lives in shared services and outlasts this page, so it has to be
   * switched off on leaving or the next screen would inherit it.
   */
  ionViewWillLeave(): void {
    this.communication.setFullscreenView(false);
    this.global.showFullscreen(false);
  }

  async submit(entry: PasswordEntry | undefined): Promise<void> {
    // Without an entry there is nothing to send, so no request is made.
    if (!entry) {
      return;
    }
    const outcome = await this.runner.submit(() =>
      this.auth.resetPass({
        Id: this.resetId,
        Password: entry.newPassword,
        ConfirmPassword: entry.confirmPassword,
      }),
    );
    // No outcome is made quiet in the call above, so this method adds no message of its own.
    if (outcome.kind !== 'success') {
      return;
    }
    // Here the reply is a successful one that may still carry a text. The toast is not awaited, so
    // the sign-out starts without waiting for it.
    const message = refusalMessage(outcome.reply);
    if (message) {
      void this.toast.presentToast(message);
    }
    // Whoever was signed in on this device signs in again, with the new password.
    await this.signOut.signOutToLogin();
  }
}
