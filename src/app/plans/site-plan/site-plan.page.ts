/*
 * Draws one site plan and keeps it up to date through a chain of requests: the plan itself, its
 * units under the filter, then the live updates. The chain works on `tempData`, and what the
 * canvas shows is `siteplanData`. A plan switch or a filter change takes a new number from
 * `chain`, and each step compares its own number after its request, so a late reply is dropped.
 * Bookings changed later run only the last step, on the record already drawn. Project, filters,
 * plan options and unit statuses must be in place before the chain starts, and `open` sees to that
 * order.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { SitePlanReply } from '../../core/api/wire/site-plan';
import { ShareAction } from '../../core/constants/media.enums';
import { FilterEmitDirection, SelectionType } from '../../core/constants/screen.enums';
import { looseEquals } from '../../core/constants/enum-values';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import type { Project } from '../../core/models/project.model';
import type { UnitStatus } from '../../core/models/unit.model';
import { ProjectService } from '../../core/services/project.service';
import { SitePlanService } from '../../core/services/site-plan.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService, type OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { HtmlTextService } from '../../core/ui/util/format/html-text.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { loadPlanListRules } from '../../projects';
import { ListSearchComponent } from '../../ui/list-search/list-search.component';
import type { ListSearchDismissal } from '../../ui/list-search/list-search.model';
import { SlideUpDirective } from '../../ui/slide-up/slide-up.directive';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { type FilterChange, buildFilterChange } from '../../ui/sort-filter/filter-change';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvHeaderDropdownComponent } from '../../ui/zv-header-dropdown/zv-header-dropdown.component';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import {
  CanvasMapComponent,
  type CanvasItemSelection,
  type SitePlanRecord,
} from '../site-plan-canvas/canvas-map.component';
import {
  LoadGeneration,
  RefreshQueue,
  SITE_PLAN_FILTER_KEYS,
  type SitePlanNavigationState,
  type SitePlanOption,
  applyUpdates,
  baseRecordOf,
  checkOption,
  clearedRecord,
  drawerTabs,
  hasUnitItem,
  legendOf,
  mergeUnits,
  readNavigationState,
  sitePlanMenuItems,
  sitePlanOptions,
} from './site-plan-rules';
import { sitePlanUnitsFetcher } from './site-plan-units-reader';
import { sitePlanListLoader } from './site-plan-list';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';
import { afterNextPaint, holdFirstContent } from '../../shell';

/**
 * Milliseconds between entering the view and hiding the shell's trail; `onExit` cancels a wait
 * still running.
 */
const BREADCRUMB_HIDE_DELAY_MS = 50;
/**
 * Compared with `>`, so a move of exactly 5 between two scroll events does not count.
 */
const SCROLL_THRESHOLD = 5;
const PLAN_ERROR = 'getSiteplan error';
/**
 * Fallback message key of the units request as well as of the updates request.
 */
const UPDATE_ERROR = 'getSiteplanUpdate error';

/**
 * One site plan of a project drawn full screen, its unit colours kept live: the user switches
 * plans, filters the units, reads the legend and facilities, shares or exports the plan and opens
 * a unit's details.
 */
@Component({
  selector: 'app-site-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CanvasMapComponent,
    IonContent,
    SlideUpDirective,
    SortFilterComponent,
    TranslatePipe,
    ZvBreadcrumbComponent,
    ZvEllipsisMenuComponent,
    ZvHeaderDropdownComponent,
    ZvTabButtonsComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './site-plan.page.html',
  styleUrl: './site-plan.page.scss',
})
export class SitePlanPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly sitePlans = inject(SitePlanService);
  private readonly projects = inject(ProjectService);
  private readonly units = inject(UnitsService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly modals = inject(ModalService);
  private readonly htmlText = inject(HtmlTextService);
  private readonly runner = inject(ScreenRunner);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly global = inject(GlobalService);
  protected readonly uiUtil = inject(UiUtilService);
  /**
   * Undefined until the template has drawn the canvas, so every use goes through `?.`.
   */
  private readonly canvas = viewChild(CanvasMapComponent);
  /**
   * A required input cannot be read while the class is being constructed, which is why `open`
   * reads it from `ngOnInit` and copies a successful reply into `property`.
   */
  readonly project = input.required<ApiOutcome<Project>>();

  /**
   * Read while the page is constructed, as the router's current navigation is gone once it has
   * ended. Without a navigation state the browser's history entry is asked instead.
   */
  private readonly navigationState = readNavigationState(
    this.router.currentNavigation()?.extras.state ?? this.location.getState(),
  );

  protected readonly title = this.translation.translate('lbl_SitePlan');
  protected readonly SelectionType = SelectionType;
  protected readonly isDesktop = this.uiUtil.desktopLayout;

  protected readonly property = signal<Project | undefined>(undefined);
  protected readonly siteplanOptions = signal<SitePlanOption[]>([]);
  /**
   * Stands in when no option is checked, so that the title and the requests still have a plan.
   */
  private readonly fallbackPlan = signal<SitePlanOption | undefined>(undefined);
  protected readonly selectedSiteplan = computed(
    () => this.siteplanOptions().find((option) => option.checked) ?? this.fallbackPlan(),
  );
  protected readonly filterData = signal<FilterItem[] | undefined>(undefined);
  /**
   * The record on screen. It stays undefined until the first chain ends, and while it is undefined
   * refreshes are ignored.
   */
  protected readonly siteplanData = signal<SitePlanRecord | undefined>(undefined);
  protected readonly unitStatusArray = signal<UnitStatus[]>([]);
  protected readonly labels = {
    legend: this.translation.translate('lbl_UnitStatusLegend'),
    facilities: this.translation.translate('lbl_Facilities'),
  };
  /** Made safe once its tab is shown after the plan's reply: most plans open on the legend. */
  protected readonly interestList = computed<SafeHtml>(() =>
    this.htmlText.getSafeHTMLText(this.drawerLoaded() ? this.property()?.Facilities : undefined),
  );
  /**
   * Turns true with the first plan reply and never back. It lets `interestList` read the
   * facilities, keeps the legend from being built twice and tells `ngOnInit` that the tabs are
   * real.
   */
  private readonly drawerLoaded = signal(false);
  // Drawn with the page as most plans have units, not after the plan's download; set by its answer.
  protected readonly tabData = signal<TabItem[]>(drawerTabs(true, this.labels));
  protected readonly selectedTab = signal<string | number>(this.labels.legend);
  protected readonly showUnitStatusLegend = signal(false);
  protected readonly showHeader = signal(true);
  protected readonly ellipsisItems = signal<PopoverItem[]>([]);
  protected readonly handle = signal<'up' | 'down'>('up');
  protected readonly isMarketplace = computed(() => Boolean(this.property()?.isMarketplace));
  /**
   * A promise, kept so that the list loader and the share links use the same load.
   */
  private readonly rules = loadPlanListRules();
  private readonly listFromBackEnd = sitePlanListLoader(this.rules);
  /**
   * Replaced as a whole on each filter change, never altered in place, so a request built earlier
   * keeps the filter it was made with.
   */
  private filterForApi: Record<string, unknown> = {};
  /**
   * The record the next units reply is merged into. It runs ahead of `siteplanData` while the
   * updates are still on their way.
   */
  private tempData: SitePlanRecord | undefined;
  private breadCrumbId = '';
  private hideTimer?: ReturnType<typeof setTimeout>;
  /**
   * Survives leaving the view, unlike the shared translate state, so that entering again can
   * restore the slid trail.
   */
  private isBreadcrumbSlid = false;
  /**
   * The top of the previous scroll event, not of the start of the gesture.
   */
  private scrollStart = 0;
  /** A plan switch or a filter change starts a new generation; older replies are dropped. */
  private readonly chain = new LoadGeneration();
  private readonly refreshes = new RefreshQueue(() => this.refresh());
  /**
   * Has to be a field, since the fetcher injects the page's `DestroyRef`, and so its worker starts
   * along with the page.
   */
  private readonly unitsFetcher = sitePlanUnitsFetcher(); // megabytes read off the page
  private readonly exit = this.destroyRef.onDestroy(() => this.onExit());
  private readonly releaseStartUp = holdFirstContent(); // once its plan has set the tabs

  ngOnInit(): Promise<void> {
    // Refused, failed or not listed, the first plan holds the start no longer than its answer.
    return this.open().finally(() => {
      // The tabs were drawn in advance for a plan with units. When no plan reply filled the
      // drawer, they are taken away again. This runs after the whole chain, and after each early
      // return of `open` too.
      if (!this.drawerLoaded()) this.tabData.set([]);
      this.releaseStartUp();
    });
  }

  /** The plan the page opens on, from the navigation or by the address, and its load chain. */
  private async open(): Promise<void> {
    // Comes before any early return, so `onExit` has an id to remove on every path.
    this.breadCrumbId = this.communication.addBreadCrumb();
    const siteId = this.route.snapshot.paramMap.get('siteid') ?? '';
    const outcome = this.project();
    if (outcome.kind !== 'success') return;
    // With site plans hidden for this user the page replaces itself in the history, so going back
    // does not land here again.
    if (this.projects.menuSetting?.HideSP) {
      void this.router.navigate(['/project-list'], { replaceUrl: true });
      return;
    }
    // Started here but awaited only just before the chain, which looks up statuses by id and
    // builds the legend from them.
    const statuses = this.units.setUnitStatusArray(); // read while the plans are asked for
    this.property.set(outcome.reply);
    // Needed before the request below, which carries the filter and the project set above. Asked
    // earlier, the plan would go out without its filter.
    this.loadFilters();
    const listed = this.navigationState ? undefined : this.listFromBackEnd(outcome.reply, siteId);
    // Opened by its address, its plan is asked for beside the list, and taken once the list has it;
    // a frame on, as on a slow phone the page's first frame, with its tabs, waited on its download.
    const request = this.request(siteId);
    // Stays undefined when the navigation brought the plans; `getSiteplan` then sends the request
    // itself.
    const addressed = listed && afterNextPaint().then(() => this.sitePlans.getSitePlan(request));
    const state = this.navigationState ?? (await listed);
    if (!state) return;
    // Sets the options and the fallback plan that `selectedSiteplan` is computed from; the trail's
    // text and the chain's request both read it.
    this.getSiteplanList(state);
    this.global.setBreadCrumb(this.breadCrumbId, this.selectedSiteplan()?.text ?? '');
    this.communication.showBreadCrumb(false);
    this.ellipsisItems.set(
      sitePlanMenuItems({
        isNativeApp: this.uiUtil.isCordova(),
        canExport: this.projects.canExportSitePlan,
        shareOptions: this.uiUtil.getShareOptions(true),
        downloadText: this.translation.translate('btn_Download'),
      }),
    );
    // Subscribed before the plan has come: a booking changed in the meantime finds nothing drawn
    // and is ignored.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateData());
    await statuses;
    await this.getSiteplan(addressed);
  }

  ionViewWillEnter(): void {
    this.showHeader.set(true);
    // `ionViewWillLeave` has reset the shared state, so a trail slid away by scrolling is slid
    // away again on return.
    if (this.isBreadcrumbSlid) this.global.setBreadCrumbTranslate(true);
  }

  ionViewDidEnter(): void {
    // Entering twice in quick succession leaves one timer, not two.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => hideShellTrailFor(this.breadCrumbId, this.communication, this.global),
      BREADCRUMB_HIDE_DELAY_MS,
    );
  }

  ionViewWillLeave(): void {
    this.global.setBreadCrumbTranslate(false);
  }

  /**
   * Rebuilds the choices from the navigation state or from the list loaded by address, which have
   * the same shape.
   */
  protected getSiteplanList(state: SitePlanNavigationState): void {
    this.siteplanOptions.set(sitePlanOptions(state));
    const plan = state.selectedSiteplan;
    // A selected plan that is not among the options is still the one loaded.
    this.fallbackPlan.set({ value: plan.Id, text: String(plan.Name ?? '') });
  }

  /**
   * Fills both forms of the filter: the items shown in the filter component and the formatted
   * object sent with requests. The latter is empty when nothing formatted comes back.
   */
  protected loadFilters(): void {
    const items = this.projects.getUnitFilters<FilterItem>(SITE_PLAN_FILTER_KEYS);
    this.filterForApi =
      buildFilterChange(items, FilterEmitDirection.IN).filterForApiFormatted ?? {};
    this.filterData.set(items);
  }

  /**
   * The default id is worked out at each call, so it follows the plan checked at that moment.
   * `property` must be set before calling, as the `!` relies on it.
   */
  private request(siteplanId = String(this.selectedSiteplan()?.value ?? '')) {
    return { filter: this.filterForApi, project: this.property()!, siteplanId };
  }

  /** The selected plan's load chain: the plan (`asked`, when on its way), its units, the updates. */
  protected async getSiteplan(asked?: Promise<ApiOutcome<SitePlanReply>>): Promise<void> {
    if (!this.property()) return;
    // Taken before the first wait: from here on, replies of an earlier plan or filter no longer
    // match.
    const generation = this.chain.next();
    const request = this.request();
    const ask = () => asked ?? this.sitePlans.getSitePlan(request);
    const outcome = await this.runner.load('plan', ask, {
      fallbackKey: PLAN_ERROR,
      quiet: ['refused'],
    });
    // Two separate checks: the runner may have replaced this load, or a filter change may have
    // moved the chain on. Without the second, an old plan could overwrite `tempData`.
    if (outcome.kind === 'superseded' || !this.chain.isCurrent(generation)) return;
    // Also reached on a refused or failed load, so the header is there for the user to pick
    // another plan.
    this.showHeader.set(true);
    if (outcome.kind !== 'success') return;
    const reply: SitePlanReply = outcome.reply;
    const base = baseRecordOf(reply, String(request.project.Id));
    this.tempData = base;
    // Without a map there is nothing to colour: the base record is shown as it is, the legend is
    // switched off and neither units nor updates are asked for.
    if (reply.MapJson === null || reply.MapJson === undefined) {
      this.siteplanData.set(base);
      this.loadDrawer(false);
      return;
    }
    // Done before the units are fetched, so the drawer does not wait for the largest reply of the
    // chain.
    this.loadDrawer(hasUnitItem(base));
    // Passes its own generation on instead of taking a new one, so all steps of one chain become
    // stale together.
    await this.getFilteredUnits(generation, true);
  }

  /** Merges the plan's units under the filter into the base record, then applies the updates. */
  protected async getFilteredUnits(generation: number, overlay: boolean): Promise<void> {
    const base = this.tempData;
    // No plan reply has been stored yet, so there is nothing to merge units into.
    if (!base) return;
    const request = this.request();
    const outcome = await this.runner.load(
      'units',
      () => this.sitePlans.getFilteredUnits(request, this.unitsFetcher()),
      { overlay, fallbackKey: UPDATE_ERROR, quiet: ['refused'] },
    );
    if (outcome.kind !== 'success' || !this.chain.isCurrent(generation)) return;
    const merged = mergeUnits(base, outcome.reply.Units, (id) => this.units.getStatus(id));
    // Kept before the updates are applied, so a later filter change merges into the units and not
    // into a half-finished drawing. `siteplanData` changes only in the next step.
    this.tempData = merged;
    await this.getSiteplanUpdate(merged, generation, overlay);
  }

  /** The live changes on a copy of the source, handed to the canvas. */
  protected async getSiteplanUpdate(
    source: SitePlanRecord,
    generation: number,
    overlay: boolean,
  ): Promise<void> {
    const request = this.request();
    // The opening chain runs as 'update'. Filter changes and background refreshes both come
    // without the overlay and share 'refresh'.
    const outcome = await this.runner.load(
      overlay ? 'update' : 'refresh',
      () => this.sitePlans.getSitePlanUpdate(request),
      { overlay, fallbackKey: UPDATE_ERROR, quiet: ['refused'] },
    );
    // A failed update leaves the drawing as it was; on the first load that means nothing is drawn
    // yet.
    if (outcome.kind !== 'success' || !this.chain.isCurrent(generation)) return;
    const record = applyUpdates(
      source,
      outcome.reply.UnitUpdates,
      (id) => this.units.getStatus(id),
      String(request.project.Id),
    );
    // Set before the direct call below, so the template's binding and the canvas end up with the
    // same record.
    this.siteplanData.set(record);
    // A live update is painted in the frame after its reply, not after the next check.
    this.canvas()?.showRecord(record);
  }

  /** A socket update, a booking change or a poll: the changes on what is drawn. */
  protected updateData(): void {
    if (this.siteplanData()) this.refreshes.request();
  }

  /**
   * Reads the chain's number without advancing it. Taking a new one would make a background
   * refresh cancel a plan load under way.
   */
  private async refresh(): Promise<void> {
    const drawn = this.siteplanData();
    if (!drawn) return;
    // A refresh stacks on the record drawn now; a switch meanwhile drops its reply.
    await this.getSiteplanUpdate(drawn, this.chain.value, false);
  }

  private loadDrawer(hasUnits: boolean): void {
    this.showUnitStatusLegend.set(hasUnits);
    // The legend comes from the project and not from the plan, so it is built once and kept across
    // plan switches.
    if (!this.drawerLoaded())
      this.unitStatusArray.set(
        legendOf(this.property()?.UnitFilterSettings, this.units.getUnitStatusArray()),
      );
    this.tabData.set(drawerTabs(hasUnits, this.labels));
    // Every plan load returns the drawer to its first tab. The `!` counts on `drawerTabs` giving
    // at least one, also without units.
    this.selectedTab.set(this.tabData()[0]!.key);
    // Must follow the legend check above, which would otherwise skip the first build.
    this.drawerLoaded.set(true);
    void afterNextPaint().then(this.releaseStartUp); // its frame is on screen a task later
  }

  protected onTabChanged(tab: TabItem): void {
    this.selectedTab.set(tab.key);
  }

  // Filters.

  protected onFilterChanged(change: FilterChange | undefined): void {
    this.filterForApi = change?.filterForApiFormatted ?? {};
    const drawn = this.siteplanData();
    // A cleared filter gets a fresh base made from the drawn record. With any filter set, the
    // units are merged into the last base instead.
    if (Object.keys(this.filterForApi).length === 0 && drawn) {
      this.tempData = clearedRecord(drawn);
    }
    // The new generation drops replies still under way for the old filter. The plan itself is not
    // fetched again.
    void this.getFilteredUnits(this.chain.next(), false);
  }

  // Switching plans.

  protected async openSiteplanSelection(): Promise<void> {
    await this.modals.openModal<ListSearchDismissal>(
      ListSearchComponent,
      {
        data: this.siteplanOptions(),
        type: SelectionType.SINGLE_GROUP,
        title: this.title,
        forceHideSearchbar: true,
        apiData: true,
        showFooter: true,
      },
      (dismissal: OverlayDismissal<ListSearchDismissal>) => {
        const rows = dismissal.data?.data?.selectedData;
        const chosen = Array.isArray(rows)
          ? (rows[0] as { value?: unknown } | undefined)
          : undefined;
        // Compared as strings, so 12 and '12' are the same plan. Closing the list without a
        // choice, or with the plan already shown, loads nothing.
        if (!chosen || String(chosen.value) === String(this.selectedSiteplan()?.value)) return;
        this.choosePlan(chosen.value);
      },
    );
  }

  /** The desktop dropdown loads again also when the plan shown is chosen. */
  protected onSitePlanChanged(entry: { value: unknown }): void {
    this.choosePlan(entry.value);
  }

  private choosePlan(value: unknown): void {
    // The check has to move first, because `getSiteplan` reads its plan id from the checked
    // option.
    this.siteplanOptions.set(checkOption(this.siteplanOptions(), value));
    void this.getSiteplan();
  }

  protected canvasItemSelected(selection: CanvasItemSelection): void {
    // A tap on a linked plan switches to it in place, without navigating. Rows without a
    // `parentId` are passed over, and an id that matches no row does nothing.
    if (selection.type === 'sp') {
      const option = this.siteplanOptions().find(
        (row) => row.parentId !== undefined && String(row.value) === String(selection.id),
      );
      if (option) this.choosePlan(option.value);
      return;
    }
    if (selection.type === 'u' && selection.id) {
      const projectId = String(this.property()?.Id ?? '');
      void this.router.navigate(['/project', projectId, 'unit-details', selection.id]);
    }
  }

  protected onCanvasClick(): void {
    this.showHeader.update((isShown) => !isShown);
  }

  // Share and export.

  protected async onEllipsisMenuChanged(item: { value: unknown }): Promise<void> {
    const projectId = String(this.property()?.Id ?? '');
    if (looseEquals(item.value, ShareAction.Download)) {
      void this.canvas()?.download();
    } else if (looseEquals(item.value, ShareAction.NativeSharing)) {
      void this.canvas()?.shareNatively();
    } else if (looseEquals(item.value, ShareAction.Email)) {
      this.uiUtil.commonShare(ShareAction.Email, '', { propertyId: projectId });
    } else if (
      looseEquals(item.value, ShareAction.WhatsApp) ||
      looseEquals(item.value, ShareAction.Line)
    ) {
      // Only the link shares need the rules, so the other actions never wait for that code.
      const { projectShareLink } = await this.rules;
      const link = projectShareLink(this.global.orgSettings ?? {}, projectId);
      this.uiUtil.commonShare(Number(item.value), link);
    }
  }

  // The drawer.

  protected onPositionChanged(position: string): void {
    this.handle.set(position === 'bottom' ? 'up' : 'down');
  }

  /** Every tap on the drawer brings the phone header back. */
  protected sliderTap(): void {
    this.showHeader.set(true);
  }

  // Scrolling.

  protected onContentScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const top = event.detail.scrollTop;
    this.uiUtil.setSiteplanScrollTop(top);
    this.canvas()?.clearUnitInfoModal();
    // Values below zero, as from an overscroll at the top, bring the trail back too.
    if (top <= 0) {
      this.slideBreadcrumb(false);
    } else if (top - this.scrollStart > SCROLL_THRESHOLD) {
      this.slideBreadcrumb(true);
    } else if (this.scrollStart - top > SCROLL_THRESHOLD && top <= SCROLL_THRESHOLD) {
      this.slideBreadcrumb(false);
    }
    // Updated on every event, so the threshold measures one event's step and not the distance of
    // the whole gesture.
    this.scrollStart = top;
  }

  private slideBreadcrumb(isSlid: boolean): void {
    this.isBreadcrumbSlid = isSlid;
    this.global.setBreadCrumbTranslate(isSlid);
  }

  protected goBack(): void {
    this.location.back();
  }

  private onExit(): void {
    // Cancelled first, or the timer could hide the trail after it has been shown again for the
    // next page.
    clearTimeout(this.hideTimer);
    this.communication.removeBreadCrumb(this.breadCrumbId);
    this.communication.showBreadCrumb(true);
    this.global.setBreadCrumbTranslate(false);
  }
}
