import { CANVAS_SETTINGS, PIN_PATH } from './canvas-geometry';
import { contextPainter } from './canvas-painter';

// Pins and shadowed fills are copied from pictures drawn once: on a real canvas they must look
// as the element drawn in place does, wherever the view puts them.

const SIZE = { width: 240, height: 180 };

function layer(view: { scale: number; tx: number; ty: number }) {
  const canvas = document.createElement('canvas');
  canvas.width = SIZE.width;
  canvas.height = SIZE.height;
  const context = canvas.getContext('2d')!;
  context.setTransform(view.scale, 0, 0, view.scale, view.tx, view.ty);
  return context;
}

/** The same elements drawn in place, each with its own shadow. */
function drawnInPlace(context: CanvasRenderingContext2D, shadow: boolean) {
  const withShadow = (paint: () => void) => {
    if (shadow) {
      context.shadowColor = CANVAS_SETTINGS.dropShadowColor;
      context.shadowBlur = CANVAS_SETTINGS.dropShadowSize;
    }
    paint();
    context.shadowColor = 'transparent';
    context.shadowBlur = 0;
  };
  context.fillStyle = '#2e7d3280';
  withShadow(() => context.fillRect(100, 80, 150, 120));
  context.save();
  context.translate(160, 100);
  context.scale(1.5, 1.5);
  context.fillStyle = '#845D9C';
  context.strokeStyle = '#ffffff';
  context.lineWidth = 2;
  const pin = new Path2D(PIN_PATH);
  withShadow(() => context.fill(pin));
  context.stroke(pin);
  context.restore();
}

/**
 * How far a layer strays from another: for every pixel, the smallest difference of its channels
 * to a pixel of the other layer at most one pixel away; the largest and the mean of these. The
 * copies sit on whole pixels, so an edge may move by up to half a pixel.
 */
function strayOf(
  a: CanvasRenderingContext2D,
  b: CanvasRenderingContext2D,
): { largest: number; mean: number } {
  const one = a.getImageData(0, 0, SIZE.width, SIZE.height).data;
  const other = b.getImageData(0, 0, SIZE.width, SIZE.height).data;
  const { width, height } = SIZE;
  let largest = 0;
  let sum = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let nearest = 255;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const [qx, qy] = [x + dx, y + dy];
          if (qx < 0 || qy < 0 || qx >= width || qy >= height) continue;
          const i = (y * width + x) * 4;
          const j = (qy * width + qx) * 4;
          let difference = 0;
          for (let c = 0; c < 4; c++) {
            difference = Math.max(difference, Math.abs(one[i + c]! - other[j + c]!));
          }
          nearest = Math.min(nearest, difference);
        }
      }
      largest = Math.max(largest, nearest);
      sum += nearest;
    }
  }
  return { largest, mean: sum / (width * height) };
}

describe('the painter on a real canvas', () => {
  it.each([
    ['at the plan fitted', { scale: 0.5, tx: 20, ty: 10 }, true],
    ['off whole pixels', { scale: 0.73, tx: 11.4, ty: 7.6 }, true],
    ['zoomed in', { scale: 1.2, tx: -90, ty: -70 }, true],
    ['during a gesture', { scale: 0.73, tx: 11.4, ty: 7.6 }, false],
  ])('draws pins and shadowed fills as in place, %s', (_case, view, shadow) => {
    const expected = layer(view);
    drawnInPlace(expected, shadow);
    const actual = layer(view);
    const painter = contextPainter(actual);
    painter.fillRect(100, 80, 150, 120, '#2e7d3280', shadow);
    painter.pin({ x: 160, y: 100 }, 1.5, '#845D9C', shadow);
    // An edge half a pixel off differs by about half its contrast; nothing is further off.
    for (const stray of [strayOf(actual, expected), strayOf(expected, actual)]) {
      expect(stray.largest).toBeLessThanOrEqual(128);
      expect(stray.mean).toBeLessThan(0.5);
    }
  });
});
