// The booking form in a browser: a project, held units, bookings and a signed-in bed, for the
// component tests and the drawing benchmark only.
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { userEvent } from 'vitest/browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { StorageKey } from '../../core/constants/storage-keys';
import { Clock } from '../../core/platform/clock.service';
import { FakeClock } from '../../core/platform/testing-clock';
import { BookingService } from '../../core/services/booking.service';
import { nextRequest, setUpDataServices } from '../../core/api/data-service-testing';
import type { BookingDetailObject } from '../../core/api/wire/booking-record';
import type { Project } from '../../core/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { CommunicationService } from '../../core/events/communication.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import type { FakeOverlays } from '../../core/ui/overlays/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FakeModalElement } from '../../ui/testing/ui-test-providers';
import { TranslationService } from '../../core/i18n/translation.service';
import { BrowserService } from '../../core/platform/browser.service';
import { BookingDetailPage } from './booking-detail.page';
import { BookingFormState } from './booking-form-state';
import { BookingSubmission } from './booking-submission';

/**
 * A field is required unless the fourth argument says otherwise: field('Nationality',
 * 'Nationality', 1, 0) gives Required 0, while field('Email', 'Email', 8) gives Required 1.
 */
export const field = (FieldName: string, Label: string, Type: number, Required = 1) => ({
  FieldName,
  Label,
  Type,
  Required,
});

/**
 * The cast through unknown turns off checking against Project, so the compiler won't report a
 * setting here that is misspelt or later renamed. Tests share this one object; withDeposit shows
 * how to vary it by copying.
 */
export const PROJECT: Project = {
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

/**
 * Type 0 quanta are written as money and Type 1 as percentages. The two chained entries stand in
 * ChainOrder, which is not the order of their ids: D is 1 and C is 2.
 */
export const DISCOUNTS = [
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

/**
 * A price is held twice, as text in Value and as a number in Value2, so change both together. The
 * StatusId matches the one status that open puts in the store, and 900 seconds leave 15 minutes of
 * the hold.
 */
export const UNIT = {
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

/**
 * The amounts agree with each other: 800,000 less the 40,000 of DISCOUNTS[0] is the 760,000
 * transaction price. The spread replaces the hold on a copy, so this record has 0 seconds left
 * while UNIT keeps its 900. The discount itself is the same object as in DISCOUNTS, so a test that
 * changes it changes both.
 */
export const BOOKED: BookingDetailObject = {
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

/**
 * A booking not yet made has an empty Id. The two car park options differ by 5,000, so the choice
 * shows in a total. Option 'b1' merely shares its id with the booking in BOOKED.
 */
export const NEW: BookingDetailObject = {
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

/**
 * 'rep1' is the SalesRepId of BOOKED, so that booking's representative is found in this list;
 * 'rep2' is there to change to.
 */
export const AGENTS = {
  Code: '0',
  AgentLists: [
    { Id: 'rep1', FullName: 'Mei Lin' },
    { Id: 'rep2', FullName: 'Raj' },
  ],
};

/**
 * Each level on the way to the two changed settings is copied, so PROJECT stays as it was for the
 * next test. Without a second argument, BookingPaymentSetting is present as an empty list.
 */
export const withDeposit = (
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

/**
 * The order matters: the record is loaded into BookingService before the page is created, and the
 * representatives' request is answered after. The same bookingId goes to the service and to the
 * route, so the two agree on which booking is open.
 */
export async function open(options: {
  record: BookingDetailObject;
  project?: Project;
  bookingId?: string;
  asModal?: boolean;
  texts?: Record<string, string>;
  /** Set to the time the form's last data arrived. */
  timing?: { dataAt?: number };
  /** Stand-ins of the test's own, after the bed's. */
  providers?: Provider[];
  /** Run once the page is made, before the sales representatives' reply, its last data. */
  whileLoading?: () => Promise<void>;
  /** How the sales representatives' request is answered; by default with the agents. */
  answerSalesReps?: (request: TestRequest, overlays: FakeOverlays) => Promise<void>;
}) {
  // Months count from 0 in Date.UTC, so this is 27 December 2026, 02:00 UTC, or 10:00 in
  // Singapore.
  const clock = new FakeClock(Date.UTC(2026, 11, 27, 2, 0, 0));
  const browser = {
    opened: [] as string[],
    // push returns the new length, at least 1, so the call reports true and the address stays in
    // opened for the test to read.
    openOutside: (url: string) => browser.opened.push(url) > 0,
  };
  // Made and returned in both cases, but the form can inject it only with asModal.
  const modal = new FakeModalElement();
  // For one token the last provider wins, so options.providers can replace those listed above it.
  // CountryCodes is JSON text, not an array.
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
          // Loading the settings gives the same project as selectedProject, so the form doesn't
          // change project midway.
          loadBookFormSetting: async () => ({ kind: 'success', reply: options.project ?? PROJECT }),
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
      ...(options.providers ?? []),
    ],
  });
  const booking = TestBed.inject(BookingService);
  // Not awaited here: the promise can settle only after the reply is flushed on the next line.
  // 'u1' is the Id of UNIT, which the records carry.
  const held = booking.retrieveBookingDetailsRoute('u1', options.bookingId);
  (await nextRequest(bed.backend, 'GetBookingDetails')).flush(options.record);
  await held;
  // Set before the page is created, so its first drawing already has these texts.
  if (options.texts) TestBed.inject(TranslationService).setTranslationData(options.texts);
  const fixture = TestBed.createComponent(BookingDetailPage);
  // As the router outlet and the modal do: the page fills its frame.
  (fixture.nativeElement as HTMLElement).classList.add('ion-page');
  // element searches the document and userEvent acts on real elements, so the page must be
  // attached.
  document.body.appendChild(fixture.nativeElement);
  fixture.autoDetectChanges();
  // At this point the page is drawn while the representatives' request is still unanswered.
  await options.whileLoading?.();
  const salesReps = await nextRequest(bed.backend, 'GetBookingSalesRep');
  // Taken before the reply is given, so a measured span includes handling the reply and drawing
  // it.
  if (options.timing) options.timing.dataAt = performance.now();
  // A custom answer replaces the default entirely and must flush or fail the request itself.
  if (options.answerSalesReps) await options.answerSalesReps(salesReps, bed.overlays);
  else salesReps.flush(AGENTS);
  await fixture.whenStable();
  // Skipped when timing, since the pause would add 150 ms to the measured span.
  if (!options.timing) await new Promise((resolve) => setTimeout(resolve, 150));
  const events: unknown[] = [];
  // Subscribed after loading; any earlier, the list could also hold changes announced while the
  // form opens.
  TestBed.inject(CommunicationService)
    .onBookingChanged()
    .subscribe((event) => events.push(event));
  // The state and the submission come from the page's own injector, which sees providers declared
  // on the component; TestBed.inject would not look there.
  return {
    fixture,
    page: fixture.componentInstance,
    state: fixture.debugElement.injector.get(BookingFormState),
    submission: fixture.debugElement.injector.get(BookingSubmission),
    backend: bed.backend,
    overlays: bed.overlays,
    clock,
    modal,
    events,
    browser,
  };
}

/**
 * Gives the first match in the whole document, or null.
 */
export const element = (selector: string) => document.querySelector<HTMLElement>(selector);
export const total = () => element('[data-total]')?.textContent?.trim();

/** The first buyer as a new booking needs them, typed as a user does. */
export async function fillBuyer(): Promise<void> {
  // The ids are the FieldName values of the required BuyerFields in PROJECT; Nationality is
  // optional and left out. The mobile number is typed without a country code, unlike the one in
  // BOOKED.
  await userEvent.fill(element('input#Name')!, 'Ben Lim');
  await userEvent.fill(element('input#Email')!, 'ben@example.com');
  await userEvent.fill(element('input#Mobile')!, '98765432');
}
