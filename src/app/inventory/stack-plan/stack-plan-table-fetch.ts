import type { FetchedReply, WireRequest } from '../../core/api/request-layer.interceptors';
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

/** What was fetched, and the buffers to move with it rather than copy. */
export interface FetchedTable {
  fetched: FetchedReply;
  transfer: ArrayBuffer[];
}

/**
 * Sends a table request and reads its reply where it runs, in the table's worker (or on the page
 * once that failed), so the reply's megabytes never cross the page's thread. A refused reply keeps
 * its bytes as the error, as the page's own request would; a body that cannot be read gives why.
 * Rejects when no reply came, the abort included.
 */
export async function fetchTable(
  reading: StackPlanTableReading,
  request: StackPlanTableFetch,
  signal: AbortSignal,
  send: typeof fetch = fetch,
): Promise<FetchedTable> {
  const response = await send(request.wire.url, { ...request.wire.init, signal });
  const line = {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers],
    url: response.url || request.wire.url,
  };
  if (!response.ok) {
    const error = await response.arrayBuffer();
    return { fetched: { ...line, error }, transfer: [error] };
  }
  // A reload is compared with the last table while it arrives: what is left once its last byte
  // has come is the last piece's comparison and the unit that changed.
  const arriving = response.body ? reading.arriving(request.statuses) : undefined;
  let body: ArrayBuffer | ArrivingReply;
  if (arriving) {
    await readInto(arriving, response.body!);
    body = arriving;
  } else {
    body = await response.arrayBuffer();
  }
  try {
    const read = reading.read({
      body,
      statuses: request.statuses,
      version: request.version,
      basis: request.basis,
    });
    return { fetched: { ...line, body: read }, transfer: [] };
  } catch (failure) {
    return {
      fetched: { ...line, error: failure instanceof Error ? failure.message : String(failure) },
      transfer: [],
    };
  }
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
