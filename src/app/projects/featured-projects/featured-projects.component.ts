import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { Project } from '../../core/services/models/project.model';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvSlidesComponent, ZvSlidesOptions } from '../../ui/slides/zv-slides.component';
import { ZvProjectListingCardComponent } from '../project-listing-card/zv-project-listing-card.component';
import { arrowsAt, featuredSlideOptions } from './featured-slider-rules';

/** The side bar's width change runs this long before the slides fit the new width. */
export const SIDEBAR_RELAYOUT_MS = 300;

/** A few featured projects as horizontally sliding cards above a project list. */
@Component({
  selector: 'app-featured-projects',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, ZvProjectListingCardComponent, ZvSlidesComponent],
  templateUrl: './featured-projects.component.html',
  styleUrl: './featured-projects.component.scss',
})
export class FeaturedProjectsComponent {
  private readonly uiUtil = inject(UiUtilService);
  private readonly injector = inject(Injector);
  private relayoutTimer?: ReturnType<typeof setTimeout>;
  protected readonly global = inject(GlobalService);

  readonly featureProjects = input<Project[] | null | undefined>([]);
  readonly mkFeatured = input(false);
  readonly projectSelected = output<Project>();

  private readonly slides = viewChild(ZvSlidesComponent);

  protected readonly projects = computed(() => this.featureProjects() ?? []);
  protected readonly featureProjectsIndices = computed(() =>
    this.projects().map((_, position) => position),
  );
  protected readonly isDesktop = this.uiUtil.desktopLayout;
  protected readonly slideIndex = signal(0);
  protected readonly showLeftControl = signal(false);
  protected readonly showRightControl = signal(false);
  protected readonly showControls = signal(true);
  /** Rebuilt with the projects: the slides read their options once, when they are created. */
  protected readonly slideOpts = computed<ZvSlidesOptions>(() =>
    featuredSlideOptions(
      this.projects().length,
      this.uiUtil.isDesktop(),
      this.uiUtil.getDimension().width,
    ),
  );
  /** One key per build of the slides, so that new options give new slides. */
  protected readonly slidesBuild = computed(() => [
    { options: this.slideOpts(), count: this.projects().length, mkFeatured: this.mkFeatured() },
  ]);
  /** The slider takes swipes: only then does the pager mark the current project. */
  protected readonly isSlidesReady = signal(false);

  constructor() {
    addIcons({ chevronBack, chevronForward });
    effect(() => {
      this.slidesBuild();
      untracked(() => {
        this.isSlidesReady.set(false);
        this.slideIndex.set(0);
        this.showLeftControl.set(false);
        this.showRightControl.set(false);
      });
      afterNextRender(() => void this.initSlides(), { injector: this.injector });
    });
    inject(CommunicationService)
      .onSidebarExpanded()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.onSidebarChanged());
    inject(DestroyRef).onDestroy(() => clearTimeout(this.relayoutTimer));
  }

  private async initSlides(): Promise<void> {
    const slides = this.slides();
    if (!slides || this.projects().length === 0) {
      return;
    }
    await slides.init();
    this.isSlidesReady.set(true);
    this.manageControls();
  }

  protected async onSlideWillChange(): Promise<void> {
    const slides = this.slides();
    if (!slides) {
      return;
    }
    this.slideIndex.set(await slides.getActiveIndex());
    this.manageControls();
  }

  protected goLeft(event: Event): void {
    event.stopPropagation();
    this.slides()?.slidePrev();
  }

  protected goRight(event: Event): void {
    event.stopPropagation();
    this.slides()?.slideNext();
  }

  private manageControls(): void {
    if (!this.isSlidesReady() || this.projects().length <= 1) {
      return;
    }
    const arrows = arrowsAt(this.slideIndex(), this.projects().length);
    this.showLeftControl.set(arrows.left);
    this.showRightControl.set(arrows.right);
  }

  private onSidebarChanged(): void {
    this.showControls.set(false);
    clearTimeout(this.relayoutTimer);
    this.relayoutTimer = setTimeout(() => {
      const slides = this.slides();
      if (slides && this.isSlidesReady()) {
        void slides.init();
        this.showControls.set(true);
      }
    }, SIDEBAR_RELAYOUT_MS);
  }
}
