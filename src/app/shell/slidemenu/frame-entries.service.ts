import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RoutePath } from '../../core/constants/route-paths';
import { MenuService } from '../../core/ui/overlays/menu.service';
import { ShellNotificationsService } from '../notifications/shell-notifications.service';
import { MenuEntry } from './menu-entries';
import { MOBILE_MENU_ID } from './menu-id';
import { SideMenuService } from './side-menu.service';

/** What a press on an entry of the slide-in menu or of the desktop bars does. */
@Injectable({ providedIn: 'root' })
export class FrameEntriesService {
  private readonly menu = inject(SideMenuService);
  private readonly notifications = inject(ShellNotificationsService);
  private readonly menuControl = inject(MenuService);
  private readonly navigation = inject(NavController);

  /** A root navigation and its analytics; from the slide-in menu, which closes. */
  open(entry: MenuEntry | undefined, closeMenu: boolean): void {
    if (closeMenu) {
      void this.menuControl.close(MOBILE_MENU_ID);
    }
    if (!entry) {
      // Before the entries exist the notifications row only recounts.
      void this.notifications.getUnreadAnnouncementCount();
      return;
    }
    if (this.menu.isRouted(entry)) {
      void this.navigation.navigateRoot(entry.routerLink);
    }
    this.menu.GAIntegrate(entry.gaType, entry.routerLink);
  }

  prospectLogin(): void {
    void this.menuControl.close(MOBILE_MENU_ID);
    void this.navigation.navigateForward(RoutePath.LOGIN);
  }
}
