/*
 * Checks the unit table of a tower and the socket connection against a server that each test
 * starts for itself. A test signs in, finds a tower by name in the site and stack plan list, and
 * asks for the table with the id it got, so the lookup has to come before the table request. A
 * table is read as rows of cells, where a place is either a unit with a list of named fields or
 * null. Sockets go into a shared array that is emptied after each test.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SOCKET_KEY } from '../src/config';
import type { DemoServer } from '../src/server';
import { UNIT_STATUS, UNIT_STATUS_IDS } from '../src/store/types';
import { asUser, post, signIn, startServer, type UserFields } from './helpers';

/**
 * The tests address this project by its id, so the seed has to keep the id together with the names
 * Tower A, Tower B and Tower C.
 */
const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

type Cell = { Id: string; Fields: Array<{ FieldName: string; Value: unknown }> } | null;

const clients: Socket[] = [];
afterEach(() => {
  // splice(0) empties the array while handing back its clients, so a later test does not meet the
  // sockets of an earlier one. Doing this in the hook also closes a socket when an assertion fails
  // midway.
  for (const client of clients.splice(0)) client.disconnect();
});

async function towerOf(server: DemoServer, user: UserFields, projectId: string, name: string) {
  const reply = await post(
    server,
    'getSiteAndStackplanList',
    asUser(user, { PropertyId: projectId, IsMarketplace: false }),
  );
  const plans = reply.body['StackPlans'] as Array<{ Id: string; Name: string; Type: number }>;
  // The assertion is for the compiler: with an unknown name the result is undefined, and the
  // caller fails when it reads Id.
  return plans.find((plan) => plan.Name === name)!;
}

async function table(
  server: DemoServer,
  user: UserFields,
  projectId: string,
  siteplanId: string,
  filter: Record<string, unknown> = {},
) {
  const reply = await post(
    server,
    'getunitstable',
    asUser(user, {
      Filter: filter,
      PropertyId: projectId,
      SiteplanId: siteplanId,
      IsMarketplace: false,
    }),
  );
  return reply.body as {
    Code: string;
    Message?: string;
    RefreshFrequency?: number;
    Units?: Cell[][];
    FloorNames?: Array<{ Key: string }>;
    StackNames?: Array<{ Key: string }>;
  };
}

/**
 * A null cell, or one without a StatusId field, gives NaN, which equals no status id. Number also
 * lets an id sent as digits match one sent as a number.
 */
const statusOf = (cell: Cell) =>
  Number(cell?.Fields.find((field) => field.FieldName === 'StatusId')?.Value);

describe('the stack plan table', () => {
  it('draws a tower of 60 floors by 24 stacks, every place a unit, in every status', async () => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    const project = [...server.store.projects.values()].find(
      (p) => p.Name === 'Tampines Central Suites',
    )!;
    const tower = await towerOf(server, user, project.Id, 'Tower 2');
    const reply = await table(server, user, project.Id, tower.Id);
    expect(reply.Code).toBe('0');
    expect(reply).not.toHaveProperty('UnitStackPlans');
    expect(reply.FloorNames).toHaveLength(60);
    expect(reply.FloorNames![0]!.Key).toBe('60');
    expect(reply.StackNames).toHaveLength(24);
    expect(reply.Units!.every((row) => row.length === 24 && row.every((cell) => cell))).toBe(true);
    const statuses = new Set(reply.Units!.flat().map(statusOf));
    // Comparing both sides as sorted arrays works in both directions: no known status may be
    // missing from the tower, and no cell may carry another one.
    expect([...statuses].sort()).toEqual([...UNIT_STATUS_IDS].sort());
  });

  it('keeps empty places as null, and tells an unreleased tower and an empty filter apart', async () => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    const towerA = await towerOf(server, user, ORCHARD, 'Tower A');
    const podium = await table(server, user, ORCHARD, towerA.Id);
    // The last row has a unit at index 0 and nulls from index 6 on. The nulls keep the row's
    // width, so an index still tells the stack.
    expect(
      podium
        .Units!.at(-1)!
        .slice(6)
        .every((cell) => cell === null),
    ).toBe(true);
    expect(podium.Units!.at(-1)![0]).not.toBeNull();

    const empty = await table(
      server,
      user,
      ORCHARD,
      (await towerOf(server, user, ORCHARD, 'Tower C')).Id,
    );
    // Both empty outcomes answer code 2, so the message is what separates a tower with nothing
    // released from a filter that matched nothing.
    expect(empty).toMatchObject({
      Code: '2',
      Message: 'No units of this tower have been released yet.',
    });

    const sold = await table(server, user, ORCHARD, towerA.Id, { Status: [UNIT_STATUS.SOLD] });
    const shown = sold.Units!.flat().filter((cell) => cell !== null);
    // Without this check, every would pass on an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((cell) => statusOf(cell) === UNIT_STATUS.SOLD)).toBe(true);

    const none = await table(server, user, ORCHARD, towerA.Id, { Price: { Min: 1, Max: 2 } });
    expect(none).toMatchObject({ Code: '2', Message: 'No units match your filter.' });
  });

  it('in test mode drops the socket connections, refuses new ones for a while, and sets the polling period', async () => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    // With reconnection off the client stays down after the drop until the test calls connect
    // itself, and forceNew keeps it from sharing a cached connection manager.
    const socket = connect(server.url, {
      transports: ['websocket'],
      auth: { token: DEFAULT_SOCKET_KEY },
      reconnection: false,
      forceNew: true,
    });
    clients.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // The listener is attached before the drop is requested, as an event fired earlier would be
    // missed and the await would hang.
    const closed = new Promise((resolve) => socket.once('disconnect', resolve));
    const drop = await server.app.inject({
      method: 'POST',
      url: '/__test__/socket',
      payload: { action: 'drop', refuseMs: 60_000 },
    });
    expect(drop.json()).toEqual({ ok: true, dropped: 1 });
    await closed;

    const refused = new Promise((resolve) => socket.once('connect_error', resolve));
    socket.connect();
    await refused;
    // The refusal was set for 60 seconds, so the test lifts it instead of waiting it out.
    await server.app.inject({
      method: 'POST',
      url: '/__test__/socket',
      payload: { action: 'restore' },
    });
    const back = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.connect();
    await back;

    await server.app.inject({
      method: 'POST',
      url: '/__test__/refresh-frequency',
      payload: { projectId: ORCHARD, seconds: 2 },
    });
    // The period is set for the project and read back through the table of one of its towers.
    const tower = await towerOf(server, user, ORCHARD, 'Tower B');
    expect((await table(server, user, ORCHARD, tower.Id)).RefreshFrequency).toBe(2);
  });
});
