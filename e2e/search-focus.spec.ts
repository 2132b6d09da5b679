/*
 * Runs one test body over a table of search screens. Each row's opener brings up a list, taps its
 * search and answers a locator for the field; the loop then checks that the field is visible, has
 * the focus and receives keys typed at the page rather than at the field. A further search screen
 * is covered by adding a row.
 */
import { Locator, Page } from '@playwright/test';
import { ApprovalScreen } from './support/approval-screen';
import { BallotsScreen } from './support/ballots-screen';
import { expect, test } from './support/fixtures';
import { LeadListScreen } from './support/lead-list-screen';
import { ProjectListScreen } from './support/project-list-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { TransactionsScreen } from './support/transactions-screen';
import { UnitListScreen } from './support/unit-list-screen';

/**
 * A page without a fixed viewport has a null size, counts as width 0 and so takes the phone
 * branch; a width of exactly 959 is desktop.
 */
const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 959;

interface SearchScreen {
  name: string;
  /** Opens the search the way a user does; answers its field. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Typed key by key and then compared with the field's whole value, so it must be text the field
   * keeps unchanged.
   */
  typed: string;
}

const SCREENS: SearchScreen[] = [
  {
    name: 'project search',
    open: async (page) => {
      const list = new ProjectListScreen(page);
      await list.open();
      await list.openSearch();
      return page.locator('app-project-search input[type="search"]');
    },
    typed: 'Orch',
  },
  {
    name: 'lead search',
    open: async (page) => {
      const list = new LeadListScreen(page);
      await list.open();
      await list.root.locator('ion-header').getByRole('button', { name: 'Search' }).click();
      return page.locator('app-lead-search input[type="search"]');
    },
    typed: 'Tan',
  },
  {
    name: 'approval search',
    open: async (page) => {
      await signInBeforeStart(page, MANAGER);
      const approvals = new ApprovalScreen(page);
      await approvals.open();
      await approvals.root.locator('.approval__search').click();
      return page.locator('app-approval-search ion-searchbar input');
    },
    typed: '#12',
  },
  {
    name: 'transaction search',
    open: async (page) => {
      await signInBeforeStart(page, MANAGER);
      const transactions = new TransactionsScreen(page);
      await transactions.open();
      await transactions.root.locator('.transactions__search').click();
      return page.locator('app-my-transaction-search ion-searchbar input');
    },
    typed: '#12',
  },
  {
    name: 'ballot search',
    open: async (page) => {
      await signInBeforeStart(page, MANAGER);
      const ballots = new BallotsScreen(page);
      await ballots.open();
      await ballots.openSearch();
      return ballots.searchBox();
    },
    typed: 'Tan',
  },
  {
    name: 'unit search',
    open: async (page) => {
      await signInBeforeStart(page, MANAGER);
      const units = new UnitListScreen(page);
      await units.openFromProject();
      // Each layout reaches the search through a different element; first() narrows the click to
      // one match, since a click on a locator with several matches is an error.
      await units.root
        .locator(isDesktop(page) ? 'app-zv-searchbar' : '.unit-list__search')
        .first()
        .click();
      return page.locator('app-unit-list-search ion-searchbar input');
    },
    typed: '01',
  },
];

test.describe('a search screen takes the typing as it opens', () => {
  for (const screen of SCREENS) {
    test(`the ${screen.name} opens with its field in focus`, async ({ page }) => {
      // The locator is resolved anew by each check below, so they retry until the search screen
      // has drawn its field.
      const field = await screen.open(page);
      await expect(field).toBeVisible();
      await expect(field).toBeFocused();
      // No tap first: the letters go into the field.
      await page.keyboard.type(screen.typed);
      await expect(field).toHaveValue(screen.typed);
    });
  }
});
