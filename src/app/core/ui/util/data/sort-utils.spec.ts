/*
 * Sorts small record lists with both comparator factories and compares the resulting order,
 * calling a comparator directly where only the answer 0 matters. The expectations rely on the
 * array sort being stable: records that compare equal stay in the order they were written.
 */
import { SortDirection, SortFieldType } from '../../../constants/media.enums';
import { getCustomSortFunction, getSortByThenByAsc } from './sort-utils';

const names = (records: { Name?: unknown }[]) => records.map((record) => record.Name);

describe('getCustomSortFunction', () => {
  // Sorting reorders in place, so each sort gets a fresh list and starts from the same order.
  const rows = () => [
    { Name: 'b' },
    { Name: '' },
    { Name: 'A' },
    { Name: undefined },
    { Name: 'a' },
  ];

  it('sorts texts without regard to case, empty ones last in both orders', () => {
    const ascending = getCustomSortFunction({ fieldName: 'Name', fieldType: SortFieldType.STRING });
    const descending = getCustomSortFunction({
      fieldName: 'Name',
      fieldType: SortFieldType.STRING,
      sortOrder: SortDirection.DESCENDING,
    });
    // "A" and "a" compare equal and keep their written order in both directions, as do the empty
    // text and undefined.
    expect(names(rows().sort(ascending))).toEqual(['A', 'a', 'b', '', undefined]);
    expect(names(rows().sort(descending))).toEqual(['b', 'A', 'a', '', undefined]);
  });

  it('is a consistent comparator for texts equal but for case and for two empty values', () => {
    const compare = getCustomSortFunction({ fieldName: 'Name', fieldType: SortFieldType.STRING });
    expect(compare({ Name: 'A' }, { Name: 'a' })).toBe(0);
    expect(compare({ Name: '' }, { Name: undefined })).toBe(0);
  });

  // The text "10" is read as the number 10 and so lands above 3, while null counts as 0. The empty
  // date and "garbage" both read as time 0, so they tie and keep their order.
  it.each([
    [SortFieldType.NUMBER, SortDirection.ASCENDING, [3, '10', null, 2], [null, 2, 3, '10']],
    [SortFieldType.NUMBER, SortDirection.DESCENDING, [3, '10', null, 2], ['10', 3, 2, null]],
    [
      SortFieldType.DATE,
      SortDirection.ASCENDING,
      ['2024-03-05', '', '2023-01-01', 'garbage'],
      ['', 'garbage', '2023-01-01', '2024-03-05'],
    ],
  ])('sorts type %j %s: %j as %j', (fieldType, sortOrder, values, sorted) => {
    const compare = getCustomSortFunction({ fieldName: 'Name', fieldType, sortOrder });
    expect(names(values.map((Name) => ({ Name })).sort(compare))).toEqual(sorted);
  });

  it('leaves the order alone for an unknown field type', () => {
    // The cast lets a value outside the enum reach the default branch.
    const compare = getCustomSortFunction({ fieldName: 'Name', fieldType: 9 as SortFieldType });
    expect(compare({ Name: 1 }, { Name: 2 })).toBe(0);
  });
});

describe('getSortByThenByAsc', () => {
  it('orders by the first field, then by the second, with the locale collation', () => {
    const projects = [
      { Location: 'West', Name: 'b' },
      { Location: 'east', Name: 'z' },
      { Location: 'West', Name: 'a' },
      { Location: undefined, Name: 'c' },
    ];
    // A missing location reads as an empty text and comes first. Collation puts "east" before
    // "West", although by character code "W" (87) would precede "e" (101). The two "West" records
    // are then ordered by name.
    const sorted = projects.sort(getSortByThenByAsc('Location', 'Name'));
    expect(sorted.map((project) => `${project.Location}:${project.Name}`)).toEqual([
      'undefined:c',
      'east:z',
      'West:a',
      'West:b',
    ]);
  });
});
