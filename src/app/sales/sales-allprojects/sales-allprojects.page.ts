/*
 * Shows projects ranked by sales for the chosen period, sales group and filter, or a panel when
 * there is nothing to rank. Entry restores the period and the preselected projects and agents from
 * the navigation state, then asks for the filter lists; once these are published, the filter's
 * report starts the row load. Period, toggle, filter and reload all end in getProjectPerformance,
 * which takes its request from the current signals and the last filter report. A newer load
 * supersedes an older one, so handlers start loads without waiting.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { isSameCode } from '../../core/api/api-response';
import type { SalesGroupId } from '../../core/api/wire/sales-figures';
import { ResponseCode } from '../../core/constants/response-codes';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { DashboardService } from '../../core/services/dashboard.service';
import { FilterService } from '../../core/services/filter.service';
import { SalesPerformanceService } from '../../core/services/sales-performance.service';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { FilterLists } from '../../core/ui/screen/filter-lists';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import type { FilterChange } from '../../ui/sort-filter/filter-change';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';
import { ZvPeriodComponent } from '../../ui/zv-period/zv-period.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvTeamProgressComponent } from '../../ui/zv-team-progress/zv-team-progress.component';
import type { ProgressRow } from '../../ui/zv-team-progress/zv-team-progress.model';
import { ZvToggleComponent } from '../../ui/zv-toggle/zv-toggle.component';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { SalesHeaderComponent } from '../sales-header/sales-header.component';
import { SalesCrumb } from '../sales-performance/sales-crumb';
import type {
  SalesAllprojectsNavigationState,
  SalesProjectNavigationState,
} from '../sales-performance/sales-navigation';
import {
  ALL_ROWS,
  NO_SALES_BODY,
  NO_SALES_TITLE,
  SALES_VALUE,
  chosenOf,
  rankedRows,
  salesGroupOf,
  periodsShown,
  salesGroupOptions,
} from '../sales-performance/sales-rules';

/** The link action of an empty-state panel. */
const ZERO_STATE_LINK = 2;

/** Every project ranked by its sales over a period, each opening its own sales page. */
@Component({
  selector: 'app-sales-allprojects',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonTitle,
    SalesHeaderComponent,
    ScrollHideDirective,
    ScrollTopComponent,
    TranslatePipe,
    ZvPeriodComponent,
    ZvScrollStyleDirective,
    ZvTeamProgressComponent,
    ZvToggleComponent,
    ZvWidgetLoadingComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './sales-allprojects.page.html',
  styleUrl: './sales-allprojects.page.scss',
})
export class SalesAllprojectsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly sales = inject(SalesPerformanceService);
  private readonly dashboard = inject(DashboardService);
  private readonly filters = inject(FilterService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  /**
   * Built in a field initializer because SalesCrumb calls inject() itself and would throw outside
   * an injection context, for example after an await in ngOnInit.
   */
  private readonly crumb = new SalesCrumb();

  private readonly salesHeader = viewChild(SalesHeaderComponent);
  /**
   * Undefined until the header component and its toolbar exist; the computed value follows both
   * queries.
   */
  protected readonly header = computed(() => this.salesHeader()?.toolbarHeader());
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  /** Fixed when the page is entered. */
  protected readonly isDesktop = inject(UiUtilService).isDesktop();
  /**
   * Translated once, when the page is created. Field initializers run in order, so `translation`
   * has to stay declared above this line.
   */
  protected readonly toggleOptions = salesGroupOptions((key) => this.translation.translate(key));
  protected readonly periodData = signal<TimeRangeOption[]>([]);
  protected readonly selectedPeriod = signal<TimeRangeOption | undefined>(undefined);
  protected readonly filterData = signal<FilterItem[] | undefined>(undefined);
  /**
   * The service answers plain lists, so they are wrapped as a success outcome; a rejection passes
   * through the async function unchanged. `runner` must already be set, as it is handed over here.
   */
  protected readonly filterLists = new FilterLists<FilterItem[]>(
    this.runner,
    async () => ({ kind: 'success', reply: await this.filters.getFilterProjectsAndSalesReps() }),
    (lists) => this.takeFilterLists(lists),
  );
  /**
   * Selections from the navigation state, kept until the filter lists arrive and can take them.
   */
  private selectedProjects: unknown[] = [];
  private selectedAgents: unknown[] = [];
  /**
   * The last report of the filter, undefined until there is one. Both the row request and the
   * agents handed to a project's page are read from it.
   */
  private filterDataOut: FilterChange | undefined;
  protected readonly salesGroupId = signal<SalesGroupId>(SALES_VALUE);
  /**
   * Stays hidden until a reply has said whether sales values may be shown.
   */
  protected readonly showToggle = signal(false);
  protected readonly projectPerformances = signal<ProgressRow[]>([]);
  protected readonly cardTitle = signal('');
  protected readonly showZeroState = signal(false);
  /** No answer: told with Reload instead of an empty page. */
  protected readonly failed = signal(false);
  /** The server's words of a refusal, told in the panel with Reload. */
  protected readonly refusal = signal<string | undefined>(undefined);
  protected readonly loading = signal(false);
  protected readonly zeroStateData: ZeroStateData = {
    title: NO_SALES_TITLE,
    body: NO_SALES_BODY,
    titleIcon: 'vqicon-graph-o',
    actionType: ZERO_STATE_LINK,
    actionText: this.translation.translate('lbl_ViewAvailableProjects'),
  };
  protected readonly projectCount = computed(() => this.projectPerformances().length);

  /**
   * The order matters: the navigation state is read before the first await, the crumb is added
   * before the page enters, and the selections are stored before the lists that use them are
   * loaded.
   */
  async ngOnInit(): Promise<void> {
    // The router's current navigation is gone once navigating ends, so this must run before any
    // await. history.state covers a page created without a navigation in progress, and may be null
    // or hold other data.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      SalesAllprojectsNavigationState | null | undefined;
    // Set before the period list is fetched, so a period handed over is visible meanwhile. It goes
    // through periodsShown like the fetched ones; if that yields nothing, the selection stays
    // undefined.
    this.selectedPeriod.set(
      state?.period
        ? periodsShown([state.period], (key) => this.translation.translate(key))[0]
        : undefined,
    );
    // The trail timer started on entry reads the crumb's id, so the id has to exist by then.
    this.crumb.add(this.translation.translate('lbl_ProjectInventory'));
    const periods = periodsShown(await this.dashboard.getPeriodRange(), (key) =>
      this.translation.translate(key),
    );
    this.periodData.set(periods);
    // A period handed over wins over the list's first. With no periods at all the selection stays
    // undefined and the request carries no period value.
    if (!this.selectedPeriod() && periods.length > 0) {
      this.selectedPeriod.set(periods[0]);
    }
    // Anything but an array counts as no selection. Both fields must be filled before the load
    // below, whose callback copies them into the lists.
    this.selectedProjects = Array.isArray(state?.projects) ? state.projects : [];
    this.selectedAgents = Array.isArray(state?.agents) ? state.agents : [];
    await this.filterLists.load();
  }

  protected onFilterRetry(): void {
    // The filter opens only if the lists came. Opening waits for the next render, because the
    // lists were set a moment ago and the bar has not drawn them yet.
    void this.filterLists.retry().then((arrived) => {
      if (arrived) {
        this.salesHeader()?.openFilterWhenDrawn();
      }
    });
  }

  /** The bar reports the new lists at once, and that report loads the rows. */
  private takeFilterLists(lists: FilterItem[] | undefined): void {
    // Missing lists become a new empty array, which differs from the initial undefined, so the
    // signal still changes and its readers are notified.
    const items = lists ?? [];
    // Both selections go in before the signal is set: it compares by reference and would not
    // notice a later change inside the array.
    this.filters.copyFilters('Projects', this.selectedProjects, items);
    this.filters.copyFilters('SalesReps', this.selectedAgents, items);
    this.filterData.set(items);
  }

  /**
   * Ionic calls this on every entry, also when returning to a page kept in the stack, so the
   * shell's trail is hidden again each time.
   */
  ionViewDidEnter(): void {
    this.crumb.entered();
  }

  onFilterChanged(change: FilterChange | undefined): void {
    // Stored first, because the load reads the field while building its request.
    this.filterDataOut = change;
    void this.getProjectPerformance();
  }

  onPeriodChanged(period: TimeRangeOption | undefined): void {
    // Without a period the former one stays selected, yet the rows are still loaded again.
    if (period) {
      this.selectedPeriod.set(period);
    }
    void this.getProjectPerformance();
  }

  onSalesToggle(option: OptionItem): void {
    this.salesGroupId.set(salesGroupOf(option?.value, this.salesGroupId()));
    void this.getProjectPerformance();
  }

  onProjectPerfClicked(row: ProgressRow | undefined): void {
    // ProgressRow is widened to read an `Id`. Only undefined, null and the empty string stop the
    // tap, so a numeric 0 still opens a page, as '0'.
    const id = (row as { Id?: unknown } | undefined)?.Id;
    if (id === undefined || id === null || id === '') {
      return;
    }
    const agents = chosenOf(this.filterDataOut).Agent;
    // The `agents` key is left out when none is chosen, rather than sent empty. Ids are made
    // strings: agents [7, 'b'] travel as ['7', 'b'].
    const state: SalesProjectNavigationState = {
      period: this.selectedPeriod(),
      projectId: String(id),
      ...(Array.isArray(agents) && agents.length > 0 ? { agents: agents.map(String) } : {}),
    };
    void this.router.navigate(['/', RoutePath.SALES_SINGLE_PROJECT], { state });
  }

  onSaleChartZeroStateClicked(): void {
    void this.router.navigate(['/', RoutePath.PROJECT_LIST], { state: { rootPage: false } });
  }

  /** Only the latest load is applied; a failure is told in the panel, not as an empty page. */
  async getProjectPerformance(): Promise<void> {
    // Everything the last load showed is cleared first, so old rows or an old panel never stand
    // beside the loading state of a new request.
    this.showZeroState.set(false);
    this.failed.set(false);
    this.refusal.set(undefined);
    this.projectPerformances.set([]);
    this.loading.set(true);
    // Loads share the key 'projects', by which a newer one supersedes an older. Refusals and
    // failures are marked quiet because the page shows them itself. Period and PageSize follow the
    // spread, so they win over keys of the same name in the chosen filter.
    const outcome = await this.runner.load(
      'projects',
      () =>
        this.sales.getTopProjectUnitSold({
          Filter: {
            ...chosenOf(this.filterDataOut),
            Period: this.selectedPeriod()?.Value,
            PageSize: ALL_ROWS,
          },
          GroupId: this.salesGroupId(),
        }),
      { quiet: ['refused', 'failed'] },
    );
    // Returns without touching `loading`: the flag now belongs to the newer load, which is still
    // running.
    if (outcome.kind === 'superseded') {
      return;
    }
    this.loading.set(false);
    // Has to come before the reply is read, since a failed outcome is handled without one.
    if (outcome.kind === 'failed') {
      this.failed.set(true);
      return;
    }
    // Runs for successes and refusals alike. Only an exact true hides the toggle; a reply lacking
    // the field shows it.
    this.showToggle.set(outcome.reply['HideSaleValue'] !== true);
    const subTitle = outcome.reply['SubTitle'];
    // A missing or empty subtitle leaves the card's previous title in place.
    if (typeof subTitle === 'string' && subTitle !== '') {
      this.cardTitle.set(subTitle);
    }
    if (outcome.kind === 'refused') {
      this.refusal.set(this.runner.messageOf(outcome));
      return;
    }
    // Rows are shown only for a PASS code with at least one row; another code, an empty list or an
    // absent list leads to the empty-state panel.
    const rows = outcome.reply.ProjectPerformances ?? [];
    if (isSameCode(outcome.reply.Code, ResponseCode.PASS) && rows.length > 0) {
      this.projectPerformances.set(rankedRows(rows));
    } else {
      this.showZeroState.set(true);
    }
  }

  /**
   * Repeats the request with the filter, period and group as they stand now.
   */
  protected reload(): void {
    void this.getProjectPerformance();
  }
}
