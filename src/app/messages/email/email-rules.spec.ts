/*
 * Checks the compose page's rules as pure functions, with tables of input and expected result:
 * when typed text becomes a recipient chip, which project the e-mail concerns, what the payload
 * carries and when the lead path is taken. The chip cases use the real `validateEmail`, so they
 * also depend on which addresses it accepts.
 */
import { validateEmail } from '../../core/ui/util/forms/form-field-values';
import { chipOnChange, chipOnLeave, emailPayload, emailProject, isLeadEmail } from './email-rules';

describe('the e-mail compose rules', () => {
  it.each([
    ['sam@acme.test,', { chip: 'sam@acme.test', text: '' }],
    ['sam@acme.test ', { chip: 'sam@acme.test', text: '' }],
    ['sam@acme.test;', { chip: 'sam@acme.test', text: '' }],
    ['sam@acme.test:', { chip: 'sam@acme.test', text: '' }],
    ['sam@acme.test\n', { chip: 'sam@acme.test', text: '' }],
    ['sam@acme ', { text: 'sam@acme ' }],
    ['sam@acme.test', { text: 'sam@acme.test' }],
    ['a@b.test c@d.test', { text: 'a@b.test c@d.test' }],
    ['', { text: '' }],
  ])('typing %j gives %j', (text, step) => {
    expect(chipOnChange(text, validateEmail)).toEqual(step);
  });

  // No separator is needed here, but the whole text must be one address, so two addresses stay as
  // text.
  it.each([
    ['sam@acme.test', { chip: 'sam@acme.test', text: '' }],
    ['a@b.test c@d.test', { text: 'a@b.test c@d.test' }],
    ['not an address', { text: 'not an address' }],
    ['', { text: '' }],
  ])('leaving the field with %j gives %j', (text, step) => {
    expect(chipOnLeave(text, validateEmail)).toEqual(step);
  });

  // `ListFiles` shows which record came back: naming 'p1' keeps the cached files, naming 'p2'
  // yields a bare id.
  const selected = { Id: 'p1', ListFiles: [{ Id: 'f' }] };
  it.each([
    [selected, undefined, selected],
    [selected, '', selected],
    [selected, 'p1', selected],
    [selected, 'p2', { Id: 'p2' }],
    [undefined, 'p2', { Id: 'p2' }],
    [undefined, undefined, undefined],
  ])(
    'with the selected project %j and a named %j the e-mail is about %j',
    (chosen, named, project) => {
      expect(emailProject(chosen, named)).toEqual(project);
    },
  );

  // Each file id is followed by a semicolon, the last one included: A and B give 'A;B;'. The last
  // column names fields that must be missing altogether.
  it.each([
    [
      'two files, a copy and a unit',
      {
        attachments: [{ Id: 'A' }, { Id: 'B' }],
        copyTo: 'me@acme.test',
        unitId: 'u1',
        buyerId: undefined,
      },
      { FileId: 'A;B;', Ccto: 'me@acme.test', UnitId: 'u1', PropertyId: 'p1' },
      ['BuyerId'],
    ],
    [
      'no files and no copy, to a lead',
      { attachments: [], copyTo: undefined, unitId: '', buyerId: 'lead-1' },
      { FileId: '', BuyerId: 'lead-1' },
      ['Ccto', 'UnitId'],
    ],
  ])('the payload with %s', (_name, input, fields, absent) => {
    // The same address twice shows that duplicates are sent as they are.
    const payload = emailPayload({
      message: 'Hello',
      property: { Id: 'p1' },
      chips: ['a@b.test', 'a@b.test'],
      ...input,
    });
    expect(payload).toMatchObject({
      Message: 'Hello',
      Address: ['a@b.test', 'a@b.test'],
      ...fields,
    });
    // `toMatchObject` ignores extra fields, so absence needs its own check.
    for (const field of absent) {
      expect(payload).not.toHaveProperty(field);
    }
  });

  it('sends a null project when there is none', () => {
    const payload = emailPayload({
      message: '',
      property: undefined,
      chips: [],
      attachments: [],
      unitId: '',
    });
    // The project is sent as an explicit null, while an empty recipient list drops its field.
    expect(payload.PropertyId).toBeNull();
    expect(payload).not.toHaveProperty('Address');
  });

  it.each([
    ['lead-1', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a buyer id %j takes the lead path: %s', (buyerId, isLead) => {
    expect(isLeadEmail(buyerId)).toBe(isLead);
  });
});
