import {
  DestroyRef,
  type EnvironmentInjector,
  type Injector,
  type WritableSignal,
  afterNextRender,
} from '@angular/core';
import { afterNextFrame } from '../../core/ui/screen/chunked-drawing';
import type { WarmUpLook } from './home-warm-up';

/**
 * Once the page's view has been drawn, sets `due`, which lets the widgets' code come: after the
 * page's first picture rather than before it. Then builds the overview's widgets once with made-up
 * rows, outside the page, so the drawing of the replies finds their templates built and their
 * styles in place; `look` answers nothing when the overview is no longer shown.
 */
export function widgetsAfterPaint(
  injectors: { environment: EnvironmentInjector; element: Injector },
  due: WritableSignal<boolean>,
  look: () => WarmUpLook | undefined,
): void {
  const destroyRef = injectors.element.get(DestroyRef);
  const warmUp = async () => {
    due.set(true);
    const { warmUpWidgets } = await import('./home-warm-up');
    const shown = destroyRef.destroyed ? undefined : look();
    if (shown) destroyRef.onDestroy(warmUpWidgets(injectors, shown).destroy);
  };
  afterNextRender(() => destroyRef.onDestroy(afterNextFrame(() => void warmUp())), {
    injector: injectors.element,
  });
}
