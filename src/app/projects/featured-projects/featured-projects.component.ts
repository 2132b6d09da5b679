import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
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
import { fromEvent } from 'rxjs';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { Project } from '../../core/models/project.model';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvSlidesComponent, ZvSlidesOptions } from '../../ui/slides/zv-slides.component';
import { afterNextFrame } from '../../core/ui/screen/chunked-drawing';
import { ZvProjectListingCardComponent } from '../project-listing-card/zv-project-listing-card.component';
import { arrowsAt, featuredSlideOptions } from './featured-slider-rules';

/** The side bar's width change runs this long before the slides fit the new width. */
export const SIDEBAR_RELAYOUT_MS = 300;
/** The cards drawn before the first paint: the first and the one peeking in beside it. */
export const FIRST_PAINT_FEATURED = 2;

const sameOptions = (a: ZvSlidesOptions, b: ZvSlidesOptions) => {
  const keys = Object.keys(a) as (keyof ZvSlidesOptions)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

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
  /**
   * The window's width, read again only after it was resized: read on every new order, it laid
   * out the list being redrawn in the middle of drawing it.
   */
  private width?: number;
  private reorderTimer?: ReturnType<typeof setTimeout>;
  protected readonly global = inject(GlobalService);

  readonly featureProjects = input<Project[] | null | undefined>([]);
  readonly mkFeatured = input(false);
  readonly projectSelected = output<Project>();

  private readonly slides = viewChild(ZvSlidesComponent);

  protected readonly projects = computed(() => this.featureProjects() ?? []);
  /**
   * The others are drawn once the frame with the first cards is painted, or at once when the
   * slider is made before that: each card is built with its slides, and all of them held the
   * list's first paint back.
   */
  protected readonly allCardsDrawn = signal(false);
  protected readonly drawnProjects = computed(() =>
    this.allCardsDrawn() ? this.projects() : this.projects().slice(0, FIRST_PAINT_FEATURED),
  );
  protected readonly featureProjectsIndices = computed(() =>
    this.projects().map((_, position) => position),
  );
  protected readonly isDesktop = this.uiUtil.desktopLayout;
  protected readonly slideIndex = signal(0);
  protected readonly showLeftControl = signal(false);
  protected readonly showRightControl = signal(false);
  protected readonly showControls = signal(true);
  /**
   * Read again with the projects: the slides read their options once, when they are created. The
   * same options for as many projects (a sort, a filter) keep the slides, which only move their cards.
   */
  protected readonly slideOpts = computed<ZvSlidesOptions>(
    () => {
      const count = this.projects().length;
      this.width ??= this.uiUtil.getDimension().width;
      return featuredSlideOptions(count, untracked(this.isDesktop), this.width);
    },
    { equal: sameOptions },
  );
  private readonly count = computed(() => this.projects().length);
  /** One key per build of the slides, so that new options give new slides. */
  protected readonly slidesBuild = computed(() => [
    { options: this.slideOpts(), count: this.count(), mkFeatured: this.mkFeatured() },
  ]);
  /** The slider takes swipes: only then does the pager mark the current project. */
  protected readonly isSlidesReady = signal(false);

  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ chevronBack, chevronForward });
    effect((onCleanup) => {
      if (!this.allCardsDrawn() && this.projects().length > FIRST_PAINT_FEATURED) {
        onCleanup(afterNextFrame(() => this.allCardsDrawn.set(true)));
      }
    });
    let built: unknown;
    effect(() => {
      const build = this.slidesBuild();
      this.projects();
      untracked(() => {
        this.slideIndex.set(0);
        if (build === built) {
          // The same slides with their cards moved: back to the first once the list is painted.
          this.manageControls();
          afterNextRender(
            () => {
              clearTimeout(this.reorderTimer);
              this.reorderTimer = setTimeout(() => this.showFirstOfNewOrder());
            },
            { injector: this.injector },
          );
          return;
        }
        built = build;
        this.isSlidesReady.set(false);
        this.showLeftControl.set(false);
        this.showRightControl.set(false);
        afterNextRender(() => void this.initSlides(), { injector: this.injector });
      });
    });
    const view = inject(DOCUMENT).defaultView;
    if (view) {
      fromEvent(view, 'resize')
        .pipe(takeUntilDestroyed())
        .subscribe(() => (this.width = undefined));
    }
    inject(CommunicationService)
      .onSidebarExpanded()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.onSidebarChanged());
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.relayoutTimer);
      clearTimeout(this.reorderTimer);
    });
  }

  /** The slider is about to be made, from the slides there are then. */
  protected drawAllCards(): void {
    if (!this.allCardsDrawn()) {
      this.allCardsDrawn.set(true);
      this.changeDetector.detectChanges();
    }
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

  /** Slides still starting take the new order as they start. */
  private showFirstOfNewOrder(): void {
    const slides = this.slides();
    if (!slides || !this.isSlidesReady()) {
      return;
    }
    void slides.init();
    slides.slideTo(0, 0);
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
