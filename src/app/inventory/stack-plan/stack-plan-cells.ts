import type {
  StackPlanKey,
  Unit,
  UnitCell,
  UnitField,
  UnitStatus,
} from '../../core/services/models/unit.model';
import { getStatus } from '../../core/services/tower-grid';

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

/** What a cell is drawn from: a unit whose record and status are the same draws the same cell. */
function signatureOf(unit: Unit, status: UnitStatus | undefined): string {
  return JSON.stringify([unit, status?.Name, status?.Color]);
}

/**
 * Builds the rows of a reply. Cells are kept by unit `Id` between replies: a unit whose record and
 * status have not changed keeps its `UnitCell`, so only changed cells are drawn again.
 */
export class StackPlanCells {
  private previous = new Map<string, { signature: string; cell: UnitCell }>();

  constructor(private readonly statuses: () => readonly UnitStatus[]) {}

  rows(
    units: readonly (readonly (Unit | null | undefined)[] | null | undefined)[],
    floors: readonly StackPlanKey[],
    stacks: readonly StackPlanKey[],
  ): StackPlanRow[] {
    const statuses = this.statuses();
    const next = new Map<string, { signature: string; cell: UnitCell }>();
    const rows = floors.map((floor, p) => ({
      key: asText(floor?.Key),
      columns: stacks.map((_, s) => {
        const unit = units[p]?.[s];
        if (!unit) {
          return null;
        }
        const signature = signatureOf(unit, getStatus(statuses, statusIdOf(unit)));
        const id = asText(unit.Id);
        const kept = this.previous.get(id);
        const cell =
          kept && kept.signature === signature ? kept.cell : GetUnitInfo(unit, statuses)!;
        next.set(id, { signature, cell });
        return cell;
      }),
    }));
    this.previous = next;
    return rows;
  }

  /** The next reply draws every cell anew. */
  clear(): void {
    this.previous = new Map();
  }
}

function statusIdOf(unit: Unit): unknown {
  return (Array.isArray(unit.Fields) ? unit.Fields : []).find(
    (field) => field?.FieldName === 'StatusId',
  )?.Value;
}
