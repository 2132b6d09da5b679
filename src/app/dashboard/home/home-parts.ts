import { DestroyRef, type Signal, effect, inject, signal } from '@angular/core';
import { afterNextPaint } from '../../shell';

/**
 * How many of a page's `count` parts are made: one more each frame once `shown` is true, the
 * first after the frame that shows it. Parts hidden or out of sight until then only lengthened
 * the task that makes the page; each one drawn below what is already drawn moves nothing.
 * Made in the page's injection context.
 */
export function partsAfterPaint(shown: Signal<boolean>, count: number): Signal<number> {
  const made = signal(0);
  const destroyRef = inject(DestroyRef);
  const watch = effect(() => {
    if (!shown()) return;
    watch.destroy();
    void (async () => {
      for (let part = 1; part <= count; part++) {
        await afterNextPaint();
        if (destroyRef.destroyed) return;
        made.set(part);
      }
    })();
  });
  return made.asReadonly();
}
