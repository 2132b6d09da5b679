/*
 * Gives the pull-down's template its data and actions and keeps no state of its own. The entries,
 * their loading state and the unread count live in ShellNotificationsService, while the open or
 * closed flag lives in DesktopLayoutService, which that service sets too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { ServerMarkupDirective } from '../../ui/server-markup/server-markup.directive';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import { badgeText } from '../slidemenu/menu-entries';
import { DesktopLayoutService } from '../side-bar/desktop-layout.service';
import { ShellNotificationsService } from './shell-notifications.service';

/** The bell's card of the latest three announcements. Server texts are shown as plain text. */
@Component({
  selector: 'app-notification-pulldown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvWidgetLoadingComponent, ServerMarkupDirective],
  templateUrl: './notification-pulldown.component.html',
  styleUrl: './notification-pulldown.component.scss',
})
export class NotificationPulldownComponent {
  protected readonly notifications = inject(ShellNotificationsService);
  protected readonly layout = inject(DesktopLayoutService);
  /**
   * Held as a field because a template can only call members of its component, not imported
   * functions.
   */
  protected readonly badgeText = badgeText;
}
