/*
 * Checks the mortgage arithmetic and the reading of typed loan fields with worked numbers. The
 * first case chains loan, monthly payment and least income; the others cover zeros and odd text.
 */
import {
  loanAmountOf,
  loanPercentageOf,
  minimumIncomeOf,
  monthlyPaymentOf,
  readDecimalField,
  readWholeField,
} from './mortgage';

describe('the mortgage', () => {
  it('works the example: 80 % of 1,000 over 25 years at 3 %', () => {
    const loan = loanAmountOf(1000, 80);
    expect(loan).toBe(800);
    const payment = monthlyPaymentOf(loan, 3, 25);
    expect(payment).toBeCloseTo(3.79369, 5);
    // (3.79 + 5) / 0.6 is about 14.66, so 15. With a debt of 1 that share needs 7.99, but 3.79 /
    // 0.3 = 12.65 is more and gives 13; hiding the MSR leaves 8.
    expect(minimumIncomeOf(payment, 5, false)).toBe(15);
    expect(minimumIncomeOf(payment, 1, false)).toBe(13);
    expect(minimumIncomeOf(payment, 1, true)).toBe(8);
  });

  it.each<[string, number, number, number]>([
    ['a rate of 0', 800, 0, 25],
    ['a tenure of 0', 800, 3, 0],
  ])('%s pays nothing and needs no income', (_name, loan, rate, tenure) => {
    const payment = monthlyPaymentOf(loan, rate, tenure);
    expect(payment).toBe(0);
    expect(minimumIncomeOf(payment, 5, false)).toBe(0);
  });

  it('divides by 0.6 alone when the MSR is hidden and there is no other debt', () => {
    expect(minimumIncomeOf(6, 0, true)).toBe(10);
    expect(minimumIncomeOf(6, 0, false)).toBe(20);
  });

  it.each<[number, number, number]>([
    [750, 1000, 75],
    [750, 950, 78.94736842105263],
    // No net price: no share to give, never Infinity or NaN.
    [750, 0, 0],
    [0, 0, 0],
  ])('a loan of %d on %d is %d %%', (loan, price, percentage) => {
    expect(loanPercentageOf(loan, price)).toBeCloseTo(percentage, 10);
    expect(loanPercentageOf(loan, price).toFixed(2)).not.toMatch(/NaN|Infinity/);
  });

  // The whole-number reader joins the digits and drops point and sign, so 3.5 reads as 35; the
  // decimal reader keeps both.
  it.each<[string, number, number]>([
    ['25 years', 25, 25],
    ['2 5', 25, 25],
    ['', 0, 0],
    ['3.5% p.a.', 35, 3.5],
    ['80%', 80, 80],
    ['-2.5%', 25, -2.5],
    ['abc', 0, 0],
  ])('reads %j as %d years and %d per cent', (text, years, percentage) => {
    expect(readWholeField(text)).toBe(years);
    expect(readDecimalField(text)).toBe(percentage);
  });
});
