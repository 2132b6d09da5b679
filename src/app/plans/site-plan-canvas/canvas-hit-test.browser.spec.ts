/*
 * Draws a small plan once on a real canvas, then sends viewport points through the same
 * conversions a click takes and checks which item is hit. A picture point is turned into a client
 * point, back into a canvas point, and then tested against the registry that drawing filled. All
 * cases share one context and one registry, so a test that left the transform altered would
 * disturb the next.
 */
import { drawPlan, hitTest } from './canvas-drawing';
import { clickToView, viewToImage } from './canvas-geometry';
import { contextOutlineTest, contextPainter } from './canvas-painter';

// The outlines tested by the browser's own isPointInPath under the view transform.
describe('the hit test on a real canvas', () => {
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  const context = canvas.getContext('2d')!;
  const view = { scale: 0.5, tx: 40, ty: 30 };
  context.setTransform(view.scale, 0, 0, view.scale, view.tx, view.ty);
  const cache = drawPlan(
    {
      Type: 'Siteplan',
      MapJson: [
        { Id: 'house', Shapes: [{ Type: 'R', X: 100, Y: 100, Width: 200, Length: 100 }] },
        {
          Id: 'lot',
          Shapes: [
            {
              Type: 'P',
              Points: [
                { X: 400, Y: 100 },
                { X: 600, Y: 100 },
                { X: 500, Y: 300 },
              ],
            },
          ],
        },
        {
          Link: { SPId: 'tower-b' },
          Shapes: [{ Type: 'R', X: 700, Y: 400, Width: 40, Length: 40 }],
        },
      ],
    },
    contextPainter(context),
    { allowShadows: true },
  );
  const offsets = {
    menuOffset: 220,
    marginLeft: 44,
    marginTop: 250,
    scrollTop: 0,
    isDesktop: true,
  };
  // A picture point as the viewport sees it on desktop.
  const client = (x: number, y: number) => ({
    x: x * view.scale + view.tx + offsets.menuOffset + offsets.marginLeft,
    y: y * view.scale + view.ty + offsets.marginTop,
  });
  // For (150, 150) the client point is (379, 355) and the canvas point (115, 105); the hit test
  // gets that point and its picture point together.
  const pick = (x: number, y: number) => {
    const point = clickToView(client(x, y), offsets);
    const action = hitTest(
      cache,
      { point, image: viewToImage(point, view) },
      contextOutlineTest(context, view),
    );
    return action?.kind === 'item' ? action.id : undefined;
  };

  // At y = 280 the triangle spans only x 490 to 510, so 420 lies in its box but outside its
  // outline. The pin case is at y = 395, above the rectangle's top edge at 400, so only the pin
  // can answer.
  it.each([
    ['inside the rectangle', 150, 150, 'house'],
    ['inside the triangle', 500, 150, 'lot'],
    ['beside the triangle, inside its box', 420, 280, undefined],
    ['on the pin above its outline', 720, 395, 'tower-b'],
    ['outside everything', 50, 50, undefined],
  ])('%s', (_name, x, y, expected) => {
    expect(pick(x, y)).toBe(expected);
  });

  it('keeps the layer transform after testing', () => {
    pick(150, 150);
    const m = context.getTransform();
    expect([m.a, m.e, m.f]).toEqual([0.5, 40, 30]);
  });
});
