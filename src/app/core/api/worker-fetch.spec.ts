/*
 * Checks the sending side of a fetching worker with neither a real worker nor a network.
 * `fetchReply` gets a fake `fetch` that hands back a prepared `Response` or throws, and its result
 * is compared for accepted, refused, unreadable and absent replies. `serveFetches` gets a fake
 * scope: the test pushes messages in through `send` and reads the answers from `posted`. Answers
 * come after awaited steps, so the tests that read one wait for `settled()` first.
 */
import {
  type FetchedAndMoved,
  type ReplyTaking,
  type WorkerScope,
  fetchReply,
  refusalAsJson,
  serveFetches,
} from './worker-fetch';

const wire = {
  url: 'http://server/api/GetUnitsForSiteplan',
  init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"A":1}' },
};
const taking: ReplyTaking<string> = {
  receive: (response) => response.text(),
  read: (text) => JSON.parse(text) as unknown,
  refusal: refusalAsJson,
};
/**
 * Each call gives the same `Response`, whose body can be read only once, so a test needs its own
 * instance.
 */
const replying = (response: Response) => vi.fn(async () => response) as unknown as typeof fetch;

describe('a request sent and read where it runs', () => {
  it('sends the request as given, with the signal, and reads the reply', async () => {
    const send = replying(
      new Response('{"Code":"0","Units":[]}', {
        status: 200,
        statusText: 'OK',
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    const signal = new AbortController().signal;
    const { fetched } = await fetchReply(wire, signal, taking, send);
    expect(send).toHaveBeenCalledWith(wire.url, { ...wire.init, signal });
    // A `Response` made by its constructor has no address, so `url` here comes from the fallback
    // to `wire.url`.
    expect(fetched).toMatchObject({
      status: 200,
      statusText: 'OK',
      url: wire.url,
      body: { Code: '0', Units: [] },
    });
    // `Headers` gives its names in lower case when iterated, hence `content-type` for what was set
    // as `Content-Type`.
    expect(fetched.headers).toContainEqual(['content-type', 'application/json']);
  });

  // The first three rows fail `response.ok` and go through `refusal`; the last is a 200 whose text
  // arrives whole but makes `read` throw. That message is worded by the JavaScript engine, so just
  // its being a string is checked.
  it.each<[string, Response, unknown]>([
    [
      'a refused reply in JSON keeps it, so its message is told',
      new Response('{"Message":"Down for upkeep"}', { status: 503 }),
      { Message: 'Down for upkeep' },
    ],
    [
      'a refused reply in plain text keeps the text',
      new Response('Bad Gateway', { status: 502 }),
      'Bad Gateway',
    ],
    ['a refused reply without a body keeps none', new Response('', { status: 500 }), null],
    [
      'an unreadable body says why, as text',
      new Response('{"Code": ', { status: 200 }),
      expect.any(String),
    ],
  ])('%s', async (_case, response, error) => {
    const { fetched } = await fetchReply(
      wire,
      new AbortController().signal,
      taking,
      replying(response),
    );
    expect(fetched).toMatchObject({ status: response.status, error });
    // `toMatchObject` lets extra keys pass, so the absence of `body` needs a check of its own.
    expect('body' in fetched).toBe(false);
  });

  it('rejects when no reply came', async () => {
    const send = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(fetchReply(wire, new AbortController().signal, taking, send)).rejects.toThrow(
      'Failed to fetch',
    );
  });
});

/** A worker's global scope the test speaks to: what it posted, and a way to message it. */
function fakeScope() {
  const posted: { message: unknown; transfer?: Transferable[] }[] = [];
  let listener: ((event: MessageEvent) => void) | undefined;
  const scope: WorkerScope = {
    addEventListener: (_type, heard) => (listener = heard),
    postMessage: (message, options) => void posted.push({ message, transfer: options?.transfer }),
  };
  const send = (data: unknown) => listener?.({ data } as MessageEvent);
  return { scope, posted, send };
}

/**
 * A timer runs after the promise steps already queued, so an answer that waits on nothing else has
 * been posted by then.
 */
const settled = () => new Promise((done) => setTimeout(done));

describe('a worker that sends the requests the page hands it', () => {
  const line = { status: 200, statusText: 'OK', headers: [], url: wire.url };

  it('says it runs, sends each request, answers with what it got and moves its buffers', async () => {
    const { scope, posted, send } = fakeScope();
    const sent: string[] = [];
    const buffer = new ArrayBuffer(8);
    const fetchOne = vi.fn(async (): Promise<FetchedAndMoved> => ({
      fetched: { ...line, body: { A: 1 } },
      transfer: [buffer],
    }));
    serveFetches<{ version: number }>(fetchOne, { scope, sent: () => sent.push('sent') });
    // `ready` goes out within the call itself, so it takes index 0 and the first answer is
    // `posted[1]`.
    expect(posted).toEqual([{ message: { ready: true }, transfer: undefined }]);

    send({ id: 3, fetch: { wire, version: 7 } });
    await settled();
    expect(fetchOne).toHaveBeenCalledWith({ wire, version: 7 }, expect.any(AbortSignal));
    expect(posted[1]).toEqual({
      message: { id: 3, fetched: { ...line, body: { A: 1 } } },
      transfer: [buffer],
    });
    expect(sent).toEqual(['sent']);
  });

  it('stops a request when asked, and answers that no reply came', async () => {
    const { scope, posted, send } = fakeScope();
    const sent: string[] = [];
    serveFetches(
      (_request, signal) =>
        new Promise<FetchedAndMoved>((_, fail) =>
          signal.addEventListener('abort', () => fail(new Error('stopped'))),
        ),
      { scope, sent: () => sent.push('sent') },
    );
    send({ id: 4, fetch: { wire } });
    // Finds request 4 without a wait in between, because its controller is stored under the id
    // before `fetchOne` is awaited.
    send({ id: 4, abort: true });
    await settled();
    expect(posted.at(-1)?.message).toEqual({ id: 4, unsent: 'stopped' });
    expect(sent).toEqual([]);
  });

  it('hands any other message to the worker’s own handler', () => {
    const { scope, send } = fakeScope();
    const other: unknown[] = [];
    const fetchOne = vi.fn();
    serveFetches<object, { id: number; body: string }>(fetchOne, {
      scope,
      other: (message) => other.push(message),
    });
    // With neither an `abort` nor a `fetch` key the message falls to `other`, in the same call, so
    // no wait is needed.
    send({ id: 5, body: 'bytes' });
    expect(other).toEqual([{ id: 5, body: 'bytes' }]);
    expect(fetchOne).not.toHaveBeenCalled();
  });
});
