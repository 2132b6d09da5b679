import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { BrandingDefaults } from '../../../branding/branding';
import { LoginReply } from '../../core/auth/auth.model';
import { AuthService } from '../../core/auth/auth.service';
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import { RoutePath } from '../../core/constants/route-paths';
import { UserType } from '../../core/constants/user.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { CustomOrganisation } from '../../core/state/models/settings-groups.model';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { acceptedReturnUrl, MOBILE_MENU_ID } from '../../shell';
import { PreLoginFrameComponent } from '../pre-login-frame/pre-login-frame.component';
import { SignInSessionService } from '../sign-in-session/sign-in-session.service';
import {
  accessTokenLanguage,
  failedSignInMessage,
  isSignInSuccess,
  prospectLanguage,
  refusedSignInMessage,
} from './sign-in-replies';
import { LandingContext, SignInLandingService } from './sign-in-landing.service';

export interface LoginForm {
  UserName: FormControl<string>;
  Password: FormControl<string>;
  OrgName: FormControl<string | null>;
}

/** The sign-in page: the access token of the agents' portal, a branded prospect, or the form. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    PreLoginFrameComponent,
    TranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly loading = inject(LoadingService);
  private readonly sessionStore = inject(SignInSessionService);
  private readonly landing = inject(SignInLandingService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  protected readonly menuId = MOBILE_MENU_ID;
  protected readonly isBranded = Boolean(BrandingDefaults.ORG_CODE);

  readonly accessToken = signal<string | undefined>(undefined);
  readonly showLogin = signal(false);
  readonly showOrgName = signal(false);
  readonly customList = signal<CustomOrganisation[]>([]);
  readonly fromProspect = signal(false);
  /** The form was submitted once: from then on its invalid fields are marked. */
  readonly submitted = signal(false);
  showBurgerMenu = true;
  initCalled = false;
  returnUrl: string | undefined;
  loginForm = this.buildForm();

  constructor() {
    void this.initialise();
  }

  /** Entered again after a sign-in reached the locale step (a sign-out since): start afresh. */
  ionViewWillEnter(): void {
    if (!this.initCalled) {
      void this.initialise();
    }
  }

  async initialise(): Promise<void> {
    this.accessToken.set(this.global.accessToken);
    this.hideMenu();
    this.showOrgName.set(false);
    this.customList.set([]);
    this.loginForm = this.buildForm();
    this.submitted.set(false);
    this.initCalled = true;
    this.returnUrl = acceptedReturnUrl(
      this.route.snapshot.queryParamMap.get('returnUrl'),
      this.router.config,
    );
    this.fromProspect.set(this.global.isProspect);
    if (this.accessToken()) {
      await this.autoLogin();
    } else if (!this.fromProspect() && BrandingDefaults.ORG_CODE) {
      if (!(await this.checkProspectAndAutoLogin())) {
        this.showLogin.set(true);
      }
    } else {
      this.showLogin.set(true);
    }
  }

  /** Access-token mode: the page stays blank until the reply. */
  async autoLogin(): Promise<void> {
    this.loading.showLoading();
    let reply: LoginReply;
    try {
      reply = await this.auth.loginWithJWT(this.accessToken() ?? '');
    } catch (failure) {
      this.refuseAccessToken(failedSignInMessage(failure) ?? GENERIC_ERROR_MESSAGE);
      return;
    }
    // Only a sign-in the back end accepted opens a session; a refusal carried in the code alone
    // would otherwise store a session without a token.
    if (!isSignInSuccess(reply) || !reply.Token) {
      this.refuseAccessToken(refusedSignInMessage(reply) ?? GENERIC_ERROR_MESSAGE);
      return;
    }
    this.loading.hideLoading();
    await this.sessionStore.setDefaultData(
      reply,
      { userName: '' },
      {
        UserName: reply['UserName'] as string | undefined,
        OrgName: reply['OrgName'] as string | undefined,
        Token: reply.Token,
        Language: accessTokenLanguage(this.global.lang, BrandingDefaults.loginLocale),
      },
    );
    this.showOrgName.set(false);
    if (reply.Setting) {
      this.showBurgerMenu = !reply.Setting['HideMainMenu'];
      this.global.startPortalSession(Boolean(reply.Setting['ShowMyProjectMarketPlace']));
    } else {
      this.global.startPortalSession();
    }
    await this.getAppLocale();
  }

  /** Prospect mode of a branded build; true when a prospect session was set up. */
  async checkProspectAndAutoLogin(): Promise<boolean> {
    this.loading.showLoading();
    const body = {
      UserType: UserType.Prospect,
      UserName: '',
      Password: '',
      OrgName: BrandingDefaults.ORG_CODE,
    };
    try {
      const check = await this.auth.isProspectEnabled({ ...body });
      if (check.Value !== true) {
        this.loading.hideLoading();
        return false;
      }
      const reply = await this.auth.loginAsProspect({ ...body });
      if (!isSignInSuccess(reply, false)) {
        this.loading.hideLoading();
        return false;
      }
      if (this.global.hideBurgerMenu) {
        this.showBurgerMenu = false;
      }
      await this.sessionStore.setDefaultData(
        reply,
        { userName: '' },
        {
          UserType: UserType.Prospect,
          OrgName: BrandingDefaults.ORG_CODE,
          Language: prospectLanguage(reply, this.global.lang, BrandingDefaults.loginLocale),
        },
      );
    } catch {
      this.loading.hideLoading();
      return false;
    }
    this.showOrgName.set(false);
    this.global.startDirectSession();
    await this.getAppLocale();
    return true;
  }

  /** Form mode, on submit. */
  async login(): Promise<void> {
    this.submitted.set(true);
    const controls = this.loginForm.controls;
    if (this.loginForm.invalid) {
      if (controls.UserName.invalid) {
        void this.notifier.showError(this.translation.translate('txt_Fill_Email'));
      } else if (controls.Password.invalid) {
        void this.notifier.showError(this.translation.translate('txt_Fill_Pass'));
      }
      return;
    }
    this.loading.showLoading();
    const userName = controls.UserName.value.trim();
    const orgName = this.getOrgCode();
    let reply: LoginReply;
    try {
      reply = await firstValueFrom(this.auth.login(userName, controls.Password.value, orgName));
    } catch (failure) {
      this.loading.hideLoading();
      void this.notifier.showError(failedSignInMessage(failure) ?? this.loginFailText());
      return;
    }
    await this.onLoginReply(reply, userName);
  }

  trimVal(): void {
    const { UserName, Password, OrgName } = this.loginForm.getRawValue();
    this.loginForm.setValue({ UserName: (UserName ?? '').trim(), Password, OrgName });
  }

  getOrgCode(): string {
    return BrandingDefaults.ORG_CODE || (this.loginForm.controls.OrgName.value ?? '');
  }

  hideMenu(): void {
    this.landing.hideMenu();
  }

  clearToken(): void {
    this.accessToken.set(undefined);
    this.global.forgetAccessToken();
  }

  goForgotPass(): void {
    this.leaveForm(RoutePath.FORGOT_PASSWORD);
  }

  goRegister(): void {
    this.leaveForm(RoutePath.REGISTER);
  }

  /** The locale step and the landing of every sign-in mode. */
  async getAppLocale(language?: number, code?: string): Promise<void> {
    this.initCalled = false;
    await this.landing.getAppLocale(this.landingContext(), language, code);
    this.returnUrl = undefined;
  }

  protected isMarked(control: keyof LoginForm): boolean {
    return this.submitted() && this.loginForm.controls[control].invalid;
  }

  private async onLoginReply(reply: LoginReply, userName: string): Promise<void> {
    const code = String(reply.Code);
    if (isSignInSuccess(reply, true)) {
      const isTwoFactor = code !== '0';
      if (isTwoFactor) {
        this.loading.hideLoading();
      }
      const chosen = this.showOrgName() ? (this.loginForm.controls.OrgName.value ?? '') : '';
      await this.sessionStore.setDefaultData(reply, { userName, orgName: chosen || undefined });
      this.showOrgName.set(false);
      this.global.startDirectSession();
      await this.getAppLocale(BrandingDefaults.loginLocale, isTwoFactor ? code : undefined);
      return;
    }
    this.loading.hideLoading();
    if (code === '11') {
      void this.notifier.showInfo(reply.Message || this.translation.translate('txt_Multi_Auth'));
      this.customList.set(Array.isArray(reply.Custom) ? reply.Custom : []);
      this.showOrgName.set(true);
      // The new field is not marked before the user had a chance to fill it.
      this.submitted.set(false);
      this.loginForm.controls.OrgName.setValidators(Validators.required);
      this.loginForm.controls.OrgName.updateValueAndValidity();
      return;
    }
    if (code === '10') {
      void this.notifier.showError(reply.Message || this.loginFailText());
      return;
    }
    const isAuthFailure = String(reply.Error?.Code ?? '') === '10';
    const message = isAuthFailure ? reply.Error?.Message : reply.Message;
    void this.notifier.showError(message || this.loginFailText());
  }

  private refuseAccessToken(message: string): void {
    this.loading.hideLoading();
    void this.notifier.showError(message);
    this.clearToken();
    this.showLogin.set(true);
  }

  private leaveForm(path: string): void {
    this.showOrgName.set(false);
    this.loginForm.reset({ UserName: '', Password: '', OrgName: null });
    this.loginForm.controls.OrgName.clearValidators();
    this.loginForm.controls.OrgName.updateValueAndValidity();
    this.submitted.set(false);
    void this.router.navigateByUrl(`/${path}`);
  }

  private landingContext(): LandingContext {
    return {
      showBurgerMenu: this.showBurgerMenu,
      fromProspect: this.fromProspect(),
      returnUrl: this.returnUrl,
      clearToken: () => this.clearToken(),
    };
  }

  private loginFailText(): string {
    return this.translation.translate('txt_Login_Fail');
  }

  private buildForm(): FormGroup<LoginForm> {
    return new FormGroup<LoginForm>({
      UserName: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, trimmedEmail],
      }),
      Password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(1)],
      }),
      OrgName: new FormControl<string | null>(null),
    });
  }
}

/** The address as it is sent: blanks around it are trimmed off before sending, not refused. */
function trimmedEmail(control: AbstractControl<string>): ValidationErrors | null {
  return Validators.email(new FormControl(String(control.value ?? '').trim()));
}
