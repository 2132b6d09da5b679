/*
 * Checks LoadingService through the events it publishes, on a fake clock. A test asks for the
 * overlay or releases it, moves the clock past the 50 ms delay and compares what was collected;
 * the flags in an event are read when its timer fires, not when the call is made. The cases go
 * from single shows and hides to passive spinners and overlapping holds, and end with the wrapper
 * that holds the spinner around background work.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingEvent, LoadingType } from './loading-event';
import { LoadingService } from './loading.service';
import { passiveOverlay } from './passive-overlay';

describe('LoadingService', () => {
  let service: LoadingService;
  let events: LoadingEvent[];

  beforeEach(() => {
    // Must come before any call to the service, whose setTimeout would otherwise run on real time.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    service = TestBed.inject(LoadingService);
    events = [];
    // Subscribed before the first show, as the stream replays nothing.
    service.loadingSubscription.subscribe((event) => events.push(event));
  });

  afterEach(() => vi.useRealTimers());

  it('publishes nothing before the delay has passed', () => {
    service.showLoading();
    vi.advanceTimersByTime(49);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([{ loading: true, extras: undefined, type: LoadingType.General }]);
  });

  it('shows nothing for a request that ends within the delay', () => {
    service.showLoading();
    vi.advanceTimersByTime(10);
    service.hideLoading();
    vi.advanceTimersByTime(100);
    // The show's timer fires at 50 ms and the hide's at 60 ms. Both find the flag already false,
    // so the show goes out as a hide too.
    expect(events.map((event) => event.loading)).toEqual([false, false]);
  });

  it('shows once for a longer request and hides it after', () => {
    service.showLoading();
    vi.advanceTimersByTime(300);
    service.showLoading(); // a second request while the overlay is up asks for nothing more
    vi.advanceTimersByTime(300);
    service.hideLoading();
    vi.advanceTimersByTime(50);
    expect(events).toEqual([
      { loading: true, extras: undefined, type: LoadingType.General },
      { loading: false, type: LoadingType.General },
    ]);
    expect(service.isLoading()).toBe(false);
  });

  it('carries the call overlay in its own type, and closes it with the call flag', () => {
    const extras = { title: 'Initiating call', body: 'Please wait' };
    service.showLoading(extras);
    vi.advanceTimersByTime(50);
    // The service keeps no record of which overlay is up: this argument alone makes the closing
    // event a Call one.
    service.hideLoading(true);
    vi.advanceTimersByTime(50);
    expect(events).toEqual([
      { loading: true, extras, type: LoadingType.Call },
      { loading: false, type: LoadingType.Call },
    ]);
  });

  it('ignores a call overlay asked for while the spinner is on, and a hide with nothing shown', () => {
    service.showLoading();
    service.showLoading({ title: 'Calling' });
    vi.advanceTimersByTime(50);
    service.hideLoading();
    service.hideLoading();
    vi.advanceTimersByTime(50);
    // Four calls give two events: the second show finds the flag set, the second hide finds it
    // cleared, and both return before starting a timer.
    expect(events.map((event) => [event.loading, event.type])).toEqual([
      [true, LoadingType.General],
      [false, LoadingType.General],
    ]);
  });

  it.each([
    ['a passive spinner', [{ passive: true }], [true]],
    [
      'a load of the page under a passive spinner: a holding one',
      [{ passive: true }, {}],
      [true, false],
    ],
    [
      'a passive spinner asked for under a holding one: nothing more',
      [{}, { passive: true }],
      [false],
    ],
    ['a second passive spinner: nothing more', [{ passive: true }, { passive: true }], [true]],
  ])('shows %s', (_case, shows, passives) => {
    for (const options of shows) {
      service.showLoading(undefined, options);
      // Each show's timer must fire before the next show. Passive is read at that moment, so a
      // passive and a holding show within one delay would give [false, false] instead of [true,
      // false].
      vi.advanceTimersByTime(50);
    }
    expect(events.map((event) => event.passive === true)).toEqual(passives);
    service.hideLoading();
    vi.advanceTimersByTime(50);
    service.showLoading();
    vi.advanceTimersByTime(50);
    // The next load holds the page again.
    expect(events.at(-1)).toEqual({ loading: true, extras: undefined, type: LoadingType.General });
  });

  it('replays nothing to a late subscriber', () => {
    service.showLoading();
    vi.advanceTimersByTime(50);
    const late: LoadingEvent[] = [];
    service.loadingSubscription.subscribe((event) => late.push(event));
    expect(late).toEqual([]);
  });

  describe('a passive hold among others', () => {
    const shown = () =>
      events.map((event) => (event.loading ? (event.passive ? 'passive' : 'holding') : 'gone'));

    // Whichever comes first, the overlay stays until the last hold goes, and holds the page
    // while a holding one is among them.
    it.each([
      ['a page load joins a passive hold', true],
      ['a passive hold joins a page load', false],
    ])('%s: up until both are released', (_case, passiveFirst) => {
      const first = service.hold({ passive: passiveFirst });
      vi.advanceTimersByTime(50);
      // A holding second hold calls showLoading again and turns the passive spinner into a holding
      // one; a passive second hold only raises the count to 2. The first release then leaves 1, so
      // no hide is published yet.
      const second = service.hold({ passive: !passiveFirst });
      vi.advanceTimersByTime(50);
      first();
      vi.advanceTimersByTime(50);
      expect(service.isLoading()).toBe(true);
      second();
      vi.advanceTimersByTime(50);
      expect(service.isLoading()).toBe(false);
      expect(shown()).toEqual(passiveFirst ? ['passive', 'holding', 'gone'] : ['holding', 'gone']);
    });

    it('holds passively while background work runs, and lets go when it fails', async () => {
      const whileWorking = TestBed.runInInjectionContext(() => passiveOverlay());
      let finish!: () => void;
      // The fake clock moves without running promise callbacks, so the hold must be taken and the
      // work started within this very call; otherwise finish would still be unset when it is
      // called below.
      const work = whileWorking(() => new Promise<void>((resolve) => (finish = resolve)));
      vi.advanceTimersByTime(50);
      expect(shown()).toEqual(['passive']);
      finish();
      await work;
      // The caller still gets the work's own error, and the flag checked below shows that the
      // failed run left no hold behind.
      await expect(whileWorking(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
      vi.advanceTimersByTime(50);
      expect(service.isLoading()).toBe(false);
    });
  });
});
