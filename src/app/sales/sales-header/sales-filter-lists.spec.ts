/*
 * Tests what SalesFilterLists hands its page when the lists arrive, fail, are retried or come too
 * late. Each test scripts the answers of successive fetches, then checks three traces: the values
 * applied, the `missing` flag and the errors the kit's notifier collected.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { setUpScreenKit } from '../../core/ui/screen/testing';
import { SalesFilterLists } from './sales-filter-lists';

const SERVER_ERROR = new HttpErrorResponse({ status: 500 });

describe('SalesFilterLists', () => {
  function setUp(answers: (() => Promise<string[]>)[]) {
    // The stub's hold() returns a release function that does nothing, so a load that holds the
    // overlay, as a retry may, needs no real one.
    const kit = setUpScreenKit({}, [
      { provide: LoadingService, useValue: { hold: () => () => undefined } },
    ]);
    const screen = kit.screen();
    // Records each call, also one with undefined: [undefined] means the page was told to go on
    // without lists, [] that it was told nothing.
    const applied: (string[] | undefined)[] = [];
    let call = 0;
    const lists = new SalesFilterLists(
      screen.runner,
      () => answers[call++]!(),
      (value) => applied.push(value),
    );
    return { kit, screen, lists, applied };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('hands the page its lists when they arrive', async () => {
    const { kit, lists, applied } = setUp([() => Promise.resolve(['Projects'])]);
    await lists.load();
    expect(applied).toEqual([['Projects']]);
    expect(lists.missing()).toBe(false);
    expect(kit.notifier.errors).toEqual([]);
  });

  it('tells a failure and lets the page go on without lists, then asks again', async () => {
    const { kit, lists, applied } = setUp([
      () => Promise.reject(SERVER_ERROR),
      () => Promise.reject(SERVER_ERROR),
      () => Promise.resolve(['Projects']),
    ]);
    await lists.load();
    expect(applied).toEqual([undefined]);
    expect(lists.missing()).toBe(true);
    expect(kit.notifier.errors).toHaveLength(1);

    // A second failure is told and hands nothing: the page keeps what it shows.
    expect(await lists.retry()).toBe(false);
    expect(applied).toEqual([undefined]);
    expect(lists.missing()).toBe(true);
    expect(kit.notifier.errors).toHaveLength(2);

    // The third answer succeeds: the lists are applied after the earlier undefined and the flag is
    // cleared.
    expect(await lists.retry()).toBe(true);
    expect(applied).toEqual([undefined, ['Projects']]);
    expect(lists.missing()).toBe(false);
  });

  it('hands nothing once the page has gone', async () => {
    // Assigned only when the fetch runs, so the load must have started before `answer` is called.
    let answer!: (lists: string[]) => void;
    const { kit, screen, lists, applied } = setUp([
      () => new Promise<string[]>((resolve) => (answer = resolve)),
    ]);
    const loading = lists.load();
    // Destroyed while the fetch is still pending. The late answer must then count as superseded,
    // the one outcome for which load() applies nothing.
    screen.injector.destroy();
    answer(['Projects']);
    await loading;
    expect(applied).toEqual([]);
    expect(kit.notifier.errors).toEqual([]);
  });
});
