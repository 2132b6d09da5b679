import { expect, test } from './support/fixtures';
import { openWithState } from './support/navigation-state';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { StackPlanScreen, seededTowers } from './support/stack-plan-screen';
import { seededUnits } from './support/unit-details-screen';

test.describe('the selected project when its data change on the server', () => {
  test('the stack plan still offers its unit filters after the sync takes the new data', async ({
    page,
    demo,
  }) => {
    // Two stack plans and the project list, one after the other.
    test.slow();
    await signInBeforeStart(page, MANAGER);
    const { projectId, towers } = await seededTowers(page.request, 'The Orchard Residences');
    const [unit] = await seededUnits(page, projectId);
    const path = `project/${projectId}/stack-plan/${towers[0]!.Id}`;
    const screen = new StackPlanScreen(page);
    await screen.open(projectId, towers[0]!.Id);
    await expect(screen.cells.first()).toBeVisible();
    // The sync after that navigation has ended: the next one is not skipped as still running.
    await expect.poll(async () => (await demo.requests('SyncSettings')).length).toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const filtersAsked = (await demo.requests('getunitfiltersetting')).length;

    // The developer changes a price: the project's data are newer than the device's copy.
    const changed = await page.request.post('/__test__/unit-price', {
      data: { unitId: unit!.Id, price: 123_456 },
    });
    expect(changed.ok(), await changed.text()).toBe(true);
    const synced = (await demo.requests('SyncPropertySettings')).length;
    await openWithState(page, 'project-list', {});
    await expect(page.locator('app-project-list')).toBeVisible();
    await expect
      .poll(async () => (await demo.requests('SyncPropertySettings')).length)
      .toBeGreaterThan(synced);
    // The sync's copy lacks them: they are asked for again.
    await expect
      .poll(async () => (await demo.requests('getunitfiltersetting')).length)
      .toBe(filtersAsked + 1);

    // Opened again within the application, the page reads the selected project as it is now.
    await openWithState(page, path, {});
    const again = new StackPlanScreen(page);
    await expect(again.cells.first()).toBeVisible();
    await again.filterButton().locator('button, ion-button').first().click();
    const filter = page.locator('app-esales-filter');
    await expect(filter.getByRole('button', { name: '4', exact: true }).first()).toBeVisible();
    // Fetched again, they know the new price.
    await expect(filter.locator('.range__field--min').first()).toHaveValue(/123,456/);
  });
});
