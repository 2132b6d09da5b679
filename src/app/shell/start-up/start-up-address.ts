import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { addressWithoutAccessToken } from './start-up-params';

/** The address the application was opened with, as it stood before anything cleaned it. */
export interface StartUpAddress {
  search: string;
  host: string;
}

/**
 * Reads the opening address and takes the access token out of the address bar at once, before
 * monitoring, the tags or any request (whose referrer carries the address) can see it.
 */
export function captureStartUpAddress(doc: Document): StartUpAddress {
  const location = doc.location;
  const opened: StartUpAddress = { search: location.search, host: location.host };
  const cleaned = addressWithoutAccessToken(location.href);
  const history = doc.defaultView?.history;
  if (cleaned !== undefined && history) {
    history.replaceState(history.state, '', cleaned);
  }
  return opened;
}

/** Given by the start code; captured on first use where the application is started otherwise. */
export const START_UP_ADDRESS = new InjectionToken<StartUpAddress>('START_UP_ADDRESS', {
  providedIn: 'root',
  factory: () => captureStartUpAddress(inject(DOCUMENT)),
});
