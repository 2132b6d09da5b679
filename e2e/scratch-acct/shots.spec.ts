import { expect, test } from '../support/fixtures';
import { SALES_REP, signIn } from '../support/sign-in';

test('account screens', async ({ page, demo, allowProblem }, info) => {
  test.slow();
  allowProblem(/./);
  const shot = (name: string) =>
    page.screenshot({ path: `.e2e-tmp/acct/${info.project.name}-${name}.png` });
  await signIn(page, SALES_REP);
  await page.goto('/web/settings');
  await expect(page.locator('app-list ion-title')).toHaveText('Settings');
  await page.waitForTimeout(800);
  await shot('settings');
  await page.locator('app-list ion-item').filter({ hasText: 'Change Password' }).click();
  const box = (label: string) =>
    page.locator('app-zv-password').filter({ hasText: label }).locator('input');
  await box('Current Password').fill('Demo#2026');
  await box('New Password').fill('Harbour#2027');
  await box('Confirm Password').fill('Harbour#2028');
  await page.waitForTimeout(500);
  await shot('change-password');
  await box('New Password').fill('Harbour#' + 'x'.repeat(93));
  await page.waitForTimeout(300);
  await shot('change-password-long');
  await box('Confirm Password').fill('Harbour#2027');
  await box('New Password').fill('Harbour#2027');
  await demo.script('ChangePassword', { status: 504 });
  const t0 = Date.now();
  await page.locator('ion-button.change-password__save').click();
  await expect(page.locator('ion-alert')).toBeVisible({ timeout: 30000 });
  console.log('alert after', Date.now() - t0);
  await page.waitForTimeout(500);
  await shot('lost-reply');
});
