/*
 * Follows a unit interest through the server's endpoints: adding it, reading it back, and who may
 * read, change or delete it. Each test starts its own server, signs in, takes a free unit from
 * that server's store and sends the body that interestBody builds. The Id in the reply to
 * AddUnitInterest is what the later calls use to name the record.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import { UNIT_STATUS } from '../src/store/types';
import { asUser, post, signIn, startServer } from './helpers';

/**
 * Has to be the id of a seeded project that has enough available units for the skip values used
 * below.
 */
const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

/**
 * Counts from 0 in store order, so skip 30 gives the 31st available unit. With 30 units or fewer,
 * reading Id would throw. The status is looked at on each call, so the result can shift once a
 * unit is no longer available.
 */
const availableId = (server: DemoServer, skip: number) =>
  [...server.store.units.values()].filter(
    (u) => u.ProjectId === ORCHARD && u.StatusId === UNIT_STATUS.AVAILABLE,
  )[skip]!.Id;

/**
 * Both spreads come last, so buyer and fields can add to the defaults or replace them; passing {
 * Id: id } as fields makes the body fit for an update.
 */
const interestBody = (unitId: string, buyer: Record<string, unknown>, fields = {}) => ({
  Units: [unitId, null],
  Buyers: [{ PropertyId: ORCHARD, ...buyer }],
  InterestFields: { PaymentMode: 1, chequeNum: '001', DocumentId: null, ...fields },
});

describe('unit interests', () => {
  it('keeps the buyer as the form sent it and shows it back by its field names', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const unitId = availableId(server, 30);
    const saved = await post(
      server,
      'AddUnitInterest',
      asUser(
        rep,
        interestBody(unitId, { FirstName: 'Mei', LastName: 'Lin', Mobile: '+65 90001111' }),
      ),
    );
    expect(saved.body['Code']).toBe('0');
    const id = saved.body['Id'] as string;
    const detail = await post(
      server,
      'GetUnitInterestDetail',
      asUser(rep, { UnitInterestId: id, SkipThisUnitText: true }),
    );
    const record = detail.body['UnitInterestDetail'] as Record<string, unknown>;
    // Name was not sent: the server joins 'Mei' and 'Lin' into it.
    expect(record['BuyerData']).toMatchObject({
      FirstName: 'Mei',
      LastName: 'Lin',
      Name: 'Mei Lin',
      Mobile: '+65 90001111',
    });
    expect(record).toMatchObject({ PropertyId: ORCHARD, UnitId: unitId, chequeNum: '001' });
    // Units was sent with a null beside the unit, and that null must not come back as an entry.
    expect(record['ListUnitName']).toEqual([{ UnitId: unitId, UnitName: expect.any(String) }]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { Mobile: '+65 90002222' }, 'The buyer needs a name.'],
    ['a name only in "Name"', { Name: 'Ravi', Mobile: '+65 90003333' }, '0'],
  ])('a buyer with %s', async (_, buyer, answer) => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(
      server,
      'AddUnitInterest',
      asUser(rep, interestBody(availableId(server, 31), buyer)),
    );
    // The last column holds either the success code '0' or the expected message, so it also
    // decides which field is compared.
    expect(answer === '0' ? reply.body['Code'] : reply.body['Message']).toBe(answer);
  });

  it('lets only its sales representative or a manager read, change or delete an interest', async () => {
    const server = await startServer();
    const owner = await signIn(server, 'sales1@oxli.demo');
    const other = await signIn(server, 'sales2@oxli.demo');
    const manager = await signIn(server, 'manager@oxli.demo');
    const saved = await post(
      server,
      'AddUnitInterest',
      asUser(
        owner,
        interestBody(availableId(server, 32), { FirstName: 'Ana', Mobile: '+65 9000444' }),
      ),
    );
    const id = saved.body['Id'] as string;
    const read = (user: typeof owner) =>
      post(server, 'GetUnitInterestDetail', asUser(user, { UnitInterestId: id }));
    // The refusals are checked as "not '0'", which leaves the exact code open.
    expect((await read(other)).body['Code']).not.toBe('0');
    expect((await read(manager)).body['Code']).toBe('0');
    // The interest to change is named by the Id inside InterestFields, not by a UnitInterestId as
    // in the read and delete calls.
    const change = await post(
      server,
      'UpdateUnitInterest',
      asUser(other, interestBody(availableId(server, 32), { FirstName: 'X' }, { Id: id })),
    );
    expect(change.body['Code']).not.toBe('0');
    const removed = await post(
      server,
      'DeleteUnitInterestItem',
      asUser(other, { UnitInterestId: id }),
    );
    expect(removed.body['Code']).not.toBe('0');
    // Shows that the refused deletion left the record in place. The same read fails at the end,
    // after the owner's own deletion.
    expect((await read(owner)).body['Code']).toBe('0');
    const deleted = await post(
      server,
      'DeleteUnitInterestItem',
      asUser(owner, { UnitInterestId: id }),
    );
    expect(deleted.body['Code']).toBe('0');
    expect((await read(owner)).body['Code']).not.toBe('0');
  });
});
