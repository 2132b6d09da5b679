import type { ZvSlidesOptions } from '../../ui/slides/zv-slides.component';

/** Pixels of the neighbouring cards that peek beside the centred one on a phone. */
const PEEK_PIXELS = 38;

/** The options of the featured slides; on a phone with several projects the neighbours peek in. */
export function featuredSlideOptions(
  count: number,
  isDesktop: boolean,
  width: number,
): ZvSlidesOptions {
  const options: ZvSlidesOptions = {
    speed: 400,
    allowTouchMove: true,
    spaceBetween: 4,
    centeredSlides: true,
    centerInsufficientSlides: true,
  };
  if (!isDesktop && count > 1 && width > 0) {
    options.slidesPerView = 1 + PEEK_PIXELS / width;
  }
  return options;
}

/** Which arrows exist at a slide position. */
export function arrowsAt(position: number, count: number): { left: boolean; right: boolean } {
  return { left: position > 0, right: position < count - 1 };
}
