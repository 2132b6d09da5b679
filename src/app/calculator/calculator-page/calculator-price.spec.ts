/*
 * Checks the calculator's price arithmetic on small figures that can be worked by hand, starting
 * from a unit price of 200. The helpers build discount rules and ticked lines, and `net` runs them
 * through `computeIndividualDiscounts`, with a first pass through `typedTotal` when a total was
 * typed. The net price cases largely share one set of four rules, `worked`, so a change to it
 * moves several expected figures at once. Two further groups cover the prices offered as
 * transaction price and the way rules become options and numbered lines.
 */
import type { UnitDiscount } from '../../core/api/wire/booking-record';
import {
  DiscountLine,
  computeIndividualDiscounts,
  defaultDiscountLines,
  discountOptions,
  parseUnitPriceJson,
  selectedDiscountLines,
  transactionPriceOptions,
  typedTotal,
} from './calculator-price';

const format = (amount: number) => amount.toFixed(2);

/**
 * Type 1 makes Quantum a percentage and Type 0 a fixed amount. Without InChain a percentage is
 * taken of the unit price; with it, of the price still running after the earlier discounts, in
 * ascending ChainOrder.
 */
const rule = (
  Id: string,
  Type: number,
  Quantum: number,
  InChain = false,
  ChainOrder = 0,
): UnitDiscount => ({ Id, Title: Id, Type, Quantum, InChain, ChainOrder, QuantumFormated: '' });

/**
 * The ids double as names and are all ticked, so the order given here is the order of the lines,
 * which some cases turn round on purpose.
 */
const linesFor = (ids: string[]) =>
  selectedDiscountLines(
    ids.map((id) => ({ name: id, id, selected: true })),
    'Discount ',
  );

/**
 * A typed total needs two passes, because `typedTotal` can split it only once the lines have their
 * amounts. For 60 typed over lines worth 50, the first pass yields the 50, the split leaves an
 * extra 10, and the second pass takes 60 off 200 to give 140.
 */
const net = (rules: UnitDiscount[], ids: string[], price = 200, typed = 0) => {
  const lines = linesFor(ids);
  let extraDiscount = 0;
  let appliedDiscount = 0;
  if (typed !== 0) {
    const computed = computeIndividualDiscounts({
      unitPrice: price,
      lines,
      available: rules,
      extraDiscount: 0,
      appliedDiscount: 0,
      format,
    });
    const result = typedTotal(typed, computed.lines, 'Others', format);
    ({ extraDiscount, appliedDiscount } = result);
  }
  return computeIndividualDiscounts({
    unitPrice: price,
    lines,
    available: rules,
    extraDiscount,
    appliedDiscount,
    format,
  });
};

describe('the net price', () => {
  const worked = [
    rule('plain5', 1, 5),
    rule('fixed20', 0, 20),
    rule('chain10', 1, 10, true, 1),
    rule('chain3', 0, 3, true, 2),
  ];

  it.each<[string, UnitDiscount[], string[], number, number, number[]]>([
    // 5 % of 200 and 20 off; 10 % of the running 170, then 3.
    [
      'the worked example',
      worked,
      ['plain5', 'fixed20', 'chain10', 'chain3'],
      50,
      150,
      [10, 20, 17, 3],
    ],
    // Plain first, then the chain by rank whatever the lines' order: 10 % of 190, then 3.
    [
      'a chain ranked against its lines',
      worked,
      ['chain3', 'chain10', 'plain5'],
      32,
      168,
      [3, 19, 10],
    ],
    // A plain percentage is of the unit price even after other discounts.
    ['a plain percentage after a fixed one', worked, ['fixed20', 'plain5'], 30, 170, [20, 10]],
    // Equal ranks keep the order of the lines: 10 % of 200, then 50 % of 180.
    [
      'equal ranks in line order',
      [rule('a', 1, 10, true, 1), rule('b', 1, 50, true, 1)],
      ['a', 'b'],
      110,
      90,
      [20, 90],
    ],
    [
      'equal ranks the other way round',
      [rule('a', 1, 10, true, 1), rule('b', 1, 50, true, 1)],
      ['b', 'a'],
      110,
      90,
      [100, 10],
    ],
    ['no discount', worked, [], 0, 200, []],
  ])('%s', (_name, rules, ids, discount, newPrice, amounts) => {
    const result = net(rules, ids);
    // Percentages can leave binary fractions, so the figures are compared to ten decimals. The
    // list still needs one amount per line, in line order rather than in the order of calculation.
    expect(result.discount).toBeCloseTo(discount, 10);
    expect(result.newPrice).toBeCloseTo(newPrice, 10);
    expect(result.lines.map((line) => line.discountValue)).toEqual(
      amounts.map((amount) => expect.closeTo(amount, 10)),
    );
  });

  it('counts a rule once when two lines carry its id', () => {
    const result = net(worked, ['plain5', 'plain5']);
    expect(result.discount).toBe(10);
    // The repeated line stays in the list with a blank value instead of 0, and 5 % of 200 comes
    // off once: 10, not 20.
    expect(result.lines[1]!.discountValue).toBe('');
  });

  it.each<[number, number, number, string | undefined]>([
    // Lines worth 50: a typed 60 adds an others line of 10.
    [60, 60, 140, '10.00'],
    // Typed equal to the lines: no others line, the figures are the lines'.
    [50, 50, 150, undefined],
    // 0 returns to the computed discounts.
    [0, 50, 150, undefined],
    // A typed total below the lines: the others line carries the negative difference.
    [40, 40, 160, '-10.00'],
  ])('a typed total of %d gives %d off and %d', (typed, discount, newPrice, others) => {
    // The others line is read from a direct split, the totals from `net`. With 40 typed, 40 - 50
    // gives '-10.00' and the price ends at 200 - 40 = 160.
    const computed = net(worked, ['plain5', 'fixed20', 'chain10', 'chain3']);
    const result = typedTotal(typed, computed.lines, 'Others', format);
    expect(result.othersLine?.discountAmount).toBe(others);
    expect(net(worked, ['plain5', 'fixed20', 'chain10', 'chain3'], 200, typed)).toMatchObject({
      discount,
      newPrice,
    });
  });
});

describe('the transaction price options', () => {
  // Settings are matched to these entries by `Lable`; the `Id` takes no part.
  const fields = [
    { Id: 'formatPrice', Lable: 'List Price', Value: 1000, FormatetdValue: 'S$1,000' },
    { Id: 'formatListPrice', Lable: 'Nett Price', Value: 900, FormatetdValue: 'S$900' },
    { Id: 'formatPrice3', Lable: 'Zero', Value: 0, FormatetdValue: '' },
  ];

  it.each<[string, unknown, { text: string; value: number }[]]>([
    [
      'two matches in the settings order',
      JSON.stringify([
        { Label: 'Nett Price', CanBeTrans: true, FieldName: 'b' },
        { Label: 'List Price', CanBeTrans: true, FieldName: 'a' },
      ]),
      [
        { text: 'S$900 (Nett Price)', value: 900 },
        { text: 'S$1,000 (List Price)', value: 1000 },
      ],
    ],
    [
      'a price that may not be the transaction price, or has no field name',
      JSON.stringify([
        { Label: 'List Price', CanBeTrans: false, FieldName: 'a' },
        { Label: 'Nett Price', CanBeTrans: true, FieldName: '' },
      ]),
      [],
    ],
    [
      'a matching price of 0',
      JSON.stringify([{ Label: 'Zero', CanBeTrans: true, FieldName: 'z' }]),
      [],
    ],
    ['settings that are not a list', '{"Label":"List Price"}', []],
    ['unreadable settings', '[{', []],
  ])('%s', (_name, json, options) => {
    // The text goes through both functions, so a malformed '[{' ends as an empty list and not as
    // an exception. In the two-match case 'Nett Price' comes first because its setting does,
    // though its field is second.
    expect(transactionPriceOptions(parseUnitPriceJson(json), fields)).toEqual(options);
  });
});

describe('the discount options and lines', () => {
  const rules: UnitDiscount[] = [
    { Id: 'a', Title: 'Early Bird', QuantumFormated: '3%', ApplyDefault: true },
    { Id: 'b', Title: 'Referral', QuantumFormated: 'S$10,000', ApplyDefault: false },
    { Id: 'c', Title: 'Loyalty', QuantumFormated: '1%', ApplyDefault: true },
  ];

  it('offers every rule with its quantum and ticks the defaults', () => {
    expect(discountOptions(rules)).toEqual([
      { name: 'Early Bird (3%)', id: 'a', selected: true },
      { name: 'Referral (S$10,000)', id: 'b', selected: false },
      { name: 'Loyalty (1%)', id: 'c', selected: true },
    ]);
  });

  // Numbers are given after the filter: 'Loyalty' is the third rule but the second default, hence
  // 'Discount 2'. The name is the bare title, without the quantum that the options show.
  it('numbers the default lines by their place among the lines', () => {
    expect(
      defaultDiscountLines(rules, 'Discount ').map((l: DiscountLine) => [
        l.discountTitle,
        l.discountName,
        l.discountId,
      ]),
    ).toEqual([
      ['Discount 1', 'Early Bird', 'a'],
      ['Discount 2', 'Loyalty', 'c'],
    ]);
  });
});
