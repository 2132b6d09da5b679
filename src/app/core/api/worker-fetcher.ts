import type { FetchedReply, ReplyFetcher, WireRequest } from './request-layer.interceptors';
import type { WorkerFetch, WorkerFetchAnswer, WorkerFetchMessage } from './worker-fetch';

/** A request a worker sent that got no reply: the network failed, or it was stopped. */
export class ReplyUnsentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyUnsentError';
  }
}

/** A body the fetcher could not read, told as the page's own unreadable reply would be. */
export class ReplyReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyReadError';
  }
}

interface Pending<A> {
  request: WorkerFetch<A>;
  signal: AbortSignal;
  resolve: (reply: FetchedReply) => void;
  reject: (failure: unknown) => void;
}

export interface WorkerFetcherParts<A> {
  /** Starts the worker (the bundler finds the worker's file in `new Worker(new URL(...))`). */
  create: () => Worker;
  /** Sends and reads on the page, as the worker would, what a worker that failed still held. */
  onPage: (request: WorkerFetch<A>, signal: AbortSignal) => Promise<FetchedReply>;
}

/**
 * The page's side of a worker that sends requests and reads their replies, so that a large reply's
 * bytes never reach the page's thread. A request never waits for the worker to start: until it
 * says it runs, and once it failed, `fetcher` is undefined and the page sends as usual. What a
 * worker that failed was sending is sent again from the page.
 */
export class WorkerFetcher<A> {
  private worker: Worker | undefined;
  private isRunning = false;
  private hasFailed = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending<A>>();

  constructor(private readonly parts: WorkerFetcherParts<A>) {}

  /** Starts the worker before the first request, so that its start is not waited for. */
  start(): Worker | undefined {
    if (this.worker || this.hasFailed || typeof Worker === 'undefined') {
      return this.worker;
    }
    try {
      this.worker = this.parts.create();
    } catch {
      this.hasFailed = true;
      return undefined;
    }
    this.worker.addEventListener('message', (event: MessageEvent<WorkerFetchAnswer>) =>
      this.answer(event.data),
    );
    this.worker.addEventListener('error', () => this.fallBack());
    return this.worker;
  }

  /** The fetcher of the next request while the worker runs, asking it `ask` beside the request. */
  fetcher(ask: (wire: WireRequest) => A): ReplyFetcher | undefined {
    return this.isRunning && this.worker
      ? (wire, signal) => this.fetch({ wire, ...ask(wire) }, signal)
      : undefined;
  }

  stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.isRunning = false;
    this.pending.clear();
  }

  /**
   * The worker failed: what it still held is sent again from the page, and later requests are the
   * page's own.
   */
  private fallBack(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.isRunning = false;
    this.hasFailed = true;
    const held = [...this.pending.values()];
    this.pending.clear();
    for (const pending of held) {
      this.parts.onPage(pending.request, pending.signal).then(pending.resolve, pending.reject);
    }
  }

  private fetch(request: WorkerFetch<A>, signal: AbortSignal): Promise<FetchedReply> {
    const id = ++this.nextId;
    return new Promise<FetchedReply>((resolve, reject) => {
      const worker = this.worker;
      if (!worker) {
        this.parts.onPage(request, signal).then(resolve, reject);
        return;
      }
      this.pending.set(id, { request, signal, resolve, reject });
      worker.postMessage({ id, fetch: request } satisfies WorkerFetchMessage<A>);
      signal.addEventListener(
        'abort',
        () => {
          if (this.pending.delete(id)) {
            this.worker?.postMessage({ id, abort: true } satisfies WorkerFetchMessage<A>);
            reject(new ReplyUnsentError('The request was stopped'));
          }
        },
        { once: true },
      );
    }).then(asRead);
  }

  private answer(answer: WorkerFetchAnswer): void {
    if ('ready' in answer) {
      this.isRunning = true;
      return;
    }
    const pending = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    if (!pending) {
      return;
    }
    if ('unsent' in answer) {
      pending.reject(new ReplyUnsentError(answer.unsent));
    } else {
      pending.resolve(answer.fetched);
    }
  }
}

/** A body that could not be read fails as an unreadable reply does. */
function asRead(reply: FetchedReply): FetchedReply {
  return 'error' in reply &&
    typeof reply.error === 'string' &&
    reply.status >= 200 &&
    reply.status < 300
    ? { ...reply, error: new ReplyReadError(reply.error) }
    : reply;
}
