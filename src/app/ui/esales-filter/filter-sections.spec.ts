/*
 * Checks the functions behind the filter page without any component, on small items built by hand.
 * The tests follow the working list's life: preparing it, opening and closing the list picker,
 * flipping a toggle, and checking dates before applying. Since most of these functions change the
 * item they are given, the tests look at the item afterwards as well as at what is returned.
 */
import { FilterControlType, SelectionType } from '../../core/constants/screen.enums';
import { FilterItem, FilterValue } from '../../core/models/filter-item.model';
import {
  applyPickerChoice,
  flipToggle,
  hasInvertedDates,
  pickerParams,
  prepareWorkingList,
} from './filter-sections';

const T = FilterControlType;
/**
 * The key doubles as the title; extra adds optional fields such as selectedData.
 */
const item = (Key: string, Type: number, Values: FilterValue[], extra = {}): FilterItem => ({
  Key,
  Type,
  Title: Key,
  Values,
  ...extra,
});
/**
 * The parent's id and name together decide which area a location belongs to.
 */
const location = (Id: string, ParentId: string, ParentName: string): FilterValue => ({
  Id,
  Value: `${ParentName} ${Id}`,
  ParentId,
  ParentName,
});

describe('the working copy of the full-page filter', () => {
  it('draws a thin line only between two multiple choices, and fills texts and toggle defaults', () => {
    const items = [
      item('A', T.MULTI_SELECTION, [
        { Id: 1, Value: 'One', Selected: true },
        { Id: 2, Value: 'Two' },
        { Id: 3, Value: 'Three', Selected: true },
      ]),
      item('B', T.MULTI_SELECTION, []),
      item('C', T.TOGGLE, [
        { Id: 1, Value: 'Yes', Default: true },
        { Id: 2, Value: 'No', Selected: false, Default: true },
      ]),
      item('D', T.MULTI_SELECTION, []),
    ];
    prepareWorkingList(items);
    // A is followed by another multiple choice, B, and gets the thin line. B is followed by a
    // toggle, and D by nothing, so both get the default one.
    expect(items.map((entry) => entry.divider)).toEqual([
      'custom',
      'default',
      'default',
      'default',
    ]);
    // Texts are joined in the order of the values. B has nothing chosen, so it gets no text at all
    // rather than an empty one.
    expect(items[0].selectedText).toBe('One, Three');
    expect(items[1].selectedText).toBeUndefined();
    // Both toggle values have their Default on, but the second arrived with Selected false, and an
    // explicit answer wins over a default.
    expect(items[2].Values.map((value) => value.Selected)).toEqual([true, false]);
  });
});

describe('the list picker of a multiple choice', () => {
  it('checks the rows of the chosen rows and marks those values chosen', () => {
    const multi = item(
      'Projects',
      T.MULTI_SELECTION,
      [
        { Id: 'a', Value: 'A', InActive: true },
        { Id: 'b', Value: 'B', Selected: true },
        { Id: 'c', Value: 'C' },
      ],
      { selectedData: [{ value: 'c', text: 'C' }] },
    );
    const params = pickerParams(multi);
    expect(params).toMatchObject({
      type: SelectionType.MULTI,
      title: 'Projects',
      showFooter: true,
    });
    // Once chosen rows exist they alone decide the checks: b arrived Selected but is not among the
    // rows, so it is unchecked, while c is checked. greyed mirrors InActive.
    expect(params.data).toEqual([
      { value: 'a', text: 'A', checked: false, greyed: true },
      { value: 'b', text: 'B', checked: false, greyed: undefined },
      { value: 'c', text: 'C', checked: true, greyed: undefined },
    ]);
    // Building the parameters also writes to the item: c had no Selected before the call.
    expect(multi.Values[2].Selected).toBe(true);
  });

  it('without chosen rows checks the values that arrived chosen', () => {
    const multi = item('Projects', T.MULTI_SELECTION, [
      { Id: 'a', Value: 'A', Selected: true },
      { Id: 'b', Value: 'B' },
    ]);
    expect(pickerParams(multi).data.map((row) => row.checked)).toEqual([true, false]);
  });

  it('groups locations of several areas, in order of first appearance, checking only chosen rows', () => {
    // All three values arrive Selected but only '2' is a chosen row, which shows that the grouped
    // list ignores Selected.
    const locations = item(
      'Location',
      T.MULTI_SELECTION,
      [location('1', 'n', 'North'), location('2', 's', 'South'), location('3', 'n', 'North')].map(
        (value) => ({ ...value, Selected: true }),
      ),
      { selectedData: [{ value: '2', text: 'South 2' }] },
    );
    const params = pickerParams(locations);
    expect(params.type).toBe(SelectionType.MULTI_GROUP);
    // Each area contributes a header row without a parentId, followed by its locations. Location 3
    // moves up beside 1 under North, although South's 2 stands between them in the input.
    expect(params.data.map((row) => [row.value, row.parentId, !!row.checked])).toEqual([
      ['n', undefined, false],
      ['1', 'n', false],
      ['3', 'n', false],
      ['s', undefined, false],
      ['2', 's', true],
    ]);
    expect(params.data.some((row) => 'greyed' in row)).toBe(false);
  });

  it('opens locations that share one area as a flat list', () => {
    const locations = item('Location', T.MULTI_SELECTION, [
      location('1', 'n', 'North'),
      location('2', 'n', 'North'),
    ]);
    // One shared area would give a single header over everything, so the key alone does not lead
    // to grouping.
    expect(pickerParams(locations).type).toBe(SelectionType.MULTI);
  });

  it('takes the picked rows as the only chosen values, and clears the text for none', () => {
    const multi = item('Projects', T.MULTI_SELECTION, [
      { Id: 'a', Value: 'A', Selected: true },
      { Id: 'b', Value: 'B' },
    ]);
    applyPickerChoice(multi, [{ value: 'b', text: 'B' }]);
    // The earlier choice, a, loses its Selected property entirely, hence undefined and not false.
    expect(multi.Values.map((value) => value.Selected)).toEqual([undefined, true]);
    expect(multi.selectedText).toBe('B');
    expect(multi.selectedData).toEqual([{ value: 'b', text: 'B' }]);

    applyPickerChoice(multi, []);
    // An empty choice is stored as an empty selectedData, while selectedText is removed.
    expect(multi.Values.map((value) => value.Selected)).toEqual([undefined, undefined]);
    expect(multi.selectedText).toBeUndefined();
    expect(multi.selectedData).toEqual([]);
  });
});

describe('a toggle section', () => {
  // Neither value has a Selected to begin with, so the first tap also covers the undefined case.
  const toggle = () =>
    item('Ready', T.TOGGLE, [
      { Id: 1, Value: 'Yes' },
      { Id: 2, Value: 'No' },
    ]);
  const states = (entry: FilterItem) => entry.Values.map((value) => value.Selected);

  it('keeps at most one value on; a second tap on it clears the item', () => {
    const entry = toggle();
    flipToggle(entry, 1);
    // A flip writes to both values: the tapped one turns on, the other gets an explicit false.
    expect(states(entry)).toEqual([true, false]);
    flipToggle(entry, 2);
    expect(states(entry)).toEqual([false, true]);
    flipToggle(entry, 2);
    expect(states(entry)).toEqual([false, false]);
  });
});

describe('the date check before applying', () => {
  const dates = (From: unknown, To: unknown) => [
    item('Created', T.DATE, [{ Id: 'd', Value: '', From, To }]),
  ];

  // Only whole days count: 18:00 against 08:00 on 9 March is accepted, whereas 10 March against 9
  // March is refused. A missing end on either side is accepted. The stored texts lie nine days
  // apart, so their order holds in any time zone.
  it.each([
    ['From after To', new Date(2026, 2, 10), new Date(2026, 2, 9), true],
    ['the same day at different times', new Date(2026, 2, 9, 18), new Date(2026, 2, 9, 8), false],
    ['From before To', new Date(2026, 2, 1), new Date(2026, 2, 9), false],
    ['an empty From', '', new Date(2026, 2, 9), false],
    ['an empty To', new Date(2026, 2, 9), '', false],
    ['dates as stored text', '2026-03-10T00:00:00.000Z', '2026-03-01T00:00:00.000Z', true],
  ])('%s', (_, from, to, refused) => {
    expect(hasInvertedDates(dates(from, to))).toBe(refused);
  });
});
