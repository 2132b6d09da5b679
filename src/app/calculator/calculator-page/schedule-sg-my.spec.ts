/*
 * Checks the stage payments and duties for Singapore and the stages for Malaysia, mainly at the
 * tier edges and by adding the parts back up to the price. Sums are compared with `toBeCloseTo`
 * because the amounts are unrounded floating-point products.
 */
import {
  additionalDutyRate,
  malaysianSchedule,
  singaporeSchedule,
  stampDuty,
} from './schedule-sg-my';

describe('the Singapore schedule', () => {
  // Each tier edge is tested with the amount one above it, since the edge itself still belongs to
  // the lower tier: 360,001 pays 5,400 + 1 × 0.03.
  it.each<[number, number]>([
    [0, 0],
    [100_000, 1_000],
    [180_000, 1_800],
    [180_001, 1_800.02],
    [360_000, 5_400],
    [360_001, 5_400.03],
    [1_000_000, 24_600],
    [1_000_001, 24_600.04],
    [2_000_000, 64_600],
  ])('stamp duty on %d is %d', (price, duty) => {
    expect(stampDuty(price)).toBeCloseTo(duty, 6);
  });

  // Residency 3 pays 0.2 whatever the profile number, but an empty profile is caught earlier and
  // gives 0. A residency or profile outside the table also gives 0, and '3' is read as a number.
  it.each<[unknown, unknown, number]>([
    [1, 1, 0],
    [1, 2, 0.12],
    [1, 3, 0.15],
    [1, 4, 0],
    [2, 1, 0.05],
    [2, 2, 0.15],
    [2, '3', 0.15],
    [3, 1, 0.2],
    [3, 9, 0.2],
    [4, 1, 0],
    [undefined, 1, 0],
    [3, '', 0],
  ])('residency %j with profile %j pays %d additional duty', (residency, profile, rate) => {
    expect(additionalDutyRate(residency, profile)).toBe(rate);
  });

  // The second stage is 20 % less the first, so with 5 % it is 150,000; the eight later shares
  // make up the other 80 %.
  it('splits the first 20 % by the option percentage and adds up to the price', () => {
    const schedule = singaporeSchedule(1_000_000, 5, 2, 2);
    expect(schedule.firstPercent).toBe(5);
    expect(schedule.secondPercent).toBe(15);
    expect(schedule.stages.slice(0, 2)).toEqual([50_000, 150_000]);
    expect(schedule.stages.reduce((a, b) => a + b, 0)).toBeCloseTo(1_000_000, 6);
    expect(schedule.stampDuty).toBe(24_600);
    expect(schedule.additionalDuty).toBe(150_000);
  });

  it('works on a negative net price as it stands, not on its size', () => {
    expect(singaporeSchedule(-1000, 5, 1, 1).stages[0]).toBe(-50);
  });
});

describe('the Malaysian schedule', () => {
  // Only the third row of `payment1` is counted: it is already the first stage less the discount,
  // so adding the other two would count them twice.
  const sum = (s: ReturnType<typeof malaysianSchedule>) =>
    s.payment1[2]!.amount +
    [...s.payment2, ...s.payment5].reduce((a, r) => a + r.amount, 0) +
    s.payment3 +
    s.payment4;

  it.each<[number, number]>([
    [1_000_000, 0],
    [1_000_000, 30_000],
    // A discount above 10 % leaves a negative first balance, which keeps its sign.
    [1_000_000, 150_000],
  ])('on %d with a discount of %d adds up to the net price', (price, discount) => {
    const schedule = malaysianSchedule(price, discount);
    expect(schedule.payment1.map((r) => r.amount)).toEqual([100_000, discount, 100_000 - discount]);
    expect(sum(schedule)).toBeCloseTo(price - discount, 6);
  });

  it('follows the transaction price in every row but the discount rows', () => {
    const a = malaysianSchedule(800_000, 0);
    const b = malaysianSchedule(800_000, 20_000);
    expect(b.payment2).toEqual(a.payment2);
    expect(b.payment5).toEqual(a.payment5);
    expect([b.payment3, b.payment4]).toEqual([100_000, 20_000]);
    expect(b.payment1[0]).toEqual(a.payment1[0]);
  });
});
