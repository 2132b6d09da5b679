import type { AddressComponent } from '../../core/platform/maps/maps-platform';
import { parseAddress } from '../../booking';
import type { AddressObject } from './zv-address.model';

/** The street number and the street name, each left out when empty. */
export function getFormattedAddress(record: Pick<AddressObject, 'StreetNumber' | 'StreetName'>) {
  return [record.StreetNumber, record.StreetName].filter((part) => part).join(' ');
}

/**
 * The record of a picked place; undefined when it has no address components. The input then
 * shows only the street number and name.
 */
export function addressOfPlace(
  place: { address_components?: readonly AddressComponent[] } | undefined,
): AddressObject | undefined {
  const components = place?.address_components;
  if (!Array.isArray(components)) return undefined;
  const parsed = parseAddress(components);
  return {
    ...parsed,
    Postcode: parsed.Postcode ?? null,
    FormattedAddress: getFormattedAddress(parsed),
  };
}
