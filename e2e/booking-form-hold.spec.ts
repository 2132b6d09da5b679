import { Page } from '@playwright/test';
import { BookingFormScreen, holdEndsIn } from './support/booking-form-screen';
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { STATUS, UnitDetailsScreen, seededUnits } from './support/unit-details-screen';

/**
 * Holds an available unit from its page, brings the hold's end to `seconds` from now and opens the
 * booking form on it with Sell/Reserve.
 */
async function openHeldUnit(page: Page, seconds: number) {
  const units = await seededUnits(page);
  const unit = units.find((u) => u.StatusId === STATUS.AVAILABLE)!;
  const screen = new UnitDetailsScreen(page);
  await screen.open(unit.Id);
  await expect(screen.status).toHaveText('AVAILABLE');
  await screen.holdButton.click();
  await expect(screen.status).toHaveText('ON HOLD');
  await holdEndsIn(page, unit.Id, seconds);
  await screen.sellReserve.click();
  const form = new BookingFormScreen(page);
  await expect(form.root.locator('#frmBookingSummary')).toBeVisible();
  return { unit, screen, form };
}

/** The time left that the form shows, in seconds. */
async function shownSeconds(form: BookingFormScreen): Promise<number> {
  const [minutes, seconds] = (await form.holdTime.innerText()).match(/\d+/g)!.map(Number);
  return minutes! * 60 + seconds!;
}

test.describe('the hold on a new booking', () => {
  test.beforeEach(async ({ page }) => {
    // The application's clock is the test's: the hold runs down only as far as the test moves it.
    await page.clock.install();
    await signInBeforeStart(page, MANAGER);
  });

  test('counts down, warns under two minutes, and on running out tells, closes and sends nothing', async ({
    page,
    demo,
  }, testInfo) => {
    const { screen, form } = await openHeldUnit(page, 300);
    await page.clock.runFor(2_000);
    // The seconds the back end gave depend on how long the opening took; read what is shown.
    await expect(form.holdTime).toHaveText(/^[2-4]m \d{1,2}s$/);
    await expect(form.holdClock).not.toHaveClass(/--pulse/);
    await page.screenshot({ path: testInfo.outputPath('counting.png') });

    // Two seconds short of the warning, then two past it.
    await page.clock.runFor(((await shownSeconds(form)) - 122) * 1_000);
    await expect(form.holdTime).toHaveText(/^2m [0-3]s$/);
    await expect(form.holdClock).not.toHaveClass(/--pulse/);
    await page.clock.runFor(4_000);
    await expect(form.holdTime).toHaveText(/^1m 5\ds$/);
    await expect(form.holdClock).toHaveClass(/--pulse/);
    await page.screenshot({ path: testInfo.outputPath('warning.png') });

    await page.clock.runFor(120_000);
    await expect(form.alert).toContainText('Hold expired');
    await expect(form.alert).toContainText('The hold on this unit has expired');
    await expect(form.root).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('expired.png') });
    await form.answer('OK');
    // Only the hold itself went out: the form neither gave the unit back nor booked it.
    const statusChanges = await demo.requests('unitstatusupdate');
    expect(statusChanges.map((r) => r.body['StatusId'])).toEqual([STATUS.ON_HOLD]);
    expect(await demo.requests('RequestBooking')).toEqual([]);
    await expect(screen.root).toBeVisible();
  });

  test('coming back to the application recomputes the time left from the wall clock', async ({
    page,
    demo,
  }) => {
    const { form } = await openHeldUnit(page, 600);
    await page.clock.runFor(2_000);
    await expect(form.holdTime).toHaveText(/^9m \d{1,2}s$/);
    const before = await shownSeconds(form);

    // Away for eight minutes, with no tick meanwhile: the count resumes from what is truly left.
    const resumeAfter = async (ms: number) => {
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await page.clock.runFor(1_000);
    };
    await resumeAfter(8 * 60_000);
    await expect(form.holdTime).toHaveText(/^1m \d{1,2}s$/);
    expect(Math.abs((await shownSeconds(form)) - (before - 481))).toBeLessThanOrEqual(1);
    await expect(form.holdClock).toHaveClass(/--pulse/);

    // Away for longer than is left: the hold has run out on return.
    await resumeAfter(5 * 60_000);
    await expect(form.alert).toContainText('Hold expired');
    await expect(form.root).toHaveCount(0);
    await form.answer('OK');
    expect((await demo.requests('unitstatusupdate')).map((r) => r.body['StatusId'])).toEqual([
      STATUS.ON_HOLD,
    ]);
  });
});
