/*
 * Reads the home dashboard from two sides: locators scoped to `app-home` for what the user sees,
 * and the demo back end's request log for what the page asked for. Locators resolve only when
 * used, so the screen can be built before `open` navigates.
 */
import { Locator, Page, expect } from '@playwright/test';
import type { DemoBackend } from './demo-backend';

/** The dashboard as a user reads it: its tabs, the widgets' boxes and the filter button. */
export class HomeScreen {
  readonly page: Locator;
  readonly tabs: Locator;

  constructor(readonly browser: Page) {
    this.page = browser.locator('app-home');
    this.tabs = this.page.locator('app-zv-tab-buttons [role="tab"]');
  }

  async open(): Promise<void> {
    await this.browser.goto('/web/home');
    await expect(this.page).toBeVisible();
    await expect(this.tabs.first()).toBeVisible();
  }

  tab(name: string | RegExp): Locator {
    // A string matches any part of the tab's text, ignoring case; pass an anchored pattern when
    // one label contains another.
    return this.tabs.filter({ hasText: name });
  }

  /** A widget's box by its heading. */
  box(heading: string | RegExp): Locator {
    // The heading locator starts from the browser page because `has` is matched inside each
    // section: one starting at `app-home` would find nothing there.
    return this.page.locator('section.home__box').filter({
      has: this.browser.locator('h2, h3', { hasText: heading }),
    });
  }

  filterButton(): Locator {
    return this.page.locator('button.home__filter');
  }

  async scrollToTop(): Promise<void> {
    await this.page
      .locator('ion-content')
      .first()
      .evaluate(async (content) => {
        await (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
      });
  }

  pager(): Locator {
    return this.page.locator('app-zv-pager');
  }

  async bodies(demo: DemoBackend, endpoint: string): Promise<Record<string, unknown>[]> {
    return (await demo.requests(endpoint)).map((request) => request.body);
  }

  /** Waits for the endpoint's n-th request and gives its body. */
  async nthBody(demo: DemoBackend, endpoint: string, n = 1): Promise<Record<string, unknown>> {
    // The page sends its requests in its own time, so the log is read again until it holds `n`
    // entries. Counting starts at the last reset of the back end, and `n` is 1-based: 2 gives
    // index 1, the second oldest.
    await expect
      .poll(async () => (await this.bodies(demo, endpoint)).length)
      .toBeGreaterThanOrEqual(n);
    return (await this.bodies(demo, endpoint))[n - 1]!;
  }
}

/**
 * A missing body or filter gives an empty object, so a check on one field sees undefined instead
 * of throwing.
 */
export const filterOf = (body: Record<string, unknown> | undefined) =>
  (body?.['Filter'] ?? {}) as Record<string, unknown>;
