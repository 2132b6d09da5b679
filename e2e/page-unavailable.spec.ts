/*
 * Checks the panel shown in place of a page whose own script cannot be loaded, and the two ways
 * out of it. One test takes the button to the home page; the other makes the script available
 * again and reloads.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ProjectListScreen } from './support/project-list-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { losePageCode } from './support/lost-page-code';

const panel = (page: Page) => page.locator('app-page-unavailable');

test.describe('a page that cannot be drawn', () => {
  test('a page opened by its address whose code fails to load offers the way home', async ({
    page,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource|Failed to fetch dynamically imported module/);
    await signInBeforeStart(page, MANAGER);
    // Must precede goto, since the page's script is requested during that very load.
    await losePageCode(page, 'app-approval');
    await page.goto('/web/approval');
    await expect(panel(page)).toContainText('This page could not be opened');
    await panel(page).getByRole('button', { name: 'Go to home page' }).click();
    await expect(page).toHaveURL(/\/web\/project-list$/);
    await expect(new ProjectListScreen(page).root).toBeVisible();
  });

  test('a page whose code fails to load says so, and a reload brings it back', async ({
    page,
    allowProblem,
  }) => {
    // The browser reports the refused file, and the failed import is reported as it happens.
    allowProblem(/Failed to load resource|Failed to fetch dynamically imported module/);
    // The first opening runs with all files present, so the list page is known to work before its
    // script is withdrawn.
    await new ProjectListScreen(page).open();
    // As after a new release: the list page's file is gone from the server.
    let isGone = true;
    await page.route('**/web/chunk-*.js', async (route) => {
      const reply = await route.fetch();
      const body = await reply.text();
      // The flag is read on every request, so clearing it later restores the file without removing
      // the route.
      if (isGone && body.includes('app-project-list')) {
        await route.fulfill({ status: 404, body: 'Not found' });
        return;
      }
      await route.fulfill({ response: reply, body });
    });
    await page.reload();
    await expect(panel(page)).toContainText('This page could not be opened');
    // The address stays on the failed page; otherwise Reload would bring back a different one.
    await expect(page).toHaveURL(/\/web\/project-list$/);
    await expect(page.locator('app-project-list')).toHaveCount(0);

    // Cleared before the click, because the reload asks for the script at once.
    isGone = false;
    await panel(page).getByRole('button', { name: 'Reload' }).click();
    // A full start of the application.
    await expect(new ProjectListScreen(page).cards.first()).toBeVisible({ timeout: 15_000 });
    await expect(panel(page)).toHaveCount(0);
  });
});
