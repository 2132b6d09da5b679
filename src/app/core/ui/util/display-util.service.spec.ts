/*
 * Exercises the display service against fake platform, ringer and orientation adapters, with each
 * case choosing its device through setUp. The viewport cases overwrite the window's size and,
 * where the layout signal matters, dispatch the resize event by hand. The service reads the width
 * when it is created, so a case that depends on the starting width sets it before setUp.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceOs, DeviceType } from '../../constants/user.enums';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { RingerModeService } from '../../platform/ringer-mode.service';
import { ScreenOrientationService } from '../../platform/screen-orientation.service';
import { DisplayUtilService } from './display-util.service';

type Kind = 'android' | 'ios' | 'web';

function setUp(kind: Kind, isTablet = false, isSilent = true) {
  // The lock rejects so that the service's own handling of a refusal is exercised; the release
  // succeeds.
  const orientation = {
    lockPortrait: vi.fn(() => Promise.reject(new Error('not supported here'))),
    unlock: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PlatformInfoService,
        useValue: {
          isNativePlatform: () => kind !== 'web',
          isIOS: () => kind === 'ios',
          isAndroid: () => kind === 'android',
          // Among browsers only the tablet one counts as mobile web here; a phone browser is not
          // modelled.
          isMobileWeb: () => kind === 'web' && isTablet,
          isTablet: () => isTablet,
        },
      },
      { provide: RingerModeService, useValue: { isInSilentMode: () => isSilent } },
      { provide: ScreenOrientationService, useValue: orientation },
    ],
  });
  return { service: TestBed.inject(DisplayUtilService), orientation };
}

function setViewport(width: number, height = 800) {
  // `configurable` allows the property to be defined again with another value; without it the next
  // call would throw. No resize event is fired by this.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

describe('DisplayUtilService', () => {
  // Read while the suite is being defined, before a test changes the size, and put back after each
  // test.
  const original = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => setViewport(original.width, original.height));

  it.each([
    [958, false],
    [959, true],
    [1280, true],
    [390, false],
  ])('a viewport %i pixels wide is desktop: %j', (width, isDesktop) => {
    // 958 and 959 sit on either side of the limit, which itself counts as desktop.
    setViewport(width, 700);
    const { service } = setUp('web');
    expect(service.isDesktop()).toBe(isDesktop);
    expect(service.getDimension()).toEqual({ width, height: 700 });
  });

  it('follows the window across 959 pixels in its layout signal and its check', () => {
    setViewport(958);
    const { service } = setUp('web');
    expect(service.desktopLayout()).toBe(false);
    setViewport(959);
    // The signal keeps the old width until this event makes the service's listener read the window
    // again.
    window.dispatchEvent(new Event('resize'));
    expect(service.desktopLayout()).toBe(true);
    expect(service.isDesktop()).toBe(true);
    setViewport(958);
    window.dispatchEvent(new Event('resize'));
    expect(service.desktopLayout()).toBe(false);
    expect(service.isDesktop()).toBe(false);
  });

  it('keeps a check made inside a reactive read out of its dependencies', () => {
    setViewport(1280);
    const { service } = setUp('web');
    let runs = 0;
    // The counter shows whether the computed value was evaluated again.
    const check = computed(() => (runs++, service.isDesktop()));
    expect(check()).toBe(true);
    setViewport(900);
    window.dispatchEvent(new Event('resize'));
    // The window is now 900 wide, yet the cached answer stays true: isDesktop reads the window and
    // not the width signal, so the resize does not mark this value stale. A dependency on the
    // signal would give false and a second run.
    expect(check()).toBe(true);
    expect(runs).toBe(1);
  });

  it.each<[Kind, boolean, DeviceOs, DeviceType, boolean]>([
    ['android', false, DeviceOs.Android, DeviceType.Phone, true],
    ['ios', false, DeviceOs.iOS, DeviceType.Phone, true],
    ['ios', true, DeviceOs.iOS, DeviceType.Tablet, true],
    ['web', true, DeviceOs.Web, DeviceType.Tablet, false],
    ['web', false, DeviceOs.Web, DeviceType.Web, false],
  ])('%s (tablet %j) is DeviceOs %j and DeviceType %j', (kind, isTablet, os, type, isCordova) => {
    // The tablet check comes before the native one, so a tablet in a browser is Tablet while its
    // system remains Web.
    const { service } = setUp(kind, isTablet);
    expect(service.getDeviceOS()).toBe(os);
    expect(service.getDeviceType()).toBe(type);
    expect(service.isCordova()).toBe(isCordova);
  });

  it('is never silent in a browser, and asks the ringer in the installed application', () => {
    // The fake ringer reports silence in both halves, so this false can only come from the
    // platform check.
    expect(setUp('web', false, true).service.isInSilentMode()).toBe(false);
    // The first service has already instantiated the testing module, which cannot be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    expect(setUp('android', false, true).service.isInSilentMode()).toBe(true);
  });

  it('does not fail when the device refuses the orientation lock', async () => {
    const { service, orientation } = setUp('ios');
    // The fake lock rejects, so resolving here shows that the service absorbs the refusal.
    await expect(service.lockOrientation()).resolves.toBeUndefined();
    await service.unlockOrientation();
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });

  it('measures the desktop side bar, 0 without one', () => {
    const { service } = setUp('web');
    expect(service.getDesktopMenuOffset()).toBe(0);
    const menu = document.createElement('div');
    menu.id = 'desktopMenu';
    // An own property hides the inherited read-only one, so the width is 68 whatever the layout.
    Object.defineProperty(menu, 'offsetWidth', { value: 68 });
    document.body.append(menu);
    try {
      expect(service.getDesktopMenuOffset()).toBe(68);
    } finally {
      // Removed even when the expectation fails, or a later lookup by this id would find it.
      menu.remove();
    }
  });

  it('scrolls the element into view, then the content by the offset at once', async () => {
    const { service } = setUp('web');
    const calls: string[] = [];
    // Element and content write to the same list, so it records their order as well as their
    // arguments.
    const element = { scrollIntoView: () => calls.push('into view') } as unknown as Element;
    const content = {
      scrollByPoint: (x: number, y: number, duration: number) => {
        calls.push(`by ${x},${y} in ${duration}`);
        return Promise.resolve();
      },
    };
    await service.scrollToViewWithOffset(element, content, -60);
    expect(calls).toEqual(['into view', 'by 0,-60 in 0']);
  });

  it('lines the project cards up to the tallest block until a list reloads', () => {
    const { service } = setUp('web');
    service.raiseInfoCardHeight(80);
    // A smaller block leaves the height alone: the larger of 80 and 40 is still 80.
    service.raiseInfoCardHeight(40);
    expect(service.infoCardHeight()).toBe(80);
    service.resetInfoCardHeight();
    expect(service.infoCardHeight()).toBe(0);
  });
});
