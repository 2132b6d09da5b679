/*
 * Checks the rules that turn navigation state and project settings into the unit list's first
 * filters and sort. State is first read into plain values, which then mark matching filter values
 * as selected; the sort starts from the option marked as default. The functions for presets and
 * for the default mark change the objects they are given, so the fixtures are functions that build
 * new ones.
 */
import { FilterItem } from '../../core/models/filter-item.model';
import { Project } from '../../core/models/project.model';
import { SortOption } from '../../core/state/models/settings-groups.model';
import {
  initialSort,
  moveDefaultMark,
  presetFilters,
  readNavigationState,
  sortOfOption,
} from './unit-list-rules';

/**
 * Status has a numeric Id while a preset may bring its digits as text, which covers the comparison
 * by string.
 */
const filters = (): FilterItem[] => [
  { Key: 'Floorplan', Type: 4, Title: 'Floor Plan', Values: [{ Id: 'fp1', Value: 'A' }] },
  {
    Key: 'UnitType',
    Type: 4,
    Title: 'Type',
    Values: [
      { Id: '3BR', Value: '3BR' },
      { Id: '2BR', Value: '2BR' },
    ],
  },
  { Key: 'Status', Type: 4, Title: 'Status', Values: [{ Id: 441850000, Value: 'Available' }] },
  { Key: 'Price', Type: 2, Title: 'Price', Values: [{ Id: 'Price', Value: 'Price' }] },
];
/**
 * Reduces filters to the selected Ids under each key, so a filter without a match shows as an
 * empty list.
 */
const chosen = (items: FilterItem[]) =>
  Object.fromEntries(
    items.map((item) => [item.Key, item.Values.filter((v) => v.Selected).map((v) => v.Id)]),
  );
const project = {
  Id: 'p1',
  CultureInfo: 'en-SG',
  CountryCurrencyCode: 'SGD',
  CurrencySymbol: 'S$',
} as unknown as Project;

describe('the unit list presets', () => {
  it.each([
    [
      'a floor plan card, every preset matched, the status given as digits',
      { Floorplan: 'fp1', UnitType: '3BR', Status: '441850000' },
      { Floorplan: ['fp1'], UnitType: ['3BR'], Status: [441850000], Price: [] },
    ],
    [
      'a floor plan that is not among the values',
      { Floorplan: 'gone', UnitType: '2BR', Status: 441850000 },
      { Floorplan: [], UnitType: ['2BR'], Status: [441850000], Price: [] },
    ],
    ['no state', undefined, { Floorplan: [], UnitType: [], Status: [], Price: [] }],
  ])('%s', (_case, presets, expected) => {
    expect(chosen(presetFilters(filters(), presets, project))).toEqual(expected);
  });

  it('gives the price range the project’s currency', () => {
    // Index 3 is the Price filter of the fixture; its currency is set even when no preset is
    // given.
    const price = presetFilters(filters(), {}, project)[3]!.Values[0]!;
    expect(price).toMatchObject({
      CultureInfo: 'en-SG',
      CurrencyCode: 'SGD',
      CurrencySymbol: 'S$',
    });
  });

  it.each([
    [
      'a plain state',
      { filter: { UnitType: 'A', Building: 7 }, propertyId: 'p1' },
      { filter: { UnitType: 'A', Building: 7 }, propertyId: 'p1' },
    ],
    [
      'values of another kind',
      { filter: { Status: { $ne: 1 }, Floorplan: '' }, propertyId: ['x'] },
      { filter: {} },
    ],
    ['no state', null, {}],
  ])('reads %s', (_case, raw, state) => {
    // An object and an array are both dropped, yet the filter itself stays as an empty record; a
    // null state yields no filter at all.
    expect(readNavigationState(raw)).toEqual(state);
  });
});

describe('the unit list sort', () => {
  const options = (): SortOption[] => [
    { Name: 'Stack', Field: '1', Order: 'ASC', IsDefault: false },
    { Name: 'Floor', Field: '2', Order: 'DESC', IsDefault: true },
  ];

  it('sends the default option’s field with the order "1", and a pick with the order 1', () => {
    // Field 2 is the marked default; its own order DESC is not used. Without options the field
    // falls back to "1".
    expect(initialSort(options())).toEqual({ Field: '2', Order: '1' });
    expect(initialSort([])).toEqual({ Field: '1', Order: '1' });
    expect(sortOfOption(options()[1]!)).toEqual({ Field: '2', Order: 1 });
  });

  it('moves the default mark to the sort in force in the project’s own list', () => {
    const list = options();
    // The number 1 finds the option whose field is the text "1", because both are compared as
    // strings.
    moveDefaultMark(list, 1);
    expect(list.map((option) => option.IsDefault)).toEqual([true, false]);
  });
});
