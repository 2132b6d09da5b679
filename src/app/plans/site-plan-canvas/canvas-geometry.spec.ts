/*
 * Checks the plan's geometry as plain functions, with numbers in and numbers out and no canvas or
 * page. The tables follow a plan through its life: fitted into the view, its items anchored and
 * styled, then clicked, zoomed, pinched and panned, and finally named for export. Many rows are
 * compared with toMatchObject and list only the fields that matter to them. Expected values
 * include the rounding the functions do, so a change to a margin, step or rounding rule shows up
 * here.
 */
import type { MapItem, MapShape } from '../../core/api/wire/site-plan';
import {
  PULSE_START,
  anchorOf,
  clickToView,
  compute2DPolygonCentroid,
  coversView,
  exportFileName,
  fitPlan,
  itemKind,
  itemStyle,
  layerTransform,
  pinScale,
  pinchStep,
  placePin,
  pulseStep,
  spotCentre,
  withCacheBuster,
  zoomStep,
} from './canvas-geometry';

// First row: the view is 1440 - 84 - 220 = 1136 wide and 900 - 280 + 83 = 703 high. The smaller
// ratio is 703 / 2000 = 0.3515, rounded to 0.35, and the picture is centred at x = (1136 - 1050) /
// 2 = 43 and y = 1.5, rounded to 2.
describe('fitPlan', () => {
  it.each([
    [
      'desktop, trail and 220 px menu, a large picture',
      { width: 1440, height: 900 },
      { width: 3000, height: 2000 },
      true,
      true,
      220,
      {
        view: { width: 1136, height: 703 },
        scale: 0.35,
        minZoom: 0.35,
        x: 43,
        y: 2,
        marginTop: 250,
      },
    ],
    [
      'desktop without menu or trail',
      { width: 1440, height: 900 },
      { width: 3000, height: 2000 },
      true,
      false,
      0,
      { view: { width: 1356, height: 811 }, marginTop: 142, marginLeft: 44 },
    ],
    [
      'desktop, a picture smaller than the view, at its natural size',
      { width: 1440, height: 900 },
      { width: 800, height: 600 },
      true,
      true,
      220,
      { scale: 1, minZoom: 0.3, x: 168, y: 52 },
    ],
    [
      'phone',
      { width: 400, height: 800 },
      { width: 2000, height: 1000 },
      false,
      false,
      0,
      { view: { width: 400, height: 800 }, scale: 0.2, minZoom: 0.2, x: 0, y: 300, marginTop: 0 },
    ],
  ])('%s', (_name, viewport, picture, isDesktop, hasBreadcrumb, menuOffset, expected) => {
    // The minimum passed in is 0.3 for every row. It survives only where the picture is shown at
    // its natural size; otherwise the fitted scale becomes the new minimum, as the 0.35 and 0.2
    // rows show.
    expect(
      fitPlan({ viewport, picture, isDesktop, hasBreadcrumb, menuOffset, minZoom: 0.3 }),
    ).toMatchObject(expected);
  });
});

describe('anchors', () => {
  // The two squares differ only in their first corner. Width and height are measured leftwards and
  // upwards from it, so starting at (0, 0) gives 0 and starting at (10, 10) gives 10, while the
  // centre is (5, 5) both times.
  it.each<[string, MapShape, object | undefined]>([
    [
      'a rectangle',
      { Type: 'R', X: 100, Y: 50, Width: 40, Length: 20 },
      { X: 120, Y: 60, width: 40 },
    ],
    [
      'a given centre is kept',
      { Type: 'R', X: 0, Y: 0, Width: 10, Length: 10, Center: { X: 1, Y: 2, width: 3, height: 4 } },
      { X: 1, Y: 2, width: 3, height: 4 },
    ],
    [
      'a square polygon',
      {
        Type: 'P',
        Points: [
          { X: 0, Y: 0 },
          { X: 10, Y: 0 },
          { X: 10, Y: 10 },
          { X: 0, Y: 10 },
        ],
      },
      { X: 5, Y: 5, width: 0, height: 0 },
    ],
    [
      'a polygon whose corners lie left of and above the first',
      {
        Type: 'P',
        Points: [
          { X: 10, Y: 10 },
          { X: 0, Y: 10 },
          { X: 0, Y: 0 },
          { X: 10, Y: 0 },
        ],
      },
      { X: 5, Y: 5, width: 10, height: 10 },
    ],
    [
      'a polygon without area',
      {
        Type: 'P',
        Points: [
          { X: 0, Y: 0 },
          { X: 5, Y: 5 },
          { X: 10, Y: 10 },
        ],
      },
      undefined,
    ],
    ['a circle', { Type: 'C', X: 7, Y: 8, Radius: 3 }, { X: 7, Y: 8, width: 0 }],
    ['another type', { Type: 'Q', X: 7, Y: 8 }, undefined],
  ])('%s', (_name, shape, expected) => {
    const anchor = anchorOf(shape);
    // An absent anchor needs its own check, since toMatchObject can only compare objects.
    if (expected === undefined) expect(anchor).toBeUndefined();
    else expect(anchor).toMatchObject(expected);
  });

  // anchorOf changes its argument here. Once Center is set it is used as it stands, so moving the
  // rectangle afterwards does not move its anchor.
  it('keeps a rectangle centre on the shape, so that copies of the record carry it', () => {
    const shape: MapShape = { Type: 'R', X: 0, Y: 0, Width: 4, Length: 2 };
    anchorOf(shape);
    expect(shape.Center).toEqual({ X: 2, Y: 1, width: 4, height: 2 });
  });

  // Only the edge from (6, 0) to (0, 6) has a cross product, 36, so the area is 18 and each
  // coordinate is 6 * 36 / (6 * 18) = 2.
  it('finds the centroid of a triangle', () => {
    expect(
      compute2DPolygonCentroid([
        { X: 0, Y: 0 },
        { X: 6, Y: 0 },
        { X: 0, Y: 6 },
      ]),
    ).toMatchObject({ X: 2, Y: 2 });
  });

  // Unlike anchorOf, spotCentre neither reads nor writes a rectangle's Center; it works from the
  // position and extent each time.
  it.each<[MapShape, { x: number; y: number }]>([
    [
      { Type: 'R', X: 0, Y: 0, Width: 40, Length: 20 },
      { x: 20, y: 10 },
    ],
    [
      {
        Type: 'P',
        Points: [
          { X: 0, Y: 0 },
          { X: 4, Y: 0 },
          { X: 4, Y: 4 },
          { X: 0, Y: 4 },
        ],
      },
      { x: 2, y: 2 },
    ],
    [
      { Type: 'C', X: 9, Y: 11, Radius: 5 },
      { x: 9, y: 11 },
    ],
  ])('a media spot on %o sits at %o', (shape, centre) => {
    expect(spotCentre(shape)).toEqual(centre);
  });
});

describe('item kinds and styles', () => {
  // The order of the tests decides: a linked plan wins over an Id, and an empty SPId counts as no
  // link. A spot needs a Shapes list, though an empty one is enough.
  it.each<[MapItem, string]>([
    [{ Id: 'u1', Link: { SPId: 'sp2' } }, 'sp'],
    [{ Id: 'u1', Link: { SPId: '' } }, 'u'],
    [{ Spot: { PT: '1', Url: [] }, Shapes: [] }, 'spot'],
    [{ Spot: { PT: '1', Url: [] } }, 'plain'],
    [{}, 'plain'],
  ])('%o is of kind %s', (item, kind) => {
    expect(itemKind(item)).toBe(kind);
  });

  // The fill is the colour with the alpha digits appended, '#ff661f' and '80' giving '#ff661f80'.
  // Without a colour the default gets '40' on a bordered unit and '00', fully transparent,
  // elsewhere. Border and shadow exclude each other, and interest counts only when the plan shows
  // it.
  it.each<[string, string, MapItem, boolean, object]>([
    [
      'a coloured unit on a Siteplan plan',
      'Siteplan',
      { Id: 'u', Color: '#ff661f', Alpha: '80' },
      false,
      { fill: '#ff661f80', border: '#ff661f', shadow: false },
    ],
    [
      'a unit without colour on an Image plan',
      'Image',
      { Id: 'u' },
      false,
      { fill: '#33333340', border: undefined, shadow: false },
    ],
    [
      'a linked-plan item without colour',
      'Siteplan',
      { Link: { SPId: 'x' } },
      false,
      { fill: '#33333300', border: undefined, shadow: true, pinColour: '#845D9C' },
    ],
    [
      'a landed unit keeps no border and casts a shadow',
      'Landed-Image',
      { Id: 'u', Color: '#00ff00', Alpha: 'ff' },
      false,
      { fill: '#00ff00ff', border: undefined, shadow: true, pinColour: '#00ff00' },
    ],
    [
      'interest shown',
      'Landed-Image',
      { Id: 'u', InterestCount: 3 },
      true,
      { count: 3, isPulsing: true },
    ],
    [
      'interest off',
      'Landed-Image',
      { Id: 'u', InterestCount: 3 },
      false,
      { count: 0, isPulsing: false },
    ],
    ['no interest', 'Image', { Id: 'u', InterestCount: 0 }, true, { count: 0, isPulsing: false }],
  ])('%s', (_name, Type, item, ShowInterest, expected) => {
    expect(itemStyle({ Type, ShowInterest }, item)).toMatchObject(expected);
  });

  // A linked plan gets the large pin whatever its count. On a landed plan other items get a pin
  // even without interest and a large one with it; on other plans they need interest to get one at
  // all.
  it.each<[string, 'sp' | 'u' | 'plain', number, number | undefined]>([
    ['Siteplan', 'sp', 0, 1.5],
    ['Siteplan', 'u', 0, undefined],
    ['Siteplan', 'u', 2, 1],
    ['Landed-Image', 'u', 0, 1],
    ['Landed-Image', 'u', 3, 1.5],
    ['Landed-Image', 'plain', 0, 1],
  ])('on a %s plan a %s item with count %d gets a pin of scale %s', (type, kind, count, scale) => {
    expect(pinScale(type, kind, count)).toBe(scale);
  });

  // At scale 1.5 the pin measures 21 by 30, so its origin lies 21 / 2 + 3.5 = 14 left of the
  // anchor and 33.5 above it. The centre is (21 + 7) / 2 = 14 right of and below that origin,
  // which puts it back on the anchor's x.
  it.each([
    [1, { x: 100 - 10.5, y: 200 - 23.5 }, { x: 100, y: 187 }],
    [1.5, { x: 100 - 14, y: 200 - 33.5 }, { x: 100, y: 180.5 }],
  ])('a pin of scale %d has its tip on the anchor', (scale, origin, centre) => {
    const pin = placePin({ x: 100, y: 200 }, scale);
    expect(pin.origin).toEqual(origin);
    expect(pin.centre).toEqual(centre);
  });
});

describe('the view', () => {
  const offsets = { menuOffset: 220, marginLeft: 44, marginTop: 250, scrollTop: 30 };
  it.each([
    ['desktop', true, { x: 336, y: 280 }],
    ['phone, where the scroll does not count', false, { x: 336, y: 250 }],
  ])('a click on %s in view pixels', (_name, isDesktop, expected) => {
    // x is 600 - 220 - 44 = 336 in both rows. y is 500 - 250 = 250, and only the desktop adds the
    // scroll of 30.
    expect(clickToView({ x: 600, y: 500 }, { ...offsets, isDesktop })).toEqual(expected);
  });

  const limits = { minZoom: 0.3, maxZoom: 3 };
  // The limit is compared with the scale before the step, so 2.98 may still go to 3.03 and 0.32 to
  // 0.27. From there, or from exactly 0.3, no further step is given.
  it.each<[number, 'zoomIn' | 'zoomOut', number | undefined]>([
    [1, 'zoomIn', 1.05],
    [2.98, 'zoomIn', 3.03],
    [3.03, 'zoomIn', undefined],
    [0.32, 'zoomOut', 0.27],
    [0.27, 'zoomOut', undefined],
    [0.3, 'zoomOut', undefined],
  ])('from %d %s gives %s', (scale, direction, expected) => {
    expect(zoomStep(scale, direction, limits)).toBe(expected);
  });

  const start = {
    scale: 0.5,
    translation: { x: 10, y: 20 },
    focal: { x: 210, y: 220 },
    distance: 200,
  };
  // Each pixel of finger distance is worth 0.009: 0.5 + 100 * 0.009 = 1.4. At 600 px the result of
  // 4.1 is over the maximum and the previous scale stays, whereas at 50 px the negative result is
  // raised to the minimum.
  it.each([
    ['spread from 200 to 300 px', 300, 0.5, 1.4],
    ['spread past the maximum holds the last scale', 600, 2.9, 2.9],
    ['closed below the minimum', 50, 0.5, 0.3],
  ])('%s', (_name, distance, previousScale, scale) => {
    const previous = { scale: previousScale, translation: { x: 10, y: 20 } };
    expect(pinchStep(start, previous, distance, limits).scale).toBe(scale);
  });

  // The second step builds on the first one's result but measures its distance from the start of
  // the pinch. The scale goes to 1.4 and then 0.95, with x translations of -350 and -170, and both
  // keep picture point 400 under the finger midpoint.
  it('keeps the picture point under the focal point', () => {
    const first = pinchStep(start, { scale: 0.5, translation: start.translation }, 300, limits);
    const second = pinchStep(start, first, 250, limits);
    for (const step of [first, second]) {
      // The focal point's picture point: (210 - 10) / 0.5 = 400 on both axes.
      expect((start.focal.x - step.translation.x) / step.scale).toBeCloseTo(400, 1);
      // One decimal of tolerance is needed because the translations are rounded to two decimals.
      expect((start.focal.y - step.translation.y) / step.scale).toBeCloseTo(400, 1);
    }
  });
});

describe('a view shown by a transform of the layers', () => {
  const box = { width: 1000, height: 500 };
  const plan = { width: 9000, height: 6000 };
  // At 0.08 the picture takes 720 x 480 of the 1000 x 500 box, which leaves 140 at each side and
  // 10 above and below.
  const fit = { scale: 0.08, tx: 140, ty: 10 };

  it.each([
    [
      'a zoom in about the corner',
      fit,
      { scale: 0.1, tx: 140, ty: 10 },
      { scale: 1.25, tx: -35, ty: -2.5 },
    ],
    ['a pan', fit, { scale: 0.08, tx: 100, ty: 30 }, { scale: 1, tx: -40, ty: 20 }],
    ['the same view', fit, fit, { scale: 1, tx: 0, ty: 0 }],
  ])('places the layers for %s', (_case, drawn, shown, expected) => {
    // For the zoom the ratio is 0.1 / 0.08 = 1.25, and the shift 140 - 1.25 * 140 = -35 takes back
    // what the ratio does to the drawn margin.
    const t = layerTransform(drawn, shown);
    expect(t.scale).toBeCloseTo(expected.scale, 9);
    expect(t.tx).toBeCloseTo(expected.tx, 9);
    expect(t.ty).toBeCloseTo(expected.ty, 9);
    // A plan point drawn in the layers lands where the shown view puts it.
    const p = { x: 4000, y: 3000 };
    // For the zoom, x = 4000 was drawn at 460, and 1.25 * 460 - 35 = 540 equals 0.1 * 4000 + 140.
    expect(t.scale * (drawn.scale * p.x + drawn.tx) + t.tx).toBeCloseTo(
      shown.scale * p.x + shown.tx,
      9,
    );
  });

  // Only the part of the picture visible in the box has to be covered. After the pan by -100 the
  // drawn layers end at 900 while the picture still fills the box to 1000, so they fall short. A
  // picture wholly outside the box leaves nothing to cover and counts as covered.
  it.each<
    [
      string,
      { scale: number; tx: number; ty: number },
      { scale: number; tx: number; ty: number },
      boolean,
    ]
  >([
    ['a zoom in from the fit', fit, { scale: 0.13, tx: 140, ty: 10 }, true],
    ['a zoom out back to the fit', { scale: 0.13, tx: 140, ty: 10 }, fit, false],
    [
      'a zoom out of a picture already whole in the box',
      { scale: 0.05, tx: 0, ty: 0 },
      { scale: 0.04, tx: 0, ty: 0 },
      true,
    ],
    [
      'a pan that brings in the picture beyond the box',
      { scale: 0.2, tx: 0, ty: 0 },
      { scale: 0.2, tx: -100, ty: 0 },
      false,
    ],
    ['a view away from the picture', fit, { scale: 0.08, tx: 2000, ty: 10 }, true],
    ['a rounding of the translation', fit, { scale: 0.08, tx: 140.4, ty: 10 }, true],
  ])('tells whether the layers cover %s', (_case, drawn, shown, covers) => {
    expect(coversView(drawn, shown, box, plan)).toBe(covers);
  });
});

describe('the pulse', () => {
  // Opacity falls by 0.025 * 0.22 = 0.0055 a frame and runs out on the 182nd. The largest radius
  // is that of the frame before, 1 + 181 * 0.22 = 40.82.
  it('grows from radius 1 to 40.82 in a cycle of 182 frames, then starts again', () => {
    let pulse = { ...PULSE_START };
    let frames = 0;
    let largest = 0;
    // The body has to run before the test, because the pulse starts at the same scale of 1 that
    // ends the cycle. The exact comparison holds since the restart copies the starting values.
    do {
      largest = Math.max(largest, pulse.scale);
      pulse = pulseStep(pulse);
      frames++;
    } while (pulse.scale !== 1);
    expect(frames).toBe(182);
    expect(largest).toBeCloseTo(40.82, 2);
  });
});

describe('export', () => {
  // Date counts months from 0, so the 2 passed in is March and appears as 3.
  it('names the file by the local time without leading zeros', () => {
    expect(exportFileName(new Date(2024, 2, 5, 9, 7, 3))).toBe('SitePlanExport_2024-3-5-9-7-3.png');
  });

  // A first query value is the bare time, a further one is named t. The fragment stays last,
  // because a time placed after the # would not be sent to the server and could not get round the
  // cache.
  it.each([
    ['/media/plan.png', '/media/plan.png?42'],
    ['https://cdn.example/plan.png?v=2', 'https://cdn.example/plan.png?v=2&t=42'],
    ['https://cdn.example/plan.png?v=2#part', 'https://cdn.example/plan.png?v=2&t=42#part'],
  ])('joins the cache-buster to %s', (url, expected) => {
    expect(withCacheBuster(url, () => 42)).toBe(expected);
  });
});
