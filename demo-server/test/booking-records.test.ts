import { describe, expect, it } from 'vitest';
import { BOOKING_RECORDS, PROSPECT_BOOKING } from '../src/seed/booking-records';
import { asUser, post, signIn, startServer, userFieldsOf } from './helpers';

const details = (server: Awaited<ReturnType<typeof startServer>>, user: object, id: string) =>
  post(
    server,
    'GetBookingDetails',
    asUser(user as never, { UnitId: '', BookingId: id, BallotId: '' }),
  );

async function visitor(server: Awaited<ReturnType<typeof startServer>>) {
  const reply = await post(server, 'authenticate', {
    UserName: '',
    Password: '',
    OrgName: 'harbourview',
    UserType: 4,
  });
  expect(reply.body['Code'], reply.text).toBe('0');
  return { ...userFieldsOf(reply.body), UserName: '', UserType: 4 };
}

describe('the booking views of the demo', () => {
  it('seeds a booking in every workflow state with the buttons of that state', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const buttons = async (id: string) => {
      const reply = await details(server, manager, id);
      expect(reply.body['Code'], reply.text).toBe('0');
      return ((reply.body['Buttons'] as { View: { Type: string }[] }).View ?? []).map(
        (b) => b.Type,
      );
    };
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
    const before = await details(server, guest, BOOKING_RECORDS.PROSPECT);
    expect(before.body['Code']).toBe('1');
    const wrong = await post(
      server,
      'BookingSearch',
      asUser(guest as never, {
        SearchOption: { BookingId: PROSPECT_BOOKING.reference, Email: 'x@y.z' },
      }),
    );
    expect(wrong.body['Code']).toBe('1');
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
    expect(after.body['Buttons']).toEqual({
      Edit: [],
      View: [{ Type: 'REQCANCEL', Label: 'Cancel Reservation', IsPrimary: 0 }],
    });
    expect(after.body['SearchDetails']).toMatchObject({
      BookingId: PROSPECT_BOOKING.reference,
      Buyer1Email: PROSPECT_BOOKING.email,
    });
    const other = await visitor(server);
    expect((await details(server, other, BOOKING_RECORDS.PROSPECT)).body['Code']).toBe('1');
  });
});
