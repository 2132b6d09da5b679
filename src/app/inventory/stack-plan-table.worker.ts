// Reads the stack plan table's replies away from the page: the parse of a large reply and the
// comparison of every unit with the last table would otherwise hold the page for a frame or more.
import {
  StackPlanTableReading,
  type StackPlanTableRequest,
} from './stack-plan/stack-plan-table-read';

const reading = new StackPlanTableReading();

addEventListener('message', (event: MessageEvent<{ id: number } & StackPlanTableRequest>) => {
  const { id, ...request } = event.data;
  try {
    postMessage({ id, reply: reading.read(request) });
  } catch (failure) {
    postMessage({ id, failure: failure instanceof Error ? failure.message : String(failure) });
    return;
  }
  // The page has its table: the next reply can now be read sooner.
  reading.prepare();
});

// Running: from now on the page moves each reply's bytes here instead of copying them.
postMessage({ ready: true });
