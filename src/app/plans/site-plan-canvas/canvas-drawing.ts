import type { MapItem, MapShape } from '../../core/api/wire/site-plan';
import {
  type Anchor,
  BORDER_THICKNESS,
  CANVAS_SETTINGS,
  type ItemKind,
  MIVO_ICONS,
  PIN_BOX,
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

const TEXT_FONT = '11px Helvetica';
const ICON_FONT = '400 16px mivo-icons';
const WHITE = '#ffffff';
const CLEAR = '#ffffff00';
const BUBBLE_RADIUS = 10;

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

const NO_PAINT: PlanPainter = {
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
  const circle: CircleMaker = (entry) => {
    if (entry.border) {
      current.strokeCircle(entry.x, entry.y, entry.r, entry.border, BORDER_THICKNESS);
    }
    current.fillCircle(entry.x, entry.y, entry.r, entry.fill, entry.shadow && shadows);
    if (entry.value) {
      current.text(entry.value, entry.x, entry.y + entry.r - 6, TEXT_FONT, WHITE);
    }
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
  if (spans) spans.length = 0;
  const mark = () =>
    spans?.push(
      cache.circles.length,
      cache.polygons.length,
      cache.markers.length,
      cache.rectangles.length,
    );
  for (let index = 0; index < items.length; index++) {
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
    const action: ItemAction = {
      kind: 'item',
      type: kind,
      id: kind === 'sp' ? String(item.Link?.SPId) : kind === 'u' ? String(item.Id) : '',
      item,
    };
    for (const shape of item.Shapes ?? []) {
      const anchor = anchorOf(shape);
      const isOutlined = drawOutline(shape, style, action, current, cache, circle, shadows);
      if (!isOutlined || !anchor) {
        continue;
      }
      if (plan.Type === 'Image') {
        drawBubble(shape, anchor, style, circle);
        continue;
      }
      const scale = pinScale(plan.Type, kind, style.count);
      if (scale !== undefined) {
        drawPin(anchor, scale, style, action, current, cache, circle, shadows);
      }
    }
  }
  mark();
  return cache;
}

/**
 * Where each item's entries start in a registry's circles, polygons, markers and rectangles,
 * four numbers an item by its place in `MapJson`, and four more for the lists' ends.
 */
export type RegistrySpans = number[];

const REGISTRY_LISTS = ['circles', 'polygons', 'markers', 'rectangles'] as const;

/**
 * The registry of `before` made that of `after`, in place, for a record whose items differ only
 * at `changed` (as `changedItems` tells): those items' entries are registered again, and every
 * other entry's action takes the new record's item, so a pick reads the item shown (given
 * `before`, the record the registry is of, the items both share are left as they are). Answers
 * false, the registry left as it was, when a changed item registers another number of entries;
 * the caller then registers the record whole.
 */
export function patchRegistry(
  cache: ShapeCache,
  spans: RegistrySpans,
  after: DrawablePlan,
  changed: readonly number[],
  before?: DrawablePlan,
): boolean {
  const items = after.MapJson ?? [];
  const was = before?.MapJson ?? [];
  if (spans.length !== 4 * (items.length + 1)) return false;
  const fresh = changed.map((index) =>
    drawPlan({ ...after, MapJson: [items[index]!] }, NO_PAINT, { allowShadows: true }),
  );
  const fits = changed.every((index, n) =>
    REGISTRY_LISTS.every(
      (list, k) => fresh[n]![list].length === spans[4 * index + 4 + k]! - spans[4 * index + k]!,
    ),
  );
  if (!fits) return false;
  changed.forEach((index, n) =>
    REGISTRY_LISTS.forEach((list, k) => {
      const entries = cache[list] as unknown[];
      fresh[n]![list].forEach((entry, i) => (entries[spans[4 * index + k]! + i] = entry));
    }),
  );
  for (let index = 0; index < items.length; index++) {
    // An item `after` shares with `before` is the one its entries hold already.
    if (was[index] === items[index]) continue;
    for (let k = 0; k < REGISTRY_LISTS.length; k++) {
      const entries = cache[REGISTRY_LISTS[k]!];
      for (let i = spans[4 * index + k]!; i < spans[4 * index + 4 + k]!; i++) {
        const action = entries[i]!.action;
        if (action?.kind === 'item') action.item = items[index]!;
      }
    }
  }
  return true;
}

/** A box in picture coordinates. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Extends a box (or starts one) to hold another. */
export const unionBox = (box: Box | undefined, other: Box): Box =>
  box
    ? {
        left: Math.min(box.left, other.left),
        top: Math.min(box.top, other.top),
        right: Math.max(box.right, other.right),
        bottom: Math.max(box.bottom, other.bottom),
      }
    : other;

/** A painter that paints nothing and tells the box of each element it is given. */
function boundsPainter(add: (box: Box) => void): PlanPainter {
  const box = (left: number, top: number, right: number, bottom: number) =>
    add({ left, top, right, bottom });
  const corners = (points: readonly Point[], room: number) =>
    points.forEach((p) => box(p.x - room, p.y - room, p.x + room, p.y + room));
  return {
    strokeRect: (x, y, w, h, _colour, width) =>
      box(x - width, y - width, x + w + width, y + h + width),
    fillRect: (x, y, w, h) => box(x, y, x + w, y + h),
    strokePolygon: (points, _colour, width) => corners(points, width),
    fillPolygon: (points) => corners(points, 0),
    strokeCircle: (x, y, r, _colour, width) =>
      box(x - r - width, y - r - width, x + r + width, y + r + width),
    fillCircle: (x, y, r) => box(x - r, y - r, x + r, y + r),
    pin: (origin, scale) =>
      box(
        origin.x + PIN_BOX.left * scale,
        origin.y + PIN_BOX.top * scale,
        origin.x + (PIN_BOX.left + PIN_BOX.width) * scale,
        origin.y + (PIN_BOX.top + PIN_BOX.height) * scale,
      ),
    text: (text, x, y, font) => {
      // A glyph is at most its font's size wide; centred on x, standing on its baseline y.
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 16);
      const half = (text.length * size) / 2 + 2;
      box(x - half, y - size * 1.25, x + half, y + size * 0.5);
    },
  };
}

/**
 * Where an item paints on its plan, in picture coordinates: its outlines with their borders, its
 * pin, bubble or spot and their texts, by the same pass that draws it. Shadows, which a layer
 * casts in its own pixels, are the caller's room to add. Nothing when the item paints nothing.
 */
export function itemExtent(plan: DrawablePlan, item: MapItem): Box | undefined {
  let extent: Box | undefined;
  const painter = boundsPainter((box) => (extent = unionBox(extent, box)));
  drawPlan({ Type: plan.Type, ShowInterest: plan.ShowInterest, MapJson: [item] }, painter, {
    allowShadows: true,
  });
  return extent;
}

/**
 * A pass's painter that also gathers where each item paints (as `itemExtent` tells it) into
 * `extents`, by the item's place in `MapJson` plus `offset`; hand `paints` to `drawPlan` with it.
 */
export function extentRecorder(
  painter: PlanPainter,
  extents: (Box | undefined)[],
  offset = 0,
): { painter: PlanPainter; paints: (index: number) => boolean } {
  let at = 0;
  const bounds = boundsPainter((box) => (extents[at] = unionBox(extents[at], box)));
  return {
    paints: (index) => {
      at = index + offset;
      extents[at] = undefined;
      return true;
    },
    painter: {
      strokeRect(...args) {
        bounds.strokeRect(...args);
        painter.strokeRect(...args);
      },
      fillRect(...args) {
        bounds.fillRect(...args);
        painter.fillRect(...args);
      },
      strokePolygon(...args) {
        bounds.strokePolygon(...args);
        painter.strokePolygon(...args);
      },
      fillPolygon(...args) {
        bounds.fillPolygon(...args);
        painter.fillPolygon(...args);
      },
      strokeCircle(...args) {
        bounds.strokeCircle(...args);
        painter.strokeCircle(...args);
      },
      fillCircle(...args) {
        bounds.fillCircle(...args);
        painter.fillCircle(...args);
      },
      pin(...args) {
        bounds.pin(...args);
        painter.pin(...args);
      },
      text(...args) {
        bounds.text(...args);
        painter.text(...args);
      },
    },
  };
}

/** The fields a drawing pass reads from an item. */
const isSameSource = (a: MapItem, b: MapItem) =>
  a.Shapes === b.Shapes &&
  a.Inactive === b.Inactive &&
  a.Color === b.Color &&
  a.Alpha === b.Alpha &&
  a.InterestCount === b.InterestCount &&
  a.Id === b.Id &&
  a.Link?.SPId === b.Link?.SPId &&
  a.Spot?.PT === b.Spot?.PT;

function lookOf(plan: DrawablePlan, item: MapItem): string {
  if (isInactive(item)) return '';
  const style = itemStyle(plan, item);
  return [
    itemKind(item),
    style.fill,
    style.border,
    style.count,
    style.pinColour,
    item.Spot?.PT,
  ].join('|');
}

/**
 * The places in `MapJson` of the items `after` draws otherwise than `before`; nothing when the two
 * differ beyond their items' looks (another plan style, items added or removed, moved outlines).
 */
export function changedItems(before: DrawablePlan, after: DrawablePlan): number[] | undefined {
  const was = before.MapJson ?? [];
  const is = after.MapJson ?? [];
  if (
    before.Type !== after.Type ||
    before.ShowInterest !== after.ShowInterest ||
    was.length !== is.length
  ) {
    return undefined;
  }
  const changed: number[] = [];
  for (let i = 0; i < is.length; i++) {
    const a = was[i]!;
    const b = is[i]!;
    if (a === b || isSameSource(a, b)) continue;
    if (a.Shapes !== b.Shapes) return undefined;
    if (lookOf(before, a) !== lookOf(after, b)) changed.push(i);
  }
  return changed;
}

type CircleMaker = (
  entry: Omit<CircleEntry, 'style'> & { fill: string; shadow: boolean; border?: string },
) => void;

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
        get pathString() {
          return pathString(points);
        },
        action,
      });
      return true;
    }
    case 'C':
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
  const text = style.count > 0 ? String(style.count) : '';
  if (text) {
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
  const shape = item.Shapes?.[0];
  if (!shape) {
    return;
  }
  const centre = spotCentre(shape);
  const action: ItemAction = {
    kind: 'spot',
    PT: item.Spot?.PT,
    Url: Array.isArray(item.Spot?.Url) ? item.Spot.Url : [],
  };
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
  for (const circle of cache.circles) {
    if (!circle.action) continue;
    const dx = view.image.x - circle.x;
    const dy = view.image.y - circle.y;
    if (dx * dx + dy * dy <= circle.r * circle.r) return circle.action;
  }
  for (const polygon of cache.polygons) {
    if (polygon.action && contains(polygon, view.point)) return polygon.action;
  }
  for (const marker of cache.markers) {
    if (marker.action && contains({ pin: marker }, view.point)) return marker.action;
  }
  for (const rectangle of cache.rectangles) {
    if (rectangle.action && contains(rectangle, view.point)) return rectangle.action;
  }
  return undefined;
}
