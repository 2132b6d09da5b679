import { Locator, Page, expect } from '@playwright/test';

/** The approval requests page and its cards. */
export class ApprovalScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-approval');
  }

  async open(): Promise<void> {
    await this.page.goto('/web/approval');
    await expect(this.root).toBeVisible();
  }

  heading(): Locator {
    return this.root.locator('.approval__heading');
  }

  cards(): Locator {
    return this.root.locator('app-zv-approval-card');
  }

  card(text: string | RegExp): Locator {
    return this.cards().filter({ hasText: text }).first();
  }

  /** Flips one request type in the full-page filter and applies the filter. */
  async toggleRequestType(value: string): Promise<void> {
    await this.root
      .locator('app-sort-filter')
      .getByRole('button', { name: /Filter/ })
      .click();
    const filterPage = this.page.locator('app-esales-filter');
    await expect(filterPage).toBeVisible();
    await filterPage.locator('.filter-section__picker', { hasText: 'Request Type' }).click();
    const picker = this.page.locator('app-list-search');
    await picker.locator('.list-search__row--multi', { hasText: value }).locator('input').click();
    // The picker's own Filter button applies the whole filter and leaves the filter page.
    await picker.locator('.list-search__filter').click();
    await expect(picker).toHaveCount(0);
    await expect(filterPage).toHaveCount(0);
  }

  /** Confirms the question the decision asks first. */
  async confirm(): Promise<void> {
    const alert = this.page.locator('ion-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  }
}
