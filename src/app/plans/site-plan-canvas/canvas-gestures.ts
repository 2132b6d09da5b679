import { type PinchStart, type Point, type ViewTransform, pinchStep } from './canvas-geometry';

export type GestureState = 'idle' | 'started' | 'panning' | 'pinching';

/** What a move asks of the view. */
export type GestureMove =
  { kind: 'pan'; translation: Point } | { kind: 'pinch'; scale: number; translation: Point };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Pan and pinch as states: a press starts a gesture, moves pan (one pointer) or pinch (two or
 * more), the release commits. A click that ends a gesture which panned selects nothing.
 */
export class CanvasGestures {
  private current: GestureState = 'idle';
  private firstPoint: Point | undefined;
  private panResult: Point | undefined;
  private pinch: PinchStart | undefined;
  private pinchApplied: { scale: number; translation: Point } | undefined;
  private panned = false;

  constructor(
    private readonly limits: () => { minZoom: number; maxZoom: number },
    private readonly committed: () => ViewTransform,
  ) {}

  get state(): GestureState {
    return this.current;
  }

  /** Whether the gesture that ended last moved the plan. */
  get hasPanned(): boolean {
    return this.panned;
  }

  get isMoving(): boolean {
    return this.current === 'panning' || this.current === 'pinching';
  }

  start(points: readonly Point[]): void {
    this.current = 'started';
    this.firstPoint = undefined;
    this.panResult = undefined;
    this.pinchApplied = undefined;
    this.pinch = undefined;
    this.panned = false;
    if (points.length >= 2) {
      this.beginPinch(points);
    }
  }

  move(points: readonly Point[]): GestureMove | undefined {
    if (this.current === 'idle' || points.length === 0) {
      return undefined;
    }
    if (points.length >= 2) {
      return this.pinchMove(points);
    }
    if (this.current === 'pinching') {
      // One finger left of a pinch pans only after a new touch starts.
      return undefined;
    }
    const point = points[0]!;
    if (!this.firstPoint) {
      this.firstPoint = point;
      return undefined;
    }
    const view = this.committed();
    const translation = {
      x: Math.floor(point.x - this.firstPoint.x + view.tx),
      y: Math.floor(point.y - this.firstPoint.y + view.ty),
    };
    this.current = 'panning';
    this.panned = true;
    this.panResult = translation;
    return { kind: 'pan', translation };
  }

  /** What the gesture commits: the pinch's scale, the pan's translation, or nothing. */
  end(): { scale?: number; translation?: Point } {
    const result =
      this.current === 'pinching' && this.pinchApplied
        ? { scale: this.pinchApplied.scale, translation: this.pinchApplied.translation }
        : this.panned && this.panResult
          ? { translation: this.panResult }
          : {};
    this.current = 'idle';
    return result;
  }

  private beginPinch(points: readonly Point[]): void {
    const view = this.committed();
    this.pinch = {
      scale: view.scale,
      translation: { x: view.tx, y: view.ty },
      focal: midpoint(points[0]!, points[1]!),
      distance: Number.NaN,
    };
  }

  private pinchMove(points: readonly Point[]): GestureMove | undefined {
    if (!this.pinch) {
      this.beginPinch(points);
    }
    const pinch = this.pinch!;
    const d = distance(points[0]!, points[1]!);
    if (Number.isNaN(pinch.distance)) {
      pinch.distance = d;
      this.current = 'pinching';
      return undefined;
    }
    const previous = this.pinchApplied ?? { scale: pinch.scale, translation: pinch.translation };
    this.pinchApplied = pinchStep(pinch, previous, d, this.limits());
    return { kind: 'pinch', ...this.pinchApplied };
  }
}
