import { Injectable, Type, inject } from '@angular/core';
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

/** Modals and popovers of every screen; screens never build their own. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly controllers = inject(OverlayControllers);

  /**
   * Shows the component as a modal with the parameters as its inputs. A tap on the backdrop never
   * closes it. Completes once it is on screen; `onDismiss` receives the dismissal later.
   */
  async openModal<T = unknown>(
    component: Type<unknown>,
    componentProps: Record<string, unknown> = {},
    onDismiss?: (dismissal: OverlayDismissal<T>) => void,
    cssClass = 'select-modal-css',
  ): Promise<void> {
    const modal = await (
      await this.controllers.modal()
    ).create({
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

  /** Shows a popover and resolves with its dismissal (no `data` after a tap outside it). */
  async openPopover<T = unknown>(options: PopoverOptions): Promise<OverlayDismissal<T>> {
    const popover = await (
      await this.controllers.popover()
    ).create({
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
