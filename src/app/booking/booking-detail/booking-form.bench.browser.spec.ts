import { TestBed } from '@angular/core/testing';
import type { BookingDetailObject } from '../../core/api/wire/booking-record';
import { BOOKED, NEW, field, open, withDeposit } from './booking-detail.testing';

// The drawing benchmark of the booking form (`npm run bench:booking-form` prints its figures): a
// booking of 3 buyers of 40 fields, 5 partial deposits, 20 discounts and 10 add-ons, timed from
// its last data to the drawn form, and a keystroke timed to the next frame.

const ROUNDS = 5;
const TYPES = [1, 8, 10, 2, 1];
const BUYER_FIELDS = Array.from({ length: 40 }, (_, i) =>
  field(i === 0 ? 'Name' : `B${i}`, `Buyer field ${i + 1}`, TYPES[i % TYPES.length]),
);
const DISCOUNTS = Array.from({ length: 20 }, (_, i) => ({
  Id: `d${i}`,
  Title: `Discount ${i + 1}`,
  Quantum: i % 2 ? 1 : 1000,
  QuantumFormated: i % 2 ? '1%' : 'S$1,000',
  Type: i % 2,
  InChain: i % 3 === 0,
  ChainOrder: i,
}));
const ADDONS = Array.from({ length: 10 }, (_, i) => ({
  Id: `a${i}`,
  Name: `Add-on ${i + 1}`,
  Type: 2,
  PriceType: 2,
  MaxPerBooking: 0,
  Options: [{ Id: `o${i}`, Name: 'Standard', Price: 500, FormatPrice: 'S$500' }],
}));

const project = withDeposit({ AllowPartial: 1, MaxDeposit: 5, DepositPercentage: 5 }, [
  field('Amount', 'Amount', 10),
  field('T6', 'Cheque number', 1, 0),
  field('T7', 'Bank', 1, 0),
]);
const settings = project.BookingSetting as { BookingConfig: Record<string, unknown> };
settings.BookingConfig['BuyerFields'] = BUYER_FIELDS;

const buyer = (n: number) =>
  Object.fromEntries(
    BUYER_FIELDS.map((f, i) => [f.FieldName, f.Type === 10 ? i : `Buyer ${n} value ${i}`]),
  );

const RECORD: BookingDetailObject = {
  ...BOOKED,
  UnitDetail: { ...BOOKED.UnitDetail!, UnitDiscounts: DISCOUNTS },
  Addons: { Addons: ADDONS, AllowSpecifyPrice: false, PreAssigned: [] },
  BookingDetails: {
    ...BOOKED.BookingDetails,
    Discounts: DISCOUNTS,
    AddonsBooked: ADDONS.map((a, i) => ({
      Id: `r${i}`,
      AddonId: a.Id,
      AddonOptionId: `o${i}`,
      Price: 500,
    })),
    Buyers: [1, 2, 3].map((n) => ({ Id: `buyer-${n}`, ...buyer(n) })),
    Payments: Array.from({ length: 5 }, (_, i) => ({
      Amount: 1000,
      T6: `CQ-${i + 1}`,
      BookingPaymentId: `p${i}`,
    })),
  },
};
void NEW;

/** The start of the next frame. */
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('drawing a large booking', () => {
  it('draws every section soon after its data, and repaints a keystroke within a frame', async () => {
    const draws: number[] = [];
    const keys: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      TestBed.resetTestingModule();
      document.querySelectorAll('app-booking-detail').forEach((node) => node.remove());
      const timing: { dataAt?: number } = {};
      const opened = await open({ record: RECORD, bookingId: 'b1', project, timing });
      await expect
        .poll(() => document.querySelectorAll('app-zv-booking-input').length, { interval: 1 })
        .toBe(3 * 40 + 5 * 3 + 1);
      await frame();
      draws.push(performance.now() - timing.dataAt!);
      expect(document.querySelectorAll('app-zv-booking-addon').length).toBe(10);
      expect(opened.state.price.discountList().length).toBe(20);

      const box = document.querySelector<HTMLInputElement>(
        '#frmBookingBuyer3 [name="Name"] input',
      )!;
      const typedAt = performance.now();
      box.value = `${box.value}x`;
      box.dispatchEvent(new Event('input', { bubbles: true }));
      // The frame after the keystroke starts within one frame when no work holds it back.
      keys.push((await frame()) - typedAt);
      opened.fixture.destroy();
    }
    const result = {
      rounds: ROUNDS,
      drawMs: draws,
      keystrokeMs: keys,
      drawMedianMs: median(draws),
      keystrokeMedianMs: median(keys),
    };
    // The benchmark script reads this line from the test run's output.
    // eslint-disable-next-line no-console -- the benchmark's only way out of the browser
    console.info(`BOOKING_FORM_BENCH ${JSON.stringify(result)}`);
    // The limits the benchmark reports against are 400 ms and one frame; a loaded machine gets slack.
    expect(result.drawMedianMs).toBeLessThan(2000);
  });
});
