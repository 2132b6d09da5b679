import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

interface AvailableUnit {
  UnitId: string;
  UnitName: string;
}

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
      // No last name typed: the booking's buyer takes the first name as the last, as bookings need one.
      Buyers: [
        {
          Name: 'Aisha',
          LastName: 'Aisha',
          Mobile: '+60 123456789',
          Email: 'aisha@example.com',
          Index: 1,
        },
      ],
    });
  });

  test("enquires about the unit and more of the project, up to the project's limit", async ({
    page,
    demo,
  }, testInfo) => {
    const unitId = await prospectAtUnit(page);
    await page.locator('app-unit-details .unit__enquire').click();
    const form = page.locator('ion-modal app-e-signin-form');
    const units = form.locator('.visitor__units');
    const slots = units.locator('.visitor__slot');
    const addUnit = units.getByRole('button', { name: 'Add Unit' });
    const limit = units.locator('app-info-message');
    await expect(slots).toHaveCount(1);
    await expect(slots.first().locator('.visitor__priority')).toHaveText('1st Priority');
    await expect(slots.first().locator('.visitor__unit-name')).toContainText(' (This Unit)');
    await expect(slots.first().locator('.visitor__unit-label')).toHaveText('Unit Number *');
    // One slot cannot be removed.
    await expect(units.getByRole('button', { name: 'Remove' })).toHaveCount(0);
    await expect(limit).toHaveCount(0);

    // The project takes three units: the third slot takes the button away and shows the limit.
    await addUnit.click();
    await addUnit.click();
    await expect(slots).toHaveCount(3);
    await expect(addUnit).toHaveCount(0);
    await expect(limit).toContainText('Most units chosen');
    await expect(units.getByRole('button', { name: 'Remove' })).toHaveCount(3);
    await units.getByRole('button', { name: 'Remove' }).nth(2).click();
    await expect(slots).toHaveCount(2);
    await expect(addUnit).toBeVisible();
    await expect(limit).toHaveCount(0);
    await addUnit.click();
    await expect(slots).toHaveCount(3);
    await expect(slots.nth(2).locator('.visitor__priority')).toHaveText('3rd Priority');

    // A unit picked for the third slot; the second stays empty.
    // Unit names repeat between blocks, so the picked unit is known by its place in the reply.
    let offered: AvailableUnit[] = [];
    page.on('response', async (response) => {
      if (!response.url().includes('GetAvailableUnitsForInterest')) return;
      const reply = (await response.json()) as { ListAvailUnits?: AvailableUnit[] };
      offered = reply.ListAvailUnits ?? [];
    });
    await slots.nth(2).locator('.visitor__unit-picker').click();
    const picker = page.locator('ion-modal app-zv-unit-interest-search');
    const thisUnitName = (await slots.first().locator('.visitor__unit-name').innerText())
      .replace(' (This Unit)', '')
      .trim();
    await expect(async () => {
      await picker.locator('ion-searchbar input').fill(thisUnitName.slice(0, 3));
      await expect(picker.locator('.picker__row').first()).toBeVisible({ timeout: 2000 });
    }).toPass();
    // The unit the form was opened for is already chosen and cannot be picked again.
    await expect(
      picker.locator('.picker__row[aria-disabled="true"]', { hasText: thisUnitName }),
    ).toHaveCount(1);
    const choice = picker.locator('.picker__row:not([aria-disabled])').first();
    const chosenName = (await choice.locator('.picker__name').innerText()).trim();
    await page.screenshot({ path: testInfo.outputPath('unit-picker.png') });
    await choice.click();
    await expect(picker).toHaveCount(0);
    await expect(slots.nth(2).locator('.visitor__unit-name')).toHaveText(chosenName);
    await expect(slots.nth(1).locator('.visitor__unit-name')).toHaveText('');
    await page.screenshot({ path: testInfo.outputPath('unit-slots.png'), fullPage: true });
    const [search] = await demo.requests('GetAvailableUnitsForInterest');
    expect(search?.body).toMatchObject({ ProjectId: MONT_KIARA_ID, IsMarketplace: false });

    // Only the units were touched, and that alone asks before closing.
    await form.getByRole('button', { name: 'Close' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Your changes will be lost');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);

    await type(form.getByLabel('First Name'), 'Wei');
    await type(form.getByLabel('Mobile'), '198765432');
    await type(form.getByLabel('Email'), 'wei@example.com');
    await form.getByRole('button', { name: 'Submit' }).click();
    // A prospect's registration closes the form.
    await expect(form).toHaveCount(0);
    const sent = await demo.requests('CreateBuyerByESignIn');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body['ESignInInfo']).toMatchObject({
      Name: 'Wei',
      PropertyId: MONT_KIARA_ID,
    });
    // The filled slots in slot order; the empty second slot sends nothing.
    const picked = offered.find((row) => row.UnitId !== unitId);
    expect(picked?.UnitName).toBe(chosenName);
    expect(sent[0]!.body['Units']).toEqual([unitId, picked!.UnitId]);
  });
});
