import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { FixtureMapsPlatform } from './fixture-maps-platform';
import { GoogleMapsPlatform } from './google-maps-platform';
import { MapsPlatform, UnavailableMapsPlatform } from './maps-platform';

/** The vendor's SDK with a maps key; canned places in development and tests; else nothing. */
export const MAPS_PLATFORM = new InjectionToken<MapsPlatform>('MAPS_PLATFORM', {
  providedIn: 'root',
  factory: () => {
    if (environment.MAP_KEY) {
      return new GoogleMapsPlatform(environment.MAP_KEY, inject(DOCUMENT));
    }
    return environment.type === 'production'
      ? new UnavailableMapsPlatform()
      : new FixtureMapsPlatform();
  },
});
