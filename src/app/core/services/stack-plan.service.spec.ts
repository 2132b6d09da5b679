import { TestBed } from '@angular/core/testing';
import {
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../api/data-service-testing';
import { StackPlanService, TABLE_AHEAD_KEPT_MS } from './stack-plan.service';

const UNIT = { Id: 'u1', Fields: [] };

describe('StackPlanService', () => {
  let bed: DataServiceBed;
  let service: StackPlanService;

  beforeEach(async () => {
    bed = await setUpDataServices();
    service = TestBed.inject(StackPlanService);
  });

  afterEach(() => bed.backend.verify());

  async function answer(reply: object) {
    const pending = service.getStackPlanTable({
      filter: { Status: [441850000] },
      project: { Id: 'p1', isMarketplace: undefined },
      siteplanId: 't1',
    });
    const request = await nextRequest(bed.backend, 'getunitstable');
    request.flush(reply);
    return { outcome: await pending, body: request.request.body };
  }

  it('sends the filter, the project, the tower and the marketplace flag, in that order', async () => {
    const { body } = await answer({ Code: '0', Units: [] });
    const fields = callerFields(body);
    expect(Object.keys(fields)).toEqual(['Filter', 'PropertyId', 'SiteplanId', 'IsMarketplace']);
    expect(fields).toEqual({
      Filter: { Status: [441850000] },
      PropertyId: 'p1',
      SiteplanId: 't1',
      IsMarketplace: false,
    });
  });

  it.each([
    [
      'a table',
      {
        Code: '0',
        Units: [[UNIT, null]],
        FloorNames: [{ Key: '01' }],
        StackNames: [{ Key: 'A' }, { Key: 'B' }],
      },
      'success',
    ],
    [
      'a row left out as null',
      { Code: '0', Units: [null], FloorNames: [{ Key: '01' }], StackNames: [] },
      'success',
    ],
    ['an empty table', { Code: '0', Units: [] }, 'success'],
    ['no units at all (the zero state)', { Code: '0', Message: 'Nothing yet' }, 'success'],
    ['nothing to show', { Code: '2', Message: 'No units' }, 'success'],
    ['units that are no list', { Code: '0', Units: { a: 1 } }, 'failed'],
    [
      'a row that is no list',
      { Code: '0', Units: ['x'], FloorNames: [], StackNames: [] },
      'failed',
    ],
    [
      'rows without floor names',
      { Code: '0', Units: [[UNIT]], StackNames: [{ Key: 'A' }] },
      'failed',
    ],
    ['a refusal', { Code: '1', Message: 'Not yours' }, 'refused'],
  ])('reads %s as %s', async (_what, reply, kind) => {
    const { outcome } = await answer(reply);
    expect(outcome.kind).toBe(kind);
  });

  describe('a table asked ahead of its page', () => {
    const TOWER = {
      filter: { Status: [441850000] },
      project: { Id: 'p1', isMarketplace: undefined },
      siteplanId: 't1',
    };
    const TABLE = { Code: '0', Units: [[UNIT]], FloorNames: [{ Key: '01' }], StackNames: [] };

    /** The text's bytes in this realm's own buffer, as the testing back end checks its type. */
    const bytes = (value: object) => {
      const encoded = new TextEncoder().encode(JSON.stringify(value));
      const buffer = new ArrayBuffer(encoded.length);
      new Uint8Array(buffer).set(encoded);
      return buffer;
    };
    const reader = () =>
      vi.fn((body: ArrayBuffer) =>
        Promise.resolve(JSON.parse(new TextDecoder().decode(new Uint8Array(body))) as unknown),
      );
    const sent = () => bed.backend.match(() => true);

    it('is the page’s first load of the same table: sent once, read by the page’s reader', async () => {
      service.askTableAhead(TOWER);
      service.askTableAhead(TOWER);
      const ahead = await nextRequest(bed.backend, 'getunitstable');
      expect(sent()).toHaveLength(0);
      ahead.flush(bytes(TABLE));
      const read = reader();
      const outcome = await service.getStackPlanTable(TOWER, read);
      expect(outcome).toMatchObject({ kind: 'success', reply: { Units: [[UNIT]] } });
      expect(read).toHaveBeenCalledTimes(1);
      expect(callerFields(ahead.request.body)).toEqual({
        Filter: { Status: [441850000] },
        PropertyId: 'p1',
        SiteplanId: 't1',
        IsMarketplace: false,
      });
      // Taken once: the next load asks the back end again.
      const next = service.getStackPlanTable(TOWER, read);
      (await nextRequest(bed.backend, 'getunitstable')).flush(bytes(TABLE));
      expect((await next).kind).toBe('success');
    });

    it('sent by a fetcher, is taken by the page as it came, nothing sent from the page', async () => {
      const fetch = vi.fn(() =>
        Promise.resolve({ status: 200, statusText: 'OK', headers: [], url: '', body: TABLE }),
      );
      const ended = service.askTableAhead(TOWER, fetch);
      const read = reader();
      const outcome = await service.getStackPlanTable(TOWER, read);
      expect(outcome).toMatchObject({ kind: 'success', reply: { Units: [[UNIT]] } });
      await expect(ended).resolves.toBe(outcome);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(read).not.toHaveBeenCalled();
      expect(sent()).toHaveLength(0);
    });

    it('answers its failure to the page that takes it', async () => {
      service.askTableAhead(TOWER);
      const read = reader();
      const pending = service.getStackPlanTable(TOWER, read);
      (await nextRequest(bed.backend, 'getunitstable')).flush(null, {
        status: 502,
        statusText: 'Bad Gateway',
      });
      expect(await pending).toMatchObject({ kind: 'failed', reason: 'http', status: 502 });
      expect(read).not.toHaveBeenCalled();
    });

    it.each([
      ['another tower', { ...TOWER, siteplanId: 't2' }],
      ['another filter', { ...TOWER, filter: {} }],
      ['another project', { ...TOWER, project: { Id: 'p2', isMarketplace: undefined } }],
    ])('is not the load of %s, which asks its own', async (_case, other) => {
      service.askTableAhead(TOWER);
      const ahead = await nextRequest(bed.backend, 'getunitstable');
      const pending = service.getStackPlanTable(other, reader());
      const own = bed.backend
        .match(() => true)
        .find((request) => request !== ahead && request.request.url.endsWith('getunitstable'));
      expect(own).toBeDefined();
      expect(callerFields(own!.request.body)['SiteplanId']).toBe(other.siteplanId);
      own!.flush(bytes(TABLE));
      expect((await pending).kind).toBe('success');
      ahead.flush(bytes(TABLE));
    });

    it('is thrown away unread when no page takes it in time, or another is asked', async () => {
      vi.useFakeTimers();
      try {
        service.askTableAhead(TOWER);
        service.askTableAhead({ ...TOWER, siteplanId: 't2' });
        vi.advanceTimersByTime(TABLE_AHEAD_KEPT_MS);
        const [first, second] = bed.backend.match(() => true);
        const read = reader();
        const pending = service.getStackPlanTable(TOWER, read);
        const page = bed.backend.match(() => true);
        expect(page).toHaveLength(1);
        first!.flush(bytes(TABLE));
        second!.flush(bytes(TABLE));
        page[0]!.flush(bytes(TABLE));
        expect((await pending).kind).toBe('success');
        // Only the page's own reply was read.
        expect(read).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
