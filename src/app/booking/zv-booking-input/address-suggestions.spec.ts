/*
 * Checks the two halves of the address suggestions: turning predictions into display lines, and
 * resolving a picked place to an address. The first half is pure and compares plain objects. The
 * second runs against a hand-made resolver that returns fixed data and records each geocoding
 * request, so a case can check both the result and whether a geocoding call was needed.
 */
import type { GeocodeResult, PlaceDetails } from '../../core/platform/maps/maps-platform';
import { getMatchingPlaceForPostalCode } from '../../core/platform/maps/places-matching';
import {
  AddressResolver,
  resolveAddress,
  shownSuggestions,
  suggestionLine,
} from './address-suggestions';

/**
 * Builds a prediction whose id comes from its main text, so a test can tell which one survived.
 * Without a secondary text the key is left out altogether, not set to undefined.
 */
const prediction = (main: string, secondary?: string) => ({
  description: main,
  place_id: `id-${main}`,
  structured_formatting: { main_text: main, ...(secondary ? { secondary_text: secondary } : {}) },
});

describe('suggestion lines', () => {
  // Each case names the main text, the typed text and the parts expected from them. For "Jalan
  // Ampang" and "Amp" the line splits into "Jalan ", "Amp" and "ang". When the match ends in a
  // blank, as with "Jalan ", matchGap holds a non-breaking space.
  it.each<[string, string, string, Record<string, string>]>([
    [
      'picks out the typed text',
      'Jalan Ampang',
      'Amp',
      { before: 'Jalan ', match: 'Amp', after: 'ang', matchGap: '' },
    ],
    [
      'keeps a typed blank after the match',
      'Jalan Ampang',
      'Jalan ',
      { before: '', match: 'Jalan ', after: 'Ampang', matchGap: '\u00a0' },
    ],
    [
      'no match in another letter case',
      'Jalan Ampang',
      'jalan',
      { before: 'Jalan Ampang', match: '' },
    ],
    [
      'markup stays text',
      '<b onmouseover=x>Road</b>',
      '<b',
      { before: '', match: '<b', after: ' onmouseover=x>Road</b>' },
    ],
  ])('%s', (_, main, typed, expected) => {
    // A partial match, so a case may leave out parts it does not care about. The secondary text
    // holds markup in each case and must come through unchanged.
    expect(suggestionLine(prediction(main, '<i>KL</i>'), typed)).toMatchObject({
      ...expected,
      secondary: '<i>KL</i>',
    });
  });

  it('shows predictions only, never the text-search fallback’s entries', () => {
    // Of the three entries only the first has structured_formatting; the one without it and the
    // null must both be dropped without an error.
    const lines = shownSuggestions(
      [prediction('Orchard Road'), { description: 'Orchard', place_id: 'x' }, null],
      'Or',
    );
    expect(lines.map((l) => l.placeId)).toEqual(['id-Orchard Road']);
  });
});

describe('resolving a picked place', () => {
  const withNumber: PlaceDetails = {
    address_components: [
      { long_name: '12', types: ['street_number'] },
      { long_name: '238801', types: ['postal_code'] },
    ],
    geometry: { location: { lat: 1, lng: 2 } },
  };
  const postcodeOnly: PlaceDetails = {
    address_components: [{ long_name: '238801', types: ['postal_code'] }],
    geometry: { location: { lat: 1, lng: 2 } },
  };
  const numberOnly: PlaceDetails = {
    address_components: [{ long_name: '12', types: ['street_number'] }],
    geometry: { location: { lat: 1, lng: 2 } },
  };
  // The order matters: the first result has no postal code and the second holds 238801, so taking
  // the first and matching by code give different answers.
  const results: GeocodeResult[] = [
    { address_components: [{ long_name: 'Somewhere', types: ['route'] }], types: ['route'] },
    {
      address_components: [{ long_name: '238801', types: ['postal_code'] }],
      types: ['street_address'],
    },
  ];
  // With fails set, the details call throws before any geocoding. The postal code matching is the
  // real function, so the cases cover it as well.
  const resolver = (details: PlaceDetails | undefined, geocoded = results, fails = false) => {
    const asked: unknown[] = [];
    const r: AddressResolver = {
      getPlaceDetails: async () => {
        if (fails) throw new Error('down');
        return details;
      },
      geocode: async (request) => {
        asked.push(request);
        return geocoded;
      },
      getMatchingPlaceForPostalCode,
    };
    // The array is handed out while still empty and fills up as geocode is called, so it has to be
    // read after resolving.
    return { r, asked };
  };

  // The columns are the place details, the geocoding results, whether the service fails, the
  // expected result and the number of geocoding calls. With only postal code 238801 one call is
  // made and the second result is picked; with street number and code together the place is
  // returned with no call.
  it.each<[string, PlaceDetails | undefined, GeocodeResult[], boolean, unknown, number]>([
    [
      'a street number and postal code: the place itself',
      withNumber,
      results,
      false,
      withNumber,
      0,
    ],
    ['a postal code only: the result holding it', postcodeOnly, results, false, results[1], 1],
    ['a street number only: the first result', numberOnly, results, false, results[0], 1],
    ['no components: nothing', {}, results, false, undefined, 0],
    ['no geocoding result: nothing', postcodeOnly, [], false, undefined, 1],
    ['a failing service: nothing', withNumber, results, true, undefined, 0],
  ])('%s', async (_, details, geocoded, fails, expected, geocodes) => {
    const { r, asked } = resolver(details, geocoded, fails);
    // A failing service must resolve to undefined; a rejected promise would fail the case here.
    expect(await resolveAddress(r, 'p1')).toEqual(expected);
    expect(asked.length).toBe(geocodes);
  });
});
