import { Injectable, Injector, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { isSameCode } from '../../core/api/api-response';
import { AuthService } from '../../core/auth/auth.service';
import { ResponseCode } from '../../core/constants/response-codes';
import { AuthEvent } from '../../core/constants/user.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppLocaleReply } from '../../core/i18n/settings-sync.model';
import { IntercomService } from '../../core/platform/support-chat/intercom.service';
import { GlobalService } from '../../core/state/global.service';
import { LocaleSettings } from '../../core/state/models/settings-groups.model';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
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
  private readonly notifier = inject(NotificationService);
  private readonly loading = inject(LoadingService);
  private readonly layout = inject(DesktopLayoutService);
  private readonly session = inject(SessionStartUpService);
  private readonly intercom = inject(IntercomService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  /**
   * The locale step. A refused or failed text request ends the new session again, so nobody is
   * left signed in without texts and settings.
   */
  async getAppLocale(
    context: LandingContext,
    language: number = NO_LANGUAGE,
    code?: string,
  ): Promise<void> {
    let reply: AppLocaleReply;
    try {
      reply = (await this.translation.getAppLocale(language)) as AppLocaleReply;
    } catch (failure) {
      context.clearToken();
      this.loading.hideLoading();
      await this.auth.logout();
      void this.notifier.showError(failureText(failure));
      return;
    }
    context.clearToken();
    this.loading.hideLoading();
    if (reply.Error) {
      await this.auth.logout();
      void this.notifier.showError(reply.Error.Message);
      return;
    }
    if (isSameCode(code, ResponseCode.TWOFA_SETUP) || isSameCode(code, ResponseCode.TWOFA_OTP)) {
      const pending = String(code);
      await this.global.setLoginCode(pending);
      this.auth.setTwoFAEvent(pending);
    }
    await this.goHome(reply, context);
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
      // Only a portal start link names a project: the project service is not sign-in code.
      const { ProjectService } = await import('../../core/services/project.service');
      const projects = this.injector.get(ProjectService);
      const reply = await projects.checkProperty(id).catch(() => undefined);
      landing = projectCheckLanding(id, reply, this.global.hasInternalAccess);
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

function failureText(failure: unknown): string | undefined {
  const error = (failure as { error?: { Error?: { Message?: unknown } }; message?: unknown })?.error
    ?.Error?.Message;
  if (typeof error === 'string' && error !== '') {
    return error;
  }
  return undefined;
}
