import type { UnitCell, UnitStatus } from '../../core/models/unit.model';
import type { StackPlanKey, Unit, UnitField } from '../../core/api/wire/unit';
import { getStatus } from '../../core/stack-plan/tower-grid';

/** One floor of the table: its label and one cell, or an empty slot, per stack. */
export interface StackPlanRow {
  key: string;
  columns: (UnitCell | null)[];
}

/** The fields of a cell in the order they are looked up among the unit's fields. */
const CELL_FIELDS = [
  'Id',
  'Name',
  'Type',
  'Custom',
  'PriceLine1',
  'StatusId',
  'StatusColor',
  'StatusName',
  'Interests',
  'Inactive',
  'Fields',
] as const;

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A field shown in the cell: not static (false counts as 0; a field without the flag is static) and of order 1 or 2. */
const isCellField = (field: UnitField) =>
  (field.StaticField === 0 || field.StaticField === false) &&
  (asText(field.Order) === '1' || asText(field.Order) === '2');

/**
 * The table's own cell of a unit. Unlike the tower grid's it keeps the unit's own status colour, or
 * none, when the status list has no colour; an empty slot gives null.
 */
export function GetUnitInfo(
  unit: Unit | null | undefined,
  statuses: readonly UnitStatus[],
): UnitCell | null {
  if (!unit) {
    return null;
  }
  const cell: UnitCell = {
    Id: asText(unit.Id),
    Name: '',
    Type: '',
    Custom: '',
    PriceLine1: '',
    StatusId: '',
    StatusColor: '',
    StatusName: '',
    Interests: 0,
    Inactive: false,
    Fields: [],
  };
  const fields = Array.isArray(unit.Fields) ? unit.Fields : [];
  const record = cell as unknown as Record<string, unknown>;
  for (const name of CELL_FIELDS) {
    const field = fields.find((candidate) => candidate?.FieldName === name);
    if (field) {
      record[name] = field.Value;
    }
  }
  const status = getStatus(statuses, cell.StatusId);
  if (status) {
    cell.StatusName = asText(status.Name);
    cell.StatusColor = asText(status.Color);
  }
  cell.Custom = '';
  // The unit's own entries, in its order: the cell shows them as they are.
  cell.Fields = fields.filter((field) => field && isCellField(field));
  cell.Inactive = Boolean(unit.Inactive);
  cell.Interests = Number(unit.Interests) || 0;
  cell.StatusName = asText(cell.StatusName);
  cell.StatusColor = asText(cell.StatusColor);
  return cell;
}

/** What a cell was drawn from: the unit's record and its status's name and colour. */
interface DrawnFrom {
  unit: Unit;
  statusName: unknown;
  statusColour: unknown;
  cell: UnitCell;
}

/** What the cell reads of each of the unit's fields. */
const FIELD_KEYS = [
  'FieldName',
  'Value',
  'Prefix',
  'Suffix',
  'Icon',
  'StaticField',
  'Order',
] as const satisfies readonly (keyof UnitField)[];

/** Whether the two records give the same cell: the same values wherever the cell reads them. */
function drawsAlike(first: Unit, second: Unit): boolean {
  if (
    first.Id !== second.Id ||
    first.Inactive !== second.Inactive ||
    first.Interests !== second.Interests
  ) {
    return false;
  }
  const a = Array.isArray(first.Fields) ? first.Fields : [];
  const b = Array.isArray(second.Fields) ? second.Fields : [];
  if (a.length !== b.length) {
    return false;
  }
  for (let index = 0; index < a.length; index++) {
    const x = a[index];
    const y = b[index];
    if (x === y) {
      continue;
    }
    if (!x || !y || FIELD_KEYS.some((key) => x[key] !== y[key])) {
      return false;
    }
  }
  return true;
}

/**
 * Builds the rows of a reply. Cells are kept by unit `Id` between replies: a unit whose status
 * and whatever the cell reads of its record have not changed keeps its `UnitCell`, so only changed
 * cells are drawn again; a floor whose cells were all kept keeps its row, so it is not looked at
 * again. A unit is compared with the one it replaces only on a later reply, so the first one builds
 * its cells and nothing else.
 */
export class StackPlanCells {
  private previous = new Map<string, DrawnFrom>();
  private previousRows: StackPlanRow[] = [];

  constructor(private readonly statuses: () => readonly UnitStatus[]) {}

  rows(
    units: readonly (readonly (Unit | null | undefined)[] | null | undefined)[],
    floors: readonly StackPlanKey[],
    stacks: readonly StackPlanKey[],
  ): StackPlanRow[] {
    const statuses = this.statuses();
    const next = new Map<string, DrawnFrom>();
    const rows = floors.map((floor, p) => {
      const key = asText(floor?.Key);
      const columns = stacks.map((_, s) => {
        const unit = units[p]?.[s];
        if (!unit) {
          return null;
        }
        const status = getStatus(statuses, statusIdOf(unit));
        const id = asText(unit.Id);
        const kept = this.previous.get(id);
        const cell =
          kept &&
          kept.statusName === status?.Name &&
          kept.statusColour === status?.Color &&
          drawsAlike(kept.unit, unit)
            ? kept.cell
            : GetUnitInfo(unit, statuses)!;
        next.set(id, { unit, statusName: status?.Name, statusColour: status?.Color, cell });
        return cell;
      });
      const before = this.previousRows[p];
      return before && before.key === key && sameCells(before.columns, columns)
        ? before
        : { key, columns };
    });
    this.previous = next;
    this.previousRows = rows;
    return rows;
  }

  /**
   * The rows of the last reply with the unit of one slot replaced by a record of the same `Id`, as
   * `rows` would build them from that reply; undefined when it cannot tell (the slot's unit is not
   * the one its `Id` was last seen as, or the `Id` differs), so the whole reply is to be read.
   */
  withUnit(floor: number, stack: number, before: Unit, unit: Unit): StackPlanRow[] | undefined {
    const id = asText(unit.Id);
    const row = this.previousRows[floor];
    if (!row || stack >= row.columns.length) {
      // The slot lies outside the table's floors and stacks: nothing drawn reads it.
      return id === asText(before.Id) && !this.previous.has(id) ? this.previousRows : undefined;
    }
    const kept = this.previous.get(id);
    if (id !== asText(before.Id) || kept?.unit !== before) {
      return undefined;
    }
    const statuses = this.statuses();
    const status = getStatus(statuses, statusIdOf(unit));
    const cell =
      kept.statusName === status?.Name &&
      kept.statusColour === status?.Color &&
      drawsAlike(kept.unit, unit)
        ? kept.cell
        : GetUnitInfo(unit, statuses)!;
    this.previous.set(id, { unit, statusName: status?.Name, statusColour: status?.Color, cell });
    if (cell === kept.cell) {
      return this.previousRows;
    }
    const columns = [...row.columns];
    columns[stack] = cell;
    const rows = [...this.previousRows];
    rows[floor] = { key: row.key, columns };
    this.previousRows = rows;
    return rows;
  }

  /** The next reply draws every cell anew. */
  clear(): void {
    this.previous = new Map();
    this.previousRows = [];
  }
}

function sameCells(
  first: readonly (UnitCell | null)[],
  second: readonly (UnitCell | null)[],
): boolean {
  return first.length === second.length && first.every((cell, index) => cell === second[index]);
}

function statusIdOf(unit: Unit): unknown {
  return (Array.isArray(unit.Fields) ? unit.Fields : []).find(
    (field) => field?.FieldName === 'StatusId',
  )?.Value;
}
