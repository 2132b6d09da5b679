import type { CircleEntry } from './canvas-drawing';
import { CANVAS_SETTINGS, PULSE_START, type Pulse, type Size, pulseStep } from './canvas-geometry';

export interface PulseLayerParts {
  readonly canvas: () => HTMLCanvasElement;
  readonly window: () => Window | null;
  /** The picture's size: the part of the layer the rings are drawn on. */
  readonly size: () => Size;
  readonly rings: () => readonly CircleEntry[];
  /** A zoom under way shows no pulses. */
  readonly isZooming: () => boolean;
}

/** The interest pulses: one loop on the display's frames, drawn on the top layer. */
export class PulseLayer {
  private pulse: Pulse = { ...PULSE_START };
  private isPaused = false;
  /** Whether the layer holds rings: a layer written is handed to the compositor anew. */
  private hasRings = false;
  /** Whether the layer is opaque (see `show`). */
  private isShown = true;
  private frame: number | undefined;

  constructor(private readonly parts: PulseLayerParts) {}

  /** The rings grow from the start again. */
  restart(): void {
    this.pulse = { ...PULSE_START };
  }

  /** A gesture holds the pulses where they are until it ends. */
  setPaused(paused: boolean): void {
    this.isPaused = paused;
  }

  /** The layer was cleared with the others: it holds no rings. */
  forget(): void {
    this.hasRings = false;
    this.show();
  }

  start(): void {
    this.stop();
    const view = this.parts.window();
    if (!view) return;
    const step = () => {
      this.draw();
      this.frame = view.requestAnimationFrame(step);
    };
    this.frame = view.requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) {
      this.parts.window()?.cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }

  clear(): void {
    if (!this.hasRings) return;
    this.hasRings = false;
    const { width, height } = this.parts.size();
    this.context().clearRect(0, 0, width, height);
    this.show();
  }

  /**
   * The layer is transparent while it holds no rings and while a zoom is under way, which shows
   * the view without pulses until it rests, as a view applied clears them: each frame that
   * commits anything hands every opaque canvas to the compositor again, written or not (a copy
   * of the whole canvas where drawing is not accelerated). Transparent, it still takes the taps.
   */
  show(): void {
    const shown = this.hasRings && !this.parts.isZooming();
    if (shown === this.isShown) return;
    this.isShown = shown;
    this.parts.canvas().style.opacity = shown ? '' : '0';
  }

  /** One frame of the pulses. A zoom under way writes no layer before it rests. */
  private draw(): void {
    if (this.isPaused || this.parts.isZooming()) return;
    const rings = this.parts.rings().filter((circle) => circle.pulse);
    if (rings.length === 0) {
      this.clear();
    } else {
      const context = this.context();
      // Cleared without making the layer transparent, as it shows rings again in this frame:
      // a change of its style would have the frame work the page's style out again.
      if (this.hasRings) {
        const { width, height } = this.parts.size();
        context.clearRect(0, 0, width, height);
      }
      this.hasRings = true;
      this.show();
      context.globalAlpha = this.pulse.opacity;
      context.fillStyle = CANVAS_SETTINGS.marker.pulseBackground;
      context.beginPath();
      for (const ring of rings) {
        context.moveTo(ring.x + this.pulse.scale, ring.y);
        context.arc(ring.x, ring.y, this.pulse.scale, 0, Math.PI * 2);
      }
      context.fill();
      context.globalAlpha = 1;
    }
    this.pulse = pulseStep(this.pulse);
  }

  private context(): CanvasRenderingContext2D {
    return this.parts.canvas().getContext('2d')!;
  }
}
