import type { Faker } from '@faker-js/faker';
import { crmProjects, orgAgents } from '../domains/lead-access';
import type { DemoStore } from '../store/demo-store';

/** Report kinds the schedules choose from; the team ones are for managers. */
export const REPORT_TYPES = [
  { Id: '1', Name: 'Lead Summary', IsTeamScope: false },
  { Id: '2', Name: 'Task Summary', IsTeamScope: false },
  { Id: '3', Name: 'Team Performance', IsTeamScope: true },
  { Id: '4', Name: 'Sales Summary', IsTeamScope: true },
] as const;

/** Two schedules for every member: one active, one paused. */
export function seedReports(store: DemoStore, faker: Faker): void {
  for (const org of store.organisations.values()) {
    const projectIds = crmProjects(store, org.code).map((p) => p.Id);
    const periods = org.groups.ReportTimeRange.map((p) => p.Value);
    for (const user of orgAgents(store, org.code)) {
      const isManager = user.memberships.find((m) => m.orgCode === org.code)?.role === 1;
      const types = REPORT_TYPES.filter((t) => isManager || !t.IsTeamScope);
      [true, false].forEach((active, i) => {
        const type = types[i % types.length]!;
        const id = faker.string.uuid();
        store.scheduledReports.set(id, {
          Id: id,
          OrgCode: org.code,
          UserId: user.id,
          ReportName: `${type.Name} (${active ? 'weekly' : 'daily'})`,
          ReportTypeId: type.Id,
          Frequency: active ? 1 : 0,
          // Weekly on a week day (1 Sunday to 7); a daily schedule has no slot.
          PreferredSlot: active ? faker.helpers.arrayElement([2, 4, 6]) : -1,
          ReportingPeriod: periods[active ? 1 : 0] ?? 1,
          Data: 1,
          ProjectIds: faker.helpers.arrayElements(projectIds, { min: 1, max: 2 }),
          IsActive: active,
        });
      });
    }
  }
}
