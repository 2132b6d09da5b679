import { DestroyRef, inject } from '@angular/core';
import { FirstPageService } from '../../shell';

/**
 * Opened first, the site plan holds the signed-in start's own requests (the menu's body, the
 * overlays' code, the fonts) until the returned call, or until it is left: begun before its tab
 * bar, they all came before its largest paint. Made in the page's injection context.
 */
export function holdStartUpForFirstPlan(): () => void {
  let release = (): void => undefined;
  inject(FirstPageService).holdContentFor(new Promise<void>((resolve) => (release = resolve)));
  inject(DestroyRef).onDestroy(() => release());
  return () => release();
}
