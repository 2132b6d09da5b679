/*
 * Covers the three site plan requests from the body they send to the outcome they yield. `answer`
 * plays one request through the test backend, and the first two tables use it for the shared body
 * and for the check on each reply's list. The last group gives `getFilteredUnits` its own fetcher,
 * which bypasses that backend, and compares whole outcomes. A fresh bed and service are set up
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import {
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../api/data-service-testing';
import type { FetchedReply, ReplyFetcher } from '../api/request-layer.interceptors';
import { ReplyReadError, ReplyUnsentError } from '../api/worker-fetcher';
import { SitePlanService } from './site-plan.service';

type Operation = 'getSitePlan' | 'getFilteredUnits' | 'getSitePlanUpdate';

/**
 * Typed as a full `Record`, so a new `Operation` does not compile until its endpoint is named
 * here.
 */
const ENDPOINTS: Record<Operation, string> = {
  getSitePlan: 'GetSitePlanById',
  getFilteredUnits: 'GetUnitsForSiteplan',
  getSitePlanUpdate: 'GetSitePlanUpdate',
};

describe('SitePlanService', () => {
  let bed: DataServiceBed;
  let service: SitePlanService;

  beforeEach(async () => {
    bed = await setUpDataServices();
    service = TestBed.inject(SitePlanService);
  });

  afterEach(() => bed.backend.verify());

  // The operation can be picked by name because all three methods take the same request. `pending`
  // is awaited only after the flush, since it cannot settle before its reply arrives.
  async function answer(operation: Operation, reply: object, isMarketplace?: boolean) {
    const pending = service[operation]({
      filter: { Status: [441850000] },
      project: { Id: 'p1', isMarketplace },
      siteplanId: 's/1',
    });
    const request = await nextRequest(bed.backend, ENDPOINTS[operation]);
    request.flush(reply);
    return { outcome: await pending, body: request.request.body };
  }

  // The columns are the method, the project's flag and the value sent: a missing flag goes out as
  // false, not left off, because `planBodyOf` wraps it in `Boolean`.
  it.each<[Operation, boolean | undefined, boolean]>([
    ['getSitePlan', undefined, false],
    ['getFilteredUnits', true, true],
    ['getSitePlanUpdate', false, false],
  ])('%s sends the filter, project, plan and marketplace flag', async (op, flag, sent) => {
    const { body } = await answer(op, { Code: '0' }, flag);
    const fields = callerFields(body);
    expect(Object.keys(fields)).toEqual(['Filter', 'PropertyId', 'SiteplanId', 'IsMarketplace']);
    expect(fields).toEqual({
      Filter: { Status: [441850000] },
      PropertyId: 'p1',
      SiteplanId: 's/1',
      IsMarketplace: sent,
    });
  });

  // A null or absent list passes, as does an empty one; an object, a string or a number in its
  // place makes the answer failed. The refused plan has no `MapJson` either, so its kind comes
  // from the code alone.
  it.each<[string, Operation, object, string]>([
    ['a plan with items', 'getSitePlan', { Code: '0', MapJson: [] }, 'success'],
    ['a plan without items (null)', 'getSitePlan', { Code: '0', MapJson: null }, 'success'],
    ['items of another kind', 'getSitePlan', { Code: '0', MapJson: { a: 1 } }, 'failed'],
    ['a refused plan', 'getSitePlan', { Code: '1', Message: 'No' }, 'refused'],
    ['units', 'getFilteredUnits', { Code: '0', Units: [{ Id: 'u1' }] }, 'success'],
    ['no units list', 'getFilteredUnits', { Code: '0' }, 'success'],
    ['units of another kind', 'getFilteredUnits', { Code: '0', Units: 'u1' }, 'failed'],
    ['updates', 'getSitePlanUpdate', { Code: '0', UnitUpdates: [] }, 'success'],
    ['updates of another kind', 'getSitePlanUpdate', { Code: '0', UnitUpdates: 3 }, 'failed'],
  ])('%s is %s', async (_name, op, reply, kind) => {
    const { outcome } = await answer(op, reply);
    expect(outcome.kind).toBe(kind);
  });

  describe('the units sent and read by a fetcher', () => {
    const line = { status: 200, statusText: 'OK', headers: [], url: 'GetUnitsForSiteplan' };
    const read = { Code: '0', Units: [{ Id: 'u1', FieldsText: '[]' }] };

    // An `Error` here is thrown by the fetcher, while an object is what it resolves to. Within an
    // object, `body` holds a reply that was read and `error` one that was not: a `ReplyReadError`
    // there is malformed and keeps status 200, whereas a plain object supplies the message of an
    // HTTP failure.
    it.each<[string, FetchedReply | Error, object]>([
      ['what it read is the reply', { ...line, body: read }, { kind: 'success', reply: read }],
      [
        'a body it could not read is malformed, as one read on the page',
        { ...line, error: new ReplyReadError('Unexpected end of JSON input') },
        { kind: 'failed', reason: 'malformed', status: 200 },
      ],
      [
        'a refusal keeps the server’s words',
        { ...line, status: 503, statusText: 'Unavailable', error: { Message: 'Upkeep' } },
        { kind: 'failed', reason: 'http', status: 503, message: 'Upkeep' },
      ],
      [
        'no reply is a network failure',
        new ReplyUnsentError('Failed to fetch'),
        { kind: 'failed', reason: 'network', status: 0 },
      ],
      [
        'a units list of another kind is malformed',
        { ...line, body: { Code: '0', Units: 'u1' } },
        { kind: 'failed', reason: 'malformed' },
      ],
    ])('%s', async (_case, got, outcome) => {
      const fetcher = vi.fn<ReplyFetcher>(async () => {
        if (got instanceof Error) throw got;
        return got;
      });
      const pending = service.getFilteredUnits(
        { filter: {}, project: { Id: 'p1' }, siteplanId: 's1' },
        fetcher,
      );
      // `toEqual` ignores properties that are undefined but no others, so the malformed units list
      // must carry no status, unlike the unreadable body.
      await expect(pending).resolves.toEqual(outcome);
      // Read once the outcome has settled, when the fetcher is sure to have been called.
      const [wire] = fetcher.mock.calls[0]!;
      expect(wire.url).toMatch(/GetUnitsForSiteplan$/);
      // The fetcher is handed the body as JSON text, so it is parsed before the fields are
      // compared. An empty filter must still arrive as {}.
      expect(callerFields(JSON.parse(wire.init.body!) as Record<string, unknown>)).toEqual({
        Filter: {},
        PropertyId: 'p1',
        SiteplanId: 's1',
        IsMarketplace: false,
      });
    });
  });
});
