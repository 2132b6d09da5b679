import type { BookingDetailObject } from '../../core/api/wire/booking-record';
import type { Project } from '../../core/models/project.model';
import { type LoadInput, buildViewState, initialViewState } from './booking-view-load';

/**
 * Zero and anything that is not a number give an empty text, which is what the load is told to
 * expect of its money function. The sign is dropped and decimals are fixed: 36 with 2 decimals
 * reads "$36.00", and 800 with 0 reads "$800".
 */
const money = (amount: unknown, decimals: number) => {
  const n = Number(amount);
  return !n ? '' : `$${Math.abs(n).toFixed(Math.max(decimals, 0))}`;
};

/**
 * Returns a new object on each call because the load writes labels onto DepositConfig; a shared
 * constant would carry them from one test into the next.
 */
const settings = () => ({
  PropertyConfig: {
    ManageAddonsTerm: '',
    DepositConfig: { AllowPartial: 1, AllowUploadDocument: true, RequireDocument: false },
  },
  BookingConfig: {
    BookingPaymentSetting: [{ FieldName: 'Amount', Type: 10, Label: 'Amount' }],
    SummaryTransctionFields: [{ FieldName: 'T6', Label: 'Cheque no.', Type: 1 }],
    BuyerFields: [{ FieldName: 'Name', Label: 'Name', Type: 1, Required: 1 }],
  },
});

/**
 * The first argument is merged into BookingDetails, the second replaces whole top-level parts such
 * as Documents or UnitDetail. The object is new each time, since the load writes onto the record.
 */
function record(booking: Record<string, unknown> = {}, extra: Partial<BookingDetailObject> = {}) {
  return {
    Code: '0',
    UnitDetail: { Id: 'u1', PropertyId: 'p1', Fields: [{ FieldName: 'Name', Value: 'A-01-02' }] },
    BookingDetails: { Id: 'b1', PropertyId: 'p1', Buyers: [{ Name: 'Ann' }], ...booking },
    Documents: [
      { Id: 't1', Title: 'Form', DefaultDocId: 'd7' },
      { Id: 't2', Title: 'Id', DefaultDocId: '' },
    ],
    Buttons: {
      View: [
        { Type: 'SOLD', Label: 'Sell', IsPrimary: 1 },
        { Type: 'CANCEL', Label: 'Cancel', IsPrimary: 0 },
      ],
    },
    BookingHistory: [
      { Title: 'Reserved', Point: 1 },
      { Title: 'Sold', Point: 4 },
    ],
    ...extra,
  } as BookingDetailObject;
}

function input(rec: BookingDetailObject, project: Partial<Project> = {}): LoadInput {
  return {
    record: rec,
    project: {
      Id: 'p1',
      Name: 'Park View',
      CurrencySymbol: '$',
      BookingSetting: settings(),
      ...project,
    } as never,
    dateTimeFormat: 'dd/MM/yyyy',
    isVRK: false,
    unitStatuses: [{ Id: 441850002, Name: 'Reserved' }],
    // Returning the key lets the tests compare labels without any language file.
    translate: (key) => key,
    money,
    documentLink: (docId) => `doc:${docId}`,
    paymentLink: (name, id) => `pay:${name}:${id}`,
  };
}

/**
 * Narrows the result to its state, and throws when there are no settings so that a test fails at
 * the load and not at a later assertion.
 */
function built(
  rec: BookingDetailObject,
  project?: Partial<Project>,
  mode: 'view' | 'search' = 'view',
) {
  const result = buildViewState(initialViewState(mode), input(rec, project));
  if (result.kind !== 'built') throw new Error('not built');
  return result.state;
}

describe('the booking view load', () => {
  it('builds the page of a full booking, keeping the record by reference', () => {
    const rec = record({
      OriginalUnitPrice: 800,
      AddonsBooked: [{ DisplayName: 'Car park' }, { DisplayName: 'Store' }],
    });
    const state = built(rec);
    // Identity matters here, not equality: the state must hold the record's own object so that
    // later writes into the record reach it.
    expect(state.bookingData).toBe(rec.BookingDetails);
    expect(state.unitDetails?.unitName).toBe('Park View, A-01-02');
    // Form has a DefaultDocId and gets a link; Id has an empty one, so its Url is not set.
    expect(state.documentList.map((d) => d.Url)).toEqual(['doc:d7', undefined]);
    expect(state.documentList).toBe(rec.Documents);
    // Point 4 reads "rejected" in view mode, while the search test below gets "complete" for the
    // same history.
    expect(state.bookingHistoryArray?.map((h) => h.Status)).toEqual(['complete', 'rejected']);
    expect(state.buttonPrimaryConfig?.Type).toBe('SOLD');
    expect(state.buttonCancelConfig?.Type).toBe('CANCEL');
    expect(state.anchorLinkData.map((a) => a.text)).toEqual([
      'lbl_Summary',
      'lbl_Buyer',
      'lbl_Documents',
    ]);
    expect(state.bookingDateConfig.ReserveLabel).toBe('Reserved txt_Date');
    // The formatted price and add-on text are checked on the record, not on the state, because
    // that is where the load puts them.
    expect(rec.BookingDetails?.['OriginalUnitPriceFormat']).toBe('$800');
    expect(rec.BookingDetails?.['AddonTextDisplay']).toBe('Car park, Store');
    // ManageAddonsTerm is empty in the settings, so the translated default is used.
    expect(state.addonTerm).toBe('lbl_Addon');
    expect(state.depositConfig).toMatchObject({ T6Label: 'Cheque no.' });
  });

  it('shows only the unit, status and timeline of a lite booking', () => {
    // AllowEdit is on to prove that a lite booking has no edit button even when editing is
    // allowed.
    const state = built(record({ IsLite: true, AllowEdit: true }));
    expect(state).toMatchObject({
      showSummaryTab: false,
      showBuyerTab: false,
      showDocumentTab: false,
      showEditButton: false,
      buttonPrimaryConfig: null,
      buttonCancelConfig: null,
      anchorLinkData: [],
    });
    // The timeline is built before the load branches on IsLite, so both items are still there.
    expect(state.bookingHistoryArray).toHaveLength(2);
  });

  it('has no buyer or documents section when the booking lists none', () => {
    // The two empty lists take different routes: no buyers switches the tab off at once, while the
    // documents tab starts on and is switched off when the list proves empty.
    const state = built(record({ Buyers: [] }, { Documents: [] }));
    expect(state.showBuyerTab).toBe(false);
    expect(state.showDocumentTab).toBe(false);
    expect(state.anchorLinkData.map((a) => a.elementId)).toEqual(['idSummaryDivViewBooking']);
  });

  it('tells a project without booking settings apart, so the page can go back', () => {
    const result = buildViewState(
      initialViewState('view'),
      input(record(), { BookingSetting: undefined }),
    );
    expect(result.kind).toBe('no-settings');
  });

  it('builds the search page with its payment anchor, its search details and the cancel action alone', () => {
    const rec = record({}, { SearchDetails: { BookingId: 'BK-1', Buyer1Email: 'ann@x.test' } });
    const state = built(rec, {}, 'search');
    expect(state.bookingSearchId).toBe('BK-1');
    expect(state.buyer1Email).toBe('ann@x.test');
    expect(state.anchorLinkData.map((a) => a.text)).toEqual([
      'lbl_Summary',
      'lbl_Buyer',
      'Payment',
    ]);
    // The record still offers a SOLD button, but search mode passes on just the cancel action.
    expect(state.buttonPrimaryConfig).toBeNull();
    expect(state.buttonCancelConfig?.Type).toBe('CANCEL');
    expect(state.showEditButton).toBe(false);
    expect(state.showDocumentTab).toBe(false);
    expect(state.bookingHistoryArray?.map((h) => h.Status)).toEqual(['complete', 'complete']);
  });
});

describe('the price breakdown', () => {
  // Type 1 is a percentage; a case overrides it with Type 0 for a fixed amount.
  const discount = (Id: string, Quantum: number, extra: Record<string, unknown> = {}) => ({
    Id,
    Title: `D${Id}`,
    Quantum,
    QuantumFormated: `${Quantum}%`,
    Type: 1,
    ...extra,
  });

  // Plain discounts are taken from the full price, chained ones from what is left, by ChainOrder.
  // First case: 10 % of 800 is 80, then 5 % of 720 is 36, together 116, so 4 of the recorded 120
  // stays for the extra line. Second case: order 1 takes 50 % of 800, which is 400, and order 2
  // takes 10 % of the remaining 400, which is 40, yet the lines keep their listed order.
  it.each([
    [
      'plain 10 % and chained 5 % of 800, Discount 120',
      [discount('a', 10), discount('b', 5, { InChain: true, ChainOrder: 1 })],
      120,
      ['$80.00', '$36.00'],
      ['$4.00'],
    ],
    [
      'chained orders 2 then 1: order 1 first, lines as listed',
      [
        discount('a', 10, { InChain: true, ChainOrder: 2 }),
        discount('b', 50, { InChain: true, ChainOrder: 1 }),
      ],
      440,
      ['$40.00', '$400.00'],
      [],
    ],
    [
      'a chained amount takes its quantum unchanged',
      [
        discount('a', 50, { InChain: true, ChainOrder: 1 }),
        discount('b', 30, { Type: 0, InChain: true, ChainOrder: 2 }),
      ],
      430,
      ['$400.00', '$30.00'],
      [],
    ],
    ['listed discounts beyond the total: no remainder', [discount('a', 10)], 50, ['$80.00'], []],
    ['a Discount of 0 leaves the amounts empty', [discount('a', 10)], 0, [''], []],
  ])('%s', (_name, discounts, total, amounts, extra) => {
    const state = built(record({ OriginalUnitPrice: 800, Discounts: discounts, Discount: total }));
    expect(state.discountList.map((l) => l.discountAmount)).toEqual(amounts);
    expect(state.discountList.map((l) => l.discountTitle)).toEqual(
      discounts.map((_d, i) => `lbl_Discount${i + 1}`),
    );
    expect(state.extraDiscountList.map((l) => l.discountAmount)).toEqual(extra);
  });

  it('writes the discount text with each quantum', () => {
    // The second discount has a quantum of 0, so its title stands without brackets.
    const rec = record({
      OriginalUnitPrice: 800,
      Discounts: [discount('a', 10), discount('b', 0)],
      Discount: 80,
    });
    built(rec);
    expect(rec.BookingDetails?.['DiscountTextDisplay']).toBe('Da (10%), Db');
  });

  it('adds no "others" line for float noise', () => {
    const state = built(
      record({ OriginalUnitPrice: 999.9, Discounts: [discount('a', 7)], Discount: 69.993 }),
    );
    expect(state.extraDiscountList).toEqual([]);
  });
});

describe('reloads of the booking view', () => {
  // The first load makes slots for p1 and p2. The second has one payment, p3, which overwrites the
  // first slot and leaves p2 in the second.
  it('keeps deposit slots a reload no longer has, and section flags once on', () => {
    const first = built(
      record({
        Payments: [
          {
            BookingPaymentId: 'p1',
            Amount: 5,
            PaymentDoc: { Id: 'p1', Title: 'r1', DocType: 'png' },
          },
          { BookingPaymentId: 'p2', Amount: 5 },
        ],
        T6: 'x',
      }),
    );
    // The link name joins Title and DocType with a dot; p2 has no PaymentDoc and therefore no
    // link.
    expect(first.depositDocumentList.map((s) => s.Url)).toEqual(['pay:r1.png:p1', undefined]);
    const next = buildViewState(
      first,
      input(record({ Payments: [{ BookingPaymentId: 'p3', Amount: 5 }] })),
    );
    if (next.kind !== 'built') throw new Error('not built');
    expect(next.state.depositDocumentList.map((s) => s.Id)).toEqual(['p3', 'p2']);
    expect(next.state.sectionToShow.showBookingDeposit).toBe(true);
  });
});

describe('the kind of price on the price row', () => {
  // Floor has Order 3 but another FieldType, so it must not count as a third price line.
  const unit = {
    Id: 'u1',
    PropertyId: 'p1',
    Fields: [
      { FieldName: 'Name', Value: 'A-01-02' },
      { FieldName: 'PriceLine1', Label: 'List Price', FieldType: 1, Order: 1, Value2: 900 },
      { FieldName: 'PriceLine2', Label: 'Nett Price', FieldType: 1, Order: 2, Value2: 850 },
      { FieldName: 'Floor', Label: 'Floor', FieldType: 2, Order: 3 },
    ],
  };

  // A number, or a numeric text, picks the price line at that position and shows its label. With
  // two price lines, 3 finds none and is shown as it is, as is free text; undefined gives an empty
  // text.
  it.each([
    [1, 'List Price'],
    ['2', 'Nett Price'],
    [3, '3'],
    ['Developer Price', 'Developer Price'],
    [undefined, ''],
  ])('PriceUsed %j reads "%s"', (priceUsed, shown) => {
    const state = built(record({ PriceUsed: priceUsed }, { UnitDetail: unit as never }));
    expect(state.priceKind).toBe(shown);
  });
});
