import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { STATUS, UnitDetailsScreen, seededUnits } from './support/unit-details-screen';

// The back end says a session is over in two ways; either is told by the one alert, not by it and
// the error of the request that met it.
const ENDED_SESSION = [
  { name: 'result code "10"', reply: { code: '10', message: 'Session expired' } },
  { name: 'HTTP 401', reply: { status: 401 } },
];

test.describe('an ended session', () => {
  for (const { name, reply } of ENDED_SESSION) {
    test(`met by a screen's load (${name}) is told by one alert, whose OK signs out`, async ({
      page,
      demo,
      allowProblem,
    }) => {
      allowProblem(/the server responded with a status of 401/);
      await signInBeforeStart(page, MANAGER);
      const units = await seededUnits(page);
      const unitId = units.find((unit) => unit.StatusId === STATUS.AVAILABLE)!.Id;
      await demo.script('getunitdetails', reply);
      await new UnitDetailsScreen(page).open(unitId);

      const alerts = page.locator('ion-alert');
      await expect(alerts.first()).toContainText('Authentication failed');
      // Long enough for the screen's own error to have come, had it been told.
      await page.waitForTimeout(1000);
      await expect(alerts).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath('ended-session.png') });

      await alerts.getByRole('button').click();
      await expect(page).toHaveURL(/\/web\/login$/);
      await expect(alerts).toHaveCount(0);
    });
  }
});
