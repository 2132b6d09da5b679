import type {
  InventoryStatusChart,
  InventoryStatusExtraData,
  InventoryStatusItem,
} from '../../core/api/wire/inventory-status';
import type { UnitListNavigationState } from '../unit-list/unit-list-rules';

/** One card: a group's segments and its title line. */
export interface InventoryCardEntry {
  readonly inventoryData: readonly InventoryStatusItem[];
  readonly extras: InventoryStatusExtraData;
}

/** A status dot of the legend drawer. */
export interface InventoryLegendEntry {
  readonly Name: string;
  readonly Color: string;
  readonly StatusDisplayOrder: number;
}

/** The charts as cards, in reply order; `ChartOrder` numbers them from 1 when asked. */
export function cardEntries(
  charts: readonly InventoryStatusChart[],
  { numbered = false } = {},
): InventoryCardEntry[] {
  return charts
    .filter((chart) => typeof chart === 'object' && chart !== null)
    .map((chart, index) => ({
      inventoryData: Array.isArray(chart.InventoryStatusData) ? chart.InventoryStatusData : [],
      extras: {
        ...(chart.InventoryStatusExtraData ?? {}),
        ...(numbered ? { ChartOrder: index + 1 } : {}),
      },
    }));
}

/** By reply order, reversed for "DESC": no inventory values are compared. */
export function sortByChartOrder(
  entries: readonly InventoryCardEntry[],
  order: string | undefined,
): InventoryCardEntry[] {
  const direction = order === 'DESC' ? -1 : 1;
  return [...entries].sort(
    (a, b) => ((a.extras.ChartOrder ?? 0) - (b.extras.ChartOrder ?? 0)) * direction,
  );
}

/**
 * Every status named with a colour once per name and colour, the first occurrence giving its
 * order, sorted by that order; statuses without units count too.
 */
export function legendOf(entries: readonly InventoryCardEntry[]): InventoryLegendEntry[] {
  const legend: InventoryLegendEntry[] = [];
  for (const entry of entries) {
    for (const item of entry.inventoryData) {
      const name = typeof item?.StatusText === 'string' ? item.StatusText : '';
      const color = typeof item?.Color === 'string' ? item.Color : '';
      if (name === '' || color === '') {
        continue;
      }
      if (!legend.some((known) => known.Name === name && known.Color === color)) {
        legend.push({
          Name: name,
          Color: color,
          StatusDisplayOrder: Number(item.StatusDisplayOrder) || 0,
        });
      }
    }
  }
  // Array sort is stable: equal orders keep the order found.
  return legend.sort((a, b) => a.StatusDisplayOrder - b.StatusDisplayOrder);
}

/** The segments a card draws: those with units, in their order. */
export function shownSegments(
  data: readonly InventoryStatusItem[] | null | undefined,
): InventoryStatusItem[] {
  return (Array.isArray(data) ? data : []).filter(
    (item) => typeof item === 'object' && item !== null && Number(item.UnitCount) > 0,
  );
}

/** The tooltip's further lines. */
export function detailLines(item: InventoryStatusItem): string[] {
  const detail = item.DetailText;
  if (Array.isArray(detail)) {
    return detail.filter((line): line is string => typeof line === 'string');
  }
  return typeof detail === 'string' && detail !== '' ? [detail] : [];
}

export interface SegmentEdges {
  readonly left: number;
  readonly right: number;
}

/** The first segment whose edges hold x; none over a gap. */
export function segmentAt(edges: readonly SegmentEdges[], x: number): number {
  return edges.findIndex((edge) => edge.left <= x && x <= edge.right);
}

/**
 * The tooltip's left inside the card, centred on the pointer and kept over the bar; the lower
 * bound is tested first, so a tooltip wider than the bar lines up with its left end.
 */
export function tooltipLeft(options: {
  x: number;
  cardLeft: number;
  tooltipWidth: number;
  barOffset: number;
  barWidth: number;
}): number {
  const { x, cardLeft, tooltipWidth, barOffset, barWidth } = options;
  const p = x - cardLeft - tooltipWidth / 2;
  if (p < barOffset) {
    return barOffset;
  }
  const highest = barOffset + barWidth - tooltipWidth;
  return p > highest ? highest : p;
}

/** The unit list of a unit-type or block card; another group opens it without a preset. */
export function unitListStateOf(
  extras: InventoryStatusExtraData,
  projectId: string,
): UnitListNavigationState | undefined {
  if (extras.GroupType === 'UnitType') {
    return { filter: { UnitType: extras.GroupId }, propertyId: projectId };
  }
  if (extras.GroupType === 'Block') {
    return { filter: { Building: extras.GroupId }, propertyId: projectId };
  }
  return undefined;
}
