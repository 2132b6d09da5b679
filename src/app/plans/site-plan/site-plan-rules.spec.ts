/*
 * Exercises the site plan's rules directly, with no Angular set-up. Most cases build a small
 * record of map items, pass it through a rule together with a units reply or a list of updates,
 * and compare the items that come out by position. The two statuses and the lookup over them are
 * shared by the merge, update and legend cases. Several cases also look at the source afterwards,
 * because the rules promise a new record and leave the old one alone. The last cases cover the
 * numbering of loads and the queueing of refreshes, where the order of calls matters.
 */
import type { MapItem } from '../../core/api/wire/site-plan';
import { ShareAction } from '../../core/constants/media.enums';
import type { UnitStatus } from '../../core/models/unit.model';
import type { SitePlanRecord } from '../site-plan-canvas/canvas-map.component';
import {
  LoadGeneration,
  RefreshQueue,
  alphaHexOf,
  applyUpdates,
  baseRecordOf,
  checkOption,
  clearedRecord,
  drawerTabs,
  legendOf,
  mergeUnits,
  readNavigationState,
  sitePlanMenuItems,
  sitePlanOptions,
} from './site-plan-rules';
import { cardFieldsOf } from './site-plan-units-read';

/**
 * Both colours have six hex digits and both alphas two, the forms the fill takes over unchanged.
 * The ids 999 and 5 used further down are not listed, so they act as unknown statuses.
 */
const STATUSES: UnitStatus[] = [
  { Id: 441850000, Name: 'Available', Color: '#00aa00', FontColor: '#fff', Alpha: '80' },
  { Id: 441850001, Name: 'Booked', Color: '#ff661f', FontColor: '#fff', Alpha: '99' },
] as UnitStatus[];
/**
 * Ids are compared as text, so 441850000 and '441850000' find the same status. An unknown id gives
 * undefined, on which the rules keep the item's own colour.
 */
const statusOf = (id: unknown) => STATUSES.find((s) => String(s.Id) === String(id));

const record = (items: MapItem[]): SitePlanRecord => ({ Id: 'p1', MapJson: items });

describe('the plan options', () => {
  // Plans a and b share a group, so only a brings a heading. The null entry is filtered out on
  // reading and gets no row: four plans in three groups make seven rows.
  const state = readNavigationState({
    selectedSiteplan: { Id: 'b' },
    siteplans: [
      { Id: 'a', Name: 'Phase 1', GroupName: 'Site Plan', Type: 'Siteplan' },
      { Id: 'b', Name: 'Phase 2', GroupName: 'Site Plan' },
      { Id: 'c', Name: 'Towers', GroupName: 'Stack Plan Image' },
      { Id: 'd', Name: 'Carpark', GroupName: 'Others', Collapsible: true },
      null,
    ],
  })!;

  it('puts a heading before the first plan of each group and checks the plan shown', () => {
    // Headings have no parentId, and that is what tells them from plans later. toEqual treats a
    // key holding undefined like a missing one, so these rows do not prove that the key is there.
    expect(sitePlanOptions(state)).toEqual([
      { value: 'Site Plan', text: 'Site Plan', checked: false, collapsible: undefined },
      {
        value: 'a',
        text: 'Phase 1',
        checked: false,
        parentId: 'Site Plan',
        extra: { type: 'Siteplan' },
      },
      {
        value: 'b',
        text: 'Phase 2',
        checked: true,
        parentId: 'Site Plan',
        extra: { type: undefined },
      },
      {
        value: 'Stack Plan Image',
        text: 'Stack Plan Image',
        checked: false,
        collapsible: undefined,
      },
      {
        value: 'c',
        text: 'Towers',
        checked: false,
        parentId: 'Stack Plan Image',
        extra: { type: undefined },
      },
      { value: 'Others', text: 'Others', checked: false, collapsible: true },
      {
        value: 'd',
        text: 'Carpark',
        checked: false,
        parentId: 'Others',
        extra: { type: undefined },
      },
    ]);
  });

  it('checks only the chosen plan, never a heading that shares its text', () => {
    // 'Others' is the value of a heading. Without a parentId it cannot be checked, and the earlier
    // choice, b, loses its mark as well because every row's mark is worked out anew.
    const options = checkOption(sitePlanOptions(state), 'Others');
    expect(options.filter((o) => o.checked)).toEqual([]);
    expect(
      checkOption(options, 'c')
        .filter((o) => o.checked)
        .map((o) => o.value),
    ).toEqual(['c']);
  });

  // The first two values fail as records, the third lacks a selected plan, and the last has one
  // that is text instead of a record.
  it.each([undefined, null, {}, { selectedSiteplan: 'x' }])('reads %o as no state', (value) => {
    expect(readNavigationState(value)).toBeUndefined();
  });
});

describe('merging units', () => {
  // A function, so that each call gives fresh items. The unit u1 is drawn twice, and the last item
  // has no Id, which makes it no unit item for the rules.
  const base = () =>
    record([
      { Id: 'u1', Color: '#111111', Alpha: '10', Shapes: [] },
      { Id: 'u1', Color: '#111111', Alpha: '10', Shapes: [] },
      { Id: 'u2', Color: '#222222', Alpha: '20' },
      { Id: 'u3', Color: '#333333', Alpha: '30' },
      { Link: { SPId: 'p2' } },
    ]);

  it('hides the units the filter leaves out and colours the rest by status, on a copy', () => {
    const source = base();
    const merged = mergeUnits(
      source,
      [
        {
          Id: 'u1',
          Inactive: false,
          StatusId: 441850001,
          Name: 'A-01',
          UnitType: '2BR',
          Fields: [],
        },
        { Id: 'u2', Inactive: false, StatusId: 999, Name: 'A-02' },
      ],
      statusOf,
    );
    // Both u1 items take the Booked fill. Status 999 is unknown, so u2 is shown but keeps #222222
    // and 20. The reply lacks u3, so it is hidden with its colour kept, and the link item is not
    // touched.
    expect(merged.MapJson.map((i) => [i.Inactive, i.Color, i.Alpha])).toEqual([
      [false, '#ff661f', '99'],
      [false, '#ff661f', '99'],
      [false, '#222222', '20'],
      [true, '#333333', '30'],
      [undefined, undefined, undefined],
    ]);
    expect(merged.MapJson[0]).toMatchObject({
      Name: 'A-01',
      UnitType: '2BR',
      UnitStatusId: 441850001,
    });
    expect(source.MapJson[3]!.Inactive).toBeUndefined();
  });

  // A missing list differs from an empty one: with an empty array each unit item would be set
  // inactive, as no unit would be found for it.
  it('changes nothing without a units list', () => {
    expect(mergeUnits(base(), undefined, statusOf)).toEqual(base());
  });

  it('gives each unit item the fields of the latest reply, as records or as text', () => {
    const fields = [{ FieldName: 'Name', Label: 'Unit', Value: 'A-01' }];
    const asText = mergeUnits(base(), [{ Id: 'u1', FieldsText: JSON.stringify(fields) }], statusOf);
    expect(asText.MapJson.slice(0, 2).map(cardFieldsOf)).toEqual([fields, fields]);
    // A later reply read on the page (the worker gone) must not leave the earlier text in force.
    const asRecords = mergeUnits(asText, [{ Id: 'u1', Fields: [] }], statusOf);
    // Merging writes FieldsText even when the unit has none. Since the card prefers the text
    // whenever it is defined, the old text would otherwise win over the newer, empty Fields.
    expect(cardFieldsOf(asRecords.MapJson[0]!)).toEqual([]);
  });
});

describe('applying updates', () => {
  it('recolours every item of the unit and counts its interest, keeping unknown statuses', () => {
    const source = record([
      { Id: 'u1', Color: '#111111', Alpha: '10', Inactive: true, Name: 'A' },
      { Id: 'u1', Color: '#111111', Alpha: '10' },
      { Id: 'u2', Color: '#222222', Alpha: '20' },
    ]);
    const drawn = applyUpdates(
      source,
      [
        { Id: 'u1', InterestCount: 4, UnitStatusId: 441850000 },
        { Id: 'u2', InterestCount: 1, UnitStatusId: 5 },
        { Id: 'nowhere', InterestCount: 9, UnitStatusId: 441850000 },
      ],
      statusOf,
      'proj-1',
    );
    // The second u1 item meets the update for u2, which ends the matching in step and turns to the
    // index by id. Status 5 is unknown, so u2 takes its count but no colour, and the update for
    // 'nowhere' finds no item.
    expect(drawn.MapJson.map((i) => [i.Color, i.InterestCount])).toEqual([
      ['#00aa00', 4],
      ['#00aa00', 4],
      ['#222222', 1],
    ]);
    // A live update does not bring back a unit the filter has hidden: everything but the count and
    // the fill is carried over from the item.
    expect(drawn.MapJson[0]).toMatchObject({ Inactive: true, Name: 'A' });
    expect(drawn.PropertyId).toBe('proj-1');
    expect(source.MapJson[0]!.Color).toBe('#111111');
  });

  it('shares the items an update leaves as they are and copies those it changes', () => {
    const source = record([
      { Id: 'u1', Color: '#00aa00', Alpha: '80', InterestCount: 2 },
      { Id: 'u2', Color: '#00aa00', Alpha: '80', InterestCount: 2 },
      { Id: 'u3', Color: '#00aa00', Alpha: '80', InterestCount: 2 },
      { Spot: { PT: 1, Url: [] } },
    ]);
    const drawn = applyUpdates(
      source,
      [
        { Id: 'u1', InterestCount: 2, UnitStatusId: 441850000 },
        { Id: 'u2', InterestCount: 2, UnitStatusId: 441850001 },
        { Id: 'u3', InterestCount: 3, UnitStatusId: 441850000 },
      ],
      statusOf,
      'p',
    );
    // Compared by identity. For u1 both count and fill match, so the item itself is passed on; u2
    // differs in its status colour alone and u3 in its count alone, which is enough for a copy.
    // The spot has no Id and is skipped.
    expect(drawn.MapJson.map((item, i) => item === source.MapJson[i])).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(drawn.MapJson[1]).toMatchObject({ Color: '#ff661f', Alpha: '99' });
    expect(source.MapJson[1]).toMatchObject({ Color: '#00aa00', Alpha: '80' });
    // The list is new even though it shares items, so replacing an entry in it does not reach the
    // source.
    expect(drawn.MapJson).not.toBe(source.MapJson);
  });

  // Replies in the plan's order are matched in step; any other order still finds each unit.
  const plan = record([
    { Id: 'u1', InterestCount: 0 },
    { Id: 'u2', InterestCount: 0 },
    { Spot: { PT: 1, Url: [] } },
    { Id: 'u3', InterestCount: 0 },
    { Id: 'u1', InterestCount: 0 },
  ]);
  const update = (Id: string, InterestCount: number) => ({
    Id,
    InterestCount,
    UnitStatusId: 441850000,
  });
  // The first reply names u1 twice, as the plan does, and is matched in step to the end. In the
  // second the list has run out at the last u1 item, which is then found by id. In the last, u2
  // meets the update for u3: the index is made, u2 has no entry and stays at 0, and u3 and the
  // second u1 are still found.
  it.each<[string, ReturnType<typeof update>[], (number | undefined)[]]>([
    [
      'in the plan order',
      [update('u1', 1), update('u2', 2), update('u3', 3), update('u1', 1)],
      [1, 2, undefined, 3, 1],
    ],
    [
      'each unit once',
      [update('u1', 1), update('u2', 2), update('u3', 3)],
      [1, 2, undefined, 3, 1],
    ],
    [
      'in another order',
      [update('u3', 3), update('u1', 1), update('u2', 2)],
      [1, 2, undefined, 3, 1],
    ],
    [
      'with units the plan lacks and without some of its own',
      [update('gone', 9), update('u2', 2), update('u1', 1)],
      [1, 2, undefined, 0, 1],
    ],
    ['in order up to a unit missing', [update('u1', 1), update('u3', 3)], [1, 0, undefined, 3, 1]],
  ])('matches each item to its unit in a reply %s', (_, updates, counts) => {
    // One plan serves every row of the table, which works only because applyUpdates does not write
    // to its source.
    const drawn = applyUpdates(plan, updates, statusOf, 'p');
    expect(drawn.MapJson.map((item) => item.InterestCount)).toEqual(counts);
  });

  it('takes a missing update list as empty', () => {
    const source = record([{ Id: 'u1', Color: '#111111' }]);
    expect(applyUpdates(source, undefined, statusOf, 'p').MapJson).toEqual(source.MapJson);
  });
});

it('brings every item back when the filter is cleared, with its last colour', () => {
  const drawn = record([
    { Id: 'u1', Inactive: true, Color: '#abcdef' },
    { Id: 'u2', Inactive: 1 },
  ]);
  // The flag becomes a real false even where it held 1, and no colour is reset.
  expect(clearedRecord(drawn).MapJson).toEqual([
    { Id: 'u1', Inactive: false, Color: '#abcdef' },
    { Id: 'u2', Inactive: false },
  ]);
});

it.each<[string, (source: SitePlanRecord) => SitePlanRecord]>([
  [
    'merging units',
    (source) =>
      mergeUnits(
        source,
        [{ Id: 'u1', Inactive: false, StatusId: 441850001, Name: 'B', Fields: [] }],
        statusOf,
      ),
  ],
  [
    'applying updates',
    (source) =>
      applyUpdates(
        source,
        [{ Id: 'u1', InterestCount: 2, UnitStatusId: 441850000 }],
        statusOf,
        'p',
      ),
  ],
  ['clearing the filter', (source) => clearedRecord(source)],
])('%s leaves the record it started from as it was', (_rule, rule) => {
  // The item starts with values each rule will change: hidden, another fill, and a count other
  // than 2.
  const source = record([
    {
      Id: 'u1',
      Inactive: true,
      Color: '#111111',
      Alpha: '10',
      InterestCount: 0,
      Name: 'A',
      Shapes: [{ Type: 'R', X: 1, Y: 2, Width: 3, Length: 4 }],
    },
  ]);
  // A deep copy, so that a write inside the shared shapes would show too.
  const before = structuredClone(source);
  const result = rule(source);
  expect(source).toEqual(before);
  // Without this a rule that did nothing would pass.
  expect(result.MapJson[0]).not.toEqual(source.MapJson[0]);
});

// The null list becomes an empty one here, so the later rules can loop over the items without a
// check.
it('gives a plan without items an empty list and the project id', () => {
  expect(baseRecordOf({ Code: '0', Id: 'p', MapJson: null }, 'proj')).toMatchObject({
    Id: 'p',
    MapJson: [],
    PropertyId: 'proj',
  });
});

// Text of two hex digits is kept, while a number is a share of 1: 0.5 * 255 is 127.5, rounded to
// 128, which is 80 in hex. Zero is padded to two digits, and 2 lies outside the range.
it.each([
  ['80', '80'],
  [1, 'ff'],
  [0.5, '80'],
  [0, '00'],
  [2, undefined],
  ['zz', undefined],
])('turns the status alpha %o into %s', (alpha, hex) => {
  expect(alphaHexOf(alpha)).toBe(hex);
});

describe('the legend', () => {
  // The order comes from the filter's values, not from the list of statuses. Empty values fall
  // back to the defaults, whose id is text here and still matches the numeric one.
  it.each([
    [
      'the Status filter order',
      { ListFilters: [{ Key: 'Status', Values: [{ Id: 441850001 }, { Id: 441850000 }] }] },
      ['Booked', 'Available'],
    ],
    [
      'the defaults when the filter has no values',
      {
        ListFilters: [{ Key: 'Status', Values: [] }],
        Defaults: { StatusList: { Values: [{ Id: '441850000' }] } },
      },
      ['Available'],
    ],
    [
      'nothing without a Status filter',
      { ListFilters: [{ Key: 'UnitType', Values: [{ Id: 1 }] }] },
      [],
    ],
    ['nothing without settings', undefined, []],
  ])('follows %s', (_name, settings, names) => {
    expect(legendOf(settings, STATUSES).map((s) => s.Name)).toEqual(names);
  });
});

describe('the drawer tabs', () => {
  const labels = { legend: 'Legend', facilities: 'Facilities' };
  // Exactly one tab is selected either way: facilities take over when there is no legend.
  it.each([
    [
      true,
      [
        { key: 'Legend', selected: true },
        { key: 'Facilities', selected: false },
      ],
    ],
    [false, [{ key: 'Facilities', selected: true }]],
  ])('a plan with units %s has %j', (hasUnits, tabs) => {
    expect(drawerTabs(hasUnits, labels)).toEqual(tabs);
  });
});

describe('the menu', () => {
  const share = [{ value: ShareAction.Email, text: 'E-mail' }];
  // In the app, a missing export right empties the whole menu, sharing included; outside it only
  // the download goes.
  it.each([
    [true, true, [ShareAction.Email, ShareAction.Download]],
    [true, false, []],
    [false, true, [ShareAction.Email, ShareAction.Download]],
    [false, false, [ShareAction.Email]],
  ])('in the app %s with export %s offers %o', (isNativeApp, canExport, values) => {
    const items = sitePlanMenuItems({
      isNativeApp,
      canExport,
      shareOptions: share,
      downloadText: 'Download',
    });
    expect(items.map((i) => i.value)).toEqual(values);
  });
});

describe('loads', () => {
  it('drops a reply of an older generation', () => {
    const generations = new LoadGeneration();
    const first = generations.next();
    const second = generations.next();
    expect([generations.isCurrent(first), generations.isCurrent(second)]).toEqual([false, true]);
  });

  it('runs a burst of refreshes as one request in flight and one after it', async () => {
    // Holds the resolver of each run, so the test decides when a request is answered.
    const answers: (() => void)[] = [];
    let runs = 0;
    const queue = new RefreshQueue(() => {
      runs++;
      return new Promise<void>((resolve) => answers.push(resolve));
    });
    for (let i = 0; i < 5; i++) queue.request();
    // The first request starts its run synchronously; the other four only mark that another is
    // wanted.
    expect(runs).toBe(1);
    answers.shift()!();
    // The queue goes on in a microtask after the answer, so the test yields before counting.
    await Promise.resolve();
    await Promise.resolve();
    expect(runs).toBe(2);
    queue.request();
    answers.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs).toBe(3);
    answers.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing was asked during the third run, so the queue comes to rest.
    expect(runs).toBe(3);
  });
});
