/** Half a marker (22 pixels) as a percentage of a window of that width. */
export function iconOffsetWidth(windowWidth: number): number {
  return windowWidth > 0 ? (100 * 22) / windowWidth / 2 : 0;
}

/** A value's place on the scale, in percent with two decimals. */
export function displayPercentage(value: number, scaleEnd: number): string {
  return ((value / scaleEnd) * 100).toFixed(2);
}

/** Where a marker stands on the line: drawn in by half its width once it can be. */
export function markerOffset(percentage: string, offset: number): number {
  const p = Number(percentage);
  return p > offset ? p - offset : p;
}

export type ChangeLook = { icon: string; colour: 'green' | 'orange' };

export function changeLook(diff: unknown): ChangeLook {
  const value = Number(diff) || 0;
  if (value > 0) return { icon: 'vqicon-up-circled', colour: 'green' };
  return { icon: value < 0 ? 'vqicon-down-circled' : 'vqicon-minus-circled', colour: 'orange' };
}
