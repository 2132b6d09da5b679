/*
 * Drives the socket service with a fake client socket and, where delays matter, a fake clock, so
 * that each connection event happens exactly when a test says so. `setUp` injects a factory that
 * collects the sockets the service creates; the test then plays the server through `serverSays`
 * and reads the effects from the socket's record, the service's state and the two collected event
 * streams. Nothing connects by itself: until a test sends 'connect', the service is still waiting.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Socket } from 'socket.io-client';
import { StorageKey } from '../constants/storage-keys';
import { provideRumFake } from '../monitoring/testing';
import { GlobalService } from '../state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import { SOCKET_FACTORY, SOCKET_SETTINGS, SocketService } from './socket.service';

/** A client socket that records what it sends; the test plays the server's part. */
class FakeSocket {
  /**
   * Each entry is the whole argument list of one `emit`, event name first.
   */
  readonly sent: unknown[][] = [];
  readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  connected = false;
  /**
   * In socket.io this flag tells whether the client will go on trying by itself; tests clear it to
   * act out an attempt the server refused.
   */
  active = true;
  connectCalls = 0;

  constructor(
    readonly endpoint: string,
    readonly options: Record<string, unknown>,
  ) {}

  on(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(...args: unknown[]) {
    this.sent.push(args);
    return this;
  }
  /**
   * Only counts the call and marks the socket active; the test still has to send 'connect' for the
   * attempt to succeed.
   */
  connect() {
    this.connectCalls++;
    this.active = true;
    return this;
  }
  disconnect() {
    this.active = false;
    // A socket that never came up closes without an event, so no 'disconnect' reaches the service
    // in that case.
    if (this.connected) {
      this.serverSays('disconnect', 'io client disconnect');
    }
    return this;
  }
  serverSays(event: string, ...args: unknown[]) {
    // The flag changes before the handlers run, so a handler that reads `connected` sees the new
    // state.
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect') this.connected = false;
    this.handlers.get(event)?.forEach((handler) => handler(...args));
  }
  joins() {
    return this.sent.filter(([event]) => event === 'join').map(([, room]) => room);
  }
}

async function setUp(enableSocket = true) {
  const sockets: FakeSocket[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideMemoryStore(new MemoryStoreEngine()),
      provideRumFake(),
      {
        provide: SOCKET_SETTINGS,
        useValue: { endpoint: 'http://sockets.test', key: 'k'.repeat(128) },
      },
      {
        provide: SOCKET_FACTORY,
        // Sockets are kept in order of creation: `sockets[0]` is the first connection and
        // `sockets[1]` exists only if the service set up another.
        useValue: (endpoint: string, options: Record<string, unknown>) => {
          const socket = new FakeSocket(endpoint, options);
          sockets.push(socket);
          return socket as unknown as Socket;
        },
      },
    ],
  });
  const global = TestBed.inject(GlobalService);
  await settle();
  // Stored before the service is used, since this setting decides whether a connect creates a
  // socket.
  await global.dbset(StorageKey.ORG_SETTINGS, { EnableSocket: enableSocket });
  const service = TestBed.inject(SocketService);
  const data: unknown[] = [];
  const connection: boolean[] = [];
  service.onSocketDataEvent().subscribe((payload) => data.push(payload));
  service.onSocketConnectionEvent().subscribe((flag) => connection.push(flag));
  return { service, sockets, data, connection, global };
}

describe('SocketService', () => {
  afterEach(() => vi.useRealTimers());

  it('connects once with the key over websockets and joins each room asked for', async () => {
    const { service, sockets, connection } = await setUp();
    service.connect('project-a');
    sockets[0].serverSays('connect');
    service.connect('project-b');
    expect(sockets).toHaveLength(1);
    expect(sockets[0].endpoint).toBe('http://sockets.test');
    expect(sockets[0].options).toMatchObject({
      auth: { token: 'k'.repeat(128) },
      transports: ['websocket'],
      upgrade: true,
    });
    expect(sockets[0].joins()).toEqual(['project-a', 'project-b']);
    expect(connection).toEqual([true]);
    expect(service.socketConnected).toBe(true);
  });

  it('sets up a socket without joining when no room is given', async () => {
    const { service, sockets } = await setUp();
    service.connect();
    sockets[0].serverSays('connect');
    expect(sockets[0].joins()).toEqual([]);
  });

  it('does nothing while the organisation has sockets off', async () => {
    const { service, sockets } = await setUp(false);
    service.connect('project-a');
    expect(sockets).toHaveLength(0);
  });

  it('republishes each UnitUpdate once, as received', async () => {
    const { service, sockets, data } = await setUp();
    service.connect('project-a');
    // A second connect to the same room must not add a second handler, or the update below would
    // arrive twice.
    service.connect('project-a');
    sockets[0].serverSays('connect');
    sockets[0].serverSays('UnitUpdate', { UnitId: 'u-1', StatusId: 441850003 });
    expect(data).toEqual([{ UnitId: 'u-1', StatusId: 441850003 }]);
  });

  it('joins the rooms still listened to after the connection comes back', async () => {
    const { service, sockets, connection } = await setUp();
    service.connect('project-a');
    service.connect('project-b');
    // Left before the connection is up, so project-b must not be joined at all; project-a is
    // joined once per connection.
    service.disconnect('project-b');
    sockets[0].serverSays('connect');
    sockets[0].serverSays('disconnect', 'transport close');
    sockets[0].serverSays('connect');
    expect(sockets[0].joins()).toEqual(['project-a', 'project-a']);
    expect(connection).toEqual([true, false, true]);
  });

  it('connects again, backing off, when the server ends the connection itself', async () => {
    const { service, sockets } = await setUp();
    // Faked before the connect, so that the waits the service starts run on the clock the test
    // moves.
    vi.useFakeTimers();
    service.connect('project-a');
    sockets[0].serverSays('connect');
    sockets[0].serverSays('disconnect', 'io server disconnect');
    // Stopping at 999 ms and then adding 1 pins the first wait to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(sockets[0].connectCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(sockets[0].connectCalls).toBe(1);
    // No 'connect' came in between, so the wait doubles: nothing at 1999 ms, the second call at
    // 2000.
    sockets[0].serverSays('disconnect', 'io server disconnect');
    vi.advanceTimersByTime(1999);
    expect(sockets[0].connectCalls).toBe(1);
    vi.advanceTimersByTime(1);
    expect(sockets[0].connectCalls).toBe(2);
  });

  it('keeps the connection when the last listener of a room leaves, and joins that room no more', async () => {
    const { service, sockets, connection } = await setUp();
    const first = service.join('project-a');
    const second = service.join('project-a');
    service.connect('project-b');
    sockets[0].serverSays('connect');
    first.release();
    // Releasing the same join twice must count once, or it would use up the hold of `second` and
    // empty the room too early.
    first.release();
    service.disconnect('project-b');
    expect(service.rooms).toEqual(['project-a']);
    second.release();
    expect(service.rooms).toEqual([]);
    // Having no rooms left does not close the connection; the later reconnect simply joins
    // nothing, which is why the joins stay at the two from the first connect.
    expect(service.socketConnected).toBe(true);
    expect(sockets[0].active).toBe(true);
    sockets[0].serverSays('disconnect', 'transport close');
    sockets[0].serverSays('connect');
    expect(sockets[0].joins()).toEqual(['project-a', 'project-b']);
    expect(connection).toEqual([true, false, true]);
  });

  it('hands back a join that does nothing while sockets are off or no room is named', async () => {
    const { service, sockets } = await setUp(false);
    const join = service.join('project-a');
    join.release();
    // The caller still gets a join naming its room, so it can release it without checking whether
    // sockets are on.
    expect(join.room).toBe('project-a');
    expect(sockets).toHaveLength(0);
    expect(service.connectionState()).toBe('idle');
  });

  it.each([
    {
      what: 'a refused first attempt',
      fail: (socket: FakeSocket) => socket.serverSays('connect_error', new Error('refused')),
    },
    { what: 'no connection within five seconds', fail: () => vi.advanceTimersByTime(5000) },
  ])('counts $what as disconnected, once, until a connection comes up', async ({ fail }) => {
    const { service, sockets, connection } = await setUp();
    vi.useFakeTimers();
    service.join('project-a');
    expect(service.connectionState()).toBe('connecting');
    // One millisecond short of the five-second limit nothing may be reported yet; the timeout case
    // then moves the clock past it, while the refusal case fails at this point.
    vi.advanceTimersByTime(4999);
    expect(connection).toEqual([]);
    fail(sockets[0]);
    expect(service.connectionState()).toBe('disconnected');
    // Further failed attempts while the library keeps trying tell nothing new.
    sockets[0].serverSays('connect_error', new Error('refused'));
    // Carries the refusal case past the five-second limit as well, where a wait left running would
    // report false a second time.
    vi.advanceTimersByTime(10_000);
    expect(connection).toEqual([false]);
    sockets[0].serverSays('connect');
    expect(service.connectionState()).toBe('connected');
    expect(connection).toEqual([false, true]);
    expect(sockets[0].joins()).toEqual(['project-a']);
  });

  it('tries again, backing off, after the server refused an attempt', async () => {
    const { service, sockets } = await setUp();
    vi.useFakeTimers();
    service.join('project-a');
    // With the flag cleared the library has given up, so the next attempt has to come from the
    // service's own timer.
    sockets[0].active = false;
    sockets[0].serverSays('connect_error', new Error('unavailable'));
    vi.advanceTimersByTime(999);
    expect(sockets[0].connectCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(sockets[0].connectCalls).toBe(1);
    sockets[0].active = false;
    sockets[0].serverSays('connect_error', new Error('unavailable'));
    // The second refusal doubles the wait from 1000 to 2000 ms.
    vi.advanceTimersByTime(2000);
    expect(sockets[0].connectCalls).toBe(2);
    sockets[0].serverSays('connect');
    expect(sockets[0].joins()).toEqual(['project-a']);
  });

  it('does not count a connection that came up in time as lost', async () => {
    const { service, sockets, connection } = await setUp();
    vi.useFakeTimers();
    service.join('project-a');
    vi.advanceTimersByTime(1000);
    sockets[0].serverSays('connect');
    // Well past the five-second limit: a wait not ended by the connection would add a false here.
    vi.advanceTimersByTime(10_000);
    expect(connection).toEqual([true]);
    sockets[0].serverSays('disconnect', 'transport close');
    expect(service.connectionState()).toBe('disconnected');
    expect(connection).toEqual([true, false]);
  });

  it('closes the connection for everybody at sign-out, and a later connect sets up a new one', async () => {
    const { service, sockets, global } = await setUp();
    service.connect('project-a');
    sockets[0].serverSays('connect');
    // Resetting the session must close the socket and drop the rooms without any call to the
    // service itself.
    global.resetSessionState();
    expect(sockets[0].active).toBe(false);
    expect(service.rooms).toEqual([]);
    expect(service.connectionState()).toBe('idle');
    // The switch is stored again first, as a connect with sockets off would create nothing.
    await global.dbset(StorageKey.ORG_SETTINGS, { EnableSocket: true });
    service.connect('project-c');
    sockets[1].serverSays('connect');
    expect(sockets).toHaveLength(2);
    // Only project-c is joined, so no room of the earlier session is carried over to the new
    // socket.
    expect(sockets[1].joins()).toEqual(['project-c']);
  });
});
