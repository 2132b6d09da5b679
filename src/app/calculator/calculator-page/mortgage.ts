import { roundToDecimals } from '../../core/ui/util/format/number-utils';

// The loan, its level monthly repayment and the least monthly household income that carries it
// under the mortgage servicing ratio (30 % of income) and the total debt servicing ratio (60 %).

export const MSR = 0.3;
export const TDSR = 0.6;

/** The leading number of a percentage or rate text: digits, points and minus signs kept. */
export function readDecimalField(text: unknown): number {
  const kept = String(text ?? '').replace(/[^0-9.-]/g, '');
  const match = /^-?(\d+(\.\d*)?|\.\d+)/.exec(kept);
  return match ? Number(match[0]) : 0;
}

/** A tenure text: its digits only, read as one whole number. */
export function readWholeField(text: unknown): number {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** The loan on the net price, to the cent. */
export function loanAmountOf(netPrice: number, loanPercentage: number): number {
  return roundToDecimals((netPrice * loanPercentage) / 100, 2);
}

/**
 * The share of the net price a typed loan amount is. A net price of 0 has no share to give: the
 * percentage stays 0 rather than becoming Infinity or NaN.
 */
export function loanPercentageOf(loanAmount: number, netPrice: number): number {
  if (netPrice === 0 || !Number.isFinite(netPrice)) return 0;
  return (loanAmount / netPrice) * 100;
}

/** The annuity repayment per month; 0 for a rate or a tenure of 0. */
export function monthlyPaymentOf(
  loanAmount: number,
  ratePerYear: number,
  tenureYears: number,
): number {
  const r = ratePerYear / 1200;
  const n = 12 * tenureYears;
  if (n === 0 || r === 0) return 0;
  return (loanAmount * r) / (1 - (1 / (1 + r)) ** n);
}

/** The least monthly income, to the whole amount; 0 while there is no payment. */
export function minimumIncomeOf(
  monthlyPayment: number,
  monthlyDebt: number,
  hideMsr: boolean,
): number {
  if (!(monthlyPayment > 0)) return 0;
  const byTdsr = (monthlyPayment + monthlyDebt) / TDSR;
  const income = hideMsr ? byTdsr : Math.max(monthlyPayment / MSR, byTdsr);
  return roundToDecimals(income, 0);
}
