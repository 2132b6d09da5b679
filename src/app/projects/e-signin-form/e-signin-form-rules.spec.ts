/*
 * Exercises the visitor form's rules in the order a form uses them: reading the project id,
 * arranging and grouping fields, offering campaigns, detecting changes and building the two
 * request bodies. Fields come from a small builder, and most expectations compare only names or
 * option values, so a failure points at the order or selection that broke. The campaign options
 * and the reference record are built once and shared by table rows, which only read them.
 */
import type { VisitorField } from '../../core/api/wire/e-sign-in';
import {
  arrangeProjectOptions,
  campaignOptionsFor,
  campaignOptionsOf,
  groupFields,
  initialRecord,
  isFormChanged,
  placeCampaign,
  readProjectId,
  registrationRequest,
  reservationRequest,
  reserveUnitOf,
} from './e-signin-form-rules';

/**
 * Builds an optional field of the particulars set with display order 0; a test overrides just what
 * its rule depends on.
 */
const f = (FieldName: string, extra: Partial<VisitorField> = {}): VisitorField => ({
  FieldName,
  Type: 1,
  DisplayOrder: 0,
  FieldsetName: 'particulars',
  ...extra,
});
const names = (fields: VisitorField[]) => fields.map((field) => field.FieldName);
/**
 * Exactly 36 characters, the length at which readProjectId cuts.
 */
const GUID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

describe('the visitor form', () => {
  it.each([
    [GUID, GUID, true],
    [`${GUID}0123`, GUID, false],
    ['', '', true],
    [null, '', true],
  ])('reads the project id %s as %s (close button %s)', (raw, projectId, showClose) => {
    // The second row has 40 characters: the last four are cut off and the close button is hidden.
    // Null is read as an empty text and keeps the button.
    expect(readProjectId(raw)).toEqual({ projectId, showClose });
  });

  it('puts the given project first, the others by label, and makes it the default', () => {
    const project = f('PropertyId', {
      Type: 4,
      SelectionValues: [
        { Value: 'b', Label: 'beta' },
        { Value: GUID, Label: 'Orchard' },
        { Value: 'a', Label: 'Alpha' },
      ],
    });
    const [arranged] = arrangeProjectOptions([project], GUID);
    // Labels are compared in upper case, so "Alpha" comes before "beta"; Orchard leads only
    // because it is the given project.
    expect(arranged?.SelectionValues?.map((o) => o.Value)).toEqual([GUID, 'a', 'b']);
    expect(arranged?.DefaultValue).toBe(GUID);
    // Reuses the same field object, which works because arrangeProjectOptions sorts a filtered
    // copy and returns a new field, leaving its input without a default.
    const [unknown] = arrangeProjectOptions([project], 'missing');
    expect(unknown?.SelectionValues?.map((o) => o.Value)).toEqual(['a', 'b', GUID]);
    expect(unknown?.DefaultValue).toBeUndefined();
  });

  it('groups required particulars, other required, optional particulars; the rest second', () => {
    const fields = [
      f('OptionalOther', { FieldsetName: 'other', DisplayOrder: 1 }),
      f('OptionalMine', { DisplayOrder: 2 }),
      f('RequiredOther', { FieldsetName: 'other', Required: 1, DisplayOrder: 0 }),
      f('RequiredLate', { Required: true, DisplayOrder: 9 }),
      f('RequiredEarly', { Required: true, DisplayOrder: 1 }),
      f('RequiredTie', { Required: true, DisplayOrder: 1 }),
    ];
    const groups = groupFields(fields);
    // The part counts before the display order: RequiredOther has order 0 yet follows RequiredLate
    // with order 9. RequiredEarly and RequiredTie share order 1 and keep their configured
    // sequence.
    expect(names(groups.arr1)).toEqual([
      'RequiredEarly',
      'RequiredTie',
      'RequiredLate',
      'RequiredOther',
      'OptionalMine',
    ]);
    expect(names(groups.arr2)).toEqual(['OptionalOther']);
  });

  it.each([
    [
      'moves a campaign of the second group after the project',
      { arr1: ['Name', 'PropertyId', 'Mobile'], arr2: ['CampaignId', 'Budget'] },
      { arr1: ['Name', 'PropertyId', 'CampaignId', 'Mobile'], arr2: ['Budget'] },
    ],
    [
      'trades places within the first group',
      { arr1: ['PropertyId', 'Name', 'CampaignId'], arr2: [] },
      { arr1: ['PropertyId', 'CampaignId', 'Name'], arr2: [] },
    ],
    [
      'mirrors it when the project is in the second group',
      { arr1: ['Name', 'CampaignId'], arr2: ['PropertyId', 'Budget'] },
      { arr1: ['Name'], arr2: ['PropertyId', 'CampaignId', 'Budget'] },
    ],
    [
      'leaves the groups without a project field',
      { arr1: ['Name'], arr2: ['CampaignId'] },
      { arr1: ['Name'], arr2: ['CampaignId'] },
    ],
  ])('%s', (_case, given, expected) => {
    const placed = placeCampaign({
      arr1: given.arr1.map((name) => f(name)),
      arr2: given.arr2.map((name) => f(name)),
    });
    // In the trading row the project is at index 0 and the campaign at 2, so the campaign swaps
    // with Name at index 1. Coming from the other group it is inserted instead, and the later
    // fields move down.
    expect({ arr1: names(placed.arr1), arr2: names(placed.arr2) }).toEqual(expected);
  });

  // The ids mix upper and lower case on purpose: both sides are lowered before matching, so "A"
  // and "a" name the same project.
  const campaigns = campaignOptionsOf({
    arr1: [
      f('CampaignId', {
        Type: 3,
        SelectionValues: [
          { Value: 'c1', Label: 'A only', Attribute: JSON.stringify(['A']) },
          { Value: 'c2', Label: 'Every', Attribute: '' },
          { Value: 'c3', Label: 'A and B', Attribute: JSON.stringify(['a', 'B']) },
          { Value: 'c4', Label: 'B only', Attribute: JSON.stringify(['b']) },
        ],
      }),
    ],
    arr2: [],
  });

  it.each([
    [['a'], ['c1', 'c3', 'c2']],
    [
      ['B', 'A'],
      ['c3', 'c4', 'c1', 'c3', 'c2'],
    ],
    [['z'], ['c2']],
  ])('offers for the projects %j the campaigns %j', (projects, values) => {
    // For B then A, project B yields c3 and c4, A yields c1 and c3, and c2 closes the list as the
    // campaign of every project. A campaign shared by two chosen projects thus appears once for
    // each.
    expect(campaignOptionsFor(campaigns, projects).map((o) => o.Value)).toEqual(values);
  });

  it('refuses a campaign whose projects are no list', () => {
    const broken = { arr1: [f('CampaignId', { SelectionValues: [{ Attribute: '{"a":1}' }] })] };
    // The attribute is valid JSON but an object, so the list check throws. The arrow function is
    // needed for toThrow to catch it.
    expect(() => campaignOptionsOf({ ...broken, arr2: [] })).toThrow();
  });

  // Gives SendCommunication true, PropertyId the GUID, and Name an empty string because it has no
  // default.
  const reference = initialRecord({
    arr1: [f('Name'), f('PropertyId', { DefaultValue: GUID })],
    arr2: [],
  });

  it.each([
    ['the start values', { SendCommunication: true, PropertyId: GUID, Name: '' }, false, false],
    ['an empty field reported as undefined', { Name: undefined }, false, false],
    ['a typed name', { Name: 'Ann' }, false, true],
    ['the consent taken back', { SendCommunication: false }, false, true],
    ['a member not in the form', { Other: '' }, false, true],
    ['only a declined duplicate', { Duplicate: false }, false, false],
    ['only a picked unit', { SendCommunication: true }, true, true],
  ])('counts %s as changed: %s', (_case, form, unitsDirty, changed) => {
    // Only members present in the form are compared, so a partial form is not a change in itself.
    // Other counts even when empty because the reference lacks it, while Duplicate is skipped
    // whatever its value.
    expect(isFormChanged(form, reference, unitsDirty)).toBe(changed);
  });

  it('sends the picked units in slot order, only when the form was opened for a unit', () => {
    const form = { Name: 'Ann', SendCommunication: true };
    const slots = [
      { UnitId: 'u1', UnitName: '01-01' },
      { UnitId: null, UnitName: '' },
      { UnitId: 'u3', UnitName: '03-01' },
    ];
    // The middle slot holds no unit and is dropped, so u3 moves up to second place in Units.
    expect(registrationRequest(form, slots)).toEqual({ ESignInInfo: form, Units: ['u1', 'u3'] });
    expect(registrationRequest(form, undefined)).toEqual({ ESignInInfo: form });
  });

  it('reserves at the unit price with the visitor as the one buyer', () => {
    // There is no formatPrice field, so the list price is used, and its numeric Value2 wins over
    // the formatted text in Value.
    const unit = {
      Id: 'u1',
      Fields: [
        { FieldName: 'Name', Value: '#05-02' },
        { FieldName: 'formatListPrice', Value: 'S$1,200,000', Value2: 1200000 },
      ],
    };
    const shown = reserveUnitOf(unit);
    expect(shown).toEqual({ name: '#05-02', price: 1200000 });
    // The empty LastName makes the request repeat Name there, hence Ann twice in the buyer.
    const form = { Name: 'Ann', LastName: '', Mobile: '+65 9123' };
    // Months count from 0 in the Date constructor, so 2 is March. The expected text leaves month
    // and day unpadded but pads the time: 2025-3-5T09:07:03.
    const body = reservationRequest(form, GUID, unit, shown.price, new Date(2025, 2, 5, 9, 7, 3));
    expect(body.BookingInfo).toEqual({
      ActionCode: 'RESERVE',
      PropertyId: GUID,
      Unitid: 'u1',
      Price: 1200000,
      Discount: 0,
      StatusRequest: 1,
      BookingDate: '2025-3-5T09:07:03',
      IsDepositOnline: 0,
      Buyers: [{ Name: 'Ann', LastName: 'Ann', Mobile: '+65 9123', Index: 1 }],
    });
  });
});
