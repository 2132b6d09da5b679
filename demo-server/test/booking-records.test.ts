/*
 * Checks the bookings that the demo is seeded with: the buttons each state offers, who may open a
 * booking, and what stays behind when a request is turned down. Tests address the records through
 * BOOKING_RECORDS, change them through the API and then read either a reply or the server's store.
 * A visitor has to find a booking by search before being allowed to open it, so the order of those
 * calls matters. The last groups compare stored dates with the booking history, check the messages
 * of empty lists and reject a cancellation.
 */
import { describe, expect, it } from 'vitest';
import { BOOKING_RECORDS, PROSPECT_BOOKING } from '../src/seed/booking-records';
import { wireDate } from '../src/store/wire-dates';
import { asUser, post, signIn, startServer, userFieldsOf } from './helpers';

/**
 * Sends all three id fields and fills only BookingId. The cast lets both a signed-in user and the
 * object built by visitor pass the helper's parameter type.
 */
const details = (server: Awaited<ReturnType<typeof startServer>>, user: object, id: string) =>
  post(
    server,
    'GetBookingDetails',
    asUser(user as never, { UnitId: '', BookingId: id, BallotId: '' }),
  );

/**
 * Signs in without a name or password to harbourview, the organisation with prospect mode.
 * UserName and UserType are then set again over the fields taken from the reply, so that later
 * requests go out as the anonymous visitor.
 */
async function visitor(server: Awaited<ReturnType<typeof startServer>>) {
  const reply = await post(server, 'authenticate', {
    UserName: '',
    Password: '',
    OrgName: 'harbourview',
    UserType: 4,
  });
  // The second argument of expect is printed on failure, so a refused request shows the server's
  // whole reply.
  expect(reply.body['Code'], reply.text).toBe('0');
  return { ...userFieldsOf(reply.body), UserName: '', UserType: 4 };
}

describe('the booking views of the demo', () => {
  it('seeds a booking in every workflow state with the buttons of that state', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    // Reduces a reply to the button types in display order. A missing View list counts as no
    // buttons.
    const buttons = async (id: string) => {
      const reply = await details(server, manager, id);
      expect(reply.body['Code'], reply.text).toBe('0');
      return ((reply.body['Buttons'] as { View: { Type: string }[] }).View ?? []).map(
        (b) => b.Type,
      );
    };
    // The comparison is exact, so an extra button or another order fails as well. A booking with a
    // request pending offers the answers to that request, whereas a reserved one offers the next
    // step.
    expect(await buttons(BOOKING_RECORDS.PRE_RESERVED)).toEqual([
      'APPROVERESERVE',
      'REJECTRESERVE',
      'CANCELPRERESERVE',
    ]);
    expect(await buttons(BOOKING_RECORDS.RESERVED)).toEqual(['SOLD', 'CANCEL']);
    expect(await buttons(BOOKING_RECORDS.SALE_REQUESTED)).toEqual(['APPROVESOLD', 'REJECTSOLD']);
    expect(await buttons(BOOKING_RECORDS.CANCEL_REQUESTED)).toEqual([
      'APPROVECANCEL',
      'REJECTCANCEL',
    ]);
    expect(await buttons(BOOKING_RECORDS.SPA_STAMPED)).toEqual(['CANCEL']);
    const lite = await details(server, manager, BOOKING_RECORDS.LITE);
    expect((lite.body['BookingDetails'] as Record<string, unknown>)['IsLite']).toBe(true);
  });

  it('rejects a waiting sale through "cancelbooking" with its reason', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    // On a booking with a pending sale, this endpoint turns down the sale and leaves the booking
    // alive. The buttons go from APPROVESOLD and REJECTSOLD back to SOLD and CANCEL, the same pair
    // a reserved booking shows.
    const reply = await post(
      server,
      'cancelbooking',
      asUser(manager, { BookingId: BOOKING_RECORDS.SALE_REQUESTED, RejectReason: 'No loan' }),
    );
    expect(reply.body['Code'], reply.text).toBe('0');
    const after = await details(server, manager, BOOKING_RECORDS.SALE_REQUESTED);
    const view = (after.body['Buttons'] as { View: { Type: string }[] }).View.map((b) => b.Type);
    expect(view).toEqual(['SOLD', 'CANCEL']);
  });

  it('shows a visitor only the booking it found by reference and e-mail, and offers it cancellation alone', async () => {
    const server = await startServer();
    const guest = await visitor(server);
    // Has to come before the search: knowing the booking's id is not enough to open it.
    const before = await details(server, guest, BOOKING_RECORDS.PROSPECT);
    expect(before.body['Code']).toBe('1');
    // The reference is right and only the e-mail differs, so this shows that both must match.
    const wrong = await post(
      server,
      'BookingSearch',
      asUser(guest as never, {
        SearchOption: { BookingId: PROSPECT_BOOKING.reference, Email: 'x@y.z' },
      }),
    );
    expect(wrong.body['Code']).toBe('1');
    // The visitor searches with the printed reference, and the reply gives the internal id that
    // the details request needs.
    const found = await post(
      server,
      'BookingSearch',
      asUser(guest as never, {
        SearchOption: { BookingId: PROSPECT_BOOKING.reference, Email: PROSPECT_BOOKING.email },
      }),
    );
    expect(found.body).toMatchObject({ Code: '0', BookingId: BOOKING_RECORDS.PROSPECT });
    const after = await details(server, guest, BOOKING_RECORDS.PROSPECT);
    expect(after.body['Code'], after.text).toBe('0');
    // toEqual covers the whole object, so no editing button and no second view button may appear.
    expect(after.body['Buttons']).toEqual({
      Edit: [],
      View: [{ Type: 'REQCANCEL', Label: 'Cancel Reservation', IsPrimary: 0 }],
    });
    expect(after.body['SearchDetails']).toMatchObject({
      BookingId: PROSPECT_BOOKING.reference,
      Buyer1Email: PROSPECT_BOOKING.email,
    });
    // A second anonymous sign-in has the same organisation and user type but has not searched. Its
    // refusal shows that access belongs to the one sign-in that found the booking, not to visitors
    // in general.
    const other = await visitor(server);
    expect((await details(server, other, BOOKING_RECORDS.PROSPECT)).body['Code']).toBe('1');
  });
});

describe('a rejected reservation request', () => {
  // The markup is there on purpose: the timeline and the log must keep the reason as typed, while
  // the inbox message must show it escaped.
  const reason = 'Cheque <b>bounced</b>';

  // Common start for the tests below: the manager turns down the seeded reservation request. The
  // representative is signed in as well, so each test can compare what the two of them see.
  async function rejected() {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const rep = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(
      server,
      'cancelbooking',
      asUser(manager, { BookingId: BOOKING_RECORDS.PRE_RESERVED, RejectReason: reason }),
    );
    expect(reply.body['Code'], reply.text).toBe('0');
    return { server, manager, rep };
  }

  it('stays a record to read, with its reason, for the rep and the manager', async () => {
    const { server, manager, rep } = await rejected();
    for (const user of [rep, manager]) {
      const view = await details(server, user, BOOKING_RECORDS.PRE_RESERVED);
      expect(view.body['Code'], view.text).toBe('0');
      const booking = view.body['BookingDetails'] as Record<string, unknown>;
      expect(booking['Id']).toBe(BOOKING_RECORDS.PRE_RESERVED);
      expect(booking['BookingStatus']).toBe('Request Rejected');
      expect(booking['AllowEdit']).toBe(false);
      expect(view.body['Buttons']).toEqual({ Edit: [], View: [] });
      const timeline = view.body['BookingHistory'] as { SubTitle: string; Point: number }[];
      // The rejection is the last entry of the timeline but the first entry of the audit log
      // further down, so the two lists are read from opposite ends.
      expect(timeline.at(-1)).toMatchObject({ Point: 4 });
      expect(timeline.at(-1)!.SubTitle).toContain(reason);
      const log = await post(
        server,
        'GetBookingLog',
        asUser(user, { BookingId: BOOKING_RECORDS.PRE_RESERVED }),
      );
      expect(log.body['Code'], log.text).toBe('0');
      expect((log.body['BookingAuditLogs'] as unknown[])[0]).toMatchObject({
        StatusAction: 2,
        Detail: reason,
      });
    }
  });

  it('is listed among the transactions with its outcome and gives its unit back', async () => {
    const { server, manager, rep } = await rejected();
    for (const user of [rep, manager]) {
      const list = await post(
        server,
        'GetTransactionsList',
        asUser(user, { ListType: 1, Filter: { PageSize: -1, PageIndex: 1, BookingStatus: [] } }),
      );
      // Yields undefined when the booking is absent, which the labelled check below reports before
      // the row is used.
      const row = (list.body['BookingData'] as Record<string, unknown>[]).find(
        (r) => r['BookingId'] === BOOKING_RECORDS.PRE_RESERVED,
      );
      expect(row, 'in the ongoing list').toBeDefined();
      expect(row!['AuditLog']).toMatchObject({ StatusAction: 2, Detail: reason });
    }
    // The booking keeps its UnitId after the rejection, so the unit can still be found through it.
    const unitId = server.store.bookings.get(BOOKING_RECORDS.PRE_RESERVED)!.UnitId;
    // This is the unit's StatusId. The same number appears as a booking's Status in the last test,
    // but the two fields are separate.
    expect(server.store.units.get(unitId)!.StatusId).toBe(441850000);
    // Ended: nothing more is done on it.
    const again = await post(
      server,
      'approvebookingrequest',
      asUser(manager, { BookingId: BOOKING_RECORDS.PRE_RESERVED, ActionCode: 'APPROVERESERVE' }),
    );
    expect(again.body['Code']).toBe('1');
  });

  it('tells the rep in the inbox, the reason as text, with a link to the booking', async () => {
    const { server, rep } = await rejected();
    const inbox = await post(server, 'Announcements', asUser(rep, { Filter: {} }));
    // Messages without a RouteParam are passed over by the optional chaining and cannot break the
    // search.
    const item = (inbox.body['PushMessages'] as Record<string, string>[]).find((m) =>
      m['RouteParam']?.includes(BOOKING_RECORDS.PRE_RESERVED),
    );
    expect(item).toMatchObject({ Route: 'BOOKING_DETAIL_VIEW' });
    // The inbox message is treated as markup, so the angle brackets of the reason must arrive as
    // entities: "<b>" becomes "&lt;b&gt;".
    expect(item!['Message']).toContain('rejected: Cheque &lt;b&gt;bounced&lt;/b&gt;');
  });
});

describe('the dates of a booking', () => {
  // Keeps the part before the "T", so '2026-1-10T10:00:00' becomes '2026-1-10'. A missing date
  // becomes an empty text, which then shows up as a plain mismatch.
  const day = (text: unknown) => String(text ?? '').split('T')[0];

  it('are the days of their steps in its timeline, sold, signed and stamped', async () => {
    const server = await startServer();
    // Pairs each date field of a booking with the unit status that its history records for that
    // step.
    const steps: Array<[field: 'BookDate' | 'ReserveDate' | 'SpaDate' | 'SpDate', unit: number]> = [
      ['ReserveDate', 441850002],
      ['BookDate', 441850003],
      ['SpaDate', 441850010],
      ['SpDate', 441850020],
    ];
    // Counts the comparisons made. Bookings without a step are skipped, so without this count the
    // loop could pass while checking nothing.
    let checked = 0;
    for (const booking of server.store.bookings.values()) {
      for (const [field, unitStatus] of steps) {
        // Takes the first history entry with this unit status and StatusAction 3. Entries with
        // another action, such as the 2 of a rejection, do not set the date.
        const step = booking.History.find(
          (h) => h.UnitStatus === unitStatus && h.StatusAction === 3,
        );
        if (!step) continue;
        expect(day(booking[field]), `${booking.ReferenceNo} ${field}`).toBe(wireDate(step.At));
        checked++;
      }
      // Compared with the store's own clock and not the machine's, so that seeded history stays in
      // the past as the server sees it.
      for (const h of booking.History) expect(h.At).toBeLessThanOrEqual(server.store.now());
    }
    expect(checked).toBeGreaterThan(100);
  });

  it('of a contract signed and then stamped in the workflow are its signing and stamping days', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const id = BOOKING_RECORDS.SPA_REQUESTED;
    const approve = await post(
      server,
      'approvebookingrequest',
      asUser(manager, { BookingId: id, ActionCode: 'APPROVESPASIGN' }),
    );
    expect(approve.body['Code'], approve.text).toBe('0');
    const signed = server.store.bookings.get(id)!;
    // SpaDate and SpDate differ by one letter but are set at different steps: approving the
    // signing fills the first and must leave the second empty until the stamping.
    expect(signed.SpaDate).not.toBe('');
    expect(signed.SpDate).toBe('');
    // Works only after the signing has been approved, because it continues from the state the
    // first request left.
    const stamp = await post(
      server,
      'approvebookingrequest',
      asUser(manager, { BookingId: id, ActionCode: 'SPASTAMP' }),
    );
    expect(stamp.body['Code'], stamp.text).toBe('0');
    expect(server.store.bookings.get(id)!.SpDate).not.toBe('');
  });
});

describe('the transactions lists with nothing to show', () => {
  // The message depends on why the list is empty. Without a filter, the user has no transactions
  // of that kind. With one, nothing matches it. An empty BookingStatus list counts as no filter,
  // as the second row shows.
  it.each([
    ['sales@seabreeze.demo', 1, {}, 'There are no ongoing transactions yet.'],
    ['sales@seabreeze.demo', 2, { BookingStatus: [] }, 'There are no completed transactions yet.'],
    ['sales1@oxli.demo', 1, { UnitName: 'no such unit' }, 'No transactions match.'],
    ['sales1@oxli.demo', 2, { BookingStatus: ['2'] }, 'No transactions match.'],
  ])('%s, list %i, filter %j: "%s"', async (userName, ListType, filter, message) => {
    const server = await startServer();
    const user = await signIn(server, userName);
    const reply = await post(
      server,
      'GetTransactionsList',
      asUser(user, { ListType, Filter: { ...filter, PageSize: 20, PageIndex: 1 } }),
    );
    expect(reply.body['Code'], reply.text).toBe('2');
    expect(reply.body['Message']).toBe(message);
  });
});

describe('a rejected cancellation request', () => {
  // The two screens send different Status values for the same decision, and both must be taken as
  // a rejection.
  it.each([
    ['the booking view', 441850001],
    ['the approval card', 441850000],
  ])('from %s (Status %i) keeps the reserved booking, with the reason', async (_from, Status) => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const reply = await post(
      server,
      'approvecancelrequest',
      asUser(manager, {
        BookingId: BOOKING_RECORDS.CANCEL_REQUESTED,
        Status,
        RejectReason: 'Deposit already refunded',
      }),
    );
    expect(reply.body['Code'], reply.text).toBe('0');
    const booking = server.store.bookings.get(BOOKING_RECORDS.CANCEL_REQUESTED)!;
    // The booking is not cancelled, is back at its reserved Status, and has SubStatus 0, meaning
    // that no request is pending any more.
    expect([booking.Cancelled, booking.Status, booking.SubStatus]).toEqual([false, 441850000, 0]);
    expect(booking.History.at(-1)).toMatchObject({
      StatusAction: 2,
      Detail: 'Deposit already refunded',
    });
  });
});
