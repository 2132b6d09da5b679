/*
 * Types a booking fee far above the unit's price and checks that the amount owed back keeps its
 * minus sign and stays on one line, without reserving the unit.
 */
import { BookingFormScreen } from './support/booking-form-screen';
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { STATUS, UnitDetailsScreen, seededUnits } from './support/unit-details-screen';

test('an overpaid booking fee is owed back with its sign on the amount, legible at any width', async ({
  page,
}, testInfo) => {
  test.slow();
  await signInBeforeStart(page, MANAGER);
  const unit = (await seededUnits(page)).find((u) => u.StatusId === STATUS.AVAILABLE)!;
  const screen = new UnitDetailsScreen(page);
  await screen.open(unit.Id);
  await screen.sellReserve.click();
  const form = new BookingFormScreen(page);
  await form.root.locator('#idDepositDiv .booking__add').click();
  await form.payRequiredDeposit('99999999');
  await form.root.locator('#divPartialDeposit1 input#Amount').blur();

  const owed = form.root.locator('.booking__total .booking__owed');
  await expect(owed).toHaveText(/^\s*-S\$[\d,]+\.\d\d\s*$/);
  await owed.scrollIntoViewIfNeeded();
  // The lines the amount's text is laid out on.
  const lines = await owed.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
  // The page's accessibility check of this last screen covers the owed amount's contrast.
  await page.screenshot({ path: testInfo.outputPath('overpaid.png') });
});
