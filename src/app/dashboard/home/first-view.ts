import { DestroyRef, Signal, effect, inject } from '@angular/core';
import { FirstPageService } from '../../shell';

/**
 * Opened first, the page holds the signed-in start's own requests and code (the frame's session
 * pieces, the overlays, the fonts) until `shown` is true or the page is left: begun beside the
 * page's own reads, they all came before its first content. Called while the page is made.
 */
export function holdStartUpUntil(shown: Signal<boolean>): void {
  const destroyRef = inject(DestroyRef);
  const drawn = new Promise<void>((resolve) => {
    const watch = effect(() => {
      if (shown()) {
        watch.destroy();
        resolve();
      }
    });
    destroyRef.onDestroy(() => resolve());
  });
  inject(FirstPageService).holdContentFor(drawn);
}
