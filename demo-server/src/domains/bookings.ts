/*
 * Handles the requests that create, read and change bookings, and registers them by name. A
 * handler finds the unit or booking, checks the caller's rights and the current state, and only
 * then changes anything; the views build the detail replies. The booking that bookingFor returns
 * is changed in place and not stored again, so only requestBooking writes a new entry to the
 * store. Refusals are returned as failure replies, not thrown.
 */
import { randomUUID } from 'node:crypto';
import { num, record, text } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import { BOOKING_STATUS, PENDING, UNIT_STATUS_OF_BOOKING } from '../seed/bookings';
import type { Booking } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import { displayDate, parseWireDate, wireDate, wireDateTime } from '../store/wire-dates';
import {
  applyFormFields,
  linePrice,
  PRICE_CHANGED_ALLOWED,
  PRICE_CHANGED_RELOAD,
  PRICE_MESSAGES,
  priceCheck,
} from './booking-form';
import {
  ACTION_LABELS,
  activeBookingOf,
  applyAction,
  audit,
  bookingFor,
  moveTo,
  ownsBooking,
} from './booking-lifecycle';
import { fullReply, newBookingReply, notBookable, unitDetail } from './booking-views';
import { bookableBy, callerId, isManager, notFound, unitFor } from './inventory';
import { claimDocument } from './stored-documents';
import { prospectReservation } from './e-sign-in';
import type { MessageReply, Payload } from '../api/payload';
import type {
  BookingDetailObject,
  BookingLogReply,
  OnlinePaymentReply,
  ReissueReply,
} from '../../../src/app/core/api/wire/booking-record';
import type { RequestBookingReply } from '../../../src/app/core/api/wire/booking-request';

/**
 * The actions that may start a booking, with the state each one leaves it in. The manager flag
 * marks a direct step and also picks the audit code and the reply text. A sale request starts as
 * pre-reserved too; only its sub-status tells it from a reservation request.
 */
const CREATE_ACTIONS: Record<string, { status: number; subStatus: number; manager: boolean }> = {
  REQRESERVE: {
    status: BOOKING_STATUS.PRE_RESERVED,
    subStatus: PENDING.RESERVATION,
    manager: false,
  },
  RESERVE: { status: BOOKING_STATUS.RESERVED, subStatus: PENDING.NONE, manager: true },
  REQSOLD: { status: BOOKING_STATUS.PRE_RESERVED, subStatus: PENDING.SOLD, manager: false },
  SOLD: { status: BOOKING_STATUS.CONTRACT, subStatus: PENDING.NONE, manager: true },
};

/**
 * Creates a booking from the form. The refusals come before the new record enters the store and
 * before any uploaded document is claimed, so a refused request leaves neither a booking nor
 * claimed documents behind. Keep new checks above those steps.
 */
function requestBooking(ctx: SessionRequestContext) {
  const info = record(ctx.body['BookingInfo']);
  // The unit id is accepted under either spelling. The form's PropertyId must also name the unit's
  // own project, otherwise the answer is the same as for an unknown unit.
  const found = unitFor(ctx, info['Unitid'] ?? info['UnitId']);
  if (!found || found.project.Id !== text(info['PropertyId'])) return notFound();
  const { unit, project } = found;
  // Yields false for callers who are not prospects, without calling the check. For a prospect, a
  // text returned here is the reason for refusal.
  const prospectRefusal = ctx.caller.isProspect && prospectReservation(ctx, project, unit, info);
  if (prospectRefusal) return failure(RESULT.FAIL, prospectRefusal);
  const action = text(info['ActionCode']).toUpperCase();
  // A code outside the table, including a blank one, finds no step and is refused by name.
  const step = CREATE_ACTIONS[action];
  if (!step) return failure(RESULT.FAIL, `"${action}" does not start a booking.`);
  const manager = isManager(ctx.caller);
  // Prospects are not held to the manager rule; their request has gone through prospectReservation
  // above.
  if (step.manager && !manager && !ctx.caller.isProspect)
    return failure(RESULT.FAIL, 'Only a manager can do this.');
  if (
    (action === 'REQRESERVE' && !project.BookUser) ||
    (action === 'REQSOLD' && !project.ReqSold)
  ) {
    return failure(RESULT.FAIL, 'You cannot book units of this project.');
  }
  const me = callerId(ctx.caller);
  // A unit may be held for someone else or already have an active booking, and either one stops
  // the request. There is no await between this test and the store write, so no other request is
  // handled in between.
  if (!bookableBy(unit, me) || activeBookingOf(ctx, unit.Id)) return notBookable(unit);
  // One outcome stops the request and makes the user reload; a changed price that is allowed goes
  // on and affects which price is kept below.
  const check = priceCheck(ctx, project, unit, info);
  if (check === PRICE_CHANGED_RELOAD) return failure(check, PRICE_MESSAGES[check]!);

  const now = ctx.store.now();
  const line = num(info['PriceUsed']) === 2 ? 2 : 1;
  // An allowed price change keeps the price the form was opened with: if the form says 500000 and
  // the unit now lists 520000, the booking records 500000. Otherwise the price comes from the
  // project and unit, not from the form.
  const original =
    check === PRICE_CHANGED_ALLOWED
      ? num(info['OriginalUnitPrice'])
      : linePrice(project, unit, line);
  // Starts from defaults that applyFormFields then fills in, with the transaction price equal to
  // the original price. ReferenceNo is a label made of the last six digits of the clock value, so
  // 123456 at the end gives BK-123456; the random Id is the key.
  const booking: Booking = {
    Id: randomUUID(),
    UnitId: unit.Id,
    ProjectId: project.Id,
    BuyerId: '',
    Status: step.status,
    SubStatus: step.subStatus,
    TransactionDate: wireDateTime(now),
    ReferenceNo: `BK-${String(now).slice(-6)}`,
    Cancelled: false,
    CancelReason: '',
    Buyers: [],
    OriginalUnitPrice: original,
    PriceUsed: line,
    Discounts: [],
    Addons: [],
    TransactionPrice: original,
    Deposit: project.DefaultDepositAmount,
    DepositMode: '',
    IsDepositOffline: true,
    Payments: [],
    Documents: {},
    SalesRepId: me,
    SalesRepId2: '',
    AgencyId: '',
    BallotId: '',
    BookDate: wireDateTime(now),
    ReserveDate: '',
    SpDate: '',
    SpaDate: '',
    RequestedBy: me,
    RequestedAt: now,
    History: [],
    ReissueDates: [],
    Custom: {},
  };
  // Works on a record that is not in the store yet, so a form with a problem needs no undoing
  // here, unlike in updateBooking.
  const problem = applyFormFields(ctx, booking, project, info);
  if (problem) return failure(RESULT.FAIL, problem);
  // A ballot of another project is ignored, not refused: the booking goes ahead without the link.
  const ballot = ctx.store.ballots.get(text(info['BallotDetailId']));
  if (ballot && ballot.ProjectId === project.Id) booking.BallotId = ballot.Id;
  // Documents uploaded while the form was new travel under the form's reference id.
  claimReferenceDocuments(ctx, booking, text(info['ReferenceId']));

  // The audit entry for a sale request names the sold status it asks for, although the booking
  // itself is only pre-reserved. The other actions log the unit status that belongs to their
  // booking status.
  const reached = action === 'REQSOLD' ? UNIT_STATUS.SOLD : UNIT_STATUS_OF_BOOKING[step.status]!;
  // Codes 3 and 1 are the ones the timeline reads as approved and requested.
  audit(ctx, booking, reached, step.manager ? 3 : 1, ACTION_LABELS[action] ?? action);
  ctx.store.bookings.set(booking.Id, booking);
  moveTo(ctx, booking, step.status);
  // Set again after moveTo, so that the step's own pending state is what remains whatever the move
  // did to it.
  booking.SubStatus = step.subStatus;
  // The reply carries a payment link only when the deposit is online and the email flag is exactly
  // false. A missing flag counts as no immediate payment.
  const payNow = num(info['IsDepositOnline']) === 1 && info['IsOnlineSendEmailRequest'] === false;
  return success({
    Message: step.manager
      ? 'The booking is confirmed.'
      : 'The booking request was sent for approval.',
    BookingId: booking.Id,
    ...(payNow ? { PaymentUrl: `${ctx.origin}/media/payment/${booking.Id}.html` } : {}),
  } satisfies Payload<RequestBookingReply>);
}

/**
 * Files each upload under its template id, the key that the document slots are read by. Without a
 * reference nothing is looked up.
 */
function claimReferenceDocuments(ctx: SessionRequestContext, booking: Booking, reference: string) {
  if (!reference) return;
  for (const doc of ctx.store.documents.values()) {
    // Only documents with a matching reference reach claimDocument, and those it turns down are
    // not added to the booking.
    if (doc.Reference?.Id !== reference || !claimDocument(ctx, doc.Id)) continue;
    (booking.Documents[doc.Reference.TemplateId] ??= []).push(doc.Id);
  }
}

/**
 * Saves the form and, when an action is named, takes that step in the same request. Both work on
 * the stored booking directly, so each refusal after the snapshot has to copy it back before
 * returning.
 */
function updateBooking(ctx: SessionRequestContext) {
  const info = record(ctx.body['BookingInfo']);
  const found = bookingFor(ctx, info['BookingId']);
  if (!found) return failure(RESULT.FAIL, 'Booking not found');
  const { booking, project } = found;
  if (!isManager(ctx.caller) && !ownsBooking(ctx, booking))
    return failure(RESULT.FAIL, 'You cannot change this booking.');
  // Status is what the screen saw when it loaded. If the booking went from reserved to contract
  // meanwhile, the save is refused instead of acting on the old state. A request that sends no
  // Status skips the comparison.
  if (info['Status'] !== undefined && num(info['Status']) !== booking.Status) {
    return failure(RESULT.FAIL, 'The booking has changed since you opened it. Please reload it.');
  }
  const action = text(info['ActionCode']).toUpperCase() || 'UPDATE';
  // Check the step first, so that a refused step leaves the form's changes unsaved too.
  const snapshot = structuredClone(booking);
  // The form goes first, so the step is judged on the new values. The snapshot is a deep copy
  // because edits inside nested lists such as Buyers would otherwise show up in it too.
  const problem = applyFormFields(ctx, booking, project, info);
  if (problem) {
    // Copies back into the same object, since the store and other holders refer to it.
    Object.assign(booking, snapshot);
    return failure(RESULT.FAIL, problem);
  }
  if (action !== 'UPDATE') {
    // A returned text is a refusal; an empty result means the step was taken.
    const refused = applyAction(ctx, booking, project, action, text(info['RejectReason']));
    if (refused) {
      Object.assign(booking, snapshot);
      return failure(RESULT.FAIL, refused);
    }
  }
  return success({ Message: 'The booking was saved.' } satisfies MessageReply);
}

/**
 * Each endpoint asks only for a session; finer rights, such as manager or owner, are checked
 * inside the handlers.
 */
export function registerBookingEndpoints(registry: EndpointRegistry): void {
  // Has two ways in: a booking id opens that booking, and a unit id alone opens the unit's active
  // booking or, failing that, a new form.
  registry.register('GetBookingDetails', {
    access: 'session',
    handle: (ctx) => {
      const bookingId = text(ctx.body['BookingId']);
      if (bookingId) {
        // Ended bookings are included here and in the log because both only read. The handlers
        // that change a booking look it up without this option.
        const found = bookingFor(ctx, bookingId, { ended: true });
        if (found) return fullReply(ctx, found.booking, found.project, found.unit);
        const unit = unitFor(ctx, ctx.body['UnitId']);
        // A booking that is gone: the unit alone, which the screens take as "Booking not found".
        return unit
          ? success({
              UnitDetail: unitDetail(ctx, unit.unit, unit.project),
              BookingDetails: { Id: '' },
            } satisfies Payload<BookingDetailObject>)
          : failure(RESULT.FAIL, 'Booking not found');
      }
      const found = unitFor(ctx, ctx.body['UnitId']);
      if (!found) return notFound();
      const { unit, project } = found;
      const active = activeBookingOf(ctx, unit.Id);
      if (active) {
        // Used only as a test of whether the caller may see the active booking. If not, the reply
        // says the unit is not available and carries none of the booking's details.
        const visible = bookingFor(ctx, active.Id);
        return visible ? fullReply(ctx, active, project, unit) : notBookable(unit);
      }
      // A prospect gets no new form from this request, even for a free unit.
      if (ctx.caller.isProspect || !bookableBy(unit, callerId(ctx.caller)))
        return notBookable(unit);
      return newBookingReply(ctx, unit, project, text(ctx.body['BallotId']));
    },
  });

  // Runs the unit and price checks of requestBooking ahead of time and stores nothing. Any code
  // but PASS is reported as a failure, including the allowed price change that requestBooking
  // itself accepts.
  registry.register('ValidatePriceBeforeBookingCreation', {
    access: 'session',
    handle: (ctx) => {
      const info = record(ctx.body['BookingInfo']);
      const found = unitFor(ctx, info['Unitid'] ?? info['UnitId']);
      if (!found) return notFound();
      if (!bookableBy(found.unit, callerId(ctx.caller)) || activeBookingOf(ctx, found.unit.Id))
        return notBookable(found.unit);
      const code = priceCheck(ctx, found.project, found.unit, info);
      return code === RESULT.PASS ? success() : failure(code, PRICE_MESSAGES[code]!);
    },
  });

  registry.register('RequestBooking', { access: 'session', handle: requestBooking });
  registry.register('UpdateBooking', { access: 'session', handle: updateBooking });

  registry.register('RequestOnlinePayment', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      // The time makes the booking read as payment requested, and the next line switches its
      // deposit to online. Asking again overwrites the earlier time. SendEmail only picks the
      // message.
      found.booking.OnlinePaymentRequestedAt = ctx.store.now();
      found.booking.IsDepositOffline = false;
      return success({
        Message: ctx.body['SendEmail'] === true ? 'The payment link was sent to the buyer.' : '',
        LastSentDate: displayDate(ctx.store.now()),
        PaymentUrl: `${ctx.origin}/media/payment/${found.booking.Id}.html`,
      } satisfies Payload<OnlinePaymentReply>);
    },
  });

  registry.register('GetBookingLog', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId'], { ended: true });
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      // Copies the history before reversing, because reverse works in place and the timeline
      // depends on the stored order. The slice takes hours and minutes from the end of the date
      // text: "14:05:09" becomes "14:05".
      return success({
        BookingAuditLogs: [...found.booking.History].reverse().map((h) => ({
          UnitStatus: h.UnitStatus,
          StatusAction: h.StatusAction,
          Detail: h.Detail,
          AgentName: h.AgentName,
          CreatedOn: `${displayDate(h.At)} ${wireDateTime(h.At).slice(-8, -3)}`,
        })),
      } satisfies Payload<BookingLogReply>);
    },
  });

  // Lists the reissues newest first but numbers them from the oldest: of three, the first row is
  // "Reissue 3" and the last "Reissue 1". It reads the booking when called, so it must run after
  // the change it reports.
  const reissueReply = (ctx: SessionRequestContext, booking: Booking, message = '') =>
    success({
      Message: message,
      ReissueDates: [...booking.ReissueDates]
        .reverse()
        .map((r, i, all) => ({ Id: r.Id, Title: `Reissue ${all.length - i}`, Date: r.Date })),
      ReissueHeader: 'Booking form reissue',
      AllowAdd: isManager(ctx.caller),
      AllowCancel: isManager(ctx.caller) && booking.ReissueDates.length > 0,
      CancelLabel: 'Cancel last reissue',
      PreviousLabel: 'Previous reissues',
      LastNumber: booking.ReissueDates.length,
      LastDate: booking.ReissueDates.at(-1)?.Date ?? '',
    } satisfies Payload<ReissueReply>);

  registry.register('GetBookingReissue', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId']);
      return found ? reissueReply(ctx, found.booking) : failure(RESULT.FAIL, 'Booking not found');
    },
  });

  registry.register('BookingReissue', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      if (!isManager(ctx.caller))
        return failure(RESULT.FAIL, 'Only a manager can reissue a booking form.');
      const { booking } = found;
      const last = booking.ReissueDates.at(-1);
      // Without a LastId the comparison is skipped, as for a screen that has seen no reissue yet.
      const lastId = text(ctx.body['LastId']);
      // The screen names the reissue it saw last; another one added meanwhile makes it reload.
      if (lastId && lastId !== last?.Id)
        return failure(RESULT.FAIL, 'The reissues have changed. Please reload.');
      const action = text(ctx.body['Action']).toUpperCase();
      if (action === 'ADD') {
        // An unreadable date comes back as NaN and is refused before anything is added. The parsed
        // date is written out again, so the list holds one format whatever the input looked like.
        const date = parseWireDate(ctx.body['NewDate']);
        if (Number.isNaN(date)) return failure(RESULT.FAIL, 'NewDate must be a date "yyyy-M-d".');
        booking.ReissueDates.push({ Id: randomUUID(), Date: wireDate(date) });
        return reissueReply(ctx, booking, 'The booking form was reissued.');
      }
      if (action === 'CANCEL') {
        if (!last) return failure(RESULT.FAIL, 'There is no reissue to cancel.');
        // Removes the same entry that was compared with LastId above, since nothing changes the
        // list in between.
        booking.ReissueDates.pop();
        return reissueReply(ctx, booking, 'The last reissue was cancelled.');
      }
      return failure(RESULT.FAIL, 'Action must be "ADD" or "CANCEL".');
    },
  });
}
