/*
 * Looks up mail data for tests without changing any record itself. Each route first settles which
 * user and organisation is meant, then scans the store for records that match both, because one
 * user can belong to several organisations.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store/demo-store';
import type { DemoUser, Membership } from '../store/types';

type Found = { user: DemoUser; membership: Membership } | string;

/** Control routes for the e-mail journeys: the e-mails a user sent, and a lead of theirs to write to. */
export function registerMessageTestRoutes(
  app: FastifyInstance,
  store: DemoStore,
  findMembership: (store: DemoStore, userName: unknown, orgName: unknown) => Found,
): void {
  app.post('/__test__/sent-emails', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const found = findMembership(store, body['userName'], body['orgName']);
    if (typeof found === 'string') return reply.code(404).send({ error: found });
    // Filtering a spread copy means the sort never reorders anything the store holds. The oldest
    // e-mail comes first, so the latest one is the last entry.
    const sent = [...store.sentEmails.values()]
      .filter((e) => e.UserId === found.user.id && e.OrgCode === found.membership.orgCode)
      .sort((a, b) => a.SentAt - b.SentAt);
    return { ok: true, sent };
  });

  app.post('/__test__/own-lead', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const found = findMembership(store, body['userName'], body['orgName']);
    if (typeof found === 'string') return reply.code(404).send({ error: found });
    // The first match in the store's order wins, so repeated calls give the same lead as long as
    // the leads stay unchanged.
    const lead = [...store.leads.values()].find(
      (l) => l.OrgCode === found.membership.orgCode && l.AgentId === found.user.id && !!l.Email,
    );
    if (!lead) return reply.code(404).send({ error: 'no lead of this user has an e-mail address' });
    return { ok: true, buyerId: lead.Id, email: lead.Email, propertyId: lead.PropertyId };
  });
}
