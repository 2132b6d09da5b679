/*
 * Checks the pure rules behind the ballot form: what a save sends, which optional sections are on,
 * how the field lists are built, how address parts and stored documents land in their places, and
 * in which order the checks of a save fail. Small builders give a complete default input, and each
 * case overrides just the part it is about. Most groups are tables whose first column is the
 * test's title. The form checkers are stubs, so the cases test the order and the arguments of the
 * calls, not field validation itself.
 */
import type {
  CustomFormField,
  FormValidationResult,
} from '../../core/models/custom-form-field.model';
import {
  BallotCheckInput,
  BallotSaveInput,
  ballotFieldList,
  checkBallot,
  fillSlots,
  getAddressFieldValue,
  getBallotObject,
  getSectionConfig,
} from './ballot-form-rules';
import type { BallotFormSection, BuyerBlock, UnitRow } from './ballot-form.model';

/**
 * By default a buyer typed in: no record, no id and no documents. Overrides replace whole
 * properties, so a given form or context is not merged with the default.
 */
const block = (overrides: Partial<BuyerBlock> = {}): BuyerBlock => ({
  key: 'k',
  fields: [],
  context: {},
  form: {},
  readonly: false,
  id: null,
  address: '',
  documents: [],
  ...overrides,
});

const A: UnitRow = { UnitId: 'A', UnitName: 'A-01' };
const C: UnitRow = { UnitId: 'C', UnitName: 'C-03' };
/**
 * A row the user added but has not given a unit; it counts as a row in the checks yet is left out
 * of what is sent.
 */
const EMPTY: UnitRow = { UnitId: null, UnitName: '' };

/**
 * Two buyers, so that the unit sections can show that the first one's id is sent as BuyerId.
 */
const SAVED = {
  Id: 'ballot-1',
  Buyers: [{ Id: 'lead-1' }, { Id: 'lead-2' }],
  Interests: [{ InterestId: 'interest-1', UnitId: 'A' }],
};

/**
 * Holds a trap for each filter: an empty PaymentReference, an unlisted field named Other, a slot
 * without a document, and empty rows among the units. Ann's record carries its own project p9,
 * while Bob has no record and must fall back to p1.
 */
const input = (overrides: Partial<BallotSaveInput> = {}): BallotSaveInput => ({
  propertyId: 'p1',
  ballot: SAVED,
  ballotForm: {
    BallotNumber: 'B12345',
    PaymentMethod: '2',
    PaymentReference: '',
    SalesRep: 'Daniel',
    Other: 'not sent',
  },
  ballotDocuments: [
    { Id: 'slot-1', TemplateId: 't1', DefaultDocId: 'doc-1', DocType: 'pdf' },
    { Id: 'slot-2', TemplateId: 't2' },
  ],
  buyers: [
    block({
      form: { Name: 'Ann', Id: 'lead-1' },
      id: 'lead-1',
      context: { data: { PropertyId: 'p9' } },
    }),
    block({
      form: { Name: 'Bob' },
      documents: [{ Id: 's', DefaultDocId: 'd9', TemplateId: 'b1' }],
    }),
  ],
  units: [A, EMPTY],
  priorities: [A, EMPTY, C],
  ...overrides,
});

describe('getBallotObject', () => {
  // In BallotUnits the order number is the row's position, counted before empty rows are dropped:
  // A, empty, C gives 1 and 3, not 1 and 2. A document is sent with its DefaultDocId as Id, so
  // slot-1 becomes doc-1 and the slot's own id does not leave the form.
  it.each<[string, BallotFormSection | undefined, Record<string, unknown>]>([
    [
      'a new ballot sends everything but ids of a saved ballot',
      undefined,
      {
        PropertyId: 'p1',
        BallotNumber: 'B12345',
        PaymentMethod: '2',
        SalesRep: 'Daniel',
        BallotDocs: [{ Id: 'doc-1', TemplateId: 't1', DefaultDocId: 'doc-1', DocType: 'pdf' }],
        Buyers: [
          { Name: 'Ann', Id: 'lead-1', PropertyId: 'p9' },
          {
            Name: 'Bob',
            PropertyId: 'p1',
            LeadDocuments: [{ Id: 'd9', DefaultDocId: 'd9', TemplateId: 'b1' }],
          },
        ],
        Units: ['A'],
        BallotUnits: [
          { UnitId: 'A', OrderNumber: 1 },
          { UnitId: 'C', OrderNumber: 3 },
        ],
      },
    ],
    [
      'the ballot section sends its seven fields and documents',
      'ballot',
      {
        Id: 'ballot-1',
        PropertyId: 'p1',
        BallotNumber: 'B12345',
        PaymentMethod: '2',
        SalesRep: 'Daniel',
        BallotDocs: [{ Id: 'doc-1', TemplateId: 't1', DefaultDocId: 'doc-1', DocType: 'pdf' }],
      },
    ],
    [
      'the buyer section sends the buyers',
      'buyer',
      {
        Id: 'ballot-1',
        PropertyId: 'p1',
        Buyers: [
          { Name: 'Ann', Id: 'lead-1', PropertyId: 'p9' },
          {
            Name: 'Bob',
            PropertyId: 'p1',
            LeadDocuments: [{ Id: 'd9', DefaultDocId: 'd9', TemplateId: 'b1' }],
          },
        ],
      },
    ],
    [
      'the unit section sends the first buyer, the first interest and the units',
      'unit',
      {
        Id: 'ballot-1',
        PropertyId: 'p1',
        BuyerId: 'lead-1',
        InterestId: 'interest-1',
        Units: ['A'],
      },
    ],
    [
      'the unit-priority section sends the first buyer and the ranked units',
      'unit-priority',
      {
        Id: 'ballot-1',
        PropertyId: 'p1',
        BuyerId: 'lead-1',
        BallotUnits: [
          { UnitId: 'A', OrderNumber: 1 },
          { UnitId: 'C', OrderNumber: 3 },
        ],
      },
    ],
  ])('%s', (_, section, expected) => {
    // toEqual ignores keys whose value is undefined but fails on any other extra key, so a section
    // that sends too much is caught here.
    expect(getBallotObject(input(), section)).toEqual(expected);
  });

  // These rows list only the keys they are about. They separate an empty list from no list: rows
  // without units still send Units as an empty array, while no rows at all send no Units key.
  it.each<
    [string, Partial<BallotSaveInput>, BallotFormSection | undefined, Record<string, unknown>]
  >([
    [
      'all-empty interest rows send an empty list',
      { units: [EMPTY, EMPTY] },
      'unit',
      { Units: [] },
    ],
    ['no interest row sends no list', { units: [] }, 'unit', {}],
    ['no buyer block sends an empty list', { buyers: [] }, 'buyer', { Buyers: [] }],
    [
      'a duplicate answer travels with its buyer',
      { buyers: [block({ form: { Name: 'Ann' }, duplicate: false })] },
      'buyer',
      { Buyers: [{ Name: 'Ann', PropertyId: 'p1', Duplicate: false }] },
    ],
  ])('%s', (_, overrides, section, expected) => {
    const body = getBallotObject(input(overrides), section);
    for (const [name, value] of Object.entries(expected)) expect(body[name]).toEqual(value);
    // An empty expectation would pass the loop above without checking anything, so that row
    // asserts the missing key here.
    if (Object.keys(expected).length === 0) expect(body).not.toHaveProperty('Units');
  });
});

describe('getSectionConfig', () => {
  // The match is a case-sensitive "contains", so UnitInterest answers for Interest. With two
  // matches the first in the list wins, even when it is not required and the second is.
  it.each<[string, { FieldName: string; Required: boolean }[] | undefined, string, boolean]>([
    ['no configuration', undefined, 'Interest', false],
    ['a name holding the text', [{ FieldName: 'UnitInterest', Required: true }], 'Interest', true],
    ['an entry not required', [{ FieldName: 'Interest', Required: false }], 'Interest', false],
    [
      'the first match decides',
      [
        { FieldName: 'Interest', Required: false },
        { FieldName: 'UnitInterest', Required: true },
      ],
      'Interest',
      false,
    ],
    ['case counts', [{ FieldName: 'unitpriority', Required: true }], 'UnitPriority', false],
    ['no match', [{ FieldName: 'UnitPriority', Required: true }], 'Interest', false],
  ])('%s', (_, entries, text, expected) => {
    // A row without entries passes no configuration at all, not one with an empty list.
    expect(getSectionConfig(entries ? { SectionConfig: entries } : undefined, text)).toBe(expected);
  });
});

describe('ballotFieldList', () => {
  // PaymentMethod and PaymentReference use the dotted group name, SalesRep the plain one; both
  // come down to Payment, as only the text after the first dot is used. BallotReference has no
  // group and sits inside that run.
  const fields: CustomFormField[] = [
    { FieldName: 'BallotNumber', Type: 1 },
    {
      FieldName: 'PaymentMethod',
      Type: 3,
      FieldsetName: 'Ballot.Payment',
      SelectionValues: [{ Value: 9, Label: 'Other' }],
    },
    { FieldName: 'PaymentReference', Type: 1, FieldsetName: 'Ballot.Payment' },
    { FieldName: 'BallotReference', Type: 1 },
    { FieldName: 'SalesRep', Type: 1, FieldsetName: 'Payment' },
    { FieldName: 'SalesRepMobile', Type: 1, FieldsetName: 'SalesRep' },
  ];
  // The counter runs on across calls, so ids differ from test to test and are matched by their
  // prefix only.
  let n = 0;
  const list = (isSaved: boolean) =>
    ballotFieldList(
      { BallotFieldSettings: fields, PaymentType: [{ Id: '1', Name: 'Cheque' }] },
      { newId: () => `id-${++n}`, translate: (key) => `T(${key})`, isSaved },
    );

  it('titles only the first field of a run of one group, also across ungrouped fields', () => {
    // SalesRep gets no title, because the ungrouped BallotReference before it does not reset the
    // last group seen.
    expect(list(false).map((field) => field.FieldsetName ?? null)).toEqual([
      null,
      'T(lbl_Payment)',
      null,
      null,
      null,
      'T(lbl_SalesRep)',
    ]);
  });

  it('appends the payment types after the configured options, as numbers', () => {
    // The payment type's Id is the string '1' and must come out as the number 1. The shared fields
    // are cloned on each call, so the option is not appended again by the other tests.
    expect(list(false)[1].SelectionValues).toEqual([
      { Value: 9, Label: 'Other' },
      { Value: 1, Label: 'Cheque' },
    ]);
  });

  it.each([
    [false, undefined],
    [true, true],
  ])('a saved ballot (%s) keeps its number read-only', (isSaved, readOnly) => {
    // BallotNumber is first in the configured fields, and the list keeps their order.
    const [number] = list(isSaved);
    expect(number.ReadOnly).toBe(readOnly);
    expect(number.Id).toMatch(/^id-/);
  });
});

describe('getAddressFieldValue', () => {
  const fields: CustomFormField[] = [
    { FieldName: 'Country', Type: 3, SelectionValues: [{ Value: 2, Label: 'Malaysia' }] },
    { FieldName: 'PostalCode', Type: 1 },
  ];
  // The option's value is the number 2 but the result is the string '2', since address parts are
  // written as text. Japan matches no option label and passes through unchanged. Null means the
  // caller leaves the buyer's field alone.
  it.each<[string, string, unknown, string | null]>([
    ['a country option takes its value', 'Country', 'Malaysia', '2'],
    ['a country without an option stays as it is', 'Country', 'Japan', 'Japan'],
    ['a text field takes the part', 'PostalCode', '12345-6789', '12345-6789'],
    ['no part gives null', 'PostalCode', null, null],
    ['an empty part gives null', 'Country', '', null],
  ])('%s', (_, name, value, expected) => {
    expect(getAddressFieldValue(fields, name, value)).toBe(expected);
  });
});

describe('fillSlots', () => {
  it('puts each saved document into the slot of its template and leaves the others', () => {
    // Both slots already hold a document, which shows the two outcomes: 'old' is overwritten
    // because t1 has a stored document, 'kept' survives because t2 has none.
    const slots = [
      { Id: 's1', TemplateId: 't1', DefaultDocId: 'old' },
      { Id: 's2', TemplateId: 't2', DefaultDocId: 'kept' },
    ];
    const filled = fillSlots(
      slots,
      [{ Id: 'd1', TemplateId: 't1', DocType: 'pdf' }],
      (d) => `link:${d.Id}`,
    );
    expect(filled).toEqual([
      {
        Id: 's1',
        TemplateId: 't1',
        DefaultDocId: 'd1',
        DocType: 'pdf',
        Date: undefined,
        SubTitle: undefined,
        Url: 'link:d1',
        IsTempFile: false,
      },
      slots[1],
    ]);
  });
});

describe('checkBallot', () => {
  const valid = (): FormValidationResult => ({ valid: true, message: '', index: -1, fieldUID: '' });
  // The message doubles as fieldUID, so a result can be traced to the stub that gave it.
  const failing = (message: string) => (): FormValidationResult => ({
    valid: false,
    message,
    index: 0,
    fieldUID: message,
  });
  // Passes every check of a new ballot as it stands: B1234 has exactly the minimum of 5 characters
  // and there is one priority row. The unit list is empty, which matters only when the unit
  // section is saved alone.
  const base = (overrides: Partial<BallotCheckInput> = {}): BallotCheckInput => ({
    ballotForm: { BallotNumber: 'B1234' },
    ballotFields: [{ FieldName: 'BallotNumber', Type: 1, Id: 'number-id' }],
    ballotDocuments: [],
    buyers: [block({ fields: [{ FieldName: 'Name', Type: 1, Editable: false }] })],
    units: [],
    priorities: [A],
    showUnitPrioritySection: true,
    ...overrides,
  });
  // Each call makes new mocks, so recorded calls do not leak between cases.
  const checks = (
    overrides: Partial<Record<'form' | 'files', () => FormValidationResult>> = {},
  ) => ({
    checkFormValid: vi.fn<(values: unknown, fields: CustomFormField[]) => FormValidationResult>(
      overrides.form ?? valid,
    ),
    checkFormFilesValid: vi.fn(overrides.files ?? valid),
    // Returns the key itself, so translated messages are expected as keys. The message for an
    // empty priority list is a fixed text that skips translation, hence the plain sentence in its
    // row.
    translate: (key: string) => key,
  });

  // An empty expected message stands for a ballot that passes. In the short-number row the spaces
  // are trimmed first, so ' B123   ' counts as 4 characters and fails. That length is checked for
  // a new ballot only, which is why B1 passes in the ballot section.
  it.each<
    [
      string,
      Partial<BallotCheckInput>,
      BallotFormSection | undefined,
      ReturnType<typeof checks>,
      string,
    ]
  >([
    [
      'ballot fields fail first, whatever the units',
      { priorities: [] },
      undefined,
      checks({ form: failing('fields') }),
      'fields',
    ],
    [
      'a required ballot document',
      { ballotDocuments: [{ Id: 'x', Required: true }] },
      undefined,
      checks({ files: failing('Please upload Cheque') }),
      'Please upload Cheque',
    ],
    [
      'no priority row on a new ballot',
      { priorities: [] },
      undefined,
      checks(),
      'Please select atleast one unit',
    ],
    [
      'an empty priority row counts',
      { priorities: [EMPTY], ballotForm: { BallotNumber: 'B12345' } },
      undefined,
      checks(),
      '',
    ],
    [
      'a short ballot number after trimming',
      { ballotForm: { BallotNumber: ' B123   ' } },
      undefined,
      checks(),
      'mesg_InvalidBallot',
    ],
    ['the unit section needs a row', {}, 'unit', checks(), 'mesg_SelectUnitInterest'],
    [
      'the ballot section does not check the number length',
      { ballotForm: { BallotNumber: 'B1' } },
      'ballot',
      checks(),
      '',
    ],
    [
      'no interest row is fine on a new ballot',
      { ballotForm: { BallotNumber: 'B12345' } },
      undefined,
      checks(),
      '',
    ],
  ])('%s', (_, overrides, section, checkers, message) => {
    // Only the first failure is returned, so one message is enough to tell which check stopped the
    // save.
    const outcome = checkBallot(base(overrides), section, checkers);
    expect(outcome.result.valid).toBe(message === '');
    expect(outcome.result.message).toBe(message);
  });

  it('checks a typed buyer on every field, a lead buyer on those it may change', () => {
    const checkers = checks();
    // Both buyers share this one array. The check must set Editable on copies; changing the field
    // itself would make the second buyer's field editable too.
    const fields: CustomFormField[] = [{ FieldName: 'Name', Type: 1, Editable: false }];
    checkBallot(
      base({
        buyers: [block({ fields }), block({ fields, form: { Id: 'lead-1' } })],
        ballotForm: { BallotNumber: 'B12345' },
      }),
      'buyer',
      checkers,
    );
    // The buyer section skips the ballot fields, so the recorded calls are the two buyers in
    // order.
    expect(checkers.checkFormValid.mock.calls.map(([, checked]) => checked[0]?.Editable)).toEqual([
      true,
      false,
    ]);
  });

  it('points a short number at its field', () => {
    // No section is given because the length check runs only then; the id comes from the
    // BallotNumber entry in the ballot fields.
    const outcome = checkBallot(base({ ballotForm: { BallotNumber: 'B1' } }), undefined, checks());
    expect(outcome.result.fieldUID).toBe('number-id');
  });
});
