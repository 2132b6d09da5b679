import { expect, test } from './support/fixtures';
import { HomeScreen, filterOf } from './support/home-screen';
import { MANAGER, signIn } from './support/sign-in';

test.describe('the home dashboard', () => {
  test('a manager sees the overview, the sales and the lead statistics', async ({
    page,
    demo,
  }, testInfo) => {
    test.slow();
    await signIn(page, MANAGER);
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.tabs).toHaveText(['Overview', 'Sales', 'Leads']);
    await expect(
      home.box('Inventory Status').locator('app-zv-inventory-card').first(),
    ).toBeVisible();
    const inventory = await home.nthBody(demo, 'GetInventoryStatus');
    expect(filterOf(inventory)).toMatchObject({ Limit: 3, Property: [] });
    await page.screenshot({ path: testInfo.outputPath('overview.png'), fullPage: true });

    await home.tab('Sales').click();
    await expect(home.page.locator('app-zv-summary')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: testInfo.outputPath('sales.png'), fullPage: true });

    await home.tab('Leads').click();
    await expect(home.pager()).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: testInfo.outputPath('leads.png'), fullPage: true });
  });
});
