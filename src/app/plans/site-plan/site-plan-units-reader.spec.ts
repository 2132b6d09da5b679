/*
 * Tests the units fetcher against a fake worker, so that no real thread or network is needed. A
 * request goes through the fetcher, and the test then plays the worker's part by sending messages
 * or an error. The cases follow a request answered by the worker, one taken over by the page, and
 * the stop at the end.
 */
import { TestBed } from '@angular/core/testing';
import type { WireRequest } from '../../core/api/request-layer.interceptors';
import { sitePlanUnitsFetcher } from './site-plan-units-reader';

const wire: WireRequest = {
  url: 'http://server/api/GetUnitsForSiteplan',
  init: { method: 'POST', headers: {}, body: '{"SiteplanId":"p1"}' },
};
const units = { Code: '0', Message: '', Units: [] };
const answered = { status: 200, statusText: 'OK', headers: [], url: wire.url, body: units };

/** The worker's side as the page sees it: what it was posted, and its messages and failure. */
function fakeWorker() {
  const events = new EventTarget();
  // Object.assign returns the event target itself, so listeners added to the worker hear what say
  // dispatches.
  return Object.assign(events, {
    posted: [] as unknown[],
    isStopped: false,
    postMessage(message: unknown) {
      this.posted.push(message);
    },
    terminate() {
      this.isStopped = true;
    },
    say: (data: unknown) => events.dispatchEvent(new MessageEvent('message', { data })),
  });
}

function started() {
  const worker = fakeWorker();
  // The injection context ties the fetcher to the test module, whose reset ends it.
  const fetcher = TestBed.runInInjectionContext(() =>
    sitePlanUnitsFetcher(() => worker as unknown as Worker),
  );
  return { worker, fetcher };
}

describe('the site plan units fetcher', () => {
  beforeEach(() => vi.stubGlobal('Worker', EventTarget));
  // Also takes back the fetch stubs the cases set.
  afterEach(() => vi.unstubAllGlobals());

  it('hands a request made before the worker runs to the worker, never to the page', async () => {
    const pageFetch = vi.fn();
    vi.stubGlobal('fetch', pageFetch);
    const { worker, fetcher } = started();
    const fetched = fetcher()(wire, new AbortController().signal);
    // Posted before any ready message has come.
    expect(worker.posted).toEqual([{ id: 1, fetch: { wire } }]);
    worker.say({ ready: true });
    worker.say({ id: 1, fetched: answered });
    await expect(fetched).resolves.toEqual(answered);
    expect(pageFetch).not.toHaveBeenCalled();
  });

  it('sends from the page what it held when the worker fails to start', async () => {
    const pageFetch = vi.fn(async () => new Response(JSON.stringify(units), { status: 200 }));
    vi.stubGlobal('fetch', pageFetch);
    const { worker, fetcher } = started();
    const fetched = fetcher()(wire, new AbortController().signal);
    // The error comes before ready, so the held request must be sent by the page's own fetch.
    worker.dispatchEvent(new Event('error'));
    await expect(fetched).resolves.toMatchObject({ status: 200, body: units });
    expect(pageFetch).toHaveBeenCalledWith(wire.url, expect.objectContaining(wire.init));
    expect(worker.isStopped).toBe(true);
  });

  it('stops the worker with the page', () => {
    const { worker } = started();
    // Destroys the test's injector, standing in for leaving the page.
    TestBed.resetTestingModule();
    expect(worker.isStopped).toBe(true);
  });
});
