import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import {
  CONTENT_WAIT_MS,
  FIRST_PAGE_WAIT_MS,
  FirstPageService,
  contentDrawnWhen,
} from './first-page';

describe('FirstPageService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: { events } }],
    });
    return { events, firstPage: TestBed.inject(FirstPageService) };
  }

  // A painted frame, then an idle moment: animation frame, task, idle callback.
  const paint = () => vi.advanceTimersByTimeAsync(100);

  it.each([
    ['ended', new NavigationEnd(1, '/login', '/login')],
    ['failed', new NavigationError(1, '/lead-list', new Error('chunk gone'))],
  ])('is drawn once the first navigation has %s and a frame was painted', async (_, event) => {
    const { events, firstPage } = setUp();
    events.next(new NavigationStart(1, '/login'));
    await paint();
    expect(firstPage.drawn()).toBe(false);
    events.next(event);
    expect(firstPage.drawn()).toBe(false);
    await paint();
    expect(firstPage.drawn()).toBe(true);
    await expect(firstPage.whenDrawn).resolves.toBeUndefined();
  });

  it('waits no longer than its limit for a navigation that never settles', async () => {
    const { events, firstPage } = setUp();
    events.next(new NavigationStart(1, '/project-list'));
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 200);
    expect(firstPage.drawn()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(firstPage.drawn()).toBe(true);
  });

  describe('the landing page content', () => {
    async function drawnFirstPage(isPromised: boolean) {
      const context = setUp();
      let isContentDrawn = false;
      void context.firstPage.whenContentDrawn.then(() => (isContentDrawn = true));
      if (isPromised) {
        context.firstPage.promiseContent();
      }
      context.events.next(new NavigationEnd(1, '/project-list', '/project-list'));
      await paint();
      return { ...context, contentDrawn: () => isContentDrawn };
    }

    it('is drawn with the page for a page that promised nothing', async () => {
      const { contentDrawn } = await drawnFirstPage(false);
      expect(contentDrawn()).toBe(true);
    });

    it('is drawn once the page that promised it says so, long before the wait runs out', async () => {
      const { firstPage, contentDrawn } = await drawnFirstPage(true);
      await vi.advanceTimersByTimeAsync(CONTENT_WAIT_MS / 2);
      expect(contentDrawn()).toBe(false);
      firstPage.contentDrawn();
      await vi.advanceTimersByTimeAsync(0);
      expect(contentDrawn()).toBe(true);
    });

    it('is waited for no longer than its limit after the first paint', async () => {
      const { contentDrawn } = await drawnFirstPage(true);
      await vi.advanceTimersByTimeAsync(CONTENT_WAIT_MS - 200);
      expect(contentDrawn()).toBe(false);
      await vi.advanceTimersByTimeAsync(300);
      expect(contentDrawn()).toBe(true);
    });

    it('is promised as the page is made and told once its content shows and a frame of it has been painted', async () => {
      const { firstPage } = setUp();
      const promised = vi.spyOn(firstPage, 'promiseContent');
      const told = vi.spyOn(firstPage, 'contentDrawn');
      const isShown = signal(false);
      TestBed.runInInjectionContext(() => contentDrawnWhen(isShown));
      expect(promised).toHaveBeenCalledTimes(1);
      TestBed.tick();
      await paint();
      expect(told).not.toHaveBeenCalled();
      isShown.set(true);
      TestBed.tick();
      expect(told).not.toHaveBeenCalled();
      await paint();
      expect(told).toHaveBeenCalledTimes(1);
      isShown.set(false);
      isShown.set(true);
      TestBed.tick();
      await paint();
      expect(told).toHaveBeenCalledTimes(1);
    });
  });
});
