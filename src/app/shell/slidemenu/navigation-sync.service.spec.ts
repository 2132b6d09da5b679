/*
 * Runs NavigationSyncService with the request interceptors and AuthService over an in-memory
 * store, while the HTTP backend, router, notifier, menu and layout are replaced. setUp builds this
 * world for a test, and navigate plays one navigation to its end, answers the sync requests and
 * returns how many went out. Tests that look at the state in mid-sync call onNavigationEnd
 * themselves and flush the request by hand. Password prompts never open: they are collected in
 * confirms, and the test answers one by calling its callback.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { requestLayerInterceptors } from '../../core/api/request-layer.interceptors';
import { AuthService } from '../../core/auth/auth.service';
import { AuthEvent } from '../../core/constants/user.enums';
import { provideRumFake } from '../../core/monitoring/testing';
import { provideIntercomFake } from '../../core/platform/support-chat/testing';
import { GlobalService } from '../../core/state/global.service';
import { PROJECT_SYNC_HOOK } from '../../core/state/project-sync-hook';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../../core/state/testing';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { formatDate } from '../../core/ui/util/format/date-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ShellBreadcrumbsService } from '../breadcrumbs/shell-breadcrumbs.service';
import { DesktopLayoutService } from '../side-bar/desktop-layout.service';
import { NavigationSyncService } from './navigation-sync.service';
import { SideMenuService } from './side-menu.service';

const BASE = environment.SERVICE_BASE_URL;
const MINUTE = 60_000;
const SIGNED_IN = { User: { UserName: 'u', Password: 't' }, 'auth-token': 't' };

/**
 * A prompt caught instead of shown. The callbacks are those the service attached to its two
 * buttons, so calling ok or cancel is the user's click.
 */
interface Confirm {
  title: string;
  message: string;
  ok: () => void;
  cancel: () => void;
}

function setUp(initial: Record<string, unknown> = {}) {
  // The test's own entries are spread last and so win over the signed-in defaults. The store is
  // filled before any service is injected, so the services find the values as data already stored.
  const engine = new MemoryStoreEngine({ ...SIGNED_IN, ...initial });
  const confirms: Confirm[] = [];
  // CustomConfirmAsync resolves at once without an answer, so changePasswordLogic finishes while
  // the prompt waits in confirms. The two button labels are dropped.
  const notifier = {
    showError: vi.fn().mockResolvedValue(undefined),
    CustomConfirmAsync: vi.fn(
      async (
        title: string,
        message: string,
        _o: string,
        _c: string,
        ok: () => void,
        cancel: () => void,
      ) => void confirms.push({ title, message, ok, cancel }),
    ),
  };
  // Starts empty and gets one entry from loadMenus, so the service's check for an empty menu holds
  // until the first build and fails from then on.
  const menus = signal<unknown[]>([]);
  const menu = { setSelectedMenu: vi.fn(), menus, loadMenus: vi.fn(() => menus.set([{}])) };
  const router = { navigate: vi.fn().mockResolvedValue(true), url: '/' };
  const logout = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(requestLayerInterceptors)),
      provideHttpClientTesting(),
      provideMemoryStore(engine),
      provideRumFake(),
      provideIntercomFake(),
      { provide: NotificationService, useValue: notifier },
      { provide: Router, useValue: router },
      { provide: UiUtilService, useValue: { convertDateToStringFormat: formatDate } },
      { provide: SideMenuService, useValue: menu },
      { provide: DesktopLayoutService, useValue: { doResize: vi.fn() } },
      { provide: ShellBreadcrumbsService, useValue: { updateCssForBreadCrumb: vi.fn() } },
      {
        provide: PROJECT_SYNC_HOOK,
        useValue: {
          // Reports a local database without projects and nothing to sync.
          getProjectIdsFromLocalDB: async () => [],
          removePropertyInLocalDBWithIds: async () => undefined,
          addMorePropertiesToLocalDB: async () => undefined,
          checkSelectedProjectNeedToSync: async () => false,
          selectedProject: undefined,
          updateNewProjectToDB: async () => undefined,
          setSelectedProject: () => undefined,
        },
      },
    ],
  });
  const auth = TestBed.inject(AuthService);
  // Only logout is replaced. The two-factor and sign-in events recorded below still travel through
  // AuthService's own streams.
  auth.logout = logout;
  const twoFactor: string[] = [];
  const authEvents: AuthEvent[] = [];
  // Both subscriptions stand before the first navigation, so whatever a sync publishes is recorded
  // in order.
  auth.onTwoFAEvent().subscribe((code) => twoFactor.push(code));
  auth.isLoginOrLogout().subscribe((event) => authEvents.push(event));
  return {
    engine,
    notifier,
    confirms,
    menu,
    router,
    logout,
    twoFactor,
    authEvents,
    shell: TestBed.inject(NavigationSyncService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** Answers the sync request, if one comes, and waits for the navigation handler to finish. */
async function navigate(
  context: ReturnType<typeof setUp>,
  url: string,
  reply: object = { Code: '0' },
): Promise<number> {
  await settle();
  // Not awaited yet: the handler waits for a reply that only the loop below gives, so awaiting it
  // here would hang.
  const done = context.shell.onNavigationEnd(url);
  let sent = 0;
  // The request need not be out when onNavigationEnd returns its promise, so the loop looks for it
  // over thirty turns of the event loop. match also removes what it finds, so a request is counted
  // once, and a second sync would raise the result to 2. A navigation without a sync runs through
  // all the turns and returns 0.
  for (let round = 0; round < 30; round++) {
    const found = context.backend.match(BASE + 'SyncSettings');
    found.forEach((request) => request.flush(reply));
    sent += found.length;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await done;
  await settle();
  return sent;
}

/**
 * Uses the pattern of PWD_WARNING_DATE_PATTERN, which gives the shape "01Jan2000". The service
 * compares whole strings, so the format has to match exactly.
 */
const today = () => formatDate(new Date(), 'ddMMMyyyy');

describe('NavigationSyncService', () => {
  // The rows follow firstSegment: "/register?from=mail" is cut to "/register" and
  // "/reset-password/abc-123" to "/reset-password", both on the list. "/loginx" is compared as a
  // whole segment, not as a prefix, and so does sync.
  it.each([
    ['/login', 0],
    ['/reset-password/abc-123', 0],
    ['/change-password', 0],
    ['/register?from=mail', 0],
    ['/project-list', 1],
    ['/lead-management/lead-detail/L1', 1],
    ['/loginx', 1],
  ])(
    'a navigation to %s sends %i settings syncs; the menu marking and layout run either way',
    async (url, expected) => {
      const context = setUp();
      expect(await navigate(context, url)).toBe(expected);
      expect(context.menu.setSelectedMenu).toHaveBeenCalledWith(url);
      // As a navigation, not a resize: a side bar opened while it was under way stays open.
      expect(TestBed.inject(DesktopLayoutService).doResize).toHaveBeenCalledWith('navigation');
    },
  );

  // The early return on fromPellora comes before the address is looked at; without it "/home"
  // would send one sync.
  it('sends nothing inside the agents portal', async () => {
    const context = setUp();
    TestBed.inject(GlobalService).startPortalSession();
    expect(await navigate(context, '/home')).toBe(0);
  });

  it('runs one sync at a time: a navigation while one runs starts none and is not queued', async () => {
    const context = setUp();
    await settle();
    // Left open with its request unanswered, which keeps isSyncInProgress true for the second
    // navigation.
    const first = context.shell.onNavigationEnd('/home');
    await settle();
    // Can be awaited without any reply, since the handler returns as soon as it sees the flag.
    await context.shell.onNavigationEnd('/project-list');
    await settle();
    const pending = context.backend.match(BASE + 'SyncSettings');
    expect(pending).toHaveLength(1);
    pending[0].flush({ Code: '0' });
    await first;
    await settle();
    // The first sync is over by now, so a queued second one would have sent its request here.
    expect(context.backend.match(BASE + 'SyncSettings')).toHaveLength(0);
    expect(context.shell.isSyncInProgress).toBe(false);
  });

  it('shows the loading overlay while it syncs and builds the missing menu after it', async () => {
    const context = setUp();
    const loading = TestBed.inject(LoadingService);
    await settle();
    const done = context.shell.onNavigationEnd('/home');
    await settle();
    // Looked at between the request and its reply, the only span in which the overlay is due.
    expect(loading.isLoading()).toBe(true);
    context.backend.expectOne(BASE + 'SyncSettings').flush({ Code: '0' });
    await done;
    expect(loading.isLoading()).toBe(false);
    expect(context.menu.loadMenus).toHaveBeenCalledWith('/home');
    // This navigation syncs again, but the menu now has an entry, so the count of loadMenus calls
    // stays at 1.
    await navigate(context, '/settings');
    expect(context.menu.loadMenus).toHaveBeenCalledTimes(1);
  });

  // loadMenus follows the awaited syncSettings in the same callback, so it is reached only if
  // syncAndApply returns after a failed request instead of throwing. The overlay and the flag must
  // be released on this path too.
  it('builds the menu and clears the overlay also when the sync request fails', async () => {
    const context = setUp();
    await settle();
    const done = context.shell.onNavigationEnd('/home');
    await settle();
    context.backend
      .expectOne(BASE + 'SyncSettings')
      .flush('down', { status: 500, statusText: 'Server Error' });
    await done;
    expect(context.menu.loadMenus).toHaveBeenCalled();
    expect(TestBed.inject(LoadingService).isLoading()).toBe(false);
    expect(context.confirms).toHaveLength(0);
  });

  // NavigationSyncService does not look at Code itself; the message is raised further down, within
  // syncAndApply.
  it('shows the outdated-application message of code "3"', async () => {
    const context = setUp();
    await navigate(context, '/home', { Code: '3', Message: 'Please update' });
    expect(context.notifier.showError).toHaveBeenCalledWith('Please update');
  });

  it.each(['20', '21'])(
    'hands reply code %s to the root page and keeps it as the login code',
    async (code) => {
      const context = setUp();
      await navigate(context, '/home', { Code: code });
      expect(context.twoFactor).toEqual([code]);
      expect(context.engine.values.get('LoginCode')).toBe(code);
    },
  );

  // The limit is exclusive: with an interval of 30, exactly 30 minutes publishes nothing, while
  // 30.5 publishes "otp_expired". Without any stored activity the code is "21".
  it.each([
    ['30 minutes ago with an interval of 30', [], 30 * MINUTE],
    ['30.5 minutes ago', ['otp_expired'], 30.5 * MINUTE],
    ['never', ['21'], undefined],
  ])('inactivity: a last activity %s publishes %j', async (_case, expected, ago) => {
    const now = Date.now();
    // The clock is frozen because a few milliseconds passing during the test would push the row of
    // exactly 30 minutes over the limit.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const context = setUp({
      ORGSETTINGS: { Interval2FA: 30, LastDateSync: 1 },
      '2FAOTPComplete': true,
      ...(ago === undefined ? {} : { LastActiveDateTime: now - ago }),
    });
    await navigate(context, '/home');
    expect(context.twoFactor).toEqual(expected);
    vi.restoreAllMocks();
  });

  // No ORGSETTINGS are stored, so there is no interval to measure against, and the login code left
  // in the store is not published again by itself.
  it('publishes nothing without two-factor checks unless the reply asks', async () => {
    const context = setUp({ '2FAOTPComplete': true, LoginCode: '21' });
    await navigate(context, '/home');
    expect(context.twoFactor).toEqual([]);
  });

  it('a later navigation whose reply repeats the settings writes only what changed', async () => {
    const context = setUp();
    // Builds new objects at each call, so the empty list of writes further down shows that
    // settings are compared by content and not by identity.
    const reply = (stage: string) => ({
      Code: '0',
      LocaleSettings: {
        AppLocale: { lbl_Cancel: 'Cancel' },
        CrmStageSettings: [{ Id: 1, Name: stage, OrderNo: 1 }],
        TaskTypeList: [{ Id: 2, Name: 'Call' }],
      },
      Setting: { LastDateSync: '2026-12-01', Interval2FA: 0 },
    });
    await navigate(context, '/home', reply('New'));
    const writes = () => context.engine.log.filter((line) => line.startsWith('set '));
    expect(writes()).toContain('set TaskTypeList');
    // Empties the log in place, so the next check sees the writes of the second navigation alone.
    context.engine.log.length = 0;
    await navigate(context, '/project-list', reply('New'));
    expect(writes()).toEqual([]);
    await navigate(context, '/project-detail/P1', reply('Won'));
    // Only the stage name went from "New" to "Won"; the task types and the other settings came
    // back equal and are not written.
    expect(writes()).toEqual(['set CrmStageSettings']);
  });

  // Except in the last test, no "2FAOTPComplete" is stored. The service stops only at a stored
  // false, so a missing value lets the prompts through.
  describe('password expiry', () => {
    it('offers the expired prompt; change now marks it answered and opens the change page', async () => {
      const context = setUp();
      await navigate(context, '/home', { Code: '0', PasswordExpired: true });
      // No texts are loaded, so translate gives back the key, and the key serves as the title.
      expect(context.confirms.map((confirm) => confirm.title)).toEqual(['mesg_PwdExpired']);
      context.confirms[0].ok();
      expect(TestBed.inject(GlobalService).pwdExpiredShown).toBe(true);
      expect(context.router.navigate).toHaveBeenCalledWith(['change-password']);
    });

    it('cancelling the expired prompt signs out, publishes LOGOUT and opens the login page', async () => {
      const context = setUp();
      await navigate(context, '/home', { Code: '0', PasswordExpired: true });
      context.confirms[0].cancel();
      // The sign-in texts cannot be loaded: the login page opens all the same.
      for (let round = 0; round < 20; round++) {
        // The cancel callback starts the sign-out without handing back its promise, so there is
        // nothing to await. The text request goes out only after logout has resolved; the rounds
        // give it time to appear, fail and let the navigation follow.
        context.backend
          .match(BASE + 'LoginLocale')
          .forEach((request) => request.flush('down', { status: 500, statusText: 'Error' }));
        await settle(1);
      }
      expect(context.logout).toHaveBeenCalled();
      expect(context.authEvents).toEqual([AuthEvent.LOGOUT]);
      expect(context.router.navigate).toHaveBeenCalledWith(['login']);
    });

    it('offers the warning instead once the expired prompt was answered with change now', async () => {
      const context = setUp();
      // With the expired prompt marked as answered, its branch is skipped although PasswordExpired
      // is still true, and the check of PasswordWarning is reached.
      TestBed.inject(GlobalService).notePasswordExpiryShown();
      await navigate(context, '/home', {
        Code: '0',
        PasswordExpired: true,
        PasswordWarning: true,
        PasswordWarningMessage: '',
      });
      expect(context.confirms).toEqual([
        expect.objectContaining({
          title: 'mesg_PwdToExpire',
          message: 'Your password will expire soon.',
        }),
      ]);
    });

    // The date comes from a function, so today is worked out when the row runs and not when the
    // table is built. Any stored string other than today's asks again.
    it.each([
      ['already answered today', 0, () => today()],
      ['answered on another day', 1, () => '01Jan2000'],
      ['never answered', 1, () => undefined],
    ])('the warning %s is offered %i times', async (_case, expected, shownOn) => {
      const stored = shownOn();
      const context = setUp(stored ? { PwdExpiryShownOn: stored } : {});
      await navigate(context, '/home', {
        Code: '0',
        PasswordWarning: true,
        PasswordWarningMessage: 'Soon',
      });
      expect(context.confirms).toHaveLength(expected);
    });

    it('"later" stores today, so the next sync of the day asks nothing', async () => {
      const context = setUp();
      const reply = { Code: '0', PasswordWarning: true };
      await navigate(context, '/home', reply);
      context.confirms[0].cancel();
      // "Later" starts the write to the store without returning its promise, so the test lets it
      // finish before reading the value.
      await settle();
      expect(context.engine.values.get('PwdExpiryShownOn')).toBe(today());
      await navigate(context, '/project-list', reply);
      // confirms gathers the prompts of both navigations, so a length of 1 means the second added
      // none.
      expect(context.confirms).toHaveLength(1);
    });

    // Both flags are set so that either branch could ask; the two-factor check stands before both.
    it('asks nothing while a two-factor code is outstanding', async () => {
      const context = setUp({ '2FAOTPComplete': false });
      await navigate(context, '/home', { Code: '0', PasswordExpired: true, PasswordWarning: true });
      expect(context.confirms).toHaveLength(0);
    });
  });
});
