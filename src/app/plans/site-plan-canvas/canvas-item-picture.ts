import {
  type DrawablePlan,
  NO_PAINT,
  type RegistrySpans,
  type ShapeCache,
  drawPlan,
} from './canvas-drawing';
import {
  type Box,
  changedItems,
  extentRecorder,
  itemExtent,
  patchRegistry,
  unionBox,
} from './canvas-item-changes';
import type { Point, Size, ViewTransform } from './canvas-geometry';
import { SHADOW_ROOM, contextPainter } from './canvas-painter';

/** Room around the plan's extent for the shadows and pins at its edges, in view pixels. */
export const ITEM_PICTURE_MARGIN = 32;
/** The largest picture of the items kept (16 MB); a larger plan is drawn on the layer itself. */
const ITEM_PICTURE_PIXELS = 4_000_000;
/** A record changing more items than this is drawn whole again. */
const MOST_PATCHED_ITEMS = 64;
/** Room around a repainted item for its shadow, in picture pixels (the blur reaches about 15). */
const PATCH_ROOM = SHADOW_ROOM + 2;
/** Room around a place drawn apart, beyond the reach of its elements' shadows. */
const SCRATCH_ROOM = 2 * SHADOW_ROOM;

/**
 * A plan's items drawn with their shadows over the plan's whole extent at one scale: a view at
 * that scale is one copy of it, whatever its translation.
 */
export interface ItemPicture<R extends DrawablePlan = DrawablePlan> {
  canvas: HTMLCanvasElement;
  record: R;
  scale: number;
  /** The view translation's fraction of a pixel the picture is drawn at. */
  shift: Point;
  /** Where each item of the record paints, by its place in `MapJson`. */
  extents: (Box | undefined)[];
}

export function itemPictureSize(plan: Size, scale: number): Size {
  return {
    width: Math.ceil(plan.width * scale) + 2 * ITEM_PICTURE_MARGIN,
    height: Math.ceil(plan.height * scale) + 2 * ITEM_PICTURE_MARGIN,
  };
}

export function fitsItemPicture(plan: Size, scale: number): boolean {
  const { width, height } = itemPictureSize(plan, scale);
  return width * height <= ITEM_PICTURE_PIXELS;
}

/** The view's fraction of a pixel, which a picture for that view is drawn at. */
export const shiftOf = (view: ViewTransform): Point => ({
  x: view.tx - Math.floor(view.tx),
  y: view.ty - Math.floor(view.ty),
});

/** Whether the picture is a copy on whole pixels away from the view. */
export const isPictureOf = (picture: ItemPicture, view: ViewTransform) => {
  const shift = shiftOf(view);
  return picture.scale === view.scale && picture.shift.x === shift.x && picture.shift.y === shift.y;
};

function pictureContext(picture: ItemPicture): CanvasRenderingContext2D {
  const context = picture.canvas.getContext('2d')!;
  context.setTransform(
    picture.scale,
    0,
    0,
    picture.scale,
    ITEM_PICTURE_MARGIN + picture.shift.x,
    ITEM_PICTURE_MARGIN + picture.shift.y,
  );
  return context;
}

/** An empty picture of the record on the canvas given, sized for the plan at the view's scale. */
export function startItemPicture<R extends DrawablePlan>(
  canvas: HTMLCanvasElement,
  record: R,
  plan: Size,
  view: ViewTransform,
): ItemPicture<R> {
  const size = itemPictureSize(plan, view.scale);
  canvas.width = size.width;
  canvas.height = size.height;
  return { canvas, record, scale: view.scale, shift: shiftOf(view), extents: [] };
}

/**
 * Draws the record's items from `from` up to `to` (by their place in `MapJson`) onto the
 * picture, over those drawn before them; answers what they registered, and fills `spans` as a
 * pass of those items alone would.
 */
export function paintItems(
  picture: ItemPicture,
  from: number,
  to: number,
  spans?: RegistrySpans,
): ShapeCache {
  const items = picture.record.MapJson ?? [];
  const recorder = extentRecorder(contextPainter(pictureContext(picture)), picture.extents, from);
  const isWhole = from === 0 && to >= items.length;
  const part = isWhole
    ? picture.record
    : {
        Type: picture.record.Type,
        ShowInterest: picture.record.ShowInterest,
        MapJson: items.slice(from, to),
      };
  return drawPlan(part, recorder.painter, {
    allowShadows: true,
    paints: recorder.paints,
    ...(spans ? { spans } : {}),
  });
}

/** The registry of the record a picture shows, with where each item's entries lie in it. */
export interface Registry {
  cache: ShapeCache;
  spans: RegistrySpans;
}

const REGISTRY_LISTS = ['circles', 'polygons', 'markers', 'rectangles'] as const;

/** Adds to the registry what the items of a part registered, their spans moved past its own. */
function appendToRegistry(
  registry: Registry,
  part: ShapeCache,
  partSpans: RegistrySpans,
  isLast: boolean,
): void {
  const before = REGISTRY_LISTS.map((list) => registry.cache[list].length);
  // The part's own ends are left off: the next part's items, or the whole's ends, follow.
  for (let j = 0; j < partSpans.length - 4; j++) {
    registry.spans.push(partSpans[j]! + before[j % 4]!);
  }
  for (const list of REGISTRY_LISTS) {
    const entries: unknown[] = part[list];
    for (const entry of entries) (registry.cache[list] as unknown[]).push(entry);
  }
  if (isLast) registry.spans.push(...REGISTRY_LISTS.map((list) => registry.cache[list].length));
}

/**
 * Paints the items from `from` up to `to`, as `paintItems`, and adds what they register to the
 * registry, which holds the record's items before `from`: once the last is painted, it is the
 * record's registry as one pass would have made it.
 */
export function paintItemsInto(
  picture: ItemPicture,
  from: number,
  to: number,
  registry: Registry,
): void {
  const spans: RegistrySpans = [];
  const part = paintItems(picture, from, to, spans);
  appendToRegistry(registry, part, spans, to >= (picture.record.MapJson ?? []).length);
}

/** Registers the record's items from `from` on without painting them, as `paintItemsInto`. */
export function registerItemsFrom(record: DrawablePlan, from: number, registry: Registry): void {
  const spans: RegistrySpans = [];
  const part = drawPlan(
    {
      Type: record.Type,
      ShowInterest: record.ShowInterest,
      MapJson: (record.MapJson ?? []).slice(from),
    },
    NO_PAINT,
    { allowShadows: true, spans },
  );
  appendToRegistry(registry, part, spans, true);
}

/** The canvas the places of a patch are drawn on before they are copied. */
let scratch: HTMLCanvasElement | undefined;

/**
 * A new record of the plan on the picture: only the places of the items it draws otherwise are
 * drawn again, each with every item reaching into it, in order, and copied over the old pixels.
 * Answers the new record's registry and those places (in the picture's pixels), or nothing (the
 * picture untouched) when the record changed more than a few items' looks. Given the registry of
 * the record the picture showed, it is made the new record's in place (its spans with it) rather
 * than registered whole again.
 */
export function patchItemPicture<R extends DrawablePlan>(
  picture: ItemPicture<R>,
  record: R,
  registry?: Registry,
): { cache: ShapeCache; places: Box[] } | undefined {
  const changed = changedItems(picture.record, record);
  if (!changed || changed.length > MOST_PATCHED_ITEMS) {
    return undefined;
  }
  const { canvas, scale, shift, extents } = picture;
  const origin = { x: ITEM_PICTURE_MARGIN + shift.x, y: ITEM_PICTURE_MARGIN + shift.y };
  const toPixels = (box: Box): Box => ({
    left: Math.max(0, Math.floor(box.left * scale + origin.x) - PATCH_ROOM),
    top: Math.max(0, Math.floor(box.top * scale + origin.y) - PATCH_ROOM),
    right: Math.min(canvas.width, Math.ceil(box.right * scale + origin.x) + PATCH_ROOM),
    bottom: Math.min(canvas.height, Math.ceil(box.bottom * scale + origin.y) + PATCH_ROOM),
  });
  const before = picture.record;
  const items = record.MapJson ?? [];
  const places: Box[] = [];
  for (const index of changed) {
    const was = extents[index];
    const is = (extents[index] = itemExtent(record, items[index]!));
    const place = was && is ? unionBox(was, is) : (was ?? is);
    if (place) places.push(toPixels(place));
  }
  picture.record = record;
  const context = canvas.getContext('2d')!;
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  for (const place of places) {
    const width = place.right - place.left;
    const height = place.bottom - place.top;
    if (width <= 0 || height <= 0) continue;
    // The place in picture coordinates, widened by the room each item's pixels take: the same
    // test as its pixels' box against the place's, without a box made for every item of the plan.
    const reach = {
      left: (place.left - PATCH_ROOM - origin.x) / scale,
      top: (place.top - PATCH_ROOM - origin.y) / scale,
      right: (place.right + PATCH_ROOM - origin.x) / scale,
      bottom: (place.bottom + PATCH_ROOM - origin.y) / scale,
    };
    const reaching: typeof items = [];
    for (let index = 0; index < items.length; index++) {
      const box = extents[index];
      if (
        box &&
        box.left < reach.right &&
        reach.left < box.right &&
        box.top < reach.bottom &&
        reach.top < box.bottom
      ) {
        reaching.push(items[index]!);
      }
    }
    // Drawn whole, away from any edge: a shadow or a glyph cut by a clip is drawn otherwise.
    scratch ??= canvas.ownerDocument.createElement('canvas');
    scratch.width = width + 2 * SCRATCH_ROOM;
    scratch.height = height + 2 * SCRATCH_ROOM;
    const layer = scratch.getContext('2d')!;
    const at = { x: place.left - SCRATCH_ROOM, y: place.top - SCRATCH_ROOM };
    layer.setTransform(scale, 0, 0, scale, origin.x - at.x, origin.y - at.y);
    drawPlan(
      { Type: record.Type, ShowInterest: record.ShowInterest, MapJson: reaching },
      contextPainter(layer),
      { allowShadows: true },
    );
    context.clearRect(place.left, place.top, width, height);
    context.drawImage(
      scratch,
      SCRATCH_ROOM,
      SCRATCH_ROOM,
      width,
      height,
      place.left,
      place.top,
      width,
      height,
    );
  }
  context.restore();
  if (registry && patchRegistry(registry.cache, registry.spans, record, changed, before)) {
    return { cache: registry.cache, places };
  }
  const cache = drawPlan(record, contextPainter(context), {
    allowShadows: true,
    paints: () => false,
    ...(registry ? { spans: registry.spans } : {}),
  });
  return { cache, places };
}

/**
 * Copies the places given (in the picture's pixels) from the picture onto a layer that shows it
 * whole at the view, as `placeItemPicture` put it: the rest of the layer is left as it is.
 */
export function placeItemPictureParts(
  layer: CanvasRenderingContext2D,
  picture: ItemPicture,
  view: ViewTransform,
  places: readonly Box[],
): void {
  const dx = Math.floor(view.tx) - ITEM_PICTURE_MARGIN;
  const dy = Math.floor(view.ty) - ITEM_PICTURE_MARGIN;
  layer.save();
  layer.setTransform(1, 0, 0, 1, 0, 0);
  for (const { left, top, right, bottom } of places) {
    const width = right - left;
    const height = bottom - top;
    if (width <= 0 || height <= 0) continue;
    layer.clearRect(left + dx, top + dy, width, height);
    layer.drawImage(picture.canvas, left, top, width, height, left + dx, top + dy, width, height);
  }
  layer.restore();
}

/**
 * The picture under a layer's view: one copy on whole pixels when it is the view's, else scaled
 * to the view (a zoom under way, until a picture at the new scale is drawn).
 */
export function placeItemPicture(
  layer: CanvasRenderingContext2D,
  picture: ItemPicture,
  view: ViewTransform,
): void {
  layer.save();
  if (isPictureOf(picture, view)) {
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.drawImage(
      picture.canvas,
      Math.floor(view.tx) - ITEM_PICTURE_MARGIN,
      Math.floor(view.ty) - ITEM_PICTURE_MARGIN,
    );
  } else {
    // Under the view transform, in plan coordinates.
    layer.setTransform(view.scale, 0, 0, view.scale, view.tx, view.ty);
    layer.drawImage(
      picture.canvas,
      -(ITEM_PICTURE_MARGIN + picture.shift.x) / picture.scale,
      -(ITEM_PICTURE_MARGIN + picture.shift.y) / picture.scale,
      picture.canvas.width / picture.scale,
      picture.canvas.height / picture.scale,
    );
  }
  layer.restore();
}
