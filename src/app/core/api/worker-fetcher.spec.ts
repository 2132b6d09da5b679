/*
 * Runs `fetchInWorker` through the real `PageWorker` with a `FakeWorker` inside, so the test plays
 * the worker's part. `running()` starts it and reports it ready; `send` then posts a request, and
 * the test reads its id from `sent` and answers with `say` under that id. The cases cover read,
 * unreadable, refused and unsent replies, an abort, and a worker that fails while a request is
 * open.
 */
import type { WireRequest } from './request-layer.interceptors';
import { PageWorker } from './page-worker';
import { fetchInWorker } from './worker-fetcher';

/** A worker that records what it is handed and answers as the test says. */
class FakeWorker extends EventTarget {
  readonly sent: { message: { id: number } }[] = [];
  isStopped = false;

  postMessage(message: { id: number }): void {
    this.sent.push({ message });
  }

  terminate(): void {
    this.isStopped = true;
  }

  say(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const wire: WireRequest = {
  url: 'http://server/api/GetUnitsForSiteplan',
  init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
};
const line = { status: 200, statusText: 'OK', headers: [], url: wire.url };
const refused = { Code: '2', Message: 'No rights' };

function running(onPage = vi.fn(async () => ({ ...line, body: 'read on the page' }))) {
  let worker: FakeWorker | undefined;
  // The factory keeps hold of the worker it makes, so `worker` is set only once `start()` has had
  // it built.
  const pageWorker = new PageWorker(() => (worker = new FakeWorker()) as unknown as Worker);
  pageWorker.start();
  worker!.say({ ready: true });
  const send = (extra: number, signal = new AbortController().signal) =>
    fetchInWorker(pageWorker, { wire, extra }, signal, onPage);
  return { send, pageWorker, worker: worker!, onPage };
}

describe('a worker that sends requests and reads their replies', () => {
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => vi.unstubAllGlobals());

  it('hands the worker the request with what is asked beside it, and answers what it got', async () => {
    const { send, worker } = running();
    const fetched = send(7);
    const [{ message }] = worker.sent as unknown as { message: { id: number; fetch: object } }[];
    expect(message.fetch).toEqual({ wire, extra: 7 });
    worker.say({ id: message.id, fetched: { ...line, body: refused } });
    await expect(fetched).resolves.toEqual({ ...line, body: refused });
  });

  // Both answers carry plain text, yet they end differently: the first resolves with a
  // `ReplyReadError` in `error`, the second rejects with a `ReplyUnsentError`. Both are brought
  // down to the error's name for one comparison.
  it.each<[string, object, string]>([
    ['a body it could not read', { fetched: { ...line, error: 'no JSON' } }, 'ReplyReadError'],
    ['no reply', { unsent: 'Failed to fetch' }, 'ReplyUnsentError'],
  ])('fails for %s', async (_case, answer, name) => {
    const { send, worker } = running();
    const fetched = send(1);
    worker.say({ id: worker.sent[0]!.message.id, ...answer });
    const outcome = await fetched.then(
      (reply) => ('error' in reply ? (reply.error as Error).name : 'read'),
      (failure: Error) => failure.name,
    );
    expect(outcome).toBe(name);
  });

  it('keeps a refused reply’s body as it came', async () => {
    const { send, worker } = running();
    const fetched = send(1);
    // Status 500 lies outside 200 to 299, so `asRead` leaves the text as it is; with 200 the same
    // `error` would be wrapped in a `ReplyReadError`.
    const refusal = { ...line, status: 500, statusText: 'Server Error', error: 'Down' };
    worker.say({ id: worker.sent[0]!.message.id, fetched: refusal });
    await expect(fetched).resolves.toEqual(refusal);
  });

  it('stops the worker’s request when aborted, and ignores its late answer', async () => {
    const { send, worker } = running();
    const stop = new AbortController();
    const fetched = send(1, stop.signal);
    stop.abort();
    await expect(fetched).rejects.toThrow('stopped');
    const [first, second] = worker.sent;
    // The abort goes out under the id of the request it stops, which is how the worker finds it.
    expect(second!.message).toEqual({ id: first!.message.id, abort: true });
    worker.say({ id: first!.message.id, fetched: { ...line, body: refused } });
  });

  it('sends again from the page what a worker that failed was sending, and sends nothing more there', async () => {
    const { send, pageWorker, worker, onPage } = running();
    const signal = new AbortController().signal;
    const fetched = send(3, signal);
    worker.dispatchEvent(new Event('error'));
    await expect(fetched).resolves.toEqual({ ...line, body: 'read on the page' });
    // The caller's own signal is passed on, so an abort can still reach the request after it has
    // moved to the page.
    expect(onPage).toHaveBeenCalledWith({ wire, extra: 3 }, signal);
    expect(worker.isStopped).toBe(true);
    expect(pageWorker.runs).toBe(false);
    // A second `start()` must not bring a failed worker back.
    pageWorker.start();
    expect(pageWorker.runs).toBe(false);
  });
});
