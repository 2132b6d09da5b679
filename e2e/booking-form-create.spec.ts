/*
 * Takes a new booking's form from an available unit's page to the request it sends, and checks
 * both what the screen shows and what the back end received. Each test signs in first and reaches
 * the form through the unit, by `openNewBooking` or, where the opening itself is tested, step by
 * step. `demo.script` sets coming answers and `demo.requests` reads back the calls that arrived,
 * so a script has to be in place before the click that leads to its call. A successful Reserve
 * ends with the form gone and the unit page showing RESERVED.
 */
import type { Page } from '@playwright/test';
import { accessibilityViolations } from './support/accessibility';
import { BookingFormScreen, PDF } from './support/booking-form-screen';
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { STATUS, openAvailableUnit, seededUnits } from './support/unit-details-screen';

/**
 * The cast checks nothing: a body without `BookingInfo` gives undefined, and reading a field from
 * the result then throws.
 */
const infoOf = (body: Record<string, unknown>) => body['BookingInfo'] as Record<string, unknown>;

/** The form of a new booking, opened from an available unit's page. */
async function openNewBooking(page: Page) {
  // The unit and its page are handed on with the form, so that a test can compare the sent
  // `Unitid` and the status left behind with them.
  const opened = await openAvailableUnit(page);
  await opened.screen.sellReserve.click();
  const form = new BookingFormScreen(page);
  await expect(form.root.locator('#frmBookingSummary')).toBeVisible();
  return { ...opened, form };
}

test.describe('a new booking filled in on the form', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('sends its chained discounts, add-on, deposit and picked buyer, and books the unit', async ({
    page,
    demo,
  }, testInfo) => {
    test.slow();
    const { screen, unit, form } = await openNewBooking(page);
    await expect(form.root.locator('.booking__tag')).toHaveText(/available/i);
    // The new form reads for everyone, its status tag included.
    expect(await accessibilityViolations(page)).toEqual([]);

    // The project's default discount comes picked; a plain and a chained one are added to it.
    const discounts = form.root.locator('app-zv-booking-discount');
    // An array given to `toHaveText` fixes the number of tags too: exactly one stands before the
    // two picks, so the three counted below are the default plus two.
    await expect(discounts.locator('.multiselect__tag')).toHaveText(['Early Bird (3%)']);
    await discounts.locator('.multiselect__heading').click();
    await discounts.locator('.multiselect__entry', { hasText: 'Staff Referral' }).click();
    await discounts.locator('.multiselect__entry', { hasText: 'Loyalty' }).click();
    await discounts.locator('.multiselect__heading').click();
    await expect(discounts.locator('.multiselect__tag')).toHaveCount(3);

    await form.root.locator('.booking__add', { hasText: 'Add-ons' }).click();
    const addon = form.root.locator('app-zv-booking-addon').first();
    await addon.locator('select').first().selectOption({ label: 'Kitchen Package' });
    await addon.locator('select').nth(1).selectOption({ index: 2 });

    await form.root.locator('#idDepositDiv .booking__add').click();
    await form.payRequiredDeposit('250000');
    await form.root
      .locator('#divPartialDeposit1 [name="PaymentMode"] select')
      .selectOption({ label: 'Cheque' });

    // The unit is booked for a ballot, picked by its number.
    await form.root.locator('#divBoookingBallotSection .booking-input__link').click();
    // The ballot and buyer searches are the same component. Waiting below until this one is gone
    // keeps the next search's locator from finding the old box and rows.
    const ballots = page.locator('app-zv-booking-buyer-search');
    await ballots.locator('.buyer-search__box').fill('B00');
    await ballots.locator('.buyer-search__row').first().click();
    await expect(ballots).toHaveCount(0);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: testInfo.outputPath('ballot.png'), fullPage: true });

    // The buyer is picked from the leads by name.
    await form.root.locator('#frmBookingBuyer1 .booking-input__link').click();
    const search = page.locator('app-zv-booking-buyer-search');
    await search.locator('.buyer-search__box').fill('tan');
    const firstRow = search.locator('.buyer-search__row').first();
    await expect(firstRow).toBeVisible();
    // Read before the click, since the row goes away with the search. The same text is then
    // expected in the name field and in the sent `Buyers`, whichever lead comes first.
    const picked = (await firstRow.locator('.buyer-search__name').textContent())!.trim();
    await firstRow.click();
    await expect(search).toHaveCount(0);
    await expect(form.root.locator('#frmBookingBuyer1 input#Name')).toHaveValue(picked);
    await form.root.locator('#frmBookingBuyer1 input#IdNumber').fill('S1234567D');
    const identity = form.slot('Identity Document');
    await identity.locator('input[type="file"]').first().setInputFiles(PDF);
    await expect(
      identity.getByRole('button', { name: 'Open document Identity Document' }),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('filled.png'), fullPage: true });

    await form.action('Reserve').click();
    await expect(form.alert).toContainText('Do you want to reserve?');
    await form.answer('OK');
    await expect(form.root).toHaveCount(0);
    await expect(screen.status).toHaveText('RESERVED');
    await page.screenshot({ path: testInfo.outputPath('booked.png') });

    // The form has closed and the unit shows RESERVED by now, so a plain read is enough; the
    // length of one also rules out a booking sent twice.
    const sent = await demo.requests('RequestBooking');
    expect(sent).toHaveLength(1);
    const info = infoOf(sent[0]!.body);
    const [upload] = await demo.requests('UploadBookingDoc');
    // Extra fields are tolerated, but arrays must have the same length, so a fourth discount or a
    // second buyer fails. The discounts make 146,700 + 10,000 + 47,333 = 204,033, and the price is
    // 4,890,000 - 204,033 + 15,000 for the add-on = 4,700,967. Loyalty taken from the full unit
    // price would be 48,900 and break both sums.
    expect(info).toMatchObject({
      ActionCode: 'RESERVE',
      Unitid: unit.Id,
      OriginalUnitPrice: 4_890_000,
      // Early Bird 3% and Staff Referral 10,000 from the unit price, then Loyalty 1% of what is left.
      Discounts: [
        { OriginalAmount: 4_890_000, DiscountAmount: 146_700 },
        { OriginalAmount: 4_890_000, DiscountAmount: 10_000 },
        { OriginalAmount: 4_733_300, DiscountAmount: 47_333 },
      ],
      Discount: 204_033,
      Addons: [{ Price: 15_000 }],
      Price: 4_700_967,
      Deposits: [{ Amount: 250_000, OrderNo: 1 }],
      Buyers: [{ Name: picked, IdNumber: 'S1234567D', Index: 1 }],
      ReferenceId: upload!.body['ReferenceId'],
    });
    // Any string will do as the id, but null or a missing field fails. The next check is about
    // position: `Object.keys` keeps the order in which the fields were sent.
    expect(info['BallotDetailId']).toEqual(expect.any(String));
    expect(Object.keys(info).at(-1)).toBe('BallotDetailId');
    // The back end holds the booking now: the unit is reserved and cannot be booked again.
    const after = await seededUnits(page);
    expect(after.find((u) => u.Id === unit.Id)?.StatusId).toBe(STATUS.RESERVED);
  });

  test('a deposit no booking can hold is refused before anything is sent, and books once mended', async ({
    page,
    demo,
  }, testInfo) => {
    test.slow();
    const { screen, form } = await openNewBooking(page);
    await form.fillNewBooking();
    const amount = form.root.locator('#divPartialDeposit1 input#Amount');
    // One amount lies below 0 and two far above the ceiling: one in exponent form, one as twenty
    // digits, beyond the 2^53 - 1 up to which a number holds whole values exactly.
    for (const typed of ['-250000', '1e21', '99999999999999999999']) {
      await amount.fill(typed);
      await form.action('Reserve').click();
      await expect(form.alert).toContainText(
        /Booking Fee 1: enter an amount from 0 to S\$[\d,]+\.00\./,
      );
      if (typed === '-250000') {
        await page.screenshot({ path: testInfo.outputPath('deposit-refused.png') });
      }
      await form.answer('OK');
      await expect(form.root.locator('#divPartialDeposit1 .booking-input.invalid')).toHaveCount(1);
    }
    // Reserve asks for a price check before it books. Neither call arrived in three tries, so the
    // amount was stopped in the form itself.
    expect(await demo.requests('ValidatePriceBeforeBookingCreation')).toEqual([]);
    expect(await demo.requests('RequestBooking')).toEqual([]);

    await amount.fill('250000');
    await form.action('Reserve').click();
    await form.answer('OK');
    await expect(form.root).toHaveCount(0);
    await expect(screen.status).toHaveText('RESERVED');
    const [sent] = await demo.requests('RequestBooking');
    expect(infoOf(sent!.body)['Deposits']).toMatchObject([{ Amount: 250_000, OrderNo: 1 }]);
  });

  // A changed price is told over the new prices only: when they cannot come, the failure alone.
  test('a changed price is told once the new prices are in, and a failed reload alone', async ({
    page,
    demo,
    allowProblem,
  }, testInfo) => {
    test.slow();
    allowProblem(/status of 502/);
    const changed = 'The price of this unit has changed.';
    const { form } = await openNewBooking(page);
    await form.fillNewBooking();
    const price = form.root.locator('#bookingUnitPrice');

    // Both answers are scripted once the form is open and filled, so nothing asked while opening
    // meets them. Reserve gets the 202 first, which makes the form fetch its prices again through
    // `GetBookingDetails`, and that call gets the 502.
    await demo.script('ValidatePriceBeforeBookingCreation', { code: '202', message: changed });
    await demo.script('GetBookingDetails', { status: 502 });
    await form.action('Reserve').click();
    await form.answer('OK');
    await expect(form.alert).toHaveCount(1);
    await expect(form.alert).not.toContainText(changed);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('price-reload-failed.png') });
    await form.answer('OK');
    await expect(form.alert).toHaveCount(0);
    // The old price no longer holds and no new one came, so the choice is emptied. A price
    // therefore has to be picked again before the next Reserve.
    await expect(price).toHaveValue('');

    await price.selectOption({ index: 1 });
    await demo.script('ValidatePriceBeforeBookingCreation', { code: '202', message: changed });
    await form.action('Reserve').click();
    await form.answer('OK');
    await expect(form.alert).toHaveCount(1);
    await expect(form.alert).toContainText(changed);
    await page.screenshot({ path: testInfo.outputPath('price-changed.png') });
    await form.answer('OK');
    await expect(price).toHaveValue('');
    await expect(price.locator('option:not([value=""])')).toHaveCount(3);
    expect(await demo.requests('RequestBooking')).toEqual([]);
  });

  test('tells the back end’s own words when the form’s settings are refused, and opens once they come', async ({
    page,
    demo,
  }) => {
    const refusal = 'The booking form of this project is being updated.';
    // Refused to the unit page's ask ahead and the tap's, each quietly, then to the form's own.
    await demo.script('getBookingFormSetting', { code: '1', message: refusal, times: 3 });
    // Listening starts before the page opens, or a quick reply would be missed. Awaiting it before
    // the tap settles the order: the page's ask takes the first refusal, the tap's the second and
    // the form's the third.
    const askedAhead = page.waitForResponse(/\/api\/getBookingFormSetting$/);
    const { screen } = await openAvailableUnit(page);
    await askedAhead;
    await screen.sellReserve.click();
    const form = new BookingFormScreen(page);
    await expect(form.alert).toContainText(refusal);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await form.answer('OK');
    await expect(form.root).toHaveCount(0);

    // The three refusals are spent, so this tap gets the back end's own settings; an earlier
    // refusal must not be remembered.
    await screen.sellReserve.click();
    await expect(form.root.locator('#frmBookingSummary')).toBeVisible();
  });

  test('on a phone the action bar shows nothing of what scrolls beneath it, the first tip included', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'On a wider screen the actions end the form.');
    const { form } = await openNewBooking(page);
    const bar = form.root.locator('ion-footer');
    // Compared at rest: the actions pressable, as they are once the form's last part is drawn,
    // and the loading cover's fade, which the form may be drawn under, ended.
    await expect(form.action('Reserve')).not.toHaveAttribute('disabled');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    const over = async () => (await bar.screenshot({ animations: 'disabled' })).toString('base64');
    const atTop = await over();
    // The ballot's tip, the form's first, scrolled to stand under the bar's buttons.
    const tip = form.root.locator('app-info-message .info-message').first();
    const middle = async (target: typeof bar) => {
      const box = (await target.boundingBox())!;
      return box.y + box.height / 2;
    };
    // Each pass scrolls by the distance still left, then measures afresh. With the tip's middle at
    // 900 and the bar's at 780, `by` is 120 and the content moves up by 120; if the folding header
    // shifts the tip up another 50, the next pass corrects by -50. Polling ends once the two
    // middles are less than half the bar's height apart, so the tip's middle lies behind the bar.
    await expect
      .poll(async () => {
        const by = (await middle(tip)) - (await middle(bar));
        // `ion-content` doesn't scroll itself; its scroller sits in the shadow root and is handed
        // out by `getScrollElement`.
        await form.root.locator('ion-content').evaluate(async (content, distance) => {
          const scroller = await (
            content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          scroller.scrollTop += distance;
        }, by);
        // The header's part above the tabs folds away as the form scrolls, moving both again.
        const barBox = (await bar.boundingBox())!;
        return Math.abs((await middle(tip)) - (await middle(bar))) < barBox.height / 2;
      })
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath('tip-under-bar.png') });
    expect(await over()).toBe(atTop);
  });
});
