/*
 * Checks the booking record builder, its field-by-field comparison and the action-to-status lookup
 * with plain inputs and no Angular setup. A shared factory gives a complete valid input, each case
 * overrides a few fields, and the resulting record is checked for keys, values and key order. The
 * table cases also list keys that must be missing, because leaving a key out is part of the
 * record's contract.
 */
import {
  BookingInfoInput,
  buildBookingInfo,
  isSameBookingInfo,
  requestedStatusOf,
} from './booking-info';
import { discountLine } from '../../core/pricing/booking-price';

/**
 * Months count from 0 here, so this is 5 March 2024, 09:07:03 local time. Single-digit parts show
 * which pieces of the written date are zero-padded.
 */
const now = new Date(2024, 2, 5, 9, 7, 3);

/**
 * The overrides are spread last and shallowly: a case that passes `deposit` or `bookingDate`
 * replaces the whole object, not single fields of it.
 */
function input(over: Partial<BookingInfoInput> = {}): BookingInfoInput {
  // The amounts are set by hand because the builder copies `originalAmount` and writes 0 for a
  // `discountValue` that is not a number.
  const line = { ...discountLine('Discount', 1, 'A', 'A'), discountValue: 40, originalAmount: 800 };
  return {
    mode: 'create',
    action: 'RESERVE',
    status: 1,
    propertyId: 'p1',
    unitId: 'u1',
    purchasePrice: 686,
    runningDiscount: 114,
    originalUnitPrice: 800,
    referenceId: 'ref-1',
    priceUsed: 2,
    bookingId: 'b1',
    discountLines: [line],
    deposit: { kind: 'partial', deposits: [] },
    bookingDate: { value: new Date(2024, 2, 5).toISOString(), stored: undefined },
    salesRep: 'rep1',
    salesRep2: '',
    hasSaleRep2: false,
    agency: undefined,
    addons: [],
    summaryValues: [],
    buyerSectionValues: [],
    now,
    ...over,
  };
}

describe('the booking record', () => {
  it('writes a new booking in the order the back end reads it', () => {
    const info = buildBookingInfo(input());
    // String keys keep their insertion order, so comparing the key array pins the order of the
    // assignments in the builder. `Addons`, `Buyers` and `SalesRep2` are missing because the
    // default input gives them nothing to write.
    expect(Object.keys(info)).toEqual([
      'ActionCode',
      'PropertyId',
      'Unitid',
      'Price',
      'Discount',
      'StatusRequest',
      'OriginalUnitPrice',
      'ReferenceId',
      'PriceUsed',
      'Discounts',
      'IsDepositOnline',
      'Deposits',
      'BookingDate',
      'SalesRep',
      'Mi',
    ]);
    expect(info.Discounts).toEqual([{ Id: 'A', OriginalAmount: 800, DiscountAmount: 40 }]);
    // The day comes from the control's value and, with no stored date-time, the time comes from
    // `now`. Month and day stay unpadded while the time is padded.
    expect(info.BookingDate).toBe('2024-3-5T09:07:03');
    expect(info.Mi).toBeNull();
  });

  it('writes an edit with its status and booking, without the create-only keys', () => {
    const info = buildBookingInfo(input({ mode: 'edit', status: 441850000 }));
    expect(info).toMatchObject({ Status: 441850000, BookingId: 'b1' });
    for (const key of ['StatusRequest', 'OriginalUnitPrice', 'ReferenceId', 'PriceUsed']) {
      expect(info).not.toHaveProperty(key);
    }
  });

  // Columns: the case name, the input overrides, the values that must be there, and the keys that
  // must not exist at all.
  it.each<[string, Partial<BookingInfoInput>, Record<string, unknown>, string[]]>([
    ['no discount: an empty list', { discountLines: [] }, { Discounts: [] }, ['Addons']],
    ['an empty reference is left out', { referenceId: '' }, {}, ['ReferenceId']],
    [
      'add-on rows',
      { addons: [{ AddonId: 'x', AddonOptionId: 'o', Price: 5, Id: 'old' }] },
      { Addons: [{ AddonId: 'x', AddonOptionId: 'o', Price: 5, Id: 'old' }] },
      [],
    ],
    [
      'a second rep who differs',
      { hasSaleRep2: true, salesRep2: 'rep2' },
      { SalesRep2: 'rep2' },
      [],
    ],
    [
      'a second rep left unchosen goes empty',
      { hasSaleRep2: true, salesRep2: '' },
      { SalesRep2: '' },
      [],
    ],
    [
      'a second rep equal to the first',
      { hasSaleRep2: true, salesRep2: 'rep1' },
      {},
      ['SalesRep2'],
    ],
    ['a second rep not added', { hasSaleRep2: false, salesRep2: 'rep2' }, {}, ['SalesRep2']],
    ['an agency', { agency: 'ag1' }, { Mi: 'ag1' }, []],
    [
      'a disabled booking date',
      { bookingDate: { value: undefined, stored: '2024-01-01T10:00:00' } },
      { BookingDate: null },
      [],
    ],
    [
      'the shown dates only, each at its stored time',
      {
        reserveDate: { value: new Date(2024, 0, 2).toISOString(), stored: '2024-01-02T08:30:15' },
        spDate: { value: '', stored: undefined },
      },
      { ReserveDate: '2024-1-2T08:30:15', SpDate: null },
      ['SpaDate'],
    ],
    [
      'a single offline deposit with the shown fields',
      {
        deposit: {
          kind: 'single-offline',
          amount: 500,
          method: 2,
          reference: 'R1',
          date: '2024-3-1',
        },
      },
      { IsDepositOnline: 0, Deposit: 500, DepositMode: 2, T6: 'R1', PaymentSectionD1: '2024-3-1' },
      ['T7', 'Deposits', 'IsOnlineSendEmailRequest'],
    ],
    [
      'a single deposit paid now',
      { deposit: { kind: 'single-online', amount: 500, sendEmail: false } },
      { IsDepositOnline: 1, Deposit: 500, IsOnlineSendEmailRequest: false },
      ['DepositMode'],
    ],
    [
      'partial deposits without payment fields',
      { deposit: { kind: 'partial' } },
      {},
      ['Deposits', 'Deposit'],
    ],
    ['a ballot', { ballotDetailId: '' }, { BallotDetailId: '' }, []],
  ])('%s', (_, over, present, absent) => {
    const info = buildBookingInfo(input(over));
    // `toMatchObject` ignores extra keys, so a key written by mistake would pass here; the loop
    // over `absent` catches it.
    expect(info).toMatchObject(present);
    for (const key of absent) expect(info).not.toHaveProperty(key);
  });

  it('merges the custom values in section order, a later key winning over fixed ones', () => {
    // `Price` starts as 686 and the first summary section makes it 1. `Remark` goes from 'first'
    // to 'second' within the summary and ends as 'third', because the buyer sections merge after
    // it.
    const info = buildBookingInfo(
      input({
        summaryValues: [{ Remark: 'first', Price: 1 }, { Remark: 'second' }],
        buyers: [{ Name: 'Ann', Index: 1 }],
        buyerSectionValues: [{ Bank: 'X' }, { Remark: 'third' }],
        ballotDetailId: 'bal-1',
      }),
    );
    expect(info).toMatchObject({
      Price: 1,
      Remark: 'third',
      Bank: 'X',
      Buyers: [{ Name: 'Ann', Index: 1 }],
    });
    // The ballot id is assigned after the buyer sections, so it closes the record.
    expect(Object.keys(info).at(-1)).toBe('BallotDetailId');
  });

  it('builds the snapshot with no action and no status', () => {
    // Edit mode is needed for the second check: a new booking carries its status under
    // `StatusRequest` instead of `Status`.
    const info = buildBookingInfo(input({ mode: 'edit', action: null, status: null }));
    expect(info.ActionCode).toBeNull();
    expect(info.Status).toBeNull();
  });

  it('compares records field by field in any order', () => {
    const a = buildBookingInfo(input({ summaryValues: [{ X: 1, Y: [1, 2] }] }));
    const b = { ...a };
    expect(isSameBookingInfo(a, b)).toBe(true);
    // Key order is ignored, but array order counts: [1, 2] and [2, 1] are different values.
    expect(isSameBookingInfo(a, { ...a, Y: [2, 1] })).toBe(false);
    expect(isSameBookingInfo(a, { ...a, Price: 687 })).toBe(false);
  });
});

describe('the requested status', () => {
  // Columns: the action, the booking's current status, the expected request. The 9 never shows up
  // in a result, which proves that the mapped actions ignore the current status. UPDATE parses it,
  // so text becomes a number and undefined stays undefined; CANCEL has no mapping.
  it.each<[string, unknown, number | undefined]>([
    ['REQRESERVE', 9, 0],
    ['RESERVE', 9, 1],
    ['SOLD', 9, 2],
    ['REQSOLD', 9, 3],
    ['REQSPASIGN', 9, 4],
    ['SPASIGN', 9, 4],
    ['REQSPASTAMP', 9, 5],
    ['SPASTAMP', 9, 5],
    ['UPDATE', '441850000', 441850000],
    ['UPDATE', undefined, undefined],
    ['CANCEL', 1, undefined],
  ])('%s asks for %j', (action, current, status) => {
    expect(requestedStatusOf(action, current)).toBe(status);
  });
});
