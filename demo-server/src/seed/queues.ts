import type { Faker } from '@faker-js/faker';
import { crmProjects, orgAgents } from '../domains/lead-access';
import type { DemoStore } from '../store/demo-store';

/** How long a seeded offer stays open after a start or a reset. */
export const SEEDED_OFFER_SECONDS = 30 * 60;

/** Presence of every member (managers start checked in), one lead queue per project, and one open offer. */
export function seedQueues(store: DemoStore, faker: Faker): void {
  const now = store.now();
  for (const org of store.organisations.values()) {
    const agents = orgAgents(store, org.code);
    for (const user of agents) {
      const role = user.memberships.find((m) => m.orgCode === org.code)?.role;
      store.presence.set(`${user.id}/${org.code}`, {
        IsOnline: role === 1,
        Since: now - faker.number.int({ min: 1, max: 20 }) * 60 * 60 * 1000,
      });
    }
    const reps = agents.filter(
      (u) => u.memberships.find((m) => m.orgCode === org.code)?.role === 2,
    );
    for (const project of crmProjects(store, org.code)) {
      const id = faker.string.uuid();
      store.leadQueues.set(id, {
        Id: id,
        OrgCode: org.code,
        PropertyId: project.Id,
        Members: faker.helpers.shuffle(reps.map((u) => u.id)),
        Waiting: faker.number.int({ min: 0, max: 6 }),
      });
    }
  }

  // The second sales representative of the first organisation has a lead waiting for an answer.
  const rep = store.findUserByName('sales2@oxli.demo');
  const lead = [...store.leads.values()].find((l) => l.OrgCode === 'oxli' && l.AgentId === '');
  if (rep && lead) {
    const id = faker.string.uuid();
    store.leadOffers.set(id, {
      Id: id,
      OrgCode: 'oxli',
      UserId: rep.id,
      BuyerId: lead.Id,
      OfferedAt: now,
      ExpiresAt: now + SEEDED_OFFER_SECONDS * 1000,
      State: 'open',
    });
  }
}
