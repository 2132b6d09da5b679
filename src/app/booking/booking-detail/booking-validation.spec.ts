/*
 * Runs `validateBuyerFields` over one fixed list of four fields, first as compulsory, then as
 * optional, and compares the verdict, the message key and the position where the check stopped.
 */
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import { validateBuyerFields } from './booking-validation';

/**
 * Required stays 1 even in the optional cases: the check goes by its third argument, not by this
 * flag.
 */
const field = (FieldName: string, Type: number): CustomFormField => ({
  FieldName,
  Type,
  Required: 1,
});
/**
 * The order matters, as the expected indexes count along it: Name 0, Email 1, Mobile 2, Loan 3.
 */
const fields = [field('Name', 1), field('Email', 8), field('Mobile', 9), field('Loan', 5)];

describe('a buyer’s fields', () => {
  it.each<[string, Record<string, unknown>, boolean, string, number]>([
    [
      'all given',
      { Name: 'Ann', Email: 'a@b.co', Mobile: { value: '65', number: '91234567' }, Loan: true },
      true,
      'txt_EnterRequiredDetails',
      3,
    ],
    ['a missing name stops at once', { Email: 'bad' }, false, 'txt_EnterRequiredDetails', 0],
    ['a malformed e-mail', { Name: 'Ann', Email: 'a@b' }, false, 'txt_ErrValidEmail', 1],
    [
      'a phone without its code',
      { Name: 'Ann', Email: 'a@b.co', Mobile: { number: '91234567' } },
      false,
      'txt_ErrValidPhone',
      2,
    ],
    [
      'a phone too short',
      { Name: 'Ann', Email: 'a@b.co', Mobile: { value: '65', number: '123' } },
      false,
      'txt_ErrValidPhone',
      2,
    ],
    [
      'a yes/no left at no',
      { Name: 'Ann', Email: 'a@b.co', Mobile: { value: '65', number: '1234' }, Loan: false },
      false,
      'txt_EnterRequiredDetails',
      3,
    ],
  ])('compulsory: %s', (_, binding, valid, key, index) => {
    // A full pass reports the last index, 3. With the name missing, the check stops at 0 and never
    // reaches the malformed e-mail.
    expect(validateBuyerFields(fields, binding, false)).toEqual({ valid, messageKey: key, index });
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['empty fields never fail', {}, true, 'txt_EnterRequiredDetails'],
    ['a half-typed phone passes', { Mobile: { value: '65' } }, true, 'txt_EnterRequiredDetails'],
    ['a malformed e-mail fails', { Email: 'nope' }, false, 'txt_ErrValidEmail'],
    [
      'a whole phone that is too short fails',
      { Mobile: { value: '65', number: '12' } },
      false,
      'txt_ErrValidPhone',
    ],
  ])('optional: %s', (_, binding, valid, key) => {
    // The index is not compared here.
    expect(validateBuyerFields(fields, binding, true)).toMatchObject({ valid, messageKey: key });
  });

  it('has nothing to examine in an empty list', () => {
    // The loop never runs, so the index keeps its starting value of -1.
    expect(validateBuyerFields([], {}, false)).toEqual({
      valid: true,
      messageKey: 'txt_EnterRequiredDetails',
      index: -1,
    });
  });
});
