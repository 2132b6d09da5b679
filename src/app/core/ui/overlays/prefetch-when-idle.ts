import { DestroyRef, inject } from '@angular/core';
import { whenIdle } from '../screen/chunked-drawing';
import { type LazyComponent, ModalService } from './modal.service';

/**
 * Fetches lazy modals' code once the page is drawn and idle, so that opened first after the
 * connection is lost they still open. Called as the page or part that opens them is made; called
 * off if it goes first.
 */
export function prefetchWhenIdle(...components: readonly LazyComponent[]): void {
  const modals = inject(ModalService);
  const stop = whenIdle(() => modals.prefetch(...components));
  inject(DestroyRef).onDestroy(stop);
}
