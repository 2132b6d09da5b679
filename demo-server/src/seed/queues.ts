import type { Faker } from '@faker-js/faker';
import { crmProjects, orgAgents } from '../domains/lead-access';
import type { DemoStore } from '../store/demo-store';

/** How long a seeded offer stays open after a start or a reset. */
export const SEEDED_OFFER_SECONDS = 30 * 60;

/** Presence of every member, one lead queue per project, and one open offer. */
export function seedQueues(store: DemoStore, faker: Faker): void {
  const now = store.now();
  for (const org of store.organisations.values()) {
    const agents = orgAgents(store, org.code);
    const roleOf = (u: (typeof agents)[number]) =>
      u.memberships.find((m) => m.orgCode === org.code)?.role;
    for (const user of agents) {
      store.presence.set(`${user.id}/${org.code}`, {
        IsOnline: roleOf(user) === 1,
        Since: now - faker.number.int({ min: 1, max: 20 }) * 60 * 60 * 1000,
      });
    }
    const reps = agents.filter((u) => roleOf(u) === 2);
    // Managers start checked in, so they are in every queue too, after the representatives.
    const managers = agents.filter((u) => roleOf(u) === 1);
    for (const project of crmProjects(store, org.code)) {
      const id = faker.string.uuid();
      store.leadQueues.set(id, {
        Id: id,
        OrgCode: org.code,
        PropertyId: project.Id,
        Members: [...faker.helpers.shuffle(reps.map((u) => u.id)), ...managers.map((u) => u.id)],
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

/** Puts accounts added after the queues were seeded into every lead queue of their organisations. */
export function joinLeadQueues(store: DemoStore, userIds: readonly string[]): void {
  for (const id of userIds) {
    const orgs = new Set(store.users.get(id)?.memberships.map((m) => m.orgCode));
    for (const queue of store.leadQueues.values()) {
      if (orgs.has(queue.OrgCode) && !queue.Members.includes(id)) queue.Members.push(id);
    }
  }
}
