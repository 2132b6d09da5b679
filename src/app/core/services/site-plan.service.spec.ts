import { TestBed } from '@angular/core/testing';
import {
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../api/data-service-testing';
import { SitePlanService } from './site-plan.service';

type Operation = 'getSitePlan' | 'getFilteredUnits' | 'getSitePlanUpdate';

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
});
