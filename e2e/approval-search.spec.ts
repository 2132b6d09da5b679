/*
 * Checks that typing a unit name into the approval search sends it as a filter and lists matching
 * requests which a manager can approve or reject.
 */
import { expect, test } from './support/fixtures';
import { MANAGER, signIn } from './support/sign-in';

test.describe('the approval search', () => {
  test('finds a waiting request by unit name', async ({ page, demo }) => {
    await signIn(page, MANAGER, '/web/approval-search');
    const search = page.locator('app-approval-search');
    await search.locator('ion-searchbar input').fill('#12');
    // Looks at the newest request and tolerates an empty log, so it simply retries until the typed
    // text arrives.
    await expect
      .poll(async () => (await demo.requests('getbookingapprovalrequests')).at(-1)?.body['Filter'])
      .toEqual({ UnitName: '#12' });
    await expect(search.locator('app-zv-approval-card').first()).toBeVisible();
    await expect(search.locator('app-zv-approval-card').first()).toContainText('#12');
    await expect(
      search
        .locator('app-zv-approval-card')
        .first()
        .getByRole('button', { name: /^(Approve|Reject)$/ }),
    ).toHaveCount(2);
  });
});
