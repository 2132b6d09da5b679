/*
 * Checks what a ballot does to the buyer part of the form. restrictBuyerFields marks configured
 * fields read-only and reports whether adding buyers is denied; buyersFromBallot turns lists of
 * stored values into buyer parts. Both work on the field lists that buyerFieldListsOf derives from
 * one set of fields, where the first buyer and the later ones have separate lists.
 */
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import { BuyerPart } from './booking-buyers';
import { buyersFromBallot, restrictBuyerFields } from './booking-ballot';
import { buyerFieldListsOf } from './booking-sections';

/**
 * B1F0 is expected in the first buyer's compulsory list but not in compulsory2, which lets the
 * cases tell the two lists apart.
 */
const fields: CustomFormField[] = [
  { FieldName: 'Name', Type: 1, Required: 1 },
  { FieldName: 'LastName', Type: 1, Required: 1 },
  { FieldName: 'B1F0', Type: 1, Required: 1 },
  { FieldName: 'Email', Type: 8, Required: 0 },
];
const lists = buyerFieldListsOf(fields);
const readOnlyNames = (list: CustomFormField[]) =>
  list.filter((f) => f.ReadOnly).map((f) => f.FieldName);

describe('ballot buyer rules', () => {
  // The two flags act independently. Field names count only while editing is denied, and a denial
  // without names marks nothing.
  it.each<[string, Record<string, unknown>, string[], string[], boolean]>([
    ['no rules', {}, [], [], false],
    [
      'edits denied for the configured fields',
      { DenyEditBuyerFromBallot: 1, ProspectConfingFields: ['LastName', 'Email', 'B1F0'] },
      ['LastName', 'B1F0'],
      ['Email'],
      false,
    ],
    ['edits denied without a field list', { DenyEditBuyerFromBallot: 1 }, [], [], false],
    ['edits allowed, the list ignored', { ProspectConfingFields: ['Name'] }, [], [], false],
    ['adding buyers denied', { DenyAddBuyerFromBallot: true }, [], [], true],
  ])('%s', (_, config, compulsory, optional, denyAdd) => {
    const result = restrictBuyerFields(lists, config);
    expect(readOnlyNames(result.lists.compulsory)).toEqual(compulsory);
    expect(readOnlyNames(result.lists.optional)).toEqual(optional);
    expect(readOnlyNames(result.lists.compulsory2)).toEqual(compulsory.filter((n) => n !== 'B1F0'));
    expect(result.denyAddBuyer).toBe(denyAdd);
    // The held lists keep no mark.
    expect(readOnlyNames(lists.compulsory)).toEqual([]);
  });

  it('keeps marks already set when the rules apply again', () => {
    const once = restrictBuyerFields(lists, {
      DenyEditBuyerFromBallot: 1,
      ProspectConfingFields: ['Name'],
    }).lists;
    // With editing allowed the second pass has no names to mark and returns each field as it came,
    // so ReadOnly from the first pass survives.
    const twice = restrictBuyerFields(once, { DenyEditBuyerFromBallot: 0 }).lists;
    expect(readOnlyNames(twice.compulsory)).toEqual(['Name']);
  });
});

describe('a ballot’s buyers', () => {
  const fieldsOf = (index: number) =>
    index === 0
      ? { compulsory: lists.compulsory, optional: lists.optional }
      : { compulsory: lists.compulsory2, optional: lists.optional2 };
  // Values pass through unchanged, so the bindings below can be compared with the raw ballot
  // values.
  const bindingOf = (_: CustomFormField, value: unknown) => value;

  it('takes at most three buyers, each under the ballot entry, in place of those typed', () => {
    const buyers = buyersFromBallot(
      [1, 2, 3, 4].map((n) => [
        { Field: 'Name', Value: `Buyer ${n}` },
        { Field: 'B1F0', Value: `only first ${n}` },
        { Field: 'Email', Value: `b${n}@example.com` },
        { Field: 'RepeatBuyer', Value: n === 2 ? 1 : 0 },
      ]),
      'entry-1',
      fieldsOf,
      bindingOf,
    );
    // Four lists go in and the fourth is cut off by MAX_BUYERS.
    expect(buyers.length).toBe(3);
    // B1F0 is missing for buyers 2 and 3 because their lists have no such field. RepeatBuyer is
    // not a form field either: it shows up as isRepeated, true only for buyer 2, and in neither
    // binding.
    expect(buyers.map((b) => [b.binding, b.optBinding, b.id, b.isRepeated(), b.showOpt()])).toEqual(
      [
        [
          { Name: 'Buyer 1', B1F0: 'only first 1' },
          { Email: 'b1@example.com' },
          'entry-1',
          false,
          true,
        ],
        [{ Name: 'Buyer 2' }, { Email: 'b2@example.com' }, 'entry-1', true, true],
        [{ Name: 'Buyer 3' }, { Email: 'b3@example.com' }, 'entry-1', false, true],
      ],
    );
  });

  // The result is never an empty array, so the form keeps one buyer to fill in by hand.
  it('leaves one empty buyer for a ballot without buyers', () => {
    const buyers = buyersFromBallot([], 'entry-1', fieldsOf, bindingOf);
    expect(buyers.length).toBe(1);
    expect(buyers[0]).toBeInstanceOf(BuyerPart);
    expect(buyers[0].binding).toEqual({});
  });
});
