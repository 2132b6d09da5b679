/*
 * Checks how custom form values travel from a stored record to the editor binding and on to a
 * request, and how they are shown read-only and validated. The three services come from one
 * injector per test, with translation and global settings stubbed. The translation stub answers
 * T(key), so an expected text reveals which key was used and which texts are not translated.
 * Tables drive most cases, and their fields are called F unless a case needs several names.
 */
import { TestBed } from '@angular/core/testing';
import { CustomFieldType } from '../../../constants/lead.enums';
import { TranslationService } from '../../../i18n/translation.service';
import {
  CustomFormBinding,
  CustomFormField,
  CustomFormState,
  CustomFormValues,
} from '../../../models/custom-form-field.model';
import { GlobalService } from '../../../state/global.service';
import { CustomFormDisplayService } from './custom-form-display.service';
import { CustomFormFieldsService } from './custom-form-fields.service';
import { CustomFormValidationService } from './custom-form-validation.service';

/**
 * The tables refer to these by position, so options[2] is the entry with Value 9. The values are
 * numbers while stored selections are often text such as '9,2', which makes the matching convert
 * between the two.
 */
const options = [
  { Value: 2, Label: 'Two' },
  { Value: 5, Label: 'Five' },
  { Value: 9, Label: 'Nine' },
];

/**
 * Spreading extra last lets a case override the name and label. The cast allows fields that carry
 * just the properties a case needs, and types given as enum members, plain numbers or text such as
 * '10' and 'input'.
 */
function field(type: CustomFormField['Type'], extra: Partial<CustomFormField> = {}) {
  return { FieldName: 'F', Label: 'Field', Type: type, ...extra } as CustomFormField;
}

describe('custom form fields', () => {
  let service: CustomFormFieldsService;
  let display: CustomFormDisplayService;
  let validation: CustomFormValidationService;
  let orgSettings: Record<string, unknown>;

  beforeEach(() => {
    // Rebuilt before each test because some tests overwrite its keys. CountryCodes is JSON text
    // inside the settings, not a parsed list.
    orgSettings = {
      DateTimeFormat: 'dd MMM yyyy',
      CountryCodes: '[{"value":"65","text":"Singapore"},{"value":"60"}]',
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslationService, useValue: { translate: (key: string) => `T(${key})` } },
        {
          provide: GlobalService,
          useValue: {
            // Read through a getter, so the services see the variable's present object on each
            // access, even if a test changes the settings after the services were created.
            get orgSettings() {
              return orgSettings;
            },
          },
        },
      ],
    });
    service = TestBed.inject(CustomFormFieldsService);
    display = TestBed.inject(CustomFormDisplayService);
    validation = TestBed.inject(CustomFormValidationService);
  });

  describe('stored value → editor value → request value, by field type', () => {
    // Built from local date parts, where month index 2 is March, because a stored date-time
    // without an offset is read as local time. The expected ISO text therefore holds in whatever
    // time zone the tests run.
    const marchFifth = new Date(2024, 2, 5).toISOString();
    // The columns are the case name, the field, the stored value, the editor value and the request
    // value. A single selection does not come back as it was stored: '5' becomes the option object
    // and leaves as the number 5. Both date notations leave as '2024-3-5', without leading zeros.
    it.each<[string, CustomFormField, unknown, unknown, unknown]>([
      ['Text', field(CustomFieldType.Text), 'Tan', 'Tan', 'Tan'],
      ['TextArea', field(CustomFieldType.TextArea), 'a\nb', 'a\nb', 'a\nb'],
      ['Email', field(CustomFieldType.Email), 'a@b.co', 'a@b.co', 'a@b.co'],
      ['Number', field(CustomFieldType.Number), 12, 12, 12],
      ['Number as text', field('10'), '12', '12', '12'],
      ['Yes_No', field(CustomFieldType.Yes_No), 1, 1, 1],
      [
        'Selection_Single',
        field(CustomFieldType.Selection_Single, { SelectionValues: options }),
        '5',
        options[1],
        5,
      ],
      // The binding holds options, not the "9,2" text, and the choices are written back.
      [
        'Selection_Multiple',
        field(CustomFieldType.Selection_Multiple, { SelectionValues: options }),
        '9,2',
        [options[2], options[0]],
        '9,2',
      ],
      [
        'Phonefield',
        field(CustomFieldType.Phonefield),
        '+65 91234567',
        { value: '65', number: '91234567' },
        '+65 91234567',
      ],
      ['Date-time', field(CustomFieldType.Date), '2024-03-05T00:00:00', marchFifth, '2024-3-5'],
      ['Date only', field(CustomFieldType.Date), '2024-3-5', marchFifth, '2024-3-5'],
    ])('%s', (_kind, formField, stored, editorValue, requestValue) => {
      // The second call reads the binding that the first one filled, so the request value is
      // derived from the editor value and not from the stored record. The order of the two calls
      // matters.
      const binding: CustomFormBinding = {};
      expect(service.updateBindingValue([formField], { F: stored }, binding)).toBe(true);
      expect(binding['F']).toEqual(editorValue);
      expect(service.getValueFromCustomFields([formField], binding)).toEqual({ F: requestValue });
    });

    it('sends an uploaded document from its slot, and null without one', () => {
      const upload = field(CustomFieldType.FileUpload);
      // The request's DocumentId is joined from DefaultDocId and DocType, 'd1' and 'pdf' giving
      // 'd1.pdf', and its upload time is the slot's Date. The content of the binding, { any: 1 },
      // does not reach the request. A slot that holds just an id gives null, the same as no slot.
      const slot = { DefaultDocId: 'd1', DocType: 'pdf', Date: '2024-03-05', IsTempFile: true };
      expect(service.getValueFromCustomFields([upload], { F: { any: 1 } }, slot)).toEqual({
        F: { DocumentId: 'd1.pdf', DocumentUploadTime: '2024-03-05', IsTempFile: true },
      });
      expect(service.getValueFromCustomFields([upload], { F: { any: 1 } })).toEqual({ F: null });
      expect(
        service.getValueFromCustomFields([upload], { F: { any: 1 } }, { DefaultDocId: 'd1' }),
      ).toEqual({ F: null });
    });

    it.each<[string, CustomFormField, unknown]>([
      ['a number 0', field(CustomFieldType.Number), 0],
      ['an empty text', field(CustomFieldType.Text), ''],
      ['an empty selection', field(CustomFieldType.Selection_Single), {}],
      ['no chosen options', field(CustomFieldType.Selection_Multiple), []],
      ['a phone without its number', field(CustomFieldType.Phonefield), { value: '65' }],
      ['a fixed field', field('input'), 'typed'],
    ])('writes nothing for %s', (_kind, formField, editorValue) => {
      // toEqual treats a key set to undefined as absent, so these rows prove that no value is
      // sent, unlike the explicit null of a file field. A number 0 counts as nothing entered here.
      expect(service.getValueFromCustomFields([formField], { F: editorValue })).toEqual({});
    });

    it('leaves the binding and answers true for a stored phone that is not valid', () => {
      // '+65 123' has too few digits after the blank. The answer is still true although the
      // binding keeps its earlier phone, so a caller cannot take true to mean that the binding was
      // changed.
      const binding: CustomFormBinding = { F: { value: '1', number: '2345' } };
      expect(service.updateBindingValue([field(9)], { F: '+65 123' }, binding)).toBe(true);
      expect(binding['F']).toEqual({ value: '1', number: '2345' });
    });

    // The four calls cover a stored 7 that no option has, a record without the field, an empty
    // field list and a text that cannot be read as a date.
    it('answers false when nothing was stored or no option matches', () => {
      const single = field(CustomFieldType.Selection_Single, { SelectionValues: options });
      expect(service.updateBindingValue([single], { F: 7 }, {})).toBe(false);
      expect(service.updateBindingValue([single], {}, {})).toBe(false);
      expect(service.updateBindingValue([], { F: 'x' }, {})).toBe(false);
      expect(service.updateBindingValue([field(CustomFieldType.Date)], { F: 'soon' }, {})).toBe(
        false,
      );
    });

    it('gives the editor value of one stored value', () => {
      const single = field(CustomFieldType.Selection_Single, { SelectionValues: options });
      // toBe checks identity: the editor receives the very object from SelectionValues, not a
      // copy. When no option matches, or a phone lacks its plus sign, the result is an empty
      // object instead of undefined.
      expect(service.getBindingObj(single, 9)).toBe(options[2]);
      expect(service.getBindingObj(single, 7)).toEqual({});
      expect(service.getBindingObj(field(9), '65 1234')).toEqual({});
      expect(service.getBindingObj(field(CustomFieldType.Text), 'x')).toBe('x');
    });

    it('clears a binding by type, but only one that holds something', () => {
      // Each name ends in its type number, so the expected record below reads as a table of the
      // empty value per type: '' for texts and dates, {} for single selections and phones, [] for
      // multiple selections and false for type 5.
      const fields = [1, 2, 3, 4, 5, 7, 8, 9, 10, 12].map((type) =>
        field(type, { FieldName: `f${type}` }),
      );
      // Just f1 holds something, yet all ten fields receive their empty value. The condition looks
      // at the binding as a whole, not at each key, which is why the empty binding further down
      // stays without keys.
      const binding: CustomFormBinding = { f1: 'x' };
      service.resetBindingValue(fields, binding);
      expect(binding).toEqual({
        f1: '',
        f2: '',
        f3: {},
        f4: [],
        f5: false,
        f7: '',
        f8: '',
        f9: {},
        f10: '',
        f12: {},
      });
      const empty: CustomFormBinding = {};
      service.resetBindingValue(fields, empty);
      expect(empty).toEqual({});
    });
  });

  describe('read-only texts', () => {
    // In '2,3,9' the part 3 finds no option and is filtered out, leaving 'Two,Nine'. For the
    // option valued 'A', parseInt gives NaN, which equals nothing, so the match comes from
    // comparing the stored text itself. 'soon' survives because formatStoredDate falls back to the
    // stored text when formatting throws. Yes/No and file fields reach the default branch and give
    // ''.
    it.each<[CustomFormField, unknown, string]>([
      [field(CustomFieldType.Selection_Single, { SelectionValues: options }), '5', 'Five'],
      [field(CustomFieldType.Selection_Single, { SelectionValues: options }), 7, ''],
      [
        field(CustomFieldType.Selection_Single, { SelectionValues: [{ Value: 'A', Label: 'a' }] }),
        'A',
        'a',
      ],
      [
        field(CustomFieldType.Selection_Multiple, { SelectionValues: options }),
        '2,5,9',
        'Two,Five,Nine',
      ],
      [
        field(CustomFieldType.Selection_Multiple, { SelectionValues: options }),
        '2,3,9',
        'Two,Nine',
      ],
      [field(CustomFieldType.Selection_Multiple, { SelectionValues: options }), '', ''],
      [field(CustomFieldType.Phonefield), '+65 91234567', '+65 91234567'],
      [field(CustomFieldType.Number), 0, '0'],
      [field(CustomFieldType.Date), '2024-03-05T10:00:00', '05 Mar 2024'],
      [field(CustomFieldType.Date), 'soon', 'soon'],
      [field(CustomFieldType.Date), undefined, ''],
      [field(CustomFieldType.Yes_No), 1, ''],
      [field(CustomFieldType.FileUpload), 'doc', ''],
    ])('getFormFieldValue of %j and %j is %j', (formField, value, text) => {
      expect(display.getFormFieldValue(formField, value)).toBe(text);
    });

    // This method differs from getFormFieldValue in its fallbacks: an unmatched single selection
    // gives undefined instead of '', an unmatched multiple selection shows the stored text, and
    // Yes/No is translated. Labels follow the stored order, so '5,2' reads 'Five,Two' although the
    // option list has Two first.
    it.each<[CustomFormField, unknown, unknown]>([
      [field(CustomFieldType.Selection_Single, { SelectionValues: options }), '9', 'Nine'],
      [field(CustomFieldType.Selection_Single, { SelectionValues: options }), 7, undefined],
      // The option labels are shown, not the stored "5,2".
      [field(CustomFieldType.Selection_Multiple, { SelectionValues: options }), '5,2', 'Five,Two'],
      [field(CustomFieldType.Selection_Multiple, { SelectionValues: options }), 'other', 'other'],
      [field(CustomFieldType.Yes_No), 1, 'T(lbl_Yes)'],
      [field(CustomFieldType.Yes_No), '1', 'T(lbl_Yes)'],
      [field(CustomFieldType.Yes_No), true, 'T(lbl_Yes)'],
      [field(CustomFieldType.Yes_No), 0, 'T(lbl_No)'],
      [field(CustomFieldType.Yes_No), undefined, 'T(lbl_No)'],
      [field(CustomFieldType.Date), '2024-03-05T10:00:00', '05 Mar 2024'],
      [field(CustomFieldType.Date), undefined, ''],
      [field(CustomFieldType.Text), 'as is', 'as is'],
    ])('getDisplayValueInCustomFormFields of %j and %j is %j', (formField, value, text) => {
      expect(display.getDisplayValueInCustomFormFields({ F: value }, formField)).toBe(text);
    });

    it('shows dates in the organisation format, moment-style patterns included', () => {
      // The display service reads the pattern at each call, so changing it here is enough. In
      // Unicode date patterns DD is the day of the year and YYYY the week-based year; 30 December
      // 2024 is day 365 and falls in week 1 of 2025, so a pattern passed on unconverted would show
      // up.
      orgSettings['DateTimeFormat'] = 'DD/MM/YYYY';
      expect(display.getFormFieldValue(field(7), '2024-12-30T10:00:00')).toBe('30/12/2024');
    });
  });

  describe('writing changes into a value record', () => {
    // The columns are the field type, the edited value, the changed date and what is stored.
    // Selections are stored as text, '5' or '2,9', whereas a request carries a single selection as
    // the number 5. A date is taken from changedDate, and the edited value is ignored.
    it.each<[CustomFormField['Type'], unknown, unknown, unknown]>([
      [CustomFieldType.Selection_Single, { Value: 5, Label: 'Five' }, undefined, '5'],
      [CustomFieldType.Selection_Single, {}, undefined, ''],
      [CustomFieldType.Selection_Multiple, [options[0], options[2]], undefined, '2,9'],
      [CustomFieldType.Selection_Multiple, [], undefined, ''],
      [CustomFieldType.Text, 'Tan', undefined, 'Tan'],
      [CustomFieldType.Number, 3, undefined, 3],
      [CustomFieldType.Phonefield, { value: '65', number: '91234567' }, undefined, '+65 91234567'],
      // A missing number is written as empty text, never "+65 undefined".
      [CustomFieldType.Phonefield, { value: '65' }, undefined, '+65 '],
      [CustomFieldType.Phonefield, {}, undefined, ''],
      [CustomFieldType.Date, 'ignored', '2024-3-5', '2024-3-5'],
    ])('type %j with %j (date %j) stores %j', (type, modal, changedDate, stored) => {
      const values: CustomFormValues = {};
      // The type inside the change object is the name of the field to write, here F; the field's
      // actual type is the second argument.
      service.setFormWithValue(values, type, { type: 'F', modal, changedDate });
      expect(values['F']).toEqual(stored);
    });

    it('writes nothing for Yes/No, files and fixed fields', () => {
      // The record starts with a value so that the test can tell leaving the key alone from
      // clearing it.
      const values: CustomFormValues = { F: 'kept' };
      service.setFormWithValue(values, CustomFieldType.Yes_No, { type: 'F', modal: true });
      service.setFormWithValue(values, 'select', { type: 'F', modal: 'x' });
      expect(values).toEqual({ F: 'kept' });
    });
  });

  describe('validateCustomForm', () => {
    it('marks every invalid field and keeps the last format message', () => {
      const fields = [
        field(CustomFieldType.Text, { FieldName: 'name', Required: 1 }),
        field(CustomFieldType.Email, { FieldName: 'mail' }),
        field(CustomFieldType.Selection_Single, { FieldName: 'pick', Required: true }),
        field(CustomFieldType.Phonefield, { FieldName: 'phone' }),
      ];
      // Held in its own variable to show that an existing state entry is changed in place, so
      // whoever holds that object sees the new flag. The other three entries start out absent and
      // are created by the call.
      const nameState = { invalid: false };
      const state: CustomFormState = { name: nameState };
      const result = validation.validateCustomForm(
        fields,
        { name: '', mail: 'a..b@x.co', pick: {}, phone: { value: '65', number: '12' } },
        state,
        'Fill in the form',
      );
      // Both the e-mail and the phone are malformed. The phone comes later in the list, so its
      // message replaces the e-mail's, while the missing required fields set no message of their
      // own.
      expect(result).toEqual({ valid: false, message: 'T(txt_ErrValidPhone)' });
      expect(nameState.invalid).toBe(true);
      expect(state).toEqual({
        name: { invalid: true },
        mail: { invalid: true },
        pick: { invalid: true },
        phone: { invalid: true },
      });
    });

    // The message passed in comes back even when the form is valid, and also when just a required
    // value is missing. Callers have to decide by valid, not by whether there is a message.
    it.each<[string, CustomFormBinding, { valid: boolean; message: string }]>([
      ['all filled', { mail: 'a@b.co', multi: [options[0]] }, { valid: true, message: 'M' }],
      ['a required list empty', { mail: 'a@b.co', multi: [] }, { valid: false, message: 'M' }],
      [
        'a bad e-mail',
        { mail: 'a@b', multi: [options[0]] },
        { valid: false, message: 'T(txt_ErrValidEmail)' },
      ],
    ])('%s', (_case, binding, result) => {
      const fields = [
        field(CustomFieldType.Email, { FieldName: 'mail' }),
        field(CustomFieldType.Selection_Multiple, { FieldName: 'multi', Required: true }),
      ];
      expect(validation.validateCustomForm(fields, binding, {}, 'M')).toEqual(result);
    });
  });

  describe('checkFormValid', () => {
    // The message also accompanies a valid result, as the row without fields shows, where index is
    // -1 because there is no field to point at. A required field that cannot be edited passes
    // while empty. A required Yes/No holding 0 is refused, so answering no does not satisfy it.
    const required = 'T(txt_EnterRequiredDetails)';

    it.each<
      [
        string,
        CustomFormField[],
        CustomFormValues,
        Partial<ReturnType<CustomFormValidationService['checkFormValid']>>,
      ]
    >([
      ['no fields', [], {}, { valid: true, message: required, index: -1, fieldUID: '' }],
      [
        'a required field that is not editable',
        [field(CustomFieldType.Text, { Required: true, Editable: false, Id: 'u1' })],
        {},
        { valid: true, index: 0, fieldUID: 'u1' },
      ],
      [
        'a required, empty e-mail',
        [field(CustomFieldType.Email, { Required: true, Id: 'u1' })],
        { F: '' },
        { valid: false, message: required, index: 0 },
      ],
      [
        'a bad e-mail after a good field',
        [field(1, { FieldName: 'A', Id: 'a' }), field(8, { FieldName: 'B', Id: 'b' })],
        { A: 'x', B: 'x@' },
        { valid: false, message: 'T(txt_ErrValidEmail)', index: 1, fieldUID: 'b' },
      ],
      [
        'a stored phone with three digits',
        [field(CustomFieldType.Phonefield)],
        { F: '+65 123' },
        { valid: false, message: 'T(txt_ErrValidPhone)' },
      ],
      [
        'a required Yes/No answered no',
        [field(CustomFieldType.Yes_No, { Required: true })],
        { F: 0 },
        { valid: false, message: required },
      ],
    ])('%s', (_case, fields, values, expected) => {
      // Rows name just the properties they care about, hence toMatchObject, which ignores the rest
      // of the result.
      expect(validation.checkFormValid(values, fields)).toMatchObject(expected);
    });

    it('asks for the first required document by title, in every language the same', () => {
      // An empty DefaultDocId and an absent one both count as missing. Passport is reported and
      // Payslip is not, because the first gap in list order wins. The expected message has no
      // T(...) around it, so it does not pass through the translation stub.
      expect(
        validation.checkFormFilesValid([
          { Id: 's1', Title: 'NRIC', Required: true, DefaultDocId: 'd1' },
          { Id: 's2', Title: 'Passport', Required: true, DefaultDocId: '' },
          { Id: 's3', Title: 'Payslip', Required: true },
        ]),
      ).toEqual({ valid: false, message: 'Please upload Passport', index: 1, fieldUID: 's2' });
      expect(validation.checkFormFilesValid([{ Id: 's1', Required: false }])).toEqual({
        valid: true,
        message: '',
        index: 0,
        fieldUID: 's1',
      });
    });
  });

  // One filled field is enough: in the last row F is absent and G holds 'x', which gives true. A
  // number 0, an empty text and an empty selection object count as no value, while the text '12'
  // in a number field counts as one.
  it.each<[CustomFormField[], CustomFormValues, boolean]>([
    [[field(CustomFieldType.Text)], { F: '' }, false],
    [[field(CustomFieldType.Number)], { F: 0 }, false],
    [[field(CustomFieldType.Number)], { F: '12' }, true],
    [[field(CustomFieldType.Selection_Single)], { F: {} }, false],
    [[field(CustomFieldType.Selection_Single)], { F: { Value: 1 } }, true],
    [
      [field(CustomFieldType.FileUpload, { FieldName: 'PaymentDoc' })],
      { PaymentDoc: { a: 1 } },
      true,
    ],
    [[field(CustomFieldType.Date)], { F: '2024-3-5' }, true],
    [
      [field(CustomFieldType.Text), field(CustomFieldType.Text, { FieldName: 'G' })],
      { G: 'x' },
      true,
    ],
  ])('validateCustomFormHasValue(%j, %j) is %j', (fields, values, hasValue) => {
    expect(validation.validateCustomFormHasValue(fields, values)).toBe(hasValue);
  });

  it('drops single selections without options and labels fields without a label', () => {
    const fields = [
      field(CustomFieldType.Selection_Single, { FieldName: 'a', SelectionValues: [] }),
      field(CustomFieldType.Selection_Multiple, { FieldName: 'b' }),
      field(CustomFieldType.Text, { FieldName: 'c', Label: '' }),
    ];
    const repaired = service.repairFormFieldData(fields);
    // Field b stays although it has no options either, since the removal concerns single
    // selections.
    expect(repaired.map((kept) => kept.FieldName)).toEqual(['b', 'c']);
    // Looks at the input list, not the returned one: the missing label is written into the
    // caller's own field object, taken from its FieldName.
    expect(fields[2].Label).toBe('c');
  });

  describe('patterns', () => {
    // The rows mark the edges of the pattern: a plus sign, a code of at most 10 digits, exactly
    // one blank or tab, then the number. Four digits after the blank pass and three fail; 17 are
    // too many.
    it.each([
      ['+65 91234567', true],
      ['+65\t91234567', true],
      ['+1234567890 1234', true],
      ['+65  91234567', false],
      ['65 91234567', false],
      ['+65 123', false],
      ['+12345678901 91234567', false],
      ['+65 12345678901234567', false],
    ])('validatePhone(%j) is %j', (phone, valid) => {
      expect(validation.validatePhone(phone)).toBe(valid);
    });

    // Blanks are accepted in the part before the @ when it is quoted, and a bracketed IP address
    // may stand in for the domain. Dots may not lead, trail or double before the @, and a
    // one-letter last domain part is refused.
    it.each([
      ['tan@example.com', true],
      ['tan.ah.kow@mail.example.co', true],
      ['"tan ah kow"@example.com', true],
      ['tan@[192.168.0.1]', true],
      ['tan..kow@example.com', false],
      ['tan.@example.com', false],
      ['.tan@example.com', false],
      ['tan@example.c', false],
      ['tan@example', false],
      ['tan kow@example.com', false],
      ['tan@exa_mple.com', false],
    ])('validateEmail(%j) is %j', (email, valid) => {
      expect(validation.validateEmail(email)).toBe(valid);
    });
  });

  describe('country codes', () => {
    // The two methods differ in form: one joins the bare digits to '6591234567', the other writes
    // '+65 91234567', the notation validatePhone accepts. A number that contains a blank is taken
    // to have its code already and is returned unchanged. The second configured code, 60, plays no
    // part.
    it('prepends the organisation’s first code to a number without a blank', () => {
      expect(service.checkAndPrependCountryCode('91234567')).toBe('6591234567');
      expect(service.prependPlusAndCountryCode('91234567')).toBe('+65 91234567');
      expect(service.checkAndPrependCountryCode('+60 123456')).toBe('+60 123456');
      expect(service.prependPlusAndCountryCode('+60 123456')).toBe('+60 123456');
    });

    it.each([undefined, '', '[]', 'not json', [{ value: '' }]])(
      'leaves the number alone with country codes %j',
      (codes) => {
        // Replaces the codes for this row; beforeEach builds new settings for the next one. The
        // rows cover absent, empty and unparsable text, an empty list, and a real array whose code
        // is empty. None of them may throw or leave a lone plus sign before the number.
        orgSettings['CountryCodes'] = codes;
        expect(service.prependPlusAndCountryCode('91234567')).toBe('91234567');
      },
    );
  });
});
