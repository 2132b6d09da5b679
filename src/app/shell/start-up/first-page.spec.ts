/*
 * Checks when the first page counts as drawn, and when its content does, on fake timers and a
 * router reduced to its event stream. The first tests register steps with the service directly;
 * the later ones let small page components hold the content through the helper functions. In each
 * case the test sends the navigation event and advances the clock past a frame. Held steps must be
 * registered before the navigation settles, and the limit runs from the service's creation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import {
  FIRST_PAGE_WAIT_MS,
  FirstPageService,
  holdFirstContent,
  holdFirstContentUntil,
} from './first-page';

describe('FirstPageService', () => {
  // Faked before the service is made: its constructor starts the limit's timer, which would
  // otherwise run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Injecting the service starts it listening, so events sent afterwards are seen; the subject
  // does not replay earlier ones.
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
    // Time for a frame passes, but a started navigation is not an ended one, so the page stays
    // undrawn.
    await paint();
    expect(firstPage.drawn()).toBe(false);
    events.next(event);
    // Still false right after the event: the promises and the frame that follow it have not had
    // their turn.
    expect(firstPage.drawn()).toBe(false);
    await paint();
    expect(firstPage.drawn()).toBe(true);
    await expect(firstPage.whenDrawn).resolves.toBeUndefined();
  });

  it('waits for a step the first page holds it for', async () => {
    const { events, firstPage } = setUp();
    let endStep = () => {};
    // Registered before the navigation ends, because the list of steps is read at that moment and
    // later asks are ignored.
    firstPage.holdFor(new Promise<void>((resolve) => (endStep = resolve)));
    events.next(new NavigationEnd(1, '/login', '/login'));
    await paint();
    expect(firstPage.drawn()).toBe(false);
    endStep();
    await paint();
    expect(firstPage.drawn()).toBe(true);
  });

  it('holds only the content moment for a content step: the page itself is drawn without it', async () => {
    const { events, firstPage } = setUp();
    let endStep = () => {};
    firstPage.holdContentFor(new Promise<void>((resolve) => (endStep = resolve)));
    let contentDrawn = false;
    void firstPage.whenContentDrawn.then(() => (contentDrawn = true));
    expect(firstPage.holdsContent).toBe(true);
    events.next(new NavigationEnd(1, '/project-list', '/project-list'));
    await paint();
    // `drawn` does not look at content steps, so it turns true while the content moment is still
    // held.
    expect(firstPage.drawn()).toBe(true);
    expect(contentDrawn).toBe(false);
    endStep();
    await paint();
    expect(contentDrawn).toBe(true);
  });

  it('waits no longer than its limit for content that never comes', async () => {
    const { events, firstPage } = setUp();
    firstPage.holdContentFor(new Promise(() => {}));
    let contentDrawn = false;
    void firstPage.whenContentDrawn.then(() => (contentDrawn = true));
    events.next(new NavigationEnd(1, '/project-list', '/project-list'));
    // With the limit at 5000 ms this stops at 4800; the next 300 lead to 5100, past the limit and
    // with room for the frame that follows it.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 200);
    expect(contentDrawn).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(contentDrawn).toBe(true);
  });

  it.each([
    ['a navigation that never settles', false],
    ['a page step that never ends', true],
  ])('waits no longer than its limit for %s', async (_, isStepHeld) => {
    const { events, firstPage } = setUp();
    if (isStepHeld) {
      // This row's navigation does end, but its step never does; in the other row the navigation
      // itself stays open. Either way just the timer can win the race.
      firstPage.holdFor(new Promise(() => {}));
      events.next(new NavigationEnd(1, '/login', '/login'));
    } else {
      events.next(new NavigationStart(1, '/project-list'));
    }
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 200);
    expect(firstPage.drawn()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(firstPage.drawn()).toBe(true);
  });
});

/**
 * Ends its hold by hand: the field keeps the release call for the test. A field initializer runs
 * in the injection context that `holdFirstContent` needs.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class ReleasedPage {
  readonly release = holdFirstContent();
}

/**
 * Ends its hold through a signal: the effect set up in the constructor releases once `shown` is
 * true.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class ShownPage {
  readonly shown = signal(false);

  constructor() {
    holdFirstContentUntil(this.shown);
  }
}

describe('a first page holding what waits for its content', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last row never sets `shown`: destroying the page has to release the hold, or what waits
  // would be kept until the limit.
  it.each([
    [
      'its release',
      ReleasedPage,
      (page: ComponentFixture<ReleasedPage>) => page.componentInstance.release(),
    ],
    [
      'its content shown',
      ShownPage,
      (page: ComponentFixture<ShownPage>) => page.componentInstance.shown.set(true),
    ],
    ['being left', ShownPage, (page: ComponentFixture<ShownPage>) => page.destroy()],
  ] as const)('holds it until %s', async (_, type, end) => {
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: { events } }],
    });
    const firstPage = TestBed.inject(FirstPageService);
    // Created before the navigation ends, while the service still accepts holds. The cast gives
    // both page types one signature for the shared body.
    const page = TestBed.createComponent(type as typeof ShownPage);
    let contentDrawn = false;
    void firstPage.whenContentDrawn.then(() => (contentDrawn = true));
    events.next(new NavigationEnd(1, '/home', '/home'));
    // Far more than a frame, yet well below the 5000 ms limit, so the hold is what keeps the
    // content moment back.
    await vi.advanceTimersByTimeAsync(500);
    expect(contentDrawn).toBe(false);
    (end as (page: ComponentFixture<ShownPage>) => void)(page);
    // The clock reaches 600 ms in all, so the release and not the limit must have let the content
    // through.
    await vi.advanceTimersByTimeAsync(100);
    expect(contentDrawn).toBe(true);
  });
});
