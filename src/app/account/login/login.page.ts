import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterEveryRender,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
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
import { BrandingDefaults } from '../../../branding/branding';
import { ApiOutcome, Refused } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import { LoginReply } from '../../core/api/wire/auth-replies';
import { AuthService } from '../../core/auth/auth.service';
import { ResponseCode } from '../../core/constants/response-codes';
import { RoutePath } from '../../core/constants/route-paths';
import { UserType } from '../../core/constants/user.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { CustomOrganisation } from '../../core/state/models/settings-groups.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { FirstPageService, acceptedReturnUrl, afterNextPaint, MOBILE_MENU_ID } from '../../shell';
import { PreLoginFrameComponent } from '../pre-login-frame/pre-login-frame.component';
import { SignInSessionService } from '../sign-in-session/sign-in-session.service';
import { accessTokenLanguage, prospectLanguage } from './sign-in-language';
import { LandingContext, SignInLandingService } from './sign-in-landing.service';

const LOGIN_FAIL_KEY = 'txt_Login_Fail';
const PROSPECT_LANDING = 'prospect-landing';
/** The branded organisation takes no prospects: the form is offered. */
const PROSPECT_MODE_OFF: Refused = {
  kind: 'refused',
  code: ResponseCode.FAIL,
  reply: { Code: ResponseCode.FAIL },
};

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
  providers: [ScreenRunner],
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly runner = inject(ScreenRunner);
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
  /**
   * The card is drawn: a task after the page and its background, since with the route's
   * activation it made one of the longest tasks of a phone's start.
   */
  readonly cardDue = signal(false);
  /** The form's inputs are fetched and drawn once the rest of the card is painted. */
  readonly fieldsDue = signal(false);
  showBurgerMenu = true;
  initCalled = false;
  returnUrl: string | undefined;
  readonly loginForm = this.buildForm();

  constructor() {
    const cardDrawn = new Promise<void>((resolve) => {
      const drawn = afterEveryRender(() => {
        if (this.cardDue()) {
          drawn.destroy();
          resolve();
        }
      });
      inject(DestroyRef).onDestroy(resolve);
    });
    afterNextRender(() => setTimeout(() => this.cardDue.set(true)));
    const cardPainted = cardDrawn.then(() => afterNextPaint());
    // What waits for the first page (the frame, the overlays' code) waits for the card's paint:
    // fetched while the card was drawn, it came before that paint on a slow network.
    inject(FirstPageService).holdFor(cardPainted);
    void cardPainted.then(() => this.fieldsDue.set(true));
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
    this.resetForm();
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

  /** Access-token mode: the page stays blank until the reply; a failure offers the form. */
  async autoLogin(): Promise<void> {
    const outcome = await this.runner.submit(() => this.signInWithToken(this.accessToken() ?? ''));
    if (outcome.kind === 'refused' || outcome.kind === 'failed') {
      this.clearToken();
      this.showLogin.set(true);
    }
  }

  /**
   * Prospect mode of a branded build; true when a prospect session was set up. Prospect mode off,
   * refused or unreachable offers the form without a word; only the locale step speaks.
   */
  async checkProspectAndAutoLogin(): Promise<boolean> {
    const outcome = await this.runner.submit(() => this.signInAsProspect(), {
      quiet: ['refused', 'failed'],
    });
    return outcome.kind === 'success';
  }

  /** Form mode, on submit (button or Enter): one request however often it is asked for. */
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
    const userName = controls.UserName.value.trim();
    const password = controls.Password.value;
    const outcome = await this.runner.submit(() => this.signInWithForm(userName, password), {
      fallbackKey: LOGIN_FAIL_KEY,
      quiet: ['refused'],
    });
    if (outcome.kind === 'refused') {
      this.onRefused(outcome);
    }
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
  async getAppLocale(language?: number, code?: string): Promise<ApiOutcome<unknown>> {
    this.initCalled = false;
    const outcome = await this.landing.getAppLocale(this.landingContext(), language, code);
    this.returnUrl = undefined;
    return outcome;
  }

  protected isMarked(control: keyof LoginForm): boolean {
    return this.submitted() && this.loginForm.controls[control].invalid;
  }

  private async signInWithToken(token: string): Promise<ApiOutcome<unknown>> {
    const signIn = await this.auth.loginWithJWT(token);
    if (signIn.kind !== 'success') {
      return signIn;
    }
    const reply = signIn.reply;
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
    return this.getAppLocale();
  }

  private async signInAsProspect(): Promise<ApiOutcome<unknown>> {
    const body = {
      UserType: UserType.Prospect,
      UserName: '',
      Password: '',
      OrgName: BrandingDefaults.ORG_CODE,
    };
    const check = await this.auth.isProspectEnabled({ ...body });
    if (check.kind !== 'success' || check.reply.Value !== true) {
      return check.kind === 'success' ? PROSPECT_MODE_OFF : check;
    }
    const signIn = await this.auth.loginAsProspect({ ...body });
    if (signIn.kind !== 'success') {
      return signIn;
    }
    // The locale step tells its own failures, which the prospect check keeps quiet about.
    return this.runner.submit(() => this.landProspect(signIn.reply), { key: PROSPECT_LANDING });
  }

  private async landProspect(reply: LoginReply): Promise<ApiOutcome<unknown>> {
    if (this.global.hideBurgerMenu) {
      this.showBurgerMenu = false;
    }
    await this.sessionStore.setDefaultData(
      reply,
      { userName: '' },
      {
        UserType: UserType.Prospect,
        OrgName: BrandingDefaults.ORG_CODE,
        // The visit's own token: what the visitor found (a booking by its search) is tied to it.
        Token: reply.Token,
        Language: prospectLanguage(reply, this.global.lang, BrandingDefaults.loginLocale),
      },
    );
    this.showOrgName.set(false);
    this.global.startDirectSession();
    return this.getAppLocale();
  }

  private async signInWithForm(userName: string, password: string): Promise<ApiOutcome<unknown>> {
    const signIn = await this.auth.login(userName, password, this.getOrgCode());
    if (signIn.kind !== 'success') {
      return signIn;
    }
    const reply = signIn.reply;
    const chosen = this.showOrgName() ? (this.loginForm.controls.OrgName.value ?? '') : '';
    await this.sessionStore.setDefaultData(reply, { userName, orgName: chosen || undefined });
    this.showOrgName.set(false);
    this.global.startDirectSession();
    const step = isSameCode(reply.Code, ResponseCode.PASS) ? undefined : reply.Code;
    return this.getAppLocale(BrandingDefaults.loginLocale, step);
  }

  /** A refused sign-in or locale step: the organisation choice, else the server's words. */
  private onRefused(outcome: Refused): void {
    const offered = outcome.reply['Custom'];
    if (isSameCode(outcome.code, ResponseCode.MULTIPLE_AUTH) && Array.isArray(offered)) {
      void this.notifier.showInfo(outcome.message ?? this.translation.translate('txt_Multi_Auth'));
      this.customList.set(offered as CustomOrganisation[]);
      this.showOrgName.set(true);
      // The new field is not marked before the user had a chance to fill it.
      this.submitted.set(false);
      this.loginForm.controls.OrgName.setValidators(Validators.required);
      this.loginForm.controls.OrgName.updateValueAndValidity();
      return;
    }
    void this.notifier.showError(this.runner.messageOf(outcome, LOGIN_FAIL_KEY));
  }

  private leaveForm(path: string): void {
    this.showOrgName.set(false);
    this.resetForm();
    void this.router.navigateByUrl(`/${path}`);
  }

  /** All three values emptied in place, so the bound form stays the one on screen. */
  private resetForm(): void {
    this.loginForm.reset({ UserName: '', Password: '', OrgName: null });
    this.loginForm.controls.OrgName.clearValidators();
    this.loginForm.controls.OrgName.updateValueAndValidity();
    this.submitted.set(false);
  }

  private landingContext(): LandingContext {
    return {
      showBurgerMenu: this.showBurgerMenu,
      fromProspect: this.fromProspect(),
      returnUrl: this.returnUrl,
      clearToken: () => this.clearToken(),
      restart: () => void this.initialise(),
    };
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
  const value = String(control.value ?? '');
  const trimmed = value.trim();
  // The check reads only the value: a control of its own for the trimmed text costs one per key.
  return Validators.email(trimmed === value ? control : ({ value: trimmed } as AbstractControl));
}
