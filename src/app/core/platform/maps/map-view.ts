import type { LatLngLiteral } from './maps-platform';

// What the project pages ask of a drawn map: one map in a box, pictures as markers, one text
// window at a marker, and a resize once the box has its final size.

export interface MapViewOptions {
  center: LatLngLiteral;
  zoom: number;
  /** "cooperative": one finger scrolls the page on touch screens, two move the map. */
  gestureHandling?: 'cooperative' | 'greedy';
  disableDefaultUI?: boolean;
  fullscreenControl?: boolean;
  streetViewControl?: boolean;
}

export interface MarkerIcon {
  /** Address of the picture. */
  url: string;
  /** Drawn at this size, in pixels. */
  width: number;
  height: number;
}

export interface MapMarker {
  readonly position: LatLngLiteral;
  /** Called on each tap of the marker. */
  onTap(handler: () => void): void;
  /** The same marker shown at another place, with its picture and title: cheaper than a new one. */
  moveTo(position: LatLngLiteral, icon?: MarkerIcon, title?: string): void;
  /** A hidden marker keeps its place and picture, ready to be shown without being made again. */
  setVisible(visible: boolean): void;
  remove(): void;
}

export interface MapInfoWindow {
  /** The lines are shown as text: characters of markup stay as they are. */
  open(marker: MapMarker): void;
  close(): void;
  readonly isOpen: boolean;
}

export interface MapView {
  addMarker(position: LatLngLiteral, icon?: MarkerIcon, title?: string): MapMarker;
  createInfoWindow(lines: readonly string[]): MapInfoWindow;
  /** Makes the map fit its box again. */
  resize(): void;
  destroy(): void;
}

export interface MapRenderer {
  createMap(element: HTMLElement, options: MapViewOptions): MapView;
}
