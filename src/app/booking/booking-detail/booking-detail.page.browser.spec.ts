import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { page, userEvent } from 'vitest/browser';
import { StorageKey } from '../../core/constants/storage-keys';
import { Clock } from '../../core/platform/clock.service';
import { FakeClock } from '../../core/platform/testing-clock';
import { BookingService } from '../../core/services/booking.service';
import {
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../../core/services/data-service-testing';
import type { BookingDetailObject } from '../../core/services/models/booking.model';
import type { Project } from '../../core/services/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { CommunicationService } from '../../core/events/communication.service';
import { FakeOverlays } from '../../core/ui/overlays/testing';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FakeModalElement } from '../../ui/testing/ui-test-providers';
import { EN } from '../../../../demo-server/src/seed/texts/en';
import { TranslationService } from '../../core/i18n/translation.service';
import { BrowserService } from '../../core/platform/browser.service';
import { BookingDetailPage } from './booking-detail.page';

const field = (FieldName: string, Label: string, Type: number, Required = 1) => ({
  FieldName,
  Label,
  Type,
  Required,
});

const PROJECT: Project = {
  Id: 'p1',
  Name: 'Marina Vista',
  CurrencySymbol: 'S$',
  CultureInfo: 'en-SG',
  CountryCurrencyCode: 'SGD',
  BookingSetting: {
    BookingConfig: {
      ShowManageAddons: true,
      AllowEditBookingRequestDate: 0,
      AllowPriceEdit: 0,
      AllowSalesRepChange: 1,
      BuyerFields: [
        field('Name', 'Full Name', 1),
        field('Email', 'Email', 8),
        field('Mobile', 'Mobile', 9),
        field('Nationality', 'Nationality', 1, 0),
      ],
      BuyerFieldsCommon: [field('Remarks', 'Remarks', 2, 0)],
      SummaryCustomSectionSetting: [
        {
          Index: 0,
          Title: 'Additional Requests',
          Fields: [field('SpecialRequest', 'Special request', 2, 0)],
        },
      ],
      SummaryTransctionFields: [field('T6', 'Reference Number', 1)],
    },
    PropertyConfig: {
      EnableDiscount: 1,
      AllowDiscountEdit: 1,
      Allow2ndSalesRep: 1,
      OtherSellingEntities: [{ Id: 'ag1', Name: 'Prime Realty' }],
    },
    ButtonMessages: [{ Type: 'UPDATE', Title: 'Update', Message: '' }],
  },
} as unknown as Project;

const DISCOUNTS = [
  { Id: 'A', Title: 'Early bird', Quantum: 40000, QuantumFormated: 'S$40,000', Type: 0 },
  { Id: 'B', Title: 'Staff', Quantum: 5, QuantumFormated: '5%', Type: 1 },
  {
    Id: 'D',
    Title: 'Bundle',
    Quantum: 20000,
    QuantumFormated: 'S$20,000',
    Type: 0,
    InChain: true,
    ChainOrder: 1,
  },
  {
    Id: 'C',
    Title: 'Loyalty',
    Quantum: 2,
    QuantumFormated: '2%',
    Type: 1,
    InChain: true,
    ChainOrder: 2,
  },
];

const UNIT = {
  Id: 'u1',
  PropertyId: 'p1',
  Fields: [
    { FieldName: 'Name', FieldType: 2, Value: '#12-03' },
    { FieldName: 'StatusId', FieldType: 2, Value: '441850002' },
    {
      FieldName: 'ListPrice',
      FieldType: 1,
      Label: 'List',
      Value: 'S$800,000',
      Value2: 800000,
      Order: 1,
    },
    {
      FieldName: 'NettPrice',
      FieldType: 1,
      Label: 'Nett',
      Value: 'S$760,000',
      Value2: 760000,
      Order: 2,
    },
  ],
  UnitDiscounts: DISCOUNTS,
  UnitHoldStatusDet: { SecondsLeft: 900 },
};

const BOOKED: BookingDetailObject = {
  Code: '0',
  UnitDetail: { ...UNIT, UnitHoldStatusDet: { SecondsLeft: 0 } },
  BookingDetails: {
    Id: 'b1',
    Status: 441850000,
    AllowEdit: true,
    AllowDiscountEdit: true,
    AllowSoldDateEdit: false,
    BookDate: '2026-11-02T10:15:30',
    RequestDateTime: '2026-11-02T10:15:30',
    OriginalUnitPrice: 800000,
    OriginalUnitPriceFormat: 'S$800,000',
    PriceUsed: 1,
    TransactionPrice: 760000,
    Discount: 40000,
    Discounts: [DISCOUNTS[0]],
    SalesRepId: 'rep1',
    SalesRepId2: '',
    MAgencyId: '',
    Buyers: [
      {
        Id: 'buyer-1',
        Name: 'Ann Tan',
        Email: 'ann@example.com',
        Mobile: '+65 91234567',
        RepeatBuyer: 0,
      },
    ],
    SpecialRequest: 'Corner unit',
  },
  Documents: [],
  Buttons: { Edit: [{ Type: 'UPDATE', Label: 'Update', IsPrimary: 1 }] },
};

const NEW: BookingDetailObject = {
  Code: '0',
  UnitDetail: UNIT,
  BookingDetails: { Id: '' },
  Addons: {
    AllowSpecifyPrice: true,
    PreAssigned: [],
    Addons: [
      {
        Id: 'car',
        Name: 'Car park',
        Type: 2,
        PriceType: 2,
        MaxPerBooking: 1,
        Options: [
          { Id: 'b1', Name: 'Basement 1', Price: 25000, FormatPrice: 'S$25,000' },
          { Id: 'b2', Name: 'Basement 2', Price: 20000, FormatPrice: 'S$20,000' },
        ],
      },
    ],
  },
  Buttons: {
    Edit: [
      { Type: 'RESERVE', Label: 'Reserve', IsPrimary: 1 },
      { Type: 'SOLD', Label: 'Sold', IsPrimary: 0 },
    ],
  },
};

const AGENTS = {
  Code: '0',
  AgentLists: [
    { Id: 'rep1', FullName: 'Mei Lin' },
    { Id: 'rep2', FullName: 'Raj' },
  ],
};

const withDeposit = (
  DepositConfig: Record<string, unknown>,
  BookingPaymentSetting: unknown[] = [],
) => {
  const base = PROJECT.BookingSetting as Record<string, Record<string, unknown>>;
  return {
    ...PROJECT,
    BookingSetting: {
      ...base,
      BookingConfig: { ...base['BookingConfig'], BookingPaymentSetting },
      PropertyConfig: { ...base['PropertyConfig'], DepositConfig },
    },
  } as unknown as Project;
};

async function open(options: {
  record: BookingDetailObject;
  project?: Project;
  bookingId?: string;
  asModal?: boolean;
  texts?: Record<string, string>;
}) {
  const clock = new FakeClock(Date.UTC(2026, 11, 27, 2, 0, 0));
  const browser = {
    opened: [] as string[],
    openOutside: (url: string) => browser.opened.push(url) > 0,
  };
  const modal = new FakeModalElement();
  const bed = await setUpDataServices({
    store: {
      [StorageKey.UNIT_STATUS_SETTING]: [{ Id: 441850002, Name: 'Reserved', Color: '#f5a623' }],
      [StorageKey.ORG_SETTINGS]: { CountryCodes: '[{"value":"65","text":"Singapore (+65)"}]' },
    },
    providers: [
      provideIonicAngular({}),
      { provide: UiUtilService, useClass: UiUtilService },
      { provide: ModalService, useClass: ModalService },
      { provide: Clock, useValue: clock },
      {
        provide: ProjectService,
        useValue: {
          selectedProject: options.project ?? PROJECT,
          loadBookFormSetting: async () => true,
        },
      },
      { provide: BrowserService, useValue: browser },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap(options.bookingId ? { bookingId: options.bookingId } : {}),
          },
        },
      },
      ...(options.asModal ? [{ provide: IonModalToken, useValue: modal }] : []),
    ],
  });
  const booking = TestBed.inject(BookingService);
  const held = booking.retrieveBookingDetailsRoute('u1', options.bookingId);
  (await nextRequest(bed.backend, 'GetBookingDetails')).flush(options.record);
  await held;
  if (options.texts) TestBed.inject(TranslationService).setTranslationData(options.texts);
  const fixture = TestBed.createComponent(BookingDetailPage);
  // As the router outlet and the modal do: the page fills its frame.
  (fixture.nativeElement as HTMLElement).classList.add('ion-page');
  document.body.appendChild(fixture.nativeElement);
  fixture.autoDetectChanges();
  (await nextRequest(bed.backend, 'GetBookingSalesRep')).flush(AGENTS);
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve, 150));
  const events: unknown[] = [];
  TestBed.inject(CommunicationService)
    .onBookingChanged()
    .subscribe((event) => events.push(event));
  return {
    fixture,
    page: fixture.componentInstance,
    backend: bed.backend,
    overlays: bed.overlays,
    clock,
    modal,
    events,
    browser,
  };
}

const element = (selector: string) => document.querySelector<HTMLElement>(selector);
const total = () => element('[data-total]')?.textContent?.trim();

afterEach(async () => {
  TestBed.inject(HttpTestingController, null)?.verify({ ignoreCancelled: true });
  document.querySelectorAll('app-booking-detail, [ng-version]').forEach((node) => node.remove());
  await page.viewport(390, 844);
});

/** Presses the alert's button that is not Cancel. */
function confirmLast(overlays: FakeOverlays) {
  const last = overlays.of('alert').at(-1);
  const ok = last?.options.buttons?.find((button) => button.role !== 'cancel');
  if (!last || !ok?.text) throw new Error('no alert to confirm');
  last.press(ok.text);
}

describe('the booking form in a real browser', () => {
  it('edits a booking opened by route: closes unchanged without asking, asks once changed', async () => {
    const {
      page: form,
      fixture,
      overlays,
      backend,
    } = await open({ record: BOOKED, bookingId: 'b1' });
    expect(form.screenMode()).toBe('edit');
    expect(total()).toBe('S$760,000');
    expect(element('#bookingUnitPrice')?.hasAttribute('disabled')).toBe(true);
    fixture.componentInstance.takeSnapshot();
    expect(form.hasChanges()).toBe(false);

    const remarks = element('textarea#SpecialRequest') as HTMLTextAreaElement | null;
    expect(remarks?.value).toBe('Corner unit');
    await userEvent.fill(remarks!, 'Corner unit, high floor');
    expect(form.hasChanges()).toBe(true);
    await form.showConfirmToCloseBackBtn();
    expect(overlays.of('alert').at(-1)?.options.header).toBe('mesg_title_CloseEditBookingConfirm');

    await userEvent.fill(remarks!, 'Corner unit');
    expect(form.hasChanges()).toBe(false);
    void backend;
  });

  it('sends one update for a double tap on a slow save, with the booked values', async () => {
    const { backend, events } = await open({ record: BOOKED, bookingId: 'b1' });
    const save = element('.booking__actions ion-button') as HTMLElement;
    save.click();
    save.click();
    const request = await nextRequest(backend, 'UpdateBooking');
    expect(backend.match((r) => r.url.endsWith('/UpdateBooking')).length).toBe(0);
    const info = callerFields(request.request.body as Record<string, unknown>)[
      'BookingInfo'
    ] as Record<string, unknown>;
    expect(info).toMatchObject({
      ActionCode: 'UPDATE',
      Status: 441850000,
      BookingId: 'b1',
      Price: 760000,
      Discount: 40000,
      Discounts: [{ Id: 'A', OriginalAmount: 800000, DiscountAmount: 40000 }],
      BookingDate: null,
      SalesRep: 'rep1',
      Mi: null,
      SpecialRequest: 'Corner unit',
      Buyers: [
        {
          Name: 'Ann Tan',
          Email: 'ann@example.com',
          Mobile: '+65 91234567',
          Index: 1,
          Id: 'buyer-1',
        },
      ],
    });
    expect(info).not.toHaveProperty('StatusRequest');
    request.flush({ Code: '0', Message: 'The booking was saved.' });
    await expect.poll(() => events).toEqual([{ type: 'UPDATE', unitId: 'u1' }]);
  });

  it('books a held unit with chained discounts and a typed buyer', async () => {
    const { backend, page: form, events, modal } = await open({ record: NEW, asModal: true });
    expect(form.screenMode()).toBe('create');
    form.price.onShowDiscount();
    form.price.onDiscountSelect(
      ['C', 'A', 'D', 'B'].map((id) => ({ id, name: id, selected: true })),
    );
    expect(form.price.runningDiscount()).toBe(114000);
    await expect.poll(total).toBe('S$686,000');

    const addAddon = () =>
      [...document.querySelectorAll<HTMLButtonElement>('.booking__add')].find((b) =>
        b.textContent?.includes('lbl_Addon'),
      );
    addAddon()!.click();
    await expect.poll(() => element('app-zv-booking-addon select')).not.toBeNull();
    await userEvent.selectOptions(element('app-zv-booking-addon select')!, 'car');
    await expect
      .poll(() => document.querySelectorAll('app-zv-booking-addon select').length)
      .toBe(2);
    await userEvent.selectOptions(
      document.querySelectorAll<HTMLSelectElement>('app-zv-booking-addon select')[1],
      'b2',
    );
    await expect.poll(total).toBe('S$706,000');
    // Its one place per booking is taken, so no further add-on is offered.
    expect(addAddon()).toBeUndefined();

    await userEvent.fill(element('input#Name')!, 'Ben Lim');
    await userEvent.fill(element('input#Email')!, 'ben@example.com');
    await userEvent.fill(element('input#Mobile')!, '98765432');
    (element('.booking__actions ion-button:last-child') as HTMLElement).click();
    const check = await nextRequest(backend, 'ValidatePriceBeforeBookingCreation');
    expect(callerFields(check.request.body as Record<string, unknown>)['BookingInfo']).toEqual({
      PropertyId: 'p1',
      Unitid: 'u1',
      Price: 706000,
      Discount: 114000,
      OriginalUnitPrice: 800000,
      PriceUsed: 1,
    });
    check.flush({ Code: '0' });
    const request = await nextRequest(backend, 'RequestBooking');
    const info = callerFields(request.request.body as Record<string, unknown>)[
      'BookingInfo'
    ] as Record<string, unknown>;
    expect(info).toMatchObject({
      ActionCode: 'RESERVE',
      StatusRequest: 1,
      ReferenceId: form.referenceId,
      BookingDate: null,
      Discounts: [
        { Id: 'C', OriginalAmount: 700000, DiscountAmount: 14000 },
        { Id: 'A', OriginalAmount: 800000, DiscountAmount: 40000 },
        { Id: 'D', OriginalAmount: 720000, DiscountAmount: 20000 },
        { Id: 'B', OriginalAmount: 800000, DiscountAmount: 40000 },
      ],
      Buyers: [{ Name: 'Ben Lim', Email: 'ben@example.com', Mobile: '+65 98765432', Index: 1 }],
      Addons: [{ AddonId: 'car', AddonOptionId: 'b2', Price: 20000 }],
      Price: 706000,
    });
    request.flush({ Code: '0', Message: 'The booking request was sent for approval.' });
    await expect.poll(() => modal.dismissals.length).toBe(1);
    expect(events).toEqual([{ type: 'RESERVE', unitId: 'u1' }]);
  });

  it('fills a buyer from a picked lead, and a later pick for the same buyer wins', async () => {
    const { backend, page: form } = await open({ record: NEW, asModal: true });
    const first = form.getBuyerInfoForBooking({ Id: 'lead-1' }, 1);
    const second = form.getBuyerInfoForBooking({ Id: 'lead-2' }, 1);
    const [early, late] = backend.match((r) => r.url.endsWith('/GetProspectForAssignById'));
    expect(callerFields(late.request.body)).toEqual({
      Type: 1,
      PropertyId: 'p1',
      BuyerId: 'lead-2',
      BuyerNo: 1,
    });
    late.flush({
      Code: '0',
      SelectedBuyer: [
        { Field: 'Name', Value: 'Chen Wei' },
        { Field: 'Mobile', Value: '+60 123456789' },
        { Field: 'Nationality', Value: 'Malaysian' },
        { Field: 'RepeatBuyer', Value: 1 },
      ],
    });
    early.flush({ Code: '0', SelectedBuyer: [{ Field: 'Name', Value: 'Too Late' }] });
    await Promise.all([first, second]);
    await expect.poll(() => (element('input#Name') as HTMLInputElement).value).toBe('Chen Wei');
    expect(element('.booking__repeat')).not.toBeNull();
    expect((element('input#Nationality') as HTMLInputElement).value).toBe('Malaysian');
    const buyers = form.prepareParameter(null, null).BookingInfo.Buyers;
    expect(buyers).toEqual([
      {
        Name: 'Chen Wei',
        Mobile: '+60 123456789',
        Nationality: 'Malaysian',
        Index: 1,
        Id: 'lead-2',
      },
    ]);
  });

  it('records partial deposits, one removed, the later ones moving up with their values', async () => {
    const project = withDeposit(
      { AllowPartial: 1, MaxDeposit: 3, DefaultDepositAmount: 5000, DepositPercentage: 5 },
      [field('Amount', 'Amount', 10), field('T6', 'Cheque number', 1, 0)],
    );
    const { page: form } = await open({ record: NEW, asModal: true, project });
    const add = () =>
      [...document.querySelectorAll<HTMLButtonElement>('.booking__add')].find((b) =>
        b.textContent?.includes('lbl_Deposit'),
      );
    for (let i = 0; i < 3; i++) {
      add()!.click();
      await expect.poll(() => document.querySelectorAll('.booking__deposit').length).toBe(i + 1);
    }
    expect(add()).toBeUndefined();
    const cheques = () => [
      ...document.querySelectorAll<HTMLInputElement>('.booking__deposit input#T6'),
    ];
    for (const [i, box] of cheques().entries()) await userEvent.fill(box, `CQ-${i + 1}`);
    const first = document.querySelector<HTMLButtonElement>(
      '#divPartialDeposit1 .booking__remove',
    )!;
    first.click();
    await expect.poll(() => cheques().map((box) => box.value)).toEqual(['CQ-2', 'CQ-3']);
    expect(form.prepareParameter(2, 'SOLD').BookingInfo['Deposits']).toEqual([
      { Amount: 5000, T6: 'CQ-2', OrderNo: 1 },
      { Amount: 5000, T6: 'CQ-3', OrderNo: 2 },
    ]);
    // 5% of 800,000 is 40,000; 10,000 paid.
    expect(element('.booking__owed')?.textContent?.trim()).toBe('S$30,000.00');
  });

  it.each([
    ['https://pay.example/b/1', ['https://pay.example/b/1']],
    ['javascript:alert(1)', []],
    ['http://elsewhere.example/pay', []],
  ])(
    'opens the payment page %s of a deposit paid now only when it is safe',
    async (url, opened) => {
      const project = withDeposit({
        AllowPartial: 0,
        AllowOnlineDeposit: 1,
        DefaultDepositAmount: 2000,
      });
      const { page: form, backend, browser } = await open({ record: NEW, asModal: true, project });
      form.deposits.selectedDepositMode.set(2);
      form.deposits.onlineDepositMode.set('paynow');
      await userEvent.fill(element('input#Name')!, 'Ben Lim');
      await userEvent.fill(element('input#Email')!, 'ben@example.com');
      await userEvent.fill(element('input#Mobile')!, '98765432');
      void form.services;
      const submitting = form['submission'].requestBooking('RESERVE');
      const request = await nextRequest(backend, 'RequestBooking');
      expect(callerFields(request.request.body)['BookingInfo']).toMatchObject({
        IsDepositOnline: 1,
        Deposit: 2000,
        IsOnlineSendEmailRequest: false,
      });
      request.flush({ Code: '0', PaymentUrl: url });
      await submitting;
      expect(browser.opened).toEqual(opened);
    },
  );

  it('stops at the first failing check and marks every failing field', async () => {
    const { backend, overlays } = await open({ record: NEW, asModal: true });
    (element('.booking__actions ion-button:last-child') as HTMLElement).click();
    await expect.poll(() => overlays.of('alert').length).toBe(1);
    expect(overlays.of('alert')[0].options.message).toBe('txt_EnterRequiredDetails');
    expect(element('#frmBookingBuyer1 .booking-input.invalid')).not.toBeNull();
    expect(backend.match((r) => r.url.endsWith('/ValidatePriceBeforeBookingCreation'))).toEqual([]);
  });

  it('expires the hold on its clock: tells the user, closes and sends nothing', async () => {
    const { clock, modal, overlays, backend } = await open({ record: NEW, asModal: true });
    clock.advance(1000);
    await expect.poll(() => element('app-zv-anchor-buttons')?.textContent).toContain('14m 59s');
    clock.advance(899_000);
    await expect.poll(() => modal.dismissals.length).toBe(1);
    expect(overlays.of('alert').at(-1)?.options.header).toBe('mesg_HoldExpiredTitle');
    expect(backend.match((r) => r.url.endsWith('/unitstatusupdate'))).toEqual([]);
  });

  it('gives a new booking’s unit back when it is left, and tells the other screens', async () => {
    const { form, backend, overlays, modal, events } = await open({
      record: NEW,
      asModal: true,
    }).then((opened) => ({ ...opened, form: opened.page }));
    await form.showConfirmToCloseBackBtn();
    confirmLast(overlays);
    const release = await nextRequest(backend, 'unitstatusupdate');
    expect(callerFields(release.request.body as Record<string, unknown>)).toEqual({
      UnitId: 'u1',
      StatusId: 441850000,
    });
    release.flush({ Code: '0' });
    await expect.poll(() => modal.dismissals.length).toBe(1);
    expect(events).toEqual([{ type: 'CLOSE', unitId: 'u1' }]);
  });

  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ])('lays out at $name width', async ({ name, width, height }) => {
    await page.viewport(width, height);
    const edit = await open({ record: BOOKED, bookingId: 'b1', texts: EN });
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: `../../../../test-results/booking/edit-${name}.png` });
    edit.fixture.destroy();
    document.querySelectorAll('app-booking-detail').forEach((node) => node.remove());
    TestBed.resetTestingModule();
    const create = await open({ record: NEW, asModal: true, texts: EN });
    create.page.onClickAddAddon();
    create.page.onAddBuyer();
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: `../../../../test-results/booking/create-${name}.png` });
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    await content.scrollToPoint(0, 900, 0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.screenshot({ path: `../../../../test-results/booking/create-${name}-2.png` });
  });
});
