/*
 * Pins which fields of a recorded interest get a row, how a row's value becomes text, and which
 * buyer fields count as the buyer's name.
 */
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import { isBuyerNameField, isRowShown, viewRows } from './unit-interest-view-rules';

const text: CustomFormField = { FieldName: 'Note', Type: 1, Label: 'Note' };
const yesNo: CustomFormField = { FieldName: 'Financing', Type: 5, Label: 'Financing' };

describe('the row rule of the interest view', () => {
  it.each<[string, CustomFormField, unknown, boolean]>([
    ['a text', text, 'hello', true],
    ['the text "0"', text, '0', true],
    ['zero', text, 0, false],
    ['false', text, false, false],
    ['an empty text', text, '', false],
    ['an empty list', text, [], false],
    ['no value', text, undefined, false],
    ['a yes/no without a value', yesNo, undefined, true],
  ])('%s: shown %s', (_, field, value, shown) => {
    // Number zero hides the row while the text "0" shows it, because the rule compares strictly.
    expect(isRowShown(field, value)).toBe(shown);
  });

  it('keeps list order, joins lists and shows an unmatched selection empty', () => {
    const rows = viewRows([text, yesNo], { Note: 'a\nb', Financing: 1 }, (values, f) =>
      f.FieldName === 'Financing' ? ['Yes', 'really'] : values[f.FieldName],
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Note', 'a\nb'],
      ['Financing', 'Yes, really'],
    ]);
    // The row is chosen by the stored value "x", not by the displayed one, so it stays with an
    // empty text when the display function finds nothing.
    expect(viewRows([text], { Note: 'x' }, () => undefined)[0]!.value).toBe('');
  });
});

describe('the buyer name rows', () => {
  it.each([
    ['Name', true],
    ['FirstName', true],
    ['LastName', true],
    ['Mobile', false],
    ['name', false],
  ])('%s opens the lead: %s', (fieldName, isName) => {
    // Names are compared exactly, so lower-case "name" does not count.
    expect(isBuyerNameField(fieldName)).toBe(isName);
  });
});
