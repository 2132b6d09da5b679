import { Locator, Page, expect } from '@playwright/test';
import { ORCHARD_ID } from './project-detail-screen';

/** Orchard's launch holds enough ballots for three pages. */
export const BALLOT_PROJECT_ID = ORCHARD_ID;

/**
 * The projects' launches without unit priorities, as the back end would send them: their ballots
 * are filtered by the launch's events, which the unit filter settings list.
 */
export async function withoutUnitPriorities(page: Page): Promise<void> {
  await page.route('**/api/GetInternalPropertyDetail', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    for (const project of body.PropertyList ?? []) {
      project.BallotConfigJson = { ...project.BallotConfigJson, EnableUnitPriority: false };
    }
    await route.fulfill({ response: reply, json: body });
  });
}

/** The ballot list of a project and its search, read as a user reads them. */
export class BallotsScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly heading: Locator;
  readonly zeroState: Locator;
  readonly search: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-ballots');
    this.cards = this.root.locator('app-zv-ballot');
    this.heading = this.root.locator('.ballots__heading');
    this.zeroState = this.root.locator('app-zv-zero-state');
    this.search = page.locator('app-ballots-search');
  }

  async open(projectId = BALLOT_PROJECT_ID): Promise<void> {
    await this.page.goto(`/web/project/${projectId}/ballots`);
    await expect(this.cards.first()).toBeVisible();
  }

  card(ballotNo: string): Locator {
    return this.cards.filter({ has: this.page.locator('.ballot__number', { hasText: ballotNo }) });
  }

  /** Scrolls to the end of the list, as a user does again until the next page is asked. */
  async scrollToEnd(cards: Locator, count: number): Promise<void> {
    await expect(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      await this.page.mouse.wheel(0, 4000);
      await expect(cards).toHaveCount(count, { timeout: 1_500 });
    }).toPass({ timeout: 15_000 });
  }

  /** Chooses tags in the full-page filter and applies them. */
  async filterBy(...values: string[]): Promise<void> {
    await this.root
      .locator('app-sort-filter')
      .getByRole('button', { name: /Filter/ })
      .click();
    const filterPage = this.page.locator('app-esales-filter');
    await expect(filterPage).toBeVisible();
    for (const value of values) {
      await filterPage.getByRole('button', { name: value, exact: true }).click();
    }
    await filterPage.locator('.filter-page__apply').click();
    await expect(filterPage).toHaveCount(0);
  }

  async openSearch(): Promise<void> {
    await this.root.locator('.ballots__search').click();
    await expect(this.search).toBeVisible();
  }

  searchBox(): Locator {
    return this.search.locator('ion-searchbar input');
  }
}
