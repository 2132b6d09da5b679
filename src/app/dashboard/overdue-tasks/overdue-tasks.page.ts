/*
 * Lists the tasks of one kind, or a manager's reps with overdue tasks, depending on the data
 * handed over by the navigation. Two list stores stand side by side, and a computed signal picks
 * the one that the page reloads and extends. Start-up has a fixed order: the filter model is
 * prepared, the handed-over agents and projects are put into it, and only then is the data set and
 * the list loaded. Later filter changes and task updates go through the same load, whose fetch
 * reads the filter model at that moment.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { AgentTaskRow, DashboardTask } from '../../core/api/wire/dashboard-widgets';
import { LeadFilterType } from '../../core/constants/lead.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { HomeDashboardService, isZeroState } from '../../core/services/home-dashboard.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ListStore } from '../../core/ui/screen/list-store';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { TASK_MODALS, TaskHelperService, type TaskActionEvent } from '../../lead-detail';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { openLeadFilter, pageFilterData } from '../lead-filter';
import { prefetchLeadFilter } from '../../ui/filter-leads/lead-filter-modal';
import { overdueRepState, type AllTasksNavigationState } from '../home/home-navigation';
import { ZvOverdueRowComponent } from '../zv-overdue-row/zv-overdue-row.component';
import { ZvOverdueTaskComponent } from '../zv-overdue-task/zv-overdue-task.component';
import {
  AllTasksData,
  OVERDUE,
  noOverdueRepsPanel,
  repsShown,
  taskListFilter,
  tasksShown,
} from './overdue-tasks-rules';
import { ZvDrillHeaderComponent } from '../zv-drill-header/zv-drill-header.component';

/** Cards drawn at a time from the whole list. */
const PAGE_SIZE = 20;

/** Every overdue task or every task of a day, or a manager's reps with their overdue tasks. */
@Component({
  selector: 'app-overdue-tasks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ScrollTopComponent,
    TranslatePipe,
    ZvDrillHeaderComponent,
    ZvOverdueRowComponent,
    ZvOverdueTaskComponent,
    ZvScrollStyleDirective,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './overdue-tasks.page.html',
  styleUrl: './overdue-tasks.page.scss',
})
export class OverdueTasksPage implements OnInit {
  private readonly router = inject(Router);
  private readonly runner = inject(ScreenRunner);
  private readonly injector = inject(Injector);
  private readonly widgets = inject(HomeDashboardService);
  private readonly filters = inject(FilterService);
  private readonly modals = inject(ModalService);
  private readonly taskHelper = inject(TaskHelperService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly data = signal<AllTasksData | undefined>(undefined);
  /**
   * Only a literal true counts, so missing data selects the task list.
   */
  protected readonly isManager = computed(() => this.data()?.isManager === true);
  protected readonly taskType = computed(() => this.data()?.taskType ?? OVERDUE);
  protected readonly showAgentName = signal(true);
  protected readonly filterApplied = signal(0);
  /**
   * This is a plain field, not a signal: replacing it reloads nothing, so whoever assigns a new
   * model calls load afterwards.
   */
  private filterData = new FilterModel();
  /** The panel of the latest answer with nothing to show. */
  private readonly emptyPanel = signal<ZeroStateData | undefined>(undefined);
  /**
   * Numbers the requests of both stores so that only the newest one may change the empty panel. If
   * request 1 answers after request 2 has started, its number 1 no longer equals the counter 2 and
   * the panel is left alone.
   */
  private loads = 0;

  /**
   * The query stays empty because the filter is read from filterData inside the fetch, and the
   * reply brings the whole list at once.
   */
  readonly tasks = new ListStore<DashboardTask, object>({
    key: 'tasks',
    pageSize: PAGE_SIZE,
    query: {},
    isWhole: true,
    fetch: () => this.fetchTasks(),
    fallbackKey: 'lbl_ErrorProcessingRequest',
  });

  readonly reps = new ListStore<AgentTaskRow, object>({
    key: 'reps',
    pageSize: PAGE_SIZE,
    query: {},
    isWhole: true,
    fetch: () => this.fetchReps(),
    fallbackKey: 'lbl_ErrorProcessingRequest',
  });

  /**
   * Reload, further pages and the empty state all go through this signal, so they follow the same
   * list.
   */
  protected readonly store = computed(() => (this.isManager() ? this.reps : this.tasks));

  /** The panel of a list with nothing in it; a refusal or failure is the panel's own. */
  protected readonly empty = computed(() =>
    this.store().zeroState() === 'empty' ? this.emptyPanel() : undefined,
  );

  constructor() {
    // The cards' task actions open their modals offline too.
    prefetchLeadFilter(...TASK_MODALS);
    const communication = inject(CommunicationService);
    const crumb = communication.addBreadCrumb(this.translation.translate('lbl_AllTasks'));
    this.destroyRef.onDestroy(() => communication.removeBreadCrumb(crumb));
  }

  /**
   * Order matters here: the list must not load before the filter model is complete, and load does
   * nothing until data is set.
   */
  async ngOnInit(): Promise<void> {
    // The state is read before the first await, since the running navigation may be over once the
    // filter data has arrived.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      Partial<AllTasksNavigationState> | null | undefined;
    const data = state?.data;
    const model = await pageFilterData(this.runner, this.filters, [
      LeadFilterType.PROJECT,
      LeadFilterType.SALES_REP,
    ]);
    // Without a model the page stops here: data stays undefined, so no list is requested.
    if (!model) {
      return;
    }
    this.showAgentName.set(model.showAgentName());
    // A filled list replaces the model's own selection, while a missing or empty one leaves it in
    // place. The list is copied so that the model does not share its array with the navigation
    // state.
    if (Array.isArray(data?.agents) && data.agents.length > 0) {
      model.selectedFilter.Agent = [...data.agents];
    }
    if (Array.isArray(data?.projects) && data.projects.length > 0) {
      model.selectedFilter.Property = [...data.projects];
    }
    this.filterData = model;
    // Whatever list a task change names, the list shown here is loaded again.
    this.taskHelper
      .onRefreshTaskList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.load());
    // The type is tested rather than the truth of the value, because 0 is a valid kind, the tasks
    // to do.
    if (data && typeof data.taskType === 'number') {
      this.data.set(data);
      void this.load();
    }
    // Read after the handed-over agents and projects are in the model, so the value is taken from
    // the final selection.
    this.filterApplied.set(model.isFilterApplied());
  }

  /**
   * Before data is set this resolves at once, which lets the refresh subscription and the filter
   * call it at any time.
   */
  load(): Promise<void> {
    return this.data() ? this.store().reload() : Promise.resolve();
  }

  /**
   * The scroll event is completed only after the store has finished adding its next cards.
   */
  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.store().loadMore();
    completeWhenDrawn(event, this.injector);
  }

  /** A card's tap opens its lead; its other actions go to the task service. */
  onTaskAction(event: TaskActionEvent, task: DashboardTask): void {
    // The route path is split into segments because the router treats a later command as one
    // segment and would encode a slash inside it.
    if (event.data.data.item === 'detail') {
      void this.router.navigate(['/', ...RoutePath.LEAD_DETAIL.split('/'), task.BuyerId ?? '']);
      return;
    }
    // The helper knows two list names here: the overdue kind maps to 'overdue', any other kind to
    // 'today'.
    this.taskHelper.updateTask(event, task, this.taskType() === OVERDUE ? 'overdue' : 'today');
  }

  /**
   * The projects of the current filter travel along with the rep, so the lead list opens for the
   * same projects; a selection that is no array is passed as an empty list.
   */
  onRepClicked(row: AgentTaskRow): void {
    const projects = this.filterData.getSelectedFilter().Property;
    void this.router.navigate(['/', RoutePath.LEAD_LIST], {
      state: overdueRepState(row.AgentId, { projects: Array.isArray(projects) ? projects : [] }),
    });
  }

  gotoFilterCategory(): Promise<void> {
    return openLeadFilter(this.modals, this.filters, this.filterData, (model) => {
      // The new model must be in place before the reload, because the fetches take their filter
      // from this field.
      this.filterData = model;
      this.showAgentName.set(model.showAgentName());
      this.filterApplied.set(model.isFilterApplied());
      void this.load();
    });
  }

  private async fetchTasks(): Promise<ApiOutcome<readonly DashboardTask[]>> {
    // Data is captured before the request, so the reply is searched for the same task kind that
    // was asked for.
    const data = this.data();
    const load = ++this.loads;
    const outcome = await this.widgets.getAllTasks({
      Filter: taskListFilter(this.filterData.getSelectedFilter(), data ?? { taskType: OVERDUE }),
    });
    // Refusals and failures go back to the store unchanged and leave the panel as it was.
    if (outcome.kind !== 'success') return outcome;
    const shown = tasksShown(outcome.reply, data?.taskType ?? OVERDUE);
    // An answer with a task list has no panel, so this also clears the one left by an earlier
    // empty answer.
    if (load === this.loads) this.emptyPanel.set(shown.panel);
    return { kind: 'success', reply: shown.tasks };
  }

  /**
   * The kind is always overdue here and is written after the spread, so it wins over a Completed
   * value in the selected filter.
   */
  private async fetchReps(): Promise<ApiOutcome<readonly AgentTaskRow[]>> {
    const load = ++this.loads;
    const outcome = await this.widgets.getAgentTaskCount({
      Filter: { ...this.filterData.getSelectedFilter(), Completed: OVERDUE },
    });
    // Nothing overdue in the team is an answer, not a refusal.
    if (outcome.kind === 'refused' && isZeroState(outcome.reply)) {
      // The refusal is turned into a successful empty list, which leads the page to the panel set
      // here instead of an error.
      if (load === this.loads) {
        this.emptyPanel.set(noOverdueRepsPanel((key) => this.translation.translate(key)));
      }
      return { kind: 'success', reply: [] };
    }
    if (outcome.kind !== 'success') return outcome;
    // Rows have arrived or the list is plainly empty, so a panel from an earlier answer must not
    // remain.
    if (load === this.loads) this.emptyPanel.set(undefined);
    return { kind: 'success', reply: repsShown(outcome.reply) };
  }
}
