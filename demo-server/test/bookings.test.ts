/*
 * Covers the booking process from a free unit to a stamped contract, together with price checks,
 * amount limits, approval lists and documents. Most tests take a unit from freeUnit, describe the
 * purchase with bookingInfo and file it through book, whose returned id drives the later requests.
 * Results are read from the reply and often from the server's store too, because a refusal must
 * also leave the booking and its unit untouched. A representative files requests and a manager
 * decides on them, so many tests sign in both.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import type { Unit } from '../src/store/inventory-types';
import { UNIT_STATUS } from '../src/store/types';
import { asUser, post, postForm, signIn, startServer, type UserFields } from './helpers';

const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

/**
 * Looks for an available unit of the project that no live booking refers to; cancelled bookings do
 * not count. It reserves nothing: two calls in a row return the same unit, and only booking it
 * makes the next call move on.
 */
const freeUnit = (server: DemoServer): Unit =>
  [...server.store.units.values()].find(
    (u) =>
      u.ProjectId === ORCHARD &&
      u.StatusId === UNIT_STATUS.AVAILABLE &&
      ![...server.store.bookings.values()].some((b) => b.UnitId === u.Id && !b.Cancelled),
  )!;

/**
 * Builds a request that passes the price checks: Price and OriginalUnitPrice both equal the unit's
 * price, and there is no discount. Overrides are spread last, so a test can spoil a single field
 * and be sure that field caused the refusal.
 */
function bookingInfo(unit: Unit, action: string, overrides: Record<string, unknown> = {}) {
  return {
    ActionCode: action,
    PropertyId: unit.ProjectId,
    Unitid: unit.Id,
    Price: unit.Price,
    Discount: 0,
    OriginalUnitPrice: unit.Price,
    PriceUsed: 1,
    Discounts: [],
    IsDepositOnline: 0,
    Deposit: 5000,
    BookingDate: '2026-1-10T10:00:00',
    Buyers: [{ Name: 'Ada Tan', Email: 'ada@example.com', Mobile: '+65 91234567', Index: 1 }],
    ...overrides,
  };
}

/**
 * Fails at once with the reply text if the booking is refused, so a broken setup is not mistaken
 * for a fault in the step under test.
 */
async function book(server: DemoServer, user: UserFields, unit: Unit, action: string) {
  const reply = await post(
    server,
    'RequestBooking',
    asUser(user, { BookingInfo: bookingInfo(unit, action) }),
  );
  expect(reply.body['Code'], reply.text).toBe('0');
  return reply.body['BookingId'] as string;
}

/**
 * All three ids start out empty and the given body replaces the ones a test needs. Whether the
 * unit or the booking is named changes the answer, as the rejected request below shows.
 */
const details = async (server: DemoServer, user: UserFields, body: Record<string, unknown>) =>
  (
    await post(
      server,
      'GetBookingDetails',
      asUser(user, { UnitId: '', BookingId: '', BallotId: '', ...body }),
    )
  ).body;

describe('booking workflow', () => {
  it('takes a reservation request through approval, sale, contract signing and stamping', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const manager = await signIn(server, 'manager@oxli.demo');
    const unit = freeUnit(server);
    const id = await book(server, rep, unit, 'REQRESERVE');
    // Reads the store anew on each call and returns the booking's Status, its SubStatus and the
    // unit's StatusId, so one comparison covers both records.
    const state = () => {
      const b = server.store.bookings.get(id)!;
      return [b.Status, b.SubStatus, server.store.units.get(unit.Id)!.StatusId];
    };
    // A requested reservation has SubStatus 2 while it waits, and its unit is already set to
    // pre-reserved.
    expect(state()).toEqual([2, 2, UNIT_STATUS.PRE_RESERVED]);

    // Each row holds the endpoint, the caller, the body and the state expected afterwards. The
    // manager's answers come as a Status number, other steps as an ActionCode. The number in the
    // body is a decision, not the new state: Status 1 leads to 441850000. The sale is requested
    // twice because the first request is rejected, which takes SubStatus from 3 back to 0 and
    // allows it to be made again.
    const steps: Array<[string, UserFields, Record<string, unknown>, unknown[]]> = [
      ['approvebookingrequest', manager, { Status: 1 }, [441850000, 0, UNIT_STATUS.RESERVED]],
      [
        'approvebookingrequest',
        rep,
        { ActionCode: 'REQSOLD' },
        [441850000, 3, UNIT_STATUS.RESERVED],
      ],
      [
        'approvebookingrequest',
        manager,
        { Status: 6, RejectReason: 'Loan pending' },
        [441850000, 0, UNIT_STATUS.RESERVED],
      ],
      [
        'approvebookingrequest',
        rep,
        { ActionCode: 'REQSOLD' },
        [441850000, 3, UNIT_STATUS.RESERVED],
      ],
      ['approvebookingrequest', manager, { Status: 2 }, [441850001, 0, UNIT_STATUS.SOLD]],
      [
        'approvebookingrequest',
        manager,
        { ActionCode: 'SPASIGN' },
        [441850010, 0, UNIT_STATUS.SPA_SIGNED],
      ],
      [
        'approvebookingrequest',
        rep,
        { ActionCode: 'REQSPASTAMP' },
        [441850010, 5, UNIT_STATUS.SPA_SIGNED],
      ],
      ['approvebookingrequest', manager, { Status: 5 }, [441850020, 0, UNIT_STATUS.SPA_STAMPED]],
    ];
    // The rows run in order on one booking, and each needs the state left by the row before it.
    // The body is used as the failure label because the endpoint is the same throughout.
    for (const [endpoint, who, body, expected] of steps) {
      const reply = await post(server, endpoint, asUser(who, { BookingId: id, ...body }));
      expect(reply.body['Code'], JSON.stringify(body) + reply.text).toBe('0');
      expect(state(), JSON.stringify(body)).toEqual(expected);
    }
    const log = (await post(server, 'GetBookingLog', asUser(manager, { BookingId: id }))).body[
      'BookingAuditLogs'
    ] as Array<{ StatusAction: number }>;
    // StatusAction 2 marks a rejection, so the declined sale must still be in the log although the
    // sale went through later.
    expect(log.map((l) => l.StatusAction)).toContain(2);
  });

  // Three separate reasons for a refusal: the wrong role for a valid answer, the right role
  // answering a sale when a reservation is pending, and an action code that does not exist.
  it.each([
    ['a sales representative approves', 'sales1@oxli.demo', { Status: 1 }],
    ['a manager approves a step that is not pending', 'manager@oxli.demo', { Status: 2 }],
    ['an unknown action', 'manager@oxli.demo', { ActionCode: 'LAUNCH' }],
  ])('refuses when %s, and the booking stays', async (_case, userName, body) => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const id = await book(server, rep, freeUnit(server), 'REQRESERVE');
    const who = await signIn(server, userName);
    const reply = await post(
      server,
      'approvebookingrequest',
      asUser(who, { BookingId: id, ...body }),
    );
    expect(reply.body['Code']).toBe('1');
    // Status 2 with SubStatus 2 is the state straight after the request, so the refused call has
    // changed nothing.
    expect(server.store.bookings.get(id)).toMatchObject({
      Status: 2,
      SubStatus: 2,
      Cancelled: false,
    });
  });

  it('cancels a rejected pre-reservation and a cancelled booking frees its unit', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const manager = await signIn(server, 'manager@oxli.demo');
    const first = freeUnit(server);
    const preReserved = await book(server, rep, first, 'REQRESERVE');
    expect(
      (
        await post(
          server,
          'cancelbooking',
          asUser(manager, { BookingId: preReserved, RejectReason: 'Duplicate' }),
        )
      ).body['Code'],
    ).toBe('0');
    expect(server.store.units.get(first.Id)!.StatusId).toBe(UNIT_STATUS.AVAILABLE);
    // The rejected request stays to be read; the unit itself is free for a new booking.
    expect(
      (await details(server, rep, { BookingId: preReserved, UnitId: first.Id }))['BookingDetails'],
    ).toMatchObject({ Id: preReserved, BookingStatus: 'Request Rejected' });
    // Asked by unit alone, the same unit leads to an empty form with a blank Id. Only a request
    // that names the booking still reaches the rejected record.
    expect((await details(server, rep, { UnitId: first.Id }))['BookingDetails']).toMatchObject({
      Id: '',
    });

    const second = freeUnit(server);
    // A manager books with RESERVE and skips the approval that REQRESERVE waits for, so the
    // cancellation below starts from a reserved booking.
    const reserved = await book(server, manager, second, 'RESERVE');
    expect(
      (
        await post(
          server,
          'CancelApprovedBooking',
          asUser(rep, { BookingId: reserved, CancelReasonId: 1, CancelReason: 'Buyer withdrew' }),
        )
      ).body['Code'],
    ).toBe('0');
    // The representative's cancellation is only a request: SubStatus becomes 1, and the unit is
    // freed once the manager approves it.
    expect(server.store.bookings.get(reserved)!.SubStatus).toBe(1);
    expect(
      (
        await post(
          server,
          'approvecancelrequest',
          asUser(manager, { BookingId: reserved, Status: 1 }),
        )
      ).body['Code'],
    ).toBe('0');
    expect(server.store.units.get(second.Id)!.StatusId).toBe(UNIT_STATUS.AVAILABLE);
  });

  it('routes a unit to a new form, its booking, or a refusal, as GetBookingDetails says', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const unit = freeUnit(server);
    const fresh = await details(server, rep, { UnitId: unit.Id });
    expect(fresh['Code']).toBe('0');
    expect(fresh['BookingDetails']).toMatchObject({ Id: '' });
    // The representative's first button must be the request, not a direct reservation.
    expect(
      (fresh['Buttons'] as { Edit: Array<{ Type: string; IsPrimary: number }> }).Edit[0],
    ).toEqual({ Type: 'REQRESERVE', Label: 'Request Reservation', IsPrimary: 1 });

    const id = await book(server, rep, unit, 'REQRESERVE');
    // The same question as before the booking, now answered with the existing record and not with
    // an empty form.
    const booked = await details(server, rep, { UnitId: unit.Id });
    expect((booked['BookingDetails'] as { Id: string }).Id).toBe(id);
    expect((booked['UnitDetail'] as { PropertyId: string }).PropertyId).toBe(ORCHARD);

    // The seed must contain a withheld unit in this project. Its refusal carries "203" and names
    // the unit in the message.
    const withheld = [...server.store.units.values()].find(
      (u) => u.ProjectId === ORCHARD && u.StatusId === UNIT_STATUS.UNAVAILABLE,
    )!;
    const refused = await details(server, rep, { UnitId: withheld.Id });
    expect(refused['Code']).toBe('203');
    expect((refused['CustomMessages'] as Array<{ Body: string }>)[0]!.Body).toContain(
      withheld.Name,
    );
  });
});

describe('price checks', () => {
  // The columns are whether the caller holds the unit first, how much the price rises, and the
  // code of the price check. With 0 the price is set to its old value, so the first row goes
  // through the same steps without a change.
  it.each([
    ['an unchanged price', false, 0, '0'],
    ['a price changed while the caller held the unit', true, 50_000, '201'],
    ['a price changed without a hold', false, 50_000, '202'],
  ])('answers %s', async (_case, hold, rise, code) => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const unit = freeUnit(server);
    // Kept as a plain number before the change, so the request carries the price the caller saw
    // even if the stored unit is modified in place.
    const opened = unit.Price;
    // The hold must be taken before the price moves, since that order is what separates "201" from
    // "202".
    if (hold)
      await post(
        server,
        'unitstatusupdate',
        asUser(rep, { UnitId: unit.Id, StatusId: UNIT_STATUS.ON_HOLD }),
      );
    // Changes the price through the server's test route, without going through a user's request.
    await server.app.inject({
      method: 'POST',
      url: '/__test__/unit-price',
      payload: { unitId: unit.Id, price: opened + rise },
    });
    const info = bookingInfo({ ...unit, Price: opened }, 'REQRESERVE');
    const check = await post(
      server,
      'ValidatePriceBeforeBookingCreation',
      asUser(rep, { BookingInfo: info }),
    );
    expect(check.body['Code']).toBe(code);
    const booking = await post(server, 'RequestBooking', asUser(rep, { BookingInfo: info }));
    // "201" is only a notice and the booking goes through, whereas "202" stops it. For example, if
    // a unit at 1,000,000 rises to 1,050,000, a caller with a hold still books at 1,000,000, and a
    // caller without one is refused.
    expect(booking.body['Code']).toBe(code === '202' ? '202' : '0');
    if (code === '201')
      expect(
        server.store.bookings.get(booking.body['BookingId'] as string)!.OriginalUnitPrice,
      ).toBe(opened);
  });

  it('answers "203" for a unit another user holds, and books nothing', async () => {
    const server = await startServer();
    const holder = await signIn(server, 'sales2@oxli.demo');
    const rep = await signIn(server, 'sales1@oxli.demo');
    const unit = freeUnit(server);
    await post(
      server,
      'unitstatusupdate',
      asUser(holder, { UnitId: unit.Id, StatusId: UNIT_STATUS.ON_HOLD }),
    );
    // Taken after the hold and before the attempts, so that even one stray booking would show.
    const before = server.store.bookings.size;
    // The check and the booking itself must agree: a caller who skips the check is still stopped.
    for (const endpoint of ['ValidatePriceBeforeBookingCreation', 'RequestBooking']) {
      expect(
        (
          await post(
            server,
            endpoint,
            asUser(rep, { BookingInfo: bookingInfo(unit, 'REQRESERVE') }),
          )
        ).body['Code'],
      ).toBe('203');
    }
    expect(server.store.bookings.size).toBe(before);
  });

  it('recomputes discounts itself and refuses a price above the list price', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const unit = freeUnit(server);
    // Looked up by title, so the seeded project has to keep a discount with this name.
    const early = server.store.projects
      .get(ORCHARD)!
      .Discounts.find((d) => d.Title === 'Early Bird')!;
    const over = await post(
      server,
      'RequestBooking',
      asUser(rep, { BookingInfo: bookingInfo(unit, 'REQRESERVE', { Price: unit.Price + 1000 }) }),
    );
    expect(over.body['Code']).toBe('1');
    // The client claims a DiscountAmount of 1 but sends a price reduced by 3 percent. The booking
    // must be accepted with the amount the server works out, not the one claimed.
    const id = (
      await post(
        server,
        'RequestBooking',
        asUser(rep, {
          BookingInfo: bookingInfo(unit, 'REQRESERVE', {
            Discounts: [{ Id: early.Id, DiscountAmount: 1 }],
            Price: unit.Price * 0.97,
          }),
        }),
      )
    ).body['BookingId'] as string;
    // Three percent of the list price, rounded to two decimals: a price of 1,234,567 gives
    // 3,703,701 / 100 = 37,037.01.
    expect(server.store.bookings.get(id)!.Discounts[0]!.Amount).toBe(
      Math.round(unit.Price * 3) / 100,
    );
  });
});

describe('amounts no booking can hold', () => {
  // Each as the form would send it: a typed deposit, deposits, a typed discount, an add-on price.
  const cases: [string, (unit: Unit) => Record<string, unknown>, RegExp][] = [
    ['a negative deposit', () => ({ Deposit: -250_000 }), /deposit cannot be negative/i],
    ['a deposit of 1e21', () => ({ Deposit: 1e21 }), /deposit is larger/i],
    [
      'a deposit of 99999999999999999999',
      () => ({ Deposit: Number('99999999999999999999') }),
      /larger/,
    ],
    ['a deposit that is no number', () => ({ Deposit: 'lots' }), /must be a number/],
    ['a deposit above the price', (u) => ({ Deposit: u.Price + 1 }), /deposit is larger/i],
    [
      'a negative partial deposit',
      () => ({ Deposits: [{ Amount: -250_000, OrderNo: 1 }] }),
      /Deposit 1 cannot be negative/,
    ],
    [
      'partial deposits beyond the price together',
      (u) => ({
        Deposits: [
          { Amount: u.Price * 0.6, OrderNo: 1 },
          { Amount: u.Price * 0.6, OrderNo: 2 },
        ],
      }),
      /deposits paid is larger/,
    ],
    ['a negative discount', () => ({ Discount: -500_000 }), /discount cannot be negative/i],
    ['a discount above the unit price', (u) => ({ Discount: u.Price * 2 }), /discount is larger/i],
    [
      'a negative add-on price',
      () => ({ Addons: [{ AddonId: 'x', AddonOptionId: '', Price: -1 }] }),
      /add-on 1 cannot be negative/,
    ],
  ];

  // The amounts are functions of the unit because several limits depend on its price. In the case
  // of two partial deposits, each is 0.6 of the price and would pass alone; together they make 1.2
  // times the price, so only a check of the sum catches them.
  it.each(cases)('refuses %s on a new booking and on an edit', async (_, amounts, message) => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const unit = freeUnit(server);
    const before = server.store.bookings.size;
    const created = await post(
      server,
      'RequestBooking',
      asUser(manager, { BookingInfo: bookingInfo(unit, 'RESERVE', amounts(unit)) }),
    );
    expect(created.body['Code']).toBe('1');
    expect(created.body['Message']).toMatch(message);
    expect(server.store.bookings.size).toBe(before);
    // A refused request must not leave the unit reserved. The valid booking below then uses the
    // same unit.
    expect(server.store.units.get(unit.Id)!.StatusId).not.toBe(UNIT_STATUS.RESERVED);

    const id = await book(server, manager, unit, 'RESERVE');
    // A deep copy is needed: a plain reference would change along with the stored booking, and the
    // final comparison could not fail.
    const saved = structuredClone(server.store.bookings.get(id));
    // Sends the same bad amounts as an edit of a valid booking, which must be turned down with the
    // same message.
    const edited = await post(
      server,
      'UpdateBooking',
      asUser(manager, {
        BookingInfo: { ...bookingInfo(unit, 'UPDATE', amounts(unit)), BookingId: id },
      }),
    );
    expect(edited.body['Code']).toBe('1');
    expect(edited.body['Message']).toMatch(message);
    expect(server.store.bookings.get(id)).toEqual(saved);
  });
});

describe('approvals and transactions', () => {
  it('lists pending requests for a manager and refuses them to a sales representative', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const rep = await signIn(server, 'sales1@oxli.demo');
    // The filter is called BookingStatus, but the value 2 is matched against SubStatus, which is
    // where a pending request is recorded.
    const reply = await post(
      server,
      'getbookingapprovalrequests',
      asUser(manager, { Filter: { BookingStatus: [2] }, Sort: {} }),
    );
    const rows = reply.body['BookingData'] as Array<{ SubStatus: number; PropertyId: string }>;
    // Without this check the two below would pass on an empty list, because every is true when
    // there are no rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.SubStatus === 2)).toBe(true);
    expect(rows.every((r) => server.store.projects.get(r.PropertyId)!.OrgCode === 'oxli')).toBe(
      true,
    );
    const refused = await post(server, 'getbookingapprovalrequests', asUser(rep, {}));
    expect(refused.body['Code']).toBe('1');
    // The refusal must come without rows, not just with another code.
    expect(refused.body['BookingData']).toBeUndefined();
  });

  it('shows a sales representative only their own transactions, in pages', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    // The id is read from the store because the signed-in fields are compared nowhere with
    // bookings; the records name their people by id.
    const me = server.store.findUserByName('sales1@oxli.demo')!.id;
    const page = async (PageIndex: number) =>
      (
        await post(
          server,
          'GetTransactionsList',
          asUser(rep, { ListType: 1, Sort: {}, Filter: { PageSize: 20, PageIndex } }),
        )
      ).body;
    const first = await page(1);
    const rows = first['BookingData'] as Array<{ BookingId: string; Status: number }>;
    expect(rows).toHaveLength(20);
    // Count gives the total over all pages, so it has to exceed the 20 rows of the first one.
    expect(first['Count']).toBeGreaterThan(20);
    for (const row of rows) {
      const b = server.store.bookings.get(row.BookingId)!;
      // A transaction counts as the user's own if they are its first or second representative or
      // the one who requested it.
      expect([b.SalesRepId, b.SalesRepId2, b.RequestedBy]).toContain(me);
      expect([2, 441850000, 441850001]).toContain(row.Status);
    }
  });

  it('says "YES" when held units exist and lists them', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    // The answer is in Message as the text 'YES', while Code reports only that the request
    // succeeded.
    expect((await post(server, 'CheckOnHoldExists', asUser(manager))).body).toMatchObject({
      Code: '0',
      Message: 'YES',
    });
    const held = (
      await post(server, 'GetOnHoldTransactions', asUser(manager, { Sort: {}, Filter: {} }))
    ).body['BookingData'] as Array<{ Status: number }>;
    expect(held.length).toBeGreaterThan(0);
    // For held units, Status carries the unit's status and not that of a booking.
    expect(held.every((r) => r.Status === UNIT_STATUS.ON_HOLD)).toBe(true);
  });
});

describe('booking documents', () => {
  it('takes an upload, generates a form, lists both versions and serves them in the viewer', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const project = server.store.projects.get(ORCHARD)!;
    const id = await book(server, manager, freeUnit(server), 'RESERVE');
    // The first two templates of the project are used by position: one to generate a form from,
    // the other to attach the upload to. The seed must keep at least two.
    const [form, identity] = project.BookingTemplates;

    const upload = new FormData();
    upload.append('TemplateId', identity!.Id);
    // The name contains a path, and the title must come out as plain 'passport', without folders
    // or extension. BookingId and the user fields follow after the file, so the server must also
    // read fields that come behind it.
    upload.append(
      'File',
      new Blob([Buffer.from('%PDF-1.4\n%%EOF\n')], { type: 'application/pdf' }),
      '../../passport.pdf',
    );
    upload.append('BookingId', id);
    upload.append('PropertyId', ORCHARD);
    // Form fields hold text, so the user's fields are converted one by one. They take the place of
    // what asUser adds to a JSON request.
    for (const [k, v] of Object.entries(manager)) upload.append(k, String(v));
    const uploaded = (await postForm(server, 'UploadBookingDoc', upload)).body['Document'] as {
      Id: string;
      SubTitle: string;
    };
    expect(uploaded.SubTitle).toBe('passport');

    // Generating twice from one template must add a second version and not replace the first. The
    // field is spelled templateID here and TemplateId in other requests, and both spellings have
    // to work.
    for (let i = 0; i < 2; i++) {
      const generated = await post(
        server,
        'GenerateBookingDoc',
        asUser(manager, { BookingId: id, templateID: form!.Id }),
      );
      expect((generated.body['Document'] as { DocType: string }).DocType).toBe('pdf');
    }
    const versions = (
      await post(
        server,
        'BookingDocumentVersions',
        asUser(manager, { BookingId: id, TemplateId: form!.Id }),
      )
    ).body['Documents'] as Array<{ Id: string }>;
    expect(versions).toHaveLength(2);

    // The viewer is opened by address, so the user's fields travel in the query and are escaped
    // where they may hold reserved characters. The manager is the default user.
    const q = (docId: string, user = manager) =>
      `/docview?org=${user.OrgName}&username=${encodeURIComponent(user.UserName)}&password=${encodeURIComponent(user.Password)}&propertyId=${ORCHARD}&docId=${docId}`;
    const pdf = await server.app.inject({ url: q(versions[0]!.Id) });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // The first five bytes are the PDF signature, which shows that the content and not just the
    // header is a PDF.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // A user of another organisation, with a valid sign-in and the right document id, must get an
    // HTML page and none of the file.
    const other = await signIn(server, 'sales@harbourview.demo');
    const foreign = await server.app.inject({ url: q(uploaded.Id, other) });
    expect(foreign.headers['content-type']).toContain('text/html');
    expect(foreign.body).not.toContain('%PDF');
  });

  it('changes a booking’s documents only for a manager or the one who holds the booking', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const rep = await signIn(server, 'sales1@oxli.demo');
    const project = server.store.projects.get(ORCHARD)!;
    // The manager makes the booking, so the representative neither holds it nor has the role to
    // change it.
    const id = await book(server, manager, freeUnit(server), 'RESERVE');
    const [form, identity] = project.BookingTemplates;
    const upload = (user: UserFields) => {
      const body = new FormData();
      body.append('TemplateId', identity!.Id);
      body.append('File', new Blob([Buffer.from('%PDF-1.4\n%%EOF\n')]), 'id.pdf');
      body.append('BookingId', id);
      body.append('PropertyId', ORCHARD);
      for (const [k, v] of Object.entries(user)) body.append(k, String(v));
      return postForm(server, 'UploadBookingDoc', body);
    };
    // Each entry pairs a label with a function that sends the request as a given user, so one loop
    // can try all three ways of changing documents.
    const requests: [string, (user: UserFields) => Promise<{ body: Record<string, unknown> }>][] = [
      ['upload', upload],
      [
        'generation',
        (user) =>
          post(server, 'GenerateBookingDoc', asUser(user, { BookingId: id, TemplateId: form!.Id })),
      ],
      [
        'removal',
        (user) =>
          post(server, 'RemoveBookingDocument', asUser(user, { BookingId: id, DocumentId: 'x' })),
      ],
    ];
    for (const [name, send] of requests) {
      const refused = (await send(rep)).body;
      // The label is part of the compared list, so a failure shows which request was let through.
      // The removal names a document that was never added, yet the expected answer concerns the
      // booking, so permission must be settled first.
      expect([name, refused['Code'], refused['Message']]).toEqual([
        name,
        '1',
        'You cannot change this booking.',
      ]);
    }
    // The same upload succeeds for the manager, which shows that the refusals above came from the
    // user and not from a bad form.
    expect((await upload(manager)).body['Code']).toBe('0');
  });

  it('refuses a file that is not what its name says', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const form = new FormData();
    // The file name and the declared type both say PDF while the bytes are a script, so the
    // refusal has to come from looking at the content.
    form.append(
      'File',
      new Blob(['<script>alert(1)</script>'], { type: 'application/pdf' }),
      'x.pdf',
    );
    for (const [k, v] of Object.entries(manager)) form.append(k, String(v));
    expect((await postForm(server, 'UploadDocument', form)).body['Code']).toBe('1');
  });
});
