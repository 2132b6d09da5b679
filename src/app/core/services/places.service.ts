import { Injectable, inject } from '@angular/core';
import {
  GeocodeResult,
  GeocoderClient,
  PlaceDetails,
  PlacePrediction,
} from '../platform/maps/maps-platform';
import { MAPS_PLATFORM } from '../platform/maps/maps-platform.token';
import { GlobalService } from '../state/global.service';
import { countryOfRegion, getMatchingPlaceForPostalCode } from '../platform/maps/places-matching';

/** A suggestion of the text-search fallback carries no structured texts. */
export type AddressSuggestion = PlacePrediction | { description: string; place_id: string };

const MIN_SEARCH_LENGTH = 2;
const FALLBACK_RESULTS = 5;
const TEXT_SEARCH_FIELDS = ['formatted_address', 'geometry', 'name', 'place_id'] as const;
const DETAIL_FIELDS = ['address_components', 'geometry'] as const;

/**
 * Address suggestions and place details for the address fields of the booking and ballot
 * forms, restricted to the country of the organisation signed in at the time of each search.
 */
@Injectable({ providedIn: 'root' })
export class PlacesService {
  private readonly maps = inject(MAPS_PLATFORM);
  private readonly global = inject(GlobalService);

  /** Read at each search, so that a change of organisation takes effect at once. */
  get country(): string {
    return countryOfRegion(this.global.orgSettings?.Region);
  }

  /** The address fields geocode a chosen place's location through it. */
  get geocoder(): GeocoderClient {
    return this.maps.geocoder;
  }

  /** Predictions, else the first five text-search results; empty on any failure. */
  async getAddressSearchResultPromise(text: string): Promise<AddressSuggestion[]> {
    if (typeof text !== 'string' || text.length < MIN_SEARCH_LENGTH) {
      return [];
    }
    try {
      const predictions = await this.maps.places.getPlacePredictions(text, this.country);
      if (predictions.length > 0) {
        return predictions;
      }
      const places = await this.maps.places.textSearch(text, TEXT_SEARCH_FIELDS);
      return places.slice(0, FALLBACK_RESULTS).map((place) => ({
        description: place.formatted_address ?? '',
        place_id: place.place_id ?? '',
      }));
    } catch {
      // Shown as no suggestions.
      return [];
    }
  }

  getPlaceDetails(placeId: string): Promise<PlaceDetails | undefined> {
    return this.maps.places.getDetails(placeId, DETAIL_FIELDS);
  }

  getMatchingPlaceForPostalCode(
    results: readonly GeocodeResult[] | null | undefined,
    postcode?: string,
  ): GeocodeResult | undefined {
    return getMatchingPlaceForPostalCode(results, postcode);
  }
}
