/*
 * Runs the root component's start-up against fakes that write into one shared `calls` list, so a
 * test can check the order of steps across services. `start` sets the address, builds the module,
 * creates the component and waits for `started`; the returned handles then let a test bring the
 * network back or send loading events. Branding is real shared state here and is restored after
 * each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BrandingDefaults } from '../branding/branding';
import { AppComponent } from './app.component';
import { AuthService } from './core/auth/auth.service';
import { FileService } from './core/files/file.service';
import { NetworkStatusService } from './core/platform/network-status.service';
import { FakePlatformKind, providePlatformFake } from './core/platform/testing';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { IntercomService } from './core/platform/support-chat/intercom.service';
import { GlobalService } from './core/state/global.service';
import { settle } from './core/state/testing';
import { LoadingEvent, LoadingType } from './core/ui/overlays/loading-event';
import { LoadingOverlayPresenter } from './core/ui/overlays/loading-overlay.presenter';
import { LoadingService } from './core/ui/overlays/loading.service';
import { NotificationService } from './core/ui/overlays/notification.service';
import { ScreenOrientationService } from './core/platform/screen-orientation.service';
import { InterTabCommService } from './shell/inter-tab-comm.service';
import { DesktopLayoutService } from './shell/side-bar/desktop-layout.service';
import { DeviceStartUpService } from './shell/start-up/device-start-up.service';
import { SessionStartUpService } from './shell/start-up/session-start-up.service';

/**
 * Left out, these mean an online desktop browser opened at `/web/`.
 */
interface Options {
  address?: string;
  kind?: FakePlatformKind;
  online?: boolean;
}

async function start(options: Options = {}) {
  // Has to happen before the component is created, because its constructor already starts reading
  // the address.
  window.history.replaceState(null, '', options.address ?? '/web/');
  const calls: string[] = [];
  const loadingEvents = new Subject<LoadingEvent>();
  const network = new Subject<boolean>();
  // The network fake reads this variable at call time, so `goOnline` changes what a later
  // `status()` returns.
  let isOnline = options.online ?? true;
  // `applyStartUp` copies the changes onto this same object, which is how tests see what the
  // address produced.
  const global = {
    deepLinkId: undefined,
    deepLinkPage: 0,
    hideBurgerMenu: undefined,
    accessToken: undefined as string | undefined,
    lang: undefined as unknown,
    // Keeps the chat registration out of the expected lists.
    isIntercomApplicable: () => false,
    applyStartUp: (changes: object) => Object.assign(global, changes),
  };
  // The name is pushed as soon as the fake is called, before its promise resolves, so steps that
  // start-up does not await are still recorded in call order. Arguments are ignored: the callback
  // given to `checkProspectMode` is not run.
  const record = (name: string) => async () => void calls.push(name);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFake(options.kind ?? 'web-desktop'),
      { provide: GlobalService, useValue: global },
      {
        provide: AuthService,
        useValue: {
          logout: async () => {
            // Notes the query string as it stands at the moment of sign-out, so the entry itself
            // shows whether the token had gone by then.
            calls.push(`logout (address ${window.location.search || 'clean'})`);
            return true;
          },
        },
      },
      { provide: InterTabCommService, useValue: {} },
      {
        provide: DesktopLayoutService,
        useValue: { startLayout: () => calls.push('start layout') },
      },
      {
        provide: StatusBarService,
        useValue: { setColor: async (c: string) => void calls.push(`status bar ${c}`) },
      },
      { provide: SplashScreenService, useValue: { hide: record('splash hidden') } },
      { provide: LoadingService, useValue: { loadingSubscription: loadingEvents } },
      {
        provide: LoadingOverlayPresenter,
        useValue: { handle: async (e: LoadingEvent) => void calls.push(`overlay ${e.loading}`) },
      },
      { provide: FileService, useValue: { setupFileTransfer: () => calls.push('file transfer') } },
      {
        provide: NetworkStatusService,
        useValue: { status: async () => isOnline, changes: network.asObservable() },
      },
      { provide: NotificationService, useValue: { showNoInternetError: record('network alert') } },
      { provide: IntercomService, useValue: { registerUser: record('chat user') } },
      { provide: ScreenOrientationService, useValue: { unlock: record('orientation unlocked') } },
      {
        provide: SessionStartUpService,
        useValue: {
          subscribeToAuthFail: () => calls.push('auth fail listener'),
          subscribeToTwoFAEvents: () => calls.push('two-factor listener'),
          setUserRole: record('role'),
          checkProspectMode: record('prospect check'),
        },
      },
      {
        provide: DeviceStartUpService,
        useValue: {
          subscribeNetworkConnection: () => calls.push('network loss listener'),
          setupandSubscribePushNotification: record('push'),
          getPermissions: record('permissions'),
        },
      },
    ],
  });
  // With no template the child components and their services are not needed; only the class's own
  // logic runs.
  TestBed.overrideComponent(AppComponent, { set: { imports: [], template: '' } });
  // The frame is a deferred block: its code is resolved first.
  await TestBed.compileComponents();
  const component = TestBed.createComponent(AppComponent).componentInstance;
  // Resolves when the online steps have been launched, not when they have finished; device steps
  // that follow a code load can still come later.
  await component.started;
  return {
    calls,
    global,
    loadingEvents,
    // Sets the status before emitting, so both ways of asking about the network agree. Each call
    // is a separate emission.
    goOnline: () => {
      isOnline = true;
      network.next(true);
    },
  };
}

// The layout is chosen before any platform step, so the first render already has it.
const BROWSER_READY = [
  'start layout',
  'status bar #999999',
  'splash hidden',
  'auth fail listener',
  'two-factor listener',
];

describe('AppComponent start-up', () => {
  // Copied while the tests are being declared, before one of them can apply a profile.
  const brandingAtStart = { ...BrandingDefaults };
  // Profiles are written into the shared `BrandingDefaults` object; without this the organisation
  // set by one test would leak into the next.
  afterEach(() => Object.assign(BrandingDefaults, brandingAtStart));

  it('runs the platform-ready steps in order in an online browser', async () => {
    const { calls } = await start();
    // Compared as a whole list, so a device-only step such as `push` turning up in a browser would
    // fail here too.
    expect(calls).toEqual([...BROWSER_READY, 'role', 'prospect check']);
  });

  it('removes the token from the address before signing the old session out', async () => {
    const { calls, global } = await start({ address: '/web/?lang=2&access_token=s3cr3t&page=1' });
    expect(window.location.pathname + window.location.search).toBe('/web/?lang=2&page=1');
    // `lang` stays the string "2" while `page` becomes the number 1.
    expect(global).toMatchObject({ accessToken: 's3cr3t', lang: '2', deepLinkPage: 1 });
    // The sign-out takes the place of `start layout` as the first entry, so the next check
    // compares entries 1 to 4 with the last four of `BROWSER_READY`.
    expect(calls[0]).toBe('logout (address ?lang=2&page=1)');
    // The old session's layout is not drawn: the frame chooses one after the sign-out.
    expect(calls.slice(1, BROWSER_READY.length)).toEqual(BROWSER_READY.slice(1));
  });

  it('applies a branded profile named by the prospect link', async () => {
    await start({ address: '/web/?prospect=harbourview' });
    expect(BrandingDefaults.ORG_CODE).toBe('harbourview');
  });

  it('starts the steps that need the back end once the network first returns', async () => {
    const { calls, goOnline } = await start({ online: false });
    // Neither `role` nor `prospect check` may appear yet; the listeners do, as they need no
    // network.
    expect(calls).toEqual([...BROWSER_READY, 'network alert']);
    goOnline();
    // The second emission must add nothing: the online steps run once. The slice below starts at
    // 6, past the five ready steps and the network alert.
    goOnline();
    expect(calls.slice(BROWSER_READY.length + 1)).toEqual(['role', 'prospect check']);
  });

  it('prepares the device in the installed application', async () => {
    // The address names the same prospect as the browser test, but the installed application does
    // not take its branding from it, so `ORG_CODE` must keep its starting value.
    const { calls } = await start({ kind: 'android', address: '/web/?prospect=harbourview' });
    // Push and permissions follow a dynamic import that `started` does not wait for, so they need
    // this extra wait.
    await settle();
    expect(BrandingDefaults.ORG_CODE).toBe(brandingAtStart.ORG_CODE);
    // Only the installed application listens for download progress.
    expect(calls).toEqual([
      ...BROWSER_READY.slice(0, 3),
      'file transfer',
      ...BROWSER_READY.slice(3),
      'network loss listener',
      'role',
      'prospect check',
      'orientation unlocked',
      'push',
      'permissions',
    ]);
  });

  it('hands every loading event to the overlay presenter', async () => {
    const { calls, loadingEvents } = await start();
    // Empties the array in place: the fakes hold this same array, so a new one would stay empty.
    calls.length = 0;
    // A `Subject` does not replay, so events have to be sent after start-up has subscribed.
    // Delivery is synchronous, and the check needs no wait.
    loadingEvents.next({ loading: true, type: LoadingType.General });
    loadingEvents.next({ loading: false, type: LoadingType.General });
    expect(calls).toEqual(['overlay true', 'overlay false']);
  });
});
