/*
 * Checks the display records of a stack plan, from the cell of one unit to a whole tower laid out
 * in a box of pixels. Plans come from `unit` and `tower`, or are written out where empty places
 * and uneven rows matter, and are passed on with the shared `STATUSES`. Expected sizes follow from
 * the box, the number of rows and the length of the first row. Built cells are remembered by
 * object identity, so the `towerCells` test depends on passing the same plan and status list
 * again, or new ones with equal content.
 */
import { UnitStatus } from '../models/unit.model';
import { StackPlan, Unit, UnitField } from '../api/wire/unit';
import {
  GetUnitInfo,
  generateTowerGridUnits,
  getFieldValueByOrderNo,
  towerCells,
} from './tower-grid';

const AVAILABLE = 441850000;
const SOLD = 441850003;
/**
 * Ids are given as numbers and as text because `getStatus` compares their text. The empty colour
 * of Reserved makes a cell fall back to grey.
 */
const STATUSES: UnitStatus[] = [
  { Id: AVAILABLE, Name: 'Available', Color: '#00aa00' },
  { Id: '441850002', Name: 'Reserved', Color: '' },
  { Id: SOLD, Name: 'Sold', Color: '#aa0000' },
];

/**
 * The extra fields come last, so one named Name or StatusId would not be read: the first field of
 * a name wins.
 */
const unit = (id: string, statusId: unknown, extra: UnitField[] = []): Unit => ({
  Id: id,
  Interests: 2,
  Fields: [
    { FieldName: 'Name', Value: `#${id}` },
    { FieldName: 'StatusId', Value: statusId },
    ...extra,
  ],
});

/** `rows` floor rows of `columns` units, every unit available unless `status` says otherwise. */
function tower(
  rows: number,
  columns: number,
  status = (_r: number, _c: number): unknown => AVAILABLE,
): StackPlan {
  // Floors are named from the top down: three rows give L3, L2, L1.
  return {
    StackNames: Array.from({ length: columns }, (_, c) => ({
      Key: String(c + 1).padStart(2, '0'),
    })),
    FloorNames: Array.from({ length: rows }, (_, r) => ({ Key: `L${rows - r}` })),
    Units: Array.from({ length: rows }, (_, r) =>
      Array.from({ length: columns }, (_, c) => unit(`${r}-${c}`, status(r, c))),
    ),
  };
}

describe('generateTowerGridUnits', () => {
  // Row height is the box height over the floors plus one header row: 147 / 21 = 7. The label step
  // drops from 3 while 11 / step is below the row height; at 7 it stops at 1, since 11 is not
  // below 7, and every second label shows. Lines per cell are floor((row height - 5) / 17): 100
  // gives 5, and 3 gives floor(-2 / 17) = -1, so the count can be negative.
  it.each([
    // rows, height, row height, floor-label opacities (first six), lines per cell
    [9, 200, 20, [1, 1, 1, 1, 1, 1], 0],
    [20, 147, 7, [1, 0, 1, 0, 1, 0], 0],
    [10, 55, 5, [1, 0, 0, 1, 0, 0], 0],
    [10, 33, 3, [1, 0, 0, 0, 1, 0], -1],
    [3, 400, 100, [1, 1, 1], 5],
  ])(
    'a tower of %i floors in %i px: rows of %d px, labels %j, %i lines',
    (rows, height, rowHeight, opacities, lines) => {
      const grid = generateTowerGridUnits(
        tower(rows, 4),
        { gridHeight: height, gridWidth: 430 },
        STATUSES,
      );
      expect(grid.rowHeight).toBeCloseTo(rowHeight, 10);
      expect(grid.headerCol.slice(0, 6).map((label) => label.opacity)).toEqual(opacities);
      expect(grid.noOfItemsCanBeShown).toBe(lines);
      // The floor-label column comes off the width first: (430 - 30) / 4.
      expect(grid.colWidth).toBe(100);
      expect(grid.units).toHaveLength(rows);
    },
  );

  // Each plan reaches zero columns another way. Stack names do not count as columns; only the
  // first unit row does.
  it.each<[string, StackPlan]>([
    ['no unit rows', { StackNames: [{ Key: 'A' }], FloorNames: [{ Key: 'L1' }], Units: [] }],
    ['no fields at all', {}],
    ['a first row without cells', { StackNames: [], FloorNames: [{ Key: 'L1' }], Units: [[]] }],
  ])('lays out a tower with %s as an empty grid, every number finite', (_case, plan) => {
    const grid = generateTowerGridUnits(plan, { gridHeight: 300, gridWidth: 500 }, STATUSES);
    expect(grid).toMatchObject({
      colWidth: 0,
      noOfItemsCanBeShown: 0,
      statusPercent: 0,
      statusData: [],
    });
    // The header row keeps the height's divisor at 1 or more: 300 / 1 without rows, 300 / 2 with
    // one empty row.
    for (const value of [
      grid.rowHeight,
      grid.colWidth,
      grid.statusPercent,
      grid.noOfItemsCanBeShown,
    ]) {
      expect(Number.isFinite(value)).toBe(true);
    }
  });

  it('counts only the cells that hold a unit, with halves rounded up and unknown statuses in the total', () => {
    // 8 units: 3 available, 4 sold, 1 of a status the list does not know; 4 empty places.
    const statuses = [AVAILABLE, SOLD, AVAILABLE, SOLD, 'unknown', SOLD, AVAILABLE, SOLD];
    // Both null and undefined stand for an empty place, and unit g has its status as text yet
    // counts as available.
    const plan: StackPlan = {
      StackNames: [{ Key: 'A' }, { Key: 'B' }, { Key: 'C' }],
      FloorNames: [{ Key: '4' }, { Key: '3' }, { Key: '2' }, { Key: '1' }],
      Units: [
        [unit('a', statuses[0]), null, unit('b', statuses[1])],
        [unit('c', statuses[2]), unit('d', statuses[3]), undefined],
        [unit('e', statuses[4]), unit('f', statuses[5]), null],
        [unit('g', String(statuses[6])), unit('h', statuses[7]), null],
      ],
    };
    const grid = generateTowerGridUnits(plan, { gridHeight: 250, gridWidth: 330 }, STATUSES);
    // 3 of 8 is 37.5, rounded up to 38. The unit of unknown status stays in the total, so the
    // listed shares add up to 88 and not 100.
    expect(grid.statusPercent).toBe(38);
    // Shares follow the order of the status list; Reserved has no unit here and is left out.
    expect(grid.statusData).toEqual([
      { status: 'Available', count: 3, percent: 38, color: '#00aa00' },
      { status: 'Sold', count: 4, percent: 50, color: '#aa0000' },
    ]);
    expect(grid.units[0][1]).toBeUndefined();
    expect(grid.units[2][0]).toMatchObject({ StatusName: '', StatusColor: '' });
    expect(grid.colWidth).toBe(100);
    expect(grid.headerRow.map((header) => header.name)).toEqual(['S A', 'B', 'C']);
  });

  it('takes the column width from the first row when rows differ in length', () => {
    const plan: StackPlan = {
      Units: [[unit('a', AVAILABLE), unit('b', AVAILABLE)], [unit('c', AVAILABLE)]],
    };
    // (230 - 30) / 2 = 100; the single cell of the second row has no say.
    expect(
      generateTowerGridUnits(plan, { gridHeight: 90, gridWidth: 230 }, STATUSES).colWidth,
    ).toBe(100);
  });
});

describe('towerCells', () => {
  it('builds the cells of a plan once per status list, and gives every layout rows of its own', () => {
    const plan = tower(2, 2);
    const cells = towerCells(plan, STATUSES);
    expect(towerCells(plan, STATUSES)).toBe(cells);
    const small = generateTowerGridUnits(plan, { gridWidth: 100, gridHeight: 100 }, STATUSES);
    const large = generateTowerGridUnits(plan, { gridWidth: 900, gridHeight: 900 }, STATUSES);
    expect(small.units[0]).not.toBe(large.units[0]);
    // Only the rows are copied. The cells are shared by both grids and the remembered list, so a
    // change to one cell would show in all of them.
    expect(small.units[0]![1]).toBe(cells[0]![1]);
    expect(large.units).toEqual(cells);

    // Another status list (reloaded from the store) builds the cells anew, in its colours.
    const recoloured = STATUSES.map((status) => ({ ...status, Color: '#123456' }));
    // The list is compared by identity, and a plan keeps one entry: this call replaces the cells
    // built for `STATUSES`.
    const again = towerCells(plan, recoloured);
    expect(again).not.toBe(cells);
    expect(again[0]![0]?.StatusColor).toBe('#123456');
    // Another plan of the same units, as a reload answers, has cells of its own.
    expect(towerCells(tower(2, 2), STATUSES)).not.toBe(cells);
  });
});

describe('GetUnitInfo', () => {
  it('fills a cell from the fields, with the status colours and only the non-static cell fields', () => {
    // The Interests field puts 99 into the cell, but the unit's own count of 2 is written after
    // the fields and wins.
    const fields: UnitField[] = [
      { FieldName: 'Type', Value: '3BR' },
      { FieldName: 'PriceLine1', Value: 'S$1,200,000' },
      // A second field of a cell key is not read: the first one gives the value.
      { FieldName: 'Type', Value: '4BR' },
      { FieldName: 'Interests', Value: 99 },
      { FieldName: 'Facing', Value: 'Sea', StaticField: false, Order: 1 },
      { FieldName: 'Area', Value: '1,200 sqft', StaticField: 0, Order: '2' },
      { FieldName: 'Floor', Value: '12', StaticField: true, Order: 1 },
      { FieldName: 'View', Value: 'Park', Order: 1 },
      { FieldName: 'Tenure', Value: 'Freehold', StaticField: false, Order: 3 },
    ];
    const cell = GetUnitInfo(unit('u1', '441850002', fields), STATUSES);
    expect(cell).toMatchObject({
      Id: 'u1',
      Name: '#u1',
      Type: '3BR',
      PriceLine1: 'S$1,200,000',
      StatusName: 'Reserved',
      StatusColor: '#CCCCCC',
      Interests: 2,
      Custom: '',
    });
    // Floor is static, View has no flag and Tenure has order 3. Area stays because 0 reads as not
    // static and its order is compared as text.
    expect(cell?.Fields.map((field) => field.FieldName)).toEqual(['Facing', 'Area']);
  });

  it('gives no cell for an empty place', () => {
    expect(GetUnitInfo(null, STATUSES)).toBeUndefined();
  });
});

describe('getFieldValueByOrderNo', () => {
  it('returns the first non-static field of the order with its display text', () => {
    const fields: UnitField[] = [
      { FieldName: 'Floor', Order: 1, StaticField: true, Value: '12' },
      { FieldName: 'Area', Order: '1', Prefix: '~', Value: '1,200', Suffix: 'sqft' },
    ];
    // Floor has the order too but is skipped as static. `ValueStr` is written onto the given field
    // itself, with a space before the suffix.
    expect(getFieldValueByOrderNo(fields, 1)).toMatchObject({
      FieldName: 'Area',
      ValueStr: '~1,200 sqft',
    });
  });

  it.each([[[]], [undefined], [[{ FieldName: 'Area', Order: 2 }]]])(
    'returns an empty record when no field matches (%j)',
    (fields) => {
      // The answer is an empty record and not undefined, so a caller can read `ValueStr` from it
      // without a check.
      expect(getFieldValueByOrderNo(fields as UnitField[] | undefined, 1)).toEqual({});
    },
  );
});
