import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { CommunicationService } from '../../core/events/communication.service';
import { GlobalService } from '../../core/state/global.service';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';

export const SIDE_BAR_COLLAPSED_PX = 68;
export const SIDE_BAR_OPEN_PX = 235;
/** The global style places marked headers below the top bar and pads marked contents. */
export const DESKTOP_HEADER_CLASS = 'desktop-header';
export const DESKTOP_CONTENT_CLASS = 'desktop-content';
const TOP_BAR_MARK_DELAY_MS = 200;

/** What re-runs the layout choice: a resize of the window, or a completed navigation. */
export type LayoutCause = 'resize' | 'navigation';

/**
 * The choice between the desktop layout (side bar and top bar, 959 pixels and wider) and the
 * slide-in menu, the side bar's width, and the top bar's drop-downs.
 */
@Injectable({ providedIn: 'root' })
export class DesktopLayoutService {
  private readonly global = inject(GlobalService);
  // The display checks alone: the layout is start-up code, the utility facade is not.
  private readonly display = inject(DisplayUtilService);
  private readonly communication = inject(CommunicationService);
  private readonly document = inject(DOCUMENT);

  readonly minWidthNumber = SIDE_BAR_COLLAPSED_PX;
  readonly maxWidthNumber = SIDE_BAR_OPEN_PX;
  readonly minWidth = `${SIDE_BAR_COLLAPSED_PX}px`;
  readonly maxWidth = `${SIDE_BAR_OPEN_PX}px`;

  readonly collapsed = signal(true);
  readonly mobileMenuEnabled = signal(true);
  readonly showTopNav = signal(true);
  readonly profileExpanded = signal(false);
  readonly notificationPulldownExpanded = signal(false);
  /** The width of "desktopMenu" and the left margin of "mainRouter". */
  readonly sideBarWidth = signal(0);
  readonly outletMargin = signal(0);
  /** The breadcrumb trail starts 46 pixels right of the side bar. */
  readonly breadcrumbLeft = computed(
    () => (this.collapsed() ? SIDE_BAR_COLLAPSED_PX : SIDE_BAR_OPEN_PX) + 46,
  );
  /**
   * The user opened the side bar after the latest navigation began. A navigation closes a bar
   * opened before it began; one opened while it was under way stays open. A held session handles
   * its first navigation only once the first page is drawn, long after the bar can be tapped.
   */
  private isOpenedSinceNavigationStart = false;
  /** Some header or content may carry the top bar's marks, so a phone layout must clear them. */
  private hasMarkedTopBar = false;

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(() => (this.isOpenedSinceNavigationStart = false));
  }

  isMenuAllowed(): boolean {
    return !this.global.orgSettings?.['HideMainMenu'] && !this.global.hideBurgerMenu;
  }

  isBurgerMenuAvailable(): boolean {
    return !this.global.hideBurgerMenu && this.global.showDesktopMenu;
  }

  /**
   * The layout of the session held at start, before the first render: the first page is drawn
   * where it stays, beside the side bar, instead of moving right once the frame has started.
   */
  startLayout(): void {
    const isSessionHeld = Boolean(this.global.User) && !this.global.accessToken;
    this.showDesktopMenu(isSessionHeld ? undefined : !this.global.isProspect);
  }

  /**
   * With the flag the page outlet gets no margin (a signed-out user who is not a prospect). The
   * widths are set at once, with the choice: a later setting would move the drawn page.
   */
  showDesktopMenu(flag?: boolean): void {
    const isAllowed = this.isMenuAllowed();
    const isDesktop = this.display.isDesktop() && isAllowed;
    this.global.setDesktopMenuShown(isDesktop);
    this.mobileMenuEnabled.set(!isDesktop && isAllowed);
    if (isDesktop) {
      const isKeptOpen = !flag && !this.collapsed() && this.isOpenedSinceNavigationStart;
      const width = isKeptOpen ? SIDE_BAR_OPEN_PX : SIDE_BAR_COLLAPSED_PX;
      this.sideBarWidth.set(width);
      this.outletMargin.set(flag ? 0 : width);
      if (!isKeptOpen) {
        this.collapse();
      }
    } else {
      this.sideBarWidth.set(0);
      this.outletMargin.set(0);
    }
  }

  toggleSidebar(): void {
    const isOpening = this.collapsed();
    const width = isOpening ? SIDE_BAR_OPEN_PX : SIDE_BAR_COLLAPSED_PX;
    this.sideBarWidth.set(width);
    this.outletMargin.set(width);
    this.collapsed.set(!isOpening);
    this.isOpenedSinceNavigationStart = isOpening;
    this.communication.setSidebarExpanded(isOpening);
  }

  adjustTopBar(): void {
    const isMarked = this.isBurgerMenuAvailable();
    this.hasMarkedTopBar = isMarked;
    // A modal covers the top bar, so its header and content stay where the modal puts them.
    const mark = (selector: string, marker: string) =>
      this.document
        .querySelectorAll(selector)
        .forEach(
          (element) => !element.closest('ion-modal') && element.classList.toggle(marker, isMarked),
        );
    mark('ion-header', DESKTOP_HEADER_CLASS);
    mark('ion-content', DESKTOP_CONTENT_CLASS);
  }

  /**
   * Signed in only: a resize or a completed navigation re-runs the layout choice. A resize closes
   * an open side bar whenever it was opened.
   */
  async doResize(cause: LayoutCause = 'resize'): Promise<void> {
    if (!this.global.User || this.global.accessToken) {
      return;
    }
    if (cause === 'resize') {
      this.isOpenedSinceNavigationStart = false;
    }
    this.showDesktopMenu();
    // Without the top bar and with no marks to clear, a pass over the pages would change nothing.
    if (!this.isBurgerMenuAvailable() && !this.hasMarkedTopBar) {
      return;
    }
    // The page a navigation opens draws its header a moment later.
    await new Promise((resolve) => setTimeout(resolve, TOP_BAR_MARK_DELAY_MS));
    this.adjustTopBar();
  }

  showProfile(event: Event): void {
    this.profileExpanded.update((isOpen) => !isOpen);
    this.notificationPulldownExpanded.set(false);
    event.stopPropagation();
  }

  onProfileClick(event: Event): void {
    this.notificationPulldownExpanded.set(false);
    event.stopPropagation();
  }

  onNotificationHeaderClick(event: Event): void {
    this.profileExpanded.set(false);
    event.stopPropagation();
  }

  hideOpenedPopups(): void {
    this.profileExpanded.set(false);
    this.notificationPulldownExpanded.set(false);
  }

  /** Screens laid out to the free width are told when a re-layout closes an open side bar. */
  private collapse(): void {
    this.isOpenedSinceNavigationStart = false;
    if (!this.collapsed()) {
      this.collapsed.set(true);
      this.communication.setSidebarExpanded(false);
    }
  }

  /** Back to the start state: signed out, the top bar's drop-downs closed. */
  reset(): void {
    this.hideOpenedPopups();
    this.showTopNav.set(true);
  }
}
