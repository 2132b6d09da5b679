import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { GoogleMapsPlatform } from './google-maps-platform';
import {
  GeocoderClient,
  MapsPlatform,
  PlacesClient,
  UnavailableMapsPlatform,
} from './maps-platform';

/** The canned places, loaded with their first use so that they stay out of start-up. */
class CannedMapsPlatform implements MapsPlatform {
  private loaded?: Promise<MapsPlatform>;
  private platform(): Promise<MapsPlatform> {
    this.loaded ??= import('./fixture-maps-platform').then((m) => new m.FixtureMapsPlatform());
    return this.loaded;
  }
  readonly places: PlacesClient = {
    getPlacePredictions: async (input, country) =>
      (await this.platform()).places.getPlacePredictions(input, country),
    textSearch: async (query, fields) => (await this.platform()).places.textSearch(query, fields),
    getDetails: async (placeId, fields) =>
      (await this.platform()).places.getDetails(placeId, fields),
  };
  readonly geocoder: GeocoderClient = {
    geocode: async (request) => (await this.platform()).geocoder.geocode(request),
  };
}

/**
 * A production build that talks to the demo back end on its own origin reaches no maps service
 * either; it shows the canned places, as the demo stands in for every outside service.
 */
const DEMO_SAME_ORIGIN_API = '/api/';
const isDemoBuild = () => environment.SERVICE_BASE_URL === DEMO_SAME_ORIGIN_API;

/** The vendor's SDK with a maps key; canned places in development, tests and the demo; else nothing. */
export const MAPS_PLATFORM = new InjectionToken<MapsPlatform>('MAPS_PLATFORM', {
  providedIn: 'root',
  factory: () => {
    if (environment.MAP_KEY) {
      return new GoogleMapsPlatform(environment.MAP_KEY, inject(DOCUMENT));
    }
    return environment.type === 'production' && !isDemoBuild()
      ? new UnavailableMapsPlatform()
      : new CannedMapsPlatform();
  },
});
