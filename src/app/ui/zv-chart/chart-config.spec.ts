/*
 * Checks axis tick texts: behind a prefix such as S$, large amounts shorten to M or K, while
 * 12000000 with neither prefix nor suffix given stays in full.
 */
import { yTickText } from './chart-config';

describe('yTickText', () => {
  it.each<[number | string, string | undefined, string | undefined, string]>([
    [12_000_000, 'S$', '', 'S$12M'],
    [3_200_000, 'S$', undefined, 'S$3.2M'],
    [950_000, 'RM', '', 'RM950K'],
    [0, 'S$', '', 'S$0'],
    [16, 'S$', 'K', 'S$16K'],
    [12, '', ' units', '12'],
    [12_000_000, undefined, undefined, '12000000'],
  ])('writes %s with prefix %j and suffix %j as %j', (value, prefix, suffix, text) => {
    expect(yTickText(value, prefix, suffix)).toBe(text);
  });
});
