/** The address the address input hands on: while typing only `FormattedAddress` is set. */
export interface AddressObject {
  StreetNumber?: string;
  StreetName?: string;
  /** Null when the place has no postcode. */
  Postcode?: string | null;
  Locality?: string;
  Area?: string;
  State?: string;
  Country?: string;
  FormattedAddress: string;
}
