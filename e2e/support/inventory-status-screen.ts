import { Locator, Page, expect } from '@playwright/test';
import { openWithState } from './navigation-state';

/** The inventory pages, read as a user reads them. */
export class InventoryStatusScreen {
  readonly all: Locator;
  readonly detail: Locator;

  constructor(private readonly page: Page) {
    this.all = page.locator('app-inventory-status');
    this.detail = page.locator('app-inventory-status-detail');
  }

  /** Opened from inside the application, as the home dashboard's widget does. */
  async open(state: Record<string, unknown> = {}): Promise<void> {
    await this.page.goto('/web/project-list');
    await expect(this.page.locator('app-project-list')).toBeVisible();
    await openWithState(this.page, 'inventory-status', state);
    await expect(this.all).toBeVisible();
  }

  cards(root: Locator): Locator {
    return root.locator('app-zv-inventory-card');
  }

  card(root: Locator, title: string): Locator {
    return this.cards(root).filter({
      has: this.page.locator('.inventory-card__title', { hasText: title }),
    });
  }
}
