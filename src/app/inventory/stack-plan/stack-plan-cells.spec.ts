/*
 * Pins down how a unit's record becomes a table cell and when a later reply may reuse that cell.
 * The first group calls GetUnitInfo directly and checks which value wins where the status list,
 * the unit and its fields disagree. The second feeds successive replies to one StackPlanCells,
 * which remembers the last reply, so the order of the rows calls matters. Reuse is checked by
 * object identity, since equal content would not show that a cell or row was kept.
 */
import type { UnitStatus } from '../../core/models/unit.model';
import type { Unit, UnitField } from '../../core/api/wire/unit';
import { GetUnitInfo, StackPlanCells } from './stack-plan-cells';
import { stackPlanCellView } from './zv-stack-plan-row/stack-plan-cell';

/**
 * The ids are a mix of numbers and text, so a unit's StatusId can meet an entry of the other type.
 */
const STATUSES: UnitStatus[] = [
  { Id: 441850000, Name: 'Available', Color: '#07a35d' } as UnitStatus,
  { Id: '441850003', Name: 'Sold', Color: '#C20000' } as UnitStatus,
  { Id: 200, Name: 'On Hold', Color: '' } as UnitStatus,
];

const field = (FieldName: string, Value: unknown, extra: Partial<UnitField> = {}): UnitField => ({
  FieldName,
  Value,
  StaticField: 1,
  ...extra,
});

/**
 * The four standard fields come first, so a further field with one of their names would lose: the
 * cell takes the first match. A Fields key in extra would replace the whole list, as extra is
 * spread last.
 */
const unit = (id: string, status: unknown, extra: Partial<Unit> = {}, fields: UnitField[] = []) =>
  ({
    Id: id,
    Interests: 0,
    Inactive: false,
    Fields: [
      field('Name', `#${id}`),
      field('Type', '2 Bedroom'),
      field('PriceLine1', 'S$ 1,200,000'),
      field('StatusId', status),
      ...fields,
    ],
    ...extra,
  }) as Unit;

describe("the table's unit cell", () => {
  it('gives null for an empty slot', () => {
    expect(GetUnitInfo(null, STATUSES)).toBeNull();
    expect(GetUnitInfo(undefined, STATUSES)).toBeNull();
  });

  it('takes the number, type, price line and status from the fields, and the status names from the list', () => {
    // Fields is empty because the unit's four fields are all static, and the number 441850003
    // finds the list's entry whose id is text.
    expect(GetUnitInfo(unit('01-01', 441850003, { Interests: 3 }), STATUSES)).toEqual({
      Id: '01-01',
      Name: '#01-01',
      Type: '2 Bedroom',
      Custom: '',
      PriceLine1: 'S$ 1,200,000',
      StatusId: 441850003,
      StatusColor: '#C20000',
      StatusName: 'Sold',
      Interests: 3,
      Inactive: false,
      Fields: [],
    });
  });

  it.each([
    ['a status in the list, as text', '441850000', 'Available', '#07a35d'],
    ['a status whose colour the list leaves empty: no default colour', 200, 'On Hold', ''],
    [
      'a status missing from the list, with the unit’s own name and colour',
      1,
      'Withheld',
      '#123456',
    ],
  ])('%s', (_case, status, name, colour) => {
    // With 200 the list's entry wins, so its empty colour replaces the unit's #123456; with 1 no
    // entry is found and both of the unit's own values stay.
    const own = [field('StatusName', 'Withheld'), field('StatusColor', '#123456')];
    const cell = GetUnitInfo(unit('u', status, {}, own), STATUSES)!;
    expect([cell.StatusName, cell.StatusColor]).toEqual([name, colour]);
  });

  it('leaves the status empty when neither the list nor the unit names it', () => {
    const cell = GetUnitInfo(unit('u', 9), STATUSES)!;
    expect([cell.StatusName, cell.StatusColor]).toEqual(['', '']);
  });

  it('shows only the custom fields of order 1 and 2, in the unit’s order, as the unit’s own entries', () => {
    // The field of order 2 stands before the one of order 1 in the record and in the result: Order
    // selects fields and does not sort them. NoFlag is left out because an undefined flag is
    // neither 0 nor false.
    const second = field('Facing', 'North', { StaticField: 0, Order: 2 });
    const first = field('View', 'Pool', { StaticField: false, Order: '1' });
    const fields = [
      second,
      field('Static', 'x', { StaticField: 1, Order: 1 }),
      field('Third', 'y', { StaticField: 0, Order: 3 }),
      field('NoFlag', 'z', { StaticField: undefined, Order: 1 }),
      first,
    ];
    const cell = GetUnitInfo(unit('u', 441850000, {}, fields), STATUSES)!;
    expect(cell.Fields).toEqual([second, first]);
    expect(cell.Fields[0]).toBe(second);
  });

  it('lets a field named Id replace the unit’s id, and copies interests and the inactive flag from the unit', () => {
    // The lookup writes 99 into Interests and 'dropped' into Custom, but both are set again after
    // it, to the record's 2 and to empty text. Id is not set again, so the field's value stands.
    const cell = GetUnitInfo(
      unit('u', 441850000, { Inactive: true, Interests: 2 }, [
        field('Id', 'from-field'),
        field('Interests', 99),
        field('Custom', 'dropped'),
      ]),
      STATUSES,
    )!;
    expect([cell.Id, cell.Inactive, cell.Interests, cell.Custom]).toEqual([
      'from-field',
      true,
      2,
      '',
    ]);
  });
});

describe('the rows of a table reply', () => {
  const floors = [{ Key: '02' }, { Key: '01' }];
  const stacks = [{ Key: 'A' }, { Key: 'B' }, { Key: 'C' }];

  it('keeps an empty slot, and a missing entry or row, in its place as null', () => {
    const cells = new StackPlanCells(() => STATUSES);
    // One row of two entries meets two floors and three stacks: stack C has no entry and floor 01
    // no row, yet the grid must stay two by three.
    const rows = cells.rows([[unit('a', 441850000), null]], floors, stacks);
    expect(rows.map((row) => row.key)).toEqual(['02', '01']);
    expect(rows[0]!.columns.map((cell) => cell?.Id ?? null)).toEqual(['a', null, null]);
    expect(rows[1]!.columns).toEqual([null, null, null]);
  });

  it('keeps the cell of every unit that did not change, and draws the changed one anew', () => {
    let statuses = STATUSES;
    const cells = new StackPlanCells(() => statuses);
    const before = cells.rows(
      [[unit('a', 441850000), unit('b', 441850000), unit('c', 441850000)]],
      floors.slice(0, 1),
      stacks,
    );
    const after = cells.rows(
      [[unit('a', 441850000), unit('b', 441850003), unit('c', 441850000)]],
      floors.slice(0, 1),
      stacks,
    );
    const [a, b, c] = after[0]!.columns;
    expect(a).toBe(before[0]!.columns[0]);
    expect(c).toBe(before[0]!.columns[2]);
    expect(b).not.toBe(before[0]!.columns[1]);
    expect(b?.StatusName).toBe('Sold');

    // A new colour in the status list redraws the units of that status.
    statuses = STATUSES.map((s) => (s.Name === 'Sold' ? { ...s, Color: '#000000' } : s));
    const recoloured = cells.rows(
      [[unit('a', 441850000), unit('b', 441850003), unit('c', 441850000)]],
      floors.slice(0, 1),
      stacks,
    );
    // The status list is a new array, but the name and colour of a's status are the same, and
    // those are what is compared.
    expect(recoloured[0]!.columns[0]).toBe(a);
    expect(recoloured[0]!.columns[1]?.StatusColor).toBe('#000000');
  });

  // The flag says whether the cell object survives the reload. The first case copies each field
  // object with equal values, so a comparison of fields by reference alone would redraw the cell
  // for nothing.
  it.each<[string, (unit: Unit) => Unit, boolean]>([
    ['nothing', (u) => ({ ...u, Fields: u.Fields!.map((f) => ({ ...f })) }), true],
    ['the interests', (u) => ({ ...u, Interests: 4 }), false],
    ['the inactive flag', (u) => ({ ...u, Inactive: true }), false],
    [
      'a field value',
      (u) => ({
        ...u,
        Fields: u.Fields!.map((f) => (f.FieldName === 'PriceLine1' ? { ...f, Value: 'S$ 9' } : f)),
      }),
      false,
    ],
    [
      'a field icon',
      (u) => ({ ...u, Fields: u.Fields!.map((f, i) => (i === 0 ? { ...f, Icon: 'x' } : f)) }),
      false,
    ],
    [
      'a field more',
      (u) => ({ ...u, Fields: [...u.Fields!, field('Area', '90', { Order: 1 })] }),
      false,
    ],
    ['a field fewer', (u) => ({ ...u, Fields: u.Fields!.slice(1) }), false],
    ['a key of the unit the cell does not read', (u) => ({ ...u, TagsText: ['Corner'] }), true],
    [
      'a key of a field the cell does not read',
      (u) => ({ ...u, Fields: u.Fields!.map((f) => ({ ...f, Label: 'Other' })) }),
      true,
    ],
  ])('a reload in which %s changed keeps the cell: %s', (_, change, isKept) => {
    const cells = new StackPlanCells(() => STATUSES);
    const original = unit('a', 441850000, { Interests: 1 });
    const [before] = cells.rows([[original]], floors.slice(0, 1), stacks.slice(0, 1))[0]!.columns;
    const [after] = cells.rows([[change(original)]], floors.slice(0, 1), stacks.slice(0, 1))[0]!
      .columns;
    expect(after === before).toBe(isKept);
    // Kept or not, the cell shows what the new record says.
    expect(stackPlanCellView(after!)).toEqual(
      stackPlanCellView(GetUnitInfo(change(original), STATUSES)!),
    );
  });

  it('keeps the row of a floor whose cells were all kept, and builds the changed floor anew', () => {
    const cells = new StackPlanCells(() => STATUSES);
    const tower = (status: number) => [
      [unit('a', 441850000), null, unit('b', 441850000)],
      [unit('c', status), unit('d', 441850000), null],
    ];
    const before = cells.rows(tower(441850000), floors, stacks);
    // Only c changes its status. Floor 02 keeps its row, its empty slot comparing equal as null,
    // while floor 01 gets a new row that still holds d's old cell.
    const after = cells.rows(tower(441850003), floors, stacks);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]!.columns[1]).toBe(before[1]!.columns[1]);
    // Floors renamed or shifted are not kept.
    const renamed = cells.rows(tower(441850003), [{ Key: '03' }, { Key: '01' }], stacks);
    // The cells of this floor are the same as before, but a row carries its label, so going from
    // 02 to 03 needs a new row object.
    expect(renamed[0]).not.toBe(after[0]);
    expect(renamed[1]).toBe(after[1]);
  });

  it('draws every cell anew after it was cleared', () => {
    const cells = new StackPlanCells(() => STATUSES);
    const first = cells.rows([[unit('a', 441850000)]], floors.slice(0, 1), stacks.slice(0, 1));
    cells.clear();
    const second = cells.rows([[unit('a', 441850000)]], floors.slice(0, 1), stacks.slice(0, 1));
    // Without the clear, the equal record would have given back the very same cell.
    expect(second[0]!.columns[0]).not.toBe(first[0]!.columns[0]);
    expect(second[0]!.columns[0]).toEqual(first[0]!.columns[0]);
  });
});
