/*
 * Adds a small fixed set of bookings to the demo store beside those already there. Each plan takes
 * a free unit, gets a full booking from makeBooking, and has its id, reference and sometimes other
 * fields overwritten before the booking is stored and the unit's status is moved to match. It has
 * to run after seedBookings: if it ran first, the units it takes would already look booked, and
 * seedBookings would give them a second booking.
 */
import type { DemoStore } from '../store/demo-store';
import type { Booking, Project, Unit } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import { wireDate } from '../store/wire-dates';
import { BOOKING_STATUS, PENDING, UNIT_STATUS_OF_BOOKING, makeBooking } from './bookings';
import { HARBOURVIEW, OXLI } from './demo-users';
import { guid, inventoryFaker } from './projects';

/**
 * Bookings with fixed ids and references for the booking views: one in every workflow state of the
 * first project of the demo organisation, a lite one, one of its second project (paid by one online
 * deposit, still unpaid), one paid in parts, and one that a visitor of the organisation open to
 * visitors finds by its reference and e-mail.
 */
export const BOOKING_RECORDS = {
  PRE_RESERVED: 'bkr-pre-reserved',
  RESERVED: 'bkr-reserved',
  SALE_REQUESTED: 'bkr-sale-requested',
  CONTRACT: 'bkr-contract',
  SPA_REQUESTED: 'bkr-spa-requested',
  SPA_SIGNED: 'bkr-spa-signed',
  SPA_STAMPED: 'bkr-spa-stamped',
  CANCEL_REQUESTED: 'bkr-cancel-requested',
  LITE: 'bkr-lite',
  OTHER_PROJECT: 'bkr-other-project',
  PARTIAL: 'bkr-partial',
  PROSPECT: 'bkr-prospect',
} as const;

/** The reference and buyer e-mail of the prospect's booking. */
export const PROSPECT_BOOKING = { reference: 'BK-900100', email: 'prospect.buyer@example.com' };

interface Plan {
  id: string;
  status: number;
  subStatus: number;
  /** Where it is booked: the first or the second demo project, or the visitors' organisation. */
  at?: 'other' | 'visitors';
  /**
   * Runs after the id and reference are set and before the booking is stored, so it can replace
   * anything makeBooking filled in.
   */
  edit?: (booking: Booking) => void;
}

const DAY = 86_400_000;

export function seedBookingRecords(store: DemoStore): void {
  const faker = inventoryFaker(11);
  // Map order decides which project counts as the first and which as the second, so the order in
  // which projects are inserted matters here.
  const projects = [...store.projects.values()].filter((p) => p.OrgCode === OXLI);
  const [main, other] = projects;
  const visitors = [...store.projects.values()].find((p) => p.OrgCode === HARBOURVIEW);
  if (!main || !other || !visitors) return;
  other.SingleDeposit = true;
  const seller = store.findUserByName('sales1@oxli.demo')?.id ?? '';
  const visitorsSeller = store.findUserByName('sales@harbourview.demo')?.id ?? '';
  // A unit whose only bookings are cancelled still counts as free, so the one that carries a
  // cancelled booking from seedBookings can be taken again.
  const free = (project: Project) =>
    [...store.units.values()].filter(
      (u) =>
        u.ProjectId === project.Id &&
        u.StatusId === UNIT_STATUS.AVAILABLE &&
        ![...store.bookings.values()].some((b) => b.UnitId === u.Id && !b.Cancelled),
    );
  // Built once, before any plan runs; the loop shifts units off these lists so that no two plans
  // share one.
  const units = { main: free(main), other: free(other), visitors: free(visitors) };
  const plans: Plan[] = [
    {
      id: BOOKING_RECORDS.PRE_RESERVED,
      status: BOOKING_STATUS.PRE_RESERVED,
      subStatus: PENDING.RESERVATION,
    },
    {
      id: BOOKING_RECORDS.RESERVED,
      status: BOOKING_STATUS.RESERVED,
      subStatus: PENDING.NONE,
      edit: (b) => {
        b.ReissueDates = [{ Id: 'reissue-1', Date: wireDate(store.now() - 10 * DAY) }];
        b.SalesRepId2 = store.findUserByName('sales2@oxli.demo')?.id ?? '';
      },
    },
    {
      id: BOOKING_RECORDS.SALE_REQUESTED,
      status: BOOKING_STATUS.RESERVED,
      subStatus: PENDING.SOLD,
    },
    { id: BOOKING_RECORDS.CONTRACT, status: BOOKING_STATUS.CONTRACT, subStatus: PENDING.NONE },
    {
      id: BOOKING_RECORDS.SPA_REQUESTED,
      status: BOOKING_STATUS.CONTRACT,
      subStatus: PENDING.SPA_SIGNED,
    },
    { id: BOOKING_RECORDS.SPA_SIGNED, status: BOOKING_STATUS.SPA_SIGNED, subStatus: PENDING.NONE },
    {
      id: BOOKING_RECORDS.SPA_STAMPED,
      status: BOOKING_STATUS.SPA_STAMPED,
      subStatus: PENDING.NONE,
    },
    {
      id: BOOKING_RECORDS.CANCEL_REQUESTED,
      status: BOOKING_STATUS.RESERVED,
      subStatus: PENDING.CANCEL,
    },
    {
      id: BOOKING_RECORDS.LITE,
      status: BOOKING_STATUS.RESERVED,
      subStatus: PENDING.NONE,
      edit: (b) => (b.IsLite = true),
    },
    {
      id: BOOKING_RECORDS.OTHER_PROJECT,
      status: BOOKING_STATUS.RESERVED,
      subStatus: PENDING.NONE,
      at: 'other',
      edit: (b) => {
        // makeBooking returns an offline deposit with one payment already made, so these fields
        // are reset to leave the deposit unpaid.
        b.IsDepositOffline = false;
        b.OnlinePaymentRequestedAt = undefined;
        b.Payments = [];
      },
    },
    {
      id: BOOKING_RECORDS.PARTIAL,
      status: BOOKING_STATUS.RESERVED,
      subStatus: PENDING.NONE,
      edit: (b) => {
        // makeBooking always records one payment, so the first element exists. With a deposit of
        // 5000 the parts are 2500 and 1250, which leaves 1250 open; only the first part keeps the
        // receipt.
        const first = b.Payments[0]!;
        b.Payments = [
          { ...first, Amount: Math.round(b.Deposit / 2) },
          {
            ...first,
            BookingPaymentId: guid(faker),
            OrderNo: 2,
            Amount: Math.round(b.Deposit / 4),
            DocumentId: '',
          },
        ];
      },
    },
    {
      id: BOOKING_RECORDS.PROSPECT,
      at: 'visitors',
      status: BOOKING_STATUS.RESERVED,
      subStatus: PENDING.NONE,
      edit: (b) => {
        // Replaces BK-900011, which this plan gets from its position in the list.
        b.ReferenceNo = PROSPECT_BOOKING.reference;
        b.Buyers[0]!.Email = PROSPECT_BOOKING.email;
      },
    },
  ];
  for (const plan of plans) {
    const project = plan.at === 'other' ? other : plan.at === 'visitors' ? visitors : main;
    const unit: Unit | undefined = units[plan.at ?? 'main'].shift();
    // Without a free unit the plan is dropped; the others keep their references, since those come
    // from the index in plans (index 3 gives BK-900003).
    if (!unit) continue;
    const sellers = [plan.at === 'visitors' ? visitorsSeller : seller];
    const booking = makeBooking(store, faker, project, unit, plan.status, plan.subStatus, sellers);
    booking.Id = plan.id;
    booking.ReferenceNo = `BK-9${String(plans.indexOf(plan)).padStart(5, '0')}`;
    plan.edit?.(booking);
    // The unit follows the status reached, not the pending request: when a sale is only requested,
    // the unit stays RESERVED.
    unit.StatusId = UNIT_STATUS_OF_BOOKING[plan.status] ?? unit.StatusId;
    store.bookings.set(booking.Id, booking);
  }
}
