/** One call handed to a page's worker. */
export interface WorkerCall<T> {
  /** The message for the worker under the call's id, and what of it to move rather than copy. */
  post: (id: number, isRunning: boolean) => { message: object; transfer?: Transferable[] };
  /** The worker's answer of that id as the call's result; a throw fails the call. */
  settle: (answer: Record<string, unknown>) => T;
  /** The same work on the page, where no worker is or once it failed. */
  onPage: () => Promise<T>;
  /** Stops the call: the worker is told `{ id, abort: true }` and the call fails with `stopped()`. */
  signal?: AbortSignal;
  stopped?: () => unknown;
}

interface Held {
  settle: (answer: Record<string, unknown>) => void;
  onPage: () => void;
}

/**
 * A worker of the page's, for work that would otherwise hold the page's thread: started ahead of
 * its first call, each call answered under an id of its own. Where no worker can start, and once
 * one failed, calls run on the page, those it still held included.
 */
export class PageWorker {
  private worker: Worker | undefined;
  private isRunning = false;
  private hasFailed = false;
  private nextId = 0;
  private readonly held = new Map<number, Held>();

  constructor(private readonly create: () => Worker) {}

  /** Starts the worker before the first call, so that its start is not waited for. */
  start(): void {
    this.workerOrNone();
  }

  /** The worker has said it runs (its first message): what it is handed may be moved. */
  get runs(): boolean {
    return this.isRunning && this.worker !== undefined;
  }

  call<T>(call: WorkerCall<T>): Promise<T> {
    const worker = this.workerOrNone();
    if (!worker) {
      return call.onPage();
    }
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      const settleBy = (result: () => T | Promise<T>) => {
        try {
          Promise.resolve(result()).then(resolve, reject);
        } catch (failure) {
          reject(failure);
        }
      };
      this.held.set(id, {
        settle: (answer) => settleBy(() => call.settle(answer)),
        onPage: () => settleBy(call.onPage),
      });
      const { message, transfer = [] } = call.post(id, this.runs);
      worker.postMessage(message, transfer);
      call.signal?.addEventListener(
        'abort',
        () => {
          if (this.held.delete(id)) {
            this.worker?.postMessage({ id, abort: true });
            reject(call.stopped?.());
          }
        },
        { once: true },
      );
    });
  }

  stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.isRunning = false;
    this.held.clear();
  }

  private workerOrNone(): Worker | undefined {
    if (this.worker || this.hasFailed || typeof Worker === 'undefined') {
      return this.worker;
    }
    try {
      this.worker = this.create();
    } catch {
      this.hasFailed = true;
      return undefined;
    }
    this.worker.addEventListener('message', (event: MessageEvent<Record<string, unknown>>) =>
      this.answer(event.data),
    );
    this.worker.addEventListener('error', () => this.fallBack());
    return this.worker;
  }

  private answer(answer: Record<string, unknown>): void {
    if (answer['ready'] === true) {
      this.isRunning = true;
      return;
    }
    const id = answer['id'] as number;
    const held = this.held.get(id);
    this.held.delete(id);
    held?.settle(answer);
  }

  /** The worker failed: from now on, and for what it still held, the page does the work. */
  private fallBack(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.isRunning = false;
    this.hasFailed = true;
    const held = [...this.held.values()];
    this.held.clear();
    held.forEach((call) => call.onPage());
  }
}
