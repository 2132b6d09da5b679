/*
 * Answers place searches, place details and geocoding from a fixed list of places, in the shapes
 * of the maps platform interface. A call first waits for the answerAfter hook, then filters, looks
 * up or sorts the list and maps the hits to fresh result objects. The place_id ties the calls
 * together: one taken from a prediction or a text search finds the same place again in getDetails.
 * No state changes between calls, so their order does not matter.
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

/** A canned place: its autocomplete texts, its address and what kind of result it is. */
export interface FixturePlace {
  place_id: string;
  /**
   * Compared exactly with the country a prediction request names, so the case must agree: 'SG'
   * would not find 'sg'.
   */
  country: string;
  main_text: string;
  /**
   * Shown in predictions but not searched by the text match.
   */
  secondary_text: string;
  formatted_address: string;
  name: string;
  location: LatLngLiteral;
  types: string[];
  address_components: AddressComponent[];
}

/**
 * Builds one address part whose short name repeats the long one, so the country part reads
 * 'Singapore' in both and not as a country code.
 */
const component = (long_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name: long_name,
  types,
});

/**
 * The freeze covers the list only, not the places in it, which is why answers copy the nested
 * objects they hand out. Tampines has neither a street number nor a postal code, and Bangkok no
 * locality, so address parsing also meets incomplete addresses.
 */
export const FIXTURE_PLACES: readonly FixturePlace[] = Object.freeze([
  {
    place_id: 'fixture-sg-orchard-1',
    country: 'sg',
    main_text: '1 Orchard Road',
    secondary_text: 'Singapore',
    formatted_address: '1 Orchard Road, Singapore 238823',
    name: 'Orchard Point',
    location: { lat: 1.3006, lng: 103.8395 },
    types: ['street_address'],
    address_components: [
      component('1', 'street_number'),
      component('Orchard Road', 'route'),
      component('Orchard', 'neighborhood', 'political'),
      component('Singapore', 'locality', 'political'),
      component('238823', 'postal_code'),
      component('Singapore', 'country', 'political'),
    ],
  },
  {
    place_id: 'fixture-sg-marina-10',
    country: 'sg',
    main_text: '10 Marina Boulevard',
    secondary_text: 'Singapore',
    formatted_address: '10 Marina Boulevard, Singapore 018983',
    name: 'Marina Bay Financial Centre',
    location: { lat: 1.2799, lng: 103.8544 },
    types: ['street_address'],
    address_components: [
      component('10', 'street_number'),
      component('Marina Boulevard', 'route'),
      component('Downtown Core', 'neighborhood', 'political'),
      component('Singapore', 'locality', 'political'),
      component('018983', 'postal_code'),
      component('Singapore', 'country', 'political'),
    ],
  },
  {
    place_id: 'fixture-sg-tampines-ave',
    country: 'sg',
    main_text: 'Tampines Avenue 5',
    secondary_text: 'Tampines, Singapore',
    formatted_address: 'Tampines Avenue 5, Singapore',
    name: 'Tampines Avenue 5',
    location: { lat: 1.3526, lng: 103.9447 },
    types: ['route'],
    address_components: [
      component('Tampines Avenue 5', 'route'),
      component('Tampines', 'neighborhood', 'political'),
      component('Singapore', 'locality', 'political'),
      component('Singapore', 'country', 'political'),
    ],
  },
  {
    place_id: 'fixture-my-ampang-50',
    country: 'my',
    main_text: '50 Jalan Ampang',
    secondary_text: 'Kuala Lumpur, Malaysia',
    formatted_address: '50 Jalan Ampang, 50450 Kuala Lumpur, Malaysia',
    name: 'Menara Ampang',
    location: { lat: 3.1579, lng: 101.7116 },
    types: ['street_address'],
    address_components: [
      component('50', 'street_number'),
      component('Jalan Ampang', 'route'),
      component('Kuala Lumpur', 'locality', 'political'),
      component('Wilayah Persekutuan Kuala Lumpur', 'administrative_area_level_1', 'political'),
      component('50450', 'postal_code'),
      component('Malaysia', 'country', 'political'),
    ],
  },
  {
    place_id: 'fixture-th-sukhumvit-21',
    country: 'th',
    main_text: '21 Sukhumvit Road',
    secondary_text: 'Bangkok, Thailand',
    formatted_address: '21 Sukhumvit Road, Khlong Toei Nuea, Bangkok 10110, Thailand',
    name: 'Sukhumvit 21',
    location: { lat: 13.7377, lng: 100.5606 },
    types: ['street_address'],
    address_components: [
      component('21', 'street_number'),
      component('Sukhumvit Road', 'route'),
      component('Khlong Toei Nuea', 'sublocality', 'political'),
      component('Bangkok', 'administrative_area_level_1', 'political'),
      component('10110', 'postal_code'),
      component('Thailand', 'country', 'political'),
    ],
  },
]);

/**
 * Tells the answerAfter hook which kind of request is waiting, so a test can delay one kind and
 * let the others through.
 */
export type FixtureCall = 'predictions' | 'text-search' | 'details' | 'geocode';

/**
 * A case-insensitive substring test on three texts. ' ORCHARD ' becomes 'orchard' and is found in
 * '1 Orchard Road', while 'singapore' finds the three Singapore places by their formatted
 * addresses. Blank input matches nothing; without that check the empty string would be contained
 * in every text and return the whole list.
 */
const matches = (place: FixturePlace, text: string) => {
  const wanted = text.trim().toLowerCase();
  return (
    wanted !== '' &&
    [place.main_text, place.formatted_address, place.name].some((value) =>
      value.toLowerCase().includes(wanted),
    )
  );
};

/**
 * Straight-line distance in degrees, not metres. It is good for ordering places by nearness, not
 * for showing to a user.
 */
const distance = (a: LatLngLiteral, b: LatLngLiteral) => Math.hypot(a.lat - b.lat, a.lng - b.lng);

/**
 * Copies the components, location and types, so a caller that edits its answer does not change the
 * shared fixtures for later calls.
 */
const asGeocodeResult = (place: FixturePlace): GeocodeResult => ({
  address_components: structuredClone(place.address_components),
  geometry: { location: { ...place.location } },
  formatted_address: place.formatted_address,
  place_id: place.place_id,
  types: [...place.types],
});

/**
 * Canned places for development and test builds, which reach no maps platform: each answer is
 * made from the places above, matched by the text or the location asked about.
 */
export class FixtureMapsPlatform implements MapsPlatform {
  /**
   * `answerAfter` holds each answer until it resolves (tests script slow and out-of-order answers
   * with it); by default answers come at once.
   */
  constructor(
    private readonly fixtures: readonly FixturePlace[] = FIXTURE_PLACES,
    private readonly answerAfter: (call: FixtureCall, input: string) => Promise<void> = () =>
      Promise.resolve(),
  ) {}

  /**
   * The arrow functions read the fixtures and the hook when they are called, not when this field
   * is set up.
   */
  readonly places: PlacesClient = {
    getPlacePredictions: async (input, country): Promise<PlacePrediction[]> => {
      await this.answerAfter('predictions', input);
      // Both conditions must hold: 'road' with country 'sg' gives 1 Orchard Road but not 21
      // Sukhumvit Road, whose country is 'th'.
      return this.fixtures
        .filter((place) => place.country === country && matches(place, input))
        .map((place) => ({
          description: `${place.main_text}, ${place.secondary_text}`,
          place_id: place.place_id,
          structured_formatting: {
            main_text: place.main_text,
            secondary_text: place.secondary_text,
          },
        }));
    },
    // Unlike predictions, this searches all countries, and it ignores the list of fields a caller
    // passes: the same four properties come back each time.
    textSearch: async (query): Promise<TextSearchPlace[]> => {
      await this.answerAfter('text-search', query);
      return this.fixtures
        .filter((place) => matches(place, query))
        .map((place) => ({
          formatted_address: place.formatted_address,
          geometry: { location: { ...place.location } },
          name: place.name,
          place_id: place.place_id,
        }));
    },
    getDetails: async (placeId): Promise<PlaceDetails | undefined> => {
      await this.answerAfter('details', placeId);
      // The id must match exactly; an unknown one gives undefined and not an error.
      const place = this.fixtures.find((candidate) => candidate.place_id === placeId);
      return place
        ? {
            address_components: structuredClone(place.address_components),
            geometry: { location: { ...place.location } },
          }
        : undefined;
    },
  };

  readonly geocoder: GeocoderClient = {
    geocode: async (request: GeocodeRequest): Promise<GeocodeResult[]> => {
      // A request by location alone has no text, so the hook receives an empty string for it.
      await this.answerAfter('geocode', request.address ?? '');
      // A location takes precedence over an address given in the same request.
      if (request.location) {
        const origin = request.location;
        // Sorts a copy, because sort works in place and would throw on the frozen default list.
        // Nothing is filtered out, so a distant point still gets every place, nearest first. For
        // 1.30, 103.84 Orchard Road is about 0.0008 degrees away and Marina Boulevard about 0.025,
        // so Orchard Road leads.
        return [...this.fixtures]
          .sort((a, b) => distance(a.location, origin) - distance(b.location, origin))
          .map(asGeocodeResult);
      }
      return this.fixtures
        .filter((place) => matches(place, request.address ?? ''))
        .map(asGeocodeResult);
    },
  };
}
