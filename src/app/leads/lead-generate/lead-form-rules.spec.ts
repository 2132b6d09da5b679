/*
 * Pins the rules of the lead form as plain data in and data out, with nothing rendered. The groups
 * follow the form's life: the mode it opens in, the split of its fields into a main and a
 * more-details list, hidden fields and project-bound choices, the value stored for a field's
 * report, and finally the entry check and the change check. The main list matters twice, since the
 * entry check walks it and reports a failure by its index there.
 */
import { describe, expect, it } from 'vitest';
import { CustomFormField } from '../../core/models/custom-form-field.model';
import { UploadFileConfig } from '../../core/models/shared-ui.model';
import {
  DOCUMENTS_POSITION,
  REQUIRED_DOCUMENTS_MESSAGE,
  attributedChoices,
  checkEntries,
  choicesForProject,
  formValueOf,
  hasFormChanged,
  isHiddenField,
  layOutFields,
  readLeadFormState,
} from './lead-form-rules';

/**
 * Builds a plain text field; `extra` is spread last, so a case overrides just what it is about.
 */
const f = (FieldName: string, extra: Partial<CustomFormField> = {}): CustomFormField => ({
  FieldName,
  Type: 1,
  DisplayOrder: 0,
  ...extra,
});
const names = (list: CustomFormField[]) => list.map((field) => field.FieldName);

describe('the mode the lead form opens in', () => {
  // Missing data or, for an edit, a missing lead Id turns the mode into create. Data that did
  // arrive is kept as it is: the edit with only a Name opens as create with that Name, and no
  // AgentId is added. The user's own id is filled in only where there is no data.
  it.each([
    ['no state', undefined, 'create', { AgentId: 'me' }],
    ['a create without data', { type: 'create' }, 'create', { AgentId: 'me' }],
    ['an unknown type', { type: 'copy', data: { Name: 'A' } }, 'create', { Name: 'A' }],
    [
      'a duplicate',
      { type: 'duplicate', data: { Id: 'x', StageId: '' } },
      'duplicate',
      { Id: 'x', StageId: '' },
    ],
    ['a duplicate without data', { type: 'duplicate' }, 'create', { AgentId: 'me' }],
    ['an edit', { type: 'edit', data: { Id: 'lead-1' } }, 'edit', { Id: 'lead-1' }],
    ['an edit without the lead id', { type: 'edit', data: { Name: 'A' } }, 'create', { Name: 'A' }],
  ])('%s', (_case, state, mode, data) => {
    expect(readLeadFormState(state, 'me')).toEqual({ mode, data });
  });

  it('without a held profile the agent starts empty', () => {
    // The key is still present, with empty text instead of undefined.
    expect(readLeadFormState(undefined, undefined).data).toEqual({ AgentId: '' });
  });
});

describe('laying out the fields', () => {
  it('puts required particulars first, then other required fields, then optional particulars', () => {
    // Required counts both as `true` and as `1`. LastName and Email share DisplayOrder 2 and keep
    // the order they were given in. Budget is no particular, yet being required it goes ahead of
    // both.
    const { main, more } = layOutFields([
      f('Notes', { FieldsetName: 'others', DisplayOrder: 1 }),
      f('LastName', { FieldsetName: 'particulars', DisplayOrder: 2 }),
      f('Budget', { FieldsetName: 'preferences', Required: 1, DisplayOrder: 1 }),
      f('Mobile', { FieldsetName: 'particulars', Required: true, DisplayOrder: 4 }),
      f('FirstName', { FieldsetName: 'particulars', Required: true, DisplayOrder: 1 }),
      f('Email', { FieldsetName: 'particulars', DisplayOrder: 2 }),
      f('Purpose', { FieldsetName: 'preferences', DisplayOrder: 0 }),
    ]);
    expect(names(main)).toEqual(['FirstName', 'Mobile', 'Budget', 'LastName', 'Email']);
    expect(names(more)).toEqual(['Purpose', 'Notes']);
  });

  // The project's position p is taken before anything moves; the source takes p or p + 1, the
  // campaign the place after both.
  it.each([
    [
      'source and campaign outside, project required',
      [
        f('FirstName', { FieldsetName: 'particulars', Required: true, DisplayOrder: 1 }),
        f('PropertyId', { Required: true, DisplayOrder: 20 }),
        f('Email', { FieldsetName: 'particulars', DisplayOrder: 3 }),
        f('SourceId', { FieldsetName: 'attribution', DisplayOrder: 21 }),
        f('CampaignId', { FieldsetName: 'attribution', DisplayOrder: 22 }),
        f('AgentId', { FieldsetName: 'assignment', DisplayOrder: 23 }),
      ],
      ['FirstName', 'SourceId', 'PropertyId', 'CampaignId', 'Email'],
      ['AgentId'],
    ],
    [
      'source already in the main list',
      [
        f('PropertyId', { FieldsetName: 'particulars', Required: true, DisplayOrder: 1 }),
        f('FirstName', { FieldsetName: 'particulars', Required: true, DisplayOrder: 2 }),
        f('SourceId', { FieldsetName: 'particulars', Required: true, DisplayOrder: 3 }),
        f('CampaignId', { FieldsetName: 'other', DisplayOrder: 4 }),
      ],
      ['PropertyId', 'SourceId', 'CampaignId', 'FirstName'],
      [],
    ],
    [
      'campaign in the main list past its place, no source',
      [
        f('PropertyId', { FieldsetName: 'particulars', Required: true, DisplayOrder: 1 }),
        f('FirstName', { FieldsetName: 'particulars', Required: true, DisplayOrder: 2 }),
        f('Mobile', { FieldsetName: 'particulars', Required: true, DisplayOrder: 3 }),
        f('CampaignId', { FieldsetName: 'particulars', Required: true, DisplayOrder: 4 }),
      ],
      ['PropertyId', 'CampaignId', 'Mobile', 'FirstName'],
      [],
    ],
    [
      'a swap past the end moves the field to the end',
      [
        f('FirstName', { FieldsetName: 'particulars', Required: true, DisplayOrder: 1 }),
        f('SourceId', { FieldsetName: 'particulars', Required: true, DisplayOrder: 2 }),
        f('PropertyId', { FieldsetName: 'particulars', Required: true, DisplayOrder: 3 }),
      ],
      ['FirstName', 'PropertyId', 'SourceId'],
      [],
    ],
    [
      'all three in the more-details list',
      [
        f('FirstName', { FieldsetName: 'particulars', Required: true, DisplayOrder: 1 }),
        f('Budget', { FieldsetName: 'preferences', DisplayOrder: 1 }),
        f('CampaignId', { FieldsetName: 'attribution', DisplayOrder: 2 }),
        f('PropertyId', { FieldsetName: 'attribution', DisplayOrder: 3 }),
        f('SourceId', { FieldsetName: 'attribution', DisplayOrder: 4 }),
      ],
      ['FirstName'],
      ['Budget', 'PropertyId', 'SourceId', 'CampaignId'],
    ],
    [
      'no project field: nothing moves',
      [
        f('FirstName', { FieldsetName: 'particulars', Required: true, DisplayOrder: 1 }),
        f('SourceId', { FieldsetName: 'attribution', DisplayOrder: 2 }),
      ],
      ['FirstName'],
      ['SourceId'],
    ],
  ])('%s', (_case, fields, main, more) => {
    // Worked through for the first case: the main list starts as FirstName, PropertyId, Email, so
    // p is 1. The source comes from the other list and is inserted at 1, pushing the project to 2,
    // and the campaign is inserted at 3. A field already in the same list swaps places instead:
    // with p at 0 and no source, CampaignId at 3 trades with FirstName at 1, which leaves Mobile
    // at 2 ahead of FirstName.
    const laidOut = layOutFields(fields);
    expect(names(laidOut.main)).toEqual(main);
    expect(names(laidOut.more)).toEqual(more);
  });

  it('keeps the project beside its source and campaign within the more-details list', () => {
    // Here p is 1. Notes is pushed from 2 to 3 by the source and from 3 to 4 by the campaign, so
    // it ends up last although its DisplayOrder is 3.
    const { more } = layOutFields([
      f('Budget', { FieldsetName: 'preferences', DisplayOrder: 1 }),
      f('PropertyId', { FieldsetName: 'attribution', DisplayOrder: 2 }),
      f('Notes', { FieldsetName: 'others', DisplayOrder: 3 }),
      f('SourceId', { FieldsetName: 'attribution', DisplayOrder: 4 }),
      f('CampaignId', { FieldsetName: 'attribution', DisplayOrder: 5 }),
    ]);
    // Source swaps with the field after the project, then the campaign with the one after it.
    expect(names(more)).toEqual(['Budget', 'PropertyId', 'SourceId', 'CampaignId', 'Notes']);
  });
});

describe('hidden fields', () => {
  it.each([
    ['Comment', 'create', true],
    ['Comment', 'edit', true],
    ['StatusId', 'edit', true],
    ['StageId', 'edit', true],
    ['PropertyId', 'edit', true],
    ['PropertyId', 'duplicate', false],
    ['StatusId', 'create', false],
    ['FirstName', 'edit', false],
  ] as const)('%s in %s mode: hidden %s', (name, mode, hidden) => {
    // A duplicate still shows the project while an edit hides it. StatusId hidden in edit goes
    // together with the entry check below, which accepts a missing status in that mode.
    expect(isHiddenField(name, mode)).toBe(hidden);
  });
});

describe('source and campaign choices by project', () => {
  // Attribute holds a JSON list of project ids as text. The choices cover the awkward forms too:
  // empty, absent, unparsable, a number instead of text, and an id that differs only in case.
  const field = f('CampaignId', {
    Type: 3,
    SelectionValues: [
      { Value: 'a', Label: 'A', Attribute: '["p1","p2"]' },
      { Value: 'free', Label: 'Free', Attribute: '' },
      { Value: 'b', Label: 'B', Attribute: '["p2"]' },
      { Value: 'n', Label: 'Numbered', Attribute: '[42]' },
      { Value: 'broken', Label: 'Broken', Attribute: 'not json' },
      { Value: 'none', Label: 'None' },
      { Value: 'upper', Label: 'Upper', Attribute: '["P1"]' },
    ] as CustomFormField['SelectionValues'],
  });
  // Prepared once and shared by the rows below, so choosing for one project must not alter it for
  // the next.
  const unfiltered = attributedChoices(field);

  // Choices bound to the project come first, then the unrestricted ones, each group in configured
  // order: for p2, `b` moves ahead of `free`. An empty, absent or unreadable Attribute means
  // unrestricted, so a broken one does not hide its choice. Ids are compared as text and by case:
  // 42 matches "42", while P1 does not match p1.
  it.each([
    ['p1', ['a', 'free', 'broken', 'none']],
    ['p2', ['a', 'b', 'free', 'broken', 'none']],
    ['42', ['n', 'free', 'broken', 'none']],
    ['', ['free', 'broken', 'none']],
    ['P1', ['upper', 'free', 'broken', 'none']],
  ])('project "%s" offers %j', (projectId, values) => {
    expect(choicesForProject(unfiltered, projectId).map((choice) => choice.Value)).toEqual(values);
  });

  it('leaves the configured choices untouched', () => {
    // The choices were prepared above from this same field, so a parsed list written onto the
    // original would show up here.
    expect(field.SelectionValues?.[0]).not.toHaveProperty('AttributeArray');
  });
});

describe('the value written for a report', () => {
  // Choices are written as text, several joined by commas, while a number field keeps its number.
  // An empty object stands for a cleared control and gives empty text. A picked date is written
  // without leading zeros, and as months count from 0 in `Date`, `new Date(2026, 0, 5)` becomes
  // 2026-1-5. A stored date passes through unchanged.
  it.each([
    ['a single choice', 3, { modal: { Value: 7, Label: 'Seven' } }, '7'],
    ['a single choice cleared', 3, { modal: {} }, ''],
    ['a multiple choice', 4, { modal: [{ Value: 'a' }, { Value: 2 }] }, 'a,2'],
    ['a multiple choice of nothing', 4, { modal: {} }, ''],
    ['a text', 1, { modal: ' Ann ' }, ' Ann '],
    ['a number', 10, { modal: 4 }, 4],
    ['an e-mail', 8, { modal: 'ann@example.com' }, 'ann@example.com'],
    ['a phone', 9, { modal: { value: '65', number: '91234567' } }, '+65 91234567'],
    ['a phone without its number', 9, { modal: { value: '65' } }, '+65 '],
    ['a phone reporting nothing', 9, { modal: {} }, ''],
    ['a stored date', 7, { modal: '1985-03-12T00:00:00' }, '1985-03-12T00:00:00'],
    ['a picked date', 7, { modal: undefined, changedDate: new Date(2026, 0, 5) }, '2026-1-5'],
    ['an unreadable date', 7, { modal: undefined, changedDate: new Date('x') }, ''],
  ])('%s', (_case, Type, update, value) => {
    // The result is wrapped in an object so that an empty value, which must be written, differs
    // from undefined, which means write nothing.
    expect(formValueOf(f('F', { Type }), { type: 'F', ...update })).toEqual({ value });
  });

  it('writes nothing for a yes/no field', () => {
    expect(formValueOf(f('F', { Type: 5 }), { type: 'F', modal: true })).toBeUndefined();
  });
});

describe('checking the entries', () => {
  const checks = {
    validateEmail: (text: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(text),
    // Wants a plus, the country code, one space and 4 to 16 digits. The "+65 " that a phone
    // without its number is stored as therefore fails, although it is not empty.
    validatePhone: (text: string) => /^\+\d{1,10} \d{4,16}$/.test(text),
  };
  // The order matters: the expected positions are indexes into this list, so Mobile is 2 and
  // StatusId is 3. Remarks has the e-mail type but is optional, and the good entries pass although
  // its text is no address.
  const main = [
    f('FirstName', { Required: true }),
    f('Email', { Type: 8, Required: true }),
    f('Mobile', { Type: 9, Required: true }),
    f('StatusId', { Type: 3, Required: true }),
    f('Remarks', { Type: 8 }),
  ];
  const good = {
    FirstName: 'Ann',
    Email: 'ann@example.com',
    Mobile: '+65 91234567',
    StatusId: 's1',
    Remarks: 'not an address',
  };
  // An empty DefaultDocId marks the slot as still without a document.
  const required: UploadFileConfig = { Id: 't', Required: true, DefaultDocId: '' };

  // A missing e-mail or phone gets its own message, not the general one for required details.
  // Fields are walked before documents and the first failure ends the walk, so an empty name hides
  // both a bad phone and a missing document.
  it.each([
    ['all good', good, 'create', [], { valid: true }],
    [
      'empty name',
      { ...good, FirstName: '' },
      'create',
      [],
      { message: 'txt_EnterRequiredDetails', position: 0 },
    ],
    [
      'missing e-mail',
      { ...good, Email: undefined },
      'create',
      [],
      { message: 'txt_ErrValidEmail', position: 1 },
    ],
    [
      'malformed e-mail',
      { ...good, Email: 'ann@' },
      'create',
      [],
      { message: 'txt_ErrValidEmail', position: 1 },
    ],
    [
      'empty phone',
      { ...good, Mobile: '' },
      'create',
      [],
      { message: 'txt_ErrValidPhone', position: 2 },
    ],
    [
      'phone without its number',
      { ...good, Mobile: '+65 ' },
      'create',
      [],
      { message: 'txt_ErrValidPhone', position: 2 },
    ],
    [
      'the first failure ends the walk',
      { ...good, FirstName: '', Mobile: '' },
      'create',
      [],
      { position: 0 },
    ],
    ['status missing', { ...good, StatusId: '' }, 'duplicate', [], { position: 3 }],
    ['status missing in edit', { ...good, StatusId: '' }, 'edit', [], { valid: true }],
    [
      'a required document missing',
      good,
      'edit',
      [required],
      { message: REQUIRED_DOCUMENTS_MESSAGE, position: DOCUMENTS_POSITION },
    ],
    [
      'a required document given',
      good,
      'create',
      [{ ...required, DefaultDocId: 'd' }],
      { valid: true },
    ],
    [
      'an optional document missing',
      good,
      'create',
      [{ ...required, Required: false }],
      { valid: true },
    ],
    [
      'fields come before documents',
      { ...good, FirstName: '' },
      'create',
      [required],
      { position: 0 },
    ],
  ] as const)('%s', (_case, values, mode, slots, expected) => {
    // `as const` makes the rows' arrays readonly; the spread hands over a mutable copy.
    const result = checkEntries({ main, values, mode, slots: [...slots], checks });
    // A partial match, so rows about the order of the walk can name the position alone.
    expect(result).toMatchObject(expected);
  });

  it('never looks at the more-details list', () => {
    // Only the main list is passed in. That fits the layout, which puts required fields there, as
    // the Budget case shows.
    expect(checkEntries({ main: [], values: {}, mode: 'create', slots: [], checks })).toEqual({
      valid: true,
    });
  });
});

describe('whether the form was changed', () => {
  const slot: UploadFileConfig = { Id: 'd' };
  // Values are compared as text, so 1 equals "1". A key missing from the snapshot counts as a
  // change even when its value is empty, so the snapshot has to hold every key the untouched form
  // will have.
  it.each([
    ['nothing changed', { A: '1' }, { A: '1' }, [], [], false],
    ['a number against its text', { A: 1 }, { A: '1' }, [], [], false],
    ['a new key', { A: '1' }, { A: '1', B: '' }, [], [], true],
    ['a changed value', { A: '1' }, { A: '2' }, [], [], true],
    ['a document uploaded', { A: '1' }, { A: '1' }, [], [slot], true],
    ['the same documents', { A: '1' }, { A: '1' }, [slot], [slot], false],
  ])('%s', (_case, snapshot, values, before, after, changed) => {
    expect(hasFormChanged(snapshot, values, before, after)).toBe(changed);
  });
});
