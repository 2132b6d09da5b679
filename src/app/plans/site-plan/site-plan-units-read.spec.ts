/*
 * Checks how the text of a units reply is parsed and how a card gets its fields back from it. A
 * well-formed unit is sent through both functions in turn, so the text written by one must be
 * readable by the other. The remaining cases cover replies that pass through unchanged, text that
 * fails to parse, and items whose fields were never turned into text.
 */
import { cardFieldsOf, readSitePlanUnits } from './site-plan-units-read';

const fields = [
  { FieldName: 'Name', Label: 'Unit', Value: '#01-01', StaticField: true },
  { FieldName: 'PriceLine1', Label: 'List Price', Value: 'SGD 1,200,000', Value2: 1_200_000 },
];
const unit = {
  Id: 'u1',
  Inactive: false,
  StatusId: 1,
  Name: '#01-01',
  UnitType: 'A1',
  Fields: fields,
};

describe('the units reply read away from the page', () => {
  it('hands over each unit as it came but its fields as text, which its card reads back', () => {
    const read = readSitePlanUnits(JSON.stringify({ Code: '0', Message: '', Units: [unit] })) as {
      Units: Record<string, unknown>[];
    };
    const { Fields: _fields, ...rest } = unit;
    // The Fields key is gone, not merely emptied. Its text is matched loosely here, as the next
    // check reads it back.
    expect(read).toEqual({
      Code: '0',
      Message: '',
      Units: [{ ...rest, FieldsText: expect.any(String) }],
    });
    expect(cardFieldsOf(read.Units[0]!)).toEqual(fields);
  });

  // Only records with a Units array are rewritten, and in it only units that have Fields. An empty
  // body gives null without being parsed.
  it.each<[string, string, unknown]>([
    ['a refusal', '{"Code":"2","Message":"No rights"}', { Code: '2', Message: 'No rights' }],
    [
      'a units list of another kind',
      '{"Code":"0","Units":{"u1":1}}',
      { Code: '0', Units: { u1: 1 } },
    ],
    ['no units list', '{"Code":"0"}', { Code: '0' }],
    [
      'units without fields, or no records',
      '{"Code":"0","Units":[{"Id":"u2"},null,3]}',
      { Code: '0', Units: [{ Id: 'u2' }, null, 3] },
    ],
    [
      'a reply behind the anti-script prefix',
      ')]}\',\n{"Code":"0","Units":[]}',
      { Code: '0', Units: [] },
    ],
    ['an empty body', '', null],
    ['JSON that is no record', '[1,2]', [1, 2]],
  ])('leaves %s for the page to judge as before', (_case, text, expected) => {
    expect(readSitePlanUnits(text)).toEqual(expected);
  });

  it('throws on text that is no JSON, as the page’s own reading does', () => {
    expect(() => readSitePlanUnits('{"Code": "0", "Units": [')).toThrow();
  });

  it('reads a card’s fields from the reply’s records where they were never left as text', () => {
    // The very same array is expected: without text there is nothing to parse or copy.
    expect(cardFieldsOf({ Fields: fields as never })).toBe(fields);
    expect(cardFieldsOf({})).toBeUndefined();
  });
});
