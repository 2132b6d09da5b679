import type { InventoryStatusItem } from '../core/api/wire/inventory-status';

/** The day after or before, at the same time of day, by calendar day. */
export function stepDay(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** Stepping back stops at today: only a day later than now may step back. */
export function isPreviousBlocked(date: Date, now: Date): boolean {
  return !(date.getTime() > now.getTime());
}

/** A picked day at the current time of day. */
export function pickedDay(year: number, month: number, day: number, now: Date): Date {
  return new Date(
    year,
    month - 1,
    day,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The next index of a ring of `length` entries. */
export function ringStep(index: number, step: number, length: number): number {
  return length === 0 ? 0 : (((index + step) % length) + length) % length;
}

export interface LegendEntry {
  StatusText: string;
  Color: string;
  StatusDisplayOrder: number;
}

/**
 * Each status text and colour once, the first met deciding its order; sorted by display order,
 * equal orders kept as met.
 */
export function legendEntries(
  groups: readonly { inventoryData?: readonly InventoryStatusItem[] }[],
): LegendEntry[] {
  const seen = new Set<string>();
  const entries: LegendEntry[] = [];
  for (const group of groups) {
    for (const row of group.inventoryData ?? []) {
      if (!row.StatusText || !row.Color) continue;
      const key = JSON.stringify([row.StatusText, row.Color]);
      if (seen.has(key)) continue;
      seen.add(key);
      entries.push({
        StatusText: row.StatusText,
        Color: row.Color,
        StatusDisplayOrder: Number(row.StatusDisplayOrder ?? 0) || 0,
      });
    }
  }
  // Array.prototype.sort is stable, so equal orders keep the order in which they were met.
  return entries.sort((a, b) => a.StatusDisplayOrder - b.StatusDisplayOrder);
}
