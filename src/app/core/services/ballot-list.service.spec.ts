/*
 * Checks how one page of ballots is asked for and how the reply becomes rows and a count. Each
 * test starts `ballotPage`, compares the body that reached `GetBallotList`, answers it and then
 * awaits the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { BallotListService } from './ballot-list.service';
import {
  callerFields,
  nextRequest,
  setUpDataServices,
  DataServiceBed,
} from '../api/data-service-testing';

describe('BallotListService', () => {
  let bed: DataServiceBed;

  beforeEach(async () => {
    bed = await setUpDataServices();
  });

  it('sends the filter keys with the 1-based page inside Filter, and the sort option whole', async () => {
    // The cast lets a plain literal stand where `SortOption` is asked for; the whole object must
    // reach the body unchanged.
    const sort = { Name: 'Newest', Field: 'CreatedOn', Order: 'DESC', IsDefault: true };
    const done = TestBed.inject(BallotListService).ballotPage({
      propertyId: 'p1',
      pageIndex: 2,
      filter: { UnitPriority: ['1'], ShowAvailableUnits: true },
      sort: sort as never,
    });
    const request = await nextRequest(bed.backend, 'GetBallotList');
    expect(callerFields(request.request.body)).toEqual({
      Filter: { UnitPriority: ['1'], ShowAvailableUnits: true, PageIndex: 2, PageSize: 20 },
      PropertyId: 'p1',
      Sort: sort,
    });
    // One row with a `Count` of 41: the count covers all pages and must not be replaced by the
    // number of rows on this one.
    request.flush({ Code: 0, Ballots: [{ Id: 'b1', BallotNo: 'B1' }], Count: 41 });
    expect(await done).toEqual({
      kind: 'success',
      reply: { rows: [{ Id: 'b1', BallotNo: 'B1' }], count: 41 },
    });
  });

  it('sends the search text with the page inside Filter, and no sort', async () => {
    const done = TestBed.inject(BallotListService).ballotPage({
      propertyId: 'p1',
      pageIndex: 2,
      filter: { Text: 'tan' },
    });
    const request = await nextRequest(bed.backend, 'GetBallotList');
    expect(callerFields(request.request.body)).toEqual({
      Filter: { Text: 'tan', PageIndex: 2, PageSize: 20 },
      PropertyId: 'p1',
    });
    // Without `Count`, `Number(undefined)` is NaN, so the count falls back to the number of rows,
    // here 0.
    request.flush({ Code: 0, Ballots: [] });
    expect(await done).toEqual({ kind: 'success', reply: { rows: [], count: 0 } });
  });

  // Code 2 passes without a list because the service accepts it and exempts it from the list
  // check. Code 0 has no such exemption: `Ballots` must then be an array.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      '"2" is an empty page',
      { Code: 2, Message: 'No ballots yet.' },
      { kind: 'success', reply: { rows: [], count: 0 } },
    ],
    ['a pass without its list is malformed', { Code: 0 }, { kind: 'failed', reason: 'malformed' }],
    [
      'a list of another kind is malformed',
      { Code: 0, Ballots: {} },
      { kind: 'failed', reason: 'malformed' },
    ],
    [
      'another code is a refusal in the server words',
      { Code: 1, Message: 'No access' },
      { kind: 'refused', code: '1', message: 'No access' },
    ],
  ])('%s', async (_, reply, expected) => {
    const done = TestBed.inject(BallotListService).ballotPage({ propertyId: 'p1', pageIndex: 1 });
    const request = await nextRequest(bed.backend, 'GetBallotList');
    // With no filter given, `Filter` still goes out, holding just the page keys.
    expect(callerFields(request.request.body)).toEqual({
      Filter: { PageIndex: 1, PageSize: 20 },
      PropertyId: 'p1',
    });
    request.flush(reply);
    expect(await done).toMatchObject(expected as object);
  });
});
