/*
 * Shows one project's floor plans by taking the project from the route, preparing sort options and
 * filters, and leaving loads, paging and selection to the catalogue. The start has a fixed order:
 * the project and the link flag are put on the catalogue, then booking changes are followed, then
 * the first load goes out. Later sort, filter, refresh and booking events end in a load or reload
 * of the same catalogue. Scrolling and a change of the revealed items both lead to one test that
 * decides whether the next page is shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  Type,
  afterNextRender,
  effect,
  inject,
  input,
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent, ScrollCustomEvent, ViewWillEnter } from '@ionic/angular';
import { Subject, asyncScheduler, throttleTime } from 'rxjs';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { FilterEmitDirection } from '../../core/constants/screen.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterItem } from '../../core/models/filter-item.model';
import { Project } from '../../core/models/project.model';
import { FloorPlanService } from '../../core/services/floor-plan.service';
import { defaultSortOption } from '../../core/state/sort-options';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { SortOption } from '../../core/state/models/settings-groups.model';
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
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { loadRegisterFooter } from '../../projects';
import { FloorPlanCatalogue } from './floor-plan-catalogue';
import { FloorPlanComponent } from './floor-plan-card/floor-plan.component';
import {
  FLOOR_PLAN_FILTER_KEYS,
  FloorPlan,
  FloorPlanCompareState,
  FloorPlanNavigationState,
  SORT_OPTION_KEY,
  isRevealDue,
  presetFloorPlanFilters,
  readFloorPlanState,
  unitListStateOf,
} from './floor-plan-rules';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';

/** The shell's breadcrumb bar is hidden again this long after each entry. */
const BREADCRUMB_HIDE_DELAY_MS = 50;
/** Scroll events reach the reveal test at most this often. */
const SCROLL_THINNING_MS = 100;

/**
 * A project's floor plans as cards grouped by unit type, with sort and filters, revealed page by
 * page, two of them ticked for the compare page, each leading to its available units.
 */
@Component({
  selector: 'app-floor-plan-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FloorPlanComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    NgComponentOutlet,
    ScrollHideDirective,
    ScrollTopComponent,
    SortFilterComponent,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    ZvRefresherComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner, FloorPlanCatalogue],
  templateUrl: './floor-plan.page.html',
  styleUrl: './floor-plan.page.scss',
})
export class FloorPlanPage implements OnInit, ViewWillEnter {
  private readonly router = inject(Router);
  private readonly projects = inject(ProjectService);
  private readonly floorPlanService = inject(FloorPlanService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly esalesFilter = inject(EsalesFilterService);
  /**
   * Kept, like the injector below, because takeUntilDestroyed and afterNextRender are also called
   * where no injection context exists, such as after an await.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly global = inject(GlobalService);
  /**
   * Comes from this component's own providers, so its project, filters and ticks live and die with
   * the page.
   */
  protected readonly catalogue = inject(FloorPlanCatalogue);
  protected readonly desktop = inject(UiUtilService).desktopLayout;
  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();

  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  /**
   * Read as ElementRef to get the host element instead of the Ionic component; revealIfDue
   * measures its box.
   */
  protected readonly content = viewChild('pageContent', { read: ElementRef });
  private readonly listEnd = viewChild<ElementRef<HTMLElement>>('listEnd');

  protected readonly sortData = signal<SortOption[]>([]);
  protected readonly filterData = signal<FilterItem[]>([]);
  protected readonly registerFooter = signal<Type<unknown> | undefined>(undefined);
  private readonly scrolls = new Subject<number>();
  /**
   * The last offset the throttle let through, kept because the check after a render has no scroll
   * event to take it from.
   */
  private scrollTop = 0;
  /**
   * Empty until ngOnInit has added the crumb; the destroy hook removes a crumb just when this is
   * set.
   */
  private breadCrumbId = '';
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Gives the shell back as it was for other pages. A timer left running would still call
    // hideShellTrailFor with the id of a crumb that has been removed.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.hideTimer);
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
      this.communication.showBreadCrumb(true);
    });
    // Leading and trailing together let the first offset of a burst through at once and deliver
    // the last one too. With events at 0, 30 and 60 ms, the first passes immediately and the third
    // at 100 ms, so the place where scrolling stops is tested as well.
    this.scrolls
      .pipe(
        throttleTime(SCROLL_THINNING_MS, asyncScheduler, { leading: true, trailing: true }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((scrollTop) => {
        this.scrollTop = scrollTop;
        this.revealIfDue();
      });
    // Newly revealed cards may still leave the list's end in view: the next page follows.
    effect(() => {
      // The value is not used; the read makes the effect run again when the items change.
      this.catalogue.store.items();
      // Waits until the new cards are in the DOM, since measuring earlier would give the list's
      // old end. The injector is passed because the effect's callback runs after the constructor's
      // injection context has ended.
      afterNextRender({ read: () => this.revealIfDue() }, { injector: this.injector });
    });
  }

  ngOnInit(): void {
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_FloorPlans'),
    );
    this.communication.showBreadCrumb(false);
    // Read before anything is awaited, because the current navigation is gone once it has
    // finished. Without one, or when it carries no state, the browser's history entry supplies the
    // state.
    const state = readFloorPlanState(
      this.router.currentNavigation()?.extras.state ?? history.state,
    );
    // Neither promise is awaited, so the page renders while the project data and the footer arrive
    // independently.
    void this.start(state);
    void loadRegisterFooter().then((footer) => this.registerFooter.set(footer));
  }

  ionViewWillEnter(): void {
    // Dropping the earlier timer leaves one pending hide even when the page is entered twice in
    // quick succession.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => hideShellTrailFor(this.breadCrumbId, this.communication, this.global),
      BREADCRUMB_HIDE_DELAY_MS,
    );
  }

  /** The project of the address, its sort options and filters, then the first load. */
  private async start(state: FloorPlanNavigationState): Promise<void> {
    const project = await this.pageProject();
    // Without a project nothing is loaded and no booking subscription is made; the sort and filter
    // lists stay empty.
    if (!project) {
      return;
    }
    // Must come before the subscription and the load below, since both lead to catalogue requests.
    this.catalogue.project = project;
    this.catalogue.hideUnitListLink = Boolean(this.projects.menuSetting?.HideUnits);
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.catalogue.reload());
    // A missing reply becomes an empty list, so the sort control and defaultSortOption both get an
    // array.
    const options = (await this.floorPlanService.getSortOrder(SORT_OPTION_KEY)) ?? [];
    this.sortData.set(options);
    // Filters brought along in the navigation state are set in the items themselves, so the filter
    // control and the first request are built from the same values.
    const items = presetFloorPlanFilters(
      this.projects.getUnitFilters<FilterItem>(FLOOR_PLAN_FILTER_KEYS),
      state.filter,
    );
    this.filterData.set(items);
    await this.catalogue.load({
      sort: defaultSortOption(options),
      filter: buildFilterChange(items, FilterEmitDirection.IN).filterForApiFormatted,
    });
  }

  /** The route's project; one that hides its floor plans sends the user to the project list. */
  private async pageProject(): Promise<Project | undefined> {
    const outcome = this.project();
    if (outcome.kind !== 'success') {
      return undefined;
    }
    // Replacing the history entry keeps the Back button from returning here and being redirected
    // again. The undefined result then ends start before it loads anything.
    if (this.projects.menuSetting?.HideFP) {
      await this.router.navigate(['/', RoutePath.PROJECT_LIST], { replaceUrl: true });
      return undefined;
    }
    return outcome.reply;
  }

  protected onSortChanged(option: SortOption): void {
    void this.catalogue.load({ sort: option });
  }

  /** What the user applied on the full-page filter; the page's own lists go with its loads. */
  protected onFilterChanged(change: FilterChange | undefined): void {
    // No change, or one marked to be ignored, leaves the list as it is and sends no request.
    if (!change || change.ignoreChanges) {
      return;
    }
    void this.catalogue.load({ filter: change.filterForApiFormatted });
  }

  protected refreshPage(event: RefresherCustomEvent): void {
    // Completed straight away, so the pull indicator closes while the reload is still running.
    void event.target.complete();
    void this.catalogue.reload();
  }

  /** The panel's button: every filter cleared, or the list asked for again after a failure. */
  protected clearAllFilters(): void {
    // The cleared items are stored and also sent. The load goes out even if no filter was set,
    // which is what lets the same button serve as a retry.
    const cleared = this.esalesFilter.getClearedFilterData(this.filterData());
    this.filterData.set(cleared);
    void this.catalogue.load({
      filter: buildFilterChange(cleared, FilterEmitDirection.IN).filterForApiFormatted,
    });
  }

  protected onSelected(plan: FloorPlan): void {
    this.catalogue.onSelected(plan);
  }

  protected onImageClosed(plan: FloorPlan): void {
    this.catalogue.remove(plan);
  }

  protected onCompareSectionClosed(): void {
    this.catalogue.closeTray();
  }

  protected async onCompareButtonClick(): Promise<void> {
    if (!this.catalogue.canCompare()) {
      return;
    }
    const state: FloorPlanCompareState = { selectedFloorPlans: this.catalogue.comparedPlans() };
    const opened = await this.router.navigate(['/', RoutePath.FLOOR_PLAN_COMPARE], { state });
    // The router resolves to true when the navigation succeeded. If a guard refuses it, the ticks
    // stay and the user can try again.
    if (opened) {
      this.catalogue.clearSelection();
    }
  }

  protected onUnitListingLinkClick(plan: FloorPlan): void {
    // The plan's details travel as navigation state, not in the address.
    void this.router.navigate(['/', RoutePath.UNIT_LISTING], { state: unitListStateOf(plan) });
  }

  protected onContentScrolling(event: ScrollCustomEvent): void {
    this.scrolls.next(event.detail.scrollTop);
  }

  /** Reveals the next page when the scroll offset or the list's end says it is due. */
  private revealIfDue(): void {
    const store = this.catalogue.store;
    // Undefined while the template does not render the marker; the check below then gives up until
    // the next scroll or render.
    const end = this.listEnd()?.nativeElement;
    const viewport = (
      this.content()?.nativeElement as HTMLElement | undefined
    )?.getBoundingClientRect();
    // A page hidden under the pages opened from it measures nothing.
    if (store.isEnd() || !end || !viewport || viewport.height === 0) {
      return;
    }
    // The distance runs from the bottom of the visible area to the list's end: an end at 900 with
    // the viewport's bottom at 800 gives 100, and a negative value means the end is already above
    // that bottom.
    const view = {
      scrollTop: this.scrollTop,
      revealedPages: this.catalogue.revealedPages(),
      endDistance: end.getBoundingClientRect().top - viewport.bottom,
    };
    if (isRevealDue(view, this.catalogue.layout)) {
      // When this changes the items, the effect in the constructor runs the test again, so pages
      // follow one another until the end is no longer close or the store has no more.
      void store.loadMore();
    }
  }
}
