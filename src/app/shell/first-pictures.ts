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
    const pending = Array.from(this.document.images).filter(
      (image) => !image.complete && image.loading !== 'lazy',
    );
    if (pending.length === 0) {
      return;
    }
    const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_PICTURES_WAIT_MS));
    await Promise.race([Promise.all(pending.map(arrived)), waited]);
    await afterNextPaint();
  }
}

function arrived(image: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}
