/*
 * Checks how the components of a picked place become an address record and how number and street
 * become one line. The table runs component lists through addressOfPlace; the remaining tests
 * cover a place without components and the formatter by itself.
 */
import type { AddressComponent } from '../../core/platform/maps/maps-platform';
import { addressOfPlace, getFormattedAddress } from './zv-address-rules';

/**
 * The short name defaults to the long one, so a third argument is passed where the two must
 * differ: 'Central' with 'C' shows that State takes the short name.
 */
const part = (long_name: string, type: string, short_name = long_name): AddressComponent => ({
  long_name,
  short_name,
  types: [type, 'political'],
});

describe('a picked place as an address', () => {
  it.each<[string, AddressComponent[], Record<string, unknown>]>([
    [
      'a full address',
      [
        part('1', 'street_number'),
        part('Orchard Road', 'route'),
        part('Orchard', 'neighborhood'),
        part('Singapore', 'locality'),
        part('Central', 'administrative_area_level_1', 'C'),
        part('238823', 'postal_code'),
        part('Singapore', 'country'),
      ],
      {
        StreetNumber: '1',
        StreetName: 'Orchard Road',
        Area: 'Orchard',
        Locality: 'Singapore',
        State: 'C',
        Postcode: '238823',
        Country: 'Singapore',
        FormattedAddress: '1 Orchard Road',
      },
    ],
    [
      'a postcode suffix joins with a hyphen',
      [part('12345', 'postal_code'), part('6789', 'postal_code_suffix')],
      { Postcode: '12345-6789' },
    ],
    [
      'the second-level area runs on after the locality',
      [part('Petaling Jaya', 'locality'), part('Petaling', 'administrative_area_level_2', 'PTG')],
      { Locality: 'Petaling JayaPTG' },
    ],
    [
      'no postcode is null',
      [part('Jalan Ampang', 'route')],
      { Postcode: null, FormattedAddress: 'Jalan Ampang' },
    ],
    [
      'no street parts leave the text empty',
      [part('Bangkok', 'administrative_area_level_1', 'BKK')],
      { FormattedAddress: '', State: 'BKK' },
    ],
    [
      'the last component of a type wins',
      [part('A Road', 'route'), part('B Road', 'route')],
      { StreetName: 'B Road' },
    ],
  ])('%s', (_, components, expected) => {
    // Fields a row leaves out are ignored, but a named null must really be null: an undefined
    // Postcode would fail the row without a postcode.
    expect(addressOfPlace({ address_components: components })).toMatchObject(expected);
  });

  it('a place without components gives nothing', () => {
    // Both calls end at the same early return, because the optional chain yields undefined, which
    // is not an array.
    expect(addressOfPlace({})).toBeUndefined();
    expect(addressOfPlace(undefined)).toBeUndefined();
  });

  // Empty and absent parts are dropped before joining; otherwise the first row would give '10 '
  // with a trailing space.
  it.each([
    [{ StreetNumber: '10', StreetName: '' }, '10'],
    [{ StreetNumber: '', StreetName: 'Marina Boulevard' }, 'Marina Boulevard'],
    [{}, ''],
  ])('formats %o as "%s"', (record, text) => {
    expect(getFormattedAddress(record)).toBe(text);
  });
});
