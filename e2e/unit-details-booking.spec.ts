import type { Page, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { losePageCode } from './support/lost-page-code';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import {
  STATUS,
  UnitDetailsScreen,
  openAvailableUnit,
  seededUnits,
  unitHeldByAnotherAgent,
} from './support/unit-details-screen';

/** The booking form's own chunk (the booking view's selector only begins with the same name). */
const isFormCode = async (reply: Response) =>
  /\/web\/chunk-.*\.js$/.test(reply.url()) &&
  /[`"']app-booking-detail[`"']/.test(await reply.text().catch(() => ''));

const SETTINGS = '**/api/getBookingFormSetting';
const firstCard = (page: Page) =>
  page.locator('app-booking-detail .booking__form .booking__card').first();

/**
 * Every ask of the form's settings, in order: whether it left after the tap, and before the
 * record's reply. The first `failing` asks are answered with a server error.
 */
async function watchSettings(page: Page, failing = 0) {
  const asked: { afterTap: boolean; beforeRecord: boolean }[] = [];
  const moments = { tapped: false, recordAnswered: false };
  await page.route(SETTINGS, (route) => {
    asked.push({ afterTap: moments.tapped, beforeRecord: !moments.recordAnswered });
    return asked.length > failing
      ? route.fallback()
      : route.fulfill({ status: 500, body: 'Internal Server Error' });
  });
  // The record's reply is held a moment, so that an ask after it cannot pass for one beside it.
  await page.route('**/api/GetBookingDetails', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const reply = await route.fetch();
    moments.recordAnswered = true;
    await route.fulfill({ response: reply });
  });
  return { asked, tapped: () => (moments.tapped = true) };
}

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

  test('has its settings asked once the unit is drawn, and asks none itself', async ({ page }) => {
    const settings = await watchSettings(page);
    const { screen } = await openAvailableUnit(page);
    await expect.poll(() => settings.asked.length).toBe(1);
    settings.tapped();
    await screen.sellReserve.click();
    await expect(firstCard(page)).toBeVisible();
    expect(settings.asked).toEqual([{ afterTap: false, beforeRecord: true }]);
  });

  // Each ask that failed is made again by the next step: the tap beside the record, then the form.
  for (const [failing, which] of [
    [1, 'the ask ahead'],
    [2, "the ask ahead and the tap's"],
  ] as const) {
    test(`opens when ${which} of its settings failed`, async ({ page, allowProblem }) => {
      allowProblem(/Failed to load resource|status of 500/);
      const settings = await watchSettings(page, failing);
      const { screen } = await openAvailableUnit(page);
      await expect.poll(() => settings.asked.length).toBe(1);
      settings.tapped();
      await screen.sellReserve.click();
      await expect(firstCard(page)).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(settings.asked).toEqual(
        [
          { afterTap: false, beforeRecord: true },
          { afterTap: true, beforeRecord: true },
          { afterTap: true, beforeRecord: false },
        ].slice(0, failing + 1),
      );
    });
  }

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
