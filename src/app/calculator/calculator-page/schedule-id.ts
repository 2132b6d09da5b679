import { priceNumberOf } from '../../core/constants/screen.enums';
import type { IndonesianPlan, PriceFieldEntry } from '../../core/models/calculator.model';

// The Indonesian schedule: the booking fee, the down payment in monthly instalments and the rest
// in cash instalments, one KPA sum, or instalments with a last lump sum. Amounts are unrounded.

export enum IndonesianPlanType {
  Cash = 1,
  Kpa = 2,
  Instalments = 3,
}

const toNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The booking fee: `DefaultDepositAmount` of the deposit settings, 0 when there is none. */
export function bookingFeeOf(
  resForm: readonly { FieldName?: unknown; Label?: unknown }[] | null | undefined,
): number {
  const entry = (resForm ?? []).find((item) => item?.FieldName === 'DepositSettings');
  if (!entry || typeof entry.Label !== 'string' || entry.Label.trim() === '') return 0;
  try {
    const settings: unknown = JSON.parse(entry.Label);
    return typeof settings === 'object' && settings !== null
      ? toNumber((settings as Record<string, unknown>)['DefaultDepositAmount'])
      : 0;
  } catch {
    return 0;
  }
}

/**
 * The price scheme of the chosen price: the last price field of that value names it; a field whose
 * name is no scheme matches no plan.
 */
export function priceSchemeOf(
  priceFields: readonly PriceFieldEntry[],
  chosenPrice: unknown,
): number | undefined {
  let scheme: number | undefined = 1;
  for (const field of priceFields) {
    if (String(field.Value) === String(chosenPrice)) scheme = priceNumberOf(field.Id);
  }
  return scheme;
}

export function planFor(
  plans: readonly IndonesianPlan[] | null | undefined,
  scheme: number | undefined,
): IndonesianPlan | undefined {
  if (scheme === undefined) return undefined;
  return (plans ?? []).find((plan) => toNumber(plan.PsIDPriceNum) === scheme);
}

/** The calendar day `days` after the date, at midnight, with the overflow carried into months. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The same day `months` later, at midnight; a day the month does not have becomes its last day, so
 * that monthly instalments from the 31st fall once in each month.
 */
export function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), lastDay));
}

/** The date plus the given years, months and days (`getDate`). */
export function getDate(date: Date, years: number, months: number, days: number): Date {
  return addDays(addMonths(date, 12 * years + months), days);
}

export interface DatedAmount {
  /** 1-based. */
  index: number;
  date: Date;
  amount: number;
}

export interface IndonesianSchedule {
  planType: number;
  fee: number;
  /** The first down-payment instalment; the down-payment list shows only when it is above 0. */
  dp1: number;
  downPayments: DatedAmount[];
  /** The rest's rows: dated instalments, or one undated KPA sum (index 1). */
  rest: DatedAmount[];
  lumpSum: number;
  total: number;
}

/** `setupPSID`: the schedule of the plan on the net price P, from the booking date. */
export function indonesianSchedule(
  netPrice: number,
  fee: number,
  plan: IndonesianPlan,
  bookingDate: Date,
): IndonesianSchedule {
  const dpType = toNumber(plan.PsIDDpType);
  const planType = toNumber(plan.PsIDType);
  const u = toNumber(plan.PsIDDpPercentage);
  const g = toNumber(plan.PsLastLumpSumPercentage);
  let n = toNumber(plan.PsIDDpNumberInstallments) || 1;
  const a = Math.max(0, Math.trunc(toNumber(plan.PsIDCashNumInstallments)));
  const d1 = addDays(bookingDate, toNumber(plan.PsIDDpDueAfterBookingDays));
  const c1 = addDays(bookingDate, toNumber(plan.PsIDCashDueAfterBookingDays));

  const base = dpType === 2 ? netPrice - fee : netPrice;
  const gross = (base * u) / 100;
  let downPayment = gross;
  let instalment = gross / n;
  let dp1 = instalment;
  if (dpType === 3) {
    downPayment = gross - fee;
    if (fee < n * instalment) {
      // The fee is taken from the first instalments: the first takes in as many as it needs.
      let k = 0;
      while ((k + 1) * instalment - fee <= 0 && k < n - 1) k += 1;
      dp1 = (k + 1) * instalment - fee;
      n -= k;
    } else {
      // The fee covers the whole down payment; the rest carries the shortfall below.
      dp1 = 0;
      n = 0;
    }
  } else if (dpType === 4) {
    downPayment = gross - fee;
    instalment = gross / n - fee / n;
    dp1 = instalment;
  }

  let rest = (base * (100 - u)) / 100;
  if (dpType === 0 || dpType === 1) rest -= fee;
  if (dpType === 3 && downPayment < 0) {
    rest += downPayment;
    downPayment = 0;
  }
  let lumpSum = 0;
  if (planType === IndonesianPlanType.Instalments) {
    lumpSum = (base * g) / 100;
    rest -= lumpSum;
  }

  const downPayments: DatedAmount[] =
    dp1 > 0
      ? Array.from({ length: n }, (_, i) => ({
          index: i + 1,
          date: addMonths(d1, i),
          amount: i === 0 ? dp1 : instalment,
        }))
      : [];
  let restRows: DatedAmount[] = [];
  if (planType === IndonesianPlanType.Cash || planType === IndonesianPlanType.Instalments) {
    restRows = Array.from({ length: a }, (_, i) => ({
      index: i + 1,
      date: addMonths(c1, i),
      amount: rest / a,
    }));
  } else if (planType === IndonesianPlanType.Kpa) {
    restRows = [{ index: 1, date: c1, amount: rest }];
  } else {
    rest = 0;
  }
  return {
    planType,
    fee,
    dp1,
    downPayments,
    rest: restRows,
    lumpSum,
    total: fee + downPayment + rest + lumpSum,
  };
}
