/*
 * Two tabs of one browser context start signed in; signing out through the first tab's settings
 * must send the second, left untouched on the project list, to the login page.
 */
import { expect, test } from './support/fixtures';
import { storedKeys } from './support/local-store';
import { MANAGER, signIn } from './support/sign-in';

test('a sign-out in one tab signs the other out within a second', async ({ page, context }) => {
  await signIn(page, MANAGER);
  const other = await context.newPage();
  await other.goto('/web/project-list');
  await expect(other.locator('app-zv-project-listing-card').first()).toBeVisible();

  await page.goto('/web/settings');
  await page.locator('.settings__logout').click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  const signedOutAt = Date.now();
  // The wait allows ten seconds so that a slow tab still arrives and the measured time, checked
  // last, decides the result.
  await expect(other).toHaveURL(/\/web\/login/, { timeout: 10_000 });
  const elapsed = Date.now() - signedOutAt;
  await expect(other.getByLabel('Email', { exact: true })).toBeVisible();
  await other.screenshot({ path: test.info().outputPath('other-tab.png') });
  // Its own sign-out ran behind the page: the store holds no session.
  await expect.poll(() => storedKeys(other)).not.toContain('User');
  expect(elapsed).toBeLessThan(1000);
});
