/*
 * Moves a booking through its statuses and keeps the unit's status, the audit trail and the inbox
 * messages in step with it. Status says how far the booking has come, and SubStatus which request,
 * if any, is waiting. The tables give for each of them the next status and the action codes that
 * lead there, and applyAction matches a code against them. A request changes only SubStatus; the
 * unit changes when a manager approves the request or takes the step directly, or when the booking
 * ends. Callers find the booking through bookingFor, which settles who may see it, before applying
 * an action.
 */
import { num, text } from '../api/body';
import type { SessionRequestContext } from '../api/registry';
import { BOOKING_STATUS, PENDING, UNIT_STATUS_OF_BOOKING } from '../seed/bookings';
import type { Booking, Project, Unit } from '../store/inventory-types';
import { escapeHtml } from '../http/docview';
import { UNIT_STATUS } from '../store/types';
import { wireDateTime } from '../store/wire-dates';
import { addInboxItem } from './announcements';
import { isFoundBySession } from './booking-records';
import { callerId, changeUnitStatus, isExternalAgent, isManager, projectFor } from './inventory';

/**
 * The booking workflow: who sees a booking, the steps from pre-reservation to stamped contract, the requests
 * that wait for a manager, and the audit trail each step leaves.
 */

export const ACTION_LABELS: Record<string, string> = {
  UPDATE: 'Save',
  REQRESERVE: 'Request Reservation',
  RESERVE: 'Reserve',
  APPROVERESERVE: 'Approve Reservation',
  REJECTRESERVE: 'Reject Reservation',
  REQSOLD: 'Request Sale',
  SOLD: 'Sell',
  APPROVESOLD: 'Approve Sale',
  REJECTSOLD: 'Reject Sale',
  REQSPASIGN: 'Request SPA Signing',
  SPASIGN: 'SPA Signed',
  APPROVESPASIGN: 'Approve SPA Signing',
  REJECTSPASIGN: 'Reject SPA Signing',
  REQSPASTAMP: 'Request SPA Stamping',
  SPASTAMP: 'SPA Stamped',
  APPROVESPASTAMP: 'Approve SPA Stamping',
  REJECTSPASTAMP: 'Reject SPA Stamping',
  REQCANCEL: 'Request Cancellation',
  CANCEL: 'Cancel Booking',
  CANCELPRERESERVE: 'Cancel Pre-Reservation',
  APPROVECANCEL: 'Approve Cancellation',
  REJECTCANCEL: 'Reject Cancellation',
};

/** The step a pending request asks for, with the actions that settle it. */
export const PENDING_STEPS: Record<number, { next?: number; approve: string; reject: string }> = {
  [PENDING.CANCEL]: { approve: 'APPROVECANCEL', reject: 'REJECTCANCEL' },
  [PENDING.RESERVATION]: {
    next: BOOKING_STATUS.RESERVED,
    approve: 'APPROVERESERVE',
    reject: 'REJECTRESERVE',
  },
  [PENDING.SOLD]: { next: BOOKING_STATUS.CONTRACT, approve: 'APPROVESOLD', reject: 'REJECTSOLD' },
  [PENDING.SPA_SIGNED]: {
    next: BOOKING_STATUS.SPA_SIGNED,
    approve: 'APPROVESPASIGN',
    reject: 'REJECTSPASIGN',
  },
  [PENDING.SPA_STAMPED]: {
    next: BOOKING_STATUS.SPA_STAMPED,
    approve: 'APPROVESPASTAMP',
    reject: 'REJECTSPASTAMP',
  },
};

/** Direct steps of a manager and the requests of everybody else, by the status they start from. */
export const FORWARD: Record<
  number,
  { direct: string; request: string; pending: number; next: number }
> = {
  [BOOKING_STATUS.PRE_RESERVED]: {
    direct: 'RESERVE',
    request: '',
    pending: PENDING.RESERVATION,
    next: BOOKING_STATUS.RESERVED,
  },
  [BOOKING_STATUS.RESERVED]: {
    direct: 'SOLD',
    request: 'REQSOLD',
    pending: PENDING.SOLD,
    next: BOOKING_STATUS.CONTRACT,
  },
  [BOOKING_STATUS.CONTRACT]: {
    direct: 'SPASIGN',
    request: 'REQSPASIGN',
    pending: PENDING.SPA_SIGNED,
    next: BOOKING_STATUS.SPA_SIGNED,
  },
  [BOOKING_STATUS.SPA_SIGNED]: {
    direct: 'SPASTAMP',
    request: 'REQSPASTAMP',
    pending: PENDING.SPA_STAMPED,
    next: BOOKING_STATUS.SPA_STAMPED,
  },
};

/** `BookingApprovalStatus` numbers of "approvebookingrequest", as the booking actions they stand for. */
const APPROVAL_STATUS_ACTIONS: Record<number, { pending: number; direct: string }> = {
  1: { pending: PENDING.RESERVATION, direct: 'RESERVE' },
  2: { pending: PENDING.SOLD, direct: 'SOLD' },
  3: { pending: -1, direct: 'REQSOLD' },
  4: { pending: PENDING.SPA_SIGNED, direct: 'SPASIGN' },
  5: { pending: PENDING.SPA_STAMPED, direct: 'SPASTAMP' },
};
/**
 * Has no row in the table above because what it rejects depends on the request that is waiting.
 */
const DENY = 6;

/**
 * Setting ids are strings, so the number is converted before the comparison. A status the
 * organisation has no name for is shown as its number.
 */
export const statusName = (ctx: SessionRequestContext, status: number) =>
  ctx.caller.org.groups.BookingStatusSettings.find((s) => s.Id === String(status))?.Name ??
  String(status);

/**
 * Managers and internal users see every booking of their projects; external agents only their own.
 * A booking that has ended (cancelled, or its request turned down) is found only to be read.
 */
export function bookingFor(
  ctx: SessionRequestContext,
  id: unknown,
  { ended = false } = {},
): { booking: Booking; project: Project; unit: Unit } | undefined {
  // Each failure gives the same undefined, so a caller cannot tell a missing booking from one that
  // is out of reach. Cancelled bookings need `ended`, which keeps code that changes bookings from
  // picking one up by default.
  const booking = ctx.store.bookings.get(text(id));
  if (!booking || (booking.Cancelled && !ended)) return undefined;
  const project = projectFor(ctx, booking.ProjectId);
  const unit = ctx.store.units.get(booking.UnitId);
  if (!project || !unit) return undefined;
  // Prospects are settled before the agent rule, since they have no user id by which they could
  // own a booking.
  if (ctx.caller.isProspect) {
    return isFoundBySession(ctx, booking.Id) ? { booking, project, unit } : undefined;
  }
  if (isExternalAgent(ctx.caller) && !ownsBooking(ctx, booking)) return undefined;
  return { booking, project, unit };
}

export const ownsBooking = (ctx: SessionRequestContext, b: Booking) => {
  const me = callerId(ctx.caller);
  // The test for an empty id matters: a booking without a second representative stores an empty
  // string there, and a caller without a user would otherwise match it.
  return me !== '' && (b.SalesRepId === me || b.SalesRepId2 === me || b.RequestedBy === me);
};

/**
 * Ended bookings stay in the store, so Cancelled has to be tested, or a unit back on sale would
 * still seem booked.
 */
export const activeBookingOf = (ctx: SessionRequestContext, unitId: string) =>
  [...ctx.store.bookings.values()].find((b) => b.UnitId === unitId && !b.Cancelled);

/**
 * Adds one entry to the history. Action 1 records a request, 2 a rejection, and 3 a step taken or
 * approved. The unit status is passed in because a request or a rejection records the status that
 * was asked for, not the one the unit has.
 */
export function audit(
  ctx: SessionRequestContext,
  booking: Booking,
  unitStatus: number,
  action: 1 | 2 | 3,
  detail: string,
) {
  booking.History.push({
    UnitStatus: unitStatus,
    StatusAction: action,
    Detail: detail,
    AgentName: ctx.caller.user?.fullName ?? '',
    At: ctx.store.now(),
  });
}

/**
 * Sets the new status and what follows from it. It checks no rights and writes no audit entry, so
 * applyAction does both before calling it.
 */
export function moveTo(ctx: SessionRequestContext, booking: Booking, status: number) {
  const from = booking.Status;
  booking.Status = status;
  // Reaching a status settles whatever request was waiting.
  booking.SubStatus = PENDING.NONE;
  const today = wireDateTime(ctx.store.now());
  // A reservation date already typed in the form is kept, and the signing and stamping dates below
  // follow the same rule.
  if (status === BOOKING_STATUS.RESERVED && !booking.ReserveDate) booking.ReserveDate = today;
  // A booking made before its sale is dated by the sale, as its timeline is.
  if (status === BOOKING_STATUS.CONTRACT && from !== status) booking.BookDate = today;
  if (status === BOOKING_STATUS.SPA_SIGNED) booking.SpaDate = booking.SpaDate || today;
  if (status === BOOKING_STATUS.SPA_STAMPED) booking.SpDate = booking.SpDate || today;
  const unit = ctx.store.units.get(booking.UnitId);
  const unitStatus = UNIT_STATUS_OF_BOOKING[status];
  // A booking status without a matching unit status leaves the unit untouched.
  if (unit && unitStatus !== undefined) changeUnitStatus(ctx.store, unit, unitStatus);
}

/** The booking ends and its unit goes back on sale; the record stays, to be read. */
function end(ctx: SessionRequestContext, booking: Booking, reason: string) {
  booking.Cancelled = true;
  booking.SubStatus = PENDING.NONE;
  booking.CancelReason = reason;
  const unit = ctx.store.units.get(booking.UnitId);
  if (unit) changeUnitStatus(ctx.store, unit, UNIT_STATUS.AVAILABLE);
}

function cancel(ctx: SessionRequestContext, booking: Booking, reason: string) {
  // The entry carries action 3, and nothing is added after it. endedByRejection reads the last
  // entry, so this is what tells a cancellation from a rejection.
  audit(ctx, booking, UNIT_STATUS.UNAVAILABLE, 3, reason || 'Cancelled');
  end(ctx, booking, reason);
}

/** Whether the booking ended because a manager turned its request down. */
export const endedByRejection = (booking: Booking) =>
  booking.Cancelled && booking.History.at(-1)?.StatusAction === 2;

/** The booking's people learn a manager's decision in their inbox, with a link to the booking. */
function tellDecision(ctx: SessionRequestContext, booking: Booking, action: 2 | 3, reason: string) {
  const decider = callerId(ctx.caller);
  // The set gives one message to a person who is both requester and representative. Empty ids are
  // left out, and so is the manager who decided.
  const people = new Set(
    [booking.RequestedBy, booking.SalesRepId, booking.SalesRepId2].filter(
      (id) => id !== '' && id !== decider,
    ),
  );
  const project = ctx.store.projects.get(booking.ProjectId);
  const unit = ctx.store.units.get(booking.UnitId);
  // The message is HTML, so names are escaped before they go in, as the reason is further down.
  const what = `<b>${escapeHtml(unit?.Name ?? booking.ReferenceNo)}</b>${project ? ` of ${escapeHtml(project.Name)}` : ''}`;
  for (const UserId of people) {
    addInboxItem(ctx.store, {
      OrgCode: project?.OrgCode ?? ctx.caller.org.code,
      UserId,
      FirstLevelGrouping: 1,
      SecondLevelGrouping: 2,
      PropertyId: booking.ProjectId,
      Message:
        action === 2
          ? `<p>Your request for ${what} was rejected: ${escapeHtml(reason)}</p>`
          : `<p>Your request for ${what} was approved.</p>`,
      Route: 'BOOKING_DETAIL_VIEW',
      RouteParam: `{'BookingId':'${booking.Id}'}`,
      MessageType: 0,
    });
  }
}

/**
 * One step of the booking workflow. Managers take the direct steps and settle requests; everybody else
 * asks. Returns the reason a step is refused.
 */
export function applyAction(
  ctx: SessionRequestContext,
  booking: Booking,
  project: Project,
  action: string,
  reason = '',
): string | undefined {
  const manager = isManager(ctx.caller);
  const pending = PENDING_STEPS[booking.SubStatus];
  const forward = FORWARD[booking.Status];
  const needsManager = 'Only a manager can do this.';

  // Settling a waiting request has to come first, because the check for a waiting request further
  // down would refuse these actions too. A code that settles a different kind of request does not
  // match here and ends at that check.
  if (
    pending &&
    (action === pending.approve ||
      action === pending.reject ||
      (action === 'REJECTSOLD2' && booking.SubStatus === PENDING.SOLD))
  ) {
    if (!manager) return needsManager;
    // The status the unit would get if the request were granted. A cancellation has no next step
    // and is recorded as UNAVAILABLE.
    const requested =
      pending.next !== undefined ? UNIT_STATUS_OF_BOOKING[pending.next]! : UNIT_STATUS.UNAVAILABLE;
    if (action === pending.approve) {
      if (booking.SubStatus === PENDING.CANCEL) {
        // The manager's reason comes first, then the one given with the request, then a fixed
        // text.
        cancel(ctx, booking, reason || booking.CancelReason || 'Cancellation approved');
      } else {
        audit(ctx, booking, requested, 3, 'Approved');
        moveTo(ctx, booking, pending.next!);
      }
      tellDecision(ctx, booking, 3, '');
      return undefined;
    }
    const why = reason || 'Rejected';
    // Recorded before the booking may end, so that a rejected pre-reservation has action 2 as its
    // last entry and endedByRejection recognises it.
    audit(ctx, booking, requested, 2, why);
    // A turned-down pre-reservation ends and gives its unit back; the rejection stays on record.
    if (booking.Status === BOOKING_STATUS.PRE_RESERVED) end(ctx, booking, why);
    else booking.SubStatus = PENDING.NONE;
    tellDecision(ctx, booking, 2, why);
    return undefined;
  }
  // Only one request can wait at a time, so even REQCANCEL is refused here. The two cancelling
  // actions pass and have their rights checked in their own branches.
  if (booking.SubStatus !== PENDING.NONE && action !== 'CANCEL' && action !== 'CANCELPRERESERVE') {
    return 'This booking has a request waiting for approval.';
  }
  // A direct step counts only from the status it belongs to: SOLD matches on a reserved booking,
  // while on a pre-reserved one it falls through to the last line.
  if (forward && action === forward.direct) {
    if (!manager) return needsManager;
    // BookAdmin and SoldAdmin limit only the direct steps. A manager approving a waiting request
    // has already returned above and does not meet them.
    if (action === 'RESERVE' && !project.BookAdmin)
      return 'Reservations of this project need approval.';
    if (action === 'SOLD' && !project.SoldAdmin) return 'Sales of this project need approval.';
    audit(ctx, booking, UNIT_STATUS_OF_BOOKING[forward.next]!, 3, ACTION_LABELS[action] ?? action);
    moveTo(ctx, booking, forward.next);
    return undefined;
  }
  // PRE_RESERVED has an empty request code and approvalAction can return an empty string. Without
  // the test for emptiness the two would match and open a reservation request.
  if (forward && forward.request !== '' && action === forward.request) {
    if (action === 'REQSOLD' && !project.ReqSold)
      return 'Sales of this project cannot be requested here.';
    // Status and unit stay as they are until a manager decides. The audit entry already names the
    // unit status being asked for.
    booking.SubStatus = forward.pending;
    audit(ctx, booking, UNIT_STATUS_OF_BOOKING[forward.next]!, 1, ACTION_LABELS[action] ?? action);
    return undefined;
  }
  if (action === 'CANCELPRERESERVE') {
    if (booking.Status !== BOOKING_STATUS.PRE_RESERVED)
      return 'Only a pre-reservation can be cancelled this way.';
    // Besides managers, the requester and both representatives may cancel a pre-reservation; a
    // later status needs a manager or a request.
    if (!manager && !ownsBooking(ctx, booking)) return needsManager;
    cancel(ctx, booking, reason);
    return undefined;
  }
  if (action === 'CANCEL') {
    if (!manager) return needsManager;
    cancel(ctx, booking, reason);
    return undefined;
  }
  if (action === 'REQCANCEL') {
    if (booking.Status === BOOKING_STATUS.PRE_RESERVED) return 'Cancel a pre-reservation instead.';
    booking.SubStatus = PENDING.CANCEL;
    // Kept on the booking so that an approval without a reason of its own can use it.
    booking.CancelReason = reason;
    audit(ctx, booking, UNIT_STATUS.UNAVAILABLE, 1, reason || 'Cancellation requested');
    return undefined;
  }
  return `"${action}" cannot be done on a booking in this state.`;
}

/** The action an "approvebookingrequest" body stands for: an `ActionCode`, or a `Status` number. */
export function approvalAction(booking: Booking, body: Record<string, unknown>): string {
  // A code wins over a Status number. It is put in upper case because applyAction compares codes
  // exactly.
  const code = text(body['ActionCode']).toUpperCase();
  if (code) return code;
  const status = num(body['Status']);
  const pending = PENDING_STEPS[booking.SubStatus];
  // With nothing waiting this gives an empty string, which matches no step in applyAction and is
  // refused there.
  if (status === DENY) return pending?.reject ?? '';
  const mapped = APPROVAL_STATUS_ACTIONS[status];
  if (!mapped) return '';
  // The same number approves or acts directly, depending on what is waiting: Status 2 gives
  // APPROVESOLD while a sale request waits and SOLD when none does.
  return mapped.pending === booking.SubStatus && pending ? pending.approve : mapped.direct;
}
