/*
 * Checks how the Indonesian schedule splits a net price into fee, down payment and rest, and how
 * it picks the plan and the fee that feed it. The cases share one default plan, a 20 % down
 * payment in 5 instalments and 4 cash rows, and override only the fields under test. Most work on
 * a price of 2,500 and a fee of 250, so the down payment before the fee is 500, or 100 per
 * instalment. The later blocks test the date helpers and the lookups on their own.
 */
import type { IndonesianPlan } from '../../core/models/calculator.model';
import {
  addMonths,
  bookingFeeOf,
  getDate,
  indonesianSchedule,
  planFor,
  priceSchemeOf,
} from './schedule-id';

/**
 * Takes the month 1-based, unlike `Date`, and gives local midnight, which is what `addDays` and
 * `addMonths` return, so whole dates can be compared with `toEqual`.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The overrides are spread last, so they win over the defaults.
 */
const plan = (overrides: IndonesianPlan): IndonesianPlan => ({
  PsIDPriceNum: 1,
  PsIDType: 1,
  PsIDDpType: 0,
  PsIDDpPercentage: 20,
  PsIDDpDueAfterBookingDays: 0,
  PsIDDpNumberInstallments: 5,
  PsLastLumpSumPercentage: 0,
  PsIDCashNumInstallments: 4,
  PsIDCashDueAfterBookingDays: 30,
  ...overrides,
});
const amounts = (rows: { amount: number }[]) => rows.map((r) => r.amount);

describe('the Indonesian schedule', () => {
  // Two instalments of 100 do not exceed the fee, so the first row takes in three: 3 × 100 - 250 =
  // 50. That leaves 3 of the 5 rows, and the rest stays at 2,000 / 4 = 500.
  it('takes a fee of 250 from instalments of 100: 50, 100, 100, the rest not reduced', () => {
    const schedule = indonesianSchedule(2500, 250, plan({ PsIDDpType: 3 }), day(2026, 1, 10));
    expect(amounts(schedule.downPayments)).toEqual([50, 100, 100]);
    expect(schedule.dp1).toBe(50);
    expect(amounts(schedule.rest)).toEqual([500, 500, 500, 500]);
    expect(schedule.total).toBe(2500);
  });

  // The columns after the name are the type, the summed down payment and one row of the rest. Type
  // 0 gives (2,000 - 250) / 4 = 437.5; type 2 works on 2,250, so 450 down and 1,800 / 4 = 450.
  it.each<[string, number, number, number, IndonesianPlan]>([
    ['type 0 takes the fee from the rest', 0, 500, 437.5, plan({ PsIDDpType: 0 })],
    ['type 1 the same', 1, 500, 437.5, plan({ PsIDDpType: 1 })],
    ['type 2 from the price before the split', 2, 450, 450, plan({ PsIDDpType: 2 })],
    ['type 4 spreads the fee', 4, 250, 500, plan({ PsIDDpType: 4 })],
  ])('%s', (_name, _type, downPayment, restRow, chosen) => {
    const schedule = indonesianSchedule(2500, 250, chosen, day(2026, 1, 10));
    const dp = amounts(schedule.downPayments).reduce((a, b) => a + b, 0);
    expect(dp).toBeCloseTo(downPayment, 10);
    expect(schedule.rest[0]!.amount).toBeCloseTo(restRow, 10);
    expect(schedule.total).toBeCloseTo(2500, 10);
  });

  // With a fee of 600 against a down payment of 500, the shortfall of 100 comes off the rest: 600
  // + 0 + 1,900 = 2,500. The lump sum of 750 is likewise cut from the rest, so it does not raise
  // the total.
  it.each<[string, IndonesianPlan, number]>([
    ['type 3 with the fee above the down payment', plan({ PsIDDpType: 3 }), 2500],
    ['a lump sum plan', plan({ PsIDType: 3, PsLastLumpSumPercentage: 30 }), 2500],
    ['a KPA plan', plan({ PsIDType: 2 }), 2500],
    // A down-payment type outside 0 to 4 leaves the fee on top.
    ['another down-payment type', plan({ PsIDDpType: 7 }), 2750],
  ])('%s totals %d', (_name, chosen, total) => {
    const fee = chosen.PsIDDpType === 3 ? 600 : 250;
    const schedule = indonesianSchedule(2500, fee, chosen, day(2026, 1, 10));
    expect(schedule.total).toBeCloseTo(total, 10);
  });

  it('shows no down payment list when the fee covers it', () => {
    const schedule = indonesianSchedule(2500, 600, plan({ PsIDDpType: 3 }), day(2026, 1, 10));
    expect(schedule.dp1).toBe(0);
    expect(schedule.downPayments).toEqual([]);
  });

  // The total adds the undivided rest of 800, not the rows, so it holds even when there are no
  // rows to show it.
  it('counts 0 instalments as one and a cash plan of 0 rows still in the total', () => {
    const schedule = indonesianSchedule(
      1000,
      0,
      plan({ PsIDDpNumberInstallments: 0, PsIDCashNumInstallments: 0 }),
      day(2026, 1, 10),
    );
    expect(amounts(schedule.downPayments)).toEqual([200]);
    expect(schedule.rest).toEqual([]);
    expect(schedule.total).toBe(1000);
  });

  it('dates the instalments month by month, the 31st on the last day of shorter months', () => {
    const schedule = indonesianSchedule(
      3000,
      0,
      plan({ PsIDDpNumberInstallments: 3, PsIDDpDueAfterBookingDays: 0 }),
      day(2026, 1, 31),
    );
    expect(schedule.downPayments.map((r) => r.date)).toEqual([
      day(2026, 1, 31),
      day(2026, 2, 28),
      day(2026, 3, 31),
    ]);
    // The cash rows start 30 days, not one month, after booking: 31 January plus 30 days is 2
    // March in a year that is not a leap year.
    expect(schedule.rest[0]!.date).toEqual(day(2026, 3, 2));
  });

  it('moves only the dates when the booking date moves', () => {
    const a = indonesianSchedule(2500, 250, plan({}), day(2026, 1, 10));
    const b = indonesianSchedule(2500, 250, plan({}), day(2026, 6, 1));
    expect(amounts(b.downPayments)).toEqual(amounts(a.downPayments));
    expect(b.total).toBe(a.total);
    expect(b.downPayments[0]!.date).not.toEqual(a.downPayments[0]!.date);
  });
});

describe('dates', () => {
  it.each<[Date, number, Date]>([
    [day(2026, 1, 31), 1, day(2026, 2, 28)],
    [day(2028, 1, 31), 1, day(2028, 2, 29)],
    [day(2026, 1, 31), 3, day(2026, 4, 30)],
    [day(2026, 12, 15), 2, day(2027, 2, 15)],
    [day(2026, 3, 31), -1, day(2026, 2, 28)],
  ])('%s plus %d months is %s', (start, months, end) => {
    expect(addMonths(start, months)).toEqual(end);
  });

  // Months go first and are clamped, then the day is added: 31 January 2026 plus 13 months is 28
  // February 2027, and one day more is 1 March. The other order would end on another day.
  it('adds years, months and days from the calendar parts, at midnight', () => {
    expect(getDate(new Date(2026, 0, 31, 15, 30), 1, 1, 1)).toEqual(day(2027, 3, 1));
  });
});

describe('the plan and the fee', () => {
  const fields = [
    { Id: 'formatPrice', Lable: 'List', Value: 1000, FormatetdValue: '' },
    { Id: 'formatListPrice', Lable: 'Nett', Value: 900, FormatetdValue: '' },
    { Id: 'formatPrice5', Lable: 'Promo', Value: 900, FormatetdValue: '' },
    { Id: 'PSF1', Lable: 'psf', Value: 12, FormatetdValue: '' },
  ];

  // Values are compared as text, so 900 and '900' find the same fields. A match always overwrites
  // the scheme, even with undefined; only when nothing matches does the starting value of 1
  // remain.
  it.each<[unknown, number | undefined]>([
    [1000, 1],
    // Two fields of the chosen value: the later one names the scheme.
    [900, 5],
    ['900', 5],
    // A field that names no scheme matches no plan.
    [12, undefined],
    // No field of that value: the first scheme.
    [777, 1],
  ])('the price %j is of scheme %j', (price, scheme) => {
    expect(priceSchemeOf(fields, price)).toBe(scheme);
  });

  it('takes the first plan of the scheme', () => {
    const plans = [
      { PsIDPriceNum: 2, PsIDType: 1 },
      { PsIDPriceNum: 5, PsIDType: 2 },
      { PsIDPriceNum: 5, PsIDType: 3 },
    ];
    expect(planFor(plans, 5)?.PsIDType).toBe(2);
    expect(planFor(plans, 1)).toBeUndefined();
    expect(planFor(plans, undefined)).toBeUndefined();
  });

  // An empty label, broken JSON, an entry of another name and a missing form all come to a fee of
  // 0 instead of throwing.
  it.each<[unknown, number]>([
    [[{ FieldName: 'DepositSettings', Label: '{"DefaultDepositAmount":5000}' }], 5000],
    [[{ FieldName: 'DepositSettings', Label: '' }], 0],
    [[{ FieldName: 'DepositSettings', Label: '{bad' }], 0],
    [[{ FieldName: 'EnableHold', Label: 'True' }], 0],
    [undefined, 0],
  ])('the fee of %j is %d', (resForm, fee) => {
    expect(bookingFeeOf(resForm as never)).toBe(fee);
  });
});
