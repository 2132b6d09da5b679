import { DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ContentScrollDetail } from '../scroll-top/scrollable-content';

export const HIDE_HEADER_CLASS = 'hideHeader';
export const SCROLL_HIDE_THRESHOLD = 50;

/** Hides a page's header while the user scrolls down and brings it back on scrolling up. */
@Directive({
  // The attribute name pages already use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[scrollHide]',
})
export class ScrollHideDirective {
  private readonly uiUtil = inject(UiUtilService);

  readonly scrollHeader = input<
    HTMLElement | ElementRef<HTMLElement> | { el: HTMLElement } | null
  >();
  // The names hosts bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onShowHeader = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onHideHeader = output<void>();

  private isHeaderShown = true;
  private rememberedPosition: number | undefined;

  constructor() {
    // A scroll reports every frame: listened to directly, a scroll that changes nothing has the
    // page's views checked for nothing (a long list's rows each time); showing or hiding the
    // header reports itself through the outputs.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const onContent = (event: Event) =>
      this.onContentScroll((event as CustomEvent<ContentScrollDetail | undefined>).detail);
    const onPlain = (event: Event) => this.onPlainScroll(event);
    host.addEventListener('ionScroll', onContent);
    host.addEventListener('scroll', onPlain);
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('ionScroll', onContent);
      host.removeEventListener('scroll', onPlain);
    });
  }

  /** Phone and tablet layout: the gesture's distance from where it began decides. */
  onContentScroll(detail: ContentScrollDetail | undefined): void {
    if (!detail || this.uiUtil.desktopLayout()) {
      return;
    }
    if (detail.scrollTop === 0) {
      this.showHeader();
    } else if (detail.scrollTop - detail.startY > SCROLL_HIDE_THRESHOLD) {
      this.hideHeader();
    } else if (detail.startY - detail.scrollTop > SCROLL_HIDE_THRESHOLD) {
      this.showHeader();
    }
  }

  /** Desktop layout: a move of 50 px or more from the remembered position decides. */
  onPlainScroll(event: Event): void {
    // The layout held since the last resize: reading the window's width in a scroll frame had the
    // browser bring the page's layout up to date first, in every frame of a phone's scroll too.
    if (!this.uiUtil.desktopLayout()) {
      return;
    }
    const position = (event.target as HTMLElement | null)?.scrollTop ?? 0;
    const remembered = this.rememberedPosition;
    if (remembered !== undefined) {
      if (Math.abs(position - remembered) < SCROLL_HIDE_THRESHOLD) {
        return;
      }
      if (position > remembered) {
        this.hideHeader();
      } else {
        this.showHeader();
      }
    }
    this.rememberedPosition = Math.max(position, 0);
  }

  showHeader(): void {
    if (this.isHeaderShown) {
      return;
    }
    this.header()?.classList.remove(HIDE_HEADER_CLASS);
    this.isHeaderShown = true;
    this.onShowHeader.emit();
  }

  hideHeader(): void {
    if (!this.isHeaderShown) {
      return;
    }
    this.header()?.classList.add(HIDE_HEADER_CLASS);
    this.isHeaderShown = false;
    this.onHideHeader.emit();
  }

  private header(): HTMLElement | undefined {
    const header = this.scrollHeader();
    if (!header) {
      return undefined;
    }
    if (header instanceof ElementRef) {
      return header.nativeElement;
    }
    return 'el' in header ? header.el : header;
  }
}
