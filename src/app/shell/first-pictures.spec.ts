import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_PICTURES_WAIT_MS, FirstPicturesService } from './first-pictures';
import { FirstPageService } from './start-up/first-page';

describe('FirstPicturesService', () => {
  let showContent = () => {};
  let drawn = false;

  function picture(loading: 'eager' | 'lazy', isComplete = false): HTMLImageElement {
    const image = document.createElement('img');
    image.loading = loading;
    Object.defineProperty(image, 'complete', { value: isComplete });
    return image;
  }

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
    void TestBed.inject(FirstPicturesService).whenDrawn.then(() => (drawn = true));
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
