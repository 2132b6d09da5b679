import { Locator, Page, expect } from '@playwright/test';
import { ORCHARD_ID, ProjectDetailScreen } from './project-detail-screen';

/** The unit list, read as a user reads it. */
export class UnitListScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly headings: Locator;
  readonly zeroState: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-unit-list');
    this.rows = this.root.locator('app-unit-listing');
    this.headings = this.root.locator('.unit-list__group-title');
    this.zeroState = this.root.locator('app-zv-zero-state');
  }

  /** Through the project's units quick link, so that the project is the selected one. */
  async openFromProject(id = ORCHARD_ID, { withRows = true } = {}): Promise<void> {
    const detail = new ProjectDetailScreen(this.page);
    await detail.open(id);
    await detail.quickLink('Units').click();
    await expect(this.root).toBeVisible();
    if (withRows) {
      await expect(this.rows.first()).toBeVisible();
    }
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('.unit-row__title', { hasText: name }) });
  }

  /** Scrolls to the end of the list, where the next page is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.root.locator('ion-content').evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
  }

  /**
   * Scrolls to the end again until `reached` holds, as a user does when the list has not moved on:
   * a scroll that lands before the infinite scroll is armed asks nothing. Each scroll is given time
   * to be answered first, so a page that arrives late is not followed by a scroll to its new end.
   */
  async scrollToEndUntil(reached: () => Promise<boolean>): Promise<void> {
    await expect(async () => {
      if (!(await reached())) {
        await this.scrollToEnd();
      }
      await expect.poll(reached, { timeout: 3_000 }).toBe(true);
    }).toPass();
  }
}
