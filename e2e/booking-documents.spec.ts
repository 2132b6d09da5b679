/*
 * Works on a seeded booking to test its documents, its signature pad and its partial deposits.
 * Files go into a slot through its file input, and the request recorded for each upload shows
 * which booking or deposit it was filed under. The deposit test builds a list of three, removes
 * the middle one and then saves, because the renumbering shows both on screen and in the
 * UpdateBooking body. Each test opens the booking anew after signing in.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { BookingFormScreen, PDF } from './support/booking-form-screen';
import { ORCHARD_ID } from './support/project-detail-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

// A reserved booking of the Orchard project, with one buyer and one partial deposit with its cheque.
const BOOKING_ID = 'ea4ad5f2-c859-4151-9b74-42aee281303d';

/**
 * The cast checks nothing at run time: a body without BookingInfo gives undefined, and the caller
 * fails when it reads a field.
 */
const infoOf = (body: Record<string, unknown>) => body['BookingInfo'] as Record<string, unknown>;

/** Draws one stroke across the signature pad. */
async function sign(page: Page) {
  const pad = page.locator('app-zv-booking-doc-signature canvas');
  // There is no box for a canvas that is not visible, so the caller waits for the pad before it
  // signs.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  // Eight steps turn the drag into a series of moves instead of one jump. On a pad of 300 by 150
  // the stroke runs from (20, 40) through (150, 75) to (280, 60), measured from its corner.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 20, box.y + 60, { steps: 8 });
  await page.mouse.up();
}

test.describe('booking documents and deposits', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('an upload lands in its slot with the booking, and a signed letter is generated and shown', async ({
    page,
    demo,
  }) => {
    const form = new BookingFormScreen(page);
    await form.openBooking(BOOKING_ID);
    const cheque = form.slot('Cheque Copy');
    await cheque.locator('input[type="file"]').first().setInputFiles(PDF);
    await expect(cheque.getByRole('button', { name: 'Open document Cheque Copy' })).toBeVisible();
    const [upload] = await demo.requests('UploadBookingDoc');
    expect(upload!.body).toMatchObject({
      BookingId: BOOKING_ID,
      PropertyId: ORCHARD_ID,
      File: { FileName: 'passport.pdf', ContentType: 'application/pdf' },
    });
    expect(upload!.body['ReferenceId']).toBeUndefined();

    const letter = form.slot('Letter of Offer');
    await letter.locator('input[type="file"]').first().setInputFiles(PDF);
    await letter.getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-popover').getByText('Sign Document').click();
    await expect(page.locator('app-zv-booking-doc-signature canvas')).toBeVisible();
    await sign(page);
    await page
      .locator('app-zv-booking-doc-signature')
      .getByRole('button', { name: 'Done' })
      .click();
    // An earlier toast may still be on the page, so the latest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Document generated');
    const [generated] = await demo.requests('GenerateBookingDoc');
    const signature = generated!.body['Signature'] as Record<string, string>;
    expect(generated!.body['BookingId']).toBe(BOOKING_ID);
    expect(signature['Signatory1']).toMatch(/^data:image\/png;base64,/);
    // One signature was drawn, so the second signatory must be left out, not sent as an empty
    // image.
    expect(signature['Signatory2']).toBeUndefined();
    // The new document opens in the file viewer.
    await expect(page.locator('app-file-viewer, app-zv-file-viewer').first()).toBeVisible();
  });

  test('partial deposits: one removed with its cheque, the later ones move up', async ({
    page,
    demo,
  }) => {
    const form = new BookingFormScreen(page);
    await form.openBooking(BOOKING_ID);
    const add = form.root.locator('#idDepositDiv .booking__add');
    // Each press adds one deposit at the end; the next press waits for it.
    for (const n of [2, 3]) {
      await add.click();
      await expect(form.root.locator(`#divPartialDeposit${n}`)).toBeVisible();
    }
    // Finds a deposit by its present place, anew at each use. After the removal amount(2)
    // therefore reads the deposit that was third.
    const amount = (n: number) => form.root.locator(`#divPartialDeposit${n} [name="Amount"] input`);
    await form.payRequiredDeposit();
    await amount(2).fill('2000');
    await amount(3).fill('3000');
    for (const n of [2, 3]) {
      await form.root
        .locator(`#divPartialDeposit${n} [name="PaymentMode"] select`)
        .selectOption({ label: 'Cheque' });
    }
    const chequeOf = (n: number) =>
      form.root.locator(`#divPartialDeposit${n}`).getByRole('button', {
        name: 'Open document Cheque',
      });
    for (const n of [2, 3]) {
      await form.root
        .locator(`#divPartialDeposit${n} input[type="file"]`)
        .first()
        .setInputFiles(PDF);
      await expect(chequeOf(n)).toBeVisible();
    }
    const uploads = await demo.requests('UploadDepositDoc');
    // The upload names a deposit by its place counted from zero, so deposits 2 and 3 go out as '1'
    // and '2'.
    expect(uploads.map((u) => u.body['Id'])).toEqual(['1', '2']);
    await form.root.locator('#divPartialDeposit2 .booking__remove').click();
    await expect(form.root.locator('#divPartialDeposit3')).toHaveCount(0);
    // The amounts differ on purpose: 3000 in second place shows that the 2000 deposit went and not
    // the last one.
    await expect(amount(2)).toHaveValue('3000');
    await expect(chequeOf(2)).toBeVisible();
    const [removed] = await demo.requests('RemoveDepositDocument');
    expect(removed!.body['DepositTempName']).toMatch(/\.pdf$/);

    await form.action('Save').click();
    await form.answer('OK');
    await expect(page.locator('ion-toast').last()).toContainText('The booking was saved.');
    const [update] = await demo.requests('UpdateBooking');
    const deposits = infoOf(update!.body)['Deposits'] as Record<string, unknown>[];
    // The order numbers close up with no gap: the deposit of 3000 is stored as 2, although it was
    // added as 3.
    expect(deposits.map((d) => [d['OrderNo'], d['Amount']])).toEqual([
      [1, 200000],
      [2, 3000],
    ]);
    // The former third deposit keeps its own cheque in its new place.
    expect(deposits[1]!['PaymentDoc']).toMatchObject({ IsTempFile: true });
    expect(String((deposits[1]!['PaymentDoc'] as Record<string, unknown>)['DocumentId'])).not.toBe(
      removed!.body['DepositTempName'],
    );
  });
});
