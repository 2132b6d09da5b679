import { expect, test } from './support/fixtures';
import { HomeScreen } from './support/home-screen';
import { signInBeforeStart } from './support/sign-in';

const LAKESIDE_MANAGER = { userName: 'manager@lakeside.demo', orgName: 'lakeside' };

test.describe('the home dashboard of an organisation without lead features or sales', () => {
  test('shows the overview alone, with the inventory and its tip and no lead block', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, LAKESIDE_MANAGER);
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.tabs).toHaveText(['Overview']);

    await expect(home.box('Inventory Status')).toBeVisible();
    await expect(home.page.getByText('Project information not available yet')).toBeVisible();
    const tip = home.page.locator('app-info-message').filter({ hasText: 'Tips' });
    await expect(tip).toBeVisible();
    // On a phone the tip stands under the box's heading; on desktop, above the box.
    await expect(home.box('Inventory Status').locator('app-info-message')).toHaveCount(
      testInfo.project.name === 'phone' ? 1 : 0,
    );
    for (const widget of [
      'app-zv-pager',
      'app-zv-calendar-button',
      'app-zv-unassigned-leads',
      'app-zv-overdue-tasks',
      'app-zv-overdue-task',
      'app-zv-lead-pipeline',
      'app-zv-funnel',
    ]) {
      await expect(home.page.locator(widget), widget).toHaveCount(0);
    }
    await page.screenshot({ path: testInfo.outputPath('no-crm-overview.png') });

    // The one tab takes no tap: nothing is asked again.
    await expect.poll(async () => (await demo.requests('GetInventoryStatus')).length).toBe(1);
    await home.tabs.first().click();
    await expect(home.tabs).toHaveCount(1);
    // Without projects the pager announces none, so no project widget is asked for.
    expect(await demo.requests('ActiveLeadsPipeline')).toEqual([]);
    expect(await demo.requests('LeadFunnel')).toEqual([]);

    // A closed tip stays closed when the dashboard is opened again.
    await tip.locator('.info-message__close').click();
    await expect(tip).toHaveCount(0);
    await home.open();
    await expect(home.box('Inventory Status')).toBeVisible();
    await expect(home.page.locator('app-info-message').filter({ hasText: 'Tips' })).toHaveCount(0);
    expect((await demo.requests('GetInventoryStatus')).length).toBeLessThanOrEqual(2);
  });
});
