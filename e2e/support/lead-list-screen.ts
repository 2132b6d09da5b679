/*
 * Signs in straight to the lead list and finds its cards, chips and header controls. The locators
 * hang from `app-lead-management` and are looked up at each use, so a count taken after scrolling
 * or filtering reflects the list as it then stands.
 */
import { Locator, Page, expect } from '@playwright/test';
import { DemoAccount, MANAGER, signIn } from './sign-in';

/** The lead list page and what a user reads and taps on it. */
export class LeadListScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly sectionTitles: Locator;
  readonly chips: Locator;
  readonly sortButton: Locator;
  readonly filterButton: Locator;
  readonly badge: Locator;
  readonly zeroState: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-lead-management');
    this.cards = this.root.locator('app-lead-list-item');
    this.sectionTitles = this.root.locator('.lead-list__section-title');
    this.chips = this.root.locator('app-zv-quick-filter button');
    // Picked by position, as the first half of the header bar, so it depends on the order of the
    // halves; the filter button has a class of its own.
    this.sortButton = this.root.locator('ion-header .lead-list__bar-half').first();
    this.filterButton = this.root.locator('ion-header .lead-list__bar-half--filter');
    this.badge = this.root.locator('ion-header .lead-list__badge');
    this.zeroState = this.root.locator('app-zv-zero-state');
  }

  /** Signs in and opens the list from its address, waiting for the first cards. */
  async open(account: DemoAccount = MANAGER): Promise<void> {
    await signIn(this.page, account, '/web/lead-management');
    await expect(this.root).toBeVisible();
  }

  card(name: RegExp | string): Locator {
    // Matches on the card's title alone, so a name elsewhere on a card does not count. A string
    // matches in part and ignores case: "ann" also keeps "Joanna".
    return this.cards.filter({ has: this.page.locator('.lead-card__title', { hasText: name }) });
  }

  async scrollToEnd(): Promise<void> {
    await this.root.locator('ion-content').evaluate(async (content) => {
      const element = content as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
      await element.scrollToBottom(0);
    });
  }
}
