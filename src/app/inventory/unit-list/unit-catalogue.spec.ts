/*
 * Checks how the unit list pages, first in the pure row functions and then in the catalogue
 * running on its list store. A fake unit service records the request bodies and answers through a
 * function that the tests swap between calls, so one test can give a normal page, a late reply or
 * a failure in turn. Requests are judged by page index and size, results by the groups computed
 * from the stored rows. The order of swapping and loading matters: a request gets the answer in
 * force when the service is called.
 */
import { TestBed } from '@angular/core/testing';
import { createEnvironmentInjector } from '@angular/core';
import { ApiOutcome } from '../../core/api/api-outcome';
import type { UnitListBody, UnitListReply } from '../../core/api/wire/unit-list';
import { ProjectService } from '../../core/services/project.service';
import { UnitListService } from '../../core/services/unit-list.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { UnitCatalogue, groupsOf, isLastPage, rowsOfPage } from './unit-catalogue';

const unit = (Id: string) => ({ Id, Fields: [] });
const units = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => unit(`${prefix}${i + 1}`));
const ok = (reply: UnitListReply): ApiOutcome<UnitListReply> => ({ kind: 'success', reply });

function setUp() {
  const sent: UnitListBody[] = [];
  // Until a test sets its own answer, replies carry the code that the catalogue turns into a
  // successful page without rows.
  let answer: (body: UnitListBody) => Promise<ApiOutcome<UnitListReply>> = async () =>
    ok({ Code: '2' });
  const kit = setUpScreenKit({}, [
    { provide: ProjectService, useValue: { selectedProject: { Id: 'p1', isMarketplace: false } } },
    { provide: LoadingService, useValue: { hold: () => () => undefined } },
    {
      provide: UnitListService,
      useValue: {
        getUnitList: (body: UnitListBody) => {
          // Cloned, so that the record shows the body as it was at the time of the call.
          sent.push(structuredClone(body));
          return answer(body);
        },
      },
    },
  ]);
  const screen = kit.screen();
  // The catalogue is not provided in root, so it gets an injector of its own beneath the screen's.
  const catalogue = createEnvironmentInjector([UnitCatalogue], screen.injector).get(UnitCatalogue);
  return {
    catalogue,
    sent,
    // Replaces the shared variable that the fake reads at call time; requests already sent keep
    // their old answer.
    answer: (fn: typeof answer) => (answer = fn),
    shown: () => catalogue.groups().map((g) => [g.title, g.count, g.units.map((u) => u.Id)]),
  };
}

/** A page of two groups: "A" with 50 units over all pages, "B" with 35; 85 in all. */
function pageOf(index: number): UnitListReply {
  // Page 1 holds a1 to a40, page 2 a41 to a50, page 3 none.
  const a = units('a', 50).slice((index - 1) * 40, index * 40);
  // B fills the places after A's 50: page 1 gives none, page 2 slices 0 to 30 (b1 to b30), page 3
  // slices 30 to 70 (b31 to b35).
  const b = units('b', 35).slice(Math.max(0, (index - 1) * 40 - 50), Math.max(0, index * 40 - 50));
  return {
    Code: '0',
    TotalCount: 85,
    UnitList: [
      { Group: 'A', Count: 50, Units: a },
      { Group: 'B', Count: 35, Units: b.length ? b : [] },
    ],
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('unit list rows', () => {
  it('appends a later page group by group, keeping the first page’s headings and counts', () => {
    const rows = [
      ...rowsOfPage(
        [
          { Group: 'A', Count: 50, Units: units('a', 2) },
          { Group: '', Count: 1, Units: [] },
        ],
        85,
        1,
      ),
      ...rowsOfPage(
        [
          { Group: 'changed', Count: 9, Units: [unit('a3')] },
          { Group: '', Count: 1, Units: [unit('x')] },
        ],
        0,
        2,
      ),
    ];
    // The second group had no units on page 1 and so left no row; its heading and count come from
    // page 2, while A keeps 50 and not 9.
    expect(groupsOf(rows).map((g) => [g.title, g.count, g.units.map((u) => u.Id)])).toEqual([
      ['A', 50, ['a1', 'a2', 'a3']],
      ['', 1, ['x']],
    ]);
  });

  it.each([
    [85, 2, false],
    [85, 3, true],
    [80, 2, true],
    [80, 1, false],
    [10, 1, true],
  ])('with %i units, %i pages loaded end the list: %s', (total, pages, ended) => {
    // One row is enough, since the end is worked out from the first row's total and the highest
    // page: 85 / 40 is 2.125, so page 2 falls short and page 3 reaches it.
    const rows = rowsOfPage([{ Group: 'A', Count: total, Units: [unit('a')] }], total, 1).map(
      (row) => ({ ...row, page: pages }),
    );
    expect(isLastPage(rows)).toBe(ended);
  });
});

describe('the unit list store', () => {
  it('pages 40 at a time from page 1 and a unit update reloads every loaded page at once', async () => {
    const { catalogue, sent, answer, shown } = setUp();
    answer(async (body) => ok(pageOf(body.Filter.PageIndex)));
    await catalogue.reload({ filter: { Status: [441850000] } });
    await catalogue.store.loadMore();
    await catalogue.store.loadMore();
    expect(catalogue.isLastPage()).toBe(true);
    answer(async () => ok(pageOf(1)));
    // The highest page among the rows is 3, so this sends one request for page 1 with a size of 3
    // * 40 = 120.
    await catalogue.reloadAll();
    answer(async (body) => ok(pageOf(body.Filter.PageIndex)));
    expect(sent.map((b) => [b.Filter.PageIndex, b.Filter.PageSize])).toEqual([
      [1, 40],
      [2, 40],
      [3, 40],
      [1, 120],
    ]);
    expect(sent[0]).toEqual({
      Filter: { Status: [441850000], PageSize: 40, PageIndex: 1, UnitName: '' },
      ProjectId: 'p1',
      Sort: { Field: '1', Order: '1' },
      IsMarketplace: false,
    });
    // The next page after a reload of three pages is the fourth.
    await catalogue.store.loadMore();
    expect(sent.at(-1)?.Filter.PageIndex).toBe(4);
    expect(shown()[0]?.[0]).toBe('A');
  });

  it('drops an append that a page-1 reload overtook', async () => {
    const { catalogue, answer, shown } = setUp();
    answer(async () => ok(pageOf(1)));
    await catalogue.reload();
    const late = new Deferred<UnitListReply>();
    answer(() => late.promise);
    // Not awaited: page 2 must still be pending when the reload below overtakes it.
    const append = catalogue.store.loadMore();
    answer(async () =>
      ok({ Code: '0', TotalCount: 1, UnitList: [{ Group: 'C', Count: 1, Units: [unit('c1')] }] }),
    );
    await catalogue.reload({ filter: { UnitType: ['C'] } });
    late.resolve(ok(pageOf(2)));
    // Waits for the late page to settle, otherwise the check could pass before it had a chance to
    // be appended.
    await append;
    expect(shown()).toEqual([['C', 1, ['c1']]]);
  });

  it('asks the failed page again and tells "nothing found" on page 1 as a zero state', async () => {
    const { catalogue, sent, answer } = setUp();
    answer(async () => ok(pageOf(1)));
    await catalogue.reload();
    answer(async () => ({ kind: 'failed', reason: 'http', status: 502 }));
    await catalogue.store.loadMore();
    expect(catalogue.store.hasPageFailed()).toBe(true);
    answer(async (body) => ok(pageOf(body.Filter.PageIndex)));
    await catalogue.store.loadMore();
    // The first request is left out; the failed page 2 and its repeat carry the same index.
    expect(sent.slice(1).map((b) => b.Filter.PageIndex)).toEqual([2, 2]);

    answer(async () => ok({ Code: '2' }));
    await catalogue.reload({ filter: { Status: [1] }, isNarrowed: true });
    expect(catalogue.store.zeroState()).toBe('no-match');
    // A reload merges into the current query, so the narrowed flag has to be reset explicitly.
    await catalogue.reload({ filter: {}, isNarrowed: false });
    expect(catalogue.store.zeroState()).toBe('empty');
  });
});
