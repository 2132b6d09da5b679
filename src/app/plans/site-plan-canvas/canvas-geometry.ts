import type { MapItem, MapPoint, MapShape } from '../../core/api/wire/site-plan';
import { roundToDecimals } from '../../core/ui/util/format/number-utils';
import { appendUrlWithTime, getUrlWithTime } from '../../core/ui/util/format/text-utils';

/** The canvas's fixed settings; the zoom limits and the default scale change with each fit. */
export const CANVAS_SETTINGS = {
  maxZoom: 3,
  minZoom: 0.3,
  defaultZoom: 0.3,
  zoomMultiplicationFactor: 0.009,
  pulseScaleSpeed: 0.22,
  dropShadowColor: '#0000008F',
  dropShadowSize: 10,
  iconColor: '#062472',
  looperTime: 60_000,
  spotSize: 32,
  marker: {
    defaultBackground: '#333333',
    strokeSize: 2,
    strokeColor: '#ffffff',
    pulseBackground: '#563968',
    pulseDotColor: '#563968',
    elevatedMarkerScale: 1.5,
  },
} as const;

export const HIGHRISE_COLOR = '#845D9C';
export const BORDER_THICKNESS = 1.5;
export const SCALE_STEP = 0.05;
/** Before any picture has loaded. */
export const INITIAL_VIEW = { width: 2640, height: 1863, x: 0, y: 0 };

/** Glyphs of the icon font, by icon class. */
export const MIVO_ICONS: Record<string, string> = {
  'vqicon-photo': '\ue8a7',
  'vqicon-video': '\ue8d7',
  'vqicon-virtualtour': '\ue8d8',
};
export const SPOT_ICONS: Record<string, string> = {
  '1': 'vqicon-photo',
  '2': 'vqicon-video',
  '3': 'vqicon-virtualtour',
};

/** A teardrop about 19.6 wide and 25.1 high, its tip at (10.15, 25.092). */
export const PIN_PATH =
  'M8.137,0.041a14.085,14.085,0,0,1,4.618.116c4.515,1.207,9.219,6.346,6.868,12.293C17.5,17.832,10.991,24.7,10.15,25.092c-0.721-.279-3.3-3.288-3.553-3.6C3.131,17.141-2.982,10.084,2.216,3.521,3.738,1.6,5.65.793,8.137,0.041Z';

/** The pin outline's extent in its own units, its white outline included. */
export const PIN_BOX = { left: -2, top: -1, width: 23, height: 28 };

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Scale s and translation (tx, ty): a picture point p lies at s·p + t in the view. */
export interface ViewTransform {
  scale: number;
  tx: number;
  ty: number;
}

export interface FitInput {
  viewport: Size;
  picture: Size;
  isDesktop: boolean;
  hasBreadcrumb: boolean;
  /** The desktop side menu's width; 0 without one. */
  menuOffset: number;
  /** The minimum in force, kept when the picture is shown at its natural size. */
  minZoom: number;
}

export interface Fit {
  view: Size;
  marginTop: number;
  marginLeft: number;
  scale: number;
  minZoom: number;
  x: number;
  y: number;
}

/** Fits a new plan's picture into the view, centred; a small picture on desktop is shown 1:1. */
export function fitPlan(input: FitInput): Fit {
  const { viewport, picture } = input;
  let marginTop = 0;
  let marginLeft = 0;
  let view: Size = { ...viewport };
  if (input.isDesktop) {
    marginTop = (input.hasBreadcrumb ? 250 : 212) - (input.menuOffset === 0 ? 70 : 0);
    marginLeft = 44;
    view = {
      width: viewport.width - (marginLeft + 40) - input.menuOffset,
      height: viewport.height - (marginTop + 30) + 83,
    };
  }
  const place = (scale: number) => ({
    x: Math.max(0, Math.round((view.width - picture.width * scale) / 2)),
    y: Math.max(0, Math.round((view.height - picture.height * scale) / 2)),
  });
  if (input.isDesktop && (picture.height < view.height || picture.width < view.width)) {
    return { view, marginTop, marginLeft, scale: 1, minZoom: input.minZoom, ...place(1) };
  }
  const factor = roundToDecimals(
    Math.min(view.width / picture.width, view.height / picture.height),
    2,
  );
  return { view, marginTop, marginLeft, scale: factor, minZoom: factor, ...place(factor) };
}

export interface Anchor {
  X: number;
  Y: number;
  width: number;
  height: number;
}

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

/** The centre of a rectangle with its extent; computed once and kept on the shape. */
export function computeRectangleCentroid(shape: MapShape): Anchor {
  if (!shape.Center) {
    shape.Center = {
      X: num(shape.X) + num(shape.Width) / 2,
      Y: num(shape.Y) + num(shape.Length) / 2,
      width: num(shape.Width),
      height: num(shape.Length),
    };
  }
  return {
    X: shape.Center.X,
    Y: shape.Center.Y,
    width: num(shape.Center.width),
    height: num(shape.Center.height),
  };
}

/**
 * The centroid of a closed polygon; its width and height are the farthest a corner (but the last)
 * lies left of and above the first corner. A polygon without area has no centre.
 */
export function compute2DPolygonCentroid(points: readonly MapPoint[]): Anchor | undefined {
  const n = points.length;
  if (n < 3) {
    return undefined;
  }
  let area = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0; i < n; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % n]!;
    const cross = a.X * b.Y - b.X * a.Y;
    area += cross;
    cx += (a.X + b.X) * cross;
    cy += (a.Y + b.Y) * cross;
  }
  area /= 2;
  if (area === 0) {
    return undefined;
  }
  let width = 0;
  let height = 0;
  const first = points[0]!;
  for (let i = 1; i < n - 1; i++) {
    width = Math.max(width, first.X - points[i]!.X);
    height = Math.max(height, first.Y - points[i]!.Y);
  }
  return { X: cx / (6 * area), Y: cy / (6 * area), width, height };
}

/** Where a shape's pin or bubble goes, by the anchor rules of its kind. */
export function anchorOf(shape: MapShape): Anchor | undefined {
  switch (shape.Type) {
    case 'R':
      return computeRectangleCentroid(shape);
    case 'P':
      return compute2DPolygonCentroid(shape.Points ?? []);
    case 'C':
      return {
        X: num(shape.X),
        Y: num(shape.Y),
        width: num(shape.Center?.width),
        height: num(shape.Center?.height),
      };
    default:
      return undefined;
  }
}

export type ItemKind = 'sp' | 'u' | 'spot' | 'plain';

export function itemKind(item: MapItem): ItemKind {
  if (item.Link?.SPId) {
    return 'sp';
  }
  if (item.Id) {
    return 'u';
  }
  return item.Spot && item.Shapes ? 'spot' : 'plain';
}

export const isInactive = (item: MapItem) => item.Inactive === true || item.Inactive === 1;

export interface ItemStyle {
  fill: string;
  /** Stroked before the fill; bordered units only. */
  border?: string;
  shadow: boolean;
  /** The interest count shown, when above 0. */
  count: number;
  isPulsing: boolean;
  pinColour: string;
}

/** How an item is painted on a plan of the given style. */
export function itemStyle(
  plan: { Type?: string; ShowInterest?: boolean },
  item: MapItem,
): ItemStyle {
  const kind = itemKind(item);
  const isBordered = kind === 'u' && (plan.Type === 'Image' || plan.Type === 'Siteplan');
  const colour = typeof item.Color === 'string' ? item.Color : '';
  const count = plan.ShowInterest && item.InterestCount ? num(item.InterestCount) : 0;
  return {
    fill: colour
      ? `${colour}${item.Alpha ?? ''}`
      : `${CANVAS_SETTINGS.marker.defaultBackground}${isBordered ? '40' : '00'}`,
    border: isBordered && colour ? colour : undefined,
    shadow: !isBordered,
    count: Math.max(count, 0),
    isPulsing: count > 0,
    pinColour: kind === 'sp' ? HIGHRISE_COLOR : colour || CANVAS_SETTINGS.marker.defaultBackground,
  };
}

/** The pin's scale on a plan that is not "Image"; none when the item gets no pin. */
export function pinScale(planType: string | undefined, kind: ItemKind, count: number) {
  const isLanded = planType === 'Landed-Image';
  if (kind !== 'sp' && !isLanded && count <= 0) {
    return undefined;
  }
  const elevated = CANVAS_SETTINGS.marker.elevatedMarkerScale;
  return kind === 'sp' || (isLanded && count > 0) ? elevated : 1;
}

export interface PinPlacement {
  origin: Point;
  scale: number;
  /** Where the pulse and the count sit. */
  centre: Point;
}

/** A pin of scale k with its tip over the anchor. */
export function placePin(anchor: Point, scale: number): PinPlacement {
  const w = 14 * scale;
  const h = 20 * scale;
  const origin = { x: anchor.x - (w / 2 + 3.5), y: anchor.y - (h + 3.5) };
  return {
    origin,
    scale,
    centre: { x: origin.x + (w + 7) / 2, y: origin.y + (w + 7) / 2 },
  };
}

/** A media spot sits on its first shape's centre. */
export function spotCentre(shape: MapShape): Point {
  if (shape.Type === 'P') {
    const centre = compute2DPolygonCentroid(shape.Points ?? []);
    if (centre) {
      return { x: centre.X, y: centre.Y };
    }
  }
  if (shape.Type === 'R') {
    return { x: num(shape.X) + num(shape.Width) / 2, y: num(shape.Y) + num(shape.Length) / 2 };
  }
  return { x: num(shape.X), y: num(shape.Y) };
}

export const pathString = (points: readonly Point[]) =>
  points.length === 0
    ? ''
    : `M${points[0]!.x},${points[0]!.y}${points.map((p) => `L${p.x},${p.y}`).join('')}Z`;

export function rectangleCorners(x: number, y: number, w: number, h: number): Point[] {
  return [
    { x, y },
    { x: x + w, y },
    { x: x + w, y: y + h },
    { x, y: y + h },
  ];
}

export interface DesktopOffsets {
  menuOffset: number;
  marginLeft: number;
  marginTop: number;
  /** The page content's scroll, counted on desktop only. */
  scrollTop: number;
  isDesktop: boolean;
}

/** A click's viewport position in view pixels. */
export function clickToView(client: Point, offsets: DesktopOffsets): Point {
  return {
    x: client.x - offsets.menuOffset - offsets.marginLeft,
    y: client.y - offsets.marginTop + (offsets.isDesktop ? offsets.scrollTop : 0),
  };
}

/** A view point in picture coordinates. */
export const viewToImage = (point: Point, view: ViewTransform): Point => ({
  x: (point.x - view.tx) / view.scale,
  y: (point.y - view.ty) / view.scale,
});

export interface PinchStart {
  scale: number;
  translation: Point;
  /** The midpoint of the first two touches when the pinch began. */
  focal: Point;
  distance: number;
}

/**
 * One move of a pinch: the scale follows the change in finger distance, and the picture point
 * under the focal point stays under it. Past the maximum the scale holds where it was.
 */
export function pinchStep(
  start: PinchStart,
  previous: { scale: number; translation: Point },
  distance: number,
  limits: { minZoom: number; maxZoom: number },
): { scale: number; translation: Point } {
  let scale = roundToDecimals(
    start.scale + (distance - start.distance) * CANVAS_SETTINGS.zoomMultiplicationFactor,
    2,
  );
  if (scale > limits.maxZoom) {
    scale = previous.scale;
  }
  if (scale < limits.minZoom) {
    scale = limits.minZoom;
  }
  const shift = (previous.scale - scale) / start.scale;
  return {
    scale,
    translation: {
      x: roundToDecimals(previous.translation.x + shift * (start.focal.x - start.translation.x), 2),
      y: roundToDecimals(previous.translation.y + shift * (start.focal.y - start.translation.y), 2),
    },
  };
}

/**
 * The transform, about the layers' top left corner, that shows layers drawn in the view `drawn`
 * as the view `shown`: a layer pixel at x lands at scale·x + t.
 */
export function layerTransform(drawn: ViewTransform, shown: ViewTransform): ViewTransform {
  const scale = shown.scale / drawn.scale;
  return { scale, tx: shown.tx - scale * drawn.tx, ty: shown.ty - scale * drawn.ty };
}

/** Half a pixel: rounding of the views' translations leaves no gap worth drawing for. */
const COVER_SLACK = 0.5;

/**
 * Whether layers of the size `box` drawn in the view `drawn`, shown as the view `shown`, cover
 * all of the picture (of the size `plan`) that the view shows within the box.
 */
export function coversView(
  drawn: ViewTransform,
  shown: ViewTransform,
  box: Size,
  plan: Size,
): boolean {
  const left = Math.max(0, shown.tx);
  const top = Math.max(0, shown.ty);
  const right = Math.min(box.width, shown.tx + shown.scale * plan.width);
  const bottom = Math.min(box.height, shown.ty + shown.scale * plan.height);
  if (right <= left || bottom <= top) return true;
  const t = layerTransform(drawn, shown);
  return (
    t.tx <= left + COVER_SLACK &&
    t.ty <= top + COVER_SLACK &&
    t.tx + t.scale * box.width >= right - COVER_SLACK &&
    t.ty + t.scale * box.height >= bottom - COVER_SLACK
  );
}

/** A zoom button's step; none past the limit, which a step may overshoot by less than a step. */
export function zoomStep(
  scale: number,
  direction: 'zoomIn' | 'zoomOut',
  limits: { minZoom: number; maxZoom: number },
): number | undefined {
  if (direction === 'zoomIn') {
    return scale < limits.maxZoom ? roundToDecimals(scale + SCALE_STEP, 2) : undefined;
  }
  return scale > limits.minZoom ? roundToDecimals(scale - SCALE_STEP, 2) : undefined;
}

export interface Pulse {
  scale: number;
  opacity: number;
}

export const PULSE_START: Pulse = { scale: 1, opacity: 1 };

/** One frame of the shared interest pulse: the ring grows as it fades, then starts again. */
export function pulseStep(pulse: Pulse): Pulse {
  const speed = CANVAS_SETTINGS.pulseScaleSpeed;
  const next = { scale: pulse.scale + speed, opacity: pulse.opacity - 0.025 * speed };
  return next.opacity <= 1e-9 ? { ...PULSE_START } : next;
}

/** "SitePlanExport_" and the local time's parts without leading zeros. */
export function exportFileName(at: Date): string {
  const parts = [
    at.getFullYear(),
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  ];
  return `SitePlanExport_${parts.join('-')}.png`;
}

/** The address with a cache-buster, joined as a first or a further query value. */
export function withCacheBuster(url: string, now: () => number = Date.now): string {
  const hash = url.indexOf('#');
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${base.includes('?') ? appendUrlWithTime(base, now) : getUrlWithTime(base, now)}${fragment}`;
}
