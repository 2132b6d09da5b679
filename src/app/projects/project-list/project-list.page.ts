import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ViewDidEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { filter } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { RoutePath } from '../../core/constants/route-paths';
import { AuthEvent } from '../../core/constants/user.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterItem } from '../../core/models/filter-item.model';
import {
  AnalyticsSource,
  MyProjectAnalyticsKey,
} from '../../core/monitoring/analytics/analytics-keys';
import { Project } from '../../core/models/project.model';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { FilterChange } from '../../ui/sort-filter/filter-change';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvSearchbarComponent } from '../../ui/zv-searchbar/zv-searchbar.component';
import { holdSlidesLibrary } from '../../ui/slides/zv-slides.component';
import { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { EsalesFilterService } from '../../ui/filter-channels/esales-filter.service';
import { FeaturedProjectsComponent } from '../featured-projects/featured-projects.component';
import { afterNextFrame } from '../../core/ui/screen/chunked-drawing';
import { ZvProjectListingCardComponent } from '../project-listing-card/zv-project-listing-card.component';
import { ProjectPageIconsComponent } from '../warm-icons/project-page-icons.component';
import { ProjectSearchNavigationState } from '../project-search/project-search-rules';
import { ProjectCatalogue } from './project-catalogue';
import {
  FIRST_PAINT_CARDS,
  PropertyQuickFilter,
  applyChipToFilters,
  cardsAfterPaint,
  cardsToDrawFirst,
  clearChips,
  filterAnalyticsInfo,
  syncChipsFromChange,
} from './project-list-rules';
import { ZvQuickFilterNewComponent } from './zv-quick-filter-new/zv-quick-filter-new.component';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';
import { FirstPicturesService, holdFirstContentUntil } from '../../shell';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';

const BREADCRUMB_HIDE_DELAY_MS = 50;
/** A card this near the view counts as in it: the observer reports a scroll a frame late. */
const IN_VIEW_MARGIN = '100px 0px';

/** The organisation's own projects: featured slider, sort, filter, chips and paged cards. */
@Component({
  selector: 'app-project-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FeaturedProjectsComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    ProjectPageIconsComponent,
    ScrollHideDirective,
    ScrollTopComponent,
    SortFilterComponent,
    TranslatePipe,
    ZvProjectListingCardComponent,
    ZvQuickFilterNewComponent,
    ZvScrollStyleDirective,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    ZvRefresherComponent,
    ZvSearchbarComponent,
    ZvTabButtonsComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner, ProjectCatalogue],
  templateUrl: './project-list.page.html',
  styleUrl: './project-list.page.scss',
})
export class ProjectListPage implements OnInit, ViewDidEnter {
  private readonly projectService = inject(ProjectService);
  private readonly analytics = inject(ProjectAnalyticsService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly auth = inject(AuthService);
  private readonly filters = inject(EsalesFilterService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly global = inject(GlobalService);
  protected readonly uiUtil = inject(UiUtilService);
  protected readonly catalogue = inject(ProjectCatalogue);
  protected readonly header = viewChild('header', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');

  /** The card holders in or near the view, as the observer last reported them. */
  private readonly holdersInView = new Set<Element>();
  /**
   * The cards drawn. A new order or filter redraws at once only the cards up to the last one in
   * view, and removes those it leaves out; the rest is built and put in order after that frame is
   * painted: every new card is built with its slides, and all of them in the tap's frame held the
   * redrawn list back from the screen. The first list draws its first screen, then a few cards a
   * frame.
   */
  protected readonly cards = linkedSignal<readonly Project[], readonly Project[]>({
    source: this.catalogue.store.items,
    computation: (next, previous) =>
      cardsToDrawFirst(
        next,
        previous?.value ?? [],
        untracked(() => this.cardsInView()),
        untracked(this.uiUtil.desktopLayout) ? FIRST_PAINT_CARDS.desktop : FIRST_PAINT_CARDS.phone,
      ),
  });

  protected readonly isDesktop = this.uiUtil.desktopLayout;
  /**
   * The pull-to-refresh, the next page's trigger, the scroll-to-top button and the project page's
   * icons out of sight, none of them seen at first, are drawn once the first pictures are painted:
   * made with the page, they lengthened its first task.
   */
  protected readonly unseenPartsDrawn = signal(false);
  protected readonly lblTitle = signal('');
  protected readonly tabData = signal<TabItem[]>([]);
  protected readonly rootPage = signal(true);
  protected readonly sortData = signal<SortOption[]>([]);
  protected readonly filterData = signal<FilterItem[]>([]);
  protected readonly quickFilterData = signal<PropertyQuickFilter[] | undefined>(undefined);
  /** The filter items of the last report, so chips act on the filter the user sees. */
  private currentFilterItems: FilterItem[] | undefined;
  private breadCrumbId = '';
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ search });
    // Opened first, the list holds the signed-in start's own requests until its first cards (or
    // the panel drawn instead) are in, or until it is left.
    holdFirstContentUntil(
      computed(() => this.cards().length > 0 || this.catalogue.store.zeroState() !== 'none'),
    );
    const picturesDrawn = inject(FirstPicturesService).whenDrawn;
    holdSlidesLibrary(picturesDrawn);
    void picturesDrawn.then(() => this.unseenPartsDrawn.set(true));
    effect((onCleanup) => {
      if (this.cards() !== this.catalogue.store.items()) {
        onCleanup(
          afterNextFrame(() =>
            this.cards.set(cardsAfterPaint(this.catalogue.store.items(), this.cards())),
          ),
        );
      }
    });
    effect((onCleanup) => {
      const grid = this.grid()?.nativeElement;
      if (grid) {
        onCleanup(this.watchHoldersInView(grid));
      }
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.hideTimer);
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
      this.communication.showBreadCrumb(true);
    });
  }

  ngOnInit(): void {
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    this.rootPage.set(
      !(state && typeof state === 'object' && 'rootPage' in state) || state.rootPage === true,
    );
    this.route.queryParamMap
      .pipe(
        filter((params) => Boolean(params.get('refresh'))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.setUp());
    this.auth
      .isLoginOrLogout()
      .pipe(
        filter((event) => event === AuthEvent.LOGIN),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.setUp());
    void this.setUp();
    this.breadCrumbId = this.communication.addBreadCrumb(this.lblTitle());
    this.communication.showBreadCrumb(false);
  }

  /** The cards near the end of those shown have been reached: the next page is revealed. */
  protected async onReachEnd(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.catalogue.loadMore();
    completeWhenDrawn(event, this.injector);
  }

  ionViewDidEnter(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => hideShellTrailFor(this.breadCrumbId, this.communication, this.global),
      BREADCRUMB_HIDE_DELAY_MS,
    );
  }

  /** How many of the cards drawn lead up to the last one in or near the view; 0 when none is. */
  private cardsInView(): number {
    const holders = this.grid()?.nativeElement.children ?? [];
    for (let position = holders.length - 1; position >= 0; position--) {
      if (this.holdersInView.has(holders[position])) {
        return position + 1;
      }
    }
    return 0;
  }

  /** Keeps `holdersInView` as the grid's holders come and go; answers how to stop. */
  private watchHoldersInView(grid: HTMLElement): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      return () => undefined;
    }
    const inView = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) {
            this.holdersInView.add(entry.target);
          } else {
            this.holdersInView.delete(entry.target);
          }
        }
      },
      { rootMargin: IN_VIEW_MARGIN },
    );
    const holders = new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => node instanceof Element && inView.observe(node));
        record.removedNodes.forEach((node) => {
          // A holder moved to another place is still observed, and still where it was seen.
          if (node instanceof Element && !node.isConnected) {
            inView.unobserve(node);
            this.holdersInView.delete(node);
          }
        });
      }
    });
    [...grid.children].forEach((holder) => inView.observe(holder));
    holders.observe(grid, { childList: true });
    return () => {
      holders.disconnect();
      inView.disconnect();
      this.holdersInView.clear();
    };
  }

  private async setUp(): Promise<void> {
    this.catalogue.prefetch();
    this.initPage();
    this.sortData.set(
      this.projectService
        .getProjectListingSortOption()
        .map((option) => ({ ...option, Field: String(option.Field) })),
    );
    this.catalogue.resetSort(this.sortData()[0]);
    this.catalogue.prepareSorts(this.sortData());
    await this.loadFilters();
    this.global.setIsSyncProjectList(true);
    const id = this.route.snapshot.paramMap.get('id');
    if (id) {
      void this.onClickProjectCard({ Id: id });
    }
    this.location.replaceState(`/${RoutePath.PROJECT_LIST}`);
    if (!this.catalogue.showFilterSortSearch()) {
      // Without the bar nothing reports the filter, so the list would never be reloaded.
      await this.catalogue.applyFilter(undefined);
    }
  }

  private initPage(): void {
    this.uiUtil.resetInfoCardHeight();
    const title = this.global.hasInternalAccess
      ? this.translation.translate('lbl_Projects')
      : this.translation
          .translate('lbl_ProjectList_Title')
          .replace('{0}', this.global.User?.OrgDisplayName ?? '');
    this.lblTitle.set(title);
    const tabs: TabItem[] = this.projectService.getTabs();
    if (tabs.length > 1) {
      tabs[1] = { ...tabs[1], selected: true };
    }
    this.tabData.set(tabs);
    this.sendGA(MyProjectAnalyticsKey.MY_PROJECT_LIST);
  }

  private async loadFilters(): Promise<void> {
    const settings = await this.projectService.getFilters();
    const list = settings?.ListFilters as FilterItem[] | undefined;
    if (!list?.length) {
      this.filterData.set([]);
      return;
    }
    this.quickFilterData.set(
      Array.isArray(settings?.PropertyQuickFilter)
        ? (settings.PropertyQuickFilter as PropertyQuickFilter[])
        : undefined,
    );
    // A toggle placed last starts off here, whatever its stored default.
    list[list.length - 1].Values?.forEach((value) => (value.Default = false));
    const price = list.find((item) => item.Key === 'Price')?.Values?.[0];
    if (price) {
      price.CultureInfo = this.global.orgSettings?.['CultureInfo'] as string | undefined;
      price.CurrencyCode = this.global.orgSettings?.['CurrencyCode'] as string | undefined;
    }
    this.filterData.set(list);
  }

  protected async onFilterChanged(change: FilterChange | undefined): Promise<void> {
    if (!change) {
      await this.catalogue.applyFilter(undefined);
      return;
    }
    if (change.filterForApiFormatted) {
      this.sendGA(MyProjectAnalyticsKey.MY_PROJECT_FILTER, filterAnalyticsInfo(change));
    }
    this.currentFilterItems = change.filterItems;
    this.quickFilterData.update((chips) => syncChipsFromChange(chips, change));
    await this.catalogue.applyFilter(
      change.filterForApi.length > 0 ? change.filterForApiFormatted : undefined,
    );
  }

  protected onSortChanged(option: SortOption): void {
    this.sendGA(MyProjectAnalyticsKey.MY_PROJECT_SORT, option.Name);
    this.catalogue.changeSort(option);
  }

  protected onQuickFilterChange(chip: PropertyQuickFilter): void {
    // Chips act on the filter in force, including what the full-page filter last applied.
    const items = this.currentFilterItems ?? this.filterData();
    this.filterData.set(applyChipToFilters(items, chip));
  }

  /** The no-match panel's button. */
  protected clearFilters(): void {
    this.filterData.set(
      this.filters.getClearedFilterData(this.currentFilterItems ?? this.filterData()),
    );
    this.quickFilterData.update(clearChips);
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await event.target.complete();
    this.sendGA(MyProjectAnalyticsKey.MY_PROJECT_LIST);
    await this.catalogue.refresh();
  }

  protected async onClickSearch(): Promise<void> {
    const state: ProjectSearchNavigationState = {
      title: `${this.global.User?.OrgDisplayName ?? ''} ${this.translation.translate('lbl_Projects')}`,
    };
    await this.router.navigate([`/${RoutePath.PROJECT_SEARCH}`], { state });
  }

  protected async onClickProjectCard(project: Pick<Project, 'Id'> | undefined): Promise<void> {
    await this.catalogue.openProject(project);
  }

  protected async onTabChanged(): Promise<void> {
    await this.nav.navigateRoot(`/${RoutePath.MARKETPLACE_LIST}`, { animated: false });
  }

  protected scrollToTopClick(): void {
    this.sendGA(MyProjectAnalyticsKey.MY_PROJECT_SCROLLTOP);
  }

  private sendGA(key: MyProjectAnalyticsKey, info = ''): void {
    this.analytics.createGA(AnalyticsSource.EMPTY, key, this.router.url, info);
  }
}
