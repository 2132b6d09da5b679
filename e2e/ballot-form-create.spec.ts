/*
 * Drives the ballot form in the browser from an empty new ballot to a stored one, and checks both
 * the screen and the bodies sent to CreateBallot. The demo fixture has two roles here: it scripts
 * the next server reply, and it keeps the requests that the checks read back afterwards. The long
 * test must fill the whole form before it submits, because the body is later compared with what
 * was typed, picked and uploaded. The short test submits an empty form and expects no request.
 */
import { expect, test } from './support/fixtures';
import { BALLOT_PROJECTS, BallotFormScreen, unitsForBallots } from './support/ballot-form-screen';
import { PDF } from './support/booking-form-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

test.describe('a new ballot', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('with a lead buyer, a typed buyer whose address is picked, a unit priority and its documents; the duplicate buyer is confirmed and sent again', async ({
    page,
    demo,
  }, testInfo) => {
    test.slow();
    // The unit is fetched before the form opens because both its sides are needed: UnitName to
    // pick it on screen, UnitId to recognise it in the request.
    const [unit] = await unitsForBallots(page, BALLOT_PROJECTS.launch);
    const screen = new BallotFormScreen(page);
    await screen.open(BALLOT_PROJECTS.launch);
    await expect(screen.title).toHaveText('Ballot');
    const ballot = screen.section('ballot');

    await screen.field(ballot, 'Ballot Number').fill('BF-20001');
    await screen.choose(ballot, 'Payment Method', 'Cheque');
    await screen.field(ballot, 'Payment Reference').fill('CHQ-77');
    await screen.field(ballot, 'Payment Reference').blur();
    await screen
      .slot(ballot, 'Ballot Cheque')
      .locator('input[type="file"]')
      .first()
      .setInputFiles(PDF);
    // The open button marks the cheque as attached. Waiting for it keeps the later submit from
    // running ahead of the upload that BallotDocs is checked for.
    await expect(
      screen.slot(ballot, 'Ballot Cheque').getByRole('button', { name: /Open document/ }),
    ).toBeVisible();

    const leadName = await screen.pickLead(1, 'tan');
    await expect(screen.field(screen.buyer(1), 'Name')).toHaveValue(leadName);
    await screen
      .slot(screen.buyer(1), 'Identity Document')
      .locator('input[type="file"]')
      .first()
      .setInputFiles(PDF);

    await screen.section('buyer').locator('.ballot-form__add').click();
    const typed = screen.buyer(2);
    await screen.field(typed, 'Name').fill('Mei Ling Ong');
    await typed.locator('input[type="tel"]').fill('91234567');
    await typed.locator('input[type="tel"]').blur();
    // Typed key by key, so that the input receives key events as from a person and the suggestions
    // can follow the text; the pick then fills the postal code too.
    await typed.locator('app-zv-address input').pressSequentially('Orchard');
    const suggestion = typed
      .locator('.address-suggestions__option')
      .filter({ hasText: '1 Orchard Road' });
    await suggestion.click();
    await expect(typed.locator('app-zv-address input')).toHaveValue('1 Orchard Road');
    await expect(screen.field(typed, 'Postal Code')).toHaveValue('238823');
    await screen
      .slot(typed, 'Identity Document')
      .locator('input[type="file"]')
      .first()
      .setInputFiles(PDF);

    await screen.pickPriorityUnit(1, unit.UnitName);
    await expect(screen.option(1).locator('.ballot-form__picker-value')).toHaveText(unit.UnitName);
    await page.screenshot({ path: testInfo.outputPath('filled.png') });

    // Only the first send gets this reply (times: 1), so the confirmed second send can succeed.
    // The 800 ms delay keeps the first request open while the five clicks land.
    await demo.script('CreateBallot', {
      code: '100',
      message: 'Mei Ling Ong is already a buyer of ballot B0003. Add them to this ballot too?',
      delayMs: 800,
      times: 1,
    });
    // Five quick taps send one request.
    for (let i = 0; i < 5; i++) await screen.submit.dispatchEvent('click');
    await expect(screen.alert()).toContainText('already a buyer of ballot B0003');
    await screen.answer('OK');
    await expect(screen.root.locator('#frmBallot .ballot-form__edit').first()).toBeVisible();
    await expect(screen.readValue(ballot, 'Ballot Number')).toHaveText('BF-20001');
    await page.screenshot({ path: testInfo.outputPath('created.png') });

    const sent = await demo.requests('CreateBallot');
    // Five clicks give one request and the confirmation gives one more, hence two and not six.
    expect(sent).toHaveLength(2);
    const first = sent[0]!.body as Record<string, unknown>;
    expect(first).toMatchObject({
      PropertyId: BALLOT_PROJECTS.launch,
      BallotNumber: 'BF-20001',
      PaymentMethod: '1',
      PaymentReference: 'CHQ-77',
      BallotUnits: [{ UnitId: unit.UnitId, OrderNumber: 1 }],
    });
    expect(first).not.toHaveProperty('Id');
    // The outer array is matched exactly, so a cheque uploaded or listed twice would fail here.
    expect(first['BallotDocs']).toEqual([
      expect.objectContaining({ Id: expect.any(String), DocType: 'pdf', IsTempFile: true }),
    ]);
    const buyers = first['Buyers'] as Record<string, unknown>[];
    expect(buyers).toHaveLength(2);
    expect(buyers[0]).toMatchObject({ Name: leadName, PropertyId: expect.any(String) });
    expect(buyers[0]!['Id']).toEqual(expect.any(String));
    expect(buyers[1]).toMatchObject({
      Name: 'Mei Ling Ong',
      Address1: '1 Orchard Road',
      PostalCode: '238823',
      Country: '1',
      PropertyId: BALLOT_PROJECTS.launch,
    });
    // The number typed as 91234567 must go out with a plus sign, a country code and one space
    // before it; +65 91234567 would match.
    expect(buyers[1]!['Mobile']).toMatch(/^\+\d+ 91234567$/);
    for (const buyer of buyers) {
      expect(buyer['LeadDocuments']).toEqual([expect.objectContaining({ DocType: 'pdf' })]);
      expect(buyer).not.toHaveProperty('Duplicate');
    }
    // The same body once more, every buyer now marked as a confirmed duplicate.
    const again = sent[1]!.body as Record<string, unknown>;
    // Built from the first body, so a field that is lost or altered between the two sends fails
    // the test, not just a missing Duplicate mark.
    expect(again).toEqual({
      ...first,
      Buyers: buyers.map((buyer) => ({ ...buyer, Duplicate: true })),
    });
  });

  test('a required field left empty is brought into view with the message', async ({
    page,
    demo,
  }) => {
    const screen = new BallotFormScreen(page);
    await screen.open(BALLOT_PROJECTS.launch);
    const ballotNumber = screen.field(screen.section('ballot'), 'Ballot Number');
    await expect(ballotNumber).toBeVisible();
    // The save button is at the end of the form, the ballot number at its top.
    await screen.submit.scrollIntoViewIfNeeded();
    // Without this check the last viewport check would prove nothing: the field might have been in
    // view all along.
    await expect(ballotNumber).not.toBeInViewport();
    await screen.submit.click();
    await expect(screen.alert()).toContainText('Please enter the required details.');
    await screen.answer('OK');
    await expect(ballotNumber).toBeInViewport();
    expect(await demo.requests('CreateBallot')).toHaveLength(0);
  });
});
