import { Injectable, Type, inject } from '@angular/core';
import { OverlayCodeService } from './overlay-code.service';
import { OverlayControllers } from './overlay-controllers';

/** What a modal or popover hands back when it closes. */
export interface OverlayDismissal<T = unknown> {
  data?: T;
  role?: string;
}

export interface PopoverOptions {
  component: Type<unknown>;
  componentProps?: Record<string, unknown>;
  /** The tap that opened it: the popover is anchored to its target. */
  event?: Event;
  cssClass?: string;
}

/** A modal's component whose code is fetched when the modal first opens, not with its opener's. */
export interface LazyComponent {
  readonly load: () => Promise<Type<unknown>>;
}

/** Modals and popovers of every screen; screens never build their own. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly controllers = inject(OverlayControllers);
  private readonly code = inject(OverlayCodeService);

  /**
   * Shows the component as a modal with the parameters as its inputs. A tap on the backdrop never
   * closes it. Completes once it is on screen; `onDismiss` receives the dismissal later. A modal
   * whose code (or whose lazy component's) cannot be fetched completes at once, and `onDismiss` is
   * not called.
   */
  async openModal<T = unknown>(
    modalComponent: Type<unknown> | LazyComponent,
    componentProps: Record<string, unknown> = {},
    onDismiss?: (dismissal: OverlayDismissal<T>) => void,
    cssClass = 'select-modal-css',
  ): Promise<void> {
    const [controller, component] = await Promise.all([
      this.code.fetch('modal', () => this.controllers.modal()),
      typeof modalComponent === 'function'
        ? modalComponent
        : this.code.fetch('modal', modalComponent.load),
    ]);
    if (!controller || !component) {
      return;
    }
    const modal = await controller.create({
      component,
      componentProps,
      cssClass,
      backdropDismiss: false,
    });
    await modal.present();
    if (onDismiss) {
      void modal.onDidDismiss<T>().then(onDismiss);
    }
  }

  /**
   * Fetches lazy components' code ahead of their first opening, so that they open offline too. A
   * fetch that fails is left for the opening to ask again and tell.
   */
  prefetch(...components: readonly LazyComponent[]): void {
    for (const component of components) {
      component.load().catch(() => undefined);
    }
  }

  /**
   * Shows a popover and resolves with its dismissal (no `data` after a tap outside it, or when its
   * code cannot be fetched).
   */
  async openPopover<T = unknown>(options: PopoverOptions): Promise<OverlayDismissal<T>> {
    const controller = await this.code.fetch('popover', () => this.controllers.popover());
    if (!controller) {
      return {};
    }
    const popover = await controller.create({
      component: options.component,
      componentProps: options.componentProps,
      event: options.event,
      cssClass: options.cssClass ?? 'popup-class',
      // The popover marks itself modal but names no role, and a modal mark needs one.
      htmlAttributes: { role: 'dialog' },
    });
    await popover.present();
    return popover.onDidDismiss<T>();
  }
}
