/*
 * Keeps whether an agent is checked in, per user and organisation, and builds the agent record
 * that shows it. Checking in or out overwrites the stored presence with the current time, and
 * checking out also ends the agent's open offers in that organisation. Reads go through
 * presenceOf, which supplies an offline default for an agent without a record.
 */
import { success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import type { DemoStore } from '../store/demo-store';
import type { Presence } from '../store/lead-types';
import type { DemoUser } from '../store/types';
import { forMembers, type MemberContext } from './lead-access';
import { dateTimeText } from './lead-view';
import type { MessageReply, Payload } from '../api/payload';
import type { IsOnlineReply } from '../../../src/app/core/api/wire/announcement';

/**
 * Reads and writes must both build the key here; the organisation code in it lets an agent be
 * online in one organisation and offline in another.
 */
export const presenceKey = (userId: string, orgCode: string) => `${userId}/${orgCode}`;

export function presenceOf(store: DemoStore, userId: string, orgCode: string): Presence {
  // The default is not stored. Its Since of 0 marks an agent who has never checked in or out, for
  // whom agentProfile leaves OfflineSince empty instead of showing a date from 1970.
  return store.presence.get(presenceKey(userId, orgCode)) ?? { IsOnline: false, Since: 0 };
}

/**
 * Takes the first letters of the first two words, so "Mary Ann Lee" gives "MA" and a single name
 * gives one letter. The filter drops the empty parts that leading or trailing spaces produce, and
 * an empty name gives an empty text.
 */
export const initialsOf = (fullName: string) =>
  fullName
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? '')
    .join('');

/** An agent as the presence toggle, the agent lists and the task counts show them. */
export function agentProfile(store: DemoStore, user: DemoUser, orgCode: string) {
  const presence = presenceOf(store, user.id, orgCode);
  return {
    Id: user.id,
    FullName: user.fullName,
    ShortName: initialsOf(user.fullName),
    ProfilePic: user.profilePic,
    IsActive: true,
    IsOnline: presence.IsOnline,
    OfflineSince:
      presence.IsOnline || presence.Since === 0
        ? ''
        : `Offline since ${dateTimeText(presence.Since)}`,
  };
}

function setOnline(ctx: MemberContext, online: boolean) {
  const { store, caller, user } = ctx;
  const now = store.now();
  // Since is reset on every call, even when the state stays the same, so a second check-out moves
  // the offline time forward.
  store.presence.set(presenceKey(user.id, caller.org.code), { IsOnline: online, Since: now });
  if (!online) {
    // A checked-out agent gets no offers: the open ones go back to the queue.
    for (const offer of store.leadOffers.values()) {
      if (offer.UserId === user.id && offer.OrgCode === caller.org.code && offer.State === 'open') {
        offer.State = 'denied';
      }
    }
  }
  return success({
    Message: online ? 'You are checked in.' : 'You are checked out.',
  } satisfies MessageReply);
}

export function registerPresenceEndpoints(registry: EndpointRegistry): void {
  registry.register(
    'CheckIn',
    forMembers((ctx) => setOnline(ctx, true)),
  );
  registry.register(
    'CheckOut',
    forMembers((ctx) => setOnline(ctx, false)),
  );
  registry.register(
    'IsOnline',
    forMembers((ctx) =>
      success({
        AgentLists: [agentProfile(ctx.store, ctx.user, ctx.caller.org.code)],
      } satisfies Payload<IsOnlineReply>),
    ),
  );
}
