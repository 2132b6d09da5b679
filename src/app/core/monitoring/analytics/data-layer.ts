import { InjectionToken } from '@angular/core';

export type DataLayerRecord = Record<string, unknown>;

/** The tag manager's list of records; it reads each record as it is pushed. */
export interface DataLayer {
  push(...records: DataLayerRecord[]): number;
}

interface TagWindow {
  dataLayer?: DataLayerRecord[];
}

/**
 * Creates the data layer once, its first record the tag manager's start record, so that records
 * pushed before the tag manager's script arrives are read when it does.
 */
export function ensureDataLayer(view: Window = window): DataLayerRecord[] {
  const tagWindow = view as Window & TagWindow;
  if (!Array.isArray(tagWindow.dataLayer)) {
    tagWindow.dataLayer = [{ 'gtm.start': Date.now(), event: 'gtm.js' }];
  }
  return tagWindow.dataLayer;
}

export const DATA_LAYER = new InjectionToken<DataLayer>('DATA_LAYER', {
  providedIn: 'root',
  factory: () => ensureDataLayer(),
});
