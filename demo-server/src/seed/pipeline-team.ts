import { Faker, en } from '@faker-js/faker';
import { crmProjects } from '../domains/lead-access';
import type { DemoStore } from '../store/demo-store';
import type { Lead } from '../store/lead-types';
import { HARBOURVIEW, type DemoUserSpec } from './demo-users';

const DAY = 24 * 60 * 60 * 1000;

/**
 * A sales manager of Harbourview with a team of nine, who with the organisation's two sales
 * representatives make eleven: more than a page of the team's pipeline.
 */
export const HARBOURVIEW_TEAM_SPECS: readonly DemoUserSpec[] = [
  {
    userName: 'manager@harbourview.demo',
    fullName: 'Siti Rahman',
    memberships: [{ orgCode: HARBOURVIEW, role: 1, userType: 1, language: 0 }],
  },
  ...['Aaron Chee', 'Bella Ismail', 'Chong Wei', 'Devi Pillai', 'Eric Lau'].map((fullName, i) =>
    teamRep(fullName, i + 1),
  ),
  ...['Fiona Yap', 'Gopal Das', 'Hui Min Teo', 'Irfan Hakim'].map((fullName, i) =>
    teamRep(fullName, i + 6),
  ),
];

function teamRep(fullName: string, n: number): DemoUserSpec {
  return {
    userName: `sales${n}@harbourview.demo`,
    fullName,
    memberships: [{ orgCode: HARBOURVIEW, role: 2, userType: 1, language: 0 }],
  };
}

/** How many more sales representatives the pipeline benchmark asks for (DEMO_BENCH_REPS). */
export function benchRepCount(env: NodeJS.ProcessEnv = process.env): number {
  const count = Number(env['DEMO_BENCH_REPS'] ?? 0);
  return Number.isInteger(count) && count > 0 ? Math.min(count, 2_000) : 0;
}

export function benchRepSpecs(count: number): DemoUserSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    userName: `bench-rep-${i + 1}@harbourview.demo`,
    fullName: `Bench Rep ${String(i + 1).padStart(4, '0')}`,
    memberships: [{ orgCode: HARBOURVIEW, role: 2, userType: 1, language: 0 }],
  }));
}

/**
 * The team's leads: a few for each new member in every open stage, and a handful nobody is
 * assigned yet. Drawn from a generator of their own, after every other seeder.
 */
export function seedTeamLeads(store: DemoStore, agentIds: readonly string[], seed: number): void {
  const org = store.findOrganisation(HARBOURVIEW);
  if (!org) return;
  const faker = new Faker({ locale: [en] });
  faker.seed(seed);
  const now = store.now();
  const projects = crmProjects(store, org.code);
  const stages = org.groups.CrmStageSettings;
  const statuses = org.groups.CrmStatusSettings;
  const owners = [...agentIds, '', ''];
  owners.forEach((agentId, a) => {
    const count = 2 + (a % 4);
    for (let i = 0; i < count; i++) {
      const firstName = faker.person.firstName();
      const lastName = faker.person.lastName();
      const createdOn = now - faker.number.int({ min: 1, max: 120 }) * DAY;
      const lead: Lead = {
        Id: faker.string.uuid(),
        OrgCode: org.code,
        FirstName: firstName,
        LastName: lastName,
        Mobile: `+60 1${faker.string.numeric(8)}`,
        Email: `${firstName}.${lastName}.${a}.${i}@example.com`.toLowerCase(),
        PropertyId: projects[0]?.Id ?? '',
        StageId: stages[(a + i) % stages.length]?.Id ?? '',
        StatusId: statuses[i % statuses.length]?.Id ?? '',
        AgentId: agentId,
        Tags: [],
        SourceId: '',
        CampaignId: '',
        Fields: {},
        QualificationStatus: 3,
        LostReasonId: '',
        Remarks: [],
        Documents: {},
        CreatedOn: createdOn,
        ModifiedOn: createdOn,
        ModifiedBy: agentId,
        AssignedOn: createdOn,
      };
      store.leads.set(lead.Id, lead);
    }
  });
}
