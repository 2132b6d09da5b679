/*
 * Checks the floor plan rules as plain functions, with no Angular test module. Wire records go
 * through floorPlansOf first, so grouping, ticking and comparing are tested on plans built the way
 * the list builds them. The remaining cases call the reveal, navigation, preset and text rules
 * directly with small inputs. Several of them pin the exact boundary at which an answer changes.
 */
import type { FloorPlanRecord } from '../../core/api/wire/floor-plan';
import { FilterItem } from '../../core/models/filter-item.model';
import {
  DESKTOP_LAYOUT,
  FloorPlan,
  PHONE_LAYOUT,
  REVEAL_AHEAD_PX,
  floorPlansOf,
  groupFloorPlans,
  isCompareDisabled,
  isRevealDue,
  presetFloorPlanFilters,
  priceLabelKey,
  readFloorPlanState,
  toggledSelection,
  totalUnitLeftText,
  unitListStateOf,
  withCompareState,
} from './floor-plan-rules';

/**
 * 3 of 12 units are available and there is a picture, so by default a plan can be compared and its
 * units button works. Cases override just the field they are about.
 */
const record = (Id: string, UnitType = 'A', ImageUrl = `/img/${Id}.svg`): FloorPlanRecord => ({
  Id,
  Name: `Plan ${Id}`,
  Area: '700 sqft',
  ImageUrl,
  UnitType,
  PriceRange: '$1 - $2',
  AvailableUnits: 3,
  TotalUnits: 12,
});
const plans = (records: FloorPlanRecord[], hideUnitList = false) =>
  floorPlansOf(records, { viewStatus: true, hideUnitList });
/**
 * Pass an empty ImageUrl to get a plan that cannot be ticked.
 */
const plan = (Id: string, ImageUrl = `/img/${Id}.svg`) => plans([record(Id, 'A', ImageUrl)])[0];

describe('floor plan grouping', () => {
  // For A, A, B, A the group indexes are 0, 0, 1, 2: only the plan directly before counts, so the
  // last A does not rejoin the first run. An empty type never joins, not even another empty one.
  it.each([
    [
      'runs of one type apart',
      ['A', 'A', 'B', 'A'],
      [
        ['A', 2],
        ['B', 1],
        ['A', 1],
      ],
    ],
    [
      'plans without a type, each alone',
      ['', '', 'A'],
      [
        ['', 1],
        ['', 1],
        ['A', 1],
      ],
    ],
    ['one run', ['A', 'A', 'A'], [['A', 3]]],
    ['no plan', [], []],
  ])('%s', (_, types, groups) => {
    const list = plans(types.map((type, i) => record(`p${i}`, type)));
    // Revealing the full length leaves the reveal out of play, so only the grouping is compared.
    expect(groupFloorPlans(list, list.length).map((g) => [g.group, g.floorplans.length])).toEqual(
      groups,
    );
  });

  // With 2 revealed, positions 0 and 1 fall in A, which shows 2 of its 3. B shows none but still
  // reports its count of 2.
  it('counts every plan of a group in its heading while only the revealed ones are drawn', () => {
    const list = plans(['A', 'A', 'A', 'B', 'B'].map((type, i) => record(`p${i}`, type)));
    expect(
      groupFloorPlans(list, 2).map((g) => [g.group, g.floorplans.length, g.shown.length, g.show]),
    ).toEqual([
      ['A', 3, 2, true],
      ['B', 2, 0, false],
    ]);
  });

  // The units button is closed for either of two reasons: no available units, or a project that
  // hides them. A missing count is read as 0, and the text '4' becomes the number 4.
  it.each<[string, Partial<FloorPlanRecord>, boolean, Partial<FloorPlan>]>([
    [
      'a plan with a picture and units left',
      {},
      false,
      { Disabled: false, HideUnitList: false, UnitTypeValue: 'A', ViewStatus: true },
    ],
    ['a plan without picture', { ImageUrl: '' }, false, { Disabled: true }],
    ['no unit left', { AvailableUnits: 0 }, false, { HideUnitList: true }],
    ['no count at all', { AvailableUnits: undefined }, false, { HideUnitList: true }],
    ['a project that hides its units', {}, true, { HideUnitList: true }],
    [
      'a count sent as text',
      { AvailableUnits: '4' as unknown as number },
      false,
      {
        AvailableUnits: 4,
        HideUnitList: false,
      },
    ],
  ])('adds to %s what the list needs', (_, change, hideUnitList, expected) => {
    const [added] = plans([{ ...record('p1'), ...change }], hideUnitList);
    expect(added).toMatchObject({ Selected: false, Compare: false, ...expected });
  });
});

describe('the lazy reveal', () => {
  // Revealing each page the rule lets through while scrolled to the offset.
  function revealedAt(scrollTop: number, total: number, layout = PHONE_LAYOUT): number {
    // One page is already out after a load, so the count starts at 1, not 0.
    let pages = 1;
    while (
      pages * layout.pageSize < total &&
      isRevealDue({ scrollTop, revealedPages: pages }, layout)
    ) {
      pages++;
    }
    // The last page may be only partly filled: 3 pages of 10 over 25 plans give 25, not 30.
    return Math.min(total, pages * layout.pageSize);
  }

  // Offsets are read as cards 300 px high. On a phone 3000 px is 10 cards, which reaches the first
  // page of 10, while 2999 px falls just short. A desktop has 3 cards per row, so 2000 px is 20
  // cards and reaches its first page of 20.
  it.each([
    ['a phone at the top', 0, 25, PHONE_LAYOUT, 10],
    ['a phone just short of 3000 px', 2999, 25, PHONE_LAYOUT, 10],
    ['a phone at 3000 px', 3000, 25, PHONE_LAYOUT, 20],
    ['a phone at 6000 px', 6000, 25, PHONE_LAYOUT, 25],
    ['a desktop at 1999 px', 1999, 45, DESKTOP_LAYOUT, 20],
    ['a desktop at 2000 px', 2000, 45, DESKTOP_LAYOUT, 40],
    ['a desktop at 4000 px', 4000, 45, DESKTOP_LAYOUT, 45],
  ])('by the scroll offset: %s shows its cards', (_, scrollTop, total, layout, shown) => {
    expect(revealedAt(scrollTop, total, layout)).toBe(shown);
  });

  // At offset 0 no cards are scrolled past, so the distance alone decides. The limit itself is
  // included, a negative distance means the end is already in view, and an unknown one never
  // reveals.
  it.each([
    ['far below the viewport', REVEAL_AHEAD_PX + 1, false],
    ['just close enough', REVEAL_AHEAD_PX, true],
    ['in view: the cards do not fill the window', -400, true],
    ['unknown', undefined, false],
  ])('by the list’s end, %s', (_, endDistance, due) => {
    expect(isRevealDue({ scrollTop: 0, revealedPages: 1, endDistance }, PHONE_LAYOUT)).toBe(due);
  });
});

describe('the compare rule', () => {
  const [a, b, c, noPicture] = [plan('a'), plan('b'), plan('c'), plan('n', '')];

  // Below two ticked plans only the picture matters. At two, only membership does, so a ticked
  // plan stays usable and can be unticked.
  it.each([
    ['nothing ticked: a plan with a picture', [], a, false],
    ['nothing ticked: a plan without one', [], noPicture, true],
    ['one ticked: another plan', [a], b, false],
    ['one ticked: still no plan without picture', [a], noPicture, true],
    ['two ticked: a third plan', [a, b], c, true],
    ['two ticked: a ticked one', [a, b], b, false],
  ])('%s', (_, selected, candidate, disabled) => {
    expect(isCompareDisabled(candidate, selected)).toBe(disabled);
  });

  // The unticked record differs in name but shares its id, and still leaves the selection. Ticking
  // a plan that is already in keeps its place instead of adding it twice.
  it.each([
    ['a tick appends in order', [a], b, true, ['a', 'b']],
    ['an untick removes by id', [a, b], { ...a, Name: 'other record' }, false, ['b']],
    ['a third tick changes nothing', [a, b], c, true, ['a', 'b']],
    ['a plan without picture is refused', [], noPicture, true, []],
    ['a second tick of a ticked plan keeps one', [a], a, true, ['a']],
  ])('%s', (_, selected, candidate, isTicked, ids) => {
    expect(toggledSelection(selected, candidate, isTicked).map((p) => p.Id)).toEqual(ids);
  });

  // floorPlansOf always returns plans unticked, so the tick has to be restored from the selection.
  // The reloaded plan is another object, hence the match by id.
  it('draws a ticked plan that a reload brought back as ticked, matched by id', () => {
    const reloaded = plans([record('a')])[0];
    expect(withCompareState(reloaded, [a])).toMatchObject({ Selected: true, Disabled: false });
  });
});

describe('the ways out of the list', () => {
  it('opens the unit list on the plan’s available units of its type', () => {
    // Status is written as the bare number, not the enum member, so a change to
    // UnitStatusCode.AVAILABLE fails here.
    expect(unitListStateOf({ Id: 'p9', UnitTypeValue: '2 Bedroom' })).toEqual({
      filter: { Floorplan: 'p9', UnitType: '2 Bedroom', Status: 441850000 },
    });
  });

  // Within a list, only non-empty strings and finite numbers survive. A value that is not a list
  // loses its key, but the filter object itself remains, empty.
  it.each([
    ['a unit type preset', { filter: { UnitType: ['2 Bedroom'] } }, { UnitType: ['2 Bedroom'] }],
    [
      'ids of another kind dropped',
      { filter: { UnitType: ['x', {}, null, 3] } },
      { UnitType: ['x', 3] },
    ],
    ['a preset that is no list', { filter: { UnitType: '2 Bedroom' } }, {}],
  ])('reads %s from the navigation state', (_, raw, filter) => {
    expect(readFloorPlanState(raw)).toEqual({ filter });
  });

  // None of these holds a filter object, and an array does not count as one, so the result has no
  // filter at all.
  it.each([null, undefined, 'text', { filter: null }, { filter: [] }])(
    'reads no preset from %j',
    (raw) => expect(readFloorPlanState(raw)).toEqual({}),
  );
});

describe('the preset filters', () => {
  // Made anew for each case, so marks set in one could not leak into the next.
  const items = (): FilterItem[] => [
    {
      Key: 'UnitType',
      Type: 4,
      Title: 'Unit Type',
      Values: [
        { Id: '1 Bedroom', Value: '1 Bedroom' },
        { Id: '2 Bedroom', Value: '2 Bedroom' },
      ],
    },
    { Key: 'Bedrooms', Type: 1, Title: 'Bedrooms', Values: [{ Id: 2, Value: '2' }] },
    { Key: 'Area', Type: 2, Title: 'Area', Values: [{ Id: 2, Value: '', Min: 0, Max: 9 }] },
  ];
  // Reduces each filter to its key and the ids marked as selected, which keeps the expected tables
  // short.
  const chosen = (list: FilterItem[]) =>
    list.map((item) => [item.Key, item.Values.filter((v) => v.Selected).map((v) => v.Id)]);

  // Ids are compared as text, so '2' marks the number 2, and the item keeps its own numeric id.
  // 'Loft' is not offered and is not added. Area does hold an id 2, so only its range type keeps
  // it unmarked.
  it.each([
    [
      'a unit type offered',
      { UnitType: ['2 Bedroom'] },
      [
        ['UnitType', ['2 Bedroom']],
        ['Bedrooms', []],
        ['Area', []],
      ],
    ],
    [
      'a unit type not offered',
      { UnitType: ['Loft'] },
      [
        ['UnitType', []],
        ['Bedrooms', []],
        ['Area', []],
      ],
    ],
    [
      'digits for a number',
      { Bedrooms: ['2'] },
      [
        ['UnitType', []],
        ['Bedrooms', [2]],
        ['Area', []],
      ],
    ],
    [
      'a range is never preset',
      { Area: [2] },
      [
        ['UnitType', []],
        ['Bedrooms', []],
        ['Area', []],
      ],
    ],
    [
      'no preset',
      undefined,
      [
        ['UnitType', []],
        ['Bedrooms', []],
        ['Area', []],
      ],
    ],
  ])('%s', (_, preset, expected) => {
    const given = items();
    expect(chosen(presetFloorPlanFilters(given, preset))).toEqual(expected);
    // The items passed in must stay unmarked, since the function returns copies of those it
    // changes.
    expect(chosen(given).flatMap(([, ids]) => ids)).toEqual([]);
  });
});

describe('the card’s texts', () => {
  // The template repeats {0} on purpose: only the first one is replaced, so the second is expected
  // to remain in the text.
  const texts: Record<string, string> = {
    lbl_Units: 'Units',
    lbl_FloorplanAvailable: '{0} of {1} available {0}',
  };
  const translate = (key: string) => texts[key] ?? key;

  // Availability is withheld only when both hold: the user is a prospect and ViewStatus is false.
  // A signed-in user sees the counts even with ViewStatus false.
  it.each([
    ['a prospect the reply keeps from availability', true, false, '12 Units'],
    ['a prospect allowed to see it', true, true, '3 of 12 available {0}'],
    ['a signed-in user', false, false, '3 of 12 available {0}'],
  ])('%s', (_, isProspect, ViewStatus, text) => {
    expect(
      totalUnitLeftText({ AvailableUnits: 3, TotalUnits: 12, ViewStatus }, isProspect, translate),
    ).toBe(text);
  });

  // A hyphen anywhere in the text makes it a range; an empty price gets no label.
  it.each([
    ['$1,000 - $2,000', 'lbl_PriceRange'],
    ['$1,000', 'lbl_Price'],
    ['', undefined],
  ])('labels the price %j', (price, key) => {
    expect(priceLabelKey(price)).toBe(key);
  });
});
