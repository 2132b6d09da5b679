/*
 * Feeds the pipe numbers, numeric text and values that are no number, and expects a plain
 * magnitude or 0.
 */
import { MakePositivePipe } from './make-positive.pipe';

describe('makePositive', () => {
  const pipe = new MakePositivePipe();

  it.each([
    { value: -12.5, shown: 12.5 },
    { value: 7, shown: 7 },
    { value: 0, shown: 0 },
    { value: -0, shown: 0 },
    { value: '-3.25', shown: 3.25 },
    { value: ' 40 ', shown: 40 },
    { value: undefined, shown: 0 },
    { value: null, shown: 0 },
    { value: '', shown: 0 },
    { value: 'n/a', shown: 0 },
    { value: Number.NaN, shown: 0 },
    { value: true, shown: 0 },
    { value: {}, shown: 0 },
  ])('$value shows as $shown', ({ value, shown }) => {
    // Object.is tells -0 from 0, so the -0 row passes just when the sign is dropped.
    expect(Object.is(pipe.transform(value), shown)).toBe(true);
  });
});
