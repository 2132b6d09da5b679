/*
 * Lets one of the two document template requests fail with status 500 and checks that the user is
 * told, can dismiss the message and still gets a usable form. The loop registers a separate test
 * for each endpoint.
 */
import { expect, test } from './support/fixtures';
import { BALLOT_PROJECTS, BallotFormScreen } from './support/ballot-form-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

test.describe('a new ballot whose document templates fail to arrive', () => {
  for (const endpoint of ['GetBallotDocTemplates', 'GetLeadsDocTemplates']) {
    test(`tells the failure of ${endpoint} and still opens the form`, async ({
      page,
      demo,
      allowProblem,
    }, testInfo) => {
      allowProblem(/Failed to load resource/);
      await signInBeforeStart(page, MANAGER);
      // Set after signing in and before the form opens, so that the single failure falls on the
      // form's own request.
      await demo.script(endpoint, { status: 500, times: 1 });
      const screen = new BallotFormScreen(page);
      await screen.open(BALLOT_PROJECTS.launch);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(
        'There was an error in processing this request. Please try again later',
      );
      await page.screenshot({ path: testInfo.outputPath('told.png') });
      await alert.locator('button').first().click();
      await expect(alert).toHaveCount(0);
      await expect(screen.field(screen.section('ballot'), 'Ballot Number')).toBeVisible();
      // A loading overlay left behind would block the form although its fields are visible.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
