import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscription, filter, first, fromEvent } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { RoutePath } from '../../core/constants/route-paths';
import { KEY_USER } from '../../core/constants/storage-keys';
import { OfferAction } from '../../core/constants/lead.enums';
import { AuthEvent } from '../../core/constants/user.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { AppLifecycleService } from '../../core/platform/app-lifecycle.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { PlatformInfoService } from '../../core/platform/platform-info.service';
import { GlobalService } from '../../core/state/global.service';
import { MenuService } from '../../core/ui/overlays/menu.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { dropCaret } from '../../core/ui/util/drop-caret';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ShellBreadcrumbsService } from '../breadcrumbs/shell-breadcrumbs.service';
import { OnlineProfileService } from '../check-in/online-profile.service';
import { LeadOfferBannerService } from '../lead-offer/lead-offer-banner.service';
import { ShellNotificationsService } from '../notifications/shell-notifications.service';
import { PushTrayService } from '../push-tray/push-tray.service';
import { DesktopLayoutService } from '../side-bar/desktop-layout.service';
import { FirstPicturesService } from '../first-pictures';
import { FirstPageService } from '../start-up/first-page';
import { SessionStartUpService } from '../start-up/session-start-up.service';
import { MOBILE_MENU_ID } from './menu-id';
import { NavigationSyncService } from './navigation-sync.service';
import { SideMenuService } from './side-menu.service';

export { MOBILE_MENU_ID };

/** What the frame needs of its page outlet. */
export interface OutletHandle {
  canGoBack(): boolean;
}

/**
 * The frame's start, its set-up once per sign-in and the clean-up at sign-out. Provided by the
 * frame component, so its whole-life subscriptions end with it.
 */
@Injectable()
export class ShellSessionService {
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly global = inject(GlobalService);
  private readonly auth = inject(AuthService);
  private readonly communication = inject(CommunicationService);
  private readonly network = inject(NetworkStatusService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly ionicPlatform = inject(Platform);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly menuControl = inject(MenuService);
  private readonly notifier = inject(NotificationService);
  private readonly ui = inject(UiUtilService);
  private readonly router = inject(Router);
  private readonly menu = inject(SideMenuService);
  private readonly navigationSync = inject(NavigationSyncService);
  private readonly breadcrumbs = inject(ShellBreadcrumbsService);
  private readonly layout = inject(DesktopLayoutService);
  private readonly notifications = inject(ShellNotificationsService);
  private readonly profile = inject(OnlineProfileService);
  private readonly banner = inject(LeadOfferBannerService);
  private readonly tray = inject(PushTrayService);
  private readonly firstPage = inject(FirstPageService);
  private readonly firstPictures = inject(FirstPicturesService);
  private readonly startUp = inject(SessionStartUpService);

  /** Everything taken at sign-in and ended at sign-out (or before the next sign-in). */
  private signedIn = new Subscription();
  private hasWholeLifeSubscriptions = false;
  /** Each set-up and sign-out, so that the set-up held at start knows whether one came first. */
  private sessionChanges = 0;
  private hasSetUp = false;

  constructor() {
    this.communication
      .fetchOfferedLeads()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((start) =>
        start ? this.banner.beginOfferedLeadsInterval() : this.banner.terminateInterval(),
      );
    this.destroyRef.onDestroy(() => {
      this.banner.reset();
      this.banner.terminateInterval();
      this.signedIn.unsubscribe();
    });
  }

  /**
   * Once, when the platform is ready. Offline, the user is told, but sign-in, sign-out and the back
   * button are still handled, and a stored session is set up as soon as the network is back.
   */
  async start(outlet: OutletHandle): Promise<void> {
    await this.platformInfo.ready();
    void this.menuControl.swipeGesture(false, MOBILE_MENU_ID).catch(() => undefined);
    const isOnline = await this.network.status();
    // The store answers in order, so the user is held once this read has answered.
    await this.global.dbget(KEY_USER).catch(() => undefined);
    if (this.isSessionStored()) {
      if (isOnline && this.firstPage.holdsContent) {
        // After the first page's content and its first pictures (the list's first card): the
        // session's requests and their code, started beside them, held them back on a slow
        // connection. Other pages keep them at once: started later, they met a connection lost
        // after the page was drawn. A sign-in or sign-out meanwhile has done (or undone) the
        // set-up already.
        const changesBefore = this.sessionChanges;
        void this.firstPictures.whenDrawn.then(() => {
          if (this.sessionChanges === changesBefore && this.isSessionHeld()) {
            this.doIfLoggedIn();
          }
        });
      } else if (isOnline) {
        if (this.isSessionHeld()) {
          this.doIfLoggedIn();
        }
      } else {
        this.network.changes
          .pipe(
            filter((isConnected) => isConnected),
            first(),
            takeUntilDestroyed(this.destroyRef),
          )
          .subscribe(() => this.isSessionStored() && this.doIfLoggedIn());
      }
    } else if (!this.isSignInPageShown()) {
      void this.layout.showDesktopMenu(!this.global.isProspect);
    }
    if (!isOnline) {
      void this.notifier.showNoInternetError();
    }
    this.subscribeToAuthState();
    this.subscribeToBackButton(outlet);
  }

  doIfLoggedIn(): void {
    this.sessionChanges++;
    // A second sign-in (a switch of organisation) must not add a second set of handlers. The first
    // set-up has no session before it to clear, and it may come late (after the first pictures):
    // what the user opened meanwhile, such as the bell's pull-down, is the new session's own.
    if (this.hasSetUp) {
      this.clearSubscriptionsForLogout();
    }
    this.hasSetUp = true;
    const isOwnSession = !this.global.isProspect && !this.global.fromPellora;
    this.menu.reset();
    this.menu.setTranslateVariables();
    void this.profile.setUserIsOnline();
    void this.global.setUserProfile();
    void this.banner.getOfferedLeads();
    if (!this.global.fromPellora) {
      this.hold(this.communication.hideOrShowPeristentNotification(), (isVisible) =>
        this.banner.setOpacity(isVisible),
      );
    }
    if (isOwnSession) {
      this.hold(this.communication.isActionTakenOnOfferLeads(), (action) => {
        this.banner.clearTimer();
        if (Number(action) === OfferAction.ACCEPT) {
          void this.banner.getOfferedLeads();
        }
        void this.profile.setUserIsOnline();
      });
    }
    this.hold(this.communication.onLocalNotification(), (payload) =>
      this.tray.onPayload(payload, () => void this.banner.getOfferedLeads()),
    );
    if (isOwnSession) {
      this.hold(this.foreground(), () => {
        void this.banner.getOfferedLeads();
        void this.notifications.getUnreadAnnouncementCount();
      });
    }
    this.tray.loadBeepAudio();
    if (isOwnSession) {
      this.hold(this.communication.onRefreshLeadsOffered(), () => {
        void this.banner.getOfferedLeads();
      });
    }
    void this.notifications.getUnreadAnnouncementCount();
    this.subscribeToRouterEvents();
    this.subscribeToWholeLifeEvents();
    this.hold(this.communication.onFullscreenView(), (isFullScreen) =>
      this.layout.showTopNav.set(!isFullScreen),
    );
    const settings = this.global.orgSettings;
    this.ui.setCultureInfo(
      settings?.['CultureInfo'] as string,
      settings?.['CurrencyCode'] as string,
    );
    void this.layout.showDesktopMenu();
    this.menu.setPropertyShow();
  }

  /**
   * After sign-out or before the next sign-in: no handler, timer, count, profile, announcement or
   * entry of the previous session is left.
   */
  clearSubscriptionsForLogout(): void {
    this.signedIn.unsubscribe();
    this.signedIn = new Subscription();
    this.banner.reset();
    this.notifications.reset();
    this.profile.reset();
    this.tray.clearPushNotification();
    this.layout.reset();
    this.navigationSync.isSyncInProgress = false;
  }

  private onLogout(): void {
    this.sessionChanges++;
    void this.layout.showDesktopMenu(!this.global.isProspect);
    this.clearSubscriptionsForLogout();
    this.banner.terminateInterval();
    this.menu.reset();
    this.breadcrumbs.clearBreadCrumb();
  }

  private subscribeToAuthState(): void {
    this.auth
      .isLoginOrLogout()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (Number(event) === AuthEvent.LOGIN) {
          this.doIfLoggedIn();
        } else if (Number(event) === AuthEvent.LOGOUT) {
          this.onLogout();
        }
      });
  }

  private subscribeToRouterEvents(): void {
    this.hold(
      this.router.events.pipe(
        filter((event) => event instanceof NavigationStart || event instanceof NavigationEnd),
      ),
      (event) => {
        if (event instanceof NavigationStart) {
          // The tap that asked for the page left a caret in the page it leaves.
          dropCaret(this.document);
        } else {
          void this.navigationSync.onNavigationEnd(event.urlAfterRedirects);
        }
      },
    );
    // The navigation that opened the application may have completed before the set-up ran.
    if (this.router.navigated) {
      void this.navigationSync.onNavigationEnd(this.router.url);
    }
  }

  /** Resizes and breadcrumb events are followed for the frame's whole life, taken once. */
  private subscribeToWholeLifeEvents(): void {
    if (this.hasWholeLifeSubscriptions) {
      return;
    }
    this.hasWholeLifeSubscriptions = true;
    const view = this.document.defaultView;
    if (view) {
      fromEvent(view, 'resize')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => void this.layout.doResize());
    }
    this.communication
      .onBreadCrumbChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.breadcrumbs.onChange(change));
    this.communication
      .onBreadCrumbVisiblityChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => this.breadcrumbs.checkAndUpdatedBreadcrumbVisibility(flag));
  }

  private subscribeToBackButton(outlet: OutletHandle): void {
    const registration = this.ionicPlatform.backButton.subscribeWithPriority(1, async () => {
      if (await this.menuControl.hasOpenModal()) {
        return;
      }
      if (!outlet.canGoBack()) {
        void this.lifecycle.exitApp();
      } else {
        this.document.defaultView?.history.back();
      }
    });
    this.destroyRef.onDestroy(() => registration.unsubscribe());
  }

  /** The installed application's resume; in a browser, the page becoming visible again. */
  private foreground(): Observable<unknown> {
    if (this.platformInfo.isNativePlatform()) {
      return this.ionicPlatform.resume;
    }
    return fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === 'visible'),
    );
  }

  private hold<T>(stream: Observable<T>, next: (value: T) => void): void {
    this.signedIn.add(stream.subscribe(next));
  }

  /**
   * Signed out, the frame starts once the first page has painted: on the sign-in page, which
   * hides the menus from all but a prospect while it is shown, laying them out again would bring
   * back the side bar and the top bar over it. Start-up laid them out before that page anyway.
   */
  private isSignInPageShown(): boolean {
    const path = this.router.url.split(/[?#]/)[0];
    return !this.global.isProspect && path === `/${RoutePath.LOGIN}`;
  }

  private isSessionStored(): boolean {
    return Boolean(this.global.User) && !this.global.accessToken;
  }

  /**
   * A stored session that the back end has not refused meanwhile: one whose "Authentication
   * failed" alert is open is ending, and its requests would be refused and told once more.
   */
  private isSessionHeld(): boolean {
    return this.isSessionStored() && !this.startUp.authFailShown();
  }
}
