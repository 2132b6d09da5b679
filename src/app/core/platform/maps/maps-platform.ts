// What the application asks of the maps platform's places library and geocoder, in the shapes the
// address fields read. Implementations: the vendor's web SDK when the build has a maps key, canned
// places in development and test builds, and nothing at all otherwise.

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** An autocomplete suggestion. */
export interface PlacePrediction {
  description: string;
  place_id: string;
  structured_formatting?: { main_text: string; secondary_text?: string };
}

/** A text-search result, with the fields asked for. */
export interface TextSearchPlace {
  formatted_address?: string;
  geometry?: { location?: LatLngLiteral };
  name?: string;
  place_id?: string;
}

export interface AddressComponent {
  long_name: string;
  short_name?: string;
  /** The first type names the component: "street_number", "route", "postal_code", ... */
  types: string[];
}

export interface PlaceDetails {
  address_components?: AddressComponent[];
  geometry?: { location?: LatLngLiteral };
}

export interface GeocodeRequest {
  location?: LatLngLiteral;
  address?: string;
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  geometry?: { location?: LatLngLiteral };
  formatted_address?: string;
  place_id?: string;
  /** The first type names what the result is: "route", "locality", "neighborhood", ... */
  types?: string[];
}

export interface PlacesClient {
  /** Predictions restricted to one country (ISO 3166-1 alpha-2, lower case). */
  getPlacePredictions(input: string, country: string): Promise<PlacePrediction[]>;
  /** `fields` by their classic names: "formatted_address", "geometry", "name", "place_id". */
  textSearch(query: string, fields: readonly string[]): Promise<TextSearchPlace[]>;
  /** `fields` by their classic names: "address_components", "geometry". */
  getDetails(placeId: string, fields: readonly string[]): Promise<PlaceDetails | undefined>;
}

export interface GeocoderClient {
  geocode(request: GeocodeRequest): Promise<GeocodeResult[]>;
}

export interface MapsPlatform {
  readonly places: PlacesClient;
  readonly geocoder: GeocoderClient;
}

/** A build without a maps key in production: no suggestions, no details, no geocoding. */
export class UnavailableMapsPlatform implements MapsPlatform {
  readonly places: PlacesClient = {
    getPlacePredictions: async () => [],
    textSearch: async () => [],
    getDetails: async () => undefined,
  };
  readonly geocoder: GeocoderClient = { geocode: async () => [] };
}
