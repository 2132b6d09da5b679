/*
 * Checks what is asked for a project's towers and how the replies are sorted into outcomes. A
 * shared helper starts the call, answers the captured request and returns both the outcome and the
 * body sent, so a test can look at either side. The bed and the service are renewed before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import {
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../api/data-service-testing';
import { TowersService } from './towers.service';

describe('TowersService', () => {
  let bed: DataServiceBed;
  let service: TowersService;

  beforeEach(async () => {
    bed = await setUpDataServices();
    service = TestBed.inject(TowersService);
  });

  afterEach(() => bed.backend.verify());

  // The call is kept as a pending promise, since it settles only after the flush; awaiting it
  // first would hang the test.
  async function answer(reply: unknown) {
    const pending = service.getProjectTowers('p1');
    const request = await nextRequest(bed.backend, 'getunitstable');
    request.flush(reply as object);
    return { outcome: await pending, body: request.request.body };
  }

  it('asks for every tower of the project: an empty filter and no tower', async () => {
    const { body } = await answer({ Code: '0', UnitStackPlans: [] });
    expect(callerFields(body)).toEqual({ Filter: {}, PropertyId: 'p1' });
  });

  it.each([
    ['towers', { Code: '0', UnitStackPlans: [{ Id: 't1', Units: [] }] }, 'success'],
    ['no towers at all', { Code: '0', UnitStackPlans: [] }, 'success'],
    ['a success without a tower list', { Code: '0', Message: 'Nothing' }, 'failed'],
    ['a tower list of another kind', { Code: '0', UnitStackPlans: { Id: 't1' } }, 'failed'],
    ['a refusal', { Code: '1', Message: 'No access' }, 'refused'],
  ])('%s is answered as %s', async (_case, reply, kind) => {
    const { outcome } = await answer(reply);
    expect(outcome.kind).toBe(kind);
  });
});
