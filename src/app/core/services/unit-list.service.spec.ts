import { TestBed } from '@angular/core/testing';
import { callerFields, nextRequest, setUpDataServices } from '../api/data-service-testing';
import { UnitListService } from './unit-list.service';

describe('UnitListService', () => {
  it('sends a page of the unit list with the paging inside the filter', async () => {
    const { backend } = await setUpDataServices();
    const unitList = TestBed.inject(UnitListService);
    const body = {
      Filter: { PageIndex: 2, PageSize: 40, UnitName: '05-', Status: [441850000] },
      ProjectId: 'p-1',
      Sort: { Field: 'Stack', Order: 'ASC' },
      IsMarketplace: false,
    };
    const reply = unitList.getUnitList(body);
    const request = await nextRequest(backend, 'getunitinfolist');
    expect(callerFields(request.request.body)).toEqual(body);
    request.flush({ Code: '0', UnitList: [] });
    expect((await reply).kind).toBe('success');
  });
});
