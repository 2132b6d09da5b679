// Reads the stack plan table's replies away from the page: the parse of a large reply and the
// comparison of every unit with the last table would otherwise hold the page for a frame or more.
// Once it runs it also sends the table's requests itself, so their replies' bytes never reach the
// page's thread.
import { fetchTable } from './stack-plan/stack-plan-table-fetch';
import {
  StackPlanTableReading,
  type StackPlanTableRequest,
} from './stack-plan/stack-plan-table-read';
import type { StackPlanTableMessage } from './stack-plan/stack-plan-table-reader';

const reading = new StackPlanTableReading();
const sending = new Map<number, AbortController>();

addEventListener('message', (event: MessageEvent<StackPlanTableMessage>) => {
  const message = event.data;
  if ('abort' in message) {
    sending.get(message.id)?.abort();
    return;
  }
  if ('fetch' in message) {
    void send(message.id, message.fetch);
    return;
  }
  const { id, ...request } = message;
  readNow(id, request);
});

function readNow(id: number, request: StackPlanTableRequest): void {
  try {
    postMessage({ id, reply: reading.read(request) });
  } catch (failure) {
    postMessage({ id, failure: failure instanceof Error ? failure.message : String(failure) });
    return;
  }
  // The page has its table: the next reply can now be read sooner.
  reading.prepare();
}

async function send(id: number, request: Parameters<typeof fetchTable>[1]): Promise<void> {
  const abort = new AbortController();
  sending.set(id, abort);
  try {
    const { fetched, transfer } = await fetchTable(reading, request, abort.signal);
    postMessage({ id, fetched }, { transfer });
  } catch (failure) {
    postMessage({ id, unsent: failure instanceof Error ? failure.message : String(failure) });
    return;
  } finally {
    sending.delete(id);
  }
  reading.prepare();
}

// Running: from now on the page moves each reply's bytes here, or has its requests sent from here.
postMessage({ ready: true });
