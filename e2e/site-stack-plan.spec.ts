import { expect, test } from './support/fixtures';
import { MANAGER, signIn } from './support/sign-in';
import { ProjectDetailScreen } from './support/project-detail-screen';
import { PlanListScreen } from './support/site-plan-screen';
import { StackPlanScreen, seededTowers } from './support/stack-plan-screen';

test.describe('the site and stack plan list', () => {
  test('a list that could not be had is told in its place and comes by Reload', async ({
    page,
    demo,
    allowProblem,
  }, testInfo) => {
    allowProblem(/status of 502/);
    await signIn(page, MANAGER);
    const detail = new ProjectDetailScreen(page);
    await detail.open();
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
    expect(await demo.requests('getSiteAndStackplanList')).toHaveLength(2);
    await page.screenshot({ path: testInfo.outputPath('plan-list-reloaded.png') });
  });

  test('a tower opens with the table asked for from the touch on it, once', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, MANAGER);
    const { projectId, towers } = await seededTowers(page.request, 'The Orchard Residences');
    const towerB = towers.find((tower) => tower.Name === 'Tower B')!;
    const detail = new ProjectDetailScreen(page);
    await detail.open(projectId);
    await detail.root.getByRole('button', { name: /View Site Plan/ }).click();
    const entry = new PlanListScreen(page).root
      .locator('[data-testid="plan-list-stackplans"] .plans__link')
      .filter({ hasText: 'Tower B' });
    await entry.dispatchEvent('pointerdown');
    await expect.poll(async () => (await demo.requests('getunitstable')).length).toBe(1);
    await expect(page).not.toHaveURL(/\/stack-plan\//);

    await entry.click();
    const screen = new StackPlanScreen(page);
    await expect(screen.cells.first()).toBeVisible();
    await expect(screen.planName()).toContainText('Tower B');
    const loads = await demo.requests('getunitstable');
    expect(loads).toHaveLength(1);
    expect(loads[0]?.body).toMatchObject({
      Filter: {},
      PropertyId: projectId,
      SiteplanId: towerB.Id,
      IsMarketplace: false,
    });
    await page.screenshot({ path: testInfo.outputPath('tower-from-plan-list.png') });
  });
});
