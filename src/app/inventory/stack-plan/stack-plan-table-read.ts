import { isSameCode } from '../../core/api/api-response';
import type { StackPlanTableReply } from '../../core/api/wire/stack-plan';
import { ResponseCode } from '../../core/constants/response-codes';
import type { UnitCell, UnitStatus } from '../../core/models/unit.model';
import type { Unit } from '../../core/api/wire/unit';
import { isStackPlanTable } from '../../core/stack-plan/stack-plan-table';
import { StackPlanCells, type StackPlanRow } from './stack-plan-cells';
import {
  ArrivingReply,
  type UnitSpan,
  changedBytes,
  spanHolding,
  unitSpans,
} from './stack-plan-reply-bytes';

/** One cell drawn anew: its floor's and its stack's place in the table, and what it now shows. */
export interface StackPlanCellChange {
  floor: number;
  stack: number;
  cell: UnitCell | null;
}

/**
 * The table as the page takes it: every row, or, when the table the page shows (`basis`) is the one
 * last read and has the same floors and stacks, only the cells that changed since.
 */
export type StackPlanTableModel =
  | { version: number; rows: StackPlanRow[] }
  | { version: number; basis: number; changes: StackPlanCellChange[] };

/**
 * A table reply as read: its envelope, floor and stack names and refresh period as they came, and
 * in place of the units their cells in `Table`. No `Table` is the zero state.
 */
export type ReadStackPlanTable = StackPlanTableReply & {
  Units?: undefined;
  UnitStackPlans?: undefined;
  Table?: StackPlanTableModel;
};

/** What one reading is asked: the reply's bytes, the status list, and the versions involved. */
export interface StackPlanTableRequest {
  body: ArrayBuffer;
  statuses: readonly UnitStatus[];
  /** The number this reading's table takes. */
  version: number;
  /** The version of the table the page shows, if any. */
  basis: number | undefined;
}

/** A reading of bytes handed over whole, or of a reply compared with the last as it arrived. */
export type StackPlanTableReadRequest = Omit<StackPlanTableRequest, 'body'> & {
  body: ArrayBuffer | ArrivingReply;
};

/** A reply the page must not draw: a table whose rows are no lists, or placed without names. */
export class MalformedTableError extends Error {
  constructor() {
    super('The stack plan table reply is malformed');
    this.name = 'MalformedTableError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Envelope = Omit<StackPlanTableReply, 'Units' | 'UnitStackPlans'> &
  Pick<StackPlanTableReply, 'Code'>;

/** The last table reply read whole or patched: its bytes, what was read of them, and the statuses. */
interface KeptReply {
  bytes: Uint8Array;
  /** Its bytes came in memory of this reading's own, to be written over once they are not kept. */
  isOwn: boolean;
  envelope: Envelope;
  units: readonly (readonly unknown[] | null | undefined)[];
  statuses: string;
  /** Its units' places in the bytes, found once asked for. */
  spans?: UnitSpan[] | undefined;
}

const statusesKey = (statuses: readonly UnitStatus[]) => JSON.stringify(statuses);

/**
 * Reads table replies one after another, keeping the last table so that the next reply names only
 * the cells that changed. Runs in the table's worker, or on the page where no worker starts.
 */
export class StackPlanTableReading {
  private statuses: readonly UnitStatus[] = [];
  private readonly cells = new StackPlanCells(() => this.statuses);
  private last: { version: number; rows: StackPlanRow[] } | undefined;
  private kept: KeptReply | undefined;
  /**
   * Memory for the next reply's bytes, written once already: the bytes kept before the last, or a
   * block made ready while nothing waited. A reply still arriving may compare itself with bytes
   * written over so; it is then no longer compared with the bytes kept, and what it found is not
   * taken (see `readAsPatch`).
   */
  private spare: ArrayBuffer | undefined;

  /**
   * The reply read, from its bytes or from their comparison with the last reply as they arrived;
   * bytes that are no JSON throw, as does an accepted reply with a broken table.
   */
  read(request: StackPlanTableReadRequest): unknown {
    const arrived = request.body instanceof ArrivingReply ? request.body : undefined;
    const bytes = arrived ? arrived.received() : new Uint8Array(request.body as ArrayBuffer);
    const patched = this.readAsPatch(bytes, request, arrived);
    if (patched) {
      return patched;
    }
    const raw: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (!isRecord(raw)) {
      return raw;
    }
    const { Units: units, UnitStackPlans: _towers, ...envelope } = raw as StackPlanTableReply;
    const isZeroState = isSameCode(envelope.Code, ResponseCode.ZERO_STATE);
    if (!isZeroState && !isSameCode(envelope.Code, ResponseCode.PASS)) {
      return envelope;
    }
    if (!isStackPlanTable(raw as StackPlanTableReply)) {
      throw new MalformedTableError();
    }
    if (isZeroState || !Array.isArray(units)) {
      this.cells.clear();
      this.last = undefined;
      this.kept = undefined;
      return envelope;
    }
    this.statuses = request.statuses;
    const rows = this.cells.rows(units, envelope.FloorNames ?? [], envelope.StackNames ?? []);
    this.release(bytes);
    this.kept = {
      bytes,
      isOwn: arrived !== undefined,
      envelope,
      units,
      statuses: statusesKey(request.statuses),
    };
    return this.answer(envelope, rows, request);
  }

  /**
   * The next reply's comparison with the last one read, to be given its bytes as they arrive and
   * then read; undefined when there is none to compare with, or the statuses changed since.
   */
  arriving(statuses: readonly UnitStatus[]): ArrivingReply | undefined {
    const kept = this.kept;
    if (!kept || statusesKey(statuses) !== kept.statuses) {
      return undefined;
    }
    this.prepare();
    const spare = this.spare;
    this.spare = undefined;
    return new ArrivingReply(kept.bytes, kept.spans, spare);
  }

  /** The bytes kept give way to these: their memory, if this reading's, is spare. */
  private release(bytes: Uint8Array): void {
    const kept = this.kept;
    if (kept?.isOwn && kept.bytes.buffer !== bytes.buffer) {
      this.spare = kept.bytes.buffer as ArrayBuffer;
    }
  }

  private keep(kept: KeptReply, bytes: Uint8Array, arrived: ArrivingReply | undefined): void {
    this.release(bytes);
    kept.bytes = bytes;
    kept.isOwn = arrived !== undefined;
  }

  /**
   * Finds where the units of the last reply lie in its bytes and makes memory ready for the next
   * reply's, so the next reply is read sooner; the worker does this once it has answered.
   * Otherwise the next reply does it.
   */
  prepare(): void {
    const kept = this.kept;
    if (!kept) {
      return;
    }
    this.spansOf(kept);
    const room = ArrivingReply.roomFor(kept.bytes);
    if (!this.spare || this.spare.byteLength < room) {
      this.spare = new ArrayBuffer(room);
      new Uint8Array(this.spare).fill(0);
    }
  }

  private spansOf(kept: KeptReply): UnitSpan[] | undefined {
    return (kept.spans ??= unitSpans(kept.bytes));
  }

  private answer(envelope: Envelope, rows: StackPlanRow[], request: StackPlanTableReadRequest) {
    const before = this.last;
    this.last = { version: request.version, rows };
    const table: StackPlanTableModel =
      before && before.version === request.basis && isSameShape(before.rows, rows)
        ? { version: request.version, basis: before.version, changes: changesOf(before.rows, rows) }
        : { version: request.version, rows };
    return { ...envelope, Table: table } satisfies ReadStackPlanTable;
  }

  /**
   * A reply that differs from the last table's only inside one unit's record, under the same
   * statuses, is the last table with that unit parsed anew: the rest of its bytes would read as
   * before. Undefined for any other reply, which is then read whole. What the bytes' arrival found
   * is taken when it was compared with the last reply's bytes.
   */
  private readAsPatch(
    bytes: Uint8Array,
    request: StackPlanTableReadRequest,
    arrived: ArrivingReply | undefined,
  ) {
    const kept = this.kept;
    if (!kept || statusesKey(request.statuses) !== kept.statuses) {
      return undefined;
    }
    this.spansOf(kept);
    const found = arrived?.before === kept.bytes ? arrived.changed() : 'unknown';
    const changed = found === 'unknown' ? changedBytes(kept.bytes, bytes) : found;
    if (!changed) {
      this.keep(kept, bytes, arrived);
      return this.answer(kept.envelope, this.last!.rows, request);
    }
    const span = kept.spans && spanHolding(kept.spans, changed);
    const before = span && kept.units[span.floor]?.[span.stack];
    if (!span || !isRecord(before)) {
      return undefined;
    }
    const growth = changed.newEnd - changed.oldEnd;
    let unit: unknown;
    try {
      unit = JSON.parse(new TextDecoder().decode(bytes.subarray(span.start, span.end + growth)));
    } catch {
      return undefined;
    }
    if (!isRecord(unit)) {
      return undefined;
    }
    const rows = this.cells.withUnit(span.floor, span.stack, before as Unit, unit as Unit);
    if (!rows) {
      return undefined;
    }
    (kept.units[span.floor] as unknown[])[span.stack] = unit;
    this.keep(kept, bytes, arrived);
    if (growth !== 0) {
      span.end += growth;
      for (const later of kept.spans!) {
        if (later.start > span.start) {
          later.start += growth;
          later.end += growth;
        }
      }
    }
    return this.answer(kept.envelope, rows, request);
  }
}

function isSameShape(first: readonly StackPlanRow[], second: readonly StackPlanRow[]): boolean {
  return (
    first.length === second.length &&
    first.every(
      (row, index) =>
        row.key === second[index]!.key && row.columns.length === second[index]!.columns.length,
    )
  );
}

/** Rows and cells kept from one reading to the next are the same objects: the rest changed. */
function changesOf(
  before: readonly StackPlanRow[],
  after: readonly StackPlanRow[],
): StackPlanCellChange[] {
  const changes: StackPlanCellChange[] = [];
  after.forEach((row, floor) => {
    const old = before[floor]!;
    if (row === old) {
      return;
    }
    row.columns.forEach((cell, stack) => {
      if (cell !== old.columns[stack]) {
        changes.push({ floor, stack, cell });
      }
    });
  });
  return changes;
}

/** The page's rows with the changes in: untouched floors keep their row, so are not drawn again. */
export function withChanges(
  rows: readonly StackPlanRow[],
  changes: readonly StackPlanCellChange[],
): StackPlanRow[] {
  const next = [...rows];
  for (const { floor, stack, cell } of changes) {
    const row = next[floor]!;
    const columns = row === rows[floor] ? [...row.columns] : row.columns;
    columns[stack] = cell;
    next[floor] = { key: row.key, columns };
  }
  return next;
}
