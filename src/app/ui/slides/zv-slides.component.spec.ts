/*
 * Drives ZvSlidesComponent through its init call with one projected slide, and watches how often
 * the loader is called or whether a slider comes into being. Each test swaps the loader behind
 * SLIDES_LIBRARY before it creates a host, so that a fetch can be held back, failed or answered at
 * once. The first two suites use the real library where a slider is to appear and look for its
 * class on the container; the last counts constructor calls and runs idle callbacks by hand.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  SLIDES_LIBRARY,
  type SlidesLibrary,
  ZvSlidesComponent,
  holdSlidesLibrary,
} from './zv-slides.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvSlidesComponent],
  template: `<app-zv-slides><div class="swiper-slide">One</div></app-zv-slides>`,
})
class HostComponent {
  /**
   * A required query throws when read before it has a result, so the tests call detectChanges
   * first.
   */
  readonly slides = viewChild.required(ZvSlidesComponent);
}

/** Sliders made from here on fetch their library through `load`. */
function fetchLibraryWith(load: () => Promise<unknown>): void {
  // This has to run before the first createComponent, which fixes the providers. The component
  // keeps its wait record per loader function, so a new function in each test starts with no hold
  // and no library.
  TestBed.configureTestingModule({
    providers: [{ provide: SLIDES_LIBRARY, useValue: load }],
  });
}

describe('ZvSlidesComponent while a page holds its library back', () => {
  it('fetches the library only once the hold has settled, even when it failed', async () => {
    let release!: (reason: unknown) => void;
    const loadLibrary = vi.fn(() => import('./slides-library'));
    // The hold is stored under the loader it is given, so this must be the same function the
    // component gets injected. Passing it also avoids the default `inject` call, which needs an
    // injection context.
    holdSlidesLibrary(new Promise((_, reject) => (release = reject)), loadLibrary);
    fetchLibraryWith(loadLibrary);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const slides = fixture.componentInstance.slides();

    const started = slides.init();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadLibrary).not.toHaveBeenCalled();

    // A rejected hold counts as settled because the component waits through Promise.allSettled; a
    // plain await would throw into init's catch and leave the fetch to the next online event.
    release(new Error('the page was left'));
    await started;
    expect(loadLibrary).toHaveBeenCalledTimes(1);
    const container = (fixture.nativeElement as HTMLElement).querySelector('.zv-slides');
    expect(container?.classList).toContain('swiper-initialized');

    // Once the library is in, a later hold keeps no slider waiting.
    holdSlidesLibrary(new Promise(() => undefined), loadLibrary);
    const later = TestBed.createComponent(HostComponent);
    later.detectChanges();
    // If the endless hold were taken up, this await would not finish and the test would time out.
    await later.componentInstance.slides().init();
    expect(later.nativeElement.querySelector('.swiper-initialized')).not.toBeNull();
    fixture.destroy();
    later.destroy();
  });
});

describe('ZvSlidesComponent when its library cannot be fetched', () => {
  function setUp(loads: (() => Promise<SlidesLibrary>)[]) {
    // Each call uses up one entry. A call too many throws inside init, which treats it like a
    // failed fetch, so only the call counts reveal it.
    const loadLibrary = vi.fn(() => loads.shift()!());
    fetchLibraryWith(loadLibrary);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const slides = fixture.componentInstance.slides();
    return { fixture, slides, loadLibrary };
  }

  it('keeps the slides as drawn, raises nothing, and creates them once the network is back', async () => {
    const { fixture, slides, loadLibrary } = setUp([
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => import('./slides-library'),
    ]);
    // By the time init resolves, its listener for the online event is in place, so the event below
    // cannot come too early.
    await expect(slides.init()).resolves.toBeUndefined();
    expect(loadLibrary).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelector('.swiper-initialized')).toBeNull();

    dispatchEvent(new Event('online'));
    // The listener starts init without handing its promise to anyone, so the test has to poll,
    // first for the fetch and then for the slider, which also waits for its idle turn.
    await vi.waitFor(() => expect(loadLibrary).toHaveBeenCalledTimes(2));
    const container = (fixture.nativeElement as HTMLElement).querySelector('.zv-slides');
    await vi.waitFor(() => expect(container?.classList).toContain('swiper-initialized'));
    // Back on line once more asks nothing again.
    dispatchEvent(new Event('online'));
    expect(loadLibrary).toHaveBeenCalledTimes(2);
  });

  it('asks nothing once the slides are gone', async () => {
    const { fixture, slides, loadLibrary } = setUp([
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    ]);
    await slides.init();
    // Destroying the component aborts the signal its online listener was added with, which removes
    // the listener.
    fixture.destroy();
    dispatchEvent(new Event('online'));
    expect(loadLibrary).toHaveBeenCalledTimes(1);
  });
});

describe('ZvSlidesComponent when several sliders start together', () => {
  let idles: IdleRequestCallback[];

  beforeEach(() => {
    idles = [];
    // Callbacks are only collected here, so time passing creates no slider until idleOnce runs
    // one. The array's new length is returned as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (step: IdleRequestCallback) => idles.push(step));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Lets the thread be idle once: the turn waiting for it runs, and the next one queues. */
  async function idleOnce(): Promise<void> {
    // Waits at most 50 times 10 ms for a callback. If none comes, nothing is run and the caller's
    // count shows it.
    for (let wait = 0; idles.length === 0 && wait < 50; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    idles.shift()?.({ didTimeout: false, timeRemaining: () => 50 });
    // Gives the promise chain time to go from the resolved turn back into init, where the slider
    // is constructed.
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('creates one slider per idle moment once the library is there, none while the thread is busy', async () => {
    let created = 0;
    class CountedSwiper {
      constructor() {
        created += 1;
      }
      /**
       * The component calls this when its fixture is destroyed, so it has to exist.
       */
      destroy(): void {
        // Nothing was set up.
      }
    }
    const library = { Swiper: CountedSwiper, Zoom: {}, Keyboard: {}, Virtual: {} };
    fetchLibraryWith(() => Promise.resolve(library));
    const fixtures = [1, 2, 3].map(() => {
      const fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      return { fixture, slides: fixture.componentInstance.slides() };
    });
    const started = fixtures.map(({ slides }) => slides.init());

    // The library is in and frames go by; no slider while no idle moment came (a tap's way).
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(created).toBe(0);
    const seen: number[] = [];
    for (let moment = 0; moment < 3; moment++) {
      await idleOnce();
      seen.push(created);
    }
    // Three turns in one idle moment would give 3, 3, 3; the shared chain of turns lets one slider
    // through each time.
    expect(seen).toEqual([1, 2, 3]);
    await Promise.all(started);
    fixtures.forEach(({ fixture }) => fixture.destroy());
  });
});
