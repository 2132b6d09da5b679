/*
 * Checks how a paged list asks for its records, which replies it accepts and what it shows when
 * there are none. Each request made through the default fetch is recorded in asked with a promise
 * that the test settles by hand, so replies can come late, out of order or as failures. The screen
 * kit supplies the injector the store is made in and the notifier, which must stay silent while
 * the list shows a refusal itself.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiOutcome } from '../../api/api-outcome';
import { LoadingService } from '../overlays/loading.service';
import { ListStore, ListStoreOptions, PageRequest } from './list-store';
import { Deferred, ScreenKitTestBed, setUpScreenKit } from './testing';

interface Lead {
  readonly id: number;
  readonly name: string;
}

interface Query {
  readonly status?: string;
}

/**
 * Frozen, so that code changing a record in place throws instead of passing unnoticed.
 */
const lead = (id: number, name = `Lead ${id}`): Lead => Object.freeze({ id, name });
const ok = (items: readonly Lead[]): ApiOutcome<readonly Lead[]> => ({
  kind: 'success',
  reply: items,
});

describe('ListStore', () => {
  let kit: ScreenKitTestBed;
  let injector: EnvironmentInjector;
  let asked: { query: Query; page: PageRequest; answer: Deferred<readonly Lead[]> }[];

  beforeEach(() => {
    kit = setUpScreenKit();
    // The store is made in a screen's injection context, as it would be on a page.
    injector = kit.screen().injector;
    asked = [];
  });

  function store(options: Partial<ListStoreOptions<Lead, Query>> = {}): ListStore<Lead, Query> {
    return runInInjectionContext(
      injector,
      () =>
        new ListStore<Lead, Query>({
          key: 'leads',
          pageSize: 2,
          query: {},
          // Tells a filtered query from an open one, which decides between 'no-match' and 'empty'
          // when no records come.
          isNarrowed: (query) => query.status !== undefined,
          fetch: (query, page) => {
            const answer = new Deferred<readonly Lead[]>();
            // The position in this array is the order of asking, not the page index: a page asked
            // for twice has two entries.
            asked.push({ query, page, answer });
            return answer.promise;
          },
          ...options,
        }),
    );
  }

  // The call passed as done is evaluated before this body runs, so its request is already in asked
  // when it is looked up by index. Awaiting it lets the store take in the reply before the test
  // goes on.
  async function answer(index: number, outcome: ApiOutcome<readonly Lead[]>, done: Promise<void>) {
    asked[index]!.answer.resolve(outcome);
    await done;
  }

  it('shows the latest query’s reply when replies arrive in reversed order', async () => {
    const leads = store();
    const first = leads.setQuery({ status: 'new' });
    const second = leads.setQuery({ status: 'won' });
    // The second request is answered first. The late reply to the first must not replace 'Won'
    // with 'New'.
    await answer(1, ok([lead(2, 'Won')]), second);
    await answer(0, ok([lead(1, 'New')]), first);
    expect(leads.items()).toEqual([lead(2, 'Won')]);
    expect(leads.query()).toEqual({ status: 'won' });
  });

  it('asks for the next page, appends it, and ends on an empty page', async () => {
    const leads = store();
    await answer(0, ok([lead(1), lead(2)]), leads.reload());
    await answer(1, ok([lead(3), lead(4)]), leads.loadMore());
    expect(asked.map((request) => request.page.index)).toEqual([0, 1]);
    // Both pages before this one were full; the empty one ends the list and adds nothing. The call
    // after it must send no fourth request.
    await answer(2, ok([]), leads.loadMore());
    expect(leads.isEnd()).toBe(true);
    expect(leads.items().map((item) => item.id)).toEqual([1, 2, 3, 4]);
    await leads.loadMore();
    expect(asked).toHaveLength(3);
  });

  // Pages hold two records, so [1] and [3] are short and end the list, while two full pages leave
  // it open and a third request follows.
  it.each([
    { case: 'a full first page', pages: [[1, 2]], asked: 1, isEnd: false },
    { case: 'a short first page', pages: [[1]], asked: 1, isEnd: true },
    { case: 'a full page, then a short one', pages: [[1, 2], [3]], asked: 2, isEnd: true },
    {
      case: 'two full pages',
      pages: [
        [1, 2],
        [3, 4],
      ],
      asked: 2,
      isEnd: false,
    },
  ])('with its own last-page rule, ends after $case', async ({ pages, asked: count, isEnd }) => {
    const leads = store({ isLastPage: (page, request) => page.length < request.size });
    await answer(0, ok(pages[0]!.map((id) => lead(id))), leads.reload());
    for (const [at, page] of pages.slice(1).entries()) {
      await answer(at + 1, ok(page.map((id) => lead(id))), leads.loadMore());
    }
    expect(leads.isEnd()).toBe(isEnd);
    // An ended list asks for nothing more.
    void leads.loadMore();
    expect(asked).toHaveLength(isEnd ? count : count + 1);
    expect(leads.items()).toHaveLength(pages.flat().length);
  });

  it('ends once the records loaded so far reach what the rule reads in them', async () => {
    // As a back end that sends each page's total with it: three in all.
    const leads = store({ isLastPage: (_page, _request, loaded) => loaded.length >= 3 });
    await answer(0, ok([lead(1), lead(2)]), leads.reload());
    expect(leads.isEnd()).toBe(false);
    await answer(1, ok([lead(3)]), leads.loadMore());
    expect(leads.isEnd()).toBe(true);
    await leads.loadMore();
    expect(asked).toHaveLength(2);
  });

  // The option given to the call wins over the list's own, and with neither set the overlay is
  // held. The last row shows a call turning on what its list turns off.
  it.each([
    { options: undefined, list: {}, isHeld: true },
    { options: { overlay: false }, list: {}, isHeld: false },
    { options: undefined, list: { overlay: false }, isHeld: false },
    { options: { overlay: true }, list: { overlay: false }, isHeld: true },
  ])('a reload with $options of a list with $list holds the overlay: $isHeld', async (row) => {
    const loading = TestBed.inject(LoadingService);
    const leads = store(row.list);
    const done = leads.reload(row.options);
    // Read before the reply is given, while the reload is still under way; afterwards the hold
    // must be released in every row.
    expect(loading.isLoading()).toBe(row.isHeld);
    await answer(0, ok([lead(1)]), done);
    expect(loading.isLoading()).toBe(false);
  });

  it('keeps what is shown when a page fails and asks for that page again', async () => {
    const leads = store();
    await answer(0, ok([lead(1), lead(2)]), leads.reload());
    await answer(1, { kind: 'failed', reason: 'timeout' }, leads.loadMore());
    expect(leads.hasPageFailed()).toBe(true);
    expect(leads.items()).toHaveLength(2);
    // Records are still on screen, so a failed page must not bring up the panel for an empty list.
    expect(leads.zeroState()).toBe('none');
    await answer(2, ok([lead(3)]), leads.loadMore());
    // The failed page did not move the list on: index 1 is asked for twice, and its records then
    // follow the first two without a gap.
    expect(asked.map((request) => request.page.index)).toEqual([0, 1, 1]);
    expect(leads.hasPageFailed()).toBe(false);
    expect(leads.items().map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it('asks for one page at a time however often the end of the list is reached', async () => {
    const leads = store();
    await answer(0, ok([lead(1), lead(2)]), leads.reload());
    const more = leads.loadMore();
    // Returns without a request while the first call is waiting. Had it sent one, this await would
    // hang, as nothing answers it.
    await leads.loadMore();
    await answer(1, ok([lead(3)]), more);
    expect(asked).toHaveLength(2);
  });

  // The first two rows get the same empty reply and differ only in the query. For the malformed
  // reply some text must be shown, but its wording is left open.
  it.each<[string, Query, ApiOutcome<readonly Lead[]>, string, string | undefined]>([
    ['no records at all', {}, ok([]), 'empty', undefined],
    ['a filter that lets none through', { status: 'lost' }, ok([]), 'no-match', undefined],
    [
      'a refusal, with the server’s words',
      {},
      { kind: 'refused', code: '1', message: 'No access', reply: { Code: '1' } },
      'refused',
      'No access',
    ],
    [
      'a reply that made no sense',
      {},
      { kind: 'failed', reason: 'malformed' },
      'failed',
      expect.any(String) as unknown as string,
    ],
    ['records', {}, ok([lead(1)]), 'none', undefined],
  ])('tells %s apart', async (_case, query, outcome, zeroState, message) => {
    const leads = store({ query });
    await answer(0, outcome, leads.reload());
    expect(leads.zeroState()).toBe(zeroState);
    // toEqual is needed for the row that expects any string; toBe would compare the text with the
    // matcher object itself.
    expect(leads.message()).toEqual(message);
    // The list shows its refusal in its own panel, not in an alert as well.
    expect(kit.notifier.errors).toEqual([]);
  });

  it('searches, sorts and reveals a whole list without touching the loaded records', async () => {
    // Four records against a page size of two, in one reply. The array is frozen, so sorting it in
    // place would throw.
    const loaded = Object.freeze([lead(3, 'Cara'), lead(1, 'Abe'), lead(2, 'Bo'), lead(4, 'Cy')]);
    const leads = store({
      isWhole: true,
      matches: (record, search) => record.name.toLowerCase().includes(search.toLowerCase()),
    });
    await answer(0, ok(loaded), leads.reload());
    leads.setSort((a, b) => a.name.localeCompare(b.name));
    expect(leads.items().map((item) => item.name)).toEqual(['Abe', 'Bo']);
    // Two of the four sorted records show and two are held back. loadMore then reveals them from
    // memory, without a request.
    expect(leads.isEnd()).toBe(false);
    await leads.loadMore();
    expect(leads.items().map((item) => item.name)).toEqual(['Abe', 'Bo', 'Cara', 'Cy']);
    expect(leads.isEnd()).toBe(true);
    leads.setSearch('c');
    // Works on the sorted list: of Abe, Bo, Cara and Cy, the last two contain a 'c' and keep their
    // order.
    expect(leads.items().map((item) => item.name)).toEqual(['Cara', 'Cy']);
    leads.setSearch('zz');
    expect(leads.zeroState()).toBe('no-match');
    // Sorting, revealing and searching have all been done on the first reply.
    expect(asked).toHaveLength(1);
    expect(loaded.map((item) => item.id)).toEqual([3, 1, 2, 4]);
  });

  it('drops a page that arrives after the list was asked for afresh', async () => {
    const leads = store();
    await answer(0, ok([lead(1), lead(2)]), leads.reload());
    const more = leads.loadMore();
    // Request 0 was the reload, 1 the further page and 2 this new query. Request 1 belongs to the
    // old query, so its record 3 must not be added behind record 9.
    const fresh = leads.setQuery({ status: 'won' });
    await answer(2, ok([lead(9)]), fresh);
    // The dropped request's promise must still settle, or the caller waiting for more would wait
    // for good.
    await answer(1, ok([lead(3)]), more);
    expect(leads.items().map((item) => item.id)).toEqual([9]);
  });
});
