/*
 * Drives the booking detail view through its actions and checks both what the page shows and what
 * was sent to the server. BookingViewScreen holds the shared locators and the sign-in step, and
 * each test opens a seeded booking whose state offers the action under test. Most flows click a
 * button, answer an alert, fill a modal if there is one, wait for the page to react and only then
 * read the requests recorded by demo. Faults and special answers are scripted through demo just
 * before the click that meets them.
 */
import { Locator, Page } from '@playwright/test';
import { answerAlert } from './support/alerts';
import { expect, test } from './support/fixtures';
import { DemoAccount, EXTERNAL_AGENT, MANAGER, SALES_REP, signIn } from './support/sign-in';

// The seeded bookings of the booking views (demo-server/src/seed/booking-records.ts).
const BOOKING = {
  reserved: 'bkr-reserved',
  saleRequested: 'bkr-sale-requested',
  otherProject: 'bkr-other-project',
  partial: 'bkr-partial',
  lite: 'bkr-lite',
  preReserved: 'bkr-pre-reserved',
  stamped: 'bkr-spa-stamped',
};

/**
 * Wraps the page of one booking for the tests. Its locators are lazy, so they can be built before
 * open is called and are looked up again at each use, which lets a test keep one across a reload
 * or a second sign-in.
 */
class BookingViewScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator('app-booking-detail-view');
  }

  /**
   * Signs in and lands on the booking, then waits for a unit name, which is blank until the
   * booking has loaded. It suits only bookings the account may see, as a refused one never fills
   * the name. Calling it again with another account reopens the view as that user.
   */
  async open(id: string, account: DemoAccount = MANAGER) {
    await signIn(this.page, account, `/web/booking-detail-view/${id}`);
    await expect(this.root.locator('.view__unit-name')).not.toBeEmpty();
  }

  /**
   * Searches only the action bar, so a button of the same name elsewhere in the view is not
   * matched. A string name matches as a case-insensitive part of the label.
   */
  button(name: string | RegExp) {
    return this.page.locator('.view__buttons').getByRole('button', { name });
  }

  /**
   * A width of 959 already counts as desktop and 958 does not. A page without a fixed viewport
   * reports null, which becomes 0 and so not desktop.
   */
  isDesktop() {
    return (this.page.viewportSize()?.width ?? 0) >= 959;
  }

  get alert() {
    return this.page.locator('ion-alert');
  }

  /**
   * Serves for questions and for plain messages alike, since both are answered with OK. A test
   * that meets two alerts in a row has to call it once for each.
   */
  async confirm() {
    await answerAlert(this.page, 'OK');
  }

  /**
   * Looks under the page and not under root, because Ionic modals are attached outside the
   * component that opens them.
   */
  modal(selector: string) {
    return this.page.locator(`ion-modal ${selector}`);
  }

  /** The value of the summary row with this label. */
  summaryRow(label: string) {
    // The anchored pattern makes the whole label match apart from outer spaces, so "Price" does
    // not pick a row labelled "List Price". The label goes into the pattern unescaped, so
    // characters such as "(" would act as pattern syntax.
    return this.root
      .locator('#idSummaryDivViewBooking .row')
      .filter({ has: this.page.locator('dt', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })
      .locator('dd');
  }

  /** The date under the timeline's step of this title. */
  timelineDate(title: string) {
    // The title must match from end to end, so "SPA Signed" cannot pick a longer title that merely
    // contains it. As above, it is used as a pattern without escaping.
    return this.root
      .locator('app-zv-timeline li')
      .filter({ has: this.page.locator('.timeline__title', { hasText: new RegExp(`^${title}$`) }) })
      .locator('.timeline__footer');
  }
}

/** "05 Dec 2026" and "5 Dec 2026" are one day. */
const sameDay = (text: string | null) => (text ?? '').trim().replace(/^0/, '');

test.describe('the booking view', () => {
  test('a booking opened by its address shows its unit, timeline, summary, buyers and documents', async ({
    page,
    demo,
  }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.reserved);
    // This retries until at least one step is there, without fixing how many the booking has.
    await expect(view.root.locator('app-zv-timeline li')).not.toHaveCount(0);
    await expect(view.root.locator('#idSummaryDivViewBooking')).toContainText(
      'Transaction Details',
    );
    await expect(view.root.locator('#idBuyerDivViewBooking')).toContainText('Buyer 1');
    await expect(view.root.locator('#idReissueDiv')).toContainText('Booking form reissue');
    await expect(view.root.locator('#idDocumentDivViewBooking app-zv-upload-file')).not.toHaveCount(
      0,
    );
    await expect(view.button('Sell')).toBeVisible();
    const asked = await demo.requests('GetBookingDetails');
    expect(asked.at(-1)?.body).toMatchObject({ BookingId: BOOKING.reserved });
  });

  test('a lite booking shows its unit, status and timeline only', async ({ page }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.lite);
    await expect(view.root.locator('app-zv-timeline li')).not.toHaveCount(0);
    // An absent section also has a count of 0 before anything loads, so these checks come after
    // the timeline has appeared.
    await expect(view.root.locator('#idSummaryDivViewBooking')).toHaveCount(0);
    await expect(view.root.locator('#idBuyerDivViewBooking')).toHaveCount(0);
    await expect(page.locator('.view__buttons ion-button')).toHaveCount(0);
  });

  test('approving a sale request asks first, then sends the approval and goes back', async ({
    page,
    demo,
  }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.saleRequested);
    await view.button('Approve Sale').click();
    await expect(view.alert).toContainText('Are you sure you want to approve this request?');
    await view.confirm();
    // Leaving the page is the sign that the approval went through. Reading the requests before
    // this point could find none yet.
    await expect(page).not.toHaveURL(/booking-detail-view/);
    const sent = await demo.requests('approvebookingrequest');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({
      BookingId: BOOKING.saleRequested,
      ActionCode: 'APPROVESOLD',
      RejectReason: null,
    });
  });

  test('rejecting a sale request sends the trimmed reason', async ({ page, demo }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.saleRequested);
    await view.button('Reject Sale').click();
    // The first OK answers the question whether to reject and brings up the modal. The one further
    // down dismisses the complaint about the empty reason, after which the modal is still open for
    // a second try.
    await view.confirm();
    const modal = view.modal('app-zv-booking-rejectreason');
    await modal.getByRole('button', { name: 'Send Rejection' }).click();
    await expect(view.alert).toContainText('Please fill');
    await view.confirm();
    await modal.locator('textarea').fill('  Financing not confirmed  ');
    await modal.getByRole('button', { name: 'Send Rejection' }).click();
    await expect(page).not.toHaveURL(/booking-detail-view/);
    const sent = await demo.requests('cancelbooking');
    // Comparing the whole list also proves that the attempt with no reason sent nothing, since
    // exactly one request may be there.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        BookingId: BOOKING.saleRequested,
        RejectReason: 'Financing not confirmed',
      }),
    ]);
  });

  test('cancelling with the "other" reason sends its text', async ({ page, demo }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.reserved);
    // On a desktop width the button sits in the action bar, while on narrower screens it is found
    // somewhere within the view itself.
    const cancel = view.isDesktop()
      ? view.button('Cancel Booking')
      : view.root.getByRole('button', { name: 'Cancel Booking' });
    await cancel.click();
    await view.confirm();
    const modal = view.modal('app-zv-booking-cancelreason');
    await modal.getByRole('radio', { name: 'Other' }).click();
    // A reason of blanks only has to be refused like an empty one, although the field is not
    // empty.
    await modal.locator('textarea').fill('   ');
    await modal.getByRole('button', { name: /Cancel Unit/i }).click();
    await expect(view.alert).toContainText('Cancellation reason required');
    await view.confirm();
    await modal.locator('textarea').fill('Moving abroad');
    await modal.getByRole('button', { name: /Cancel Unit/i }).click();
    await expect(page).not.toHaveURL(/booking-detail-view/);
    const sent = await demo.requests('CancelApprovedBooking');
    // The single entry shows that the refused attempt was never sent, and that the typed text
    // travels together with the id of the chosen radio.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        BookingId: BOOKING.reserved,
        CancelReasonId: 99,
        CancelReason: 'Moving abroad',
      }),
    ]);
  });

  test('a failed action shows one alert, keeps the page and works once the fault is gone', async ({
    page,
    demo,
    allowProblem,
  }) => {
    allowProblem(/503/);
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.saleRequested);
    // The fault applies to one request, so the second approval further down reaches the normal
    // answer without any clean-up.
    await demo.script('approvebookingrequest', { status: 503, times: 1 });
    await view.button('Approve Sale').click();
    await view.confirm();
    // Exactly one alert matters because a failure reported at two levels would stack two, and the
    // single OK below would leave one covering the page.
    await expect(view.alert).toHaveCount(1);
    // The server's own words when its error body has them, else this action's failure text.
    await expect(view.alert).toContainText(/Unable to update the booking|error in processing/);
    await view.confirm();
    await expect(page).toHaveURL(/booking-detail-view/);
    // A loading overlay left behind after the failure would block the retry that follows.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await view.button('Approve Sale').click();
    await view.confirm();
    await expect(page).not.toHaveURL(/booking-detail-view/);
    // Two requests: the one that failed and the one that succeeded. A repeat sent automatically
    // would raise the count.
    expect(await demo.requests('approvebookingrequest')).toHaveLength(2);
  });

  test('the request log lists the requests and decisions', async ({ page, demo }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.reserved);
    await view.root.getByRole('button', { name: /View Booking Log/ }).click();
    const log = view.modal('app-zv-booking-request-log');
    await expect(log.locator('.log__card')).not.toHaveCount(0);
    await expect(log.locator('.log__card').first()).toContainText(/Approved/i);
    expect((await demo.requests('GetBookingLog'))[0]!.body).toMatchObject({
      BookingId: BOOKING.reserved,
    });
    await log.getByRole('button', { name: 'Close' }).click();
    await expect(log).toHaveCount(0);
  });

  test('a reissue date shows on the booking without loading it again; a 300 keeps the modal with its warning', async ({
    page,
    demo,
  }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.reserved);
    const section = view.root.locator('#idReissueDiv');
    await expect(section.locator('.reissue__number')).toHaveText('1');
    // Taken after the view has loaded, this is the baseline that the later comparison uses to show
    // that no further load happened.
    const loads = (await demo.requests('GetBookingDetails')).length;
    await section.getByRole('button', { name: /Reissue/ }).click();
    const modal = view.modal('app-booking-reissue');
    await expect(modal.locator('.reissue__row')).toHaveCount(1);
    // The footer narrows the search, as "Reissue" is matched as part of a name and could also fit
    // other buttons of the modal.
    await modal.locator('ion-footer').getByRole('button', { name: 'Reissue' }).click();
    await expect(modal).toHaveCount(0);
    await expect(section.locator('.reissue__number')).toHaveText('2');
    const added = await demo.requests('BookingReissue');
    expect(added[0]!.body).toMatchObject({
      BookingId: BOOKING.reserved,
      Action: 'ADD',
      LastId: 'reissue-1',
    });
    // Month and day may have one digit or two, so both 2026-3-7 and 2026-03-07 pass.
    expect(String(added[0]!.body['NewDate'])).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
    // The number above went from 1 to 2 with the load count unchanged, so the new value came from
    // the reissue answer itself.
    expect(await demo.requests('GetBookingDetails')).toHaveLength(loads);

    // Scripted only after the first reissue has succeeded, so the same button now meets the
    // warning. It holds for one request.
    await demo.script('BookingReissue', {
      code: '300',
      message: 'The date falls on a public holiday.',
      payload: { ReissueDates: [], LastNumber: 3, LastDate: '' },
      times: 1,
    });
    await section.getByRole('button', { name: /Reissue/ }).click();
    await modal.locator('ion-footer').getByRole('button', { name: 'Reissue' }).click();
    await expect(modal.locator('app-info-message')).toBeVisible();
    // Checked after the message is visible, when the answer has been handled and the modal would
    // already have closed if it was going to.
    await expect(modal).toHaveCount(1);
  });

  test('the payment request is e-mailed and its time shows at once', async ({ page, demo }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.otherProject);
    const deposit = view.root.locator('.deposit');
    await expect(deposit).toContainText('Online');
    await deposit.getByRole('button', { name: 'Send payment request by e-mail' }).click();
    await expect(deposit.locator('.deposit__last-sent')).not.toBeEmpty();
    // The list must hold exactly one request, so a click that sent the e-mail twice would fail
    // here.
    expect((await demo.requests('RequestOnlinePayment')).map((r) => r.body)).toEqual([
      expect.objectContaining({ SendEmail: true, BookingId: BOOKING.otherProject }),
    ]);
  });

  test('each payment of a deposit in parts shows its amount as money', async ({ page }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.partial);
    const amounts = view.root
      .locator('.deposit .row')
      .filter({ has: page.locator('dt', { hasText: /^\s*Amount\s*$/ }) })
      .locator('dd');
    // allTextContents does not wait, and an empty list would let the loop below pass without
    // checking anything, so one amount has to be visible first.
    await expect(amounts.first()).toBeVisible();
    for (const amount of await amounts.allTextContents()) {
      // S$1,234.50 passes, while S$1234.50 fails for the missing comma and S$1,234.5 for the
      // single decimal.
      expect(amount.trim()).toMatch(/^S\$\d{1,3}(,\d{3})*\.\d{2}$/);
    }
  });

  test('a deposit document upload shows the document and reloads the booking', async ({
    page,
    demo,
  }) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.partial);
    // Counted before the upload, so that the load caused by it can be told from the one made on
    // opening.
    const loads = (await demo.requests('GetBookingDetails')).length;
    const slot = view.root.locator('.deposit app-zv-upload-file').nth(1);
    await slot
      .locator('input[type=file]')
      .first()
      .setInputFiles({
        name: 'receipt.png',
        mimeType: 'image/png',
        buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
      });
    await expect.poll(async () => (await demo.requests('UploadDepositDoc')).length).toBe(1);
    // The reload follows the upload at its own pace, hence the poll. Any higher count will do, as
    // the number of reloads is not what is tested.
    await expect
      .poll(async () => (await demo.requests('GetBookingDetails')).length)
      .toBeGreaterThan(loads);
  });

  test('the price row names the kind of price and the summary dates are the days of the timeline', async ({
    page,
  }, testInfo) => {
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.stamped);
    await expect(view.summaryRow('Price')).toContainText('( List Price )');
    // Each pair links a summary label to the timeline step that should carry the same day, which
    // is why the booking has to have reached all four steps.
    for (const [label, step] of [
      ['Reserved Date', 'Reserved'],
      ['Sold Date', 'Sold'],
      ['SPA Signed Date', 'SPA Signed'],
      ['SPA Stamped Date', 'SPA Stamped'],
    ]) {
      const shown = sameDay(await view.summaryRow(label!).textContent());
      // Two blank texts would compare as equal, so a missing date is ruled out first. The label is
      // passed along to name the failing row.
      expect(shown, label).not.toBe('');
      // Leading zeros are dropped on both sides, so a summary showing "05 Dec 2026" agrees with a
      // timeline showing "5 Dec 2026".
      expect(shown, label).toBe(sameDay(await view.timelineDate(step!).textContent()));
    }
    await page.screenshot({ path: testInfo.outputPath('summary.png'), fullPage: true });
  });

  test('a rejected reservation request stays with its reason for the manager and the rep', async ({
    page,
    demo,
  }, testInfo) => {
    const reason = 'Buyer cheque returned';
    const view = new BookingViewScreen(page);
    await view.open(BOOKING.preReserved);
    await view.button('Reject Reservation').click();
    await view.confirm();
    const modal = view.modal('app-zv-booking-rejectreason');
    await modal.locator('textarea').fill(reason);
    await modal.getByRole('button', { name: 'Send Rejection' }).click();
    await expect(page).not.toHaveURL(/booking-detail-view/);
    expect((await demo.requests('cancelbooking'))[0]!.body).toMatchObject({
      BookingId: BOOKING.preReserved,
      RejectReason: reason,
    });

    // The order matters after the loop: the sales rep comes last and stays signed in for the
    // transaction search below.
    for (const account of [MANAGER, SALES_REP]) {
      await view.open(BOOKING.preReserved, account);
      await expect(view.root.locator('.view__status')).toContainText('Request Rejected');
      // The rejection is expected as the final step, so the last item is taken instead of one
      // found by its title.
      const rejected = view.root.locator('app-zv-timeline li').last();
      await expect(rejected).toHaveClass(/timeline__item--rejected/);
      await expect(rejected).toContainText(reason);
      // With the request rejected, neither account is offered an action any more.
      await expect(page.locator('.view__buttons ion-button')).toHaveCount(0);
      await view.root.getByRole('button', { name: /View Booking Log/ }).click();
      const log = view.modal('app-zv-booking-request-log');
      await expect(log.locator('.log__card').first()).toContainText(/Rejected/i);
      await expect(log.locator('.log__card').first()).toContainText(reason);
      await log.getByRole('button', { name: 'Close' }).click();
      await expect(log).toHaveCount(0);
    }
    await page.screenshot({ path: testInfo.outputPath('rejected.png'), fullPage: true });

    // The rep finds it among the transactions, by its unit, with its outcome and reason.
    const unit = (await view.root.locator('.view__unit-name').textContent())!.split(', ').pop()!;
    await page.goto('/web/my-transaction-search');
    const search = page.locator('app-my-transaction-search');
    // The unit is the part of the heading after its last comma and space: "Block A, 05-12" would
    // search for "05-12". A heading without a comma is used whole.
    await search.locator('ion-searchbar input').fill(unit.trim());
    // The same unit can have other transactions, so the reason picks out the rejected one.
    const card = search.locator('app-zv-approval-card').filter({ hasText: reason });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(/Rejected/);
    await page.screenshot({ path: testInfo.outputPath('rejected-transaction.png') });
  });

  test("a booking the user may not see is refused with the server's words", async ({ page }) => {
    // Signs in directly instead of through the screen's open, which would wait for a unit name
    // that a refused booking does not show.
    await signIn(page, EXTERNAL_AGENT, `/web/booking-detail-view/${BOOKING.reserved}`);
    await expect(page.locator('ion-alert')).toContainText('Booking not found');
  });
});
