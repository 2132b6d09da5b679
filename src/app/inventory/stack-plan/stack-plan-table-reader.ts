import { PageWorker } from '../../core/api/page-worker';
import type {
  FetchedReply,
  ReplyFetcher,
  WireRequest,
} from '../../core/api/request-layer.interceptors';
import type { WorkerFetchMessage } from '../../core/api/worker-fetch';
import { fetchInWorker } from '../../core/api/worker-fetcher';
import type { UnitStatus } from '../../core/models/unit.model';
import { type StackPlanTableFetch, fetchTable, fromTableText } from './stack-plan-table-fetch';
import {
  type ReadStackPlanTable,
  StackPlanTableReading,
  type StackPlanTableRequest,
} from './stack-plan-table-read';

/** What the page asks of the table's worker: read these bytes, send this request, or stop it. */
export type StackPlanTableMessage =
  ({ id: number } & StackPlanTableRequest) | WorkerFetchMessage<Omit<StackPlanTableFetch, 'wire'>>;

/** A reading the worker could not do: the reply could not be read. */
export class TableReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TableReadError';
  }
}

// Kept from one stack plan page to the next: a page made anew finds it running, so that its first
// request is sent and read there, and the reply's megabytes do not cross the page's thread.
let sharedWorker: PageWorker | undefined;
// Counted across the pages, which share the worker's last table: one page's versions never pass
// for another's.
let lastVersion = 0;

function tableWorker(): PageWorker {
  sharedWorker ??= new PageWorker(
    () => new Worker(new URL('../stack-plan-table.worker', import.meta.url), { type: 'module' }),
  );
  return sharedWorker;
}

/** Starts the table's worker ahead of the page, once its page is the likely next. */
export function startTableWorker(): void {
  tableWorker().start();
}

/** Ends the table's worker, so that the next page starts one of its own. */
export function stopTableWorker(): void {
  sharedWorker?.stop();
  sharedWorker = undefined;
}

/**
 * The page's side of the table's worker: hands it each reply's bytes with the version of the table
 * the page shows, and answers what it read. Once the worker runs it sends the requests itself
 * (`fetcher`), and a reply's bytes never reach the page. Where no worker starts, or one fails, the
 * replies are read on the page itself, the same way.
 */
export class StackPlanTableReader {
  private readonly worker = tableWorker();
  private onPage: StackPlanTableReading | undefined;
  /** The version of the table the page shows. */
  private shown: number | undefined;
  private stopped = false;

  constructor(private readonly statuses: () => readonly UnitStatus[]) {}

  /** The reader of one request; the version it reads the table as goes with it. */
  readonly read = (body: ArrayBuffer): Promise<unknown> => {
    const request: StackPlanTableRequest = {
      body,
      statuses: this.statuses(),
      version: ++lastVersion,
      basis: this.shown,
    };
    return this.untilStopped(
      this.worker.call<unknown>({
        // Until the worker runs the bytes are copied, so a worker that fails to start leaves them
        // to the page; once it runs they are moved, and the page's thread copies nothing. Bytes
        // moved to a worker that then fails are gone: their reading fails, as an unreadable reply.
        post: (id, isRunning) => ({
          message: { id, ...request } satisfies StackPlanTableMessage,
          transfer: isRunning ? [request.body] : [],
        }),
        settle: (answer) => {
          if ('failure' in answer) throw new TableReadError(String(answer['failure']));
          return fromTableText(answer['reply']);
        },
        onPage: () => this.readOnPage(request),
      }),
    );
  };

  /**
   * The fetcher of the next request while the worker runs: the worker sends it and reads its
   * reply. Undefined until then (a request never waits for the worker to start), and once it
   * failed: the page sends the request and `read` reads its reply.
   */
  fetcher(): ReplyFetcher | undefined {
    return this.worker.runs ? this.fetch : undefined;
  }

  /** Starts the worker before the first request, so that its start is not waited for. */
  start(): void {
    this.worker.start();
  }

  /** The page now shows this table: the next reply is compared with it. */
  shows(reply: ReadStackPlanTable): void {
    this.shown = reply.Table?.version;
  }

  /** The page is gone: what it still waits for is never answered; the worker stays for the next. */
  stop(): void {
    this.stopped = true;
  }

  private readonly fetch = async (
    wire: WireRequest,
    signal: AbortSignal,
  ): Promise<FetchedReply> => {
    const fetched = await this.untilStopped(
      fetchInWorker(
        this.worker,
        { wire, statuses: this.statuses(), version: ++lastVersion, basis: this.shown },
        signal,
        (request, stop) => this.fetchOnPage(request, stop),
      ),
    );
    return 'body' in fetched ? { ...fetched, body: fromTableText(fetched.body) } : fetched;
  };

  // As when each page's worker ended with it: a page that is gone hears nothing more.
  private untilStopped<T>(result: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      result.then(
        (value) => {
          if (!this.stopped) resolve(value);
        },
        (failure: unknown) => {
          if (!this.stopped) reject(failure);
        },
      );
    });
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
