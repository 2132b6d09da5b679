import { looseEquals } from '../../core/constants/enum-values';

/** One headline figure of a dashboard section. */
export interface SummaryTile {
  /** The figure, shown as it comes. */
  Value?: number | string;
  Desc?: string;
  /** Second caption line. */
  DescRemaining?: string;
  /** Class of the trend icon, set by the screen from the trend. */
  Icon?: string;
  /** Signed percentage change against the previous period. */
  Trend?: number | string;
  TrendDesc?: string;
  /** Section 2 has no view-source link in the first row. */
  Section?: number | string;
}

export type TrendDirection = 'up' | 'down' | 'level';

export const MAX_TILES = 4;
const NO_SOURCE_SECTION = 2;

export function trendDirection(trend: unknown): TrendDirection {
  const value = Number(trend);
  if (!Number.isFinite(value) || value === 0) {
    return 'level';
  }
  return value > 0 ? 'up' : 'down';
}

/** The number the grey-scale rule looks at: a figure of 0, written as a number or as text. */
export function figureOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

export function hasSourceLink(tile: SummaryTile, row: 1 | 2, isManager: boolean): boolean {
  return isManager && (row === 2 || !looseEquals(tile.Section, NO_SOURCE_SECTION));
}

/** Only a tile with something behind it leads on to its sources. */
export function leadsToSource(tile: SummaryTile): boolean {
  return Number(tile.Value) > 0;
}
