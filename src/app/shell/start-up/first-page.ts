import { DestroyRef, Injectable, Signal, effect, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { afterNextPaint, afterPaint } from './after-paint';

/** Past this, work held for the first page goes ahead even though no page has been drawn. */
export const FIRST_PAGE_WAIT_MS = 5000;

/**
 * The moment the first page is on screen: the router's first navigation has ended (or failed) and
 * a frame has been painted since, with the main thread idle. Work the first page does not need
 * waits for it, so that it does not hold the page's code back; a navigation that never settles
 * (a guard that was refused), or a page step that never ends, holds it back no longer than
 * `FIRST_PAGE_WAIT_MS`.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageService {
  private readonly isDrawn = signal(false);

  readonly drawn = this.isDrawn.asReadonly();
  /** The first navigation has ended or failed (or the wait ran out): the page's code is in. */
  readonly whenSettled: Promise<void>;
  readonly whenDrawn: Promise<void>;
  /**
   * The first page's content is on screen too (its first cards, say), or the page was left, or
   * the wait ran out, and a frame has been painted since: the moment for a held session's own
   * start-up requests, which that content does not need.
   */
  readonly whenContentDrawn: Promise<void>;
  private readonly steps: Promise<unknown>[] = [];
  private readonly contentSteps: Promise<unknown>[] = [];
  private isSettled = false;

  constructor() {
    const settled = inject(Router).events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
    );
    const made = firstValueFrom(settled).then(() => Promise.allSettled(this.steps));
    const waited = new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_MS));
    this.whenSettled = Promise.race([made, waited]).then(() => {
      this.isSettled = true;
    });
    this.whenDrawn = this.whenSettled.then(() => afterPaint()).then(() => this.isDrawn.set(true));
    const contentIn = this.whenSettled.then(() => Promise.allSettled(this.contentSteps));
    this.whenContentDrawn = Promise.race([contentIn, waited]).then(() => afterNextPaint());
  }

  /**
   * A first page drawn in steps is in once `step` has ended, so that what waits for the first
   * page does not come between its steps. Asked while the page is made; later asks change nothing.
   */
  holdFor(step: Promise<unknown>): void {
    if (!this.isSettled) {
      this.steps.push(step);
    }
  }

  /**
   * A first page whose content comes after its code (from the store or a reply) is drawn once
   * `step` has ended; only `whenContentDrawn` waits for it, so the overlays' code still comes with
   * the page. `step` must also end when the page is left. Asked while the page is made.
   */
  holdContentFor(step: Promise<unknown>): void {
    if (!this.isSettled) {
      this.contentSteps.push(step);
    }
  }

  /** Whether the first page has asked to hold what waits for its content. */
  get holdsContent(): boolean {
    return this.contentSteps.length > 0;
  }
}

/**
 * Opened first, the page holds what waits for its content (the signed-in start's own requests,
 * the overlays' code, the fonts) until the returned call, or until it is left: begun beside the
 * page's own reads and replies, they came before its first content. Made in the page's injection
 * context; a page opened later holds nothing.
 */
export function holdFirstContent(): () => void {
  let release = (): void => undefined;
  inject(FirstPageService).holdContentFor(new Promise<void>((resolve) => (release = resolve)));
  inject(DestroyRef).onDestroy(() => release());
  return () => release();
}

/** As `holdFirstContent`, until `shown` is true. */
export function holdFirstContentUntil(shown: Signal<boolean>): void {
  const release = holdFirstContent();
  const watch = effect(() => {
    if (shown()) {
      watch.destroy();
      release();
    }
  });
}
