import type { MapItem } from '../../core/api/wire/site-plan';
import {
  type DrawablePlan,
  type OutlineTest,
  type PlanPainter,
  drawPlan,
  hitTest,
} from './canvas-drawing';
import {
  type Box,
  changedItems,
  extentRecorder,
  itemExtent,
  patchRegistry,
} from './canvas-item-changes';
import type { Point } from './canvas-geometry';

type Call = [string, ...unknown[]];

function recorder(): { painter: PlanPainter; calls: Call[] } {
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    calls,
    painter: {
      strokeRect: record('strokeRect'),
      fillRect: record('fillRect'),
      strokePolygon: record('strokePolygon'),
      fillPolygon: record('fillPolygon'),
      strokeCircle: record('strokeCircle'),
      fillCircle: record('fillCircle'),
      pin: record('pin'),
      text: record('text'),
    },
  };
}

const draw = (plan: DrawablePlan, allowShadows = true) => {
  const { painter, calls } = recorder();
  return { cache: drawPlan(plan, painter, { allowShadows }), calls };
};

const rect = (X: number, Y: number, Width: number, Length: number) => ({
  Type: 'R',
  X,
  Y,
  Width,
  Length,
});

describe('drawPlan', () => {
  it('fills a Siteplan unit in its colour with a full-opacity border inset by 1.5, drawn first', () => {
    const { calls, cache } = draw({
      Type: 'Siteplan',
      MapJson: [{ Id: 'u1', Color: '#ff661f', Alpha: '80', Shapes: [rect(10, 20, 30, 40)] }],
    });
    expect(calls).toEqual([
      ['strokeRect', 11.5, 21.5, 27, 37, '#ff661f', 1.5],
      ['fillRect', 10, 20, 30, 40, '#ff661f80', false],
    ]);
    expect(cache.rectangles[0]).toMatchObject({
      pathString: 'M10,20L10,20L40,20L40,60L10,60Z',
      action: { kind: 'item', type: 'u', id: 'u1' },
    });
  });

  it('gives a linked-plan item an invisible fill and a raised pin on each shape', () => {
    const { calls, cache } = draw({
      Type: 'Siteplan',
      MapJson: [{ Link: { SPId: 'p2' }, Shapes: [rect(0, 0, 20, 20), rect(100, 0, 20, 20)] }],
    });
    const pins = calls.filter(([name]) => name === 'pin');
    expect(pins).toEqual([
      ['pin', { x: -4, y: -23.5 }, 1.5, '#845D9C', true],
      ['pin', { x: 96, y: -23.5 }, 1.5, '#845D9C', true],
    ]);
    expect(calls[0]).toEqual(['fillRect', 0, 0, 20, 20, '#33333300', true]);
    expect(cache.markers.map((m) => m.action)).toMatchObject([{ id: 'p2' }, { id: 'p2' }]);
  });

  it('draws no pin for a linked-plan item on an Image plan', () => {
    const { calls } = draw({
      Type: 'Image',
      MapJson: [{ Link: { SPId: 'p2' }, Shapes: [rect(0, 0, 9, 9)] }],
    });
    expect(calls.map(([name]) => name)).toEqual(['fillRect']);
  });

  it('puts a pulsing counted pin on a landed unit with interest', () => {
    const { calls, cache } = draw({
      Type: 'Landed-Image',
      ShowInterest: true,
      MapJson: [{ Id: 'u1', Color: '#00aa00', InterestCount: 3, Shapes: [rect(0, 0, 20, 20)] }],
    });
    expect(calls.find(([name]) => name === 'pin')).toEqual([
      'pin',
      { x: -4, y: -23.5 },
      1.5,
      '#00aa00',
      true,
    ]);
    expect(cache.circles).toMatchObject([{ x: 10, y: -9.5, r: 0, pulse: true }]);
    expect(calls.filter(([name]) => name === 'text')).toEqual([
      ['text', '3', 10, -5.5, '11px Helvetica', '#ffffff'],
    ]);
  });

  it('puts a counted bubble on the right edge of an Image plan unit', () => {
    const { cache } = draw({
      Type: 'Image',
      ShowInterest: true,
      MapJson: [{ Id: 'u1', InterestCount: 2, Shapes: [rect(100, 50, 40, 20)] }],
    });
    expect(cache.circles).toMatchObject([{ x: 140, y: 60, r: 10, value: '2', pulse: true }]);
    expect(cache.circles[0]!.action).toBeUndefined();
  });

  it('draws a media spot as a white disc with its glyph and a wider hit disc', () => {
    const { calls, cache } = draw({
      Type: 'Siteplan',
      MapJson: [
        { Spot: { PT: '2', Url: ['https://v.example/a.mp4'] }, Shapes: [rect(0, 0, 40, 20)] },
      ],
    });
    expect(cache.circles.map((c) => [c.x, c.y, c.r])).toEqual([
      [20, 10, 32],
      [20, 10, 16],
      [20, 10, 32],
    ]);
    expect(calls).toContainEqual(['text', '\ue8d7', 20, 16, '400 16px mivo-icons', '#062472']);
    expect(cache.rectangles).toEqual([]);
  });

  it.each<[string, MapItem]>([
    ['Inactive 1', { Id: 'u', Inactive: 1, Shapes: [rect(0, 0, 1, 1)] }],
    ['Inactive true', { Id: 'u', Inactive: true, Shapes: [rect(0, 0, 1, 1)] }],
  ])('neither draws nor registers an item with %s', (_name, item) => {
    const { calls, cache } = draw({ Type: 'Siteplan', MapJson: [item] });
    expect(calls).toEqual([]);
    expect(cache.rectangles).toEqual([]);
  });

  it('leaves shadows out while a gesture runs', () => {
    const { calls } = draw(
      { Type: 'Siteplan', MapJson: [{ Link: { SPId: 'p' }, Shapes: [rect(0, 0, 1, 1)] }] },
      false,
    );
    expect(calls.filter(([, ...args]) => args.includes(true))).toEqual([]);
  });

  it('rebuilds the registry on every pass instead of growing it', () => {
    const plan = { Type: 'Siteplan', MapJson: [{ Id: 'u', Shapes: [rect(0, 0, 1, 1)] }] };
    draw(plan);
    expect(draw(plan).cache.rectangles).toHaveLength(1);
  });
});

/** Containment by the even-odd crossing of polygon outlines, enough for squares and pins' boxes. */
function polygonTest(view: { scale: number; tx: number; ty: number }): OutlineTest {
  const inside = (points: Point[], p: Point) => {
    let isIn = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i]!;
      const b = points[j]!;
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x)
        isIn = !isIn;
    }
    return isIn;
  };
  const toView = (p: Point) => ({ x: p.x * view.scale + view.tx, y: p.y * view.scale + view.ty });
  return (outline, point) => {
    if ('pin' in outline) {
      const { origin, scale } = outline.pin;
      const box = [
        { x: origin.x, y: origin.y },
        { x: origin.x + 20 * scale, y: origin.y },
        { x: origin.x + 20 * scale, y: origin.y + 25 * scale },
        { x: origin.x, y: origin.y + 25 * scale },
      ];
      return inside(box.map(toView), point);
    }
    const points = [...outline.pathString.matchAll(/[ML](-?[\d.]+),(-?[\d.]+)/g)].map((m) => ({
      x: Number(m[1]),
      y: Number(m[2]),
    }));
    return inside(points.map(toView), point);
  };
}

describe('drawPlan with a choice of items to paint', () => {
  it('registers the items it leaves unpainted', () => {
    const { painter, calls } = recorder();
    const cache = drawPlan(
      {
        Type: 'Siteplan',
        MapJson: [
          { Id: 'a', Color: '#ff661f', Shapes: [rect(0, 0, 10, 10)] },
          { Id: 'b', Color: '#ff661f', Shapes: [rect(20, 0, 10, 10)] },
        ],
      },
      painter,
      { allowShadows: true, paints: (index) => index === 1 },
    );
    expect(calls.map(([name, x]) => [name, x])).toEqual([
      ['strokeRect', 21.5],
      ['fillRect', 20],
    ]);
    expect(cache.rectangles.map((r) => r.action?.kind === 'item' && r.action.id)).toEqual([
      'a',
      'b',
    ]);
  });
});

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
    drawPlan(plan, recording.painter, { allowShadows: true, paints: recording.paints });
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
    const items = before.MapJson!.map((item) => ({ ...item }));
    change(items);
    return { ...before, ...plan, MapJson: items };
  };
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
  const registered = (plan: DrawablePlan) => {
    const spans: number[] = [];
    const cache = drawPlan(plan, recorder().painter, { allowShadows: true, spans });
    return { cache, spans };
  };
  const copyWith = (plan: DrawablePlan, index: number, change: Partial<MapItem>) => ({
    ...plan,
    MapJson: plan.MapJson!.map((item, i) => ({ ...item, ...(i === index ? change : {}) })),
  });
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
    patchRegistry(cache, spans, next, [2], isToldBefore ? plan : undefined);
    const items = [...cache.rectangles, ...cache.markers].map((entry) =>
      entry.action?.kind === 'item' ? entry.action.item : undefined,
    );
    expect(items.every((item) => next.MapJson.includes(item!))).toBe(true);
    expect(items).toContain(next.MapJson[3]);
  });
});

describe('hitTest', () => {
  const view = { scale: 2, tx: 10, ty: 20 };
  const at = (x: number, y: number) => ({
    point: { x: x * view.scale + view.tx, y: y * view.scale + view.ty },
    image: { x, y },
  });
  const { cache } = draw({
    Type: 'Siteplan',
    MapJson: [
      { Id: 'rect', Shapes: [rect(0, 0, 100, 100)] },
      { Id: 'rect-later', Shapes: [rect(0, 0, 100, 100)] },
      {
        Id: 'poly',
        Shapes: [
          {
            Type: 'P',
            Points: [
              { X: 50, Y: 50 },
              { X: 90, Y: 50 },
              { X: 90, Y: 90 },
              { X: 50, Y: 90 },
            ],
          },
        ],
      },
      { Id: 'circle', Shapes: [{ Type: 'C', X: 70, Y: 70, Radius: 5 }] },
      { Link: { SPId: 'plan-2' }, Shapes: [rect(200, 200, 20, 20)] },
      { Spot: { PT: '1', Url: [] }, Shapes: [{ Type: 'C', X: 300, Y: 300 }] },
    ],
  });
  const contains = polygonTest(view);

  it.each([
    ['a circle over a polygon over rectangles', 70, 70, 'circle'],
    ['a polygon over rectangles', 55, 55, 'poly'],
    ['the earlier of two rectangles', 10, 10, 'rect'],
    ['a pin beyond its item outline', 210, 195, 'plan-2'],
    ['nothing', 150, 150, undefined],
  ])('picks %s', (_name, x, y, expected) => {
    const action = hitTest(cache, at(x, y), contains);
    expect(action?.kind === 'item' ? action.id : action).toBe(expected);
  });

  it.each([
    ['within 32 of a spot centre', 331, 300, 'spot'],
    ['beyond it', 333, 300, undefined],
  ])('a click %s', (_name, x, y, kind) => {
    expect(hitTest(cache, at(x, y), contains)?.kind).toBe(kind);
  });
});
