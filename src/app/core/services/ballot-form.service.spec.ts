/*
 * Exercises the ballot form's requests against a fake back end and checks two things for each: the
 * body sent to the endpoint, and the outcome the reply is read as. A test starts the call without
 * awaiting it, waits for its request by endpoint name, answers it with `flush` and only then
 * awaits the outcome; awaiting the call first would hang, since nothing else answers it. The
 * service and the back end are set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { BallotFormService, isDuplicateBuyer } from './ballot-form.service';
import {
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../api/data-service-testing';
import { sendAcceptingDuplicates } from '../api/guarded-request';

describe('BallotFormService', () => {
  let bed: DataServiceBed;
  let form: BallotFormService;
  beforeEach(async () => {
    // The test module must be set up before the first `inject`, because Angular's `TestBed` can't
    // be configured once its injector exists.
    bed = await setUpDataServices();
    form = TestBed.inject(BallotFormService);
  });
  // Fails a test that leaves a request nobody asked for, such as a save sent twice.
  afterEach(() => bed.backend.verify());

  it('saves a new ballot whole and a saved one by section, each to its own endpoint', async () => {
    const created = form.save({ PropertyId: 'p1', BallotNumber: 'B7' }, false);
    const create = await nextRequest(bed.backend, 'CreateBallot');
    expect(callerFields(create.request.body)).toEqual({ PropertyId: 'p1', BallotNumber: 'B7' });
    // 301 passes because `save` lists it under `accept`, and a reply without `Ballots` passes its
    // `isValid`. The number 301 comes back as the text '301'.
    create.flush({ Code: 301, CustomMessages: [{ Title: 'Left out', Body: 'A-1' }] });
    expect(await created).toMatchObject({ kind: 'success', reply: { Code: '301' } });

    // The second argument alone picks the endpoint: `true` sends to the update endpoint, whatever
    // the body holds.
    const updated = form.save({ Id: 'b1', PropertyId: 'p1', Units: ['u1'] }, true);
    const update = await nextRequest(bed.backend, 'UpdateBallot');
    expect(callerFields(update.request.body)).toEqual({
      Id: 'b1',
      PropertyId: 'p1',
      Units: ['u1'],
    });
    update.flush({ Code: 0, Ballots: [{ Id: 'b1' }] });
    expect(await updated).toEqual({
      kind: 'success',
      reply: expect.objectContaining({ Ballots: [{ Id: 'b1' }] }),
    });
  });

  it('tells a duplicate buyer from another refusal', async () => {
    const first = form.save({ PropertyId: 'p1' }, false);
    // Answered before the second save starts, so just one `CreateBallot` request is open whenever
    // `nextRequest` looks for one.
    (await nextRequest(bed.backend, 'CreateBallot')).flush({ Code: 100, Message: 'Tan exists' });
    const second = form.save({ PropertyId: 'p1' }, false);
    (await nextRequest(bed.backend, 'CreateBallot')).flush({ Code: 1, Message: 'No access' });
    // Both outcomes are refusals, so the code alone tells them apart: 100 is the duplicate buyer,
    // 1 is not.
    expect(isDuplicateBuyer(await first)).toBe(true);
    expect(isDuplicateBuyer(await second)).toBe(false);
  });

  it('marks every buyer of a ballot as an accepted duplicate', async () => {
    type Ballot = { PropertyId: string; Buyers: { Name: string; Duplicate?: boolean }[] };
    const outcome = sendAcceptingDuplicates({
      send: async (body: Ballot) => {
        const sent = await form.save(body, false);
        // Code 100 reaches here as a refusal, so its reply must be handed on for the duplicate to
        // be noticed. Other outcomes become '-1', which is not among `duplicateCodes`.
        return sent.kind === 'success' || sent.kind === 'refused' ? sent.reply : { Code: '-1' };
      },
      body: { PropertyId: 'p1', Buyers: [{ Name: 'A' }, { Name: 'B' }] },
      duplicateCodes: ['100'],
      // Agrees at once, which lets the second sending follow without a dialog.
      consent: async () => true,
      markDuplicate: (body) => ({
        ...body,
        Buyers: body.Buyers.map((buyer) => ({ ...buyer, Duplicate: true })),
      }),
    });
    (await nextRequest(bed.backend, 'CreateBallot')).flush({ Code: 100 });
    const second = await nextRequest(bed.backend, 'CreateBallot');
    expect(second.request.body.Buyers).toEqual([
      { Name: 'A', Duplicate: true },
      { Name: 'B', Duplicate: true },
    ]);
    second.flush({ Code: 301 });
    expect((await outcome).reply.Code).toBe('301');
  });

  // `readBallot` needs an array whose first entry is an object: `['b1']` is an array, but its
  // entry is text, so the reply is malformed even with code 0. A refusal is reported as such, with
  // the server's message.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a ballot', { Code: 0, Ballots: [{ Id: 'b1' }] }, { kind: 'success' }],
    ['no list', { Code: 0 }, { kind: 'failed', reason: 'malformed' }],
    ['an empty list', { Code: 0, Ballots: [] }, { kind: 'failed', reason: 'malformed' }],
    ['a list of no record', { Code: 0, Ballots: ['b1'] }, { kind: 'failed', reason: 'malformed' }],
    ['a refusal', { Code: 1, Message: 'Gone' }, { kind: 'refused', message: 'Gone' }],
  ])('reads a ballot: %s', async (_, reply, expected) => {
    const done = form.readBallot('b1');
    const request = await nextRequest(bed.backend, 'GetBallotDetails');
    expect(callerFields(request.request.body)).toEqual({ Id: 'b1' });
    request.flush(reply);
    expect(await done).toMatchObject(expected as object);
  });

  it.each<[string, 'ballotDocTemplates' | 'buyerDocTemplates', string]>([
    ['the ballot', 'ballotDocTemplates', 'GetBallotDocTemplates'],
    ['its buyers', 'buyerDocTemplates', 'GetLeadsDocTemplates'],
  ])(
    'reads the document templates of %s, refusing a list of another kind',
    async (_, read, name) => {
      const listed = form[read]('p1');
      const request = await nextRequest(bed.backend, name);
      expect(callerFields(request.request.body)).toEqual({ PropertyId: 'p1' });
      request.flush({ Code: 0, DocumentList: [{ Id: 't1' }] });
      expect(await listed).toMatchObject({
        kind: 'success',
        reply: { DocumentList: [{ Id: 't1' }] },
      });
      // An object in place of the array fails `hasTemplates`. A reply with no `DocumentList` at
      // all would pass it.
      const broken = form[read]('p1');
      (await nextRequest(bed.backend, name)).flush({ Code: 0, DocumentList: {} });
      expect(await broken).toMatchObject({ kind: 'failed', reason: 'malformed' });
    },
  );

  it('deletes a ballot of its project', async () => {
    const done = form.deleteBallot('b1', 'p1');
    const request = await nextRequest(bed.backend, 'DeleteBallot');
    expect(callerFields(request.request.body)).toEqual({ Id: 'b1', PropertyId: 'p1' });
    request.flush({ Code: 0, Message: 'Ballot deleted successfully' });
    expect(await done).toMatchObject({ kind: 'success' });
  });
});
