/*
 * Follows StackPlanOpening from the tap on a plan until a page takes over: which table request
 * goes out ahead, who sends it, and how long the worker started for it lives. The worker and the
 * services are fakes, and the tests read the recorded requests and the counts of workers made and
 * ended. Time is faked too, and the end of the table asked ahead is a promise that a test settles
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { ProjectService } from '../../core/services/project.service';
import { StackPlanService, TABLE_AHEAD_KEPT_MS } from '../../core/services/stack-plan.service';
import { UnitsService } from '../../core/services/units.service';
import { StackPlanOpening } from './stack-plan-opening';

/** A worker that counts its starts and ends. */
class FakeWorker extends EventTarget {
  /**
   * The counts are shared by all instances, so beforeEach sets them back to 0; otherwise one
   * test's workers would be counted in the next.
   */
  static made = 0;
  static ended = 0;
  static last: FakeWorker | undefined;
  constructor() {
    super();
    FakeWorker.made++;
    FakeWorker.last = this;
  }
  /** The worker's first message: it runs. */
  ready(): void {
    this.dispatchEvent(new MessageEvent('message', { data: { ready: true } }));
  }
  /**
   * Messages go nowhere and no reply comes back: the tests look at who is to send a request, not
   * at its answer.
   */
  postMessage(): void {}
  terminate(): void {
    FakeWorker.ended++;
  }
}

const PROJECT = { Id: 'p1', isMarketplace: false };
// A bedroom filter of four chosen: the table opens under it.
const FILTERS = [
  {
    Key: 'Bedrooms',
    Type: 1,
    Values: [
      { Id: 3, Value: '3', Selected: false },
      { Id: 4, Value: '4', Selected: true },
    ],
  },
];

describe('the opening of a stack plan from the tap on it', () => {
  let asked: { request: unknown; fetch: unknown }[];
  let statuses: unknown[];
  let ended: Promise<void>;
  // Settles the promise that askTableAhead gave out, which marks the end of the table's request.
  let end: () => void;
  let opening: StackPlanOpening;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.made = 0;
    FakeWorker.ended = 0;
    asked = [];
    statuses = [];
    ended = new Promise((resolve) => (end = resolve));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StackPlanService,
          useValue: {
            askTableAhead: (request: unknown, fetch: unknown) => {
              asked.push({ request, fetch });
              return ended;
            },
          },
        },
        { provide: ProjectService, useValue: { getUnitFilters: () => structuredClone(FILTERS) } },
        { provide: UnitsService, useValue: { getUnitStatusArray: () => statuses } },
      ],
    });
    opening = TestBed.inject(StackPlanOpening);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks the table the page will ask, under the filter it opens with', () => {
    opening.open(PROJECT as never, 't1');
    expect(asked).toEqual([
      {
        request: { filter: { Bedrooms: [4] }, project: PROJECT, siteplanId: 't1' },
        // The statuses are not in yet: the page reads the reply once it has loaded them.
        fetch: undefined,
      },
    ]);
  });

  // The flags say whether the worker has reported that it runs, whether the statuses are in, and
  // whether the worker is then to send the request. It takes both of the first two.
  it.each([
    ['the worker sends it, once it runs and the statuses are in', true, true, true],
    ['the page sends it while the worker has not said it runs', false, true, false],
    ['the page sends it while the statuses are not in', true, false, false],
  ])('%s', (_case, isRunning, hasStatuses, isByWorker) => {
    opening.prepare();
    if (isRunning) FakeWorker.last!.ready();
    // The fake UnitsService reads this variable at the call, so a list assigned after the setup is
    // still seen.
    if (hasStatuses) statuses = [{ Id: 1 }];
    opening.open(PROJECT as never, 't1');
    expect(typeof asked[0]!.fetch).toBe(isByWorker ? 'function' : 'undefined');
    expect(FakeWorker.made).toBe(1);
  });

  it('stops the worker of plans no longer shown, once the table it asked for has ended', async () => {
    opening.prepare();
    FakeWorker.last!.ready();
    opening.open(PROJECT as never, 't1');
    opening.release();
    // Gives a termination that came too early the chance to show: the count must stay 0 while the
    // request's promise is open.
    await Promise.resolve();
    expect(FakeWorker.ended).toBe(0);
    end();
    await vi.waitFor(() => expect(FakeWorker.ended).toBe(1));
    // The next page makes its own.
    opening.reader().start();
    expect(FakeWorker.made).toBe(2);
  });

  it('hands the page the worker started with the tap, once; the next page starts its own', () => {
    opening.open(PROJECT as never, 't1');
    opening.open(PROJECT as never, 't1');
    expect(FakeWorker.made).toBe(1);
    const first = opening.reader();
    first.start();
    expect(FakeWorker.made).toBe(1);
    opening.reader().start();
    expect(FakeWorker.made).toBe(2);
    // The same wait that precedes the end of an unclaimed worker in the next test ends nothing
    // here, since a page has taken the reader.
    vi.advanceTimersByTime(TABLE_AHEAD_KEPT_MS);
    expect(FakeWorker.ended).toBe(0);
  });

  it('ends the worker of a tap no page followed', async () => {
    opening.open(PROJECT as never, 't1');
    vi.advanceTimersByTime(TABLE_AHEAD_KEPT_MS);
    end();
    await vi.waitFor(() => expect(FakeWorker.ended).toBe(1));
    opening.reader().start();
    expect(FakeWorker.made).toBe(2);
  });
});
