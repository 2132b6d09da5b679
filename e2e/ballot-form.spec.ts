/*
 * Opens the ballot form on a saved and on a new ballot. For the saved one, a single section is
 * switched to editing, changed and stored through UpdateBallot while the rest stays readable; for
 * the new one, the test just opens the form and keeps a screenshot.
 */
import { expect, test } from './support/fixtures';
import { BALLOT_PROJECTS, BallotFormScreen, seededBallots } from './support/ballot-form-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

test.describe('the ballot form', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('a saved ballot shows its sections; one section is edited and saved alone', async ({
    page,
    demo,
  }, testInfo) => {
    const [ballot] = await seededBallots(page, BALLOT_PROJECTS.launch);
    const screen = new BallotFormScreen(page);
    await screen.open(BALLOT_PROJECTS.launch, { ballotId: ballot.Id, ballotNo: ballot.BallotNo });
    await expect(screen.title).toHaveText(ballot.BallotNo);
    await page.screenshot({ path: testInfo.outputPath('saved.png'), fullPage: true });

    await screen.editLink('ballot').click();
    // While one section is being edited the others' edit links are greyed, here checked on the
    // buyers.
    await expect(screen.editLink('buyer')).toHaveClass(/greyed/);
    const reference = screen.field(screen.section('ballot'), 'Payment Reference');
    await reference.fill('REF-90210');
    await reference.blur();
    await page.screenshot({ path: testInfo.outputPath('section-edit.png'), fullPage: true });
    await screen.section('ballot').locator('.ballot-form__save').click();
    await expect(screen.readValue(screen.section('ballot'), 'Payment Reference')).toHaveText(
      'REF-90210',
    );
    const [update] = await demo.requests('UpdateBallot');
    expect(update?.body).toMatchObject({
      Id: ballot.Id,
      PropertyId: BALLOT_PROJECTS.launch,
      BallotNumber: ballot.BallotNo,
      PaymentReference: 'REF-90210',
    });
    // A section save sends its own fields plus the ids. Buyers and units must be absent
    // altogether, as an empty list would be a different message to the server.
    expect(update?.body).not.toHaveProperty('Buyers');
    expect(update?.body).not.toHaveProperty('BallotUnits');
  });

  test('a new ballot', async ({ page }, testInfo) => {
    const screen = new BallotFormScreen(page);
    await screen.open(BALLOT_PROJECTS.launch);
    await page.screenshot({ path: testInfo.outputPath('new.png'), fullPage: true });
  });
});
