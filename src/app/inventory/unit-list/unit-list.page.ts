/*
 * Drives one unit list screen from entry to teardown. On init it reads the navigation state, then
 * start() resolves the project, its filter settings and its sort options and hands them to the
 * catalogue in one first reload. After that, user input, booking or interest changes and socket
 * events each end in a catalogue reload, while infinite scroll asks the catalogue's store for
 * more. Signals hold what start() found for the bar and the rows, and the destroy hook undoes the
 * breadcrumb, timer and socket set up on the way.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type {
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  ViewWillEnter,
} from '@ionic/angular';
import { merge } from 'rxjs';
import { FilterEmitDirection } from '../../core/constants/screen.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterItem } from '../../core/models/filter-item.model';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { SocketJoin, SocketService } from '../../core/realtime/socket.service';
import { Project } from '../../core/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { UnitListService } from '../../core/services/unit-list.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { EsalesFilterService } from '../../ui/filter-channels/esales-filter.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { FilterChange, buildFilterChange } from '../../ui/sort-filter/filter-change';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvSearchbarComponent } from '../../ui/zv-searchbar/zv-searchbar.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { loadRegisterFooter } from '../../projects';
import { UnitCatalogue } from './unit-catalogue';
import {
  UNIT_FILTER_KEYS,
  UnitListNavigationState,
  initialSort,
  moveDefaultMark,
  presetFilters,
  readNavigationState,
  sortOfOption,
} from './unit-list-rules';
import { UnitListingComponent } from './unit-listing/unit-listing.component';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';

/** The shell's breadcrumb bar is hidden again this long after each entry. */
const BREADCRUMB_HIDE_DELAY_MS = 50;

/**
 * The units of the selected project in groups of unit rows, 40 at a time, with the project's unit
 * filters and sort options, filters preset by the page that opened it, and live reloads.
 */
@Component({
  selector: 'app-unit-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonTitle,
    IonToolbar,
    ScrollHideDirective,
    ScrollTopComponent,
    SortFilterComponent,
    TranslatePipe,
    UnitListingComponent,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    ZvRefresherComponent,
    NgComponentOutlet,
    ZvSearchbarComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner, UnitCatalogue],
  templateUrl: './unit-list.page.html',
  styleUrl: './unit-list.page.scss',
})
export class UnitListPage implements OnInit, ViewWillEnter {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly projects = inject(ProjectService);
  private readonly units = inject(UnitsService);
  private readonly unitList = inject(UnitListService);
  private readonly global = inject(GlobalService);
  private readonly socket = inject(SocketService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly notifications = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly esalesFilter = inject(EsalesFilterService);
  private readonly uiUtil = inject(UiUtilService);
  /**
   * Provided by this page, so the unit cards below it inject the same runner for their status
   * changes.
   */
  private readonly runner = inject(ScreenRunner);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * An instance of its own per page, as the component provides it: two open lists do not share
   * query or rows.
   */
  protected readonly catalogue = inject(UnitCatalogue);
  protected readonly desktop = this.uiUtil.desktopLayout;

  /**
   * Read as ElementRef to get the host element; without it a reference on a component yields the
   * component instance.
   */
  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  protected readonly perRelease = signal(false);
  protected readonly registerFooter = signal<Type<unknown> | undefined>(undefined);
  protected readonly showUra = signal(false);
  protected readonly sortOptions = signal<SortOption[]>([]);
  /**
   * Written by start() with the presets and by clearAllFilters(); what the user applies in the bar
   * goes straight to the catalogue and is not stored back here.
   */
  protected readonly filterList = signal<FilterItem[]>([]);
  /**
   * Must be filled before start() is called, which reads propertyId ahead of its first await and
   * filter later on.
   */
  private state: UnitListNavigationState = {};
  private breadCrumbId = '';
  private hideTimer?: ReturnType<typeof setTimeout>;
  /** The project's room, listened to until the page goes. */
  private join: SocketJoin | undefined;

  /** The panel of no units, or none under the filter; a refusal or failure is the panel's own. */
  protected readonly emptyPanel = computed<ZeroStateData | undefined>(() => {
    const text = (key: string) => this.translation.translate(key);
    // Only the no-match panel carries a button, since clearing filters can bring units back; a
    // project without units has nothing to clear.
    switch (this.catalogue.store.zeroState()) {
      case 'empty':
        return { titleIcon: 'vqicon-total-units', title: text('lbl_NoUnitsYet') };
      case 'no-match':
        return {
          titleIcon: 'vqicon-total-units',
          title: text('lbl_NoFilteredUnitsYet'),
          actionType: ZeroStateActionType.BUTTON,
          actionText: text('lbl_ClearAllFilters'),
          actionIcon: 'noicon',
        };
      default:
        return undefined;
    }
  });
  /** The bar goes while the project has no units at all, and stays under a filter. */
  protected readonly showBar = computed(() => this.catalogue.store.zeroState() !== 'empty');

  constructor() {
    // Runs when the page is destroyed, not when another page is merely stacked on top of it. A
    // timer left pending would otherwise hide the shell's trail after the page has gone.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.hideTimer);
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
      // Counterpart of the showBreadCrumb(false) in ngOnInit; without it the next screen would
      // start with the bar hidden.
      this.communication.showBreadCrumb(true);
      // Undefined when socketSetup() returned early, hence the optional call.
      this.join?.release();
    });
  }

  ngOnInit(): void {
    // The id is kept for two later uses: the delayed hide after each entry and the removal on
    // destroy.
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_UnitTitle'),
    );
    this.communication.showBreadCrumb(false);
    this.perRelease.set(this.projects.getSetReleasePermission);
    // The router knows the current navigation just while it is running; once it has ended, or when
    // it carried no state, the browser's history entry supplies the state instead.
    this.state = readNavigationState(
      this.router.currentNavigation()?.extras.state ?? history.state,
    );
    // Not awaited, so the subscriptions below are in place while the project is still loading.
    void this.start();
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed() cannot inject one itself.
    merge(this.communication.onBookingChanged(), this.communication.onInterestChanged())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.catalogue.reload());
    this.socketSetup();
    // The footer's code is loaded on demand; the signal stays undefined until it has arrived.
    void loadRegisterFooter().then((footer) => this.registerFooter.set(footer));
  }

  /**
   * Ionic calls this on each entry, also when the user returns to the kept page, whereas ngOnInit
   * runs once. Clearing first leaves at most one hide pending.
   */
  ionViewWillEnter(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => hideShellTrailFor(this.breadCrumbId, this.communication, this.global),
      BREADCRUMB_HIDE_DELAY_MS,
    );
  }

  /** The project, its filters and sort options, then the first page: once, filters or none. */
  private async start(): Promise<void> {
    // The selected project is good enough only if its first settings record has sort options;
    // otherwise it is fetched by the id from the navigation state. An empty array is truthy, so a
    // project with no options to offer is not fetched again.
    let project = this.projects.selectedProject;
    if (!project?.SettingJsonObj?.[0]?.['UnitSortOptions']) {
      project = await this.loadPropertyDetail(this.state.propertyId);
      // Ends the start without a first page; loadPropertyDetail() has already dealt with telling
      // the user.
      if (!project) {
        return;
      }
    }
    // The result may be the same project unchanged, so the steps below must cope without filter
    // settings.
    if (!project.UnitFilterSettings) {
      project = await this.loadUnitFilterSettings(project);
    }
    this.showUra.set(Boolean((project as Record<string, unknown>)['showURA']));
    // Awaited before the first page because the cards ask this same service for their status
    // through getStatus().
    await this.units.setUnitStatusArray();
    const sort = this.loadSortOptions(project);
    const filter = this.loadFilters(project);
    // Sort and filter go out together, so the first page is requested once. isNarrowed follows the
    // number of API filters: two presets give true, none gives false.
    await this.catalogue.reload({
      sort,
      filter: filter.filterForApiFormatted ?? {},
      isNarrowed: filter.filterForApi.length > 0,
    });
  }

  /**
   * Gives the project or undefined, never throwing for a missing id. A load that does not succeed
   * returns without a message of its own, while a successful reply without a project shows the
   * property error.
   */
  private async loadPropertyDetail(propertyId: string | undefined): Promise<Project | undefined> {
    if (!propertyId) {
      void this.notifications.showError(this.translation.translate('lbl_ErrorLoadProperty'));
      return undefined;
    }
    const outcome = await this.runner.load('project', () =>
      this.unitList.projectForList(propertyId),
    );
    if (outcome.kind !== 'success') {
      return undefined;
    }
    const { project, isMediaMissing } = outcome.reply;
    if (!project) {
      void this.notifications.showError(this.translation.translate('lbl_ErrorLoadProperty'));
      return undefined;
    }
    // Missing media is reported but not fatal: the project is still returned and the list goes on.
    if (isMediaMissing) {
      void this.notifications.showError(this.translation.translate('lbl_ErrorLoadMedia'));
    }
    return project;
  }

  /** Without its filter settings the project is listed unfiltered. */
  private async loadUnitFilterSettings(project: Project): Promise<Project> {
    // Refusal and failure are kept quiet in the runner because the list can go on without these
    // settings; a toast tells the user instead.
    const outcome = await this.runner.load(
      'filter-settings',
      () => this.unitList.unitFilterSettings(project),
      { quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'refused' || outcome.kind === 'failed') {
      void this.toasts.presentToast(this.translation.translate('lbl_ErrorLoadUnitFilterSetting'));
    }
    // A success with an empty reply falls back to the given project as well, so the caller gets a
    // project in every case.
    return outcome.kind === 'success' && outcome.reply ? outcome.reply : project;
  }

  /**
   * Publishes the options for the bar and returns the sort for the first query. Anything but an
   * array counts as no options, so initialSort() has to accept an empty list.
   */
  private loadSortOptions(project: Project): { Field: unknown; Order: unknown } {
    const options = project.SettingJsonObj?.[0]?.['UnitSortOptions'];
    const list = Array.isArray(options) ? (options as SortOption[]) : [];
    this.sortOptions.set(list);
    return initialSort(list);
  }

  /**
   * Publishes the preset items and also returns the change built from them, so start() can filter
   * the first page without waiting for the bar to answer.
   */
  private loadFilters(project: Project): FilterChange {
    const items = presetFilters(
      this.projects.getUnitFilters<FilterItem>(UNIT_FILTER_KEYS),
      this.state.filter,
      project,
    );
    this.filterList.set(items);
    return buildFilterChange(items, FilterEmitDirection.IN);
  }

  private socketSetup(): void {
    const projectId = this.projects.selectedProject?.Id;
    // Compared with undefined rather than tested for truth, so an id of 0 would still join.
    if (!this.global.isSocketApplicable() || projectId === undefined) {
      return;
    }
    // The handle is kept because the room is released through it on destroy; the event
    // subscription below ends separately through the DestroyRef.
    this.join = this.socket.join(projectId);
    this.socket
      .onSocketDataEvent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.catalogue.reloadAll());
  }

  /** The page's own lists bound to the bar answer themselves; what the user applies reloads. */
  onUnitFilterChanged(change: FilterChange | undefined): void {
    if (!change || change.ignoreChanges) {
      return;
    }
    // Carries the filter alone and leaves the sort out. With no formatted filter an empty object
    // is sent, which is also what clearAllFilters() uses.
    void this.catalogue.reload({
      filter: change.filterForApiFormatted ?? {},
      isNarrowed: change.filterForApi.length > 0,
    });
  }

  onUnitSortChanged(option: SortOption): void {
    void this.catalogue.reload({ sort: sortOfOption(option) });
  }

  doRefresh(event: RefresherCustomEvent): void {
    // Completed before the reload starts, so the pull-down spinner closes at once and does not
    // wait for the reply.
    void event.target.complete();
    void this.catalogue.reload();
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    // The scroll event is completed after the next rows have been requested and received. The
    // injector is handed over because code after an await no longer runs in an injection context.
    await this.catalogue.store.loadMore();
    completeWhenDrawn(event, this.injector);
  }

  clearAllFilters(): void {
    // Replaces the bar's items with cleared ones, then reloads with an empty filter. The sort is
    // left out of the reload; its field is read from the store's query to place the default mark
    // in the options.
    this.filterList.set(this.esalesFilter.getClearedFilterData(this.filterList()));
    moveDefaultMark(this.sortOptions(), this.catalogue.store.query().sort.Field);
    void this.catalogue.reload({ filter: {}, isNarrowed: false });
  }

  onClickUnitSearch(): void {
    // The leading slash makes the route absolute, independent of where this page sits.
    void this.router.navigate(['/', RoutePath.UNIT_LISTING_SEARCH]);
  }
}
