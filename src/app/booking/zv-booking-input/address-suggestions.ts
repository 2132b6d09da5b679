import type {
  GeocodeResult,
  PlaceDetails,
  PlacePrediction,
} from '../../core/platform/maps/maps-platform';

/**
 * One suggestion line in parts that the template draws as text: the main text with the first
 * exact occurrence of the typed text picked out, and the secondary text.
 */
export interface SuggestionLine {
  placeId: string;
  before: string;
  match: string;
  /** A typed text that ends with a blank keeps its blank as a non-breaking space. */
  matchGap: string;
  after: string;
  secondary: string;
}

export function suggestionLine(prediction: PlacePrediction, typed: string): SuggestionLine {
  const main = prediction.structured_formatting?.main_text ?? '';
  const secondary = prediction.structured_formatting?.secondary_text ?? '';
  const at = typed ? main.indexOf(typed) : -1;
  if (at < 0) {
    return {
      placeId: prediction.place_id,
      before: main,
      match: '',
      matchGap: '',
      after: '',
      secondary,
    };
  }
  return {
    placeId: prediction.place_id,
    before: main.slice(0, at),
    match: typed,
    matchGap: typed.endsWith(' ') ? '\u00a0' : '',
    after: main.slice(at + typed.length),
    secondary,
  };
}

/** The main text as runs of text, the typed part picked out; no run is ever markup. */
export function suggestionRuns(line: SuggestionLine): { text: string; isMatch: boolean }[] {
  return [
    { text: line.before, isMatch: false },
    { text: line.match + line.matchGap, isMatch: true },
    { text: line.after, isMatch: false },
  ].filter((run) => run.text !== '');
}

/** Only predictions carry the structured texts a line is drawn from; text-search results do not. */
export function shownSuggestions(answer: readonly unknown[], typed: string): SuggestionLine[] {
  return answer
    .filter(
      (entry): entry is PlacePrediction =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as PlacePrediction).structured_formatting === 'object' &&
        (entry as PlacePrediction).structured_formatting !== null,
    )
    .map((prediction) => suggestionLine(prediction, typed));
}

const firstTypeOf = (component: { types?: string[] }) => component.types?.[0];

/** What resolving a picked place needs of the maps services. */
export interface AddressResolver {
  getPlaceDetails(placeId: string): Promise<PlaceDetails | undefined>;
  geocode(request: { location?: { lat: number; lng: number } }): Promise<GeocodeResult[]>;
  getMatchingPlaceForPostalCode(
    results: readonly GeocodeResult[],
    postcode?: string,
  ): GeocodeResult | undefined;
}

/**
 * The address of a picked suggestion: the place itself when it names a street number and a postal
 * code, else the reverse-geocoded result that best stands for it. Undefined when none is found or a
 * step fails.
 */
export async function resolveAddress(
  resolver: AddressResolver,
  placeId: string,
): Promise<PlaceDetails | GeocodeResult | undefined> {
  try {
    const details = await resolver.getPlaceDetails(placeId);
    const components = details?.address_components;
    if (!details || !Array.isArray(components)) return undefined;
    const hasStreetNumber = components.some((c) => firstTypeOf(c) === 'street_number');
    const postcode = components.find((c) => firstTypeOf(c) === 'postal_code');
    if (hasStreetNumber && postcode) return details;
    const location = details.geometry?.location;
    if (!location) return undefined;
    const results = await resolver.geocode({ location });
    if (!Array.isArray(results) || results.length === 0) return undefined;
    return hasStreetNumber
      ? results[0]
      : resolver.getMatchingPlaceForPostalCode(results, postcode?.long_name);
  } catch {
    return undefined;
  }
}
