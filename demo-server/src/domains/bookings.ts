import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import { BOOKING_STATUS, PENDING, UNIT_STATUS_OF_BOOKING } from '../seed/bookings';
import type {
  AppliedDiscount,
  BookedAddon,
  Booking,
  BookingBuyer,
  PaymentScheduleTemplate,
  Project,
  Unit,
} from '../store/inventory-types';
import { applyDiscounts, nettPrice } from '../store/inventory-pricing';
import { UNIT_STATUS } from '../store/types';
import { displayDate, parseWireDate, wireDate, wireDateTime } from '../store/wire-dates';
import { claimDocument, documentSlot, storeUpload } from './documents';
import {
  bookableBy,
  callerId,
  changeUnitStatus,
  formatMoney,
  holdDetail,
  isExternalAgent,
  isManager,
  list,
  notFound,
  num,
  projectFor,
  record,
  text,
  unitFields,
  unitFor,
} from './inventory';

export const UNIT_NOT_AVAILABLE = '203';
export const PRICE_CHANGED_ALLOWED = '201';
export const PRICE_CHANGED_RELOAD = '202';

const ACTION_LABELS: Record<string, string> = {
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
const PENDING_STEPS: Record<number, { next?: number; approve: string; reject: string }> = {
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
const FORWARD: Record<number, { direct: string; request: string; pending: number; next: number }> =
  {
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
const DENY = 6;

export const statusName = (ctx: SessionRequestContext, status: number) =>
  ctx.caller.org.groups.BookingStatusSettings.find((s) => s.Id === String(status))?.Name ??
  String(status);

const userName = (ctx: SessionRequestContext, id: string) =>
  ctx.store.users.get(id)?.fullName ?? '';

/** Managers and internal users see every booking of their projects; external agents only their own. */
export function bookingFor(
  ctx: SessionRequestContext,
  id: unknown,
): { booking: Booking; project: Project; unit: Unit } | undefined {
  const booking = ctx.store.bookings.get(text(id));
  if (!booking || booking.Cancelled) return undefined;
  const project = projectFor(ctx, booking.ProjectId);
  const unit = ctx.store.units.get(booking.UnitId);
  if (!project || !unit || ctx.caller.isProspect) return undefined;
  if (isExternalAgent(ctx.caller) && !ownsBooking(ctx, booking)) return undefined;
  return { booking, project, unit };
}

export const ownsBooking = (ctx: SessionRequestContext, b: Booking) => {
  const me = callerId(ctx.caller);
  return me !== '' && (b.SalesRepId === me || b.SalesRepId2 === me || b.RequestedBy === me);
};

export const activeBookingOf = (ctx: SessionRequestContext, unitId: string) =>
  [...ctx.store.bookings.values()].find((b) => b.UnitId === unitId && !b.Cancelled);

function audit(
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

function moveTo(ctx: SessionRequestContext, booking: Booking, status: number) {
  booking.Status = status;
  booking.SubStatus = PENDING.NONE;
  const today = wireDateTime(ctx.store.now());
  if (status === BOOKING_STATUS.RESERVED && !booking.ReserveDate) booking.ReserveDate = today;
  if (status === BOOKING_STATUS.SPA_SIGNED) booking.SpDate = booking.SpDate || today;
  if (status === BOOKING_STATUS.SPA_STAMPED) booking.SpaDate = booking.SpaDate || today;
  const unit = ctx.store.units.get(booking.UnitId);
  const unitStatus = UNIT_STATUS_OF_BOOKING[status];
  if (unit && unitStatus !== undefined) changeUnitStatus(ctx.store, unit, unitStatus);
}

function cancel(ctx: SessionRequestContext, booking: Booking, reason: string) {
  booking.Cancelled = true;
  booking.SubStatus = PENDING.NONE;
  booking.CancelReason = reason;
  audit(ctx, booking, UNIT_STATUS.UNAVAILABLE, 3, reason || 'Cancelled');
  const unit = ctx.store.units.get(booking.UnitId);
  if (unit) changeUnitStatus(ctx.store, unit, UNIT_STATUS.AVAILABLE);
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

  if (
    pending &&
    (action === pending.approve ||
      action === pending.reject ||
      (action === 'REJECTSOLD2' && booking.SubStatus === PENDING.SOLD))
  ) {
    if (!manager) return needsManager;
    const requested =
      pending.next !== undefined ? UNIT_STATUS_OF_BOOKING[pending.next]! : UNIT_STATUS.UNAVAILABLE;
    if (action === pending.approve) {
      if (booking.SubStatus === PENDING.CANCEL)
        return void cancel(ctx, booking, reason || booking.CancelReason || 'Cancellation approved');
      audit(ctx, booking, requested, 3, 'Approved');
      moveTo(ctx, booking, pending.next!);
      return undefined;
    }
    // A turned-down reservation leaves nothing to keep: the pre-reservation ends with it.
    if (booking.Status === BOOKING_STATUS.PRE_RESERVED)
      return void cancel(ctx, booking, reason || 'Request rejected');
    audit(ctx, booking, requested, 2, reason || 'Rejected');
    booking.SubStatus = PENDING.NONE;
    return undefined;
  }
  if (booking.SubStatus !== PENDING.NONE && action !== 'CANCEL' && action !== 'CANCELPRERESERVE') {
    return 'This booking has a request waiting for approval.';
  }
  if (forward && action === forward.direct) {
    if (!manager) return needsManager;
    if (action === 'RESERVE' && !project.BookAdmin)
      return 'Reservations of this project need approval.';
    if (action === 'SOLD' && !project.SoldAdmin) return 'Sales of this project need approval.';
    audit(ctx, booking, UNIT_STATUS_OF_BOOKING[forward.next]!, 3, ACTION_LABELS[action] ?? action);
    moveTo(ctx, booking, forward.next);
    return undefined;
  }
  if (forward && forward.request !== '' && action === forward.request) {
    if (action === 'REQSOLD' && !project.ReqSold)
      return 'Sales of this project cannot be requested here.';
    booking.SubStatus = forward.pending;
    audit(ctx, booking, UNIT_STATUS_OF_BOOKING[forward.next]!, 1, ACTION_LABELS[action] ?? action);
    return undefined;
  }
  if (action === 'CANCELPRERESERVE') {
    if (booking.Status !== BOOKING_STATUS.PRE_RESERVED)
      return 'Only a pre-reservation can be cancelled this way.';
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
    booking.CancelReason = reason;
    audit(ctx, booking, UNIT_STATUS.UNAVAILABLE, 1, reason || 'Cancellation requested');
    return undefined;
  }
  return `"${action}" cannot be done on a booking in this state.`;
}

/** The action an "approvebookingrequest" body stands for: an `ActionCode`, or a `Status` number. */
export function approvalAction(booking: Booking, body: Record<string, unknown>): string {
  const code = text(body['ActionCode']).toUpperCase();
  if (code) return code;
  const status = num(body['Status']);
  const pending = PENDING_STEPS[booking.SubStatus];
  if (status === DENY) return pending?.reject ?? '';
  const mapped = APPROVAL_STATUS_ACTIONS[status];
  if (!mapped) return '';
  return mapped.pending === booking.SubStatus && pending ? pending.approve : mapped.direct;
}

function buttonsFor(ctx: SessionRequestContext, booking: Booking | undefined, project: Project) {
  const manager = isManager(ctx.caller);
  const button = (Type: string, primary: boolean) => ({
    Type,
    Label: ACTION_LABELS[Type] ?? Type,
    IsPrimary: primary ? 1 : 0,
  });
  if (!booking) {
    const create = manager
      ? [project.BookAdmin ? 'RESERVE' : 'REQRESERVE', project.SoldAdmin ? 'SOLD' : 'REQSOLD']
      : [project.BookUser ? 'REQRESERVE' : '', project.ReqSold ? 'REQSOLD' : ''].filter(Boolean);
    return { Edit: create.map((t, i) => button(t, i === 0)), View: [] };
  }
  const pending = PENDING_STEPS[booking.SubStatus];
  const forward = FORWARD[booking.Status];
  const view: string[] = [];
  if (pending) {
    if (manager) view.push(pending.approve, pending.reject);
  } else if (forward) {
    if (manager) view.push(forward.direct);
    else if (forward.request) view.push(forward.request);
  }
  if (!pending || booking.Status === BOOKING_STATUS.PRE_RESERVED) {
    if (booking.Status === BOOKING_STATUS.PRE_RESERVED) {
      if (manager || ownsBooking(ctx, booking)) view.push('CANCELPRERESERVE');
    } else view.push(manager ? 'CANCEL' : 'REQCANCEL');
  }
  const editable = manager || ownsBooking(ctx, booking);
  return {
    Edit: editable ? [button('UPDATE', true), ...view.map((t) => button(t, false))] : [],
    View: view.map((t, i) => button(t, i === 0)),
  };
}

function timeline(ctx: SessionRequestContext, booking: Booking) {
  const statuses = ctx.caller.org.groups.UnitStatusSettings;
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

function discountView(project: Project, d: AppliedDiscount) {
  return {
    ...d,
    QuantumFormated: d.Type === 0 ? formatMoney(project, d.Quantum) : `${d.Quantum}%`,
    DiscountAmount: d.Amount,
  };
}

function buyerView(b: BookingBuyer) {
  const { Id, ...fields } = b;
  return { Id, ...fields };
}

function bookingDocuments(
  ctx: SessionRequestContext,
  project: Project,
  booking: Booking | undefined,
) {
  return project.BookingTemplates.map((t) => documentSlot(ctx, t, booking?.Documents[t.Id] ?? []));
}

function unitDetail(ctx: SessionRequestContext, unit: Unit, project: Project) {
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

export function bookingDetails(
  ctx: SessionRequestContext,
  booking: Booking,
  project: Project,
  unit: Unit,
) {
  const agency = project.Agencies.find((a) => a.Id === booking.AgencyId);
  const ballot = booking.BallotId ? ctx.store.ballots.get(booking.BallotId) : undefined;
  const manager = isManager(ctx.caller);
  const editable = manager || ownsBooking(ctx, booking);
  const last = booking.ReissueDates.at(-1);
  return {
    Id: booking.Id,
    PropertyId: project.Id,
    UnitId: unit.Id,
    UnitName: unit.Name,
    ReferenceNo: booking.ReferenceNo,
    Status: booking.Status,
    SubStatus: booking.SubStatus,
    BookingStatus: statusName(ctx, booking.Status),
    IsLite: false,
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
      const doc = p.DocumentId ? ctx.store.documents.get(p.DocumentId) : undefined;
      return {
        BookingPaymentId: p.BookingPaymentId,
        OrderNo: p.OrderNo,
        Amount: p.Amount,
        PaymentMode: p.Method,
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

function fullReply(ctx: SessionRequestContext, booking: Booking, project: Project, unit: Unit) {
  return success({
    UnitDetail: unitDetail(ctx, unit, project),
    BookingDetails: bookingDetails(ctx, booking, project, unit),
    Documents: bookingDocuments(ctx, project, booking),
    Addons: addonsBlock(project),
    Buttons: buttonsFor(ctx, booking, project),
    BookingHistory: timeline(ctx, booking),
  });
}

function newBookingReply(
  ctx: SessionRequestContext,
  unit: Unit,
  project: Project,
  ballotId: string,
) {
  const ballot = ctx.store.ballots.get(ballotId);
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
  });
}

function notBookable(unit: Unit) {
  const body = `Unit ${unit.Name} is not available for booking. Do you want to release it?`;
  return {
    ...failure(UNIT_NOT_AVAILABLE, `Unit ${unit.Name} is not available for booking.`),
    CustomMessages: [{ Title: 'Unit not available', Body: body }],
  };
}

/** The price the booking form shows for the chosen price line. */
const linePrice = (project: Project, unit: Unit, line: number) =>
  line === 2 ? nettPrice(unit.Price, project.Discounts) : unit.Price;

/**
 * Whether the price the form was opened with still holds: "0" yes; "201" it changed, but the caller's hold
 * keeps the price they held at; "202" it changed and the form must reload it.
 */
function priceCheck(
  ctx: SessionRequestContext,
  project: Project,
  unit: Unit,
  info: Record<string, unknown>,
) {
  const line = num(info['PriceUsed']) === 2 ? 2 : 1;
  const offered = num(info['OriginalUnitPrice']);
  const current = linePrice(project, unit, line);
  if (Number.isNaN(offered) || Math.abs(offered - current) < 0.5) return RESULT.PASS;
  const heldAt =
    unit.HeldBy === callerId(ctx.caller) && unit.HeldPrice !== undefined
      ? linePrice(project, { ...unit, Price: unit.HeldPrice }, line)
      : undefined;
  return heldAt !== undefined && Math.abs(heldAt - offered) < 0.5
    ? PRICE_CHANGED_ALLOWED
    : PRICE_CHANGED_RELOAD;
}

const PRICE_MESSAGES: Record<string, string> = {
  [PRICE_CHANGED_ALLOWED]:
    'The price of this unit has changed since you held it. Your booking keeps the price you held it at. Continue?',
  [PRICE_CHANGED_RELOAD]:
    'The price of this unit has changed. The new price has been loaded; please check it before you submit.',
};

function readBuyers(value: unknown, existing: BookingBuyer[] = []): BookingBuyer[] | string {
  const rows = list(value).map(record);
  if (rows.length === 0 || rows.length > 3) return 'A booking needs one to three buyers.';
  const buyers: BookingBuyer[] = [];
  for (const row of rows) {
    const name =
      text(row['Name']) ||
      [text(row['FirstName']), text(row['LastName'])].filter(Boolean).join(' ');
    if (!name) return 'Every buyer needs a name.';
    const id = text(row['Id']);
    const before = existing.find((b) => b.Id === id);
    buyers.push({
      Id: before?.Id ?? (id || randomUUID()),
      Name: name,
      Email: text(row['Email']),
      Mobile: text(row['Mobile']),
      IdNumber: text(row['IdNumber']),
      Nationality: text(row['Nationality']),
      Address: text(row['Address']),
      RepeatBuyer: num(row['RepeatBuyer']) === 1 ? 1 : 0,
    });
  }
  return buyers;
}

function readAddons(project: Project, value: unknown): BookedAddon[] | string {
  const booked: BookedAddon[] = [];
  for (const row of list(value).map(record)) {
    const addon = project.Addons.find((a) => a.Id === text(row['AddonId']));
    if (!addon) return 'An add-on of another project was chosen.';
    const option = addon.Options.find((o) => o.Id === text(row['AddonOptionId']));
    if (addon.Options.length > 0 && !option) return `Choose an option of ${addon.Name}.`;
    const given = num(row['Price']);
    const price =
      addon.PriceType === 1
        ? 0
        : addon.PriceType === 3 && !Number.isNaN(given) && given >= 0
          ? given
          : (option?.Price ?? addon.Price);
    booked.push({
      Id: text(row['Id']) || randomUUID(),
      AddonId: addon.Id,
      AddonOptionId: option?.Id ?? '',
      Price: price,
      DisplayName: addon.Name,
      DisplayOptionName: option?.Name ?? '',
    });
  }
  if (booked.length > 0 && !project.ShowManageAddons) return 'This project has no add-ons.';
  return booked;
}

function salesRep(
  ctx: SessionRequestContext,
  value: unknown,
  fallback: string,
): string | undefined {
  const id = text(value) || fallback;
  const user = ctx.store.users.get(id);
  return user?.memberships.some((m) => m.orgCode === ctx.caller.org.code) ? id : undefined;
}

const FIXED_KEYS = new Set([
  'ActionCode',
  'PropertyId',
  'Unitid',
  'UnitId',
  'Price',
  'Discount',
  'StatusRequest',
  'OriginalUnitPrice',
  'ReferenceId',
  'PriceUsed',
  'Status',
  'BookingId',
  'Discounts',
  'IsDepositOnline',
  'IsOnlineSendEmailRequest',
  'Deposit',
  'DepositMode',
  'T6',
  'T7',
  'PaymentSectionD1',
  'Deposits',
  'BookingDate',
  'ReserveDate',
  'SpaDate',
  'SpDate',
  'SalesRep',
  'SalesRep2',
  'Mi',
  'Addons',
  'Buyers',
  'BallotDetailId',
]);

/** Custom field values of the form: plain values under names that are not the form's own. */
function customValues(info: Record<string, unknown>) {
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(info)) {
    if (FIXED_KEYS.has(key) || !/^[A-Za-z][A-Za-z0-9_]{0,63}$/.test(key)) continue;
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value))
      values[key] = value;
  }
  return values;
}

const dateOrEmpty = (v: unknown) =>
  Number.isNaN(parseWireDate(v)) ? '' : wireDateTime(parseWireDate(v));

/** Fields that both the creation and the edit take from the form. */
function applyFormFields(
  ctx: SessionRequestContext,
  booking: Booking,
  project: Project,
  info: Record<string, unknown>,
): string | undefined {
  const buyers = readBuyers(info['Buyers'], booking.Buyers);
  if (typeof buyers === 'string') return buyers;
  const addons = readAddons(project, info['Addons']);
  if (typeof addons === 'string') return addons;
  const rep = salesRep(ctx, info['SalesRep'], booking.SalesRepId || callerId(ctx.caller));
  if (!rep) return 'Choose a sales representative of your organisation.';
  const rep2 = text(info['SalesRep2']) ? salesRep(ctx, info['SalesRep2'], '') : '';
  if (rep2 === undefined) return 'Choose a second sales representative of your organisation.';
  const agency = text(info['Mi']);
  if (agency && !project.Agencies.some((a) => a.Id === agency))
    return 'Choose one of the project’s selling agencies.';

  const chosen = list(info['Discounts']).map((d) => text(record(d)['Id']));
  if (chosen.some((id) => !project.Discounts.some((d) => d.Id === id)))
    return 'A discount of another project was chosen.';
  const discounts = applyDiscounts(
    booking.OriginalUnitPrice,
    project.Discounts.filter((d) => chosen.includes(d.Id)),
  );
  const price = num(info['Price']);
  const ceiling = booking.OriginalUnitPrice + addons.reduce((s, a) => s + a.Price, 0);
  if (Number.isNaN(price) || price <= 0 || price > ceiling + 0.5)
    return 'The purchase price is not valid.';
  const deposit = num(info['Deposit']);

  booking.Buyers = buyers;
  booking.BuyerId = buyers[0]!.Id;
  booking.Addons = addons;
  booking.SalesRepId = rep;
  booking.SalesRepId2 = rep2 && rep2 !== rep ? rep2 : '';
  booking.AgencyId = agency;
  booking.Discounts = discounts;
  booking.TransactionPrice = price;
  if (!Number.isNaN(deposit)) booking.Deposit = Math.max(0, deposit);
  if (info['DepositMode'] !== undefined) booking.DepositMode = text(info['DepositMode']);
  booking.IsDepositOffline = num(info['IsDepositOnline']) !== 1;
  if (info['T6'] !== undefined || info['T7'] !== undefined) {
    const first = booking.Payments[0] ?? {
      BookingPaymentId: randomUUID(),
      OrderNo: 1,
      Amount: booking.Deposit,
      Method: booking.DepositMode,
      Reference: '',
      Bank: '',
      Date: '',
      DocumentId: '',
    };
    first.Reference = text(info['T6']);
    first.Bank = text(info['T7']);
    first.Date = text(info['PaymentSectionD1']);
    first.Amount = booking.Deposit;
    first.Method = booking.DepositMode;
    booking.Payments[0] = first;
  }
  for (const row of list(info['Deposits']).map(record)) {
    const order = num(row['OrderNo']);
    if (!(order >= 1 && order <= 5)) continue;
    const doc = text(record(row['PaymentDoc'])['DocumentId']).split('.')[0] ?? '';
    const payment = booking.Payments.find((p) => p.OrderNo === order) ?? {
      BookingPaymentId: randomUUID(),
      OrderNo: order,
      Amount: 0,
      Method: '',
      Reference: '',
      Bank: '',
      Date: '',
      DocumentId: '',
    };
    payment.Amount = Math.max(0, num(row['Amount']) || 0);
    payment.Method = text(row['PaymentMode']) || payment.Method;
    payment.Reference = text(row['T6']) || payment.Reference;
    payment.Bank = text(row['T7']) || payment.Bank;
    payment.Date = text(row['PaymentSectionD1']) || payment.Date;
    if (doc && claimDocument(ctx, doc)) payment.DocumentId = doc;
    if (!booking.Payments.includes(payment)) booking.Payments.push(payment);
  }
  for (const key of ['ReserveDate', 'SpDate', 'SpaDate'] as const) {
    if (info[key] !== undefined) booking[key] = dateOrEmpty(info[key]);
  }
  if (info['BookingDate']) booking.BookDate = dateOrEmpty(info['BookingDate']) || booking.BookDate;
  booking.Custom = { ...booking.Custom, ...customValues(info) };
  return undefined;
}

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

function requestBooking(ctx: SessionRequestContext) {
  const info = record(ctx.body['BookingInfo']);
  const found = unitFor(ctx, info['Unitid'] ?? info['UnitId']);
  if (!found || found.project.Id !== text(info['PropertyId'])) return notFound();
  const { unit, project } = found;
  if (ctx.caller.isProspect) return failure(RESULT.FAIL, 'Sign in to book a unit.');
  const action = text(info['ActionCode']).toUpperCase();
  const step = CREATE_ACTIONS[action];
  if (!step) return failure(RESULT.FAIL, `"${action}" does not start a booking.`);
  const manager = isManager(ctx.caller);
  if (step.manager && !manager) return failure(RESULT.FAIL, 'Only a manager can do this.');
  if (
    (action === 'REQRESERVE' && !project.BookUser) ||
    (action === 'REQSOLD' && !project.ReqSold)
  ) {
    return failure(RESULT.FAIL, 'You cannot book units of this project.');
  }
  const me = callerId(ctx.caller);
  if (!bookableBy(unit, me) || activeBookingOf(ctx, unit.Id)) return notBookable(unit);
  const check = priceCheck(ctx, project, unit, info);
  if (check === PRICE_CHANGED_RELOAD) return failure(check, PRICE_MESSAGES[check]!);

  const now = ctx.store.now();
  const line = num(info['PriceUsed']) === 2 ? 2 : 1;
  const original =
    check === PRICE_CHANGED_ALLOWED
      ? num(info['OriginalUnitPrice'])
      : linePrice(project, unit, line);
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
  const problem = applyFormFields(ctx, booking, project, info);
  if (problem) return failure(RESULT.FAIL, problem);
  const ballot = ctx.store.ballots.get(text(info['BallotDetailId']));
  if (ballot && ballot.ProjectId === project.Id) booking.BallotId = ballot.Id;
  // Documents uploaded while the form was new travel under the form's reference id.
  claimReferenceDocuments(ctx, booking, text(info['ReferenceId']));

  const reached = action === 'REQSOLD' ? UNIT_STATUS.SOLD : UNIT_STATUS_OF_BOOKING[step.status]!;
  audit(ctx, booking, reached, step.manager ? 3 : 1, ACTION_LABELS[action] ?? action);
  ctx.store.bookings.set(booking.Id, booking);
  moveTo(ctx, booking, step.status);
  booking.SubStatus = step.subStatus;
  const payNow = num(info['IsDepositOnline']) === 1 && info['IsOnlineSendEmailRequest'] === false;
  return success({
    Message: step.manager
      ? 'The booking is confirmed.'
      : 'The booking request was sent for approval.',
    BookingId: booking.Id,
    ...(payNow ? { PaymentUrl: `${ctx.origin}/media/payment/${booking.Id}.html` } : {}),
  });
}

function claimReferenceDocuments(ctx: SessionRequestContext, booking: Booking, reference: string) {
  if (!reference) return;
  for (const doc of ctx.store.documents.values()) {
    if (doc.Reference?.Id !== reference || !claimDocument(ctx, doc.Id)) continue;
    (booking.Documents[doc.Reference.TemplateId] ??= []).push(doc.Id);
  }
}

function updateBooking(ctx: SessionRequestContext) {
  const info = record(ctx.body['BookingInfo']);
  const found = bookingFor(ctx, info['BookingId']);
  if (!found) return failure(RESULT.FAIL, 'Booking not found');
  const { booking, project } = found;
  if (!isManager(ctx.caller) && !ownsBooking(ctx, booking))
    return failure(RESULT.FAIL, 'You cannot change this booking.');
  if (info['Status'] !== undefined && num(info['Status']) !== booking.Status) {
    return failure(RESULT.FAIL, 'The booking has changed since you opened it. Please reload it.');
  }
  const action = text(info['ActionCode']).toUpperCase() || 'UPDATE';
  // Check the step first, so that a refused step leaves the form's changes unsaved too.
  const snapshot = structuredClone(booking);
  const problem = applyFormFields(ctx, booking, project, info);
  if (problem) {
    Object.assign(booking, snapshot);
    return failure(RESULT.FAIL, problem);
  }
  if (action !== 'UPDATE') {
    const refused = applyAction(ctx, booking, project, action, text(info['RejectReason']));
    if (refused) {
      Object.assign(booking, snapshot);
      return failure(RESULT.FAIL, refused);
    }
  }
  return success({ Message: 'The booking was saved.' });
}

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

function searchRows(ctx: SessionRequestContext, projectId: string, keyword: string) {
  const wanted = keyword.toLowerCase();
  const rows = new Map<
    string,
    { Id: string; Name: string; Mobile: string; Email: string; IsRepeatBuyer: boolean }
  >();
  for (const lead of ctx.store.leads.values()) {
    if (lead.OrgCode !== ctx.caller.org.code) continue;
    if (isExternalAgent(ctx.caller) && lead.AgentId !== callerId(ctx.caller)) continue;
    const name = `${lead.FirstName} ${lead.LastName}`.trim();
    if ([name, lead.Mobile, lead.Email].some((v) => v.toLowerCase().includes(wanted))) {
      rows.set(lead.Id, {
        Id: lead.Id,
        Name: name,
        Mobile: lead.Mobile,
        Email: lead.Email,
        IsRepeatBuyer: false,
      });
    }
  }
  for (const booking of ctx.store.bookings.values()) {
    if (booking.ProjectId !== projectId) continue;
    for (const b of booking.Buyers) {
      if ([b.Name, b.Mobile, b.Email].some((v) => v.toLowerCase().includes(wanted))) {
        rows.set(b.Id, {
          Id: b.Id,
          Name: b.Name,
          Mobile: b.Mobile,
          Email: b.Email,
          IsRepeatBuyer: true,
        });
      }
    }
  }
  return [...rows.values()].slice(0, 20);
}

function buyerRecord(ctx: SessionRequestContext, projectId: string, buyerId: string) {
  const lead = ctx.store.leads.get(buyerId);
  if (lead && lead.OrgCode === ctx.caller.org.code) {
    return {
      Name: `${lead.FirstName} ${lead.LastName}`.trim(),
      LastName: lead.LastName,
      FirstName: lead.FirstName,
      Email: lead.Email,
      Mobile: lead.Mobile,
      RepeatBuyer: 0,
    };
  }
  for (const booking of ctx.store.bookings.values()) {
    if (booking.ProjectId !== projectId) continue;
    const b = booking.Buyers.find((x) => x.Id === buyerId);
    if (b)
      return {
        Name: b.Name,
        LastName: b.Name.split(' ').slice(1).join(' ') || b.Name,
        Email: b.Email,
        Mobile: b.Mobile,
        IdNumber: b.IdNumber,
        Nationality: b.Nationality,
        Address: b.Address,
        RepeatBuyer: 1,
      };
  }
  return undefined;
}

const asFieldList = (values: Record<string, unknown>) =>
  Object.entries(values).map(([Field, Value]) => ({ Field, Value }));

export function registerBookingEndpoints(registry: EndpointRegistry): void {
  registry.register('getBookingFormSetting', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      return project ? success({ BookFormConfig: bookFormConfig(ctx, project) }) : notFound();
    },
  });

  registry.register('GetBookingDetails', {
    access: 'session',
    handle: (ctx) => {
      const bookingId = text(ctx.body['BookingId']);
      if (bookingId) {
        const found = bookingFor(ctx, bookingId);
        if (found) return fullReply(ctx, found.booking, found.project, found.unit);
        const unit = unitFor(ctx, ctx.body['UnitId']);
        // A booking that is gone: the unit alone, which the screens take as "Booking not found".
        return unit
          ? success({
              UnitDetail: unitDetail(ctx, unit.unit, unit.project),
              BookingDetails: { Id: '' },
            })
          : failure(RESULT.FAIL, 'Booking not found');
      }
      const found = unitFor(ctx, ctx.body['UnitId']);
      if (!found) return notFound();
      const { unit, project } = found;
      const active = activeBookingOf(ctx, unit.Id);
      if (active) {
        const visible = bookingFor(ctx, active.Id);
        return visible ? fullReply(ctx, active, project, unit) : notBookable(unit);
      }
      if (ctx.caller.isProspect || !bookableBy(unit, callerId(ctx.caller)))
        return notBookable(unit);
      return newBookingReply(ctx, unit, project, text(ctx.body['BallotId']));
    },
  });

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

  registry.register('GetBookingSalesRep', {
    access: 'session',
    handle: (ctx) => {
      const me = ctx.caller.user;
      if (!me) return success({ AgentLists: [] });
      // A manager books for any sales representative; everybody else for themself.
      const users = isManager(ctx.caller)
        ? [...ctx.store.users.values()].filter((u) =>
            u.memberships.some((m) => m.orgCode === ctx.caller.org.code),
          )
        : [me];
      return success({ AgentLists: users.map((u) => ({ Id: u.id, FullName: u.fullName })) });
    },
  });

  registry.register('GetBuyerSearchResult', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const keyword = text(ctx.body['Keyword']);
      if (keyword.length < 2) return success({ SearchResult: [] });
      return success({ SearchResult: searchRows(ctx, project.Id, keyword) });
    },
  });

  registry.register('GetBuyerBallotSearchResult', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const wanted = text(ctx.body['Keyword']).toLowerCase();
      const rows = [...ctx.store.ballots.values()]
        .filter((b) => b.ProjectId === project.Id)
        .filter(
          (b) =>
            wanted === '' ||
            b.BallotNumber.toLowerCase().includes(wanted) ||
            b.Buyers.some((x) => x.Name.toLowerCase().includes(wanted)),
        )
        .slice(0, 20)
        .map((b) => ({
          Id: b.Buyers[0]?.Id ?? '',
          Name: b.Buyers[0]?.Name ?? '',
          Mobile: b.Buyers[0]?.Mobile ?? '',
          Email: b.Buyers[0]?.Email ?? '',
          IsRepeatBuyer: false,
          BallotNumber: b.BallotNumber,
          BallotDetailId: b.Id,
        }));
      return success({ SearchResult: rows });
    },
  });

  registry.register('GetProspectForAssignById', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const buyer = buyerRecord(ctx, project.Id, text(ctx.body['BuyerId']));
      return buyer
        ? success({ SelectedBuyer: asFieldList(buyer) })
        : failure(RESULT.FAIL, 'The buyer was not found.');
    },
  });

  registry.register('GetProspectListForAssignById', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const ballot = [...ctx.store.ballots.values()].find(
        (b) =>
          b.ProjectId === project.Id &&
          (b.BallotNumber === text(ctx.body['BallotNumber']) ||
            b.Buyers.some((x) => x.Id === text(ctx.body['BuyerId']))),
      );
      if (!ballot) return failure(RESULT.FAIL, 'The ballot was not found.');
      return success({
        SelectedBuyer: ballot.Buyers.map((b) =>
          asFieldList({
            Name: b.Name,
            LastName: b.Name.split(' ').slice(1).join(' ') || b.Name,
            Email: b.Email,
            Mobile: b.Mobile,
            Address: b.Address1,
            RepeatBuyer: 0,
          }),
        ),
        Documents: ballot.Documents.map((d) => {
          const doc = ctx.store.documents.get(d.DocumentId);
          return {
            Id: d.DocumentId,
            TemplateId: d.TemplateId,
            Document: doc
              ? {
                  Id: doc.Id,
                  Date: displayDate(doc.CreatedAt),
                  DocType: doc.DocType,
                  SubTitle: doc.Title,
                }
              : null,
          };
        }),
      });
    },
  });

  registry.register('RequestOnlinePayment', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      found.booking.OnlinePaymentRequestedAt = ctx.store.now();
      found.booking.IsDepositOffline = false;
      return success({
        Message: ctx.body['SendEmail'] === true ? 'The payment link was sent to the buyer.' : '',
        LastSentDate: displayDate(ctx.store.now()),
        PaymentUrl: `${ctx.origin}/media/payment/${found.booking.Id}.html`,
      });
    },
  });

  registry.register('GetBookingLog', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      return success({
        BookingAuditLogs: [...found.booking.History].reverse().map((h) => ({
          UnitStatus: h.UnitStatus,
          StatusAction: h.StatusAction,
          Detail: h.Detail,
          AgentName: h.AgentName,
          CreatedOn: `${displayDate(h.At)} ${wireDateTime(h.At).slice(-8, -3)}`,
        })),
      });
    },
  });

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
    });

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
      const lastId = text(ctx.body['LastId']);
      // The screen names the reissue it saw last; another one added meanwhile makes it reload.
      if (lastId && lastId !== last?.Id)
        return failure(RESULT.FAIL, 'The reissues have changed. Please reload.');
      const action = text(ctx.body['Action']).toUpperCase();
      if (action === 'ADD') {
        const date = parseWireDate(ctx.body['NewDate']);
        if (Number.isNaN(date)) return failure(RESULT.FAIL, 'NewDate must be a date "yyyy-M-d".');
        booking.ReissueDates.push({ Id: randomUUID(), Date: wireDate(date) });
        return reissueReply(ctx, booking, 'The booking form was reissued.');
      }
      if (action === 'CANCEL') {
        if (!last) return failure(RESULT.FAIL, 'There is no reissue to cancel.');
        booking.ReissueDates.pop();
        return reissueReply(ctx, booking, 'The last reissue was cancelled.');
      }
      return failure(RESULT.FAIL, 'Action must be "ADD" or "CANCEL".');
    },
  });

  registry.register('BookingSearch', {
    access: 'session',
    handle: (ctx) => {
      const option = record(ctx.body['SearchOption']);
      const reference = text(option['BookingId']).toUpperCase();
      const email = text(option['Email']).toLowerCase();
      if (!reference || !email)
        return failure(RESULT.FAIL, 'Enter the booking reference and the buyer’s e-mail address.');
      // Both must match: a reference alone must not open somebody's booking.
      const booking = [...ctx.store.bookings.values()].find(
        (b) =>
          b.ReferenceNo.toUpperCase() === reference &&
          b.Buyers[0]?.Email.toLowerCase() === email &&
          bookingFor(ctx, b.Id),
      );
      if (!booking)
        return failure(RESULT.FAIL, 'No booking matches this reference and e-mail address.');
      return success({
        BookingId: booking.Id,
        SearchDetails: {
          BookingId: booking.ReferenceNo,
          StatusInfo: statusName(ctx, booking.Status),
          Buyer1Email: email,
        },
      });
    },
  });

  registry.register('UploadBookingDoc', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const template = project.BookingTemplates.find((t) => t.Id === text(ctx.body['TemplateId']));
      if (!template || !template.AllowUpload)
        return failure(RESULT.FAIL, 'This document cannot be uploaded here.');
      const bookingId = text(ctx.body['BookingId']);
      const booking = bookingId ? bookingFor(ctx, bookingId) : undefined;
      if (bookingId && !booking) return failure(RESULT.FAIL, 'Booking not found');
      const stored = storeUpload(ctx, 'File', !booking);
      if (typeof stored === 'string') return failure(RESULT.FAIL, stored);
      if (booking) (booking.booking.Documents[template.Id] ??= []).push(stored.Id);
      else
        stored.Reference = {
          Id: text(ctx.body['ReferenceID'] ?? ctx.body['ReferenceId']),
          TemplateId: template.Id,
        };
      return success({
        Document: {
          Id: stored.Id,
          DocType: stored.DocType,
          Date: displayDate(stored.CreatedAt),
          SubTitle: stored.Title,
        },
      });
    },
  });

  registry.register('UploadDepositDoc', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const paymentId = text(ctx.body['BookingPaymentId']);
      const owner = paymentId
        ? [...ctx.store.bookings.values()].find((b) =>
            b.Payments.some((p) => p.BookingPaymentId === paymentId),
          )
        : undefined;
      if (paymentId && (!owner || !bookingFor(ctx, owner.Id)))
        return failure(RESULT.FAIL, 'The payment was not found.');
      const stored = storeUpload(ctx, 'File', !owner);
      if (typeof stored === 'string') return failure(RESULT.FAIL, stored);
      const payment = owner?.Payments.find((p) => p.BookingPaymentId === paymentId);
      if (payment) payment.DocumentId = stored.Id;
      return success({
        Document: {
          Id: stored.Id,
          DocType: stored.DocType,
          Date: displayDate(stored.CreatedAt),
          SubTitle: stored.Title,
        },
      });
    },
  });

  registry.register('GenerateBookingDoc', {
    access: 'session',
    handle: (ctx) => {
      // The booking screens send `TemplateId`, the document handling `templateID`.
      const templateId = text(ctx.body['TemplateId'] ?? ctx.body['templateID']);
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      const template = found.project.BookingTemplates.find((t) => t.Id === templateId);
      if (!template || !template.AllowGenerate)
        return failure(RESULT.FAIL, 'This document cannot be generated.');
      const signature = record(ctx.body['Signature']);
      const signed = Object.values(signature).filter(
        (v) => typeof v === 'string' && v.startsWith('data:image/png;base64,'),
      ).length;
      const now = ctx.store.now();
      const id = randomUUID();
      ctx.store.documents.set(id, {
        Id: id,
        OrgCode: found.project.OrgCode,
        Title: `${template.Title} ${found.unit.Name}${signed ? ` (signed by ${signed})` : ''}`,
        DocType: 'pdf',
        ContentType: 'application/pdf',
        CreatedAt: now,
        UploadedBy: callerId(ctx.caller),
        IsTemp: false,
      });
      (found.booking.Documents[template.Id] ??= []).push(id);
      return success({
        Document: {
          Id: id,
          Date: displayDate(now),
          DocType: 'pdf',
          SubTitle: `Generated ${displayDate(now)}`,
        },
      });
    },
  });

  registry.register('RemoveBookingDocument', {
    access: 'session',
    handle: (ctx) => {
      const temp = text(ctx.body['TempDocumentId']);
      if (temp) {
        const doc = ctx.store.documents.get(temp);
        if (!doc || !doc.IsTemp || doc.UploadedBy !== callerId(ctx.caller))
          return failure(RESULT.FAIL, 'The document was not found.');
        ctx.store.documents.delete(temp);
        return success({ Message: 'Document removed.' });
      }
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      const docId = text(ctx.body['DocumentId']);
      for (const [templateId, ids] of Object.entries(found.booking.Documents)) {
        if (!ids.includes(docId)) continue;
        if (
          found.project.BookingTemplates.find((t) => t.Id === templateId)?.Required &&
          ids.length === 1
        ) {
          return failure(RESULT.FAIL, 'A required document cannot be removed.');
        }
        found.booking.Documents[templateId] = ids.filter((id) => id !== docId);
        return success({ Message: 'Document removed.' });
      }
      return failure(RESULT.FAIL, 'The document was not found.');
    },
  });

  registry.register('RemoveDepositDocument', {
    access: 'session',
    handle: (ctx) => {
      const [id = ''] = text(ctx.body['DepositTempName']).split('.');
      const doc = ctx.store.documents.get(id);
      if (!doc || !doc.IsTemp || doc.UploadedBy !== callerId(ctx.caller))
        return failure(RESULT.FAIL, 'The document was not found.');
      ctx.store.documents.delete(id);
      return success({ Message: 'Document removed.' });
    },
  });

  registry.register('BookingDocumentVersions', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      const ids = found.booking.Documents[text(ctx.body['TemplateId'])] ?? [];
      return success({
        Documents: [...ids].reverse().flatMap((id) => {
          const doc = ctx.store.documents.get(id);
          return doc
            ? [
                {
                  Id: doc.Id,
                  Title: doc.Title,
                  SubTitle: doc.Title,
                  Date: displayDate(doc.CreatedAt),
                  DocType: doc.DocType,
                },
              ]
            : [];
        }),
      });
    },
  });
}

function bookFormConfig(ctx: SessionRequestContext, project: Project) {
  const f = (
    FieldName: string,
    Label: string,
    Type: number,
    Required = 0,
    extra: Record<string, unknown> = {},
  ) => ({
    FieldName,
    Label,
    Type,
    Required,
    SelectionValues: [],
    DisplayOrder: 0,
    ...extra,
  });
  const methods = ['Bank Transfer', 'Cheque', 'Cashier Order'].map((Label, i) => ({
    Label,
    Value: i + 1,
    IsBankFieldRequired: i !== 0,
    IsRefNumFieldRequired: true,
  }));
  return {
    BookingConfig: {
      ShowManageAddons: project.ShowManageAddons,
      AllowEditBookingRequestDate: isManager(ctx.caller),
      AllowPriceEdit: isManager(ctx.caller),
      AllowSalesRepChange: isManager(ctx.caller),
      BuyerFields: [
        f('Name', 'Full Name', 1, 1),
        f('Email', 'Email', 8, 1),
        f('Mobile', 'Mobile', 9, 1),
        f('IdNumber', 'NRIC / Passport', 1, 1),
        f('Nationality', 'Nationality', 1, 0),
        f('Address', 'Address', 2, 0),
      ],
      BuyerFieldsCommon: [f('Remarks', 'Remarks', 2, 0)],
      BuyerCustomSectionSetting: [
        {
          Index: 0,
          Title: 'Financing',
          Fields: [f('LoanRequired', 'Bank loan required', 5), f('Bank', 'Bank', 1)],
        },
      ],
      SummaryCustomSectionSetting: [
        {
          Index: 0,
          Title: 'Additional Requests',
          Fields: [f('SpecialRequest', 'Special request', 2)],
        },
      ],
      SummaryTransctionFields: [
        f('T6', 'Reference Number', 1, 1),
        f('T7', 'Bank', 1, 0),
        f('PaymentSectionD1', 'Payment Date', 7, 1),
      ],
      BookingPaymentSetting: [
        f('Amount', 'Amount', 10, 1),
        f('PaymentMode', 'Payment Mode', 3, 1, {
          SelectionValues: methods.map((m) => ({ Value: m.Value, Label: m.Label })),
        }),
        f('T6', 'Reference Number', 1),
        f('T7', 'Bank', 1),
        f('PaymentSectionD1', 'Payment Date', 7),
      ],
      DenyAddBuyerFromBallot: false,
      DenyEditBuyerFromBallot: false,
      ProspectConfingFields: ['Name', 'Email', 'Mobile'],
    },
    PropertyConfig: {
      ManageAddonsTerm: 'Add-ons are subject to availability.',
      AddOnSelectionLabel: 'Add-on',
      AddOnOptionSelectionLabel: 'Option',
      EnableDiscount: project.EnableDiscount,
      AllowDiscountEdit: isManager(ctx.caller),
      Allow2ndSalesRep: true,
      OtherSellingEntities: project.Agencies,
      OSEMessageInfo: 'Choose the agency that introduced the buyer, if any.',
      RequireCancelReason: true,
      DepositConfig: {
        AllowPartial: 1,
        MaxDeposit: 5,
        AllowUploadDocument: true,
        RequireDocument: false,
        PaymentMethods: methods,
        OfflineMethodRequired: true,
        DefaultDepositAmount: project.DefaultDepositAmount,
        AllowOverrideDefaultDepositAmount: true,
        AllowOnlineDeposit: true,
        DepositPercentage: 5,
        DepositTerm: 'The booking fee is refundable within 14 days.',
        T6Label: 'Reference Number',
        T7Label: 'Bank',
        RefRequired: true,
        BankRequired: false,
        RequiredFor: { Status: [BOOKING_STATUS.RESERVED], SubStatus: [PENDING.SOLD] },
      },
    },
    AgencyConfig: {
      CancelReason: [
        { Value: 1, Label: 'Buyer withdrew' },
        { Value: 2, Label: 'Financing not approved' },
        { Value: 3, Label: 'Booked by mistake' },
        { Value: 99, Label: 'Other' },
      ],
    },
    ButtonMessages: Object.keys(ACTION_LABELS).map((Type) => ({
      Type,
      Title: ACTION_LABELS[Type],
      Message: `Do you want to ${ACTION_LABELS[Type]!.toLowerCase()}?`,
    })),
  };
}

export { cancel as cancelBooking };
