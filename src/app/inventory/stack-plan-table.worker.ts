// Reads the stack plan table's replies away from the page: the parse of a large reply and the
// comparison of every unit with the last table would otherwise hold the page for a frame or more.
// Once it runs it also sends the table's requests itself, so their replies' bytes never reach the
// page's thread.
import { serveFetches } from '../core/api/worker-fetch';
import {
  type StackPlanTableFetch,
  asTableText,
  fetchTable,
} from './stack-plan/stack-plan-table-fetch';
import {
  StackPlanTableReading,
  type StackPlanTableRequest,
} from './stack-plan/stack-plan-table-read';

const reading = new StackPlanTableReading();

serveFetches<Omit<StackPlanTableFetch, 'wire'>, { id: number } & StackPlanTableRequest>(
  async (request, signal) => asTableText(await fetchTable(reading, request, signal)),
  {
    other: ({ id, ...request }) => {
      try {
        postMessage({ id, reply: JSON.stringify(reading.read(request)) });
      } catch (failure) {
        postMessage({ id, failure: failure instanceof Error ? failure.message : String(failure) });
        return;
      }
      // The page has its table: the next reply can now be read sooner.
      reading.prepare();
    },
    sent: () => reading.prepare(),
  },
);
