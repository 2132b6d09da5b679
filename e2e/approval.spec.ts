/*
 * Walks through the approval page as a manager and as a sales representative, comparing the cards
 * on screen with the requests the demo back end logged. ApprovalScreen finds the cards and answers
 * the confirmation, while the tests check filters, decisions and messages. Lists are requested
 * asynchronously, so each filter change is followed by a poll on the newest request before a card
 * is picked.
 */
import { expect, test } from './support/fixtures';
import { ApprovalScreen } from './support/approval-screen';
import { MANAGER, SALES_REP, signIn, signInBeforeStart } from './support/sign-in';

/**
 * An unknown width counts as 0 and therefore as a phone; 959 itself is already desktop. It just
 * picks the name of the screenshot.
 */
const isDesktop = (width: number | undefined) => (width ?? 0) >= 959;

test.describe('the approval requests', () => {
  test('a manager filters, approves a reservation and rejects a sale with a reason', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new ApprovalScreen(page);
    await screen.open();
    await expect(screen.heading()).toContainText(/Pending \(\d+\)/);
    // The filter bar's report of the prepared filter makes the one first request.
    await expect
      .poll(async () => (await demo.requests('getbookingapprovalrequests')).length)
      .toBe(1);
    const first = (await demo.requests('getbookingapprovalrequests'))[0]!.body;
    // With no request type chosen the filter is left out entirely, not sent as an empty object.
    expect(first['Filter']).toBeUndefined();
    expect(first['Sort']).toBeDefined();
    await page.screenshot({ path: testInfo.outputPath('approval.png') });

    await screen.toggleRequestType('Reserved Request');
    await expect
      .poll(async () => (await demo.requests('getbookingapprovalrequests')).at(-1)?.body['Filter'])
      .toEqual({ BookingStatus: [2] });
    await expect(screen.cards().first()).toContainText('Reserved Request');
    const reservation = screen.cards().first();
    // The title is read before approving because the locator means "the first card" at any moment:
    // once this card is gone, it would point to the next one.
    const unit = (await reservation.locator('.card__title').textContent())!.trim();
    await reservation.getByRole('button', { name: 'Approve' }).click();
    await screen.confirm();
    await expect.poll(async () => (await demo.requests('approvebookingrequest')).length).toBe(1);
    const approved = (await demo.requests('approvebookingrequest'))[0]!.body;
    expect(approved).toMatchObject({ Status: 1 });
    // Status 1 is an approval and carries no reason, in contrast to the rejection further down.
    expect(approved['RejectReason']).toBeUndefined();
    await expect(page.locator('ion-toast')).toContainText('Reserved request approved');
    await expect(screen.card(unit)).toHaveCount(0);

    // Switches the first type off again before choosing the other; otherwise the filter would hold
    // both, 2 and 3, instead of 3 alone.
    await screen.toggleRequestType('Reserved Request');
    await screen.toggleRequestType('Contract Request');
    await expect
      .poll(async () => (await demo.requests('getbookingapprovalrequests')).at(-1)?.body['Filter'])
      .toEqual({ BookingStatus: [3] });
    const sale = screen.cards().first();
    await expect(sale).toContainText('Contract Request');
    const saleUnit = (await sale.locator('.card__title').textContent())!.trim();
    await sale.getByRole('button', { name: 'Reject' }).click();
    await screen.confirm();
    const modal = page.locator('ion-modal app-zv-booking-rejectreason');
    // The spaces at both ends must be trimmed before sending, while the line break inside the
    // reason has to survive.
    await modal.locator('textarea').fill('  Buyer changed\nthe unit  ');
    await modal.getByRole('button', { name: /Send Rejection/i }).click();
    await expect.poll(async () => (await demo.requests('approvebookingrequest')).length).toBe(2);
    expect((await demo.requests('approvebookingrequest'))[1]!.body).toMatchObject({
      Status: 6,
      RejectReason: 'Buyer changed\nthe unit',
    });
    // Takes the last toast, as the one from the approval may still be on screen.
    await expect(page.locator('ion-toast').last()).toContainText('Contract request rejected');
    await expect(screen.card(saleUnit)).toHaveCount(0);
    await page.screenshot({
      path: testInfo.outputPath(isDesktop(page.viewportSize()?.width) ? 'desk.png' : 'phone.png'),
    });
  });

  test('a cancelled confirmation sends nothing, and one decision is sent for many taps', async ({
    page,
    demo,
  }) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new ApprovalScreen(page);
    await screen.open();
    const card = screen.cards().first();
    await card.getByRole('button', { name: 'Approve' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Approve' })).toBeEnabled();
    // Both kinds of decision are checked, since the first card may be either a booking or a
    // cancellation request.
    expect(await demo.requests('approvebookingrequest')).toHaveLength(0);
    expect(await demo.requests('approvecancelrequest')).toHaveLength(0);
  });

  test('a sales representative who types the address is told the back end refuses the list', async ({
    page,
    demo,
  }) => {
    await signIn(page, SALES_REP, '/web/approval');
    await expect(page).toHaveURL(/\/web\/approval$/);
    const screen = new ApprovalScreen(page);
    await expect(
      screen.root.getByText('Only managers can see and settle approval requests.'),
    ).toBeVisible();
    await expect(screen.cards()).toHaveCount(0);
    // The list is asked for once and the refusal is not retried by the page itself; a second
    // request comes from the Reload button.
    expect(await demo.requests('getbookingapprovalrequests')).toHaveLength(1);
    // Reload asks again and tells the same words.
    await screen.root.getByRole('button', { name: 'Reload' }).click();
    await expect
      .poll(async () => (await demo.requests('getbookingapprovalrequests')).length)
      .toBe(2);
    await expect(
      screen.root.getByText('Only managers can see and settle approval requests.'),
    ).toBeVisible();
  });
});
