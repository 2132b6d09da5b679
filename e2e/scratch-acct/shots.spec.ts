/*
 * Signs in as the sales rep, puts two records into the page's IndexedDB store, then walks through
 * settings, profile and email signature, saving a picture at each stop. Pauses of 800 ms give each
 * screen time to settle before its picture.
 */
import { expect, test } from '../support/fixtures';
import { SALES_REP, signIn } from '../support/sign-in';

test('account screens', async ({ page, allowProblem }, info) => {
  test.slow();
  allowProblem(/./);
  const shot = (name: string) =>
    page.screenshot({ path: `.e2e-tmp/acct/${info.project.name}-${name}.png` });
  await signIn(page, SALES_REP);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open('__zvdb');
        open.onsuccess = () => {
          const tx = open.result.transaction('_zvstore', 'readwrite');
          tx.objectStore('_zvstore').put(
            [
              { Key: 'oxli', Value: 'Oxli Developments' },
              { Key: 'harbourview', Value: 'Harbourview Estates' },
            ],
            'Custom',
          );
          // Waiting for the transaction to complete, not just for the put, means the records are
          // committed before the next page load.
          tx.oncomplete = () => resolve();
        };
      }),
  );
  await page.goto('/web/settings');
  await expect(page.locator('app-list ion-title')).toHaveText('Settings');
  await page.waitForTimeout(800);
  await shot('settings');
  await page.locator('app-list ion-item').filter({ hasText: 'My Profile' }).click();
  await page.waitForTimeout(800);
  await shot('profile');
  await page.goBack();
  await page.locator('app-list ion-item').filter({ hasText: 'Email Signature' }).click();
  await page.waitForTimeout(800);
  await shot('signature');
  await page.locator('app-email-signature .signature__edit').click();
  // An entity, a line break and a tag, entered as plain characters, show in the last picture how
  // such text is drawn.
  await page.locator('app-email-signature textarea').fill('Ann &amp; Co\n<b>Sales</b>');
  await page.locator('app-email-signature ion-button.signature__save').click();
  await page.waitForTimeout(800);
  await shot('signature-saved');
});
