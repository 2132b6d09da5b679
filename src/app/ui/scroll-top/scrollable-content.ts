import { ElementRef } from '@angular/core';

/** The page content area as these controls use it (Ionic's `ion-content` element). */
export interface ScrollableContent extends HTMLElement {
  scrollEvents: boolean;
  scrollToTop(duration?: number): Promise<void>;
}

/** The scroll report of a content area: where it is and where the current gesture began. */
export interface ContentScrollDetail {
  scrollTop: number;
  startY: number;
  deltaY: number;
}

/** Accepts the content element itself, its Angular wrapper or an element reference. */
export function contentElementOf(
  content: ScrollableContent | { el: ScrollableContent } | ElementRef | null | undefined,
): ScrollableContent | undefined {
  if (!content) {
    return undefined;
  }
  if (content instanceof ElementRef) {
    return content.nativeElement as ScrollableContent;
  }
  return 'el' in content ? content.el : content;
}
