/*
 * Runs real socket clients against the server to check who may connect and which events reach
 * which room. A client connects with a key, joins a room named after a project, and then hears of
 * status changes made through the store or of events pushed by the control route. Small promise
 * helpers turn connecting, being refused and receiving an event into steps a test can await. Every
 * client is recorded when it is made, so that it can be disconnected after the test.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SOCKET_KEY } from '../src/config';
import type { DemoServer } from '../src/server';
import { UNIT_STATUS, type Unit } from '../src/store/types';
import { startServer } from './helpers';

const clients: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the clients over, so the next test starts with none and
  // no client is disconnected twice.
  for (const client of clients.splice(0)) client.disconnect();
});

/**
 * forceNew gives each client its own connection, which matters when two of them talk to one server
 * and must be told apart. Without reconnection, a failed attempt ends there instead of being
 * retried behind the test.
 */
function client(server: DemoServer, auth: Record<string, unknown>): Socket {
  const socket = connect(server.url, {
    transports: ['websocket'],
    auth,
    reconnection: false,
    forceNew: true,
  });
  clients.push(socket);
  return socket;
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    // The connect event is not repeated for a socket that is already connected, so waiting for it
    // then would hang.
    if (socket.connected) return resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

/**
 * The mirror of connected: being turned away resolves with the error so that a test can read its
 * message, and getting in is the failure.
 */
const refused = (socket: Socket) =>
  new Promise<Error>((resolve, reject) => {
    socket.once('connect', () => reject(new Error('connected')));
    socket.once('connect_error', resolve);
  });

/**
 * Call this before the action that causes the event, as an event that came earlier is not seen. If
 * none arrives in time the promise rejects with "no" and the event's name, which one test uses to
 * prove silence.
 */
const nextEvent = (socket: Socket, event: string, timeoutMs = 2000) =>
  new Promise<unknown>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event}`)), timeoutMs);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

/** Joins and waits for the server to have handled it: events to one socket arrive in order. */
async function joined(server: DemoServer, socket: Socket, room: string) {
  await connected(socket);
  socket.emit('join', room);
  // The join asks for no acknowledgement, so the pause gives it time to arrive. The room lookup
  // after it is the actual proof, and it fails here if 50 ms was too short.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const sockets = await server.io.in(room).fetchSockets();
  expect(sockets.map((s) => s.id)).toContain(socket.id);
}

/** A copy of a seeded unit under another id and project, available for sale. */
const unit = (server: DemoServer, Id: string, ProjectId: string): Unit => {
  // The first unit in the store serves as the template. The copy is shallow, so nested values are
  // shared with the seeded unit; clearing HeldBy stops an old hold from contradicting the
  // available status.
  const [seeded] = server.store.units.values();
  return { ...seeded!, Id, ProjectId, StatusId: UNIT_STATUS.AVAILABLE, HeldBy: undefined };
};

describe('socket server', () => {
  it.each([
    ['a wrong key', { token: 'f'.repeat(128) }],
    ['a truncated key', { token: DEFAULT_SOCKET_KEY.slice(0, 126) }],
    ['no key', {}],
    ['a key of another type', { token: 42 }],
  ])('refuses a connection with %s', async (_case, auth) => {
    const server = await startServer();
    const error = await refused(client(server, auth));
    expect(error.message).toBe('Unauthorised');
  });

  it('sends UnitUpdate to the project room when a unit changes status, and only there', async () => {
    const server = await startServer();
    server.store.units.set('u1', unit(server, 'u1', 'project-a'));
    const watcher = client(server, { token: DEFAULT_SOCKET_KEY });
    const bystander = client(server, { token: DEFAULT_SOCKET_KEY });
    await joined(server, watcher, 'project-a');
    await joined(server, bystander, 'project-b');

    let bystanderEvents = 0;
    bystander.on('UnitUpdate', () => bystanderEvents++);
    // The listener is in place before the status changes; the other way round, the event could be
    // missed.
    const update = nextEvent(watcher, 'UnitUpdate');
    server.store.setUnitStatus('u1', UNIT_STATUS.ON_HOLD);

    expect(await update).toEqual({
      PropertyId: 'project-a',
      UnitId: 'u1',
      StatusId: UNIT_STATUS.ON_HOLD,
    });
    // Silence can only be shown by waiting. The watcher already has its event by now, so another
    // 100 ms gives a stray one time to reach the other room.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bystanderEvents).toBe(0);
    expect(server.store.units.get('u1')!.StatusId).toBe(UNIT_STATUS.ON_HOLD);
  });

  it('stays quiet when a status is set to what it already is', async () => {
    const server = await startServer();
    server.store.units.set('u1', unit(server, 'u1', 'project-a'));
    const watcher = client(server, { token: DEFAULT_SOCKET_KEY });
    await joined(server, watcher, 'project-a');
    server.store.setUnitStatus('u1', UNIT_STATUS.AVAILABLE);
    // The copy was made available, so this sets the same status again. Here the timeout is the
    // success, and a short 200 ms keeps the test quick.
    await expect(nextEvent(watcher, 'UnitUpdate', 200)).rejects.toThrow('no UnitUpdate');
  });

  it('refuses a status change of an unknown unit or to an unknown status', async () => {
    const server = await startServer();
    server.store.units.set('u1', unit(server, 'u1', 'project-a'));
    expect(() => server.store.setUnitStatus('nope', UNIT_STATUS.SOLD)).toThrow();
    // The cast silences the type checker so that the check made while running is the one tested.
    // The unit must keep its old status after both errors.
    expect(() => server.store.setUnitStatus('u1', 441850999 as never)).toThrow();
    expect(server.store.units.get('u1')!.StatusId).toBe(UNIT_STATUS.AVAILABLE);
  });

  it('lets tests emit any event to a room through the control API', async () => {
    const server = await startServer();
    const watcher = client(server, { token: DEFAULT_SOCKET_KEY });
    await joined(server, watcher, 'project-z');
    const event = nextEvent(watcher, 'UnitUpdate');
    const reply = await server.app.inject({
      method: 'POST',
      url: '/__test__/emit',
      payload: { room: 'project-z', event: 'UnitUpdate', payload: { UnitId: 'x' } },
    });
    expect(reply.statusCode).toBe(200);
    expect(await event).toEqual({ UnitId: 'x' });
  });

  it('uses the configured key', async () => {
    const server = await startServer({ socketKey: 'a'.repeat(128) });
    // Both halves are needed: the default key must stop working once another is configured, and
    // the configured one must be let in.
    await expect(refused(client(server, { token: DEFAULT_SOCKET_KEY }))).resolves.toBeInstanceOf(
      Error,
    );
    await expect(connected(client(server, { token: 'a'.repeat(128) }))).resolves.toBeUndefined();
  });
});
