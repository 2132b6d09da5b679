import { InjectionToken } from '@angular/core';
import type { MapRenderer } from './map-view';

/** The renderer once fetched: a page asking again has it at once. */
let loaded: Promise<MapRenderer> | undefined;

/**
 * Fetches the map drawing code with the first page that draws a map, never with start-up. No
 * vendor map SDK is configured for this build, so the plain renderer draws the maps. Later pages
 * get the same renderer without another `import()`, which the browser answers only in a task of
 * its own, after whatever the page's entry has queued: the nearby places' map and its markers
 * came a frame or more after their rows, as late as the places' reply.
 */
export const MAP_RENDERER = new InjectionToken<() => Promise<MapRenderer>>('MAP_RENDERER', {
  providedIn: 'root',
  factory: () => () => {
    loaded ??= import('./plain-map-renderer').then(
      ({ PlainMapRenderer }) => new PlainMapRenderer(),
      (failure: unknown) => {
        // A failed fetch is tried again by the next page.
        loaded = undefined;
        throw failure;
      },
    );
    return loaded;
  },
});
