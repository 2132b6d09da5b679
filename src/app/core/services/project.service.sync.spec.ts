/*
 * Drives a selection by id against an empty store and a failing back end, to keep a request that
 * got no reply apart from a project that does not exist.
 */
import { TestBed } from '@angular/core/testing';
import { nextRequest, setUpDataServices } from '../api/data-service-testing';
import { provideProjectSyncHook } from '../project/project-sync.provider';
import { UiUtilService } from '../ui/util/ui-util.service';
import { ProjectService } from './project.service';

const C = '0c000000-0000-4000-8000-00000000000c';

describe('ProjectService: selecting a project the device does not hold', () => {
  it('fails, not answers "not found", when the project request does not get through', async () => {
    const { backend } = await setUpDataServices({
      store: {},
      providers: [provideProjectSyncHook(), { provide: UiUtilService, useClass: UiUtilService }],
    });
    const projects = TestBed.inject(ProjectService);
    // Not awaited yet: the selection settles only after the request below is answered, so waiting
    // here would hang.
    const selecting = projects.selectProjectById(C);
    (await nextRequest(backend, 'SyncPropertySettings')).flush('', {
      status: 502,
      statusText: 'Bad Gateway',
    });
    // Without an arrived reply, `syncedProject` passes the 502 outcome on; `refused` is for
    // replies lacking the project.
    expect(await selecting).toMatchObject({ kind: 'failed', reason: 'http', status: 502 });
    // A failed sync returns before anything is stored or selected.
    expect(projects.selectedProject).toBeUndefined();
  });
});
