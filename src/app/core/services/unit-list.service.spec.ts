/*
 * Checks the unit list's page request and the fetching of a project's unit filter settings. The
 * first test compares the body sent with the one handed in. The second follows the settings into
 * two places, the returned outcome and the project service's shared selection, which have to
 * agree.
 */
import { TestBed } from '@angular/core/testing';
import type { Project } from '../models/project.model';
import { callerFields, nextRequest, setUpDataServices } from '../api/data-service-testing';
import { ProjectService } from './project.service';
import { UnitListService } from './unit-list.service';

const LISTED = { Id: 'p-1', Name: 'Park View' } as Project;
const SETTINGS = { Status: { Enabled: true } };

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

  // A row holds the reply, the expected kind and whether settings came. An `undefined` reply
  // stands for an HTTP failure, answered below with status 500 instead of a body.
  it.each<[string, Record<string, unknown> | undefined, string, boolean]>([
    [
      'settings in the reply: the project with them',
      { Code: '0', FilterSettings: SETTINGS },
      'success',
      true,
    ],
    ['a reply without settings: none', { Code: '0' }, 'success', false],
    ['a failed request', undefined, 'failed', false],
  ])(
    'unit filter settings, %s, selected only when they came',
    async (_case, reply, kind, isNew) => {
      const { backend } = await setUpDataServices();
      const projects = TestBed.inject(ProjectService);
      // Selected up front so that the last check can tell a replaced selection from one left
      // alone.
      projects.setSelectedProject(LISTED);
      const answer = TestBed.inject(UnitListService).unitFilterSettings(LISTED);
      const request = await nextRequest(backend, 'getunitfiltersetting');
      expect(callerFields(request.request.body)).toMatchObject({ PropertyId: 'p-1' });
      if (reply) {
        request.flush(reply);
      } else {
        request.flush('', { status: 500, statusText: 'Server Error' });
      }
      const outcome = await answer;
      const updated = { ...LISTED, UnitFilterSettings: SETTINGS };
      expect(outcome).toEqual(
        kind === 'success'
          ? { kind, reply: isNew ? updated : undefined }
          : expect.objectContaining({ kind }),
      );
      // The service returns before it selects anything when the request fails or brings no
      // settings, so the earlier selection must still be there. With settings, the selection is
      // the listed project plus `UnitFilterSettings`.
      expect(projects.selectedProject).toEqual(isNew ? updated : LISTED);
    },
  );
});
