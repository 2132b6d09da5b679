/*
 * Shows the alerts and announcements inbox page by page and keeps its unread counts in step with
 * what is read. Loads go through the list store, which calls `fetchPage`; that builds the request
 * from the query and the current project filter, decorates the items and stores the counts. Tab,
 * chip and filter changes hand the store a new query, while a refresh reloads the present one. The
 * day groups and chips are computed from signals, but the tab labels are rebuilt by hand after the
 * counts change. The first load waits in `start` until the filter and the message measurer are
 * ready.
 */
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
import type { ApiOutcome } from '../../core/api/api-outcome';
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
import { ListStore, type PageRequest } from '../../core/ui/screen/list-store';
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
  DayUnread,
  INBOX_PAGE_SIZE,
  InboxCounts,
  InboxEntry,
  NO_COUNTS,
  NO_DAY_UNREAD,
  NO_GROUP,
  announcementsRequest,
  chipAfterTap,
  chipsOf,
  dayGroupOf,
  dayListOf,
  inboxPage,
  isGoodReply,
  isLastInboxPage,
  markRead,
  overflowsThreeLines,
  secondLevelNameOf,
  tabLabel,
} from './inbox-rules';
import { MessageMeasurer } from './message-measurer';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';

/**
 * Carries the grouping along with the tab button's own fields, so that `onTabChanged` can tell
 * which list was tapped without comparing translated labels.
 */
interface InboxTab extends TabItem {
  grouping: FirstLevelGrouping;
}

/** The open tab and its chosen chip; the project filter is read as each page is asked. */
interface InboxQuery {
  readonly tab: FirstLevelGrouping;
  /**
   * Holds `NO_GROUP` (-1) when no chip is chosen; `announcementsRequest` then leaves
   * `SecondLevelGrouping` out of the request.
   */
  readonly secondLevelFilter: number;
}

const PAGE_LOAD = 'inbox-page';

/**
 * The alerts and announcements inbox. Every reset (tab, chip, filter, mark-all) asks page 1 again
 * in the list's one load, so a reply for a list no longer shown never reaches the screen.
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
  /**
   * `PageCrumb` calls `inject` itself, so it has to be created during construction of the page,
   * and after `translation` has been set.
   */
  private readonly crumb = new PageCrumb(this.translation.translate('lbl_Notifications'));

  protected readonly isProspect = this.global.isProspect;
  /**
   * Read once at construction. The fields below depend on it in order: it picks the first tab,
   * which in turn goes into the store's first query.
   */
  private readonly hasTwoTabs = Boolean(this.global.orgSettings?.ShowCRM) && !this.isProspect;
  // Prospects see no group names and no chips.
  private readonly groups: readonly SecondLevelGrouping[] = this.isProspect
    ? []
    : [...this.namedGroupings()].sort((a, b) => a.id - b.id);

  protected readonly selectedTab = signal(
    this.hasTwoTabs ? FirstLevelGrouping.ALERTS : FirstLevelGrouping.ANNOUNCEMENTS,
  );
  /**
   * Here 0 means no chip, whereas the query uses `NO_GROUP` for the same state; code that builds a
   * query from this signal has to convert.
   */
  protected readonly selectedFilter = signal(0);
  /**
   * Totals for both tabs. Each accepted page replaces them, and local reads lower the total of the
   * open tab.
   */
  private readonly counts = signal<InboxCounts>(NO_COUNTS);
  /**
   * Kept apart from `counts` because later pages must not overwrite it: only page 1 and local
   * reads change these two numbers.
   */
  private readonly dayUnread = signal<DayUnread>(NO_DAY_UNREAD);
  /** Redrawn after page 1 and after reads, as the counts then stand. */
  protected readonly tabs = signal<InboxTab[]>([]);
  protected readonly filterApplied = signal(0);
  /**
   * A plain field, not a signal: replacing it redraws nothing and asks nothing. It takes effect
   * with the next page request, so a change has to be followed by a new query or a reload.
   */
  private filterData = new FilterModel();

  readonly store = new ListStore<InboxEntry, InboxQuery>({
    key: PAGE_LOAD,
    pageSize: INBOX_PAGE_SIZE,
    query: { tab: this.selectedTab(), secondLevelFilter: NO_GROUP },
    fetch: (query, page) => this.fetchPage(query, page),
    isLastPage: isLastInboxPage,
    fallbackKey: 'lbl_ErrorProcessingRequest',
  });

  /**
   * Derived from the store's flat list, so a read entry has to be replaced in the store; changing
   * the result of `dayListOf` would have no lasting effect.
   */
  protected readonly list = computed(() => dayListOf(this.store.items(), this.dayUnread()));
  protected readonly chips = computed(() => chipsOf(this.groups, this.selectedTab()));
  protected readonly hasEntries = computed(() => this.store.items().length > 0);
  /** The panel of a tab with no entries; a refusal or failure is the panel's own. */
  protected readonly emptyPanel = computed<ZeroStateData>(() => ({
    titleIcon: 'vqicon-notification-o',
    title: this.translation.translate(
      this.selectedTab() === FirstLevelGrouping.ALERTS ? 'lbl_NoAlerts' : 'lbl_NoAnnouncements',
    ),
  }));

  /**
   * Supplies the font and width for measuring. While no such element is drawn the measured width
   * is 0, so entries decorated then get no drill-down.
   */
  private readonly listElement = viewChild<ElementRef<HTMLElement>>('cards');

  constructor() {
    // All counts are still 0 here, so the first labels are the bare texts and the tab bar does not
    // wait for a reply.
    this.tabs.set(this.buildTabs());
    void this.start();
  }

  /**
   * Ionic can keep a page alive in its stack, so it may be entered again without being
   * constructed; the crumb is checked on each entry for that reason.
   */
  ionViewWillEnter(): void {
    this.crumb.restore();
  }

  /** The side menu names the groups when it sets its texts; a page opened first names them here. */
  private namedGroupings(): readonly SecondLevelGrouping[] {
    // Runs while the `groups` field is being initialised, so `announcements` must be declared
    // above it.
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
    // With a single tab the alerts total is still kept in `counts` but has no label to appear in.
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
    // Both must finish before the first load: without the sanitiser `decorate` would keep the
    // messages' markup as text and measure every width as 0. A filter that cannot be fetched is
    // replaced by an empty one, so the inbox still loads.
    const [model] = await Promise.all([
      this.filterService
        .getFilterData([LeadFilterType.PROJECT])
        .then((outcome) => (outcome.kind === 'success' ? outcome.reply : new FilterModel())),
      this.measurer.prepare(),
    ]);
    this.filterData = model;
    // A filter applied on an earlier visit arrives at once and is in force for the first load.
    let isStarted = false;
    // An emission during `subscribe` itself only stores the filter, because `isStarted` is still
    // false; the reload at the end then uses it. Without that flag page 1 would be asked for
    // twice.
    const subscription = this.filterHelper.onFilterApplied().subscribe((filter) => {
      this.filterData = filter;
      if (isStarted) {
        this.filterApplied.set(filter.isFilterApplied());
        // A filter change keeps the chosen chip. With chip 3 the query carries 3; with none, 0 is
        // falsy and becomes -1.
        void this.store.setQuery({
          tab: this.selectedTab(),
          secondLevelFilter: this.selectedFilter() || NO_GROUP,
        });
      }
    });
    // Uses the injected field because `inject` is no longer allowed after the `await` above.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    isStarted = true;
    this.filterApplied.set(this.filterData.isFilterApplied());
    await this.store.reload();
  }

  private async fetchPage(
    query: InboxQuery,
    page: PageRequest,
  ): Promise<ApiOutcome<readonly InboxEntry[]>> {
    // The store counts pages from 0 and the request from 1, so index 0 is sent as `PageIndex` 1.
    // The filter is read now, not taken from the query.
    const body = announcementsRequest({
      filter: this.filterData.getSelectedFilter(),
      tab: query.tab,
      page: page.index + 1,
      secondLevelFilter: query.secondLevelFilter,
    });
    const outcome = await this.announcements.fetchAnnouncements(body);
    if (outcome.kind !== 'success') return outcome;
    // Any `Error` field makes the reply a failure: an empty list would read as no messages.
    if (!isGoodReply(outcome.reply)) return { kind: 'failed', reason: 'malformed' };
    const { entries, counts, unread } = inboxPage(outcome.reply, query.tab, (item) =>
      this.decorate(item),
    );
    // A reply for a list no longer asked for changes no count.
    if (query === this.store.query()) {
      // The check above compares object identity, so a query with equal fields but created anew
      // counts as a different one. The totals are taken from every page that passes it.
      this.counts.set(counts);
      if (page.index === 0) {
        // Comes with the labels from page 1 alone; `buildTabs` reads `counts`, which is why that
        // signal is set first.
        this.dayUnread.set(unread);
        this.tabs.set(this.buildTabs());
      }
    }
    // Returned even when the query has been replaced meanwhile; only the page's own counts are
    // guarded here.
    return { kind: 'success', reply: entries };
  }

  /**
   * Runs once per loaded item, so `showDrillDown` reflects the card width at load time and does
   * not follow a later resize. `item` is copied first, so the three added fields win over any of
   * the same name.
   */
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
    // With a card 332 px wide the inner width is 300, so the limit is 900: a message of exactly
    // 900 px still fits and 901 px overflows. A missing host gives no width and therefore false.
    return overflowsThreeLines(width, host?.clientWidth);
  }

  protected onTabChanged(tab: TabItem): void {
    const grouping = (tab as InboxTab).grouping;
    // Tapping the open tab again is ignored, as is a tab item without a grouping, so neither
    // resets the list.
    if (grouping === undefined || grouping === this.selectedTab()) {
      return;
    }
    // Has to precede the analytics call, which reads this signal to choose its key.
    this.selectedTab.set(grouping);
    this.sendTabAnalytics();
    // Chips belong to one tab, so a choice made on the old tab cannot be carried over.
    this.selectedFilter.set(0);
    void this.store.setQuery({ tab: grouping, secondLevelFilter: NO_GROUP });
  }

  private sendTabAnalytics(): void {
    const key =
      this.selectedTab() === FirstLevelGrouping.ALERTS
        ? NotificationAnalyticsKey.ALERT_VIEW
        : NotificationAnalyticsKey.ANNOUNCEMENTS_VIEW;
    this.analytics.createGA('', key, this.router.url);
  }

  protected onChip(group: SecondLevelGrouping): void {
    // With chip 3 chosen, tapping 3 gives 0 and `NO_GROUP`, while tapping 5 gives 5 for both.
    const next = chipAfterTap(this.selectedFilter(), group.id);
    this.selectedFilter.set(next.selectedFilter);
    void this.store.setQuery({
      tab: this.selectedTab(),
      secondLevelFilter: next.secondLevelFilter,
    });
  }

  protected async onScroll(event: InfiniteScrollCustomEvent): Promise<void> {
    // Asks nothing while page 1 of the list as it stands is still on its way.
    await this.store.loadMore();
    completeWhenDrawn(event, this.injector);
  }

  /**
   * A pull counts as another view of the tab. The spinner is released only after the reload has
   * settled.
   */
  protected async onRefresh(event: RefresherCustomEvent): Promise<void> {
    this.sendTabAnalytics();
    await this.store.reload();
    void event.target.complete();
  }

  protected openFilter(): void {
    // Starts the picker from the filter in force; a filter applied later arrives through the
    // subscription made in `start`.
    void this.filterHelper.gotoFilterCategory(this.filterData, SelectionType.SINGLE, true);
  }

  protected async gotoDetailPage(entry: InboxEntry): Promise<void> {
    // An entry without a route is shown in an alert instead, titled with its group name. Neither
    // call is awaited, so the entry is marked read at once.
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
    // Keeps the tap from also reaching handlers on enclosing elements.
    event.stopPropagation();
    this.markReadLocally([entry.Id], group);
    // Measured again at the tap, so the decision follows the present width rather than the stored
    // flag. A message that fits is still marked read, but nothing opens.
    if (this.isDrillDownAllowed(entry.Message)) {
      // Passes on the message as received, markup included, not the stripped `text`.
      const state: NotificationDrilldownNavigationState = {
        msg: entry.Message,
        createdDate: entry.CreateDateTime,
      };
      void this.router.navigate(['/', RoutePath.NOTIFICATIONS_DETAIL], { state });
    }
  }

  private markReadLocally(ids: string[], group: DayGroup): void {
    // Works on a snapshot and decides which ids were really unread. Of the returned list only the
    // two counters are used; the entries are changed in the store below.
    const result = markRead(this.list(), this.counts(), ids, group, this.selectedTab());
    // An entry already read ends here, so tapping it again neither lowers a counter nor sends
    // anything.
    if (result.readIds.length === 0) {
      return;
    }
    for (const id of result.readIds) {
      // Repeats the test of `markRead` (same id, unread, same day group), so that an entry with
      // the same id in the other group is not picked.
      const isUnread = (entry: InboxEntry) =>
        entry.Id === id && entry.wasRead === false && dayGroupOf(entry) === group;
      const entry = this.store.items().find(isUnread);
      if (entry) this.store.replace(isUnread, { ...entry, wasRead: true });
    }
    this.dayUnread.set({ today: result.list.unreadToday, earlier: result.list.unreadEarlier });
    // Must be set before `buildTabs`, which reads it. Reading one of 3 alerts today, out of 5 in
    // all, leaves 2 for the day group and 4 on the label.
    this.counts.set(result.counts);
    this.tabs.set(this.buildTabs());
    // For prospects the read state changes on the device only.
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
      // The reload's page 1 then replaces these zeros with the reply's counts, and brings the day
      // counts and labels up to date.
      this.counts.set({ ...this.counts(), alerts: 0, announcements: 0 });
      await this.store.reload();
    }
  }
}
