/*
 * Loads and shows the sales figures of one project. Opening takes period, project and agents from
 * the navigation state, then fetches the periods and, last, the filter lists; the filter bar's
 * report starts the widgets. Changes of filter, project or period end in loadAll, while the
 * value/volume toggle reloads the chart and the ranked lists. Requests are built from the shared
 * selection fields after a short wait, and runWidget puts each result into that widget's own
 * signal. The summary load also decides whose rank is shown, and the rank load waits for that
 * decision.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  WritableSignal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiOutcome } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import type {
  AgentLeaderboardReply,
  ProjectPerformance,
  SalesGroupId,
  SalesPerformanceReply,
  SalesRequest,
  SalesRevenueReply,
} from '../../core/api/wire/sales-figures';
import { ResponseCode } from '../../core/constants/response-codes';
import { RoutePath } from '../../core/constants/route-paths';
import { SALES_PERFORMANCE_LABEL, SalesPerformanceType } from '../../core/constants/screen.enums';
import { ChartData, WidgetState } from '../../core/constants/screen-widgets';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { DashboardService } from '../../core/services/dashboard.service';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { FilterProject } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { SalesPerformanceService } from '../../core/services/sales-performance.service';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { FilterLists } from '../../core/ui/screen/filter-lists';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import type { FilterChange } from '../../ui/sort-filter/filter-change';
import { ZvChartComponent } from '../../ui/zv-chart/zv-chart.component';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';
import { ZvHeaderDropdownComponent } from '../../ui/zv-header-dropdown/zv-header-dropdown.component';
import { ZvPeriodComponent } from '../../ui/zv-period/zv-period.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvSummaryComponent } from '../../ui/zv-summary/zv-summary.component';
import type { SummaryTile } from '../../ui/zv-summary/zv-summary.model';
import { ZvTeamProgressComponent } from '../../ui/zv-team-progress/zv-team-progress.component';
import type { ProgressRow } from '../../ui/zv-team-progress/zv-team-progress.model';
import { ZvToggleComponent } from '../../ui/zv-toggle/zv-toggle.component';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import type {
  SalesProjectDetailNavigationState,
  SalesProjectNavigationState,
} from '../sales-performance/sales-navigation';
import { SalesHeaderComponent } from '../sales-header/sales-header.component';
import { SalesCrumb } from '../sales-performance/sales-crumb';
import {
  AGENTS_PAGE_SIZE,
  AgentView,
  NO_SALES_BODY,
  NO_SALES_TITLE,
  SALES_VALUE,
  agentViewOf,
  leaderboardBody,
  projectFilter,
  rankedRows,
  salesGroupOf,
  periodsShown,
  salesGroupOptions,
  widgetPageSize,
} from '../sales-performance/sales-rules';
import { ZvRankComponent } from '../zv-rank/zv-rank.component';

/** Each widget waits so that a quick run of changes sends only the requests of the last. */
const WIDGET_DELAY_MS = 200;
/** The link action of an empty-state panel. */
const ZERO_STATE_LINK = 2;

/**
 * Both lists travel as one reply, so the project picker and the filter bar are filled from the
 * same load.
 */
interface SalesProjectLists {
  readonly projects: readonly FilterProject[];
  readonly salesReps: FilterItem[];
}

type Widget<T = unknown> = WritableSignal<WidgetState<T>>;
/**
 * Makes a new object on each call. A signal compares by identity, so changing the old state in
 * place would not redraw the widget.
 */
const fresh = <T>() => new WidgetState<T>();

/** The sales of one project over one period: summary, chart, best blocks, unit types and agents. */
@Component({
  selector: 'app-sales-project',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    SalesHeaderComponent,
    ScrollHideDirective,
    ScrollTopComponent,
    TranslatePipe,
    ZvChartComponent,
    ZvHeaderDropdownComponent,
    ZvPeriodComponent,
    ZvRankComponent,
    ZvScrollStyleDirective,
    ZvSummaryComponent,
    ZvTeamProgressComponent,
    ZvToggleComponent,
    ZvWidgetLoadingComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './sales-project.page.html',
  styleUrl: './sales-project.page.scss',
})
export class SalesProjectPage implements OnInit {
  private readonly router = inject(Router);
  private readonly sales = inject(SalesPerformanceService);
  private readonly dashboard = inject(DashboardService);
  private readonly filters = inject(FilterService);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly runner = inject(ScreenRunner);
  private readonly crumb = new SalesCrumb();

  private readonly salesHeader = viewChild(SalesHeaderComponent);
  /**
   * Undefined until the header component has been drawn.
   */
  protected readonly header = computed(() => this.salesHeader()?.toolbarHeader());
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  /** The phone toolbar or the desktop header, chosen once. */
  protected readonly isDesktop = this.uiUtil.isDesktop();
  /**
   * Reads isDesktop, so it must stay below that field: initialisers run from top to bottom. It
   * gives 4 rows on desktop and 3 otherwise.
   */
  private readonly widgetPageSize = widgetPageSize(this.isDesktop);
  protected readonly selectTitle = this.translation.translate('lbl_Project');
  protected readonly toggleOptions = salesGroupOptions((key) => this.translation.translate(key));

  protected readonly periodData = signal<TimeRangeOption[]>([]);
  protected readonly selectedPeriod = signal<TimeRangeOption | undefined>(undefined);
  private readonly selectedProjectId = signal<string | undefined>(undefined);
  /**
   * The agents the page was opened with. They are used only to prepare the filter lists; later
   * choices arrive through filterDataOut.
   */
  private selectedAgents: unknown[] = [];
  protected readonly allProjects = signal<OptionItem[]>([]);
  protected readonly filterData = signal<FilterItem[] | undefined>(undefined);
  /** The project picker's list goes with the filter's: both come from the same lists. */
  protected readonly filterLists = new FilterLists<SalesProjectLists>(
    this.runner,
    async () => ({
      kind: 'success',
      reply: {
        projects: await this.filters.allProjects(),
        salesReps: await this.filters.getFilterSalesReps(),
      },
    }),
    (lists) => this.takeFilterLists(lists),
  );
  /**
   * The latest report of the filter bar, undefined before the first one. Requests read it when
   * they are built, so it must be stored before a load starts.
   */
  private filterDataOut: FilterChange | undefined;
  protected readonly salesGroupId = signal<SalesGroupId>(SALES_VALUE);
  /**
   * Set by each successful summary reply; a failed one leaves the previous value.
   */
  protected readonly hideSalesValue = signal(false);
  /**
   * Written by the summary load just before its request goes out, and read again when the rank
   * alone is retried.
   */
  protected readonly agentView = signal<AgentView>({ isAgentView: false, agentId: null });
  protected readonly isAgentView = computed(() => this.agentView().isAgentView);
  /**
   * Compared as text, so 99 and '99' both hide the trend. With no period selected the text is
   * 'undefined' and the trend shows.
   */
  protected readonly showTrend = computed(() => String(this.selectedPeriod()?.Value) !== '99');

  /** Its texts may be taken over by a chart reply that brings its own message. */
  private readonly salesZeroStateData: ZeroStateData = {
    title: NO_SALES_TITLE,
    body: NO_SALES_BODY,
    actionType: ZERO_STATE_LINK,
    actionText: this.translation.translate('lbl_ViewProject'),
    titleIcon: 'vqicon-graph-o',
  };

  /**
   * Each of these signals belongs to one runWidget key, and its state is replaced whole, never
   * edited once it is shown.
   */
  protected readonly salesSummaryObj: Widget<SummaryTile> = signal(fresh());
  protected readonly salesChartObj: Widget<ChartData> = signal(fresh());
  protected readonly performanceByBlockObj: Widget<ProgressRow> = signal(fresh());
  protected readonly performanceByUnitTypeObj: Widget<ProgressRow> = signal(fresh());
  protected readonly performanceByAgentObj: Widget<ProgressRow> = signal(fresh());
  protected readonly agentLeaderboardObj: Widget<AgentLeaderboardReply> = signal(fresh());

  /** The three ranked lists in their order on the page; each shows once it has rows. */
  protected readonly rankedLists = computed(() =>
    (
      [
        [SalesPerformanceType.BY_BLOCK, 'blocks', this.performanceByBlockObj(), true],
        [SalesPerformanceType.BY_UNIT_TYPE, 'unit-types', this.performanceByUnitTypeObj(), true],
        [SalesPerformanceType.BY_AGENTS_AGENCIES, 'agents', this.performanceByAgentObj(), false],
      ] as const
    ).map(([type, name, widget, other]) => ({
      type,
      widget,
      other,
      testId: `sales-${name}`,
      titleKey: SALES_PERFORMANCE_LABEL[type],
    })),
  );

  async ngOnInit(): Promise<void> {
    this.crumb.add(this.translation.translate('lbl_ByProject'));
    // Must be read before the first await, since the navigation may be over afterwards and its
    // extras gone.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      SalesProjectNavigationState | null | undefined;
    // The one period is wrapped in a list so that its text goes through the same translation as
    // the picker's entries.
    this.selectedPeriod.set(
      state?.period
        ? periodsShown([state.period], (key) => this.translation.translate(key))[0]
        : undefined,
    );
    this.selectedProjectId.set(
      state?.projectId === undefined ? undefined : String(state.projectId),
    );
    // Anything but a list counts as no agents chosen.
    this.selectedAgents = Array.isArray(state?.agents) ? state.agents : [];
    const periods = periodsShown(await this.dashboard.getPeriodRange(), (key) =>
      this.translation.translate(key),
    );
    this.periodData.set(periods);
    // A period from the navigation state wins over the first stored one. With neither, the
    // selection stays undefined and requests carry no period value.
    if (!this.selectedPeriod() && periods.length > 0) {
      this.selectedPeriod.set(periods[0]);
    }
    // Comes after the period is settled: the lists make the filter bar report, that report loads
    // the widgets, and their requests read the period.
    await this.filterLists.load();
  }

  protected onFilterRetry(): void {
    // The filter opens only if the retry brought the lists; otherwise the page stays as it is.
    void this.filterLists.retry().then((arrived) => {
      if (arrived) {
        this.salesHeader()?.openFilterWhenDrawn();
      }
    });
  }

  /** The bar reports the new list at once, and that report loads the widgets. */
  private takeFilterLists(lists: SalesProjectLists | undefined): void {
    // Missing lists empty the picker and the filter instead of leaving old entries. The entry
    // whose id equals the selected project is ticked.
    this.allProjects.set(
      (lists?.projects ?? []).map((project) => ({
        value: project.Id,
        text: project.Name,
        checked: project.Id === this.selectedProjectId(),
      })),
    );
    const items = lists?.salesReps ?? [];
    // The agents from the opening page are handed over before filterData is set, because the bar
    // reports as soon as it receives the list.
    this.filters.copyFilters('SalesReps', this.selectedAgents, items);
    this.filterData.set(items);
  }

  ionViewDidEnter(): void {
    this.crumb.entered();
  }

  onFilterChanged(change: FilterChange | undefined): void {
    // Stored before loading, as the requests and the agent view are both derived from it.
    this.filterDataOut = change;
    this.loadAll();
  }

  onProjectChanged(item: OptionItem | undefined): void {
    if (!item) {
      return;
    }
    this.selectedProjectId.set(String(item.value));
    // Builds new entries and a new list, so the signal sees a change; exactly the entries with the
    // picked value end up ticked.
    this.allProjects.update((list) =>
      list.map((entry) => ({ ...entry, checked: entry.value === item.value })),
    );
    this.loadAll();
  }

  onPeriodChanged(period: TimeRangeOption | undefined): void {
    // An undefined period keeps the current one, and the widgets are still loaded again.
    if (period) {
      this.selectedPeriod.set(period);
    }
    this.loadAll();
  }

  onSalesToggle(option: OptionItem): void {
    // The group is set first because the four loads below put it in their requests. The summary
    // request carries no group and is not repeated.
    this.salesGroupId.set(salesGroupOf(option?.value, this.salesGroupId()));
    void this.getSalesChart();
    void this.getPerformanceByBlock();
    void this.getPerformanceByUnitType();
    void this.getPerformanceByAgents();
  }

  protected reloadSummary(): void {
    void this.getSalesSummary();
  }

  protected reloadChart(): void {
    void this.getSalesChart();
  }

  protected reloadRank(): void {
    // A retry repeats the rank alone, so the view already decided is wrapped in a resolved promise
    // instead of waiting for a summary load.
    void this.getAgentLeaderboard(Promise.resolve(this.agentView()));
  }

  onSaleChartZeroStateClicked(): void {
    const id = this.selectedProjectId();
    // Without a project there is no page to open.
    if (id === undefined) {
      return;
    }
    void this.router.navigate(['/', RoutePath.PROJECT_DETAIL, id], {
      state: { source: 'Direct' },
    });
  }

  /** The link shows while fewer rows are shown than there are. */
  protected hasMore(widget: WidgetState<ProgressRow>): boolean {
    // With 4 rows shown and a count of 12 the link appears; with 4 of 4 it does not. It is also
    // hidden during loading, when the rows are not yet known.
    return !widget.loading && widget.data.length < widget.count;
  }

  /** The full list of blocks, unit types or agents, under the page's group and period. */
  protected gotoSalesDetail(type: SalesPerformanceType): void {
    const id = this.selectedProjectId();
    // A project absent from the picker's list, for instance while the lists are still loading, is
    // passed on by id with an empty text.
    const project = this.allProjects().find((entry) => entry.value === id) ?? {
      value: id,
      text: '',
    };
    // Only value and text of the project are passed on, so the picker's tick does not travel with
    // it.
    const state: SalesProjectDetailNavigationState = {
      groupId: this.salesGroupId(),
      project: { value: project.value, text: project.text },
      period: this.selectedPeriod(),
      type,
    };
    void this.router.navigate(['/', RoutePath.SALES_SINGLE_PROJECT_DETAIL], { state });
  }

  /** The six widgets, started together; the rank follows the agent view this summary decides. */
  private loadAll(): void {
    // The summary must be started first, because its promise is what the rank load below waits
    // for. That promise settles before the summary's reply, so a slow or failed reply does not
    // hold up the rank.
    const decided = this.getSalesSummary();
    void this.getSalesChart();
    void this.getPerformanceByBlock();
    void this.getPerformanceByUnitType();
    void this.getPerformanceByAgents();
    void this.getAgentLeaderboard(decided);
  }

  private filter(): SalesRequest['Filter'] {
    return projectFilter(
      this.filterDataOut,
      this.selectedProjectId(),
      this.selectedPeriod()?.Value,
    );
  }

  /**
   * One widget's load: after the wait it starts afresh and asks; only the latest load of a widget
   * is applied. A transport failure or an odd code is the widget's own business, not an alert.
   */
  private async runWidget<T, R>(
    key: string,
    widget: Widget<T>,
    send: () => Promise<ApiOutcome<R>>,
    apply: (state: WidgetState<T>, outcome: Exclude<ApiOutcome<R>, { kind: 'superseded' }>) => void,
  ): Promise<void> {
    // The key separates the widgets: a new load supersedes an older one of the same widget and
    // leaves the others alone.
    const outcome = await this.runner.load(
      key,
      async () => {
        // The wait comes before send, so filter, project, period and group are read after it, with
        // the values they have by then.
        await this.uiUtil.delay(WIDGET_DELAY_MS);
        widget.set(fresh());
        return send();
      },
      { overlay: false, quiet: ['refused', 'failed'] },
    );
    // Leaves the signal untouched, since a newer load of this widget now owns it.
    if (outcome.kind === 'superseded') {
      return;
    }
    // The outcome is written into a new state that is shown only when complete. Because loading is
    // cleared here, apply can return early at any point without leaving the widget loading.
    const state = fresh<T>();
    apply(state, outcome);
    state.loading = false;
    widget.set(state);
  }

  private getSalesSummary(): Promise<AgentView> {
    // The empty function only gives the variable a first value. The promise's executor runs at
    // once, so decide is the real resolver before runWidget starts.
    let decide: (view: AgentView) => void = () => undefined;
    const decided = new Promise<AgentView>((resolve) => (decide = resolve));
    void this.runWidget(
      'summary',
      this.salesSummaryObj,
      () => {
        // Decided after the wait, from the latest filter report, and before the request. The view
        // is therefore known whether or not the summary succeeds.
        const view = agentViewOf(this.filterDataOut);
        this.agentView.set(view);
        decide(view);
        return this.sales.getSalesSummary({ Filter: this.filter() });
      },
      (state, outcome) => {
        if (outcome.kind !== 'success') {
          state.error = true;
          return;
        }
        const reply = outcome.reply;
        // Sections are copied with an icon for their trend; a reply without sections gives an
        // empty list.
        state.data = (reply.Sections ?? []).map((section) => ({
          ...section,
          Icon: this.dashboard.getTrendIcon(section.Trend),
        }));
        // Only an explicit true hides the sales value; a missing flag shows it.
        this.hideSalesValue.set(reply.HideSaleValue === true);
        if (isSameCode(reply.Code, ResponseCode.ZERO_STATE)) {
          state.zeroState = true;
          // A copy, so dropping the icon and using the reply's message here does not alter the
          // texts the chart shares.
          state.zeroStateData = {
            ...this.salesZeroStateData,
            titleIcon: undefined,
            ...(reply.CustomMessage
              ? { title: reply.CustomMessage.Title, body: reply.CustomMessage.Body }
              : {}),
          };
        }
      },
    );
    return decided;
  }

  private getSalesChart(): Promise<void> {
    return this.runWidget(
      'chart',
      this.salesChartObj,
      () => this.sales.getSalesRevenue({ Filter: this.filter(), GroupId: this.salesGroupId() }),
      (state, outcome) => {
        const chart = new ChartData();
        // Set before the checks, so the widget holds one chart object even after an error or an
        // empty state.
        state.data = [chart];
        // Handled apart from a refusal: a refused outcome has a reply whose subtitle is still used
        // below, and a failed one ends here.
        if (outcome.kind === 'failed') {
          state.error = true;
          return;
        }
        // A refused reply still names the chart.
        const subTitle = (outcome.reply as SalesRevenueReply).SubTitle;
        state.title = subTitle ?? '';
        chart.title = subTitle;
        if (outcome.kind === 'refused') {
          state.error = true;
          return;
        }
        const reply = outcome.reply;
        if (isSameCode(reply.Code, ResponseCode.ZERO_STATE)) {
          // Later empty states of the page without a message of their own show this one.
          if (reply.CustomMessage) {
            // The texts are changed on the shared object, so they last as long as the page does. A
            // summary's empty state built afterwards copies them unless its reply has its own
            // message.
            this.salesZeroStateData.title = reply.CustomMessage.Title;
            this.salesZeroStateData.body = reply.CustomMessage.Body;
          }
          state.zeroStateData = this.salesZeroStateData;
          state.zeroState = true;
          return;
        }
        // The values form a single series; missing values or labels become empty lists.
        chart.chartData = [{ data: reply.Values ?? [] }];
        chart.chartLabels = reply.Labels ?? [];
        chart.yPrefix = reply.Prefix;
        chart.ySuffix = reply.Suffix;
        // The label limit follows the period selected when the reply is applied.
        chart.xLabelsLimit = this.dashboard.getXAxisLabelLimit(this.selectedPeriod()?.Value);
      },
    );
  }

  private listLoad(
    key: string,
    widget: Widget<ProgressRow>,
    send: (body: SalesRequest) => Promise<ApiOutcome<SalesPerformanceReply>>,
    pageSize: number,
    grouped = false,
  ): Promise<void> {
    // The three ranked lists differ only in key, signal, service call, page size and grouping. The
    // request is built inside the callback, so it is made after the wait, and the page size goes
    // into a copy of the filter.
    return this.runWidget(
      key,
      widget,
      () =>
        send({
          Filter: { ...this.filter(), PageSize: pageSize },
          GroupId: this.salesGroupId(),
          SingleProjectView: true,
        }),
      (state, outcome) => {
        if (outcome.kind !== 'success') {
          return; // the lists show nothing for a failure
        }
        const rows: ProjectPerformance[] = outcome.reply.ProjectPerformances ?? [];
        // A pass without rows and any other code of a successful reply both end in the empty
        // state.
        if (isSameCode(outcome.reply.Code, ResponseCode.PASS) && rows.length > 0) {
          state.data = rankedRows(rows, { grouped });
          // A missing, zero or unreadable total falls back to the number of rows. Four rows with a
          // total of 12 count as 12 and offer the full list; four rows without a total count as 4
          // and do not.
          state.count = Number(outcome.reply.TotalChartCount ?? rows.length) || rows.length;
        } else {
          state.zeroState = true;
        }
      },
    );
  }

  private getPerformanceByBlock(): Promise<void> {
    // Blocks and unit types ask for the screen-dependent page size and have no group headings.
    return this.listLoad(
      'blocks',
      this.performanceByBlockObj,
      (body) => this.sales.getTopProjectUnitSold(body),
      this.widgetPageSize,
    );
  }

  private getPerformanceByUnitType(): Promise<void> {
    return this.listLoad(
      'unit-types',
      this.performanceByUnitTypeObj,
      (body) => this.sales.getTopProjectUnitType(body),
      this.widgetPageSize,
    );
  }

  private getPerformanceByAgents(): Promise<void> {
    // Asks for 6 rows on every screen, and the last argument turns on the internal and external
    // headings.
    return this.listLoad(
      'agents',
      this.performanceByAgentObj,
      (body) => this.sales.getTopAgentSales(body),
      AGENTS_PAGE_SIZE,
      true,
    );
  }

  /** Asked only in agent view; otherwise the widget just leaves its loading state. */
  private async getAgentLeaderboard(decided: Promise<AgentView>): Promise<void> {
    // The reply type allows undefined, which stands for a rank that was not asked. This lets both
    // cases pass through the same wait, reset and finish.
    await this.runWidget<AgentLeaderboardReply, AgentLeaderboardReply | undefined>(
      'rank',
      this.agentLeaderboardObj,
      async () => {
        // Awaited inside the load, so the widget stays in its loading state until the summary has
        // decided.
        const view = await decided;
        if (!view.isAgentView) {
          return { kind: 'success', reply: undefined };
        }
        // Uses the awaited view rather than the signal, so the request matches the decision this
        // load waited for.
        return this.sales.getAgentLeaderboard(
          leaderboardBody(this.filter(), this.salesGroupId(), view),
        );
      },
      (state, outcome) => {
        // Must come before the error check, which would otherwise show a rank that was not asked
        // as a failure. The state stays empty, and runWidget ends its loading.
        if (outcome.kind === 'success' && outcome.reply === undefined) {
          return;
        }
        if (outcome.kind !== 'success' || !outcome.reply) {
          state.error = true;
          return;
        }
        // The single reply is wrapped in a list because a widget's data is a list.
        state.data = [outcome.reply];
        state.title = outcome.reply.Title ?? '';
      },
    );
  }
}
