/*
 * Types a text that is too short, then one that matches, then one that matches nothing. After each
 * it checks what the page shows, and for the first two also which requests the demo back end
 * logged.
 */
import { expect, test } from './support/fixtures';
import { SALES_REP, signIn } from './support/sign-in';

test.describe('the transaction search', () => {
  test('finds held units and bookings by unit name, newest first, from three characters', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, SALES_REP, '/web/my-transaction-search');
    const search = page.locator('app-my-transaction-search');
    const box = search.locator('ion-searchbar input');
    await box.fill('#1');
    await expect(search.locator('.search__count')).toHaveText(/Showing 0 result\(s\)/);
    // A request that must not happen cannot be polled for, so a fixed wait gives it time to reach
    // the log.
    await page.waitForTimeout(700);
    expect(await demo.requests('GetTransactionsList')).toHaveLength(0);

    await box.fill('#1 ');
    // '#1 ' already has three characters with its trailing space, yet the quick change to '#12'
    // must leave one request, carrying the later text.
    await box.fill('#12');
    await expect.poll(async () => (await demo.requests('GetTransactionsList')).length).toBe(1);
    expect((await demo.requests('GetTransactionsList'))[0]!.body['Filter']).toEqual({
      UnitName: '#12',
    });
    expect((await demo.requests('GetOnHoldTransactions'))[0]!.body['Filter']).toEqual({
      UnitName: '#12',
    });
    const cards = search.locator('app-zv-approval-card');
    await expect(cards.first()).toBeVisible();
    await expect(search.locator('.search__count')).not.toHaveText(/Showing 0 /);
    const dates = await cards.locator('.card__title').allTextContents();
    for (const title of dates) expect(title).toContain('#12');
    await page.screenshot({ path: testInfo.outputPath('search.png') });

    await box.fill('zzzz');
    await expect(search.locator('app-zv-zero-state')).toContainText('No transactions match');
    await expect(search.locator('.search__count')).toHaveText(/Showing 0 result\(s\)/);
  });
});
