import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import type { MediaGroup } from '../../../core/ui/util/data/gallery-data';
import { VirtualSlides, ZvSlidesComponent } from '../../../ui/slides/zv-slides.component';
import { CarouselGroup, CarouselMediaKind, MediaSlide, selectGroup } from './project-media-rules';
import { whenIdle } from '../../../core/ui/screen/chunked-drawing';
import { MediaLoadedDirective } from './media-loaded.directive';
import {
  THUMB_PITCH,
  drawnSlides,
  firstSlides,
  scrollToThumb,
  stripWidth,
  thumbsInView,
} from './media-window';

const GROUP_SCROLL_DELAY_MS = 1000;

/** What the user opened: a slide, or the whole gallery from the media counts. */
export type MediaOpening = MediaSlide | { type: -1 };

/** The counts of a project's media, shown over the carousel on phones. */
export interface MediaCounts {
  images: number;
  videos: number;
  tours: number;
}

/**
 * The project's media: the carousel, and on wide screens the group labels and the thumbnail
 * strip. It keeps the active slide and what has loaded to itself, so a slide change or an
 * arriving picture redraws the media alone, not the page around them.
 */
@Component({
  selector: 'app-project-media',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, MediaLoadedDirective, TranslatePipe, ZvSlidesComponent],
  templateUrl: './project-media.component.html',
  styleUrl: './project-media.component.scss',
})
export class ProjectMediaComponent {
  readonly slides = input.required<readonly MediaSlide[]>();
  readonly groups = input.required<readonly MediaGroup[]>();
  /** The media are set up: until then the area shows its shading only. */
  readonly mediaLoaded = input(false);
  readonly counts = input<MediaCounts | undefined>();
  readonly isDesktop = input(false);
  readonly opened = output<MediaOpening>();
  readonly slideChanged = output<number>();

  private readonly injector = inject(Injector);
  private readonly carousel = viewChild<ZvSlidesComponent>('carousel');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private readonly groupStrip = viewChild<ElementRef<HTMLElement>>('groupStrip');

  protected readonly kind = CarouselMediaKind;
  protected readonly slideOpts = { speed: 400 };
  protected readonly activeMediaIndex = linkedSignal({
    source: this.slides,
    computation: () => 0,
  });
  protected readonly mediaGroups = linkedSignal<CarouselGroup[]>(() =>
    selectGroup(this.groups(), this.slides()[0]),
  );
  /**
   * A project's media can run to hundreds: the slider draws the shown slide and its neighbours,
   * the strip the thumbnails in its view, each list holding the place of every one.
   */
  private readonly slideRange = linkedSignal<readonly MediaSlide[], VirtualSlides>({
    source: this.slides,
    computation: (slides) => firstSlides(slides.length),
  });
  protected readonly shownSlides = computed(() => drawnSlides(this.slideRange()));
  /** The strip's scroll offset and width, once it has been measured. */
  private readonly stripView = signal<{ scrollLeft: number; clientWidth: number } | undefined>(
    undefined,
  );
  protected readonly shownThumbs = computed(() => ({
    positions: thumbsInView(this.stripView(), this.slides().length, this.activeMediaIndex()),
    width: stripWidth(this.slides().length),
  }));
  protected readonly thumbPitch = THUMB_PITCH;
  /**
   * The strip's pictures are asked for once the media are drawn and the thread is idle: the
   * browser reads each arriving picture on the page's thread, and the replies of the rest of the
   * page waited behind them. The thumbnails' places and placeholders stand from the first frame.
   */
  protected readonly isStripPictured = signal(false);
  protected readonly leftArrowActive = signal(true);
  protected readonly rightArrowActive = signal(true);
  private groupTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // A strip that grows (a wider window) draws the thumbnails that come into its view.
    effect((onCleanup) => {
      const box = this.pager()?.nativeElement;
      if (!box) return;
      const observer = new ResizeObserver(() => this.onPagerScrolling());
      observer.observe(box);
      onCleanup(() => observer.disconnect());
    });
    // The slides library is fetched and started, and the strip's pictures asked for, once the
    // slides of a new media list are drawn and the thread is idle: until then the first slide
    // stands as drawn, and the library's code and set-up stay out of the frames that draw the rest
    // of the project.
    effect((onCleanup) => {
      const cancel =
        this.slides().length > 0
          ? whenIdle(() => {
              this.isStripPictured.set(true);
              void this.onSlidesReady();
            })
          : undefined;
      onCleanup(() => {
        cancel?.();
        clearTimeout(this.groupTimer);
      });
    });
  }

  private async onSlidesReady(): Promise<void> {
    await this.carousel()?.init();
    if (this.isDesktop()) {
      this.onPagerScrolling();
    }
  }

  /** The slider asks for other slides: drawn, then handed back to it to place. */
  protected onVirtualSlides(range: VirtualSlides): void {
    this.slideRange.set(range);
    afterNextRender(() => this.carousel()?.refresh(), { injector: this.injector });
  }

  protected async onSlideChanged(): Promise<void> {
    const index = (await this.carousel()?.getActiveIndex()) ?? 0;
    this.activeMediaIndex.set(index);
    this.scrollPager(index);
    this.mediaGroups.update((groups) => selectGroup(groups, this.slides()[index]));
    this.slideChanged.emit(index);
  }

  private scrollPager(index: number): void {
    const box = this.pager()?.nativeElement;
    const left = box ? scrollToThumb(box, index) : undefined;
    if (box && left !== undefined) {
      box.scrollTo({ left });
    }
    clearTimeout(this.groupTimer);
    this.groupTimer = setTimeout(() => {
      const selected = this.mediaGroups().findIndex((group) => group.selected);
      this.groupStrip()
        ?.nativeElement.children.item(selected)
        ?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }, GROUP_SCROLL_DELAY_MS);
  }

  protected gotoSlide(index: number): void {
    this.carousel()?.slideTo(index, 0);
  }

  protected onGroupClick(group: CarouselGroup): void {
    const index = this.slides().findIndex((slide) => slide.group === group.Title);
    if (index >= 0) {
      this.gotoSlide(index);
    }
  }

  protected onPagerScrolling(): void {
    const box = this.pager()?.nativeElement;
    if (!box) {
      return;
    }
    this.leftArrowActive.set(box.scrollLeft > 0);
    this.rightArrowActive.set(box.scrollWidth - box.scrollLeft > box.clientWidth + 1);
    const view = this.stripView();
    if (view?.scrollLeft !== box.scrollLeft || view.clientWidth !== box.clientWidth) {
      this.stripView.set({ scrollLeft: box.scrollLeft, clientWidth: box.clientWidth });
    }
  }

  protected scrollRight(): void {
    const box = this.pager()?.nativeElement;
    box?.scrollTo({ left: box.scrollLeft + box.clientWidth, behavior: 'smooth' });
  }

  protected scrollLeft(): void {
    const box = this.pager()?.nativeElement;
    if (box) {
      const left = box.scrollLeft > box.clientWidth ? box.scrollLeft - box.clientWidth : 0;
      box.scrollTo({ left, behavior: 'smooth' });
    }
  }

  protected open(slide: MediaOpening): void {
    this.opened.emit(slide);
  }

  protected onExpandClick(): void {
    const active = this.slides()[this.activeMediaIndex()];
    if (active) {
      this.opened.emit(active);
    }
  }
}
