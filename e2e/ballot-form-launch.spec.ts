/*
 * Follows two ballots through the launch of a project, where the buyer first in the queue either
 * gives a unit up or goes on to book it. Seeded data supplies ballots whose unit is at the top of
 * its queue, the form is opened on one of them by its id and number, and the recorded requests
 * show which unit and ballot the action was for. A second test scripts a refused booking lookup
 * and expects a message in place of the booking form.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import {
  BALLOT_PROJECTS,
  BallotFormScreen,
  ballotsFirstInQueue,
} from './support/ballot-form-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { STATUS, seededUnits } from './support/unit-details-screen';

test.describe('a ballot during the launch', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('gives a unit up, sending status 3, and sells another through the booking form', async ({
    page,
    demo,
  }, testInfo) => {
    test.slow();
    // Units still for sale, so that Sell/Reserve starts a new booking.
    const available = new Set(
      (await seededUnits(page, BALLOT_PROJECTS.launch))
        .filter((unit) => unit.StatusId === STATUS.AVAILABLE)
        .map((unit) => unit.Id),
    );
    // Two ballots are needed, since giving up the unit uses up the first one. The callback narrows
    // the search to units in the available set; with fewer than two matches, second is undefined
    // and the test breaks off where it is read.
    const [first, second] = await ballotsFirstInQueue(page, BALLOT_PROJECTS.launch, (id) =>
      available.has(id),
    );
    const screen = new BallotFormScreen(page);
    await screen.open(BALLOT_PROJECTS.launch, {
      ballotId: first!.ballot.Id,
      ballotNo: first!.ballot.BallotNo,
    });
    const unit = first!.units[0]!;
    // Found by the unit's name and not by position. The text match accepts parts of words, so the
    // name must not occur in another option of the same ballot.
    const row = screen
      .section('unit-priority')
      .locator('.ballot-form__option')
      .filter({ hasText: unit.UnitName });
    await expect(row.locator('.ballot-form__status')).toContainText('Top in queue');
    // During the launch the priorities are fixed.
    await expect(screen.editLink('unit-priority')).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath('launch.png') });

    await row.locator('.ballot-form__not-buying').click();
    await expect(screen.alert()).toContainText('Not Buying?');
    await screen.answer('OK');
    await expect(row.locator('.ballot-form__status')).toContainText('Not buying');
    await expect(row.locator('.ballot-form__not-buying')).toHaveCount(0);
    // Read after the row shows its new status, by which time the request has been recorded.
    const [status] = await demo.requests('UpdateBallotUnitStatus');
    expect(status?.body).toMatchObject({
      PropertyId: BALLOT_PROJECTS.launch,
      UnitId: unit.UnitId,
      BallotId: first!.ballot.Id,
      Status: 3,
    });
    await page.screenshot({ path: testInfo.outputPath('not-buying.png') });

    await screen.open(BALLOT_PROJECTS.launch, {
      ballotId: second!.ballot.Id,
      ballotNo: second!.ballot.BallotNo,
    });
    const sold = second!.units[0]!;
    await screen
      .section('unit-priority')
      .locator('.ballot-form__option')
      .filter({ hasText: sold.UnitName })
      .locator('.ballot-form__sell')
      .click();
    await expect(page.locator('app-booking-detail')).toBeVisible();
    // Checked as it opens: on a desktop the form comes in a modal that is still fading in.
    await expectAccessible(page, 'the booking form');
    // The lookup has to carry the ballot as well as the unit, which ties the booking to the
    // buyer's place in the queue.
    const [lookup] = await demo.requests('GetBookingDetails');
    expect(lookup?.body).toMatchObject({ UnitId: sold.UnitId, BallotId: second!.ballot.Id });
    await page.screenshot({ path: testInfo.outputPath('booking.png') });
  });

  test('a unit that cannot be booked is told, not passed over', async ({ page, demo }) => {
    // No filter on availability here: the scripted reply decides the outcome, whatever state the
    // unit is in.
    const [first] = await ballotsFirstInQueue(page, BALLOT_PROJECTS.launch);
    const screen = new BallotFormScreen(page);
    await screen.open(BALLOT_PROJECTS.launch, {
      ballotId: first!.ballot.Id,
      ballotNo: first!.ballot.BallotNo,
    });
    await demo.script('GetBookingDetails', {
      code: '203',
      message: 'This unit is not available for booking.',
      times: 1,
    });
    await screen.section('unit-priority').locator('.ballot-form__sell').first().click();
    await expect(screen.alert()).toContainText('This unit is not available for booking.');
    await screen.answer('OK');
    await expect(page.locator('app-booking-detail')).toHaveCount(0);
  });
});
