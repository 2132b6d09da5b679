import { Locator, Page, expect } from '@playwright/test';
import { ORCHARD_ID, ProjectDetailScreen } from './project-detail-screen';

/** The floor plan list and its compare page, read as a user reads them. */
export class FloorPlanScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly groupTitles: Locator;
  readonly zeroState: Locator;
  readonly tray: Locator;
  readonly compare: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-floor-plan-page');
    this.cards = this.root.locator('app-floor-plan');
    this.groupTitles = this.root.locator('.fp-page__group-title');
    this.zeroState = this.root.locator('app-zv-zero-state');
    this.tray = this.root.locator('.fp-tray');
    this.compare = page.locator('app-floor-plan-compare');
  }

  /** Through the project's floor plan quick link, as a user gets there. */
  async openFromProject(id = ORCHARD_ID): Promise<void> {
    const detail = new ProjectDetailScreen(this.page);
    await detail.open(id);
    await detail.quickLink('Floor Plans').click();
    await expect(this.cards.first()).toBeVisible();
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.page.locator('.fp-card__title', { hasText: name }) });
  }

  /** A card's compare tick box, by its label. */
  tick(card: Locator): Locator {
    return card.getByLabel('Compare');
  }

  /** Ticks a card for comparison: a tap while the page still slides in lands beside the box, and a user taps again. */
  async tickForCompare(card: Locator): Promise<void> {
    const box = this.tick(card);
    await expect(async () => {
      if (!(await box.isChecked())) await box.click({ force: true });
      await expect(box).toBeChecked({ timeout: 1_000 });
    }).toPass();
  }

  async scrollToEnd(): Promise<void> {
    await this.root.locator('ion-content').evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
  }

  /** Scrolls on to the end, as a user does, until `count` cards are shown. */
  async scrollUntilCards(count: number): Promise<void> {
    await expect(async () => {
      if ((await this.cards.count()) < count) {
        await this.scrollToEnd();
      }
      expect(await this.cards.count()).toBe(count);
    }).toPass({ intervals: [250, 500, 1000] });
  }
}
