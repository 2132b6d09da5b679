import { Faker, en } from '@faker-js/faker';
import { crmProjects, orgAgents } from '../domains/lead-access';
import type { DemoStore } from '../store/demo-store';
import type { Lead } from '../store/lead-types';

const DAY = 24 * 60 * 60 * 1000;
/** The organisation whose list the lead list benchmark reads. */
export const BENCH_ORG = 'oxli';

/** How many more leads the benchmark asks for (DEMO_BENCH_LEADS); none in the ordinary demo. */
export function benchLeadCount(env: NodeJS.ProcessEnv = process.env): number {
  const count = Number(env['DEMO_BENCH_LEADS'] ?? 0);
  return Number.isInteger(count) && count > 0 ? Math.min(count, 50_000) : 0;
}

/**
 * Leads enough to page through for a long time: plain rows without tasks, a remark with markup
 * on some. Drawn from a generator of their own, so the demo's other data stays as it is.
 */
export function seedBenchLeads(store: DemoStore, count: number, seed: number): void {
  const org = store.findOrganisation(BENCH_ORG);
  if (!org || count <= 0) return;
  const faker = new Faker({ locale: [en] });
  faker.seed(seed);
  const now = store.now();
  const agents = orgAgents(store, org.code);
  const projects = crmProjects(store, org.code);
  const stages = org.groups.CrmStageSettings;
  const statuses = org.groups.CrmStatusSettings;
  const favourite = org.groups.CrmSettings.Favourite.Id;
  for (let i = 0; i < count; i++) {
    const firstName = faker.person.firstName();
    const lastName = faker.person.lastName();
    const createdOn = now - faker.number.int({ min: 0, max: 400 }) * DAY;
    const modifiedOn = Math.min(now, createdOn + faker.number.int({ min: 0, max: 30 }) * DAY);
    const agentId = i % 10 === 9 ? '' : (agents[i % agents.length]?.id ?? '');
    const lead: Lead = {
      Id: faker.string.uuid(),
      OrgCode: org.code,
      FirstName: firstName,
      LastName: lastName,
      Mobile: `+65 9${faker.string.numeric(7)}`,
      Email: `${firstName}.${lastName}.${i}@example.com`.toLowerCase(),
      PropertyId: projects[i % projects.length]?.Id ?? '',
      StageId: stages[i % stages.length]?.Id ?? '',
      StatusId: statuses[i % statuses.length]?.Id ?? '',
      AgentId: agentId,
      Tags: i % 7 === 0 ? [favourite] : [],
      SourceId: '',
      CampaignId: '',
      Fields: {},
      QualificationStatus: 3,
      LostReasonId: '',
      Remarks:
        i % 3 === 0
          ? [
              {
                Id: `${i}-bench-remark`,
                Text: `<b>Follow up</b> ${faker.lorem.sentences(3)}`,
                CreatedBy: agentId,
                CreatedOn: modifiedOn,
              },
            ]
          : [],
      Documents: {},
      CreatedOn: createdOn,
      ModifiedOn: modifiedOn,
      ModifiedBy: agentId,
      AssignedOn: createdOn,
    };
    store.leads.set(lead.Id, lead);
  }
}
