/*
 * Lists one lead metric per sales representative, as ranked rows or as a grid, depending on the
 * kind in the navigation state. ngOnInit gathers sort options, filter model and periods, then
 * starts the first loadContent; a later period or sort choice is stored and runs it again.
 * loadContent hands over to one of two loaders, which both build their request through body from
 * the stored choices. Results go into signals, so the OnPush view notices them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { isSameCode } from '../../core/api/api-response';
import { LeadFilterType } from '../../core/constants/lead.enums';
import { ResponseCode } from '../../core/constants/response-codes';
import { UserRole } from '../../core/constants/user.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { DashboardDrillService } from '../../core/services/dashboard-drill.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { HomeDashboardService } from '../../core/services/home-dashboard.service';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { defaultSortOption } from '../../core/state/sort-options';
import type { SortOption, TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { pageFilterData } from '../lead-filter';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { ZvPeriodComponent } from '../../ui/zv-period/zv-period.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvTeamProgressComponent } from '../../ui/zv-team-progress/zv-team-progress.component';
import type { ProgressRow } from '../../ui/zv-team-progress/zv-team-progress.model';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import {
  DetailKind,
  LeadsDashboardDetailNavigationState,
  TeamSummaryGridData,
  detailFilter,
  detailKindOf,
  rulesOf,
  teamSummaryGrid,
} from './leads-dashboard-detail-rules';
import { ZvTeamSummaryDetailComponent } from './zv-team-summary-detail/zv-team-summary-detail.component';
import { ZvDrillHeaderComponent } from '../zv-drill-header/zv-drill-header.component';

/** Lifetime figures have no previous period to compare with. */
const LIFETIME = 99;

/** Every sales representative's figure behind one of the home page's lead metrics. */
@Component({
  selector: 'app-leads-dashboard-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ScrollTopComponent,
    SortFilterComponent,
    ZvDrillHeaderComponent,
    ZvPeriodComponent,
    ZvScrollStyleDirective,
    ZvTeamProgressComponent,
    ZvTeamSummaryDetailComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './leads-dashboard-detail.page.html',
  styleUrl: './leads-dashboard-detail.page.scss',
})
export class LeadsDashboardDetailPage implements OnInit {
  private readonly router = inject(Router);
  private readonly drill = inject(DashboardDrillService);
  private readonly dashboard = inject(DashboardService);
  private readonly widgets = inject(HomeDashboardService);
  private readonly filters = inject(FilterService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  /**
   * Comes from this component's own providers, so each page instance has a separate runner.
   */
  private readonly runner = inject(ScreenRunner);

  protected readonly content = viewChild('pageContent', { read: ElementRef });
  protected readonly isDesktop = inject(UiUtilService).isDesktop();

  protected readonly kind = signal<DetailKind | undefined>(undefined);
  /**
   * Stays undefined unless the state's property has an Id; a property with just a name counts as
   * no project.
   */
  protected readonly project = signal<{ Id?: string; Name?: string } | undefined>(undefined);
  protected readonly title = signal('');
  protected readonly periods = signal<TimeRangeOption[]>([]);
  protected readonly selectedPeriod = signal<TimeRangeOption | undefined>(undefined);
  protected readonly sortOptions = signal<SortOption[] | undefined>(undefined);
  /**
   * The sort and the filter model are plain fields because only body reads them; changing them has
   * no effect until the next loadContent.
   */
  private selectedSort: SortOption | undefined;
  private filterModel = new FilterModel();

  protected readonly rows = signal<ProgressRow[]>([]);
  protected readonly zeroStateMessage = signal('');
  protected readonly grid = signal<TeamSummaryGridData | undefined>(undefined);
  protected readonly zeroState = signal<{ title: string; body: string } | undefined>(undefined);
  protected readonly showTrend = signal(true);

  constructor() {
    const crumb = this.communication.addBreadCrumb();
    // The crumb returned on adding is what removal needs, so the closure keeps it until the page
    // is destroyed.
    inject(DestroyRef).onDestroy(() => this.communication.removeBreadCrumb(crumb));
  }

  async ngOnInit(): Promise<void> {
    // The router reports a current navigation only while one is running; otherwise the state is
    // read from the browser's history entry. The cast checks nothing, which is why the type goes
    // through detailKindOf next.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      LeadsDashboardDetailNavigationState | null | undefined;
    const kind = detailKindOf(state?.type);
    // An unserved kind ends here, before any request, and leaves kind undefined, which also stops
    // loadContent.
    if (kind === undefined) {
      return;
    }
    this.kind.set(kind);
    const project = state?.property?.Id ? state.property : undefined;
    this.project.set(project);
    this.selectedPeriod.set(state?.period ? this.shownPeriod(state.period) : undefined);
    // The three requests do not depend on each other and run together. If one of them rejects,
    // none of the steps below run.
    const [sorts, model, periods] = await Promise.all([
      this.dashboard.getSortOrder(rulesOf(kind).sortKey),
      pageFilterData(
        this.runner,
        this.filters,
        project ? [LeadFilterType.SALES_REP, LeadFilterType.PROJECT] : [LeadFilterType.SALES_REP],
      ),
      this.dashboard.getPeriodRange(),
    ]);
    // Without a filter model there is nothing to build a request from, so sort options and periods
    // stay unset and no content is loaded.
    if (!model) {
      return;
    }
    this.sortOptions.set(sorts);
    this.selectedSort = defaultSortOption(sorts);
    // detailFilter sets Property itself only for the team summary. For the other kinds the project
    // has to be put into the model's selection here, for example ['p1'].
    if (project?.Id) {
      model.selectedFilter.Property = [project.Id];
    }
    this.filterModel = model;
    this.periods.set((periods ?? []).map((period) => this.shownPeriod(period)));
    // Has to come after the sort and the model are stored, since body reads both. It is not
    // awaited, so ngOnInit ends before the content arrives.
    void this.loadContent();
  }

  onPeriodChanged(period: TimeRangeOption): void {
    this.selectedPeriod.set(period);
    void this.loadContent();
  }

  onSortChanged(sort: SortOption): void {
    this.selectedSort = sort;
    void this.loadContent();
  }

  async loadContent(): Promise<void> {
    // Cleared before each load, so a zero state from the former period does not stay beside new
    // figures.
    this.zeroState.set(undefined);
    const kind = this.kind();
    if (kind === undefined) {
      return;
    }
    // The acceptance rate has an empty title key, which is not passed to the translation.
    this.title.set(
      rulesOf(kind).titleKey ? this.translation.translate(rulesOf(kind).titleKey) : '',
    );
    // Number lets 99 and '99' both count as lifetime. With no period chosen the result is NaN,
    // which differs from 99, so the trend is shown.
    this.showTrend.set(Number(this.selectedPeriod()?.Value) !== LIFETIME);
    if (kind === DetailKind.TEAM_SUMMARY) {
      await this.loadTeamSummary();
    } else {
      await this.loadAgentRows(kind);
    }
  }

  /**
   * Sort is left out altogether when no option is chosen, rather than sent as undefined. For the
   * team summary with project p1 and period value 4, Filter holds Property ['p1'] and Period 4 on
   * top of the selection.
   */
  private body(kind: DetailKind) {
    return {
      Filter: detailFilter(
        kind,
        this.filterModel.getSelectedFilter(),
        this.selectedPeriod()?.Value,
        this.project()?.Id,
      ),
      ...(this.selectedSort ? { Sort: this.selectedSort } : {}),
    };
  }

  /** First contact time or acceptance rate: the ranked rows, whatever the reply's code. */
  private async loadAgentRows(kind: DetailKind): Promise<void> {
    this.zeroStateMessage.set('');
    // Built before the runner is called, so the request carries the period and sort of this
    // moment.
    const body = this.body(kind);
    const outcome = await this.runner.load('content', () =>
      kind === DetailKind.FIRST_CONTACT
        ? this.widgets.getAverageFirstContactTime({ ...body, role: UserRole.MANAGER })
        : this.widgets.getAcceptanceRateManager(body),
    );
    // A refused outcome also carries a reply and is handled like a success. Any other outcome
    // returns early and leaves the former rows in place.
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') {
      return;
    }
    const reply = outcome.reply as {
      AgentPerformances?: unknown;
      Code?: unknown;
      Message?: unknown;
    };
    // A reply without a list empties the rows, so the former period's figures do not stay under
    // the new one.
    this.rows.set(
      Array.isArray(reply.AgentPerformances) ? (reply.AgentPerformances as ProgressRow[]) : [],
    );
    // The message is set only for the zero state code and only if it is text; the rows above are
    // set whatever the code is.
    if (
      isSameCode(reply.Code as string, ResponseCode.ZERO_STATE) &&
      typeof reply.Message === 'string'
    ) {
      this.zeroStateMessage.set(reply.Message);
    }
  }

  private async loadTeamSummary(): Promise<void> {
    const outcome = await this.runner.load('content', () =>
      this.drill.getTeamSummaryAll(this.body(DetailKind.TEAM_SUMMARY)),
    );
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') {
      return;
    }
    const reply = outcome.reply as {
      Items?: unknown;
      Code?: unknown;
      Error?: { CustomMessage?: { Title?: unknown; Body?: unknown } };
    };
    // Keeps a missing list apart from an empty one: undefined allows the zero state below, while
    // an empty array counts as a list and prevents it.
    const items = Array.isArray(reply.Items) ? reply.Items : undefined;
    // Set even without items, which gives the four headers and no rows.
    this.grid.set(teamSummaryGrid(items, (key) => this.translation.translate(key)));
    const message = reply.Error?.CustomMessage;
    if (!items && isSameCode(reply.Code as string, ResponseCode.ZERO_STATE) && message) {
      this.zeroState.set({ title: String(message.Title ?? ''), body: String(message.Body ?? '') });
    }
  }

  /**
   * Works on a copy, so the option held by the navigation state or returned by the service keeps
   * its untranslated text.
   */
  private shownPeriod(period: TimeRangeOption): TimeRangeOption {
    return { ...period, Text: this.translation.translate(String(period.Text ?? '')) };
  }
}
