import { DOCUMENT, DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { UiConstant } from '../../constants/app-constants';
import { DeviceOs, DeviceType } from '../../constants/user.enums';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { RingerModeService } from '../../platform/ringer-mode.service';
import { ScreenOrientationService } from '../../platform/screen-orientation.service';

/** A scrollable content area: an Ionic content (scrollByPoint) or a plain element. */
export type ScrollableArea =
  | { scrollByPoint(x: number, y: number, duration: number): Promise<void> }
  | Pick<Element, 'scrollBy'>;

/**
 * Platform checks and display utilities. Screens ask these rather than testing the
 * platform themselves; device calls go through the adapters of core/platform.
 */
@Injectable({ providedIn: 'root' })
export class DisplayUtilService {
  private readonly platform = inject(PlatformInfoService);
  private readonly ringer = inject(RingerModeService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly document = inject(DOCUMENT);

  private readonly infoCardHeightState = signal(0);
  private readonly siteplanScrollTopState = signal(0);

  /** The tallest information block of the project listing cards so far; the cards line up to it. */
  readonly infoCardHeight: Signal<number> = this.infoCardHeightState.asReadonly();
  /** The site plan page's vertical scroll offset, read by its canvas on desktop. */
  readonly siteplanScrollTop: Signal<number> = this.siteplanScrollTopState.asReadonly();

  private readonly viewportWidth = signal(this.getDimension().width);
  /**
   * isDesktop as a signal, for templates: without zone.js a window resize reaches the view only
   * through a signal, so a layout bound to this one switches at 959 pixels as the window changes.
   */
  readonly desktopLayout: Signal<boolean> = computed(
    () => this.viewportWidth() >= UiConstant.DESKTOP_SIZE,
  );

  constructor() {
    const view = this.document.defaultView;
    if (view) {
      const onResize = () => this.viewportWidth.set(view.innerWidth);
      view.addEventListener('resize', onResize, { passive: true });
      inject(DestroyRef).onDestroy(() => view.removeEventListener('resize', onResize));
    }
  }

  /** The installed application, not a browser. */
  isCordova(): boolean {
    return this.platform.isNativePlatform();
  }

  /** The installed application on iOS. */
  isIOS(): boolean {
    return this.platform.isIOS();
  }

  /** The installed application on Android. */
  isAndroid(): boolean {
    return this.platform.isAndroid();
  }

  /** A browser on a phone or a tablet. */
  isMobileWeb(): boolean {
    return this.platform.isMobileWeb();
  }

  getDeviceOS(): DeviceOs {
    if (this.isAndroid()) {
      return DeviceOs.Android;
    }
    return this.isIOS() ? DeviceOs.iOS : DeviceOs.Web;
  }

  /** Tablet on a tablet or an iPad, in a browser too; else Phone in the installed application. */
  getDeviceType(): DeviceType {
    if (this.platform.isTablet()) {
      return DeviceType.Tablet;
    }
    return this.isCordova() ? DeviceType.Phone : DeviceType.Web;
  }

  /**
   * The desktop layout: a viewport at least 959 pixels wide. Asked of the window each time: the
   * width held since the last resize spared a layout on each tap but measured a slower cold start.
   */
  isDesktop(): boolean {
    return this.getDimension().width >= UiConstant.DESKTOP_SIZE;
  }

  getDimension(): { height: number; width: number } {
    const view = this.document.defaultView;
    return { height: view?.innerHeight ?? 0, width: view?.innerWidth ?? 0 };
  }

  /** The device is muted; always false in a browser. Answers at once. */
  isInSilentMode(): boolean {
    return this.isCordova() && this.ringer.isInSilentMode();
  }

  /** Installed application only: locks the screen to portrait. */
  lockOrientation(): Promise<void> {
    // Some devices refuse a lock (an iPad in split view); the screen then just keeps turning.
    return this.orientation.lockPortrait().catch(() => undefined);
  }

  /** Installed application only: releases the orientation lock. */
  unlockOrientation(): Promise<void> {
    return this.orientation.unlock().catch(() => undefined);
  }

  /** The width of the desktop side bar (the element "desktopMenu"); 0 without one. */
  getDesktopMenuOffset(): number {
    const menu = this.document.getElementById('desktopMenu');
    return menu instanceof HTMLElement ? menu.offsetWidth : 0;
  }

  /** Scrolls the element into view, then the content area down by the offset at once. */
  async scrollToViewWithOffset(
    element: Element,
    content: ScrollableArea,
    offset: number,
  ): Promise<void> {
    element.scrollIntoView();
    if ('scrollByPoint' in content) {
      await content.scrollByPoint(0, offset, 0);
    } else {
      content.scrollBy({ top: offset, behavior: 'instant' });
    }
  }

  /** A project card reports its information block; the shared height only grows. */
  raiseInfoCardHeight(height: number): void {
    this.infoCardHeightState.update((tallest) => Math.max(tallest, height));
  }

  /** The project listing pages start measuring afresh when they load. */
  resetInfoCardHeight(): void {
    this.infoCardHeightState.set(0);
  }

  setSiteplanScrollTop(top: number): void {
    this.siteplanScrollTopState.set(top);
  }
}
