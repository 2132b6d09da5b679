/*
 * Changes a saved booking and checks when the form asks before closing and what a save sends. The
 * form compares its fields with a snapshot taken after filling, and a successful save renews that
 * snapshot, so the moment of an edit matters. Saving goes through a confirmation before
 * UpdateBooking is called; scripted replies make that call slow or have it refused.
 */
import { expect, test } from './support/fixtures';
import { BookingFormScreen } from './support/booking-form-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

// A reserved booking of the Orchard project, with one buyer and one partial deposit.
const BOOKING_ID = 'ea4ad5f2-c859-4151-9b74-42aee281303d';

const infoOf = (body: Record<string, unknown>) => body['BookingInfo'] as Record<string, unknown>;

test.describe('editing a booking', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('closes unchanged without a question, and asks once a buyer was changed', async ({
    page,
    demo,
  }) => {
    const form = new BookingFormScreen(page);
    await form.openBooking(BOOKING_ID);
    const name = form.root.locator('#frmBookingBuyer1 input#Name');
    // The name must have arrived before the wait begins, or the pause could end before the
    // snapshot is taken.
    await expect(name).not.toHaveValue('');
    // The snapshot is taken a second after the fill; an unchanged form leaves at once.
    await page.waitForTimeout(1200);
    await form.closeButton.click();
    await expect(form.root).toHaveCount(0);
    await expect(form.alert).toHaveCount(0);

    await form.openBooking(BOOKING_ID);
    // Edited any sooner, the new name could become part of the snapshot, and closing would not
    // ask.
    await page.waitForTimeout(1200);
    await form.root.locator('#frmBookingBuyer1 input#Name').fill('Changed Buyer');
    await form.closeButton.click();
    await expect(form.alert).toBeVisible();
    await form.answer('Cancel');
    await expect(form.root.locator('#frmBookingBuyer1 input#Name')).toHaveValue('Changed Buyer');
    // Neither closing unchanged nor answering Cancel may store anything.
    expect(await demo.requests('UpdateBooking')).toEqual([]);
    // A booked unit is never given back.
    expect(await demo.requests('unitstatusupdate')).toEqual([]);
  });

  test('a double tap on a slow save sends one update with the changed values', async ({
    page,
    demo,
  }) => {
    const form = new BookingFormScreen(page);
    await form.openBooking(BOOKING_ID);
    await form.root.locator('#frmBookingBuyer1 input#Name').fill('Nadia Rahman');
    await form.payRequiredDeposit();
    // The delay of 1500 ms keeps the first save open long enough for the second press to fall
    // within it.
    await demo.script('UpdateBooking', { delayMs: 1500 });
    const save = form.action('Save');
    await save.click();
    await form.answer('OK');
    // The second press comes while the save is under way.
    await save.click({ force: true });
    await expect(page.locator('ion-toast')).toContainText('The booking was saved.');
    const sent = await demo.requests('UpdateBooking');
    expect(sent).toHaveLength(1);
    // The buyers array is matched by length as well, so a duplicated buyer would fail here.
    expect(infoOf(sent[0]!.body)).toMatchObject({
      ActionCode: 'UPDATE',
      BookingId: BOOKING_ID,
      Status: 441850000,
      Buyers: [expect.objectContaining({ Name: 'Nadia Rahman', Index: 1 })],
    });
    // After a save the saved values are the new reference: leaving asks nothing.
    await form.closeButton.click();
    await expect(form.root).toHaveCount(0);
  });

  test('a refused save shows the server’s words and keeps what was typed', async ({
    page,
    demo,
  }) => {
    const form = new BookingFormScreen(page);
    await form.openBooking(BOOKING_ID);
    await form.root.locator('#frmBookingBuyer1 input#Name').fill('Kept Name');
    await form.payRequiredDeposit();
    // Refuses one save only; the second attempt below gets the normal reply.
    await demo.script('UpdateBooking', {
      code: '1',
      message: 'The booking is being approved and cannot change now.',
      times: 1,
    });
    await form.action('Save').click();
    await form.answer('OK');
    await expect(form.alert).toContainText('The booking is being approved and cannot change now.');
    await form.answer('OK');
    await expect(form.root.locator('#frmBookingBuyer1 input#Name')).toHaveValue('Kept Name');
    // A loading overlay still in place would keep the user from trying again.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await form.action('Save').click();
    await form.answer('OK');
    await expect(page.locator('ion-toast')).toContainText('The booking was saved.');
    // The refused attempt and the successful one, each sent once.
    expect(await demo.requests('UpdateBooking')).toHaveLength(2);
  });
});
