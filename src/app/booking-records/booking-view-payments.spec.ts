/*
 * Checks a booking's money rules at their edges: slots kept by position, deposits paid in part, in
 * full or in excess, and rounding noise in discounts. The functions are called directly, with
 * stubs standing in for the link builder and the money format.
 */
import { discountRemainder, outstandingDeposit, writeDepositSlots } from './booking-view-payments';

describe('the deposit slots of partial payments', () => {
  it("writes each payment's slot by position and keeps a slot the reload no longer has", () => {
    const links: string[] = [];
    const link = (name: string, id?: string) => {
      links.push(`${name}|${id}`);
      return `L:${name}`;
    };
    // Two payments overwrite positions 0 and 1 of a list of three, so position 2 is not visited
    // and keeps its old object.
    const slots = writeDepositSlots(
      [{ Id: 'old0' }, { Id: 'old1' }, { Id: 'kept' }] as never,
      [
        {
          BookingPaymentId: 'p1',
          PaymentDoc: { Id: 'p1', Title: 'doc9', DocType: 'png', Date: 'd', SubTitle: 's' },
        },
        { BookingPaymentId: 'p2', PaymentDoc: null },
      ],
      { title: 'Cheque', isRequired: true, link },
    );
    expect(slots[0]).toMatchObject({
      Id: 'p1',
      DefaultDocId: 'doc9',
      Url: 'L:doc9.png',
      Required: true,
      AllowUpload: true,
    });
    // Only a slot without a document sets AllowGenerate.
    expect(slots[0].AllowGenerate).toBeUndefined();
    expect(slots[1]).toMatchObject({ Id: 'p2', AllowGenerate: false, IsImage: false });
    expect(slots[1].Url).toBeUndefined();
    expect(slots[2]).toEqual({ Id: 'kept' });
    // The payment without a document must not ask for a link.
    expect(links).toEqual(['doc9.png|p1']);
  });
});

describe('the outstanding deposit', () => {
  // Blank for zero and without a sign for negatives, which are the two gaps that
  // outstandingDeposit has to fill.
  const money = (amount: number) =>
    amount === 0 || Number.isNaN(amount) ? '' : Math.abs(amount).toFixed(2);
  const outstanding = (extra: Partial<Parameters<typeof outstandingDeposit>[0]>) =>
    outstandingDeposit({
      transactionPrice: 200,
      depositPercentage: 10,
      isPartial: false,
      payments: [],
      deposit: 5,
      money,
      currency: 'S$',
      ...extra,
    });

  // The due is 200 × 10 / 100 = 20 except in the last row, where a missing percentage counts as 0.
  // Paying 15 + 10 = 25 leaves 20 - 25 = -5, so the minus is put before 5.00. A blank money text
  // becomes the currency followed by 0.
  it.each([
    ['one deposit of 5 against 20 due', {}, 15, '15.00'],
    [
      'partial 12 + 8 pays it all',
      { isPartial: true, payments: [{ Amount: 12 }, { Amount: 8 }] },
      0,
      'S$0',
    ],
    [
      'partial 15 + 10 pays 5 too much',
      { isPartial: true, payments: [{ Amount: 15 }, { Amount: 10 }] },
      -5,
      '-5.00',
    ],
    ['no symbol: the currency code', { deposit: 20, currency: 'SGD' }, 0, 'SGD0'],
    ['no percentage', { depositPercentage: undefined, deposit: 0 }, 0, 'S$0'],
  ])('%s', (_name, extra, amount, text) => {
    expect(outstanding(extra)).toEqual({ amount, text });
  });
});

describe('the remainder of the recorded discount', () => {
  // A remainder counts only above 1e-9 × max(1, total): 0.004 clears that floor, while 100 - 116
  // is negative and gives 0. An undefined total is taken as 0, so 0 - 5 gives 0 as well.
  it.each([
    [120, 116, 4],
    [100, 116, 0],
    [69.993, 999.9 * 0.07, 0],
    [0.004, 0, 0.004],
    [undefined, 5, 0],
  ])('Discount %j less %j gives %j', (total, applied, remainder) => {
    expect(discountRemainder(total, applied)).toBeCloseTo(remainder, 12);
  });
});
