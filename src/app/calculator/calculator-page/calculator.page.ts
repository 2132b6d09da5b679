import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location, NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DocumentCategory, MediaType, ShareAction } from '../../core/constants/media.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { FileService } from '../../core/files/file.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { DateChange, PopoverItem, ZeroStateData } from '../../core/models/shared-ui.model';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { CalculatorService } from '../../core/services/calculator.service';
import { discountOffer } from '../../core/services/discount-offer';
import type { UnitDiscount } from '../../core/services/models/booking.model';
import {
  CalculatorSettings,
  PaymentScheduleType,
  PriceFieldEntry,
  UnitContext,
} from '../../core/services/models/calculator.model';
import type { Project } from '../../core/services/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { formatDate, toDisplayPattern } from '../../core/ui/util/format/date-utils';
import { roundToDecimals } from '../../core/ui/util/format/number-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  MultiselectItem,
  MultiselectWithCheckboxComponent,
} from '../../ui/multiselect-with-checkbox/multiselect-with-checkbox.component';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvDatetimeComponent } from '../../ui/zv-datetime/zv-datetime.component';
import { OptionItem, ZvDropdownComponent } from '../../ui/zv-dropdown/zv-dropdown.component';
import { ZvExpandDirective } from '../../ui/zv-expand/zv-expand.directive';
import { ZvPopoverComponent } from '../../ui/zv-popover/zv-popover.component';
import { ZvRadioTabComponent } from '../../ui/zv-radio-tab/zv-radio-tab.component';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTooltipComponent } from '../../ui/zv-tooltip/zv-tooltip.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import {
  CalculatorDiscountOption,
  DiscountLine,
  TransactionPriceOption,
  UnitPriceSetting,
  computeIndividualDiscounts,
  defaultDiscountLines,
  discountOptions,
  parseUnitPriceJson,
  selectedDiscountLines,
  transactionPriceOptions,
  typedTotal,
} from './calculator-price';
import { fillPlaceholders, isUsableDocumentUrl, scheduleAttachmentId } from './calculator-share';
import {
  loanAmountOf,
  loanPercentageOf,
  minimumIncomeOf,
  monthlyPaymentOf,
  readDecimalField,
  readWholeField,
} from './mortgage';
import {
  IndonesianPlanType,
  bookingFeeOf,
  indonesianSchedule,
  planFor,
  priceSchemeOf,
} from './schedule-id';
import { malaysianSchedule, singaporeSchedule } from './schedule-sg-my';
import { MAX_AMOUNT, isSoundAmount, readTypedAmount } from '../../booking';

export const TAB_MORTGAGE = 'Mortgage';
export const TAB_PAYMENT_SCHEDULE = 'PaymentSchedule';

/** The loan fields, by their input ids. */
export type LoanField =
  'loanPercentage' | 'loanAmount' | 'loanTenure' | 'interestRate' | 'monthlyDebt';

export interface ConvertedPrice {
  country: string;
  convertedprice: string;
}

export interface PaymentScheduleTemplate {
  Id: string | number;
  Title: string;
  Description: string;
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
 * The sales calculator of one unit: the transaction price after discounts, other currencies, the
 * mortgage with the least income it needs, and the payment schedules.
 */
@Component({
  selector: 'app-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenRunner],
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    MultiselectWithCheckboxComponent,
    NgTemplateOutlet,
    ScrollTopComponent,
    TranslatePipe,
    ZvDatetimeComponent,
    ZvDropdownComponent,
    ZvExpandDirective,
    ZvRadioTabComponent,
    ZvTooltipComponent,
    ZvZeroStateComponent,
  ],
  templateUrl: './calculator.page.html',
  styleUrl: './calculator.page.scss',
})
export class CalculatorPage implements OnInit {
  private readonly runner = inject(ScreenRunner);
  private readonly calculator = inject(CalculatorService);
  private readonly projects = inject(ProjectService);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);
  private readonly notifications = inject(NotificationService);
  private readonly communication = inject(CommunicationService);
  private readonly keyboard = inject(KeyboardService);
  private readonly modals = inject(ModalService);
  private readonly files = inject(FileService);
  private readonly location = inject(Location);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navigationState: unknown =
    inject(Router).getCurrentNavigation()?.extras.state ?? globalThis.history?.state;

  protected readonly content = viewChild('pageContent', { read: ElementRef });
  private breadCrumbId = '';
  protected hasContext = false;

  // Settings, read once.
  protected selectedProject: Project | undefined;
  protected CalculatorSettings: CalculatorSettings = {};
  protected CultureInfo = '';
  protected CountryCurrencyCode = '';
  protected currencySymbol = '';
  protected enablePaymentSchedule = false;
  protected enableCurrency = false;
  protected HideTDSR = false;
  protected HideMSR = false;
  protected psType = PaymentScheduleType.Templates;
  private UnitPriceJson: UnitPriceSetting[] = [];
  private DateTimeFormat = '';

  // The unit.
  protected unitId = '';
  protected unitName = '';
  protected priceFields: PriceFieldEntry[] = [];
  private availableDiscount: UnitDiscount[] = [];

  // Price and discounts.
  protected UnitPriceDDLOptions: TransactionPriceOption[] = [];
  protected SelectedTransactionPrice = 0;
  protected SelectedTransactionPriceFormatted = '';
  protected DiscountDDLOptions: CalculatorDiscountOption[] = [];
  protected clearDiscountSelection = false;
  protected discountList: DiscountLine[] = [];
  protected extraDiscountList: DiscountLine[] = [];
  private appliedDiscount = 0;
  private extraDiscount = 0;
  protected runningDiscount = 0;
  protected formattedRunningDiscount = '';
  protected purchasePrice = 0;
  protected purchasePriceFormatted = '';
  protected Currencies: ConvertedPrice[] = [];

  // Tabs and layout.
  protected tabData: TabItem[] = [];
  protected showMortgage = true;
  protected showBottomSticky = true;
  protected showFooter = true;
  protected popoverElem: PopoverItem[] = [];
  protected readonly noPriceState: ZeroStateData = {
    titleIcon: 'vqicon-bank',
    title: this.translation.translate('lbl_NoTransactionPrice'),
  };

  // Mortgage.
  protected loanPer = 0;
  protected loanPeFormatted = '';
  protected loanAmount = 0;
  protected loanAmountFormatted = '';
  protected loanTenure = 0;
  protected loanTenureFormatted = '';
  protected interestRate = 0;
  protected interestRateFormatted = '';
  protected monthlyDebt = 0;
  protected monthlyDebtFormatted = '';
  protected monthlyPayment = 0;
  protected monthlyPaymentFormatted = '';
  protected minIncomeTDSR = 0;
  protected minIncomeTDSRFormatted = '';
  protected currentControl: LoanField | '' = '';
  /** The loan field whose typed figure cannot be meant: the figures keep the last one that can. */
  private refusedField: LoanField | '' = '';
  protected readonly loanFields: readonly { id: LoanField; label: string }[] = [
    { id: 'loanPercentage', label: 'lbl_LoanPercentage' },
    { id: 'loanAmount', label: 'lbl_LoanAmount' },
    { id: 'loanTenure', label: 'lbl_LoanTenure' },
    { id: 'interestRate', label: 'lbl_InterestRate' },
  ];
  protected readonly debtField = { id: 'monthlyDebt' as LoanField, label: 'lbl_MonthlyDebt' };
  protected readonly tdsrToolTip = this.translation.translate('lbl_TDSRToolTip');

  // Templates.
  protected fileList: PaymentScheduleTemplate[] = [];
  protected templatesLoaded = false;
  protected readonly noTemplateState: ZeroStateData = {
    titleIcon: 'vqicon-bank',
    title: this.translation.translate('lbl_NoPaymentScheduleTemplate'),
  };

  // Singapore and Malaysia.
  protected residency: unknown = 1;
  protected propertyProfile: unknown = 1;
  protected ResidencyDDLOptions: OptionItem[] = [];
  protected PropertyProfileDDLOptions: OptionItem[] = [];
  protected scheduleLists: ScheduleListView[] = [];

  // Indonesia.
  protected bookingTime = new Date();
  protected paymentScheduleLoad = false;
  private noPlanShown = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      if (this.breadCrumbId) this.communication.removeBreadCrumb(this.breadCrumbId);
    });
  }

  ngOnInit(): void {
    this.breadCrumbId = this.communication.addBreadCrumb();
    const context = unitContextOf(this.navigationState);
    this.selectedProject = this.projects.selectedProject;
    if (!context || !this.selectedProject) {
      return;
    }
    this.hasContext = true;
    // A unit page from before its lists were merged may still name a discount twice.
    this.availableDiscount = discountOffer(context.DiscountList);
    this.priceFields = context.PriceFields;
    this.unitName = context.UnitName;
    this.unitId = context.UnitId;
    this.readSettings(this.selectedProject);
    this.tabData = [{ key: TAB_MORTGAGE, value: this.text('lbl_Mortgage'), selected: true }];
    if (this.enablePaymentSchedule) {
      this.tabData.push({
        key: TAB_PAYMENT_SCHEDULE,
        value: this.text('lbl_PaymentSchedule'),
        selected: false,
      });
      if (this.psType === PaymentScheduleType.Templates) void this.getPaymentScheduleTemplate();
    }
    this.UnitPriceDDLOptions = transactionPriceOptions(this.UnitPriceJson, this.priceFields);
    this.selectFirstPrice();
    this.buildSingaporeOptions();
    this.buildDiscounts();
    this.loadDefaultMortageValues();
    this.updateValues();
    this.keyboard
      .visibility()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shown) => {
        this.showFooter = !shown;
        this.cdr.markForCheck();
      });
    this.updateEllipsisMenu();
  }

  private readSettings(project: Project): void {
    this.CultureInfo = String(project['CultureInfo'] ?? '');
    this.CountryCurrencyCode = String(project['CountryCurrencyCode'] ?? '');
    this.currencySymbol = String(project['CurrencySymbol'] ?? '');
    this.UnitPriceJson = parseUnitPriceJson(project['UnitPriceJson']);
    const settings = project.SettingJsonObj?.[0]?.['CalculatorSettings'];
    this.CalculatorSettings =
      typeof settings === 'object' && settings !== null ? (settings as CalculatorSettings) : {};
    this.enablePaymentSchedule = Boolean(this.CalculatorSettings.PsEnable);
    this.psType = Number(this.CalculatorSettings.PsType ?? 0);
    this.enableCurrency = Boolean(this.CalculatorSettings.EnableCurrency);
    this.HideTDSR = Boolean(this.CalculatorSettings.HideTDSR);
    this.HideMSR = Boolean(this.CalculatorSettings.HideMSR);
    this.DateTimeFormat = String(this.global.orgSettings?.DateTimeFormat ?? '');
  }

  private selectFirstPrice(): void {
    this.SelectedTransactionPrice = this.UnitPriceDDLOptions[0]?.value ?? 0;
    this.SelectedTransactionPriceFormatted = this.money(
      roundToDecimals(this.SelectedTransactionPrice, 0),
      0,
    );
  }

  private buildSingaporeOptions(): void {
    const config = this.CalculatorSettings.PsSingaporeConfig;
    const options = (list: { Label?: string; Value?: unknown }[] | undefined) =>
      (list ?? []).map((entry) => ({ text: String(entry.Label ?? ''), value: entry.Value }));
    this.ResidencyDDLOptions = options(config?.ResidencyOptions);
    this.PropertyProfileDDLOptions = options(config?.PropertyProfileOptions);
  }

  private buildDiscounts(): void {
    this.DiscountDDLOptions = discountOptions(this.availableDiscount);
    this.discountList = defaultDiscountLines(this.availableDiscount, this.text('lbl_Discount'));
  }

  // ---- Money -------------------------------------------------------------------------------------

  private money(value: number, decimals: number): string {
    return this.uiUtil.currencyFormatter(
      value,
      this.CultureInfo,
      this.CountryCurrencyCode,
      decimals,
      this.currencySymbol,
    );
  }

  /** A shown amount: rounded half up to the whole amount, then formatted. */
  private wholeMoney(value: number): string {
    return this.money(roundToDecimals(value, 0), 0);
  }

  unFormatCurrencyVal(text: unknown, culture = this.CultureInfo): number {
    return this.uiUtil.unFormatCurrencyVal(text == null ? '' : String(text), culture);
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }

  // ---- Recompute ---------------------------------------------------------------------------------

  computeIndividualDiscounts(): { discount: number; newPrice: number } {
    const result = computeIndividualDiscounts({
      unitPrice: this.SelectedTransactionPrice,
      lines: this.discountList,
      available: this.availableDiscount,
      extraDiscount: this.extraDiscount,
      appliedDiscount: this.appliedDiscount,
      format: (amount) => this.money(amount, 2),
    });
    this.discountList = result.lines;
    return { discount: result.discount, newPrice: result.newPrice };
  }

  /**
   * Everything from the price on. `shownBefore` is the net price the user saw before the change
   * (reset sets `purchasePrice` first); currencies and generated documents follow a change from it.
   */
  updateValues(shownBefore = this.purchasePrice): void {
    const { discount, newPrice } = this.computeIndividualDiscounts();
    this.runningDiscount = discount;
    this.formattedRunningDiscount = this.money(discount, 2);
    const changed = newPrice !== shownBefore;
    if (changed) {
      for (const entry of this.fileList) entry.Url = '';
    }
    this.purchasePrice = newPrice;
    this.purchasePriceFormatted = this.money(newPrice, 0);
    if (this.enableCurrency && changed) void this.getPriceInOtherCurrency();
    if (this.showMortgage) {
      this.calculateLoanAmount();
      this.calculateMonthlyPayment();
      this.calculateMinHouseIncome();
    } else if (this.enablePaymentSchedule) {
      if (this.psType === PaymentScheduleType.Singapore) this.setupPSSG();
      else if (this.psType === PaymentScheduleType.Malaysia) this.setupPSMY();
      else if (this.psType === PaymentScheduleType.Indonesia) this.getPaymentScheduleSetting();
    }
    this.cdr.markForCheck();
  }

  onTransactionPriceChange(option: OptionItem): void {
    this.SelectedTransactionPrice = Number(option.value) || 0;
    this.loadDefaultMortageValues();
    this.updateValues();
    this.SelectedTransactionPriceFormatted = this.money(
      roundToDecimals(this.SelectedTransactionPrice, 0),
      0,
    );
  }

  onDiscountSelectionClick(items: MultiselectItem[]): void {
    this.clearDiscountSelection = false;
    this.loadDefaultMortageValues();
    this.extraDiscountList = [];
    this.appliedDiscount = 0;
    this.extraDiscount = 0;
    this.discountList = selectedDiscountLines(
      items as { name: string; id?: unknown; selected?: boolean }[],
      this.text('lbl_Discount'),
    );
    this.updateValues();
  }

  onDiscountPriceFocus(event: Event): void {
    this.runningDiscount = this.unFormatCurrencyVal(this.formattedRunningDiscount);
    this.formattedRunningDiscount = String(this.runningDiscount);
    (event.target as HTMLInputElement).value = this.formattedRunningDiscount;
  }

  discountAmoutOnChange(event: Event): void {
    const box = event.target as HTMLInputElement;
    const typed = readTypedAmount(box.value);
    if (!isSoundAmount(typed, this.SelectedTransactionPrice)) {
      this.tellUnmeantFigure('lbl_DiscountAmount', this.money(this.SelectedTransactionPrice, 2));
      this.formattedRunningDiscount = this.money(this.runningDiscount, 2);
      box.value = this.formattedRunningDiscount;
      return;
    }
    this.loadDefaultMortageValues();
    const result = typedTotal(typed, this.discountList, this.text('lbl_Others'), (amount) =>
      this.money(amount, 2),
    );
    this.appliedDiscount = result.appliedDiscount;
    this.extraDiscount = result.extraDiscount;
    this.extraDiscountList = result.othersLine ? [result.othersLine] : [];
    this.updateValues();
    (event.target as HTMLInputElement).value = this.formattedRunningDiscount;
  }

  async getPriceInOtherCurrency(): Promise<void> {
    const project = this.selectedProject;
    if (!project) return;
    const outcome = await this.runner.load(
      'currencies',
      () => this.calculator.getCalcCurrency(String(project.Id), this.purchasePrice),
      { overlay: false, fallbackKey: 'lbl_ErrorCurrencyLoad' },
    );
    if (outcome.kind !== 'success' || !Array.isArray(outcome.reply.ConvertedCurrencies)) return;
    this.Currencies = outcome.reply.ConvertedCurrencies.map((entry) => ({
      country: String(entry.Country ?? ''),
      convertedprice: String(entry.DisplayValue ?? ''),
    }));
    this.cdr.markForCheck();
  }

  onTabChanged(tab: TabItem): void {
    const isMortgage = tab.key === TAB_MORTGAGE;
    this.showMortgage = isMortgage;
    this.showBottomSticky = isMortgage;
    this.tabData = this.tabData.map((item) => ({ ...item, selected: item.key === tab.key }));
    this.updateValues();
  }

  onReset(): void {
    const shownBefore = this.purchasePrice;
    this.selectFirstPrice();
    this.purchasePrice = this.SelectedTransactionPrice;
    this.purchasePriceFormatted = this.money(this.purchasePrice, 0);
    this.clearDiscountSelection = true;
    this.discountList = [];
    this.extraDiscountList = [];
    this.appliedDiscount = 0;
    this.runningDiscount = 0;
    this.extraDiscount = 0;
    this.buildDiscounts();
    this.residency = 1;
    this.propertyProfile = 1;
    this.bookingTime = new Date();
    this.loadDefaultMortageValues();
    this.updateValues(shownBefore);
  }

  closeCalculator(): void {
    this.location.back();
  }

  // ---- Mortgage ----------------------------------------------------------------------------------

  loadDefaultMortageValues(): void {
    const settings = this.CalculatorSettings;
    this.loanPer = Number(settings.DefaultLoanPer) || 0;
    this.loanTenure = Number(settings.DefaultLoanTenure) || 0;
    this.interestRate = Number(settings.DefaultInterestRate) || 0;
    this.monthlyDebt = Number(settings.Tdsrmsr) || 0;
    for (const field of [
      'loanPercentage',
      'loanTenure',
      'interestRate',
      'monthlyDebt',
    ] as LoanField[]) {
      this.setText(field, this.displayForm(field));
    }
  }

  private numberOf(field: LoanField): number {
    switch (field) {
      case 'loanPercentage':
        return this.loanPer;
      case 'loanAmount':
        return this.loanAmount;
      case 'loanTenure':
        return this.loanTenure;
      case 'interestRate':
        return this.interestRate;
      case 'monthlyDebt':
        return this.monthlyDebt;
    }
  }

  private setNumber(field: LoanField, value: number): void {
    if (field === 'loanPercentage') this.loanPer = value;
    else if (field === 'loanAmount') this.loanAmount = value;
    else if (field === 'loanTenure') this.loanTenure = value;
    else if (field === 'interestRate') this.interestRate = value;
    else this.monthlyDebt = value;
  }

  protected textOf(field: LoanField): string {
    switch (field) {
      case 'loanPercentage':
        return this.loanPeFormatted;
      case 'loanAmount':
        return this.loanAmountFormatted;
      case 'loanTenure':
        return this.loanTenureFormatted;
      case 'interestRate':
        return this.interestRateFormatted;
      case 'monthlyDebt':
        return this.monthlyDebtFormatted;
    }
  }

  private setText(field: LoanField, text: string): void {
    if (field === 'loanPercentage') this.loanPeFormatted = text;
    else if (field === 'loanAmount') this.loanAmountFormatted = text;
    else if (field === 'loanTenure') this.loanTenureFormatted = text;
    else if (field === 'interestRate') this.interestRateFormatted = text;
    else this.monthlyDebtFormatted = text;
  }

  private displayForm(field: LoanField): string {
    const value = this.numberOf(field);
    switch (field) {
      case 'loanPercentage':
        return `${value}%`;
      case 'loanTenure':
        return `${value} ${this.text('lbl_Years')}`;
      case 'interestRate':
        return `${value}% ${this.text('txt_PerAnnumAbbr')}`;
      default:
        return this.money(value, 0);
    }
  }

  private readField(field: LoanField, text: string): number {
    if (field === 'loanTenure') return readWholeField(text);
    if (field === 'loanPercentage' || field === 'interestRate') return readDecimalField(text);
    return this.unFormatCurrencyVal(text);
  }

  onFocus(field: LoanField, event: Event): void {
    this.currentControl = field;
    this.setNumber(field, this.readField(field, this.textOf(field)));
    this.setText(field, String(this.numberOf(field)));
    (event.target as HTMLInputElement).value = this.textOf(field);
  }

  onBlur(field: LoanField, event: Event): void {
    if (this.refusedField === field) {
      this.refusedField = '';
      const ceiling = this.ceilingOf(field)!;
      this.tellUnmeantFigure(
        this.loanFieldLabel(field),
        field === 'loanPercentage' || field === 'interestRate'
          ? `${ceiling}%`
          : this.money(ceiling, 0) || '0',
      );
    }
    this.setText(field, this.displayForm(field));
    (event.target as HTMLInputElement).value = this.textOf(field);
    this.cdr.markForCheck();
  }

  /** A typed change of one loan field. */
  onLoanInput(field: LoanField, event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.setText(field, text);
    const ceiling = this.ceilingOf(field);
    if (ceiling !== undefined && !isSoundAmount(this.readField(field, text), ceiling)) {
      this.refusedField = field;
      this.cdr.markForCheck();
      return;
    }
    if (this.refusedField === field) this.refusedField = '';
    if (field === 'loanPercentage') this.loanPercentageOnChange();
    else if (field === 'loanAmount') this.loanAmtOnChange();
    else if (field === 'loanTenure') this.loanTenureOnChange();
    else if (field === 'interestRate') this.loanInteRateOnChange();
    else this.loanMonthlyDebtOnChange();
    this.cdr.markForCheck();
  }

  /**
   * The most a loan field can mean: all of the net price, as an amount or as 100 %; a rate of
   * 100 % a year; the largest money figure as a debt. The tenure keeps only its digits.
   */
  private ceilingOf(field: LoanField): number | undefined {
    switch (field) {
      case 'loanPercentage':
      case 'interestRate':
        return 100;
      case 'loanAmount':
        return Math.max(this.purchasePrice, 0);
      case 'monthlyDebt':
        return MAX_AMOUNT;
      case 'loanTenure':
        return undefined;
    }
  }

  private loanFieldLabel(field: LoanField): string {
    return [...this.loanFields, this.debtField].find((entry) => entry.id === field)!.label;
  }

  /** A typed figure no one can mean, told with the range the field takes; it is not used. */
  private tellUnmeantFigure(labelKey: string, ceiling: string): void {
    void this.notifications.showError(
      fillPlaceholders(this.text('mesg_InvalidAmount'), { 0: this.text(labelKey), 1: ceiling }),
    );
  }

  /** The clear button: an emptied text reads as 0, as when the user deletes it. */
  clearField(field: LoanField): void {
    this.currentControl = field;
    this.onLoanInput(field, { target: { value: '' } } as unknown as Event);
  }

  loanPercentageOnChange(): void {
    if (this.currentControl !== 'loanPercentage') return;
    this.loanPer = readDecimalField(this.loanPeFormatted);
    this.calculateLoanAmount();
    this.calculateMonthlyPayment();
    this.calculateMinHouseIncome();
  }

  loanAmtOnChange(): void {
    if (this.currentControl !== 'loanAmount') return;
    this.loanAmount = this.unFormatCurrencyVal(this.loanAmountFormatted);
    this.loanPer = loanPercentageOf(this.loanAmount, this.purchasePrice);
    this.loanPeFormatted = `${this.loanPer.toFixed(2)}%`;
    this.calculateMonthlyPayment();
    this.calculateMinHouseIncome();
  }

  loanTenureOnChange(): void {
    this.loanTenure = readWholeField(this.loanTenureFormatted);
    this.calculateMonthlyPayment();
    this.calculateMinHouseIncome();
  }

  loanInteRateOnChange(): void {
    this.interestRate = readDecimalField(this.interestRateFormatted);
    this.calculateMonthlyPayment();
    this.calculateMinHouseIncome();
  }

  loanMonthlyDebtOnChange(): void {
    this.monthlyDebt = this.unFormatCurrencyVal(this.monthlyDebtFormatted);
    this.calculateMinHouseIncome();
  }

  calculateLoanAmount(): void {
    this.loanPer = readDecimalField(this.loanPeFormatted);
    this.loanAmount = loanAmountOf(this.purchasePrice, this.loanPer);
    this.loanAmountFormatted = this.money(this.loanAmount, 0);
  }

  calculateMonthlyPayment(): void {
    this.monthlyPayment = monthlyPaymentOf(this.loanAmount, this.interestRate, this.loanTenure);
    this.monthlyPaymentFormatted = this.money(this.monthlyPayment, 2);
  }

  calculateMinHouseIncome(): void {
    this.minIncomeTDSR = minimumIncomeOf(this.monthlyPayment, this.monthlyDebt, this.HideMSR);
    this.minIncomeTDSRFormatted = this.money(this.minIncomeTDSR, 0);
  }

  // ---- Templates and sharing ---------------------------------------------------------------------

  async getPaymentScheduleTemplate(): Promise<void> {
    const project = this.selectedProject;
    if (!project) return;
    const outcome = await this.runner.load(
      'templates',
      () => this.calculator.getPaymentScheduleTemplate(String(project.Id)),
      { fallbackKey: 'lbl_ErrorPaymentScheduleTemplate' },
    );
    this.templatesLoaded = outcome.kind !== 'superseded';
    if (outcome.kind === 'success') {
      // A listed document carries no unit and no price, so it is never this unit's schedule:
      // every template is generated for the page on first use.
      this.fileList = (outcome.reply.PaymentScheTempDetailsList ?? []).map((entry) => ({
        Id: entry.Id ?? '',
        Title: String(entry.Title ?? ''),
        Description: '',
        Url: '',
      }));
    }
    this.cdr.markForCheck();
  }

  updateEllipsisMenu(): void {
    this.popoverElem = this.uiUtil.getShareOptions(true).map((option) => ({
      value: option.value,
      text: option.text,
    }));
  }

  async onClickItemMore(event: Event, entry: PaymentScheduleTemplate): Promise<void> {
    event.stopPropagation();
    const dismissal = await this.modals.openPopover<{ item?: PopoverItem }>({
      component: ZvPopoverComponent,
      componentProps: { data: this.popoverElem },
      event,
      cssClass: 'popup-class',
    });
    const item = dismissal.data?.item;
    if (item) await this.shareFile([entry], Number(item.value));
  }

  viewFile(entry: PaymentScheduleTemplate): Promise<void> {
    return this.getPaymentscheduleview([entry], ShareAction.View);
  }

  shareFile(entries: PaymentScheduleTemplate[], action: number): Promise<void> {
    return this.getPaymentscheduleview(entries, action);
  }

  async getPaymentscheduleview(entries: PaymentScheduleTemplate[], action: number): Promise<void> {
    const chosen = entries[0];
    const entry = chosen && this.fileList.find((file) => file.Id === chosen.Id);
    if (!entry) return;
    if (entry.Url) {
      this.performAction(entry, action);
      return;
    }
    const outcome = await this.runner.submit(
      () =>
        this.calculator.getPaymentscheduleview({
          TemplateId: entry.Id,
          UnitId: this.unitId,
          PurchasePrice: this.purchasePrice,
          DiscountAmount: this.runningDiscount,
          SelectedPrice: this.SelectedTransactionPrice,
        }),
      { key: 'schedule', fallbackKey: 'lbl_ErrorPSView' },
    );
    if (outcome.kind !== 'success' || !outcome.reply.GeneratedUrl) return;
    if (!isUsableDocumentUrl(outcome.reply.GeneratedUrl)) {
      await this.notifications.showError(this.text('lbl_ErrorPSView'));
      return;
    }
    entry.Url = outcome.reply.GeneratedUrl;
    entry.type = MediaType.PDF;
    this.cdr.markForCheck();
    this.performAction(entry, action);
  }

  private performAction(entry: PaymentScheduleTemplate, action: number): void {
    const project = this.selectedProject;
    const projectName = String(project?.Name ?? '');
    const projectId = String(project?.Id ?? '');
    const url = entry.Url;
    switch (action) {
      case ShareAction.View:
        this.uiUtil.viewFile(
          [{ Id: String(entry.Id), Title: entry.Title, Url: url, type: MediaType.PDF }],
          { projectName, projectId, menuIcon: true },
        );
        break;
      case ShareAction.NativeSharing:
        void this.openNativeSharing(entry);
        break;
      case ShareAction.WhatsApp:
      case ShareAction.Line:
        this.uiUtil.commonShare(
          action,
          fillPlaceholders(this.text('mesg_PaymentScheduleWhats'), {
            unit: this.unitName,
            property: projectName,
            generatedUrl: url,
          }),
        );
        break;
      case ShareAction.Email:
        this.uiUtil.commonShare(ShareAction.Email, projectId, {
          addAttachment: false,
          unitId: this.unitId,
          body: fillPlaceholders(this.text('mesg_PaymentScheduleEmailShareBody'), {
            unit: this.unitName,
            property: projectName,
          }),
          files: [
            {
              ...entry,
              Id: scheduleAttachmentId(this.unitName, projectName, url),
              Title: entry.Title,
            },
          ],
        });
        break;
      default:
        break;
    }
  }

  async openNativeSharing(entry: PaymentScheduleTemplate): Promise<void> {
    const fileName = `${entry.Title}.${MediaType.PDF}`;
    if (this.uiUtil.isAndroid()) {
      await this.files.downloadMediaAndroid(
        entry.Url,
        fileName,
        MediaType.PDF,
        DocumentCategory.GeneralDocument,
        this.text('mesg_FileDownloadText'),
        true,
      );
    } else if (this.uiUtil.isIOS()) {
      await this.files.downloadMediaIOS(
        entry.Url,
        fileName,
        MediaType.PDF,
        DocumentCategory.GeneralDocument,
        0,
        true,
      );
    }
  }

  // ---- Singapore and Malaysia --------------------------------------------------------------------

  onResidencyChange(option: OptionItem): void {
    this.residency = option.value;
    this.setupPSSG();
    this.cdr.markForCheck();
  }

  onPropertyProfileChange(option: OptionItem): void {
    this.propertyProfile = option.value;
    this.setupPSSG();
    this.cdr.markForCheck();
  }

  /** The Singapore stages and duties on the net price itself, not on its shown text. */
  setupPSSG(): void {
    const schedule = singaporeSchedule(
      this.purchasePrice,
      Number(this.CalculatorSettings.PsSGOptionPercentage) || 0,
      this.residency,
      this.propertyProfile,
    );
    const row = (key: string, amount: number, prefix = ''): ScheduleRowView => ({
      Description: `${prefix}${this.text(key)}`,
      Value: this.wholeMoney(amount),
    });
    const [stage1 = 0, stage2 = 0, ...later] = schedule.stages;
    this.scheduleLists = [
      {
        title: this.text('lbl_PSSGPayment1'),
        rows: [row('lbl_PSSGPaymentDesc1', stage1, String(schedule.firstPercent))],
      },
      {
        title: this.text('lbl_PSSGPayment2'),
        rows: [
          row('lbl_PSSGPaymentDesc2', stage2, String(schedule.secondPercent)),
          row('lbl_PSSGPaymentDesc_BDS', schedule.stampDuty),
          row('lbl_PSSGPaymentDesc_ABDS', schedule.additionalDuty),
        ],
      },
      ...later.map((amount, index) => ({
        title: this.text(`lbl_PSSGPayment${index + 3}`),
        rows: [row(`lbl_PSSGPaymentDesc${index + 3}`, amount)],
      })),
    ];
  }

  setupPSMY(): void {
    const schedule = malaysianSchedule(this.SelectedTransactionPrice, this.runningDiscount);
    const rows = (list: { key: string; amount: number }[]) =>
      list.map((entry) => ({
        Description: this.text(entry.key),
        Value: this.wholeMoney(entry.amount),
      }));
    this.scheduleLists = [
      { title: this.text('lbl_PSMY_PAYMENT1'), rows: rows(schedule.payment1) },
      { title: this.text('lbl_PSMY_PAYMENT2'), rows: rows(schedule.payment2) },
      {
        title: this.text('lbl_PSMY_PAYMENT3'),
        rows: rows([{ key: 'lbl_PSMY_PAYMENT3_DESC', amount: schedule.payment3 }]),
      },
      {
        title: this.text('lbl_PSMY_PAYMENT4'),
        rows: rows([{ key: 'lbl_PSMY_PAYMENT4_DESC', amount: schedule.payment4 }]),
      },
      { title: this.text('lbl_PSMY_PAYMENT5'), rows: rows(schedule.payment5) },
    ];
  }

  // ---- Indonesia ---------------------------------------------------------------------------------

  getBookingDate(change: DateChange): void {
    this.bookingTime = change.date ?? new Date();
    this.scheduleLists = [];
    this.getPaymentScheduleSetting();
    this.cdr.markForCheck();
  }

  getPaymentScheduleSetting(): void {
    this.scheduleLists = [];
    const fee = bookingFeeOf(this.selectedProject?.ResFormJsonObj);
    const plan = planFor(
      this.CalculatorSettings.PsIDConfig,
      priceSchemeOf(this.priceFields, this.SelectedTransactionPrice),
    );
    if (!plan) {
      this.paymentScheduleLoad = false;
      this.showNoPlan();
      return;
    }
    this.paymentScheduleLoad = true;
    this.setupPSID(fee, plan);
  }

  /** The alert of a missing plan; while one is open, later computations add none. */
  private showNoPlan(): void {
    if (this.noPlanShown) return;
    this.noPlanShown = true;
    void this.notifications
      .showErrorWithTitle('No plan configured', 'Cannot find plan for selected price scheme')
      .finally(() => (this.noPlanShown = false));
  }

  setupPSID(fee: number, plan: Parameters<typeof indonesianSchedule>[2]): void {
    const schedule = indonesianSchedule(this.purchasePrice, fee, plan, this.bookingTime);
    const date = (value: Date) => formatDate(value, toDisplayPattern(this.DateTimeFormat));
    const lists: ScheduleListView[] = [
      {
        title: this.text('lbl_PSID_PAYMENT1'),
        rows: [
          {
            Description: `${this.text('lbl_PSID_PAYMENT1_DESC')} (${date(this.bookingTime)})`,
            Value: this.wholeMoney(fee),
          },
        ],
      },
    ];
    if (schedule.dp1 > 0) {
      lists.push({
        title: this.text('lbl_PSID_PAYMENT2'),
        rows: schedule.downPayments.map((row) => ({
          Description: `${this.text('lbl_PSID_PAYMENT2_DESC')}${row.index} (${date(row.date)}) `,
          Value: this.wholeMoney(row.amount),
        })),
      });
    }
    if (schedule.planType === IndonesianPlanType.Cash) {
      lists.push({
        title: this.text('lbl_PSID_PAYMENT3_CASH'),
        rows: this.instalmentRows('lbl_PSID_PAYMENT3_CASH_DESC', schedule.rest, date),
      });
    } else if (schedule.planType === IndonesianPlanType.Kpa) {
      lists.push({
        title: this.text('lbl_PSID_PAYMENT3_KPA'),
        rows: schedule.rest.map((row) => ({
          Description: this.text('lbl_PSID_PAYMENT3_KPA_DESC'),
          Value: this.wholeMoney(row.amount),
        })),
      });
    } else if (schedule.planType === IndonesianPlanType.Instalments) {
      lists.push(
        {
          title: this.text('lbl_PSID_PAYMENT3_INSTALLMENT'),
          rows: this.instalmentRows('lbl_PSID_PAYMENT3_INSTALLMENT_DESC', schedule.rest, date),
        },
        {
          title: this.text('lbl_PSID_PAYMENT3_LUMPSUM'),
          rows: [
            {
              Description: this.text('lbl_PSID_PAYMENT3_LUMPSUM_DESC'),
              Value: this.wholeMoney(schedule.lumpSum),
            },
          ],
        },
      );
    }
    lists.push({
      title: this.text('lbl_PSID_TOTAL'),
      rows: [{ Description: this.text('lbl_TOTAL'), Value: this.wholeMoney(schedule.total) }],
    });
    this.scheduleLists = lists;
  }

  private instalmentRows(
    key: string,
    rows: { index: number; date: Date; amount: number }[],
    date: (value: Date) => string,
  ): ScheduleRowView[] {
    return rows.map((row) => ({
      Description: `${this.text(key)}${row.index} (${date(row.date)}) `,
      Value: this.wholeMoney(row.amount),
    }));
  }
}
