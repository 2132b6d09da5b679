/*
 * Runs the dashboard screen: it keeps the user's choices in signals and hands the widget loaders
 * callbacks that read them at call time, so a choice has to be stored before a load is started. On
 * opening online, the stored tips are read first; after the next paint come the role and the
 * filter's lists, then the periods and the overview's own widgets. The filter decides which
 * projects the pager gets, and the project the pager reports back starts the loads that depend on
 * it. Later changes of tab, period, day, grouping or filter follow the same pattern of setting the
 * signal and then asking for the affected widgets.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { InventoryEntry } from './home-loaders';
import type { SalesGroupId } from '../../core/api/wire/sales-figures';
import { TipKey } from '../../core/constants/app-constants';
import { LeadFilterType } from '../../core/constants/lead.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { GlobalService } from '../../core/state/global.service';
import { HeldSettingsService } from '../../core/state/held-settings.service';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { filterListsOf } from '../lead-filter';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvInventoryCardComponent } from '../../inventory';
import { TaskHelperService } from '../../lead-detail';
import type { FilterLeadsResult } from '../../ui/filter-leads/filter-leads.component';
import { LEAD_FILTER_MODAL } from '../../ui/filter-leads/lead-filter-modal';
import {
  InfoMessageComponent,
  InfoMessageData,
} from '../../ui/info-message/info-message.component';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvChartComponent } from '../../ui/zv-chart/zv-chart.component';
import { ZvFilterButtonComponent } from '../../ui/zv-filter-button/zv-filter-button.component';
import { ZvPeriodComponent } from '../../ui/zv-period/zv-period.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvSummaryComponent } from '../../ui/zv-summary/zv-summary.component';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import { ZvTeamProgressComponent } from '../../ui/zv-team-progress/zv-team-progress.component';
import { ZvToggleComponent } from '../../ui/zv-toggle/zv-toggle.component';
import { ZvTooltipComponent } from '../../ui/zv-tooltip/zv-tooltip.component';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import { WarmIconsComponent } from '../../ui/warm-icons/warm-icons.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { ZvCalendarButtonComponent } from '../zv-calendar-button/zv-calendar-button.component';
import { ZvFunnelComponent } from '../zv-funnel/zv-funnel.component';
import { ZvOverdueTaskComponent } from '../zv-overdue-task/zv-overdue-task.component';
import { ZvInventoryLegendComponent } from '../zv-inventory-legend/zv-inventory-legend.component';
import { ZvLeadPipelineComponent } from '../zv-lead-pipeline/zv-lead-pipeline.component';
import { ZvMetricsComponent } from '../zv-metrics/zv-metrics.component';
import { ZvOverdueTasksComponent } from '../zv-overdue-tasks/zv-overdue-tasks.component';
import { type PagerProject, ZvPagerComponent } from '../zv-pager/zv-pager.component';
import { ZvUnassignedLeadsComponent } from '../zv-unassigned-leads/zv-unassigned-leads.component';
import { HomeDrillDowns } from './home-drill-downs';
import { HomeWidgets } from './home-widgets';
import { partsAfterPaint } from './home-parts';
import { type MetricObject, ZERO_STATE_BUTTON } from './home-loaders';
import type { WidgetRecord } from '../../core/constants/screen-widgets';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';
import { afterNextPaint, holdFirstContentUntil } from '../../shell';

/**
 * The switches and if-chains on these values have no default branch, so a new tab loads and
 * refreshes nothing until it is added to loadWidgets, doRefresh, loadPeriodRelatedWidgets and
 * onProjectChanged.
 */
export type DashboardTab = 'Overview' | 'Sales' | 'Leads';

/** The widgets that show the pager's project; the acceptance rate is the role's own. */
type ProjectWidget = 'pipeline' | 'funnel' | 'summary' | 'acceptance';

/** A tab of the strip: the strip shows the translated `key`; `tab` names the view. */
interface DashboardTabItem extends TabItem {
  /**
   * Kept apart from the translated key so that the choice of view does not depend on the language;
   * onTabChanged reads it back from the item the strip hands over.
   */
  tab: DashboardTab;
}

/**
 * The period Value that turns isLifetime true.
 */
const LIFETIME = 99;

/**
 * The dashboard: the filter of projects and sales reps, the period, the pager's project, the day
 * of the task list and the sales grouping live here, and the widgets show what its loaders fill.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    InfoMessageComponent,
    NgTemplateOutlet,
    ScrollHideDirective,
    ScrollTopComponent,
    TranslatePipe,
    WarmIconsComponent,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    ZvCalendarButtonComponent,
    ZvChartComponent,
    ZvFilterButtonComponent,
    ZvInventoryCardComponent,
    ZvFunnelComponent,
    ZvInventoryLegendComponent,
    ZvLeadPipelineComponent,
    ZvMetricsComponent,
    ZvOverdueTaskComponent,
    ZvOverdueTasksComponent,
    ZvPagerComponent,
    ZvPeriodComponent,
    ZvRefresherComponent,
    ZvScrollStyleDirective,
    ZvSummaryComponent,
    ZvTabButtonsComponent,
    ZvTeamProgressComponent,
    ZvToggleComponent,
    ZvTooltipComponent,
    ZvUnassignedLeadsComponent,
    ZvWidgetLoadingComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner, HomeWidgets, HomeDrillDowns],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly held = inject(HeldSettingsService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly filters = inject(FilterService);
  private readonly dashboard = inject(DashboardService);
  private readonly modals = inject(ModalService);
  private readonly network = inject(NetworkStatusService);
  private readonly notifier = inject(NotificationService);
  private readonly taskHelper = inject(TaskHelperService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly uiUtil = inject(UiUtilService);
  /**
   * Provided by this component, so the loaders and their states belong to one page instance. They
   * get their inputs through the attach call in the constructor, which therefore has to come
   * before any load.
   */
  protected readonly w = inject(HomeWidgets);
  protected readonly drill = inject(HomeDrillDowns);
  private readonly runner = inject(ScreenRunner);
  protected readonly isDesktop = this.uiUtil.desktopLayout;
  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  protected readonly tabData = signal<DashboardTabItem[]>([]);
  protected readonly selectedTab = signal<DashboardTab>('Overview');
  protected readonly showSales = signal(false);
  protected readonly showCRM = signal(false);
  protected readonly isManager = signal(false);
  /**
   * Starts as an empty model rather than undefined, so the context callback can ask for criteria
   * before the lists have arrived.
   */
  protected readonly filterData = signal(new FilterModel());
  /**
   * A snapshot taken by initWidgets and loadWidgets, not a computed value: takeFilter does not
   * update it, so a new filter shows here once one of those two has run.
   */
  protected readonly filterApplied = signal(0);
  protected readonly selectedAgentsCount = signal(0);
  protected readonly showAgentName = signal(true);
  protected readonly projectPagerData = signal<PagerProject[]>([]);
  /**
   * An empty object stands for no project; its Id is then undefined, which reloadProjectWidget
   * tests before loading anything.
   */
  protected readonly pagerSelectedProject = signal<PagerProject>({});
  protected readonly periodData = signal<TimeRangeOption[]>([]);
  /**
   * Undefined until loadPeriod has finished, and afterwards too if no period has the value 1;
   * readers have to cope with a missing period.
   */
  protected readonly selectedPeriod = signal<TimeRangeOption | undefined>(undefined);
  protected readonly date = signal(new Date());
  protected readonly salesGroupId = signal<SalesGroupId>('1');
  protected readonly showMenu = signal(true);
  /**
   * Both tip flags start false, so no tip shows until the store has answered that it was not
   * closed before.
   */
  protected readonly showFirstTimeMessage = signal(false);
  protected readonly showFirstTimeMessageInv = signal(false);
  /**
   * Whether the stored tips' closing and unassigned-leads access have been read, true also when
   * the store could not answer.
   */
  protected readonly tipsRead = signal(false);
  protected readonly partsShown = partsAfterPaint(this.tipsRead, 5); // numbered in the template
  /** The overview's widgets have been asked for their rows. */
  protected readonly widgetsAsked = signal(false);
  /** The filter's lists could not be fetched: the project widgets show it and fetch them again. */
  private readonly filterMissing = signal(false);
  /**
   * False while no period is chosen, because undefined never equals the constant.
   */
  protected readonly isLifetime = computed(() => this.selectedPeriod()?.Value === LIFETIME);
  /**
   * The cast only informs the type checker; the entries are not checked at run time.
   */
  protected readonly inventoryEntries = computed(
    () => this.w.inventoryStatus().data as InventoryEntry[],
  );
  /**
   * Both checked flags derive from salesGroupId, so exactly one option is marked; setting the
   * signal is enough to move the mark.
   */
  protected readonly salesToggle = computed(() => [
    {
      text: this.translation.translate('lbl_Sales_Value'),
      value: '1',
      checked: this.salesGroupId() === '1',
    },
    {
      text: this.translation.translate('lbl_Sales_Volume'),
      value: '2',
      checked: this.salesGroupId() === '2',
    },
  ]);

  /**
   * A plain field, translated once when the page is created; the same holds for the other message
   * and zero-state texts below.
   */
  protected readonly firstTimeMessageData: InfoMessageData = {
    title: this.translation.translate('txt_WelcomeDashboard'),
    message: this.translation.translate('txt_WelcomeDashboardBody'),
    type: 'info',
    showClose: true,
  };
  protected readonly firstTimeMessageDataInventory: InfoMessageData = {
    title: this.translation.translate('txt_Tips'),
    message: this.translation.translate('txt_WelcomeDashboardInv'),
    type: 'info',
    showClose: true,
  };
  protected readonly inventoryZaroStage = {
    titleIcon: 'vqicon-newproject',
    title: 'Project information not available yet',
  };
  /** The pipeline of an organisation without projects. */
  protected readonly pipelineZeroState = {
    title: this.translation.translate('lbl_NoLeadsYet'),
    body: this.translation.translate('txt_LinkAddLead'),
    actionType: ZERO_STATE_BUTTON,
    actionText: this.translation.translate('txt_AddNewLeads'),
    actionIcon: 'vqicon-plus-circled-o',
  };
  protected idleToolTip = '';
  private breadCrumbId: string | undefined;
  /**
   * Holds the one pending timer of ionViewDidEnter, so that a new entry or the page's destruction
   * can cancel it.
   */
  private hideTimer?: ReturnType<typeof setTimeout>;
  /** Read once at creation: the navigation that opened the page. */
  private readonly openedWithState = this.router.currentNavigation()?.extras.state !== undefined;

  constructor() {
    // Callbacks are passed instead of values, so each load sees the state of that moment. Copying
    // the values here would freeze the empty filter and the missing project of the page's
    // creation.
    this.w.attach({
      context: () => ({
        criteria: this.filterData().getSelectedFilter(),
        isDesktop: this.uiUtil.isDesktop(),
        projectId: this.pagerSelectedProject().Id,
        period: this.selectedPeriod()?.Value,
      }),
      isManager: () => this.isManager(),
      isAcceptanceApplicable: () => this.isAcceptanceApplicable(),
      date: () => this.date(),
      salesGroupId: () => this.salesGroupId(),
    });
    // The drill-downs read the same signals as the widgets, so a page opened from a figure starts
    // from the choices in force at the tap.
    this.drill.attach({
      filter: () => this.filterData(),
      project: () => this.pagerSelectedProject(),
      period: () => this.selectedPeriod(),
      date: () => this.date(),
    });
    holdFirstContentUntil(this.tipsRead); // the start's own requests, opened first
  }

  /**
   * The order matters: cleanup is registered before the first wait, the role and lists come before
   * the loads that use them, and after each wait the method checks whether the page still exists.
   */
  async ngOnInit(): Promise<void> {
    if (!this.network.isOnline()) {
      // The tips are never read on this path, yet the constructor made the first content wait for
      // this signal, so it has to be set before leaving.
      this.tipsRead.set(true);
      void this.notifier.showNoInternetError();
      return;
    }
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_Dashboard'),
    );
    // Registered before the first await, so leaving the page while it is still starting also
    // cancels the timer and takes the breadcrumb away.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.hideTimer);
      if (this.breadCrumbId) this.communication.removeBreadCrumb(this.breadCrumbId);
      this.communication.showBreadCrumb(true);
    });
    // Started but not awaited yet, so that initialize fills the tab strip while the store is still
    // being read.
    const tips = this.setFirstTimeMessage();
    this.initialize();
    // The page's first requests: sent once the frame with its tip is drawn (the view is hidden
    // until the tips are read), so that neither their sending nor their replies come before it.
    await tips.then(afterNextPaint, afterNextPaint);
    // The user may have left during the wait; stopping here avoids requests and subscriptions for
    // a destroyed page.
    if (this.destroyRef.destroyed) return;
    // The role and the filter's lists side by side: the agent list is asked for once for both.
    const [, filtered] = await Promise.all([this.subscribeToRoleChange(), this.setFilterData()]);
    // False means the page has gone, not that the lists failed: with missing lists setFilterData
    // still returns true and the remaining widgets load without a filter.
    if (!filtered) return;
    // Not awaited, because the overview need not wait for the periods; the loads started below may
    // therefore run while selectedPeriod is still undefined.
    void this.loadPeriod();
    this.subscribeToTaskAction();
    this.initWidgets();
    // A booking changes what the inventory widget shows, so only that widget is asked again; the
    // subscription ends with the page.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.w.getInventoryStatus());
  }

  /**
   * Ionic calls this on each entry, including a return to a page kept alive, when ngOnInit does
   * not run again. An earlier timer is cleared first so that at most one is pending, and
   * breadCrumbId is read when the timer fires, not when it is set.
   */
  ionViewDidEnter(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => hideShellTrailFor(this.breadCrumbId, this.communication, this.global),
      50,
    );
  }

  isAcceptanceApplicable(): boolean {
    // Without organisation settings, or without this one, the result is false.
    return !!this.global.orgSettings?.['LeadQueueAcceptanceBased'];
  }

  private initialize(): void {
    const settings = this.global.orgSettings;
    this.idleToolTip = this.global.getAgeingLeadLimitMessage(
      this.translation.translate('mesg_TipIdleLeads'),
    );
    const tabs: DashboardTabItem[] = [
      { key: this.translation.translate('lbl_Overview'), tab: 'Overview', selected: true },
    ];
    // The tab and its flag are set together under one condition, so the strip never offers Sales
    // while showSales is false.
    if (settings?.['ViewTransactions']) {
      this.showSales.set(true);
      tabs.push({ key: this.translation.translate('lbl_Sales'), tab: 'Sales', selected: false });
    }
    // Both settings are needed: with ShowCRM on and ViewLeads off, the strip gets no Leads tab and
    // showCRM stays false.
    if (settings?.['ShowCRM'] && settings?.['ViewLeads']) {
      this.showCRM.set(true);
      tabs.push({
        key: this.translation.translate('lbl_LeadsStats'),
        tab: 'Leads',
        selected: false,
      });
    }
    this.tabData.set(tabs);
    // A page opened by a navigation that carried state shows no menu button.
    this.showMenu.set(!this.openedWithState);
  }

  private async subscribeToRoleChange(): Promise<void> {
    // Without the list the role is the one held; a user with no list of agents is a sales rep.
    const agents = await this.filters.allAgents().then(
      (list) => list?.length ?? 0,
      () => undefined,
    );
    // The number of agents decides when it is known: 2 agents make a manager, 1 or an empty list a
    // sales rep. Only a failed request, which leaves undefined rather than 0, falls back to the
    // role held for the user.
    this.isManager.set(agents === undefined ? !!this.global.User?.IsManager : agents > 1);
    // Subscribed after the first role is set. The event serves only as a signal; the new role is
    // read from the held user, without counting agents again.
    this.communication
      .isRoleChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.isManager.set(!!this.global.User?.IsManager));
  }

  /**
   * The filter's lists. When they cannot be fetched the failure is told and the widgets load
   * without a filter, as before any is chosen; false once the page has gone.
   */
  private async setFilterData(quiet = true): Promise<boolean> {
    const lists = await filterListsOf(
      this.runner,
      this.filters,
      [LeadFilterType.PROJECT, LeadFilterType.SALES_REP],
      quiet,
    );
    if (!lists) {
      return false;
    }
    // Has to be set before takeFilter, which reads it to tell a failed fetch from a filter that
    // simply has no projects.
    this.filterMissing.set(lists.missing);
    this.takeFilter(lists.model);
    return true;
  }

  /**
   * Spreads one model over the signals derived from it. Both fetched lists and a filter confirmed
   * in the dialog pass through here, so a value newly derived from the model belongs here as well.
   */
  private takeFilter(model: FilterModel): void {
    this.filterData.set(model);
    this.showAgentName.set(model.showAgentName());
    const chosen = model.selectedFilter.Property;
    // An empty choice means all projects, not none: with projects 3, 5 and 8, a choice of [5]
    // gives the pager one project and [] gives it three. The spread makes a new array, so the
    // signal notifies its readers even when the projects are the same.
    this.projectPagerData.set(
      Array.isArray(chosen) && chosen.length > 0
        ? model.projects.filter((project) => chosen.includes(project.Id))
        : [...model.projects],
    );
    this.selectedAgentsCount.set(model.getSelectedAgentsCount());
    // Without a project the pager announces none; its widgets tell why instead of loading.
    if (this.projectPagerData().length === 0) {
      // Clears the project of the previous filter, which the loaders and drill-downs would
      // otherwise go on reading.
      this.pagerSelectedProject.set({});
      this.w.settleProjectWidgets(this.filterMissing() ? 'failed' : 'empty');
    }
  }

  /**
   * The reload of a widget of the pager's project. Without the filter's lists it fetches them
   * first, and the pager's new list loads the widgets; without a project there is nothing to load.
   */
  protected async reloadProjectWidget(...widgets: ProjectWidget[]): Promise<void> {
    if (this.filterMissing()) {
      await this.retryFilterData();
      return;
    }
    // Compared with undefined rather than tested for truth, so an Id of 0 would still count as a
    // project.
    if (this.pagerSelectedProject().Id === undefined) return;
    // Functions rather than promises, so that building the record starts nothing and only the
    // named widgets load. The record type also makes the compiler demand a loader for each new
    // project widget.
    const loaders: Record<ProjectWidget, () => Promise<void>> = {
      pipeline: () => this.w.getPipeLineData(),
      funnel: () => this.w.getFunnelData(),
      summary: () => this.w.getTeamSummary(),
      acceptance: () => this.w.getAcceptanceRate(),
    };
    await Promise.all(widgets.map((widget) => loaders[widget]()));
  }

  /** The lists fetched again; once in, a role they change reloads the widgets of the role. */
  private async retryFilterData(quiet = true): Promise<boolean> {
    // Remembered before the fetch, since the role may change during the wait as well as through
    // the new list of reps.
    const wasManager = this.isManager();
    // Two cases end here: the page has gone, or the lists are missing again. In both the role
    // stays as it was.
    if (!(await this.setFilterData(quiet)) || this.filterMissing()) {
      return false;
    }
    const reps = this.filterData().salesReps;
    // An undefined list says nothing about the role and leaves it alone; a list follows the rule
    // of subscribeToRoleChange, more than one rep making a manager.
    if (reps !== undefined) {
      this.isManager.set(reps.length > 1);
    }
    // On another tab nothing needs reloading now, because going back to the overview runs
    // loadWidgets, which asks for both.
    if (this.isManager() !== wasManager && this.selectedTab() === 'Overview') {
      void this.w.getUnassignedLeads();
      void this.w.getOverdueData();
    }
    return true;
  }

  /**
   * A reply of null or undefined becomes an empty list, so the period stays unchosen instead of
   * the mapping failing.
   */
  private async loadPeriod(): Promise<void> {
    // The stored texts are text keys.
    const periods = ((await this.dashboard.getPeriodRange()) ?? []).map((period) => ({
      ...period,
      Text: this.translation.translate(String(period.Text ?? '')),
    }));
    this.periodData.set(periods);
    // Number() lets the stored value be 1 or '1'. If no entry matches, find gives undefined and no
    // period is selected.
    this.selectedPeriod.set(periods.find((period) => Number(period.Value) === 1));
  }

  private subscribeToTaskAction(): void {
    this.taskHelper
      .onRefreshTaskList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((kind) => {
        // -1 reloads the overdue tasks of the sales rep and 0 the tasks of the chosen day; other
        // kinds are ignored. Number() accepts them as text too.
        if (Number(kind) === -1) void this.w.getOverdueDataSalesRep();
        else if (Number(kind) === 0) void this.w.getTodaysTasks();
      });
  }

  private async setFirstTimeMessage(): Promise<void> {
    try {
      // Read together, so one failed read leaves all three values at their defaults. The error
      // still reaches ngOnInit, which goes on to the next paint for either outcome.
      const [welcome, inventory, unassignedAccess] = await Promise.all([
        this.global.dbget(TipKey.WELCOME_DASHBOARD),
        this.global.dbget(TipKey.INVENTORY),
        this.held.read('UnassignedLeadsAccess'),
      ]);
      // A tip shows as long as nothing is stored under its key; closing it stores true, so it
      // stays away on later visits.
      this.showFirstTimeMessage.set(welcome === undefined || welcome === null);
      this.showFirstTimeMessageInv.set(inventory === undefined || inventory === null);
      // Known before the boxes are made, so their room is kept; the box's loader reads it again.
      this.w.unassignedLeadsAccess.set(Boolean(unassignedAccess));
    } finally {
      // In a finally block because the page's first content waits for this signal; a store that
      // fails must not keep it hidden.
      this.tipsRead.set(true);
    }
  }

  protected closeFirstTimeMsg(): void {
    // Hidden first and saved in the background, so the tip disappears without waiting for the
    // store.
    this.showFirstTimeMessage.set(false);
    void this.global.saveToDB(TipKey.WELCOME_DASHBOARD, true);
  }

  protected closeFirstTimeInvMsg(): void {
    this.showFirstTimeMessageInv.set(false);
    void this.global.saveToDB(TipKey.INVENTORY, true);
  }

  /**
   * The first load, called once from ngOnInit. The pipeline and funnel are absent because
   * onProjectChanged loads them when the pager reports its project.
   */
  private initWidgets(): void {
    this.filterApplied.set(this.filterData().isFilterApplied());
    this.widgetsAsked.set(true);
    void this.w.getUnassignedLeads();
    void this.w.getOverdueData();
    void this.w.getTodaysTasks();
    void this.w.getInventoryStatus();
  }

  /** The shown tab's own loads; its pager loads the project widgets. */
  protected loadWidgets(): void {
    this.filterApplied.set(this.filterData().isFilterApplied());
    switch (this.selectedTab()) {
      case 'Overview':
        void this.w.getInventoryStatus();
        void this.w.getUnassignedLeads();
        void this.w.getOverdueData();
        void this.w.getTodaysTasks();
        return;
      case 'Sales':
        this.loadSales();
        return;
      case 'Leads':
        void this.w.getFirstContactTime();
        return;
    }
  }

  /**
   * Kept in one place because a tab change, a pull to refresh and a new period all need the same
   * three loads. None of them depends on the pager's project.
   */
  private loadSales(): void {
    void this.w.getSalesSummary();
    void this.w.getSalesChart();
    void this.w.getProjectPerformance();
  }

  protected onTabChanged(tab: TabItem): void {
    // The cast holds as long as the strip emits items taken from tabData; another TabItem would
    // have no tab, and no view would be chosen.
    const chosen = (tab as DashboardTabItem).tab;
    this.tabData.update((tabs) => tabs.map((item) => ({ ...item, selected: item.tab === chosen })));
    // Set before loadWidgets, which picks its loads by this signal and would otherwise load the
    // tab just left.
    this.selectedTab.set(chosen);
    this.loadWidgets();
  }

  protected async gotoFilterCategory(): Promise<void> {
    // A filter of no lists offers nothing: they are fetched again, and a failure told, first.
    if (this.filterMissing() && !(await this.retryFilterData(false))) return;
    await this.modals.openModal<FilterLeadsResult['data']>(
      LEAD_FILTER_MODAL,
      { data: this.filterData(), setRole: true },
      (dismissal) => {
        const result = dismissal.data;
        // Only a confirmed filter carrying a real FilterModel is taken; closing the dialog any
        // other way keeps the current filter and starts no loads.
        if (result?.dismissType === 'filter' && result.filterData instanceof FilterModel) {
          // Stored before loadWidgets, since the loaders read their criteria from filterData when
          // they are called.
          this.takeFilter(result.filterData);
          this.loadWidgets();
        }
      },
    );
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    switch (this.selectedTab()) {
      case 'Overview':
        void this.w.getUnassignedLeads();
        void this.w.getOverdueData();
        void this.w.getTodaysTasks();
        // Goes through reloadProjectWidget rather than the loaders, so that a pull also fetches
        // missing filter lists again and skips the load when there is no project.
        void this.reloadProjectWidget('pipeline', 'funnel');
        break;
      case 'Sales':
        this.loadSales();
        break;
      case 'Leads':
        this.loadPeriodRelatedWidgets();
        break;
    }
    // Completed without waiting for the loads, which run on in the background; the refresher's
    // closing says nothing about their outcome.
    void event.target.complete();
  }

  protected onPeriodChanged(entry: TimeRangeOption | undefined): void {
    if (!entry) return;
    // On the overview this only stores the period, as loadPeriodRelatedWidgets has no branch for
    // that tab; the choice still applies to later loads that read it.
    this.selectedPeriod.set(entry);
    this.loadPeriodRelatedWidgets();
  }

  private loadPeriodRelatedWidgets(): void {
    if (this.selectedTab() === 'Sales') {
      this.loadSales();
    } else if (this.selectedTab() === 'Leads') {
      void this.reloadProjectWidget('summary', 'acceptance');
      void this.w.getFirstContactTime();
    }
  }

  protected onProjectChanged(project: PagerProject | undefined): void {
    // The empty object is the page's own sign for no project, so an announcement of it must not
    // replace the current project or start loads.
    if (!project || Object.keys(project).length === 0) return;
    // Set before the loaders below, which read the project's Id from this signal. On the Sales tab
    // the project is only stored.
    this.pagerSelectedProject.set(project);
    if (this.selectedTab() === 'Overview') {
      void this.w.getPipeLineData();
      void this.w.getFunnelData();
    } else if (this.selectedTab() === 'Leads') {
      void this.w.getTeamSummary();
      void this.w.getAcceptanceRate();
    }
  }

  protected onDateChanged(date: Date | undefined): void {
    if (!date) return;
    // The task loader takes its day from this signal, so it is set first; only the task list
    // depends on it here.
    this.date.set(date);
    void this.w.getTodaysTasks();
  }

  protected onSalesToggle(option: { value?: unknown }): void {
    // Anything but the text '2' counts as '1', so a missing or unexpected value falls back to the
    // first grouping. Even the number 2 gives '1'.
    this.salesGroupId.set(option?.value === '2' ? '2' : '1');
    // The chart and the project performance are asked again for the new grouping; the sales
    // summary is left as it is.
    void this.w.getSalesChart();
    void this.w.getProjectPerformance();
  }

  protected scrollStart(): void {
    // Takes the first matching element in the whole document, not just in this page, and hides it
    // with an inline style, which stays until something resets it.
    const tooltip = document.querySelector<HTMLElement>('.zv-tooltip-text');
    if (tooltip) tooltip.style.display = 'none';
  }

  /** The metric object of a rep's own figure, once loaded. */
  protected metric(state: WidgetRecord<unknown>): MetricObject | undefined {
    const data = state.data as MetricObject | unknown[];
    // An array here means there is no single figure to show: data of [] gives undefined, while an
    // object is returned as it is.
    return Array.isArray(data) ? undefined : data;
  }
}
