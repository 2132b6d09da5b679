import { Injectable, inject } from '@angular/core';
// The kit's own controller: its Angular wrapper comes through the index of Ionic's shared code,
// which brings the forms package into the frame's first code.
import { menuController } from '@ionic/core/components';
import { OverlayControllers } from './overlay-controllers';

/** The slide-in menu of the frame, and whether a modal stands over the pages. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly menus = menuController;
  private readonly controllers = inject(OverlayControllers);

  close(menuId?: string): Promise<boolean> {
    return this.menus.close(menuId);
  }

  swipeGesture(isEnabled: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return this.menus.swipeGesture(isEnabled, menuId);
  }

  /** The hardware back button leaves an open modal to close itself. */
  async hasOpenModal(): Promise<boolean> {
    // Without the modal's code no modal can have been opened: a check, nothing to report.
    const controller = await this.controllers.modal().catch(() => undefined);
    return Boolean(await controller?.getTop());
  }
}
