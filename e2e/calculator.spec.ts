/*
 * Checks the sales calculator from an available unit's page: discounts, typed amounts, currencies
 * and mortgage on one side, payment schedules of several countries on the other. Expected figures
 * are computed from the unit's list price in the seeded data, so openCalculator returns that
 * price. openOrchardCalculator builds on it and waits until the default discount has been taken
 * off, because figures read earlier would still be changing. Amounts on screen are rounded while
 * the requests carry the exact value, so the tests keep both forms.
 */
import type { Page } from '@playwright/test';
import { CalculatorScreen, projectIdNamed } from './support/calculator-screen';
import { expect, test } from './support/fixtures';
import { MANAGER, type DemoAccount, signInBeforeStart } from './support/sign-in';
import { STATUS, UnitDetailsScreen, seededUnits, unitRecord } from './support/unit-details-screen';

const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';
const MARINA_VISTA = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a52';
const STRAITS_QUAY = '9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c62';
const HARBOURVIEW_REP: DemoAccount = { userName: 'sales@harbourview.demo', orgName: 'harbourview' };

/**
 * The part of a unit record's field that the price lookup reads. Value2 can be null, so a field of
 * the right type does not guarantee a usable amount.
 */
interface PriceField {
  FieldName: string;
  Value2: number | null;
  FieldType: number;
}

/** Opens an available unit of the project and its calculator; answers the unit's list price. */
async function openCalculator(
  page: Page,
  projectId: string,
): Promise<{ id: string; price: number }> {
  // Units and their records are read before the page is opened, so the expected price does not
  // come from the screen being tested. A project without an available unit makes the test fail
  // here.
  const units = await seededUnits(page, projectId);
  const unit = units.find((u) => u.StatusId === STATUS.AVAILABLE)!;
  const record = (await unitRecord(page, unit.Id)) as { Fields?: PriceField[] };
  // Testing Value2 for truth skips a price of null or 0, so the first field of type 1 with a real
  // amount is used.
  const price = record.Fields!.find((f) => f.FieldType === 1 && f.Value2)!.Value2!;
  const details = new UnitDetailsScreen(page);
  await details.open(unit.Id, projectId);
  await details.root.getByRole('button', { name: 'Calculator' }).click();
  await expect(page).toHaveURL(/\/web\/calculator$/);
  return { id: unit.Id, price };
}

/** The calculator of an available unit of The Orchard, once its default 3 % discount is off. */
async function openOrchardCalculator(page: Page) {
  // Takes the unit through to a settled calculator. For a price of 1,000,000 net is 970,000. It is
  // returned unrounded because requests are compared with it exactly, while the total on screen
  // shows whole dollars.
  await signInBeforeStart(page, MANAGER);
  const { id, price } = await openCalculator(page, ORCHARD);
  const calculator = new CalculatorScreen(page);
  const net = price * 0.97;
  await expect(calculator.total).toHaveText(sgd(Math.round(net)));
  return { calculator, id, price, net };
}

/**
 * Formats like the screen: sgd(1234.5, 2) gives "S$1,234.50". Without digits the amount is shown
 * whole. A negative amount would put its minus sign after the "S$".
 */
const sgd = (amount: number, digits = 0) =>
  `S$${amount.toLocaleString('en-SG', { minimumFractionDigits: digits, maximumFractionDigits: digits })}`;

test.describe('the sales calculator', () => {
  test('a unit opened from its page: discounts, a typed total, other currencies, the mortgage and reset', async ({
    page,
    demo,
  }, testInfo) => {
    // The default discount comes off once its selection control has reported.
    const { calculator, price, net } = await openOrchardCalculator(page);
    // Before the first currency request the lookup gives undefined, so the poll simply goes on.
    // Only the latest request counts, as earlier ones may carry a price from before the discount.
    await expect
      .poll(async () => (await demo.requests('calcCurrency')).at(-1)?.body['TransPrice'])
      .toBe(net);
    const [currencyRequest] = await demo.requests('calcCurrency');
    expect(currencyRequest?.body).toMatchObject({ Filter: {}, ProjectId: ORCHARD, Sort: {} });
    await expect(calculator.currencies.first()).toContainText('United States');
    await expect(calculator.monthlyPayment).not.toHaveText('');
    // The project's and the unit's lists name the same discounts: each is offered and applied once.
    expect(await calculator.discountOptions()).toEqual([
      'Early Bird (3%)',
      'Staff Referral (S$10,000)',
      'Loyalty (1%)',
    ]);
    await expect(calculator.lines).toHaveCount(1);
    await expect(calculator.lines).toHaveText(
      `Discount 1 - Early Bird (3%): ${sgd(price * 0.03, 2)}`,
    );
    await page.screenshot({ path: testInfo.outputPath('opened.png'), fullPage: true });

    // A fixed discount ticked: a plain amount off the unit price.
    await calculator.toggleDiscount('Staff Referral');
    // Both discounts are taken from the list price: at 1,000,000 that is 30,000 and 10,000 off,
    // leaving 960,000. A percentage is not applied again to the reduced amount.
    await expect(calculator.total).toHaveText(sgd(Math.round(net - 10000)));
    await expect
      .poll(async () => (await demo.requests('calcCurrency')).at(-1)?.body['TransPrice'])
      .toBe(net - 10000);

    // A typed total above the lines adds an others line.
    const lines = price * 0.03 + 10000;
    // With a price of 1,000,000 the lines come to 40,000 and the typed total is 41,000, so the
    // others line carries the remaining 1,000 and the total becomes 959,000.
    await calculator.typeTotalDiscount(String(lines + 1000));
    await expect(calculator.root.locator('.calc__line--others')).toContainText('Others');
    await expect(calculator.root.locator('.calc__line--others')).toContainText(sgd(1000, 2));
    await expect(calculator.total).toHaveText(sgd(Math.round(price - lines - 1000)));

    // Unticking drops the typed total.
    await calculator.toggleDiscount('Staff Referral');
    // The others line exists only to make up the typed total, so it goes along with it. The price
    // then returns to the 3% discount alone.
    await expect(calculator.root.locator('.calc__line--others')).toHaveCount(0);
    await expect(calculator.total).toHaveText(sgd(Math.round(net)));

    // A typed loan amount sets the percentage from the net price.
    const loan = calculator.field('loanAmount');
    await loan.click();
    await loan.fill(String(Math.round(net / 2)));
    // The percentage is derived from the rounded loan, so it is computed the same way here. With a
    // net of 970,000 and a loan of 485,000 it reads "50.00%". It is checked before the field loses
    // focus, so it has to follow the typing.
    await expect(calculator.field('loanPercentage')).toHaveValue(
      `${((Math.round(net / 2) / net) * 100).toFixed(2)}%`,
    );
    await loan.blur();
    await page.screenshot({ path: testInfo.outputPath('mortgage.png'), fullPage: true });

    // Reset: the default discounts again, the loan back to its defaults.
    await calculator.toggleDiscount('Staff Referral');
    // An extra discount is put in place first, together with the changed loan, so that the reset
    // has something to undo on both sides.
    await expect(calculator.total).toHaveText(sgd(Math.round(net - 10000)));
    await calculator.reset();
    await expect(calculator.total).toHaveText(sgd(Math.round(net)));
    await expect(calculator.field('loanPercentage')).toHaveValue('75%');
    await expect
      .poll(async () => (await demo.requests('calcCurrency')).at(-1)?.body['TransPrice'])
      .toBe(net);
  });

  test('a total discount or a loan no one can mean is refused with a message, the figures kept', async ({
    page,
  }, testInfo) => {
    const { calculator, price, net } = await openOrchardCalculator(page);
    // Kept from before the refused entries, to show at the end that none of them reached the
    // mortgage calculation.
    const payment = await calculator.monthlyPayment.innerText();

    // One value lies below the allowed range and one far above the price, and both must give the
    // same message and leave the same figures.
    for (const typed of ['-500,000', '99999999999999999999']) {
      await calculator.typeTotalDiscount(typed);
      expect(await calculator.refusal()).toBe(
        `Discount Amount: enter an amount from 0 to ${sgd(price, 2)}.`,
      );
      // The field falls back to the discount in force, 3% of the price, and does not keep the
      // refused text.
      await expect(calculator.totalDiscount).toHaveValue(sgd(price * 0.03, 2));
      await expect(calculator.total).toHaveText(sgd(Math.round(net)));
      await expect(calculator.root.locator('.calc__line--others')).toHaveCount(0);
    }

    const loan = calculator.field('loanAmount');
    await loan.click();
    // This is 1e308, still a finite number in JavaScript, whose limit is about 1.8e308.
    // Multiplying it by 100 would already overflow to Infinity, so a plain check for a finite
    // input would not catch it.
    await loan.fill('1' + '0'.repeat(308));
    // While the field still has focus the percentage must already hold at its default. The message
    // is read only after the blur.
    await expect(calculator.field('loanPercentage')).toHaveValue('75%');
    await loan.blur();
    expect(await calculator.refusal()).toBe(
      `Loan Amount: enter an amount from 0 to ${sgd(Math.round(net))}.`,
    );
    // Back to 75% of the net price: at a net of 970,000 that is 727,500.
    await expect(loan).toHaveValue(sgd(Math.round(net * 0.75)));
    await expect(calculator.monthlyPayment).toHaveText(payment);
    await page.screenshot({ path: testInfo.outputPath('refused.png'), fullPage: true });
  });

  test('a template is generated once for a price, viewed and shared by e-mail and WhatsApp', async ({
    page,
    demo,
    context,
  }, testInfo) => {
    const { calculator, id, price, net } = await openOrchardCalculator(page);
    await calculator.tab('Payment Schedule').click();
    await expect(calculator.templates.first()).toBeVisible();
    await expect(calculator.root.locator('.calc__bar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('templates.png'), fullPage: true });

    await calculator.templates.first().locator('.calc__template-open').click();
    await expect(page).toHaveURL(/\/web\/file-viewer/);
    // The schedule request carries all three figures: at a list price of 1,000,000 they are
    // 970,000 to pay, 30,000 discount and 1,000,000 selected.
    const [view] = await demo.requests('ViewPaymentSchedule');
    expect(view?.body).toMatchObject({
      UnitId: id,
      PurchasePrice: net,
      DiscountAmount: price * 0.03,
      SelectedPrice: price,
    });
    await page.screenshot({ path: testInfo.outputPath('viewer.png') });
    await page.goBack();
    await expect(page).toHaveURL(/\/web\/calculator$/);

    // Viewed again at the same price: the known document, no second request.
    await calculator.templates.first().locator('.calc__template-open').click();
    await expect(page).toHaveURL(/\/web\/file-viewer/);
    // The count stays at 1 after a second viewing. The e-mail step below relies on the same kept
    // document.
    expect(await demo.requests('ViewPaymentSchedule')).toHaveLength(1);
    await page.goBack();

    // Shared by e-mail: the compose page opens with the schedule attached.
    await calculator.templates.first().locator('.calc__template-menu').click();
    await page.locator('app-zv-popover').getByText('Email', { exact: true }).click();
    await expect(page).toHaveURL(/\/web\/email$/);
    expect(await demo.requests('ViewPaymentSchedule')).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/web\/calculator$/);

    // Shared by WhatsApp: the click-to-chat link carries the encoded message with the document.
    await context.route(/whatsapp\.com/, (route) => route.fulfill({ body: 'WhatsApp' }));
    await calculator.templates.first().locator('.calc__template-menu').click();
    // The wait starts before the click that opens the window. The stub above is set on the context
    // because a route set on the page would not cover a newly opened one.
    const popup = context.waitForEvent('page');
    await page.locator('app-zv-popover').getByText('WhatsApp', { exact: true }).click();
    // Reading the text through searchParams decodes it, so the document path can be compared in
    // its plain form.
    const chat = new URL((await popup).url());
    expect(chat.hostname).toMatch(/whatsapp\.com$/);
    expect(chat.searchParams.get('text')).toContain('/media/payment-schedules/');
  });

  test('a Singapore schedule follows residency and profile; the duties come on top', async ({
    page,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    await openCalculator(page, MARINA_VISTA);
    const calculator = new CalculatorScreen(page);
    await expect(calculator.total).not.toHaveText('');
    await calculator.tab('Payment Schedule').click();
    await expect(calculator.scheduleRows.first()).toContainText('5% booking fee');
    await expect(calculator.scheduleRows.nth(1)).toContainText('15% of the purchase price');
    // The locator is evaluated anew at each check, so it reads the row both before and after the
    // residency changes.
    const absd = calculator.scheduleRows.filter({ hasText: 'Additional buyer' });
    // A citizen's first home pays no additional duty.
    await expect(absd.locator('dd')).toHaveText('');
    await calculator.root.locator('.calc__residency ion-select').click();
    await page.locator('ion-popover').getByText('Foreigner').click();
    // The popover must be gone before going on, or it would still cover the schedule in the
    // screenshot.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(absd.locator('dd')).not.toHaveText('');
    await page.screenshot({ path: testInfo.outputPath('singapore.png'), fullPage: true });
  });

  test('a Malaysian schedule takes the discount off its first stage', async ({
    page,
  }, testInfo) => {
    await signInBeforeStart(page, HARBOURVIEW_REP);
    const { price } = await openCalculator(page, STRAITS_QUAY);
    const calculator = new CalculatorScreen(page);
    await expect(calculator.total).not.toHaveText('');
    await calculator.tab('Payment Schedule').click();
    const rows = calculator.scheduleRows;
    await expect(rows.filter({ hasText: 'Less discount' }).locator('dd')).not.toHaveText('');
    await calculator.removeAllDiscounts();
    // The discount row has to empty before the first stage is read, since textContent takes the
    // value once and does not retry.
    await expect(rows.filter({ hasText: 'Less discount' }).locator('dd')).toHaveText('');
    const first = await rows.first().locator('dd').textContent();
    // With nothing to deduct, the balance due equals the whole first stage.
    await expect(rows.filter({ hasText: 'Balance due' }).locator('dd')).toHaveText(first ?? '');
    // The first stage is a tenth of the list price: 850,000 gives "85,000" in Malaysian grouping.
    // Only the number is looked for, leaving the currency sign open.
    expect(first).toContain(Math.round(price * 0.1).toLocaleString('ms-MY'));
    await page.screenshot({ path: testInfo.outputPath('malaysia.png'), fullPage: true });
  });

  test('an Indonesian plan lays out dated instalments from the booking date', async ({
    page,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    // This project is looked up by its name, unlike the others, whose ids are constants.
    await openCalculator(page, await projectIdNamed(page, 'Novena Medical Suites'));
    const calculator = new CalculatorScreen(page);
    await expect(calculator.total).toContainText('Rp');
    await calculator.tab('Payment Schedule').click();
    await expect(calculator.root.locator('.calc__payment-title').first()).toHaveText('Booking fee');
    // The last payment row is the sum of the plan and must show the same text as the calculator's
    // total, so rounding across the instalments may not lose anything.
    const total = calculator.root.locator('.calc__payment').last().locator('dd');
    await expect(total).toHaveText(await calculator.total.innerText());
    await page.screenshot({ path: testInfo.outputPath('indonesia.png'), fullPage: true });
  });
});
