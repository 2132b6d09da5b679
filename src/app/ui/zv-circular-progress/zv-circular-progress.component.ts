/*
 * Draws a ring gauge for one percentage and animates it towards each new value. An effect on the
 * input starts a run, and each animation frame moves a running value from which the visible arc
 * and number are computed. The accessible label is computed from the input itself, so it gives the
 * final figure at once. Only one run is alive at a time: a new value or the component's removal
 * cancels the pending frame.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

export const GAUGE_RADIUS = 24;
export const GAUGE_STROKE = 4;
/** The arc lies this far into the ring instead of beside it. */
export const GAUGE_SPACE = -3;
export const GAUGE_RUN_UP_MS = 300;
/**
 * 24 + 2 - 3 + 2 gives 25, one more than the ring's own radius, so the arc overlaps most of the
 * ring.
 */
const ARC_RADIUS = GAUGE_RADIUS + GAUGE_STROKE / 2 + GAUGE_SPACE + GAUGE_STROKE / 2;
/**
 * The ring with a full stroke's room on either side: (24 + 4) * 2 = 56.
 */
const SIZE = (GAUGE_RADIUS + GAUGE_STROKE) * 2;

/** The arc's dash for a percentage (0 draws nothing) and the whole number shown, halves up. */
export function gaugeOf(percent: number): { circumference: number; dash: number; label: number } {
  // NaN, infinite and negative input all count as 0. The upper limit is applied to the dash alone,
  // so the label can pass 100.
  const value = Number.isFinite(percent) ? Math.max(percent, 0) : 0;
  const circumference = 2 * Math.PI * ARC_RADIUS;
  return {
    circumference,
    dash: (circumference * Math.min(value, 100)) / 100,
    label: Math.floor(value + 0.5),
  };
}

/** A small ring gauge of one percentage, running up to each new value. */
@Component({
  selector: 'app-zv-circular-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let gauge = shown();
    <svg
      class="gauge"
      [attr.width]="size"
      [attr.height]="size"
      [attr.viewBox]="'0 0 ' + size + ' ' + size"
      role="img"
      [attr.aria-label]="target().label + '%'"
    >
      <circle
        [attr.cx]="size / 2"
        [attr.cy]="size / 2"
        [attr.r]="radius"
        fill="none"
        stroke="#F2F2F2"
        [attr.stroke-width]="stroke"
      />
      @if (gauge.dash > 0) {
        <circle
          class="gauge__arc"
          [attr.cx]="size / 2"
          [attr.cy]="size / 2"
          [attr.r]="arcRadius"
          fill="none"
          stroke="#9BDABE"
          stroke-linecap="round"
          [attr.stroke-width]="stroke"
          [attr.stroke-dasharray]="gauge.dash + ' ' + gauge.circumference"
          [attr.transform]="'rotate(-90 ' + size / 2 + ' ' + size / 2 + ')'"
        />
      }
      <text
        x="50%"
        y="50%"
        text-anchor="middle"
        dominant-baseline="central"
        fill="#9BDABE"
        font-size="14"
      >
        {{ gauge.label }}
        <tspan font-size="9">%</tspan>
      </text>
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
})
export class ZvCircularProgressComponent {
  /**
   * Null, undefined and text that is no number become 0, while numeric text such as "37.5" is
   * accepted.
   */
  readonly percent = input(0, { transform: (value: unknown) => Number(value) || 0 });

  protected readonly size = SIZE;
  protected readonly radius = GAUGE_RADIUS;
  protected readonly arcRadius = ARC_RADIUS;
  protected readonly stroke = GAUGE_STROKE;
  protected readonly target = computed(() => gaugeOf(this.percent()));
  private readonly running = signal(0);
  protected readonly shown = computed(() => gaugeOf(this.running()));
  private frame = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.frame));
    effect(() => {
      const to = this.percent();
      // Starting a run reads the running value. Tracked, that read would make the effect depend on
      // it, and every frame would start the run over.
      untracked(() => this.runUp(to));
    });
  }

  private runUp(to: number): void {
    cancelAnimationFrame(this.frame);
    // Starts from what is shown now, so a value arriving in mid-run carries on from there without
    // a jump.
    const from = this.running();
    if (typeof requestAnimationFrame === 'undefined') {
      this.running.set(to);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const progress = Math.min((now - start) / GAUGE_RUN_UP_MS, 1);
      // From 0 to 40, 150 ms in, progress is 0.5 and the value 20. The last step sets the target
      // itself, so rounding in the sum cannot leave it slightly off.
      this.running.set(progress === 1 ? to : from + (to - from) * progress);
      if (progress < 1) {
        // The handle is renewed on each frame, because cancelling works only on the latest
        // request.
        this.frame = requestAnimationFrame(step);
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}
