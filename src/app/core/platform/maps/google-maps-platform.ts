/*
 * Serves place searches, place details and geocoding from the Google Maps web SDK. Each request
 * first awaits the shared load promise, which adds the SDK script to the page on first use, then
 * imports the library it needs and calls it. Requested field names are translated on the way in,
 * and answers are rebuilt on the way out with plain coordinates and classic property names.
 * Failures of the script or of a call reach the caller as rejections.
 */
import {
  AddressComponent,
  GeocodeRequest,
  GeocodeResult,
  GeocoderClient,
  LatLngLiteral,
  MapsPlatform,
  PlaceDetails,
  PlacePrediction,
  PlacesClient,
  TextSearchPlace,
} from './maps-platform';

// The parts of the vendor's web SDK this adapter uses, as its reference documents them. The
// places calls go through the current Place and AutocompleteSuggestion classes (the classic
// autocomplete and places service are deprecated); their answers are turned into the classic
// shapes that the address fields read.

interface SdkLatLng {
  /**
   * Coordinates are methods here, whereas the application's own literal holds numbers; the literal
   * function below tells the two apart by this.
   */
  lat(): number;
  lng(): number;
}

interface SdkAddressComponent {
  longText: string | null;
  shortText: string | null;
  types: string[];
}

/**
 * Apart from the method, everything is optional, since a place carries only the fields that were
 * asked for.
 */
interface SdkPlace {
  id?: string;
  formattedAddress?: string | null;
  displayName?: string | null;
  location?: SdkLatLng | null;
  addressComponents?: SdkAddressComponent[];
  fetchFields(options: { fields: string[] }): Promise<{ place: SdkPlace }>;
}

interface SdkFormattableText {
  text: string;
}

interface PlacesLibrary {
  AutocompleteSuggestion: {
    fetchAutocompleteSuggestions(request: {
      input: string;
      includedRegionCodes?: string[];
    }): Promise<{
      suggestions: {
        placePrediction?: {
          placeId: string;
          text?: SdkFormattableText;
          mainText?: SdkFormattableText | null;
          secondaryText?: SdkFormattableText | null;
        } | null;
      }[];
    }>;
  };
  Place: {
    new (options: { id: string }): SdkPlace;
    searchByText(request: { textQuery: string; fields: string[] }): Promise<{ places: SdkPlace[] }>;
  };
}

/**
 * These results already use the classic names, so only their location needs converting.
 */
interface SdkGeocoderResult {
  address_components: AddressComponent[];
  geometry?: { location?: SdkLatLng | LatLngLiteral };
  formatted_address?: string;
  place_id?: string;
  types?: string[];
}

interface GeocodingLibrary {
  Geocoder: new () => {
    geocode(request: GeocodeRequest): Promise<{ results: SdkGeocoderResult[] }>;
  };
}

/**
 * The overloads tie each library name to its type, so a caller gets the right classes without a
 * cast.
 */
export interface GoogleMapsNamespace {
  importLibrary(name: 'places'): Promise<PlacesLibrary>;
  importLibrary(name: 'geocoding'): Promise<GeocodingLibrary>;
}

/**
 * The open record part lets the ready callback be set and deleted under its computed name.
 */
type MapsWindow = Window & { google?: { maps?: GoogleMapsNamespace } } & Record<string, unknown>;

const SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
/**
 * One constant serves both the window property and the callback parameter of the script address,
 * which have to agree for loading to finish.
 */
const READY_CALLBACK = '__zvMapsReady';

/** Classic field names as callers give them, and their names in the current SDK. */
const FIELD_NAMES: Readonly<Record<string, string>> = Object.freeze({
  formatted_address: 'formattedAddress',
  geometry: 'location',
  name: 'displayName',
  place_id: 'id',
  address_components: 'addressComponents',
});

/**
 * Translates the names and drops duplicates; a name without an entry passes unchanged. For
 * example, geometry, name, geometry becomes location, displayName.
 */
function sdkFields(fields: readonly string[]): string[] {
  return [...new Set(fields.map((field) => FIELD_NAMES[field] ?? field))];
}

/**
 * Gives plain numbers whichever form the SDK answered with. A missing location stays undefined,
 * and a literal is returned as the same object, not a copy.
 */
function literal(
  location: SdkLatLng | LatLngLiteral | null | undefined,
): LatLngLiteral | undefined {
  if (!location) {
    return undefined;
  }
  return typeof location.lat === 'function'
    ? { lat: (location as SdkLatLng).lat(), lng: (location as SdkLatLng).lng() }
    : (location as LatLngLiteral);
}

/** The vendor's SDK, its script loaded on first use only. */
export class GoogleMapsPlatform implements MapsPlatform {
  /**
   * Holds the load in progress or completed, so simultaneous first requests share one script;
   * undefined means the next request starts a load.
   */
  private sdk: Promise<GoogleMapsNamespace> | undefined;

  constructor(
    private readonly apiKey: string,
    private readonly document: Document,
  ) {}

  readonly places: PlacesClient = {
    getPlacePredictions: async (input, country): Promise<PlacePrediction[]> => {
      const { AutocompleteSuggestion } = await (await this.load()).importLibrary('places');
      const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({
        input,
        includedRegionCodes: [country],
      });
      // Suggestions without a place prediction are dropped, as flatMap adds nothing for an empty
      // array. If the main text is missing the full text takes its place, so the entry still has a
      // title.
      return suggestions.flatMap(({ placePrediction: prediction }) =>
        prediction
          ? [
              {
                description: prediction.text?.text ?? '',
                place_id: prediction.placeId,
                structured_formatting: {
                  main_text: prediction.mainText?.text ?? prediction.text?.text ?? '',
                  secondary_text: prediction.secondaryText?.text ?? '',
                },
              },
            ]
          : [],
      );
    },
    textSearch: async (query, fields): Promise<TextSearchPlace[]> => {
      const { Place } = await (await this.load()).importLibrary('places');
      const { places } = await Place.searchByText({ textQuery: query, fields: sdkFields(fields) });
      // Turns the SDK's null into undefined, the form the classic shape uses for a missing value.
      return places.map((place) => ({
        formatted_address: place.formattedAddress ?? undefined,
        geometry: { location: literal(place.location) },
        name: place.displayName ?? undefined,
        place_id: place.id,
      }));
    },
    getDetails: async (placeId, fields): Promise<PlaceDetails | undefined> => {
      const { Place } = await (await this.load()).importLibrary('places');
      const { place } = await new Place({ id: placeId }).fetchFields({ fields: sdkFields(fields) });
      // An object is returned even when parts are missing: absent components become an empty list,
      // and an absent location stays undefined.
      return {
        address_components: (place.addressComponents ?? []).map((part) => ({
          long_name: part.longText ?? '',
          short_name: part.shortText ?? '',
          types: part.types,
        })),
        geometry: { location: literal(place.location) },
      };
    },
  };

  readonly geocoder: GeocoderClient = {
    geocode: async (request): Promise<GeocodeResult[]> => {
      const { Geocoder } = await (await this.load()).importLibrary('geocoding');
      const { results } = await new Geocoder().geocode(request);
      // The spreads keep the other properties of the result and its geometry; location comes last
      // so that the plain form replaces the SDK's.
      return results.map((result) => ({
        ...result,
        geometry: { ...result.geometry, location: literal(result.geometry?.location) },
      }));
    },
  };

  /**
   * Starts the load once and returns the same promise afterwards. The catch handler runs after the
   * assignment to sdk, even when the promise rejects at once, so clearing the field there is not
   * overwritten.
   */
  private load(): Promise<GoogleMapsNamespace> {
    this.sdk ??= new Promise<GoogleMapsNamespace>((resolve, reject) => {
      const view = this.document.defaultView as MapsWindow | null;
      if (!view) {
        reject(new Error('No window to load the maps platform into'));
        return;
      }
      // The page may already hold a started SDK; using it avoids adding the script a second time.
      if (view.google?.maps?.importLibrary) {
        resolve(view.google.maps);
        return;
      }
      // Must be in place before the script is appended, because the script calls it by name once
      // it is ready. It removes itself on that call.
      view[READY_CALLBACK] = () => {
        delete view[READY_CALLBACK];
        const maps = view.google?.maps;
        if (maps) {
          resolve(maps);
        } else {
          reject(new Error('The maps platform did not start'));
        }
      };
      const script = this.document.createElement('script');
      script.async = true;
      script.src = `${SCRIPT_URL}?key=${encodeURIComponent(this.apiKey)}&loading=async&callback=${READY_CALLBACK}`;
      script.onerror = () => reject(new Error('The maps platform could not be loaded'));
      this.document.head.appendChild(script);
    }).catch((failure: unknown) => {
      // A later search may try again, for example once the device is back online.
      this.sdk = undefined;
      // Rethrown so that everyone waiting on this load sees the failure; without it the promise
      // would resolve to undefined.
      throw failure;
    });
    return this.sdk;
  }
}
