/*
 * Checks what a page receives from its filter lists on the first load and on a retry, and what the
 * user is told. setUp builds the lists over the screen kit's runner, with answers scripted in the
 * order of the calls and a record of each value handed to the page. The tests compare that record
 * with the missing flag and the errors the notifier collected.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ApiOutcome } from '../../api/api-outcome';
import { LoadingService } from '../overlays/loading.service';
import { FilterLists } from './filter-lists';
import { setUpScreenKit } from './testing';

type Answer = () => Promise<ApiOutcome<string[]>>;

const LISTS: Answer = () => Promise.resolve({ kind: 'success', reply: ['Projects'] });
// The old way of a request that failed: the runner reads what it threw.
const THROWN: Answer = () => Promise.reject(new HttpErrorResponse({ status: 500 }));
const REFUSED: Answer = () =>
  Promise.resolve({ kind: 'refused', code: '1', message: 'No access', reply: { Code: '1' } });

describe('FilterLists', () => {
  function setUp(answers: Answer[]) {
    // The overlay's hold is replaced by one whose release does nothing, as these tests do not look
    // at the overlay.
    const kit = setUpScreenKit({}, [
      { provide: LoadingService, useValue: { hold: () => () => undefined } },
    ]);
    const screen = kit.screen();
    const applied: (string[] | undefined)[] = [];
    let call = 0;
    const lists = new FilterLists(
      screen.runner,
      () => answers[call++]!(),
      (value) => applied.push(value),
    );
    return { kit, screen, lists, applied };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('hands the page its lists when they arrive', async () => {
    const { kit, lists, applied } = setUp([LISTS]);
    await lists.load();
    expect(applied).toEqual([['Projects']]);
    expect(lists.missing()).toBe(false);
    expect(kit.notifier.errors).toEqual([]);
  });

  // A thrown error and a refusal must end alike for the page. Only the refusal has words of its
  // own to compare; for the failure the number of errors is enough.
  it.each<[string, Answer, string | undefined]>([
    ['a failure', THROWN, undefined],
    ['a refusal', REFUSED, 'No access'],
  ])('tells %s and lets the page go on without lists, then asks again', async (_c, fail, said) => {
    const { kit, lists, applied } = setUp([fail, fail, LISTS]);
    await lists.load();
    // The page is handed undefined once, so that it can load without the lists.
    expect(applied).toEqual([undefined]);
    expect(lists.missing()).toBe(true);
    expect(kit.notifier.errors).toHaveLength(1);
    if (said) expect(kit.notifier.errors[0]).toBe(said);

    // A second failure is told and hands nothing: the page keeps what it shows.
    expect(await lists.retry()).toBe(false);
    expect(applied).toEqual([undefined]);
    expect(lists.missing()).toBe(true);
    expect(kit.notifier.errors).toHaveLength(2);

    expect(await lists.retry()).toBe(true);
    expect(applied).toEqual([undefined, ['Projects']]);
    expect(lists.missing()).toBe(false);
  });

  // The reply arrives after the screen's injector is destroyed. Even a success must then hand over
  // nothing, not even the undefined that a failure gives.
  it('hands nothing once the page has gone', async () => {
    let answer!: (lists: ApiOutcome<string[]>) => void;
    const { kit, screen, lists, applied } = setUp([
      () => new Promise((resolve) => (answer = resolve)),
    ]);
    const loading = lists.load();
    screen.injector.destroy();
    answer({ kind: 'success', reply: ['Projects'] });
    await loading;
    expect(applied).toEqual([]);
    expect(kit.notifier.errors).toEqual([]);
  });
});
