/*
 * Fails the list request of a unit's interest tab and of its priority tab, then checks that Reload
 * brings the rows. Each case pairs a tab with its endpoint and with the text an empty list would
 * show, which must not appear in place of the failure.
 */
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { UnitDetailsScreen, rankedUnit, seededUnits } from './support/unit-details-screen';

// A unit's interest and priority tabs whose list fails: told in the tab with Reload, never as a
// unit nobody has asked about.
test.describe('the list tabs of a unit when their list fails', () => {
  const tabs = [
    {
      tab: /Unit Interest/,
      endpoint: 'GetUnitInterestList',
      empty: 'No unit interest yet',
    },
    { tab: /Priority/, endpoint: 'GetUnitPriorityList', empty: 'No data found' },
  ];
  for (const { tab, endpoint, empty } of tabs) {
    test(`${endpoint} is told as a failure and mended by Reload`, async ({
      page,
      demo,
      allowProblem,
    }, testInfo) => {
      allowProblem(/Failed to load resource/);
      await signInBeforeStart(page, MANAGER);
      const { unit } = await rankedUnit(page);
      const withInterest = (await seededUnits(page)).find((u) => u.Interests > 0);
      // The unit must have rows in the tab under test: a ranked one for priorities, otherwise one
      // with at least one interest. An empty unit could never show the card expected after Reload.
      const shown = endpoint === 'GetUnitPriorityList' ? unit : withInterest!;
      const screen = new UnitDetailsScreen(page);
      await screen.open(shown.Id);
      // Scripted before the tab is tapped and for one reply only, so the tap meets the 500 and
      // Reload gets the normal answer.
      await demo.script(endpoint, { status: 500, times: 1 });
      await screen.tab(tab).click();
      const failure = screen.root.locator('app-zv-widget-loading');
      await expect(failure).toContainText('Unable to get a response from the server.');
      await expect(screen.root.getByText(empty)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('told.png') });

      await failure.getByRole('button', { name: 'Reload' }).click();
      await expect(
        screen.root.locator('app-zv-unitinterest-list-item .interest-card').first(),
      ).toBeVisible();
      await expect(failure.getByRole('alert')).toHaveCount(0);
    });
  }
});
