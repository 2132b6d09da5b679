/*
 * Checks the two pure rules of the featured slider against small tables of cases. The peek must
 * appear only for several projects on a phone, and each arrow must go at its own end of the row.
 */
import { arrowsAt, featuredSlideOptions } from './featured-slider-rules';

describe('the featured slide options', () => {
  it.each([
    {
      case: 'two projects on a 375 px phone peek',
      count: 2,
      desktop: false,
      width: 375,
      perView: 1 + 38 / 375,
    },
    {
      case: 'one project on a phone keeps the default',
      count: 1,
      desktop: false,
      width: 375,
      perView: undefined,
    },
    { case: 'desktop keeps the default', count: 5, desktop: true, width: 1280, perView: undefined },
  ])('$case', ({ count, desktop, width, perView }) => {
    // The expected peek uses the same expression as the rule, 1 + 38 / 375 or about 1.101, so
    // exact equality holds.
    const options = featuredSlideOptions(count, desktop, width);
    expect(options.slidesPerView).toBe(perView);
    expect(options).toMatchObject({
      speed: 400,
      spaceBetween: 4,
      centeredSlides: true,
      centerInsufficientSlides: true,
    });
  });
});

describe('the featured arrows', () => {
  it.each([
    { position: 0, count: 5, left: false, right: true },
    { position: 2, count: 5, left: true, right: true },
    { position: 4, count: 5, left: true, right: false },
  ])('at $position of $count', ({ position, count, left, right }) => {
    // Positions count from 0, so position 4 of 5 is the last slide.
    expect(arrowsAt(position, count)).toEqual({ left, right });
  });
});
