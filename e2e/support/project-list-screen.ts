import { Locator, Page, expect } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { DemoAccount, MANAGER, signIn } from './sign-in';

export const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 959;

/** The project list page and what a user reads and taps on it. */
export class ProjectListScreen {
  readonly root: Locator;
  readonly count: Locator;
  readonly cards: Locator;
  readonly featured: Locator;
  readonly chips: Locator;
  readonly emptyPanel: Locator;
  /** The way into the search: the header’s button on a phone, the row with the search box on a desktop. */
  readonly searchEntry: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-project-list');
    this.count = this.root.locator('.project-list__count');
    this.cards = this.root.locator('.project-list__grid app-zv-project-listing-card');
    this.featured = this.root.locator('app-featured-projects');
    this.chips = this.root.locator('app-zv-quick-filter-new button');
    this.emptyPanel = this.root.locator('app-zv-zero-state');
    this.searchEntry = isDesktop(page)
      ? this.root.locator('.project-list__tools')
      : this.root.locator('ion-header').getByRole('button', { name: 'Search' });
  }

  /** Signs in (the settings groups stored, as a sign-in leaves them) and waits for the list. */
  async open(account: DemoAccount = MANAGER): Promise<void> {
    await signIn(this.page, account);
    await expect(this.page).toHaveURL(/\/web\/project-list$/);
    await expect(this.root).toBeVisible();
    await expectAccessible(this.page, 'the project list');
  }

  /** Text content, not inner text: cards outside the view are not laid out. */
  async titles(): Promise<string[]> {
    const texts = await this.cards.locator('.listing-card__title').allTextContents();
    return texts.map((text) => text.trim());
  }

  /** The second address line of each card, "<location>, <country>". */
  places(): Promise<string[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map(
        (card) => card.querySelectorAll('.listing-card__address')[1]?.textContent?.trim() ?? '',
      ),
    );
  }

  async sortBy(option: string): Promise<void> {
    await this.root.getByRole('button', { name: /Sort By/ }).click();
    await this.page
      .locator('ion-action-sheet')
      .getByRole('button', { name: option, exact: true })
      .click();
    await expect(this.page.locator('ion-action-sheet')).toHaveCount(0);
  }

  async openFullPageFilter(): Promise<Locator> {
    await this.root
      .locator('app-sort-filter')
      .getByRole('button', { name: /Filter/ })
      .click();
    const filterPage = this.page.locator('app-esales-filter');
    await expect(filterPage).toBeVisible();
    return filterPage;
  }

  async openSearch(): Promise<void> {
    if (isDesktop(this.page)) {
      await this.root.locator('.project-list__searchbox').click();
    } else {
      await this.searchEntry.click();
    }
    await expect(this.page).toHaveURL(/\/web\/project-search$/);
  }
}
