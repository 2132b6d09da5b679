/*
 * Covers projects, stack plans, unit holds, paging and unit totals by posting as a signed-in user.
 * The server's own store is read directly to pick units and to confirm what a call changed or left
 * alone, so a test need not rely on the reply alone. Each test starts its own server, which keeps
 * holds from leaking into the next one. The socket opened by the hold test is disconnected here,
 * while the helpers close the servers.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SOCKET_KEY } from '../src/config';
import type { DemoServer } from '../src/server';
import type { Unit } from '../src/store/inventory-types';
import { UNIT_STATUS, UNIT_STATUS_IDS } from '../src/store/types';
import { asUser, post, signIn, startServer, type UserFields } from './helpers';

const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';
/**
 * Belongs to a different organisation from the oxli.demo users; the refusal tests depend on that.
 */
const MONT_KIARA = '9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c61';
const TANGLIN = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a54';

/**
 * Null marks a place in the grid without a unit. Field values are texts, numeric ids included, so
 * comparisons need a conversion.
 */
type Row = { Id: string; Fields: Array<{ FieldName: string; Value: string }> } | null;
interface Plan {
  Id: string;
  Name: string;
  FloorNames: Array<{ Key: string }>;
  StackNames: Array<{ Key: string }>;
  /**
   * Indexed by floor, then by stack: a row has the same index as its entry in FloorNames, and a
   * cell the same as its entry in StackNames.
   */
  Units: Row[][];
}

/**
 * Gives undefined both for an empty cell and for a field that is not there.
 */
const field = (row: Row, name: string) => row?.Fields.find((f) => f.FieldName === name)?.Value;

/**
 * The code is checked here so that a refused request fails at this point and not later as an
 * undefined list.
 */
async function plans(server: DemoServer, user: UserFields, projectId: string): Promise<Plan[]> {
  const reply = await post(
    server,
    'getunitstable',
    asUser(user, { Filter: {}, PropertyId: projectId }),
  );
  expect(reply.body['Code']).toBe('0');
  return reply.body['UnitStackPlans'] as Plan[];
}

/**
 * Takes the first match in store order. The closing ! only satisfies the type checker: if a
 * project had no available unit, the test would fail on reading undefined.
 */
const availableUnit = (server: DemoServer, projectId: string): Unit =>
  [...server.store.units.values()].find(
    (u) => u.ProjectId === projectId && u.StatusId === UNIT_STATUS.AVAILABLE,
  )!;

const clients: Socket[] = [];
afterEach(() => {
  // Taking the sockets out with splice also empties the shared list, so a later test does not
  // disconnect them again.
  for (const client of clients.splice(0)) client.disconnect();
});

describe('project catalogue', () => {
  it('lists the organisation’s projects with their settings as JSON texts and local media', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(server, 'GetInternalPropertyList', asUser(user));
    const list = reply.body['PropertyList'] as Array<Record<string, unknown>>;
    expect(list.length).toBeGreaterThanOrEqual(12);
    // Comparing sets requires both values to occur and allows no third one, such as undefined.
    expect(new Set(list.map((p) => p['IsFeatured']))).toEqual(new Set([true, false]));
    expect(list.some((p) => p['LaunchDateNewDT'] === null)).toBe(true);
    for (const p of list) {
      expect(p['Id']).toMatch(/^[0-9a-f-]{36}$/);
      // The settings are a JSON text inside the JSON reply and need parsing a second time.
      expect(Array.isArray(JSON.parse(p['SettingJson'] as string))).toBe(true);
      // The flag is the text 'True', not a boolean.
      expect(JSON.parse(p['ResFormJson'] as string)).toContainEqual({
        FieldName: 'EnableHold',
        Label: 'True',
      });
      expect(p).not.toHaveProperty('OrgCode');
      for (const image of p['ListImages'] as Array<{ Url: string }>)
        expect(image.Url.startsWith('/media/')).toBe(true);
    }
  });

  // The endpoints name the project differently, some ProjectId and some PropertyId. The first
  // takes no project at all.
  it.each([
    ['propertydata', {}],
    ['GetInternalPropertyDetail', { ProjectId: MONT_KIARA }],
    ['propertymedia', { PropertyId: MONT_KIARA }],
    ['getunitstable', { Filter: {}, PropertyId: MONT_KIARA }],
    ['unitsummary', { PropertyId: MONT_KIARA }],
    ['getfiles', { PropertyId: MONT_KIARA }],
  ])('gives nothing of another organisation’s project through %s', async (endpoint, body) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(server, endpoint, asUser(user, body));
    // Searches the raw text, so the name would be found at any depth, even inside an embedded JSON
    // text.
    expect(reply.text).not.toContain('Mont Kiara');
    // propertydata is exempt because the request names no project that could be refused; leaving
    // the foreign one out is enough.
    if (endpoint !== 'propertydata') expect(reply.body['Code']).toBe('1');
  });

  it('answers a unit of another organisation as it answers an unknown one', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const foreign = availableUnit(server, MONT_KIARA);
    const other = await post(server, 'getunitdetails', asUser(user, { UnitId: foreign.Id }));
    const unknown = await post(
      server,
      'getunitdetails',
      asUser(user, { UnitId: '00000000-0000-4000-8000-000000000000' }),
    );
    // Equal bodies keep the caller from learning that the foreign id exists.
    expect(other.body).toEqual(unknown.body);
    expect(other.body['Code']).toBe('1');
    const hold = await post(
      server,
      'unitstatusupdate',
      asUser(user, { UnitId: foreign.Id, StatusId: UNIT_STATUS.ON_HOLD }),
    );
    expect(hold.body['Code']).toBe('1');
    // The reply code alone would not prove that the unit was left unchanged.
    expect(server.store.units.get(foreign.Id)!.StatusId).toBe(UNIT_STATUS.AVAILABLE);
  });

  it('keeps the projects closed to agents from an external agent', async () => {
    const server = await startServer();
    const agent = await signIn(server, 'agent@partners.demo');
    const ids = (
      (await post(server, 'GetInternalPropertyList', asUser(agent))).body['PropertyList'] as Array<{
        Id: string;
      }>
    ).map((p) => p.Id);
    expect(ids).toContain(ORCHARD);
    expect(ids).not.toContain(TANGLIN);
    // Hiding a project from the list is not enough: asking for it by id must come back empty as
    // well.
    expect(
      (await post(server, 'GetInternalPropertyDetail', asUser(agent, { ProjectId: TANGLIN }))).body[
        'PropertyList'
      ],
    ).toEqual([]);
  });

  it('names the same projects in AccessProperties and the notification settings as in the catalogue', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales@harbourview.demo');
    const access = (await post(server, 'AccessProperties', asUser(user))).body[
      'PropertyList'
    ] as Array<{ Id: string }>;
    const catalogue = (await post(server, 'GetInternalPropertyList', asUser(user))).body[
      'PropertyList'
    ] as Array<{ Id: string }>;
    // Both sides are sorted because the two answers must agree on the projects, not on their
    // order.
    expect(access.map((p) => p.Id).sort()).toEqual(catalogue.map((p) => p.Id).sort());
    expect(catalogue.length).toBeGreaterThanOrEqual(3);
  });

  it('has nearby places around every project', async () => {
    const server = await startServer();
    for (const project of server.store.projects.values()) {
      const reply = await server.app.inject({
        url: `/maps/nearbysearch?radius=1000&type=school&location=${project.Latitude},${project.Longitude}`,
      });
      // The project name is passed as the message, so a failure inside the loop tells which
      // project has no places.
      expect(reply.json().results.length, project.Name).toBeGreaterThan(0);
    }
  });

  it('filters the project list by the list’s own filter values', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    // The filter is sent as the id of a value, not as its text, so the id is looked up in the
    // organisation's own filter settings.
    const freehold = server.store.organisations
      .get('oxli')!
      .groups.PropertyFilterSettings.ListFilters.find((f) => f.Key === 'Tenure')!
      .Values.find((v) => v.Value === 'Freehold')!;
    const reply = await post(
      server,
      'propertyfilter',
      asUser(user, { Filter: { Tenure: [freehold.Id], IsFeatured: true } }),
    );
    const names = (reply.body['PropertyIdResults'] as string[]).map(
      (id) => server.store.projects.get(id)!.Name,
    );
    // The two conditions apply together, and comparing the whole list also fails if a second
    // project slips through.
    expect(names).toEqual(['Holland Park Villas']);
  });
});

describe('stack plans', () => {
  it('draws Tower A as 40 floors by 12 stacks with a 6-stack podium, every status present', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const towers = await plans(server, user, ORCHARD);
    const a = towers.find((t) => t.Name === 'Tower A')!;
    expect(a.FloorNames).toHaveLength(40);
    expect(a.FloorNames[0]!.Key).toBe('40');
    expect(a.StackNames).toHaveLength(12);
    // Floors with fewer units are padded with null to the full width; otherwise cells would no
    // longer line up with the stack names.
    expect(a.Units.every((row) => row.length === 12)).toBe(true);
    // Floors are listed from the top down, so dropping the first 36 of 40 rows leaves the four
    // lowest.
    const podium = a.Units.slice(36);
    for (const row of podium) {
      expect(row.slice(0, 6).every((cell) => cell !== null)).toBe(true);
      expect(row.slice(6).every((cell) => cell === null)).toBe(true);
    }
    const statuses = new Set(a.Units.flat().map((cell) => Number(field(cell, 'StatusId'))));
    // Empty cells turn into NaN in the line above, and filter(Boolean) removes it. Both lists go
    // through the same default sort, so its comparing numbers as text does not matter.
    expect([...statuses].filter(Boolean).sort()).toEqual([...UNIT_STATUS_IDS].sort());
    // The first row is floor 40 and the first column stack 01, which ties the unit's name to its
    // place in the grid.
    expect(field(a.Units[0]![0]!, 'Name')).toBe('#40-01');
  });

  it('keeps the odd towers: a floor without units, penthouses of fewer stacks, a tower with none', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const towers = await plans(server, user, ORCHARD);
    const b = towers.find((t) => t.Name === 'Tower B')!;
    // Finds the row by the floor's key and not by counting. An unknown floor gives index -1, hence
    // undefined, and the test fails.
    const row = (floor: string) => b.Units[b.FloorNames.findIndex((f) => f.Key === floor)]!;
    // Floor 13 keeps its row, filled with nulls, instead of disappearing from the plan. Floor 25
    // has 4 units where floor 12 has 8.
    expect(row('13').every((c) => c === null)).toBe(true);
    expect(row('25').filter((c) => c !== null)).toHaveLength(4);
    expect(row('12').filter((c) => c !== null)).toHaveLength(8);
    // A tower without units is still listed, with no rows.
    expect(towers.find((t) => t.Name === 'Tower C')!.Units).toEqual([]);
  });

  it('answers the same plan on every start', async () => {
    const [first, second] = [await startServer(), await startServer()];
    const a = await plans(first, await signIn(first, 'sales1@oxli.demo'), ORCHARD);
    const b = await plans(second, await signIn(second, 'sales1@oxli.demo'), ORCHARD);
    // Empty cells count as null, so the comparison covers where the gaps are as well as the ids.
    // Unit ids must therefore come out the same on each start and cannot be random.
    expect(b.map((t) => t.Units.flat().map((c) => c?.Id ?? null))).toEqual(
      a.map((t) => t.Units.flat().map((c) => c?.Id ?? null)),
    );
  });
});

describe('holds', () => {
  it('holds a unit, keeps it held, tells the project’s room, and gives it back when the hold runs out', async () => {
    // The server reads its time through this variable, so the test can move the clock forward
    // instead of waiting a quarter of an hour.
    let now = Date.UTC(2026, 0, 10, 9, 0, 0);
    const server = await startServer({ now: () => now });
    const user = await signIn(server, 'sales1@oxli.demo');
    const unit = availableUnit(server, ORCHARD);

    // Without reconnection a failed attempt ends as an error instead of being retried, and
    // forceNew keeps this client from sharing a connection with another one.
    const socket = connect(server.url, {
      transports: ['websocket'],
      auth: { token: DEFAULT_SOCKET_KEY },
      reconnection: false,
      forceNew: true,
    });
    clients.push(socket);
    // Listening for the error as well makes a refused connection fail the test at once, with its
    // cause, instead of running into the timeout.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    socket.emit('join', ORCHARD);
    // The join is sent without asking for an acknowledgement, so this short real pause gives the
    // server time to put the socket in the room. A hold posted too early could go out before the
    // socket is listening there.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const events: unknown[] = [];
    socket.on('UnitUpdate', (payload: unknown) => events.push(payload));

    const hold = await post(
      server,
      'unitstatusupdate',
      asUser(user, { UnitId: unit.Id, StatusId: UNIT_STATUS.ON_HOLD }),
    );
    expect(hold.body['Code']).toBe('0');
    const details = await post(
      server,
      'getunitdetails',
      asUser(user, { Filter: {}, UnitId: unit.Id, Sort: {} }),
    );
    const held = details.body['Unit'] as {
      Fields: Array<{ FieldName: string; Value: string; FieldType: number }>;
      UnitHoldStatusDet: Record<string, unknown>;
    };
    const status = held.Fields.find((f) => f.FieldName === 'StatusId')!;
    expect(status.Value).toBe(String(UNIT_STATUS.ON_HOLD));
    // Plain data, not one of the details the unit page lists: the id is no text for a reader.
    expect(status.FieldType).not.toBe(2);
    // Counted from the store because the user may already hold seeded units, so the total cannot
    // be assumed to be 1.
    const mine = [...server.store.units.values()].filter(
      (u) =>
        u.ProjectId === ORCHARD && u.HeldBy === server.store.findUserByName('sales1@oxli.demo')!.id,
    );
    // The clock has not moved since the hold, so the full 15 × 60 = 900 seconds are left. The
    // holder gets an empty agent name and may release the unit.
    expect(held.UnitHoldStatusDet).toMatchObject({
      AgentName: '',
      SecondsLeft: 15 * 60,
      ShowUnHoldButton: true,
      TotalUnitsOnHold: mine.length,
    });

    const other = await signIn(server, 'sales2@oxli.demo');
    const seen = (await post(server, 'getunitdetails', asUser(other, { UnitId: unit.Id }))).body[
      'Unit'
    ] as { UnitHoldStatusDet: Record<string, unknown> };
    // A colleague sees who holds the unit but gets no button to release it.
    expect(seen.UnitHoldStatusDet).toMatchObject({
      AgentName: 'Marcus Lim',
      ShowUnHoldButton: false,
    });
    // The hidden button is not the only barrier: the server itself refuses a release by someone
    // who is not the holder.
    expect(
      (
        await post(
          server,
          'unitstatusupdate',
          asUser(other, { UnitId: unit.Id, StatusId: UNIT_STATUS.AVAILABLE }),
        )
      ).body['Code'],
    ).toBe('1');

    // Adds 900,000 ms, exactly the length of the hold, so a hold counts as over at the very moment
    // its time is up and not only afterwards.
    now += 15 * 60_000;
    // A request is made before the store is read, so the server has handled a call at the new
    // time.
    await post(server, 'getunitdetails', asUser(user, { UnitId: unit.Id }));
    expect(server.store.units.get(unit.Id)!.StatusId).toBe(UNIT_STATUS.AVAILABLE);
    // Announcements reach the client asynchronously; checking straight away could miss the last
    // one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Seeded holds of others ran out in the same quarter of an hour and were announced too.
    expect(events.filter((e) => (e as { UnitId: string }).UnitId === unit.Id)).toEqual([
      { PropertyId: ORCHARD, UnitId: unit.Id, StatusId: UNIT_STATUS.ON_HOLD },
      { PropertyId: ORCHARD, UnitId: unit.Id, StatusId: UNIT_STATUS.AVAILABLE },
    ]);
  });

  it('forgets holds and bookings on a test-mode reset', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const unit = availableUnit(server, ORCHARD);
    await post(
      server,
      'unitstatusupdate',
      asUser(user, { UnitId: unit.Id, StatusId: UNIT_STATUS.ON_HOLD }),
    );
    expect(server.store.units.get(unit.Id)!.StatusId).toBe(UNIT_STATUS.ON_HOLD);
    // This route belongs to test mode, which startServer switches on by default.
    await server.app.inject({ method: 'POST', url: '/__test__/reset' });
    // The unit is looked up again by its id, since the object found before the reset may no longer
    // be the one in the store.
    expect(server.store.units.get(unit.Id)!.StatusId).toBe(UNIT_STATUS.AVAILABLE);
    expect(server.store.units.get(unit.Id)!.HeldBy).toBeUndefined();
  });

  it('stops a user at the project’s most holds', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales2@oxli.demo');
    const units = [...server.store.units.values()].filter(
      (u) => u.ProjectId === ORCHARD && u.StatusId === UNIT_STATUS.AVAILABLE,
    );
    // Seeded holds count towards the limit, so the number of attempts below has to allow for them.
    const held = [...server.store.units.values()].filter(
      (u) =>
        u.ProjectId === ORCHARD && u.HeldBy === server.store.findUserByName('sales2@oxli.demo')!.id,
    ).length;
    const codes: unknown[] = [];
    // Makes one attempt more than the limit of 3 leaves room for. With 1 unit already held there
    // are 4 - 1 = 3 attempts: two succeed and the third is refused. They run one after another, so
    // the refused one is certain to be last.
    for (const unit of units.slice(0, 4 - held)) {
      codes.push(
        (
          await post(
            server,
            'unitstatusupdate',
            asUser(user, { UnitId: unit.Id, StatusId: UNIT_STATUS.ON_HOLD }),
          )
        ).body['Code'],
      );
    }
    expect(codes.at(-1)).toBe('1');
    expect(codes.slice(0, -1).every((c) => c === '0')).toBe(true);
  });

  // Each case gives the starting status, the status asked for and the expected code. Release and
  // withdrawal work in both directions, while a sale can be neither made nor undone by this call.
  it.each([
    ['not released to available', UNIT_STATUS.UNAVAILABLE, UNIT_STATUS.AVAILABLE, '0'],
    ['available to not released', UNIT_STATUS.AVAILABLE, UNIT_STATUS.UNAVAILABLE, '0'],
    ['sold to available', UNIT_STATUS.SOLD, UNIT_STATUS.AVAILABLE, '1'],
    ['available to sold', UNIT_STATUS.AVAILABLE, UNIT_STATUS.SOLD, '1'],
  ])('changes a unit from %s only where the workflow allows it', async (_case, from, to, code) => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    const unit = [...server.store.units.values()].find(
      (u) => u.ProjectId === ORCHARD && u.StatusId === from,
    )!;
    const reply = await post(
      server,
      'unitstatusupdate',
      asUser(user, { UnitId: unit.Id, StatusId: to }),
    );
    expect(reply.body['Code']).toBe(code);
    // On success the store must hold the new status; on a refusal it must still hold the old one.
    expect(server.store.units.get(unit.Id)!.StatusId).toBe(code === '0' ? to : from);
  });
});

describe('unit list', () => {
  it('pages the units and names every group on every page', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const page = async (PageIndex: number) =>
      (
        await post(
          server,
          'getunitinfolist',
          asUser(user, {
            Filter: { PageSize: 40, PageIndex },
            ProjectId: ORCHARD,
            Sort: { Field: 3, Order: 'ASC' },
          }),
        )
      ).body;
    const [one, two] = [await page(1), await page(2)];
    const groups = (b: Record<string, unknown>) =>
      b['UnitList'] as Array<{ Group: string; Units: Row[] }>;
    // Groups are compared by name and order, so one without units on a page still has to be listed
    // there.
    expect(groups(two).map((g) => g.Group)).toEqual(groups(one).map((g) => g.Group));
    const count = (b: Record<string, unknown>) => groups(b).reduce((n, g) => n + g.Units.length, 0);
    expect(count(one)).toBe(40);
    // The total covers the whole project, not just the 40 units of this page.
    expect(one['TotalCount']).toBe(
      [...server.store.units.values()].filter((u) => u.ProjectId === ORCHARD).length,
    );
    // Ids are collected across all groups of the first page, because a group may be split over two
    // pages. An overlap would mean the order changed between the two requests.
    const ids = new Set(groups(one).flatMap((g) => g.Units.map((u) => u!.Id)));
    expect(
      groups(two)
        .flatMap((g) => g.Units)
        .some((u) => ids.has(u!.Id)),
    ).toBe(false);
  });

  it('finds a unit by a literal part of its name and answers "2" when nothing matches', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const find = (UnitName: string) =>
      post(
        server,
        'getunitinfolist',
        asUser(user, {
          Filter: { PageSize: 10, PageIndex: 0, UnitName },
          ProjectId: ORCHARD,
          Sort: {},
        }),
      );
    const found = (await find('#40-0')).body['UnitList'] as Array<{ Units: Row[] }>;
    const names = found.flatMap((g) => g.Units.map((u) => field(u, 'Name')));
    expect(names.length).toBeGreaterThan(0);
    // The part "#40-0" fits names such as #40-01 but not #40-10.
    expect(names.every((n) => n!.startsWith('#40-0'))).toBe(true);
    // Read as a pattern, ".*" would match every unit; taken literally it matches none, which gives
    // the code for an empty result.
    expect((await find('.*')).body['Code']).toBe('2');
  });
});

describe("a project's unit total", () => {
  it('is the same on its page, its unit list and the inventory charts', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    // The message carries the endpoint and the start of its reply, so a failure shows which of the
    // calls went wrong.
    const ask = async (endpoint: string, body: Record<string, unknown>) => {
      const reply = await post(server, endpoint, asUser(manager, body));
      expect(reply.body['Code'], `${endpoint}: ${reply.text.slice(0, 200)}`).toBe('0');
      return reply.body;
    };
    type Chart = {
      InventoryStatusData: Array<{ UnitCount: number }>;
      InventoryStatusExtraData: { GroupId: string; Subtitle: string };
    };
    // A chart splits its units by status, so adding up the counts gives the number of units it
    // covers.
    const sum = (chart: Chart) => chart.InventoryStatusData.reduce((s, d) => s + d.UnitCount, 0);

    const detail = await ask('GetInternalPropertyDetail', { ProjectId: ORCHARD });
    // The number on the project page serves as the reference for all the other totals.
    const total = (detail['PropertyList'] as Array<{ NumberOfUnits: number }>)[0]!.NumberOfUnits;
    const summary = await ask('unitsummary', { PropertyId: ORCHARD });
    // A unit whose type was left out of the summary would make this sum fall short of the
    // reference.
    const byType = (summary['UnitSummaryList'] as Array<{ AllUnits: number }>).reduce(
      (s, t) => s + t.AllUnits,
      0,
    );
    // The empty filter matters: TotalCount counts matching units, so a condition here would lower
    // it.
    const list = await ask('getunitinfolist', { ProjectId: ORCHARD, Filter: {}, Sort: {} });
    const home = await ask('GetInventoryStatus', { Filter: { Property: [ORCHARD] } });
    // The request names one project, so the first chart is taken as that project's.
    const [chart] = home['ListInventoryStatusCharts'] as Chart[];
    const groups = await ask('GetInventoryStatusForProperty', { Filter: { Property: [ORCHARD] } });
    // Here the project is spread over one chart per block, and below over one per type, so a
    // single chart would give only a part of the total.
    const blocks = (groups['ListInventoryStatusByBlockCharts'] as Chart[]).reduce(
      (s, c) => s + sum(c),
      0,
    );
    const types = (groups['ListInventoryStatusByTypeCharts'] as Chart[]).reduce(
      (s, c) => s + sum(c),
      0,
    );
    // Without this, totals that were all zero would agree and the test would pass.
    expect(total).toBeGreaterThan(0);
    // Comparing one object shows all differing totals in a single failure instead of stopping at
    // the first. The subtitle is checked as text, so with 480 units it must read "480 units".
    expect({
      byType,
      list: list['TotalCount'],
      home: sum(chart!),
      homeSubtitle: chart!.InventoryStatusExtraData.Subtitle,
      blocks,
      types,
    }).toEqual({
      byType: total,
      list: total,
      home: total,
      homeSubtitle: `${total} units`,
      blocks: total,
      types: total,
    });
  });
});
