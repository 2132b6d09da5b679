/*
 * Signs in straight to one lead's address and offers locators scoped to `app-lead-detail`,
 * resolved afresh at each use, so they follow the page as it redraws.
 */
import { Locator, Page, expect } from '@playwright/test';
import { DemoAccount, MANAGER, signIn } from './sign-in';

/** The lead page and what a user reads and taps on it. */
export class LeadDetailScreen {
  readonly root: Locator;
  readonly name: Locator;
  readonly tabs: Locator;
  readonly chips: Locator;
  readonly groups: Locator;
  readonly errorPanel: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-lead-detail');
    this.name = this.root.locator('.lead-card__name');
    this.tabs = this.root.locator('.tabs__tab');
    this.chips = this.root.locator('.chip-filter');
    this.groups = this.root.locator('.task-group');
    this.errorPanel = this.root.locator('.lead__error');
  }

  /** Signs in and opens the lead from its address. */
  async open(leadId: string, account: DemoAccount = MANAGER): Promise<void> {
    await signIn(this.page, account, `/web/lead-management/lead-detail/${leadId}`);
    // Only the page element is awaited here; the card, the tasks or the error panel may still be
    // to come, so a test waits for the one it expects.
    await expect(this.root).toBeVisible();
  }

  tab(name: string | RegExp): Locator {
    return this.tabs.filter({ hasText: name });
  }

  async scrollToEnd(): Promise<void> {
    await this.root.locator('ion-content').evaluate(async (content) => {
      const element = content as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
      // Zero milliseconds means no animation, and the promise is awaited, so the scroll is done
      // when this method returns.
      await element.scrollToBottom(0);
    });
  }
}
