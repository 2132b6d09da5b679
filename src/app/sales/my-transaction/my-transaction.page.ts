/*
 * Shows transactions in up to three tabs and keeps their counts, filters, sort and chips in step
 * with the back end. The ongoing and completed lists are paged by TransactionLists, which calls
 * back into this page for the current query and reports counts to it; the hold list is loaded here
 * in one request. A change of filter, sort, chip or tab first stores the new choice and then
 * reloads the selected tab, because requests read the stored choices when they are built. Init
 * settles statuses, manager standing and sort before it loads the lists.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { isSameCode } from '../../core/api/api-response';
import { TipKey } from '../../core/constants/app-constants';
import { ResponseCode } from '../../core/constants/response-codes';
import { RoutePath } from '../../core/constants/route-paths';
import {
  ProgressState,
  TransactionSource,
  TransactionTab,
} from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { ApprovalService, ON_HOLD_EXISTS } from '../../core/services/approval.service';
import { GlobalService } from '../../core/state/global.service';
import type { SortOption, StatusColour } from '../../core/state/models/settings-groups.model';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { EsalesFilterService } from '../../ui/filter-channels/esales-filter.service';
import {
  InfoMessageComponent,
  InfoMessageData,
} from '../../ui/info-message/info-message.component';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import type { FilterChange } from '../../ui/sort-filter/filter-change';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import {
  QuickFilterData,
  QuickFilterUpdate,
  ZvQuickFilterComponent,
} from '../../ui/zv-quick-filter/zv-quick-filter.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { BookingHandOff } from '../booking-hand-off';
import { VirtualListComponent } from '../virtual-list/virtual-list.component';
import type { BookingTransaction } from '../zv-approval-card/approval-decision';
import { ZvApprovalCardComponent } from '../zv-approval-card/zv-approval-card.component';
import { type PagedList, TransactionLists, countOf } from './transaction-lists';
import {
  chipBar,
  countText,
  hasFilter,
  isTransactionManager,
  tappedChip,
} from './transaction-rules';

/** The held, ongoing and completed transactions of the user, or of the user's team. */
@Component({
  selector: 'app-my-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    SortFilterComponent,
    ScrollHideDirective,
    ScrollTopComponent,
    ZvRefresherComponent,
    ZvZeroStateComponent,
    ZvTabButtonsComponent,
    ZvQuickFilterComponent,
    InfoMessageComponent,
    VirtualListComponent,
    ZvApprovalCardComponent,
  ],
  providers: [ScreenRunner, TransactionLists],
  templateUrl: './my-transaction.page.html',
  styleUrl: './my-transaction.page.scss',
})
export class MyTransactionPage implements OnInit, AfterViewInit {
  private readonly approvalSvc = inject(ApprovalService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly filters = inject(EsalesFilterService);
  private readonly runner = inject(ScreenRunner);
  private readonly handOff = inject(BookingHandOff);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);
  protected readonly lists = inject(TransactionLists);

  protected readonly List = ProgressState;
  protected readonly page = TransactionSource.MyTransaction;
  protected readonly selectedTab = signal<TransactionTab>(TransactionTab.ONGOING);
  /** The paged list the chosen tab shows; none for the hold tab. */
  protected readonly shownList = computed<PagedList | undefined>(() => {
    const tab = this.selectedTab();
    if (tab === TransactionTab.ONGOING) return ProgressState.ONGOING;
    return tab === TransactionTab.COMPLETED ? ProgressState.COMPLETED : undefined;
  });
  /**
   * Set once the back end confirms that held units exist. Nothing in this class sets it back, so
   * the tab stays even when its count falls to 0.
   */
  protected readonly hasHold = signal(false);
  protected readonly isManager = signal(false);
  protected readonly sortData = signal<SortOption[]>([]);
  /** Bound empty at first: each list handed in later is reported once by the bar, and loads. */
  protected readonly filterData = signal<FilterItem[] | undefined>(undefined);
  protected readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  /**
   * Rows and empty-list words are replaced in one step, so a reply with rows also removes the
   * words of an earlier empty one.
   */
  protected readonly hold = signal<{ rows: BookingTransaction[]; zeroState?: ZeroStateData }>({
    rows: [],
  });
  protected readonly chips = signal<Record<PagedList, QuickFilterData>>({
    [ProgressState.ONGOING]: chipBar([]),
    [ProgressState.COMPLETED]: chipBar([]),
  });
  /**
   * Starts false so that the tip does not appear before the stored "already closed" flag has been
   * read.
   */
  protected readonly showCompletedTip = signal(false);
  protected readonly tip = signal<InfoMessageData | undefined>(undefined);
  private readonly counts = signal<Record<TransactionTab, number>>({
    [TransactionTab.HOLD]: 0,
    [TransactionTab.ONGOING]: 0,
    [TransactionTab.COMPLETED]: 0,
  });
  /**
   * Each item carries its TransactionTab along with the fields the tab bar shows; onTabChanged
   * reads it back from the tapped item. The hold entry comes first and is present only while
   * hasHold is true.
   */
  protected readonly tabs = computed<TabItem[]>(() => {
    const counts = this.counts();
    const entry = (tab: TransactionTab, key: string): TabItem & { tab: TransactionTab } => ({
      tab,
      key: this.translation.translate(key),
      value: countText(counts[tab]),
      selected: this.selectedTab() === tab,
    });
    return [
      ...(this.hasHold() ? [entry(TransactionTab.HOLD, 'lbl_Hold')] : []),
      entry(TransactionTab.ONGOING, 'lbl_Ongoing'),
      entry(TransactionTab.COMPLETED, 'lbl_Completed'),
    ];
  });

  private statuses: StatusColour[] = [];
  private sort?: SortOption;
  private filter?: Record<string, unknown>;
  /**
   * Ids of the chips chosen on the tab shown. One field serves both paged lists, so a tab change
   * must empty it, or the next list would be asked for with the other list's chips.
   */
  private chipIds: unknown[] = [];
  /**
   * The chips as the settings gave them, kept so that rebuildChips can start both bars afresh.
   */
  private storedChips: {
    OnGoing?: { Id: unknown; Name: string }[];
    Completed?: { Id: unknown; Name: string }[];
  } = {};
  private breadCrumbId = '';

  constructor() {
    // The id is read when the page is destroyed, not now, because ngOnInit assigns it later.
    this.destroyRef.onDestroy(() => this.communication.removeBreadCrumb(this.breadCrumbId));
    // Attached in the constructor so that the lists have their inputs before any load. They are
    // handed functions rather than values, so each request sees the sort, filter, chips and
    // standing of its own moment.
    this.lists.attach({
      query: () => ({ sort: this.sort, filter: this.filter, chipIds: this.chipIds }),
      statuses: () => this.statuses,
      isManager: () => this.isManager(),
      count: (list, count) =>
        this.setCount(
          list === ProgressState.ONGOING ? TransactionTab.ONGOING : TransactionTab.COMPLETED,
          count,
        ),
      completedStatus: (status) => this.setTip(status),
    });
  }

  async ngOnInit(): Promise<void> {
    // A previous user's standing is never carried into this visit.
    this.global.setTransactionManager(false);
    // Needed before the first list load: rows are processed with these statuses, and the tip for
    // completed transactions finds its status name among them.
    this.statuses = await this.approvalSvc.getBookingStatusBasedOnUnitArr();
    // A deep copy, so that changes to the filter items or chips on this page do not reach the
    // settings held in global state.
    const settings = structuredClone(this.global.TransactionFilterSettings ?? {}) as {
      ListFilters?: FilterItem[];
      QuickFilters?: MyTransactionPage['storedChips'];
    };
    const items = settings.ListFilters ?? [];
    this.storedChips = settings.QuickFilters ?? {};
    this.rebuildChips();
    // The standing is derived from the filter items and must be settled before any list loads,
    // since it is passed on when rows are processed. It also picks the title of the breadcrumb.
    const manager = isTransactionManager(items);
    this.isManager.set(manager);
    if (manager) this.global.setTransactionManager(true);
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate(manager ? 'lbl_TeamTransactionTitle' : 'lbl_MyTransactionTitle'),
    );
    const options = (await this.approvalSvc.getSortOrder('Transaction')) ?? [];
    this.sortData.set(options);
    // The first option marked as default wins, else the first of all. With no options the sort
    // stays undefined and requests leave it out.
    this.sort = options.find((option) => option.IsDefault) ?? options[0];

    // Runs without an overlay and keeps a refusal or failure quiet; in either case the page simply
    // goes on without a hold tab.
    const check = await this.runner.load('hold-check', () => this.approvalSvc.checkOnHoldExists(), {
      overlay: false,
      quiet: ['refused', 'failed'],
    });
    if (check.kind === 'success' && check.reply.Message === ON_HOLD_EXISTS) {
      this.hasHold.set(true);
      void this.loadHold(false);
    }
    // A flag that was never saved reads as falsy, so the tip shows until closeTip has stored true.
    this.showCompletedTip.set(!(await this.global.dbget<boolean>(TipKey.COMPLETED_TRANSACTION)));
    // Subscribed only now, so that a reload set off by a booking change already has the statuses,
    // standing and sort.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.reloadAll());
    // Loaded although the Ongoing tab is open, because the completed tab's count and its tip both
    // come from this reply.
    void this.loadList(ProgressState.COMPLETED);
    // The bar's report of these items makes the first Ongoing load; without items, it loads now.
    if (items.length === 0) {
      void this.loadList(ProgressState.ONGOING);
    } else {
      this.filterData.set(items);
    }
  }

  async ngAfterViewInit(): Promise<void> {
    // The signal stays undefined until Ionic's promise resolves, so whatever is bound to it must
    // accept having no element at first.
    this.scrollElement.set(await this.content()?.getScrollElement());
  }

  protected title(): string {
    return this.isManager() ? 'lbl_TeamTransactionTitle' : 'lbl_MyTransactionTitle';
  }

  /**
   * An undefined change clears the filter. This is also the path of the first Ongoing load when
   * the settings have filter items.
   */
  onFilterChanged(change: FilterChange | undefined): void {
    this.filter = change?.filterForApiFormatted;
    this.loadSelected();
  }

  onSortChanged(sort: SortOption): void {
    this.sort = sort;
    this.loadSelected();
  }

  onRefresh(event: RefresherCustomEvent): void {
    // The refresher is closed at once and not after the reply; the load that follows shows its own
    // progress.
    void event.target.complete();
    this.loadSelected();
  }

  /**
   * Choosing the open tab again does nothing, so it costs no reload. For another tab the chips are
   * reset and the selection is set before loadSelected, which reads both.
   */
  onTabChanged(tab: TabItem): void {
    const chosen = (tab as TabItem & { tab?: TransactionTab }).tab;
    if (!chosen || chosen === this.selectedTab()) return;
    this.chipIds = [];
    this.rebuildChips();
    this.selectedTab.set(chosen);
    this.loadSelected();
  }

  /**
   * The redrawn bar and the ids come from the same call, so what is highlighted matches what is
   * asked for. The ids must be stored before the load, which picks them up through query().
   */
  onChip(list: PagedList, update: QuickFilterUpdate): void {
    const { bar, ids } = tappedChip(this.chips()[list], update.selected);
    this.chips.update((chips) => ({ ...chips, [list]: bar }));
    this.chipIds = ids;
    this.loadSelected();
  }

  /**
   * Chips are emptied first, because the reload set off by the filter bar reads them. No load is
   * started here, which would ask the back end twice.
   */
  clearAllFilters(): void {
    this.chipIds = [];
    this.rebuildChips();
    // The bar reports the cleared items, and that report reloads from the top.
    this.filterData.set(this.filters.getClearedFilterData(this.filterData() ?? []));
  }

  /**
   * Hides the tip at once; the saved flag, read in ngOnInit, keeps it hidden on later visits.
   */
  closeTip(): void {
    this.showCompletedTip.set(false);
    void this.global.saveToDB(TipKey.COMPLETED_TRANSACTION, true);
  }

  /**
   * The scroll event is completed only after loadMore has settled; completing it is what lets
   * Ionic's infinite scroll fire again.
   */
  async onScrollEnd(list: PagedList, event: Event): Promise<void> {
    await this.lists.of[list].loadMore();
    completeWhenDrawn(event as InfiniteScrollCustomEvent, this.injector);
  }

  /**
   * A record without a BookingId has no detail view to open, so the tap is ignored.
   */
  openBooking(record: BookingTransaction): void {
    if (!record.BookingId) return;
    void this.router.navigate([RoutePath.BOOKING_DETAIL_VIEW, record.BookingId]);
  }

  /**
   * Held rows are identified by their unit. The hand-off looks up where to go and uses this page's
   * runner to tell a failure.
   */
  openHeld(record: BookingTransaction): void {
    void this.handOff.open(this.runner, record.UnitId ? String(record.UnitId) : undefined);
  }

  openSearch(): void {
    void this.router.navigate([RoutePath.MY_TRANSACTION_SEARCH]);
  }

  /**
   * The booking id comes first, then the unit id. The index is the last resort, for a row with
   * neither.
   */
  protected trackRow = (record: BookingTransaction, index: number) =>
    record.BookingId || record.UnitId || index;

  private rebuildChips(): void {
    this.chips.set({
      [ProgressState.ONGOING]: chipBar(this.storedChips.OnGoing),
      [ProgressState.COMPLETED]: chipBar(this.storedChips.Completed),
    });
  }

  /**
   * Reloads only the tab on screen. The hold list is asked for with an overlay here because the
   * user is waiting for it, unlike the loads in ngOnInit and reloadAll.
   */
  private loadSelected(): void {
    switch (this.selectedTab()) {
      case TransactionTab.HOLD:
        void this.loadHold(true);
        return;
      case TransactionTab.COMPLETED:
        void this.loadList(ProgressState.COMPLETED);
        return;
      default:
        void this.loadList(ProgressState.ONGOING);
    }
  }

  /** A booking changed somewhere: every list starts again, the hold list while its tab exists. */
  private reloadAll(): void {
    if (this.hasHold()) void this.loadHold(false);
    void this.loadList(ProgressState.ONGOING);
    void this.loadList(ProgressState.COMPLETED);
  }

  /** Page 1 again; the list shown goes back to its top once its rows are in. */
  protected async loadList(list: PagedList): Promise<void> {
    await this.lists.of[list].reload();
    // Checked after the wait: the user may have changed tabs meanwhile, and a list that is not
    // shown must not scroll the one that is. The glide to the top takes 1500 ms.
    if (list === this.shownList() && this.lists.of[list].items().length > 0) {
      void this.content()?.scrollToTop(1500);
    }
  }

  private async loadHold(overlay: boolean): Promise<void> {
    // Sort and Filter are left out altogether when nothing is chosen. Chips are not part of this
    // request; they belong to the two paged lists.
    const body = {
      ...(this.sort ? { Sort: this.sort } : {}),
      ...(hasFilter(this.filter) ? { Filter: this.filter } : {}),
    };
    const outcome = await this.runner.load(
      'hold',
      () => this.approvalSvc.getOnHoldTransactions(body as never),
      { overlay, fallbackKey: 'lbl_ErrorProcessingRequest' },
    );
    // A newer hold request is under way and will set the rows and the count, so this one must
    // change neither.
    if (outcome.kind === 'superseded') return;
    if (outcome.kind !== 'success') {
      this.setCount(TransactionTab.HOLD, 0);
      return;
    }
    const reply = outcome.reply;
    // The back end answers an empty list with a code and words of its own. Those words become the
    // panel, with a button to clear the filters only when a filter was in force.
    if (isSameCode(reply.Code, ResponseCode.ZERO_STATE)) {
      this.hold.set({
        rows: [],
        zeroState: this.lists.panel(reply.Message, hasFilter(this.filter)),
      });
      this.setCount(TransactionTab.HOLD, 0);
      return;
    }
    const rows = this.approvalSvc.processOnHoldData(
      structuredClone(reply.BookingData ?? []) as never,
      this.isManager(),
    ) as BookingTransaction[];
    this.hold.set({ rows });
    // The hold list arrives whole, so its count is the number of rows, while the paged tabs take
    // the Count of the reply.
    this.setCount(TransactionTab.HOLD, rows.length);
  }

  /**
   * Accepts the raw value from a reply: "12" becomes 12, and a missing count becomes 0. The object
   * is copied so that the signal sees a new value and the tabs are recomputed.
   */
  private setCount(tab: TransactionTab, count: unknown): void {
    this.counts.update((counts) => ({ ...counts, [tab]: countOf(count) }));
  }

  private setTip(completedStatus: unknown): void {
    // Ids are compared as text, so 5 and "5" match. A status that is not in the list leaves the
    // tip as it was.
    const status = this.statuses.find((entry) => String(entry.Id) === String(completedStatus));
    if (!status) return;
    this.tip.set({
      titleIcon: 'vqicon-tips',
      title: this.translation.translate('txt_Tips'),
      type: 'info',
      showClose: true,
      message: this.translation
        .translate('txt_Tip_CompletedTransaction')
        .replace('{0}', status.Name),
    });
  }
}
