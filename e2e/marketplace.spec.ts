/*
 * Walks the marketplace as a signed-in manager: listing by region, sorting, filtering, opening a
 * listing and recovering from a failed load. A screen class carries the locators and the
 * multi-step actions, and groupTitles turns the grid into a map from region to titles, so states
 * before and after an action can be compared. The number of recorded listing requests shows when
 * the page works from what it already holds and when it asks again.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';

/** The marketplace page, read as a user reads it. */
class MarketplaceScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly groups: Locator;
  readonly featured: Locator;
  readonly emptyPanel: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-marketplace');
    this.cards = this.root.locator('.market__grid app-zv-project-listing-card');
    this.groups = this.root.locator('.market__group');
    this.featured = this.root.locator('app-featured-projects');
    this.emptyPanel = this.root.locator('app-zv-zero-state');
  }

  async open(): Promise<void> {
    await this.page.goto('/web/marketplace');
    // Returns once a card is drawn, so this way in suits only visits where the list is expected to
    // arrive.
    await expect(this.cards.first()).toBeVisible();
  }

  async titles(): Promise<string[]> {
    const texts = await this.cards.locator('.listing-card__title').allTextContents();
    return texts.map((text) => text.trim());
  }

  async sortBy(option: string): Promise<void> {
    await this.root.getByRole('button', { name: /Sort By/ }).click();
    await this.page
      .locator('ion-action-sheet')
      .getByRole('button', { name: option, exact: true })
      .click();
    // The sheet slides away after the choice; waiting for its end keeps it from covering the next
    // click.
    await expect(this.page.locator('ion-action-sheet')).toHaveCount(0);
  }

  /**
   * Clicks one value and applies the filter. The click switches the value over, so a second call
   * with the same value takes it back, and choices from earlier calls stay on. It waits for the
   * filter page to close, not for the filter's reply.
   */
  async filterBy(value: string): Promise<void> {
    await this.root
      .locator('app-sort-filter')
      .getByRole('button', { name: /Filter/ })
      .click();
    const filterPage = this.page.locator('app-esales-filter');
    await expect(filterPage).toBeVisible();
    await filterPage.getByRole('button', { name: value, exact: true }).click();
    await filterPage.locator('.filter-page__apply').click();
    await expect(filterPage).toHaveCount(0);
  }
}

/** The titles of the cards of one group, in screen order. */
async function groupTitles(screen: MarketplaceScreen): Promise<Record<string, string[]>> {
  // Runs inside the page and reads the grid's children in order, each heading naming the group of
  // the cards after it. The children A, x, y, B, z thus give A with x and y, and B with z. A card
  // before any heading would be kept under an empty name.
  return screen.root.locator('.market__grid').evaluate((grid) => {
    const groups: Record<string, string[]> = {};
    let current = '';
    for (const child of Array.from(grid.children)) {
      if (child.classList.contains('market__group')) {
        // Only the first node of the heading is read, so anything that follows it in the same
        // element stays out of the group's name.
        current = child.firstChild?.textContent?.trim() ?? '';
      } else if (child.classList.contains('market__holder')) {
        const title = child.querySelector('.listing-card__title')?.textContent?.trim() ?? '';
        (groups[current] ??= []).push(title);
      }
    }
    return groups;
  });
}

test.describe('the marketplace', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('lists the listings by region with the featured ones, sorts, filters and clears', async ({
    page,
    demo,
  }, testInfo) => {
    const market = new MarketplaceScreen(page);
    await market.open();
    expect(await demo.requests('GetMarketplaceFiltersV2')).toHaveLength(1);
    expect(await demo.requests('GetMarketplacePropertiesV2')).toHaveLength(1);
    await expect(market.featured).toBeVisible();
    await expect(market.groups.first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('marketplace.png') });
    await market.groups.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('marketplace-groups.png') });
    const held = await groupTitles(market);
    // Featured listings stand at the end of their region's group, not in a group of their own.
    expect(Object.keys(held)).not.toContain('Featured Projects');
    expect(Object.values(held).flat()).toContain('Holland Park Villas');

    await market.sortBy('Project Name');
    const byName = await groupTitles(market);
    // The keys keep the order in which the headings were met, so this checks that sorting leaves
    // the regions in place and works only within them.
    expect(Object.keys(byName)).toEqual(Object.keys(held));
    for (const [group, titles] of Object.entries(byName)) {
      // Sorts a copy, because the held titles are needed unchanged for the comparison after the
      // filters are cleared.
      expect(titles, group).toEqual([...held[group]!].sort((a, b) => a.localeCompare(b)));
    }

    await market.filterBy('Freehold');
    const [filtered] = await demo.requests('propertyfilter');
    expect(filtered?.body).toMatchObject({ IsMarketplace: true });
    expect(filtered?.body['Filter']).toBeTruthy();
    const narrowed = Object.values(await groupTitles(market)).flat();
    // The filter must take something away; which listings remain is left to the demo data.
    expect(narrowed.length).toBeLessThan(Object.values(held).flat().length);
    await page.screenshot({ path: testInfo.outputPath('marketplace-filtered.png') });

    // No number of times is given and the result is empty, so the next filter finds nothing
    // whatever value is chosen.
    await demo.script('propertyfilter', { payload: { PropertyIdResults: [] } });
    await market.filterBy('99-year Leasehold');
    await expect(market.emptyPanel).toContainText('No projects match your filter');
    await expect(market.groups).toHaveCount(0);
    await market.emptyPanel.getByRole('button', { name: /Clear all filters/i }).click();
    await expect(market.cards.first()).toBeVisible();
    // Both sides are sorted because the sort by name chosen earlier may still apply; what counts
    // is that the same titles are back, none lost or doubled.
    expect(
      Object.values(await groupTitles(market))
        .flat()
        .sort(),
    ).toEqual(Object.values(held).flat().sort());
    // The held groups come back without asking again.
    expect(await demo.requests('GetMarketplacePropertiesV2')).toHaveLength(1);
  });

  test('only the latest filter’s reply is shown', async ({ page, demo }) => {
    const market = new MarketplaceScreen(page);
    await market.open();
    await demo.script('propertyfilter', { delayMs: 1500, payload: { PropertyIdResults: [] } });
    // The wait is set up before the filter is applied, so the reply cannot slip past, and it is
    // awaited only after the list has been restored.
    const late = page.waitForResponse('**/api/propertyfilter');
    await market.filterBy('Freehold');
    // The same choice taken back: the list without a filter, while the filter's reply is still out.
    await market.filterBy('Freehold');
    await expect(market.cards.first()).toBeVisible();
    // From here the slow, empty reply has arrived. If the page still used it, the empty panel
    // would replace the cards.
    await late;
    await expect(market.emptyPanel).toHaveCount(0);
    expect(await market.cards.count()).toBeGreaterThan(0);
  });

  test('a listing opens as a marketplace project, and a new visit asks for the listings again', async ({
    page,
    demo,
  }) => {
    const market = new MarketplaceScreen(page);
    await market.open();
    await market.cards.filter({ hasText: 'Holland Park Villas' }).first().click();
    await expect(page).toHaveURL(/\/web\/marketproject-detail\/[0-9a-f-]{36}$/);
    await expect(
      page.locator('app-project-detail').getByText('Holland Park Villas').first(),
    ).toBeVisible();
    await page.goBack();
    await expect(market.cards.first()).toBeVisible();
    await page.reload();
    await expect(market.cards.first()).toBeVisible();
    // One request came from opening the page and one from the reload, so going back from the
    // listing must have used the held list.
    expect(await demo.requests('GetMarketplacePropertiesV2')).toHaveLength(2);
  });

  test('a list that cannot be had says so and is asked again on reload', async ({
    page,
    demo,
    allowProblem,
  }) => {
    // The browser reports a failed load with these words, so the message has to be allowed before
    // the page is opened.
    allowProblem(/status of 500/);
    // Fails one request only, so that the reload can succeed. The page is then opened directly, as
    // the screen's own open would wait for a card that cannot come.
    await demo.script('GetMarketplacePropertiesV2', { status: 500, times: 1 });
    await page.goto('/web/marketplace');
    const market = new MarketplaceScreen(page);
    await expect(market.emptyPanel).toContainText('There was an error in processing this request');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await market.emptyPanel.getByRole('button', { name: 'Reload' }).click();
    await expect(market.cards.first()).toBeVisible();
    // The failed request and the one made by the button add up to two, so the page did not retry
    // by itself.
    expect(await demo.requests('GetMarketplacePropertiesV2')).toHaveLength(2);
  });
});
