import type { UnitStatus } from '../../core/services/models/unit.model';
import {
  type ReadStackPlanTable,
  StackPlanTableReading,
  type StackPlanTableRequest,
} from './stack-plan-table-read';

type Answer =
  | { id: number; reply: unknown }
  | { id: number; failure: string }
  | { ready: true; id?: undefined };

interface Pending {
  request: StackPlanTableRequest;
  resolve: (reply: unknown) => void;
  reject: (failure: unknown) => void;
}

/** A reading the worker could not do: the reply could not be read. */
export class TableReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TableReadError';
  }
}

/**
 * The page's side of the table's worker: hands it each reply's bytes with the version of the table
 * the page shows, and answers what it read. Where no worker starts, or one fails, the replies are
 * read on the page itself, the same way.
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

  /** Starts the worker while the first request is under way, so its start is not waited for. */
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
    this.pending.clear();
  }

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
    if ('failure' in answer) {
      pending?.reject(new TableReadError(answer.failure));
    } else {
      pending?.resolve(answer.reply);
    }
  }

  /**
   * The worker failed: from now on, and for what it still held, the page reads. Bytes already
   * moved to a worker that ran are gone: their reading fails, as an unreadable reply.
   */
  private fallBack(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.isRunning = false;
    this.onPage ??= new StackPlanTableReading();
    const held = [...this.pending.values()];
    this.pending.clear();
    for (const { request, resolve, reject } of held) {
      this.readOnPage(request).then(resolve, reject);
    }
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
