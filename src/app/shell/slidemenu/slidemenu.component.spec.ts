/*
 * Exercises the moment at which the application's frame starts its bars, its menu content and its
 * session part. A shared helper builds the frame around hand-resolved promises and a writable
 * signal of menu entries, so a test can step through a start in its own order. Empty components
 * take the real parts' selectors, and finding their tags in the DOM tells that the frame has
 * started them. On a phone the start follows the first page, and then its pictures if that page
 * holds content; opening the menu cuts the wait short, and a desktop does not wait at all.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  input,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { GlobalService } from '../../core/state/global.service';
import { LandingPreloadStrategy } from '../app-routing.module';
import { FirstPicturesService } from '../first-pictures';
import { DesktopLayoutService } from '../side-bar/desktop-layout.service';
import { FirstPageService } from '../start-up/first-page';
import { FrameDesktopComponent } from './frame-desktop.component';
import { FrameSessionComponent } from './frame-session.component';
import { MenuNavComponent } from './menu-nav.component';
import { SideMenuService } from './side-menu.service';
import { SlidemenuComponent } from './slidemenu.component';

/**
 * Carries the real bar's selector with an empty template, so its tag can be found without the real
 * part's dependencies being needed.
 */
@Component({
  selector: 'app-frame-desktop',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StandInDesktop {}

@Component({
  selector: 'app-menu-nav',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StandInNav {}

@Component({
  selector: 'app-frame-session',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StandInSession {
  /**
   * A binding to `outlet` on this tag lands in this input instead of being set on the DOM element.
   * The value is never read here, hence `unknown`.
   */
  readonly outlet = input.required<unknown>();
}

describe('SlidemenuComponent', () => {
  // The kit's menu is the real one: it slides over the app's outlet, which it looks up by id as
  // it connects.
  let outlet: HTMLElement | undefined;
  // Each `open` appends its own element with the same id; left behind, an earlier one would be
  // found first by the next test's menu.
  afterEach(() => outlet?.remove());

  // Builds the frame and returns the handles a test drives it with. By default it is a phone whose
  // first page holds its content, the case with the longest wait. Nothing is resolved here: the
  // test itself calls `settle` and `drawPictures`.
  async function open({ desktop = false, holdsContent = true } = {}) {
    outlet = document.body.appendChild(document.createElement('div'));
    outlet.id = 'mainRouter';
    let settle = () => {};
    let drawPictures = () => {};
    // A promise's executor runs synchronously, so `settle` is already the real resolver when it is
    // returned below.
    const whenSettled = new Promise<void>((resolve) => (settle = resolve));
    const whenDrawn = new Promise<void>((resolve) => (drawPictures = resolve));
    // The test keeps the writable signal while the frame sees a read-only view, so a later `set`
    // reaches whatever effect reads the entries.
    const entries = signal<{ routerLink: string }[]>([]);
    const menu = { onMenuOpen: vi.fn(), menus: entries.asReadonly() };
    const preloads = { fetchAhead: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: GlobalService, useValue: { showDesktopMenu: desktop, isOTPModalOpen: false } },
        {
          provide: DesktopLayoutService,
          useValue: { mobileMenuEnabled: () => !desktop, hideOpenedPopups: vi.fn() },
        },
        { provide: FirstPageService, useValue: { whenSettled, holdsContent } },
        { provide: FirstPicturesService, useValue: { whenDrawn } },
        { provide: SideMenuService, useValue: menu },
        { provide: LandingPreloadStrategy, useValue: preloads },
      ],
    });
    // The frame's parts are not under test: stand-ins take their places.
    TestBed.overrideComponent(SlidemenuComponent, {
      remove: {
        imports: [IonContent, FrameDesktopComponent, MenuNavComponent, FrameSessionComponent],
      },
      add: {
        imports: [StandInDesktop, StandInNav, StandInSession],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
      },
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(SlidemenuComponent);
    // A required input throws when it is read before it has a value, so it is set right after
    // creation.
    fixture.componentRef.setInput('outlet', { canGoBack: () => false });
    const root: HTMLElement = fixture.nativeElement;
    const parts = async () => {
      // The frame's start follows promises, and a deferred part's code comes as a dynamic import.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      // The result follows the order of this list, not that of the DOM: the expectations say which
      // parts are present, not where.
      return ['app-frame-desktop', 'app-menu-nav', 'app-frame-session'].filter((part) =>
        root.querySelector(part),
      );
    };
    return { root, parts, settle, drawPictures, menu, preloads, entries };
  }

  it('on a phone, with a first page that draws its content late, starts after its pictures', async () => {
    const { root, parts, settle, drawPictures } = await open();
    expect(root.querySelector('ion-menu')).not.toBeNull();
    settle();
    // The page has settled, but `holdsContent` is true, so the chain now waits for the pictures.
    expect(await parts()).toEqual([]);
    drawPictures();
    expect(await parts()).toEqual(['app-menu-nav', 'app-frame-session']);
  });

  it('on a phone, with any other first page, starts once that page is in', async () => {
    // `drawPictures` is left uncalled: with `holdsContent` false the chain skips the pictures, and
    // `settle` alone starts the parts.
    const { parts, settle } = await open({ holdsContent: false });
    expect(await parts()).toEqual([]);
    settle();
    expect(await parts()).toEqual(['app-menu-nav', 'app-frame-session']);
  });

  it('a menu opened before then gets its content at once', async () => {
    const { root, parts, menu } = await open();
    // Neither promise is resolved in this test, so the parts can have started through this event
    // alone.
    root.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
    expect(await parts()).toEqual(['app-menu-nav', 'app-frame-session']);
    // The menu's service comes with its content's code.
    await vi.waitFor(() => expect(menu.onMenuOpen).toHaveBeenCalled());
  });

  it("an opened menu has its entries' pages fetched ahead, once the entries are there", async () => {
    const { root, preloads, entries } = await open();
    entries.set([{ routerLink: '/lead-management' }]);
    TestBed.tick();
    // Entries alone fetch nothing: the effect that reads them is created when the menu opens.
    expect(preloads.fetchAhead).not.toHaveBeenCalled();
    root.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
    // The leading slash is cut from each link: '/lead-management' is asked for as
    // 'lead-management'.
    await vi.waitFor(() => expect(preloads.fetchAhead).toHaveBeenCalledWith(['lead-management']));
    // A menu opened before the session's set-up built its entries gets them when they come.
    entries.set([{ routerLink: '/lead-management' }, { routerLink: '/home' }]);
    TestBed.tick();
    // The effect made at the opening runs again on the new entries and passes the whole list,
    // without a second opening.
    expect(preloads.fetchAhead).toHaveBeenLastCalledWith(['lead-management', 'home']);
  });

  it('on a desktop, shows the bars at once', async () => {
    // Both promises stay pending here too: the constructor marks the body as due and returns
    // before it looks at them.
    const { parts } = await open({ desktop: true });
    expect(await parts()).toEqual(['app-frame-desktop', 'app-menu-nav', 'app-frame-session']);
  });
});
