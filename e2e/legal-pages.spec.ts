/*
 * Opens the terms, the privacy policy and the help page from the login page, without signing in.
 * The terms appear in a dialog within the page, while the other two open in a browser tab that is
 * checked for its address, heading and colour.
 */
import { expect, test } from './support/fixtures';
import { LoginPage } from './support/login-page';

test.describe('the terms, the privacy policy and help before sign-in', () => {
  test('the end-user terms open as a document on white, whatever the page height', async ({
    page,
  }) => {
    await new LoginPage(page).open();
    await page.getByRole('button', { name: 'End User Terms' }).click();
    const viewer = page.locator('ion-modal ion-content.viewer');
    // The background is read once, without retries, so a drawn page of the document is awaited
    // first.
    await expect(page.locator('ion-modal app-zv-pdf-viewer canvas').first()).toBeVisible();
    // The area around and below the page is the content's own background.
    const background = await viewer.evaluate((content) =>
      getComputedStyle(content).getPropertyValue('--background').trim(),
    );
    expect(background).toBe('#fff');
  });

  test.describe('in a tab of their own', () => {
    // Each row becomes a test of its own, made of the link's label, the path it must lead to and
    // the heading expected there.
    for (const [link, address, title] of [
      ['Privacy Policy', '/legal/privacy-policy', 'Privacy policy'],
      ['Help', '/support/new-ticket', 'Help and support'],
    ]) {
      test(`"${link}" opens ${address} in the application's look`, async ({ page, context }) => {
        await new LoginPage(page).open();
        // Listening for the new tab starts together with the click; started after it, the wait
        // could miss a tab that had already opened.
        const [tab] = await Promise.all([
          context.waitForEvent('page'),
          page.getByRole('link', { name: link, exact: true }).click(),
        ]);
        await tab.waitForLoadState();
        expect(new URL(tab.url()).pathname).toBe(address);
        await expect(tab.getByRole('heading', { level: 1 })).toHaveText(title);
        await expect(tab.locator('header')).toHaveCSS('background-color', 'rgb(31, 78, 121)');
        await tab.close();
      });
    }
  });
});
