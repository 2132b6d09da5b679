/*
 * Builds the replies that the booking screens show, from the stored booking, its unit and its
 * project. fullReply serves an existing booking and newBookingReply a unit that has none yet; both
 * assemble the same blocks, and buttonsFor and bookingDocuments take undefined where there is no
 * booking. The caller's role and ownership decide the buttons and the Allow flags, but access to
 * the booking itself has to be settled before these functions are called. notBookable words the
 * refusal, and paymentScheduleRows works apart from the rest, on a template and a price alone.
 */
import { paymentModeOf } from './booking-form-settings';
import { failure, success } from '../api/envelope';
import type { SessionRequestContext } from '../api/registry';
import { BOOKING_STATUS } from '../seed/bookings';
import type {
  AppliedDiscount,
  Booking,
  BookingBuyer,
  PaymentScheduleTemplate,
  Project,
  Unit,
} from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import { displayDate, wireDateTime } from '../store/wire-dates';
import {
  ACTION_LABELS,
  endedByRejection,
  FORWARD,
  ownsBooking,
  PENDING_STEPS,
  statusName,
} from './booking-lifecycle';
import { prospectButtons } from './booking-records';
import { callerId, formatMoney, holdDetail, isManager, unitFields } from './inventory';
import { documentSlot } from './stored-documents';
import type { Payload } from '../api/payload';
import type { BookingDetailObject } from '../../../src/app/core/api/wire/booking-record';

/** The booking as the booking screens read it: the unit, the record, its documents, buttons and timeline. */

export const UNIT_NOT_AVAILABLE = '203';

/**
 * An id that matches no user gives an empty name, so an unset second sales rep does not break the
 * reply.
 */
const userName = (ctx: SessionRequestContext, id: string) =>
  ctx.store.users.get(id)?.fullName ?? '';

/**
 * Returns two button sets for the same booking. Edit leads with UPDATE as its primary button and
 * makes the steps secondary, while View makes its first step primary, so the order in which codes
 * are pushed decides which one stands out. A code without an entry in ACTION_LABELS is shown as
 * the code itself.
 */
function buttonsFor(ctx: SessionRequestContext, booking: Booking | undefined, project: Project) {
  const manager = isManager(ctx.caller);
  const button = (Type: string, primary: boolean) => ({
    Type,
    Label: ACTION_LABELS[Type] ?? Type,
    IsPrimary: primary ? 1 : 0,
  });
  if (!booking) {
    // A manager gets two codes here, direct or request by project setting: BookAdmin off and
    // SoldAdmin on gives REQRESERVE and SOLD. For other callers a disabled step becomes an empty
    // string and is filtered out before the index is taken, so a lone REQSOLD still becomes the
    // primary button.
    const create = manager
      ? [project.BookAdmin ? 'RESERVE' : 'REQRESERVE', project.SoldAdmin ? 'SOLD' : 'REQSOLD']
      : [project.BookUser ? 'REQRESERVE' : '', project.ReqSold ? 'REQSOLD' : ''].filter(Boolean);
    return { Edit: create.map((t, i) => button(t, i === 0)), View: [] };
  }
  // Comes before the role checks, so a cancelled booking offers no step even to a manager.
  if (booking.Cancelled) return { Edit: [], View: [] };
  if (ctx.caller.isProspect) return prospectButtons(booking.Status === BOOKING_STATUS.PRE_RESERVED);
  // The sub-status finds a request waiting for a decision, the status finds the next step. A
  // pending request takes precedence: until it is decided nobody is offered the forward step, and
  // only a manager sees approve and reject.
  const pending = PENDING_STEPS[booking.SubStatus];
  const forward = FORWARD[booking.Status];
  const view: string[] = [];
  if (pending) {
    if (manager) view.push(pending.approve, pending.reject);
  } else if (forward) {
    // A manager takes the step directly; others can only ask for it, and see nothing when the step
    // has no request form.
    if (manager) view.push(forward.direct);
    else if (forward.request) view.push(forward.request);
  }
  // A pre-reserved booking can be withdrawn by a manager or its owner even while its request is
  // pending. From later statuses cancelling is offered only when nothing is pending, so a second
  // request cannot be started from the buttons on top of an open one.
  if (!pending || booking.Status === BOOKING_STATUS.PRE_RESERVED) {
    if (booking.Status === BOOKING_STATUS.PRE_RESERVED) {
      if (manager || ownsBooking(ctx, booking)) view.push('CANCELPRERESERVE');
    } else view.push(manager ? 'CANCEL' : 'REQCANCEL');
  }
  // A caller who is neither manager nor owner gets an empty Edit set, though View may still hold
  // request steps.
  const editable = manager || ownsBooking(ctx, booking);
  return {
    Edit: editable ? [button('UPDATE', true), ...view.map((t) => button(t, false))] : [],
    View: view.map((t, i) => button(t, i === 0)),
  };
}

/** An ended booking reads as how it ended; the others by their status. */
const bookingStatusText = (ctx: SessionRequestContext, booking: Booking) =>
  endedByRejection(booking)
    ? 'Request Rejected'
    : booking.Cancelled
      ? 'Cancelled'
      : statusName(ctx, booking.Status);

/**
 * Turns the history into timeline rows in stored order. Point is 4 for StatusAction 2, 3 for a
 * request still open, 2 for the latest approval and 1 for the rest. For actions 1, 3, 1 with a
 * non-zero SubStatus the points are 1, 2, 3; once SubStatus is 0 the last row drops to 1.
 */
function timeline(ctx: SessionRequestContext, booking: Booking) {
  const statuses = ctx.caller.org.groups.UnitStatusSettings;
  // Gives -1 when no entry has StatusAction 3, which matches no row, so none is marked as the
  // latest approval.
  const lastApproved = booking.History.map((h) => h.StatusAction).lastIndexOf(3);
  return booking.History.map((h, i) => ({
    Title:
      h.UnitStatus === UNIT_STATUS.UNAVAILABLE
        ? 'Cancellation'
        : (statuses.find((s) => s.Id === h.UnitStatus)?.Name ?? String(h.UnitStatus)),
    SubTitle: `${h.Detail}${h.AgentName ? ` · ${h.AgentName}` : ''}`,
    Footer: displayDate(h.At),
    Point:
      h.StatusAction === 2
        ? 4
        : h.StatusAction === 1
          ? i === booking.History.length - 1 && booking.SubStatus !== 0
            ? 3
            : 1
          : i === lastApproved
            ? 2
            : 1,
  }));
}

/**
 * Type 0 means Quantum is a sum of money, any other type a percentage: a Quantum of 5 reads "5%".
 * DiscountAmount repeats the amount stored on the booking and is not worked out again from
 * Quantum.
 */
function discountView(project: Project, d: AppliedDiscount) {
  return {
    ...d,
    QuantumFormated: d.Type === 0 ? formatMoney(project, d.Quantum) : `${d.Quantum}%`,
    DiscountAmount: d.Amount,
  };
}

/**
 * Address stays in the result as well, so both names carry the same value. Address1 is set after
 * the spread and therefore wins over a field of that name.
 */
function buyerView(b: BookingBuyer) {
  const { Id, ...fields } = b;
  // The form's address field is named "Address1".
  return { Id, ...fields, Address1: b.Address };
}

/**
 * Gives one slot for each project template, in template order. Without a booking, or without
 * uploads for a template, the slot gets an empty list of ids and still appears. Documents filed
 * under a template id that the project does not list are left out.
 */
function bookingDocuments(
  ctx: SessionRequestContext,
  project: Project,
  booking: Booking | undefined,
) {
  return project.BookingTemplates.map((t) => documentSlot(ctx, t, booking?.Documents[t.Id] ?? []));
}

/**
 * Needs no booking, so it also serves the reply for a booking that no longer exists. The project's
 * discounts are listed only while EnableDiscount is on; this does not affect discounts already
 * applied to a booking, which bookingDetails reads from the record.
 */
export function unitDetail(ctx: SessionRequestContext, unit: Unit, project: Project) {
  return {
    Id: unit.Id,
    PropertyId: project.Id,
    Fields: unitFields(ctx, unit, project),
    UnitDiscounts: project.EnableDiscount
      ? project.Discounts.map((d) => ({
          ...d,
          QuantumFormated: d.Type === 0 ? formatMoney(project, d.Quantum) : `${d.Quantum}%`,
        }))
      : [],
    UnitHoldStatusDet: holdDetail(ctx, unit, project),
  };
}

/**
 * With ShowManageAddons off the list is empty but the block keeps its shape. Each option carries
 * its raw price beside the formatted one.
 */
function addonsBlock(project: Project) {
  return {
    Addons: project.ShowManageAddons
      ? project.Addons.map((a) => ({
          ...a,
          Options: a.Options.map((o) => ({ ...o, FormatPrice: formatMoney(project, o.Price) })),
        }))
      : [],
    AllowSpecifyPrice: true,
    PreAssigned: [],
  };
}

/**
 * Flattens the booking into the screen's field names. The first payment appears twice, in the
 * top-level payment fields and in Payments. Custom is spread last, so a custom field that shares a
 * name with a built-in one replaces it in the reply.
 */
export function bookingDetails(
  ctx: SessionRequestContext,
  booking: Booking,
  project: Project,
  unit: Unit,
) {
  const agency = project.Agencies.find((a) => a.Id === booking.AgencyId);
  const ballot = booking.BallotId ? ctx.store.ballots.get(booking.BallotId) : undefined;
  // Both flags turn false once the booking is cancelled, which leaves an ended booking readable
  // but closed to edits. The owner gets AllowEdit only; the date, discount and reissue flags
  // follow the manager flag.
  const manager = isManager(ctx.caller) && !booking.Cancelled;
  const editable = !booking.Cancelled && (isManager(ctx.caller) || ownsBooking(ctx, booking));
  // Undefined when there was no reissue, which makes LastDate empty and LastNumber 0.
  const last = booking.ReissueDates.at(-1);
  return {
    Id: booking.Id,
    PropertyId: project.Id,
    UnitId: unit.Id,
    UnitName: unit.Name,
    ReferenceNo: booking.ReferenceNo,
    Status: booking.Status,
    SubStatus: booking.SubStatus,
    BookingStatus: bookingStatusText(ctx, booking),
    IsLite: !!booking.IsLite,
    AllowEdit: editable,
    AllowDiscountEdit: manager && project.EnableDiscount,
    AllowReservedDateEdit: manager,
    AllowSoldDateEdit: manager,
    AllowSPDateEdit: manager,
    AllSPASignDateEdit: manager,
    ShowSPASign:
      booking.Status === BOOKING_STATUS.SPA_SIGNED || booking.Status === BOOKING_STATUS.SPA_STAMPED,
    ShowSPStamp: booking.Status === BOOKING_STATUS.SPA_STAMPED,
    ShowBookingLog: true,
    BookDate: booking.BookDate,
    ReserveDate: booking.ReserveDate || null,
    SpDate: booking.SpDate || null,
    SpaDate: booking.SpaDate || null,
    RequestDateTime: wireDateTime(booking.RequestedAt),
    OriginalUnitPrice: booking.OriginalUnitPrice,
    OriginalUnitPriceFormat: formatMoney(project, booking.OriginalUnitPrice),
    PriceUsed: booking.PriceUsed,
    TransactionPrice: booking.TransactionPrice,
    TransactionPriceFormat: formatMoney(project, booking.TransactionPrice),
    FormatPrice: formatMoney(project, booking.TransactionPrice),
    Discount: booking.Discounts.reduce((sum, d) => sum + d.Amount, 0),
    Discounts: booking.Discounts.map((d) => discountView(project, d)),
    AddonsBooked: booking.Addons.map((a) => ({ ...a, FormatPrice: formatMoney(project, a.Price) })),
    SalesRepId: booking.SalesRepId,
    SalesRepName: userName(ctx, booking.SalesRepId),
    SalesRepId2: booking.SalesRepId2,
    SalesRepName2: userName(ctx, booking.SalesRepId2),
    MAgencyId: booking.AgencyId,
    MAgencyName: agency?.Name ?? '',
    Deposit: booking.Deposit,
    DepositMode: booking.DepositMode,
    IsDepositOffline: booking.IsDepositOffline ? 1 : 0,
    T6: booking.Payments[0]?.Reference ?? '',
    T7: booking.Payments[0]?.Bank ?? '',
    PaymentSectionD1: booking.Payments[0]?.Date ?? '',
    OnlineMethod: booking.IsDepositOffline ? '' : 'Card',
    OnlinePaymentRequestStatus: booking.OnlinePaymentRequestedAt ? 1 : 0,
    OnlinePaymentRequestDateTime: booking.OnlinePaymentRequestedAt
      ? wireDateTime(booking.OnlinePaymentRequestedAt)
      : null,
    OnlinePaymentCompletedTime: null,
    Payments: booking.Payments.map((p) => {
      // A payment whose document id finds nothing in the store keeps its row and gets a null
      // PaymentDoc.
      const doc = p.DocumentId ? ctx.store.documents.get(p.DocumentId) : undefined;
      return {
        BookingPaymentId: p.BookingPaymentId,
        OrderNo: p.OrderNo,
        Amount: p.Amount,
        PaymentMode: paymentModeOf(p.Method),
        T6: p.Reference,
        T7: p.Bank,
        PaymentSectionD1: p.Date,
        // The viewer link names the file by its title, so the title is the document id.
        PaymentDoc: doc
          ? {
              Id: p.BookingPaymentId,
              Title: doc.Id,
              DocType: doc.DocType,
              Date: displayDate(doc.CreatedAt),
              SubTitle: doc.Title,
              IsImage: doc.DocType !== 'pdf',
            }
          : null,
      };
    }),
    Buyers: booking.Buyers.map(buyerView),
    BallotNumber: ballot?.BallotNumber ?? '',
    BallotDetailId: booking.BallotId,
    ReissueDates: {
      Header: 'Booking form reissue',
      Label: 'Last reissued',
      LastDate: last?.Date ?? '',
      LastNumber: booking.ReissueDates.length,
      AllowAdd: manager,
      AllowCancel: manager && booking.ReissueDates.length > 0,
    },
    ...booking.Custom,
  };
}

/**
 * Makes no access check: callers look the booking up through bookingFor first.
 * SearchDetails.BookingId holds the reference number, whereas BookingDetails.Id holds the key that
 * later requests must send.
 */
export function fullReply(
  ctx: SessionRequestContext,
  booking: Booking,
  project: Project,
  unit: Unit,
) {
  return success({
    UnitDetail: unitDetail(ctx, unit, project),
    BookingDetails: bookingDetails(ctx, booking, project, unit),
    Documents: bookingDocuments(ctx, project, booking),
    Addons: addonsBlock(project),
    Buttons: buttonsFor(ctx, booking, project),
    BookingHistory: timeline(ctx, booking),
    SearchDetails: {
      BookingId: booking.ReferenceNo,
      StatusInfo: statusName(ctx, booking.Status),
      Buyer1Email: booking.Buyers[0]?.Email ?? '',
    },
  } satisfies Payload<BookingDetailObject>);
}

/**
 * Describes a form that has not been saved: the empty Id marks it as new and nothing is written to
 * the store. PriceUsed starts at 1, the price line that requestBooking also falls back to.
 */
export function newBookingReply(
  ctx: SessionRequestContext,
  unit: Unit,
  project: Project,
  ballotId: string,
) {
  const ballot = ctx.store.ballots.get(ballotId);
  // Buyers are prefilled only from a ballot of the same project. An unknown ballot or one of
  // another project is ignored and the form opens without buyers.
  const fromBallot = ballot && ballot.ProjectId === project.Id ? ballot : undefined;
  return success({
    UnitDetail: unitDetail(ctx, unit, project),
    BookingDetails: {
      Id: '',
      PropertyId: project.Id,
      OriginalUnitPrice: unit.Price,
      PriceUsed: 1,
      Buyers: fromBallot
        ? fromBallot.Buyers.map((b) => ({
            Id: b.Id,
            Name: b.Name,
            Email: b.Email,
            Mobile: b.Mobile,
            Address: b.Address1,
            Address1: b.Address1,
            PostalCode: b.PostalCode,
            RepeatBuyer: 0,
          }))
        : [],
      BallotNumber: fromBallot?.BallotNumber ?? '',
      BallotDetailId: fromBallot?.Id ?? '',
      SalesRepId: callerId(ctx.caller),
      AllowEdit: true,
      AllowDiscountEdit: project.EnableDiscount,
    },
    Documents: bookingDocuments(ctx, project, undefined),
    Addons: addonsBlock(project),
    Buttons: buttonsFor(ctx, undefined, project),
    BookingHistory: [],
  } satisfies Payload<BookingDetailObject>);
}

/**
 * Has its own result code, so the screen can tell this refusal from a plain failure, and adds a
 * message that asks whether to release the unit.
 */
export function notBookable(unit: Unit) {
  const body = `Unit ${unit.Name} is not available for booking. Do you want to release it?`;
  return {
    ...failure(UNIT_NOT_AVAILABLE, `Unit ${unit.Name} is not available for booking.`),
    CustomMessages: [{ Title: 'Unit not available', Body: body }],
  };
}

/**
 * Percent is a share of 100: a price of 500000 at Percent 5 gives 25000. Amount and AmountFormat
 * use the same rounding, so the number and its text agree; change both together.
 */
export function paymentScheduleRows(
  project: Project,
  template: PaymentScheduleTemplate,
  price: number,
) {
  return {
    TemplateName: template.Name,
    PurchasePrice: formatMoney(project, price),
    Schedule: template.Stages.map((s, i) => ({
      No: i + 1,
      Title: s.Title,
      Percent: s.Percent,
      Amount: Math.round((price * s.Percent) / 100),
      AmountFormat: formatMoney(project, Math.round((price * s.Percent) / 100)),
    })),
  };
}
