import type { UnitStackPlan } from '../../core/api/wire/stack-plan';
import { cleanFileName } from '../../core/files/file-names';
import type { TowerGrid, UnitStatus } from '../../core/models/unit.model';
import { towerCells } from '../../core/stack-plan/tower-grid';

// The layout decisions of the tower pages, apart from Angular so that they are tested as tables.

/** A tower as the tower pages hold it: the reply's entry with its heading. */
export interface Tower extends UnitStackPlan {
  title: string;
}

/** What the overview hands the page of one tower in the route's navigation state. */
export interface TowerNavigationState {
  towers: Tower[];
  selectedTowerIndex: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The values a cell may print, in order of priority. */
export const CELL_FIELDS = ['Name', 'PriceLine1', 'Type'] as const;
export const ZOOM_STEP = 0.5;
export const ZOOM_MIN = 1;

/** Pixels the shell's side bar, top bar and breadcrumb bar take; a full-screen page gains them. */
export const SIDE_HEADER_WIDTH = 68;
export const TOP_HEADER_HEIGHT = 70;
export const BREADCRUMB_HEIGHT = 38;

/** The towers with at least one floor row, in reply order, each headed by its name. */
export function towersWithUnits(plans: readonly UnitStackPlan[] | undefined): Tower[] {
  return (plans ?? [])
    .filter((plan) => Array.isArray(plan.Units) && plan.Units.length > 0)
    .map((plan) => ({ ...plan, title: typeof plan.Name === 'string' ? plan.Name : '' }));
}

/** Builds every tower's cells while the page waits for its layout, so the layout only sizes them. */
export function prepareCells(towers: readonly Tower[], statuses: readonly UnitStatus[]): void {
  for (const tower of towers) {
    towerCells(tower, statuses);
  }
}

/** Towers per row of the overview: the square that holds them all. */
export function towersPerRow(count: number): number {
  return count > 0 ? Math.ceil(Math.sqrt(count)) : 0;
}

/** The width of one tower slot, in per cent. */
export function flexDivider(count: number): number {
  const perRow = towersPerRow(count);
  return perRow > 0 ? 100 / perRow : 100;
}

/** The positions of the towers row by row: 10 towers give rows of 4, 4 and 2. */
export function overviewRows(count: number): number[][] {
  const perRow = towersPerRow(count);
  const rows: number[][] = [];
  for (let start = 0; start < count; start += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, count - start) }, (_, i) => start + i));
  }
  return rows;
}

/** The first `count` printable values; none leaves the cells as colour blocks. */
export function fieldsToShowFor(count: number): string[] {
  return count > 0 ? CELL_FIELDS.slice(0, count) : [];
}

/** Every tower drawn with the smallest cell of all, printing what the smallest cell holds. */
export function withCommonCell(grids: readonly TowerGrid[]): {
  grids: TowerGrid[];
  disableZoomIn: boolean;
} {
  if (grids.length === 0) {
    return { grids: [], disableZoomIn: false };
  }
  const colWidth = Math.min(...grids.map((grid) => grid.colWidth));
  const rowHeight = Math.min(...grids.map((grid) => grid.rowHeight));
  const fits = Math.min(...grids.map((grid) => grid.noOfItemsCanBeShown));
  const fieldsToShow = fieldsToShowFor(fits);
  return {
    grids: grids.map((grid) => ({ ...grid, colWidth, rowHeight, fieldsToShow })),
    disableZoomIn: fits >= CELL_FIELDS.length,
  };
}

/** The project's share in the header: the mean of the towers' shares, raised to a whole number. */
export function totalAvailablePercentage(percents: readonly number[]): number | undefined {
  if (percents.length === 0) {
    return undefined;
  }
  return Math.ceil(percents.reduce((sum, percent) => sum + percent, 0) / percents.length);
}

/**
 * The tower area in full screen: the base size and the room of the shell's bars. A base measured
 * in full screen already has it.
 */
export function fullScreenSize(
  base: Size,
  measuredInFullScreen: boolean,
  breadCrumbPresent: boolean,
): Size {
  if (measuredInFullScreen) {
    return { ...base };
  }
  return {
    width: base.width + SIDE_HEADER_WIDTH,
    height: base.height + TOP_HEADER_HEIGHT + (breadCrumbPresent ? BREADCRUMB_HEIGHT : 0),
  };
}

/** The zoom factor after a step; zooming in stops once every value fits. */
export function nextZoom(current: number, direction: 'in' | 'out', disableZoomIn: boolean): number {
  if (direction === 'in') {
    return disableZoomIn ? current : current + ZOOM_STEP;
  }
  return Math.max(ZOOM_MIN, current - ZOOM_STEP);
}

export function scaled(size: Size, factor: number): Size {
  return { width: size.width * factor, height: size.height * factor };
}

/** Each arrow is enabled by its own end of the list. */
export function arrowsFor(index: number, count: number): { left: boolean; right: boolean } {
  return { left: index > 0, right: index < count - 1 };
}

/** The tower with that id (a number and its text alike); the first when none has it. */
export function towerIndexOf(towers: readonly Tower[], id: string | null | undefined): number {
  const index = towers.findIndex((tower) => String(tower.Id) === String(id ?? ''));
  return index >= 0 ? index : 0;
}

/** The image of one tower is named after it, as a name any device takes. */
export function towerFileName(title: unknown): string {
  return `${cleanFileName(title, 'stackplan-detail')}.jpeg`;
}

/** A route path with its ids encoded, so that an id never adds a segment or a query. */
export function formattedPath(path: string, values: Record<string, string | number>): string {
  return Object.entries(values).reduce(
    (route, [name, value]) => route.replace(`:${name}`, () => encodeURIComponent(String(value))),
    path,
  );
}

/** A link prefix and an application path joined by exactly one slash. */
export function joinLink(prefix: string, path: string): string {
  return `${prefix.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The link the share menu sends: the prospect pages' address of the path when the organisation
 * shares with prospects (none without a prefix), else the page's own address.
 */
export function sharingUrl(
  settings: { AllowProspectAnnouncement?: unknown; ProspectShareLink?: unknown } | undefined,
  path: string,
  currentAddress: string,
): string {
  if (!settings?.AllowProspectAnnouncement) {
    return currentAddress;
  }
  const prefix = typeof settings.ProspectShareLink === 'string' ? settings.ProspectShareLink : '';
  return prefix.trim() === '' ? '' : joinLink(prefix, path);
}

/**
 * The address at which the page of one tower opens a unit in embed mode: the unit's path under the
 * application's own base ("/web/project/..." for an application served under "/web/").
 */
export function embeddedUnitAddress(baseUri: string, unitPath: string): string {
  return new URL(unitPath.replace(/^\/+/, ''), baseUri).href;
}
