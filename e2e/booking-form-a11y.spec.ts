import { expect, test } from './support/fixtures';
import { MANAGER, signIn } from './support/sign-in';

// A reserved booking of the Orchard project with one buyer.
const BOOKING_ID = 'ea4ad5f2-c859-4151-9b74-42aee281303d';

// The fixture holds the screen shown last, the form with both buyers, to the accessibility rules.
test('a second buyer of the booking form has boxes of its own, each named by its caption', async ({
  page,
}) => {
  await signIn(page, MANAGER, `/web/booking-detail-view/${BOOKING_ID}`);
  await expect(page.locator('app-booking-detail-view .view__unit-name')).not.toBeEmpty();
  await page
    .locator('app-booking-detail-view')
    .getByRole('button', { name: /Edit/i })
    .first()
    .click();
  const form = page.locator('ion-modal app-booking-detail');
  await expect(form.locator('#frmBookingSummary')).toBeVisible();
  await form.locator('#idBuyerDiv .booking__add').first().click();
  const second = form.locator('#frmBookingBuyer2');
  await expect(second).toBeVisible();

  await second.getByLabel('Full Name*').fill('Second Buyer');
  await expect(form.locator('#frmBookingBuyer1 [name="Name"] input')).not.toHaveValue(
    'Second Buyer',
  );
  const repeated = await page.evaluate(() => {
    const ids = [...document.querySelectorAll('ion-modal [id]')].map((element) => element.id);
    return ids.filter((id, i) => ids.indexOf(id) !== i);
  });
  expect(repeated).toEqual([]);
});
