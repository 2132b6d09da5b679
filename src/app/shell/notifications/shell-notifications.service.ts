/*
 * Keeps the unread count and the latest unread entries as signals, and handles the clicks on the
 * bell and on an entry. A bell click opens the pull-down and fetches the entries, or goes to the
 * full list when the count is 0. An entry click opens its target and marks it read, after which
 * the count is fetched again. Both fetches remember the session number they started with, and
 * reset changes it so that late replies are ignored.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { RoutePath } from '../../core/constants/route-paths';
import { LoggingService } from '../../core/monitoring/logging.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ShellBreadcrumbsService } from '../breadcrumbs/shell-breadcrumbs.service';
import { DesktopLayoutService } from '../side-bar/desktop-layout.service';
import { AnnouncementEntry } from '../slidemenu/shell-replies';
import { AnnouncementService } from '../../core/services/announcement.service';

/**
 * One page of three entries, which bounds what the pull-down can receive.
 */
export const PULL_DOWN_FILTER = { Filter: { PageIndex: 1, PageSize: 3 } };

/** The unread count of the bell and the menu, and the desktop pull-down of the latest three. */
@Injectable({ providedIn: 'root' })
export class ShellNotificationsService {
  private readonly global = inject(GlobalService);
  private readonly requests = inject(AnnouncementService);
  private readonly notifier = inject(NotificationService);
  private readonly breadcrumbs = inject(ShellBreadcrumbsService);
  private readonly layout = inject(DesktopLayoutService);
  private readonly router = inject(Router);
  private readonly logging = inject(LoggingService);
  private session = 0;

  /** Empty until the first count arrives. */
  readonly notificaitionCount = signal<number | undefined>(undefined);
  readonly unReadNotifications = signal<AnnouncementEntry[]>([]);
  readonly unReadNotificationObj = signal({ loading: false, error: false });

  async getUnreadAnnouncementCount(): Promise<void> {
    // These users get a fixed 0 without a request, so their bell click leads straight to the
    // notification page.
    if (this.global.isProspect || this.global.fromPellora) {
      this.notificaitionCount.set(0);
      return;
    }
    const session = this.session;
    // Told by nothing on screen: after a failure the previous count stands.
    const outcome = await this.requests.getNotificationCount();
    if (session === this.session && outcome.kind === 'success') {
      // A missing or non-numeric total becomes NaN and then 0, while "7" becomes 7.
      this.notificaitionCount.set(Number(outcome.reply.TotalUnReadAnnouncements) || 0);
    }
  }

  showNotificationPullDown(event: Event): void {
    // Read before the flag is changed, since it also decides below whether the entries are
    // fetched; closing fetches nothing.
    const isOpening = !this.layout.notificationPulldownExpanded();
    this.layout.notificationPulldownExpanded.set(isOpening);
    this.layout.profileExpanded.set(false);
    // Only a known 0 goes to the page. While the count is still undefined, the pull-down opens and
    // loads its entries.
    if (this.notificaitionCount() === 0) {
      // The click goes on to the document, which closes the pull-down again.
      this.gotoNotificationPage();
      return;
    }
    event.stopPropagation();
    if (isOpening) {
      void this.getTopUnreadNotifications();
    }
  }

  async getTopUnreadNotifications(): Promise<void> {
    const session = this.session;
    this.unReadNotificationObj.set({ loading: true, error: false });
    const outcome = await this.requests.fetchAnnouncements(PULL_DOWN_FILTER);
    // The loading flag is left alone here, because reset has already cleared it and a newer
    // session may have set it again.
    if (session !== this.session) {
      return;
    }
    // Loading ends whatever the outcome; without a usable list the entries already held stay in
    // place.
    this.unReadNotificationObj.set({ loading: false, error: false });
    if (outcome.kind === 'success' && Array.isArray(outcome.reply.PushMessages)) {
      this.unReadNotifications.set(
        outcome.reply.PushMessages.map((entry) => this.withGroupNames(entry)),
      );
    }
  }

  onNotificaticationItemClick(item: AnnouncementEntry): void {
    // An entry with a route is opened by deep link; one without has no page to go to, so its
    // message is shown in an alert.
    if (item.Route) {
      void this.requests.doDeepLinking(item.Route, item.RouteParam, item.MessageType, item);
    } else {
      void this.notifier.showAlertAsync(item.secondLevelName ?? '', item.Message ?? '');
    }
    if (this.global.isProspect) {
      return;
    }
    // Not waited for, so the target opens at once. The count is fetched again only after the mark
    // has gone through, as an earlier fetch could still include this entry.
    void this.requests.sendReadAnnouncements([item.Id]).then((outcome) => {
      if (outcome.kind === 'failed') {
        this.logging.log('Marking an announcement read failed');
      } else {
        void this.getUnreadAnnouncementCount();
      }
    });
  }

  gotoNotificationPage(): void {
    // The trail is kept when the user is already on the list. The whole address is compared, so
    // one with a query string counts as another page.
    if (this.router.url !== `/${RoutePath.NOTFICIATIONS_LIST}`) {
      this.breadcrumbs.clearBreadCrumb();
    }
    void this.router.navigate([RoutePath.NOTFICIATIONS_LIST], { replaceUrl: true });
  }

  /** Sign-out: nothing of the previous user stays, and replies still on their way are dropped. */
  reset(): void {
    this.session++;
    this.notificaitionCount.set(undefined);
    this.unReadNotifications.set([]);
    this.unReadNotificationObj.set({ loading: false, error: false });
  }

  /**
   * Returns a copy with both group names added; the alert for an entry without a route uses
   * secondLevelName as its title.
   */
  private withGroupNames(entry: AnnouncementEntry): AnnouncementEntry {
    return {
      ...entry,
      firstLevelName: this.requests.getFirstLevelGroupingName(entry.FirstLevelGrouping),
      secondLevelName: this.requests.getSecondLevelGroupingName(entry.SecondLevelGrouping),
    };
  }
}
