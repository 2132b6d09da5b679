import { describe, expect, it } from 'vitest';
import {
  FRESH_PAGING,
  ListPaging,
  counted,
  fromTop,
  nextPage,
  pageFailed,
  scrollStep,
} from './transaction-paging';

/** Pages asked for by scrolling to the end until the scroll is switched off. */
function pagesAskedFor(count: number, limit = 10): { pages: number[]; completes: number } {
  let paging: ListPaging = counted(nextPage(FRESH_PAGING), count);
  const pages: number[] = [];
  let completes = 0;
  for (let scroll = 0; scroll < limit && !paging.isScrollDisabled; scroll++) {
    const step = scrollStep(paging);
    if (step === 'load') {
      paging = counted(nextPage(paging), count);
      pages.push(paging.pageIndex);
    } else if (step === 'disable') {
      paging = { ...paging, isScrollDisabled: true };
    } else {
      completes++;
    }
  }
  return { pages, completes };
}

describe('the paging of a transaction list', () => {
  it.each([
    { count: 45, pages: [2, 3] },
    { count: 40, pages: [2, 3] },
    { count: 41, pages: [2, 3] },
    { count: 21, pages: [2] },
  ])('with Count $count scrolling asks pages $pages and then stops', ({ count, pages }) => {
    expect(pagesAskedFor(count).pages).toEqual(pages);
  });

  it('with Count 20 scrolling asks nothing and keeps completing', () => {
    expect(pagesAskedFor(20, 3)).toEqual({ pages: [], completes: 3 });
  });

  it.each([7, 0])('with Count %i scrolling asks nothing and switches the scroll off', (count) => {
    expect(pagesAskedFor(count, 3)).toEqual({ pages: [], completes: 0 });
  });

  it('stops at once before any good reply', () => {
    expect(scrollStep(nextPage(FRESH_PAGING))).toBe('disable');
  });

  it.each([
    { failed: [2], asked: [2, 2, 3] },
    { failed: [2, 2], asked: [2, 2, 2, 3] },
    { failed: [3], asked: [2, 3, 3] },
  ])('a page that failed ($failed) is asked again: $asked', ({ failed, asked }) => {
    const count = 45;
    let paging = counted(nextPage(FRESH_PAGING), count);
    const pages: number[] = [];
    const failures = [...failed];
    while (!paging.isScrollDisabled && pages.length < 10) {
      const step = scrollStep(paging);
      if (step !== 'load') {
        paging = { ...paging, isScrollDisabled: true };
        continue;
      }
      const next = nextPage(paging);
      pages.push(next.pageIndex);
      if (failures[0] === next.pageIndex) {
        failures.shift();
        paging = pageFailed(next);
      } else {
        paging = counted(next, count);
      }
    }
    expect(pages).toEqual(asked);
  });

  it('keeps the fraction of the count', () => {
    expect(counted(FRESH_PAGING, '45').lastPageIndex).toBe(2.25);
    expect(counted(FRESH_PAGING, undefined).lastPageIndex).toBe(0);
  });

  it.each([
    { enable: true, disabled: false },
    { enable: false, disabled: true },
  ])('a reload from the top asks page 1; the scroll comes back on: $enable', (row) => {
    const ended: ListPaging = {
      pageIndex: 3,
      lastPageIndex: 2.25,
      count: 45,
      isScrollDisabled: true,
    };
    const reloaded = nextPage(fromTop(ended, row.enable));
    expect(reloaded.pageIndex).toBe(1);
    expect(reloaded.isScrollDisabled).toBe(row.disabled);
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
