/*
 * Checks the pure functions that turn a unit's fields and discounts into what the unit page shows.
 * Tables of cases feed plain objects to the default price sum, to the text of a discount row and
 * to the sorting of fields into price, detail, floor plan and date. The cases share constant
 * fixtures and change them only through copies or filtered lists, so their order does not matter.
 * The prices are worked through the real booking price calculation, not a stub.
 */
import type { UnitDiscount } from '../../core/api/wire/booking-record';
import type { UnitField } from '../../core/api/wire/unit';
import { defaultDiscounts, discountRow, unitInformation } from './unit-information';

/**
 * A percentage applied by default unless the case says otherwise: Type 1 takes a percentage and
 * Type 0 an amount, as the expected prices below bear out.
 */
const discount = (d: Partial<UnitDiscount> & { Id: string }): UnitDiscount => ({
  ApplyDefault: true,
  Type: 1,
  ...d,
});

describe('the default discounts of a unit', () => {
  const plain5 = discount({ Id: 'p5', Quantum: 5, QuantumFormated: '5%' });
  const plain20 = discount({ Id: 'a20', Quantum: 20, Type: 0, QuantumFormated: '$20' });
  const chain10 = discount({ Id: 'c10', Quantum: 10, InChain: true, ChainOrder: 1 });
  const chain5 = discount({ Id: 'c5', Quantum: 5, InChain: true, ChainOrder: 2 });

  // The first case runs 800 - 40 (5%) - 20 = 740 for the plain ones, then 740 - 74 (10%) = 666 and
  // 666 - 33.3 (5%) = 632.7 for the chain. The third runs 900 - 27 = 873, less 50 is 823, less 2%
  // (16.46) is 806.54. Taking the chained percentages of the base would give other totals.
  it.each([
    [
      'plain ones of the base, then the chain of the running price',
      800,
      [plain5, plain20, chain10, chain5],
      632.7,
    ],
    ['the order of the list does not matter', 800, [chain5, chain10, plain20, plain5], 632.7],
    [
      'a chained amount, then a chained percentage',
      900,
      [
        discount({ Id: 'p3', Quantum: 3 }),
        discount({ Id: 'c50', Quantum: 50, Type: 0, InChain: true, ChainOrder: 1 }),
        discount({ Id: 'c2', Quantum: 2, InChain: true, ChainOrder: 2 }),
      ],
      806.54,
    ],
    ['the same discount twice counts once', 800, [plain5, { ...plain5 }], 760],
    [
      'a discount not applied by default changes nothing',
      800,
      [{ ...plain5, ApplyDefault: false }],
      800,
    ],
    ['no discounts', '1000', [], 1000],
  ])('%s', (_name, base, list, price) => {
    // The price comes back unrounded, so it is compared within a tolerance rather than exactly.
    expect(defaultDiscounts(base, list).newPrice).toBeCloseTo(price, 6);
  });

  // Plain discounts keep their order in the list, while chained ones are sorted by ChainOrder: c5
  // is listed first here but has order 2, so it ends last.
  it('lists the applied discounts plain first, then the chain in its order', () => {
    const applied = defaultDiscounts(800, [chain5, plain5, chain10, plain20]).applied;
    expect(applied.map((d) => d.Id)).toEqual(['p5', 'a20', 'c10', 'c5']);
  });
});

describe('the discount card rows of a unit', () => {
  it.each([
    [
      { Title: 'Early bird', QuantumFormated: '5%', ApplyDefault: true },
      'Early bird (default): 5%',
      '',
    ],
    [{ Title: 'Staff', QuantumFormated: '$500', ApplyDefault: false }, 'Staff:$500', ''],
    [
      { Title: 'Launch', QuantumFormated: '2%', ApplyDefault: false, ExpiryDate: '31 Mar 2026' },
      'Launch:2%',
      'Valid until 31 Mar 2026',
    ],
  ])('row of %j', (entry, dt, dd) => {
    const row = discountRow(
      { Id: 'd', ...entry },
      { defaultKeyword: 'default', expiry: 'Valid until {date}' },
    );
    expect(row).toEqual({ dt, dd });
  });
});

describe('the information cards of a unit', () => {
  // The cast lets a case name only the fields it needs; label and value default to empty text.
  const field = (f: Partial<UnitField>): UnitField =>
    ({ FieldName: '', Label: '', Value: '', ...f }) as UnitField;
  // FieldType 1 makes a price and 2 a detail row. Of the remaining types only the field named
  // PriceDate is read, which the field named Other proves.
  const fields = [
    field({
      FieldName: 'PriceLine1',
      FieldType: 1,
      Label: 'List Price',
      Value: '$1,000',
      Value2: 1000,
    }),
    field({
      FieldName: 'PSF',
      FieldType: 1,
      Label: 'psf',
      Value: '$10',
      Value2: 10,
      StaticField: true,
    }),
    field({ FieldName: 'Area', FieldType: 2, Label: 'Area', Value: '1,000' }),
    field({ FieldName: 'Plan', FieldType: 2, Label: 'Floor Plan', Value: 'A1', Icon: '/plan.svg' }),
    field({ FieldName: 'Beds', FieldType: 2, Label: 'Bedrooms', Value: '3' }),
    field({ FieldName: 'Facing', FieldType: 2, Label: 'Facing', Value: 'North' }),
    field({ FieldName: 'PriceDate', FieldType: 0, Value: '1 Jan 2026' }),
    field({ FieldName: 'Other', FieldType: 0, Value: 'ignored' }),
  ];

  it('keeps static prices for the calculator and out of the card', () => {
    const info = unitInformation(fields, false);
    expect(info.priceFields.map((p) => p.Id)).toEqual(['PriceLine1', 'PSF']);
    expect(info.priceRows).toEqual([
      { Id: 'PriceLine1', Lable: 'List Price', Value: 1000, FormatetdValue: '$1,000' },
    ]);
    expect(info.floorPlan).toEqual({ ImageUrl: '/plan.svg', Name: 'A1' });
    expect(info.priceDate).toBe('1 Jan 2026');
  });

  // On desktop, taking the plan out of four rows leaves three, so an empty row fills the line and
  // the plan starts the next one. Without Facing two rows are left, the line is already full and
  // no filler is added. Off desktop the field order stands.
  it.each([
    [false, fields, ['Area', 'Floor Plan', 'Bedrooms', 'Facing']],
    [true, fields, ['Area', 'Bedrooms', 'Facing', '', 'Floor Plan']],
    [true, fields.filter((f) => f.FieldName !== 'Facing'), ['Area', 'Bedrooms', 'Floor Plan']],
  ])('desktop %s: detail rows %j', (desktop, list, rows) => {
    expect(unitInformation(list, desktop).detailRows.map((r) => r.text)).toEqual(rows);
  });
});
