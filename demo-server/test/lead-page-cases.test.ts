/*
 * Checks how the lead page, its task list and its call logging answer for particular seeded leads.
 * The expected names, counts and words come from the same seed module that defines the cases, so
 * the two change together. Leads are looked up in the store, and what the server replies over its
 * endpoints is then compared with them.
 */
import { describe, expect, it } from 'vitest';
import {
  LEAD_PAGE_CASES,
  MANY_TASKS_PER_GROUP,
  REFUSED_LEAD_MESSAGE,
} from '../src/seed/lead-detail-cases';
import type { DemoServer } from '../src/server';
import { asUser, post, signIn, startServer } from './helpers';

type Body = Record<string, unknown>;
type Group = { Key: number; Count: number; Tasks: Array<{ Id: string }> };

/**
 * Matches on both names and may give several leads, as for the buyer in three projects. Tests that
 * need one lead take the first, and fail at lead!.Id if the seed no longer holds it.
 */
const leadsNamed = (server: DemoServer, names: { firstName: string; lastName: string }) =>
  [...server.store.leads.values()].filter(
    (l) => l.FirstName === names.firstName && l.LastName === names.lastName,
  );

describe('the lead page cases', () => {
  it('names the buyer’s three projects, the one asked for among them, on each lead', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const leads = leadsNamed(server, LEAD_PAGE_CASES.buyerInThreeProjects);
    expect(new Set(leads.map((l) => l.PropertyId)).size).toBe(3);
    for (const lead of leads) {
      const reply = await post(server, 'LeadDetail', asUser(manager, { BuyerId: lead.Id }));
      const others = reply.body['OtherLeadProperties'] as Body[];
      // The reply includes the lead that was asked for, so it is compared with all the leads and
      // not with the remaining two. Sorting both sides leaves the order open.
      expect(others.map((o) => o['BuyerId']).sort()).toEqual(leads.map((l) => l.Id).sort());
    }
  });

  it('refuses one lead’s page with "1" and its words', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const [lead] = leadsNamed(server, LEAD_PAGE_CASES.refused);
    const reply = await post(server, 'LeadDetail', asUser(manager, { BuyerId: lead!.Id }));
    expect(reply.body['Error']).toEqual({ Code: '1', Message: REFUSED_LEAD_MESSAGE });
  });

  it('pages three hundred tasks in three groups of a hundred', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const [lead] = leadsNamed(server, LEAD_PAGE_CASES.manyTasks);
    // A set counts a task once even if two pages return it, so overlapping pages cannot make up
    // for missing tasks in the total.
    const seen = new Set<string>();
    let page = 1;
    // The limit ends the loop if an empty page never comes. The counter is declared outside
    // because the last assertion needs it.
    for (; page < 100; page++) {
      const reply = await post(
        server,
        'TaskListForLead',
        asUser(manager, { BuyerId: lead!.Id, Filter: { PageIndex: page } }),
      );
      const groups = reply.body['TaskLists'] as Group[];
      // Count is the size of the whole group, not of the page, so it must stay the same on each
      // page, the empty last one included.
      expect(groups.map((g) => [g.Key, g.Count])).toEqual([
        [-1, MANY_TASKS_PER_GROUP],
        [0, MANY_TASKS_PER_GROUP],
        [1, MANY_TASKS_PER_GROUP],
      ]);
      const tasks = groups.flatMap((g) => g.Tasks.map((t) => t.Id));
      if (tasks.length === 0) break;
      tasks.forEach((id) => seen.add(id));
    }
    expect(seen.size).toBe(3 * MANY_TASKS_PER_GROUP);
    // The loop stops at the first empty page. Had page 1 held all the tasks, it would stop at 2; a
    // higher number proves that at least two pages carried tasks.
    expect(page).toBeGreaterThan(2);
  });

  // The first value in a row just fills the test's title. The request has the same shape for both
  // users, so the differing message must come from the organisation.
  it.each([
    [
      'harbourview, which places calls',
      'sales@harbourview.demo',
      'Calling. Your phone will ring first.',
    ],
    ['oxli, whose users dial themselves', 'sales1@oxli.demo', 'Recorded.'],
  ])('a call logged from a lead in %s is answered accordingly', async (_org, userName, message) => {
    const server = await startServer();
    const user = await signIn(server, userName);
    const userId = server.store.findUserByName(userName)!.id;
    const lead = [...server.store.leads.values()].find((l) => l.AgentId === userId)!;
    const reply = await post(
      server,
      'AddTask',
      asUser(user, {
        BuyerId: lead.Id,
        PropertyId: lead.PropertyId,
        Type: 13,
        Taskaction: 1,
        Title: 'Call',
      }),
    );
    expect(reply.body).toMatchObject({ Code: '0', Message: message });
  });
});
