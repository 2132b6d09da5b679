/*
 * Checks on the home dashboard that the leads funnel draws as many stages as the signed-in
 * organisation has, once for a short funnel and once for a long one.
 */
import { expect, test } from './support/fixtures';
import { HomeScreen } from './support/home-screen';
import { signIn } from './support/sign-in';

test.describe('the dashboard funnel', () => {
  for (const stages of [2, 7]) {
    test(`draws a funnel of ${stages} stages with the summary below`, async ({
      page,
    }, testInfo) => {
      // The stage count also picks the account: 2 signs in to funnel2, whose funnel must then show
      // 2 stages.
      await signIn(page, { userName: `manager@funnel${stages}.demo`, orgName: `funnel${stages}` });
      const home = new HomeScreen(page);
      await home.open();
      const funnel = home.box('Leads Funnel');
      await funnel.locator('app-zv-funnel').scrollIntoViewIfNeeded();
      await expect(funnel.locator('.funnel__stage')).toHaveCount(stages);
      await expect(funnel.getByRole('button', { name: /Current Leads/ })).toBeVisible();
      await funnel.screenshot({ path: testInfo.outputPath(`funnel-${stages}.png`) });
    });
  }
});
