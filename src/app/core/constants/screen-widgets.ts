import type { AnimationCallbackEvent } from '@angular/core';
import type { ZeroStateData } from '../models/shared-ui.model';
import { looseEquals } from './enum-values';
import type { ChartType } from './screen.enums';

// The two small classes that dashboard widgets and charts share, the walking-distance calculator of
// the nearby-places map, and two display helpers.

/** The state of one dashboard widget; make a new one per load. */
export class WidgetState<T = unknown> {
  loading = true;
  data: T[] = [];
  error = false;
  count = 0;
  title = '';
  zeroState = false;
  zeroStateData?: ZeroStateData;
  /** The server's words for a widget with nothing to show, where it shows them as text. */
  zeroStateMessage?: string;

  /**
   * Settles the widget on the reply's result code, after the page has filled `data` (and `title`,
   * `count`): "2" shows the empty panel, any code other than "0" and "2" the error placeholder.
   */
  settle(code: unknown, zeroStateData?: ZeroStateData): void {
    if (looseEquals(code, '2')) {
      this.zeroState = true;
      this.zeroStateData = zeroStateData;
    } else if (!looseEquals(code, '0')) {
      this.error = true;
    }
    this.loading = false;
  }
}

/**
 * The same state as a plain record, for screens that replace a widget's state on every change
 * rather than settle it in place; its `data` is whatever the widget shows (a list or one reply).
 */
export type WidgetRecord<D = unknown[]> = Omit<WidgetState, 'data' | 'settle'> & { data: D };

export function newWidgetState<D = unknown[]>(data?: D): WidgetRecord<D> {
  // The class's first values, without the optional fields it leaves unset.
  const { loading, error, count, title, zeroState } = new WidgetState();
  return { loading, data: (data ?? []) as D, error, count, title, zeroState };
}

/** The state a load ends in when its request failed or its reply made no sense. */
export function failedState<D>(state: WidgetRecord<D>): WidgetRecord<D> {
  return { ...state, loading: false, error: true };
}

/** One data set of a chart. */
export interface ChartDataSet {
  data: number[];
  [option: string]: unknown;
}

/** The input of the chart component. */
export class ChartData {
  chartData: ChartDataSet[] = [];
  chartLabels: string[] = [];
  chartColors: unknown[] = [];
  /** Member spelled so. */
  chartDatatTooltip: unknown[] = [];
  chartLabelsY: unknown[] = [];
  title?: string;
  chartType?: ChartType;
  /** Texts around the values. */
  yPrefix?: string;
  ySuffix?: string;
  /** The number of x-axis labels. */
  xLabelsLimit?: number;
}

export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Walking distance and time from a project to nearby places. */
export class WalkingDistance {
  /** Walking routes are longer than the straight line by this factor. */
  readonly walkingRatio = 1.2;
  /** In km/h. */
  readonly walkingSpeed = 4.5;

  constructor(private readonly origin: LatLng) {}

  /** The great-circle distance in kilometres by the haversine formula. */
  getDistanceFromLatLngInKm(point: LatLng): number {
    const deltaLat = toRadians(point.lat - this.origin.lat);
    const deltaLng = toRadians(point.lng - this.origin.lng);
    const a =
      Math.sin(deltaLat / 2) ** 2 +
      Math.cos(toRadians(this.origin.lat)) *
        Math.cos(toRadians(point.lat)) *
        Math.sin(deltaLng / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
  }

  /** Whole metres and whole minutes on foot. */
  getDistanceFromMe(point: LatLng): { walkingDistance: number; walkingTime: number } {
    const km = this.getDistanceFromLatLngInKm(point) * this.walkingRatio;
    return {
      walkingDistance: Math.round(km * 1000),
      walkingTime: Math.round((km / this.walkingSpeed) * 60),
    };
  }
}

/**
 * Appended on desktop by the scroll-style directive to make scrollbars visible: 10 px bars, a grey
 * thumb (80, 80, 80) at 0.8 opacity with a 16 px corner radius.
 */
export const SCROLLBAR_STYLE = `::-webkit-scrollbar {
  -webkit-appearance: none;
  display: block;
  width: 10px;
  height: 10px;
}
::-webkit-scrollbar-thumb {
  background-color: rgba(80, 80, 80, 0.8);
  border-radius: 16px;
}`;

/** The "showHide" animation as callbacks for `(animate.enter)` and `(animate.leave)`. */
export interface ShowHideAnimation {
  readonly name: 'showHide';
  readonly enter: (event: AnimationCallbackEvent) => void;
  readonly leave: (event: AnimationCallbackEvent) => void;
}

/**
 * Entering fades in and opens from no height to `maxHeight` in 0.75 s; leaving fades out and closes
 * to "0px" in 0.5 s. Where the browser has no Web Animations the element simply appears or goes.
 */
export function showHideAnimation(maxHeight = '250px'): ShowHideAnimation {
  const run = (event: AnimationCallbackEvent, keyframes: Keyframe[], duration: number) => {
    const element = event.target as HTMLElement;
    if (typeof element.animate !== 'function') {
      event.animationComplete();
      return;
    }
    const animation = element.animate(keyframes, { duration, easing: 'ease' });
    animation.finished.then(
      () => event.animationComplete(),
      () => event.animationComplete(),
    );
  };
  return {
    name: 'showHide',
    enter: (event) =>
      run(
        event,
        [
          { opacity: 0, maxHeight: '0' },
          { opacity: 1, maxHeight },
        ],
        750,
      ),
    leave: (event) =>
      run(
        event,
        [
          { opacity: 1, maxHeight },
          { opacity: 0, maxHeight: '0px' },
        ],
        500,
      ),
  };
}
