import { describe, expect, it } from 'vitest';
import { PRICE_CASES } from '../../src/app/core/pricing/price-cases';
import { applyDiscounts, transactionPrice } from '../src/store/inventory-pricing';
import type { BookedAddon, UnitDiscount } from '../src/store/inventory-types';

// The back end's copy of the discount chain gives the form's prices, kept to the cent.
describe('the discount chain of the demo back end', () => {
  it.each(PRICE_CASES)('$name', (c) => {
    const expected = c.server ?? c;
    const discounts = c.discounts.map((d): UnitDiscount => ({
      ...d,
      ApplyDefault: false,
      ExpiryDate: '',
    }));
    const applied = applyDiscounts(c.price, discounts);
    expect(Object.fromEntries(applied.map((d) => [d.Id, d.Amount]))).toEqual(expected.amounts);
    const addons = c.addons.map((Price, i) => ({ Id: `a${i}`, Price }) as BookedAddon);
    expect(transactionPrice(c.price, applied, addons)).toBeCloseTo(expected.transactionPrice, 6);
  });
});
