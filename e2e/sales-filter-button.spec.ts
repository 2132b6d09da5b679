/*
 * Opens the sales of all projects with no agent and then with one agent chosen, and checks that
 * the filter button's accessible name carries the count before the page goes through the
 * accessibility check.
 */
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { LIFETIME, SalesScreen } from './support/sales-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

const PRIYA_ID = '398beeea-c78d-46ab-8c61-a62c7fc0db25';

test.describe('the filter button of the sales pages', () => {
  // An empty choice gives the bare name without "(0)"; one id gives "Filter (1)".
  for (const { chosen, name } of [
    { chosen: [], name: 'Filter' },
    { chosen: [PRIYA_ID], name: 'Filter (1)' },
  ]) {
    test(`reads "${name}" as it shows it`, async ({ page }) => {
      await signInBeforeStart(page, MANAGER);
      const screen = new SalesScreen(page);
      await screen.openAll({ period: LIFETIME, agents: chosen });
      await expect(screen.projectRows().first()).toBeVisible();
      // Hidden buttons of the same class are left out, since the name check needs a single match.
      const button = page.locator('app-sales-allprojects .sort-filter__only:visible');
      await expect(button).toHaveAccessibleName(name);
      // What it shows says no more than its name: the phone's badge draws the count.
      await page.screenshot({ path: test.info().outputPath('filter-button.png') });
      await expectAccessible(page, `the sales of all projects with ${chosen.length} chosen`);
    });
  }
});
