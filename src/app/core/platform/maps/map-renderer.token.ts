import { InjectionToken } from '@angular/core';
import type { MapRenderer } from './map-view';

/**
 * Fetches the map drawing code with the first page that draws a map, never with start-up. No
 * vendor map SDK is configured for this build, so the plain renderer draws the maps.
 */
export const MAP_RENDERER = new InjectionToken<() => Promise<MapRenderer>>('MAP_RENDERER', {
  providedIn: 'root',
  factory: () => async () => {
    const { PlainMapRenderer } = await import('./plain-map-renderer');
    return new PlainMapRenderer();
  },
});
