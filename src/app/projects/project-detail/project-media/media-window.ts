import type { VirtualSlides } from '../../../ui/slides/zv-slides.component';

/** The slides or thumbnails drawn, in list order, and the slides' offset within the slider. */
export interface DrawnMedia {
  positions: readonly number[];
  offset: number;
}

/** Slides drawn on each side of the shown one, so a swipe finds its next slide ready. */
export const SLIDE_NEIGHBOURS = 1;
/** A thumbnail's width and the gap to the next, in pixels, as the styles draw them. */
export const THUMB_WIDTH = 96;
export const THUMB_GAP = 8;
export const THUMB_PITCH = THUMB_WIDTH + THUMB_GAP;
/** Thumbnails drawn beyond each edge of the strip's view, so a short scroll finds them ready. */
export const THUMB_MARGIN = 4;
/** Thumbnails drawn before the strip has been measured: more than the widest strip shows. */
export const THUMBS_BEFORE_MEASURED = 16;

const range = (from: number, to: number): number[] =>
  to < from ? [] : Array.from({ length: to - from + 1 }, (_, step) => from + step);

/** The slides drawn before the slider reports its own: the first and its neighbour. */
export function firstSlides(count: number): VirtualSlides {
  return { from: 0, to: Math.min(count - 1, SLIDE_NEIGHBOURS), offset: 0 };
}

export function drawnSlides(slides: VirtualSlides): DrawnMedia {
  return { positions: range(slides.from, slides.to), offset: slides.offset };
}

/** The width of a strip row holding every thumbnail. */
export function stripWidth(count: number): number {
  return count > 0 ? count * THUMB_PITCH - THUMB_GAP : 0;
}

/**
 * The thumbnails in the strip's view and a margin either side, and the active one wherever it
 * is (its border marks the slide shown); before the strip is measured, the first ones.
 */
export function thumbsInView(
  strip: { scrollLeft: number; clientWidth: number } | undefined,
  count: number,
  active: number,
): number[] {
  const last = count - 1;
  const [from, to] =
    strip && strip.clientWidth > 0
      ? [
          Math.floor(strip.scrollLeft / THUMB_PITCH) - THUMB_MARGIN,
          Math.ceil((strip.scrollLeft + strip.clientWidth) / THUMB_PITCH) + THUMB_MARGIN,
        ]
      : [0, THUMBS_BEFORE_MEASURED - 1];
  const shown = range(Math.max(0, from), Math.min(last, to));
  if (active >= 0 && active <= last && !shown.includes(active)) {
    shown.push(active);
    shown.sort((a, b) => a - b);
  }
  return shown;
}

/**
 * The strip's scroll offset that brings a thumbnail into view at the nearest edge, or none when
 * it is in view already.
 */
export function scrollToThumb(
  strip: { scrollLeft: number; clientWidth: number },
  position: number,
): number | undefined {
  const left = position * THUMB_PITCH;
  const right = left + THUMB_WIDTH;
  if (left < strip.scrollLeft) {
    return left;
  }
  if (right > strip.scrollLeft + strip.clientWidth) {
    return right - strip.clientWidth;
  }
  return undefined;
}
