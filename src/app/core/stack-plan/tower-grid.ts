import { UnitStatusCode } from '../constants/booking.enums';
import {
  FloorLabel,
  GridSize,
  TowerGrid,
  TowerStatusShare,
  UnitCell,
  UnitStatus,
} from '../models/unit.model';
import { StackPlan, Unit, UnitField } from '../api/wire/unit';

// The display records of a stack plan: one unit cell, and a whole tower laid out as a grid.

/** Pixels: the floor-label column, and the gap between lines of a cell. */
export const stackDefaults = Object.freeze({ colHeaderWidth: 30, gapBetweenItems: 5 });
export const CELL_FONT_SIZE = 12;
export const HEADER_FONT_SIZE = 11;
const NO_STATUS_COLOUR = '#CCCCCC';
const STACK_PREFIX = 'S ';
const CELL_KEYS = [
  'Id',
  'Name',
  'Type',
  'PriceLine1',
  'StatusId',
  'StatusColor',
  'StatusName',
  'Interests',
  'Fields',
] as const;
const CELL_KEY_SET: ReadonlySet<string> = new Set(CELL_KEYS);

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function getStatus(statuses: readonly UnitStatus[], id: unknown): UnitStatus | undefined {
  const wanted = asText(id);
  return statuses.find((status) => asText(status.Id) === wanted);
}

/** The first custom field of that order, with `ValueStr` set; an empty record when none. */
export function getFieldValueByOrderNo(
  fields: UnitField[] | null | undefined,
  order: number | string,
): UnitField | Record<string, never> {
  const field = (fields ?? []).find(
    (candidate) => asText(candidate.Order) === asText(order) && !candidate.StaticField,
  );
  if (!field) {
    return {};
  }
  field.ValueStr = `${asText(field.Prefix)}${asText(field.Value)} ${asText(field.Suffix)}`;
  return field;
}

export function getFieldValueByName(fields: UnitField[] | null | undefined, name: string): unknown {
  return (fields ?? []).find((field) => field.FieldName === name)?.Value;
}

/** The cell of one unit; an empty unit gives none. */
export function GetUnitInfo(
  unit: Unit | null | undefined,
  statuses: readonly UnitStatus[],
): UnitCell | undefined {
  if (!unit) {
    return undefined;
  }
  const cell: UnitCell = {
    Id: unit.Id,
    Name: '',
    Type: '',
    PriceLine1: '',
    StatusId: '',
    StatusColor: '',
    StatusName: '',
    Interests: 0,
    Fields: [],
    Custom: '',
    Inactive: undefined,
  };
  const fields = unit.Fields ?? [];
  // One pass over the fields: the first field of each cell key gives its value.
  const taken = new Set<string>();
  for (const field of fields) {
    const key = field.FieldName;
    if (key !== undefined && CELL_KEY_SET.has(key) && !taken.has(key)) {
      taken.add(key);
      (cell as unknown as Record<string, unknown>)[key] = field.Value;
    }
  }
  const status = getStatus(statuses, cell.StatusId);
  if (status) {
    cell.StatusName = status.Name;
    cell.StatusColor = status.Color || NO_STATUS_COLOUR;
  }
  cell.Custom = '';
  // Only fields that say they are not static: a field without the flag is not a cell field.
  cell.Fields = fields.filter(
    (field) =>
      field.StaticField !== undefined &&
      field.StaticField !== null &&
      !field.StaticField &&
      (asText(field.Order) === '1' || asText(field.Order) === '2'),
  );
  cell.Inactive = unit.Inactive;
  cell.Interests = unit.Interests ?? 0;
  return cell;
}

/** Shows every (n + 1)th floor label, n the largest step up to 3 at which a label still fits. */
export function setOpacity(fontSize: number, rowHeight: number, labels: FloorLabel[]): void {
  let step = 3;
  while (step > 0 && fontSize / step < rowHeight) {
    step--;
  }
  labels.forEach((label, index) => (label.opacity = index % (step + 1) === 0 ? 1 : 0));
}

/** Whole percent, halves up. */
function percentOf(count: number, total: number): number {
  return total > 0 ? Math.round((count / total) * 100) : 0;
}

const builtCells = new WeakMap<
  StackPlan,
  { statuses: readonly UnitStatus[]; units: readonly (readonly (UnitCell | undefined)[])[] }
>();

/**
 * The cells of a tower, one per place, built once per plan and status list: they do not depend
 * on the grid's size, so a page can build them while it waits for its layout, and a tower laid out
 * again (zoom, full screen, a resize) reuses them.
 */
export function towerCells(
  plan: StackPlan,
  statuses: readonly UnitStatus[],
): readonly (readonly (UnitCell | undefined)[])[] {
  const built = builtCells.get(plan);
  if (built && built.statuses === statuses) {
    return built.units;
  }
  const units = (plan.Units ?? []).map((row) =>
    (row ?? []).map((unit) => GetUnitInfo(unit, statuses)),
  );
  builtCells.set(plan, { statuses, units });
  return units;
}

/**
 * Lays out one tower in a box of the given size. A tower without unit rows is an empty grid
 * (no columns, nothing fits), never a division by zero.
 */
export function generateTowerGridUnits(
  plan: StackPlan,
  size: GridSize,
  statuses: readonly UnitStatus[],
): TowerGrid {
  const headerRow = (plan.StackNames ?? []).map((stack, index) => ({
    name: index === 0 ? STACK_PREFIX + stack.Key : stack.Key,
  }));
  const headerCol: FloorLabel[] = (plan.FloorNames ?? []).map((floor) => ({
    name: floor.Key,
    opacity: 1,
  }));
  const rows = plan.Units ?? [];
  // Rows of their own: a grid laid out anew is drawn anew, also from the same cells.
  const units = towerCells(plan, statuses).map((row) => row.slice());

  const counts = new Map<string, number>();
  let total = 0;
  for (const cell of units.flat()) {
    if (cell) {
      total++;
      const id = asText(cell.StatusId);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
  }
  const available = counts.get(String(UnitStatusCode.AVAILABLE)) ?? 0;
  const statusData: TowerStatusShare[] = statuses
    .filter((status) => (counts.get(asText(status.Id)) ?? 0) > 0)
    .map((status) => {
      const count = counts.get(asText(status.Id)) ?? 0;
      return { status: status.Name, count, percent: percentOf(count, total), color: status.Color };
    });

  const rowHeight = size.gridHeight / (rows.length + 1);
  const columns = rows[0]?.length ?? 0;
  const colWidth = columns > 0 ? (size.gridWidth - stackDefaults.colHeaderWidth) / columns : 0;
  setOpacity(HEADER_FONT_SIZE, rowHeight, headerCol);
  const noOfItemsCanBeShown =
    columns > 0
      ? Math.floor(
          (rowHeight - stackDefaults.gapBetweenItems) /
            (CELL_FONT_SIZE + stackDefaults.gapBetweenItems),
        )
      : 0;

  return {
    headerRow,
    headerCol,
    units,
    statusPercent: percentOf(available, total),
    statusData,
    rowHeight,
    colWidth,
    fontSize: CELL_FONT_SIZE,
    fontSizeHeader: HEADER_FONT_SIZE,
    noOfItemsCanBeShown,
    fieldsToShow: [],
  };
}
