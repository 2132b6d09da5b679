/*
 * Exercises the unit interest form and view from a unit's page: adding, editing and deleting, a
 * refused save, a known buyer and an incomplete form. Each test signs in, takes its own available
 * unit and opens the form through the unit's interest tab. The screens show what the user is told,
 * while the requests recorded by the demo back end show what was sent and how often.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerAlert } from './support/alerts';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { ORCHARD_ID } from './support/project-detail-screen';
import { STATUS, SeededUnit, UnitDetailsScreen, seededUnits } from './support/unit-details-screen';
import { UnitInterestFormScreen, UnitInterestViewScreen } from './support/unit-interest-screen';

type Body = Record<string, unknown>;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Opens the form from a unit's interest tab, as a user adds an interest to the unit. */
async function openFormFromUnit(page: Page, unit: SeededUnit): Promise<UnitInterestFormScreen> {
  const screen = new UnitDetailsScreen(page);
  await screen.open(unit.Id);
  await screen.tab(/Unit Interest/).click();
  await screen.root.locator('.unit__add-interest').click();
  const form = new UnitInterestFormScreen(page);
  await form.ready();
  return form;
}

/**
 * Each test passes its own skip, from 0 to 3, and so works on a different unit: skip 2 gives index
 * 22 of the available ones. The seed must hold at least 24 available units, or the last test gets
 * undefined and fails on opening it.
 */
async function availableUnit(page: Page, skip = 0): Promise<SeededUnit> {
  const units = (await seededUnits(page)).filter((u) => u.StatusId === STATUS.AVAILABLE);
  // Units further down the list carry no seeded interests, so no seeded buyer is a duplicate.
  return units[20 + skip]!;
}

test.describe('a unit interest', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('added from the unit page, shown in the view that replaced the form, edited and deleted', async ({
    page,
    demo,
  }) => {
    test.slow();
    const unit = await availableUnit(page);
    const form = await openFormFromUnit(page, unit);
    // The first slot is filled in already with the unit the form was opened from, so the test
    // never picks one.
    await expect(form.slotValue(0)).toHaveText(`${unit.Name} (This Unit)`);
    await expect(form.root.locator('app-zv-dropdown')).toContainText('Grace Tan');
    await shot(page, 'form-new');

    await form.typeBuyer('Mei Lin', '91234567');
    await form.choosePaymentMode('Cheque');
    // The cheque fields belong to the payment mode, so Cheque is chosen before the number is
    // filled in and the image uploaded.
    await form.box('cheque-chequeNum').fill('004512');
    await form.uploadCheque();
    await expect(page.locator('ion-toast').last()).toContainText('Document uploaded');
    await expect(form.root.locator('app-zv-upload-file .slot__tile')).toBeVisible();
    // The upload is a request of its own, sent before the save; the save then refers to the image
    // by DocumentId.
    const [upload] = await demo.requests('UploadInterestDoc');
    expect(upload).toBeDefined();
    await shot(page, 'form-filled');

    // Events are dispatched directly because a normal click waits for the button to be ready, and
    // could stall once the first one has begun the save. Five clicks must still give exactly one
    // request.
    for (let i = 0; i < 5; i++) await form.save.dispatchEvent('click');
    const view = new UnitInterestViewScreen(page);
    await expect(view.root).toBeVisible();
    const saves = await demo.requests('AddUnitInterest');
    expect(saves).toHaveLength(1);
    const body = saves[0]!.body;
    expect(body['Units']).toEqual([unit.Id]);
    const [buyer] = body['Buyers'] as Body[];
    expect(buyer).toMatchObject({
      PropertyId: ORCHARD_ID,
      FirstName: 'Mei Lin',
      Mobile: '+65 91234567',
      AgentId: expect.any(String),
    });
    // A buyer typed by hand has no Id, and Duplicate is not sent until the user has consented to
    // it.
    expect(buyer).not.toHaveProperty('Duplicate');
    expect(buyer).not.toHaveProperty('Id');
    const fields = body['InterestFields'] as Body;
    // The uploader recorded with the cheque image is the same agent as the one on the buyer, so
    // the two are compared with each other instead of with a fixed id.
    expect(fields).toMatchObject({
      PaymentMode: expect.anything(),
      chequeNum: '004512',
      DocumentId: expect.stringMatching(/\.png$/),
      DocumentUploadedBy: buyer!['AgentId'],
    });
    // The back end has yet to give the new interest an id; the update further down must carry one.
    expect(fields).not.toHaveProperty('Id');

    await expect(page).toHaveURL(/\/unit-interest-view\/[0-9a-f-]+$/);
    await expect(view.buyer).toContainText('Mei Lin');
    await expect(view.buyer).toContainText('+65 91234567');
    await expect(view.info).toContainText('Cheque');
    await expect(view.cheque).toContainText('004512');
    await expect(view.cheque.locator('app-zv-upload-file .slot__tile')).toBeVisible();
    await expect(view.units).toHaveCount(1);
    await expect(view.units.first()).toContainText('1st Priority');
    await expect(view.units.first()).toContainText(unit.Name);
    await shot(page, 'view');

    // The cheque image opens in the file viewer.
    await view.cheque.locator('app-zv-upload-file .slot__tile').click();
    await expect(page.locator('app-file-viewer, .file-viewer').first()).toBeVisible();
    await shot(page, 'cheque-image');
    // The file viewer is a step in the browser history, so going back has to land on the same
    // view.
    await page.goBack();
    await expect(view.root).toBeVisible();

    await view.edit.click();
    // The form object from the first opening serves again, because Playwright locators look up the
    // page afresh at each use.
    await form.ready();
    await expect(form.box('buyer-FirstName')).toHaveValue('Mei Lin');
    await expect(form.box('cheque-chequeNum')).toHaveValue('004512');
    await expect(form.slotValue(0)).toContainText(unit.Name);
    await form.box('cheque-chequeNum').fill('004513');
    await form.save.click();
    // Waiting for the new number on the view ensures that the update has been answered before its
    // request is read.
    await expect(view.cheque).toContainText('004513');
    const [update] = await demo.requests('UpdateUnitInterest');
    const updated = update!.body['InterestFields'] as Body;
    // The edit changes only the cheque number, so the update names the existing interest and
    // leaves out the uploader that the first save sent.
    expect(updated).toMatchObject({ chequeNum: '004513', Id: expect.any(String) });
    expect(updated).not.toHaveProperty('DocumentUploadedBy');

    // Asked first: Cancel sends nothing; OK deletes and returns to the unit once, without an error.
    await view.chooseDelete();
    await expect(page.locator('ion-alert')).toContainText('Delete this unit interest?');
    await answerAlert(page, 'Cancel');
    expect(await demo.requests('DeleteUnitInterestItem')).toHaveLength(0);
    await view.chooseDelete();
    await answerAlert(page, 'OK');
    await expect(page.locator('ion-toast').last()).toContainText('Unit interest deleted');
    await expect(page.locator('app-unit-details')).toBeVisible();
    // The deleted interest's view must be gone from the DOM, not merely hidden behind the unit
    // page.
    await expect(view.root).toHaveCount(0);
    expect(await demo.requests('DeleteUnitInterestItem')).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Loaded on entry and again after the edit; never after its own delete.
    expect(await demo.requests('GetUnitInterestDetail')).toHaveLength(2);
  });

  test('a refused save is told in the server’s words and the form keeps what was typed', async ({
    page,
    demo,
  }) => {
    const form = await openFormFromUnit(page, await availableUnit(page, 1));
    await form.typeBuyer('Arjun Rao', '92223344');
    await form.choosePaymentMode('Bank Transfer');
    // Only the first save is refused, so the second one, sent with nothing retyped, succeeds and
    // brings the count to two.
    await demo.script('AddUnitInterest', { code: '1', message: 'The launch is closed.', times: 1 });
    await form.save.click();
    await expect(page.locator('ion-alert')).toContainText('The launch is closed.');
    await shot(page, 'refused');
    await answerAlert(page, 'OK');
    await expect(form.box('buyer-FirstName')).toHaveValue('Arjun Rao');
    await form.save.click();
    await expect(new UnitInterestViewScreen(page).root).toBeVisible();
    expect(await demo.requests('AddUnitInterest')).toHaveLength(2);
  });

  test('a buyer the back end already knows is asked about and sent again with consent', async ({
    page,
    demo,
  }) => {
    const form = await openFormFromUnit(page, await availableUnit(page, 2));
    await form.typeBuyer('Nur Aisyah', '93334455');
    await form.choosePaymentMode('Cheque');
    // Code 100 turns the reply into a question, where the code 1 of the test above is a plain
    // refusal. It is given once, so the save repeated after OK goes through.
    await demo.script('AddUnitInterest', {
      code: '100',
      message: 'Nur Aisyah already registered interest.',
      times: 1,
    });
    await form.save.click();
    await expect(page.locator('ion-alert')).toContainText(
      'Nur Aisyah already registered interest.',
    );
    await answerAlert(page, 'OK');
    await expect(new UnitInterestViewScreen(page).root).toBeVisible();
    // Keeps the first buyer of each save in the order sent: index 0 is the attempt before the
    // question, index 1 the one after consent.
    const sent = (await demo.requests('AddUnitInterest')).map(
      (r) => (r.body['Buyers'] as Body[])[0],
    );
    expect(sent).toHaveLength(2);
    expect(sent[0]).not.toHaveProperty('Duplicate');
    expect(sent[1]).toMatchObject({ Duplicate: true });
  });

  test('an incomplete form names what is missing and sends nothing', async ({ page, demo }) => {
    const form = await openFormFromUnit(page, await availableUnit(page, 3));
    // The mobile number is left empty and no payment mode is chosen, so the form lacks details in
    // two places.
    await form.typeBuyer('Tan Wei', '');
    await form.save.click();
    await expect(page.locator('ion-alert')).toContainText('Please enter the required details.');
    await answerAlert(page, 'OK');
    await form.choosePaymentMode('Cheque');
    await form.save.click();
    // With the payment mode chosen, the message moves on to the buyer, whose mobile number is
    // still empty.
    await expect(page.locator('ion-alert')).toContainText("Please fill in the buyer's required");
    await shot(page, 'missing');
    await answerAlert(page, 'OK');
    // Counted after both attempts, so neither of them may have reached the back end.
    expect(await demo.requests('AddUnitInterest')).toHaveLength(0);
  });
});
