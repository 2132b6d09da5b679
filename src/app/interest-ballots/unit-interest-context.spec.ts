/*
 * Checks how the unit-interest pages read their navigation state, find a unit's name and recognise
 * the address of an interest's view. Unusable input must give an empty context, an empty name or
 * false, never an error.
 */
import { isViewOf, unitInterestContext, unitNameOf } from './unit-interest-context';

describe('the unit-interest navigation state', () => {
  // In the second case the list has become a plain object: its element sits under the key 0,
  // beside the router's navigationId.
  it.each<[string, unknown, unknown]>([
    ['a pushed list', [{ UnitInterest: { Id: 'i1' } }], { UnitInterest: { Id: 'i1' } }],
    ['a list the history kept', { 0: { BuyerId: 'l1' }, navigationId: 3 }, { BuyerId: 'l1' }],
    ['no state', undefined, {}],
    ['a list of text', ['x'], {}],
    ['an empty list', [], {}],
  ])('%s', (_, state, context) => {
    expect(unitInterestContext(state)).toEqual(context);
  });

  it.each<[unknown, string]>([
    [{ Fields: [{ FieldName: 'Name', Value: '#12-03' }] }, '#12-03'],
    [{ Fields: [{ FieldName: 'Name', Value: 1203 }] }, '1203'],
    [{ Fields: [{ FieldName: 'Type', Value: 'A' }] }, ''],
    [undefined, ''],
  ])('unit %j is named %j', (unit, name) => {
    expect(unitNameOf(unit as never)).toBe(name);
  });
});

describe('isViewOf', () => {
  // Query and fragment are cut off and the id is decoded, so "i%201" matches "i 1". A third
  // segment or an empty id is refused.
  it.each<[string | undefined, string, boolean]>([
    ['/unit-interest-view/i1', 'i1', true],
    ['/unit-interest-view/i1?from=unit#top', 'i1', true],
    ['/unit-interest-view/i%201', 'i 1', true],
    ['/unit-interest-view/i2', 'i1', false],
    ['/unit-interest-view/i1/extra', 'i1', false],
    ['/unit-interest-form', 'i1', false],
    ['/project/p1/unit-details/u1', 'i1', false],
    [undefined, 'i1', false],
    ['/unit-interest-view/', '', false],
  ])('%s is the view of %s: %s', (url, id, expected) => {
    expect(isViewOf(url, 'unit-interest-view', id)).toBe(expected);
  });
});
