/*
 * Covers the list of site and stack plans that is reached from the project details, in two cases
 * where the server lets it down. In the first the list request fails, and the page must say so in
 * a panel from which Reload recovers. In the second the code of the stack plan page is lost after
 * the list has loaded it, and a tap on a tower must still open.
 */
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { ProjectDetailScreen } from './support/project-detail-screen';
import { PlanListScreen } from './support/site-plan-screen';
import { StackPlanScreen } from './support/stack-plan-screen';
import { losePageCode } from './support/lost-page-code';

test.describe('the site and stack plan list', () => {
  test('a list that could not be had is told in its place and comes by Reload', async ({
    page,
    demo,
    allowProblem,
  }, testInfo) => {
    allowProblem(/status of 502/);
    await signInBeforeStart(page, MANAGER);
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    // Scripted after the details are open and just before the tap, so that it is the list's own
    // request that meets the 502.
    await demo.script('getSiteAndStackplanList', { status: 502 });
    await detail.root.getByRole('button', { name: /View Site Plan/ }).click();

    const list = new PlanListScreen(page);
    await expect(list.failed.locator('.zero-state__title')).not.toBeEmpty();
    await expect(list.failed).toHaveAttribute('role', 'alert');
    // Told once, in the panel, and never as a project without plans.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list.featured).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('plan-list-failed.png') });

    await list.failed.getByRole('button', { name: 'Reload' }).click();
    await expect(list.featured).toBeVisible();
    await expect(list.failed).toHaveCount(0);
    // One failed request and one from Reload. A third would mean that the page had also tried
    // again by itself.
    expect(await demo.requests('getSiteAndStackplanList')).toHaveLength(2);
    await page.screenshot({ path: testInfo.outputPath('plan-list-reloaded.png') });
  });
});

test.describe('a tower opened from the plan list', () => {
  test('opens once the list is shown, even with its page’s code gone from the server since', async ({
    page,
  }) => {
    await signInBeforeStart(page, MANAGER);
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    // The list fetches the stack plan page's code once it is drawn and idle: after that, the
    // tap needs nothing from the server but the table.
    const pageCode = page.waitForResponse(
      async (reply) =>
        /\/web\/chunk-.*\.js$/.test(reply.url()) && (await reply.text()).includes('app-stack-plan'),
    );
    // The wait for the page code is already running when this tap opens the list, so a chunk that
    // arrives quickly is not missed.
    await detail.root.getByRole('button', { name: /View Site Plan/ }).click();
    const list = new PlanListScreen(page);
    const tower = list.root
      .locator('[data-testid="plan-list-stackplans"] .plans__link')
      .filter({ hasText: 'Tower A' });
    await expect(tower).toBeVisible();
    // The code must have arrived before it is taken away, or the tower could not open at all.
    await pageCode;
    await losePageCode(page, 'app-stack-plan');
    await tower.click();
    await expect(new StackPlanScreen(page).cells.first()).toBeVisible();
  });
});
