import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const MONT_KIARA_ID = '9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c61';

/** A prospect's visit from the shared link, within the application, to a unit's page. */
async function prospectAtUnit(page: Page): Promise<string> {
  await page.goto('/web/?prospect=harbourview');
  await expect(page).not.toHaveURL(/\/login/);
  // A prospect's visit is not carried over a reload of the page, so every step is a tap.
  await page.locator('app-zv-project-listing-card', { hasText: 'Mont Kiara Heights' }).click();
  await expect(page).toHaveURL(new RegExp(`/project-detail/${MONT_KIARA_ID}`));
  await page.locator('app-unit-summary-card .card__unit-row').first().click();
  const row = page.locator('app-unit-list app-unit-listing').first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.locator('app-unit-details .unit__status')).toHaveText(/available/i);
  return page.url().split('/').at(-1)!;
}

/** Typed key by key: the form's fields take what is typed when a key is let go. */
async function type(box: Locator, value: string): Promise<void> {
  await expect(async () => {
    await box.fill('');
    await box.pressSequentially(value);
    await expect(box).toHaveValue(value, { timeout: 1000 });
  }).toPass();
  await box.blur();
}

test.describe('a prospect on a unit page', () => {
  test.slow();

  test('reserves the unit from its page, which then shows it reserved', async ({
    page,
    demo,
  }, testInfo) => {
    const unitId = await prospectAtUnit(page);
    await page.locator('app-unit-details .unit__reserve').click();
    const form = page.locator('app-e-signin-form');
    await expect(form.locator('ion-title')).toContainText('Reserve Unit - ');
    await type(form.getByLabel('First Name'), 'Aisha');
    await type(form.getByLabel('Mobile'), '123456789');
    await type(form.getByLabel('Email'), 'aisha@example.com');
    await page.screenshot({ path: testInfo.outputPath('reserve-form.png') });
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.screenshot({ path: testInfo.outputPath('reserved.png') });
    // The unit page hears of the reservation and shows the unit reserved.
    await expect(page.locator('app-unit-details .unit__status')).toHaveText(/reserved/i);
    const sent = await demo.requests('RequestBooking');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body['BookingInfo']).toMatchObject({
      ActionCode: 'RESERVE',
      PropertyId: MONT_KIARA_ID,
      Unitid: unitId,
      Buyers: [{ Name: 'Aisha', Mobile: '+60 123456789', Email: 'aisha@example.com', Index: 1 }],
    });
  });
});
