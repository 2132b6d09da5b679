import type { UnitDiscount } from '../api/wire/booking-record';

// What the calculator reads: the unit context unit details hands over and the project's
// calculator settings.

/** One price of the unit; the member names are the ones the hand-over has always used. */
export interface PriceFieldEntry {
  /** The price field's name, such as "formatPrice" (it names the price scheme). */
  Id: string;
  Lable: string;
  /** The amount. */
  Value: unknown;
  FormatetdValue: string;
}

/** The unit context of route "calculator": the navigation state is a list of one of these. */
export interface UnitContext {
  UnitId: string;
  UnitName: string;
  PriceFields: PriceFieldEntry[];
  DiscountList: UnitDiscount[];
  /** Carried along; the calculator does not read it. */
  UnitDetails: unknown;
}

export type UnitContextNavigationState = [UnitContext];

export interface SelectOptionSetting {
  Label?: string;
  Value?: unknown;
}

/** One Indonesian plan of a price scheme. */
export interface IndonesianPlan {
  PsIDPriceNum?: number;
  /** 1 cash instalments, 2 KPA (one sum), 3 instalments with a last lump sum. */
  PsIDType?: number;
  /** 0 to 4: where the booking fee is taken from. */
  PsIDDpType?: number;
  PsIDDpPercentage?: number;
  PsIDDpDueAfterBookingDays?: number;
  PsIDDpNumberInstallments?: number;
  PsLastLumpSumPercentage?: number;
  PsIDCashNumInstallments?: number;
  PsIDCashDueAfterBookingDays?: number;
}

/** The first entry of a project's `SettingJsonObj` holds these. */
export interface CalculatorSettings {
  PsEnable?: boolean;
  /** 0 server templates, 1 Singapore, 2 Malaysia, 3 Indonesia. */
  PsType?: number;
  EnableCurrency?: boolean;
  HideTDSR?: boolean;
  HideMSR?: boolean;
  DefaultLoanPer?: number;
  DefaultLoanTenure?: number;
  DefaultInterestRate?: number;
  /** The default monthly debt. */
  Tdsrmsr?: number;
  PsSGOptionPercentage?: number;
  PsSingaporeConfig?: {
    ResidencyOptions?: SelectOptionSetting[];
    PropertyProfileOptions?: SelectOptionSetting[];
  };
  PsIDConfig?: IndonesianPlan[];
}

/** `PsType` values. */
export enum PaymentScheduleType {
  Templates = 0,
  Singapore = 1,
  Malaysia = 2,
  Indonesia = 3,
}
