import { DestroyRef, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ApiOutcome } from '../../core/api/api-outcome';
import { RoutePath } from '../../core/constants/route-paths';
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { AnalyticsSource } from '../../core/monitoring/analytics/analytics-keys';
import { Project } from '../../core/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ListStore } from '../../core/ui/screen/list-store';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { whenIdle } from '../../core/ui/screen/chunked-drawing';
import { FirstPicturesService } from '../../shell';
import type { ProjectDetailAhead } from '../project-detail/project-detail-ahead';
import {
  loadProjectDetailAhead,
  loadProjectDetailPage,
} from '../project-detail/project-detail-page-loader';
import { featuredPickDrawing } from './featured-pick-drawing';
import {
  FULLVIEW_THRESHOLD,
  FeaturedOrder,
  featuredOrderAfterFilter,
  featuredOrderAfterPlainLoad,
  featuredOrderAfterSort,
  featuredProjects,
  projectComparator,
  projectsWithIds,
} from './project-list-rules';

export const FILTER_ERROR = 'Error when filter project';
export const PROJECT_NOT_FOUND = 'Project not found';
export const PHONE_PAGE_SIZE = 10;
export const DESKTOP_PAGE_SIZE = 20;

/** What the list is asked for: the merged filter of the bar, or none for the plain list. */
export interface CatalogueQuery {
  readonly filter?: Record<string, unknown>;
}

const sameRecords = (a: readonly Project[], b: readonly Project[]) =>
  a.length === b.length && a.every((project, position) => project === b[position]);

const hasFilter = (query: CatalogueQuery) => Object.keys(query.filter ?? {}).length > 0;

/** A refusal or failure of the filter without words of its own says what failed. */
export function withMessage<T>(outcome: ApiOutcome<T>, message: string): ApiOutcome<T> {
  if ((outcome.kind === 'refused' || outcome.kind === 'failed') && !outcome.message) {
    return { ...outcome, message };
  }
  return outcome;
}

/**
 * A catalogue's list store, made in a field initializer: the whole list comes in one reply and is
 * shown a page at a time.
 */
export function catalogueStore<T>(
  key: string,
  fetch: (query: CatalogueQuery) => Promise<ApiOutcome<readonly T[]>>,
): ListStore<T, CatalogueQuery> {
  return new ListStore<T, CatalogueQuery>({
    key,
    pageSize: inject(UiUtilService).isDesktop() ? DESKTOP_PAGE_SIZE : PHONE_PAGE_SIZE,
    query: {},
    isWhole: true,
    isNarrowed: hasFilter,
    fetch,
    fallbackKey: 'lbl_ErrorLoadProjectList',
  });
}

/**
 * What both catalogues (the project list and the marketplace) show the same way on their list
 * store: whether a filter is in force, the empty and no-match panels drawn instead of cards with
 * the catalogue's own icon (a refusal or failure the zero-state panel tells from the store, under
 * the same icon), and the filter, reload and paging calls of the page.
 */
export abstract class CatalogueListing<T> {
  protected readonly translation = inject(TranslationService);
  abstract readonly store: ListStore<T, CatalogueQuery>;
  /** The icon at the head of the panel shown instead of cards. */
  abstract readonly panelIcon: string;

  readonly hasFilter = computed(() => hasFilter(this.store.query()));
  readonly isFailed = computed(() => {
    const zero = this.store.zeroState();
    return zero === 'refused' || zero === 'failed';
  });

  readonly zeroStateData = computed<ZeroStateData | undefined>(() => {
    const text = (key: string) => this.translation.translate(key);
    const panel = { titleIcon: this.panelIcon, body: '', actionIcon: 'noicon' };
    switch (this.store.zeroState()) {
      case 'empty':
        return { ...panel, title: text('lbl_NoProjects') };
      case 'no-match':
        return {
          ...panel,
          title: text('lbl_ZeroStateProjects'),
          actionType: ZeroStateActionType.BUTTON,
          actionText: text('lbl_ClearAllFilters'),
        };
      default:
        return undefined;
    }
  });

  /** The filter the bar reported: a merged filter, or none for the plain list. */
  applyFilter(filter: Record<string, unknown> | undefined): Promise<void> {
    return this.store.setQuery(filter ? { filter } : {});
  }

  /** Asks again for what is in force: the filter, or the plain list. */
  refresh(): Promise<void> {
    return this.store.reload();
  }

  loadMore(): Promise<void> {
    return this.store.loadMore();
  }
}

/**
 * The project list page's catalogue on the kit's list store: the own projects of the last plain
 * load, the ones the filter in force lets through in the chosen order, the featured pick and the
 * panel shown instead of cards. Provided by the page beside its runner, so every visit starts
 * afresh.
 */
@Injectable()
export class ProjectCatalogue extends CatalogueListing<Project> {
  private readonly projects = inject(ProjectService);
  private readonly notification = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /** The tap's asks for the project page, once fetched ahead. */
  private asks?: typeof ProjectDetailAhead;

  /** The projects of the last plain load; none before the first one arrived. */
  private readonly master = signal<readonly Project[] | undefined>(undefined);
  private readonly order = signal<FeaturedOrder>({});
  private readonly sortOption = signal<SortOption | undefined>(undefined);
  /** The plain list asked for before the first load, which takes it. */
  private early?: Promise<ApiOutcome<Project[]>>;
  /** Made once per field: a sort by text sets up the device's collation, slow the first time. */
  private readonly comparators = new Map<
    string,
    ((a: Project, b: Project) => number) | undefined
  >();
  /** The sorts to make ready once the first list has been drawn. */
  private sortsToPrepare: readonly SortOption[] = [];
  private cancelPreparing?: () => void;
  readonly panelIcon = 'vqicon-condo';

  readonly store = catalogueStore('projects', (query) => this.fetch(query));

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    // A card's tap is the likely next one: the project page's code is fetched and started once the
    // first pictures are drawn and the thread is idle, instead of after the tap. Code that does not
    // come (off line, a new release) is the page's to tell when it is opened.
    void inject(FirstPicturesService).whenDrawn.then(() => {
      if (!destroyRef.destroyed) {
        destroyRef.onDestroy(
          whenIdle(() => {
            loadProjectDetailPage().catch(() => undefined);
            loadProjectDetailAhead().then(
              (asks) => (this.asks = asks),
              () => undefined,
            );
          }),
        );
      }
    });
    destroyRef.onDestroy(() => {
      // A list arriving after the page has gone makes nothing.
      this.sortsToPrepare = [];
      this.cancelPreparing?.();
    });
  }

  /**
   * Kept as it was while the same projects stand in the same order (records are never changed), so
   * that a sort which leaves the pick alone does not build the featured slider again.
   */
  readonly featureProjects = computed(
    () => featuredProjects(this.master() ?? [], this.comparatorOf(this.order().pick)),
    { equal: sameRecords },
  );
  /** The pick the slider draws: a new one once the re-ordered cards are painted. */
  readonly featuredDrawn = featuredPickDrawing(this.featureProjects);
  /** Few projects: full-width cards, and no slider, bar, chips or search. */
  readonly fullViewProjectCard = computed(() => (this.master()?.length ?? 0) <= FULLVIEW_THRESHOLD);
  /** The bar stays until a list has come, since its first report is what loads the list. */
  readonly showFilterSortSearch = computed(() => {
    const master = this.master();
    return master === undefined || master.length > FULLVIEW_THRESHOLD;
  });
  /** The sort of a fresh set-up: it orders the cards and leaves the featured pick alone. */
  resetSort(option: SortOption | undefined): void {
    this.sortOption.set(option);
    this.store.setSort(this.comparatorOf(option?.Field));
  }

  /**
   * Asks for the plain list while the page still reads its filters: the bar's first report, which
   * loads the list, comes only once they are read. Nothing is asked once a list has come.
   */
  prefetch(): void {
    if (this.master() !== undefined || this.early) {
      return;
    }
    const early = this.projects.getInternalListingrojects();
    // Awaited by the first load; a failure is its to tell.
    early.catch(() => undefined);
    this.early = early;
  }

  /**
   * The sorts the bar offers are made at the first idle moment after the first list has been
   * drawn, so that the tap on one only reorders the cards.
   */
  prepareSorts(options: readonly SortOption[]): void {
    this.sortsToPrepare = options;
  }

  changeSort(option: SortOption | undefined): void {
    if (this.master() !== undefined) {
      this.order.update((order) => featuredOrderAfterSort(order, option?.Field, this.hasFilter()));
    }
    this.resetSort(option);
  }

  async openProject(project: Pick<Project, 'Id'> | undefined): Promise<void> {
    if (!project) {
      await this.notification.showError(PROJECT_NOT_FOUND);
      return;
    }
    // Fetched ahead with the project page's code, the asks leave in the tap itself; the list's own
    // start does not carry them.
    const ask = (asks: typeof ProjectDetailAhead) =>
      this.injector.get(asks).ask(String(project.Id));
    if (this.asks) ask(this.asks);
    else void loadProjectDetailAhead().then(ask);
    await this.router.navigate([`/${RoutePath.PROJECT_DETAIL}`, project.Id], {
      state: { source: AnalyticsSource.DIRECT },
    });
  }

  /**
   * The filter narrows the list of the last plain load; a filter in force before any list has
   * come loads the plain list first, within the same load.
   */
  private async fetch(query: CatalogueQuery): Promise<ApiOutcome<readonly Project[]>> {
    if (!hasFilter(query)) {
      const early = this.early;
      this.early = undefined;
      const outcome = await (early ?? this.projects.getInternalListingrojects());
      if (outcome.kind === 'success') {
        this.master.set(outcome.reply);
        this.order.set(featuredOrderAfterPlainLoad(this.sortOption()?.Field));
        this.prepareSortsWhenIdle();
      }
      return outcome;
    }
    let master = this.master();
    if (master === undefined) {
      const plain = await this.fetch({});
      if (plain.kind !== 'success') {
        return plain;
      }
      master = plain.reply;
    }
    const outcome = await this.projects.filterProjectList({ Filter: query.filter });
    if (outcome.kind !== 'success') {
      return withMessage(outcome, FILTER_ERROR);
    }
    this.order.update(featuredOrderAfterFilter);
    return {
      kind: 'success',
      reply: projectsWithIds(master, outcome.reply.PropertyIdResults) ?? [],
    };
  }

  private prepareSortsWhenIdle(): void {
    const options = this.sortsToPrepare;
    this.sortsToPrepare = [];
    if (options.length > 0) {
      this.cancelPreparing = whenIdle(() => options.forEach((o) => this.comparatorOf(o.Field)));
    }
  }

  private comparatorOf(field: unknown): ((a: Project, b: Project) => number) | undefined {
    if (field === undefined) {
      return undefined;
    }
    const key = String(field);
    if (!this.comparators.has(key)) {
      this.comparators.set(
        key,
        projectComparator(field, this.projects.getSortOption({ Field: Number(field) })),
      );
    }
    return this.comparators.get(key);
  }
}
