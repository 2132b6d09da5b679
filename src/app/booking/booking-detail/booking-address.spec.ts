/*
 * Checks the two steps that carry a picked address into a buyer's form. parseAddress reduces the
 * map components to named parts, and populateAddressField writes those parts into whichever fields
 * the form has, compulsory before optional. The second step's return value says whether the
 * optional part received anything, so the cases check it along with both bindings.
 */
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import type { AddressComponent } from '../../core/platform/maps/maps-platform';
import { parseAddress, populateAddressField } from './booking-address';

/**
 * The wanted type comes first and 'political' second, because the parser reads only the first type
 * of a component. The short name defaults to the long one, so a case gives it only where the two
 * must differ.
 */
const c = (type: string, long: string, short = long): AddressComponent => ({
  long_name: long,
  short_name: short,
  types: [type, 'political'],
});

describe('parsing a picked address', () => {
  it.each<[string, AddressComponent[], Record<string, unknown>]>([
    [
      'a street address',
      [
        c('street_number', '12'),
        c('route', 'Jalan X'),
        c('neighborhood', 'Ampang Hilir'),
        c('locality', 'Kuala Lumpur'),
        c('administrative_area_level_1', 'Wilayah Persekutuan', 'WP'),
        c('country', 'Malaysia', 'MY'),
        c('postal_code', '50450'),
        c('postal_code_suffix', '01'),
      ],
      {
        StreetNumber: '12',
        StreetName: 'Jalan X',
        Area: 'Ampang Hilir',
        Locality: 'Kuala Lumpur',
        State: 'WP',
        Country: 'Malaysia',
        Postcode: '50450-01',
      },
    ],
    [
      'a district after the locality, a later component replacing an earlier one',
      [
        c('locality', 'Petaling'),
        c('administrative_area_level_2', 'Petaling District', 'PJ'),
        c('route', 'First'),
        c('route', 'Second'),
        c('premise', 'Ignored'),
      ],
      { Locality: 'PetalingPJ', StreetName: 'Second' },
    ],
    ['a suffix without its code', [c('postal_code_suffix', '01')], { Postcode: '01' }],
  ])('%s', (_, components, expected) => {
    // A partial match: parts a case leaves out, such as the empty strings the parser starts from,
    // are not compared.
    expect(parseAddress(components)).toMatchObject(expected);
  });
});

describe('filling a buyer’s address', () => {
  const countries = [
    { Value: 1, Label: 'Malaysia' },
    { Value: 2, Label: 'Singapore' },
  ];
  const f = (FieldName: string, extra: Partial<CustomFormField> = {}): CustomFormField => ({
    FieldName,
    Type: 1,
    ...extra,
  });
  // Area is empty on purpose. It would go to Address3, so the 'kept' value there shows that an
  // empty part does not erase what the field held.
  const address = {
    StreetNumber: '12',
    StreetName: 'Jalan X',
    Locality: 'Kuala Lumpur',
    Area: '',
    State: 'WP',
    Country: 'Malaysia',
    Postcode: '50450',
  };

  // Each case gives the compulsory fields, the optional fields, the two expected bindings, and the
  // expected return value. Country is matched by Label, and the whole option is stored rather than
  // its text, hence countries[0] in the bindings.
  it.each<
    [
      string,
      CustomFormField[],
      CustomFormField[],
      Record<string, unknown>,
      Record<string, unknown>,
      boolean,
    ]
  >([
    [
      'all in the compulsory part',
      [
        f('Address1'),
        f('Address3'),
        f('Address4'),
        f('Address5'),
        f('PostalCode'),
        f('Country', { Type: 3, SelectionValues: countries }),
      ],
      [],
      {
        Address1: '12 Jalan X',
        Address4: 'Kuala Lumpur',
        Address5: 'WP',
        PostalCode: '50450',
        Country: countries[0],
        Address3: 'kept',
      },
      {},
      false,
    ],
    [
      'the locality and country only among the optional fields',
      [f('Address1')],
      [f('Address4'), f('Country', { Type: 3, SelectionValues: countries })],
      { Address1: '12 Jalan X', Address3: 'kept' },
      { Address4: 'Kuala Lumpur', Country: countries[0] },
      true,
    ],
    [
      'a country field without options, an unknown country option',
      [f('Country')],
      [f('Address9')],
      { Address3: 'kept' },
      {},
      false,
    ],
  ])('%s', (_, compulsory, optional, binding, optBinding, opens) => {
    // The target is built anew for each case because populateAddressField writes into the bindings
    // it is given.
    const target = { compulsory, binding: { Address3: 'kept' }, optional, optBinding: {} };
    expect(populateAddressField(address, target)).toBe(opens);
    expect(target.binding).toEqual(binding);
    expect(target.optBinding).toEqual(optBinding);
  });

  // Empty street parts are dropped before joining, so no leading space is left in front of the
  // route.
  it('writes the route alone when there is no street number', () => {
    const target = { compulsory: [f('Address1')], binding: {}, optional: [], optBinding: {} };
    populateAddressField({ ...address, StreetNumber: '' }, target);
    expect(target.binding).toEqual({ Address1: 'Jalan X' });
  });
});
