/*
 * Pins down the outline of a single bar as exact path commands, then the order in which that
 * outline is painted. The shape tests vary one basic vertical bar, plus one horizontal bar, and
 * compare plain numbers. The paint tests pass shapes from roundedBarShape to drawRoundedBar with a
 * recording object in place of a canvas, so they also depend on the geometry being right.
 */
import {
  BarCanvas,
  drawRoundedBar,
  RoundedBarInput,
  roundedBarShape,
} from './rounded-bar-geometry';

/**
 * Covers x from 80 to 120, with its value end at y 50 and its base at y 250. Tests that shorten it
 * change only y, since the length is taken from y and base, not from height.
 */
const vertical: RoundedBarInput = {
  x: 100,
  y: 50,
  base: 250,
  width: 40,
  height: 200,
  horizontal: false,
};

describe('roundedBarShape', () => {
  it('rounds the top corners of a vertical bar with the radius of its width × roundness × 0.5', () => {
    // 40 × 0.5 × 0.5 gives 10, so with the top at 51 both curves meet the sides at 61.
    const shape = roundedBarShape({ ...vertical, roundness: 0.5 });
    expect(shape.radius).toBe(10);
    // One pixel below the top, reaching one pixel past the base; square bottom corners.
    expect(shape.path).toEqual([
      { op: 'moveTo', x: 90, y: 51 },
      { op: 'lineTo', x: 110, y: 51 },
      { op: 'quadraticCurveTo', cpx: 120, cpy: 51, x: 120, y: 61 },
      { op: 'lineTo', x: 120, y: 251 },
      { op: 'lineTo', x: 80, y: 251 },
      { op: 'lineTo', x: 80, y: 61 },
      { op: 'quadraticCurveTo', cpx: 80, cpy: 51, x: 90, y: 51 },
      { op: 'closePath' },
    ]);
  });

  it.each([
    [undefined, 10],
    [0.6, 12],
    [0.2, 4],
    [0, 0],
  ])('with barRoundness %j a 40 px bar has %j px corners', (roundness, radius) => {
    expect(roundedBarShape({ ...vertical, roundness }).radius).toBe(radius);
  });

  it('keeps a short bar within its base line', () => {
    // The bar is 4 px long, which caps the radius of 10. Uncapped, the curves would end at 247 +
    // 10 = 257, below the lower edge at 251.
    const short = roundedBarShape({ ...vertical, y: 246, roundness: 0.5 });
    expect(short.radius).toBe(4);
    const lowest = Math.max(
      ...short.path.flatMap((command) => ('y' in command ? [command.y] : [])),
    );
    expect(lowest).toBe(251);
  });

  it('rounds the value end of a horizontal bar, across its thickness', () => {
    // The base lies left of the value end, so the one-pixel shift runs left: 300 becomes 299 and
    // 50 becomes 49. The radius comes from the height, 20 × 0.5 × 0.5 = 5.
    const shape = roundedBarShape({
      x: 300,
      y: 100,
      base: 50,
      width: 250,
      height: 20,
      horizontal: true,
      roundness: 0.5,
    });
    expect(shape.radius).toBe(5);
    expect(shape.path).toEqual([
      { op: 'moveTo', x: 299, y: 95 },
      { op: 'lineTo', x: 299, y: 105 },
      { op: 'quadraticCurveTo', cpx: 299, cpy: 110, x: 294, y: 110 },
      { op: 'lineTo', x: 49, y: 110 },
      { op: 'lineTo', x: 49, y: 90 },
      { op: 'lineTo', x: 294, y: 90 },
      { op: 'quadraticCurveTo', cpx: 299, cpy: 90, x: 299, y: 95 },
      { op: 'closePath' },
    ]);
  });

  it('moves the edges in by half the border, except on the skipped bottom side', () => {
    // Half of 4 moves the sides to 82 and 118 and the top to 52, then the shift makes it 53. With
    // radius 0 the curve shrinks to a point.
    const shape = roundedBarShape({ ...vertical, borderWidth: 4, roundness: 0 });
    expect(shape.borderWidth).toBe(4);
    expect(shape.path.slice(0, 4)).toEqual([
      { op: 'moveTo', x: 82, y: 53 },
      { op: 'lineTo', x: 118, y: 53 },
      { op: 'quadraticCurveTo', cpx: 118, cpy: 53, x: 118, y: 53 },
      { op: 'lineTo', x: 118, y: 251 },
    ]);
  });

  it('limits the border to the smaller side of the bar', () => {
    // From 247 to 250 leaves 3 px, less than both the width and the requested 10.
    expect(roundedBarShape({ ...vertical, y: 247, borderWidth: 10 }).borderWidth).toBe(3);
  });
});

describe('drawRoundedBar', () => {
  function recordingCanvas() {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const canvas = {
      save: record('save'),
      restore: record('restore'),
      beginPath: record('beginPath'),
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      quadraticCurveTo: record('quadraticCurveTo'),
      closePath: record('closePath'),
      // Logs the style as it stands at the moment of the call, so a colour assigned after painting
      // would fail the test.
      fill: () => calls.push(['fill', canvas.fillStyle]),
      stroke: () => calls.push(['stroke', canvas.strokeStyle, canvas.lineWidth]),
      fillStyle: '' as unknown,
      strokeStyle: '' as unknown,
      lineWidth: 1,
    };
    return { canvas: canvas as unknown as BarCanvas, calls };
  }

  it('fills with the background colour and strokes only a bar with a border', () => {
    const plain = recordingCanvas();
    drawRoundedBar(plain.canvas, roundedBarShape(vertical), { backgroundColor: '#07a35d' });
    expect(plain.calls.map(([name]) => name)).toEqual([
      'save',
      'beginPath',
      'moveTo',
      'lineTo',
      'quadraticCurveTo',
      'lineTo',
      'lineTo',
      'lineTo',
      'quadraticCurveTo',
      'closePath',
      'fill',
      'restore',
    ]);
    expect(plain.calls).toContainEqual(['fill', '#07a35d']);

    const bordered = recordingCanvas();
    drawRoundedBar(bordered.canvas, roundedBarShape({ ...vertical, borderWidth: 2 }), {
      backgroundColor: '#fff',
      borderColor: '#000',
    });
    expect(bordered.calls).toContainEqual(['stroke', '#000', 2]);
  });
});
