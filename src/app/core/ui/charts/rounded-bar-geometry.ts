// The shape of one bar of the "roundedBar" chart type, as plain numbers so that it is
// tested without a canvas. Nothing here imports the chart library.

export type BarSide = 'top' | 'bottom' | 'left' | 'right';

/** A bar as the chart library lays it out, in canvas pixels. */
export interface RoundedBarInput {
  /** Vertical bars: the centre; horizontal bars: the value end. */
  x: number;
  /** Vertical bars: the value end; horizontal bars: the centre. */
  y: number;
  /** The base line: a y for vertical bars, an x for horizontal ones. */
  base: number;
  width: number;
  height: number;
  horizontal: boolean;
  borderWidth?: number;
  /** The side drawn without border; "bottom" (vertical) or "left" (horizontal) when none is named. */
  borderSkipped?: BarSide;
  /** The chart option `barRoundness`; 0.5 when the chart sets none. */
  roundness?: number;
}

export type PathCommand =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'quadraticCurveTo'; cpx: number; cpy: number; x: number; y: number }
  | { op: 'closePath' };

export interface RoundedBarShape {
  path: PathCommand[];
  radius: number;
  /** The border width after limiting it to the bar; 0 for none. */
  borderWidth: number;
}

export const DEFAULT_BAR_ROUNDNESS = 0.5;

/**
 * The outline of a bar whose value-end corners are rounded with quadratic curves and whose base
 * corners stay square. The radius is the bar's thickness × roundness × 0.5 (a 40 px bar at 0.5 has
 * 10 px corners). The shape sits one pixel towards the base and so reaches one pixel past it, which
 * hides the seam between bar and axis line.
 *
 * The radius is also limited to the bar's length and half its thickness: a short bar (a small value)
 * would otherwise curve out below its own base line.
 */
export function roundedBarShape(bar: RoundedBarInput): RoundedBarShape {
  let left: number;
  let right: number;
  let top: number;
  let bottom: number;
  let signX: number;
  let signY: number;
  let skipped: BarSide;
  if (bar.horizontal) {
    left = bar.base;
    right = bar.x;
    top = bar.y - bar.height / 2;
    bottom = bar.y + bar.height / 2;
    signX = right > left ? 1 : -1;
    signY = 1;
    skipped = bar.borderSkipped ?? 'left';
  } else {
    left = bar.x - bar.width / 2;
    right = bar.x + bar.width / 2;
    top = bar.y;
    bottom = bar.base;
    signX = 1;
    signY = bottom > top ? 1 : -1;
    skipped = bar.borderSkipped ?? 'bottom';
  }

  let borderWidth = Math.max(0, bar.borderWidth ?? 0);
  if (borderWidth > 0) {
    borderWidth = Math.min(borderWidth, Math.abs(left - right), Math.abs(top - bottom));
    const half = borderWidth / 2;
    left += skipped !== 'left' ? half * signX : 0;
    right += skipped !== 'right' ? -half * signX : 0;
    top += skipped !== 'top' ? half * signY : 0;
    bottom += skipped !== 'bottom' ? -half * signY : 0;
  }

  // Along the value axis (v) from the value end to the base; across it (u) from one side to the other.
  const [valueEnd, baseEnd, sideA, sideB] = bar.horizontal
    ? [right, left, top, bottom]
    : [top, bottom, left, right];
  const towardsBase = baseEnd >= valueEnd ? 1 : -1;
  const thickness = bar.horizontal ? bar.height : bar.width;
  const roundness = bar.roundness ?? DEFAULT_BAR_ROUNDNESS;
  const radius = Math.max(
    0,
    Math.min(
      thickness * roundness * 0.5,
      Math.abs(baseEnd - valueEnd),
      Math.abs(sideB - sideA) / 2,
    ),
  );

  const start = valueEnd + towardsBase;
  const end = start + (baseEnd - valueEnd);
  const curveEnd = start + towardsBase * radius;
  const point = (u: number, v: number) => (bar.horizontal ? { x: v, y: u } : { x: u, y: v });
  const curve = (controlU: number, u: number, v: number): PathCommand => {
    const control = point(controlU, start);
    const target = point(u, v);
    return { op: 'quadraticCurveTo', cpx: control.x, cpy: control.y, x: target.x, y: target.y };
  };

  return {
    radius,
    borderWidth,
    path: [
      { op: 'moveTo', ...point(sideA + radius, start) },
      { op: 'lineTo', ...point(sideB - radius, start) },
      curve(sideB, sideB, curveEnd),
      { op: 'lineTo', ...point(sideB, end) },
      { op: 'lineTo', ...point(sideA, end) },
      { op: 'lineTo', ...point(sideA, curveEnd) },
      curve(sideA, sideA + radius, start),
      { op: 'closePath' },
    ],
  };
}

/** The drawing surface a shape needs: a subset of CanvasRenderingContext2D. */
export type BarCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

export interface BarPaint {
  backgroundColor?: unknown;
  borderColor?: unknown;
}

/** Fills the shape with the bar's background colour and, with a border, strokes it. */
export function drawRoundedBar(canvas: BarCanvas, shape: RoundedBarShape, paint: BarPaint): void {
  canvas.save();
  canvas.beginPath();
  for (const command of shape.path) {
    switch (command.op) {
      case 'moveTo':
        canvas.moveTo(command.x, command.y);
        break;
      case 'lineTo':
        canvas.lineTo(command.x, command.y);
        break;
      case 'quadraticCurveTo':
        canvas.quadraticCurveTo(command.cpx, command.cpy, command.x, command.y);
        break;
      case 'closePath':
        canvas.closePath();
        break;
    }
  }
  canvas.fillStyle = paint.backgroundColor as CanvasRenderingContext2D['fillStyle'];
  canvas.fill();
  if (shape.borderWidth > 0) {
    canvas.strokeStyle = paint.borderColor as CanvasRenderingContext2D['strokeStyle'];
    canvas.lineWidth = shape.borderWidth;
    canvas.stroke();
  }
  canvas.restore();
}
