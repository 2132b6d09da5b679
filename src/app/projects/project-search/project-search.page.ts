import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
import { Project } from '../../core/services/models/project.model';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvProjectListingCardComponent } from '../project-listing-card/zv-project-listing-card.component';
import {
  MIN_SEARCH_LENGTH,
  ProjectSearchNavigationState,
  searchProjects,
} from './project-search-rules';

export const SEARCH_DEBOUNCE_MS = 500;
const FOCUS_DELAY_MS = 500;

/** Finds projects by name among those already on the device; nothing is sent for the search. */
@Component({
  selector: 'app-project-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvProjectListingCardComponent,
  ],
  templateUrl: './project-search.page.html',
  styleUrl: './project-search.page.scss',
})
export class ProjectSearchPage implements OnInit, AfterViewInit {
  private readonly projectService = inject(ProjectService);
  private readonly analytics = inject(ProjectAnalyticsService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly global = inject(GlobalService);

  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');
  private readonly changes = new Subject<string>();

  protected readonly lblSearchName = signal('');
  protected readonly searchText = signal('');
  protected readonly allProjectList = signal<Project[]>([]);
  private allProjectListOriginal: Project[] = [];
  private isMarketplace = false;
  private breadCrumbId = '';
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.focusTimer);
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
    });
  }

  ngOnInit(): void {
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      ProjectSearchNavigationState | undefined;
    this.isMarketplace = state?.isMarketplace === true;
    const search = this.translation.translate('lbl_Search');
    this.lblSearchName.set(state?.title ? `${search} ${state.title}` : search);
    this.changes
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onSearch());
    this.breadCrumbId = this.communication.addBreadCrumb(this.lblSearchName());
    void this.loadProjects();
  }

  ngAfterViewInit(): void {
    this.focusTimer = setTimeout(() => this.searchField()?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  async loadProjects(): Promise<void> {
    if (this.isMarketplace) {
      this.allProjectListOriginal = this.projectService.getMarketplaceProjectsWithoutGrouping();
      return;
    }
    try {
      this.allProjectListOriginal = (await this.projectService.getAllProjects()) ?? [];
    } catch {
      // Without a list every search finds nothing; the field stays usable.
      this.allProjectListOriginal = [];
    }
  }

  protected onInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
    this.changes.next(this.searchText());
  }

  protected clear(): void {
    this.searchText.set('');
    this.changes.next('');
    this.searchField()?.nativeElement.focus();
  }

  onSearch(): void {
    const text = this.searchText();
    if (text.length < MIN_SEARCH_LENGTH) {
      this.allProjectList.set([]);
      return;
    }
    const key = this.isMarketplace
      ? ProjectAnalyticsKey.PROJECT_SEARCH
      : MyProjectAnalyticsKey.MY_PROJECT_SEARCH;
    this.analytics.createGA(AnalyticsSource.EMPTY, key, this.router.url, text);
    this.allProjectList.set(searchProjects([...this.allProjectListOriginal], text));
  }

  protected async onClickProjectCard(project: Project | undefined): Promise<void> {
    if (project) {
      await this.navigateToProjectDetail(project);
    }
  }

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
