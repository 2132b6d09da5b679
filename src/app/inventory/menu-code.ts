import { inject } from '@angular/core';
import { OverlayControllers } from '../core/ui/overlays/overlay-controllers';

/**
 * Fetches the code of the menus' popover and of the toasts along with the page, so that a row or
 * page menu still opens, and its outcome is still told, when the network has gone by the time a
 * menu is first tapped. Called while the page is created; a fetch that fails is tried again at
 * the next use.
 */
export function fetchOverlayCodeWithPage(): void {
  const controllers = inject(OverlayControllers);
  for (const controller of [controllers.popover(), controllers.toast()]) {
    controller.catch(() => undefined);
  }
}
