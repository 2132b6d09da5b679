/*
 * Shows the sales calculator of one unit and turns each user action into new figures. ngOnInit
 * opens the shared CalculatorState with the project and the unit context from the navigation, then
 * fills tabs, prices and discounts. Handlers write their change into that state and, where the
 * price or the shown tab is concerned, call updateValues, which works out the net price and passes
 * it on to currencies, mortgage or schedules. The mortgage, schedule and template services are
 * provided per page, next to the state. Inputs have to be written before updateValues runs,
 * because it reads them from the state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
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
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import type { DateChange, ZeroStateData } from '../../core/models/shared-ui.model';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { CalculatorService } from '../../core/services/calculator.service';
import { discountOffer } from '../../core/pricing/discount-offer';
import { PaymentScheduleType } from '../../core/models/calculator.model';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { Project } from '../../core/models/project.model';
import { projectIn } from '../../core/services/page-project.service';
import { GlobalService } from '../../core/state/global.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { roundToDecimals } from '../../core/ui/util/format/number-utils';
import {
  MultiselectItem,
  MultiselectWithCheckboxComponent,
} from '../../ui/multiselect-with-checkbox/multiselect-with-checkbox.component';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvDatetimeComponent } from '../../ui/zv-datetime/zv-datetime.component';
import { OptionItem, ZvDropdownComponent } from '../../ui/zv-dropdown/zv-dropdown.component';
import { ZvExpandDirective } from '../../ui/zv-expand/zv-expand.directive';
import { ZvRadioTabComponent } from '../../ui/zv-radio-tab/zv-radio-tab.component';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTooltipComponent } from '../../ui/zv-tooltip/zv-tooltip.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import {
  computeIndividualDiscounts,
  defaultDiscountLines,
  discountOptions,
  selectedDiscountLines,
  transactionPriceOptions,
  typedTotal,
} from './calculator-price';
import { CalculatorMortgage, DEBT_INPUT, LOAN_INPUTS } from './calculator-mortgage';
import { CalculatorSchedules } from './calculator-schedules';
import { CalculatorState, LoanField, unitContextOf } from './calculator-state';
import { CalculatorTemplates } from './calculator-templates';
import { isSoundAmount } from '../../booking';
import { readTypedAmount } from '../../core/pricing/booking-price';

/**
 * Tab keys are compared by value in onTabChanged: this key shows the mortgage, and a different key
 * switches to the schedules.
 */
export const TAB_MORTGAGE = 'Mortgage';
export const TAB_PAYMENT_SCHEDULE = 'PaymentSchedule';

/**
 * The sales calculator of one unit: the transaction price after discounts, other currencies, the
 * mortgage with the least income it needs, and the payment schedules.
 */
@Component({
  selector: 'app-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    ScreenRunner,
    CalculatorState,
    CalculatorMortgage,
    CalculatorSchedules,
    CalculatorTemplates,
  ],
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
  /**
   * Listed in the component's providers, so each page instance has its own figures and they go
   * when the page does. Keep this field above those that call state.text, as field initialisers
   * run in order.
   */
  protected readonly state = inject(CalculatorState);
  protected readonly mortgage = inject(CalculatorMortgage);
  protected readonly schedules = inject(CalculatorSchedules);
  protected readonly templates = inject(CalculatorTemplates);
  private readonly runner = inject(ScreenRunner);
  private readonly calculator = inject(CalculatorService);
  private readonly global = inject(GlobalService);
  private readonly communication = inject(CommunicationService);
  private readonly keyboard = inject(KeyboardService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /** The selected project, which the route insists on; a failure to have it was told on the way. */
  readonly project = input.required<ApiOutcome<Project>>();
  /**
   * Read while the page is being constructed, because the router reports a current navigation only
   * while one is running. Otherwise the state kept in the browser history is used. The value stays
   * unknown until unitContextOf has looked at it.
   */
  private readonly navigationState: unknown =
    inject(Router).getCurrentNavigation()?.extras.state ?? globalThis.history?.state;

  protected readonly content = viewChild('pageContent', { read: ElementRef });
  /**
   * Empty until ngOnInit has run, which is why the destroy callback checks it before removing
   * anything.
   */
  private breadCrumbId = '';

  protected readonly loanFields = LOAN_INPUTS;
  protected readonly debtField = DEBT_INPUT;
  protected readonly noPriceState: ZeroStateData = {
    titleIcon: 'vqicon-bank',
    title: this.state.text('lbl_NoTransactionPrice'),
  };
  protected readonly noTemplateState: ZeroStateData = {
    titleIcon: 'vqicon-bank',
    title: this.state.text('lbl_NoPaymentScheduleTemplate'),
  };
  protected readonly tdsrToolTip = this.state.text('lbl_TDSRToolTip');

  constructor() {
    // The callback reads the id when the page is destroyed, not when it is registered, so it sees
    // the value ngOnInit stored later.
    this.destroyRef.onDestroy(() => {
      if (this.breadCrumbId) this.communication.removeBreadCrumb(this.breadCrumbId);
    });
  }

  /**
   * The order matters: the state is opened before its config is read, price options are filled
   * before the first one is selected, and discounts and mortgage defaults are in place before
   * updateValues calculates from them.
   */
  ngOnInit(): void {
    // Added before the early return below, so the page has its bread crumb, and removes it again,
    // even when there is nothing to calculate.
    this.breadCrumbId = this.communication.addBreadCrumb();
    const context = unitContextOf(this.navigationState);
    const project = projectIn(this.project());
    // Without a unit or a project the state is never opened: the tabs stay empty and no request
    // goes out.
    if (!context || !project) {
      return;
    }
    const state = this.state;
    // A unit page from before its lists were merged may still name a discount twice.
    state.open(
      project,
      context,
      discountOffer(context.DiscountList),
      this.global.orgSettings?.DateTimeFormat,
    );
    const config = state.config();
    const tabs: TabItem[] = [
      { key: TAB_MORTGAGE, value: state.text('lbl_Mortgage'), selected: true },
    ];
    if (config.enablePaymentSchedule) {
      tabs.push({
        key: TAB_PAYMENT_SCHEDULE,
        value: state.text('lbl_PaymentSchedule'),
        selected: false,
      });
      // The list loads in the background while the rest of the page is set up, and only for the
      // schedule type that works with templates.
      if (config.psType === PaymentScheduleType.Templates) void this.templates.load();
    }
    state.tabs.set(tabs);
    state.priceOptions.set(transactionPriceOptions(config.unitPrices, state.priceFields()));
    this.selectFirstPrice();
    // A missing list becomes an empty one and a missing label an empty text, so the dropdowns can
    // be filled without further checks.
    const options = (list: { Label?: string; Value?: unknown }[] | undefined) =>
      (list ?? []).map((entry) => ({ text: String(entry.Label ?? ''), value: entry.Value }));
    state.residencyOptions.set(options(config.settings.PsSingaporeConfig?.ResidencyOptions));
    state.profileOptions.set(options(config.settings.PsSingaporeConfig?.PropertyProfileOptions));
    this.buildDiscounts();
    this.mortgage.loadDefaults();
    // The first calculation. It is also what asks for the currencies of the opening price when
    // they are enabled.
    this.updateValues();
    // The footer gives way while the keyboard is shown. The subscription ends with the page.
    this.keyboard
      .visibility()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shown) => state.showFooter.set(!shown));
  }

  /**
   * Takes the first option, or 0 when the project offers no price. The selected price keeps its
   * full value; just the text is rounded to whole units.
   */
  private selectFirstPrice(): void {
    const price = this.state.priceOptions()[0]?.value ?? 0;
    this.state.selectedPrice.set(price);
    this.state.selectedPriceFormatted.set(this.state.money(roundToDecimals(price, 0), 0));
  }

  /**
   * Puts the offer into the selection list and starts with the lines that apply by default. This
   * replaces the whole discount list, so a reset brings the defaults back too.
   */
  private buildDiscounts(): void {
    const offered = this.state.availableDiscount();
    this.state.discountOptions.set(discountOptions(offered));
    this.state.discountList.set(defaultDiscountLines(offered, this.state.text('lbl_Discount')));
  }

  /**
   * Everything from the price on. `shownBefore` is the net price the user saw before the change
   * (reset sets the net price first); currencies and generated documents follow a change from it.
   */
  private updateValues(shownBefore = this.state.purchasePrice()): void {
    // The default for shownBefore is read at the call, before the new net price is stored below,
    // so ordinary callers need not pass it.
    const state = this.state;
    const result = computeIndividualDiscounts({
      unitPrice: state.selectedPrice(),
      lines: state.discountList(),
      available: state.availableDiscount(),
      extraDiscount: state.extraDiscount(),
      appliedDiscount: state.appliedDiscount(),
      format: (amount) => state.money(amount, 2),
    });
    // The calculated lines replace the ones they came from, so the next run starts from these.
    state.discountList.set(result.lines);
    state.runningDiscount.set(result.discount);
    state.runningDiscountText.set(state.money(result.discount, 2));
    // With 1,000 shown and a 3 % discount applied, the new price is 970 and this is true. A tab
    // switch leaves the price as it was, so it is false and nothing is asked again.
    const changed = result.newPrice !== shownBefore;
    // Generated documents carry the old net price, so they are dropped and made anew when next
    // viewed.
    if (changed) this.templates.forgetGenerated();
    // Has to be stored before loadCurrencies and the mortgage or schedule step run, because the
    // currency request reads the net price from the state.
    state.purchasePrice.set(result.newPrice);
    state.purchasePriceFormatted.set(state.money(result.newPrice, 0));
    const config = state.config();
    if (config.enableCurrency && changed) void this.loadCurrencies();
    // Just the visible tab is brought up to date. The hidden one may lag behind until onTabChanged
    // comes back through here.
    if (state.showMortgage()) this.mortgage.recompute();
    else if (config.enablePaymentSchedule) this.schedules.refresh();
  }

  /**
   * Asks for the current net price in other currencies. Callers do not wait for it; the list is
   * filled when the reply arrives.
   */
  private async loadCurrencies(): Promise<void> {
    const project = this.state.project();
    if (!project) return;
    const outcome = await this.runner.load(
      'currencies',
      () => this.calculator.getCalcCurrency(String(project.Id), this.state.purchasePrice()),
      { overlay: false, fallbackKey: 'lbl_ErrorCurrencyLoad' },
    );
    // The list is replaced only by a successful reply that really holds an array; otherwise it
    // stays as it is.
    if (outcome.kind !== 'success' || !Array.isArray(outcome.reply.ConvertedCurrencies)) return;
    this.state.currencies.set(
      outcome.reply.ConvertedCurrencies.map((entry) => ({
        country: String(entry.Country ?? ''),
        convertedprice: String(entry.DisplayValue ?? ''),
      })),
    );
  }

  /**
   * Switches to another list price. The discount lines and typed amounts stay and are worked out
   * again on the new price. A value that is no number counts as 0.
   */
  onTransactionPriceChange(option: OptionItem): void {
    const price = Number(option.value) || 0;
    this.state.selectedPrice.set(price);
    this.mortgage.loadDefaults();
    this.updateValues();
    this.state.selectedPriceFormatted.set(this.state.money(roundToDecimals(price, 0), 0));
  }

  /**
   * A new choice of discounts replaces a typed total, so the extra and applied amounts are set
   * back to 0 before the calculation; left in place they would still be passed into it.
   */
  protected onDiscountSelectionClick(items: MultiselectItem[]): void {
    const state = this.state;
    // Takes back the flag that onReset raises, as the user has made a selection again.
    state.clearDiscountSelection.set(false);
    this.mortgage.loadDefaults();
    state.extraDiscountList.set([]);
    state.appliedDiscount.set(0);
    state.extraDiscount.set(0);
    state.discountList.set(
      selectedDiscountLines(
        items as { name: string; id?: unknown; selected?: boolean }[],
        state.text('lbl_Discount'),
      ),
    );
    this.updateValues();
  }

  /**
   * Swaps the formatted total for a bare number while the user edits it. The figure is read back
   * from the shown text, so it carries the rounding of that text.
   */
  protected onDiscountPriceFocus(event: Event): void {
    const figure = this.state.readMoney(this.state.runningDiscountText());
    this.state.runningDiscount.set(figure);
    this.state.runningDiscountText.set(String(figure));
    (event.target as HTMLInputElement).value = String(figure);
  }

  /**
   * Takes a typed total discount. It is checked before anything is changed, so a refused entry
   * leaves price, lines and loan as they were.
   */
  onDiscountAmountChange(event: Event): void {
    const state = this.state;
    const box = event.target as HTMLInputElement;
    const typed = readTypedAmount(box.value);
    // On a price of 1,000 a total of 1,000 passes and brings the net price to 0, while 1,000.01
    // and -500,000 are refused.
    if (!isSoundAmount(typed, state.selectedPrice())) {
      this.mortgage.tellUnmeant('lbl_DiscountAmount', state.money(state.selectedPrice(), 2));
      state.runningDiscountText.set(state.money(state.runningDiscount(), 2));
      // Written straight to the element: when the signal ends up with the text it already held, no
      // update follows and the box would keep the refused entry.
      box.value = state.runningDiscountText();
      return;
    }
    this.mortgage.loadDefaults();
    // Splits the typed total against the present lines. What it returns goes into the state first,
    // and updateValues then calculates the shown result from it.
    const result = typedTotal(typed, state.discountList(), state.text('lbl_Others'), (amount) =>
      state.money(amount, 2),
    );
    state.appliedDiscount.set(result.appliedDiscount);
    state.extraDiscount.set(result.extraDiscount);
    // There is at most one line for others, and none when the split returns nothing for it.
    state.extraDiscountList.set(result.othersLine ? [result.othersLine] : []);
    this.updateValues();
    // Has to follow updateValues, which sets the formatted text that belongs to the accepted
    // total.
    box.value = state.runningDiscountText();
  }

  onTabChanged(tab: TabItem): void {
    this.state.showMortgage.set(tab.key === TAB_MORTGAGE);
    // Builds new items and a new array rather than changing the old ones, because a signal
    // compares by reference and would not report a change made in place.
    this.state.tabs.update((tabs) =>
      tabs.map((item) => ({ ...item, selected: item.key === tab.key })),
    );
    // The tab just opened may have missed changes while it was hidden, so it is calculated now.
    this.updateValues();
  }

  /**
   * Goes back to the first price, the default discounts and the default loan. The tab stays as
   * chosen, so it is the open tab that is calculated again.
   */
  onReset(): void {
    const state = this.state;
    // Kept before the net price is overwritten. If 800 was shown and the reset gives 1,000,
    // comparing 1,000 with itself would find no change and leave the currencies of 800 on the
    // page.
    const shownBefore = state.purchasePrice();
    this.selectFirstPrice();
    state.purchasePrice.set(state.selectedPrice());
    state.purchasePriceFormatted.set(state.money(state.purchasePrice(), 0));
    state.clearDiscountSelection.set(true);
    // Cleared before buildDiscounts puts the default lines in, so no typed amount from before the
    // reset enters the new calculation.
    state.discountList.set([]);
    state.extraDiscountList.set([]);
    state.appliedDiscount.set(0);
    state.runningDiscount.set(0);
    state.extraDiscount.set(0);
    this.buildDiscounts();
    state.residency.set(1);
    state.propertyProfile.set(1);
    state.bookingTime.set(new Date());
    this.mortgage.loadDefaults();
    this.updateValues(shownBefore);
  }

  protected closeCalculator(): void {
    this.location.back();
  }

  /**
   * Hands over the element and not just its text, so that the mortgage service can write into the
   * box.
   */
  onLoanFocus(field: LoanField, event: Event): void {
    this.mortgage.focus(field, event.target as HTMLInputElement);
  }

  /**
   * The place where a refused figure is told and the box rewritten; typing alone raises no
   * message.
   */
  onLoanBlur(field: LoanField, event: Event): void {
    this.mortgage.blur(field, event.target as HTMLInputElement);
  }

  /**
   * Runs while the user types and passes the text alone, so the other loan figures can follow
   * without touching the box being edited.
   */
  onLoanInput(field: LoanField, event: Event): void {
    this.mortgage.input(field, (event.target as HTMLInputElement).value);
  }

  /**
   * The choice is stored before the schedule is worked out again. Prices and loan do not depend on
   * it, so updateValues is not needed.
   */
  protected onResidencyChange(option: OptionItem): void {
    this.state.residency.set(option.value);
    this.schedules.singapore();
  }

  protected onPropertyProfileChange(option: OptionItem): void {
    this.state.propertyProfile.set(option.value);
    this.schedules.singapore();
  }

  onBookingDate(change: DateChange): void {
    // A cleared date falls back to the present moment, so the booking time always holds a date.
    this.state.bookingTime.set(change.date ?? new Date());
    this.schedules.indonesia();
  }
}
