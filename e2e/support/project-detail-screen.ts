/*
 * Opens the project detail page and finds its parts through locators, which look the page up
 * afresh at each use and so can be built before it loads. Window recording works on the document
 * already loaded, so it starts after `open` and before the tap that shares.
 */
import { Locator, Page, expect } from '@playwright/test';

export const ORCHARD_ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

/** The project detail page, read as a user reads it. */
export class ProjectDetailScreen {
  readonly root: Locator;
  readonly carousel: Locator;
  readonly slides: Locator;
  readonly unitCards: Locator;
  readonly quickLinks: Locator;
  readonly location: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-project-detail');
    this.carousel = this.root.locator('app-zv-slides');
    this.slides = this.carousel.locator('.detail__slide');
    this.unitCards = this.root.locator('app-unit-summary-card');
    this.quickLinks = this.root.locator('.detail__quicklink');
    this.location = this.root.locator('.detail__location');
  }

  async open(id = ORCHARD_ID, route = 'project-detail'): Promise<void> {
    await this.page.goto(`/web/${route}/${id}`);
    // A project with no unit cards times out here.
    await expect(this.root.locator('app-unit-summary-card').first()).toBeVisible();
  }

  quickLink(name: string): Locator {
    return this.quickLinks.filter({ hasText: name });
  }

  unitCard(type: string): Locator {
    // Text matches in part and in any case: "1 Bed" also finds "11 Bed".
    return this.unitCards.filter({ has: this.page.locator('h3', { hasText: type }) });
  }
}

/** Records the addresses the page opens in new windows (shares), instead of opening them. */
export async function captureOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  // A later `goto` or reload drops both the replacement and the list.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  // Reads the list at each call, decoded: "a%20b" comes back as "a b".
  return () =>
    page.evaluate(() => (window as unknown as { opened: string[] }).opened.map(decodeURIComponent));
}
