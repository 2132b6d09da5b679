/*
 * Checks BookingDeposits and the two deposit rules beside it without rendering a form. The helper
 * sets up a section from a project configuration, and the tests then call the same methods the
 * form's events use. They cover three areas: several partial deposits, the amount required against
 * the amount paid, and a single deposit with its payment method. The banner and the paid-deposit
 * check are plain functions, tested by tables of status and action.
 */
import { FormControl } from '@angular/forms';
import { BookingDeposits, depositBannerOf, needsPaidDeposit } from './booking-deposits';

/**
 * Zero gives a text that counts as false, which is how outstandingText recognises that nothing is
 * left to pay.
 */
const money = (n: number) => (n === 0 ? '' : `S$${n.toFixed(2)}`);

/**
 * Returns the controls as well, because the section only receives them: a test sets values on them
 * and reads their validity from outside.
 */
function deposits(config: Record<string, unknown>, isCreate = true) {
  const controls = {
    depositMethod: new FormControl<unknown>(null),
    depositRefNumber: new FormControl<string | null>(null),
    depositBank: new FormControl<string | null>(null),
    depositDate: new FormControl<string | null>(null),
  };
  const d = new BookingDeposits(controls, money);
  d.setupDepositForm(
    config,
    [
      { FieldName: 'Amount', Type: 10, Required: 1 },
      { FieldName: 'T6', Type: 1, Required: 0 },
    ],
    isCreate,
  );
  return { d, controls };
}

/**
 * Leaves out fields that were never filled, so the expected objects list only values a test or a
 * preset has put in.
 */
const read = (_: unknown, binding: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(binding).filter(([, v]) => v !== '' && v !== undefined));

describe('partial deposits', () => {
  it('caps the places at five, moves later deposits up when one goes, and sends them in order', () => {
    const { d } = deposits({ AllowPartial: 1, MaxDeposit: 8, DefaultDepositAmount: 100 });
    // MaxDeposit is 8 but the limit is the smaller of 8 and 5, so the sixth and seventh calls add
    // nothing.
    for (let i = 0; i < 7; i++) d.onAddDeposit();
    expect(d.places().length).toBe(5);
    d.places().forEach((place, i) => (place.binding['T6'] = `cheque ${i + 1}`));
    d.onRemoveDeposit(0);
    // After the first deposit goes, "cheque 2" to "cheque 5" remain and are numbered 1 to 4. The
    // Amount of 100 is the preset each place received when it was added.
    expect(d.depositValues(read)).toEqual({
      kind: 'partial',
      deposits: [2, 3, 4, 5].map((n, i) => ({ Amount: 100, T6: `cheque ${n}`, OrderNo: i + 1 })),
    });
  });

  it('adds the amounts, an empty one counting 0', () => {
    const { d } = deposits({ AllowPartial: 1, MaxDeposit: 3, DepositPercentage: 10 });
    d.onAddDeposit();
    d.onAddDeposit();
    d.onAddDeposit();
    // Written straight into the bindings, as an input would; the empty text has to count as 0
    // instead of turning the sum into NaN.
    [100, '', 50].forEach((amount, i) => (d.places()[i].binding['Amount'] = amount));
    expect(d.paidTotal()).toBe(150);
    // 10% of 1500 is 150, exactly what is paid. At 1700 the requirement is 170, leaving 20 to pay;
    // at 1200 it is 120, so 30 is overpaid and the sign appears.
    expect(d.outstandingText(1500, 'S$')).toBe('S$0');
    expect(d.outstandingText(1700, 'S$')).toBe('S$20.00');
    expect(d.outstandingText(1200, 'S$')).toBe('-S$30.00');
  });
});

// The first row has 5% of 3,502,370, which is 175,118.5 and rounds to 175,119 without decimals, so
// paying 175,118.5 leaves 0.50. With two decimals the same payment covers it.
describe('the required deposit', () => {
  // Price, percentage, the price's decimals, paid, required, outstanding as shown.
  it.each<[number, number, number, number, number, string]>([
    [3_502_370, 5, 0, 175_118.5, 175_119, 'S$0.50'],
    [3_502_370, 5, 0, 175_119, 175_119, 'S$0'],
    [3_502_370, 5, 2, 175_118.5, 175_118.5, 'S$0'],
    [100_001, 10, 0, 10_000, 10_000, 'S$0'],
    [100_001, 10, 0, 9_999, 10_000, 'S$1.00'],
  ])(
    'on %d at %d%% with %d decimals, paid %d: is one figure, owed and checked alike',
    (price, percentage, decimals, paid, required, outstanding) => {
      const { d } = deposits({ AllowPartial: 0, DepositPercentage: percentage });
      d.priceDecimals = decimals;
      // The amount goes in the way a user enters it, through the blur handler, which reads the
      // typed text and stores the number.
      d.onBlur_OfflineDepositAmt({ target: { value: String(paid) } } as unknown as FocusEvent);
      expect(d.requiredDeposit(price)).toBe(required);
      expect(d.outstandingText(price, 'S$')).toBe(outstanding);
      // The check refuses exactly what the outstanding line shows as still owed.
      expect(d.paidTotal() < d.requiredDeposit(price)).toBe(outstanding !== 'S$0');
    },
  );
});

describe('a single deposit', () => {
  it.each<
    [string, Record<string, unknown>, 1 | 2, 'sendemail' | 'paynow', Record<string, unknown>]
  >([
    [
      'offline, with the shown fields only',
      { showT6: true },
      1,
      'sendemail',
      { kind: 'single-offline', amount: 500, method: 2, reference: 'R-1' },
    ],
    ['paid now', {}, 2, 'paynow', { kind: 'single-online', amount: 500, sendEmail: false }],
    [
      'by e-mail request',
      {},
      2,
      'sendemail',
      { kind: 'single-online', amount: 500, sendEmail: true },
    ],
  ])('%s', (_, flags, mode, online, expected) => {
    const { d, controls } = deposits({ AllowPartial: 0, DefaultDepositAmount: 500 });
    // Without showT6 the reference is left out of the values, even though the control below holds
    // 'R-1'.
    d.applyFieldFlags(flags);
    controls.depositMethod.setValue(2);
    controls.depositRefNumber.setValue('R-1');
    // Mode 2 selects the online branch, where method and reference play no part; the online choice
    // then decides sendEmail alone.
    d.selectedDepositMode.set(mode);
    d.onlineDepositMode.set(online);
    expect(d.depositValues(read)).toEqual(expected);
  });

  it('takes the reference and bank requirements of the chosen method', () => {
    const { d, controls } = deposits({
      AllowPartial: 0,
      PaymentMethods: [
        { Label: 'Cheque', Value: 2, IsBankFieldRequired: true, IsRefNumFieldRequired: true },
        { Label: 'Cash', Value: 3, IsBankFieldRequired: false, IsRefNumFieldRequired: false },
      ],
    });
    // A select gives its value as text while the configured Value is the number 2, so the method
    // has to be found by comparing both as text.
    d.onChange_depositMethod('2');
    expect([d.RefRequired(), d.BankRequired(), controls.depositBank.invalid]).toEqual([
      true,
      true,
      true,
    ]);
    // Changing the method must also take validators away: the bank control is still empty, yet no
    // longer invalid.
    d.onChange_depositMethod('3');
    expect([d.RefRequired(), d.BankRequired(), controls.depositBank.invalid]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('presets the default amount only on a new booking', () => {
    expect(deposits({ AllowPartial: 0, DefaultDepositAmount: 500 }).d.offlineDepositAmount()).toBe(
      500,
    );
    // In an edit the amount stays 0 until the saved booking supplies one.
    expect(
      deposits({ AllowPartial: 0, DefaultDepositAmount: 500 }, false).d.offlineDepositAmount(),
    ).toBe(0);
  });
});

// A row with undefined expects no banner: sub-status 1 where only 3 counts, a status without a
// rule, or a single action where at least two are needed.
describe('the deposit-required banner', () => {
  it.each<[unknown, unknown, string[], string | undefined, number | undefined]>([
    [2, 3, ['REQRESERVE', 'REQSOLD'], 'mesg_DepositMandatoryFor', 441850001],
    [2, 1, ['REQRESERVE', 'REQSOLD'], undefined, undefined],
    [441850000, 0, ['RESERVE', 'SOLD'], undefined, undefined],
    [441850001, 2, ['UPDATE', 'REQSPASIGN'], 'mesg_DepositMandatoryFor', 441850010],
    [441850001, 0, ['RESERVE', 'SOLD'], 'mesg_DepositMandatoryAs', 441850001],
    [441850010, 0, ['UPDATE', 'SPASIGN'], 'mesg_DepositMandatoryAs', 441850010],
    [441850020, 0, ['UPDATE', 'SPASTAMP'], 'mesg_DepositMandatoryAs', 441850020],
    [441850001, 0, ['SOLD'], undefined, undefined],
  ])('status %j, sub-status %j with %j', (status, sub, actions, key, named) => {
    const banner = depositBannerOf({ Status: status, SubStatus: sub }, actions);
    expect(banner?.key).toBe(key);
    expect(banner?.status).toBe(named);
  });
});

// An UPDATE depends on the booking's status: 1 is not above 1, so no check is needed, while
// 441850000 is. The other actions are decided by name, whatever the status.
describe('the outstanding deposit check', () => {
  it.each<[string, unknown, boolean]>([
    ['SOLD', undefined, true],
    ['REQSPASTAMP', undefined, true],
    ['RESERVE', undefined, false],
    ['REQRESERVE', undefined, false],
    ['UPDATE', 1, false],
    ['UPDATE', 441850000, true],
  ])('%s on a booking of status %j: %s', (action, status, needed) => {
    expect(needsPaidDeposit(action, status)).toBe(needed);
  });
});
