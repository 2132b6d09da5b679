/*
 * Checks that sheets, menus and the lead filter still open after the network has gone, which needs
 * their code to have been fetched while the page was idle. Each test opens a page online, waits in
 * settledAndIdle, switches the browser context offline and only then opens the control. The filter
 * tests are generated from a table whose open functions sign in, draw the page and hand back its
 * filter button.
 */
import { Locator, Page } from '@playwright/test';
import { DashboardDrillScreen } from './support/dashboard-drill-screen';
import { expect, test } from './support/fixtures';
import { HomeScreen } from './support/home-screen';
import { LeadListScreen } from './support/lead-list-screen';
import { ORCHARD_ID } from './support/project-detail-screen';
import { MANAGER, SALES_REP, signInBeforeStart } from './support/sign-in';

test.describe('menus once the network has gone', () => {
  test('a page reached by its address still opens its sort sheet and a card menu off line', async ({
    page,
  }) => {
    const list = new LeadListScreen(page);
    await list.open();
    await expect(list.cards.first()).toBeVisible();
    // Has to come before the switch: code still on its way at that moment would never arrive, and
    // the sheet could not open.
    await settledAndIdle(page);
    await page.context().setOffline(true);

    await list.sortButton.click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    // Choosing a sort would ask the list again; the sheet is closed instead.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await list.cards.first().getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.locator('ion-popover').getByRole('menuitem').first()).toBeVisible();
    // The context is put back online so that whatever runs after the test body finds a network.
    await page.context().setOffline(false);
  });
});

/** What the page fetches once it is drawn and idle has come in before the network goes. */
async function settledAndIdle(page: Page): Promise<void> {
  // A frame followed by an idle callback lets work deferred to idle time start, with the timeout
  // capping each wait at about two seconds. The second round covers work that the first one
  // queued.
  for (let round = 0; round < 2; round += 1) {
    await page.evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 2000 })),
        ),
    );
  }
  // Comes last because the idle work above is what may start requests; waiting for a quiet network
  // earlier could end before they were sent.
  await page.waitForLoadState('networkidle');
}

const ALL_TASKS = { data: { taskType: -1, isManager: false, projects: [] } };

/** Each page that draws the lead filter's button, opened and drawn, with that button. */
const LEAD_FILTER_PAGES: readonly {
  name: string;
  /**
   * The promise must resolve with the button of the page just opened, since the shared test clicks
   * it without knowing the page.
   */
  open: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: 'the lead list',
    open: async (page) => {
      const list = new LeadListScreen(page);
      await list.open();
      await expect(list.cards.first()).toBeVisible();
      return list.filterButton;
    },
  },
  {
    name: 'the dashboard',
    open: async (page) => {
      await signInBeforeStart(page, MANAGER);
      const home = new HomeScreen(page);
      await home.open();
      // Its inventory is asked for a second after the page is made: in before the network goes.
      await expect(page.locator('app-home app-zv-inventory-card').first()).toBeVisible();
      return home.filterButton();
    },
  },
  {
    name: 'the inbox',
    open: async (page) => {
      await signInBeforeStart(page, SALES_REP);
      await page.goto('/web/notifications');
      return page.locator('app-notifications .inbox__filter');
    },
  },
  {
    name: 'the unassigned leads',
    open: async (page) => {
      await signInBeforeStart(page, MANAGER);
      const root = await new DashboardDrillScreen(page).open('unassigned-leads');
      return root.locator('[data-test="unassigned-filter"]');
    },
  },
  {
    name: 'all tasks',
    open: async (page) => {
      await signInBeforeStart(page, SALES_REP);
      const root = await new DashboardDrillScreen(page).open('overdue-tasks', ALL_TASKS);
      return root.locator('[data-test="all-tasks-filter"]');
    },
  },
  {
    name: 'the pipeline of every rep',
    open: async (page) => {
      await signInBeforeStart(page, MANAGER);
      const root = await new DashboardDrillScreen(page).open('pipeline', {
        property: { Id: ORCHARD_ID, Name: 'Orchard' },
      });
      // The cards are awaited so that the page's own data is in before the network is cut.
      await expect(root.locator('.pipeline-page__card').first()).toBeVisible();
      return root.locator('app-sort-filter').getByRole('button', { name: /^Filter/ });
    },
  },
];

test.describe('the lead filter once the network has gone', () => {
  // The name goes into the test title, so it must be unique: Playwright rejects duplicate titles
  // in one file.
  for (const { name, open } of LEAD_FILTER_PAGES) {
    test(`opens on ${name}, its code fetched while the page was idle`, async ({ page }) => {
      const filterButton = await open(page);
      await expect(filterButton).toBeVisible();
      await settledAndIdle(page);
      await page.context().setOffline(true);

      await filterButton.click();
      // Only the opening is tested; applying a filter would ask the back end again.
      await expect(page.locator('app-filter-leads')).toBeVisible();
      await page.context().setOffline(false);
    });
  }
});
