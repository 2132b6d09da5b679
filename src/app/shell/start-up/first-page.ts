import {
  Injectable,
  Injector,
  afterNextRender,
  assertInInjectionContext,
  effect,
  inject,
  signal,
} from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { afterNextPaint, afterPaint } from './after-paint';

/** Past this, work held for the first page goes ahead even though no page has been drawn. */
export const FIRST_PAGE_WAIT_MS = 5000;

/**
 * How long after the first page is drawn the content it promised is waited for: a landing page
 * whose reply is slow must not hold the frame's requests back for long.
 */
export const CONTENT_WAIT_MS = 2500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The moment the first page is on screen: the router's first navigation has ended (or failed) and
 * a frame has been painted since, with the main thread idle. Work the first page does not need
 * waits for it, so that it does not hold the page's code back; a navigation that never settles
 * (a guard that was refused) holds it back no longer than `FIRST_PAGE_WAIT_MS`.
 *
 * A landing page whose content comes with a reply (the project list) says, as it is made, that it
 * will tell when that content is drawn; work that would compete with its requests and scripts
 * waits for that word instead.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageService {
  private readonly isDrawn = signal(false);
  private markContentDrawn: () => void = () => undefined;
  private isContentPromised = false;

  readonly drawn = this.isDrawn.asReadonly();
  /** The first navigation has ended or failed (or the wait ran out): the page's code is in. */
  readonly whenSettled: Promise<void>;
  readonly whenDrawn: Promise<void>;
  /**
   * The first page is drawn and, if it promised to tell, its own content too (or `CONTENT_WAIT_MS`
   * has passed since it was drawn).
   */
  readonly whenContentDrawn: Promise<void>;

  constructor() {
    const settled = inject(Router).events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
    );
    const waited = delay(FIRST_PAGE_WAIT_MS);
    this.whenSettled = Promise.race([firstValueFrom(settled), waited]).then(() => undefined);
    this.whenDrawn = this.whenSettled.then(() => afterPaint()).then(() => this.isDrawn.set(true));
    const told = new Promise<void>((resolve) => (this.markContentDrawn = resolve));
    this.whenContentDrawn = this.whenDrawn.then(() =>
      this.isContentPromised ? Promise.race([told, delay(CONTENT_WAIT_MS)]) : undefined,
    );
  }

  /** Said by a page as it is made: it will tell when its content is drawn. */
  promiseContent(): void {
    this.isContentPromised = true;
  }

  /** The page's content is on screen; a later page's word changes nothing. */
  contentDrawn(): void {
    this.markContentDrawn();
  }
}

/**
 * Tells the shell, from a page's constructor, once `isShown` has held and a frame of it has been
 * painted: the page's first content (its records, or the panel drawn in their place) is drawn.
 */
export function contentDrawnWhen(isShown: () => boolean): void {
  assertInInjectionContext(contentDrawnWhen);
  const firstPage = inject(FirstPageService);
  firstPage.promiseContent();
  // The render hook goes with the page's injector, so a page closed first tells nothing.
  const injector = inject(Injector);
  const watch = effect(() => {
    if (!isShown()) {
      return;
    }
    watch.destroy();
    afterNextRender(() => void afterNextPaint().then(() => firstPage.contentDrawn()), {
      injector,
    });
  });
}
