import { Signal, effect, linkedSignal, untracked } from '@angular/core';
import { FrameScheduler, afterNextFrame } from '../../core/ui/screen/chunked-drawing';

/**
 * The featured pick the slider draws, made in an injection context. The first pick is drawn with
 * the first cards; a later one (a sort or a filter changes it) once the frame that re-orders the
 * cards is painted: the slider's cards moved in that frame were restyled and painted again with
 * it, and held the re-ordered list back from the screen. A newer pick calls off one still waiting.
 */
export function featuredPickDrawing<T>(
  pick: Signal<T[]>,
  schedule: FrameScheduler = afterNextFrame,
): Signal<T[]> {
  const drawn = linkedSignal<T[], T[]>({
    source: pick,
    computation: (next, previous) =>
      previous && previous.value.length > 0 ? previous.value : next,
  });
  effect((onCleanup) => {
    const next = pick();
    if (next !== untracked(drawn)) {
      onCleanup(schedule(() => drawn.set(next)));
    }
  });
  return drawn.asReadonly();
}
