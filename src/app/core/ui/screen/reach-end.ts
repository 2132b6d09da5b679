import { Injector, afterNextRender } from '@angular/core';

/** What `ion-infinite-scroll` hands its `ionInfinite` handler. */
export interface ReachEndEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * Re-arms the infinite scroll once the page's new rows are drawn. Completing earlier leaves the
 * list as short as before for a frame, so the scroll still at its end asks a further page.
 */
export function completeWhenDrawn(event: ReachEndEvent, injector: Injector): void {
  afterNextRender(() => void event.target.complete(), { injector });
}
