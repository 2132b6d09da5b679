/*
 * Checks the limits on typed money: which values pass, how a price becomes an upper bound, and
 * which field a refusal names. Nothing typed passes like 0, while text that converts to NaN is
 * refused.
 */
import {
  MAX_AMOUNT,
  amountMessage,
  boundBy,
  firstUnsoundAmount,
  isSoundAmount,
} from './booking-amounts';

describe('a typed money figure', () => {
  it.each<[string, unknown, number | undefined, boolean]>([
    ['an ordinary amount', 250_000, undefined, true],
    ['nothing typed', '', undefined, true],
    ['0', 0, undefined, true],
    ['a negative amount', -250_000, undefined, false],
    ['1e21', 1e21, undefined, false],
    ['99999999999999999999', Number('99999999999999999999'), undefined, false],
    ['the largest figure', MAX_AMOUNT, undefined, true],
    ['text that is no number', 'lots', undefined, false],
    ['not finite', Number.POSITIVE_INFINITY, undefined, false],
    ['up to its bound', 4_700_967, 4_700_967, true],
    ['beyond its bound', 4_700_967.01, 4_700_967, false],
  ])('%s', (_, value, max, isSound) => {
    // An undefined max falls back to MAX_AMOUNT. Both ends are inclusive, so 4,700,967 passes
    // against itself and one cent more fails.
    expect(isSoundAmount(value, max)).toBe(isSound);
  });

  it('is bounded by a price once there is one', () => {
    expect(boundBy(4_700_967)).toBe(4_700_967);
    // Zero, negative and NaN prices set no bound of their own; 1e21 is a valid price but is cut to
    // the maximum.
    expect([boundBy(0), boundBy(-5), boundBy(Number.NaN), boundBy(1e21)]).toEqual(
      Array(4).fill(MAX_AMOUNT),
    );
  });

  it('names the first refused field and its range', () => {
    const amounts = [
      { label: 'Booking Fee 1', value: 100, max: 1000, elementId: 'a' },
      { label: 'Booking Fee 2', value: -1, max: 1000, elementId: 'b' },
      { label: 'Booking Fee 3', value: 1e21, max: 1000, elementId: 'c' },
    ];
    // Fee 3 is refused too, but the search stops at Fee 2, the first in the given order.
    const first = firstUnsoundAmount(amounts)!;
    expect(first.elementId).toBe('b');
    expect(amountMessage('{0}: enter an amount from 0 to {1}.', first, (n) => `S$${n}`)).toBe(
      'Booking Fee 2: enter an amount from 0 to S$1000.',
    );
  });
});
