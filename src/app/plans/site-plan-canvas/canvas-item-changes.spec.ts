/*
 * Checks the bookkeeping that lets a plan be updated item by item: the box an item paints in, the
 * items a new record changed, and the registry patched in place. The results are held against a
 * full drawing pass or against boxes worked out by hand. The order matters in the patch cases: a
 * plan is drawn first to get its registry and spans, then the changed places are found, then the
 * patch is applied to that same registry.
 */
import type { MapItem } from '../../core/api/wire/site-plan';
import { type DrawablePlan, drawPlan } from './canvas-drawing';
import {
  type Box,
  changedItems,
  extentRecorder,
  itemExtent,
  patchRegistry,
} from './canvas-item-changes';
import { rect, recorder } from './testing';

describe('itemExtent', () => {
  it.each<[string, DrawablePlan, MapItem, Box | undefined]>([
    [
      'a bordered rectangle, its border included',
      { Type: 'Siteplan' },
      { Id: 'u', Color: '#ff661f', Shapes: [rect(10, 20, 30, 40)] },
      { left: 10, top: 20, right: 40, bottom: 60 },
    ],
    [
      'a linked plan reaching up to its raised pin',
      { Type: 'Siteplan' },
      { Link: { SPId: 'p2' }, Shapes: [rect(0, 0, 20, 20)] },
      // The teardrop with its outline, scaled 1.5 from (-4, -23.5).
      { left: -6.25, top: -25, right: 27.35, bottom: 20 },
    ],
    [
      'an Image plan unit with the bubble on its right edge and its count',
      { Type: 'Image', ShowInterest: true },
      { Id: 'u', InterestCount: 7, Shapes: [rect(0, 0, 40, 20)] },
      { left: 0, top: 0, right: 40, bottom: 20 },
    ],
    [
      'an item hidden by the filter',
      { Type: 'Siteplan' },
      { Id: 'u', Inactive: true, Shapes: [rect(0, 0, 9, 9)] },
      undefined,
    ],
  ])('holds %s', (_case, plan, item, expected) => {
    // The comparison is by inequality because the measured box may be larger than the painted one:
    // a stroke adds its full width on each side, and a glyph counts as wide as its font size. A
    // hidden item paints nothing, so no box is ever started.
    const box = itemExtent(plan, item);
    if (!expected) {
      expect(box).toBeUndefined();
      return;
    }
    // Conservative: never inside what is drawn.
    expect(box!.left).toBeLessThanOrEqual(expected.left);
    expect(box!.top).toBeLessThanOrEqual(expected.top);
    expect(box!.right).toBeGreaterThanOrEqual(expected.right);
    expect(box!.bottom).toBeGreaterThanOrEqual(expected.bottom);
  });

  it('reaches the bubble and the count beyond the unit', () => {
    const box = itemExtent(
      { Type: 'Image', ShowInterest: true },
      { Id: 'u', InterestCount: 128, Shapes: [rect(0, 0, 40, 20)] },
    )!;
    // The disc of radius 10 at (40, 10), its three digits centred on it.
    expect(box.right).toBeGreaterThanOrEqual(50);
    expect(box.top).toBeLessThanOrEqual(0);
    // The disc ends at 50, so going past 56 shows that the width of the three digits was counted
    // too.
    expect(box.right).toBeGreaterThan(40 + 16);
  });

  it('is what a pass records for each item as it draws', () => {
    const plan: DrawablePlan = {
      Type: 'Landed-Image',
      ShowInterest: true,
      MapJson: [
        { Id: 'a', Color: '#2e7d32', InterestCount: 3, Shapes: [rect(0, 0, 50, 30)] },
        { Id: 'b', Inactive: true, Shapes: [rect(60, 0, 50, 30)] },
        { Link: { SPId: 'p' }, Shapes: [rect(120, 0, 50, 30)] },
        { Spot: { PT: '1', Url: [] }, Shapes: [{ Type: 'C', X: 200, Y: 40, Radius: 20 }] },
      ],
    };
    const extents: (Box | undefined)[] = [];
    const { painter } = recorder();
    const recording = extentRecorder(painter, extents);
    // Both halves of the recorder must be handed over: `paints` chooses and clears the slot of the
    // item about to be drawn, and the painter adds boxes to that slot.
    drawPlan(plan, recording.painter, { allowShadows: true, paints: recording.paints });
    // Equality can be exact here, since both sides measure with the same bounds painter; only the
    // way of running the pass differs.
    expect(extents).toEqual(plan.MapJson!.map((item) => itemExtent(plan, item)));
  });
});

describe('changedItems', () => {
  const unit = (Id: string, X: number, extra: Partial<MapItem> = {}): MapItem => ({
    Id,
    Color: '#2e7d32',
    Alpha: '80',
    Shapes: [rect(X, 0, 30, 30)],
    ...extra,
  });
  const before: DrawablePlan = {
    Type: 'Landed-Image',
    ShowInterest: true,
    MapJson: [unit('a', 0), unit('b', 40), unit('c', 80)],
  };
  const after = (change: (items: MapItem[]) => void, plan: Partial<DrawablePlan> = {}) => {
    // The copies are shallow, so each keeps the `Shapes` array of its original. That matters
    // because outlines are compared by identity, and a deep copy would count as moved.
    const items = before.MapJson!.map((item) => ({ ...item }));
    change(items);
    return { ...before, ...plan, MapJson: items };
  };
  // An empty list means nothing needs drawing again, while undefined means the two records cannot
  // be compared item by item. The status case gives an empty list because neither the field
  // comparison nor the look reads `UnitStatusId`.
  it.each<[string, DrawablePlan, number[] | undefined]>([
    ['nothing on a copy', after(() => undefined), []],
    ['a recoloured unit', after((items) => (items[1]!.Color = '#c62828')), [1]],
    ['a new alpha', after((items) => (items[2]!.Alpha = '40')), [2]],
    ['a new interest count', after((items) => (items[0]!.InterestCount = 2)), [0]],
    ['a unit hidden by the filter', after((items) => (items[1]!.Inactive = true)), [1]],
    [
      'nothing for a new status of the same colour',
      after((items) => (items[1]!.UnitStatusId = 7)),
      [],
    ],
    ['everything for another plan style', after(() => undefined, { Type: 'Siteplan' }), undefined],
    ['everything for an item more', after((items) => items.push(unit('d', 120))), undefined],
    [
      'everything for a moved outline',
      after((items) => (items[0]!.Shapes = [rect(5, 0, 30, 30)])),
      undefined,
    ],
  ])('finds %s', (_case, next, expected) => {
    expect(changedItems(before, next)).toEqual(expected);
  });
});

describe('patchRegistry', () => {
  const unit = (Id: string, X: number, extra: Partial<MapItem> = {}): MapItem => ({
    Id,
    Color: '#2e7d32',
    Alpha: '80',
    Shapes: [rect(X, 0, 30, 30)],
    ...extra,
  });
  const spot: MapItem = { Spot: { PT: 1, Url: [] }, Shapes: [{ Type: 'C', X: 200, Y: 20 }] };
  const plans: DrawablePlan[] = [
    {
      Type: 'Landed-Image',
      ShowInterest: true,
      MapJson: [unit('a', 0, { InterestCount: 2 }), spot, unit('b', 40), unit('c', 80)],
    },
    {
      Type: 'Image',
      ShowInterest: true,
      MapJson: [unit('a', 0, { InterestCount: 2 }), unit('b', 40)],
    },
  ];
  // The pass fills `spans` with four list positions per item and four closing ones, so the first
  // plan with its four items gives 20 numbers. The patch refuses spans of any other length.
  const registered = (plan: DrawablePlan) => {
    const spans: number[] = [];
    const cache = drawPlan(plan, recorder().painter, { allowShadows: true, spans });
    return { cache, spans };
  };
  // Every item is copied, not just the changed one, so no item is shared with the old record and
  // each entry needs its action pointed at the new copy.
  const copyWith = (plan: DrawablePlan, index: number, change: Partial<MapItem>) => ({
    ...plan,
    MapJson: plan.MapJson!.map((item, i) => ({ ...item, ...(i === index ? change : {}) })),
  });
  // The last column tells whether the patch fits. A new colour or count keeps the number of
  // entries, while hiding a unit or giving it a first count changes that number, and the places
  // after it would no longer line up.
  it.each<[string, DrawablePlan, number, Partial<MapItem>, boolean]>([
    ['a recoloured unit', plans[0]!, 2, { Color: '#c62828' }, true],
    ['a unit hidden by the filter and one shown', plans[0]!, 3, { Inactive: true }, false],
    ['a new count on a pin', plans[0]!, 0, { InterestCount: 5 }, true],
    ['a first count on a pin, a dot more', plans[0]!, 2, { InterestCount: 1 }, false],
    ['a recoloured unit with its bubble', plans[1]!, 0, { Color: '#c62828' }, true],
  ])(
    'for %s, registers what drawing the record whole does',
    (_case, plan, index, change, patched) => {
      const { cache, spans } = registered(plan);
      const next = copyWith(plan, index, change);
      const changed = changedItems(plan, next)!;
      expect(changed).toEqual([index]);
      expect(patchRegistry(cache, spans, next, changed)).toBe(patched);
      // A patched registry must equal one drawn from scratch, and a refused one must be untouched,
      // which holds because the counts are checked before the first entry is written.
      if (patched) expect(cache).toEqual(registered(next).cache);
      else expect(cache).toEqual(registered(plan).cache);
    },
  );
  // A record of copies, or one sharing the items it leaves as they were (one of them copied anew).
  const sharing = (plan: DrawablePlan) => ({
    ...plan,
    MapJson: plan.MapJson!.map((item, i) =>
      i === 2 ? { ...item, Color: '#c62828' } : i === 3 ? { ...item, Name: 'C' } : item,
    ),
  });
  it.each<[string, (plan: DrawablePlan) => DrawablePlan & { MapJson: MapItem[] }, boolean]>([
    ['a record of copies', (plan) => copyWith(plan, 2, { Color: '#c62828' }), false],
    ['a record sharing items, told the record before', sharing, true],
  ])("points every pick at the new record's items, for %s", (_case, make, isToldBefore) => {
    const plan = plans[0]!;
    const { cache, spans } = registered(plan);
    const next = make(plan);
    // Only place 2 is given as changed, although `sharing` also copies item 3 with a new name. A
    // name does not alter the drawing, yet that item's entries must still take the new copy.
    patchRegistry(cache, spans, next, [2], isToldBefore ? plan : undefined);
    const items = [...cache.rectangles, ...cache.markers].map((entry) =>
      entry.action?.kind === 'item' ? entry.action.item : undefined,
    );
    // `includes` compares by identity, so an equal item from the old record would fail, as would
    // an entry whose action is not an item.
    expect(items.every((item) => next.MapJson.includes(item!))).toBe(true);
    expect(items).toContain(next.MapJson[3]);
  });
});
