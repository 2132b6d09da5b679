/** One row of the ranked progress list (an agent, project, source or lost-lead reason). */
export interface ProgressRow {
  /** Shown as "#" and the number; not shown when 0 or absent. */
  Rank?: number;
  Name?: string;
  /** The value as the server or screen wrote it out (a percentage with a count, a duration). */
  DisplayText?: string;
  /** Fill of the bar, a fraction from 0 to 1. */
  Value?: number;
  /** The signed-in user's own row holds "you". */
  Tags?: string[];
  /** Heading drawn above the row. */
  group?: string;
  /** A rank-1 row with a non-zero Value carries the best tag. */
  showBest?: boolean;
  /** Lines revealed when the row is expanded. */
  details?: { Name: string; Value: unknown }[];
  /** Direction of the expander arrow: "down" while collapsed, "up" while expanded. */
  icon?: 'down' | 'up' | string;
  // Written by the list.
  isYou?: boolean;
  expandClass?: boolean;
}

export const YOU_TAG = 'you';

/** Rows with tags are the user's own when one tag is "you"; rows without tags keep their mark. */
export function markUserRows(rows: readonly ProgressRow[]): void {
  for (const row of rows) {
    if (row.Tags?.length) {
      row.isYou = row.Tags.includes(YOU_TAG);
    }
  }
}

/** The user's row sits apart from a top three above it only in fourth place. */
export function hasDividerAbove(row: ProgressRow, index: number): boolean {
  return !!row.isYou && index === 3;
}

export function showsBestTag(row: ProgressRow): boolean {
  return Number(row.Rank) === 1 && row.showBest === true && Number(row.Value) !== 0;
}

/** "You" from the tag "you", for the user's own row. */
export function youLabel(row: ProgressRow): string {
  const tag = row.Tags?.[0] ?? '';
  return tag.charAt(0).toUpperCase() + tag.slice(1);
}

/** Bar fill as a CSS percentage, kept within the track. */
export function barWidth(value: unknown): string {
  const fraction = Number(value);
  if (!Number.isFinite(fraction)) {
    return '0%';
  }
  return `${Math.min(1, Math.max(0, fraction)) * 100}%`;
}
