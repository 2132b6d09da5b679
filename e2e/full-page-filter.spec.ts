/*
 * Drives the full-page filter in a browser: what it shows, when its edits reach the project list,
 * and how it closes. A hook runs before each test, opens the list and then the filter from it, and
 * leaves both in shared variables, so a test starts on the filter page with a list behind it.
 * Tests that watch the back end count the propertyfilter requests before acting and compare the
 * count afterwards.
 */
import { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ProjectListScreen } from './support/project-list-screen';

// The project list's bar opens the full-page filter with the organisation's filter settings,
// which hold one item of every kind: grouped location, price range, property types, bedroom and
// tenure chips, launch dates and the featured-only toggle.
test.describe('the full-page filter', () => {
  let list: ProjectListScreen;
  let filter: Locator;

  test.beforeEach(async ({ page }) => {
    list = new ProjectListScreen(page);
    await list.open();
    filter = await list.openFullPageFilter();
    await expect(page).toHaveURL(/\/web\/esales-filter$/);
  });

  test('shows a section for each kind of filter and keeps edits on the page until applied', async ({
    page,
    demo,
  }) => {
    for (const title of ['Price', 'Bedrooms', 'Tenure', 'Launch Date', 'Featured Projects Only']) {
      await expect(filter.locator('.filter-section__title', { hasText: title })).toBeVisible();
    }
    await expect(
      filter.locator('.filter-section__picker', { hasText: 'Property Type' }),
    ).toBeVisible();
    await expect(filter.locator('ion-range')).toHaveCount(1);
    // The state of this custom element is read as a property, since an attribute need not follow
    // it. The locator must also match exactly one checkbox, or the check fails.
    await expect(filter.locator('ion-checkbox')).toHaveJSProperty('checked', false);
    // Empty launch dates show the current day as text and stay empty: they filter nothing below.
    const today = new Date().toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    });
    // The first input is the From date and the last is the To date; the second test relies on the
    // same order.
    await expect(filter.locator('app-zv-datetime input').first()).toHaveValue(today);
    await expect(filter.locator('app-zv-datetime input').last()).toHaveValue(today);

    const studio = filter.getByRole('button', { name: 'Studio', exact: true });
    await studio.click();
    await expect(studio).toHaveAttribute('aria-pressed', 'true');
    await filter.locator('.filter-page__clear').click();
    await expect(studio).toHaveAttribute('aria-pressed', 'false');

    // Counted just before the edit, so requests made while the list first loaded don't enter the
    // comparison.
    const before = (await demo.requests('propertyfilter')).length;
    await filter.getByRole('button', { name: '2', exact: true }).click();
    await filter.locator('.filter-page__apply').click();
    await expect(page).toHaveURL(/\/web\/project-list$/);
    await expect(page.locator('app-esales-filter')).toHaveCount(0);
    await expect.poll(async () => (await demo.requests('propertyfilter')).length).toBe(before + 1);
    const sent = (await demo.requests('propertyfilter')).at(-1)?.body['Filter'];
    // An exact match: the cleared Studio chip, the untouched price range and the dates that merely
    // display today must all be absent from the filter.
    expect(sent).toEqual({ Bedrooms: [2] });
  });

  test('refuses a From date later than the To date until the dates are in order', async ({
    page,
  }) => {
    const from = filter.locator('app-zv-datetime input').first();
    const to = filter.locator('app-zv-datetime input').last();
    await from.fill('20 Mar 2026');
    await from.blur();
    await to.fill('10 Mar 2026');
    await to.blur();
    await filter.locator('.filter-page__apply').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The From date cannot be later than the To date.');
    await alert.getByRole('button').last().click();
    await expect(page).toHaveURL(/esales-filter/);

    // Only the To date changes. 20 Mar to 25 Mar is in order, so the same button that raised the
    // alert now leaves the page.
    await to.fill('25 Mar 2026');
    await to.blur();
    await filter.locator('.filter-page__apply').click();
    await expect(page).toHaveURL(/\/web\/project-list$/);
  });

  test('the Filter button stands under the sections’ column, not across the window', async ({
    page,
  }) => {
    const sections = await page.locator('.filter-page__sections').boundingBox();
    const button = await page.locator('.filter-page__apply').boundingBox();
    // A box is null when its element isn't visible, so this must pass before the assertions below
    // use the non-null marks.
    expect(sections && button).toBeTruthy();
    expect(button!.width).toBeLessThanOrEqual(sections!.width + 1);
    const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
    // Middles are compared, not left edges, so a narrower button still passes: a column at x 100,
    // 600 wide, and a button at x 120, 560 wide, both centre on 400.
    expect(Math.abs(centre(button!) - centre(sections!))).toBeLessThan(2);
  });

  test('the close button goes back and changes nothing', async ({ page, demo }) => {
    const before = (await demo.requests('propertyfilter')).length;
    await filter.getByRole('button', { name: 'Studio', exact: true }).click();
    await filter.locator('.filter-page__close').click();
    await expect(page).toHaveURL(/\/web\/project-list$/);
    await expect(list.count).toBeVisible();
    // Read once, without polling, so the wait for the list's count above has to come first.
    expect((await demo.requests('propertyfilter')).length).toBe(before);
  });

  test('a reload of the page, which has no list, sends it to its parent page', async ({ page }) => {
    await page.reload();
    await expect(page).toHaveURL(/\/web\/project-list$/);
    await expect(page.locator('app-esales-filter')).toHaveCount(0);
  });
});
