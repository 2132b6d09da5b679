/*
 * Opens a ballot from a unit's priority tab and returns to the unit. The ranked unit and its
 * ballot ids come from the demo data, and the first row, the first id and the first buyer are
 * expected to belong together.
 */
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { BallotFormScreen } from './support/ballot-form-screen';
import { UnitDetailsScreen, rankedUnit, unitPriorities } from './support/unit-details-screen';

test.describe('a unit’s priority row', () => {
  test('opens the ballot that ranks the unit, and back returns to the unit', async ({
    page,
    demo,
  }) => {
    await signInBeforeStart(page, MANAGER);
    const { unit, ballots } = await rankedUnit(page);
    // A unit without priorities leaves first undefined, and the buyer check below then fails.
    const [first] = (await unitPriorities(page, [unit.Id])).get(unit.Id) ?? [];
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    await screen.tab(/Priority/).click();
    await expect(screen.priorityRows).toHaveCount(ballots.length);

    await screen.priorityRows.first().locator('.interest-card__buyer').click();
    const form = new BallotFormScreen(page);
    await expect(form.root).toBeVisible();
    await expect(form.section('unit-priority')).toContainText(unit.Name);
    const [details] = await demo.requests('GetBallotDetails');
    expect(details?.body).toMatchObject({ Id: ballots[0] });
    // Several buyers may be joined by commas; "Ann, Ben" is cut to "Ann", the first name alone.
    await expect(form.root).toContainText(first!.BuyerName.split(',')[0]!.trim());
    await page.screenshot({ path: test.info().outputPath('ballot.png') });

    // The phone's back arrow; on desktop the breadcrumb trail or the browser's back.
    const back = form.root.locator(
      'ion-header app-zv-back-button ion-button, ion-header app-zv-back-button button',
    );
    // The count does not wait, so the choice rests on what is displayed now; the form was already
    // checked to be visible.
    if (await back.filter({ visible: true }).count()) await back.filter({ visible: true }).click();
    else await page.goBack();
    await expect(screen.root).toBeVisible();
    await expect(form.root).toHaveCount(0);
  });
});
