import type { Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { losePageCode } from './support/lost-page-code';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import {
  STATUS,
  UnitDetailsScreen,
  seededUnits,
  unitHeldByAnotherAgent,
} from './support/unit-details-screen';

/** The booking form's own chunk (the booking view's selector only begins with the same name). */
const isFormCode = async (reply: Response) =>
  /\/web\/chunk-.*\.js$/.test(reply.url()) &&
  /[`"']app-booking-detail[`"']/.test(await reply.text().catch(() => ''));

test.describe('the booking form from a unit page', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('opens from an available unit even with its code gone from the server since', async ({
    page,
  }, testInfo) => {
    const units = await seededUnits(page);
    const unit = units.find((u) => u.StatusId === STATUS.AVAILABLE)!;
    const screen = new UnitDetailsScreen(page);
    // The unit page fetches the form's code once the unit is drawn and idle: after that, the tap
    // needs nothing from the server but the booking record.
    const formCode = page.waitForResponse(isFormCode);
    await screen.open(unit.Id);
    await expect(screen.status).toHaveText('AVAILABLE');
    await formCode;
    await losePageCode(page, 'app-booking-detail');
    await screen.sellReserve.click();
    await expect(
      page.locator('app-booking-detail .booking__form .booking__card').first(),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('booking-form.png') });
  });

  test('has none of its code fetched by a unit held by another agent', async ({ page }) => {
    const heldId = await unitHeldByAnotherAgent(page);
    const fetched: string[] = [];
    page.on('response', async (reply) => {
      if (await isFormCode(reply)) fetched.push(reply.url());
    });
    const screen = new UnitDetailsScreen(page);
    await screen.open(heldId);
    await expect(screen.sellReserve).toHaveClass(/unit__button--greyed/);
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
  });
});
