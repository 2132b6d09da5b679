/*
 * Runs the paged lists against an approval service whose replies are held back until the test
 * releases them. That makes the order of replies a matter of choice, so the tests can cover an
 * empty list, a first page that went wrong and two overlapping reloads. What the user would read
 * is checked through the real panel component where the words depend on it.
 */
import { createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { BookingDataReply } from '../../core/api/wire/approval';
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import { ProgressState } from '../../core/constants/screen.enums';
import { ApprovalService } from '../../core/services/approval.service';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { TransactionLists } from './transaction-lists';

const TEXTS = { btn_Reload: 'Reload', lbl_ClearAllFilters: 'Clear All Filters' };
const ONGOING = ProgressState.ONGOING;

/** The lists over an approval service whose replies the test gives, one request at a time. */
function setUp(chipIds: unknown[] = []) {
  // One entry per request, in the order asked; a test answers a request by resolving its entry.
  const asked: Deferred<BookingDataReply>[] = [];
  const counts: unknown[] = [];
  const kit = setUpScreenKit(TEXTS, [
    {
      provide: ApprovalService,
      useValue: {
        getBookingTransactions: () => {
          const reply = new Deferred<BookingDataReply>();
          asked.push(reply);
          return reply.promise;
        },
        // Rows pass through unchanged, so the tests depend on the paging and counting alone.
        processTransactionData: (rows: unknown[]) => Promise.resolve(rows),
      },
    },
  ]);
  const screen = kit.screen();
  // TransactionLists is not provided in root, so a child injector supplies it, and what it injects
  // resolves through the screen's injector.
  const lists = createEnvironmentInjector([TransactionLists], screen.injector).get(
    TransactionLists,
  );
  // Must come before the first reload, because building a request reads query().
  lists.attach({
    query: () => ({ chipIds }),
    statuses: () => [],
    isManager: () => false,
    count: (_, count) => counts.push(count),
    completedStatus: () => undefined,
  });
  return { lists, asked, counts, kit };
}

/** The ongoing list's panel, fed as the page feeds it: its words and its button. */
async function drawnPanel(lists: TransactionLists) {
  const fixture = TestBed.createComponent(ZvZeroStateComponent);
  fixture.componentRef.setInput('list', lists.of[ONGOING]);
  fixture.componentRef.setInput('data', lists.panels()[ONGOING]);
  fixture.componentRef.setInput('failureText', 'body');
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    body: element.querySelector('.zero-state__body')?.textContent?.trim(),
    button: element.querySelector('ion-button')?.textContent?.trim(),
  };
}

describe('the transaction lists', () => {
  // A chosen chip makes the list count as narrowed, so the same empty reply is a "no match" and
  // its panel gains the clear button. Without a chip the words stand alone.
  it.each([
    ['no chip chosen', [], undefined],
    ['a chip chosen', ['2'], 'Clear All Filters'],
  ])('shows the words of the back end’s empty list, with %s', async (_, chipIds, actionText) => {
    const { lists, asked } = setUp(chipIds);
    const loading = lists.of[ONGOING].reload();
    // The entry exists already: the service is called before reload first gives up control.
    asked[0]!.resolve({
      kind: 'success',
      reply: { Code: '2', Message: 'There are no ongoing transactions yet.', Count: 0 },
    });
    await loading;
    expect(lists.panels()[ONGOING]).toMatchObject({
      body: 'There are no ongoing transactions yet.',
    });
    expect(lists.panels()[ONGOING]?.actionText).toBe(actionText);
  });

  it.each([
    [
      'refused',
      { kind: 'refused', code: '1', message: 'Closed tonight', reply: { Code: '1' } },
      'Closed tonight',
    ],
    ['failed', { kind: 'failed', reason: 'http', status: 503 }, GENERIC_ERROR_MESSAGE],
  ] as const)(
    'tells a %s first page in its panel with Reload, not as no transactions',
    async (_, outcome, words) => {
      const { lists, asked, kit } = setUp();
      const loading = lists.of[ONGOING].reload();
      asked[0]!.resolve(outcome);
      await loading;
      // For these outcomes the lists supply no panel data, so both the words and the Reload button
      // come from the component reading the store itself. The empty error list below proves the
      // failure is not told a second time as a notification.
      expect(await drawnPanel(lists)).toEqual({ body: words, button: 'Reload' });
      expect(kit.notifier.errors).toEqual([]);
    },
  );

  it('lets only the latest reply of a list set its count', async () => {
    const { lists, asked, counts } = setUp();
    const first = lists.of[ONGOING].reload();
    const second = lists.of[ONGOING].reload();
    // The second request is answered first, with 7. The late 45 belongs to request 1 while the
    // counter stands at 2, so it is dropped and neither the count nor the rows change.
    asked[1]!.resolve({ kind: 'success', reply: { Code: '0', BookingData: [{}], Count: 7 } });
    asked[0]!.resolve({ kind: 'success', reply: { Code: '0', BookingData: [{}], Count: 45 } });
    await Promise.all([first, second]);
    expect(counts).toEqual([7]);
    expect(lists.of[ONGOING].items()).toHaveLength(1);
  });
});
