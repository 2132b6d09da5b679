import { Page } from '@playwright/test';
import { ORCHARD_ID } from './support/project-detail-screen';
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { losePageCode } from './support/lost-page-code';

/**
 * Where the shown page's scrolling content and its first row of text or picture start, and where
 * the desktop top bar ends (0 without one).
 */
function firstRow(page: Page): Promise<{ content: number; row: number; bar: number }> {
  return page.evaluate(() => {
    const bar = document.querySelector('.desktop-top-nav')?.getBoundingClientRect();
    const shown =
      document.querySelector('app-page-unavailable') ??
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1);
    const content = shown?.querySelector(':scope > ion-content');
    const hasOwnText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()) ||
      /^(IMG|I|ION-ICON|INPUT)$/.test(element.tagName);
    const tops = [...(content?.querySelectorAll('*') ?? [])]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 4 && box.height > 4 && hasOwnText(element);
      })
      .map((element) => element.getBoundingClientRect().top);
    return {
      content: content?.getBoundingClientRect().top ?? -1,
      row: Math.min(...tops),
      bar: bar && bar.height > 0 ? bar.bottom : 0,
    };
  });
}

/**
 * On a desktop the content scrolls below the top bar, not under it, and its first row clears the
 * bar by no more than the page's own margin: the room is not made twice.
 */
async function expectClearOfTopBar(page: Page): Promise<void> {
  await expect(async () => {
    const { content, row, bar } = await firstRow(page);
    expect(bar).toBe(70);
    expect(content).toBe(bar);
    expect(row).toBeGreaterThanOrEqual(bar);
    expect(row - bar).toBeLessThan(60);
  }).toPass();
}

/** Keeps the page's layout shifts from its start; run before the page's own code. */
function recordLayoutShifts(): void {
  const shifts: number[] = [];
  (window as { layoutShifts?: number[] }).layoutShifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      shifts.push((entry as PerformanceEntry & { value: number }).value);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The page's layout shift so far, as the browser scores it. */
function pageShift(page: Page): Promise<number> {
  return page.evaluate(() =>
    ((window as { layoutShifts?: number[] }).layoutShifts ?? []).reduce((sum, v) => sum + v, 0),
  );
}

test.describe('pages without a header below the desktop top bar', () => {
  // Phones have no top bar, and these pages a header of their own there.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 959, 'desktop widths only');

  // The last: whether the page is drawn once, its layout then still; the home page's widgets
  // grow as their replies come in.
  const pages = [
    ['the home page', '/web/home', 'app-home h1', false],
    ['the project list', '/web/project-list', 'app-project-list .listing-card', true],
    ['the marketplace', '/web/marketplace', 'app-marketplace .market__group', true],
    ['a project', `/web/project-detail/${ORCHARD_ID}`, 'app-project-detail h1', true],
    ['a booking', '/web/booking-detail-view/bkr-reserved', 'app-booking-detail-view h1', true],
  ] as const;

  for (const [name, address, drawn, isStill] of pages) {
    test(`${name} starts its first row below the bar`, async ({ page }) => {
      await signInBeforeStart(page, MANAGER);
      await page.addInitScript(recordLayoutShifts);
      await page.goto(address);
      await expect(page.locator(drawn).first()).toBeVisible();
      await expectClearOfTopBar(page);
      // The room is there from the page's first frame: the bar is drawn later, with the frame.
      if (isStill) {
        expect(await pageShift(page)).toBeLessThan(0.01);
      }
    });
  }

  test('the page that could not be opened starts its message below the bar', async ({
    page,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource|Failed to fetch dynamically imported module/);
    await signInBeforeStart(page, MANAGER);
    await losePageCode(page, 'app-approval');
    await page.goto('/web/approval');
    const panel = page.locator('app-page-unavailable');
    await expect(panel).toContainText('This page could not be opened');
    // The frame, and its bar with it, is drawn once the first page (here the panel) is painted.
    await expect.poll(async () => (await firstRow(page)).bar).toBe(70);
    const { content, bar } = await firstRow(page);
    expect(content).toBe(bar);
    const icon = await panel.locator('.page-unavailable__icon').boundingBox();
    expect(icon!.y).toBeGreaterThanOrEqual(bar);
  });
});
