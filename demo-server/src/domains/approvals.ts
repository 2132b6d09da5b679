/*
 * Lists bookings and held units for the people who may follow them, and passes decisions on
 * bookings to the booking lifecycle. The list endpoints check the caller and the organisation's
 * settings, collect bookings or units, turn them into rows, then filter, sort and answer through
 * listReply. The deciding endpoints work out an action name from the request and the booking's
 * present state, and decide applies it. Booking changes go through applyAction; the code here does
 * not alter a booking itself.
 */
import { list, num, record, text } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import { BOOKING_STATUS, PENDING } from '../seed/bookings';
import type { Booking } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import { parseWireDate, wireDateTime } from '../store/wire-dates';
import {
  applyAction,
  approvalAction,
  bookingFor,
  endedByRejection,
  ownsBooking,
  PENDING_STEPS,
} from './booking-lifecycle';
import {
  callerId,
  expireHolds,
  formatMoney,
  isExternalAgent,
  isManager,
  secondsLeft,
  visibleProjects,
} from './inventory';
import { pageOf, readPaging } from './paging';
import type { MessageReply, Payload } from '../api/payload';
import type { BookingDataReply, TransactionRow } from '../../../src/app/core/api/wire/approval';

const MANAGERS_ONLY = 'Only managers can see and settle approval requests.';
const NO_APPROVALS = 'Approvals are not available to your organisation.';
const NO_TRANSACTIONS = 'Transactions are not available to your organisation.';
const MEMBERS_ONLY = "Transactions are shown to the organisation's own users and agents.";

/**
 * A setting that is missing counts as off, because the value must be exactly true.
 */
const isOn = (ctx: SessionRequestContext, name: 'ShowApprovals' | 'ViewTransactions') =>
  ctx.caller.org.settings[name] === true;

/** The lists a caller may not follow are refused as the screens hide them, whoever asks. */
function transactionsRefusal(ctx: SessionRequestContext) {
  // The kind of caller is checked before the setting, so a prospect gets the members' message even
  // where transactions are switched off.
  if (ctx.caller.isProspect || !ctx.caller.user) return failure(RESULT.FAIL, MEMBERS_ONLY);
  if (!isOn(ctx, 'ViewTransactions')) return failure(RESULT.FAIL, NO_TRANSACTIONS);
  return undefined;
}
/**
 * These two status groups are the tabs of the transaction list; a booking whose status is in
 * neither does not appear there.
 */
const ONGOING = [BOOKING_STATUS.PRE_RESERVED, BOOKING_STATUS.RESERVED, BOOKING_STATUS.CONTRACT];
const COMPLETED = [BOOKING_STATUS.SPA_SIGNED, BOOKING_STATUS.SPA_STAMPED];

/**
 * Bookings of the caller's projects that the caller may follow: a manager's team, or the caller's own.
 * A booking that ended with its request turned down stays, so that the rejection and its reason show.
 */
function followedBookings(ctx: SessionRequestContext): Booking[] {
  const projects = new Set(visibleProjects(ctx).map((p) => p.Id));
  // A manager who is an external agent does not get the team's view and follows just the bookings
  // they own.
  const team = isManager(ctx.caller) && !isExternalAgent(ctx.caller);
  return [...ctx.store.bookings.values()].filter(
    (b) =>
      (!b.Cancelled || endedByRejection(b)) &&
      projects.has(b.ProjectId) &&
      (team || ownsBooking(ctx, b)),
  );
}

/**
 * Flattens a booking into a list row, looking up the names behind its ids. A unit or user that is
 * not found becomes an empty text instead of failing the whole list.
 */
function transactionRow(ctx: SessionRequestContext, b: Booking) {
  // Holds because the bookings come from followedBookings, which keeps those of visible projects.
  const project = ctx.store.projects.get(b.ProjectId)!;
  const unit = ctx.store.units.get(b.UnitId);
  // The newest history entry explains the present state. It is sent as the audit log unless its
  // StatusAction is 1.
  const last = b.History.at(-1);
  const name = (id: string) => ctx.store.users.get(id)?.fullName ?? '';
  return {
    BookingId: b.Id,
    AgentId: b.SalesRepId,
    ReferenceNo: b.ReferenceNo,
    PropertyId: b.ProjectId,
    ProjectName: project.Name,
    UnitId: b.UnitId,
    UnitName: unit?.Name ?? '',
    BuyerName: b.Buyers.map((x) => x.Name).join(', '),
    FormattedPrice: formatMoney(project, b.TransactionPrice),
    TransactionPrice: b.TransactionPrice,
    AgentName: name(b.SalesRepId),
    AgentName2: name(b.SalesRepId2),
    SubmittedBy: name(b.RequestedBy),
    TransactionDate: b.TransactionDate,
    Status: b.Status,
    SubStatus: b.SubStatus,
    IsApprovalRequest: b.SubStatus !== PENDING.NONE,
    AuditLog:
      last && last.StatusAction !== 1
        ? { UnitStatus: last.UnitStatus, StatusAction: last.StatusAction, Detail: last.Detail }
        : null,
  };
}

type Row = ReturnType<typeof transactionRow>;

/** The filter bar's choices and the search text, shared by the approval and transaction lists. */
function filterRows(
  rows: Row[],
  filter: Record<string, unknown>,
  statusKey: 'Status' | 'SubStatus',
): Row[] {
  // The lists are read under either of two names. All values are compared as strings, so a status
  // sent as a number or as text matches alike, and an empty list does not narrow anything.
  const projects = list(filter['Projects'] ?? filter['Property']).map(String);
  const statuses = list(filter['BookingStatus']).map(String);
  const reps = list(filter['SalesRep'] ?? filter['Agent']).map(String);
  const unitName = text(filter['UnitName']).toLowerCase();
  const range = record(filter['TransactionDate']);
  // A missing or unreadable date parses to NaN, which switches that end of the range off below.
  const from = Date.parse(text(range['From']));
  const to = Date.parse(text(range['To']));
  // A row must pass every filter, though the search text may match either the unit or a buyer. The
  // upper bound adds one day less a millisecond: a To of midnight reaches 23:59:59.999, so
  // transactions during that last day are included.
  return rows.filter((r) => {
    const at = parseWireDate(r.TransactionDate);
    return (
      (projects.length === 0 || projects.includes(r.PropertyId)) &&
      (statuses.length === 0 || statuses.includes(String(r[statusKey]))) &&
      (reps.length === 0 || reps.includes(r.AgentId)) &&
      (unitName === '' ||
        r.UnitName.toLowerCase().includes(unitName) ||
        r.BuyerName.toLowerCase().includes(unitName)) &&
      (Number.isNaN(from) || at >= from) &&
      (Number.isNaN(to) || at <= to + 86_399_999)
    );
  });
}

/**
 * Any field other than UnitName and TransactionPrice sorts by date, and any order other than ASC
 * sorts downwards, so without a sort the newest transaction comes first.
 */
function sortRows(rows: Row[], sort: Record<string, unknown>): Row[] {
  const field = text(sort['Field']) || 'TransactionDate';
  const direction = text(sort['Order']).toUpperCase() === 'ASC' ? 1 : -1;
  const key = (r: Row) =>
    field === 'UnitName'
      ? r.UnitName
      : field === 'TransactionPrice'
        ? r.TransactionPrice
        : parseWireDate(r.TransactionDate);
  // Sorts a copy, since sort changes its array in place. Prices and dates are subtracted as
  // numbers; as text, 1000 would come before 200.
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return (
      (typeof x === 'number' && typeof y === 'number'
        ? x - y
        : String(x).localeCompare(String(y))) * direction
    );
  });
}

const rowsOf = (ctx: SessionRequestContext, bookings: Booking[]) =>
  bookings.map((b) => transactionRow(ctx, b));

/**
 * Builds rows for units on hold in the same shape as booking rows. Managers see all holds in their
 * visible projects, others those they placed themselves.
 */
function heldRows(ctx: SessionRequestContext) {
  // Runs before the units are read, so that holds which have run out are dealt with first and do
  // not linger in the list.
  expireHolds(ctx.store);
  const projects = new Map(visibleProjects(ctx).map((p) => [p.Id, p]));
  const me = callerId(ctx.caller);
  const team = isManager(ctx.caller);
  return [...ctx.store.units.values()]
    .filter(
      (u) =>
        u.StatusId === UNIT_STATUS.ON_HOLD &&
        projects.has(u.ProjectId) &&
        (team || u.HeldBy === me),
    )
    .map((u) => {
      // Found for certain, because the filter above kept only units whose project is in this map.
      const project = projects.get(u.ProjectId)!;
      // Rounded up, so 61 seconds left reads as 2 min and a last half minute as 1 min rather than
      // 0.
      const minutes = Math.ceil(secondsLeft(ctx.store, u) / 60);
      // The start is worked back from the end: a hold that expires at 10:30 in a project with
      // HoldMinutes 30 began at 10:00.
      const startedAt = (u.HoldExpiresAt ?? ctx.store.now()) - project.HoldMinutes * 60_000;
      // A hold has no booking yet, so the booking id and buyer are empty and the unit's list price
      // stands in for a transaction price.
      return {
        BookingId: '',
        PropertyId: u.ProjectId,
        ProjectName: project.Name,
        UnitId: u.Id,
        UnitName: u.Name,
        BuyerName: '',
        FormattedPrice: formatMoney(project, u.Price),
        AgentName: ctx.store.users.get(u.HeldBy ?? '')?.fullName ?? '',
        AgentName2: '',
        SubmittedBy: ctx.store.users.get(u.HeldBy ?? '')?.fullName ?? '',
        TransactionDate: wireDateTime(startedAt),
        Status: UNIT_STATUS.ON_HOLD,
        SubStatus: 0,
        IsApprovalRequest: false,
        AuditLog: null,
        RequestStatus: { StatusText: `Hold ends in ${minutes} min`, ApprovalRequestStatusText: '' },
      };
    });
}

/**
 * An empty list is still a success, but with the ZERO_STATE code and a text to show in place of
 * rows. The extra fields go out in both cases.
 */
const listReply = (
  rows: TransactionRow[],
  empty: string,
  extra: Pick<Payload<BookingDataReply>, 'Count' | 'CompletedStatus'> = {},
) =>
  rows.length === 0
    ? success(
        { BookingData: [], Message: empty, ...extra } satisfies Payload<BookingDataReply>,
        RESULT.ZERO_STATE,
      )
    : success({ BookingData: rows, ...extra } satisfies Payload<BookingDataReply>);

/** Whether a filter value chooses anything: an empty list, text or range chooses nothing. */
const chooses = (value: unknown): boolean =>
  Array.isArray(value)
    ? value.length > 0
    : value !== null && typeof value === 'object'
      ? Object.values(value).some(chooses)
      : value !== undefined && value !== null && value !== '' && value !== false;

/** "No match" only when the filter bar or the chips narrowed the list; else there are none yet. */
function zeroStateText(filter: Record<string, unknown>, kind: number): string {
  // Paging values are taken out first, as they are not choices: a filter of PageSize 20 and an
  // empty Projects list counts as unfiltered.
  const { PageSize: _size, PageIndex: _index, ...choices } = filter;
  if (chooses(choices)) return 'No transactions match.';
  return kind === 2
    ? 'There are no completed transactions yet.'
    : 'There are no ongoing transactions yet.';
}

/** A manager's decision on a booking; the refusal reason, or undefined when done. */
function decide(ctx: SessionRequestContext, action: string, reason: string) {
  // Looks the booking up from the request body itself, so callers pass an action rather than a
  // booking. Handlers that searched before did so to choose that action.
  const found = bookingFor(ctx, ctx.body['BookingId']);
  if (!found) return failure(RESULT.FAIL, 'Booking not found');
  // An empty action is how a handler says that the request does not fit the booking's state.
  if (!action)
    return failure(RESULT.FAIL, 'The request does not match the booking. Please reload it.');
  // applyAction gives back the reason when it refuses; an empty result means the action went
  // through.
  const refused = applyAction(ctx, found.booking, found.project, action, reason);
  return refused
    ? failure(RESULT.FAIL, refused)
    : success({ Message: 'SUCCESS' } satisfies MessageReply);
}

export function registerApprovalEndpoints(registry: EndpointRegistry): void {
  registry.register('getbookingapprovalrequests', {
    access: 'session',
    handle: (ctx) => {
      // The organisation's setting is checked before the caller's role, so where approvals are off
      // a manager is told so too.
      if (!isOn(ctx, 'ShowApprovals')) return failure(RESULT.FAIL, NO_APPROVALS);
      if (!isManager(ctx.caller)) return failure(RESULT.FAIL, MANAGERS_ONLY);
      // A booking waits for a decision as long as its SubStatus is not NONE, which is also why the
      // status filter below looks at SubStatus rather than Status.
      const pending = rowsOf(
        ctx,
        followedBookings(ctx).filter((b) => b.SubStatus !== PENDING.NONE),
      );
      const rows = sortRows(
        filterRows(pending, record(ctx.body['Filter']), 'SubStatus'),
        record(ctx.body['Sort']),
      );
      return listReply(rows, 'There are no requests waiting for your approval.');
    },
  });

  registry.register('approvebookingrequest', {
    access: 'session',
    handle: (ctx) => {
      // The booking is needed first, because the action depends on its state as well as on the
      // body.
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      return decide(ctx, approvalAction(found.booking, ctx.body), text(ctx.body['RejectReason']));
    },
  });

  registry.register('approvecancelrequest', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      // Without this check, a rejection could be sent for a booking on which nobody had asked for
      // a cancellation.
      if (found.booking.SubStatus !== PENDING.CANCEL)
        return failure(RESULT.FAIL, 'This booking has no cancellation request.');
      const status = num(ctx.body['Status']);
      // 1 approves. A rejection comes with the booking's own status from the approval card, and always
      // with 441850001 from the booking view; either sends the booking back unchanged.
      const action =
        status === BOOKING_STATUS.IN_PROGRESS
          ? 'APPROVECANCEL'
          : status === found.booking.Status || status === BOOKING_STATUS.CONTRACT
            ? 'REJECTCANCEL'
            : '';
      return decide(ctx, action, text(ctx.body['RejectReason']));
    },
  });

  registry.register('cancelbooking', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      // A rejection of the request that waits (a reservation or a sale) comes this way too.
      const waiting = PENDING_STEPS[found.booking.SubStatus];
      // A CancelReasonId marks a real cancellation, so its absence together with a waiting step is
      // read as a rejection. Waiting cancellation requests are left out, as approvecancelrequest
      // settles those.
      if (
        ctx.body['CancelReasonId'] === undefined &&
        waiting &&
        found.booking.SubStatus !== PENDING.CANCEL
      ) {
        return decide(ctx, waiting.reject, text(ctx.body['RejectReason']) || 'Rejected');
      }
      // Bookings at other stages are cancelled through CancelApprovedBooking, where a manager's
      // agreement comes into it.
      if (found.booking.Status !== BOOKING_STATUS.PRE_RESERVED) {
        return failure(RESULT.FAIL, 'Only a pre-reservation is cancelled this way.');
      }
      // The first non-empty text wins, so the recorded reason is never blank.
      const reason =
        text(ctx.body['RejectReason']) || text(ctx.body['CancelReason']) || 'Cancelled';
      return decide(ctx, 'CANCELPRERESERVE', reason);
    },
  });

  registry.register('CancelApprovedBooking', {
    access: 'session',
    handle: (ctx) => {
      const reason = text(ctx.body['CancelReason']) || 'Cancelled';
      // A manager cancels; anybody else asks a manager to.
      return decide(ctx, isManager(ctx.caller) ? 'CANCEL' : 'REQCANCEL', reason);
    },
  });

  registry.register('GetOnHoldTransactions', {
    access: 'session',
    handle: (ctx) => {
      const refused = transactionsRefusal(ctx);
      if (refused) return refused;
      const filter = record(ctx.body['Filter']);
      // Just the unit name and the projects narrow this list; its rows have no buyer to search and
      // all share one status.
      const rows = heldRows(ctx).filter((r) => {
        const name = text(filter['UnitName']).toLowerCase();
        const projects = list(filter['Projects']).map(String);
        return (
          (name === '' || r.UnitName.toLowerCase().includes(name)) &&
          (projects.length === 0 || projects.includes(r.PropertyId))
        );
      });
      return listReply(rows, 'No units are on hold.');
    },
  });

  registry.register('CheckOnHoldExists', {
    access: 'session',
    // The refusal is undefined when the caller may look, and then ?? goes on to the answer. The
    // check ignores filters and covers all holds the caller may see.
    handle: (ctx) =>
      transactionsRefusal(ctx) ??
      success({ Message: heldRows(ctx).length > 0 ? 'YES' : 'NO' } satisfies MessageReply),
  });

  registry.register('GetTransactionsList', {
    access: 'session',
    handle: (ctx) => {
      const refused = transactionsRefusal(ctx);
      if (refused) return refused;
      const filter = record(ctx.body['Filter']);
      const kind = num(ctx.body['ListType']);
      // 2 lists completed bookings, 1 ongoing ones, and any other value both.
      const statuses: readonly number[] =
        kind === 2 ? COMPLETED : kind === 1 ? ONGOING : [...ONGOING, ...COMPLETED];
      const rows = sortRows(
        filterRows(
          rowsOf(
            ctx,
            followedBookings(ctx).filter((b) => statuses.includes(b.Status)),
          ),
          filter,
          'Status',
        ),
        record(ctx.body['Sort']),
      );
      // Paging comes last, after filtering and sorting, with 20 rows as the default page size.
      const page = pageOf(rows, readPaging(ctx.body, 'filter', 20));
      // Count is the number of matching rows before paging: with 45 matches and pages of 20, each
      // page reports 45.
      return listReply(page, zeroStateText(filter, kind), {
        Count: rows.length,
        CompletedStatus: String(BOOKING_STATUS.SPA_STAMPED),
      });
    },
  });
}
