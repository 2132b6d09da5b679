/*
 * Checks the back end's price arithmetic and the price text in its replies, without starting a
 * server. The first group runs the price cases kept with the front end through applyDiscounts and
 * hands the result to transactionPrice, which needs the amounts worked out there. The second
 * formats a project's prices in different cultures by turns.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_CASES } from '../../src/app/core/pricing/price-cases';
import { applyDiscounts, transactionPrice } from '../src/store/inventory-pricing';
import { formatMoney } from '../src/domains/inventory';
import type { BookedAddon, Project, UnitDiscount } from '../src/store/inventory-types';

// The back end's copy of the discount chain gives the form's prices, kept to the cent.
describe('the discount chain of the demo back end', () => {
  it.each(PRICE_CASES)('$name', (c) => {
    // A case may carry its own expected result for the back end; without one, both sides must
    // reach the same numbers.
    const expected = c.server ?? c;
    const discounts = c.discounts.map((d): UnitDiscount => ({
      ...d,
      ApplyDefault: false,
      ExpiryDate: '',
    }));
    const applied = applyDiscounts(c.price, discounts);
    // Amounts are compared exactly, by discount id, so a wrong step in the chain shows even if the
    // total happens to agree.
    expect(Object.fromEntries(applied.map((d) => [d.Id, d.Amount]))).toEqual(expected.amounts);
    const addons = c.addons.map((Price, i) => ({ Id: `a${i}`, Price }) as BookedAddon);
    expect(transactionPrice(c.price, applied, addons)).toBeCloseTo(expected.transactionPrice, 6);
  });
});

// The formatter is kept between calls: each project's prices still come in its own culture.
describe('a price as the replies write it', () => {
  const money = (CultureInfo: string, PriceDecimals: number, CurrencySymbol = '$') =>
    ({ CultureInfo, PriceDecimals, CurrencySymbol }) as Project;
  // Cultures alternate so that a formatter kept from the row before would show. The symbol stands
  // in front even for de-DE, a minus sign comes before it, and with 0 digits 1234567.4 loses its
  // fraction.
  it.each([
    { project: money('en-SG', 0), amount: 1234567.4, text: '$1,234,567' },
    { project: money('de-DE', 2, '€'), amount: 1234567.4, text: '€1.234.567,40' },
    { project: money('en-SG', 2), amount: -1234.5, text: '-$1,234.50' },
    { project: money('de-DE', 0, '€'), amount: 1234567.4, text: '€1.234.567' },
    { project: money('en-SG', 0), amount: 0, text: '$0' },
  ])('$project.CultureInfo, $project.PriceDecimals digits: $text', ({ project, amount, text }) => {
    expect(formatMoney(project, amount)).toBe(text);
  });
});
