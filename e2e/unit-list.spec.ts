/*
 * Checks a project's unit list and the search opened from it, mostly through the bodies of their
 * shared endpoint, getunitinfolist. Requests are told apart by their place in the recorded
 * sequence, so each test depends on the list having sent exactly one request on opening. Further
 * tests change a unit's release state from its row and recover from a refused page.
 */
import { expect, test } from './support/fixtures';
import { ORCHARD_ID } from './support/project-detail-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { UnitListScreen } from './support/unit-list-screen';

test.describe('the unit list of a project', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('lists the units 40 at a time, asks the next page at the end and reloads all on a unit update', async ({
    page,
    demo,
  }, testInfo) => {
    const list = new UnitListScreen(page);
    await list.openFromProject();
    // Opening the list sends the request for page 1; the checks below refer to later ones by
    // position, index 1 being the next page and index 2 the reload.
    const [first] = await demo.requests('getunitinfolist');
    expect(first?.body).toMatchObject({
      Filter: { PageSize: 40, PageIndex: 1, UnitName: '' },
      ProjectId: ORCHARD_ID,
      Sort: { Field: 1, Order: '1' },
      IsMarketplace: false,
    });
    await expect(list.rows).toHaveCount(40);
    await expect(list.headings.first()).toHaveText(/\(\d+\)/);
    // A tag that names its colour is drawn in it, with the text that stands out more.
    const corner = list.rows.locator('.unit-row__tag', { hasText: 'Corner' }).first();
    await expect(corner).toHaveCSS('background-color', 'rgb(255, 102, 31)');
    await expect(corner).toHaveCSS('color', 'rgb(44, 44, 44)');
    await page.screenshot({ path: testInfo.outputPath('unit-list.png') });

    // Scrolling stops once a second request is seen; the exact count after it catches a page asked
    // for twice.
    await list.scrollToEndUntil(async () => (await demo.requests('getunitinfolist')).length >= 2);
    expect(await demo.requests('getunitinfolist')).toHaveLength(2);
    const second = (await demo.requests('getunitinfolist'))[1];
    expect(second?.body).toMatchObject({ Filter: { PageSize: 40, PageIndex: 2 } });
    await expect.poll(() => list.rows.count()).toBeGreaterThan(40);

    await demo.emit(ORCHARD_ID, 'UnitUpdate', { UnitId: 'any' });
    await expect.poll(async () => (await demo.requests('getunitinfolist')).length).toBe(3);
    const reload = (await demo.requests('getunitinfolist'))[2];
    // Two pages of 40 were loaded, so the reload asks for 2 x 40 = 80 rows as a single first page
    // and the user keeps everything already scrolled to.
    expect(reload?.body).toMatchObject({ Filter: { PageSize: 80, PageIndex: 1 } });
  });

  test('a row releases a unit that is not released after asking, and opens the unit details', async ({
    page,
    demo,
  }, testInfo) => {
    const list = new UnitListScreen(page);
    await list.openFromProject();
    // Not every row need have a menu, so the first one that does is used.
    const withMenu = list.rows.filter({ has: page.locator('app-zv-ellipsis-menu') });
    await expect(withMenu.first()).toBeVisible();
    const row = withMenu.first();
    // The status is noted before the change, because the seed decides whether this unit is to be
    // released or set back.
    const before = (await row.locator('.unit-row__status').innerText()).trim();
    await row.locator('app-zv-ellipsis-menu').click();
    const item = page.locator('ion-popover').getByText(/Release unit|Set not released/);
    // The match is case-sensitive: "Release unit" contains "Release", while "Set not released" has
    // only a small r and gives false.
    const isRelease = (await item.innerText()).includes('Release');
    await item.click();
    // Only a release asks for confirmation; waiting for a dialog in the other direction would time
    // out.
    if (isRelease) {
      await page.getByRole('alertdialog').getByRole('button').last().click();
    }
    // The request follows the tap with some delay, so the count is polled before the body is read.
    await expect.poll(async () => (await demo.requests('unitstatusupdate')).length).toBe(1);
    const [change] = await demo.requests('unitstatusupdate');
    expect(change?.body).toMatchObject({ StatusId: isRelease ? 441850000 : 1 });
    await expect(row.locator('.unit-row__status')).not.toHaveText(before);
    await page.screenshot({ path: testInfo.outputPath('released.png') });

    await list.rows.nth(1).locator('.unit-row__title').click();
    await expect(page).toHaveURL(new RegExp(`/web/project/${ORCHARD_ID}/unit-details/[^/]+$`));
  });

  test('a refused page is told in the panel and mended by Reload', async ({ page, demo }) => {
    // Scripted before the list opens, so that its first page is the one refused; the Reload
    // request then gets the normal answer.
    await demo.script('getunitinfolist', { code: '1', message: 'Units are resting', times: 1 });
    const list = new UnitListScreen(page);
    // No rows come with a refused page, so the opening must not wait for them.
    await list.openFromProject(ORCHARD_ID, { withRows: false });
    await expect(list.zeroState).toContainText('Units are resting');
    await list.zeroState.getByRole('button').click();
    await expect(list.rows).toHaveCount(40);
  });
});

test.describe('the unit search', () => {
  test('asks nothing below three characters, then the first ten with the count of all', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const list = new UnitListScreen(page);
    await list.openFromProject();
    await page.locator('.unit-list__search, app-zv-searchbar').first().click();
    const search = page.locator('app-unit-list-search');
    const box = search.locator('ion-searchbar input');
    await box.fill('C-');
    // Nothing on the screen marks a request that is not sent, so a fixed pause gives a wrong one
    // time to appear. The count of 1 is the list's own first page.
    await page.waitForTimeout(800);
    expect(await demo.requests('getunitinfolist')).toHaveLength(1);
    await box.fill('C-0');
    await expect(search.locator('app-unit-listing').first()).toBeVisible();
    // Drops the list's opening request, leaving only what the search sent: one request for "C-0"
    // and none for "C-".
    const asked = (await demo.requests('getunitinfolist')).slice(1);
    expect(asked).toHaveLength(1);
    // The search counts its pages from 0 and sends the sort field as text, whereas the list starts
    // at 1 and sends a number.
    expect(asked[0]?.body).toMatchObject({
      Filter: { PageSize: 10, PageIndex: 0, UnitName: 'C-0' },
      ProjectId: ORCHARD_ID,
      Sort: { Field: '1', Order: '1' },
    });
    await expect(search.locator('.unit-search__count')).toContainText(/Showing \d+ Units/i);
    await page.screenshot({ path: testInfo.outputPath('unit-search.png') });
    // Clearing the box must remove the old results and bring the count back to 0.
    await box.fill('');
    await expect(search.locator('app-unit-listing')).toHaveCount(0);
    await expect(search.locator('.unit-search__count')).toContainText('0');
  });
});
