/*
 * Runs the timed offers of leads to agents and the status texts of the lead queues. offerLead puts
 * an offer in store.leadOffers; the registered handlers later look it up for the calling member,
 * and accepting it writes that member into the lead itself. An offer counts only while its State
 * is open and its time has not run out, so expiry needs no timer: isLive compares the clock at
 * each request. Presence decides the wording of the check-in title and of the queue status, but
 * not which queues are listed.
 */
import { randomUUID } from 'node:crypto';
import { failure, success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import type { DemoStore } from '../store/demo-store';
import type { LeadOffer } from '../store/lead-types';
import { forMembers, projectNameOf, type MemberContext } from './lead-access';
import { fullNameOf } from './lead-view';
import { presenceOf } from './presence';
import type { MessageReply, Payload } from '../api/payload';
import type { QueueStatusReply } from '../../../src/app/core/api/wire/announcement';
import type { OfferedLeadsReply } from '../../../src/app/core/api/wire/lead';

export const INVALID_OFFER = '120';

const HOUR = 60 * 60 * 1000;

/**
 * Both tests are needed, because an offer that runs out keeps the State 'open'. The end is
 * exclusive: at the very millisecond of ExpiresAt the offer is over.
 */
export const isLive = (offer: LeadOffer, now: number) =>
  offer.State === 'open' && offer.ExpiresAt > now;

/** Offers a lead to one agent for the given time; an earlier open offer of the same lead ends. */
export function offerLead(
  store: DemoStore,
  orgCode: string,
  userId: string,
  buyerId: string,
  seconds: number,
): LeadOffer {
  const now = store.now();
  // Ending the earlier offers before adding the new one leaves at most one open offer per lead,
  // whichever agent held it. Expired offers still marked open are denied here too.
  for (const offer of store.leadOffers.values()) {
    if (offer.BuyerId === buyerId && offer.State === 'open') offer.State = 'denied';
  }
  const offer: LeadOffer = {
    Id: randomUUID(),
    OrgCode: orgCode,
    UserId: userId,
    BuyerId: buyerId,
    OfferedAt: now,
    ExpiresAt: now + seconds * 1000,
    State: 'open',
  };
  store.leadOffers.set(offer.Id, offer);
  return offer;
}

/**
 * Membership is tested within the signed-in organisation, so a user who belongs to several sees
 * only the queues of the current one.
 */
function queuesOf(ctx: MemberContext) {
  return [...ctx.store.leadQueues.values()].filter(
    (q) => q.OrgCode === ctx.caller.org.code && q.Members.includes(ctx.user.id),
  );
}

function offeredLeads(ctx: MemberContext) {
  const { store, caller, user } = ctx;
  const now = store.now();
  // Sorted by expiry, so that the first offer is the most urgent one and TimeLeft below counts
  // down to it.
  const offers = [...store.leadOffers.values()]
    .filter((o) => o.UserId === user.id && o.OrgCode === caller.org.code && isLive(o, now))
    .sort((a, b) => a.ExpiresAt - b.ExpiresAt);
  const queues = queuesOf(ctx);
  const online = presenceOf(store, user.id, caller.org.code).IsOnline;
  const reply: Payload<OfferedLeadsReply> = {
    NoOfPropertyQueue: queues.length,
    CheckinTitle: !online
      ? 'Check in to receive new leads'
      : queues.length
        ? `Checked in to ${queues.length} lead queue(s)`
        : 'Checked in, in no lead queue yet',
    OfferedBuyer: offers.flatMap((o) => {
      const lead = store.leads.get(o.BuyerId);
      // An offer whose lead is no longer in the store adds no row.
      return lead
        ? [
            {
              Id: lead.Id,
              Name: fullNameOf(lead),
              PropertyName: projectNameOf(store, caller.org.code, lead.PropertyId),
            },
          ]
        : [];
    }),
  };
  const first = offers[0];
  if (first) {
    // Rounding up keeps a live offer from showing 0: with 1,200 ms left it gives 2, with 300 ms it
    // gives 1.
    reply.TimeLeft = Math.ceil((first.ExpiresAt - now) / 1000);
    return success(reply);
  }
  // Without an offer, leads given to the agent directly in the last day that they have not contacted yet.
  const recent = [...store.leads.values()].filter(
    (l) =>
      l.OrgCode === caller.org.code &&
      l.AgentId === user.id &&
      l.FirstContactOn === undefined &&
      l.ModifiedBy !== user.id &&
      now - l.AssignedOn < 24 * HOUR,
  );
  // Leads taken through AcceptOfferedBuyer do not appear here, since accepting sets ModifiedBy to
  // the agent and the filter drops those.
  if (recent.length > 0) {
    reply.RecentAssignedBuyers = recent.map((l) => ({ Id: l.Id, Name: fullNameOf(l) }));
    reply.CustomMessage = {
      Title: `${recent.length} new lead(s) assigned to you`,
      Body: 'Contact them soon.',
    };
  }
  return success(reply);
}

function actOnOffer(ctx: MemberContext, accept: boolean) {
  const { store, caller, user } = ctx;
  const now = store.now();
  // The id is lowered before it is compared with the stored one, so stored ids must be in lower
  // case to match. A missing or non-text id becomes an empty text.
  const buyerId = typeof ctx.body['BuyerId'] === 'string' ? ctx.body['BuyerId'].toLowerCase() : '';
  const offer = [...store.leadOffers.values()].find(
    (o) =>
      o.BuyerId === buyerId &&
      o.UserId === user.id &&
      o.OrgCode === caller.org.code &&
      isLive(o, now),
  );
  const lead = offer ? store.leads.get(offer.BuyerId) : undefined;
  // One answer covers an expired, denied, already accepted or unknown offer and a lead that is
  // gone; nothing has been changed at this point.
  if (!offer || !lead) {
    return failure(INVALID_OFFER, 'This lead offer has ended or was taken by another agent.');
  }
  offer.State = accept ? 'accepted' : 'denied';
  if (!accept)
    return success({
      Message: 'The lead goes to the next agent in the queue.',
    } satisfies MessageReply);
  // The owner, the assignment time and the modifier change together, as the list of recent leads
  // reads all three.
  lead.AgentId = user.id;
  lead.AssignedOn = now;
  lead.ModifiedOn = now;
  lead.ModifiedBy = user.id;
  return success({
    Message: `${fullNameOf(lead)} is now your lead.`,
  } satisfies MessageReply);
}

function queueStatus(ctx: MemberContext) {
  const online = presenceOf(ctx.store, ctx.user.id, ctx.caller.org.code).IsOnline;
  // The place in the queue is the position in Members plus one: second of three members reads
  // "number 2 of 3". queuesOf returns only queues that contain the user, so indexOf cannot give
  // -1.
  return success({
    ListQueueStatus: queuesOf(ctx).map((q) => ({
      Property: projectNameOf(ctx.store, q.OrgCode, q.PropertyId),
      QueueStatus: online
        ? `In queue, number ${q.Members.indexOf(ctx.user.id) + 1} of ${q.Members.length}`
        : 'Not in queue (checked out)',
      NumOfLead: `${q.Waiting} lead(s) waiting`,
    })),
  } satisfies Payload<QueueStatusReply>);
}

export function registerOfferEndpoints(registry: EndpointRegistry): void {
  registry.register('OfferedLeads', forMembers(offeredLeads));
  registry.register(
    'AcceptOfferedBuyer',
    forMembers((ctx) => actOnOffer(ctx, true)),
  );
  registry.register(
    'DenyOfferedBuyer',
    forMembers((ctx) => actOnOffer(ctx, false)),
  );
  registry.register('GetQueueStatus', forMembers(queueStatus));
}
