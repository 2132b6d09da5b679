/*
 * Checks when the promise for the first page's pictures resolves, using fake timers and a fake
 * document that offers nothing but a list of images. Each test builds its images, starts the
 * service, resolves the content promise and then sends load, error or paint reports while watching
 * one flag. The first group's images carry no paint-timing attribute, so arrival and a painted
 * frame decide. The second group installs a fake observer and reports paints by hand.
 */
import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_PICTURES_WAIT_MS, FirstPicturesService, PAINT_TIMED } from './first-pictures';
import { FirstPageService } from './start-up/first-page';

/**
 * Shared by both groups and replaced by each set-up, which must therefore run before a test uses
 * either.
 */
let showContent = () => {};
let drawn = false;

/** The service made for a page whose images are these, its content shown by `showContent`. */
function setUp(images: HTMLImageElement[]) {
  const whenContentDrawn = new Promise<void>((resolve) => (showContent = resolve));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: FirstPageService, useValue: { whenContentDrawn } },
      { provide: DOCUMENT, useValue: { images } },
    ],
  });
  drawn = false;
  // The promise itself cannot be asked whether it has settled, so the flag records it once pending
  // microtasks have run.
  void TestBed.inject(FirstPicturesService).whenDrawn.then(() => (drawn = true));
}

describe('FirstPicturesService', () => {
  function picture(loading: 'eager' | 'lazy', isComplete = false): HTMLImageElement {
    const image = document.createElement('img');
    image.loading = loading;
    // Overridden on the element itself, since `complete` is read-only and would otherwise depend
    // on a real download.
    Object.defineProperty(image, 'complete', { value: isComplete });
    return image;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the content, then for the pictures loading at once, then a painted frame', async () => {
    const first = picture('eager');
    const failing = picture('eager');
    setUp([first, failing, picture('lazy'), picture('eager', true)]);
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn).toBe(false);
    showContent();
    // Advancing by zero lets the promise callbacks run, which attach the load and error listeners.
    // An event sent earlier would be missed and the picture would count as pending until the wait
    // ran out.
    await vi.advanceTimersByTimeAsync(0);
    first.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(100);
    // The lazy and the arrived pictures are not waited for; a failed one counts as arrived.
    expect(drawn).toBe(false);
    failing.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn).toBe(true);
  });

  it('with no picture pending, as soon as the content is drawn', async () => {
    setUp([picture('lazy'), picture('eager', true)]);
    showContent();
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toBe(true);
  });

  it('a picture that never arrives holds nothing back past the wait', async () => {
    setUp([picture('eager')]);
    showContent();
    await vi.advanceTimersByTimeAsync(FIRST_PICTURES_WAIT_MS - 10);
    expect(drawn).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn).toBe(true);
  });
});

describe('FirstPicturesService where the browser reports painted pictures', () => {
  let report: (elements: Element[]) => void = () => {};
  const realObserver = globalThis.PerformanceObserver;

  class ElementTimingObserver {
    static readonly supportedEntryTypes = ['element'];
    constructor(callback: (list: { getEntries: () => { element: Element }[] }) => void) {
      // Keeps the callback of the latest observer, so a test can announce paints at a moment of
      // its choosing.
      report = (elements) =>
        callback({ getEntries: () => elements.map((element) => ({ element })) });
    }
    observe() {}
    disconnect() {}
  }

  function picture({ top = 100, isComplete = true, width = 300 } = {}): HTMLImageElement {
    const image = document.createElement('img');
    image.loading = 'eager';
    image.setAttribute(PAINT_TIMED, 'first-picture');
    Object.defineProperty(image, 'complete', { value: isComplete });
    Object.defineProperty(image, 'naturalWidth', { value: width });
    // Only pictures with a sized box inside the window are waited for. A top of 100 lies on
    // screen, while the 5000 used below lies past the window's height.
    image.getBoundingClientRect = () => new DOMRect(0, top, 300, 160);
    return image;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    globalThis.PerformanceObserver = ElementTimingObserver as unknown as typeof PerformanceObserver;
  });
  afterEach(() => {
    vi.useRealTimers();
    globalThis.PerformanceObserver = realObserver;
  });

  it('waits for the pictures on screen to be painted, even those arrived before the content', async () => {
    const first = picture();
    const second = picture({ isComplete: false });
    setUp([first, second, picture({ top: 5000 })]);
    showContent();
    await vi.advanceTimersByTimeAsync(0);
    // Loading alone is not enough here: both pictures have now arrived, but the second stays in
    // the unpainted set until it is reported.
    second.dispatchEvent(new Event('load'));
    report([first]);
    await vi.advanceTimersByTimeAsync(100);
    // The one below the screen is not painted yet and is not waited for.
    expect(drawn).toBe(false);
    report([second]);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toBe(true);
  });

  it.each([
    ['failed after the content was drawn', () => picture({ isComplete: false }), true],
    ['failed before it', () => picture({ width: 0 }), false],
  ])('a picture that %s holds nothing back', async (_, make, failsLater) => {
    // The two failures take different paths. A pending picture is released by its error event,
    // which settles both its arrival and its paint. One already complete with width 0 is filtered
    // out beforehand, so nothing is left to wait for.
    const failing = make();
    setUp([failing]);
    showContent();
    await vi.advanceTimersByTimeAsync(0);
    if (failsLater) {
      expect(drawn).toBe(false);
      failing.dispatchEvent(new Event('error'));
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(drawn).toBe(true);
  });

  it('a picture never painted holds nothing back past the wait', async () => {
    // This picture has arrived, so only the missing paint report holds the promise: still pending
    // at 1490 ms, released by the 1500 ms limit.
    setUp([picture()]);
    showContent();
    await vi.advanceTimersByTimeAsync(FIRST_PICTURES_WAIT_MS - 10);
    expect(drawn).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn).toBe(true);
  });
});
