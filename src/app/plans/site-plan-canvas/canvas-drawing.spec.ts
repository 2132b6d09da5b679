/*
 * Checks the drawing pass and the hit test without a real canvas. A recording painter collects the
 * calls as arrays led by the call's name, so the cases can compare what was painted, and in which
 * order, with what was registered for clicks. The hit tests replace the canvas's own outline test
 * with simple polygon arithmetic under a fixed view transform.
 */
import type { MapItem } from '../../core/api/wire/site-plan';
import { type DrawablePlan, type OutlineTest, drawPlan, hitTest } from './canvas-drawing';
import type { Point } from './canvas-geometry';
import { rect, recorder } from './testing';

/**
 * Takes a new recorder for each pass, so the calls of one case do not mix with another's.
 */
const draw = (plan: DrawablePlan, allowShadows = true) => {
  const { painter, calls } = recorder();
  return { cache: drawPlan(plan, painter, { allowShadows }), calls };
};

describe('drawPlan', () => {
  it('fills a Siteplan unit in its colour with a full-opacity border inset by 1.5, drawn first', () => {
    const { calls, cache } = draw({
      Type: 'Siteplan',
      MapJson: [{ Id: 'u1', Color: '#ff661f', Alpha: '80', Shapes: [rect(10, 20, 30, 40)] }],
    });
    // With a thickness of 1.5 the border starts at 10 + 1.5 = 11.5 and is 30 - 3 = 27 wide. The
    // alpha is appended to the fill colour alone.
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
    // The second shape lies 100 further right, so its pin moves from -4 to 96 at the same height.
    // The closing true is the shadow flag.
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
    // The Image branch ends before the pin step, and without a count it draws no bubble either.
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
    // The circle of radius 0 marks the pin's centre for the pulse; the count's baseline sits 4
    // below it, at -5.5.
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
    // The right edge is 100 + 40 = 140 and the middle height 50 + 20 / 2 = 60.
    expect(cache.circles).toMatchObject([{ x: 140, y: 60, r: 10, value: '2', pulse: true }]);
    // Having no action, the bubble is passed over by the hit test, and the click goes on to the
    // shapes behind it.
    expect(cache.circles[0]!.action).toBeUndefined();
  });

  it('draws a media spot as a white disc with its glyph and a wider hit disc', () => {
    const { calls, cache } = draw({
      Type: 'Siteplan',
      MapJson: [
        { Spot: { PT: '2', Url: ['https://v.example/a.mp4'] }, Shapes: [rect(0, 0, 40, 20)] },
      ],
    });
    // The disc of 16 is the visible one; the two of 32 around it take clicks. All are centred on
    // the 40 by 20 rectangle.
    expect(cache.circles.map((c) => [c.x, c.y, c.r])).toEqual([
      [20, 10, 32],
      [20, 10, 16],
      [20, 10, 32],
    ]);
    // The glyph's baseline is 10 + 16 - 10 = 16.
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
    // Looks for true among all arguments, which covers the shadow flag of fills and pins alike.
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
    // j trails i by one and starts at the last point, so the closing edge is tested too.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i]!;
      const b = points[j]!;
      // An edge counts when its ends lie on different sides of the point's height and it crosses
      // to the point's right. Horizontal edges fail the first part, so the division is never by
      // zero.
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x)
        isIn = !isIn;
    }
    return isIn;
  };
  const toView = (p: Point) => ({ x: p.x * view.scale + view.tx, y: p.y * view.scale + view.ty });
  return (outline, point) => {
    if ('pin' in outline) {
      // A box of 20 by 25, scaled, stands for the pin's real outline.
      const { origin, scale } = outline.pin;
      const box = [
        { x: origin.x, y: origin.y },
        { x: origin.x + 20 * scale, y: origin.y },
        { x: origin.x + 20 * scale, y: origin.y + 25 * scale },
        { x: origin.x, y: origin.y + 25 * scale },
      ];
      return inside(box.map(toView), point);
    }
    // Collects the M and L pairs and ignores the closing Z. The doubled first point only adds an
    // edge without length, which cannot be crossed.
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
    // Item a is missing from the calls, yet it appears in the registry below.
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

describe('hitTest', () => {
  // Scale and offsets differ from the identity so that mixing the two coordinate systems would
  // show: picture point 70,70 is view point 150,160.
  const view = { scale: 2, tx: 10, ty: 20 };
  const at = (x: number, y: number) => ({
    point: { x: x * view.scale + view.tx, y: y * view.scale + view.ty },
    image: { x, y },
  });
  // The rectangles come first in the plan, so a hit on the circle or polygon above them shows that
  // the kind of shape decides before the drawing order does.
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

  // The pin's case clicks at height 195, above its rectangle's top edge at 200, so the rectangle
  // cannot be what answers.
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

  // The spot has no radius of its own and falls back to 32: a click at 331 is 31 away and hits,
  // one at 333 is 33 away and misses.
  it.each([
    ['within 32 of a spot centre', 331, 300, 'spot'],
    ['beyond it', 333, 300, undefined],
  ])('a click %s', (_name, x, y, kind) => {
    expect(hitTest(cache, at(x, y), contains)?.kind).toBe(kind);
  });
});
