import type { WireRequest } from '../../core/api/request-layer.interceptors';
import { type FetchedAndMoved, fetchReply } from '../../core/api/worker-fetch';
import type { UnitStatus } from '../../core/models/unit.model';
import type { ArrivingReply } from './stack-plan-reply-bytes';
import type { StackPlanTableReading } from './stack-plan-table-read';

/** A table request sent by the table's worker: the request, and what its reading is asked. */
export interface StackPlanTableFetch {
  wire: WireRequest;
  statuses: readonly UnitStatus[];
  version: number;
  basis: number | undefined;
}

/**
 * Sends a table request and reads its reply where it runs, in the table's worker (or on the page
 * once that failed), so the reply's megabytes never cross the page's thread. A refused reply keeps
 * its bytes as the error, as the page's own request would; a body that cannot be read gives why.
 * Rejects when no reply came, the abort included.
 */
export function fetchTable(
  reading: StackPlanTableReading,
  request: StackPlanTableFetch,
  signal: AbortSignal,
  send: typeof fetch = fetch,
): Promise<FetchedAndMoved> {
  return fetchReply<ArrayBuffer | ArrivingReply>(
    request.wire,
    signal,
    {
      receive: async (response) => {
        // A reload is compared with the last table while it arrives: what is left once its last
        // byte has come is the last piece's comparison and the unit that changed.
        const arriving = response.body ? reading.arriving(request.statuses) : undefined;
        if (!arriving) {
          return response.arrayBuffer();
        }
        await readInto(arriving, response.body!);
        return arriving;
      },
      read: (body) =>
        reading.read({
          body,
          statuses: request.statuses,
          version: request.version,
          basis: request.basis,
        }),
      refusal: async (response) => {
        const error = await response.arrayBuffer();
        return { error, transfer: [error] };
      },
    },
    send,
  );
}

/**
 * A table read in the worker goes to the page as JSON text: the page's thread parses the text of
 * a tower's cells several times faster than it takes in the same cells posted as objects.
 */
export function asTableText(moved: FetchedAndMoved): FetchedAndMoved {
  const { fetched } = moved;
  return 'body' in fetched
    ? { ...moved, fetched: { ...fetched, body: JSON.stringify(fetched.body) } }
    : moved;
}

/** A table the worker handed over as text; one read on the page itself comes as it is. */
export function fromTableText(value: unknown): unknown {
  return typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
}

/**
 * Reads a body into the reply's own memory where the browser can write it there, and otherwise
 * piece by piece as the browser hands them over.
 */
async function readInto(arriving: ArrivingReply, stream: ReadableStream<Uint8Array>) {
  let inPlace: ReadableStreamBYOBReader | undefined;
  try {
    inPlace = stream.getReader({ mode: 'byob' });
  } catch {
    // Not a stream of bytes: its pieces are copied.
  }
  if (inPlace) {
    for (;;) {
      // The last read gives the memory back too, with no bytes in it.
      const { done, value } = await inPlace.read(arriving.room());
      if (value) {
        arriving.filled(value);
      }
      if (done) {
        return;
      }
    }
  }
  const chunks = stream.getReader();
  for (let chunk = await chunks.read(); !chunk.done; chunk = await chunks.read()) {
    arriving.push(chunk.value);
  }
}
