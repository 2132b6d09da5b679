import type { MapItem } from '../../core/api/wire/site-plan';
import { PIN_BOX, type Point, isInactive, itemKind, itemStyle } from './canvas-geometry';
import {
  type DrawablePlan,
  NO_PAINT,
  type PlanPainter,
  type RegistrySpans,
  type ShapeCache,
  drawPlan,
} from './canvas-drawing';

// Which items of a plan a new record changed, and the places on the picture they cover.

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
