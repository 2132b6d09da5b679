/*
 * Turns the navigation state, the lead filter and the chosen sort into one store query, and the
 * items the store has loaded into cards and blocks for the template. The first query is set at the
 * end of ngOnInit, once the project and the filter data are known; later changes of sort or filter
 * copy the current query and replace only their own part. The store calls back into fetch for a
 * page, which marks the unassigned entry before the store holds it, as the end-of-list rule and
 * the split into cards both rely on that mark. A tap goes the other way, from a card's item
 * through pipelineTarget to the router.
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
import { LeadFilterType } from '../../core/constants/lead.enums';
import { SelectionType } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { DashboardDrillService } from '../../core/services/dashboard-drill.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { FilterService } from '../../core/services/filter.service';
import { FilterModel, type SelectedFilter } from '../../core/models/filter.model';
import { defaultSortOption } from '../../core/state/sort-options';
import { GlobalService } from '../../core/state/global.service';
import { HeldSettingsService } from '../../core/state/held-settings.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import type { SortOption } from '../../core/state/models/settings-groups.model';
import { ListStore, PageRequest } from '../../core/ui/screen/list-store';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { openLeadFilter, pageFilterData } from '../lead-filter';
import { prefetchLeadFilter } from '../../ui/filter-leads/lead-filter-modal';
import type { LeadPipelineData, LeadPipelineItem } from '../zv-lead-pipeline/pipeline-rules';
import { ZvLeadPipelineComponent } from '../zv-lead-pipeline/zv-lead-pipeline.component';
import {
  PIPELINE_PAGE_SIZE,
  PipelineNavigationState,
  PipelineProject,
  cardBlocks,
  isLastPipelinePage,
  pipelineCards,
  pipelinePage,
  pipelineTarget,
} from './pipeline-page-rules';
import { ZvDrillHeaderComponent } from '../zv-drill-header/zv-drill-header.component';
import { NearViewDirective, NearViewObserver } from './near-view.directive';

/**
 * What fetch needs besides the page itself. The project is optional because the store starts with
 * an empty filter, before ngOnInit has read one.
 */
interface PipelineQuery {
  project?: PipelineProject;
  filter: SelectedFilter;
  sort?: SortOption;
}

/** Every sales representative's active leads in one project, ten representatives at a time. */
@Component({
  selector: 'app-pipeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NearViewDirective,
    ScrollTopComponent,
    SortFilterComponent,
    TranslatePipe,
    ZvDrillHeaderComponent,
    ZvLeadPipelineComponent,
    ZvScrollStyleDirective,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner, NearViewObserver],
  templateUrl: './pipeline.page.html',
  styleUrl: './pipeline.page.scss',
})
export class PipelinePage implements OnInit {
  private readonly router = inject(Router);
  private readonly runner = inject(ScreenRunner);
  private readonly injector = inject(Injector);
  private readonly drill = inject(DashboardDrillService);
  private readonly dashboard = inject(DashboardService);
  private readonly filters = inject(FilterService);
  private readonly global = inject(GlobalService);
  private readonly held = inject(HeldSettingsService);
  private readonly translation = inject(TranslationService);
  private readonly modals = inject(ModalService);

  protected readonly isDesktop = inject(UiUtilService).desktopLayout;
  protected readonly project = signal<PipelineProject | undefined>(undefined);
  protected readonly sortOptions = signal<SortOption[] | undefined>(undefined);
  protected readonly filterApplied = signal(0);
  /**
   * A plain field, not a signal, so the template learns of a change through filterApplied.
   * Wherever the model is replaced, that count has to be set with it.
   */
  private filterModel = new FilterModel();
  protected readonly idleToolTip = this.global.getAgeingLeadLimitMessage(
    this.translation.translate('mesg_TipIdleLeads'),
  );

  /**
   * Holds the entries of the loaded pages in one list, already passed through pipelinePage.
   */
  readonly store = new ListStore<LeadPipelineData, PipelineQuery>({
    key: 'pipeline',
    pageSize: PIPELINE_PAGE_SIZE,
    query: { filter: {} },
    fetch: (query, page) => this.fetch(query, page),
    isLastPage: isLastPipelinePage,
    fallbackKey: 'lbl_ErrorProcessingRequest',
  });

  /**
   * Follows the store's items, so a newly loaded page adds its reps and its unassigned card takes
   * the place of an earlier one.
   */
  protected readonly cards = computed(() => pipelineCards(this.store.items()));
  /**
   * Only reps are blocked; the unassigned card stays apart. Ten reps give blocks of 6 and 4, and
   * ten more give 6, 6, 6 and 2, so loading on fills the last block and adds others behind it.
   */
  protected readonly blocks = computed(() => cardBlocks(this.cards().reps));

  constructor() {
    prefetchLeadFilter();
    const communication = inject(CommunicationService);
    const crumb = communication.addBreadCrumb(
      this.translation.translate('lbl_AllActiveLeadsPipeline'),
    );
    // The crumb returned by addBreadCrumb is the handle for removing it, so it is kept for as long
    // as the page lives.
    inject(DestroyRef).onDestroy(() => communication.removeBreadCrumb(crumb));
    // The grid follows the new width by itself; the cards out of sight catch up a frame later.
    const nearView = inject(NearViewObserver);
    // takeUntilDestroyed without an argument needs an injection context, which is why the
    // subscription is made in the constructor.
    communication
      .onSidebarExpanded()
      .pipe(takeUntilDestroyed())
      .subscribe(() => nearView.restUnseen());
  }

  async ngOnInit(): Promise<void> {
    // Read before the first await, since the router has a current navigation only while one is
    // running. The browser's history state stands in when there is none.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      PipelineNavigationState | null | undefined;
    // A project without an id counts as no project: the sort options still load, but the list is
    // not queried.
    const project = state?.property?.Id ? state.property : undefined;
    this.project.set(project);
    // Awaited ahead of the two loads below, because the answer decides whether the unassigned
    // filter type is among those requested.
    const unassigned = Boolean(await this.held.read('UnassignedLeadsAccess'));
    const [sorts, model] = await Promise.all([
      this.dashboard.getSortOrder('ActiveLeadsPipeline'),
      pageFilterData(this.runner, this.filters, [
        LeadFilterType.PROJECT,
        LeadFilterType.SALES_REP,
        ...(unassigned ? [LeadFilterType.UNASSIGNED] : []),
      ]),
    ]);
    this.sortOptions.set(sorts);
    // Leaving here keeps the store on its starting query, which names no project.
    if (!project || !model) return;
    // The project and the reps go into the model before it is counted and read, so both the filter
    // count and the query include them.
    model.selectedFilter.Property = [project.Id];
    // Copied, so that a later change to the model's list cannot alter the array in the navigation
    // state.
    if (Array.isArray(state?.agent)) model.selectedFilter.Agent = [...state.agent];
    this.filterModel = model;
    this.filterApplied.set(model.isFilterApplied());
    await this.store.setQuery({
      project,
      filter: model.getSelectedFilter(),
      sort: defaultSortOption(sorts),
    });
  }

  onSortChanged(sort: SortOption): void {
    // The spread keeps the project and filter of the current query.
    void this.store.setQuery({ ...this.store.query(), sort });
  }

  /** The lead filter, one project at a time; a rep chosen there does not change the user's role. */
  onFilterClicked(): Promise<void> {
    if (!this.project()) return Promise.resolve();
    return openLeadFilter(
      this.modals,
      this.filters,
      this.filterModel,
      (model) => {
        // Kept so that the next opening of the filter starts from this choice.
        this.filterModel = model;
        this.filterApplied.set(model.isFilterApplied());
        const chosen = model.selectedFilter.Property;
        const id = Array.isArray(chosen) ? chosen[0] : undefined;
        // The chosen id is looked up among the model's projects to get its name as well. With
        // nothing chosen, or an id not found there, the page stays on its present project.
        const project = model.projects.find((entry) => entry.Id === id) ?? this.project();
        this.project.set(project);
        // The sort survives through the spread, while project and filter are replaced together so
        // that they cannot drift apart.
        void this.store.setQuery({
          ...this.store.query(),
          project,
          filter: model.getSelectedFilter(),
        });
      },
      SelectionType.SINGLE,
    );
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.store.loadMore();
    // Runs after the load has settled. The injector is handed over because an event handler has no
    // injection context of its own.
    completeWhenDrawn(event, this.injector);
  }

  onLeadPipeLineClicked(item: LeadPipelineItem, card: LeadPipelineData): void {
    const project = this.project();
    if (!project) return;
    const target = pipelineTarget(item, card, project, this.global.getStages());
    // A route path may have several segments, so it is split into one command each: "a/b"
    // navigates with ["/", "a", "b"].
    void this.router.navigate(['/', ...target.path.split('/')], { state: target.state });
  }

  private async fetch(
    query: PipelineQuery,
    page: PageRequest,
  ): Promise<ApiOutcome<readonly LeadPipelineData[]>> {
    // Property comes after the spread and so overrides the filter's own, which ties the request to
    // the query's project. The store counts pages from 0 and the request from 1: index 0 asks for
    // PageIndex 1, index 2 for PageIndex 3.
    const outcome = await this.drill.getTeamActiveLeadsPipeline({
      Filter: {
        ...query.filter,
        Property: [query.project?.Id],
        PageIndex: page.index + 1,
        PageSize: page.size,
      },
      ...(query.sort ? { Sort: query.sort } : {}),
    });
    // Any other outcome goes back to the store unchanged.
    if (outcome.kind !== 'success') return outcome;
    // A reply without AgentPipeline becomes an empty page, which has fewer reps than the page size
    // and so ends the list.
    return {
      kind: 'success',
      reply: pipelinePage((outcome.reply.AgentPipeline ?? []) as LeadPipelineData[]),
    };
  }
}
