/*
 * Checks two choices HomeDashboardService makes: which endpoint serves the first-contact figures
 * for a role, and which task list replies count as valid. Each test starts the call, flushes a
 * reply through the fake back end and then awaits the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { UserRole } from '../constants/user.enums';
import { BASE, DataServiceBed, callerFields, setUpDataServices } from '../api/data-service-testing';
import { HomeDashboardService } from './home-dashboard.service';

describe('HomeDashboardService', () => {
  let bed: DataServiceBed;
  let widgets: HomeDashboardService;

  beforeEach(async () => {
    bed = await setUpDataServices();
    widgets = TestBed.inject(HomeDashboardService);
  });
  afterEach(() => bed.backend.verify());

  // Only the manager role selects the team endpoint, so an undefined role falls back to the user's
  // own figures.
  it.each([
    [UserRole.MANAGER, 'FirstContactTimeManager'],
    [UserRole.SALES_REP, 'FirstContactTime'],
    [undefined, 'FirstContactTime'],
  ])(
    'first-contact figures for role %j come from %s, role kept in the body',
    async (role, endpoint) => {
      const body = { Filter: { Period: 4 }, role };
      const reply = widgets.getAverageFirstContactTime(body);
      // There is no await between the call and this match, so the request must go out
      // synchronously.
      const request = bed.backend.expectOne(BASE + endpoint);
      expect(callerFields(request.request.body)).toEqual(body);
      request.flush({ Code: 0, Count: 3 });
      expect(await reply).toMatchObject({ kind: 'success', reply: { Count: 3 } });
    },
  );

  // Code 0 with an empty array succeeds, while Code 0 with no TaskLists fails.
  it.each([
    [{ Code: 2 }, 'success'],
    [{ Code: 0 }, 'failed'],
    [{ Code: 0, TaskLists: [] }, 'success'],
    [{ Code: 1, Message: 'No' }, 'refused'],
  ])(
    'a task list reply %j is a %s: only "nothing to show" may lack the groups',
    async (reply, kind) => {
      const tasks = widgets.getAllTasks({ Filter: {} });
      bed.backend.expectOne(BASE + 'TaskList').flush(reply);
      expect((await tasks).kind).toBe(kind);
    },
  );
});
