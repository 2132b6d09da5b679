import type { SessionRequestContext } from '../api/registry';
import type { Session } from '../store/types';

/**
 * What the booking views of a prospect may read. A prospect session belongs to nobody, so it sees a
 * booking only once it has found it by its reference and the buyer's e-mail address in this session:
 * an id alone opens nothing.
 */

const foundBySession = new WeakMap<Session, Set<string>>();

export function rememberFoundBooking(ctx: SessionRequestContext, bookingId: string): void {
  const session = ctx.caller.session;
  if (!ctx.caller.isProspect || !session) return;
  const found = foundBySession.get(session) ?? new Set<string>();
  found.add(bookingId);
  foundBySession.set(session, found);
}

export function isFoundBySession(ctx: SessionRequestContext, bookingId: string): boolean {
  const session = ctx.caller.session;
  return !!session && (foundBySession.get(session)?.has(bookingId) ?? false);
}

/** The one action a prospect is offered on a booking it found: a request to cancel it. */
export function prospectButtons(isPreReserved: boolean) {
  const Type = isPreReserved ? 'CANCELPRERESERVE' : 'REQCANCEL';
  return { Edit: [], View: [{ Type, Label: 'Cancel Reservation', IsPrimary: 0 }] };
}
