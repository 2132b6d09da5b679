/*
 * Holds the state of the dashboard's widgets in signals and loads them. The page passes its inputs
 * through attach, which must come before the loaders; each loader then hands load a key, a target
 * signal and the steps to build a body, send it and turn the reply into a state. load remembers
 * whether the widget was showing a failure, and loadInto does the waiting, resetting, sending and
 * writing. The screen runner decides by key which load is the latest, so a key and its signal
 * belong together.
 */
import { DestroyRef, Injectable, WritableSignal, inject, signal } from '@angular/core';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { DashboardTask, LeadsPipelineReply } from '../../core/api/wire/dashboard-widgets';
import type { SalesGroupId } from '../../core/api/wire/sales-figures';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { Clock } from '../../core/platform/clock.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { HomeDashboardService, isZeroState } from '../../core/services/home-dashboard.service';
import { InventoryStatusService } from '../../core/services/inventory-status.service';
import { SalesPerformanceService } from '../../core/services/sales-performance.service';
import { HeldSettingsService } from '../../core/state/held-settings.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { TaskHelperService } from '../../lead-detail';
import {
  type WidgetRecord,
  failedState,
  newWidgetState,
} from '../../core/constants/screen-widgets';
import {
  type BodyContext,
  TASKS_OVERDUE,
  ZERO_STATE_BUTTON,
  TASKS_TO_DO,
  agentMetricState,
  bodies,
  funnelState,
  inventoryState,
  overdueManagerState,
  pipelineState,
  taskListState,
  teamMetricState,
  teamSummaryState,
  unassignedState,
} from './home-loaders';
import { projectPerformanceState, salesChartState, salesSummaryState } from './home-sales-rules';

/**
 * Passed to the runner with each load: no overlay, and no alert for a refused or failed request,
 * since the widget's own state shows the error.
 */
const QUIET = { overlay: false, quiet: ['refused', 'failed'] } as const;

/** The load key of each widget. */
export type WidgetKey =
  | 'unassigned'
  | 'overdue-manager'
  | 'tasks-overdue'
  | 'tasks-today'
  | 'pipeline'
  | 'funnel'
  | 'inventory'
  | 'sales-summary'
  | 'sales-chart'
  | 'sales-projects'
  | 'summary'
  | 'acceptance'
  | 'acceptance-sp'
  | 'first-contact'
  | 'first-contact-sp';

/** The widgets that show one project, the pager's. */
const PROJECT_WIDGETS: readonly WidgetKey[] = [
  'pipeline',
  'funnel',
  'summary',
  'acceptance',
  'acceptance-sp',
];
/** Most widgets wait this long after an event, so a burst of events sends one wave of requests. */
export const DELAY_MS = 200;

/** The dashboard's inputs a loader reads when it builds its body. */
export interface DashboardInputs {
  /**
   * Asked again at each use and not stored, so a loader that waited sees the filter as it is after
   * the wait.
   */
  context(): BodyContext;
  isManager(): boolean;
  isAcceptanceApplicable(): boolean;
  date(): Date;
  salesGroupId(): SalesGroupId;
}

/**
 * One state per widget and the loader that fills it. Each loader resets its state, waits and posts
 * as its widget needs; only the latest load of a widget writes it, and nothing is written once the
 * page is gone.
 */
@Injectable()
export class HomeWidgets {
  private readonly runner = inject(ScreenRunner);
  private readonly clock = inject(Clock);
  private readonly widgets = inject(HomeDashboardService);
  private readonly dashboard = inject(DashboardService);
  private readonly inventory = inject(InventoryStatusService);
  private readonly sales = inject(SalesPerformanceService);
  private readonly taskHelper = inject(TaskHelperService);
  private readonly held = inject(HeldSettingsService);
  private readonly translation = inject(TranslationService);
  /**
   * Set once and never cleared. loadInto looks at it after the wait, before it touches the state
   * or sends.
   */
  private isGone = false;
  /**
   * Unset until attach is called; a loader that reads its inputs before that throws.
   */
  private inputs!: DashboardInputs;

  readonly unassignedLeadsAccess = signal(false);
  readonly unassignedLeads = signal(newWidgetState());
  readonly overdueTasks = signal(newWidgetState());
  readonly overdueTasksSP = signal(newWidgetState<DashboardTask[]>());
  readonly todayTasks = signal(newWidgetState<DashboardTask[]>());
  readonly pipeline = signal(newWidgetState<Partial<LeadsPipelineReply>>());
  readonly funnel = signal(newWidgetState<unknown>());
  readonly inventoryStatus = signal(newWidgetState());
  /**
   * Kept beside the inventory state because WidgetRecord is filled with the charts alone;
   * inventoryState works out both from one reply.
   */
  readonly showMoreInvCharts = signal(false);
  readonly salesSummary = signal(newWidgetState());
  readonly salesChart = signal(newWidgetState<unknown>());
  readonly projectPerformance = signal(newWidgetState());
  readonly hideSalesValue = signal(false);
  readonly summary = signal(newWidgetState());
  readonly acceptanceRate = signal(newWidgetState());
  readonly acceptanceRateSP = signal(newWidgetState<unknown>());
  readonly firstContact = signal(newWidgetState());
  readonly firstContactSP = signal(newWidgetState<unknown>());

  /** Loads of widgets whose failure was on screen: their box keeps its place while they run. */
  private readonly reloading = signal<ReadonlySet<string>>(new Set());

  /**
   * Starts with the general title and is replaced when a reply for today's tasks brings one of its
   * own.
   */
  readonly todayTasksTitle = signal('');
  readonly todaysTasksZeroStateData = signal<ZeroStateData>({});
  /** The sales widgets' empty panel; loaders use copies of it. */
  readonly salesZeroStateData: ZeroStateData;

  constructor() {
    // This is the DestroyRef of the injector that provides the class, so the flag follows the life
    // of that injector, not of the whole app.
    inject(DestroyRef).onDestroy(() => (this.isGone = true));
    this.todayTasksTitle.set(this.translation.translate('lbl_TodayTasks'));
    this.todaysTasksZeroStateData.set(this.taskHelper.getZeroStateDataForTodaysTasks());
    this.salesZeroStateData = {
      title: 'Your team have no sales recorded yet',
      body: 'Start selling now.',
      actionType: 2,
      actionText: this.translation.translate('lbl_ViewAvailableProjects'),
      titleIcon: 'vqicon-graph-o',
    };
  }

  attach(inputs: DashboardInputs): void {
    this.inputs = inputs;
  }

  /** True while the widget of this load key loads again after a failure it showed. */
  isReloading(key: WidgetKey): boolean {
    return this.reloading().has(key);
  }

  /**
   * The widgets that follow the pager's project, when there is no project to follow: without the
   * filter's lists they failed and offer their reload; with an organisation of no projects they
   * have nothing to show.
   */
  settleProjectWidgets(how: 'failed' | 'empty'): void {
    // Superseding comes before the states are written: a reply still on its way would otherwise
    // overwrite them when it arrives.
    for (const key of PROJECT_WIDGETS) {
      this.runner.supersede(key);
    }
    if (how === 'failed') {
      // The five signals hold different data types, so the list is cast to a common one; the
      // failed state is built from a fresh record and keeps no old data.
      for (const target of [
        this.pipeline,
        this.funnel,
        this.summary,
        this.acceptanceRate,
        this.acceptanceRateSP,
      ] as WritableSignal<WidgetRecord<unknown>>[]) {
        target.set(failedState(newWidgetState<unknown>()));
      }
      return;
    }
    // A finished load with nothing to show. The caller gives the empty data in the shape of its
    // widget: an object for the pipeline and the funnel, a list for the others.
    const settled = <D>(data: D): WidgetRecord<D> => ({
      ...newWidgetState(data),
      loading: false,
      zeroState: true,
    });
    this.pipeline.set(settled({}));
    this.funnel.set(settled({ funnelStages: [], summary: {} }));
    // Unlike the other four, the summary carries its own panel, with a button for adding leads.
    this.summary.set({
      ...settled([]),
      zeroStateData: {
        title: this.translation.translate('lbl_NoLeadsYet'),
        body: this.translation.translate('txt_LinkAddLead'),
        actionType: ZERO_STATE_BUTTON,
        actionText: this.translation.translate('txt_AddNewLeads'),
        actionIcon: 'vqicon-plus-circled-o',
      },
    });
    this.acceptanceRate.set(settled([]));
    this.acceptanceRateSP.set(settled([]));
  }

  async getUnassignedLeads(): Promise<void> {
    // The held value may be missing, and anything falsy counts as no access. The read comes first,
    // so without access the widget is neither reset nor marked as reloading.
    const hasAccess = !!(await this.held.read('UnassignedLeadsAccess'));
    this.unassignedLeadsAccess.set(hasAccess);
    if (!hasAccess) {
      return;
    }
    await this.load('unassigned', this.unassignedLeads, {
      wait: DELAY_MS,
      // Bodies are passed as functions throughout so that loadInto can build them after the wait.
      body: () => bodies.unassignedLeads(this.inputs.context()),
      send: (body) => this.widgets.getUnassignedLeads(body),
      apply: (reply) => unassignedState(reply),
    });
  }

  getOverdueData(): Promise<void> {
    // Manager and rep have separate signals and load keys, so a change of role does not make one
    // list overwrite the other.
    return this.inputs.isManager() ? this.getOverdueDataManager() : this.getOverdueDataSalesRep();
  }

  getOverdueDataManager(): Promise<void> {
    // No wait is given, so the request goes out at once, right after the reset.
    return this.load('overdue-manager', this.overdueTasks, {
      resetBefore: true,
      body: () => bodies.overdueManager(this.inputs.context()),
      send: (body) => this.widgets.getAgentTaskCount(body),
      apply: (reply) => overdueManagerState(reply),
    });
  }

  getTodaysTasks(): Promise<void> {
    // The day is taken from the page when the loader is called; the overdue list is asked for
    // without a day.
    return this.getAllTasks(TASKS_TO_DO, this.inputs.date());
  }

  getOverdueDataSalesRep(): Promise<void> {
    return this.getAllTasks(TASKS_OVERDUE);
  }

  private getAllTasks(kind: number, day?: Date): Promise<void> {
    // The same test picks the signal here and the key below, and the two must agree: with a
    // mismatch, one list's load would supersede the other's. Any kind but TASKS_OVERDUE is handled
    // as today's list.
    const target = kind === TASKS_OVERDUE ? this.overdueTasksSP : this.todayTasks;
    return this.load(kind === TASKS_OVERDUE ? 'tasks-overdue' : 'tasks-today', target, {
      resetBefore: true,
      body: () => bodies.tasks(this.inputs.context(), kind, day),
      send: (body) => this.widgets.getAllTasks(body),
      // Runs for a successful reply of the latest load, so a failure or an outdated reply leaves
      // the title and the panel as they were.
      apply: (reply) => {
        const result = taskListState(reply, kind, isZeroState(reply), {
          emptyPanel: () => this.taskHelper.getZeroStateDataForTodaysTasks(),
          translate: (key) => this.translation.translate(key),
        });
        // Overdue replies pass through here too, so the kind is checked before the title of
        // today's list is changed.
        if (kind === TASKS_TO_DO && result.title !== undefined) {
          this.todayTasksTitle.set(result.title);
        }
        if (result.zeroStateData) {
          this.todaysTasksZeroStateData.set(result.zeroStateData);
        }
        return result.state;
      },
    });
  }

  /**
   * Cleared at once and not after the wait, so the figures of the project just left are not shown
   * under the new one.
   */
  getPipeLineData(): Promise<void> {
    return this.load('pipeline', this.pipeline, {
      resetBefore: true,
      wait: DELAY_MS,
      body: () => bodies.projectOnly(this.inputs.context()),
      send: (body) => this.widgets.getLeadsPipeline(body),
      apply: (reply) => pipelineState(reply),
    });
  }

  getFunnelData(): Promise<void> {
    return this.load('funnel', this.funnel, {
      resetBefore: true,
      wait: DELAY_MS,
      body: () => bodies.projectOnly(this.inputs.context()),
      send: (body) => this.widgets.getFunnelData(body),
      apply: (reply) => funnelState(reply),
    });
  }

  getInventoryStatus(): Promise<void> {
    return this.load('inventory', this.inventoryStatus, {
      resetBefore: true,
      wait: 1000,
      body: () => {
        // The flag is dropped together with the build of the body, after the wait and the check
        // that the page is still there; the reply sets it again below.
        this.showMoreInvCharts.set(false);
        return bodies.inventory(this.inputs.context());
      },
      send: (filter) => this.inventory.getInventoryStatus(filter),
      apply: (reply) => {
        // One pass over the reply yields both the charts and the flag, so they cannot disagree.
        const { state, showMore } = inventoryState(reply);
        this.showMoreInvCharts.set(showMore);
        return state;
      },
    });
  }

  getSalesSummary(): Promise<void> {
    return this.load('sales-summary', this.salesSummary, {
      wait: DELAY_MS,
      body: () => bodies.salesSummary(this.inputs.context()),
      send: (body) => this.sales.getSalesSummary(body),
      apply: (reply) => {
        // A missing HideSaleValue counts as false. The flag is written just before the state it
        // belongs to, and a failed load leaves it alone.
        this.hideSalesValue.set(!!reply.HideSaleValue);
        return salesSummaryState(reply, isZeroState(reply), this.salesZeroStateData, (trend) =>
          this.dashboard.getTrendIcon(trend),
        );
      },
    });
  }

  getSalesChart(): Promise<void> {
    return this.load('sales-chart', this.salesChart, {
      wait: DELAY_MS,
      // The sales group is read after the wait along with the context, so both describe the same
      // moment.
      body: () => bodies.salesChart(this.inputs.context(), this.inputs.salesGroupId()),
      send: (body) => this.sales.getSalesRevenue(body),
      apply: (reply) =>
        salesChartState(
          reply,
          isZeroState(reply),
          this.salesZeroStateData,
          this.dashboard.getXAxisLabelLimit(this.inputs.context().period),
        ),
    });
  }

  getProjectPerformance(): Promise<void> {
    // Translated once for the load: it heads the widget while it is loading, and stays as the
    // heading when the reply has no subtitle.
    const title = this.translation.translate('lbl_ByProject');
    return this.load('sales-projects', this.projectPerformance, {
      wait: DELAY_MS,
      initial: () => ({ ...newWidgetState(), title }),
      body: () => bodies.projectPerformance(this.inputs.context(), this.inputs.salesGroupId()),
      send: (body) => this.sales.getTopProjectUnitSold(body),
      // The layout is read when the reply arrives, so rows are wrapped for the screen as it is
      // then, not as it was at the request.
      apply: (reply) =>
        projectPerformanceState(reply, isZeroState(reply), title, this.inputs.context().isDesktop),
    });
  }

  getTeamSummary(): Promise<void> {
    return this.load('summary', this.summary, {
      wait: DELAY_MS,
      body: () => bodies.projectAndPeriod(this.inputs.context()),
      send: (body) => this.widgets.getSummary(body),
      apply: (reply) =>
        teamSummaryState(
          reply,
          isZeroState(reply),
          (trend) => this.dashboard.getTrendIcon(trend),
          (key) => this.translation.translate(key),
        ),
    });
  }

  getAcceptanceRate(): Promise<void> {
    return this.inputs.isManager()
      ? this.getAcceptanceRateManager()
      : this.getAcceptanceRateSalesRep();
  }

  /** Its body is built before the wait, so a change during the wait does not reach it. */
  getAcceptanceRateManager(): Promise<void> {
    // Resolves without resetting or sending, so whatever the widget held stays. The rep's variant
    // does the same.
    if (!this.inputs.isAcceptanceApplicable()) {
      return Promise.resolve();
    }
    const body = bodies.acceptanceManager(this.inputs.context());
    return this.load('acceptance', this.acceptanceRate, {
      wait: 500,
      // Returns the object built above; with project p1 at the call and p2 chosen 300 ms later, p1
      // is still sent.
      body: () => body,
      send: (sent) => this.widgets.getAcceptanceRateManager(sent),
      apply: (reply) => teamMetricState(reply, isZeroState(reply)),
    });
  }

  getAcceptanceRateSalesRep(): Promise<void> {
    if (!this.inputs.isAcceptanceApplicable()) {
      return Promise.resolve();
    }
    return this.load('acceptance-sp', this.acceptanceRateSP, {
      wait: DELAY_MS,
      body: () => bodies.projectAndPeriod(this.inputs.context()),
      send: (body) => this.widgets.getAcceptanceRate(body),
      apply: (reply) => agentMetricState(reply, isZeroState(reply), 'acceptance'),
    });
  }

  getFirstContactTime(): Promise<void> {
    return this.inputs.isManager()
      ? this.getAverageFirstContactTime()
      : this.getAverageFirstContactTimeSP();
  }

  getAverageFirstContactTime(): Promise<void> {
    // Both variants post to the same service method. The body tells them apart, and separate keys
    // keep one from superseding the other.
    return this.load('first-contact', this.firstContact, {
      wait: DELAY_MS,
      body: () => bodies.firstContactManager(this.inputs.context()),
      send: (body) => this.widgets.getAverageFirstContactTime(body),
      apply: (reply) => teamMetricState(reply, isZeroState(reply)),
    });
  }

  getAverageFirstContactTimeSP(): Promise<void> {
    return this.load('first-contact-sp', this.firstContactSP, {
      wait: DELAY_MS,
      body: () => bodies.firstContactSalesRep(this.inputs.context()),
      send: (body) => this.widgets.getAverageFirstContactTime(body),
      apply: (reply) => agentMetricState(reply, isZeroState(reply), 'first-contact'),
    });
  }

  /**
   * Resets the state (before or after the wait), builds the body after the wait, and writes the
   * reply only when this is still the widget's latest load and the page is still there.
   */
  private async load<B, R, D>(
    key: WidgetKey,
    target: WritableSignal<WidgetRecord<D>>,
    step: {
      /**
       * Milliseconds before the body is built; left out or 0, nothing is waited for.
       */
      wait?: number;
      /**
       * True clears the widget at the call. Otherwise its old content stays visible during the
       * wait and is cleared just before sending.
       */
      resetBefore?: boolean;
      /**
       * The state to reset to, for a widget that needs more than the plain fresh one, such as a
       * title.
       */
      initial?: () => WidgetRecord<D>;
      body: () => B;
      send: (body: B) => Promise<ApiOutcome<R>>;
      /**
       * May also set signals that belong to the widget, since it is not called for failed or
       * superseded loads.
       */
      apply: (reply: R) => WidgetRecord<D>;
    },
  ): Promise<void> {
    const fresh = () => step.initial?.() ?? (newWidgetState() as WidgetRecord<D>);
    // Read before loadInto runs, because its reset clears the error and the reason for the reload
    // would be lost.
    if (target().error) {
      // A new set is made because a signal compares by reference: adding to the old one would
      // notify nobody.
      this.reloading.update((keys) => new Set(keys).add(key));
    }
    try {
      await this.loadInto(key, target, fresh, step);
    } finally {
      // Checked first so that an ordinary load does not write a new, equal set and wake the
      // signal's readers for nothing.
      if (this.reloading().has(key)) {
        this.reloading.update((keys) => {
          const left = new Set(keys);
          left.delete(key);
          return left;
        });
      }
    }
  }

  private async loadInto<B, R, D>(
    key: WidgetKey,
    target: WritableSignal<WidgetRecord<D>>,
    fresh: () => WidgetRecord<D>,
    step: {
      wait?: number;
      resetBefore?: boolean;
      body: () => B;
      send: (body: B) => Promise<ApiOutcome<R>>;
      apply: (reply: R) => WidgetRecord<D>;
    },
  ): Promise<void> {
    if (step.resetBefore) {
      target.set(fresh());
    }
    if (step.wait) {
      await this.clock.delay(step.wait);
    }
    // The page can go during the wait, so the check stands after it and before the late reset, the
    // body and the request.
    if (this.isGone) {
      return;
    }
    // Exactly one of the two resets runs in a load that gets this far, so the state is fresh when
    // the request goes out.
    if (!step.resetBefore) {
      target.set(fresh());
    }
    // Built once, outside the callback, so what is sent is fixed at this point.
    const body = step.body();
    const outcome = await this.runner.load(key, () => step.send(body), QUIET);
    // A newer load or settleProjectWidgets has taken over this key and owns the signal now. The
    // check for a gone page is not repeated after the request, so holding back a reply at that
    // point rests with the runner.
    if (outcome.kind === 'superseded') {
      return;
    }
    // Any outcome other than success ends as the widget's error. failedState starts from the
    // current record, which the reset above made fresh, so no data of an earlier load is passed
    // on.
    target.set(outcome.kind === 'success' ? step.apply(outcome.reply) : failedState(target()));
  }
}
