/*
 * Feeds hand-made filter items to buildFilterChange and checks what comes back: filterForApi with
 * a single-key object for each item that filters, filterForApiFormatted with those entries merged
 * into one object, and ignoreChanges, which follows the direction. The table takes one item at a
 * time through ranges, dates, toggles, tags and selections. The two tests after it pass several
 * items in one call and also look at the items themselves, because the call writes to them.
 */
import { FilterControlType, FilterEmitDirection } from '../../core/constants/screen.enums';
import { FilterItem, FilterValue } from '../../core/models/filter-item.model';
import { buildFilterChange } from './filter-change';

const { IN, OUT } = FilterEmitDirection;
const T = FilterControlType;

/**
 * The title repeats the key, and `extra` is spread last, so it can add fields such as selectedData
 * or replace the ones above it.
 */
const item = (
  Key: string,
  Type: FilterItem['Type'],
  Values: FilterValue[],
  extra = {},
): FilterItem => ({
  Key,
  Type,
  Title: Key,
  Values,
  ...extra,
});
/**
 * The bounds stay at 100 and 900 while the arguments place the knobs; leaving them out gives a
 * range nobody has touched.
 */
const price = (SelectedMin?: number, SelectedMax?: number): FilterItem =>
  item('Price', T.RANGE, [{ Id: 'p', Value: '', Min: 100, Max: 900, SelectedMin, SelectedMax }]);
/**
 * Date.UTC counts months from 0, so 2 is March: the pair runs from 1 to 31 March 2026, at midnight
 * UTC whatever the machine's time zone.
 */
const from = new Date(Date.UTC(2026, 2, 1));
const to = new Date(Date.UTC(2026, 2, 31));
/**
 * Builds one value per flag, with ids p0, p1 and so on. A false flag becomes undefined, so an
 * unchosen value looks like one that was never marked: [true, false, true] selects p0 and p2 and
 * leaves p1 without a mark.
 */
const multi = (selected: boolean[], extra = {}) =>
  item(
    'Projects',
    T.MULTI_SELECTION,
    selected.map((chosen, index) => ({
      Id: `p${index}`,
      Value: `P${index}`,
      Selected: chosen || undefined,
    })),
    extra,
  );

describe('what the filter bar sends for each kind of item', () => {
  // Each row holds the test's title, the item, the direction and the expected filterForApi. For
  // ranges, 100 to 600 is sent with both bounds although the lower knob rests on its limit, while
  // 100 to 900 equals the limits and sends nothing. A pair of zeros lies outside the limits and
  // still counts as untouched. For multi selections going OUT, picked rows in selectedData count
  // even when no value is marked, and without selectedData the marks decide. Two rows give the
  // type as a plain string, '6' or '1', in place of the enum member.
  it.each<[string, FilterItem, FilterEmitDirection, Record<string, unknown>[]]>([
    [
      'a range moved at its upper knob sends both bounds',
      price(100, 600),
      OUT,
      [{ Price: { Min: 100, Max: 600 } }],
    ],
    [
      'a range moved at its lower knob sends both bounds',
      price(250, 900),
      IN,
      [{ Price: { Min: 250, Max: 900 } }],
    ],
    ['a range at its bounds sends nothing', price(100, 900), OUT, []],
    ['a range never touched sends nothing', price(), OUT, []],
    ['a range with bounds of 0 counts as untouched', price(0, 0), OUT, []],
    [
      'a date with only From sends To empty beside it',
      item('Created', T.DATE, [{ Id: 'd', Value: '', From: from, To: '' }]),
      OUT,
      [{ Created: { To: '', From: from } }],
    ],
    [
      'a date with both ends sends both',
      item('Created', '6', [{ Id: 'd', Value: '', From: from, To: to }]),
      IN,
      [{ Created: { To: to, From: from } }],
    ],
    [
      'an empty date sends nothing',
      item('Created', T.DATE, [{ Id: 'd', Value: '', From: '', To: '' }]),
      OUT,
      [],
    ],
    [
      'a toggle without Selected takes its Default true',
      item('Ready', T.TOGGLE, [{ Id: 1, Value: 'Ready', Default: true }]),
      OUT,
      [{ Ready: true }],
    ],
    [
      'a toggle whose first value is off sends nothing, whatever later values say',
      item('Ready', T.TOGGLE, [
        { Id: 1, Value: 'Yes', Selected: false },
        { Id: 2, Value: 'No', Selected: true },
      ]),
      OUT,
      [],
    ],
    [
      'tags send the ids of the chosen values in list order',
      item('Tags', '1', [
        { Id: 3, Value: 'c', Selected: true },
        { Id: 1, Value: 'a' },
        { Id: 2, Value: 'b', Selected: true },
      ]),
      OUT,
      [{ Tags: [3, 2] }],
    ],
    [
      'a single selection sends its chosen id',
      item('Tower', T.SINGLE_SELECTION, [
        { Id: 'A', Value: 'A' },
        { Id: 'B', Value: 'B', Selected: true },
      ]),
      OUT,
      [{ Tower: ['B'] }],
    ],
    [
      'a multi selection bound by the screen sends its chosen ids',
      multi([true, false, true]),
      IN,
      [{ Projects: ['p0', 'p2'] }],
    ],
    [
      'a flat multi selection with every value checked sends every id',
      multi([true, true]),
      IN,
      [{ Projects: ['p0', 'p1'] }],
    ],
    [
      'a multi selection from the full-page filter sends the picked rows',
      multi([false, false, false], { selectedData: [{ value: 'p2', text: 'P2' }] }),
      OUT,
      [{ Projects: ['p2'] }],
    ],
    [
      'a flat multi selection picked in full from the full-page filter sends every id',
      multi([true, true], {
        selectedData: [
          { value: 'p0', text: 'P0' },
          { value: 'p1', text: 'P1' },
        ],
      }),
      OUT,
      [{ Projects: ['p0', 'p1'] }],
    ],
    [
      'a multi selection chosen by the server and never opened still filters',
      multi([true, true]),
      OUT,
      [{ Projects: ['p0', 'p1'] }],
    ],
    [
      'grouped locations all checked come back unselected and send nothing',
      item(
        'Location',
        T.MULTI_SELECTION,
        [
          { Id: 'l1', Value: 'North 1', ParentId: 'n', ParentName: 'North' },
          { Id: 'l2', Value: 'South 1', ParentId: 's', ParentName: 'South' },
        ],
        { selectedData: [] },
      ),
      OUT,
      [],
    ],
  ])('%s', (_, filterItem, direction, expected) => {
    // With one item in the list there is at most one entry, which is why the merged object can be
    // compared with expected[0] below.
    const change = buildFilterChange([filterItem], direction);
    expect(change.filterForApi).toEqual(expected);
    expect(change.ignoreChanges).toBe(direction === IN);
    if (expected.length === 0) {
      // When nothing filters, the merged object is left undefined and is not an empty object, so
      // callers have to allow for that.
      expect(change.filterForApiFormatted).toBeUndefined();
    } else {
      expect(change.filterForApiFormatted).toEqual(expected[0]);
    }
  });

  it('keeps item order, merges into one object and completes the items in place', () => {
    const tags = item('Tags', T.TAG, [{ Id: 1, Value: 'a', Selected: true }]);
    const projects = multi([true, false]);
    // With a Default of false and no Selected this toggle adds no entry, so four items go in and
    // three keys come out.
    const toggle = item('Ready', T.TOGGLE, [{ Id: 1, Value: 'Ready', Default: false }]);
    const change = buildFilterChange([price(100, 500), tags, projects, toggle], IN);

    expect(change.filterForApi.map((entry) => Object.keys(entry)[0])).toEqual([
      'Price',
      'Tags',
      'Projects',
    ]);
    expect(change.filterForApiFormatted).toEqual({
      Price: { Min: 100, Max: 500 },
      Tags: [1],
      Projects: ['p0'],
    });
    // The item had no selectedData before the call. The row is made from the one chosen value,
    // with its Id as `value` and its Value as `text`.
    expect(projects.selectedData).toEqual([{ value: 'p0', text: 'P0', checked: true }]);
    // Selected was absent and has been filled from Default; toBe(false) would fail if it were
    // still undefined.
    expect(toggle.Values[0].Selected).toBe(false);
  });

  it('leaves the chosen rows alone when none or all values are chosen', () => {
    // The id 'old' matches no value of the list, so rows rebuilt from the marks would differ from
    // these.
    const rows = [{ value: 'old', text: 'Old' }];
    const all = multi([true, true], { selectedData: rows });
    const none = multi([false, false]);
    buildFilterChange([all, none], IN);
    // toBe compares identity: with two of two chosen, the very same array must remain, not an
    // equal copy. With none of two chosen, no empty array may appear either. In the test above,
    // one of two chosen did write rows.
    expect(all.selectedData).toBe(rows);
    expect(none.selectedData).toBeUndefined();
  });
});
