/*
 * Pins the arithmetic and the display text of a booking's price. Most chain tests go through two
 * small builders: `lines` makes uncomputed discount lines from ids, and `chain` prices them
 * against four fixed discounts. Tests that need other discounts call the pricing function
 * directly. The later groups cover typed totals, typed money and the unit price options, and the
 * last runs a shared table of cases through the same calculation.
 */
import type { UnitDiscount } from '../api/wire/booking-record';
import {
  DiscountLine,
  computeTransactionPrice,
  deductionText,
  discountLine,
  discountOptionOf,
  priceFieldsOf,
  priceUsedOf,
  readTypedAmount,
  typedTotalDiscount,
} from './booking-price';
import { PRICE_CASES } from './price-cases';

const format = (n: number) => n.toFixed(2);
/**
 * Type 0 is a fixed amount and type 1 a percentage: A takes 40, B takes 5 %. D and C are chained,
 * ranked 1 and 2, so a list that names C first shows whether rank decides.
 */
const A: UnitDiscount = { Id: 'A', Title: 'A', Quantum: 40, Type: 0 };
const B: UnitDiscount = { Id: 'B', Title: 'B', Quantum: 5, Type: 1 };
const D: UnitDiscount = { Id: 'D', Title: 'D', Quantum: 20, Type: 0, InChain: true, ChainOrder: 1 };
const C: UnitDiscount = { Id: 'C', Title: 'C', Quantum: 2, Type: 1, InChain: true, ChainOrder: 2 };
/**
 * Each id doubles as the discount's name, and the amounts start out empty. An id that is in no
 * available list is allowed, which the case of the withdrawn discount relies on.
 */
const lines = (...ids: string[]): DiscountLine[] =>
  ids.map((id, i) => discountLine('Discount', i + 1, id, id));

/**
 * Leaving `extra` at 0 runs the discount chain; any other value switches to the typed total, where
 * `applied` counts too.
 */
const chain = (
  unitPrice: unknown,
  chosen: DiscountLine[],
  extra = 0,
  applied = 0,
  addons: number[] = [],
) =>
  computeTransactionPrice({
    unitPrice,
    lines: chosen,
    available: [A, B, C, D],
    extraDiscount: extra,
    appliedDiscount: applied,
    addonPrices: addons,
    format,
  });

describe('the discount chain', () => {
  // First case traced: A takes 40 and B takes 5 % of 800, also 40, leaving 720. D takes 20 from
  // 720, then C takes 2 % of 700, which is 14. The total is 114 and the price 686.
  it.each<[string, unknown, DiscountLine[], number[], number, number, number[]]>([
    // Plain ones from the unit price in list order, chained ones by rank from the running price.
    ['plain and chained', 800, lines('C', 'A', 'D', 'B'), [], 114, 686, [700, 800, 720, 800]],
    ['add-ons add to the price', 800, lines('A'), [50, 25.5], 40, 835.5, [800]],
    ['no discount', 800, [], [], 0, 800, []],
    ['a unit price that is no number counts as 0', 'n/a', lines('A'), [], 40, -40, [0]],
    ['a discount no longer offered is left out', 800, lines('A', 'X'), [], 40, 760, [800, 0]],
  ])('%s', (_, price, chosen, addons, discount, newPrice, originals) => {
    const result = chain(price, chosen, 0, 0, addons);
    expect(result.discount).toBe(discount);
    expect(result.newPrice).toBe(newPrice);
    // Compared in the order the lines were given, not the order they were computed. A line whose
    // discount is not available keeps its initial 0.
    expect(result.lines.map((l) => l.originalAmount)).toEqual(originals);
  });

  it('takes two chained discounts of one rank in list order', () => {
    const first: UnitDiscount = { Id: 'P', Quantum: 10, Type: 1, InChain: true, ChainOrder: 1 };
    const second: UnitDiscount = { Id: 'Q', Quantum: 50, Type: 0, InChain: true, ChainOrder: 1 };
    const result = computeTransactionPrice({
      unitPrice: 1000,
      lines: lines('P', 'Q'),
      available: [first, second],
      extraDiscount: 0,
      appliedDiscount: 0,
      addonPrices: [],
      format,
    });
    // P takes 10 % of 1000 and Q then starts from 900. In the opposite order P would take 95, so
    // the pairs prove the order.
    expect(result.lines.map((l) => [l.discountValue, l.originalAmount])).toEqual([
      [100, 1000],
      [50, 900],
    ]);
  });

  it('keeps amounts unrounded and rounds only their text', () => {
    const result = computeTransactionPrice({
      unitPrice: 99,
      lines: lines('H'),
      available: [{ Id: 'H', Quantum: 12.5, Type: 1 }],
      extraDiscount: 0,
      appliedDiscount: 0,
      addonPrices: [],
      format,
    });
    // 12.5 % of 99 is 12.375, which a binary fraction holds exactly, so an exact comparison works
    // here.
    expect(result.lines[0].discountValue).toBe(12.375);
    expect(result.lines[0].discountAmount).toBe('12.38');
  });

  it('leaves the lines it was given unchanged', () => {
    const given = lines('A');
    chain(800, given);
    expect(given[0].discountValue).toBe('');
  });

  it('takes a typed total in place of the chain and lets the price go negative', () => {
    // The total is 40 + 110 = 150, taken from 100. Line A is among the lines but its own 40 is not
    // deducted again.
    const result = chain(100, lines('A'), 110, 40);
    expect(result.discount).toBe(150);
    expect(result.newPrice).toBe(-50);
  });
});

describe('a discount as the breakdown shows it', () => {
  it('gives each line one sign: a deduction its minus, a negative chained one its bare amount', () => {
    // 150 off 100 leaves -50, so the chained 10 % of it deducts -5.
    const over: UnitDiscount = { Id: 'O', Title: 'O', Quantum: 150, Type: 0 };
    const chained: UnitDiscount = { Id: 'P', Quantum: 10, Type: 1, InChain: true, ChainOrder: 1 };
    const result = computeTransactionPrice({
      unitPrice: 100,
      lines: lines('O', 'P'),
      available: [over, chained],
      extraDiscount: 0,
      appliedDiscount: 0,
      addonPrices: [],
      // The currency prefix shows where the sign goes: the minus stands before the whole formatted
      // amount, not between the symbol and the digits.
      format: (n) => `S$${n.toFixed(2)}`,
    });
    expect(result.lines.map((line) => line.discountValue)).toEqual([150, -5]);
    expect(result.lines.map((line) => line.deduction)).toEqual(['- S$150.00', 'S$5.00']);
    expect(deductionText('', format)).toBe('-');
  });
});

describe('a typed total discount', () => {
  // Computed once while the tests are collected and shared by the cases below, which works because
  // `typedTotalDiscount` only reads the lines. Their amounts add up to 114.
  const computed = chain(800, lines('A', 'B', 'D', 'C')).lines;
  it.each<[string, number, number, string | undefined]>([
    ['above the chain: a deduction line', 150, 36, '- 36.00'],
    ['below the chain: its bare amount', 100, -14, '14.00'],
    ['equal to the chain: no others line', 114, 0, undefined],
    ['0: back to the chain', 0, 0, undefined],
  ])('%s', (_, total, extra, shown) => {
    const result = typedTotalDiscount(total, computed, 'Others', format);
    // The listed discounts' sum is reported whatever was typed, even for 0; only the difference
    // varies, such as 150 - 114 = 36 or 100 - 114 = -14.
    expect(result.appliedDiscount).toBe(114);
    expect(result.extraDiscount).toBe(extra);
    expect(result.othersLine?.discountAmount).toBe(shown);
    // The fallback lets one assertion cover both outcomes: no others line at all, or one that
    // carries the id 0.
    expect(result.othersLine?.discountId ?? 0).toBe(0);
  });
});

describe('money typed in a field', () => {
  // Reading stops at the first character that cannot continue the number, so a thousands comma
  // cuts '1,234' to 1, and a leading currency sign leaves nothing to read.
  it.each<[unknown, number]>([
    ['150', 150],
    ['12.5abc', 12.5],
    ['  7.', 7],
    ['.5', 0.5],
    ['-3', -3],
    ['1,234', 1],
    ['S$100', 0],
    ['', 0],
    [null, 0],
  ])('reads %j as %d', (text, amount) => {
    expect(readTypedAmount(text)).toBe(amount);
  });
});

describe('the unit price options', () => {
  // The name field must be skipped as it is not a price. One `Value2` is a number and the other a
  // string, so both forms have to arrive as numbers.
  const fields = [
    { FieldName: 'Name', FieldType: 2, Value: 'A-01' },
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
      Value2: '760000',
      Order: 2,
    },
  ];

  it('offers every price field in field order', () => {
    const { priceFields, options } = priceFieldsOf(fields);
    expect(options).toEqual([
      { text: 'S$800,000 (List)', value: 'ListPrice' },
      { text: 'S$760,000 (Nett)', value: 'NettPrice' },
    ]);
    expect(priceFields.map((p) => [p.Id, p.Value, p.Order])).toEqual([
      ['ListPrice', 800000, 1],
      ['NettPrice', 760000, 2],
    ]);
  });

  // An id that matches no field, or no id, falls back to 1. 'NettPrice' has order 2, so its case
  // cannot pass through the fallback.
  it.each<[unknown, number]>([
    ['NettPrice', 2],
    ['Gone', 1],
    [undefined, 1],
  ])('sends the price used of %j as %d', (id, order) => {
    expect(priceUsedOf(priceFieldsOf(fields).priceFields, id)).toBe(order);
  });

  // A quantum of 0 drops the bracket even though a formatted text is present.
  it.each<[UnitDiscount, string]>([
    [{ Id: '1', Title: 'Early bird', Quantum: 5, QuantumFormated: '5%' }, 'Early bird (5%)'],
    [{ Id: '2', Title: 'Staff', Quantum: 0, QuantumFormated: '0' }, 'Staff'],
  ])('names a discount option by its title and quantum', (discount, name) => {
    expect(discountOptionOf(discount, false).name).toBe(name);
  });
});

describe('the price cases the demo back end answers too', () => {
  it.each(PRICE_CASES)('$name', (c) => {
    const result = computeTransactionPrice({
      unitPrice: c.price,
      lines: lines(...c.discounts.map((d) => d.Id)),
      available: c.discounts,
      extraDiscount: 0,
      appliedDiscount: 0,
      addonPrices: c.addons,
      format,
    });
    const amounts = Object.fromEntries(result.lines.map((l) => [l.discountId, l.discountValue]));
    // Comparing the key sets first catches a line too many, which the loop below would miss
    // because it visits only the expected ids.
    expect(Object.keys(amounts).sort()).toEqual(Object.keys(c.amounts).sort());
    for (const [id, expected] of Object.entries(c.amounts))
      expect(amounts[id]).toBeCloseTo(expected, 6);
    // Closeness to six decimals absorbs floating-point error in unrounded percentages while still
    // failing on a difference of a cent.
    expect(result.newPrice).toBeCloseTo(c.transactionPrice, 6);
  });
});
