import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { filter, take } from 'rxjs';
import { BrandingDefaults } from '../branding/branding';
import { AuthService } from './core/auth/auth.service';
import { LoggingService } from './core/monitoring/logging.service';
import { NetworkStatusService } from './core/platform/network-status.service';
import { PlatformInfoService } from './core/platform/platform-info.service';
import { ScreenOrientationService } from './core/platform/screen-orientation.service';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { IntercomService } from './core/platform/support-chat/intercom.service';
import { GlobalService } from './core/state/global.service';
import { LoadingOverlayPresenter } from './core/ui/overlays/loading-overlay.presenter';
import { LoadingService } from './core/ui/overlays/loading.service';
import { NotificationService } from './core/ui/overlays/notification.service';
import { applyBrandedProfile, getProspectOrgIfExists } from './shell/branding/branded-org-profiles';
import { FirstPicturesService } from './shell/first-pictures';
import { InterTabCommService } from './shell/inter-tab-comm.service';
import { TranslatePipe } from './core/i18n/translate.pipe';
import { NavigationFailureService } from './shell/page-unavailable/navigation-failure.service';
import { MainOutletComponent } from './shell/main-outlet/main-outlet.component';
import { PageUnavailableComponent } from './shell/page-unavailable/page-unavailable.component';
import { DesktopLayoutService } from './shell/side-bar/desktop-layout.service';
import { SlidemenuComponent } from './shell/slidemenu/slidemenu.component';
import { SessionStartUpService } from './shell/start-up/session-start-up.service';
import { FirstPageService } from './shell/start-up/first-page';
import { START_UP_ADDRESS } from './shell/start-up/start-up-address';
import { useTextFontsOnce } from './shell/start-up/text-fonts';
import { readStartUpParams, startUpChanges } from './shell/start-up/start-up-params';

/**
 * The root page: reads how the application was opened, prepares the device and takes the
 * listeners that serve the whole run. Every page is drawn in its outlet, inside the side menu's
 * frame, whose code loads beside the first page's.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    MainOutletComponent,
    SlidemenuComponent,
    PageUnavailableComponent,
    TranslatePipe,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly startUpAddress = inject(START_UP_ADDRESS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PlatformInfoService);
  protected readonly global = inject(GlobalService);
  protected readonly layout = inject(DesktopLayoutService);
  protected readonly failure = inject(NavigationFailureService);
  private readonly auth = inject(AuthService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashScreenService);
  private readonly loading = inject(LoadingService);
  private readonly loadingPresenter = inject(LoadingOverlayPresenter);
  private readonly injector = inject(Injector);
  private readonly network = inject(NetworkStatusService);
  private readonly notifications = inject(NotificationService);
  private readonly intercom = inject(IntercomService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly session = inject(SessionStartUpService);
  private readonly logging = inject(LoggingService);
  private readonly firstPage = inject(FirstPageService);
  private hasStartedOnline = false;
  // Start-up has read the store by now: a held session (or prospect visit) is known.
  private readonly hadSessionAtStart = Boolean(this.global.User);

  /** The frame is drawn at once for a held session, else once the first page is on screen. */
  protected readonly isFrameDue = computed(() => this.hadSessionAtStart || this.firstPage.drawn());

  /** Where the frame draws the desktop top bar, once it is drawn (its own condition). */
  protected readonly isTopBarDue = computed(
    () => this.global.showDesktopMenu && !this.global.isOTPModalOpen && this.layout.showTopNav(),
  );

  /** Resolves once the start-up sequence has run its platform-ready steps. */
  readonly started: Promise<void>;

  // Start-up awaits platform steps and code loads; a root torn down meanwhile must not go on.
  private isDestroyed = false;

  constructor() {
    inject(InterTabCommService);
    // After the first page's pictures too: on the list, fonts fetched as its first picture came
    // held that picture back on a slow link.
    void useTextFontsOnce(inject(FirstPicturesService).whenDrawn, inject(DOCUMENT));
    this.destroyRef.onDestroy(() => (this.isDestroyed = true));
    this.started = this.initializeApp();
  }

  /** The organisation named by the `prospect` parameter, else by the host's first label. */
  getProspectOrgIfExists(): string {
    return getProspectOrgIfExists(this.startUpAddress);
  }

  async initializeApp(): Promise<void> {
    const mustSignOut = this.readStartUpAddress();
    if (mustSignOut) {
      await this.auth.logout();
    } else {
      // Here, before the first render: the first page is drawn beside the side bar.
      this.layout.startLayout();
    }
    await this.platform.ready();
    await this.onPlatformReady();
  }

  private readStartUpAddress(): boolean {
    if (!this.platform.isNativePlatform()) {
      applyBrandedProfile(this.getProspectOrgIfExists());
    }
    // The address bar no longer holds the token: the start code took it out before anything ran.
    const { changes, mustSignOut } = startUpChanges(readStartUpParams(this.startUpAddress.search));
    this.global.applyStartUp(changes);
    return mustSignOut;
  }

  private async onPlatformReady(): Promise<void> {
    await this.quietly('status bar', () =>
      this.statusBar.setColor(BrandingDefaults.STATUS_BAR_COLOR),
    );
    await this.quietly('splash screen', () => this.splash.hide());
    this.subscribeToLoading();
    await this.setupFileTransfer();
    if (this.isDestroyed) {
      return;
    }
    // These need no network; a run that starts offline must still end a refused session.
    this.session.subscribeToAuthFail();
    this.session.subscribeToTwoFAEvents();
    if (this.platform.isNativePlatform()) {
      (await this.deviceStartUp()).subscribeNetworkConnection();
    }
    if (await this.network.status()) {
      this.startOnline();
      return;
    }
    void this.notifications.showNoInternetError();
    this.network.changes
      .pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.startOnline());
  }

  private subscribeToLoading(): void {
    this.loading.loadingSubscription
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => void this.loadingPresenter.handle(event));
  }

  /** The steps that need the back end, run once: at start, or when the network first returns. */
  private startOnline(): void {
    if (this.hasStartedOnline) {
      return;
    }
    this.hasStartedOnline = true;
    void this.session.setUserRole();
    void this.session.checkProspectMode(() => this.loading.hold());
    if (this.global.isIntercomApplicable()) {
      void this.intercom.registerUser();
    }
    if (this.platform.isNativePlatform()) {
      void this.orientation.unlock().catch(() => undefined);
      void this.deviceStartUp().then((device) => {
        void device.setupandSubscribePushNotification();
        void device.getPermissions();
      });
    }
  }

  // Files and the device set-up load on use, keeping their code out of the start-up bundle.
  // Only the installed application reports downloads: a browser fetches none of it to start.
  private async setupFileTransfer(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    const { FileService } = await import('./core/files/file.service');
    if (!this.isDestroyed) {
      this.injector.get(FileService).setupFileTransfer();
    }
  }

  private async deviceStartUp() {
    const { DeviceStartUpService } = await import('./shell/start-up/device-start-up.service');
    return this.injector.get(DeviceStartUpService);
  }

  private async quietly(step: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (failure) {
      this.logging.log(`Start-up could not set the ${step}: ${String(failure)}`);
    }
  }
}
