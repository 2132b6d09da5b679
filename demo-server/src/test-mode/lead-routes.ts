/*
 * Lets a test push a lead offer or an inbox item to a chosen member of an organisation. Both
 * routes find the member through the `findMembership` they are given, turn its text result into a
 * 404, and leave the creation to the domain functions. The answers carry the new ids, so that a
 * test can refer to the records later.
 */
import type { FastifyInstance } from 'fastify';
import { addInboxItem } from '../domains/announcements';
import { offerLead } from '../domains/offers';
import type { DemoStore } from '../store/demo-store';
import type { DemoUser, Membership } from '../store/types';

type Found = { user: DemoUser; membership: Membership } | string;

/** Control routes for the lead-offer banner and the inbox. */
export function registerLeadTestRoutes(
  app: FastifyInstance,
  store: DemoStore,
  findMembership: (store: DemoStore, userName: unknown, orgName: unknown) => Found,
): void {
  app.post('/__test__/offer-lead', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A missing or null value gives 90. Numeric text such as "45" is converted, while an empty
    // text becomes 0 and fails the range check below.
    const seconds = Number(body['seconds'] ?? 90);
    if (!Number.isInteger(seconds) || seconds < 1 || seconds > 24 * 60 * 60) {
      return reply.code(400).send({ error: 'seconds must be a whole number from 1 to 86400' });
    }
    const found = findMembership(store, body['userName'], body['orgName']);
    if (typeof found === 'string') return reply.code(404).send({ error: found });
    const orgCode = found.membership.orgCode;
    // Leads that already have an open offer, to whichever user. They are passed over only when the
    // route picks a lead itself: a lead named by `leadId` needs only to belong to the
    // organisation.
    const busy = new Set(
      [...store.leadOffers.values()].filter((o) => o.State === 'open').map((o) => o.BuyerId),
    );
    const wanted = typeof body['leadId'] === 'string' ? body['leadId'].toLowerCase() : undefined;
    const lead = [...store.leads.values()].find((l) =>
      wanted
        ? l.Id === wanted && l.OrgCode === orgCode
        : l.OrgCode === orgCode && l.AgentId === '' && !busy.has(l.Id),
    );
    if (!lead) return reply.code(404).send({ error: 'no unassigned lead to offer' });
    const offer = offerLead(store, orgCode, found.user.id, lead.Id, seconds);
    return { ok: true, buyerId: lead.Id, offerId: offer.Id, expiresAt: offer.ExpiresAt };
  });

  app.post('/__test__/announce', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const found = findMembership(store, body['userName'], body['orgName']);
    if (typeof found === 'string') return reply.code(404).send({ error: found });
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const title = text('title');
    if (!title) return reply.code(400).send({ error: 'title must be a non-empty text' });
    // Anything but the number 2, the text "2" included, falls back to group 1. The group also
    // picks the default second level: 5 for group 1, 1 for group 2.
    const group = body['group'] === 2 ? 2 : 1;
    const item = addInboxItem(store, {
      OrgCode: found.membership.orgCode,
      UserId: found.user.id,
      FirstLevelGrouping: group,
      SecondLevelGrouping: Number(body['secondLevel'] ?? (group === 1 ? 5 : 1)),
      PropertyId: text('propertyId'),
      Message: title,
      Route: text('route'),
      RouteParam: text('routeParam'),
      MessageType: Number(body['messageType'] ?? 0),
    });
    return { ok: true, id: item.Id };
  });
}
