import { Injectable, Injector, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ApiOutcome, Refused, refusalMessage } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import { AuthService } from '../../core/auth/auth.service';
import { ResponseCode } from '../../core/constants/response-codes';
import { AuthEvent } from '../../core/constants/user.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppLocaleReply } from '../../core/api/wire/settings-sync';
import { IntercomService } from '../../core/platform/support-chat/intercom.service';
import { GlobalService } from '../../core/state/global.service';
import { LocaleSettings } from '../../core/state/models/settings-groups.model';
import { DesktopLayoutService, SessionStartUpService } from '../../shell';
import {
  DeepLinkLanding,
  chooseLanding,
  deepLinkPageLanding,
  portalHomeLanding,
  projectCheckLanding,
} from './landing';

const NO_LANGUAGE = -1;

/** What the sign-in page hands over for the locale step and the landing. */
export interface LandingContext {
  showBurgerMenu: boolean;
  /** The user was a prospect when the page opened: the project list must reload on landing. */
  fromProspect: boolean;
  returnUrl?: string;
  /** Drops the access token on the page and in the global state. */
  clearToken(): void;
  /** The two-factor modal was closed without a code: the session has ended, the form starts afresh. */
  restart?(): void;
}

/**
 * The second half of every sign-in: the application texts and settings groups, the menu, the
 * background registrations, the sign-in event and the landing page.
 */
@Injectable({ providedIn: 'root' })
export class SignInLandingService {
  private readonly global = inject(GlobalService);
  private readonly auth = inject(AuthService);
  private readonly translation = inject(TranslationService);
  private readonly layout = inject(DesktopLayoutService);
  private readonly session = inject(SessionStartUpService);
  private readonly intercom = inject(IntercomService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  /**
   * The locale step. A refused, failed or malformed answer ends the new session again, so nobody is
   * left signed in without texts and settings; the outcome goes back to the page's runner, which
   * tells the user. With a two-factor step due, the landing waits until the code is verified: the
   * landing screen's requests would be refused until then and not asked again.
   */
  async getAppLocale(
    context: LandingContext,
    language: number = NO_LANGUAGE,
    code?: string,
  ): Promise<ApiOutcome<AppLocaleReply>> {
    const outcome = await this.translation.loadAppLocale(language);
    context.clearToken();
    if (outcome.kind !== 'success') {
      await this.auth.logout();
      return outcome;
    }
    const reply = outcome.reply;
    const refusal = refusalCarried(reply);
    if (refusal) {
      await this.auth.logout();
      return refusal;
    }
    const step = twoFactorStep(code);
    if (step && this.opensTwoFactorModal(step)) {
      const result = firstValueFrom(this.auth.onTwoFactorResult());
      await this.global.setLoginCode(step);
      this.auth.setTwoFAEvent(step);
      void result.then((isVerified) =>
        isVerified ? this.goHome(reply, context) : context.restart?.(),
      );
      return outcome;
    }
    if (step) {
      await this.global.setLoginCode(step);
      this.auth.setTwoFAEvent(step);
    }
    await this.goHome(reply, context);
    return outcome;
  }

  /** Set-up opens only with its data held; without it the back end's next answer tells. */
  private opensTwoFactorModal(step: string): boolean {
    return !isSameCode(step, ResponseCode.TWOFA_SETUP) || Boolean(this.global.twoFactorConfig);
  }

  async goHome(reply: AppLocaleReply, context: LandingContext): Promise<void> {
    this.showMenu(context.showBurgerMenu);
    void this.session.setUserRole();
    void this.auth.registerFCMToken().catch(() => undefined);
    if (this.global.isIntercomApplicable()) {
      void this.intercom.registerUser();
    }
    this.auth.setLoginOrLogout(AuthEvent.LOGIN);
    await this.global.setAppLocaleCRMSettings(reply as LocaleSettings, reply.Settings);
    const landing = chooseLanding({
      fromPellora: this.global.fromPellora,
      hasInternalAccess: this.global.hasInternalAccess,
      deepLinkId: this.global.deepLinkId,
      deepLinkPage: this.global.deepLinkPage,
      returnUrl: context.returnUrl,
      defaultHomeScreen: this.global.orgSettings?.['DefaultHomeScreen'],
    });
    if (landing.kind === 'deep-link') {
      await this.deepLinkingLogic();
    } else {
      await this.setRoot(landing.path, context);
    }
  }

  /** Landing of a portal user whose start link named a page or a project. */
  async deepLinkingLogic(): Promise<void> {
    const id = this.global.deepLinkId;
    let landing = deepLinkPageLanding(this.global.deepLinkPage, id);
    if (!landing && id) {
      // Only a portal start link names a project: the project requests are not sign-in code.
      const { ProjectRequests } = await import('../../core/services/project-requests');
      const projects = this.injector.get(ProjectRequests);
      const check = await projects.checkProperty(id);
      landing = projectCheckLanding(id, check, this.global.hasInternalAccess);
    }
    await this.follow(landing ?? portalHomeLanding(this.global.hasInternalAccess));
    this.clearQueryParams();
  }

  /** Replaces the sign-in page in the history, so Back does not return to it. */
  async setRoot(path: string, context: Pick<LandingContext, 'fromProspect' | 'returnUrl'>) {
    const tree = this.router.parseUrl(path.startsWith('/') ? path : `/${path}`);
    if (context.fromProspect) {
      tree.queryParams = { ...tree.queryParams, refresh: 'true' };
    }
    context.returnUrl = undefined;
    await this.router.navigateByUrl(tree, { replaceUrl: true });
  }

  clearQueryParams(): void {
    this.global.clearDeepLink();
  }

  showMenu(isShown: boolean): void {
    this.layout.mobileMenuEnabled.set(isShown);
    this.global.setDesktopMenuShown(isShown);
  }

  /** Before sign-in, nobody but a prospect has the side menu or the desktop side bar. */
  hideMenu(): void {
    if (this.global.isProspect) {
      return;
    }
    this.layout.mobileMenuEnabled.set(false);
    this.global.setDesktopMenuShown(false);
  }

  private async follow(landing: DeepLinkLanding): Promise<void> {
    const isRootShown = await this.router.navigateByUrl(`/${landing.root}`, { replaceUrl: true });
    if (landing.push && isRootShown) {
      const extras: NavigationExtras = { state: landing.push.state };
      await this.router.navigateByUrl(`/${landing.push.path}`, extras);
    }
  }
}

function twoFactorStep(code: string | undefined): string | undefined {
  return [ResponseCode.TWOFA_SETUP, ResponseCode.TWOFA_OTP].find((step) => isSameCode(code, step));
}

/** A texts reply can carry a refusal under a success code; it is told like any refusal. */
function refusalCarried(reply: AppLocaleReply): Refused | undefined {
  if (!reply.Error) {
    return undefined;
  }
  return { kind: 'refused', code: reply.Code, message: refusalMessage(reply), reply };
}
