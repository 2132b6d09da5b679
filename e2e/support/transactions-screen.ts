/*
 * Finds the parts of the transactions page for tests; apart from open, the methods only build
 * locators under root.
 */
import { Locator, Page, expect } from '@playwright/test';

/** The transactions page: its tabs, chips and cards. */
export class TransactionsScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-my-transaction');
  }

  async open(): Promise<void> {
    await this.page.goto('/web/my-transaction');
    await expect(this.root).toBeVisible();
  }

  tab(name: string): Locator {
    // The name is used as a pattern, so 'Ongoing' also finds a tab labelled with its count, such
    // as 'Ongoing (45)'.
    return this.root.locator('app-zv-tab-buttons').getByRole('tab', { name: new RegExp(name) });
  }

  cards(): Locator {
    return this.root.locator('app-zv-approval-card');
  }

  chip(name: string): Locator {
    return this.root.locator('app-zv-quick-filter').getByRole('button', { name, exact: true });
  }

  tip(): Locator {
    return this.root.locator('app-info-message');
  }
}
