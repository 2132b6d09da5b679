import type { WireRequest } from './request-layer.interceptors';
import { WorkerFetcher } from './worker-fetcher';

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
  const fetcher = new WorkerFetcher<{ extra: number }>({
    create: () => (worker = new FakeWorker()) as unknown as Worker,
    onPage,
  });
  fetcher.start();
  return { fetcher, worker: worker!, onPage };
}

describe('a worker that sends requests and reads their replies', () => {
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => vi.unstubAllGlobals());

  it('leaves the request to the page until the worker says it runs', () => {
    const { fetcher, worker } = running();
    expect(fetcher.fetcher(() => ({ extra: 1 }))).toBeUndefined();
    worker.say({ ready: true });
    expect(fetcher.fetcher(() => ({ extra: 1 }))).toBeDefined();
  });

  it('hands the worker the request with what is asked beside it, and answers what it got', async () => {
    const { fetcher, worker } = running();
    worker.say({ ready: true });
    const fetched = fetcher.fetcher(() => ({ extra: 7 }))!(wire, new AbortController().signal);
    const [{ message }] = worker.sent as unknown as { message: { id: number; fetch: object } }[];
    expect(message.fetch).toEqual({ wire, extra: 7 });
    worker.say({ id: message.id, fetched: { ...line, body: refused } });
    await expect(fetched).resolves.toEqual({ ...line, body: refused });
  });

  it.each<[string, object, string]>([
    ['a body it could not read', { fetched: { ...line, error: 'no JSON' } }, 'ReplyReadError'],
    ['no reply', { unsent: 'Failed to fetch' }, 'ReplyUnsentError'],
  ])('fails for %s', async (_case, answer, name) => {
    const { fetcher, worker } = running();
    worker.say({ ready: true });
    const fetched = fetcher.fetcher(() => ({ extra: 1 }))!(wire, new AbortController().signal);
    worker.say({ id: worker.sent[0]!.message.id, ...answer });
    const outcome = await fetched.then(
      (reply) => ('error' in reply ? (reply.error as Error).name : 'read'),
      (failure: Error) => failure.name,
    );
    expect(outcome).toBe(name);
  });

  it('keeps a refused reply’s body as it came', async () => {
    const { fetcher, worker } = running();
    worker.say({ ready: true });
    const fetched = fetcher.fetcher(() => ({ extra: 1 }))!(wire, new AbortController().signal);
    const refusal = { ...line, status: 500, statusText: 'Server Error', error: 'Down' };
    worker.say({ id: worker.sent[0]!.message.id, fetched: refusal });
    await expect(fetched).resolves.toEqual(refusal);
  });

  it('stops the worker’s request when aborted, and ignores its late answer', async () => {
    const { fetcher, worker } = running();
    worker.say({ ready: true });
    const stop = new AbortController();
    const fetched = fetcher.fetcher(() => ({ extra: 1 }))!(wire, stop.signal);
    stop.abort();
    await expect(fetched).rejects.toThrow('stopped');
    const [first, second] = worker.sent;
    expect(second!.message).toEqual({ id: first!.message.id, abort: true });
    worker.say({ id: first!.message.id, fetched: { ...line, body: refused } });
  });

  it('sends again from the page what a worker that failed was sending, and sends nothing more there', async () => {
    const { fetcher, worker, onPage } = running();
    worker.say({ ready: true });
    const signal = new AbortController().signal;
    const fetched = fetcher.fetcher(() => ({ extra: 3 }))!(wire, signal);
    worker.dispatchEvent(new Event('error'));
    await expect(fetched).resolves.toEqual({ ...line, body: 'read on the page' });
    expect(onPage).toHaveBeenCalledWith({ wire, extra: 3 }, signal);
    expect(worker.isStopped).toBe(true);
    expect(fetcher.fetcher(() => ({ extra: 1 }))).toBeUndefined();
    fetcher.start();
    expect(fetcher.fetcher(() => ({ extra: 1 }))).toBeUndefined();
  });

  it('leaves every request to the page where no worker can start', () => {
    vi.stubGlobal('Worker', undefined);
    const create = vi.fn();
    const fetcher = new WorkerFetcher({ create, onPage: vi.fn() });
    fetcher.start();
    expect(create).not.toHaveBeenCalled();
    expect(fetcher.fetcher(() => ({}))).toBeUndefined();
  });
});
