/*
 * Runs ShellSessionService together with the shell services it fills and empties: notifications,
 * profile, offer banner, push tray, menu and layout. The calls to the backend are replaced by
 * fixed replies. setUp stores a signed-in user and returns handles; a test starts the session,
 * moves fake time on with settle, then reads the services' state or counts the calls. Sign-ins and
 * sign-outs are published through AuthService, pushes and offers through CommunicationService.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { AuthEvent } from '../../core/constants/user.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { provideRumFake } from '../../core/monitoring/testing';
import { NotificationSoundService } from '../../core/platform/sound/notification-sound.service';
import { provideIntercomFake } from '../../core/platform/support-chat/testing';
import { providePlatformFakes } from '../../core/platform/testing';
import { AnnouncementService } from '../../core/services/announcement.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { MemoryStoreEngine, provideMemoryStore } from '../../core/state/testing';
import { MenuService } from '../../core/ui/overlays/menu.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { OnlineProfileService } from '../check-in/online-profile.service';
import { LeadOfferBannerService } from '../lead-offer/lead-offer-banner.service';
import { ShellNotificationsService } from '../notifications/shell-notifications.service';
import { PushTrayService } from '../push-tray/push-tray.service';
import { DesktopLayoutService } from '../side-bar/desktop-layout.service';
import { FirstPageService } from '../start-up/first-page';
import { SessionStartUpService } from '../start-up/session-start-up.service';
import { NavigationSyncService } from './navigation-sync.service';
import { ShellSessionService } from './shell-session.service';
import { SideMenuService } from './side-menu.service';

const SETTINGS = { ShowCRM: true, LeadAllocation: true, EnableCheckIn: true, ViewLeads: true };
/**
 * The single agent in the reply of isOnline; the profile service is expected to hold this entry
 * after the set-up.
 */
const PROFILE = { Id: 'agent-7', FullName: 'Marcus Lim', ShortName: 'ML', IsOnline: true };

/**
 * With contentDrawn false, the first page claims content of its own, and the session's set-up
 * waits until the test calls showContent.
 */
function setUp({ contentDrawn = true } = {}) {
  // Does nothing when the page holds nothing back. Otherwise the promise's executor, which runs
  // synchronously, puts the resolver here before setUp returns, so the caller gets the function
  // that releases the wait.
  let showContent = () => {};
  // Returned to the test, which can switch it on after start to play a session refused in the
  // meantime.
  const authFailShown = signal(false);
  // A first page without content of its own to wait for holds nothing.
  const firstPage = contentDrawn
    ? { holdsContent: false, whenContentDrawn: Promise.resolve() }
    : {
        holdsContent: true,
        whenContentDrawn: new Promise<void>((resolve) => (showContent = resolve)),
      };
  // User and token are both in the store, so unless a test clears the user, start finds a session
  // to set up.
  const engine = new MemoryStoreEngine({
    User: { UserName: 'sales1@oxli.demo', Password: 'session' },
    'auth-token': 'session',
    ORGSETTINGS: SETTINGS,
  });
  // The 4 unread announcements are the count the tests look for on the bell; any other number
  // there comes from a reply of the test's own.
  const announcements = {
    getNotificationCount: vi.fn().mockResolvedValue({
      kind: 'success',
      reply: { Code: '0', TotalUnReadAnnouncements: 4 },
    }),
    isOnline: vi.fn().mockResolvedValue({
      kind: 'success',
      reply: { Code: '0', AgentLists: [PROFILE] },
    }),
    setSecondLevelGroupings: vi.fn(),
    doDeepLinking: vi.fn(),
  };
  // The offer arrives with time left, so its countdown is running when the sign-out test looks for
  // leftover timers. Its Id "b1" reappears as BuyerId in the offer held by CommunicationService.
  const leads = {
    getOfferedLeads: vi.fn().mockResolvedValue({
      kind: 'success',
      reply: {
        Code: '0',
        OfferedBuyer: [{ Id: 'b1', Name: 'Ann Lee', PropertyName: 'Harbour One' }],
        TimeLeft: 600,
      },
    }),
    createGA: vi.fn(),
  };
  const sound = { loadBeepAudio: vi.fn(), play: vi.fn() };
  // Just enough of the platform to be subscribed to: the back button is never pressed and resume
  // never emits.
  const ionic = {
    backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
    resume: new Subject<void>(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'login', children: [] },
        { path: 'forgot-password', children: [] },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMemoryStore(engine),
      provideRumFake(),
      provideIntercomFake(),
      ...providePlatformFakes('web-desktop'),
      ShellSessionService,
      { provide: FirstPageService, useValue: firstPage },
      { provide: SessionStartUpService, useValue: { authFailShown } },
      { provide: AnnouncementService, useValue: announcements },
      { provide: LeadService, useValue: leads },
      { provide: NotificationSoundService, useValue: sound },
      { provide: Platform, useValue: ionic },
      {
        provide: MenuService,
        useValue: { swipeGesture: async () => undefined, hasOpenModal: async () => false },
      },
      { provide: NotificationService, useValue: { showNoInternetError: vi.fn() } },
      {
        provide: NavigationSyncService,
        useValue: { onNavigationEnd: vi.fn(), isSyncInProgress: false },
      },
      {
        provide: UiUtilService,
        useValue: {
          isDesktop: () => true,
          // Resolves at once, so pauses made through this helper cost no fake time.
          delay: async () => undefined,
          setCultureInfo: vi.fn(),
          colourFor: () => '#845D9C',
          isIOS: () => false,
          isInSilentMode: () => false,
        },
      },
      { provide: DisplayUtilService, useValue: { isDesktop: () => true } },
    ],
  });
  return {
    showContent,
    authFailShown,
    announcements,
    leads,
    sound,
    session: TestBed.inject(ShellSessionService),
    auth: TestBed.inject(AuthService),
    communication: TestBed.inject(CommunicationService),
    global: TestBed.inject(GlobalService),
    notifications: TestBed.inject(ShellNotificationsService),
    profile: TestBed.inject(OnlineProfileService),
    banner: TestBed.inject(LeadOfferBannerService),
    tray: TestBed.inject(PushTrayService),
    menu: TestBed.inject(SideMenuService),
    layout: TestBed.inject(DesktopLayoutService),
    router: TestBed.inject(Router),
  };
}

/**
 * Time is faked, so an ordinary wait would never end. Moving it on by 50 ms runs the timers due by
 * then along with the promise callbacks between them, while longer timers stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);

describe('ShellSessionService', () => {
  // Installed before each setUp, so timers the services create are fake from the start: they run
  // only when a test moves time on, and vi.getTimerCount can count them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // start can resolve before the set-up is complete, so settle has to follow before the state is
  // read.
  async function signedIn() {
    const context = setUp();
    await context.session.start({ canGoBack: () => true });
    await settle();
    return context;
  }

  it('sets a stored session up at start: count, profile and the offer with its countdown', async () => {
    const { notifications, profile, banner, communication } = await signedIn();
    expect(notifications.notificaitionCount()).toBe(4);
    expect(profile.userProfile()).toMatchObject({ FullName: 'Marcus Lim' });
    expect(banner.showNotification()).toBe(true);
    expect(communication.getLeadOffered()).toMatchObject({ BuyerId: 'b1' });
  });

  it('drops the caret a tap left in the page it leaves, when the next navigation starts', async () => {
    const { router } = await signedIn();
    document.body.insertAdjacentHTML('beforeend', '<p id="tapped">Tower 2</p>');
    const tapped = document.getElementById('tapped')!;
    // Places a collapsed caret inside the text, between "Tow" and "er 2", which gives the
    // selection one range.
    document.getSelection()!.collapse(tapped.firstChild, 3);
    await router.navigateByUrl('/forgot-password');
    // The paragraph is still in the document, so the range is gone because the navigation cleared
    // it and not because its node was removed.
    expect(document.getSelection()!.rangeCount).toBe(0);
    // The document outlives the test, so the paragraph is taken out by hand.
    tapped.remove();
  });

  it("sets a stored session up only once the first page's content is in, if it holds it", async () => {
    const { session, showContent, announcements, leads } = setUp({ contentDrawn: false });
    await session.start({ canGoBack: () => true });
    await settle();
    // start has already resolved here although nothing was requested: it does not wait for the
    // first page's content.
    expect(announcements.isOnline).not.toHaveBeenCalled();
    expect(leads.getOfferedLeads).not.toHaveBeenCalled();
    expect(announcements.getNotificationCount).not.toHaveBeenCalled();
    showContent();
    await settle();
    // Each call is expected exactly once, so releasing the wait must not set the session up twice.
    expect(announcements.isOnline).toHaveBeenCalledTimes(1);
    expect(leads.getOfferedLeads).toHaveBeenCalledTimes(1);
    expect(announcements.getNotificationCount).toHaveBeenCalledTimes(1);
  });

  it('sets up no session that was refused while the first page was drawn', async () => {
    const { session, showContent, authFailShown, announcements, leads } = setUp({
      contentDrawn: false,
    });
    await session.start({ canGoBack: () => true });
    // The "Authentication failed" alert is open: the session ends at its OK.
    authFailShown.set(true);
    // The refusal came after start and before this release, so it is noticed only if authFailShown
    // is read after the wait.
    showContent();
    await settle();
    expect(announcements.isOnline).not.toHaveBeenCalled();
    expect(leads.getOfferedLeads).not.toHaveBeenCalled();
    expect(announcements.getNotificationCount).not.toHaveBeenCalled();
  });

  // The event comes while the set-up is still held. After a sign-out the held set-up must lapse,
  // giving 0 calls. A sign-in sets the session up itself, giving 1; the held one running as well
  // would make 2.
  it.each([
    ['a sign-out', AuthEvent.LOGOUT, 0],
    ['a sign-in', AuthEvent.LOGIN, 1],
  ])('leaves the held set-up to %s that came first', async (_, event, setUps) => {
    const { session, showContent, announcements, auth } = setUp({ contentDrawn: false });
    await session.start({ canGoBack: () => true });
    auth.setLoginOrLogout(event);
    await settle();
    showContent();
    await settle();
    expect(announcements.getNotificationCount).toHaveBeenCalledTimes(setUps);
  });

  // The set-up held for the first page's pictures comes late: the bell was there before it.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'keeps the pull-down the user opened before the held set-up, its reply come %s the set-up',
    async (_, isAnsweredFirst) => {
      const { session, showContent, announcements, notifications, layout } = setUp({
        contentDrawn: false,
      });
      const entry = { Id: 'a1', Message: 'Launch at noon', FirstLevelGrouping: 1 };
      // Replaced at each fetch, so calling it answers the latest request; before any fetch it does
      // nothing.
      let answer: () => void = () => undefined;
      // The services received this same object through useValue, so methods added after setUp are
      // seen by them too.
      Object.assign(announcements, {
        fetchAnnouncements: vi.fn(
          () =>
            new Promise((resolve) => {
              answer = () =>
                resolve({ kind: 'success', reply: { Code: '0', PushMessages: [entry] } });
            }),
        ),
        getFirstLevelGroupingName: () => 'Announcements',
        getSecondLevelGroupingName: () => undefined,
      });
      await session.start({ canGoBack: () => true });
      await settle();
      // Opens the pull-down as a click on the bell would, while the session's set-up is still
      // held.
      notifications.showNotificationPullDown(new Event('click'));
      if (isAnsweredFirst) {
        answer();
        await settle();
      }
      showContent();
      await settle();
      // Delivers the reply in the row "after". In the row "before", that first request is already
      // resolved, and resolving a promise again has no effect.
      answer();
      await settle();
      expect(layout.notificationPulldownExpanded()).toBe(true);
      // The set-up must not empty a list the user is already looking at, nor keep a reply under
      // way from filling it.
      expect(notifications.unReadNotifications()).toEqual([
        expect.objectContaining({ Id: 'a1', Message: 'Launch at noon' }),
      ]);
      // The count comes from the set-up, so it shows that the set-up did run and left the
      // pull-down alone, rather than being skipped.
      expect(notifications.notificaitionCount()).toBe(4);
    },
  );

  it('leaves nothing of the session after LOGOUT: no timer, count, profile, offer or handler', async () => {
    const context = await signedIn();
    const { auth, communication, notifications, profile, banner, tray, menu, global, leads } =
      context;
    // Adds more for the sign-out to undo: the fetching of offers and two breadcrumbs, besides what
    // the set-up left.
    communication.startFetchingofferedLeads(true);
    communication.addBreadCrumb('Leads');
    communication.addBreadCrumb('Lead detail');
    // Forgets the fetches made so far, so the last expectation speaks only of calls after the
    // sign-out.
    leads.getOfferedLeads.mockClear();

    auth.setLoginOrLogout(AuthEvent.LOGOUT);
    await settle();

    // Counts all pending fake timeouts and intervals, so a single countdown or polling timer left
    // running fails the test.
    expect(vi.getTimerCount()).toBe(0);
    expect(notifications.notificaitionCount()).toBeUndefined();
    expect(notifications.unReadNotifications()).toEqual([]);
    expect(profile.userProfile()).toBeUndefined();
    expect(banner.showNotification()).toBe(false);
    expect(communication.getLeadOffered()).toBeUndefined();
    expect(menu.menus()).toEqual([]);
    expect(menu.labels()).toBeUndefined();
    expect(global.breadCrumbs).toEqual([]);

    // Each of these three would make a handler that is still subscribed show the tray or fetch the
    // offers again.
    communication.showLocalNotification({ body: 'late', MessageType: 601 });
    communication.setRefreshLeadsOffered();
    communication.setActionTakenOnOfferLeads(1);
    await settle();
    expect(tray.showNotificationTray()).toBe(false);
    expect(leads.getOfferedLeads).not.toHaveBeenCalled();
  });

  it('drops a reply that was still on its way at sign-out', async () => {
    const context = await signedIn();
    let answer: (reply: object) => void = () => undefined;
    // Holds back only the next reply; later calls get the usual count of 4 again.
    context.announcements.getNotificationCount.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    void context.notifications.getUnreadAnnouncementCount();
    context.auth.setLoginOrLogout(AuthEvent.LOGOUT);
    // 9 differs from the 4 of the set-up, so a failure tells which value survived: 9 means the
    // late reply was taken in, 4 that the sign-out did not clear the count.
    answer({ kind: 'success', reply: { Code: '0', TotalUnReadAnnouncements: 9 } });
    await settle();
    expect(context.notifications.notificaitionCount()).toBeUndefined();
  });

  it('a second sign-in without sign-out (a switch of organisation) handles each push once', async () => {
    const context = await signedIn();
    // start has set the session up already, so this is a second set-up with no LOGOUT between.
    // Handlers added to the first ones instead of replacing them would answer the push twice.
    context.auth.setLoginOrLogout(AuthEvent.LOGIN);
    await settle();
    // Drops the fetches of both set-ups. The sound is not reset, so the single play expected below
    // also means that neither set-up made a sound.
    context.leads.getOfferedLeads.mockClear();
    context.communication.showLocalNotification({ body: 'New lead offered', MessageType: '601' });
    await settle();
    expect(context.sound.play).toHaveBeenCalledTimes(1);
    expect(context.leads.getOfferedLeads).toHaveBeenCalledTimes(1);
    expect(context.tray.pushNotificationData()?.body).toBe('New lead offered');
  });

  it('sets nothing up for a user who is not stored, until LOGIN', async () => {
    const context = setUp();
    // The store still holds the user; with the user gone from GlobalService, start must not set
    // anything up.
    context.global.User = undefined;
    await context.session.start({ canGoBack: () => true });
    await settle();
    expect(context.announcements.getNotificationCount).not.toHaveBeenCalled();
    // Put in place before the event, as the user has to be known when LOGIN is handled.
    context.global.User = { UserName: 'sales1@oxli.demo' };
    context.auth.setLoginOrLogout(AuthEvent.LOGIN);
    await settle();
    expect(context.announcements.getNotificationCount).toHaveBeenCalledTimes(1);
  });

  // Signed out, the frame starts after the first page has painted and the sign-in page has hidden
  // the menus by then; other pages keep the signed-out layout (the side bar beside no margin).
  it.each([
    { page: '/login?returnUrl=%2Fhome', isProspect: false, isShown: false },
    { page: '/login', isProspect: true, isShown: true },
    { page: '/forgot-password', isProspect: false, isShown: true },
  ])(
    'signed out on $page (prospect: $isProspect), the desktop menu shown: $isShown',
    async (row) => {
      const context = setUp();
      context.global.User = undefined;
      // isProspect is a getter, so it is spied on as one rather than assigned.
      vi.spyOn(context.global, 'isProspect', 'get').mockReturnValue(row.isProspect);
      // The page is opened before start, so the router already holds its address when the layout
      // is decided. In the first row that address carries a query and still has to count as the
      // sign-in page.
      await context.router.navigateByUrl(row.page);
      // Both menus begin hidden, as the sign-in page leaves them. start must keep the desktop menu
      // hidden for an ordinary user on that page, and bring it back for a prospect or on another
      // page.
      context.global.setDesktopMenuShown(false);
      context.layout.mobileMenuEnabled.set(false);
      await context.session.start({ canGoBack: () => true });
      await settle();
      expect(context.global.showDesktopMenu).toBe(row.isShown);
      // The mobile menu stays off in all three rows, also where the desktop menu comes back.
      expect(context.layout.mobileMenuEnabled()).toBe(false);
      if (row.isShown) {
        // Checked only where the desktop menu is shown: the prospect's page makes room of 68
        // beside it, the signed-out "/forgot-password" page none.
        expect(context.layout.outletMargin()).toBe(row.isProspect ? 68 : 0);
      }
    },
  );
});
