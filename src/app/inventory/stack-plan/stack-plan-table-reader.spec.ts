import { StackPlanTableReader } from './stack-plan-table-reader';

/** A worker that records what it is handed and answers as the test says. */
class FakeWorker extends EventTarget {
  static last: FakeWorker | undefined;
  readonly sent: { message: { id: number }; transfer: Transferable[] }[] = [];

  constructor() {
    super();
    FakeWorker.last = this;
  }

  postMessage(message: { id: number }, transfer: Transferable[] = []): void {
    this.sent.push({ message, transfer });
  }

  terminate(): void {}

  say(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const bytesOf = (reply: unknown) => new TextEncoder().encode(JSON.stringify(reply)).buffer;
const refused = { Code: '2', Message: 'No rights' };

describe('the stack plan table reader', () => {
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, boolean]>([
    ['copies the bytes to a worker that has not said it runs', false],
    ['moves the bytes to a worker that runs', true],
  ])('%s', async (_, isRunning) => {
    const reader = new StackPlanTableReader(() => []);
    reader.start();
    const worker = FakeWorker.last!;
    if (isRunning) {
      worker.say({ ready: true });
    }
    const body = bytesOf(refused);
    const read = reader.read(body);
    const [{ message, transfer }] = worker.sent;
    expect(transfer).toEqual(isRunning ? [body] : []);
    worker.say({ id: message.id, reply: refused });
    await expect(read).resolves.toEqual(refused);
  });

  it('reads on the page what a worker that failed to start still held', async () => {
    const reader = new StackPlanTableReader(() => []);
    reader.start();
    const read = reader.read(bytesOf(refused));
    FakeWorker.last!.dispatchEvent(new Event('error'));
    await expect(read).resolves.toEqual(refused);
  });
});
