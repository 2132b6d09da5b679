import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RoutePath } from '../../core/constants/route-paths';
import { LeadFilterType } from '../../core/constants/lead.enums';
import { SelectionType } from '../../core/constants/screen.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { NotificationAnalyticsKey } from '../../core/monitoring/analytics/analytics-keys';
import type { InboxItem } from '../../core/api/wire/announcement';
import {
  AnnouncementService,
  FirstLevelGrouping,
  SecondLevelGrouping,
} from '../../core/services/announcement.service';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import { ZvFilterButtonComponent } from '../../ui/zv-filter-button/zv-filter-button.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { PageCrumb } from '../page-crumb';
import { NotificationDrilldownNavigationState } from '../notifications-drilldown/notification-drilldown-state';
import { FilterHelperService } from './filter-helper.service';
import {
  DayGroup,
  InboxCounts,
  InboxEntry,
  InboxList,
  NO_COUNTS,
  NO_GROUP,
  announcementsRequest,
  chipAfterTap,
  chipsOf,
  countsOf,
  dayGroupOf,
  emptyList,
  mayAskNextPage,
  isGoodReply,
  isZeroState,
  markRead,
  overflowsThreeLines,
  secondLevelNameOf,
  tabLabel,
  withPage,
} from './inbox-rules';
import { MessageMeasurer } from './message-measurer';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';

interface InboxTab extends TabItem {
  grouping: FirstLevelGrouping;
}

const PAGE_LOAD = 'inbox-page';

/**
 * The alerts and announcements inbox. Every reset (tab, chip, filter, mark-all) drops the page
 * request in flight, so a reply for a list no longer shown never reaches the screen.
 */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    NgTemplateOutlet,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ZvFilterButtonComponent,
    ZvRefresherComponent,
    ZvTabButtonsComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage {
  private readonly announcements = inject(AnnouncementService);
  private readonly filterHelper = inject(FilterHelperService);
  private readonly filterService = inject(FilterService);
  private readonly analytics = inject(ProjectAnalyticsService);
  private readonly global = inject(GlobalService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly measurer = inject(MessageMeasurer);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly crumb = new PageCrumb(this.translation.translate('lbl_Notifications'));

  protected readonly isProspect = this.global.isProspect;
  private readonly hasTwoTabs = Boolean(this.global.orgSettings?.ShowCRM) && !this.isProspect;
  // Prospects see no group names and no chips.
  private readonly groups: readonly SecondLevelGrouping[] = this.isProspect
    ? []
    : [...this.namedGroupings()].sort((a, b) => a.id - b.id);

  protected readonly selectedTab = signal(
    this.hasTwoTabs ? FirstLevelGrouping.ALERTS : FirstLevelGrouping.ANNOUNCEMENTS,
  );
  protected readonly selectedFilter = signal(0);
  private secondLevelFilter = NO_GROUP;
  protected readonly list = signal<InboxList>(emptyList());
  private readonly counts = signal<InboxCounts>(NO_COUNTS);
  /** Redrawn after page 1 and after reads, as the counts then stand. */
  protected readonly tabs = signal<InboxTab[]>([]);
  protected readonly filterApplied = signal(0);
  protected readonly isScrollDisabled = signal(false);
  private filterData = new FilterModel();
  private refresher: RefresherCustomEvent | undefined;

  protected readonly chips = computed(() => chipsOf(this.groups, this.selectedTab()));
  protected readonly showZeroState = computed(() => isZeroState(this.list()));
  protected readonly hasEntries = computed(
    () => this.list().today.length > 0 || this.list().earlier.length > 0,
  );
  protected readonly zeroStateData = computed<ZeroStateData>(() => ({
    titleIcon: 'vqicon-notification-o',
    title: this.translation.translate(
      this.selectedTab() === FirstLevelGrouping.ALERTS ? 'lbl_NoAlerts' : 'lbl_NoAnnouncements',
    ),
  }));

  private readonly listElement = viewChild<ElementRef<HTMLElement>>('cards');

  constructor() {
    this.tabs.set(this.buildTabs());
    void this.start();
  }

  ionViewWillEnter(): void {
    this.crumb.restore();
  }

  /** The side menu names the groups when it sets its texts; a page opened first names them here. */
  private namedGroupings(): readonly SecondLevelGrouping[] {
    if (this.announcements.secondLevelGroupings.length === 0) {
      this.announcements.setSecondLevelGroupings();
    }
    return this.announcements.secondLevelGroupings;
  }

  private buildTabs(): InboxTab[] {
    const label = (grouping: FirstLevelGrouping, key: string, unread: number) =>
      tabLabel(grouping, this.translation.translate(key), unread);
    const counts = this.counts();
    const announcements: InboxTab = {
      grouping: FirstLevelGrouping.ANNOUNCEMENTS,
      key: label(FirstLevelGrouping.ANNOUNCEMENTS, 'lbl_Announcements', counts.announcements),
      selected: this.selectedTab() === FirstLevelGrouping.ANNOUNCEMENTS,
    };
    if (!this.hasTwoTabs) {
      return [announcements];
    }
    return [
      {
        grouping: FirstLevelGrouping.ALERTS,
        key: label(FirstLevelGrouping.ALERTS, 'lbl_Alerts', counts.alerts),
        selected: this.selectedTab() === FirstLevelGrouping.ALERTS,
      },
      announcements,
    ];
  }

  private async start(): Promise<void> {
    const [model] = await Promise.all([
      this.filterService
        .getFilterData([LeadFilterType.PROJECT])
        .then((outcome) => (outcome.kind === 'success' ? outcome.reply : new FilterModel())),
      this.measurer.prepare(),
    ]);
    this.filterData = model;
    // A filter applied on an earlier visit arrives at once and is in force for the first load.
    let isStarted = false;
    const subscription = this.filterHelper.onFilterApplied().subscribe((filter) => {
      this.filterData = filter;
      if (isStarted) {
        this.resetNotifications();
        this.secondLevelFilter = this.selectedFilter() || NO_GROUP;
        this.filterApplied.set(filter.isFilterApplied());
        void this.getNotifications();
      }
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    isStarted = true;
    this.filterApplied.set(this.filterData.isFilterApplied());
    await this.getNotifications();
  }

  /** Page 1 under the overlay. */
  private getNotifications(): Promise<void> {
    return this.fetchNotifications({ overlay: true });
  }

  private async fetchNotifications(options: { overlay: boolean }): Promise<void> {
    const page = this.list().pageNumber;
    const tab = this.selectedTab();
    const body = announcementsRequest({
      filter: this.filterData.getSelectedFilter(),
      tab,
      page,
      secondLevelFilter: this.secondLevelFilter,
    });
    const outcome = await this.runner.load(
      PAGE_LOAD,
      () => this.announcements.fetchAnnouncements(body),
      // A refusal is told like a failure: an empty list in its place would read as no messages.
      { overlay: options.overlay, fallbackKey: 'lbl_ErrorProcessingRequest' },
    );
    if (outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind === 'success' && isGoodReply(outcome.reply)) {
      const reply = outcome.reply;
      this.counts.set(countsOf(reply));
      this.list.update((list) => withPage(list, reply, page, tab, (item) => this.decorate(item)));
      if (page === 1) {
        this.tabs.set(this.buildTabs());
      }
    } else if (page > 1) {
      // The page that did not come is asked for again by the next scroll.
      this.list.update((list) => ({ ...list, pageNumber: page - 1 }));
    }
    this.completeRefresher();
  }

  private decorate(item: InboxItem): InboxEntry {
    return {
      ...item,
      secondLevelName: secondLevelNameOf(this.groups, item.SecondLevelGrouping),
      text: this.measurer.textOf(item.Message),
      showDrillDown: this.isDrillDownAllowed(item.Message),
    };
  }

  /** Measured in the card list's font against the width a card has there. */
  private isDrillDownAllowed(message: unknown): boolean {
    const host = this.listElement()?.nativeElement;
    const width = this.measurer.oneLineWidth(message, host);
    return overflowsThreeLines(width, host?.clientWidth);
  }

  private resetNotifications(): void {
    this.runner.supersede(PAGE_LOAD);
    this.list.set(emptyList());
    this.isScrollDisabled.set(false);
    this.completeRefresher();
  }

  private completeRefresher(): void {
    void this.refresher?.target.complete();
    this.refresher = undefined;
  }

  protected onTabChanged(tab: TabItem): void {
    const grouping = (tab as InboxTab).grouping;
    if (grouping === undefined || grouping === this.selectedTab()) {
      return;
    }
    this.resetNotifications();
    this.selectedTab.set(grouping);
    this.sendTabAnalytics();
    this.selectedFilter.set(0);
    this.secondLevelFilter = NO_GROUP;
    void this.getNotifications();
  }

  private sendTabAnalytics(): void {
    const key =
      this.selectedTab() === FirstLevelGrouping.ALERTS
        ? NotificationAnalyticsKey.ALERT_VIEW
        : NotificationAnalyticsKey.ANNOUNCEMENTS_VIEW;
    this.analytics.createGA('', key, this.router.url);
  }

  protected onChip(group: SecondLevelGrouping): void {
    this.resetNotifications();
    const next = chipAfterTap(this.selectedFilter(), group.id);
    this.selectedFilter.set(next.selectedFilter);
    this.secondLevelFilter = next.secondLevelFilter;
    void this.getNotifications();
  }

  protected async onScroll(event: InfiniteScrollCustomEvent): Promise<void> {
    const list = this.list();
    if (list.lastPage) {
      this.isScrollDisabled.set(true);
    }
    if (!mayAskNextPage(list)) {
      void event.target.complete();
      return;
    }
    this.list.set({ ...list, pageNumber: list.pageNumber + 1 });
    await this.fetchNotifications({ overlay: false });
    completeWhenDrawn(event, this.injector);
  }

  protected onRefresh(event: RefresherCustomEvent): void {
    this.completeRefresher();
    this.runner.supersede(PAGE_LOAD);
    this.list.set(emptyList());
    this.isScrollDisabled.set(false);
    this.refresher = event;
    void this.fetchNotifications({ overlay: false });
    this.sendTabAnalytics();
  }

  protected openFilter(): void {
    void this.filterHelper.gotoFilterCategory(this.filterData, SelectionType.SINGLE, true);
  }

  protected async gotoDetailPage(entry: InboxEntry): Promise<void> {
    if (entry.Route) {
      void this.announcements.doDeepLinking(
        entry.Route,
        entry.RouteParam,
        entry.MessageType,
        entry,
      );
    } else {
      void this.notifier.showAlertAsync(entry.secondLevelName, this.measurer.textOf(entry.Message));
    }
    this.markReadLocally([entry.Id], dayGroupOf(entry));
  }

  protected checkForOverflowAndDrilldown(event: Event, entry: InboxEntry, group: DayGroup): void {
    event.stopPropagation();
    this.markReadLocally([entry.Id], group);
    if (this.isDrillDownAllowed(entry.Message)) {
      const state: NotificationDrilldownNavigationState = {
        msg: entry.Message,
        createdDate: entry.CreateDateTime,
      };
      void this.router.navigate(['/', RoutePath.NOTIFICATIONS_DETAIL], { state });
    }
  }

  private markReadLocally(ids: string[], group: DayGroup): void {
    const result = markRead(this.list(), this.counts(), ids, group, this.selectedTab());
    if (result.readIds.length === 0) {
      return;
    }
    this.list.set(result.list);
    this.counts.set(result.counts);
    this.tabs.set(this.buildTabs());
    if (!this.isProspect) {
      // Sent and forgotten: the counts on screen do not wait for it.
      void this.announcements.sendReadAnnouncements(result.readIds);
    }
  }

  protected async markAllAsRead(): Promise<void> {
    const outcome = await this.runner.submit(
      () => this.announcements.sendMarkAllRead(this.selectedTab()),
      { key: 'mark-all', quiet: ['refused', 'failed'] },
    );
    // Anything but a clean success leaves the counts and the list as they are: asking for the
    // current page again would only list its entries twice.
    if (outcome.kind === 'success' && !Object.hasOwn(outcome.reply, 'Error')) {
      this.counts.set({ ...this.counts(), alerts: 0, announcements: 0 });
      this.resetNotifications();
      await this.fetchNotifications({ overlay: false });
    }
  }
}
