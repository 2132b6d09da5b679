import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
// The lint set-up's rule for all of ui/ overrides the exception for this folder.
import type { Swiper } from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { whenIdle } from '../../core/ui/screen/chunked-drawing';

/** Options of the slides library that hosts may pass on. */
export type ZvSlidesOptions = SwiperOptions;

/**
 * The slides a host draws of a long list (both ends included), and how far from the start the
 * first of them stands, in pixels, to be set as each drawn slide's `left`.
 */
export interface VirtualSlides {
  from: number;
  to: number;
  offset: number;
}

/** The slides library, fetched on first use so that pages without sliders never load it. */
export type SlidesLibrary = typeof import('./slides-library');

export function loadSlidesLibrary(): Promise<SlidesLibrary> {
  return import('./slides-library');
}

type LoadSlidesLibrary = () => Promise<SlidesLibrary>;

/**
 * How sliders fetch their library; a test provides its own to hold or fail the fetch. Each
 * application has its own, which keeps whether the library is in and what its fetch waits for.
 */
export const SLIDES_LIBRARY = new InjectionToken<LoadSlidesLibrary>('SLIDES_LIBRARY', {
  providedIn: 'root',
  factory: () => () => loadSlidesLibrary(),
});

/** Wheel steps multiply or divide the picture's zoom by this much. */
const WHEEL_ZOOM_STEP = 1.25;

let lastTurn: Promise<void> = Promise.resolve();

/** What a loader's first fetch waits for, if anything, until the library is in. */
interface LibraryWait {
  held?: Promise<unknown>;
  isIn: boolean;
}

const waits = new WeakMap<LoadSlidesLibrary, LibraryWait>();

function waitOf(load: LoadSlidesLibrary): LibraryWait {
  let wait = waits.get(load);
  if (!wait) {
    wait = { isIn: false };
    waits.set(load, wait);
  }
  return wait;
}

/**
 * The slides library is fetched, and sliders made, only once `until` has settled: a page whose
 * first pictures matter more than its sliders' swipes lets them come first, its sliders standing
 * meanwhile as drawn. `until` must settle, also when the page is left. Once the library is in,
 * this changes nothing.
 */
export function holdSlidesLibrary(
  until: Promise<unknown>,
  load: LoadSlidesLibrary = inject(SLIDES_LIBRARY),
): void {
  const wait = waitOf(load);
  if (!wait.isIn) {
    wait.held = Promise.allSettled([wait.held, until]);
  }
}

/**
 * Resolves once the thread is idle, after every turn taken before it: a page whose sliders are all
 * created once the library arrives (a list's cards) creates them one per idle time, with paints
 * and taps between, instead of in one long task; and a tap that leaves the page meanwhile (a card
 * to its project) is not held up by the sliders of the page it leaves.
 */
function creationTurn(): Promise<void> {
  lastTurn = lastTurn.then(() => new Promise((resolve) => whenIdle(() => resolve())));
  return lastTurn;
}

/**
 * Swipeable slides with pinch, double-tap and wheel zoom of pictures. The host projects its slides
 * as elements with the class "swiper-slide"; a picture zooms when it sits in a
 * "swiper-zoom-container". The slides library loads only when `init` is first called;
 * `initWhenVisible` waits until the slides come near the screen.
 */
@Component({
  selector: 'app-zv-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The library's own classes sit on projected elements, which scoped styles cannot reach.
  encapsulation: ViewEncapsulation.None,
  template: `<div
    #container
    class="swiper zv-slides"
    [class.zv-slides--centered]="firstLayout().centered"
    [style.--zv-slides-per-view]="firstLayout().perView"
    [style.--zv-slides-gap]="firstLayout().gap"
  >
    <div class="swiper-wrapper"><ng-content /></div>
  </div>`,
  styleUrl: './zv-slides.component.scss',
})
export class ZvSlidesComponent {
  readonly maxZoom = input(5);
  /** Further options of the slides library, read once when the slides are created. */
  readonly options = input<ZvSlidesOptions>({});
  /** The active slide is about to change (also after a jump by `slideTo`). */
  readonly slideWillChange = output<void>();
  /**
   * The slider is about to be made from the slides drawn: a host that draws only its first slide
   * until then draws the others here, at once (`ChangeDetectorRef.detectChanges`).
   */
  readonly creating = output<void>();
  /**
   * With a count, the slides are virtual: the host draws only those `virtualSlides` reports, each
   * carrying its position as `data-swiper-slide-index`, and calls `refresh` once they are drawn.
   */
  readonly virtualCount = input<number | undefined>(undefined);
  readonly virtualSlides = output<VirtualSlides>();

  /**
   * Where the slides stand until the library has made them: where it will put them, so that
   * nothing moves once it has (the first slide's width and place, with its neighbours beside it).
   */
  protected readonly firstLayout = computed(() => {
    const { slidesPerView, spaceBetween, centeredSlides } = this.options();
    return {
      perView: typeof slidesPerView === 'number' && slidesPerView > 0 ? slidesPerView : 1,
      gap: `${typeof spaceBetween === 'number' ? spaceBetween : 0}px`,
      centered: centeredSlides === true,
    };
  });

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private swiper?: Swiper;
  private visibility?: IntersectionObserver;
  private scale = 1;
  private readonly destroyed = new AbortController();
  private readonly loadLibrary = inject(SLIDES_LIBRARY);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed.abort();
      this.visibility?.disconnect();
      this.swiper?.destroy(true, false);
    });
  }

  /**
   * Creates the slides once they are within a short scroll of the screen: a list of cards starts
   * only the sliders a user can reach at once, and the others as they are scrolled to.
   */
  initWhenVisible(): void {
    if (this.swiper || this.visibility) {
      return;
    }
    if (typeof IntersectionObserver === 'undefined') {
      void this.init();
      return;
    }
    this.visibility = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          this.visibility?.disconnect();
          void this.init();
        }
      },
      { rootMargin: '200px' },
    );
    this.visibility.observe(this.container().nativeElement);
  }

  /** Creates the slides once; later calls only refresh them for changed content. */
  async init(): Promise<void> {
    if (this.swiper) {
      this.refreshVirtualCount(this.swiper);
      this.swiper.update();
      return;
    }
    let library: SlidesLibrary;
    try {
      const wait = waitOf(this.loadLibrary);
      if (!wait.isIn && wait.held) {
        await wait.held;
      }
      library = await this.loadLibrary();
      wait.isIn = true;
    } catch {
      // Off line the library cannot be fetched: the slides stay as they are drawn, and are
      // created once the network is back.
      this.retryWhenOnline();
      return;
    }
    await creationTurn();
    const { Swiper, Zoom, Keyboard, Virtual } = library;
    // Another call may have created them while the library loaded or the turn came.
    const created = this.swiper as Swiper | undefined;
    if (this.destroyed.signal.aborted) {
      return;
    }
    if (created) {
      this.refreshVirtualCount(created);
      created.update();
      return;
    }
    const element = this.container().nativeElement;
    const count = this.virtualCount();
    const virtual =
      count === undefined
        ? {}
        : {
            virtual: {
              enabled: true,
              slides: Array.from({ length: count }, (_, position) => position),
              renderExternal: ({ from, to, offset }: VirtualSlides) =>
                this.virtualSlides.emit({ from, to, offset }),
              renderExternalUpdate: false,
            },
          };
    this.creating.emit();
    this.swiper = new Swiper(element, {
      modules: count === undefined ? [Zoom, Keyboard] : [Zoom, Keyboard, Virtual],
      slidesPerView: 1,
      zoom: { maxRatio: this.maxZoom(), toggle: true },
      keyboard: { enabled: true, onlyInViewport: true },
      // Pinch gestures need to cancel the browser's own scrolling.
      passiveListeners: false,
      ...this.options(),
      ...virtual,
      on: {
        slideChange: () => {
          this.scale = 1;
          this.slideWillChange.emit();
        },
        zoomChange: (_swiper, scale) => (this.scale = scale),
      },
    });
    element.addEventListener('wheel', (event) => this.onWheel(event), { passive: false });
  }

  private retryWhenOnline(): void {
    if (this.destroyed.signal.aborted) {
      return;
    }
    addEventListener('online', () => void this.init(), {
      once: true,
      signal: this.destroyed.signal,
    });
  }

  /** Virtual slides of a list that changed its length start again from the first. */
  private refreshVirtualCount(swiper: Swiper): void {
    const count = this.virtualCount();
    if (count !== undefined && swiper.virtual && swiper.virtual.slides.length !== count) {
      swiper.virtual.slides = Array.from({ length: count }, (_, position) => position);
      swiper.virtual.update(true);
      swiper.slideTo(0, 0);
    }
  }

  /** Virtual slides: the host has drawn the slides last reported. */
  refresh(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) {
      return;
    }
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }

  getActiveIndex(): Promise<number> {
    return Promise.resolve(this.swiper?.activeIndex ?? 0);
  }
  isBeginning(): Promise<boolean> {
    return Promise.resolve(this.swiper?.isBeginning ?? true);
  }
  isEnd(): Promise<boolean> {
    return Promise.resolve(this.swiper?.isEnd ?? true);
  }
  slideTo(index: number, speed?: number): void {
    this.swiper?.slideTo(index, speed);
  }
  slidePrev(): void {
    this.swiper?.slidePrev();
  }
  slideNext(): void {
    this.swiper?.slideNext();
  }

  private onWheel(event: WheelEvent): void {
    const swiper = this.swiper;
    const slide = swiper?.slides[swiper.activeIndex];
    if (!swiper || !slide?.querySelector('.swiper-zoom-container') || event.deltaY === 0) {
      return;
    }
    event.preventDefault();
    const next =
      event.deltaY < 0
        ? Math.min(this.scale * WHEEL_ZOOM_STEP, this.maxZoom())
        : this.scale / WHEEL_ZOOM_STEP;
    if (next <= 1) {
      swiper.zoom.out();
      this.scale = 1;
    } else {
      swiper.zoom.in(next);
      this.scale = next;
    }
  }
}
