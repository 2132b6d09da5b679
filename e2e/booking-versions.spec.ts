/*
 * Uploads two files into one document slot and checks the version list that results, once as a
 * page of its own reached from the booking view and once as a modal over the booking form. Both
 * tests start signed in on the same booking and run uploadTwoVersions before openVersions, because
 * the list is expected to hold exactly those two files. The requests recorded by demo show when an
 * upload has been sent.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PDF } from './support/booking-form-screen';
import { MANAGER, signIn } from './support/sign-in';

// A reserved booking of the Orchard project whose "Letter of Offer" takes uploads.
const BOOKING_ID = 'ea4ad5f2-c859-4151-9b74-42aee281303d';

/** Uploads the slot's document twice, each once the one before has landed. */
async function uploadTwoVersions(
  page: Page,
  slot: Locator,
  demo: { requests(e: string): Promise<unknown[]> },
) {
  for (const count of [1, 2]) {
    await slot
      .locator('input[type="file"]')
      .first()
      .setInputFiles({ ...PDF, name: `offer-${count}.pdf` });
    // The count covers the upload requests recorded so far, so it must start from none. Waiting
    // for the request and then for the name in the slot keeps the second file from being set while
    // the first is still on its way.
    await expect.poll(async () => (await demo.requests('UploadBookingDoc')).length).toBe(count);
    await expect(slot).toContainText(`offer-${count}`);
  }
}

async function openVersions(page: Page, slot: Locator) {
  await slot.getByRole('button', { name: 'More options' }).click();
  // The popover is looked up on the page because an Ionic overlay is not a descendant of the slot
  // that opened it.
  await page
    .locator('ion-popover')
    .getByText(/Manage Version/)
    .click();
}

test.describe('the versions of a booking document', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MANAGER, `/web/booking-detail-view/${BOOKING_ID}`);
    await expect(page.locator('app-booking-detail-view .view__unit-name')).not.toBeEmpty();
  });

  test('from the booking view: every version listed, newest first, and one opened', async ({
    page,
    demo,
  }, testInfo) => {
    const view = page.locator('app-booking-detail-view');
    const slot = view.locator('#idDocumentDivViewBooking app-zv-upload-file', {
      hasText: 'Letter of Offer',
    });
    await uploadTwoVersions(page, slot, demo);
    await openVersions(page, slot);

    await expect(page).toHaveURL(/\/booking-doc-version$/);
    const versions = page.locator('app-booking-doc-version .versions__card');
    await expect(versions).toHaveCount(2);
    // The second upload, offer-2, heads the list as the current one, which pushes the first upload
    // down to Version1.
    await expect(versions.first()).toContainText('Current');
    await expect(versions.first()).toContainText('offer-2');
    await expect(versions.nth(1)).toContainText('Version1');
    const [asked] = await demo.requests('BookingDocumentVersions');
    expect(asked!.body).toMatchObject({ BookingId: BOOKING_ID });
    await page.screenshot({ path: testInfo.outputPath('versions.png') });

    await versions.nth(1).click();
    await expect(page.locator('app-file-viewer, app-zv-file-viewer').first()).toBeVisible();
  });

  test('from the booking form: the versions open above it and close back to the form as it was', async ({
    page,
    demo,
  }, testInfo) => {
    await page
      .locator('app-booking-detail-view')
      .getByRole('button', { name: /Edit/i })
      .first()
      .click();
    const form = page.locator('ion-modal app-booking-detail');
    await expect(form.locator('#frmBookingSummary')).toBeVisible();
    const slot = form.locator('#idDocumentDiv app-zv-upload-file', { hasText: 'Letter of Offer' });
    await uploadTwoVersions(page, slot, demo);
    await openVersions(page, slot);

    const versions = page.locator('ion-modal app-booking-doc-version');
    await expect(versions.locator('.versions__card')).toHaveCount(2);
    // Being in the DOM is not enough here: the list has to be on screen above the form's own
    // modal.
    await expect(versions).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('versions-over-form.png') });
    await versions.getByRole('button', { name: 'Close' }).click();
    await expect(versions).toHaveCount(0);
    // The form is still open under it, where the user left it.
    await expect(form.locator('#frmBookingSummary')).toBeVisible();
    // The address is still the booking view's, unlike in the first test, where the list has its
    // own route.
    await expect(page).toHaveURL(new RegExp(`booking-detail-view/${BOOKING_ID}`));
  });
});
