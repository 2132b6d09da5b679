/*
 * Takes ballots through creation, change, deletion, queueing and listing by way of the API. Units
 * are picked straight from the server's store, then placed in a request body that ballotBody fills
 * with valid defaults. The replies show how a unit's queue behaves: Status 1 is the top, 2 the
 * next in line, and 3 a ballot that stopped buying. Tests that look at a queue depend on the order
 * in which their ballots are created.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import { UNIT_STATUS } from '../src/store/types';
import { asUser, post, signIn, startServer } from './helpers';

/**
 * Must equal the id of a seeded project, since units and ballots are looked up by it in the store.
 */
const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

/**
 * Walks the units in the order they were stored, passes over the first skip matches and returns
 * the ids of the next count. With skip 40 and count 3 these are the 41st to 43rd available units.
 * It returns fewer when the project runs out, and a changed unit status shifts the positions.
 */
const availableIds = (server: DemoServer, skip: number, count: number) =>
  [...server.store.units.values()]
    .filter((u) => u.ProjectId === ORCHARD && u.StatusId === UNIT_STATUS.AVAILABLE)
    .slice(skip, skip + count)
    .map((u) => u.Id);

/**
 * OrderNumber follows the position in the list, starting at 1. The extra fields are spread last,
 * so they replace a default such as Buyers as a whole and do not merge with it.
 */
const ballotBody = (units: string[], extra: Record<string, unknown> = {}) => ({
  PropertyId: ORCHARD,
  BallotNumber: 'T0001',
  PaymentMethod: 1,
  PaymentReference: 'CHQ1',
  Buyers: [{ Name: 'Lee Wen', Mobile: '+65 90000001', Email: 'lee@example.com' }],
  Units: [],
  BallotUnits: units.map((UnitId, i) => ({ UnitId, OrderNumber: i + 1 })),
  ...extra,
});

describe('ballots', () => {
  it('creates, changes and deletes a ballot', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const units = availableIds(server, 40, 3);
    const created = await post(server, 'CreateBallot', asUser(rep, ballotBody(units)));
    expect(created.body['Code']).toBe('0');
    const ballot = (
      created.body['Ballots'] as Array<{
        Id: string;
        BallotUnits: Array<{ UnitId: string; Status: number }>;
      }>
    )[0]!;
    expect(ballot.BallotUnits.map((u) => u.UnitId)).toEqual(units);
    // Nobody else is queued on these units, so the new ballot must be at the top of each.
    expect(ballot.BallotUnits.every((u) => u.Status === 1)).toBe(true);

    // Sends only the id, the project and the new unit list. BallotNumber is left out, and the
    // check below expects it to be still 'T0001'.
    const changed = await post(
      server,
      'UpdateBallot',
      asUser(rep, {
        Id: ballot.Id,
        PropertyId: ORCHARD,
        BallotUnits: [{ UnitId: units[2], OrderNumber: 1 }],
      }),
    );
    expect(changed.body['Code']).toBe('0');
    const details = await post(server, 'GetBallotDetails', asUser(rep, { Id: ballot.Id }));
    // toMatchObject still compares array lengths, so this also proves that the list was replaced:
    // the two other units must be gone.
    expect(
      (
        details.body['Ballots'] as Array<{
          BallotUnits: Array<{ UnitId: string }>;
          BallotNumber: string;
        }>
      )[0],
    ).toMatchObject({
      BallotNumber: 'T0001',
      BallotUnits: [{ UnitId: units[2] }],
    });

    expect(
      (await post(server, 'DeleteBallot', asUser(rep, { Id: ballot.Id, PropertyId: ORCHARD })))
        .body['Code'],
    ).toBe('0');
    expect(
      (await post(server, 'GetBallotDetails', asUser(rep, { Id: ballot.Id }))).body['Code'],
    ).toBe('1');
  });

  it('keeps the rest of a ballot and answers "301" when a unit already has the most ballots', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    // Both units are picked before any ballot is made. Offsets 40 and 41 are neighbours in the
    // same list, so they are two different units.
    const [crowded] = availableIds(server, 40, 1);
    const [free] = availableIds(server, 41, 1);
    // Five ballots fill the unit's queue. Each has a buyer with a mobile number of its own,
    // because a buyer known from another ballot would bring the "100" question and not "0".
    for (let n = 0; n < 5; n++) {
      const body = ballotBody([crowded!], {
        BallotNumber: `Q${n}`,
        Buyers: [{ Name: `Buyer ${n}`, Mobile: `+65 8000000${n}` }],
      });
      expect((await post(server, 'CreateBallot', asUser(rep, body))).body['Code']).toBe('0');
    }
    const reply = await post(
      server,
      'CreateBallot',
      asUser(rep, ballotBody([crowded!, free!], { BallotNumber: 'Q9' })),
    );
    // "301" is a partial success: the sixth ballot is saved, but only with the unit that still had
    // room.
    expect(reply.body['Code']).toBe('301');
    expect((reply.body['CustomMessages'] as Array<{ Body: string }>)[0]!.Body).toContain(
      server.store.units.get(crowded!)!.Name,
    );
    const saved = (reply.body['Ballots'] as Array<{ BallotUnits: Array<{ UnitId: string }> }>)[0]!;
    expect(saved.BallotUnits.map((u) => u.UnitId)).toEqual([free]);
  });

  it('asks before adding a buyer of another ballot, and takes them when told to', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const seeded = [...server.store.ballots.values()].find((b) => b.ProjectId === ORCHARD)!
      .Buyers[0]!;
    const buyers = [{ Name: seeded.Name, Mobile: seeded.Mobile }];
    // No units are requested, so the known buyer is the only thing that can hold this ballot up.
    const first = await post(
      server,
      'CreateBallot',
      asUser(rep, ballotBody([], { Buyers: buyers })),
    );
    expect(first.body['Code']).toBe('100');
    // Repeats the request with Duplicate set on the buyer, which is how the caller confirms the
    // question answered with "100".
    const again = await post(
      server,
      'CreateBallot',
      asUser(rep, ballotBody([], { Buyers: buyers.map((b) => ({ ...b, Duplicate: true })) })),
    );
    expect(again.body['Code']).toBe('0');
  });

  it('moves the top of a unit’s queue to the next ballot when the first stops buying', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const [unit] = availableIds(server, 45, 1);
    const ids: string[] = [];
    // The requests must run one after the other, since the place in the queue depends on which
    // ballot was created first.
    for (const n of [1, 2]) {
      const reply = await post(
        server,
        'CreateBallot',
        asUser(
          rep,
          ballotBody([unit!], {
            BallotNumber: `R${n}`,
            Buyers: [{ Name: `R ${n}`, Mobile: `+65 7000000${n}` }],
          }),
        ),
      );
      ids.push((reply.body['Ballots'] as Array<{ Id: string }>)[0]!.Id);
    }
    const statusOf = async (id: string) =>
      (
        (await post(server, 'GetBallotDetails', asUser(rep, { Id: id }))).body['Ballots'] as Array<{
          BallotUnits: Array<{ Status: number }>;
        }>
      )[0]!.BallotUnits[0]!.Status;
    // R1 holds the top and R2 waits behind it. After R1 is set to 3, the pair must read [3, 1]: R2
    // moves up without a request of its own.
    expect([await statusOf(ids[0]!), await statusOf(ids[1]!)]).toEqual([1, 2]);
    const stop = await post(
      server,
      'UpdateBallotUnitStatus',
      asUser(rep, { PropertyId: ORCHARD, UnitId: unit, BallotId: ids[0], Status: 3 }),
    );
    expect(stop.body['Code']).toBe('0');
    expect([await statusOf(ids[0]!), await statusOf(ids[1]!)]).toEqual([3, 1]);
  });

  it('pages the list by 20 and lets a sales representative see only their own ballots', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const rep = await signIn(server, 'sales1@oxli.demo');
    // PageIndex counts from 1. The same function serves the manager and the representative, so
    // only the user differs between their lists.
    const list = async (user: typeof rep, PageIndex: number) =>
      (
        await post(
          server,
          'GetBallotList',
          asUser(user, { Filter: { PageSize: 20, PageIndex }, PropertyId: ORCHARD }),
        )
      ).body;
    const [one, two, three] = [
      await list(manager, 1),
      await list(manager, 2),
      await list(manager, 3),
    ];
    // At least 45 ballots guarantee a third page with rows on it. The arithmetic below also needs
    // the count to stay at 60 or less: 47 ballots would give pages of 20, 20 and 7.
    expect(one['Count']).toBeGreaterThanOrEqual(45);
    expect((one['Ballots'] as unknown[]).length).toBe(20);
    expect((two['Ballots'] as unknown[]).length).toBe(20);
    expect((three['Ballots'] as unknown[]).length).toBe((one['Count'] as number) - 40);
    const me = server.store.findUserByName('sales1@oxli.demo')!.id;
    // The expected number is worked out from the store by the rule under test: a ballot is the
    // user's own if they created it or are its sales representative.
    const mine = [...server.store.ballots.values()].filter(
      (b) => b.ProjectId === ORCHARD && (b.CreatedBy === me || b.SalesRepId === me),
    ).length;
    // A reply without Count is read as zero, so the comparison also holds for a representative
    // with no ballots.
    expect((await list(rep, 1))['Count'] ?? 0).toBe(mine);
  });
});
