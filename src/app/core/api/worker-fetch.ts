import type { FetchedReply, WireRequest } from './request-layer.interceptors';

/** A request a worker is asked to send, with what its reading is asked beside it. */
export type WorkerFetch<A> = { wire: WireRequest } & A;

/** What the page asks of a fetching worker: send this request, or stop it. */
export type WorkerFetchMessage<A> =
  { id: number; fetch: WorkerFetch<A> } | { id: number; abort: true };

/** What a fetching worker answers: what it got, that no reply came, or that it runs. */
export type WorkerFetchAnswer =
  | { id: number; fetched: FetchedReply }
  | { id: number; unsent: string }
  | { ready: true; id?: undefined };

/** What was fetched, and the buffers to move with it rather than copy. */
export interface FetchedAndMoved {
  fetched: FetchedReply;
  transfer: ArrayBuffer[];
}

/** How a reply is taken where it is fetched. */
export interface ReplyTaking<B> {
  /** The body of a 2xx reply as it arrives; a rejection is a reply that never came whole. */
  receive: (response: Response) => Promise<B>;
  /** What the caller gets of that body; a throw is a body that cannot be read. */
  read: (body: B) => unknown;
  /** A refused reply's body, as the page's own request would keep it, and what to move of it. */
  refusal: (response: Response) => Promise<{ error: unknown; transfer: ArrayBuffer[] }>;
}

/**
 * Sends a request and reads its reply where it runs (a worker, or the page once that failed), so
 * the reply's bytes never cross the page's thread. A body that cannot be read gives why, as text.
 * Rejects when no reply came, the abort included.
 */
export async function fetchReply<B>(
  wire: WireRequest,
  signal: AbortSignal,
  taking: ReplyTaking<B>,
  send: typeof fetch = fetch,
): Promise<FetchedAndMoved> {
  const response = await send(wire.url, { ...wire.init, signal });
  const line = {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers],
    url: response.url || wire.url,
  };
  if (!response.ok) {
    const { error, transfer } = await taking.refusal(response);
    return { fetched: { ...line, error }, transfer };
  }
  const body = await taking.receive(response);
  try {
    return { fetched: { ...line, body: taking.read(body) }, transfer: [] };
  } catch (failure) {
    return {
      fetched: { ...line, error: failure instanceof Error ? failure.message : String(failure) },
      transfer: [],
    };
  }
}

/** A refused reply's body as JSON where it is JSON, else its text, as the page's requests keep it. */
export async function refusalAsJson(
  response: Response,
): Promise<{ error: unknown; transfer: ArrayBuffer[] }> {
  const text = await response.text();
  try {
    return { error: text === '' ? null : (JSON.parse(text) as unknown), transfer: [] };
  } catch {
    return { error: text, transfer: [] };
  }
}

/** What a fetching worker uses of its global scope. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown, options?: { transfer?: Transferable[] }): void;
}

/**
 * A worker's side: sends each request the page hands it with `fetchOne`, stops one when asked.
 * A worker that is asked more than requests hands the other messages to `other`; `sent` runs once
 * a request's answer has gone to the page.
 */
export function serveFetches<A, M extends { id: number } = never>(
  fetchOne: (request: WorkerFetch<A>, signal: AbortSignal) => Promise<FetchedAndMoved>,
  more: { other?: (message: M) => void; sent?: () => void; scope?: WorkerScope } = {},
): void {
  const scope = more.scope ?? (globalThis as unknown as WorkerScope);
  const sending = new Map<number, AbortController>();
  scope.addEventListener('message', (event: MessageEvent<WorkerFetchMessage<A> | M>) => {
    const message = event.data;
    if ('abort' in message) {
      sending.get(message.id)?.abort();
    } else if ('fetch' in message) {
      void send(message.id, message.fetch);
    } else {
      more.other?.(message);
    }
  });

  async function send(id: number, request: WorkerFetch<A>): Promise<void> {
    const abort = new AbortController();
    sending.set(id, abort);
    try {
      const { fetched, transfer } = await fetchOne(request, abort.signal);
      scope.postMessage({ id, fetched } satisfies WorkerFetchAnswer, { transfer });
    } catch (failure) {
      scope.postMessage({
        id,
        unsent: failure instanceof Error ? failure.message : String(failure),
      } satisfies WorkerFetchAnswer);
      return;
    } finally {
      sending.delete(id);
    }
    more.sent?.();
  }

  // Running: from now on the page has its requests sent from here.
  scope.postMessage({ ready: true } satisfies WorkerFetchAnswer);
}
