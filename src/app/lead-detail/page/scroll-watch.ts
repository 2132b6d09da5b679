/** A pause between scroll events longer than this ends a gesture, as Ionic's content counts it. */
export const GESTURE_PAUSE_MS = 120;

/**
 * Tells `onScroll` where a scrolled element stands and how far it moved since its gesture began
 * (down positive), at most once a frame. The place is read in the task after the frame the scroll
 * came in, which has laid the page out by then: read within the frame, as the content's own scroll
 * events do, it made the browser lay out at once a page that had just drawn further cards, and
 * again for the frame. Answers the way to stop watching.
 */
export function watchScroll(
  element: HTMLElement,
  onScroll: (scrollTop: number, deltaY: number) => void,
): () => void {
  let lastScrollAt = -Infinity;
  let isGestureStart = false;
  let startY = 0;
  let pending: ReturnType<typeof setTimeout> | undefined;
  const read = () => {
    pending = undefined;
    const scrollTop = element.scrollTop;
    if (isGestureStart) {
      isGestureStart = false;
      startY = scrollTop;
    }
    onScroll(scrollTop, scrollTop - startY);
  };
  const onEvent = (event: Event) => {
    if (event.timeStamp - lastScrollAt > GESTURE_PAUSE_MS) {
      isGestureStart = true;
    }
    lastScrollAt = event.timeStamp;
    pending ??= setTimeout(read);
  };
  element.addEventListener('scroll', onEvent, { passive: true });
  return () => {
    element.removeEventListener('scroll', onEvent);
    clearTimeout(pending);
  };
}
