import { DOCUMENT, Injectable, inject } from '@angular/core';
import { afterNextPaint } from './start-up/after-paint';
import { FirstPageService } from './start-up/first-page';

/** Past this, work waiting for the first page's pictures goes ahead without them. */
export const FIRST_PICTURES_WAIT_MS = 1500;

/**
 * The moment the pictures the first page loads at once (the list's first card picture, say) are
 * drawn, after its content: what the first screen does not need waits for it, since code or
 * requests that came between the content and its pictures held the pictures back on a slow
 * connection. A picture that never arrives holds nothing back longer than
 * `FIRST_PICTURES_WAIT_MS`.
 */
@Injectable({ providedIn: 'root' })
export class FirstPicturesService {
  private readonly document = inject(DOCUMENT);
  readonly whenDrawn: Promise<void> = inject(FirstPageService).whenContentDrawn.then(() =>
    this.picturesDrawn(),
  );

  private async picturesDrawn(): Promise<void> {
    const atOnce = Array.from(this.document.images).filter((image) => image.loading !== 'lazy');
    const pending = atOnce.filter((image) => !image.complete);
    // A picture arrived is drawn some frames later when the thread is busy with the rest of the
    // page, even one arrived before the content was: where the browser tells when it painted
    // the pictures on screen, that is the moment waited for.
    const painted = paintsOf(
      atOnce.filter((image) => image.hasAttribute(PAINT_TIMED) && isShown(image)),
    );
    if (pending.length === 0 && !painted) {
      return;
    }
    const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_PICTURES_WAIT_MS));
    try {
      await Promise.race([Promise.all(pending.map(arrived)), waited]);
      await Promise.race([painted?.all ?? afterNextPaint(), waited]);
    } finally {
      painted?.stop();
    }
  }
}

/**
 * The attribute that asks the browser to report when a picture was painted (element timing): a
 * picture the first screen shows at once carries it.
 */
export const PAINT_TIMED = 'elementtiming';

/** Resolves once every one of the pictures has been painted, where the browser reports it. */
function paintsOf(
  images: HTMLImageElement[],
): { all: Promise<void>; stop: () => void } | undefined {
  if (
    images.length === 0 ||
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('element')
  ) {
    return undefined;
  }
  const unpainted = new Set<Element>(images);
  let observer: PerformanceObserver | undefined;
  const all = new Promise<void>((resolve) => {
    const settle = (element: Element) => {
      unpainted.delete(element);
      if (unpainted.size === 0) resolve();
    };
    // A picture that failed is never painted: it holds nothing back.
    for (const image of images) {
      image.addEventListener('error', () => settle(image), { once: true });
    }
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = (entry as PerformanceEntry & { element?: Element | null }).element;
        if (element) settle(element);
      }
    });
    observer.observe({ type: 'element', buffered: true });
  });
  return { all, stop: () => observer?.disconnect() };
}

/** On screen now and not known to have failed: a picture the browser will paint. */
function isShown(image: HTMLImageElement): boolean {
  if (image.complete && image.naturalWidth === 0) {
    return false;
  }
  const box = image.getBoundingClientRect();
  const view = image.ownerDocument.defaultView;
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < (view?.innerHeight ?? 0) &&
    box.left < (view?.innerWidth ?? 0)
  );
}

function arrived(image: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}
