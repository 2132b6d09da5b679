/*
 * Checks the transactions page from two sides: what the user sees and which list requests the demo
 * back end logged. pagesAsked turns that log into the page numbers requested for one list type, so
 * a page that is skipped or asked twice shows up as a different array. scrollToEnd drives the
 * paging, and the tests call it only after the previous answer has shown on the page. Each test
 * signs in and opens the page for itself.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DemoBackend } from './support/demo-backend';
import { DemoAccount, SALES_REP, signIn, signInBeforeStart } from './support/sign-in';
import { TransactionsScreen } from './support/transactions-screen';

/**
 * Order and repeats are kept: page 1, a failed page 2 and its retry read as [1, 2, 2].
 */
const pagesAsked = async (demo: DemoBackend, listType: number) =>
  (await demo.requests('GetTransactionsList'))
    .filter((r) => r.body['ListType'] === listType)
    .map((r) => (r.body['Filter'] as Record<string, unknown>)['PageIndex']);

async function scrollToEnd(page: Page): Promise<void> {
  // scrollToBottom is a method of the ion-content element itself, so it has to be called inside
  // the browser; 0 makes the jump immediate.
  await page
    .locator('app-my-transaction ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('the transactions page', () => {
  test('a representative pages the ongoing list, narrows it by a chip and closes the tip for good', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, SALES_REP);
    const screen = new TransactionsScreen(page);
    await screen.open();
    // Waits for the count to be drawn, because the label is parsed once, without retry, further
    // down.
    await expect(screen.tab('Ongoing')).toContainText(/\(\d+\)/);
    await expect(screen.cards().first()).toBeVisible();
    // One first page of each list: the filter bar's report loads the ongoing one.
    await expect.poll(() => pagesAsked(demo, 1)).toEqual([1]);
    // The second list is loaded without its tab having been opened.
    expect(await pagesAsked(demo, 2)).toEqual([1]);
    await page.screenshot({ path: testInfo.outputPath('ongoing.png') });

    // Takes the digits between the brackets: 'Ongoing (45)' gives 45.
    const count = Number((await screen.tab('Ongoing').textContent())!.match(/\((\d+)\)/)![1]);
    // Guards the seed data: without a third page the loop below would end in a timeout that does
    // not tell why.
    expect(count, 'the seeded representative has three pages or more').toBeGreaterThan(40);
    // Each end of the list asks the next page once its last page has come.
    for (const pageIndex of [2, 3]) {
      await scrollToEnd(page);
      await expect.poll(async () => (await pagesAsked(demo, 1)).at(-1)).toBe(pageIndex);
      // The request is logged before its answer is drawn, and a scroll made while the loader still
      // shows may not ask for the following page.
      await expect(
        screen.root.locator('ion-infinite-scroll-content .infinite-loading'),
      ).toBeHidden();
    }
    expect(await pagesAsked(demo, 1)).toEqual([1, 2, 3]);

    // A chip starts the list over, so the latest request is for page 1 again and not for page 4.
    await screen.chip('Reserved').click();
    await expect
      .poll(async () => (await demo.requests('GetTransactionsList')).at(-1)?.body['Filter'])
      .toMatchObject({ PageIndex: 1, BookingStatus: ['441850000'] });

    // The chip chosen on the ongoing list does not carry over: the status filter is empty here.
    await screen.tab('Completed').click();
    await expect
      .poll(async () => (await demo.requests('GetTransactionsList')).at(-1)?.body['Filter'])
      .toMatchObject({ PageIndex: 1, BookingStatus: [] });
    await expect(screen.tip()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('completed.png') });
    await screen.tip().locator('.info-message__close').click();
    await expect(screen.tip()).toHaveCount(0);
    // Loads the page afresh, so the closed tip has to be remembered beyond the page's own memory.
    await screen.open();
    await screen.tab('Completed').click();
    // The cards come first because a count of 0 would also hold on a page that has not been drawn
    // yet.
    await expect(screen.cards().first()).toBeVisible();
    await expect(screen.tip()).toHaveCount(0);
  });

  test('a next page that fails is told below the list, which stays, and the next end asks it again', async ({
    page,
    demo,
    allowProblem,
  }) => {
    allowProblem(/status of 503/);
    await signInBeforeStart(page, SALES_REP);
    const screen = new TransactionsScreen(page);
    await screen.open();
    await expect(screen.cards().first()).toBeVisible();
    await expect.poll(() => pagesAsked(demo, 1)).toEqual([1]);
    await demo.script('GetTransactionsList', { status: 503 });
    await scrollToEnd(page);
    const failed = screen.root.locator('.transactions__page-failed');
    await expect(failed).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.root.locator('app-zv-zero-state')).toHaveCount(0);
    await expect(screen.cards().first()).toBeVisible();
    // Leaves the end first, since a scroll to the bottom from the bottom would not move the list.
    await page
      .locator('app-my-transaction ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    await scrollToEnd(page);
    await expect(failed).toHaveCount(0);
    // The failed page is asked for again; the list does not skip ahead to page 3.
    expect(await pagesAsked(demo, 1)).toEqual([1, 2, 2]);
  });

  test('a held unit opens the booking form under its project', async ({ page, demo }, testInfo) => {
    await signInBeforeStart(page, SALES_REP);
    const screen = new TransactionsScreen(page);
    await screen.open();
    await expect(screen.tab('Hold')).toBeVisible();
    await screen.tab('Hold').click();
    const held = screen.cards().first();
    await expect(held).toContainText('Hold Status');
    await page.screenshot({ path: testInfo.outputPath('hold.png') });
    await held.locator('.card__body').click();
    await expect(page).toHaveURL(/\/booking-detail$/);
    const lookups = await demo.requests('GetBookingDetails');
    expect(lookups.at(-1)?.body['UnitId']).toBeTruthy();
  });

  test('with no transactions at all the lists say there are none, not that nothing matches', async ({
    page,
  }, testInfo) => {
    const empty: DemoAccount = { userName: 'sales@seabreeze.demo', orgName: 'seabreeze' };
    await signIn(page, empty);
    const screen = new TransactionsScreen(page);
    await screen.open();
    // The same locator serves both lists, as it is looked up again after the tab changes.
    const panel = screen.root.locator('app-zv-zero-state');
    await expect(panel).toContainText('There are no ongoing transactions yet.');
    await expect(panel).not.toContainText('match');
    await expect(panel.getByRole('button', { name: 'Clear All Filters' })).toHaveCount(0);
    await screen.tab('Completed').click();
    await expect(panel).toContainText('There are no completed transactions yet.');
    await page.screenshot({ path: testInfo.outputPath('none.png') });
  });
});
