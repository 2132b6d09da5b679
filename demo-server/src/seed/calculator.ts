import type { UnitDiscount } from '../store/inventory-types';

// The sales calculator's settings of the seeded projects: one project per kind of payment schedule
// (templates from the back end, Singapore, Malaysia, Indonesia), with the loan defaults and, for
// the computed schedules, extra plain, chained and fixed discounts (two chained at the same rank).

export interface CalculatorSeed {
  settings: Record<string, unknown>;
  /** Money of the project when it is not its organisation's. */
  money?: { symbol: string; culture: string; currency: string; country: string };
  /** The names of the list and nett price fields, where they name a price scheme. */
  priceFieldNames?: [string, string];
  extraDiscounts?: Omit<UnitDiscount, 'Id' | 'ExpiryDate'>[];
}

const LOAN_DEFAULTS = {
  DefaultLoanPer: 75,
  DefaultLoanTenure: 25,
  DefaultInterestRate: 3.5,
  Tdsrmsr: 1500,
  HideTDSR: false,
  HideMSR: false,
};

const CHAINED_DISCOUNTS: Omit<UnitDiscount, 'Id' | 'ExpiryDate'>[] = [
  {
    Title: 'Bulk Purchase',
    Quantum: 2,
    Type: 1,
    InChain: true,
    ChainOrder: 1,
    ApplyDefault: false,
  },
  {
    Title: 'Cash Rebate',
    Quantum: 5000,
    Type: 0,
    InChain: true,
    ChainOrder: 2,
    ApplyDefault: false,
  },
];

export const CALCULATOR_SEEDS: Readonly<Record<string, CalculatorSeed>> = {
  'The Orchard Residences': {
    settings: { ...LOAN_DEFAULTS, PsEnable: true, PsType: 0, EnableCurrency: true },
  },
  'Marina Vista': {
    settings: {
      ...LOAN_DEFAULTS,
      DefaultLoanPer: 80,
      PsEnable: true,
      PsType: 1,
      EnableCurrency: true,
      PsSGOptionPercentage: 5,
      PsSingaporeConfig: {
        ResidencyOptions: [
          { Label: 'Singapore Citizen', Value: 1 },
          { Label: 'Singapore Permanent Resident', Value: 2 },
          { Label: 'Foreigner', Value: 3 },
        ],
        PropertyProfileOptions: [
          { Label: 'First property', Value: 1 },
          { Label: 'Second property', Value: 2 },
          { Label: 'Third and subsequent property', Value: 3 },
        ],
      },
    },
    extraDiscounts: CHAINED_DISCOUNTS,
  },
  'Straits Quay Towers': {
    settings: { ...LOAN_DEFAULTS, DefaultLoanPer: 90, PsEnable: true, PsType: 2, HideMSR: true },
    money: { symbol: 'RM', culture: 'ms-MY', currency: 'MYR', country: 'Malaysia' },
    extraDiscounts: CHAINED_DISCOUNTS,
  },
  'Novena Medical Suites': {
    settings: {
      ...LOAN_DEFAULTS,
      DefaultInterestRate: 7.5,
      Tdsrmsr: 2000,
      PsEnable: true,
      PsType: 3,
      PsIDConfig: [
        {
          PsIDPriceNum: 1,
          PsIDType: 1,
          PsIDDpType: 3,
          PsIDDpPercentage: 20,
          PsIDDpDueAfterBookingDays: 30,
          PsIDDpNumberInstallments: 6,
          PsLastLumpSumPercentage: 0,
          PsIDCashNumInstallments: 36,
          PsIDCashDueAfterBookingDays: 210,
        },
        {
          PsIDPriceNum: 2,
          PsIDType: 3,
          PsIDDpType: 0,
          PsIDDpPercentage: 10,
          PsIDDpDueAfterBookingDays: 14,
          PsIDDpNumberInstallments: 3,
          PsLastLumpSumPercentage: 30,
          PsIDCashNumInstallments: 60,
          PsIDCashDueAfterBookingDays: 120,
        },
      ],
    },
    money: { symbol: 'Rp', culture: 'id-ID', currency: 'IDR', country: 'Indonesia' },
    priceFieldNames: ['formatPrice', 'formatListPrice'],
    extraDiscounts: CHAINED_DISCOUNTS,
  },
};

/** The settings a project without its own calculator seed has. */
export const DEFAULT_CALCULATOR_SETTINGS: Record<string, unknown> = {
  ...LOAN_DEFAULTS,
  PsEnable: false,
  PsType: 0,
  EnableCurrency: false,
};
