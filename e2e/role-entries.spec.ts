/*
 * Signs in with each account of a table and walks through the approval, transaction and sales
 * pages, checking that each shows its list or the back end's refusal. A row of the table decides
 * both whether the menu must have the transactions entry and which text each page must show, so
 * another role is covered by adding a row. A separate test turns approvals off in the settings and
 * expects the menu entry to disappear.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readFromStore, putInStore } from './support/local-store';
import { SalesScreen } from './support/sales-screen';
import { SideMenu } from './support/side-menu';
import { DemoAccount, EXTERNAL_AGENT, MANAGER, SALES_REP, signIn } from './support/sign-in';

const EMPTY_ORG_REP: DemoAccount = { userName: 'sales@seabreeze.demo', orgName: 'seabreeze' };
const LAKESIDE_MANAGER: DemoAccount = { userName: 'manager@lakeside.demo', orgName: 'lakeside' };

/**
 * Shared by the rows whose account may open the approval page but gets this answer in place of the
 * list.
 */
const MANAGERS_ONLY = 'Only managers can see and settle approval requests.';

/** What a page shows: its list (a text of it) or the back end's words in its place. */
interface Expected {
  account: DemoAccount;
  approvals: string | RegExp;
  /** Undefined: the organisation has no transactions, so the menu has no entry. */
  transactions?: string | RegExp;
  /** The back end's words when it refuses the page opened by its address. */
  transactionsRefused?: string;
  sales: string | RegExp;
}

/**
 * A row without `transactions` must give `transactionsRefused`, because the test then reads it
 * without a check. Where a pattern has alternatives, one of them showing is enough: the external
 * agent passes with a list of sales or with the words for none.
 */
const ROLES: Expected[] = [
  {
    account: MANAGER,
    approvals: /Pending \(\d+\)/,
    transactions: /Ongoing/,
    sales: /All Projects \(\d+\)|By sales value/,
  },
  {
    account: SALES_REP,
    approvals: MANAGERS_ONLY,
    transactions: /Ongoing/,
    sales: /All Projects \(\d+\)|By sales value/,
  },
  {
    account: EXTERNAL_AGENT,
    approvals: MANAGERS_ONLY,
    transactions: /Ongoing/,
    sales: /All Projects \(\d+\)|By sales value|Your team have no sales recorded yet/,
  },
  {
    account: EMPTY_ORG_REP,
    approvals: MANAGERS_ONLY,
    transactions: /Ongoing/,
    sales: 'Your team have no sales recorded yet',
  },
  {
    account: LAKESIDE_MANAGER,
    approvals: 'There are no requests waiting for your approval.',
    transactionsRefused: 'Transactions are not available to your organisation.',
    sales: 'Sales figures are not available to your organisation.',
  },
];

/**
 * The path is put into a pattern that ends with the address, so "approval" accepts
 * ".../web/approval" but not a query or a deeper path after it. The text is searched inside the
 * page's own element, so the same word in the menu does not count.
 */
async function expectOpened(page: Page, path: string, page_: string, shows: string | RegExp) {
  await expect(page).toHaveURL(new RegExp(`/web/${path}$`));
  await expect(page.locator(page_)).toBeVisible();
  await expect(page.locator(page_).getByText(shows).first()).toBeVisible();
}

test.describe('the approval, transaction and sales entries by role', () => {
  for (const role of ROLES) {
    // The user name makes the title, and Playwright refuses two tests with the same title in a
    // file, so an account can have one row.
    test(`${role.account.userName}: each entry opens its page with the back end's answer`, async ({
      page,
      demo,
    }, testInfo) => {
      await signIn(page, role.account);
      const menu = new SideMenu(page);
      const entries = await menu.entries();
      expect(entries).toContain('Approval');
      // Checks both directions: the entry must be there for a row with `transactions` and absent
      // for a row without.
      expect(entries.includes('Transactions')).toBe(role.transactions !== undefined);

      await menu.tap('Approval');
      await expectOpened(page, 'approval', 'app-approval', role.approvals);
      await expect(menu.selected()).toHaveText('Approval');
      expect((await demo.requests('getbookingapprovalrequests')).length).toBeGreaterThan(0);
      await page.screenshot({ path: testInfo.outputPath('approval.png') });

      if (role.transactions !== undefined) {
        await menu.tap('Transactions');
        await expectOpened(page, 'my-transaction', 'app-my-transaction', role.transactions);
      } else {
        // Without the entry the address still opens the page, which tells the refusal.
        await page.goto('/web/my-transaction');
        await expect(page.locator('app-my-transaction')).toBeVisible();
        // The refusal is looked for on the whole page, not within the page's element as
        // `expectOpened` does.
        await expect(page.getByText(role.transactionsRefused!).first()).toBeVisible();
        await page.keyboard.press('Escape');
      }

      await new SalesScreen(page).openAll({ period: { Text: 'lbl_Lifetime', Value: 99 } });
      await expect(page).toHaveURL(/\/web\/sales-allprojects$/);
      await expect(
        page.locator('app-sales-allprojects').getByText(role.sales).first(),
      ).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('sales.png') });
    });
  }

  test('an organisation without approvals has no Approval entry', async ({ page }) => {
    // The organisation's settings as the back end would send them with approvals off.
    const withoutApprovals = (reply: Record<string, unknown>) =>
      reply['Setting']
        ? { ...reply, Setting: { ...(reply['Setting'] as object), ShowApprovals: false } }
        : reply;
    // Set before signing in, so that the replies to the sign-in itself are changed too. The real
    // reply is fetched and keeps its status and headers; a body without `Setting` passes through
    // as it came.
    await page.route(/\/api\/(SyncSettings|authenticate)$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: withoutApprovals(await response.json()) });
    });
    await signIn(page, MANAGER);
    const settings = await readFromStore<Record<string, unknown>>(page, 'ORGSETTINGS');
    // The stored copy is changed as well, with the other settings kept, and the reload makes the
    // application start from it. The route stays active across the reload.
    await putInStore(page, { ORGSETTINGS: { ...settings, ShowApprovals: false } });
    await page.reload();
    const entries = await new SideMenu(page).entries();
    // Finding this entry shows that the menu was filled, so the missing Approval is not just an
    // empty menu.
    expect(entries).toContain('Transactions');
    expect(entries).not.toContain('Approval');
  });
});
