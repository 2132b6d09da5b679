/*
 * Pins down the results of the data helpers, above all for awkward input: missing values, text
 * that isn't JSON, empty objects and duplicate records. Each test calls the helpers directly on
 * literals, with no set-up or shared state.
 */
import {
  convertArrayToObjects,
  convertArrayToString,
  filterItems,
  getClone,
  getModifiedArray,
  getUniqueValues,
  isObjectEmpty,
  parseJSON,
} from './data-utils';

describe('list and object helpers', () => {
  it('copies deeply and keeps dates as dates', () => {
    // The nested list shows that the copy goes below the top level. The date rules out a copy by
    // way of JSON, which would turn it into a string.
    const original = { when: new Date(2024, 2, 5), units: [{ id: 1 }] };
    const copy = getClone(original);
    copy.units[0].id = 2;
    expect(original.units[0].id).toBe(1);
    expect(copy.when).toBeInstanceOf(Date);
    expect(copy.when.getTime()).toBe(original.when.getTime());
  });

  it('makes a new list of a list, a single value or nothing', () => {
    const list = [1, 2];
    expect(getModifiedArray(list)).not.toBe(list);
    expect(getModifiedArray(list)).toEqual([1, 2]);
    expect(getModifiedArray(3)).toEqual([3]);
    expect(getModifiedArray(undefined)).toEqual([]);
  });

  // Text that can't be parsed, such as JSON with single quotes, yields undefined instead of
  // throwing.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ["{'a':1}", undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parses %j as %j', (text, value) => {
    expect(parseJSON(text)).toEqual(value);
  });

  it('joins lists and merges one-key objects, later keys winning', () => {
    expect(convertArrayToString(['a', 1, 'b'])).toBe('a, 1, b');
    expect(convertArrayToString(['a', 'b'], '|')).toBe('a|b');
    expect(convertArrayToString([])).toBe('');
    expect(convertArrayToString(undefined)).toBe('');
    // Each object gives just its first key, so `c` is lost and `{}` adds nothing; the later `a: 4`
    // overwrites `a: 1`.
    expect(convertArrayToObjects([{ a: 1 }, { b: 2, c: 3 }, {}, { a: 4 }])).toEqual({ a: 4, b: 2 });
  });

  it('reads fields and emptiness', () => {
    const record = {
      Fields: [
        { FieldName: 'Price', Value: 10 },
        { FieldName: 'Price', Value: 20 },
      ],
    };
    // Two fields share this name; the first one's value, 10, is returned.
    expect(filterItems(record, 'Price')).toBe(10);
    expect(filterItems(record, 'Size')).toBeUndefined();
    expect(filterItems(undefined, 'Price')).toBeUndefined();
    expect(isObjectEmpty({})).toBe(true);
    // A key counts even when its value is undefined.
    expect(isObjectEmpty({ a: undefined })).toBe(false);
  });

  it('keeps the first record of each combination of key values', () => {
    const records = [
      { id: 1, type: 'x', n: 'first' },
      { id: 2, type: 'y', n: 'second' },
      { id: 1, type: 'x', n: 'third' },
      { id: '1', type: 'x', n: 'fourth' },
    ];
    // The third record repeats the pair 1 and x. The fourth is dropped too, so the text '1' and
    // the number 1 count as the same key value.
    expect(getUniqueValues(records, ['id', 'type']).map((record) => record.n)).toEqual([
      'first',
      'second',
    ]);
  });
});
