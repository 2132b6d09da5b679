/*
 * Validates the form, asks for a reset link, and reports success in a toast and a refusal through
 * the notifier. If the reply says that the address belongs to several organisations, the page
 * shows the choice, makes it required and waits for the user to send again. The refused signal
 * remembers which field stopped the latest attempt, so that this field can be marked. Going back
 * to the login page undoes the choice and empties the form.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BrandingDefaults } from '../../../branding/branding';
import { ApiOutcome, Refused, refusalMessage } from '../../core/api/api-outcome';
import { isSameCode, listOf } from '../../core/api/api-response';
import { ForgotPasswordReply } from '../../core/api/wire/auth-replies';
import { AuthService } from '../../core/auth/auth.service';
import { KEY_SELECTED_LANGUAGE } from '../../core/constants/storage-keys';
import { ResponseCode } from '../../core/constants/response-codes';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { PreLoginFrameComponent } from '../pre-login-frame/pre-login-frame.component';
import {
  ForgotPasswordControls,
  ForgotPasswordRefusal,
  OrganisationChoice,
  createForgotPasswordForm,
  forgotPasswordRefusal,
  orgCodeFor,
  setOrganisationRequired,
} from './forgot-password-form';

/** Asks the back end to e-mail a link for setting a new password. */
@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    PreLoginFrameComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrl: '../register/pre-login-form.scss',
  providers: [ScreenRunner],
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);

  protected readonly forgotPassForm = createForgotPasswordForm();
  protected readonly customList = signal<OrganisationChoice[]>([]);
  protected readonly showOrgName = signal(false);
  protected readonly refused = signal<ForgotPasswordRefusal | undefined>(undefined);

  trimVal(): void {
    const email = this.forgotPassForm.controls.email;
    // The control itself is trimmed, because the e-mail validator does not accept spaces around an
    // address. A null left by a reset becomes empty text.
    email.setValue((email.value ?? '').trim());
  }

  getOrgCode(): string | null {
    return orgCodeFor(BrandingDefaults.ORG_CODE, this.forgotPassForm.controls.orgname.value);
  }

  async forgotPass(): Promise<void> {
    const refusal = forgotPasswordRefusal(this.forgotPassForm);
    // Set on every attempt, also to undefined, so that the mark of an earlier attempt disappears
    // once the field is valid.
    this.refused.set(refusal);
    if (refusal === 'email') {
      await this.notifier.showError(this.translation.translate('txt_Email_Req'));
      return;
    }
    // Only a missing organisation gets here: the field is marked and nothing is sent, but no
    // message appears.
    if (refusal) {
      return;
    }
    // Refusals are declared quiet because onRefused picks their message by code. Other
    // unsuccessful outcomes get no handling of their own in this method.
    const outcome = await this.runner.submit(() => this.requestReset(), {
      fallbackKey: 'lbl_Email_Not_Found',
      quiet: ['refused'],
    });
    const t = (key: string) => this.translation.translate(key);
    if (outcome.kind === 'success') {
      // The reply's own text is preferred on success too; the translated text is used when there
      // is none.
      await this.toast.presentToast(refusalMessage(outcome.reply) ?? t('lbl_Status_Pass'));
    } else if (outcome.kind === 'refused') {
      await this.onRefused(outcome);
    }
  }

  private async requestReset(): Promise<ApiOutcome<ForgotPasswordReply>> {
    // A failed read of the stored language counts as no stored language, so it cannot stop the
    // request. The branding's login locale then applies, while a stored 0 is kept, since only null
    // and undefined are replaced.
    const stored = await this.global.dbget<number>(KEY_SELECTED_LANGUAGE).catch(() => undefined);
    const language = stored ?? BrandingDefaults.loginLocale;
    const userName = (this.forgotPassForm.controls.email.value ?? '').trim();
    return this.auth.forgotPass(userName, this.getOrgCode(), language);
  }

  private async onRefused(outcome: Refused): Promise<void> {
    const t = (key: string) => this.translation.translate(key);
    // In every branch the back end's message comes first and the translated text is the fallback.
    if (isSameCode(outcome.code, ResponseCode.USER_NOT_FOUND)) {
      await this.notifier.showInfo(outcome.message ?? t('lbl_USER_NOT_FOUND'));
    } else if (isSameCode(outcome.code, ResponseCode.MULTIPLE_AUTH)) {
      // The choice is filled, shown and made required together. Without a branding code, the first
      // attempt sends null, a second one without a choice stops at the form, and one with "oxli"
      // chosen sends "oxli".
      this.customList.set(listOf<OrganisationChoice>(outcome.reply, 'OrgNames'));
      this.showOrgName.set(true);
      setOrganisationRequired(this.forgotPassForm, true);
      await this.notifier.showError(outcome.message ?? t('lbl_MULTIPLE_AUTH_Err'));
    } else {
      await this.notifier.showInfo(outcome.message ?? t('lbl_No_Acc_Found'));
    }
  }

  goBackLogin(): void {
    this.showOrgName.set(false);
    // The required rule goes together with the hidden field; otherwise an empty choice that the
    // user cannot see would stop the next attempt on this form.
    setOrganisationRequired(this.forgotPassForm, false);
    // After this the e-mail control holds null, not its initial empty text, which is why its
    // readers fall back to an empty string.
    this.forgotPassForm.reset({ email: null, orgname: null });
    this.refused.set(undefined);
    void this.router.navigate([RoutePath.LOGIN]);
  }

  protected isMarked(field: keyof ForgotPasswordControls): boolean {
    // One field at most is marked, since refused holds a single name, and the e-mail is examined
    // first.
    return this.refused() === field;
  }
}
