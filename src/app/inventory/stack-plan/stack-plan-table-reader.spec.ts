/*
 * Plays the worker's part in the talk between a stack plan table reader and its worker, with a
 * fake put in place of the global Worker. A test starts a reader, picks up the fake that the start
 * created, looks at what was posted to it and answers under the same id. The worker is held in
 * module state and outlives a reader, so each suite ends it after a test; otherwise the next
 * reader would find the worker of the test before. The global has to be stubbed before a reader
 * starts, since that is when the worker is made.
 */
import { EnvironmentInjector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { AuthEvent } from '../../core/constants/user.enums';
import { loadStackPlanPage } from '../inventory.routes';
import { StackPlanPageModule } from './stack-plan-page.module';
import { StackPlanTableReader, stopTableWorker } from './stack-plan-table-reader';

/** A worker that records what it is handed and answers as the test says. */
class FakeWorker extends EventTarget {
  /**
   * The reader makes its worker itself, so this is how a test gets hold of the instance.
   */
  static last: FakeWorker | undefined;
  /**
   * Keeps the transfer list beside the message. Nothing is really moved here, so a buffer in the
   * list stays whole and can be compared.
   */
  readonly sent: { message: { id: number }; transfer: Transferable[] }[] = [];

  constructor() {
    super();
    FakeWorker.last = this;
  }

  postMessage(message: { id: number }, transfer: Transferable[] = []): void {
    this.sent.push({ message, transfer });
  }

  terminate(): void {}

  /**
   * Dispatching is synchronous: the listeners have run when this returns, so a test may check the
   * reader on the very next line.
   */
  say(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/**
 * Encodes anew on each call, so no two readings share a buffer.
 */
const bytesOf = (reply: unknown) => new TextEncoder().encode(JSON.stringify(reply)).buffer;
const refused = { Code: '2', Message: 'No rights' };

describe('the stack plan table reader', () => {
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => {
    // Clears the shared worker as well as ending it, so the next test's reader makes a new fake.
    stopTableWorker();
    vi.unstubAllGlobals();
  });

  it.each<[string, boolean]>([
    ['copies the bytes to a worker that has not said it runs', false],
    ['moves the bytes to a worker that runs', true],
  ])('%s', async (_, isRunning) => {
    const reader = new StackPlanTableReader(() => []);
    reader.start();
    const worker = FakeWorker.last!;
    if (isRunning) {
      // Without this message the worker counts as not yet running, and the reader must keep its
      // own copy of the bytes.
      worker.say({ ready: true });
    }
    const body = bytesOf(refused);
    const read = reader.read(body);
    // The message is posted within the call of read, so it is there before anything is awaited.
    const [{ message, transfer }] = worker.sent;
    expect(transfer).toEqual(isRunning ? [body] : []);
    // The answer carries the reply as JSON text, which the reader parses; the id ties it to the
    // waiting call.
    worker.say({ id: message.id, reply: JSON.stringify(refused) });
    await expect(read).resolves.toEqual(refused);
  });

  it('reads on the page what a worker that failed to start still held', async () => {
    const reader = new StackPlanTableReader(() => []);
    reader.start();
    // No ready message came, so the bytes were copied and the request still holds them when the
    // error event sends the reading to the page.
    const read = reader.read(bytesOf(refused));
    FakeWorker.last!.dispatchEvent(new Event('error'));
    await expect(read).resolves.toEqual(refused);
  });
});

describe('the stack plan table reader sending requests from its worker', () => {
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => {
    stopTableWorker();
    vi.unstubAllGlobals();
  });

  const wire = {
    url: 'http://server/api/getunitstable',
    init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
  };
  // The part of a fetched reply that the cases share; each adds a body or an error to it.
  const line = { status: 200, statusText: 'OK', headers: [], url: wire.url };

  function running() {
    const reader = new StackPlanTableReader(() => [{ Id: 's1', Name: 'Available' }] as never);
    reader.start();
    const worker = FakeWorker.last!;
    return { reader, worker };
  }

  it('leaves the request to the page until the worker says it runs', () => {
    const { reader, worker } = running();
    expect(reader.fetcher()).toBeUndefined();
    worker.say({ ready: true });
    expect(reader.fetcher()).toBeDefined();
  });

  it('hands the worker the request with what its reading is asked, and answers what it got', async () => {
    const { reader, worker } = running();
    worker.say({ ready: true });
    const fetched = reader.fetcher()!(wire, new AbortController().signal);
    // The fake types its messages by id alone, so the cast opens up the fetch part that is checked
    // next.
    const [{ message }] = worker.sent as unknown as { message: { id: number; fetch: object } }[];
    // No table has been shown by this reader, so there is no basis to compare the reply with.
    expect(message.fetch).toMatchObject({ wire, statuses: [{ Id: 's1' }], basis: undefined });
    // The worker hands its reading over as text.
    worker.say({ id: message.id, fetched: { ...line, body: JSON.stringify(refused) } });
    await expect(fetched).resolves.toEqual({ ...line, body: refused });
  });

  // The two failures end differently: an unreadable body still resolves, with the error inside the
  // reply, while a request that got no reply rejects.
  it.each<[string, object, unknown]>([
    ['a body it could not read', { fetched: { ...line, error: 'no JSON' } }, 'ReplyReadError'],
    ['no reply', { unsent: 'Failed to fetch' }, 'ReplyUnsentError'],
  ])('fails for %s', async (_case, answer, name) => {
    const { reader, worker } = running();
    worker.say({ ready: true });
    const fetched = reader.fetcher()!(wire, new AbortController().signal);
    worker.say({ id: worker.sent[0]!.message.id, ...answer });
    // Folds both endings into one name, so a resolved error and a rejection are compared the same
    // way; a reply that was read would give 'read'.
    const outcome = await fetched.then(
      (reply) => ('error' in reply ? (reply.error as Error).name : 'read'),
      (failure: Error) => failure.name,
    );
    expect(outcome).toBe(name);
  });

  it('stops the worker’s request when aborted, and ignores its late answer', async () => {
    const { reader, worker } = running();
    worker.say({ ready: true });
    const stop = new AbortController();
    const fetched = reader.fetcher()!(wire, stop.signal);
    stop.abort();
    await expect(fetched).rejects.toThrow('stopped');
    const [first, second] = worker.sent;
    // The abort goes out as a second message under the id of the request it stops.
    expect(second!.message).toEqual({ id: first!.message.id, abort: true });
    // The promise of this id has been rejected already, so the answer arrives with nobody waiting
    // for it.
    worker.say({ id: first!.message.id, fetched: { ...line, body: refused } });
  });

  it('sends again from the page what a worker that failed was sending', async () => {
    const { reader, worker } = running();
    worker.say({ ready: true });
    // Has to be in place before the error event, because that event is what makes the page send
    // the request through the global fetch.
    const send = vi.fn(async () => new Response(JSON.stringify(refused), { status: 200 }));
    vi.stubGlobal('fetch', send);
    const fetched = reader.fetcher()!(wire, new AbortController().signal);
    worker.dispatchEvent(new Event('error'));
    await expect(fetched).resolves.toMatchObject({ status: 200, body: refused });
    expect(send).toHaveBeenCalledWith(
      wire.url,
      expect.objectContaining({ method: 'POST', body: '{}' }),
    );
    // After the failure no fetcher is offered, so later requests go out from the page.
    expect(reader.fetcher()).toBeUndefined();
  });
});

describe('the stack plan table reader of the next page', () => {
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => {
    stopTableWorker();
    vi.unstubAllGlobals();
  });

  it('finds the worker of the page before running, and never reads as that page’s table', async () => {
    const before = new StackPlanTableReader(() => []);
    before.start();
    const worker = FakeWorker.last!;
    worker.say({ ready: true });
    const shown = before.read(bytesOf(refused));
    const [first] = worker.sent as unknown as { message: { id: number; version: number } }[];
    worker.say({
      id: first!.message.id,
      reply: JSON.stringify({ Table: { version: first!.message.version } }),
    });
    // Records the version of the answered table as the one shown, which would be the basis of this
    // reader's next request.
    before.shows((await shown) as never);
    before.stop();

    // A new reader has no shown version, yet draws its versions from the counter shared by all
    // readers: if the first request had version 5, this one gets 6, and its basis stays undefined.
    const next = new StackPlanTableReader(() => []);
    next.start();
    // Stopping a reader silences that reader alone; the worker runs on and is found here.
    expect(FakeWorker.last).toBe(worker);
    expect(next.fetcher()).toBeDefined();
    void next.read(bytesOf(refused));
    const second = worker.sent[1]!.message as unknown as { version: number; basis?: number };
    expect(second.basis).toBeUndefined();
    expect(second.version).toBeGreaterThan(first!.message.version);
  });

  it('answers a page that is gone nothing more', async () => {
    const reader = new StackPlanTableReader(() => []);
    reader.start();
    const worker = FakeWorker.last!;
    worker.say({ ready: true });
    const answered = vi.fn();
    void reader.read(bytesOf(refused)).then(answered, answered);
    reader.stop();
    worker.say({ id: worker.sent[0]!.message.id, reply: JSON.stringify(refused) });
    // A timer fires after the pending promise callbacks, so an answer let through by mistake would
    // have shown by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(answered).not.toHaveBeenCalled();
  });
});

describe('the stack plan page fetched ahead', () => {
  beforeEach(() => {
    // Forgets the fake of earlier tests, so that finding one after the load proves that the load
    // started it.
    FakeWorker.last = undefined;
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => {
    stopTableWorker();
    vi.unstubAllGlobals();
  });

  it('starts the table’s worker, from which the page then sends its first request', async () => {
    await loadStackPlanPage();
    const worker = FakeWorker.last!;
    expect(worker).toBeDefined();
    worker.say({ ready: true });
    const reader = new StackPlanTableReader(() => []);
    reader.start();
    expect(FakeWorker.last).toBe(worker);
    expect(reader.fetcher()).toBeDefined();
  });
});

describe('the table’s worker at a sign-out', () => {
  beforeEach(() => {
    FakeWorker.last = undefined;
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => {
    stopTableWorker();
    vi.unstubAllGlobals();
  });

  it('ends with the session, so the next user’s page starts a worker of its own', () => {
    const events = new Subject<AuthEvent>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { isLoginOrLogout: () => events } },
      ],
    });
    // Making the module is enough for the events to be heard; no page is drawn in this test.
    createNgModule(StackPlanPageModule, TestBed.inject(EnvironmentInjector));
    new StackPlanTableReader(() => []).start();
    const worker = FakeWorker.last!;
    // The spy still calls through, so the worker is ended as usual while the call is recorded.
    const ended = vi.spyOn(worker, 'terminate');
    events.next(AuthEvent.LOGIN);
    expect(ended).not.toHaveBeenCalled();
    events.next(AuthEvent.LOGOUT);
    expect(ended).toHaveBeenCalled();
    // The shared worker was dropped at the sign-out, so this reader has to make another.
    new StackPlanTableReader(() => []).start();
    expect(FakeWorker.last).not.toBe(worker);
  });
});
