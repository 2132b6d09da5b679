/*
 * These specs drive the desktop layout service through stubbed app state, and in most of them a
 * stubbed screen width and router, then read its signals and the classes it puts on the document.
 * They cover three stretches of its life: marking page headers for the top bar, the layout chosen
 * before the first render, and a side bar the user has opened. The service never reads the window
 * here: width comes from the display stub, and navigation from direct calls or a hand-fed event
 * stream. Timers are faked wherever a resize pass waits before marking.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { CommunicationService } from '../../core/events/communication.service';
import { GlobalService } from '../../core/state/global.service';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';
import {
  DESKTOP_CONTENT_CLASS,
  DESKTOP_HEADER_CLASS,
  DesktopLayoutService,
  SIDE_BAR_COLLAPSED_PX,
  SIDE_BAR_OPEN_PX,
} from './desktop-layout.service';

describe('DesktopLayoutService top bar room', () => {
  // The marks land in the one document the tests share, so a leftover page would give the next
  // test duplicate ids and extra headers.
  afterEach(() => (document.body.innerHTML = ''));

  it('moves the page headers below the top bar, but not those of a modal over the page', () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: GlobalService,
          useValue: { showDesktopMenu: true, hideBurgerMenu: false, setDesktopMenuShown: vi.fn() },
        },
      ],
    });
    document.body.innerHTML = `
      <div class="ion-page"><ion-header id="page"></ion-header><ion-content id="page-content"></ion-content></div>
      <ion-modal><ion-header id="modal"></ion-header><ion-content id="modal-content"></ion-content></ion-modal>`;
    // The stub has the desktop menu shown and the burger menu not hidden, so the toggle is forced
    // to add. An element with an ion-modal ancestor is skipped before its class list is touched.
    TestBed.inject(DesktopLayoutService).adjustTopBar();
    const classes = (id: string) => document.getElementById(id)?.classList;
    expect(classes('page')).toContain(DESKTOP_HEADER_CLASS);
    expect(classes('page-content')).toContain(DESKTOP_CONTENT_CLASS);
    expect(classes('modal')).not.toContain(DESKTOP_HEADER_CLASS);
    expect(classes('modal-content')).not.toContain(DESKTOP_CONTENT_CLASS);
  });

  describe('after a navigation', () => {
    // The top bar pass comes 200 ms after the layout choice; a faked clock lets the test step over
    // that wait.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    // Each step is a navigation ending at that width; the marks are read once its pass is due.
    it.each<{ name: string; widths: ('phone' | 'desktop')[]; marked: boolean; passes: number }>([
      {
        name: 'a phone never marked passes over no page',
        widths: ['phone', 'phone'],
        marked: false,
        passes: 0,
      },
      { name: 'the desktop marks the page', widths: ['desktop'], marked: true, passes: 1 },
      {
        name: 'a phone after the desktop clears the marks once',
        widths: ['desktop', 'phone', 'phone'],
        marked: false,
        passes: 2,
      },
      {
        name: 'the desktop again marks again',
        widths: ['desktop', 'phone', 'desktop'],
        marked: true,
        passes: 3,
      },
    ])('$name', async ({ widths, marked, passes }) => {
      // A user without an access token gets past the signed-in check of doResize, and empty
      // settings allow the menu, so the width alone decides the layout.
      const global = {
        User: { UserType: 1 },
        orgSettings: {},
        hideBurgerMenu: false,
        showDesktopMenu: false,
        // The service reads back what it wrote here: with a setter that stored nothing,
        // showDesktopMenu would stay false and the desktop steps would never reach a pass.
        setDesktopMenuShown: (shown: boolean) => (global.showDesktopMenu = shown),
      };
      // The stub reads this variable at call time, so one service instance can go from desktop to
      // phone and keep its memory of having marked something.
      let isDesktop = false;
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          { provide: GlobalService, useValue: global },
          { provide: DisplayUtilService, useValue: { isDesktop: () => isDesktop } },
          { provide: CommunicationService, useValue: { setSidebarExpanded: vi.fn() } },
          { provide: Router, useValue: { events: new Subject<unknown>() } },
        ],
      });
      document.body.innerHTML = `<div class="ion-page"><ion-header id="page"></ion-header></div>`;
      const layout = TestBed.inject(DesktopLayoutService);
      // The spy still calls the real method, so the marks are set while the queries are counted.
      const queries = vi.spyOn(document, 'querySelectorAll');
      for (const width of widths) {
        isDesktop = width === 'desktop';
        // The promise is held, not awaited: its timer fires only when the clock is advanced on the
        // next line, so awaiting here would hang.
        const pass = layout.doResize('navigation');
        await vi.advanceTimersByTimeAsync(200);
        await pass;
      }
      expect(document.getElementById('page')?.classList.contains(DESKTOP_HEADER_CLASS)).toBe(
        marked,
      );
      // A pass queries ion-header once and ion-content once, so counting one selector counts
      // passes. For desktop, phone, phone: the first marks, the second clears because marks are
      // remembered, the third returns early, giving 2.
      const headerQueries = queries.mock.calls.filter(([selector]) => selector === 'ion-header');
      expect(headerQueries).toHaveLength(passes);
    });
  });
});

describe('DesktopLayoutService start layout', () => {
  // The optional fields describe the session at start; the last four are the expected layout, with
  // bar and margin in pixels.
  interface Case {
    name: string;
    isDesktop: boolean;
    user?: object;
    accessToken?: string;
    hideMainMenu?: boolean;
    shown: boolean;
    bar: number;
    margin: number;
    mobileMenu: boolean;
  }
  // The margin equals the bar only for a held session, meaning a user with no access token. With
  // nobody signed in, or with a token pending, startLayout passes true and the 68 px bar stands
  // beside a margin of 0. Hiding the main menu rules out both layouts, so the slide-in menu is off
  // as well.
  const cases: Case[] = [
    {
      name: 'a held session on a wide window',
      isDesktop: true,
      user: { UserType: 1 },
      shown: true,
      bar: 68,
      margin: 68,
      mobileMenu: false,
    },
    {
      name: 'a held session on a phone',
      isDesktop: false,
      user: { UserType: 1 },
      shown: false,
      bar: 0,
      margin: 0,
      mobileMenu: true,
    },
    {
      name: 'a held prospect visit',
      isDesktop: true,
      user: { UserType: 4 },
      shown: true,
      bar: 68,
      margin: 68,
      mobileMenu: false,
    },
    {
      name: 'nobody signed in',
      isDesktop: true,
      shown: true,
      bar: 68,
      margin: 0,
      mobileMenu: false,
    },
    {
      name: 'a session whose sign-in token is pending',
      isDesktop: true,
      user: { UserType: 1 },
      accessToken: 'jwt',
      shown: true,
      bar: 68,
      margin: 0,
      mobileMenu: false,
    },
    {
      name: 'an organisation that hides the menu',
      isDesktop: true,
      user: { UserType: 1 },
      hideMainMenu: true,
      shown: false,
      bar: 0,
      margin: 0,
      mobileMenu: false,
    },
  ];

  it.each(cases)(
    'lays out $name at once, without waiting',
    ({ isDesktop, user, accessToken, hideMainMenu, ...expected }) => {
      const global = {
        User: user,
        accessToken,
        orgSettings: { HideMainMenu: hideMainMenu },
        hideBurgerMenu: false,
        // Derived from the user, so the flag cannot contradict the case; startLayout consults it
        // only when no session is held.
        get isProspect() {
          return (user as { UserType?: number } | undefined)?.UserType === 4;
        },
        setDesktopMenuShown: vi.fn(),
      };
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          { provide: GlobalService, useValue: global },
          { provide: DisplayUtilService, useValue: { isDesktop: () => isDesktop } },
        ],
      });
      const layout = TestBed.inject(DesktopLayoutService);
      // The call is synchronous and nothing is awaited after it, so a width set later would fail
      // the comparison below.
      layout.startLayout();
      // The fields are picked one by one because the rest object also carries the case's name.
      expect({
        shown: global.setDesktopMenuShown.mock.lastCall?.[0],
        bar: layout.sideBarWidth(),
        margin: layout.outletMargin(),
        mobileMenu: layout.mobileMenuEnabled(),
      }).toEqual({
        shown: expected.shown,
        bar: expected.bar,
        margin: expected.margin,
        mobileMenu: expected.mobileMenu,
      });
      // Holds even where no bar is shown: the signal starts out true and the phone branch leaves
      // it alone.
      expect(layout.collapsed()).toBe(true);
    },
  );
});

// An open bar survives a re-layout only while no navigation has begun since the opening, and
// neither a resize nor the signed-out flag is involved.
describe('DesktopLayoutService side bar opened by the user', () => {
  type Step = 'open' | 'navigation begins' | 'navigation ends' | 'set-up' | 'resize' | 'sign-out';
  // Order is what separates the first two cases: a start event after the opening clears the
  // service's memory of it, so the end collapses the bar; a start before the opening leaves that
  // memory set, and the end keeps 235 px.
  const cases: { name: string; steps: Step[]; open: boolean }[] = [
    {
      name: 'a navigation begun after the opening closes it',
      steps: ['open', 'navigation begins', 'navigation ends'],
      open: false,
    },
    {
      name: 'the navigation it was opened during leaves it open',
      steps: ['navigation begins', 'open', 'navigation ends'],
      open: true,
    },
    {
      name: 'the set-up of a session held for the first page leaves it open',
      steps: ['navigation begins', 'navigation ends', 'open', 'set-up', 'navigation ends'],
      open: true,
    },
    {
      name: 'the next navigation closes it after all',
      steps: [
        'navigation begins',
        'open',
        'navigation ends',
        'navigation begins',
        'navigation ends',
      ],
      open: false,
    },
    { name: 'a resize closes it', steps: ['navigation begins', 'open', 'resize'], open: false },
    { name: 'a sign-out closes it', steps: ['navigation begins', 'open', 'sign-out'], open: false },
  ];

  // The clock is never advanced in these tests, so the delayed top bar pass stays out of them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', ({ steps, open }) => {
    // The service filters with instanceof, so the steps must send real NavigationStart objects
    // through this stream.
    const routerEvents = new Subject<unknown>();
    const setSidebarExpanded = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: GlobalService,
          useValue: {
            User: { UserType: 1 },
            orgSettings: {},
            hideBurgerMenu: false,
            showDesktopMenu: true,
            setDesktopMenuShown: vi.fn(),
          },
        },
        { provide: DisplayUtilService, useValue: { isDesktop: () => true } },
        { provide: CommunicationService, useValue: { setSidebarExpanded } },
        { provide: Router, useValue: { events: routerEvents } },
      ],
    });
    const layout = TestBed.inject(DesktopLayoutService);
    // Begins at the collapsed 68 px. As the bar is already collapsed, nothing is announced, and
    // the calls recorded later come from the steps alone.
    layout.startLayout();
    let id = 0;
    // Steps differ in what they tell the service: a navigation's end passes its cause, a resize
    // uses the default one, which forgets the opening, and a sign-out passes the flag that removes
    // the margin.
    const run: Record<Step, () => void> = {
      open: () => layout.toggleSidebar(),
      'navigation begins': () => routerEvents.next(new NavigationStart(++id, '/project-list')),
      'navigation ends': () => void layout.doResize('navigation'),
      'set-up': () => layout.showDesktopMenu(),
      resize: () => void layout.doResize(),
      'sign-out': () => layout.showDesktopMenu(true),
    };
    // No step needs awaiting: doResize settles the widths before its first await, so they are
    // final once the call returns.
    steps.forEach((step) => run[step]());
    const width = open ? SIDE_BAR_OPEN_PX : SIDE_BAR_COLLAPSED_PX;
    expect({ collapsed: layout.collapsed(), width: layout.sideBarWidth() }).toEqual({
      collapsed: !open,
      width,
    });
    // After a sign-out the bar keeps its 68 px while the margin drops to 0, so the two match only
    // in the other cases.
    if (!steps.includes('sign-out')) {
      expect(layout.outletMargin()).toBe(width);
    }
    // Screens laid out to the free width hear of every change, and only of changes.
    expect(setSidebarExpanded.mock.calls.map(([isOpen]) => isOpen)).toEqual(
      open ? [true] : [true, false],
    );
  });
});
