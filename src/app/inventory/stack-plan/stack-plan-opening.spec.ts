import { TestBed } from '@angular/core/testing';
import { ProjectService } from '../../core/services/project.service';
import { StackPlanService, TABLE_AHEAD_KEPT_MS } from '../../core/services/stack-plan.service';
import { UnitsService } from '../../core/services/units.service';
import { StackPlanOpening } from './stack-plan-opening';

/** A worker that counts its starts and ends. */
class FakeWorker extends EventTarget {
  static made = 0;
  static ended = 0;
  constructor() {
    super();
    FakeWorker.made++;
  }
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
  let asked: unknown[];
  let opening: StackPlanOpening;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.made = 0;
    FakeWorker.ended = 0;
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StackPlanService, useValue: { askTableAhead: (r: unknown) => asked.push(r) } },
        { provide: ProjectService, useValue: { getUnitFilters: () => structuredClone(FILTERS) } },
        { provide: UnitsService, useValue: { getUnitStatusArray: () => [] } },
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
    expect(asked).toEqual([{ filter: { Bedrooms: [4] }, project: PROJECT, siteplanId: 't1' }]);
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
    vi.advanceTimersByTime(TABLE_AHEAD_KEPT_MS);
    expect(FakeWorker.ended).toBe(0);
  });

  it('ends the worker of a tap no page followed', () => {
    opening.open(PROJECT as never, 't1');
    vi.advanceTimersByTime(TABLE_AHEAD_KEPT_MS);
    expect(FakeWorker.ended).toBe(1);
    opening.reader().start();
    expect(FakeWorker.made).toBe(2);
  });
});
