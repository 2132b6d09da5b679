import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { GlobalService } from '../../core/state/global.service';
import { BreadcrumbTrailComponent } from '../breadcrumbs/breadcrumb-trail.component';
import { CheckInPanelComponent } from '../check-in/check-in-panel.component';
import { OnlineProfileService } from '../check-in/online-profile.service';
import { ProfileAvatarComponent } from '../check-in/profile-avatar.component';
import { NotificationPulldownComponent } from '../notifications/notification-pulldown.component';
import { ShellNotificationsService } from '../notifications/shell-notifications.service';
import { badgeText } from '../slidemenu/menu-entries';
import { SideMenuService } from '../slidemenu/side-menu.service';
import { DesktopLayoutService } from './desktop-layout.service';

export const PRODUCT_LOGO = 'assets/images/ZevrinLogoColor.svg';

/** The desktop top bar: logo, bell, profile with the check-in drop-down, and the trail. */
@Component({
  selector: 'app-desktop-top-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BreadcrumbTrailComponent,
    CheckInPanelComponent,
    NotificationPulldownComponent,
    ProfileAvatarComponent,
  ],
  templateUrl: './top-bar.component.html',
  styleUrl: './top-bar.component.scss',
})
export class TopBarComponent {
  protected readonly global = inject(GlobalService);
  protected readonly layout = inject(DesktopLayoutService);
  protected readonly menu = inject(SideMenuService);
  protected readonly online = inject(OnlineProfileService);
  protected readonly notifications = inject(ShellNotificationsService);
  protected readonly badgeText = badgeText;
  protected readonly logo = PRODUCT_LOGO;
  readonly prospectLogin = output<void>();
}
