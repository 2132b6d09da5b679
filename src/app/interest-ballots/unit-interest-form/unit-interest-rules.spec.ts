/*
 * Pins the pure rules behind the unit interest form by calling them with plain objects, with no
 * Angular set-up. The cases follow a save: buyer values are checked one by one, the failing rows
 * are narrowed to the first, and prepareParams merges the lists into the request body. The
 * campaign and document type cases cover the two rules that read loosely formed text and must give
 * an answer instead of throwing. Several cases depend on order, either of members in an object or
 * of rows in a list, so reordering the code under test can fail them even when the values stay
 * equal.
 */
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import {
  SaveParamsInput,
  appliesToProject,
  documentTypeOf,
  firstBuyerFailure,
  firstFailure,
  prepareParams,
} from './unit-interest-rules';

/**
 * A create request: interestId is undefined, and each test spreads this object and replaces only
 * what it is about. Changing a value here shifts the expectations of several tests.
 */
const base: SaveParamsInput = {
  propertyId: 'p1',
  duplicateAccepted: false,
  buyerCompulsory: { Name: 'Ann', Mobile: '+65 91234567' },
  buyerOptional: { Email: 'ann@example.test' },
  buyerId: undefined,
  agentId: 'a1',
  infoCompulsory: { PaymentMode: 1 },
  infoOptional: {},
  comment: { comment: 'Call after 6' },
  chequeNumber: { chequeNum: '000123' },
  chequeImageId: null,
  interestId: undefined,
  slots: [
    { UnitId: 'u1', UnitName: '#01-01 (This Unit)' },
    { UnitId: null, UnitName: '' },
  ],
};

describe('prepareParams', () => {
  it('creates: slots in order with null for an empty one, the buyer, DocumentUploadedBy last', () => {
    const body = prepareParams(base);
    // The empty slot stays as null because a slot's position is its priority; dropping it would
    // move later units up.
    expect(body.Units).toEqual(['u1', null]);
    expect(body.Buyers).toEqual([
      {
        PropertyId: 'p1',
        Name: 'Ann',
        Mobile: '+65 91234567',
        Email: 'ann@example.test',
        AgentId: 'a1',
      },
    ]);
    expect(body.InterestFields).toEqual({
      PaymentMode: 1,
      comment: 'Call after 6',
      chequeNum: '000123',
      DocumentId: null,
      DocumentUploadedBy: 'a1',
    });
    // toEqual ignores member order, so the order is checked apart through the keys, which keep the
    // order of insertion.
    expect(Object.keys(body.InterestFields).at(-1)).toBe('DocumentUploadedBy');
  });

  it('edits: the interest id last, no DocumentUploadedBy, the lead and a duplicate consent sent', () => {
    const body = prepareParams({
      ...base,
      interestId: 'i9',
      buyerId: 'lead-7',
      duplicateAccepted: true,
      chequeImageId: 'd1.pdf',
    });
    expect(body.Buyers[0]).toMatchObject({ Duplicate: true, Id: 'lead-7', AgentId: 'a1' });
    expect(Object.keys(body.Buyers[0]).slice(-2)).toEqual(['Id', 'AgentId']);
    expect(body.InterestFields).toMatchObject({ DocumentId: 'd1.pdf', Id: 'i9' });
    expect(body.InterestFields).not.toHaveProperty('DocumentUploadedBy');
  });

  it('leaves DocumentId out when the organisation has no cheque image', () => {
    // Undefined and null differ: the null of the base object sends DocumentId as null, while
    // undefined leaves the member out.
    expect(prepareParams({ ...base, chequeImageId: undefined }).InterestFields).not.toHaveProperty(
      'DocumentId',
    );
  });

  it('lets a buyer field named like the fixed members lose to them', () => {
    // Position decides who wins. PropertyId is set before the buyer values are spread, so "x"
    // replaces "p1"; AgentId is assigned after them, so "typed" gives way to "a1".
    const body = prepareParams({ ...base, buyerCompulsory: { AgentId: 'typed', PropertyId: 'x' } });
    expect(body.Buyers[0]).toMatchObject({ PropertyId: 'x', AgentId: 'a1' });
  });
});

const field = (FieldName: string, Type: number, Required = true): CustomFormField => ({
  FieldName,
  Type,
  Required,
});
/**
 * The phone pattern matches the text firstBuyerFailure builds from both parts, such as "+65
 * 91234567". A number of "12" fails because at least four digits must follow the blank.
 */
const patterns = {
  email: (text: unknown) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(String(text)),
  phone: (text: unknown) => /^\+\d{1,10}\s\d{4,16}$/.test(String(text)),
};

describe('firstBuyerFailure', () => {
  const fields = [field('Name', 1), field('Email', 8), field('Mobile', 9)];
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    [
      'all filled',
      { Name: 'Ann', Email: 'a@b.co', Mobile: { value: '65', number: '91234567' } },
      true,
      undefined,
    ],
    [
      'a missing name',
      { Name: '', Email: 'a@b.co', Mobile: { value: '65', number: '9123' } },
      true,
      'missing',
    ],
    ['an empty phone object', { Name: 'Ann', Email: 'a@b.co', Mobile: {} }, true, 'missing'],
    [
      'a bad e-mail',
      { Name: 'Ann', Email: 'ann', Mobile: { value: '65', number: '91234567' } },
      true,
      'email',
    ],
    [
      'a phone without its number',
      { Name: 'Ann', Email: 'a@b.co', Mobile: { value: '65' } },
      true,
      'phone',
    ],
    [
      'a short phone number',
      { Name: 'Ann', Email: 'a@b.co', Mobile: { value: '65', number: '12' } },
      true,
      'phone',
    ],
    ['optional: empty values pass', { Name: '', Mobile: { value: '65' } }, false, undefined],
    ['optional: a bad e-mail fails', { Email: 'x' }, false, 'email'],
  ])('%s', (_, binding, isCompulsory, expected) => {
    // Whether the list is compulsory comes from the argument alone; the Required flag of the
    // fields is not read here. In an optional list a phone without its number is skipped, not
    // reported.
    expect(firstBuyerFailure(fields, binding, isCompulsory, patterns)).toBe(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a chosen date passes', new Date(2026, 0, 1), undefined],
    ['a number other than 0 passes', 3, undefined],
    ['zero is missing', 0, 'missing'],
    ['false is missing', false, 'missing'],
    ['true passes', true, undefined],
  ])('a compulsory value: %s', (_, value, expected) => {
    // A Date has no keys of its own, so it must be let through before the empty object check or a
    // chosen date would count as missing.
    expect(firstBuyerFailure([field('X', 10)], { X: value }, true, patterns)).toBe(expected);
  });
});

describe('firstFailure', () => {
  it('speaks for the first failing row only, in the order of the checks', () => {
    const rows = [
      { failure: undefined, target: 'divUnitInterestInfoCompul' },
      { failure: 'mesg_DocumentNeedUpload', target: 'idChequeDiv' },
      { failure: 'mesg_InvalidSaleRep', target: 'bookingSaleRep' },
    ];
    // The third row fails too but is not reported, since the search stops at the second.
    expect(firstFailure(rows)).toEqual(rows[1]);
    expect(firstFailure([rows[0]!])).toBeUndefined();
  });
});

describe('appliesToProject', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    ['', true],
    ['["P1","p2"]', true],
    ['["p3"]', false],
    ['not json', false],
    ['{"p1":true}', false],
    ['  ', true],
    ['null', false],
    ['[]', false],
    ['"p1"', false],
    ['[{"Id":"p1"}]', false],
    ['[null,"P1"]', true],
    [['p1'], true],
    [['p2'], false],
  ])('campaign projects %s apply: %s', (Attribute, expected) => {
    // Text such as "null" or a quoted "p1" parses without error but is no list, so the option
    // applies nowhere. Blank text applies everywhere, and ids match whatever their case.
    expect(appliesToProject({ Value: 1, Attribute } as never, 'p1')).toBe(expected);
  });
});

describe('documentTypeOf', () => {
  it.each([
    ['d1.pdf', 'pdf'],
    ['d1.PNG', 'png'],
    ['d1', 'jpg'],
    ['d1.', 'jpg'],
    ['d1.../etc', 'jpg'],
  ])('%s is typed %s', (id, type) => {
    // For "d1.../etc" the text after the last dot is "/etc"; its slash fails the pattern, so the
    // type falls back to "jpg".
    expect(documentTypeOf(id)).toBe(type);
  });
});
