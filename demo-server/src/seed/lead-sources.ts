/*
 * Gives each organisation the same fixed sources and campaigns, with only the ids drawn from the
 * generator. An empty `ProjectIds` ties an entry to no project in particular. The organisations'
 * projects are read here, so those must be seeded first.
 */
import type { Faker } from '@faker-js/faker';
import type { DemoStore } from '../store/demo-store';
import type { LeadSource } from '../store/lead-types';
import { crmProjects } from '../domains/lead-access';

const SOURCES: ReadonlyArray<[string, boolean]> = [
  ['Website Enquiry', true],
  ['Facebook Ads', true],
  ['Google Ads', true],
  ['Property Portal', true],
  ['Walk-in', false],
  ['Referral', false],
  ['Roadshow', false],
  ['Newspaper', false],
];

const CAMPAIGNS = ['Launch Preview', 'Year-End Promotion', 'VIP Weekend', 'Early Bird Offer'];

/** Sources and campaigns of every organisation; a few belong to some projects only. */
export function seedLeadSources(store: DemoStore, faker: Faker): void {
  for (const org of store.organisations.values()) {
    const projectIds = crmProjects(store, org.code).map((p) => p.Id);
    const add = (entry: Omit<LeadSource, 'Id' | 'OrgCode'>) => {
      const id = faker.string.uuid();
      store.leadSources.set(id, { Id: id, OrgCode: org.code, ...entry });
    };
    // Positions 2 and 5, 'Google Ads' and 'Referral', are tied to the first two projects.
    SOURCES.forEach(([Value, Online], i) =>
      add({
        Kind: 'source',
        Value,
        Online,
        // The newspaper source is no longer used; old leads keep it.
        InActive: Value === 'Newspaper',
        ProjectIds: i % 3 === 2 ? projectIds.slice(0, 2) : [],
      }),
    );
    // Campaigns go round the projects: with three projects, the fourth campaign gets the first
    // project again.
    CAMPAIGNS.forEach((Value, i) =>
      add({
        Kind: 'campaign',
        Value,
        Online: false,
        InActive: false,
        ProjectIds: projectIds.length ? [projectIds[i % projectIds.length]!] : [],
      }),
    );
  }
}
