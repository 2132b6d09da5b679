/*
 * Runs one scenario for each of the two list endpoints: a scripted server error must raise an
 * alert instead of the empty state, and the next search must give its normal answer.
 */
import { expect, test } from './support/fixtures';
import { SALES_REP, signIn } from './support/sign-in';

test.describe('the transaction search when a list fails', () => {
  for (const endpoint of ['GetTransactionsList', 'GetOnHoldTransactions']) {
    test(`tells the failure of ${endpoint}, never as no match, and finds once it is lifted`, async ({
      page,
      demo,
      allowProblem,
    }) => {
      // The scripted 500 makes the browser log this message, which the test therefore has to
      // expect.
      allowProblem(/Failed to load resource/);
      await signIn(page, SALES_REP, '/web/my-transaction-search');
      const search = page.locator('app-my-transaction-search');
      await demo.script(endpoint, { status: 500, times: 1 });
      await search.locator('ion-searchbar input').fill('zzzz');
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      await alert.locator('button').first().click();
      await expect(alert).toHaveCount(0);
      await expect(search.locator('app-zv-zero-state')).toHaveCount(0);

      // One more letter changes the text, which starts a second search.
      await search.locator('ion-searchbar input').fill('zzzzz');
      await expect(search.locator('app-zv-zero-state')).toContainText('No transactions match');
    });
  }
});
