/*
 * Builds complete demo bookings and fills the store with them from the statuses of its units.
 * seedBookings maps each unit's status back to a booking status, picks a pending request and calls
 * makeBooking, which draws buyers, discounts, documents and a payment. One start time and one step
 * length feed both the audit history and the booking's dates, so the two agree. makeBooking puts
 * the generated documents into the store itself but leaves storing the booking to its caller,
 * which may still change it.
 */
import type { Faker } from '@faker-js/faker';
import type { DemoStore } from '../store/demo-store';
import type {
  Booking,
  BookingAuditEntry,
  BookingBuyer,
  Project,
  Unit,
} from '../store/inventory-types';
import { applyDiscounts, transactionPrice } from '../store/inventory-pricing';
import { UNIT_STATUS } from '../store/types';
import { wireDate, wireDateTime } from '../store/wire-dates';
import { HARBOURVIEW } from './demo-users';
import { guid, inventoryFaker } from './projects';

/**
 * The numbers do not serve as an order of progress; LADDER gives that. IN_PROGRESS has no matching
 * unit status below, so no unit leads to such a booking.
 */
export const BOOKING_STATUS = {
  IN_PROGRESS: 1,
  PRE_RESERVED: 2,
  RESERVED: 441850000,
  CONTRACT: 441850001,
  SPA_SIGNED: 441850010,
  SPA_STAMPED: 441850020,
} as const;

/**
 * The values from RESERVATION on are used as positions: history() reads LADDER[subStatus - 2], so
 * 2 gives RESERVED, 3 CONTRACT, 4 SPA_SIGNED and 5 SPA_STAMPED. Renumbering them or reordering
 * LADDER breaks that lookup.
 */
export const PENDING = {
  NONE: 0,
  CANCEL: 1,
  RESERVATION: 2,
  SOLD: 3,
  SPA_SIGNED: 4,
  SPA_STAMPED: 5,
} as const;

/** The unit status that goes with each booking status. */
export const UNIT_STATUS_OF_BOOKING: Record<
  number,
  (typeof UNIT_STATUS)[keyof typeof UNIT_STATUS]
> = {
  [BOOKING_STATUS.PRE_RESERVED]: UNIT_STATUS.PRE_RESERVED,
  [BOOKING_STATUS.RESERVED]: UNIT_STATUS.RESERVED,
  [BOOKING_STATUS.CONTRACT]: UNIT_STATUS.SOLD,
  [BOOKING_STATUS.SPA_SIGNED]: UNIT_STATUS.SPA_SIGNED,
  [BOOKING_STATUS.SPA_STAMPED]: UNIT_STATUS.SPA_STAMPED,
};

/**
 * The reverse lookup works only while each booking status has a unit status of its own; with a
 * shared one, the later entry would win. Object.entries turns the numeric keys into strings, hence
 * Number().
 */
const BOOKING_OF_UNIT_STATUS = new Map<number, number>(
  Object.entries(UNIT_STATUS_OF_BOOKING).map(([booking, unit]) => [unit, Number(booking)]),
);

const DAY = 86_400_000;
const STREETS = [
  'Orchard Road',
  'Bukit Timah Road',
  'Holland Road',
  'East Coast Road',
  'Jalan Ampang',
  'Jalan Tun Razak',
  'Serangoon Road',
  'Thomson Road',
];

export function seededBuyer(faker: Faker, orgCode: string): BookingBuyer {
  const malaysian = orgCode === HARBOURVIEW;
  const first = faker.person.firstName();
  const last = faker.person.lastName();
  return {
    Id: guid(faker),
    Name: `${first} ${last}`,
    Email: `${first}.${last}@example.com`.toLowerCase().replace(/[^a-z0-9.@]/g, ''),
    Mobile: malaysian
      ? `+60 1${faker.string.numeric(8)}`
      : `+65 ${faker.helpers.arrayElement(['8', '9'])}${faker.string.numeric(7)}`,
    IdNumber: malaysian
      ? faker.string.numeric(12)
      : `S${faker.string.numeric(7)}${faker.string.alpha({ casing: 'upper' })}`,
    Nationality: malaysian
      ? 'Malaysian'
      : faker.helpers.arrayElement(['Singaporean', 'Singaporean', 'Malaysian', 'Indonesian']),
    Address: `${faker.number.int({ min: 1, max: 300 })} ${faker.helpers.arrayElement(STREETS)}`,
    RepeatBuyer: faker.datatype.boolean({ probability: 0.15 }) ? 1 : 0,
  };
}

/** A generated document record; its content is drawn when somebody opens it. */
export function addGeneratedDocument(
  store: DemoStore,
  faker: Faker,
  orgCode: string,
  title: string,
  docType: 'pdf' | 'png',
  at: number,
): string {
  const Id = guid(faker);
  store.documents.set(Id, {
    Id,
    OrgCode: orgCode,
    Title: title,
    DocType: docType,
    ContentType: docType === 'pdf' ? 'application/pdf' : 'image/png',
    CreatedAt: at,
    UploadedBy: '',
    IsTemp: false,
  });
  // Bookings hold only this id, in Documents or in a payment's DocumentId, and find the record
  // through it.
  return Id;
}

/** The steps after the pre-reservation, in order; each step of a timeline comes a step after the last. */
const LADDER: readonly number[] = [
  BOOKING_STATUS.RESERVED,
  BOOKING_STATUS.CONTRACT,
  BOOKING_STATUS.SPA_SIGNED,
  BOOKING_STATUS.SPA_STAMPED,
];

/**
 * Writes the request at `start`, then one approval per rung up to `status`, then any pending
 * request, each `step` later. A CONTRACT booking waiting for SPA_SIGNED gets PRE_RESERVED at
 * start, RESERVED at one step, SOLD at two and the SPA_SIGNED request at three. `status` must be
 * PRE_RESERVED or on LADDER; otherwise the loop would approve every rung.
 */
function history(
  status: number,
  subStatus: number,
  agent: string,
  start: number,
  step: number,
): BookingAuditEntry[] {
  const entries: BookingAuditEntry[] = [];
  let at = start;
  const add = (unitStatus: number, action: 1 | 2 | 3, detail: string) => {
    entries.push({
      UnitStatus: unitStatus,
      StatusAction: action,
      Detail: detail,
      AgentName: agent,
      At: at,
    });
    at += step;
  };
  add(UNIT_STATUS.PRE_RESERVED, 1, 'Reservation requested');
  for (const reached of LADDER) {
    if (status === BOOKING_STATUS.PRE_RESERVED) break;
    add(UNIT_STATUS_OF_BOOKING[reached]!, 3, 'Approved');
    if (reached === status) break;
  }
  if (subStatus !== PENDING.NONE) {
    const next =
      subStatus === PENDING.CANCEL
        ? UNIT_STATUS.UNAVAILABLE
        : UNIT_STATUS_OF_BOOKING[LADDER[subStatus - 2] ?? 0];
    // A pending reservation adds nothing, because the first entry already is that request.
    if (next !== undefined && subStatus !== PENDING.RESERVATION) add(next, 1, 'Requested');
  }
  return entries;
}

/**
 * The booking's dates, each the day of its step in the timeline: the booking is dated by its sale once
 * sold, by its request before; the contract's signing is `SpaDate`, its stamping `SpDate`.
 */
function datesOf(status: number, start: number, step: number) {
  // A step not yet reached gives an empty string, which also lets BookDate fall back to the start.
  // PRE_RESERVED is not on LADDER, so its index of -1 leaves every step empty. The + 1 makes room
  // for the request at `start`, as in history(): RESERVED falls one step later, CONTRACT two.
  const at = (s: number) =>
    LADDER.indexOf(status) >= LADDER.indexOf(s)
      ? wireDateTime(start + (LADDER.indexOf(s) + 1) * step)
      : '';
  return {
    BookDate: at(BOOKING_STATUS.CONTRACT) || wireDateTime(start),
    ReserveDate: at(BOOKING_STATUS.RESERVED),
    SpaDate: at(BOOKING_STATUS.SPA_SIGNED),
    SpDate: at(BOOKING_STATUS.SPA_STAMPED),
  };
}

/**
 * `sellers` must not be empty, since one id is picked from it. The draws from `faker` happen in
 * code order, so adding or moving one shifts the values drawn after it.
 */
export function makeBooking(
  store: DemoStore,
  faker: Faker,
  project: Project,
  unit: Unit,
  status: number,
  subStatus: number,
  sellers: string[],
): Booking {
  const now = store.now();
  const launch = project.LaunchDate ? Date.parse(project.LaunchDate) : now - 120 * DAY;
  // Taking the earlier of the launch and 30 days ago keeps the range valid for a recent or future
  // launch: with a launch 10 days ago, the start lies between 30 and 2 days ago.
  const start = faker.number.int({ min: Math.min(launch, now - 30 * DAY), max: now - 2 * DAY });
  const salesRepId = faker.helpers.arrayElement(sellers);
  const agentName = store.users.get(salesRepId)?.fullName ?? '';
  // One buyer in 60% of bookings, two in 30%, three in 10%; never none, which the later uses of
  // buyers[0] rely on.
  const buyers = Array.from(
    {
      length: faker.helpers.weightedArrayElement([
        { value: 1, weight: 6 },
        { value: 2, weight: 3 },
        { value: 3, weight: 1 },
      ]),
    },
    () => seededBuyer(faker, project.OrgCode),
  );
  // Default discounts are taken without a draw; each other one has a 20% chance.
  const chosen = project.Discounts.filter(
    (d) => d.ApplyDefault || faker.datatype.boolean({ probability: 0.2 }),
  );
  const discounts = applyDiscounts(unit.Price, chosen);
  const carPark = project.Addons.find((a) => a.Type === 1 && a.PriceType === 2);
  const addons =
    carPark && faker.datatype.boolean({ probability: 0.4 })
      ? [
          {
            Id: guid(faker),
            AddonId: carPark.Id,
            AddonOptionId: '',
            Price: carPark.Price,
            DisplayName: carPark.Name,
            DisplayOptionName: '',
          },
        ]
      : [];
  const templates = project.BookingTemplates;
  // Keyed by booking template id. The first template gets the form, the second an image named
  // after the first buyer; a project without templates leaves this empty.
  const documents: Record<string, string[]> = {};
  const form = templates[0];
  if (form) {
    // A second version is dated one day after the start, which is still in the past because the
    // start is at least two days ago.
    const versions = faker.datatype.boolean({ probability: 0.2 }) ? 2 : 1;
    documents[form.Id] = Array.from({ length: versions }, (_, v) =>
      addGeneratedDocument(
        store,
        faker,
        project.OrgCode,
        `${form.Title} ${unit.Name}`,
        'pdf',
        start + v * DAY,
      ),
    );
  }
  const identity = templates[1];
  if (identity)
    documents[identity.Id] = [
      addGeneratedDocument(
        store,
        faker,
        project.OrgCode,
        `${identity.Title} ${buyers[0]!.Name}`,
        'png',
        start,
      ),
    ];
  // Every step of the timeline has passed by now.
  const step = Math.floor((now - start) / 6);
  const paymentId = guid(faker);
  // The single payment covers the whole deposit and is dated at the start. A project open to
  // agents must have at least one agency, as the first one is used.
  return {
    Id: guid(faker),
    UnitId: unit.Id,
    ProjectId: project.Id,
    BuyerId: buyers[0]!.Id,
    Status: status,
    SubStatus: subStatus,
    TransactionDate: wireDateTime(start),
    ReferenceNo: `BK-${faker.string.numeric(6)}`,
    Cancelled: false,
    CancelReason: '',
    Buyers: buyers,
    OriginalUnitPrice: unit.Price,
    PriceUsed: 1,
    Discounts: discounts,
    Addons: addons,
    TransactionPrice: transactionPrice(unit.Price, discounts, addons),
    Deposit: project.DefaultDepositAmount,
    DepositMode: 'Bank Transfer',
    IsDepositOffline: true,
    Payments: [
      {
        BookingPaymentId: paymentId,
        OrderNo: 1,
        Amount: project.DefaultDepositAmount,
        Method: 'Bank Transfer',
        Reference: `TT${faker.string.numeric(8)}`,
        Bank: project.OrgCode === HARBOURVIEW ? 'Maybank' : 'DBS Bank',
        Date: wireDate(start),
        DocumentId: addGeneratedDocument(
          store,
          faker,
          project.OrgCode,
          `Deposit receipt ${unit.Name}`,
          'png',
          start,
        ),
      },
    ],
    Documents: documents,
    SalesRepId: salesRepId,
    SalesRepId2: '',
    AgencyId:
      project.OpenToAgents && faker.datatype.boolean({ probability: 0.2 })
        ? project.Agencies[0]!.Id
        : '',
    BallotId: '',
    ...datesOf(status, start, step),
    RequestedBy: salesRepId,
    RequestedAt: start,
    History: history(status, subStatus, agentName, start, step),
    ReissueDates: [],
    Custom: {
      Remarks:
        faker.helpers.maybe(() => 'Buyer asked for a high floor', { probability: 0.1 }) ?? '',
    },
  };
}

/** `count` moments after the booking's last step and before now, evenly apart. */
function laterThanHistory(store: DemoStore, booking: Booking, count: number): number[] {
  const last = booking.History.at(-1)?.At ?? booking.RequestedAt;
  // Dividing by count + 1 keeps the last moment before now: with the last step 30 days ago and a
  // count of 2, the gap is 10 days and the moments fall 20 and 10 days ago.
  const gap = Math.max(1, Math.floor((store.now() - last) / (count + 1)));
  return Array.from({ length: count }, (_, i) => last + (i + 1) * gap);
}

/**
 * A booking for every unit that is pre-reserved, reserved, sold or further; a few of them wait for a
 * manager's approval. Each project also has a cancelled booking on a unit that went back on sale, and a
 * booking whose sale request a manager turned down.
 */
export function seedBookings(store: DemoStore): void {
  const faker = inventoryFaker(3);
  for (const project of store.projects.values()) {
    // Members with role 2 in the project's organisation; those of user type 2 count only if the
    // project is open to agents.
    const sellers = [...store.users.values()]
      .filter((u) =>
        u.memberships.some(
          (m) =>
            m.orgCode === project.OrgCode &&
            m.role === 2 &&
            (m.userType !== 2 || project.OpenToAgents),
        ),
      )
      .map((u) => u.id);
    const units = [...store.units.values()].filter((u) => u.ProjectId === project.Id);
    let rejectedShown = false;
    for (const unit of units) {
      const status = BOOKING_OF_UNIT_STATUS.get(unit.StatusId);
      if (status === undefined) continue;
      let subStatus: number = PENDING.NONE;
      if (status === BOOKING_STATUS.PRE_RESERVED) subStatus = PENDING.RESERVATION;
      else if (status !== BOOKING_STATUS.SPA_STAMPED) {
        // The only request offered besides a cancellation is the one for the next rung.
        // SPA_STAMPED is the last rung, so it skips this and stays at NONE.
        const pending =
          status === BOOKING_STATUS.RESERVED
            ? PENDING.SOLD
            : status === BOOKING_STATUS.CONTRACT
              ? PENDING.SPA_SIGNED
              : PENDING.SPA_STAMPED;
        subStatus = faker.helpers.weightedArrayElement([
          { value: PENDING.NONE, weight: 94 },
          { value: pending, weight: 4 },
          { value: PENDING.CANCEL, weight: 2 },
        ]);
      }
      const booking = makeBooking(store, faker, project, unit, status, subStatus, sellers);
      // Only the first plain reserved booking of a project gets the turned-down sale. It keeps its
      // status and has nothing pending, so the refusal shows in its history alone.
      if (!rejectedShown && status === BOOKING_STATUS.RESERVED && subStatus === PENDING.NONE) {
        const [asked, answered] = laterThanHistory(store, booking, 2);
        booking.History.push({
          UnitStatus: UNIT_STATUS.SOLD,
          StatusAction: 1,
          Detail: 'Sale requested',
          AgentName: store.users.get(booking.SalesRepId)?.fullName ?? '',
          At: asked!,
        });
        booking.History.push({
          UnitStatus: UNIT_STATUS.SOLD,
          StatusAction: 2,
          Detail: 'Buyer financing not confirmed',
          AgentName: 'Manager',
          At: answered!,
        });
        rejectedShown = true;
      }
      store.bookings.set(booking.Id, booking);
    }
    // The loop above skipped this unit, as AVAILABLE has no booking status. Its own status is left
    // alone, so it stays on sale.
    const reopened = units.find((u) => u.StatusId === UNIT_STATUS.AVAILABLE);
    if (reopened && sellers.length > 0) {
      const cancelled = makeBooking(
        store,
        faker,
        project,
        reopened,
        BOOKING_STATUS.RESERVED,
        PENDING.NONE,
        sellers,
      );
      // Status stays RESERVED; this flag is what marks the booking as cancelled, and the free-unit
      // search of the fixed bookings reads it.
      cancelled.Cancelled = true;
      cancelled.CancelReason = 'Buyer withdrew';
      cancelled.History.push({
        UnitStatus: UNIT_STATUS.UNAVAILABLE,
        StatusAction: 3,
        Detail: 'Buyer withdrew',
        AgentName: 'Manager',
        At: laterThanHistory(store, cancelled, 1)[0]!,
      });
      store.bookings.set(cancelled.Id, cancelled);
    }
  }
}
