import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { Project } from '../../core/models/project.model';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvSlidesComponent, ZvSlidesOptions } from '../../ui/slides/zv-slides.component';
import { whenIdle } from '../../core/ui/screen/chunked-drawing';
import { MediaLoadedDirective } from '../project-detail/project-media/media-loaded.directive';
import { TransformLinkPipe } from '../../ui/transform-link/transform-link.pipe';
import { moreInfoSlideIndex } from './listing-card-rules';

/** The area of the card that was tapped. */
export type ListingCardArea = 'feature' | 'carousel' | 'info';

/** The texts of the card, read once from the record. */
interface CardTexts {
  name: string;
  priceFrom: string;
  psfFrom: string;
  address1: string;
  address2: string;
  promotionalHtml: string;
  promotionalLogo: string;
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

interface CardImage {
  url: string;
}

const DIMMED = 0.5;
const FULL = 1;
const THUMBNAILS = 4;

/** One project of a catalogue as a card: pictures, ribbon, name, prices, address and tags. */
@Component({
  selector: 'app-zv-project-listing-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MediaLoadedDirective,
    NgTemplateOutlet,
    TranslatePipe,
    TransformLinkPipe,
    ZvSlidesComponent,
  ],
  templateUrl: './zv-project-listing-card.component.html',
  styleUrl: './zv-project-listing-card.component.scss',
  host: {
    '[class.listing-card--dark]': 'dark()',
    '[class.listing-card--full]': 'full()',
    '[class.listing-card--desktop]': 'isDesktop',
    // One listener for the whole card: the tapped area is found from the target.
    '(click)': 'onCardClick($event)',
  },
})
export class ZvProjectListingCardComponent implements OnInit, AfterViewInit {
  private readonly uiUtil = inject(UiUtilService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly data = input.required<Project>();
  readonly mkFeatured = input(false);
  readonly showPager = input(true);
  readonly dark = input(false);
  readonly full = input(false);
  readonly index = input<number | string>('');
  readonly featureProject = input(false);
  readonly noOfImages = input(5);
  /** Among the first cards on screen: the first picture loads at once, ahead of the rest. */
  readonly eager = input(false);
  readonly componentClicked = output<ListingCardArea>();

  private readonly slides = viewChild(ZvSlidesComponent);
  private readonly infoHolder = viewChild<ElementRef<HTMLElement>>('infoHolder');

  /** Taken once: a card does not change its layout while it lives. */
  protected isDesktop = false;
  protected texts: CardTexts = {
    name: '',
    priceFrom: '',
    psfFrom: '',
    address1: '',
    address2: '',
    promotionalHtml: '',
    promotionalLogo: '',
  };
  protected images: CardImage[] = [];
  protected imageIndices: number[] = [];
  protected readonly activeSlideIndex = signal(0);
  protected readonly activeSlide = computed(() => this.images[this.activeSlideIndex()]);
  protected readonly shownImage = computed(() => {
    const image = this.activeSlide();
    return image ? [image] : [];
  });
  protected readonly showLeftControl = signal(DIMMED);
  protected readonly showRightControl = signal(FULL);
  protected isFeatured = false;
  protected slideOpts: ZvSlidesOptions = {};
  protected phoneSlides: CardImage[] = [];
  protected firstSlide: CardImage[] = [];
  /**
   * Only the first slide is drawn at first; the others once the thread is idle after the first
   * paint, or when the slider is made as the card nears the screen, whichever comes first: drawing
   * every card's pictures took most of the list's first draw.
   */
  protected readonly allSlidesDrawn = signal(false);
  protected moreInfoIndex = -1;
  protected thumbnails: CardImage[] = [];
  protected tags: string[] = [];

  private readonly ownInfoHeight = signal(0);
  /**
   * Lines this card's information area up with the tallest of the featured cards, once its own is
   * measured: a card drawn after the others stood a frame as tall as its spacer alone.
   */
  protected readonly spacerHeight = computed(() => {
    const own = this.ownInfoHeight();
    return own > 0 ? Math.max(0, this.uiUtil.infoCardHeight() - own) : 0;
  });

  ngOnInit(): void {
    // The layout signal, not the window's width: reading that lays the page out again for every card.
    this.isDesktop = this.uiUtil.desktopLayout();
    const project = this.data();
    this.texts = {
      name: textOf(project.Name),
      priceFrom: textOf(project['PriceFrom']),
      psfFrom: textOf(project['PsfFrom']),
      address1: textOf(project['AddressDisplayLine1']),
      address2: textOf(project['AddressDisplayLine2']),
      promotionalHtml: textOf(project['PromotionalHtml']),
      promotionalLogo: textOf(project['PromotionalLogo']),
    };
    const addresses = Array.isArray(project.HomeScreenImagesListObj)
      ? project.HomeScreenImagesListObj
      : [];
    this.images = addresses
      .filter((address): address is string => typeof address === 'string' && address !== '')
      .map((url) => ({ url }));
    this.imageIndices = this.images.map((_, position) => position);
    this.isFeatured =
      this.featureProject() || project.SettingJsonObj?.[0]?.HomescreenIsFeatured === true;
    this.phoneSlides = this.images.slice(0, this.noOfImages());
    this.firstSlide = this.phoneSlides.slice(0, 1);
    this.moreInfoIndex = moreInfoSlideIndex(this.images.length, this.noOfImages());
    this.thumbnails = this.images.slice(0, THUMBNAILS);
    this.tags = Array.isArray(project.ListingTags)
      ? (project.ListingTags as unknown[]).filter(
          (tag): tag is string => typeof tag === 'string' && tag !== '',
        )
      : [];
    this.slideOpts = {
      speed: 400,
      allowTouchMove: this.showPager(),
      // Swipes on a card inside the featured slider move the slider instead.
      nested: !this.showPager(),
    };
    this.manageControls();
  }

  ngAfterViewInit(): void {
    if (this.phoneSlides.length > 1 && !this.isDesktop) {
      this.destroyRef.onDestroy(whenIdle(() => this.drawAllSlides()));
    }
    if (this.phoneSlides.length > 0 && !this.isDesktop) {
      // A card of the featured slider is started at once: the slider around it takes the swipes
      // only once its cards' own sliders are there. A card of the list starts as it nears the screen.
      if (this.showPager()) {
        this.slides()?.initWhenVisible();
      } else {
        void this.slides()?.init();
      }
    }
    const holder = this.infoHolder()?.nativeElement;
    if (!this.showPager() && !this.isDesktop && holder) {
      // Measured by the observer, which reports once the card is laid out (a card built while its
      // page is hidden, under the full-page filter, has no height until then) and again on every
      // change; measuring here as well would lay the page out once per card.
      const measure = () => {
        const height = holder.offsetHeight;
        if (height > 0) {
          this.ownInfoHeight.set(height);
          this.uiUtil.raiseInfoCardHeight(height);
        }
      };
      const observer = new ResizeObserver(measure);
      observer.observe(holder);
      this.destroyRef.onDestroy(() => observer.disconnect());
    }
  }

  protected get showRibbonOnImage(): boolean {
    return !this.full() && (this.isFeatured || this.mkFeatured());
  }

  protected get showRibbonInInfo(): boolean {
    return this.full() && this.isDesktop && (this.isFeatured || this.mkFeatured());
  }

  /** Before the slider is made, which takes the slides there are then. */
  protected drawAllSlides(): void {
    if (this.allSlidesDrawn()) {
      return;
    }
    this.allSlidesDrawn.set(true);
    this.changeDetector.detectChanges();
  }

  protected async onSlideChanged(): Promise<void> {
    this.activeSlideIndex.set((await this.slides()?.getActiveIndex()) ?? 0);
  }

  protected goLeft(event: Event): void {
    event.stopPropagation();
    if (this.activeSlideIndex() > 0) {
      this.activeSlideIndex.update((position) => position - 1);
    }
    this.manageControls();
  }

  protected goRight(event: Event): void {
    event.stopPropagation();
    if (this.activeSlideIndex() < this.images.length - 1) {
      this.activeSlideIndex.update((position) => position + 1);
    }
    this.manageControls();
  }

  protected onThumbnailClick(event: Event, position: number): void {
    event.stopPropagation();
    this.activeSlideIndex.set(position);
    this.manageControls();
  }

  protected onCardClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    // Taps in the thumbnail strip only change the picture.
    if (!target || target.closest('.listing-card__thumbs')) {
      return;
    }
    const area = target.closest('[data-area]')?.getAttribute('data-area');
    if (area === 'feature' || area === 'carousel' || area === 'info') {
      this.processClick(area);
    }
  }

  protected processClick(area: ListingCardArea): void {
    this.componentClicked.emit(area);
  }

  private manageControls(): void {
    if (this.images.length <= 1) {
      return;
    }
    const position = this.activeSlideIndex();
    this.showLeftControl.set(position === 0 ? DIMMED : FULL);
    this.showRightControl.set(position === this.images.length - 1 ? DIMMED : FULL);
  }
}
