import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { RoutePath } from '../../core/constants/route-paths';
import { GlobalService } from '../../core/state/global.service';
import { MenuService } from '../../core/ui/overlays/menu.service';
import { ShellBreadcrumbsService } from '../breadcrumbs/shell-breadcrumbs.service';
import { CheckInPanelComponent } from '../check-in/check-in-panel.component';
import { OnlineProfileService } from '../check-in/online-profile.service';
import { ProfileAvatarComponent } from '../check-in/profile-avatar.component';
import { LeadOfferBannerComponent } from '../lead-offer/lead-offer-banner.component';
import { ShellNotificationsService } from '../notifications/shell-notifications.service';
import { PushTrayComponent } from '../push-tray/push-tray.component';
import { DesktopLayoutService } from '../side-bar/desktop-layout.service';
import { SideBarComponent } from '../side-bar/side-bar.component';
import { TopBarComponent } from '../side-bar/top-bar.component';
import { MenuEntry, badgeText } from './menu-entries';
import { MOBILE_MENU_ID, ShellSessionService } from './shell-session.service';
import { SideMenuService } from './side-menu.service';

/**
 * The frame of the application around the page outlet "mainRouter": the desktop side bar and top
 * bar, the slide-in menu, the push tray and the offered-lead banner.
 */
@Component({
  selector: 'app-slidemenu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonContent,
    SideBarComponent,
    TopBarComponent,
    CheckInPanelComponent,
    ProfileAvatarComponent,
    PushTrayComponent,
    LeadOfferBannerComponent,
  ],
  providers: [ShellSessionService],
  templateUrl: './slidemenu.component.html',
  styleUrl: './slidemenu.component.scss',
  host: { '(document:click)': 'documentClick()' },
})
export class SlidemenuComponent implements AfterViewInit {
  protected readonly global = inject(GlobalService);
  protected readonly layout = inject(DesktopLayoutService);
  protected readonly menu = inject(SideMenuService);
  protected readonly online = inject(OnlineProfileService);
  protected readonly notifications = inject(ShellNotificationsService);
  protected readonly breadcrumbs = inject(ShellBreadcrumbsService);
  private readonly session = inject(ShellSessionService);
  private readonly menuControl = inject(MenuService);
  private readonly navigation = inject(NavController);
  /** The root page's outlet, whose history the back button follows. */
  readonly outlet = input.required<Pick<IonRouterOutlet, 'canGoBack'>>();

  protected readonly menuId = MOBILE_MENU_ID;
  protected readonly badgeText = badgeText;

  ngAfterViewInit(): void {
    void this.session.start({ canGoBack: () => this.outlet().canGoBack() });
  }

  /** Any click that reaches the document closes the top bar's drop-downs. */
  documentClick(): void {
    this.layout.hideOpenedPopups();
  }

  /** The slide-in menu's rows and the side bar's entries: a root navigation and its analytics. */
  onEntryClick(entry: MenuEntry | undefined, closeMenu: boolean): void {
    if (closeMenu) {
      void this.menuControl.close(this.menuId);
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

  onProspectLogin(): void {
    void this.menuControl.close(this.menuId);
    void this.navigation.navigateForward(RoutePath.LOGIN);
  }
}
