import {
  DestroyRef,
  Injector,
  Signal,
  WritableSignal,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';

/** Runs `step` once the next frame has been drawn; answers how to call it off. */
export type FrameScheduler = (step: () => void) => () => void;

export const afterNextFrame: FrameScheduler = (step) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame callback runs after that frame has been drawn.
  const frame = requestAnimationFrame(() => (timer = setTimeout(step)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/** How long work kept for an idle moment may wait for one. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `step` once the next frame has been drawn and the thread is idle (at most two seconds
 * later): for work that nothing on the screen waits for. Answers how to call it off.
 */
export const whenIdle: FrameScheduler = (step) => {
  let idle: number | undefined;
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(step, { timeout: IDLE_WAIT_MS });
    } else {
      step();
    }
  });
  return () => {
    cancelFrame();
    if (idle !== undefined) {
      cancelIdleCallback(idle);
    }
  };
};

export interface ChunkedDrawingOptions<T> {
  /** The entries to draw; a longer list draws the new ones a chunk a frame. */
  readonly entries: Signal<readonly T[]>;
  /**
   * A new value starts the drawing over from the first chunk (a new sort, filter or reload).
   * Without it the count drawn never goes back: the first list and what is added past it come a
   * chunk a frame, while a list changed in place or asked again is drawn at once.
   */
  readonly restart?: Signal<unknown>;
  readonly perFrame: number;
  readonly schedule?: FrameScheduler;
  readonly injector?: Injector;
}

/**
 * A long list drawn a chunk a frame: a whole page of cards drawn in one task held the main thread
 * for longer than a frame, and the scroll stood still meanwhile. The first chunk is drawn at once;
 * each further one after the frame that drew the last.
 */
export class ChunkedDrawing<T> {
  private readonly drawn: WritableSignal<number>;
  private cancel?: () => void;

  /** The entries drawn so far, a leading part of the list. */
  readonly shown: Signal<readonly T[]>;
  readonly isComplete: Signal<boolean>;

  constructor(private readonly options: ChunkedDrawingOptions<T>) {
    const injector = options.injector ?? inject(Injector);
    const schedule = options.schedule ?? afterNextFrame;
    this.drawn = options.restart
      ? linkedSignal({ source: options.restart, computation: () => options.perFrame })
      : signal(options.perFrame);
    this.shown = computed(() => options.entries().slice(0, this.drawn()));
    this.isComplete = computed(() => this.drawn() >= options.entries().length);
    effect(
      () => {
        const isComplete = this.drawn() >= options.entries().length;
        untracked(() => {
          if (isComplete) {
            this.stop();
          } else {
            this.cancel ??= schedule(() => {
              this.cancel = undefined;
              this.drawn.update((count) => count + options.perFrame);
            });
          }
        });
      },
      { injector },
    );
    injector.get(DestroyRef).onDestroy(() => this.stop());
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
