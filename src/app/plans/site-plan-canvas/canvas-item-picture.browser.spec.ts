/*
 * Builds pictures of the same record by two routes and compares what each leaves: the canvas
 * pixels, the registry of shapes and spans, and the extents. `drawnWhole` is the yardstick, one
 * paint of the whole record on a fresh canvas, and `changed` derives the record a patch has to
 * reach. The other route is a patch, a run of slices, or a copy onto a layer. Patching alters the
 * picture it is given, so a test draws a new one wherever it needs the untouched state.
 */
import type { MapItem } from '../../core/api/wire/site-plan';
import {
  type DrawablePlan,
  NO_PAINT,
  type RegistrySpans,
  drawPlan,
  emptyShapeCache,
} from './canvas-drawing';
import {
  type ItemPicture,
  paintItems,
  paintItemsInto,
  patchItemPicture,
  placeItemPicture,
  placeItemPictureParts,
  registerItemsFrom,
  startItemPicture,
} from './canvas-item-picture';

// The picture of the items on a real canvas: repainting the places of a few changed items, or
// drawing it a slice at a time, must leave exactly the pixels of the picture drawn whole.

const PLAN = { width: 600, height: 300 };
/**
 * The half pixel in `tx` makes the picture's shift 0.5 across and 0 down, so drawing off whole
 * pixels is covered too. With PLAN the picture measures 600 * 0.75 + 64 = 514 by 225 + 64 = 289
 * pixels.
 */
const VIEW = { scale: 0.75, tx: 12.5, ty: 8 };

/**
 * `extra` is spread last, so it can replace any default. A unit at X 20 ends at 70 and the next
 * starts at 75: 5 plan units, or 3.75 pixels at the scale of VIEW.
 */
const unit = (Id: string, X: number, Y: number, extra: Partial<MapItem> = {}): MapItem => ({
  Id,
  Color: '#2e7d32',
  Alpha: '80',
  Shapes: [{ Type: 'R', X, Y, Width: 50, Length: 40 }],
  ...extra,
});

/** Units close enough for their shadows and pins to fall on their neighbours. */
const landed: DrawablePlan = {
  Type: 'Landed-Image',
  ShowInterest: true,
  MapJson: [
    unit('a', 20, 60, { InterestCount: 2 }),
    unit('b', 75, 60),
    unit('c', 130, 60, { InterestCount: 12 }),
    unit('d', 75, 105),
    { Link: { SPId: 'tower' }, Shapes: [{ Type: 'R', X: 300, Y: 100, Width: 60, Length: 60 }] },
    {
      Spot: { PT: '1', Url: [] },
      Shapes: [{ Type: 'C', X: 140, Y: 130, Radius: 20 }],
    },
  ],
};

const imagePlan: DrawablePlan = {
  Type: 'Image',
  ShowInterest: true,
  MapJson: [unit('a', 20, 60, { InterestCount: 3 }), unit('b', 75, 60), unit('c', 130, 60)],
};

function drawnWhole(plan: DrawablePlan): ItemPicture {
  const picture = startItemPicture(document.createElement('canvas'), plan, PLAN, VIEW);
  paintItems(picture, 0, plan.MapJson!.length);
  return picture;
}

/**
 * `getImageData` ignores the context's transform, so the scale and margin left set by painting do
 * not move the area read.
 */
const pixels = (picture: ItemPicture) =>
  picture.canvas.getContext('2d')!.getImageData(0, 0, picture.canvas.width, picture.canvas.height)
    .data;

/** How many channels differ, and by how much at most. */
function difference(a: ItemPicture, b: ItemPicture) {
  // Both pictures must be of one size, since the bytes are compared by index. A pixel has four
  // channels, so one changed pixel can add up to four to the count.
  const one = pixels(a);
  const other = pixels(b);
  let count = 0;
  let largest = 0;
  for (let i = 0; i < one.length; i++) {
    const d = Math.abs(one[i]! - other[i]!);
    if (d > 0) count += 1;
    largest = Math.max(largest, d);
  }
  return { count, largest };
}

/**
 * Items are copied one level deep, so a change may assign an item's fields without touching the
 * shared plans. `Shapes` is still shared with the original and must be replaced, not altered in
 * place.
 */
const changed = (plan: DrawablePlan, change: (items: MapItem[]) => void): DrawablePlan => {
  const items = plan.MapJson!.map((item) => ({ ...item }));
  change(items);
  return { ...plan, MapJson: items };
};

describe('the item picture on a real canvas', () => {
  it('draws the same picture twice', () => {
    // Guards the other comparisons: if two identical draws differed, a difference found elsewhere
    // would prove nothing about the route taken.
    expect(difference(drawnWhole(landed), drawnWhole(landed)).count).toBe(0);
  });

  it.each<[string, DrawablePlan, (items: MapItem[]) => void]>([
    ['a unit between two others recoloured', landed, (items) => (items[1]!.Color = '#c62828')],
    ['a pin given to a unit with interest', landed, (items) => (items[3]!.InterestCount = 5)],
    ['a pin taken from a unit', landed, (items) => (items[2]!.InterestCount = 0)],
    ['a unit hidden by the filter', landed, (items) => (items[0]!.Inactive = true)],
    [
      'two units far apart',
      landed,
      (items) => {
        // Unit `a` spans X 20 to 70 and the linked shape 300 to 360. Every changed item adds its
        // own place, so this case repaints two places in one patch.
        items[0]!.Color = '#1565c0';
        items[4]!.Color = '#c62828';
      },
    ],
    ['a bubble count on an Image plan', imagePlan, (items) => (items[1]!.InterestCount = 40)],
  ])('repaints %s as the new record drawn whole', (_case, plan, change) => {
    const next = changed(plan, change);
    const picture = drawnWhole(plan);
    // Measured before the patch, while the picture still shows the old record. Without a visible
    // change here, the checks after the patch would pass even if it painted nothing.
    const before = difference(picture, drawnWhole(next));
    expect(before.count).toBeGreaterThan(0);

    // No registry is passed, so the cache comes from a pass over the whole new record that
    // registers its items with painting turned off.
    const cache = patchItemPicture(picture, next)?.cache;

    // The same pixels; a glyph's edge may be blended a few levels apart.
    const after = difference(picture, drawnWhole(next));
    expect(after.largest).toBeLessThanOrEqual(8);
    expect(after.count).toBeLessThan(before.count / 2);
    expect(picture.record).toBe(next);
    // The registry is the new record's, every item of it.
    const whole = paintItems(drawnWhole(next), 0, next.MapJson!.length);
    // `whole` comes from painting a second time over a finished picture; its pixels are not looked
    // at, just what it registered. Comparing position, fill and item in list order shows that no
    // entry is stale, lost or out of turn.
    expect(
      cache?.rectangles.map((r) => [
        r.x,
        r.style.fillStyle,
        r.action?.kind === 'item' && r.action.item,
      ]),
    ).toEqual(
      whole.rectangles.map((r) => [
        r.x,
        r.style.fillStyle,
        r.action?.kind === 'item' && r.action.item,
      ]),
    );
    expect(cache?.markers.length).toBe(whole.markers.length);
  });

  it('repaints on a layer showing the picture only its changed places, to the new picture placed whole', () => {
    const layerOf = (picture: ItemPicture) => {
      const layer = document.createElement('canvas');
      layer.width = 420;
      layer.height = 220;
      const context = layer.getContext('2d')!;
      // VIEW is the picture's own view, so this is a copy on whole pixels at 12 - 32 = -20 across
      // and 8 - 32 = -24 down. The layer is smaller than the picture, which runs past its edges.
      placeItemPicture(context, picture, VIEW);
      return context;
    };
    const next = changed(landed, (items) => {
      items[1]!.Color = '#c62828';
      items[2]!.InterestCount = 0;
    });
    const picture = drawnWhole(landed);
    const layer = layerOf(picture);
    const pixelsOf = (context: CanvasRenderingContext2D) =>
      context.getImageData(0, 0, 420, 220).data;
    const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
      a.reduce((count, value, i) => count + (value === b[i] ? 0 : 1), 0);
    const before = pixelsOf(layer);

    // The patch changes the picture alone; the layer keeps its old copy until the places are put
    // on it.
    const patch = patchItemPicture(picture, next)!;
    placeItemPictureParts(layer, picture, VIEW, patch.places);

    const after = pixelsOf(layer);
    expect(differing(after, before)).toBeGreaterThan(0);
    // No tolerance is needed here, because both layers copy their pixels from the same patched
    // picture.
    expect(differing(after, pixelsOf(layerOf(picture)))).toBe(0);
  });

  it('leaves the picture as it was when the plan itself changed', () => {
    const picture = drawnWhole(landed);
    const next = { ...landed, Type: 'Siteplan' };
    // The patch has to give up before it writes extents, record or pixels, since a caller getting
    // nothing back may go on using the old picture.
    expect(patchItemPicture(picture, next)).toBeUndefined();
    expect(difference(picture, drawnWhole(landed)).count).toBe(0);
    expect(picture.record).toBe(landed);
  });

  it('draws the same picture a slice at a time', () => {
    const picture = startItemPicture(document.createElement('canvas'), landed, PLAN, VIEW);
    for (let from = 0; from < landed.MapJson!.length; from += 2) {
      paintItems(picture, from, from + 2);
    }
    expect(difference(picture, drawnWhole(landed))).toEqual({ count: 0, largest: 0 });
    // Extents are stored by place in the whole record, so a slice starting at 2 must fill entries
    // from 2 on, not from 0.
    expect(picture.extents).toEqual(drawnWhole(landed).extents);
  });

  it.each([
    { slice: 1, givenUpAt: undefined },
    { slice: 3, givenUpAt: undefined },
    { slice: 2, givenUpAt: 4 },
    { slice: 2, givenUpAt: 0 },
  ])(
    'registers, painting $slice item(s) a slice and giving up at $givenUpAt, as one pass does',
    ({ slice, givenUpAt }) => {
      // An inactive item registers nothing but keeps its place in the spans.
      const plan = {
        ...landed,
        MapJson: [...landed.MapJson!, unit('e', 200, 60, { Inactive: true }), unit('f', 400, 200)],
      };
      const items = plan.MapJson.length;
      const spans: RegistrySpans = [];
      const whole = { cache: drawPlan(plan, NO_PAINT, { allowShadows: true, spans }), spans };
      const registry = { cache: emptyShapeCache(), spans: [] as RegistrySpans };
      const picture = startItemPicture(document.createElement('canvas'), plan, PLAN, VIEW);
      // There are 8 items. Slices of 3 paint 0 to 3, 3 to 6 and 6 to 8; giving up at 4 paints two
      // slices of 2, and giving up at 0 paints none.
      const end = givenUpAt ?? items;
      for (let from = 0; from < end; from += slice) {
        paintItemsInto(picture, from, Math.min(end, from + slice), registry);
      }
      // Painting that stops short leaves the spans without their closing ends, and this call adds
      // them along with the remaining items. After a complete painting it would add the ends a
      // second time, so it is skipped.
      if (givenUpAt !== undefined) registerItemsFrom(plan, givenUpAt, registry);
      expect(registry.spans).toEqual(whole.spans);
      expect(registry.cache).toEqual(whole.cache);
    },
  );

  it('puts a picture of another scale where the view puts its items', () => {
    const view = { scale: 1.5, tx: -60, ty: -40 };
    const placed = (picture: ItemPicture, at = view) => {
      const layer = document.createElement('canvas');
      layer.width = 500;
      layer.height = 260;
      const context = layer.getContext('2d')!;
      placeItemPicture(context, picture, at);
      return context.getImageData(0, 0, layer.width, layer.height).data;
    };
    const meanDifference = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
      a.reduce((sum, value, i) => sum + Math.abs(value - b[i]!), 0) / a.length;
    const stretched = placed(drawnWhole(landed));
    const own = placed(
      (() => {
        const picture = startItemPicture(document.createElement('canvas'), landed, PLAN, view);
        paintItems(picture, 0, landed.MapJson!.length);
        return picture;
      })(),
    );
    // The same stretched picture put 6 pixels too far right shows what a misplacement costs. The
    // correctly placed one must stay under half of that, which leaves room for blur from doubling
    // the scale.
    const elsewhere = placed(drawnWhole(landed), { ...view, tx: view.tx + 6 });
    // Softer edges, the same items in the same places.
    expect(meanDifference(stretched, own)).toBeLessThan(meanDifference(elsewhere, own) / 2);
  });
});
