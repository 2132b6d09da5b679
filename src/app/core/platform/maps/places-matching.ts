import { GeocodeResult } from './maps-platform';

/** The country that restricts address suggestions, by the organisation's `Region`. */
const COUNTRY_BY_REGION: Readonly<Record<number, string>> = Object.freeze({
  1: 'my',
  2: 'in',
  61: 'au',
  62: 'id',
  63: 'ph',
  66: 'th',
  81: 'jp',
  84: 'vn',
  855: 'kh',
});
export const DEFAULT_COUNTRY = 'sg';

export function countryOfRegion(region: unknown): string {
  const number = typeof region === 'string' && region.trim() !== '' ? Number(region) : region;
  return typeof number === 'number' && Object.hasOwn(COUNTRY_BY_REGION, number)
    ? COUNTRY_BY_REGION[number]
    : DEFAULT_COUNTRY;
}

const firstTypeIs = (result: GeocodeResult, type: string) => result?.types?.[0] === type;

/**
 * The geocoding result that best stands for an address: the one holding the postcode, else the
 * first street, locality or neighbourhood, else the first of all.
 */
export function getMatchingPlaceForPostalCode(
  results: readonly GeocodeResult[] | null | undefined,
  postcode?: string,
): GeocodeResult | undefined {
  const list = results ?? [];
  if (postcode) {
    const withPostcode = list.find((result) =>
      (result?.address_components ?? []).some(
        (part) => part.types?.[0] === 'postal_code' && part.long_name === postcode,
      ),
    );
    if (withPostcode) {
      return withPostcode;
    }
  }
  for (const type of ['route', 'locality', 'neighborhood']) {
    const found = list.find((result) => firstTypeIs(result, type));
    if (found) {
      return found;
    }
  }
  return list[0];
}
