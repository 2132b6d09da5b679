import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, Subject, filter, fromEvent, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiOutcome, OutcomeRules, Refused } from '../api/api-outcome';
import { ApiResponse, isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { AuthEndpoints, PushTokenEndpoints } from '../constants/start-up-endpoints';
import { ResponseCode } from '../constants/response-codes';
import { KEY_AUTH_TOKEN, KEY_IS_LOGGED_IN, KEY_TOKEN } from '../constants/storage-keys';
import { AuthEvent, TwoFactorStep } from '../constants/user.enums';
import { CommunicationService } from '../events/communication.service';
import { LoggingService } from '../monitoring/logging.service';
import { RumService } from '../monitoring/rum.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { IntercomService } from '../platform/support-chat/intercom.service';
import { CacheService } from '../state/cache.service';
import { GlobalService } from '../state/global.service';
import {
  ChangePasswordBody,
  EmailSettingBody,
  ResetPasswordBody,
  SignUpBody,
} from '../api/wire/user-account';
import {
  ChangePasswordReply,
  EmailSettingReply,
  ForgotPasswordReply,
  LoginReply,
  NotificationSettingReply,
  NotificationSettingsRecord,
  PhotoUploadReply,
  ProspectCheckReply,
  ProspectLoginBody,
} from '../api/wire/auth-replies';
import { OtpSubmission } from './auth.model';
import { ProspectCheckBody } from '../api/wire/auth';

/**
 * Every request that creates, checks or ends a sign-in, and the sign-out itself. What the login
 * pages do with a reply is theirs; this service only sends and returns.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpService);
  private readonly global = inject(GlobalService);
  private readonly cache = inject(CacheService);
  private readonly communication = inject(CommunicationService);
  private readonly rum = inject(RumService);
  private readonly intercom = inject(IntercomService);
  private readonly logging = inject(LoggingService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly loginOrLogout = new Subject<AuthEvent>();
  private readonly twoFAEvent = new Subject<string>();
  private readonly twoFactorResult = new Subject<boolean>();

  constructor() {
    void inject(PlatformInfoService)
      .ready()
      .then(() => this.checkToken())
      .catch(() => undefined);
  }

  /**
   * The password sign-in. The two-factor steps "20" and "21" are sign-ins too; a success without a
   * token, or an organisation choice ("11") without organisations to choose from, is a malformed
   * answer, so the page never stores a session without a token nor shows an empty choice.
   */
  async login(
    userName: string,
    password: string,
    orgCode: string,
  ): Promise<ApiOutcome<LoginReply>> {
    const outcome = await this.http.sendPublic(
      AuthEndpoints.ENDPOINT_AUTHENTICATE,
      {
        UserName: userName,
        Password: password,
        OrgName: orgCode,
        LastDateSync: Date.now(),
        Ver: environment.appVersion,
      },
      { accept: TWO_FACTOR_STEPS, isValid: hasToken },
    );
    if (isOrganisationChoice(outcome) && !hasOrganisations(outcome.reply, 'Custom')) {
      return { kind: 'failed', reason: 'malformed' };
    }
    return outcome;
  }

  /** A prospect has no second step: only "0" with a token signs one in. */
  loginAsProspect(body: ProspectLoginBody): Promise<ApiOutcome<LoginReply>> {
    return this.http.sendPublic(
      AuthEndpoints.ENDPOINT_AUTHENTICATE,
      { ...body, Ver: environment.appVersion },
      { isValid: hasToken },
    );
  }

  /** The token goes in the Authorization header only, never in the body. */
  loginWithJWT(accessToken: string): Promise<ApiOutcome<LoginReply>> {
    return this.http.sendBearer(
      AuthEndpoints.ENDPOINT_AUTHENTICATE_JWT,
      accessToken,
      { Ver: environment.appVersion },
      { accept: TWO_FACTOR_STEPS, isValid: hasToken },
    );
  }

  /** As at sign-in, an organisation choice without organisations is a malformed answer. */
  async forgotPass(
    userName: string,
    orgCode: string | null,
    language: number,
  ): Promise<ApiOutcome<ForgotPasswordReply>> {
    const outcome = await this.http.sendPublic(AuthEndpoints.ENDPOINT_FORGOT_PASSWORD, {
      username: userName,
      orgname: orgCode,
      language,
    });
    if (isOrganisationChoice(outcome) && !hasOrganisations(outcome.reply, 'OrgNames')) {
      return { kind: 'failed', reason: 'malformed' };
    }
    return outcome;
  }

  register(body: SignUpBody): Promise<ApiOutcome> {
    return this.http.sendPublic(AuthEndpoints.ENDPOINT_SIGN_UP, body);
  }

  /** On success `Token` should hold the new session token: the one sent is revoked. */
  changePass(body: ChangePasswordBody): Promise<ApiOutcome<ChangePasswordReply>> {
    return this.http.send(AuthEndpoints.ENDPOINT_CHANGE_PASSWORD, body);
  }

  resetPass(body: ResetPasswordBody): Promise<ApiOutcome> {
    return this.http.sendPublic(AuthEndpoints.ENDPOINT_RESET_PASSWORD, body);
  }

  /** Not sent for portal users and prospects, nor when the device has no push token. */
  async registerFCMToken(): Promise<ApiOutcome | undefined> {
    if (this.global.fromPellora || this.global.isProspect) {
      return undefined;
    }
    return this.sendPushToken(PushTokenEndpoints.ENDPOINT_REGISTER);
  }

  /** Not sent when the application was opened with an access token, nor without a push token. */
  async deRegisterFCMToken(): Promise<ApiOutcome | undefined> {
    if (this.global.accessToken) {
      return undefined;
    }
    return this.sendPushToken(PushTokenEndpoints.ENDPOINT_DEREGISTER);
  }

  /** Nobody is told of a push-token request that did not go through; it is logged. */
  private async sendPushToken(
    endpoint: (typeof PushTokenEndpoints)[keyof typeof PushTokenEndpoints],
  ): Promise<ApiOutcome | undefined> {
    const token = await this.global.dbget<string>(KEY_TOKEN);
    if (!token) {
      return undefined;
    }
    const outcome = await this.http.send(endpoint, { token });
    if (outcome.kind === 'failed' || outcome.kind === 'refused') {
      const why = outcome.kind === 'failed' ? outcome.reason : `code ${outcome.code}`;
      this.logging.logError(`${endpoint} was not accepted: ${why}`);
    }
    return outcome;
  }

  /** The reply's `Message` is the address of the stored photo; `rules` may check it. */
  uploadFile(
    form: FormData,
    rules?: OutcomeRules<PhotoUploadReply>,
  ): Promise<ApiOutcome<PhotoUploadReply>> {
    return this.http.sendForm(AuthEndpoints.ENDPOINT_UPLOAD_PROFILE_PHOTO, form, rules);
  }

  /** A success without an `EmailSetting` record is a malformed answer. */
  getemailsetting(): Promise<ApiOutcome<EmailSettingReply>> {
    return this.http.send(
      AuthEndpoints.ENDPOINT_GET_EMAIL_SETTINGS,
      {},
      { isValid: (reply) => isRecord(reply.EmailSetting) },
    );
  }

  /** A reply that brings an `EmailSetting` must bring a record; most bring none. */
  setemailsetting(body: EmailSettingBody): Promise<ApiOutcome<EmailSettingReply>> {
    return this.http.send(AuthEndpoints.ENDPOINT_SET_EMAIL_SETTINGS, body, {
      isValid: (reply) => reply.EmailSetting === undefined || isRecord(reply.EmailSetting),
    });
  }

  getnotificationsetting(): Promise<ApiOutcome<NotificationSettingReply>> {
    return this.http.send(AuthEndpoints.ENDPOINT_GET_NOTIFICATION_SETTINGS, {});
  }

  setnotificationsetting(
    body: NotificationSettingsRecord,
  ): Promise<ApiOutcome<NotificationSettingReply>> {
    return this.http.send(AuthEndpoints.ENDPOINT_SET_NOTIFICATION_SETTINGS, body);
  }

  /** Only `Value` true turns prospect mode on; any other answer leaves it off. */
  isProspectEnabled(body: ProspectCheckBody): Promise<ApiOutcome<ProspectCheckReply>> {
    return this.http.sendPublic(AuthEndpoints.ENDPOINT_IS_PROSPECT_MODE_ENABLED, body);
  }

  /**
   * A two-factor code: set-up confirms the authenticator, code entry validates a code. The set-up
   * secret is dropped once the back end has confirmed it.
   */
  async submitOTP(submission: OtpSubmission): Promise<ApiOutcome> {
    const isSetUp = Number(submission.type) === TwoFactorStep.Confirm;
    const endpoint = isSetUp
      ? AuthEndpoints.ENDPOINT_CONFIRM_2FA
      : AuthEndpoints.ENDPOINT_VALIDATE_2FA;
    const outcome = await this.http.send(endpoint, { Pin: submission.Pin });
    if (isSetUp && outcome.kind === 'success') {
      this.global.forgetTwoFactorSecrets();
    }
    return outcome;
  }

  /** The end of a two-factor modal: true once a code was verified, false when closed without. */
  setTwoFactorResult(isVerified: boolean): void {
    this.twoFactorResult.next(isVerified);
  }

  onTwoFactorResult(): Observable<boolean> {
    return this.twoFactorResult.asObservable();
  }

  checkToken(): Promise<string | undefined> {
    return this.global.dbget<string>(KEY_AUTH_TOKEN);
  }

  async isAuthenticated(): Promise<boolean> {
    return Boolean(await this.checkToken());
  }

  /** The stored session token removed alone, ahead of the rest of a sign-out. */
  async forgetSessionToken(): Promise<void> {
    await this.step('forget the session token', () => this.global.dbremove(KEY_AUTH_TOKEN));
  }

  clearUserData(): void {
    this.global.forgetUser();
    this.writeLoggedIn('false');
    this.rum.clearUser();
  }

  /** Set by the login page once a sign-in is stored; other open tabs reload on it. */
  markSignedIn(): void {
    this.writeLoggedIn('true');
  }

  /**
   * Sign-out. Each step runs even when an earlier one failed (no network, an unusable store), so
   * that the callers waiting for it always reach the login page.
   */
  async logout(): Promise<true> {
    // Other tabs are told first: the steps below wait on the store and the network.
    this.writeLoggedIn('false');
    await this.step('clear the store', () => this.global.dbClearNotAll());
    this.cache.clear();
    // The held user is still present, so the request carries the user who is signing out.
    await this.step('unregister the push token', () => this.deRegisterFCMToken());
    this.clearUserData();
    // Read from the organisation settings still held for the user who is signing out.
    if (this.global.isIntercomApplicable()) {
      await this.step('shut the support chat', async () => this.intercom.shutDown());
    }
    this.global.resetSessionState();
    return true;
  }

  /**
   * What the root page does when the user confirms the "Authentication failed" alert, before it
   * loads the login texts and opens the login page.
   */
  async clearSessionAfterAuthFail(): Promise<void> {
    await this.step('clear the store', () => this.global.dbClearNotAll());
    this.cache.clear();
    this.communication.setHideOrShowPeristentNotification(false);
    this.global.resetSessionState();
    this.setLoginOrLogout(AuthEvent.LOGOUT);
  }

  setLoginOrLogout(event: AuthEvent): void {
    this.loginOrLogout.next(event);
  }

  isLoginOrLogout(): Observable<AuthEvent> {
    return this.loginOrLogout.asObservable();
  }

  setTwoFAEvent(value: string): void {
    this.twoFAEvent.next(value);
  }

  onTwoFAEvent(): Observable<string> {
    return this.twoFAEvent.asObservable();
  }

  /** "isLoggedIn" as another browser tab changed it ("true", "false" or null when removed). */
  onLoggedInChangedInOtherTab(): Observable<string | null> {
    if (!this.window) {
      return new Observable<string | null>();
    }
    return fromEvent<StorageEvent>(this.window, 'storage').pipe(
      filter((event) => event.key === KEY_IS_LOGGED_IN),
      map((event) => event.newValue),
    );
  }

  private async step(name: string, action: () => Promise<unknown>): Promise<void> {
    try {
      await action();
    } catch (failure) {
      this.logging.logError(
        `Sign-out could not ${name}`,
        failure instanceof Error ? failure.stack : undefined,
      );
    }
  }

  private writeLoggedIn(value: 'true' | 'false'): void {
    try {
      this.window?.localStorage.setItem(KEY_IS_LOGGED_IN, value);
    } catch {
      // Storage refused (private mode): other tabs simply are not told.
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const TWO_FACTOR_STEPS = [ResponseCode.TWOFA_SETUP, ResponseCode.TWOFA_OTP];

function hasToken(reply: LoginReply): boolean {
  return typeof reply.Token === 'string' && reply.Token.trim() !== '';
}

function isOrganisationChoice(outcome: ApiOutcome<unknown>): outcome is Refused {
  return outcome.kind === 'refused' && isSameCode(outcome.code, ResponseCode.MULTIPLE_AUTH);
}

/** The organisations offered for choice: a list of entries with a code each. */
function hasOrganisations(reply: ApiResponse, field: 'Custom' | 'OrgNames'): boolean {
  const offered = reply[field];
  return (
    Array.isArray(offered) &&
    offered.length > 0 &&
    offered.every(
      (entry) => typeof entry === 'object' && entry !== null && typeof entry.Key === 'string',
    )
  );
}
