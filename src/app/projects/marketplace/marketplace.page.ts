/*
 * Shows project listings that can be sorted, filtered, refreshed and scrolled on, with the list
 * itself held by a catalogue this component provides for itself. At start the page hands over a
 * sort, then asks for the filters: a list of them goes to the filter bar, whose report returns
 * through onFilterChanged, and without one the page applies an empty filter directly. Later sort,
 * filter, refresh and reach-end events are also passed to the catalogue. What it reveals reaches
 * the screen through a drawing that adds cards in chunks, and group headings are worked out from
 * the cards already drawn.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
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
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterItem } from '../../core/models/filter-item.model';
import {
  AnalyticsSource,
  ProjectAnalyticsKey,
} from '../../core/monitoring/analytics/analytics-keys';
import { MarketplaceService } from '../../core/services/marketplace.service';
import type { Project } from '../../core/models/project.model';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { EsalesFilterService } from '../../ui/filter-channels/esales-filter.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { FilterChange } from '../../ui/sort-filter/filter-change';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvSearchbarComponent } from '../../ui/zv-searchbar/zv-searchbar.component';
import { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { FeaturedProjectsComponent } from '../featured-projects/featured-projects.component';
import { ZvProjectListingCardComponent } from '../project-listing-card/zv-project-listing-card.component';
import { filterAnalyticsInfo } from '../project-list/project-list-rules';
import { ProjectSearchNavigationState } from '../project-search/project-search-rules';
import { MarketplaceCatalogue } from './marketplace-catalogue';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';
import { ChunkedDrawing } from '../../core/ui/screen/chunked-drawing';

/** Cards drawn a frame: two rows of the desktop grid. */
const CARDS_PER_FRAME = 6;

/** Other developers' projects offered to the organisation's agents, by region. */
@Component({
  selector: 'app-marketplace',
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
    ScrollHideDirective,
    ScrollTopComponent,
    SortFilterComponent,
    TranslatePipe,
    ZvBreadcrumbComponent,
    ZvProjectListingCardComponent,
    ZvRefresherComponent,
    ZvScrollStyleDirective,
    ZvSearchbarComponent,
    ZvTabButtonsComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner, MarketplaceCatalogue],
  templateUrl: './marketplace.page.html',
  styleUrl: './marketplace.page.scss',
})
export class MarketplacePage implements OnInit {
  private readonly marketplace = inject(MarketplaceService);
  private readonly projectService = inject(ProjectService);
  private readonly analytics = inject(ProjectAnalyticsService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly filters = inject(EsalesFilterService);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly global = inject(GlobalService);
  protected readonly uiUtil = inject(UiUtilService);
  /**
   * Must stay above the drawing: fields are initialised in the order they are written, and the
   * drawing reads this catalogue's store while it is being built. Below it, the catalogue would
   * still be undefined there.
   */
  protected readonly catalogue = inject(MarketplaceCatalogue);
  /** The listings revealed, drawn a few cards a frame; a new sort, filter or load starts over. */
  protected readonly drawing = new ChunkedDrawing({
    entries: this.catalogue.store.items,
    restart: this.catalogue.store.matched,
    perFrame: CARDS_PER_FRAME,
  });

  protected readonly header = viewChild('header', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  protected readonly isDesktop = this.uiUtil.desktopLayout;
  protected readonly lblTitle = signal('');
  protected readonly tabData = signal<TabItem[]>([]);
  protected readonly sortData = signal<SortOption[]>([]);
  protected readonly filterData = signal<FilterItem[]>([]);
  /** The filter items of the last report, so clearing acts on what the user sees. */
  private currentFilterItems: FilterItem[] | undefined;
  /**
   * Empty until ngOnInit has added the breadcrumb, which lets the destroy callback tell whether
   * there is one to remove.
   */
  private breadCrumbId = '';

  constructor() {
    addIcons({ search });
    this.destroyRef.onDestroy(() => {
      this.catalogue.leave();
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
    });
  }

  ngOnInit(): void {
    this.uiUtil.resetInfoCardHeight();
    this.lblTitle.set(
      this.translation.translate(
        this.global.hasInternalAccess ? 'lbl_Projects' : 'lbl_IntMarketPlace',
      ),
    );
    const tabs: TabItem[] = this.projectService.getTabs();
    // The first tab starts out selected. The spread sets the flag on a new object, leaving the
    // service's own tab object unchanged; with an empty list, writing to index 0 would create a
    // tab that has nothing but the flag.
    if (tabs.length > 0) {
      tabs[0] = { ...tabs[0], selected: true };
    }
    this.tabData.set(tabs);
    this.sendGA(ProjectAnalyticsKey.PROJECT_LIST);
    this.breadCrumbId = this.communication.addBreadCrumb(this.lblTitle());
    // Each option is copied with Field as a string, so a Field of 3 becomes '3', and the service's
    // objects stay as they were.
    const options = this.projectService
      .getProjectListingSortOption()
      .map((option) => ({ ...option, Field: String(option.Field) }));
    this.sortData.set(options);
    // The first option is the starting sort, given before the filters are requested so that it is
    // in place when a filter is applied. An empty option list passes undefined.
    this.catalogue.changeSort(options[0]);
    void this.loadFilters();
  }

  /**
   * The filter list first: once the bar has it, its report of the (empty) filter loads the
   * projects. Without a list the projects load unfiltered.
   */
  private async loadFilters(): Promise<void> {
    // A refused or failed request does not end the method: both are treated below as an empty
    // list, so the projects are still asked for.
    const outcome = await this.runner.load(
      'filters',
      () => this.marketplace.getMarketplaceFilters(),
      {
        quiet: ['refused', 'failed'],
      },
    );
    // A superseded request leaves both the bar and the catalogue untouched; going on would apply
    // the empty filter for a reply that no longer counts.
    if (outcome.kind === 'superseded') {
      return;
    }
    const list =
      outcome.kind === 'success' ? (outcome.reply.MKFilters?.ListFilters as FilterItem[]) : [];
    // The cast above does not check anything: a success without MKFilters gives undefined here,
    // which the array test catches.
    if (!Array.isArray(list) || list.length === 0) {
      await this.catalogue.applyFilter(undefined);
      return;
    }
    // A toggle placed last starts off here, whatever its stored default.
    const last = list[list.length - 1];
    // Only the last item is replaced, in the reply's own array, and its values are copied.
    // Defaults of true and false both end up false, and an item without Values gets an empty list.
    list[list.length - 1] = {
      ...last,
      Values: (last?.Values ?? []).map((value) => ({ ...value, Default: false })),
    } as FilterItem;
    this.filterData.set(list);
  }

  /**
   * Takes the filter bar's report. Two entries in filterForApi count as an applied filter: it is
   * logged and its formatted form goes to the catalogue. An empty or missing filterForApi is not
   * logged and passes undefined, the same value loadFilters uses when there is no filter list.
   */
  protected async onFilterChanged(change: FilterChange | undefined): Promise<void> {
    const isApplied = (change?.filterForApi?.length ?? 0) > 0;
    this.currentFilterItems = change?.filterItems;
    if (change && isApplied) {
      this.sendGA(ProjectAnalyticsKey.PROJECT_FILTER, filterAnalyticsInfo(change));
    }
    await this.catalogue.applyFilter(isApplied ? change?.filterForApiFormatted : undefined);
  }

  protected onSortChanged(option: SortOption): void {
    this.sendGA(ProjectAnalyticsKey.PROJECT_SORT, option.Name);
    this.catalogue.changeSort(option);
  }

  /** The no-match panel's button. */
  protected clearFilters(): void {
    // Before any report, the list given to the bar is cleared instead. The catalogue is not called
    // here: the projects change only when the bar reports the cleared filter to onFilterChanged.
    this.filterData.set(
      this.filters.getClearedFilterData(this.currentFilterItems ?? this.filterData()),
    );
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    this.sendGA(ProjectAnalyticsKey.PROJECT_LIST);
    // The refresher is closed first, so its spinner does not stay open for as long as the
    // catalogue takes.
    await event.target.complete();
    await this.catalogue.refresh();
  }

  protected async onReachEnd(event: InfiniteScrollCustomEvent): Promise<void> {
    // Re-armed after the next render: the revealed page's cards keep being drawn a chunk a frame.
    await this.catalogue.loadMore();
    completeWhenDrawn(event, this.injector);
  }

  protected async onClickSearch(): Promise<void> {
    const state: ProjectSearchNavigationState = {
      isMarketplace: true,
      title: this.translation.translate('lbl_IntMarketPlace'),
    };
    await this.router.navigate([`/${RoutePath.PROJECT_SEARCH}`], { state });
  }

  protected async onClickProjectCard(project: Project | undefined): Promise<void> {
    await this.catalogue.openProject(project);
  }

  protected async onTabChanged(): Promise<void> {
    await this.nav.navigateRoot(`/${RoutePath.PROJECT_LIST}`, { animated: false });
  }

  protected scrollToTopClick(): void {
    this.sendGA(ProjectAnalyticsKey.PROJECT_SCROLLTOP);
  }

  /** A group's heading goes before its first card on screen. */
  protected startsGroup(index: number): boolean {
    // Looks at the cards drawn so far, not the whole store. With groupIndex values 0, 0, 1 the
    // headings go before cards 0 and 2; the cards must therefore arrive ordered by group, or a
    // group would get its heading more than once.
    const items = this.drawing.shown();
    return index === 0 || items[index - 1]?.groupIndex !== items[index]?.groupIndex;
  }

  private sendGA(key: ProjectAnalyticsKey, info = ''): void {
    this.analytics.createGA(AnalyticsSource.EMPTY, key, this.router.url, info);
  }
}
