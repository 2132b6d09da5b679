import { Injectable, inject, signal } from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';
import type { UnitDiscount } from '../../core/api/wire/booking-record';
import {
  CalculatorSettings,
  PaymentScheduleType,
  PriceFieldEntry,
  UnitContext,
} from '../../core/models/calculator.model';
import type { Project } from '../../core/models/project.model';
import { roundToDecimals } from '../../core/ui/util/format/number-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import {
  CalculatorDiscountOption,
  DiscountLine,
  TransactionPriceOption,
  UnitPriceSetting,
  parseUnitPriceJson,
} from './calculator-price';

/** The loan fields, by their input ids. */
export type LoanField =
  'loanPercentage' | 'loanAmount' | 'loanTenure' | 'interestRate' | 'monthlyDebt';

export const LOAN_FIELDS: readonly LoanField[] = [
  'loanPercentage',
  'loanAmount',
  'loanTenure',
  'interestRate',
  'monthlyDebt',
];

export interface ConvertedPrice {
  country: string;
  convertedprice: string;
}

export interface PaymentScheduleTemplate {
  Id: string | number;
  Title: string;
  Description: string;
  /** The schedule generated for this unit at the shown price; empty until asked for. */
  Url: string;
  type?: string;
}

export interface ScheduleRowView {
  Description: string;
  Value: string;
}

export interface ScheduleListView {
  title: string;
  rows: ScheduleRowView[];
}

/** What the project sets for the calculator, read once when the page opens. */
export interface CalculatorConfig {
  cultureInfo: string;
  currencyCode: string;
  currencySymbol: string;
  unitPrices: UnitPriceSetting[];
  settings: CalculatorSettings;
  enablePaymentSchedule: boolean;
  psType: PaymentScheduleType;
  enableCurrency: boolean;
  hideTDSR: boolean;
  hideMSR: boolean;
  dateTimeFormat: string;
}

export function calculatorConfigOf(project: Project, dateTimeFormat: unknown): CalculatorConfig {
  const found = project.SettingJsonObj?.[0]?.['CalculatorSettings'];
  const settings: CalculatorSettings =
    typeof found === 'object' && found !== null ? (found as CalculatorSettings) : {};
  return {
    cultureInfo: String(project['CultureInfo'] ?? ''),
    currencyCode: String(project['CountryCurrencyCode'] ?? ''),
    currencySymbol: String(project['CurrencySymbol'] ?? ''),
    unitPrices: parseUnitPriceJson(project['UnitPriceJson']),
    settings,
    enablePaymentSchedule: Boolean(settings.PsEnable),
    psType: Number(settings.PsType ?? 0),
    enableCurrency: Boolean(settings.EnableCurrency),
    hideTDSR: Boolean(settings.HideTDSR),
    hideMSR: Boolean(settings.HideMSR),
    dateTimeFormat: String(dateTimeFormat ?? ''),
  };
}

const EMPTY_CONFIG = calculatorConfigOf({} as Project, '');

const loanRecord = <T>(value: T): Record<LoanField, T> => ({
  loanPercentage: value,
  loanAmount: value,
  loanTenure: value,
  interestRate: value,
  monthlyDebt: value,
});

/** The unit context of the navigation, or none when the route was opened without it. */
export function unitContextOf(state: unknown): UnitContext | undefined {
  const first: unknown = Array.isArray(state) ? state[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const context = first as Partial<UnitContext>;
  return {
    UnitId: String(context.UnitId ?? ''),
    UnitName: String(context.UnitName ?? ''),
    PriceFields: Array.isArray(context.PriceFields) ? context.PriceFields : [],
    DiscountList: Array.isArray(context.DiscountList) ? context.DiscountList : [],
    UnitDetails: context.UnitDetails,
  };
}

/**
 * Everything the calculator shows and works from, as signals: its sections read and write it here,
 * so none of them reaches into the page or into another section.
 */
@Injectable()
export class CalculatorState {
  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);

  // The project and the unit, set once.
  readonly project = signal<Project | undefined>(undefined);
  readonly config = signal<CalculatorConfig>(EMPTY_CONFIG);
  readonly hasContext = signal(false);
  readonly unitId = signal('');
  readonly unitName = signal('');
  readonly priceFields = signal<PriceFieldEntry[]>([]);
  readonly availableDiscount = signal<UnitDiscount[]>([]);

  // Price and discounts.
  readonly priceOptions = signal<TransactionPriceOption[]>([]);
  readonly selectedPrice = signal(0);
  readonly selectedPriceFormatted = signal('');
  readonly discountOptions = signal<CalculatorDiscountOption[]>([]);
  readonly clearDiscountSelection = signal(false);
  readonly discountList = signal<DiscountLine[]>([]);
  readonly extraDiscountList = signal<DiscountLine[]>([]);
  /** Of a typed total: the part the chosen discounts give, and the rest shown as "Others". */
  readonly appliedDiscount = signal(0);
  readonly extraDiscount = signal(0);
  readonly runningDiscount = signal(0);
  /** What the total discount box shows: formatted, or the bare figure while it is edited. */
  readonly runningDiscountText = signal('');
  readonly purchasePrice = signal(0);
  readonly purchasePriceFormatted = signal('');
  readonly currencies = signal<ConvertedPrice[]>([]);

  // Tabs and layout.
  readonly tabs = signal<TabItem[]>([]);
  readonly showMortgage = signal(true);
  readonly showFooter = signal(true);

  // Mortgage: each field's figure, and what its input shows.
  readonly loanValues = signal<Record<LoanField, number>>(loanRecord(0));
  readonly loanTexts = signal<Record<LoanField, string>>(loanRecord(''));
  readonly monthlyPayment = signal(0);
  readonly monthlyPaymentFormatted = signal('');
  readonly minIncome = signal(0);
  readonly minIncomeFormatted = signal('');

  // Payment schedules.
  readonly templates = signal<PaymentScheduleTemplate[]>([]);
  readonly templatesLoaded = signal(false);
  readonly residency = signal<unknown>(1);
  readonly propertyProfile = signal<unknown>(1);
  readonly residencyOptions = signal<OptionItem[]>([]);
  readonly profileOptions = signal<OptionItem[]>([]);
  readonly scheduleLists = signal<ScheduleListView[]>([]);
  readonly bookingTime = signal(new Date());
  readonly paymentScheduleLoad = signal(false);

  /** Opens the calculator on a unit of a project. */
  open(
    project: Project,
    context: UnitContext,
    discounts: UnitDiscount[],
    dateFormat: unknown,
  ): void {
    this.project.set(project);
    this.config.set(calculatorConfigOf(project, dateFormat));
    this.availableDiscount.set(discounts);
    this.priceFields.set(context.PriceFields);
    this.unitName.set(context.UnitName);
    this.unitId.set(context.UnitId);
    this.hasContext.set(true);
  }

  money(value: number, decimals: number): string {
    const config = this.config();
    return this.uiUtil.currencyFormatter(
      value,
      config.cultureInfo,
      config.currencyCode,
      decimals,
      config.currencySymbol,
    );
  }

  /** A shown amount: rounded half up to the whole amount, then formatted. */
  wholeMoney(value: number): string {
    return this.money(roundToDecimals(value, 0), 0);
  }

  readMoney(text: unknown): number {
    return this.uiUtil.unFormatCurrencyVal(
      text == null ? '' : String(text),
      this.config().cultureInfo,
    );
  }

  text(key: string): string {
    return this.translation.translate(key);
  }

  loanValue(field: LoanField): number {
    return this.loanValues()[field];
  }

  setLoanValue(field: LoanField, value: number): void {
    this.loanValues.update((values) => ({ ...values, [field]: value }));
  }

  loanText(field: LoanField): string {
    return this.loanTexts()[field];
  }

  setLoanText(field: LoanField, text: string): void {
    this.loanTexts.update((texts) => ({ ...texts, [field]: text }));
  }
}
