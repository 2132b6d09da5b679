/*
 * Shows a project's ballots as a filtered, sorted list that loads on scrolling, and leads on to
 * the ballot form and the search. Start-up runs in order: the sort options, then the filter items,
 * whose report from the filter bar sets the store's query and so starts the first load. After that
 * filter, sort, pull-to-refresh, scrolling and refresh signals from elsewhere go through the list
 * store, which calls back into fetch for its pages. Flags of the project service decide which
 * filters exist and whether the rows keep their units.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiOutcome } from '../../core/api/api-outcome';
import { RoutePath } from '../../core/constants/route-paths';
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { BallotListEntry, BallotListService } from '../../core/services/ballot-list.service';
import { BALLOT_PAGE_SIZE, BallotService } from '../../core/services/ballot.service';
import type { Project } from '../../core/models/project.model';
import { isLastPage } from '../../core/api/paged-request';
import { projectIn } from '../../core/services/page-project.service';
import { ProjectService } from '../../core/services/project.service';
import type { SortOption } from '../../core/state/models/settings-groups.model';
import { ListStore } from '../../core/ui/screen/list-store';
import { FilterLists } from '../../core/ui/screen/filter-lists';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import type { FilterChange } from '../../ui/sort-filter/filter-change';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { ZvBallotComponent } from '../zv-ballot/zv-ballot.component';
import { openBallotForm } from '../ballot-navigation';
import { ballotFilterItems, preparedBallots } from './ballots-rules';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';

/**
 * What the store holds between loads and hands to fetch. A missing sort does not mean unsorted:
 * fetch then falls back to selectedSort.
 */
export interface BallotsQuery {
  filter?: Record<string, unknown>;
  sort?: SortOption;
}

/**
 * An empty filter object counts as no filter, so a list without rows is then not taken for one
 * narrowed to nothing.
 */
const isFilterApplied = (query: BallotsQuery) =>
  query.filter !== undefined && Object.keys(query.filter).length > 0;

/** The ballots of one project's launch, 20 at a time. */
@Component({
  selector: 'app-ballots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    SortFilterComponent,
    ScrollHideDirective,
    ScrollTopComponent,
    ZvBackButtonComponent,
    ZvRefresherComponent,
    ZvZeroStateComponent,
    ZvBallotComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './ballots.page.html',
  styleUrl: './ballots.page.scss',
})
export class BallotsPage implements OnInit {
  private readonly injector = inject(Injector);
  private readonly ballots = inject(BallotService);
  private readonly ballotList = inject(BallotListService);
  private readonly projects = inject(ProjectService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();
  /**
   * Read once from the snapshot, so it does not follow a later change of the route's id.
   */
  protected readonly propertyId = String(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
  protected readonly sortData = signal<SortOption[]>([]);
  /** Bound empty at first: the list handed in later is reported by the bar, and that loads. */
  protected readonly filterData = signal<FilterItem[] | undefined>(undefined);
  /**
   * The items as last built, untouched by choices made in the bar; clearing all filters starts
   * again from here.
   */
  private filterDataCopy: FilterItem[] = [];
  /** The event filter; while it is missing the filter button asks for it before it opens. */
  protected readonly eventFilters = new FilterLists<FilterItem[]>(
    this.runner,
    () => this.projects.getUnitFiltersV2<FilterItem>(['BallotEvent'], this.propertyId),
    (events) => this.setFilters(events ?? []),
  );
  private readonly sortFilter = viewChild(SortFilterComponent);
  protected readonly ballotsCount = signal(0);
  /**
   * The sort used while the query names none: the default option at first, later the user's
   * choice.
   */
  private selectedSort?: SortOption;
  private breadCrumbId = '';

  readonly store = new ListStore<BallotListEntry, BallotsQuery>({
    key: 'ballots',
    pageSize: BALLOT_PAGE_SIZE,
    query: {},
    isNarrowed: isFilterApplied,
    // The page number sent is one above the store's index, so index 0 asks for page 1.
    fetch: (query, page) => this.fetch(query, page.index + 1),
    // The length is that of the prepared rows, which equals the reply's only because
    // preparedBallots maps row for row. Dropping rows there would distort this test for the end of
    // the list.
    isLastPage: (page, request) => isLastPage(page.length, request.size),
    fallbackKey: 'lbl_ErrorProcessingRequest',
  });

  /** The panel of no ballots, or none under the filter; a refusal or failure is the panel's own. */
  protected readonly emptyPanel = computed<ZeroStateData | undefined>(() => {
    const t = (key: string) => this.translation.translate(key);
    const button = { titleIcon: 'vqicon-ticket', actionType: ZeroStateActionType.BUTTON };
    // onZeroStateClick switches on the same two states: a button offered here needs its action
    // there.
    switch (this.store.zeroState()) {
      case 'empty':
        return {
          ...button,
          title: t('mesg_NoBallotAdded'),
          actionText: t('btn_AddBallot'),
          actionIcon: 'noicon',
        };
      case 'no-match':
        return {
          ...button,
          title: t('mesg_NoBallotsFilter'),
          actionText: t('lbl_ClearAllFilters'),
          actionIcon: 'noicon',
        };
      default:
        return undefined;
    }
  });

  constructor() {
    // Registered before the crumb exists; the id is read only on destroy, by which time ngOnInit
    // has set it.
    this.destroyRef.onDestroy(() => this.communication.removeBreadCrumb(this.breadCrumbId));
  }

  async ngOnInit(): Promise<void> {
    this.breadCrumbId = this.communication.addBreadCrumb('Ballots');
    // Without a project nothing further is set up: no sort options, no filters and no subscription
    // to refreshes.
    if (this.project().kind !== 'success') {
      return;
    }
    // Asked only once the project is known to be there. Replacing the address keeps this page out
    // of the history, so going back does not land on it and get redirected again.
    if (!this.projects.isBallotApplicable) {
      await this.router.navigate(['/', RoutePath.PROJECT_LIST], { replaceUrl: true });
      return;
    }
    // Awaited before the filters, because building them leads to the first load, and fetch needs
    // selectedSort by then.
    const options = (await this.ballots.getSortOrder('Ballot')) ?? [];
    this.sortData.set(options);
    // Without a default the first option is taken; with no options at all this stays undefined and
    // the request goes out without a sort.
    this.selectedSort = options.find((option) => option.IsDefault) ?? options[0];
    // Not awaited, so the subscription below is in place even while the event filter is still on
    // its way.
    void this.loadFilters();
    // The destroyRef is passed explicitly because after the awaits above there is no injection
    // context left for takeUntilDestroyed to find one in.
    this.ballots
      .onRefreshBallots()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.reloadToTop());
  }

  /**
   * Builds the filter. When the event filter fails to arrive the failure is told and the other
   * filters are built without it, so the ballots still load; the filter button then asks for it
   * again. Unit priorities replace the events.
   */
  private async loadFilters(): Promise<void> {
    // No request is needed here: ballotFilterItems ignores the event filters while unit priority
    // is on.
    if (this.projects.unitPriorityEnabled) {
      this.setFilters([]);
      return;
    }
    // The events reach setFilters through the callback given to FilterLists, not through this
    // await.
    await this.eventFilters.load();
  }

  /**
   * Builds the items from the project's present flags and hands them to the bar. The load follows
   * from the bar's report through onFilterChanged, so nothing is fetched here.
   */
  private setFilters(eventFilters: FilterItem[]): void {
    const items = ballotFilterItems({
      unitPriorityEnabled: this.projects.unitPriorityEnabled,
      maxPriorityPerUnit: this.projects.maxPriorityPerUnit,
      eventFilters,
      launchStarted: this.projects.startLaunchEvent,
      statusConfig: projectIn(this.project())?.BallotConfigJson?.StatusConfig,
      translate: (key) => this.translation.translate(key),
    });
    // Copied before the items are bound, so whatever the bar writes into them cannot reach the
    // copy.
    this.filterDataCopy = structuredClone(items);
    this.filterData.set(items);
  }

  /** The filter button while the event filter is missing: once it arrives, the filter opens. */
  protected onFilterRetry(): void {
    void this.eventFilters.retry().then((isWhole) => {
      if (!isWhole) return;
      // Waits for a render, so the bar has received the new items before it opens. The injector is
      // passed because a promise callback runs outside an injection context.
      afterNextRender(() => void this.sortFilter()?.openFilter(), { injector: this.injector });
    });
  }

  /**
   * The rest of the query is spread in, so the chosen sort survives. A change that is undefined,
   * or has no formatted filter, clears the filter.
   */
  onFilterChanged(change: FilterChange | undefined): void {
    void this.store.setQuery({ ...this.store.query(), filter: change?.filterForApiFormatted });
  }

  /**
   * Keeps the filter in force and changes only the order.
   */
  onSortChanged(option: SortOption): void {
    this.selectedSort = option;
    void this.store.setQuery({ ...this.store.query(), sort: option });
  }

  doRefresh(event: RefresherCustomEvent): void {
    // Completed at once: the pull indicator closes without waiting for the reload.
    void event.target.complete();
    void this.store.reload();
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.store.loadMore();
    // Comes after the awaited load, because Ionic fires no further scroll event until this one is
    // completed.
    completeWhenDrawn(event, this.injector);
  }

  onZeroStateClick(): void {
    switch (this.store.zeroState()) {
      case 'no-match':
        // A fresh copy each time: the new reference makes the signal notify the bar, and the kept
        // copy stays unchanged for the next clearing. The query is not set here; it follows from
        // the bar's report.
        this.filterData.set(structuredClone(this.filterDataCopy));
        return;
      case 'empty':
        this.gotoForm();
    }
  }

  onCreateBallot(): void {
    this.gotoForm();
  }

  onBallotItemClick(entry: BallotListEntry): void {
    this.gotoForm(entry.Id, entry.BallotNo);
  }

  /**
   * The project id travels in the navigation state, not in the address.
   */
  onClickSearch(): void {
    void this.router.navigate(['/', RoutePath.BALLOT_SEARCH], {
      state: { propertyId: this.propertyId },
    });
  }

  /**
   * Called without arguments for a new ballot, and with the entry's id and number for an existing
   * one.
   */
  private gotoForm(ballotId?: string, ballotNo?: string): void {
    void openBallotForm(this.router, ballotId, ballotNo);
  }

  /**
   * For ballots changed elsewhere. The scroll waits for the reload, so the user ends at the top of
   * the new rows.
   */
  private async reloadToTop(): Promise<void> {
    await this.store.reload();
    await this.content()?.scrollToTop();
  }

  /**
   * The store's source of rows. An outcome other than success is passed on as it is, so the store
   * can tell the failure, and ballotsCount then keeps its last value.
   */
  private async fetch(
    query: BallotsQuery,
    pageIndex: number,
  ): Promise<ApiOutcome<readonly BallotListEntry[]>> {
    const outcome = await this.ballotList.ballotPage({
      propertyId: this.propertyId,
      pageIndex,
      filter: query.filter,
      sort: query.sort ?? this.selectedSort,
    });
    if (outcome.kind !== 'success') return outcome;
    // Taken from the reply's own count, not from the number of rows on this page.
    this.ballotsCount.set(outcome.reply.count);
    return {
      kind: 'success',
      reply: preparedBallots(outcome.reply.rows, this.projects.unitPriorityEnabled, (status) =>
        this.ballots.getBallotUnitStatusIcon(status),
      ),
    };
  }
}
