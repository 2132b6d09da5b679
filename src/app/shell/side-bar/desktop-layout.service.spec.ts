import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/state/global.service';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';
import {
  DESKTOP_CONTENT_CLASS,
  DESKTOP_HEADER_CLASS,
  DesktopLayoutService,
} from './desktop-layout.service';

describe('DesktopLayoutService top bar room', () => {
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
    TestBed.inject(DesktopLayoutService).adjustTopBar();
    const classes = (id: string) => document.getElementById(id)?.classList;
    expect(classes('page')).toContain(DESKTOP_HEADER_CLASS);
    expect(classes('page-content')).toContain(DESKTOP_CONTENT_CLASS);
    expect(classes('modal')).not.toContain(DESKTOP_HEADER_CLASS);
    expect(classes('modal-content')).not.toContain(DESKTOP_CONTENT_CLASS);
  });
});

describe('DesktopLayoutService start layout', () => {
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
      layout.startLayout();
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
      expect(layout.collapsed()).toBe(true);
    },
  );
});
