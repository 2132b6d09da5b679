/*
 * Searches a list of projects by name and opens the one tapped. On entry the navigation state
 * decides between the own projects and the marketplace's, and the store loads that list. Typed
 * text then takes two steps: it goes into one signal at once and through a debounced subject, and
 * when the typing pauses it is copied to a second signal and to the store, from which the results,
 * the count and the status follow. The same own-or-marketplace choice later picks the analytics
 * key and the detail route.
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
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subject, debounceTime } from 'rxjs';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import {
  AnalyticsSource,
  MyProjectAnalyticsKey,
  ProjectAnalyticsKey,
} from '../../core/monitoring/analytics/analytics-keys';
import { Project } from '../../core/models/project.model';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { ListStore } from '../../core/ui/screen/list-store';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { FocusOnEntryDirective } from '../../ui/focus-on-entry/focus-on-entry.directive';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { ZvProjectListingCardComponent } from '../project-listing-card/zv-project-listing-card.component';
import {
  MIN_SEARCH_LENGTH,
  ProjectSearchNavigationState,
  isSearchMatch,
  searchStatus,
} from './project-search-rules';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';

/**
 * Typing "ark" with 100 ms between the letters gives one search, 500 ms after the k.
 */
export const SEARCH_DEBOUNCE_MS = 500;
const PAGE_SIZE = 10;

/** Which projects are searched: the own ones, or the marketplace's held on the device. */
interface SearchSource {
  readonly isMarketplace: boolean;
}

/** Finds projects by name among those already on the device; nothing is sent for the search. */
@Component({
  selector: 'app-project-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusOnEntryDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonToolbar,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvProjectListingCardComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './project-search.page.html',
  styleUrl: './project-search.page.scss',
})
export class ProjectSearchPage implements OnInit {
  private readonly projectService = inject(ProjectService);
  private readonly analytics = inject(ProjectAnalyticsService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly global = inject(GlobalService);

  private readonly searchField = viewChild(FocusOnEntryDirective);
  private readonly changes = new Subject<string>();

  /** Nothing is sent for the search itself: the list already on the device is searched. */
  protected readonly store = new ListStore<Project, SearchSource>({
    key: 'search',
    pageSize: PAGE_SIZE,
    query: { isMarketplace: false },
    isWhole: true,
    overlay: false,
    matches: isSearchMatch,
    // The marketplace list comes back directly, so it is wrapped as a resolved success result,
    // which lets the store await both branches alike.
    fetch: ({ isMarketplace }) =>
      isMarketplace
        ? Promise.resolve({
            kind: 'success',
            reply: this.projectService.getMarketplaceProjectsWithoutGrouping(),
          })
        : this.projectService.getAllProjects(),
    fallbackKey: 'lbl_ErrorLoadProjectList',
  });

  protected readonly lblSearchName = signal('');
  protected readonly searchText = signal('');
  /** The text of the last reported change, which the results and the count follow. */
  private readonly searchedText = signal('');
  protected readonly status = computed(() => searchStatus(this.searchedText()));
  /**
   * Trimmed here, while isSearchMatch counts spaces too: "ar " has three characters there and
   * could match "Star View", but two here, so the list and the count stay empty and the hint
   * shows.
   */
  private readonly isSearching = computed(
    () => this.searchedText().trim().length >= MIN_SEARCH_LENGTH,
  );
  protected readonly allProjectList = computed(() =>
    this.isSearching() ? this.store.items() : [],
  );
  protected readonly resultCount = computed(() =>
    this.isSearching() ? this.store.matched().length : 0,
  );
  private isMarketplace = false;
  private breadCrumbId = '';

  constructor() {
    addIcons({ close });
    // The id is empty until ngOnInit has added the breadcrumb, so a page destroyed before that
    // removes nothing.
    this.destroyRef.onDestroy(() => {
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
    });
  }

  ngOnInit(): void {
    // The running navigation carries the state while the page is being opened; without one, or
    // with no state on it, the browser's history entry is read. That can be null, hence the
    // optional reads below.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      ProjectSearchNavigationState | undefined;
    // Must be set before loadProjects, which reads it to choose the list; anything but true means
    // the own projects.
    this.isMarketplace = state?.isMarketplace === true;
    const search = this.translation.translate('lbl_Search');
    this.lblSearchName.set(state?.title ? `${search} ${state.title}` : search);
    // The emitted value only restarts the wait: onSearch reads searchText, which onInput and clear
    // set before they emit.
    this.changes
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onSearch());
    this.breadCrumbId = this.communication.addBreadCrumb(this.lblSearchName());
    void this.loadProjects();
  }

  loadProjects(): Promise<void> {
    return this.store.setQuery({ isMarketplace: this.isMarketplace });
  }

  protected async onReachEnd(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.store.loadMore();
    // Reached only once loadMore has resolved, so the scroll is not completed ahead of the new
    // rows. The injector is passed along because no injection context is left after an await.
    completeWhenDrawn(event, this.injector);
  }

  protected onInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
    this.changes.next(this.searchText());
  }

  protected clear(): void {
    // The field empties at once, but the old results stay until the debounce has passed, since
    // searchedText changes only in onSearch.
    this.searchText.set('');
    this.changes.next('');
    this.searchField()?.focus();
  }

  onSearch(): void {
    const text = this.searchText();
    this.searchedText.set(text);
    this.store.setSearch(text);
    // Short text has already gone to searchedText and the store, so cutting "ark" to "ar" empties
    // the results; only the analytics event is skipped.
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      return;
    }
    const key = this.isMarketplace
      ? ProjectAnalyticsKey.PROJECT_SEARCH
      : MyProjectAnalyticsKey.MY_PROJECT_SEARCH;
    this.analytics.createGA(AnalyticsSource.EMPTY, key, this.router.url, text);
  }

  protected async onClickProjectCard(project: Project | undefined): Promise<void> {
    if (project) {
      await this.navigateToProjectDetail(project);
    }
  }

  /**
   * Both routes get the id in the address and the source in the state; the marketplace one also
   * gets TrackPropertyId and IsFeatured from the record.
   */
  async navigateToProjectDetail(project: Project): Promise<void> {
    if (this.isMarketplace) {
      await this.router.navigate([`/${RoutePath.MARKET_PROJECT_DETAIL}`, project.Id], {
        state: {
          trackPropertyId: project.TrackPropertyId,
          source: AnalyticsSource.SEARCH,
          isMarketPlaceFeatured: project['IsFeatured'],
        },
      });
      return;
    }
    await this.router.navigate([`/${RoutePath.PROJECT_DETAIL}`, project.Id], {
      state: { source: AnalyticsSource.SEARCH },
    });
  }
}
