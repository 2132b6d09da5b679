import type { AddressComponent } from '../../core/platform/maps/maps-platform';
import type {
  CustomFormBinding,
  CustomFormField,
  SelectionValue,
} from '../../core/models/custom-form-field.model';

export interface ParsedAddress {
  StreetNumber: string;
  StreetName: string;
  Locality: string;
  Area: string;
  State: string;
  Country: string;
  Postcode?: string;
}

/**
 * The parts of a picked address by each component's first type; a later component of a type
 * replaces an earlier one. A district's short name runs on after the locality, as the maps service
 * lists the locality first.
 */
export function parseAddress(components: readonly AddressComponent[]): ParsedAddress {
  const parsed: ParsedAddress = {
    StreetNumber: '',
    StreetName: '',
    Locality: '',
    Area: '',
    State: '',
    Country: '',
  };
  for (const component of components) {
    const long = component.long_name ?? '';
    switch (component.types?.[0]) {
      case 'street_number':
        parsed.StreetNumber = long;
        break;
      case 'route':
        parsed.StreetName = long;
        break;
      case 'neighborhood':
        parsed.Area = long;
        break;
      case 'postal_code':
        parsed.Postcode = long;
        break;
      case 'postal_code_suffix':
        // A suffix without its code stands alone rather than after "undefined".
        parsed.Postcode = parsed.Postcode ? `${parsed.Postcode}-${long}` : long;
        break;
      case 'locality':
        parsed.Locality = long;
        break;
      case 'administrative_area_level_1':
        parsed.State = component.short_name ?? '';
        break;
      case 'country':
        parsed.Country = long;
        break;
      case 'administrative_area_level_2':
        parsed.Locality += component.short_name ?? '';
        break;
    }
  }
  return parsed;
}

export interface AddressTarget {
  compulsory: readonly CustomFormField[];
  binding: CustomFormBinding;
  optional: readonly CustomFormField[];
  optBinding: CustomFormBinding;
}

/**
 * Writes the address into a buyer's fields of those names, the compulsory part first; a field keeps
 * its value when the address has no text for it. True when the optional part was written.
 */
export function populateAddressField(address: ParsedAddress, target: AddressTarget): boolean {
  const has = (fields: readonly CustomFormField[], name: string) =>
    fields.find((field) => field.FieldName === name);
  let isOptionalWritten = false;
  const bindAddress = (text: string | undefined, name: string) => {
    if (!text) return;
    if (has(target.compulsory, name)) target.binding[name] = text;
    else if (has(target.optional, name)) {
      target.optBinding[name] = text;
      isOptionalWritten = true;
    }
  };
  const street = [address.StreetNumber, address.StreetName].filter(Boolean).join(' ');
  bindAddress(street, 'Address1');
  bindAddress(address.Area, 'Address3');
  bindAddress(address.Locality, 'Address4');
  bindAddress(address.State, 'Address5');
  bindAddress(address.Postcode, 'PostalCode');
  if (address.Country) {
    const optionIn = (field: CustomFormField | undefined) =>
      field?.SelectionValues?.length
        ? field.SelectionValues.find((option: SelectionValue) => option.Label === address.Country)
        : undefined;
    const compulsory = has(target.compulsory, 'Country');
    const optional = has(target.optional, 'Country');
    if (compulsory?.SelectionValues?.length) {
      const option = optionIn(compulsory);
      if (option) target.binding['Country'] = option;
    } else if (optional?.SelectionValues?.length) {
      const option = optionIn(optional);
      if (option) {
        target.optBinding['Country'] = option;
        isOptionalWritten = true;
      }
    }
  }
  return isOptionalWritten;
}
