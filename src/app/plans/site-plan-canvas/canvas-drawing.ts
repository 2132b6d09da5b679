/*
 * Paints the items of a site plan through a small painter interface and, in the same pass,
 * registers each drawn element with its geometry. Spots become discs with a glyph; other items get
 * an outline per shape, followed by a bubble or a pin depending on the plan's type. The hit test
 * later searches that registry for the action under a click, so it must be given the registry of
 * the pass now on screen. Leaving an item unpainted swaps the painter and nothing else, which
 * keeps the registry complete.
 */
import type { MapItem, MapShape } from '../../core/api/wire/site-plan';
import {
  type Anchor,
  BORDER_THICKNESS,
  CANVAS_SETTINGS,
  type ItemKind,
  MIVO_ICONS,
  type Point,
  SPOT_ICONS,
  anchorOf,
  isInactive,
  itemKind,
  itemStyle,
  pathString,
  pinScale,
  placePin,
  rectangleCorners,
  spotCentre,
} from './canvas-geometry';

/** What a click on a drawn element does. */
export type ItemAction =
  | { kind: 'item'; type: ItemKind; id: string; item: MapItem }
  | { kind: 'spot'; PT: string | number | undefined; Url: string[] };

/**
 * Bubbles and pin centres are entered without an action: they are there for the pulse, and the hit
 * test skips them.
 */
export interface CircleEntry {
  x: number;
  y: number;
  r: number;
  style: { fillStyle: string };
  pulse: boolean;
  value?: string;
  iconClass?: string;
  action?: ItemAction;
}

export interface PolygonEntry {
  x: number;
  y: number;
  path: Point[];
  style: { fillStyle: string };
  pathString: string;
  action?: ItemAction;
}

/**
 * The x and y are the shape's anchor, while the origin is where the pin's outline begins.
 */
export interface MarkerEntry {
  x: number;
  y: number;
  style: { fillStyle: string };
  pulse: boolean;
  text: string;
  action?: ItemAction;
  /** The pin outline's placement: moved to the origin, scaled by the scale. */
  origin: Point;
  scale: number;
}

export interface RectangleEntry {
  x: number;
  y: number;
  w: number;
  h: number;
  pathString: string;
  style: { fillStyle: string };
  action?: ItemAction;
}

/** What the last drawing pass drew, in the order the hit test searches it. */
export interface ShapeCache {
  circles: CircleEntry[];
  paths: never[];
  polygons: PolygonEntry[];
  markers: MarkerEntry[];
  rectangles: RectangleEntry[];
  spots: never[];
}

/**
 * Builds new arrays on each call, because a pass pushes into them.
 */
export const emptyShapeCache = (): ShapeCache => ({
  circles: [],
  paths: [],
  polygons: [],
  markers: [],
  rectangles: [],
  spots: [],
});

/** The few drawing calls a pass makes; the canvas adapter puts them on a 2D context. */
export interface PlanPainter {
  strokeRect(x: number, y: number, w: number, h: number, colour: string, width: number): void;
  fillRect(x: number, y: number, w: number, h: number, fill: string, shadow: boolean): void;
  strokePolygon(points: readonly Point[], colour: string, width: number): void;
  fillPolygon(points: readonly Point[], fill: string, shadow: boolean): void;
  strokeCircle(x: number, y: number, r: number, colour: string, width: number): void;
  fillCircle(x: number, y: number, r: number, fill: string, shadow: boolean): void;
  pin(origin: Point, scale: number, fill: string, shadow: boolean): void;
  text(text: string, x: number, y: number, font: string, colour: string): void;
}

export interface DrawablePlan {
  Type?: string;
  ShowInterest?: boolean;
  MapJson?: MapItem[] | null;
}

/**
 * Where each item's entries start in a registry's circles, polygons, markers and rectangles,
 * four numbers an item by its place in `MapJson`, and four more for the lists' ends.
 */
export type RegistrySpans = number[];

/**
 * Fill, shadow and border steer the painting; of these the registry keeps the fill alone, as the
 * entry's style.
 */
type CircleMaker = (
  entry: Omit<CircleEntry, 'style'> & { fill: string; shadow: boolean; border?: string },
) => void;

const TEXT_FONT = '11px Helvetica';
const ICON_FONT = '400 16px mivo-icons';
const WHITE = '#ffffff';
/**
 * White with an alpha of 00, so discs filled with it are invisible but still registered.
 */
const CLEAR = '#ffffff00';
const BUBBLE_RADIUS = 10;

/**
 * Numbers pass through, numeric text is converted, and missing or unreadable values become 0: "12"
 * gives 12 and undefined gives 0.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

/**
 * Takes the painter's place for items that are to be registered only, so the drawing functions
 * need no separate path for them.
 */
export const NO_PAINT: PlanPainter = {
  strokeRect: () => undefined,
  fillRect: () => undefined,
  strokePolygon: () => undefined,
  fillPolygon: () => undefined,
  strokeCircle: () => undefined,
  fillCircle: () => undefined,
  pin: () => undefined,
  text: () => undefined,
};

/**
 * One drawing pass: every active item in order, later items over earlier ones, each element
 * registered for the hit test and the pulse. Shadows are left out while a gesture runs. With
 * `paints`, the items it refuses (by their place in `MapJson`) are registered without painting.
 * With `spans`, it is filled with where each item's entries start (see `RegistrySpans`).
 */
export function drawPlan(
  plan: DrawablePlan,
  painter: PlanPainter,
  options: {
    allowShadows: boolean;
    paints?: (index: number) => boolean;
    spans?: RegistrySpans;
  },
): ShapeCache {
  const cache = emptyShapeCache();
  const shadows = options.allowShadows;
  let current = painter;
  // Paints a circle and registers it in one step. It reads the current painter at the moment of
  // the call, so the swap made for each item in the loop applies here too.
  const circle: CircleMaker = (entry) => {
    if (entry.border) {
      current.strokeCircle(entry.x, entry.y, entry.r, entry.border, BORDER_THICKNESS);
    }
    // A shadow needs both the entry's own wish and the pass's permission.
    current.fillCircle(entry.x, entry.y, entry.r, entry.fill, entry.shadow && shadows);
    if (entry.value) {
      // Puts the baseline a little below the centre: with radius 10 at height 60 it is 60 + 10 - 6
      // = 64.
      current.text(entry.value, entry.x, entry.y + entry.r - 6, TEXT_FONT, WHITE);
    }
    // An icon without a known glyph is left out, while its disc is still drawn and registered.
    if (entry.iconClass && MIVO_ICONS[entry.iconClass]) {
      const baseline = entry.y + CANVAS_SETTINGS.spotSize / 2 - 10;
      current.text(
        MIVO_ICONS[entry.iconClass]!,
        entry.x,
        baseline,
        ICON_FONT,
        CANVAS_SETTINGS.iconColor,
      );
    }
    cache.circles.push({
      x: entry.x,
      y: entry.y,
      r: entry.r,
      style: { fillStyle: entry.fill },
      pulse: entry.pulse,
      value: entry.value,
      iconClass: entry.iconClass,
      action: entry.action,
    });
  };

  const items = plan.MapJson ?? [];
  const spans = options.spans;
  // Emptied first, so a caller may hand in the same array for every pass.
  if (spans) spans.length = 0;
  // Notes the four list lengths as they stand. If the first item adds one rectangle and one pin
  // without a count, the marks read 0, 0, 0, 0 and then 0, 0, 1, 1.
  const mark = () =>
    spans?.push(
      cache.circles.length,
      cache.polygons.length,
      cache.markers.length,
      cache.rectangles.length,
    );
  for (let index = 0; index < items.length; index++) {
    // Comes before the inactive check so that skipped items also get their four numbers; otherwise
    // the places of later items would shift.
    mark();
    const item = items[index]!;
    if (isInactive(item)) {
      continue;
    }
    current = options.paints && !options.paints(index) ? NO_PAINT : painter;
    const kind = itemKind(item);
    if (kind === 'spot') {
      drawSpot(item, circle, shadows);
      continue;
    }
    const style = itemStyle(plan, item);
    // One action object is shared by all outlines and pins of the item. Kinds other than a linked
    // plan or a unit get an empty id.
    const action: ItemAction = {
      kind: 'item',
      type: kind,
      id: kind === 'sp' ? String(item.Link?.SPId) : kind === 'u' ? String(item.Id) : '',
      item,
    };
    for (const shape of item.Shapes ?? []) {
      const anchor = anchorOf(shape);
      const isOutlined = drawOutline(shape, style, action, current, cache, circle, shadows);
      // A shape that drew nothing, or has no anchor, gets neither bubble nor pin.
      if (!isOutlined || !anchor) {
        continue;
      }
      if (plan.Type === 'Image') {
        drawBubble(shape, anchor, style, circle);
        continue;
      }
      const scale = pinScale(plan.Type, kind, style.count);
      // An undefined scale means that this plan type, item kind and count call for no pin.
      if (scale !== undefined) {
        drawPin(anchor, scale, style, action, current, cache, circle, shadows);
      }
    }
  }
  // The closing mark gives the last item an end: n items yield 4 * (n + 1) numbers.
  mark();
  return cache;
}

function drawOutline(
  shape: MapShape,
  style: ReturnType<typeof itemStyle>,
  action: ItemAction,
  painter: PlanPainter,
  cache: ShapeCache,
  circle: CircleMaker,
  shadows: boolean,
): boolean {
  const shadow = style.shadow && shadows;
  switch (shape.Type) {
    case 'R': {
      const x = num(shape.X);
      const y = num(shape.Y);
      const w = num(shape.Width);
      const h = num(shape.Length);
      if (style.border) {
        // Moved inwards on all four sides: with a thickness of 1.5, a rectangle 100 wide at 0 gets
        // a border from 1.5 that is 97 wide.
        const inset = BORDER_THICKNESS;
        painter.strokeRect(x + inset, y + inset, w - 2 * inset, h - 2 * inset, style.border, inset);
      }
      painter.fillRect(x, y, w, h, style.fill, shadow);
      cache.rectangles.push({
        x,
        y,
        w,
        h,
        // Spelled out only for the hit test: a pass registers thousands of outlines.
        get pathString() {
          return pathString(rectangleCorners(x, y, w, h));
        },
        style: { fillStyle: style.fill },
        action,
      });
      return true;
    }
    case 'P': {
      const points = (shape.Points ?? []).map((p) => ({ x: num(p.X), y: num(p.Y) }));
      // Without points there is no outline, and the entry below relies on a first point being
      // present.
      if (points.length === 0) {
        return false;
      }
      if (style.border) {
        painter.strokePolygon(points, style.border, BORDER_THICKNESS);
      }
      painter.fillPolygon(points, style.fill, shadow);
      cache.polygons.push({
        x: points[0]!.x,
        y: points[0]!.y,
        path: points,
        style: { fillStyle: style.fill },
        // Built from the same points each time it is read, so the drawing pass does not pay for
        // it.
        get pathString() {
          return pathString(points);
        },
        action,
      });
      return true;
    }
    case 'C':
      // Goes through the circle maker, which paints and registers. Plain circles get no shadow,
      // whatever the style says.
      circle({
        x: num(shape.X),
        y: num(shape.Y),
        r: num(shape.Radius),
        fill: style.fill,
        shadow: false,
        border: style.border,
        pulse: false,
        action,
      });
      return true;
    // An unknown shape type registers nothing, and the false result also holds back the bubble or
    // pin.
    default:
      return false;
  }
}

/** On "Image" plans: a counted disc on the anchor's right edge; circles without width get none. */
function drawBubble(
  shape: MapShape,
  anchor: Anchor,
  style: ReturnType<typeof itemStyle>,
  circle: CircleMaker,
): void {
  if (style.count <= 0 || (shape.Type === 'C' && !anchor.width)) {
    return;
  }
  // The anchor's X is the middle of the shape, so half the width leads to the right edge. No
  // action is given, so a click on the bubble goes to whatever lies behind it.
  circle({
    x: anchor.X + anchor.width / 2,
    y: anchor.Y,
    r: BUBBLE_RADIUS,
    fill: CANVAS_SETTINGS.marker.pulseBackground,
    shadow: false,
    value: String(style.count),
    pulse: style.isPulsing && shape.Type !== 'C',
  });
}

function drawPin(
  anchor: Anchor,
  scale: number,
  style: ReturnType<typeof itemStyle>,
  action: ItemAction,
  painter: PlanPainter,
  cache: ShapeCache,
  circle: CircleMaker,
  shadows: boolean,
): void {
  const pin = placePin({ x: anchor.X, y: anchor.Y }, scale);
  painter.pin(pin.origin, scale, style.pinColour, shadows);
  // Without interest there is neither a number nor a pulsing centre, but the pin itself is still
  // drawn and registered.
  const text = style.count > 0 ? String(style.count) : '';
  if (text) {
    // A radius of 0 paints nothing visible; the entry serves as the centre of the pulse.
    circle({
      x: pin.centre.x,
      y: pin.centre.y,
      r: 0,
      fill: CANVAS_SETTINGS.marker.pulseDotColor,
      shadow: false,
      pulse: true,
    });
    painter.text(text, pin.centre.x, pin.centre.y + 4, TEXT_FONT, WHITE);
  }
  // Registered with the same origin and scale that were painted, so the hit test sees the pin
  // where the user does.
  cache.markers.push({
    x: anchor.X,
    y: anchor.Y,
    style: { fillStyle: style.pinColour },
    pulse: style.isPulsing,
    text,
    action,
    origin: pin.origin,
    scale,
  });
}

function drawSpot(item: MapItem, circle: CircleMaker, shadows: boolean): void {
  // A spot is placed by its first shape alone; without shapes it is neither drawn nor clickable.
  const shape = item.Shapes?.[0];
  if (!shape) {
    return;
  }
  const centre = spotCentre(shape);
  // A Url that is not an array becomes an empty list, so whoever handles the action can rely on a
  // list.
  const action: ItemAction = {
    kind: 'spot',
    PT: item.Spot?.PT,
    Url: Array.isArray(item.Spot?.Url) ? item.Spot.Url : [],
  };
  // A missing or zero radius falls back to the full spot size, twice the radius of the visible
  // disc, which makes small spots easier to hit.
  const hitRadius = num(shape.Radius) || CANVAS_SETTINGS.spotSize;
  const hit = { x: centre.x, y: centre.y, r: hitRadius, fill: CLEAR, shadow: false, pulse: false };
  circle({ ...hit, action });
  circle({
    x: centre.x,
    y: centre.y,
    r: CANVAS_SETTINGS.spotSize / 2,
    fill: '#fff',
    shadow: shadows,
    pulse: false,
    iconClass: SPOT_ICONS[String(item.Spot?.PT)],
    action,
  });
  circle({ ...hit, action });
}

/** Tells whether an outline, under the view transform, holds a view point (non-zero rule). */
export type OutlineTest = (
  outline: { pathString: string } | { pin: { origin: Point; scale: number } },
  point: Point,
) => boolean;

/**
 * The first element holding the click, searched circles, polygons, pins, rectangles, each in
 * drawing order; circles are tested in picture coordinates, outlines by the given test.
 */
export function hitTest(
  cache: ShapeCache,
  view: { point: Point; image: Point },
  contains: OutlineTest,
): ItemAction | undefined {
  // Compares squared distances, and the rim counts as inside: a click exactly 32 from the centre
  // hits a disc of radius 32.
  for (const circle of cache.circles) {
    if (!circle.action) continue;
    const dx = view.image.x - circle.x;
    const dy = view.image.y - circle.y;
    if (dx * dx + dy * dy <= circle.r * circle.r) return circle.action;
  }
  for (const polygon of cache.polygons) {
    // The outline's path string is built when the test reads it, so entries after the first hit
    // cost nothing.
    if (polygon.action && contains(polygon, view.point)) return polygon.action;
  }
  // Pins come after polygons and before rectangles: where they overlap, a polygon wins over a pin,
  // and a pin over a rectangle.
  for (const marker of cache.markers) {
    if (marker.action && contains({ pin: marker }, view.point)) return marker.action;
  }
  for (const rectangle of cache.rectangles) {
    if (rectangle.action && contains(rectangle, view.point)) return rectangle.action;
  }
  return undefined;
}
