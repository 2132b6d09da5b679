/*
 * Checks that the thumbnail strip lays out its places at once but requests its pictures only when
 * the thread is idle. Frame and idle callbacks are collected in arrays and timers run on a fake
 * clock, so the test moves the component through each stage by hand. Change detection is run after
 * each stage before the pictures are read again.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/angular/ion-icon';
import { afterEach, beforeEach, vi } from 'vitest';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ZvSlidesComponent } from '../../../ui/slides/zv-slides.component';
import { CarouselMediaKind, MediaSlide } from './project-media-rules';
import { ProjectMediaComponent } from './project-media.component';

/**
 * Five slides are fewer than the 16 thumbnails drawn before the strip is measured, so each one has
 * an element to check. The tour's thumbnail differs from its path, which shows that the strip
 * takes the picture and not the page it opens.
 */
const slides: MediaSlide[] = [
  ...Array.from({ length: 4 }, (_, n) => ({
    type: CarouselMediaKind.Image,
    url: `/media/${n + 1}.svg`,
    path: `/media/${n + 1}.svg`,
    group: 'Exterior',
  })),
  {
    type: CarouselMediaKind.T360,
    url: '/media/tour-thumb.svg',
    path: '/media/tour.html',
    group: 'Virtual Tours',
    thumbnail: '/media/tour-thumb.svg',
  },
];

/** The slider in the library's place: the library is not under test. */
@Component({
  selector: 'app-zv-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
class StandInSlides {
  readonly options = input<unknown>();
  readonly maxZoom = input<number>();
  readonly virtualCount = input<number>();
  readonly virtualSlides = output<unknown>();
  readonly slideWillChange = output<void>();
  /**
   * The component awaits this before it measures the strip, so it has to settle; a promise left
   * pending would stop the set-up there.
   */
  init(): Promise<void> {
    return Promise.resolve();
  }
}

describe('ProjectMediaComponent, the thumbnail strip', () => {
  let frames: FrameRequestCallback[];
  let idles: IdleRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    idles = [];
    // Stubbed after the fake clock is installed, so these replace the clock's own version. The
    // value returned by push, the queue's new length, serves as the request's handle.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => frames.push(step));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.stubGlobal('requestIdleCallback', (step: IdleRequestCallback) => idles.push(step));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    // The component watches the strip's size through an observer. This one reports nothing, so no
    // resize alters the drawn thumbnails during the test.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
  });
  // Undone in the reverse order: the stubs first, then the clock. The other way round left the
  // clock's frame function behind, and every later file in the worker waited for frames in vain.
  afterEach(() => {
    // Destroying the component first lets its clean-up cancel the idle request and disconnect the
    // observer while the stubs are still there.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function open() {
    TestBed.configureTestingModule({
      providers: [{ provide: TranslationService, useValue: { translate: (key: string) => key } }],
    });
    // The icons are not under test either: their element stays an inert one.
    TestBed.overrideComponent(ProjectMediaComponent, {
      remove: { imports: [ZvSlidesComponent, IonIcon] },
      add: { imports: [StandInSlides], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(ProjectMediaComponent);
    // The inputs are set before the first change detection because slides and groups are required,
    // and reading them unset throws.
    fixture.componentRef.setInput('slides', slides);
    fixture.componentRef.setInput('groups', []);
    fixture.componentRef.setInput('mediaLoaded', true);
    fixture.componentRef.setInput('isDesktop', true);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Queried anew on each call, so later checks see the elements as they are after the latest
    // drawing.
    const thumbs = () => [...root.querySelectorAll('.detail__thumb')];
    const pictures = () => thumbs().map((thumb) => thumb.querySelector('img')?.getAttribute('src'));
    return { fixture, thumbs, pictures };
  }

  it('holds every place and placeholder from the first frame, and asks for the pictures once idle', () => {
    const { fixture, thumbs, pictures } = open();
    expect(thumbs()).toHaveLength(slides.length);
    // A thumbnail without an img element gives undefined here, which is how a missing request
    // shows.
    expect(pictures()).toEqual(slides.map(() => undefined));
    expect(
      thumbs()
        .slice(0, 4)
        .every((thumb) => thumb.querySelector('.vqicon-photo')),
    ).toBe(true);
    // The slide itself is asked for at once.
    expect(fixture.nativeElement.querySelector('.detail__slide img')?.getAttribute('src')).toBe(
      slides[0]!.url,
    );

    // Frames and timers alone must not release the pictures. Taking the queue out with splice runs
    // each callback once, and anything queued meanwhile waits.
    frames.splice(0).forEach((step) => step(0));
    vi.runAllTimers();
    fixture.detectChanges();
    expect(pictures()).toEqual(slides.map(() => undefined));

    // The idle callback sets the signal that puts the pictures in, and the next change detection
    // draws them.
    idles.splice(0).forEach((step) => step({} as IdleDeadline));
    fixture.detectChanges();
    expect(pictures()).toEqual([
      ...slides.slice(0, 4).map((slide) => slide.url),
      slides[4]!.thumbnail,
    ]);
  });
});
