/*
 * Hands the menu's template its data and has no state or logic of its own: four injected services
 * and one plain function are exposed as they are. Under OnPush, a change inside a service redraws
 * the view only through a signal the template reads, an event in the template or an explicit mark.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { GlobalService } from '../../core/state/global.service';
import { CheckInPanelComponent } from '../check-in/check-in-panel.component';
import { OnlineProfileService } from '../check-in/online-profile.service';
import { ProfileAvatarComponent } from '../check-in/profile-avatar.component';
import { ShellNotificationsService } from '../notifications/shell-notifications.service';
import { FrameEntriesService } from './frame-entries.service';
import { badgeText } from './menu-entries';
import { SideMenuService } from './side-menu.service';

/** What the slide-in menu holds: the profile or the prospect's sign-in, check-in, the entries. */
@Component({
  selector: 'app-menu-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CheckInPanelComponent, ProfileAvatarComponent],
  templateUrl: './menu-nav.component.html',
  styleUrl: './menu-nav.component.scss',
})
export class MenuNavComponent {
  protected readonly global = inject(GlobalService);
  protected readonly menu = inject(SideMenuService);
  protected readonly online = inject(OnlineProfileService);
  protected readonly notifications = inject(ShellNotificationsService);
  protected readonly entries = inject(FrameEntriesService);
  /**
   * A template reaches only members of its class, so the imported function is held as a field.
   */
  protected readonly badgeText = badgeText;
}
