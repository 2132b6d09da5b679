/*
 * Tables `moreInfoSlideIndex` over picture counts and slide limits: seven pictures cut to five
 * give index 4, while a lone picture or a limit of four gives -1.
 */
import { moreInfoSlideIndex } from './listing-card-rules';

describe('the slide under the "more info" overlay', () => {
  it.each([
    { images: 7, shown: 5, slide: 4 },
    { images: 3, shown: 5, slide: 2 },
    { images: 1, shown: 5, slide: -1 },
    { images: 0, shown: 5, slide: -1 },
    { images: 7, shown: 4, slide: -1 },
    { images: 2, shown: 4, slide: -1 },
    { images: 5, shown: 5, slide: 4 },
  ])('$images pictures, $shown shown: slide $slide', ({ images, shown, slide }) => {
    expect(moreInfoSlideIndex(images, shown)).toBe(slide);
  });
});
