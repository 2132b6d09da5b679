/*
 * Checks how the cancel reasons are split for display and what confirming a choice gives, using
 * three sample reasons in place of a component.
 */
import { confirmCancel, splitReasons } from './cancel-reason-rules';

const A = { Value: 1, Label: 'A' };
/**
 * Value is text here and a number in the other two, as both forms can occur.
 */
const B = { Value: '2', Label: 'B' };
const OTHER = { Value: 99, Label: 'Other' };

describe('the cancel reasons offered', () => {
  it('lists the reasons in order with the first "other" reason last', () => {
    // A second reason with the same code, sent as text, is recognised as "other" too and appears
    // in neither list.
    const second = { Value: '99', Label: 'Other again' };
    expect(splitReasons([A, OTHER, B, second])).toEqual({ listData: [A, B], otherItem: [OTHER] });
    expect(splitReasons([A, B])).toEqual({ listData: [A, B], otherItem: [] });
    expect(splitReasons(undefined)).toEqual({ listData: [], otherItem: [] });
  });
});

describe('confirming a cancellation', () => {
  // Text counts only when the "other" reason is chosen. Without a choice, a required reason gives
  // missing, and an optional one is confirmed with Value -1.
  it.each([
    ['required, nothing chosen', true, undefined, undefined, { kind: 'missing' }],
    ['required, other without text', true, OTHER, '', { kind: 'missing' }],
    ['required, other with blanks only', true, OTHER, '   ', { kind: 'missing' }],
    [
      'required, other with text',
      true,
      OTHER,
      ' moved away ',
      { kind: 'confirmed', selected: OTHER, reason: 'moved away' },
    ],
    ['required, a listed reason', true, A, undefined, { kind: 'confirmed', selected: A }],
    [
      'a listed reason drops text typed for other',
      true,
      A,
      'typed',
      { kind: 'confirmed', selected: A },
    ],
    [
      'not required, nothing chosen',
      false,
      undefined,
      undefined,
      { kind: 'confirmed', selected: { Value: -1 } },
    ],
    ['not required, other without text', false, OTHER, '', { kind: 'confirmed', selected: OTHER }],
  ])('%s', (_name, reasonRequired, chosen, otherText, expected) => {
    expect(confirmCancel({ reasonRequired, chosen, otherText })).toEqual(expected);
  });
});
