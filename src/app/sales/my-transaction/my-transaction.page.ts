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
import type { ApiOutcome } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import { TipKey } from '../../core/constants/app-constants';
import { ResponseCode } from '../../core/constants/response-codes';
import { RoutePath } from '../../core/constants/route-paths';
import {
  ProgressState,
  TransactionSource,
  TransactionTab,
  ZeroStateActionType,
} from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { ApprovalService, ON_HOLD_EXISTS } from '../../core/services/approval.service';
import { GlobalService } from '../../core/state/global.service';
import type { SortOption, StatusColour } from '../../core/state/models/settings-groups.model';
import { ListStore, type PageRequest } from '../../core/ui/screen/list-store';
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
import { TRANSACTION_PAGE_SIZE, isLastTransactionPage } from './transaction-paging';
import { chipBar, countText, isTransactionManager, tappedChip } from './transaction-rules';

type PagedList = ProgressState.ONGOING | ProgressState.COMPLETED;

const KEY: Readonly<Record<PagedList, string>> = {
  [ProgressState.ONGOING]: 'ongoing',
  [ProgressState.COMPLETED]: 'completed',
};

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
  providers: [ScreenRunner],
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

  protected readonly List = ProgressState;
  protected readonly page = TransactionSource.MyTransaction;
  protected readonly selectedTab = signal<TransactionTab>(TransactionTab.ONGOING);
  /** The paged list the chosen tab shows; none for the hold tab. */
  protected readonly shownList = computed<PagedList | undefined>(() => {
    const tab = this.selectedTab();
    if (tab === TransactionTab.ONGOING) return ProgressState.ONGOING;
    return tab === TransactionTab.COMPLETED ? ProgressState.COMPLETED : undefined;
  });
  protected readonly hasHold = signal(false);
  protected readonly isManager = signal(false);
  protected readonly sortData = signal<SortOption[]>([]);
  /** Bound empty at first: each list handed in later is reported once by the bar, and loads. */
  protected readonly filterData = signal<FilterItem[] | undefined>(undefined);
  protected readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  protected readonly hold = signal<{ rows: BookingTransaction[]; zeroState?: ZeroStateData }>({
    rows: [],
  });
  readonly lists: Readonly<Record<PagedList, ListStore<BookingTransaction, object>>> = {
    [ProgressState.ONGOING]: this.listStore(ProgressState.ONGOING),
    [ProgressState.COMPLETED]: this.listStore(ProgressState.COMPLETED),
  };
  /** The last reply's `Count` and empty-list words of each list. */
  private readonly replied: Record<PagedList, { count: number; message?: string; asked: number }> =
    {
      [ProgressState.ONGOING]: { count: 0, asked: 0 },
      [ProgressState.COMPLETED]: { count: 0, asked: 0 },
    };
  protected readonly panels = computed<Record<PagedList, ZeroStateData | undefined>>(() => ({
    [ProgressState.ONGOING]: this.panelOf(ProgressState.ONGOING),
    [ProgressState.COMPLETED]: this.panelOf(ProgressState.COMPLETED),
  }));
  protected readonly chips = signal<Record<PagedList, QuickFilterData>>({
    [ProgressState.ONGOING]: chipBar([]),
    [ProgressState.COMPLETED]: chipBar([]),
  });
  protected readonly showCompletedTip = signal(false);
  protected readonly tip = signal<InfoMessageData | undefined>(undefined);
  private readonly counts = signal<Record<TransactionTab, number>>({
    [TransactionTab.HOLD]: 0,
    [TransactionTab.ONGOING]: 0,
    [TransactionTab.COMPLETED]: 0,
  });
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
  private chipIds: unknown[] = [];
  private storedChips: {
    OnGoing?: { Id: unknown; Name: string }[];
    Completed?: { Id: unknown; Name: string }[];
  } = {};
  private breadCrumbId = '';

  constructor() {
    this.destroyRef.onDestroy(() => this.communication.removeBreadCrumb(this.breadCrumbId));
  }

  async ngOnInit(): Promise<void> {
    // A previous user's standing is never carried into this visit.
    this.global.setTransactionManager(false);
    this.statuses = await this.approvalSvc.getBookingStatusBasedOnUnitArr();
    const settings = structuredClone(this.global.TransactionFilterSettings ?? {}) as {
      ListFilters?: FilterItem[];
      QuickFilters?: MyTransactionPage['storedChips'];
    };
    const items = settings.ListFilters ?? [];
    this.storedChips = settings.QuickFilters ?? {};
    this.rebuildChips();
    const manager = isTransactionManager(items);
    this.isManager.set(manager);
    if (manager) this.global.setTransactionManager(true);
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate(manager ? 'lbl_TeamTransactionTitle' : 'lbl_MyTransactionTitle'),
    );
    const options = (await this.approvalSvc.getSortOrder('Transaction')) ?? [];
    this.sortData.set(options);
    this.sort = options.find((option) => option.IsDefault) ?? options[0];

    const check = await this.runner.load('hold-check', () => this.approvalSvc.checkOnHoldExists(), {
      overlay: false,
      quiet: ['refused', 'failed'],
    });
    if (check.kind === 'success' && check.reply.Message === ON_HOLD_EXISTS) {
      this.hasHold.set(true);
      void this.loadHold(false);
    }
    this.showCompletedTip.set(!(await this.global.dbget<boolean>(TipKey.COMPLETED_TRANSACTION)));
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.reloadAll());
    void this.loadList(ProgressState.COMPLETED);
    // The bar's report of these items makes the first Ongoing load; without items, it loads now.
    if (items.length === 0) {
      void this.loadList(ProgressState.ONGOING);
    } else {
      this.filterData.set(items);
    }
  }

  async ngAfterViewInit(): Promise<void> {
    this.scrollElement.set(await this.content()?.getScrollElement());
  }

  protected title(): string {
    return this.isManager() ? 'lbl_TeamTransactionTitle' : 'lbl_MyTransactionTitle';
  }

  onFilterChanged(change: FilterChange | undefined): void {
    this.filter = change?.filterForApiFormatted;
    this.loadSelected();
  }

  onSortChanged(sort: SortOption): void {
    this.sort = sort;
    this.loadSelected();
  }

  onRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    this.loadSelected();
  }

  onTabChanged(tab: TabItem): void {
    const chosen = (tab as TabItem & { tab?: TransactionTab }).tab;
    if (!chosen || chosen === this.selectedTab()) return;
    this.chipIds = [];
    this.rebuildChips();
    this.selectedTab.set(chosen);
    this.loadSelected();
  }

  onChip(list: PagedList, update: QuickFilterUpdate): void {
    const { bar, ids } = tappedChip(this.chips()[list], update.selected);
    this.chips.update((chips) => ({ ...chips, [list]: bar }));
    this.chipIds = ids;
    this.loadSelected();
  }

  clearAllFilters(): void {
    this.chipIds = [];
    this.rebuildChips();
    // The bar reports the cleared items, and that report reloads from the top.
    this.filterData.set(this.filters.getClearedFilterData(this.filterData() ?? []));
  }

  closeTip(): void {
    this.showCompletedTip.set(false);
    void this.global.saveToDB(TipKey.COMPLETED_TRANSACTION, true);
  }

  async onScrollEnd(list: PagedList, event: Event): Promise<void> {
    await this.lists[list].loadMore();
    completeWhenDrawn(event as InfiniteScrollCustomEvent, this.injector);
  }

  /** A failed list's panel reloads it; an empty one under a filter clears the filter. */
  onPanelAction(list: PagedList): void {
    const state = this.lists[list].zeroState();
    if (state === 'refused' || state === 'failed') void this.loadList(list);
    else this.clearAllFilters();
  }

  openBooking(record: BookingTransaction): void {
    if (!record.BookingId) return;
    void this.router.navigate([RoutePath.BOOKING_DETAIL_VIEW, record.BookingId]);
  }

  openHeld(record: BookingTransaction): void {
    void this.handOff.open(this.runner, record.UnitId ? String(record.UnitId) : undefined);
  }

  openSearch(): void {
    void this.router.navigate([RoutePath.MY_TRANSACTION_SEARCH]);
  }

  protected trackRow = (record: BookingTransaction, index: number) =>
    record.BookingId || record.UnitId || index;

  private rebuildChips(): void {
    this.chips.set({
      [ProgressState.ONGOING]: chipBar(this.storedChips.OnGoing),
      [ProgressState.COMPLETED]: chipBar(this.storedChips.Completed),
    });
  }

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

  private hasFilter(): boolean {
    return this.filter !== undefined && Object.keys(this.filter).length > 0;
  }

  private zeroState(message: string | undefined, withClear: boolean): ZeroStateData {
    return {
      titleIcon: 'vqicon-overview',
      body: message ?? '',
      ...(withClear
        ? {
            actionType: ZeroStateActionType.BUTTON,
            actionText: this.translation.translate('lbl_ClearAllFilters'),
            actionIcon: 'noicon',
          }
        : {}),
    };
  }

  private listRequest(list: PagedList, pageIndex: number) {
    return {
      ListType: list,
      ...(this.sort ? { Sort: this.sort } : {}),
      Filter: {
        ...(this.filter ?? {}),
        PageSize: TRANSACTION_PAGE_SIZE,
        PageIndex: pageIndex,
        BookingStatus: this.chipIds,
      },
    };
  }

  private listStore(list: PagedList): ListStore<BookingTransaction, object> {
    return new ListStore<BookingTransaction, object>({
      key: KEY[list],
      pageSize: TRANSACTION_PAGE_SIZE,
      query: {},
      isNarrowed: () => this.hasFilter() || this.chipIds.length > 0,
      fetch: (_, page) => this.fetchPage(list, page),
      isLastPage: (_, page) => isLastTransactionPage(page.index + 1, this.replied[list].count),
      fallbackKey: 'lbl_ErrorProcessingRequest',
    });
  }

  /** Page 1 again; the list shown goes back to its top once its rows are in. */
  private async loadList(list: PagedList): Promise<void> {
    await this.lists[list].reload();
    if (list === this.shownList() && this.lists[list].items().length > 0) {
      void this.content()?.scrollToTop(1500);
    }
  }

  private async fetchPage(
    list: PagedList,
    page: PageRequest,
  ): Promise<ApiOutcome<readonly BookingTransaction[]>> {
    const body = this.listRequest(list, page.index + 1);
    const asked = ++this.replied[list].asked;
    const outcome = await this.approvalSvc.getBookingTransactions(body as never);
    if (outcome.kind !== 'success') return outcome;
    // Only the latest request of a list may change its counts, tip and words.
    if (asked !== this.replied[list].asked) return { kind: 'superseded' };
    const reply = outcome.reply;
    if (list === ProgressState.COMPLETED) this.setTip(reply.CompletedStatus);
    if (isSameCode(reply.Code, ResponseCode.ZERO_STATE)) {
      if (page.index > 0) return { kind: 'success', reply: [] };
      if (list === ProgressState.ONGOING) this.setCount(TransactionTab.ONGOING, reply.Count);
      this.replied[list] = { ...this.replied[list], count: 0, message: reply.Message };
      return { kind: 'success', reply: [] };
    }
    const rows = await this.approvalSvc.processTransactionData(
      structuredClone(reply.BookingData ?? []) as never,
      this.statuses,
      this.isManager(),
    );
    this.setCount(
      list === ProgressState.ONGOING ? TransactionTab.ONGOING : TransactionTab.COMPLETED,
      reply.Count,
    );
    this.replied[list] = { ...this.replied[list], count: countOf(reply.Count), message: undefined };
    return { kind: 'success', reply: rows as BookingTransaction[] };
  }

  private panelOf(list: PagedList): ZeroStateData | undefined {
    const store = this.lists[list];
    const state = store.zeroState();
    if (state === 'none') return undefined;
    if (state === 'refused' || state === 'failed') {
      return {
        titleIcon: 'vqicon-overview',
        body: store.message() ?? '',
        actionType: ZeroStateActionType.BUTTON,
        actionText: this.translation.translate('btn_Reload'),
        actionIcon: 'noicon',
      };
    }
    // Only the back end's own "no transactions" reply has words for the panel.
    const message = this.replied[list].message;
    return message === undefined ? undefined : this.zeroState(message, state === 'no-match');
  }

  private async loadHold(overlay: boolean): Promise<void> {
    const body = {
      ...(this.sort ? { Sort: this.sort } : {}),
      ...(this.hasFilter() ? { Filter: this.filter } : {}),
    };
    const outcome = await this.runner.load(
      'hold',
      () => this.approvalSvc.getOnHoldTransactions(body as never),
      { overlay, fallbackKey: 'lbl_ErrorProcessingRequest' },
    );
    if (outcome.kind === 'superseded') return;
    if (outcome.kind !== 'success') {
      this.setCount(TransactionTab.HOLD, 0);
      return;
    }
    const reply = outcome.reply;
    if (isSameCode(reply.Code, ResponseCode.ZERO_STATE)) {
      this.hold.set({ rows: [], zeroState: this.zeroState(reply.Message, this.hasFilter()) });
      this.setCount(TransactionTab.HOLD, 0);
      return;
    }
    const rows = this.approvalSvc.processOnHoldData(
      structuredClone(reply.BookingData ?? []) as never,
      this.isManager(),
    ) as BookingTransaction[];
    this.hold.set({ rows });
    this.setCount(TransactionTab.HOLD, rows.length);
  }

  private setCount(tab: TransactionTab, count: unknown): void {
    this.counts.update((counts) => ({ ...counts, [tab]: countOf(count) }));
  }

  private setTip(completedStatus: unknown): void {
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

function countOf(count: unknown): number {
  const value = Number(count);
  return Number.isFinite(value) ? value : 0;
}
