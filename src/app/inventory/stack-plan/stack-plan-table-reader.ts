import type {
  FetchedReply,
  ReplyFetcher,
  WireRequest,
} from '../../core/api/request-layer.interceptors';
import type { UnitStatus } from '../../core/models/unit.model';
import { type StackPlanTableFetch, fetchTable } from './stack-plan-table-fetch';
import {
  type ReadStackPlanTable,
  StackPlanTableReading,
  type StackPlanTableRequest,
} from './stack-plan-table-read';

/** What the page asks of the table's worker: read these bytes, send this request, or stop it. */
export type StackPlanTableMessage =
  | ({ id: number } & StackPlanTableRequest)
  | { id: number; fetch: StackPlanTableFetch }
  | { id: number; abort: true };

type Answer =
  | { id: number; reply: unknown }
  | { id: number; failure: string }
  | { id: number; fetched: FetchedReply }
  | { id: number; unsent: string }
  | { ready: true; id?: undefined };

type Pending =
  | {
      request: StackPlanTableRequest;
      resolve: (reply: unknown) => void;
      reject: (failure: unknown) => void;
    }
  | {
      fetch: StackPlanTableFetch;
      signal: AbortSignal;
      resolve: (reply: unknown) => void;
      reject: (failure: unknown) => void;
    };

/** A reading the worker could not do: the reply could not be read. */
export class TableReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TableReadError';
  }
}

/** A request the worker sent that got no reply: the network failed, or it was stopped. */
export class TableUnsentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TableUnsentError';
  }
}

/**
 * The page's side of the table's worker: hands it each reply's bytes with the version of the table
 * the page shows, and answers what it read. Once the worker runs it sends the requests itself
 * (`fetcher`), and a reply's bytes never reach the page. Where no worker starts, or one fails, the
 * replies are read on the page itself, the same way.
 */
export class StackPlanTableReader {
  private worker: Worker | undefined;
  /** The worker has started and reads: bytes handed to it are moved, not copied. */
  private isRunning = false;
  private onPage: StackPlanTableReading | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextVersion = 0;
  /** The version of the table the page shows. */
  private shown: number | undefined;

  constructor(private readonly statuses: () => readonly UnitStatus[]) {}

  /** The reader of one request; the version it reads the table as goes with it. */
  readonly read = (body: ArrayBuffer): Promise<unknown> => {
    const request: StackPlanTableRequest = {
      body,
      statuses: this.statuses(),
      version: ++this.nextVersion,
      basis: this.shown,
    };
    const worker = this.workerOrNone();
    if (!worker) {
      return this.readOnPage(request);
    }
    return new Promise((resolve, reject) => {
      this.pending.set(request.version, { request, resolve, reject });
      // Until the worker runs the bytes are copied, so a worker that fails to start leaves them
      // to the page; once it runs they are moved, and the page's thread copies nothing.
      worker.postMessage({ id: request.version, ...request }, this.isRunning ? [request.body] : []);
    });
  };

  /**
   * The fetcher of the next request while the worker runs: the worker sends it and reads its
   * reply. Undefined until then (a request never waits for the worker to start), and once it
   * failed: the page sends the request and `read` reads its reply.
   */
  fetcher(): ReplyFetcher | undefined {
    return this.isRunning && this.worker ? this.fetch : undefined;
  }

  /** Starts the worker before the first request, so that its start is not waited for. */
  start(): void {
    this.workerOrNone();
  }

  /** The page now shows this table: the next reply is compared with it. */
  shows(reply: ReadStackPlanTable): void {
    this.shown = reply.Table?.version;
  }

  stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.isRunning = false;
    this.pending.clear();
  }

  private readonly fetch = (wire: WireRequest, signal: AbortSignal): Promise<FetchedReply> => {
    const request: StackPlanTableFetch = {
      wire,
      statuses: this.statuses(),
      version: ++this.nextVersion,
      basis: this.shown,
    };
    const id = request.version;
    return new Promise<unknown>((resolve, reject) => {
      const worker = this.worker;
      if (!worker) {
        this.fetchOnPage(request, signal).then(resolve, reject);
        return;
      }
      this.pending.set(id, { fetch: request, signal, resolve, reject });
      worker.postMessage({ id, fetch: request } satisfies StackPlanTableMessage);
      signal.addEventListener(
        'abort',
        () => {
          if (this.pending.delete(id)) {
            this.worker?.postMessage({ id, abort: true } satisfies StackPlanTableMessage);
            reject(new TableUnsentError('The request was stopped'));
          }
        },
        { once: true },
      );
    }).then((reply) => asRead(reply as FetchedReply));
  };

  private workerOrNone(): Worker | undefined {
    if (this.worker || this.onPage || typeof Worker === 'undefined') {
      return this.worker;
    }
    try {
      this.worker = new Worker(new URL('../stack-plan-table.worker', import.meta.url), {
        type: 'module',
      });
    } catch {
      return undefined;
    }
    this.worker.addEventListener('message', (event: MessageEvent<Answer>) =>
      this.answer(event.data),
    );
    this.worker.addEventListener('error', () => this.fallBack());
    return this.worker;
  }

  private answer(answer: Answer): void {
    if ('ready' in answer) {
      this.isRunning = true;
      return;
    }
    const pending = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    if (!pending) {
      return;
    }
    if ('failure' in answer) {
      pending.reject(new TableReadError(answer.failure));
    } else if ('unsent' in answer) {
      pending.reject(new TableUnsentError(answer.unsent));
    } else if ('fetched' in answer) {
      pending.resolve(answer.fetched);
    } else {
      pending.resolve(answer.reply);
    }
  }

  /**
   * The worker failed: from now on, and for what it still held, the page reads, and sends again
   * the requests it was sending. Bytes already moved to a worker that ran are gone: their reading
   * fails, as an unreadable reply.
   */
  private fallBack(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.isRunning = false;
    this.onPage ??= new StackPlanTableReading();
    const held = [...this.pending.values()];
    this.pending.clear();
    for (const pending of held) {
      if ('fetch' in pending) {
        this.fetchOnPage(pending.fetch, pending.signal).then(pending.resolve, pending.reject);
      } else {
        this.readOnPage(pending.request).then(pending.resolve, pending.reject);
      }
    }
  }

  private async fetchOnPage(request: StackPlanTableFetch, signal: AbortSignal) {
    this.onPage ??= new StackPlanTableReading();
    return (await fetchTable(this.onPage, request, signal)).fetched;
  }

  private readOnPage(request: StackPlanTableRequest): Promise<unknown> {
    this.onPage ??= new StackPlanTableReading();
    try {
      return Promise.resolve(this.onPage.read(request));
    } catch (failure) {
      return Promise.reject(failure);
    }
  }
}

/** A body that could not be read fails as the worker's reading does. */
function asRead(reply: FetchedReply): FetchedReply {
  return 'error' in reply &&
    typeof reply.error === 'string' &&
    reply.status >= 200 &&
    reply.status < 300
    ? { ...reply, error: new TableReadError(reply.error) }
    : reply;
}
