/*
 * Checks the one request for a tower's table: the body it sends, and which replies count as a
 * table. Each test calls `answer`, which starts the request, flushes the given reply and returns
 * both the outcome and the body. The cases exercise `isStackPlanTable` together with the accepted
 * zero-state code, so both a reply's shape and its code decide the kind.
 */
import { TestBed } from '@angular/core/testing';
import {
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../api/data-service-testing';
import { StackPlanService } from './stack-plan.service';

const UNIT = { Id: 'u1', Fields: [] };

describe('StackPlanService', () => {
  let bed: DataServiceBed;
  let service: StackPlanService;

  beforeEach(async () => {
    bed = await setUpDataServices();
    service = TestBed.inject(StackPlanService);
  });

  afterEach(() => bed.backend.verify());

  // Neither `read` nor `fetch` is passed, so the request reaches the test backend and can be
  // flushed there.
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
    // Key order is checked on its own because the object comparison below ignores it.
    expect(Object.keys(fields)).toEqual(['Filter', 'PropertyId', 'SiteplanId', 'IsMarketplace']);
    expect(fields).toEqual({
      Filter: { Status: [441850000] },
      PropertyId: 'p1',
      SiteplanId: 't1',
      IsMarketplace: false,
    });
  });

  // A null row passes but a text row fails, and `Units` may be missing altogether. Once there is a
  // real row its floor names are needed: [[UNIT]] with one stack name and no `FloorNames` is
  // failed. Code '2' without units is still a success, while '1' is refused.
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
});
