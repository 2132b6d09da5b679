import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { RoutePath } from '../../core/constants/route-paths';
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterItem } from '../../core/models/filter-item.model';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { AnalyticsSource } from '../../core/monitoring/analytics/analytics-keys';
import { Project } from '../../core/services/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import {
  FULLVIEW_THRESHOLD,
  ListedProject,
  pageDueAt,
  pickFeaturedProjects,
  projectComparator,
  projectsWithIds,
} from './project-list-rules';

export const FILTER_ERROR = 'Error when filter project';
export const PROJECT_NOT_FOUND = 'Project not found';
const PHONE_PAGE = { pageSize: 10, cardsPerRow: 1 };
const DESKTOP_PAGE = { pageSize: 20, cardsPerRow: 3 };
/** Estimated height of one row of cards, for deciding when the next page is due. */
const CARD_ROW_HEIGHT = 300;

export type ProjectZeroState = ZeroStateData & { show: boolean };

/**
 * The lists of the project list page: the loaded projects, the ones the filter lets through in the
 * chosen order, the featured pick and the cards revealed so far. Provided by the page, so that
 * every visit starts afresh.
 */
@Injectable()
export class ProjectCatalogue {
  private readonly projects = inject(ProjectService);
  private readonly loading = inject(LoadingService);
  private readonly notification = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);

  projectMasterList: ListedProject[] = [];
  /** Absent when the filter in force matched nothing. */
  currentDisplayProjectList: ListedProject[] | undefined = [];
  currentSearchBodyApplied: { Filter?: Record<string, unknown> } = {};
  currentSortSelected: SortOption | undefined;
  /** The filter items of the last report, so chips act on the filter the user sees. */
  currentFilterItems: FilterItem[] | undefined;

  /** The displayed list, in the chosen order; cards are drawn for records with `show`. */
  readonly allProjectList = signal<ListedProject[]>([]);
  readonly featureProjects = signal<Project[]>([]);
  readonly fullViewProjectCard = signal(false);
  readonly showFilterSortSearch = signal(true);
  readonly zeroStateData = signal<ProjectZeroState>(this.zeroState(false));

  pageNo = 0;
  pageSize = PHONE_PAGE.pageSize;
  projectCardsPerRow = PHONE_PAGE.cardsPerRow;
  allPageLoaded = false;
  private displayed: ListedProject[] = [];
  /** Only the latest load may set the lists; an older reply arriving late is dropped. */
  private loadTicket = 0;

  setPageSize(isDesktop: boolean): void {
    const paging = isDesktop ? DESKTOP_PAGE : PHONE_PAGE;
    this.pageSize = paging.pageSize;
    this.projectCardsPerRow = paging.cardsPerRow;
  }

  get hasFilter(): boolean {
    return Object.keys(this.currentSearchBodyApplied.Filter ?? {}).length > 0;
  }

  async loadListingProjects(): Promise<void> {
    const ticket = ++this.loadTicket;
    this.loading.showLoading();
    let list: Project[] | undefined;
    try {
      list = await this.projects.getInternalListingrojects();
    } catch {
      this.loading.hideLoading();
      await this.notification.showError(this.translation.translate('lbl_ErrorLoadProjectList'));
      return;
    }
    this.loading.hideLoading();
    if (ticket !== this.loadTicket) {
      return;
    }
    this.projectMasterList = list ?? [];
    this.currentDisplayProjectList = this.projectMasterList;
    this.fullViewProjectCard.set(this.projectMasterList.length <= FULLVIEW_THRESHOLD);
    this.groupProjects(this.projectMasterList);
  }

  async loadProjectWithFilter(): Promise<void> {
    if (this.projectMasterList.length === 0) {
      // A filter in force at the first report narrows a list that was never loaded.
      await this.loadListingProjects();
    }
    const ticket = ++this.loadTicket;
    this.loading.showLoading();
    let ids: unknown[] | undefined;
    try {
      ids = (await this.projects.filterProjectList(this.currentSearchBodyApplied))
        .PropertyIdResults;
    } catch {
      this.loading.hideLoading();
      await this.notification.showError(FILTER_ERROR);
      return;
    }
    this.loading.hideLoading();
    if (ticket !== this.loadTicket) {
      return;
    }
    this.currentDisplayProjectList = projectsWithIds(this.projectMasterList, ids);
    this.groupProjects(this.currentDisplayProjectList ?? []);
  }

  /** The filter the bar reported: a merged filter, or none for the plain list. */
  applyFilter(filter: Record<string, unknown> | undefined): Promise<void> {
    if (filter) {
      this.currentSearchBodyApplied = { Filter: filter };
      return this.loadProjectWithFilter();
    }
    this.currentSearchBodyApplied = {};
    return this.loadListingProjects();
  }

  refresh(): Promise<void> {
    return this.hasFilter ? this.loadProjectWithFilter() : this.loadListingProjects();
  }

  changeSort(option: SortOption): void {
    this.currentSortSelected = option;
    this.groupProjects(this.currentDisplayProjectList ?? []);
  }

  /**
   * The featured pick follows the master list's order before this sort; without a filter the
   * list handed in is the master list itself, which the sort reorders in place.
   */
  groupProjects(list: ListedProject[]): void {
    const master = this.projectMasterList;
    if (master.length > 0) {
      this.setFeatured(pickFeaturedProjects(master));
    }
    if (list.length > 0) {
      this.zeroStateData.update((state) => ({ ...state, show: false }));
      const option = this.currentSortSelected;
      const comparator = projectComparator(
        option?.Field,
        this.projects.getSortOption(option ? { Field: Number(option.Field) } : undefined),
      );
      if (comparator) {
        list.sort(comparator);
      }
      this.displayed = list;
      this.resetPage();
      this.doPaging();
    } else {
      this.displayed = [];
      this.allProjectList.set([]);
      this.zeroStateData.set(this.zeroState(true));
    }
    this.showFilterSortSearch.set(master.length > FULLVIEW_THRESHOLD);
  }

  resetPage(): void {
    this.pageNo = 0;
    this.allPageLoaded = false;
  }

  doPaging(start = 0, end = this.pageSize): void {
    if (this.allPageLoaded) {
      return;
    }
    this.pageNo++;
    for (let position = start; position < end; position++) {
      const project = this.displayed[position];
      if (!project) {
        this.allPageLoaded = true;
        break;
      }
      project.show = true;
    }
    this.allProjectList.set([...this.displayed]);
  }

  onContentScrolling(scrollTop: number): void {
    const due = pageDueAt(scrollTop, {
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      cardsPerRow: this.projectCardsPerRow,
      cardHeight: CARD_ROW_HEIGHT,
    });
    if (due) {
      this.doPaging(due.start, due.end);
    }
  }

  async openProject(project: Pick<Project, 'Id'> | undefined): Promise<void> {
    if (!project) {
      await this.notification.showError(PROJECT_NOT_FOUND);
      return;
    }
    await this.router.navigate([`/${RoutePath.PROJECT_DETAIL}`, project.Id], {
      state: { source: AnalyticsSource.DIRECT },
    });
  }

  private setFeatured(pick: Project[]): void {
    const current = this.featureProjects();
    const isSame =
      current.length === pick.length && current.every((project, i) => project === pick[i]);
    if (!isSame) {
      this.featureProjects.set(pick);
    }
  }

  private zeroState(show: boolean): ProjectZeroState {
    const withFilter = show && this.hasFilter;
    return {
      titleIcon: 'vqicon-condo',
      title: show
        ? this.translation.translate(withFilter ? 'lbl_ZeroStateProjects' : 'lbl_NoProjects')
        : '',
      body: '',
      actionType: withFilter ? ZeroStateActionType.BUTTON : undefined,
      actionText: this.translation.translate('lbl_ClearAllFilters'),
      actionIcon: 'noicon',
      show,
    };
  }
}
