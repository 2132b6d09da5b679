/*
 * Covers the ways out of the booking form: the close button on a new booking, and a navigation
 * away from an edited one. The first two tests hold a unit and open the form through
 * `openHeldUnit`, so a unit is at stake on leaving; the third opens an existing booking by its
 * address. Leaving raises a question in an alert, and the answer decides whether the form goes.
 * `statusesSent` and `demo.requests` then show what leaving told the back end.
 */
import { Page } from '@playwright/test';
import { BookingFormScreen } from './support/booking-form-screen';
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { STATUS, UnitDetailsScreen, seededUnits } from './support/unit-details-screen';

// A reserved booking of the Orchard project with one buyer.
const BOOKING_ID = 'ea4ad5f2-c859-4151-9b74-42aee281303d';

/** Holds an available unit from its page and opens the booking form on it with Sell/Reserve. */
async function openHeldUnit(page: Page) {
  const units = await seededUnits(page);
  const unit = units.find((u) => u.StatusId === STATUS.AVAILABLE)!;
  const screen = new UnitDetailsScreen(page);
  await screen.open(unit.Id);
  await screen.holdButton.click();
  // Sell/Reserve has to wait for this status: tapped earlier, the form could open before the hold
  // has gone through.
  await expect(screen.status).toHaveText('ON HOLD');
  await screen.sellReserve.click();
  const form = new BookingFormScreen(page);
  await expect(form.root.locator('#frmBookingSummary')).toBeVisible();
  return { unit, screen, form };
}

/**
 * Keeps two fields of each status change, in the order received, so that exact comparisons with
 * `toEqual` aren't upset by whatever else the request carries.
 */
const statusesSent = async (demo: { requests: (e: string) => Promise<{ body: object }[]> }) =>
  (await demo.requests('unitstatusupdate')).map((r) => {
    const { UnitId, StatusId } = r.body as Record<string, unknown>;
    return { UnitId, StatusId };
  });

test.describe('leaving the booking form', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('a new booking asks first; Cancel keeps it, OK gives the held unit back', async ({
    page,
    demo,
  }, testInfo) => {
    const { unit, screen, form } = await openHeldUnit(page);
    await form.root.locator('#frmBookingBuyer1 input#Name').fill('Typed Buyer');

    await form.closeButton.click();
    await expect(form.alert).toContainText('Close booking form');
    await expect(form.alert).toContainText('Close this booking? The unit will be released.');
    await page.screenshot({ path: testInfo.outputPath('question.png') });
    await form.answer('Cancel');
    await expect(form.root.locator('#frmBookingBuyer1 input#Name')).toHaveValue('Typed Buyer');
    // The one entry is the hold itself, so Cancel sent nothing.
    expect(await statusesSent(demo)).toEqual([{ UnitId: unit.Id, StatusId: STATUS.ON_HOLD }]);

    await form.closeButton.click();
    await form.answer('OK');
    await expect(form.root).toHaveCount(0);
    // The unit page hears of the unit given back and shows it free again.
    await expect(screen.status).toHaveText('AVAILABLE');
    expect((await statusesSent(demo)).at(-1)).toMatchObject({
      UnitId: unit.Id,
      StatusId: STATUS.AVAILABLE,
    });
    expect(await demo.requests('RequestBooking')).toEqual([]);
  });

  test('a refused give-back shows the server’s words and the form closes all the same', async ({
    page,
    demo,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource/);
    const { screen, form } = await openHeldUnit(page);
    // Scripted after the hold, which goes through the same `unitstatusupdate`; set earlier, the
    // single refusal would be spent on the hold. The first OK below answers the closing question,
    // the second the refusal.
    await demo.script('unitstatusupdate', {
      code: '1',
      message: 'The unit is being booked by someone else.',
      times: 1,
    });
    await form.closeButton.click();
    await form.answer('OK');
    await expect(form.alert).toContainText('The unit is being booked by someone else.');
    await form.answer('OK');
    await expect(form.root).toHaveCount(0);
    await expect(screen.status).toHaveText('ON HOLD');
  });

  test('an edited booking by route stops a navigation away with a question, and never gives its unit back', async ({
    page,
    demo,
  }) => {
    // Installed before the page opens, so that the form's timers run on this clock and the test
    // decides when the snapshot is taken.
    await page.clock.install();
    const form = new BookingFormScreen(page);
    await form.openBooking(BOOKING_ID);
    const name = form.root.locator('#frmBookingBuyer1 input#Name');
    await expect(name).not.toHaveValue('');
    // Changes are told against the snapshot taken a second after the fill.
    await page.clock.runFor(1_500);
    await name.fill('Changed Buyer');
    await page.goBack();
    await expect(form.alert).toContainText('Unsaved changes');
    await expect(form.alert).toContainText('Your changes to this booking will be lost.');
    await form.answer('Cancel');
    await expect(page).toHaveURL(new RegExp(`/booking-detail/${BOOKING_ID}$`));
    await expect(name).toHaveValue('Changed Buyer');

    // A cancelled back step leaves the form's address one entry back; leave as the menu would.
    await page.evaluate(() => {
      history.pushState({}, '', '/web/project-list');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await form.answer('OK');
    await expect(form.root).toHaveCount(0);
    await expect(page).toHaveURL(/\/web\/project-list$/);
    expect(await demo.requests('UpdateBooking')).toEqual([]);
    expect(await demo.requests('unitstatusupdate')).toEqual([]);
  });
});
