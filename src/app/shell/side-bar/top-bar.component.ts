/*
 * Supplies the desktop top bar's template with the shared services it draws from and builds the
 * spoken label of the bell. Layout, menu, check-in and notification state live in those services;
 * the component holds none of its own. A prospect's wish to sign in leaves as an output, which the
 * desktop frame turns into a navigation.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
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
    TranslatePipe,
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
  /**
   * A template reaches only members of its class, so the imported function is exposed here; the
   * badge and the bell's label can then share one rule.
   */
  protected readonly badgeText = badgeText;
  protected readonly logo = PRODUCT_LOGO;
  readonly prospectLogin = output<void>();
  private readonly translation = inject(TranslationService);

  /** The entry's name, then the unread count the badge shows: a reader hears what is seen. */
  protected bellLabel(count: number | undefined): string {
    // The fallback also applies to an empty name, so the label is not left blank while the menu
    // has no notifications entry.
    const name =
      this.menu.notificationMenu()?.name || this.translation.translate('lbl_Notifications');
    // A count of 12 gives the name followed by "9+"; 0 or undefined gives the name alone, with no
    // trailing space.
    const badge = badgeText(count);
    return badge ? `${name} ${badge}` : name;
  }
}
