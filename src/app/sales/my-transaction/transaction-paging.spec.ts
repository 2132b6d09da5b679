/*
 * Exercises the paging of a transaction list and the rules for its chips and for managers. The
 * paging cases drive a real ListStore over a fake fetch that records the page numbers, so the
 * store's handling of ends and failures is tested together with isLastTransactionPage; a further
 * table calls that function directly. The chip cases pass one bar from tap to tap.
 */
import { runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { ListStore, type PageRequest } from '../../core/ui/screen/list-store';
import { setUpScreenKit } from '../../core/ui/screen/testing';
import { TRANSACTION_PAGE_SIZE, isLastTransactionPage } from './transaction-paging';

/**
 * A transaction list on its store, whose every reply gives `count`; the pages in `failing` fail
 * once each, in order. Scrolls to the end `scrolls` times and answers the pages asked (from 1).
 */
async function pagesAskedFor(
  count: number,
  { scrolls = 10, failing = [] as number[] } = {},
): Promise<number[]> {
  const kit = setUpScreenKit();
  const asked: number[] = [];
  // Copied because the fetch below shifts entries off, and the array belongs to the caller's case
  // table.
  const failures = [...failing];
  const fetch = (_: object, page: PageRequest): Promise<ApiOutcome<readonly number[]>> => {
    const number = page.index + 1;
    asked.push(number);
    // Only the head of the queue is compared: [2, 2] fails page 2 twice and then lets it through,
    // while [3] waits until page 3 is asked.
    if (failures[0] === number) {
      failures.shift();
      return Promise.resolve({ kind: 'failed', reason: 'http', status: 503 });
    }
    // Each successful page is full whatever `count` says, so a short page can never be what ends
    // the list.
    return Promise.resolve({
      kind: 'success',
      reply: Array.from({ length: TRANSACTION_PAGE_SIZE }, (_, i) => i),
    });
  };
  const store = runInInjectionContext(
    kit.screen().injector,
    () =>
      new ListStore<number, object>({
        key: 'ongoing',
        pageSize: TRANSACTION_PAGE_SIZE,
        query: {},
        fetch,
        // The store counts pages from 0 and the rule from 1. With Count 45, index 1 gives 2 >
        // 2.25, false, so page 3 is asked; index 2 gives 3 > 2.25, true, and scrolling stops.
        isLastPage: (_, page) => isLastTransactionPage(page.index + 1, count),
      }),
  );
  await store.reload();
  // Awaited one by one, so each scroll starts from the settled result of the one before. The
  // default of ten exceeds what any case needs, which shows that the surplus scrolls ask nothing.
  for (let scroll = 0; scroll < scrolls; scroll++) {
    await store.loadMore();
  }
  // Drops the page 1 that the reload asked, leaving what scrolling asked.
  return asked.slice(1);
}

describe('the paging of a transaction list', () => {
  it.each([
    { count: 45, pages: [2, 3] },
    { count: 40, pages: [2, 3] },
    { count: 41, pages: [2, 3] },
    { count: 21, pages: [2] },
    { count: 20, pages: [] },
    { count: 7, pages: [] },
    { count: 0, pages: [] },
  ])('with Count $count scrolling asks pages $pages and then stops', async ({ count, pages }) => {
    expect(await pagesAskedFor(count)).toEqual(pages);
  });

  // A failed page does not move the list on: the next scroll asks the same number again before any
  // later one.
  it.each([
    { failed: [2], asked: [2, 2, 3] },
    { failed: [2, 2], asked: [2, 2, 2, 3] },
    { failed: [3], asked: [2, 3, 3] },
  ])('a page that failed ($failed) is asked again: $asked', async ({ failed, asked }) => {
    expect(await pagesAskedFor(45, { failing: failed })).toEqual(asked);
  });

  it('asks no later page while page 1 has not come', async () => {
    expect(await pagesAskedFor(45, { scrolls: 3, failing: [1] })).toEqual([]);
  });

  it.each([
    [45, 2, false],
    [45, 3, true],
    [41, 2, false],
    [40, 2, false],
    [40, 3, true],
    [21, 1, false],
    [21, 2, true],
    [20, 1, true],
    [0, 1, true],
  ])('with Count %i page %i is the last: %s', (count, page, isLast) => {
    expect(isLastTransactionPage(page, count)).toBe(isLast);
  });
});

describe('the chips of a transaction list', () => {
  it('adds a chosen chip and removes it on a second tap', async () => {
    const { chipBar, tappedChip } = await import('./transaction-rules');
    let bar = chipBar([
      { Id: '2', Name: 'Pre-Reserved' },
      { Id: '441850000', Name: 'Reserved' },
    ]);
    const [pre, reserved] = bar.filters;
    // The flag is flipped by hand because tappedChip expects the bar to have done so already and
    // sends only the ids of chips whose flag is set.
    pre.selected = true;
    let step = tappedChip(bar, pre);
    bar = step.bar;
    expect(step.ids).toEqual(['2']);
    reserved.selected = true;
    step = tappedChip(bar, reserved);
    bar = step.bar;
    expect(step.ids).toEqual(['2', '441850000']);
    pre.selected = false;
    step = tappedChip(bar, pre);
    expect(step.ids).toEqual(['441850000']);
  });

  it.each([
    {
      items: [{ Key: 'SalesRep', Type: 4, Title: '', Values: [{ Id: 'a', Value: 'A' }] }],
      manager: true,
    },
    { items: [{ Key: 'SalesRep', Type: 4, Title: '', Values: [] }], manager: false },
    { items: [], manager: false },
  ])('a sales representative filter makes a manager: $manager', async ({ items, manager }) => {
    const { isTransactionManager } = await import('./transaction-rules');
    expect(isTransactionManager(items)).toBe(manager);
  });
});
