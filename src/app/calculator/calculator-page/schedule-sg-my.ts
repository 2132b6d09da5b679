// The stage payments computed on the device for Singapore and Malaysia. Amounts are unrounded;
// each shown amount is rounded on its own.

/** Buyer's stamp duty by tiers: 1 % of the first 180,000, 2 % of the next 180,000, 3 % of the next
 * 640,000 and 4 % above 1,000,000. */
export function stampDuty(price: number): number {
  if (price <= 180_000) return price * 0.01;
  const rest = price - 180_000;
  if (rest <= 180_000) return 1_800 + rest * 0.02;
  const rest2 = rest - 180_000;
  if (rest2 <= 640_000) return 5_400 + rest2 * 0.03;
  return 24_600 + (rest2 - 640_000) * 0.04;
}

const ABSD_RATES: Readonly<Record<number, readonly number[]>> = {
  1: [0, 0.12, 0.15],
  2: [0.05, 0.15, 0.15],
};

/** The additional duty's rate by residency and property profile; 0 when either is not set. */
export function additionalDutyRate(residency: unknown, profile: unknown): number {
  if (residency === null || residency === undefined || residency === '') return 0;
  if (profile === null || profile === undefined || profile === '') return 0;
  const r = Number(residency);
  const p = Number(profile);
  if (r === 3) return 0.2;
  const rates = ABSD_RATES[r];
  return rates?.[p - 1] ?? 0;
}

export interface SingaporeSchedule {
  /** Stages 1 to 10, in order; they add up to the price. */
  stages: number[];
  stampDuty: number;
  additionalDuty: number;
  firstPercent: number;
  secondPercent: number;
}

const LATER_STAGE_SHARES = [0.1, 0.1, 0.05, 0.05, 0.05, 0.05, 0.25, 0.15];

export function singaporeSchedule(
  price: number,
  firstPercent: number,
  residency: unknown,
  profile: unknown,
): SingaporeSchedule {
  const stage1 = (price * firstPercent) / 100;
  const stage2 = 0.2 * price - stage1;
  return {
    stages: [stage1, stage2, ...LATER_STAGE_SHARES.map((share) => share * price)],
    stampDuty: stampDuty(price),
    additionalDuty: additionalDutyRate(residency, profile) * price,
    firstPercent,
    secondPercent: 20 - firstPercent,
  };
}

export interface ScheduleRow {
  /** A text key. */
  key: string;
  amount: number;
}

export interface MalaysianSchedule {
  payment1: ScheduleRow[];
  payment2: ScheduleRow[];
  payment3: number;
  payment4: number;
  payment5: ScheduleRow[];
}

const PAYMENT2_SHARES: readonly [string, number][] = [
  ['A', 0.1],
  ['B', 0.15],
  ['C', 0.1],
  ['D', 0.1],
  ['E', 0.1],
  ['F', 0.05],
  ['G', 0.05],
  ['H', 0.05],
];

/**
 * The Malaysian stages on the transaction price T; the discount D comes off the first stage, so
 * the first stage's balance and the later stages add up to the net price T - D.
 */
export function malaysianSchedule(price: number, discount: number): MalaysianSchedule {
  const first = 0.1 * price;
  return {
    payment1: [
      { key: 'lbl_PSMY_PAYMENT1A_DESC', amount: first },
      { key: 'lbl_PSMY_PAYMENT1B_DESC', amount: discount },
      { key: 'lbl_PSMY_PAYMENT1C_DESC', amount: first - discount },
    ],
    payment2: PAYMENT2_SHARES.map(([letter, share]) => ({
      key: `lbl_PSMY_PAYMENT2${letter}_DESC`,
      amount: share * price,
    })),
    payment3: 0.125 * price,
    payment4: 0.025 * price,
    payment5: [
      { key: 'lbl_PSMY_PAYMENT5A_DESC', amount: 0.025 * price },
      { key: 'lbl_PSMY_PAYMENT5B_DESC', amount: 0.025 * price },
    ],
  };
}
