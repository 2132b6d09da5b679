/*
 * Breaks one summary tile down by lead source through two separate requests, one for the ranked
 * rows and one for the chart. ngOnInit stores the tile, project and period, waits for the period
 * list and then starts both; choosing a period starts both again. Each reply is held in a field,
 * and the selected tab picks its list from there. A request can therefore end after a tab change
 * and still fill the tab now chosen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { isSameCode } from '../../core/api/api-response';
import { ResponseCode } from '../../core/constants/response-codes';
import { ChartData } from '../../core/constants/screen-widgets';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { DashboardDrillService } from '../../core/services/dashboard-drill.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { FilterModel } from '../../core/models/filter.model';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvChartComponent } from '../../ui/zv-chart/zv-chart.component';
import { ZvPeriodComponent } from '../../ui/zv-period/zv-period.component';
import { ZvRadioTabComponent } from '../../ui/zv-radio-tab/zv-radio-tab.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTeamProgressComponent } from '../../ui/zv-team-progress/zv-team-progress.component';
import type { ProgressRow } from '../../ui/zv-team-progress/zv-team-progress.model';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { ZvDrillHeaderComponent } from '../zv-drill-header/zv-drill-header.component';
import {
  LeadSourceNavigationState,
  sourceBody,
  sourceChart,
  sourceRows,
  sourceTabs,
} from './leads-source-detail-rules';

/** Each widget shows its own progress and failure, with a reload of its own request. */
const WIDGET_LOAD = { overlay: false, quiet: ['refused', 'failed'] } as const;

/** One summary tile broken down by lead source: a ranked list and a chart by group, per tab. */
@Component({
  selector: 'app-leads-source-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    TranslatePipe,
    ZvDrillHeaderComponent,
    ZvChartComponent,
    ZvPeriodComponent,
    ZvRadioTabComponent,
    ZvScrollStyleDirective,
    ZvTeamProgressComponent,
    ZvWidgetLoadingComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './leads-source-detail.page.html',
  styleUrl: './leads-source-detail.page.scss',
})
export class LeadsSourceDetailPage implements OnInit {
  private readonly router = inject(Router);
  private readonly drill = inject(DashboardDrillService);
  private readonly dashboard = inject(DashboardService);
  private readonly runner = inject(ScreenRunner);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly uiUtil = inject(UiUtilService);

  protected readonly isDesktop = this.uiUtil.isDesktop();
  protected readonly tabs = sourceTabs((key) => this.translation.translate(key));
  protected state: LeadSourceNavigationState = {};
  protected readonly periods = signal<TimeRangeOption[]>([]);
  protected readonly selectedPeriod = signal<TimeRangeOption | undefined>(undefined);

  /**
   * Starts as true because the first request goes out only after the period list has arrived.
   */
  protected readonly sourceLoading = signal(true);
  protected readonly sourceError = signal(false);
  protected readonly rows = signal<ProgressRow[]>([]);
  protected readonly count = signal(0);
  protected readonly chartLoading = signal(true);
  protected readonly chartError = signal(false);
  protected readonly chart = signal<ChartData>(new ChartData());
  protected readonly chartZeroState = signal<ZeroStateData | undefined>(undefined);

  /**
   * The assertion holds because sourceTabs returns three fixed entries, the first being 'All'. The
   * tabs field must stay above this one, since fields are initialised in order.
   */
  private selectedKey = this.tabs[0]!.key as string;
  /**
   * Both fields keep the last reply that was accepted, and a failed load does not clear them.
   */
  private sourceReply: Record<string, unknown> | undefined;
  private chartReply: Record<string, unknown> | undefined;

  constructor() {
    // The crumb is read when the page is destroyed, not now, so the callback sees the one ngOnInit
    // may add later. If the state had no section, there is none to remove.
    inject(DestroyRef).onDestroy(() => {
      if (this.crumb) {
        this.communication.removeBreadCrumb(this.crumb);
      }
    });
  }

  private crumb = '';

  async ngOnInit(): Promise<void> {
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      LeadSourceNavigationState | null | undefined;
    // The project is required: sourceBody puts its Id into Property, and without it the list would
    // hold undefined.
    if (!state?.property?.Id) {
      return;
    }
    // Must be stored before loadBoth, because body reads the project and section from it.
    this.state = state;
    if (state.section) {
      this.crumb = this.communication.addBreadCrumb(String(state.section.Desc ?? ''));
    }
    this.selectedPeriod.set(state.period ? this.shownPeriod(state.period) : undefined);
    const periods = await this.dashboard.getPeriodRange();
    this.periods.set((periods ?? []).map((period) => this.shownPeriod(period)));
    // Runs only after the await, so neither widget sends its request if fetching the periods
    // rejects.
    this.loadBoth();
  }

  /** Any choice reloads both, the period already chosen too. */
  onPeriodChanged(period: TimeRangeOption): void {
    // Set before the reload, as body takes the period from this signal.
    this.selectedPeriod.set(period);
    this.loadBoth();
  }

  /** Served from the replies held: a tab change sends nothing. */
  onTabChanged(tab: TabItem): void {
    // Stored as well as applied, so that a reply still on its way is shown for this tab when it
    // arrives.
    this.selectedKey = String(tab.key);
    this.setSelectedTabDataSources(this.selectedKey);
    this.setSelectedTabDataChart(this.selectedKey);
  }

  async loadSource(): Promise<void> {
    // The flags change only after the delay, so until then the widget keeps its former state.
    await this.uiUtil.delay(200);
    this.sourceLoading.set(true);
    this.sourceError.set(false);
    // The body is built inside the callback, after the delay, so it uses the period selected by
    // then. The key 'sources' differs from the chart's, which keeps the two loads apart in the
    // runner.
    const outcome = await this.runner.load(
      'sources',
      () => this.drill.getSummarySources(this.body()),
      WIDGET_LOAD,
    );
    // Returns before touching the flags, because a newer load now owns them; clearing the loading
    // flag here would end its progress display too early.
    if (outcome.kind === 'superseded') {
      return;
    }
    this.sourceLoading.set(false);
    // A refusal is told in the widget's place, not shown as a project without sources.
    if (outcome.kind !== 'success') {
      this.sourceError.set(true);
      return;
    }
    // The reply has to be stored first, since the next call reads it from the field.
    this.sourceReply = outcome.reply;
    this.setSelectedTabDataSources(this.selectedKey);
  }

  async loadChart(): Promise<void> {
    await this.uiUtil.delay(200);
    this.chartLoading.set(true);
    this.chartError.set(false);
    // The zero state and the drawing are reset before the request, whereas loadSource leaves its
    // rows in place until a new reply comes.
    this.chartZeroState.set(undefined);
    this.chart.set(new ChartData());
    const outcome = await this.runner.load(
      'chart',
      () => this.drill.getSummarySourcesChart(this.body()),
      WIDGET_LOAD,
    );
    if (outcome.kind === 'superseded') {
      return;
    }
    this.chartLoading.set(false);
    if (outcome.kind !== 'success') {
      this.chartError.set(true);
      return;
    }
    const reply = outcome.reply;
    // The zero state arrives as a successful outcome, so it needs its own check. With a message
    // its title is shown in place of the chart; without one there is nothing to tell, and the
    // widget shows its error.
    if (isSameCode(reply.Code, ResponseCode.ZERO_STATE)) {
      if (reply.CustomMessage) {
        this.chartZeroState.set({
          titleIcon: 'vqicon-graph-o',
          title: String(reply.CustomMessage.Title ?? ''),
        });
      } else {
        this.chartError.set(true);
      }
      return;
    }
    this.chartReply = reply;
    this.setSelectedTabDataChart(this.selectedKey);
  }

  /**
   * Does nothing until a first reply is held, so an early tab change only stores the key. Rows and
   * count come from the same result and therefore belong to the same tab.
   */
  setSelectedTabDataSources(key: string): void {
    if (!this.sourceReply) {
      return;
    }
    const shown = sourceRows(this.sourceReply, key);
    this.rows.set(shown.rows);
    this.count.set(shown.count);
  }

  setSelectedTabDataChart(key: string): void {
    if (this.chartReply) {
      // A fresh chart is built for each tab, so a key without a list gives an empty one instead of
      // the former tab's series.
      this.chart.set(sourceChart(this.chartReply, key));
    }
  }

  /**
   * Neither load is awaited, so a slow or failed one does not hold back the other.
   */
  private loadBoth(): void {
    void this.loadSource();
    void this.loadChart();
  }

  /**
   * A new FilterModel each time means no selection carries over from an earlier request. Project
   * p1 and period value 4 give Property ['p1'] and Period 4.
   */
  private body() {
    return sourceBody(new FilterModel().getSelectedFilter(), this.state, this.selectedPeriod());
  }

  /**
   * Returns a copy, so the option passed in keeps its translation key.
   */
  private shownPeriod(period: TimeRangeOption): TimeRangeOption {
    return { ...period, Text: this.translation.translate(String(period.Text ?? '')) };
  }
}
