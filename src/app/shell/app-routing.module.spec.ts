/*
 * Tests two pieces of the routing set-up: the first navigation, which starts in a later task than
 * the bootstrap, and the preload strategy, which decides whose code is fetched ahead. The router
 * and its preloader are replaced by mocks, so no navigation runs and no page code is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader } from '@angular/router';
import { Observable, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { LandingPreloadStrategy, startFirstNavigationApart } from './app-routing.module';

describe('startFirstNavigationApart', () => {
  const initialNavigation = vi.fn();

  // Real timers: faked ones would also stand in for the frame and idle callbacks the preload
  // strategy below waits on.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    initialNavigation.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { initialNavigation } }],
    });
  });

  it('starts the first navigation once, in a task after the bootstrap', async () => {
    // The outer call needs an injection context for its inject calls; the function it returns is
    // the bootstrap listener, run here by hand.
    TestBed.runInInjectionContext(startFirstNavigationApart)();
    expect(initialNavigation).not.toHaveBeenCalled();
    await nextTask();
    // A second task gives a repeated start time to show before the calls are counted.
    await nextTask();
    expect(initialNavigation).toHaveBeenCalledTimes(1);
  });

  it('starts none for an application torn down before that task', async () => {
    TestBed.runInInjectionContext(startFirstNavigationApart)();
    // Destroys the injector, which runs the onDestroy callback that clears the pending timer.
    TestBed.resetTestingModule();
    await nextTask();
    expect(initialNavigation).not.toHaveBeenCalled();
  });
});

describe('LandingPreloadStrategy', () => {
  let strategy: LandingPreloadStrategy;
  // Returns an observable because fetchAhead subscribes to the result.
  const preloader = { preload: vi.fn(() => of(undefined)) };
  // The frame and the idle moment come at once: what the test environment gives for them is
  // shared with every other file of its worker.
  beforeEach(() => {
    preloader.preload.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: RouterPreloader, useValue: preloader }],
    });
    strategy = TestBed.inject(LandingPreloadStrategy);
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) =>
      setTimeout(() => step(performance.now())),
    );
    vi.stubGlobal('requestIdleCallback', (step: IdleRequestCallback) =>
      setTimeout(() => step({ didTimeout: false, timeRemaining: () => 50 })),
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  // toArray turns a stream without values into []; lastValueFrom alone would reject on it.
  const run = (path: string, load: () => Observable<unknown>) =>
    lastValueFrom(strategy.preload({ path }, load).pipe(toArray()));

  // The empty path is turned away by the strategy's first check, before any set is consulted.
  it.each(['lead-management', 'settings', ''])('fetches nothing ahead for %j', async (path) => {
    const load = vi.fn(() => of('chunk'));
    await expect(run(path, load)).resolves.toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it.each(['default', 'project-list'])(
    'fetches %s ahead once the landing is painted',
    async (path) => {
      await expect(run(path, () => of('chunk'))).resolves.toEqual(['chunk']);
    },
  );

  it('fetches the asked pages ahead, and those alone, with one walk of the table per new ask', async () => {
    strategy.fetchAhead(['lead-management', 'home']);
    expect(preloader.preload).toHaveBeenCalledTimes(1);
    // Both names are already asked for and '' is filtered out, so nothing is added and the count
    // stays at 1.
    strategy.fetchAhead(['home', 'lead-management', '']);
    expect(preloader.preload).toHaveBeenCalledTimes(1);
    await expect(run('lead-management', () => of('leads'))).resolves.toEqual(['leads']);
    await expect(run('home', () => of('home'))).resolves.toEqual(['home']);
    const load = vi.fn(() => of('chunk'));
    await expect(run('settings', load)).resolves.toEqual([]);
    expect(load).not.toHaveBeenCalled();
    // One new path among known ones is enough for another walk: home is known, settings is not.
    strategy.fetchAhead(['home', 'settings']);
    expect(preloader.preload).toHaveBeenCalledTimes(2);
  });

  it('lets a failed fetch ahead end quietly, so nothing reaches the error handler', async () => {
    const failing = () =>
      throwError(() => new Error('Failed to fetch dynamically imported module'));
    // The failure comes back as an empty stream; without the strategy's catchError this promise
    // would reject.
    await expect(run('project-list', failing)).resolves.toEqual([]);
  });
});
