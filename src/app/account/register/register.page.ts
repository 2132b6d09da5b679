/*
 * Collects a sign-up request and sends it without signing anybody in. Submitting first asks the
 * form rules for a refusal; if there is one, its text key yields both the message shown and the
 * field marked, and nothing is sent. Otherwise the body built from the form goes through the
 * screen runner, and the reply is shown as information. The field table and the refusal table at
 * the end drive the inputs and the marking.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { environment } from '../../../environments/environment';
import { refusalMessage } from '../../core/api/api-outcome';
import { AuthService } from '../../core/auth/auth.service';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { PreLoginFrameComponent } from '../pre-login-frame/pre-login-frame.component';
import {
  RegisterFormControls,
  createRegisterForm,
  registerRefusal,
  signUpBody,
} from './register-form';

/** A sign-up request from somebody without an account; it stores nothing and signs nobody in. */
@Component({
  selector: 'app-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonCheckbox,
    IonContent,
    IonInput,
    PreLoginFrameComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './register.page.html',
  styleUrls: ['./pre-login-form.scss', './register.page.scss'],
  providers: [ScreenRunner],
})
export class RegisterPage {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  private readonly notifier = inject(NotificationService);

  protected readonly registerForm = createRegisterForm();
  /**
   * The table is declared below the class, which works because this initialiser runs per instance,
   * after the module has been evaluated; a static field would read it too early.
   */
  protected readonly fields = REGISTER_FIELDS;
  protected readonly privacyPolicyURL = environment.PRIVACY_POLICY_URL;
  /**
   * Holds one field at most, since only the first refusal is reported.
   */
  protected readonly refusedField = signal<keyof RegisterFormControls | undefined>(undefined);

  async register(): Promise<void> {
    const refusal = registerRefusal(this.registerForm);
    if (refusal) {
      this.refusedField.set(FIELD_OF_REFUSAL[refusal]);
      await this.notifier.showError(this.translation.translate(refusal));
      return;
    }
    // Drops the mark of an earlier attempt before sending, as the form has now passed every check.
    this.refusedField.set(undefined);
    const outcome = await this.runner.submit(
      () => this.auth.register(signUpBody(this.registerForm)),
      { fallbackKey: 'txt_LoginFail', quiet: ['refused'] },
    );
    const t = (key: string) => this.translation.translate(key);
    // A message carried by the successful reply takes precedence over the standard text. A refusal
    // is quiet in the runner because it is shown here as information; other outcomes get no
    // message from this method.
    if (outcome.kind === 'success') {
      await this.notifier.showInfo(refusalMessage(outcome.reply) ?? t('txt_RequestReceive'));
    } else if (outcome.kind === 'refused') {
      await this.notifier.showInfo(outcome.message ?? t('txt_UnableProcess'));
    }
  }

  goBackLogin(): void {
    // Null differs from the initial '' and false, yet stays harmless: the body turns a null Email
    // into '', and a null consent is still not true, so it is refused.
    this.registerForm.reset({
      Name: null,
      Email: null,
      Mobile: null,
      OrgName: null,
      RegNo: null,
      privacyPolicy: null,
    });
    this.refusedField.set(undefined);
    void this.router.navigate([RoutePath.LOGIN]);
  }

  protected isMarked(field: keyof RegisterFormControls): boolean {
    return this.refusedField() === field;
  }
}

interface RegisterField {
  /**
   * The consent is left out because it is a boolean control, while these rows describe text
   * inputs.
   */
  control: Exclude<keyof RegisterFormControls, 'privacyPolicy'>;
  placeholder: string;
  type: 'text' | 'email' | 'tel';
  inputmode: 'text' | 'email' | 'tel';
  autocomplete: 'name' | 'email' | 'tel' | 'organization' | 'off';
  /**
   * Describes the field for display only; the rule itself is the validator on the form control, so
   * the two have to be changed together.
   */
  isRequired?: boolean;
}

/** The text fields in screen order. */
const REGISTER_FIELDS: readonly RegisterField[] = [
  {
    control: 'Name',
    placeholder: 'lbl_Name',
    type: 'text',
    inputmode: 'text',
    autocomplete: 'name',
    isRequired: true,
  },
  {
    control: 'Email',
    placeholder: 'lbl_Email',
    type: 'email',
    inputmode: 'email',
    autocomplete: 'email',
  },
  {
    control: 'Mobile',
    placeholder: 'lbl_Mobile',
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'tel',
  },
  {
    control: 'OrgName',
    placeholder: 'lbl_AgencyOrganisation',
    type: 'text',
    inputmode: 'text',
    autocomplete: 'organization',
  },
  {
    control: 'RegNo',
    placeholder: 'lbl_CEANo',
    type: 'text',
    inputmode: 'text',
    autocomplete: 'off',
  },
];

/**
 * The keys must match what registerRefusal returns. The string key type hides a gap from the
 * compiler: a refusal without an entry would still show its message but mark no field.
 */
const FIELD_OF_REFUSAL: Readonly<Record<string, keyof RegisterFormControls>> = {
  txt_NameMissing: 'Name',
  txt_InvalidEmail: 'Email',
  msg_PrivacyPolicy: 'privacyPolicy',
};
