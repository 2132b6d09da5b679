/*
 * Drives the calculator page through its event handlers and checks the figures, requests and
 * messages that follow. createPage swaps the services for stubs, opens the page on a unit whose
 * first price is 1,000, and hands back the page, two of the services it provides for itself, and
 * the stubs worth inspecting. The page is drawn with an empty template, so tests pass plain
 * objects as events and read results from signals. Stubbed requests answer through promises, so a
 * test waits with settle before it looks at what they bring.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EMPTY } from 'rxjs';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { CommunicationService } from '../../core/events/communication.service';
import { FileService } from '../../core/files/file.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { CalculatorService } from '../../core/services/calculator.service';
import type { UnitContext } from '../../core/models/calculator.model';
import type { Project } from '../../core/models/project.model';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { CalculatorPage } from './calculator.page';
import { CalculatorState } from './calculator-state';
import { CalculatorTemplates } from './calculator-templates';

const success = <T>(reply: T): ApiOutcome<T> => ({ kind: 'success', reply });

/**
 * What a test may vary; whatever it leaves out falls back to the defaults in createPage, which
 * give no settings, no discounts, no templates and a project that was had.
 */
interface Setup {
  settings?: Record<string, unknown>;
  discounts?: UnitContext['DiscountList'];
  templates?: { Id: string; Title: string; Url: string }[];
  /** The route's project as given; the project of the settings unless said. */
  project?: ApiOutcome<Project>;
}

/**
 * Builds the page in the order Angular needs: providers and the component override first, then
 * creation, then the required input, and the first change detection last.
 */
function createPage({ settings = {}, discounts = [], templates = [], project }: Setup) {
  // The currency stub echoes the asked price as its DisplayValue, so a test can tell from the
  // shown currencies which net price they were asked for.
  const calculator = {
    getCalcCurrency: vi.fn((_id: string, price: number) =>
      Promise.resolve(
        success({
          Code: '0',
          ConvertedCurrencies: [{ Country: 'X', DisplayValue: String(price) }],
        }),
      ),
    ),
    getPaymentScheduleTemplate: vi.fn(() =>
      Promise.resolve(success({ Code: '0', PaymentScheTempDetailsList: templates })),
    ),
    getPaymentscheduleview: vi.fn(() =>
      Promise.resolve(success({ Code: '0', GeneratedUrl: 'https://docs.example.com/s.pdf' })),
    ),
  };
  // The titled alert returns a promise that never settles, which stands for an alert the user has
  // not closed. The plain error resolves at once.
  const notifications = {
    showError: vi.fn(() => Promise.resolve()),
    showErrorWithTitle: vi.fn(() => new Promise<void>(() => undefined)),
  };
  // The 1,000 field comes first and is the price the page opens with; 800 is the other price a
  // test can switch to.
  const context: UnitContext = {
    UnitId: 'u1',
    UnitName: '#01-01',
    PriceFields: [
      { Id: 'formatPrice', Lable: 'List Price', Value: 1000, FormatetdValue: 'S$1,000' },
      { Id: 'formatListPrice', Lable: 'Nett Price', Value: 800, FormatetdValue: 'S$800' },
    ],
    DiscountList: discounts,
    UnitDetails: undefined,
  };
  const uiUtil = {
    // A value of 0 becomes an empty text here, not S$0, so expectations on formatted zeros have to
    // allow for that.
    currencyFormatter: (value: number) => (value ? `S$${value}` : ''),
    // Strips all but digits, points and minus signs, so S$1,000 reads as 1000. Text that leaves no
    // number reads as 0.
    unFormatCurrencyVal: (text: string) => Number(String(text).replace(/[^0-9.-]/g, '')) || 0,
    getShareOptions: () => [{ value: 1, text: 'Email' }],
    viewFile: vi.fn(),
    commonShare: vi.fn(),
    isAndroid: () => false,
    isIOS: () => false,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CalculatorService, useValue: calculator },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: NetworkStatusService, useValue: { isOnline: () => true } },
      { provide: NotificationService, useValue: notifications },
      { provide: UiUtilService, useValue: uiUtil },
      {
        provide: Router,
        useValue: { getCurrentNavigation: () => ({ extras: { state: [context] } }) },
      },
      { provide: GlobalService, useValue: { orgSettings: { DateTimeFormat: 'dd MMM yyyy' } } },
      { provide: KeyboardService, useValue: { visibility: () => EMPTY } },
      {
        provide: CommunicationService,
        useValue: { addBreadCrumb: () => 'c', removeBreadCrumb: vi.fn() },
      },
      { provide: LoadingService, useValue: { hold: () => () => undefined } },
      { provide: ModalService, useValue: {} },
      { provide: FileService, useValue: {} },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  // Holds just the fields these tests need, hence the cast. UnitPriceJson is a JSON string, while
  // SettingJsonObj is already parsed and carries the settings of the test.
  const selected = {
    Id: 'p1',
    Name: 'Orchard',
    CultureInfo: 'en-SG',
    CountryCurrencyCode: 'SGD',
    CurrencySymbol: 'S$',
    UnitPriceJson: JSON.stringify([
      { Label: 'List Price', CanBeTrans: true, FieldName: 'a' },
      { Label: 'Nett Price', CanBeTrans: true, FieldName: 'b' },
    ]),
    SettingJsonObj: [{ CalculatorSettings: settings }],
    ResFormJsonObj: [],
  } as unknown as Project;
  // Without a template or imports no child component is created, so the tests need no stubs for
  // the children. The override has to come before createComponent, which compiles the component.
  TestBed.overrideComponent(CalculatorPage, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(CalculatorPage);
  // The input is required, and ngOnInit reads it during the first detectChanges. Reading it unset
  // would throw, so it is set in between.
  fixture.componentRef.setInput('project', project ?? success(selected));
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The page's figures, read as the template reads them.
  const state = fixture.debugElement.injector.get(CalculatorState);
  // Both services are listed in the component's own providers, so they are reached through the
  // element's injector; the root injector of TestBed does not hold them.
  const shared = fixture.debugElement.injector.get(CalculatorTemplates);
  return { page, state, shared, calculator, notifications };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved stubs
 * have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CalculatorPage', () => {
  it('draws and asks nothing, and tells nothing itself, when its project could not be had', async () => {
    const { state, calculator, notifications } = createPage({
      settings: { EnableCurrency: true, PsEnable: true, PsType: 0 },
      project: { kind: 'failed', reason: 'http', status: 500 },
    });
    await settle();
    // ngOnInit returns before it sets the tabs or starts a load, so the list keeps its empty start
    // and neither stub is called.
    expect(state.tabs()).toEqual([]);
    expect(calculator.getCalcCurrency).not.toHaveBeenCalled();
    expect(calculator.getPaymentScheduleTemplate).not.toHaveBeenCalled();
    expect(notifications.showError).not.toHaveBeenCalled();
  });

  it('asks for other currencies after a reset whenever the shown net price changes', async () => {
    const { page, state, calculator } = createPage({ settings: { EnableCurrency: true } });
    await settle();
    expect(calculator.getCalcCurrency).toHaveBeenLastCalledWith('p1', 1000);
    // The net price moves from 1,000 to 800, and that difference is what triggers the second
    // request.
    page.onTransactionPriceChange({ text: '', value: 800 });
    await settle();
    expect(calculator.getCalcCurrency).toHaveBeenLastCalledWith('p1', 800);
    // No discount applies: the reset net price equals the first price, yet 800 was shown.
    page.onReset();
    await settle();
    expect(calculator.getCalcCurrency).toHaveBeenLastCalledWith('p1', 1000);
    expect(state.currencies()).toEqual([{ country: 'X', convertedprice: '1000' }]);
    // From here the net price stays at 1,000. A second reset compares 1,000 with 1,000 and the tab
    // switch changes no price, so the count must not grow.
    const calls = calculator.getCalcCurrency.mock.calls.length;
    page.onReset();
    page.onTabChanged({ key: 'Mortgage' });
    await settle();
    expect(calculator.getCalcCurrency).toHaveBeenCalledTimes(calls);
  });

  // A generated document belongs to one net price: viewing it again reuses it, and a new price
  // makes it stale.
  it('generates a listed template for this unit on first use, once for a price', async () => {
    const { page, state, shared, calculator } = createPage({
      settings: { PsEnable: true, PsType: 0 },
      templates: [{ Id: 't1', Title: 'Progressive', Url: 'https://docs.example.com/old.pdf' }],
    });
    await settle();
    const [entry] = state.templates();
    // The listed Url is not kept for the unit. It stays empty until a document has been generated,
    // which is how the first view knows it has to ask.
    expect(entry!.Url).toBe('');
    await shared.view(entry!);
    await shared.view(entry!);
    expect(calculator.getPaymentscheduleview).toHaveBeenCalledTimes(1);
    expect(calculator.getPaymentscheduleview).toHaveBeenCalledWith({
      TemplateId: 't1',
      UnitId: 'u1',
      PurchasePrice: 1000,
      DiscountAmount: 0,
      SelectedPrice: 1000,
    });
    // The change to 800 drops the generated document, so the third view, on the same entry object,
    // asks a second time.
    page.onTransactionPriceChange({ text: '', value: 800 });
    await shared.view(entry!);
    expect(calculator.getPaymentscheduleview).toHaveBeenCalledTimes(2);
  });

  it('refuses a generated document that is neither https nor from the back end', async () => {
    const { state, shared, calculator, notifications } = createPage({
      settings: { PsEnable: true, PsType: 0 },
      templates: [{ Id: 't1', Title: 'Progressive', Url: '' }],
    });
    // Replaces the reply of the default stub before the document is viewed; the template list
    // still loads as usual.
    calculator.getPaymentscheduleview.mockResolvedValue(
      success({ Code: '0', GeneratedUrl: 'javascript:alert(1)' }),
    );
    await settle();
    const [entry] = state.templates();
    await shared.view(entry!);
    // The entry keeps its empty Url, so the refused address is not stored for a later view to
    // open.
    expect(entry!.Url).toBe('');
    expect(notifications.showError).toHaveBeenCalledWith('lbl_ErrorPSView');
  });

  // Three handlers in a row each reach the schedules: the tab switch and the reset through
  // updateValues, the booking date directly. The alert stub never settles, so the first alert is
  // still open for the other two.
  it('tells a missing plan once while its alert is open', async () => {
    const { page, state, notifications } = createPage({
      settings: { PsEnable: true, PsType: 3, PsIDConfig: [{ PsIDPriceNum: 9 }] },
    });
    page.onTabChanged({ key: 'PaymentSchedule' });
    page.onBookingDate({ valid: true, date: new Date(2026, 0, 31) });
    page.onReset();
    expect(notifications.showErrorWithTitle).toHaveBeenCalledTimes(1);
    expect(notifications.showErrorWithTitle).toHaveBeenCalledWith(
      'No plan configured',
      'Cannot find plan for selected price scheme',
    );
    // The missing plan must not leave the schedule marked as loading.
    expect(state.paymentScheduleLoad()).toBe(false);
  });

  it('keeps the loan percentage a number for a typed loan on a net price of 0', async () => {
    const { page, state, notifications } = createPage({});
    // Sets the net price directly, past updateValues, so the loan is typed against 0 without a
    // discount having to bring the price down.
    state.purchasePrice.set(0);
    page.onLoanFocus('loanAmount', { target: { value: '' } } as unknown as Event);
    page.onLoanInput('loanAmount', { target: { value: '0' } } as unknown as Event);
    // Dividing 0 by 0 gives NaN, which would show as NaN%. The expected text proves that a price
    // of 0 is handled apart.
    expect(state.loanText('loanPercentage')).toBe('0.00%');
    // No loan above a net price of 0 can be meant.
    page.onLoanInput('loanAmount', { target: { value: '500' } } as unknown as Event);
    expect(state.loanText('loanPercentage')).toBe('0.00%');
    // Typing 500 left the percentage alone without a message; the refusal is told when the field
    // is left.
    page.onLoanBlur('loanAmount', { target: { value: '500' } } as unknown as Event);
    expect(notifications.showError).toHaveBeenCalledWith('mesg_InvalidAmount');
  });

  // Early Bird is listed twice and applied by default, Staff is listed twice and merely offered.
  // The copies are separate objects with equal Ids, so comparing references would not find them.
  it('offers and applies a discount listed twice once, with no empty line', async () => {
    const early = { Id: 'early', Title: 'Early Bird', Quantum: 3, QuantumFormated: '3%', Type: 1 };
    const staff = { Id: 'staff', Title: 'Staff', Quantum: 100, QuantumFormated: 'S$100', Type: 0 };
    const { state } = createPage({
      discounts: [
        { ...early, ApplyDefault: true },
        staff,
        { ...early, ApplyDefault: true },
        { ...staff },
      ],
    });
    await settle();
    expect(state.discountOptions().map((o) => o.id)).toEqual(['early', 'staff']);
    expect(state.discountList()).toEqual([
      expect.objectContaining({ discountName: 'Early Bird', discountAmount: 'S$30' }),
    ]);
    // 3 % of 1,000 is 30, taken off once: 1,000 - 30 = 970.
    expect(state.purchasePrice()).toBe(970);
  });

  // A minimal event whose target can be read and written. Keep a reference to it where the test
  // checks what a handler wrote back into the box.
  const blurred = (value: string) => ({ target: { value } }) as unknown as Event;

  // The total may run from 0 up to the unit price of 1,000, the upper end included, so 1000.01 is
  // the closest refused case and 1000 itself passes below.
  it.each([
    ['a negative total', '-500,000'],
    ['a total above the unit price', '99999999999999999999'],
    ['a total just above the unit price', '1000.01'],
  ])('refuses %s discount and keeps the figures', async (_, typed) => {
    const early = { Id: 'early', Title: 'Early Bird', Quantum: 3, QuantumFormated: '3%', Type: 1 };
    const { page, state, notifications } = createPage({
      discounts: [{ ...early, ApplyDefault: true }],
      settings: { DefaultLoanPer: 80, DefaultLoanTenure: 25, DefaultInterestRate: 3 },
    });
    await settle();
    const event = blurred(typed);
    page.onDiscountAmountChange(event);
    expect(notifications.showError).toHaveBeenCalledWith('mesg_InvalidAmount');
    expect(state.purchasePrice()).toBe(970);
    expect(state.runningDiscount()).toBe(30);
    expect(state.extraDiscountList()).toEqual([]);
    // The handler writes the kept total back into the box, so the refused text does not stay next
    // to figures it did not change.
    expect((event.target as HTMLInputElement).value).toBe('S$30');
    // The whole price off is a total a person can mean: the net price is then 0.
    page.onDiscountAmountChange(blurred('1000'));
    expect(state.purchasePrice()).toBe(0);
    // The count stays at the one earlier refusal, so the accepted total raised no message.
    expect(notifications.showError).toHaveBeenCalledTimes(1);
  });

  // The first loan is 1 followed by 308 zeros, still a finite number though close to the largest
  // one, so a check for finiteness alone would let it through.
  it.each<[string, string, string, string]>([
    ['a loan above the net price', 'loanAmount', '1' + '0'.repeat(308), 'mesg_InvalidAmount'],
    ['a negative loan', 'loanAmount', '-5', 'mesg_InvalidAmount'],
    ['a loan over 100 %', 'loanPercentage', '750000', 'mesg_InvalidAmount'],
    ['a negative rate', 'interestRate', '-3', 'mesg_InvalidAmount'],
    ['a rate over 100 % a year', 'interestRate', '300', 'mesg_InvalidAmount'],
    ['a debt beyond any money figure', 'monthlyDebt', '9'.repeat(20), 'mesg_InvalidAmount'],
    ['a negative debt', 'monthlyDebt', '-200', 'mesg_InvalidAmount'],
  ])('refuses %s, told once as the field is left', async (_, field, typed, key) => {
    const { page, state, notifications } = createPage({
      settings: { DefaultLoanPer: 80, DefaultLoanTenure: 25, DefaultInterestRate: 3, Tdsrmsr: 5 },
    });
    await settle();
    // Read through a function, because the signals have to be read afresh after the refusal to
    // compare with the copy taken before it. The start is a loan of 800, which is 80 % of 1,000.
    const figures = () => ({
      loanAmount: state.loanValue('loanAmount'),
      loanPer: state.loanValue('loanPercentage'),
      monthlyPayment: state.monthlyPayment(),
      minIncomeTDSR: state.minIncome(),
    });
    const before = figures();
    // The cast serves the compiler alone; at run time this is whichever field name the table row
    // gives.
    const id = field as 'loanAmount';
    page.onLoanFocus(id, blurred(''));
    page.onLoanInput(id, blurred(typed));
    // Typing passes through half-finished figures, so nothing is told before the field is left.
    expect(notifications.showError).not.toHaveBeenCalled();
    const box = blurred(typed);
    page.onLoanBlur(id, box);
    expect(notifications.showError).toHaveBeenCalledTimes(1);
    expect(notifications.showError).toHaveBeenCalledWith(key);
    expect(figures()).toEqual(before);
    // The box is rewritten on leaving, so the refused text is gone from it.
    expect((box.target as HTMLInputElement).value).not.toContain(typed);
    // A figure that can be meant goes through again, and tells nothing.
    page.onLoanFocus(id, blurred(''));
    // 0 lies within the range of each field in the table, so focus, input and blur run through
    // without a second message.
    page.onLoanInput(id, blurred('0'));
    page.onLoanBlur(id, blurred('0'));
    expect(notifications.showError).toHaveBeenCalledTimes(1);
  });
});
