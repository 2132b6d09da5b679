import { UiConstant } from '../../../core/constants/app-constants';

/**
 * In the desktop layout a floor away from the table's view has its cells hidden. The table's own
 * box scrolls both ways there, so the area the browser records around the view reaches only about
 * 2,000 px beyond it, and each time a scroll takes the view about 500 px past that area, every
 * 120 px wheel step or so, the browser records every floor painted in it again: a task of 40 to
 * 60 ms at a phone's speed with every floor shown; a hidden floor it passes over. On a phone the
 * page scrolls the table down and records twice as far; each floor shown there as a drag brought
 * it near missed a frame more often than the recording did.
 * A floor is shown once within a view of the view and hidden once beyond two, so that a scroll to
 * and fro shows and hides it once. The browser keeps the margins as the floors' boxes and the view
 * change; the scrollers' margins count for the table's own.
 */
const DESKTOP_LAYOUT = `(min-width: ${UiConstant.DESKTOP_SIZE}px)`;
const SHOWN_WITHIN = '100% 0px';
const HIDDEN_BEYOND = '200% 0px';
const shows = new WeakMap<Element, (isNear: boolean) => void>();
let watches: IntersectionObserver[] | undefined;
let desktopLayout: MediaQueryList | undefined;

function watch(margin: string, isNear: boolean): IntersectionObserver {
  return new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting === isNear) {
          shows.get(entry.target)?.(isNear);
        }
      }
    },
    { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
  );
}

/** Tells `show` when the floor `host` comes near the table's view, and when it goes far from it. */
export function watchNearView(host: Element, show: (isNear: boolean) => void): void {
  if (typeof IntersectionObserver === 'undefined') {
    return;
  }
  desktopLayout ??= matchMedia(DESKTOP_LAYOUT);
  if (!desktopLayout.matches) {
    return;
  }
  watches ??= [watch(SHOWN_WITHIN, true), watch(HIDDEN_BEYOND, false)];
  shows.set(host, show);
  for (const near of watches) {
    near.observe(host);
  }
}

export function unwatchNearView(host: Element): void {
  for (const near of watches ?? []) {
    near.unobserve(host);
  }
  shows.delete(host);
}
