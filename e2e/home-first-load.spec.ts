/*
 * Measures how much the manager's home dashboard jumps while its boxes fill in. The test installs
 * a layout-shift observer and delays four replies, and both must be in place before the page is
 * opened, or early movement would go unmeasured. Once the boxes have text and no spinner is left,
 * the total kept on the window is read back.
 */
import { expect, test } from './support/fixtures';
import { HomeScreen } from './support/home-screen';
import { MANAGER, signIn } from './support/sign-in';

// The overview's replies, each held this long, so the boxes fill in one after another and in the
// order that moved the most: the day's tasks first, the unassigned leads last.
const HELD_MS: Record<string, number> = {
  TaskList: 100,
  GetInventoryStatus: 200,
  AgentTaskCount: 500,
  UnassignedLeads: 900,
};

test.describe('the home dashboard at first load', () => {
  test('the boxes keep their places while they fill in, one reply after another', async ({
    page,
  }, testInfo) => {
    await signIn(page, MANAGER);
    await page.addInitScript(() => {
      const shifts = { total: 0 };
      (window as unknown as { shifts: typeof shifts }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          // Shifts that closely follow a user's input are expected movement and stay out of the
          // total.
          if (!entry.hadRecentInput) shifts.total += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    for (const [endpoint, ms] of Object.entries(HELD_MS)) {
      await page.route(`**/api/${endpoint}`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, ms));
        await route.continue();
      });
    }
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.box('Unassigned Leads').locator('app-zv-unassigned-leads')).toContainText(
      /\S/,
    );
    await expect(home.box('Overdue Tasks').locator('app-zv-overdue-tasks')).toContainText(/\S/);
    await expect(page.locator('app-home app-zv-overdue-task').first()).toBeVisible();
    await expect(page.locator('app-home app-zv-widget-loading ion-spinner')).toHaveCount(0);
    // Leaves half a second for a late shift to be added before the total is read.
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath('home-filled.png') });
    const shifted = await page.evaluate(
      () => (window as unknown as { shifts: { total: number } }).shifts.total,
    );
    // A score is the share of the viewport affected times the distance moved: half the screen
    // shifting by a tenth gives 0.5 × 0.1 = 0.05, which already fails.
    expect(shifted).toBeLessThan(0.02);
  });
});
