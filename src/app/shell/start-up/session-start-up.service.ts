import { ErrorHandler, Injectable, Injector, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { BrandingDefaults } from '../../../branding/branding';
import { OutcomeError } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import { AuthService } from '../../core/auth/auth.service';
import { ResponseCode } from '../../core/constants/response-codes';
import { KEY_USER } from '../../core/constants/storage-keys';
import { AuthEvent, UserRole, UserType } from '../../core/constants/user.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { RumService } from '../../core/monitoring/rum.service';
import { IntercomService } from '../../core/platform/support-chat/intercom.service';
import { GlobalService } from '../../core/state/global.service';
import { UserRecord } from '../../core/state/models/user.model';
import { OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import type { TwoFactorDismissal } from '../../core/ui/util/modal-util.service';
import { LoginNavigator } from '../login-navigator.service';

export const AUTH_FAIL_TITLE = 'Authentication failed';
export const AUTH_FAIL_MESSAGE = 'Click ok to clear data and login again.';

/**
 * The root page's hold on the session: the "Authentication failed" alert, the two-factor modals,
 * the prospect-mode check and the role. The listeners are taken once and serve every session of the
 * run, so a later sign-in needs nothing more from here.
 */
@Injectable({ providedIn: 'root' })
export class SessionStartUpService {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly communication = inject(CommunicationService);
  private readonly notifications = inject(NotificationService);
  private readonly injector = inject(Injector);
  private readonly intercom = inject(IntercomService);
  private readonly rum = inject(RumService);
  private readonly loginNavigator = inject(LoginNavigator);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly shown = signal(false);
  private authFailListener: Subscription | undefined;
  private twoFactorListener: Subscription | undefined;

  /** An "Authentication failed" alert is open; later failures show nothing until its OK. */
  readonly authFailShown = this.shown.asReadonly();

  subscribeToAuthFail(): void {
    this.authFailListener ??= this.communication.onAuthFail().subscribe(() => {
      if (this.shown()) {
        return;
      }
      this.shown.set(true);
      void this.notifications.showSessionEnded(AUTH_FAIL_TITLE, AUTH_FAIL_MESSAGE, () => {
        void this.clearAfterAuthFail();
      });
    });
  }

  /**
   * Taken whoever is signed in at start: a prospect who signs in as staff later in the run must
   * still be asked for the code.
   */
  subscribeToTwoFAEvents(): void {
    this.twoFactorListener ??= this.auth.onTwoFAEvent().subscribe((code) => {
      if (this.global.isProspect) {
        return;
      }
      const isSetUp = isSameCode(code, ResponseCode.TWOFA_SETUP);
      const isExpired = code === ResponseCode.TWOFA_OTP_EXPIRED;
      if (isSetUp || isExpired || isSameCode(code, ResponseCode.TWOFA_OTP)) {
        void this.openTwoFactorModal(isSetUp, isExpired);
      }
    });
  }

  // The modal operations load with the first two-factor event, not with the start-up bundle.
  private async openTwoFactorModal(isSetUp: boolean, isExpired: boolean): Promise<void> {
    const { UiUtilService } = await import('../../core/ui/util/ui-util.service');
    const uiUtil = this.injector.get(UiUtilService);
    const onClose = (dismissal: OverlayDismissal<TwoFactorDismissal>) =>
      void this.postOTPProcessing(dismissal);
    if (isSetUp) {
      await uiUtil.open2FASetupModal(onClose);
    } else {
      await uiUtil.open2FAOTPModal(onClose, isExpired);
    }
  }

  /** Leaving the modal without a verified code ends the session. */
  async postOTPProcessing(
    dismissal: OverlayDismissal<TwoFactorDismissal> | undefined,
  ): Promise<void> {
    if (dismissal?.data?.otpVerified !== false) {
      return;
    }
    await this.auth.logout();
    this.communication.setHideOrShowPeristentNotification(false);
    this.auth.setLoginOrLogout(AuthEvent.LOGOUT);
    await this.loginNavigator.toLogin({ replaceUrl: true });
  }

  /** More than one visible agent makes the user a manager. */
  async setUserRole(): Promise<void> {
    try {
      if (!(await this.auth.isAuthenticated())) {
        return;
      }
      // Loaded on use: the filter service and its requests stay out of the start-up bundle.
      const { FilterService } = await import('../../core/services/filter.service');
      // The visit may have ended while the code came (a prospect check, a sign-out): its request
      // would be refused and told as a failed sign-in.
      if (!(await this.auth.isAuthenticated())) {
        return;
      }
      const agents = await this.injector.get(FilterService).allAgents();
      if (agents) {
        this.global.setRole(agents.length > 1 ? UserRole.MANAGER : UserRole.SALES_REP);
      }
    } catch (failure) {
      // A refused list keeps the stored role: an ended session is told by its own alert.
      if (!(failure instanceof OutcomeError)) {
        this.errorHandler.handleError(failure);
      }
    }
  }

  /**
   * A prospect stays only while the branded organisation keeps prospect mode on. `hold` is the
   * app shell's hold on the overlay while the back end is asked.
   */
  async checkProspectMode(hold: () => () => void): Promise<void> {
    if (!this.global.isProspect) {
      return;
    }
    const release = hold();
    const outcome = await this.auth.isProspectEnabled({
      UserType: UserType.Prospect,
      UserName: '',
      Password: '',
      OrgName: BrandingDefaults.ORG_CODE,
    });
    release();
    // Unreachable, the prospect stays; any answer but prospect mode on ends the visit.
    if (outcome.kind === 'failed' || outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind !== 'success' || !outcome.reply.Value) {
      void this.auth.logout();
      return;
    }
    try {
      const stored = await this.global.dbget<UserRecord>(KEY_USER);
      if (stored) {
        await this.global.dbset(KEY_USER, { ...stored, Language: outcome.reply.Language });
      }
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  /**
   * The session is already refused by the back end, so the push token is not unregistered; the
   * previous user's identity leaves memory, monitoring and the support chat all the same.
   */
  private async clearAfterAuthFail(): Promise<void> {
    const hadChat = this.global.isIntercomApplicable();
    await this.auth.clearSessionAfterAuthFail();
    this.rum.clearUser();
    if (hadChat) {
      this.intercom.shutDown();
    }
    this.shown.set(false);
    await this.loginNavigator.toLogin();
  }
}
