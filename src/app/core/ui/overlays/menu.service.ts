import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';

/** The slide-in menu of the frame, and whether a modal stands over the pages. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly menus = inject(MenuController);
  private readonly modals = inject(ModalController);

  close(menuId?: string): Promise<boolean> {
    return this.menus.close(menuId);
  }

  swipeGesture(isEnabled: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return this.menus.swipeGesture(isEnabled, menuId);
  }

  /** The hardware back button leaves an open modal to close itself. */
  async hasOpenModal(): Promise<boolean> {
    return Boolean(await this.modals.getTop());
  }
}
