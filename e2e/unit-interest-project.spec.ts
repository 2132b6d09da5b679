/*
 * Opens the view of an interest whose project is unknown to the device and checks that the reason
 * is told while the interest itself still shows. Both cases share one scripted interest and differ
 * only in how the project request ends and which message follows.
 */
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { seededUnits } from './support/unit-details-screen';
import { UnitInterestViewScreen } from './support/unit-interest-screen';

// A project the device has never stored, so that the view must ask the back end for it.
const UNKNOWN_PROJECT = '0f0e0d0c-0b0a-4909-8807-060504030201';
const NOT_FOUND = 'The project could not be found.';
const GENERIC_FAILURE = 'There was an error in processing this request. Please try again later';

test.describe('a unit interest of a project the device does not hold', () => {
  // An undefined status leaves the project request to the demo back end, which gets an id it does
  // not know; 500 makes the request itself fail.
  const cases = [
    { name: 'the back end does not know the project', status: undefined, told: NOT_FOUND },
    { name: 'the project cannot be fetched', status: 500, told: GENERIC_FAILURE },
  ];
  for (const { name, status, told } of cases) {
    test(`tells it when ${name}, and the interest still shows`, async ({
      page,
      demo,
      allowProblem,
    }, testInfo) => {
      allowProblem(/Failed to load resource/);
      await signInBeforeStart(page, MANAGER);
      // A seeded unit lends its real id and name to the scripted interest, so only the project is
      // unknown.
      const [unit] = await seededUnits(page);
      await demo.script('GetUnitInterestDetail', {
        payload: {
          UnitInterestDetail: {
            Id: 'interest-1',
            PropertyId: UNKNOWN_PROJECT,
            UnitId: unit!.Id,
            HeaderText: 'Interest in one unit',
            AgentName: 'Grace Tan',
            ListUnitName: [{ UnitName: unit!.Name }],
          },
        },
        times: 5,
      });
      // The route has to be in place before the page is opened, or the project request could slip
      // past it.
      if (status) {
        await page.route('**/api/SyncPropertySettings', (route) =>
          route.fulfill({ status, body: 'Internal Server Error' }),
        );
      }
      await page.goto('/web/unit-interest-view/interest-1');
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(told);
      await page.screenshot({ path: testInfo.outputPath('told.png') });
      // The alert is dismissed first, so the checks below prove that the view outlives the
      // message.
      await alert.locator('button').first().click();
      await expect(alert).toHaveCount(0);
      const view = new UnitInterestViewScreen(page);
      await expect(view.caption).toContainText('Interest in one unit');
      await expect(view.units.first()).toContainText(unit!.Name);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
