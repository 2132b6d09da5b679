/*
 * Feeds StackPlanTableReading small replies as bytes, whole or in pieces, and checks the rows or
 * changes it answers with. A reading remembers its last table, so the order of reads matters, and
 * a basis equal to the previous read's version is what allows an answer of changes. The reload
 * tests apply those changes with withChanges and compare the rows with a fresh reading of the same
 * reply, while a spy on JSON.parse shows whether one unit or the whole reply was parsed.
 */
import type { StackPlanTableReply } from '../../core/api/wire/stack-plan';
import type { Unit } from '../../core/api/wire/unit';
import type { StackPlanRow } from './stack-plan-cells';
import {
  MalformedTableError,
  type StackPlanCellChange,
  type ReadStackPlanTable,
  StackPlanTableReading,
  withChanges,
} from './stack-plan-table-read';

const STATUSES = [
  { Id: 1, Name: 'Available', Color: '#00aa00' },
  { Id: 2, Name: 'Sold', Color: '#aa0000' },
];

/**
 * Status 1 and status 2 take one digit each, so switching between them keeps the byte length.
 */
const unit = (id: string, status = 1): Unit =>
  ({
    Id: id,
    Fields: [
      { FieldName: 'Name', Value: id },
      { FieldName: 'StatusId', Value: status },
    ],
  }) as Unit;

/** A table of two floors of two stacks, each unit available unless `sold` names it. */
const table = (sold: string[] = [], floors = ['02', '01']): StackPlanTableReply => ({
  Code: '0',
  RefreshFrequency: 30,
  FloorNames: floors.map((Key) => ({ Key })),
  StackNames: [{ Key: 'A' }, { Key: 'B' }],
  Units: floors.map((floor) =>
    ['A', 'B'].map((stack) => unit(floor + stack, sold.includes(floor + stack) ? 2 : 1)),
  ),
});

/**
 * A string is encoded as it stands, which lets a test send bytes that are no JSON.
 */
const bytes = (reply: unknown) => {
  const encoded = new TextEncoder().encode(
    typeof reply === 'string' ? reply : JSON.stringify(reply),
  );
  // Copied into a buffer of exactly the text's length, because the reading takes a buffer from end
  // to end.
  const buffer = new ArrayBuffer(encoded.length);
  new Uint8Array(buffer).set(encoded);
  return buffer;
};

/** The reply's bytes given to the reading's comparison with the last reply, `size` at a time. */
function arrived(reading: StackPlanTableReading, reply: unknown, size: number) {
  const arriving = reading.arriving(STATUSES);
  // Before a first table is kept there is nothing to compare with, so the reply goes in whole.
  if (!arriving) {
    return bytes(reply);
  }
  const whole = new Uint8Array(bytes(reply));
  for (let at = 0; at < whole.length; at += size) {
    arriving.push(whole.subarray(at, at + size));
  }
  return arriving;
}

/** Reads replies one after another; with `size`, each as it arrives in pieces of that size. */
function reader(size?: number) {
  const reading = new StackPlanTableReading();
  // Counts the reads from 1, so a caller whose page shows the last table passes the number of
  // reads made so far as basis.
  let version = 0;
  return (reply: unknown, basis?: number) =>
    reading.read({
      body: size ? arrived(reading, reply, size) : bytes(reply),
      statuses: STATUSES,
      version: ++version,
      basis,
    }) as ReadStackPlanTable | undefined;
}

const statusOf = (read: ReadStackPlanTable, floor: number, stack: number) => {
  const table = read.Table!;
  // Also undefined when the answer holds changes instead of rows.
  return 'rows' in table ? table.rows[floor]!.columns[stack]?.StatusName : undefined;
};

describe('StackPlanTableReading', () => {
  it('reads the first table as rows of cells, with the envelope and without the units', () => {
    const read = reader()(table())!;
    expect(read).toMatchObject({
      Code: '0',
      RefreshFrequency: 30,
      StackNames: [{ Key: 'A' }, { Key: 'B' }],
    });
    expect(read.Units).toBeUndefined();
    expect(read.Table).toMatchObject({ version: 1 });
    expect(statusOf(read, 1, 1)).toBe('Available');
  });

  it('names only the changed cell when the page shows the last table, and the page gets the same rows', () => {
    const read = reader();
    const first = read(table())!;
    // Basis 1 is the version the first read took, so the answer can be given as changes.
    const second = read(table(['01B']), 1)!;
    expect(second.Table).toEqual({
      version: 2,
      basis: 1,
      changes: [
        { floor: 1, stack: 1, cell: expect.objectContaining({ Id: '01B', StatusName: 'Sold' }) },
      ],
    });
    const before = (first.Table as { rows: StackPlanRow[] }).rows;
    const after = withChanges(before, (second.Table as { changes: StackPlanCellChange[] }).changes);
    // Object identity matters here: an untouched floor keeps its row, and the changed floor gets a
    // new row that still shares its untouched cell. The rows passed in are not altered.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]!.columns[0]).toBe(before[1]!.columns[0]);
    expect(before[1]!.columns[1]!.StatusName).toBe('Available');
    expect(after.map((row) => row.columns.map((cell) => cell?.StatusName))).toEqual([
      ['Available', 'Available'],
      ['Available', 'Sold'],
    ]);
  });

  // In the first two cases a single unit changed and the reply can be patched, yet the answer is
  // full rows because the basis is not version 1. In the third the basis fits, but three floors
  // against two are another shape.
  it.each([
    ['the page shows no table', undefined, table(['01B'])],
    ['the page shows an older table than the last read', 0, table(['01B'])],
    ['the floors changed', 1, table([], ['03', '02', '01'])],
  ])('reads every row again when %s', (_case, basis, next) => {
    const read = reader();
    read(table());
    expect(read(next, basis)!.Table).toHaveProperty('rows');
  });

  it('reads every row after the zero state, which has no table', () => {
    const read = reader();
    read(table());
    expect(read({ Code: '2', Message: 'Not released' }, 1)).toEqual({
      Code: '2',
      Message: 'Not released',
    });
    // Basis 2 names the zero state's read, which left no table behind, so there is nothing to
    // state changes against.
    expect(read(table(), 2)!.Table).toHaveProperty('rows');
  });

  it('hands a refusal back as its envelope, and what is no record as it is', () => {
    const read = reader();
    // The envelope is returned before the table is checked, so the broken Units is dropped and
    // does not throw.
    expect(read({ Code: '1', Message: 'No', Units: 'x' })).toEqual({ Code: '1', Message: 'No' });
    expect(read([1, 2])).toEqual([1, 2]);
  });

  // The last case gives its code as the number 0 and still counts as accepted; otherwise its
  // envelope would come back and nothing would throw.
  it.each([
    ['bytes that are no JSON', '<html>', SyntaxError],
    ['rows that are no lists', { Code: '0', Units: ['x'] }, MalformedTableError],
    ['rows without floor names', { Code: 0, Units: [[]], StackNames: [] }, MalformedTableError],
  ])('fails on %s', (_case, reply, failure) => {
    expect(() => reader()(reply)).toThrow(failure);
  });

  describe('a reload that differs from the last table inside one unit', () => {
    // Copies the rows and swaps one place, leaving the reply passed in as it was, so the cases can
    // share replies.
    const withUnit = (
      reply: StackPlanTableReply,
      floor: number,
      stack: number,
      unit: unknown,
    ): StackPlanTableReply => ({
      ...reply,
      Units: reply.Units!.map((row, f) =>
        row.map((old, s) => (f === floor && s === stack ? (unit as Unit | null) : old)),
      ),
    });
    const named = (id: string, extra: Record<string, unknown>) => ({ ...unit(id), ...extra });
    const sold = table(['01B']);
    // The added field makes 02A 15 bytes longer, so the kept places of the three later units must
    // move by 15 before a later change can be found in them.
    const busy = withUnit(table(), 0, 0, named('02A', { Interests: 12 }));

    const PATCHED = true;
    const WHOLE = false;

    /**
     * Each step's reply read after the one before it gives the rows a first read of it gives, by
     * parsing no more than one unit when the step is patched, and the whole reply otherwise.
     */
    it.each([
      ['one status', PATCHED, [table(), sold, table()]],
      [
        'a unit growing, then a later one changing',
        PATCHED,
        [table(), busy, withUnit(busy, 1, 1, unit('01B', 2))],
      ],
      ['a unit shrinking, then another changing', PATCHED, [busy, table(), sold]],
      ['nothing', PATCHED, [table(), table()]],
      [
        'one unit after another (each reply written into the memory of the one before the last)',
        PATCHED,
        [table(), sold, table(), busy, table(), table(['02A']), table()],
      ],
      [
        'a text with quotes and brackets',
        PATCHED,
        [table(), withUnit(table(), 0, 0, named('02A', { Note: '"}],[{\\' }))],
      ],
      ['a unit gone', WHOLE, [table(), withUnit(table(), 0, 1, null)]],
      ['a unit of another id', WHOLE, [table(), withUnit(table(), 1, 0, unit('99Z'))]],
      ['two units', WHOLE, [table(), table(['02A', '01B'])]],
      ['the refresh period', WHOLE, [table(), { ...sold, RefreshFrequency: 60 }]],
      ['a unit that reads as no record', WHOLE, [table(), withUnit(table(), 0, 0, [1])]],
    ])('reads a reload in which %s changed', (_case, isPatched, replies) => {
      // Its bytes given whole, or compared as they arrive in pieces.
      for (const size of [undefined, 1, 5, 64]) {
        // A new reader for each size, so no table is carried over from the previous round.
        const read = reader(size);
        let rows = (read(replies[0]!)!.Table as { rows: StackPlanRow[] }).rows;
        const parse = vi.spyOn(JSON, 'parse');
        replies.slice(1).forEach((reply, index) => {
          parse.mockClear();
          // The reply at index 0 is the second one read, and the version before it is 1, hence
          // index + 1.
          const table = read(reply, index + 1)!.Table!;
          // The longest text counts, since a reply that turns out not to be patchable may have one
          // unit parsed before it is read whole. An unchanged reply parses nothing and gives 0.
          const parsed = Math.max(0, ...parse.mock.calls.map(([text]) => text.length));
          const whole = JSON.stringify(reply).length;
          // In the plain table a unit is 93 characters of 504, below the quarter of 126.
          expect(isPatched ? parsed < whole / 4 : parsed === whole).toBe(true);
          rows = 'rows' in table ? table.rows : withChanges(rows, table.changes);
          // A fresh reader has no table to patch, so its rows are the measure for the patched
          // ones.
          expect(rows).toEqual((reader()(reply)!.Table as { rows: StackPlanRow[] }).rows);
        });
        // Restored before the next size, whose first read is not to be counted.
        parse.mockRestore();
      }
    });

    // The arriving reply was compared with version 1 and found only 01B changed. By the time it is
    // read, version 2 with 02A sold is kept, so taking that finding would leave 02A sold. The
    // reading sees that the compared bytes are not the kept ones and compares again.
    it('compares a reply with the table read last, when another was read while it arrived', () => {
      const reading = new StackPlanTableReading();
      const read = (body: ArrayBuffer | ReturnType<typeof arrived>, version: number) =>
        reading.read({
          body,
          statuses: STATUSES,
          version,
          basis: version - 1,
        }) as ReadStackPlanTable;
      let rows = (read(bytes(table()), 1).Table as { rows: StackPlanRow[] }).rows;
      // Of the same length as the first, so that places in one are places in the other.
      const meanwhile = table(['02A']);
      const arriving = arrived(reading, sold, 7);
      // The array's elements are evaluated in order, so version 2 is read before the arriving
      // reply.
      for (const next of [read(bytes(meanwhile), 2).Table!, read(arriving, 3).Table!]) {
        rows = 'rows' in next ? next.rows : withChanges(rows, next.changes);
      }
      expect(rows).toEqual((reader()(sold)!.Table as { rows: StackPlanRow[] }).rows);
    });

    it('reads a reply right when the bytes it is compared with are written over as it arrives', () => {
      const reading = new StackPlanTableReading();
      let version = 0;
      // The version is raised before the basis is computed, so the basis is the number of the read
      // before.
      const read = (body: ArrayBuffer | ReturnType<typeof arrived>) =>
        reading.read({ body, statuses: STATUSES, version: ++version, basis: version - 1 })!;
      // Feeds a stretch of the reply, so that one arrival can be paused while another goes on; an
      // end of Infinity is cut to the reply's length.
      const feed = (
        arriving: ReturnType<typeof arrived>,
        reply: unknown,
        from = 0,
        to = Infinity,
      ) => {
        const whole = new Uint8Array(bytes(reply)).subarray(from, to);
        for (let at = 0; at < whole.length; at += 5) {
          (arriving as Exclude<typeof arriving, ArrayBuffer>).push(whole.subarray(at, at + 5));
        }
      };
      let rows = ((read(bytes(table())) as ReadStackPlanTable).Table as { rows: StackPlanRow[] })
        .rows;
      const expectRowsOf = (next: unknown, reply: StackPlanTableReply) => {
        const model = (next as ReadStackPlanTable).Table!;
        rows = 'rows' in model ? model.rows : withChanges(rows, model.changes);
        expect(rows).toEqual((reader()(reply)!.Table as { rows: StackPlanRow[] }).rows);
      };
      // Bytes that arrived in pieces lie in the reading's own memory, so the sold table's memory
      // can be reused once another reply replaces it.
      expectRowsOf(read(arrived(reading, sold, 7)), sold);
      // Compared with the sold table's bytes, which give way while it arrives.
      const slow = reading.arriving(STATUSES)!;
      // The first 40 bytes end among the floor names, so no unit has been compared when the bytes
      // on the other side change.
      feed(slow, busy, 0, 40);
      expectRowsOf(read(arrived(reading, table(), 7)), table());
      // Written into the sold table's memory.
      const later = reading.arriving(STATUSES)!;
      feed(later, table(['02A']));
      // The rest of this reply is now compared with memory that the later reply has written over,
      // so what it finds is worthless.
      feed(slow, busy, 40);
      // The table kept by now is not the one this reply was compared with, so its bytes are
      // compared afresh; the same holds for the later reply after it.
      expectRowsOf(read(slow), busy);
      expectRowsOf(read(later), table(['02A']));
    });

    it('draws only the changed cell again', () => {
      const read = reader();
      read(table());
      // Changes are found by comparing cell objects, so one entry also shows that patching left
      // the other three cells as the same objects.
      expect(read(sold, 1)!.Table).toEqual({
        version: 2,
        basis: 1,
        changes: [
          { floor: 1, stack: 1, cell: expect.objectContaining({ Id: '01B', StatusName: 'Sold' }) },
        ],
      });
    });

    it('reads the reply whole when the statuses changed since', () => {
      const reading = new StackPlanTableReading();
      reading.read({ body: bytes(table()), statuses: STATUSES, version: 1, basis: undefined });
      // Renames only the status that 01B takes in the next reply, so the other cells show what
      // they did before.
      const renamed = [STATUSES[0]!, { ...STATUSES[1]!, Name: 'Booked' }];
      // One unit differs, but the kept table was read under other statuses, so the patch is passed
      // over. The answer still comes as changes, because version and shape fit.
      const next = reading.read({ body: bytes(sold), statuses: renamed, version: 2, basis: 1 });
      expect((next as ReadStackPlanTable).Table).toEqual({
        version: 2,
        basis: 1,
        changes: [{ floor: 1, stack: 1, cell: expect.objectContaining({ StatusName: 'Booked' }) }],
      });
    });
  });
});
