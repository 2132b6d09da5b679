/*
 * Looks up one seeded booking by reference and e-mail, follows it to its detail page and from
 * there to its cancellation. The search runs from a link's query, which needs no tap, or from the
 * typed form. A sales representative signs in first and picks a reason when cancelling; a visitor
 * comes in by the link alone and is asked for none. The tests check the screen along with the
 * requests the back end received, and `cancelControl` hides that the cancel button differs between
 * wide and narrow layouts.
 */
import { Page } from '@playwright/test';
import { answerAlert } from './support/alerts';
import { expect, test } from './support/fixtures';
import { DemoAccount, signIn, signInBeforeStart } from './support/sign-in';

// The visitors' booking of the demo (demo-server/src/seed/booking-records.ts).
const BOOKING = { id: 'bkr-prospect', reference: 'BK-900100', email: 'prospect.buyer@example.com' };
const HARBOURVIEW_REP: DemoAccount = { userName: 'sales@harbourview.demo', orgName: 'harbourview' };

const detail = (page: Page) => page.locator('app-booking-detail-view');
/**
 * A page without a set viewport counts as width 0 and so as narrow. The limit belongs to the wide
 * side: 959 is desktop, 958 isn't.
 */
const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 959;

async function cancelControl(page: Page) {
  // On the wide layout the button is found by its place, not its caption: another one put before
  // it in `.view__buttons` would be clicked instead. A locator is resolved at the click, so the
  // page may still be drawing when this returns.
  return isDesktop(page)
    ? page.locator('.view__buttons ion-button').first()
    : detail(page).getByRole('button', { name: 'Cancel Reservation' });
}

test.describe('the booking search', () => {
  test('a link with the reference and e-mail searches at once and opens the booking', async ({
    page,
    demo,
  }) => {
    await signIn(
      page,
      HARBOURVIEW_REP,
      `/web/booking-search?bookingref=${BOOKING.reference}&email=${encodeURIComponent(BOOKING.email)}`,
    );
    await expect(page).toHaveURL(new RegExp(`booking-search-detail/${BOOKING.id}`));
    await expect(detail(page)).toContainText('Reservation Confirmed');
    await expect(detail(page)).toContainText(`Booking ID - ${BOOKING.reference}`);
    await expect(detail(page).locator('.confirm__email')).toHaveText(BOOKING.email);
    await expect(detail(page).locator('#idPaymentDivViewBooking')).toContainText('Hold Fee');
    const searched = await demo.requests('BookingSearch');
    // The single entry shows that the link searched once, and `toEqual` that the e-mail arrived
    // with its escaped @ decoded and no other field beside it.
    expect(searched.map((r) => r.body['SearchOption'])).toEqual([
      { BookingId: BOOKING.reference, Email: BOOKING.email },
    ]);
  });

  test("a refusal is told with the server's words and the typed search stays", async ({ page }) => {
    await signIn(page, HARBOURVIEW_REP, '/web/booking-search');
    const search = page.locator('app-booking-search');
    // The empty search comes first, and its alert has to be answered before the boxes are filled.
    // The second refusal is about a right reference with an e-mail that isn't the booking's.
    await search.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('ion-alert')).toContainText('Please enter the required details.');
    await answerAlert(page, 'OK');
    await search.getByLabel(/Booking ID/).fill(BOOKING.reference);
    await search.getByLabel(/Email/).fill('someone@else.test');
    await search.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('ion-alert')).toContainText('No booking matches');
    await answerAlert(page, 'OK');
    await expect(search.getByLabel(/Booking ID/)).toHaveValue(BOOKING.reference);
  });

  test('a warning reply ("300") opens the booking as a plain one does', async ({ page, demo }) => {
    await signInBeforeStart(page, HARBOURVIEW_REP);
    await demo.script('BookingSearch', { code: '300', payload: { BookingId: BOOKING.id } });
    // The id in the scripted reply decides which booking opens, not `x` and `y`, so the script
    // must be set before this load starts the search.
    await page.goto('/web/booking-search?bookingref=x&email=y');
    await expect(page).toHaveURL(new RegExp(`booking-search-detail/${BOOKING.id}`));
  });

  test("a visitor's link opens the booking it found, and the visitor cancels it without a reason", async ({
    page,
    demo,
  }, testInfo) => {
    // Straight from the e-mail: the address names the organisation, which takes visitors.
    await page.goto(
      `/web/booking-search?bookingref=${BOOKING.reference}&email=${encodeURIComponent(BOOKING.email)}&prospect=harbourview`,
    );
    await expect(page).toHaveURL(new RegExp(`booking-search-detail/${BOOKING.id}`));
    await expect(detail(page)).toContainText('Reservation Confirmed');
    await expect(detail(page)).toContainText(`Booking ID - ${BOOKING.reference}`);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const [search] = await demo.requests('BookingSearch');
    const [opened] = await demo.requests('GetBookingDetails');
    // The detail is asked for within the visit that searched, so the back end shows it.
    expect(search!.body['UserType']).toBe(4);
    expect(opened!.body['Password']).toBe(search!.body['Password']);
    expect(opened!.body['BookingId']).toBe(BOOKING.id);
    await page.screenshot({ path: testInfo.outputPath('visitor-booking.png'), fullPage: true });

    await (await cancelControl(page)).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you want to cancel?');
    await question.getByRole('button', { name: 'OK' }).click();
    // The click on OK can return before the request has arrived, so the count is polled; a single
    // read could find none.
    await expect.poll(async () => (await demo.requests('CancelApprovedBooking')).length).toBe(1);
    // null is compared as a value here: a reason field left out of the request would fail as well.
    expect((await demo.requests('CancelApprovedBooking'))[0]!.body).toMatchObject({
      BookingId: BOOKING.id,
      CancelReasonId: null,
      CancelReason: null,
    });
    await expect(page.locator('ion-modal app-zv-booking-cancelreason')).toHaveCount(0);
    await expect(page).not.toHaveURL(/booking-search-detail/);
  });

  test('a sales representative cancels with a reason from the detail page', async ({
    page,
    demo,
  }) => {
    await signIn(page, HARBOURVIEW_REP, `/web/booking-search-detail/${BOOKING.id}`);
    await expect(detail(page)).toContainText('Reservation Confirmed');
    await (await cancelControl(page)).click();
    await answerAlert(page, 'OK');
    const modal = page.locator('ion-modal app-zv-booking-cancelreason');
    await modal.getByRole('radio', { name: 'Buyer withdrew' }).click();
    await modal.getByRole('button', { name: /Cancel Unit/i }).click();
    await expect.poll(async () => (await demo.requests('CancelApprovedBooking')).length).toBe(1);
    expect((await demo.requests('CancelApprovedBooking'))[0]!.body).toMatchObject({
      BookingId: BOOKING.id,
      CancelReasonId: 1,
    });
  });
});
