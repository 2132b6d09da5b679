import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { LandingPreloadStrategy, startFirstNavigationApart } from './app-routing.module';
import { FirstPageService } from './start-up/first-page';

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
    TestBed.runInInjectionContext(startFirstNavigationApart)();
    expect(initialNavigation).not.toHaveBeenCalled();
    await nextTask();
    await nextTask();
    expect(initialNavigation).toHaveBeenCalledTimes(1);
  });

  it('starts none for an application torn down before that task', async () => {
    TestBed.runInInjectionContext(startFirstNavigationApart)();
    TestBed.resetTestingModule();
    await nextTask();
    expect(initialNavigation).not.toHaveBeenCalled();
  });
});

describe('LandingPreloadStrategy', () => {
  let strategy: LandingPreloadStrategy;
  let drawContent: () => void;
  // The frame and the idle moment come at once: what the test environment gives for them is
  // shared with every other file of its worker.
  beforeEach(() => {
    const whenContentDrawn = new Promise<void>((resolve) => (drawContent = resolve));
    TestBed.configureTestingModule({
      providers: [{ provide: FirstPageService, useValue: { whenContentDrawn } }],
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
  const run = (path: string, load: () => Observable<unknown>) => {
    drawContent();
    return lastValueFrom(strategy.preload({ path }, load).pipe(toArray()));
  };

  it.each(['lead-management', 'settings', ''])('fetches nothing ahead for %j', async (path) => {
    const load = vi.fn(() => of('chunk'));
    await expect(run(path, load)).resolves.toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it.each(['default', 'project-list'])(
    "fetches %s ahead once the landing page's content is painted",
    async (path) => {
      await expect(run(path, () => of('chunk'))).resolves.toEqual(['chunk']);
    },
  );

  it("waits for the landing page's content before it fetches", async () => {
    const load = vi.fn(() => of('chunk'));
    const fetched = lastValueFrom(strategy.preload({ path: 'project-list' }, load).pipe(toArray()));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).not.toHaveBeenCalled();
    drawContent();
    await expect(fetched).resolves.toEqual(['chunk']);
  });

  it('lets a failed fetch ahead end quietly, so nothing reaches the error handler', async () => {
    const failing = () =>
      throwError(() => new Error('Failed to fetch dynamically imported module'));
    await expect(run('project-list', failing)).resolves.toEqual([]);
  });
});
