/*
 * Checks what `BookingService` sends, how it reads the replies, where a unit or a booking leads,
 * and which record it holds in `BookingDetailObject`. Tests of requests start the call, pick its
 * request up by endpoint name, answer it by hand and then await the outcome, because the call
 * can't settle before its answer. Each test calls `setUp` itself, so a held record never passes
 * from one test to the next. The route tests share the two replies `withBooking` and `freeUnit`.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatusService } from '../platform/testing';
import { BookingService } from './booking.service';
import { BOOKING_INFO_NOT_FOUND, BOOKING_NOT_FOUND } from '../booking-record/booking-route';
import { callerFields, nextRequest, setUpDataServices } from '../api/data-service-testing';
import { requestsTo } from '../api/reply-order-testing';
import type { BookingDetailObject } from '../api/wire/booking-record';

/**
 * The three ids differ, so a route or a body with one id in another's place fails.
 */
const UNIT = 'a1b2c3d4-0000-4000-8000-000000000001';
const BOOKING = 'b00c0000-0000-4000-8000-000000000002';
const PROJECT = 'p0000000-0000-4000-8000-000000000003';

/**
 * A booked unit. The code is a number although the type says text, so the tests using this reply
 * also show that a numeric 0 counts as a pass; `freeUnit` has the text '0'.
 */
const withBooking: BookingDetailObject = {
  Code: 0 as unknown as string,
  UnitDetail: { Id: UNIT, PropertyId: PROJECT },
  BookingDetails: { Id: BOOKING },
};
/**
 * The same unit and project with no booking on it.
 */
const freeUnit: BookingDetailObject = {
  Code: '0',
  UnitDetail: { Id: UNIT, PropertyId: PROJECT },
  BookingDetails: { Id: '' },
};

/**
 * The expected outcome of a passing call. It is compared with `toMatchObject`, so a row may name
 * just the reply fields it cares about; arrays must still match in full, and `['booking-detail']`
 * doesn't match a route that also has an id.
 */
const success = (reply: object) => ({ kind: 'success', reply });

/**
 * The service is injected after the data services are set up, and handed out together with them.
 */
async function setUp() {
  const bed = await setUpDataServices();
  return { ...bed, booking: TestBed.inject(BookingService) };
}

describe('BookingService.retrieveBookingDetailsRoute', () => {
  // Each row gives the arguments (unit, booking, ballot), the answer, the expected outcome and
  // whether a record is held afterwards. 'transport' and 'offline' are not replies but ways for
  // the request to fail. With the same booked unit, the arguments decide the route: unit and
  // booking ids open the form, the unit id alone opens the read-only view.
  it.each<
    [
      string,
      [string?, string?, string?],
      BookingDetailObject | 'transport' | 'offline',
      object,
      boolean,
    ]
  >([
    [
      'a booking id whose unit has the booking opens the form',
      [UNIT, BOOKING],
      withBooking,
      success({ routing: ['booking-detail', BOOKING], errorMessage: '', propertyId: PROJECT }),
      true,
    ],
    [
      'only the unit of a booked unit opens the read-only view',
      [UNIT],
      withBooking,
      success({ routing: ['booking-detail-view', BOOKING], propertyId: PROJECT }),
      true,
    ],
    [
      'a free unit opens a new booking',
      [UNIT, '', 'ballot-7'],
      freeUnit,
      success({ routing: ['booking-detail'] }),
      true,
    ],
    [
      'a booking the back end no longer knows',
      [undefined, BOOKING],
      { Code: '0', UnitDetail: { Id: UNIT, PropertyId: PROJECT } },
      success({ routing: [], errorMessage: BOOKING_NOT_FOUND, propertyId: PROJECT }),
      false,
    ],
    [
      'a reply without a unit',
      [UNIT],
      { Code: '0', BookingDetails: { Id: BOOKING } },
      success({ routing: [], errorMessage: BOOKING_INFO_NOT_FOUND, propertyId: '' }),
      false,
    ],
    [
      'a failed request, told as failed rather than not found',
      [UNIT],
      'transport',
      { kind: 'failed', reason: 'http', status: 502 },
      false,
    ],
    ['a request made off line', [UNIT], 'offline', { kind: 'failed', reason: 'offline' }, false],
  ])('%s', async (_case, args, answer, expected, isHeld) => {
    const { booking, backend } = await setUp();
    // An earlier call fills the record, so that clearing it shows.
    const first = booking.retrieveBookingDetailsRoute(UNIT);
    (await nextRequest(backend, 'GetBookingDetails')).flush(withBooking);
    await first;

    const route = booking.retrieveBookingDetailsRoute(...args);
    const request = await nextRequest(backend, 'GetBookingDetails');
    // An id that was not given is sent as an empty text, not left out: `[UNIT]` becomes the unit
    // id with `BookingId` and `BallotId` both ''.
    expect(callerFields(request.request.body)).toEqual({
      UnitId: args[0] ?? '',
      BookingId: args[1] ?? '',
      BallotId: args[2] ?? '',
    });
    if (answer === 'transport') {
      request.flush('down', { status: 502, statusText: 'Bad Gateway' });
    } else if (answer === 'offline') {
      // The device goes off line only once the request is under way. Status 0 means no response
      // came; the network status then makes the reason 'offline'.
      TestBed.inject(FakeNetworkStatusService).setOnline(false);
      request.error(new ProgressEvent('error'), { status: 0 });
    } else {
      request.flush(answer);
    }
    expect(await route).toMatchObject(expected);
    // The earlier call left a record, so `undefined` here means this call cleared it. That happens
    // on failures too: an old record must not stay behind a route that opens nothing.
    expect(booking.BookingDetailObject === undefined).toBe(!isHeld);
    // This block has no `afterEach`, so the check for unexpected requests stands in the test
    // itself.
    backend.verify();
  });

  // One code is text and one a number; both must come back as text, 203 as '203'.
  it.each([
    ['1', 'Unit is locked'],
    [203, 'Unit is not available for booking'],
  ])('reports code %j as failed, with the reply, and holds no record', async (code, message) => {
    const { booking, backend } = await setUp();
    const route = booking.retrieveBookingDetailsRoute(UNIT);
    const reply = { Code: code, Message: message, CustomMessages: [{ Body: 'Release it?' }] };
    (await nextRequest(backend, 'GetBookingDetails')).flush(reply);
    const outcome = await route;
    // A code that refuses the unit still gives the kind 'success' here, with an empty route, the
    // server's message and the whole reply in `responsObj`. Callers must therefore look at
    // `errorMessage` and not at the kind alone. With another kind `result` would be undefined and
    // the next check would fail.
    const result = outcome.kind === 'success' ? outcome.reply : undefined;
    expect(result?.routing).toEqual([]);
    expect(result?.errorMessage).toBe(message);
    expect(result?.responsObj).toMatchObject({ Code: String(code), Message: message });
    expect(booking.BookingDetailObject).toBeUndefined();
  });

  it('keeps the later call’s record when the earlier reply arrives last, and opens nothing for it', async () => {
    const { booking, backend } = await setUp();
    const earlier = booking.retrieveBookingDetailsRoute('unit-earlier');
    const later = booking.retrieveBookingDetailsRoute(UNIT);
    // Both requests must be open before either is answered, or the replies could not arrive in
    // reverse order. `first` belongs to 'unit-earlier', `second` to `UNIT`.
    const [first, second] = await requestsTo(backend, 'GetBookingDetails', 2);
    second.flush(withBooking);
    expect(await later).toMatchObject(success({ routing: ['booking-detail-view', BOOKING] }));
    // A good reply for its own unit, so its lateness is the one reason to set it aside.
    first.flush({ ...freeUnit, UnitDetail: { Id: 'unit-earlier', PropertyId: PROJECT } });
    // 'superseded' is neither a success nor a failure: the caller gets no route to open and no
    // error to show.
    expect(await earlier).toEqual({ kind: 'superseded' });
    expect(booking.BookingDetailObject?.UnitDetail?.Id).toBe(UNIT);
  });

  it('forgets the record at sign-out, and a reply still on its way then changes nothing', async () => {
    const { booking, backend, global } = await setUp();
    const first = booking.retrieveBookingDetailsRoute(UNIT);
    (await nextRequest(backend, 'GetBookingDetails')).flush(withBooking);
    await first;
    // This call is still waiting when the session ends. The first one has filled the record, so
    // there is something to forget.
    const pending = booking.retrieveBookingDetailsRoute(UNIT);
    const request = await nextRequest(backend, 'GetBookingDetails');
    global.resetSessionState();
    // Checked before the reply arrives: the reset itself clears the record, at once.
    expect(booking.BookingDetailObject).toBeUndefined();
    request.flush(withBooking);
    // The outcome isn't checked; the wait makes sure that the late reply has been dealt with
    // before the record is looked at again.
    await pending;
    expect(booking.BookingDetailObject).toBeUndefined();
  });
});

describe('BookingService requests and links', () => {
  // Each row calls one method and names the endpoint and the exact body. Most methods pass their
  // argument on unchanged, with a null such as `RejectReason` sent as null. Two add to it:
  // `getBookingUnit` wraps the unit id and sends empty booking and ballot ids, and
  // `getBuyerSearchResult` adds `Module: 1`.
  it.each<[string, (service: BookingService) => Promise<unknown>, string, object]>([
    [
      'booking search',
      (s) => s.getBookingSearch({ SearchOption: { BookingId: 'BK-1', Email: 'a@b.test' } }),
      'BookingSearch',
      { SearchOption: { BookingId: 'BK-1', Email: 'a@b.test' } },
    ],
    [
      'generation from the booking screens',
      (s) => s.makeBookingDocument({ BookingId: BOOKING, TemplateId: 't-1' }),
      'GenerateBookingDoc',
      { BookingId: BOOKING, TemplateId: 't-1' },
    ],
    [
      'the booking settings of a marketplace project',
      (s) => s.getBookingSettingFromApi({ PropertyId: PROJECT, IsMarketplace: true }),
      'getBookingFormSetting',
      { PropertyId: PROJECT, IsMarketplace: true },
    ],
    [
      'the unit of a new booking',
      (s) => s.getBookingUnit(UNIT),
      'GetBookingDetails',
      { UnitId: UNIT, BookingId: '', BallotId: '' },
    ],
    [
      'the document versions',
      (s) => s.managerVersionDocument({ BookingId: BOOKING, TemplateId: 't-1' }),
      'BookingDocumentVersions',
      { BookingId: BOOKING, TemplateId: 't-1' },
    ],
    [
      'an approval',
      (s) => s.ApproveBooking({ BookingId: BOOKING, ActionCode: 'SOLD', RejectReason: null }),
      'approvebookingrequest',
      { BookingId: BOOKING, ActionCode: 'SOLD', RejectReason: null },
    ],
    [
      'a cancel request decided',
      (s) => s.ApproveCancelRequest({ BookingId: BOOKING, Status: 441850001, RejectReason: 'no' }),
      'approvecancelrequest',
      { BookingId: BOOKING, Status: 441850001, RejectReason: 'no' },
    ],
    [
      'a cancellation before approval',
      (s) => s.cancelRequestBooking({ BookingId: BOOKING, CancelReasonId: null }),
      'cancelbooking',
      { BookingId: BOOKING, CancelReasonId: null },
    ],
    [
      'an approved booking cancelled',
      (s) => s.CancelApprovedBooking({ BookingId: BOOKING, CancelReasonId: 3, CancelReason: 'x' }),
      'CancelApprovedBooking',
      { BookingId: BOOKING, CancelReasonId: 3, CancelReason: 'x' },
    ],
    [
      'an online payment request',
      (s) => s.requestOnonePayment({ SendEmail: true, BookingId: BOOKING }),
      'RequestOnlinePayment',
      { SendEmail: true, BookingId: BOOKING },
    ],
    [
      'the booking log',
      (s) => s.getBookingLog({ BookingId: BOOKING }),
      'GetBookingLog',
      { BookingId: BOOKING },
    ],
    [
      'buyer search',
      (s) => s.getBuyerSearchResult({ Section: 2, Keyword: 'tan', PropertyId: PROJECT }),
      'GetBuyerSearchResult',
      { Module: 1, Section: 2, Keyword: 'tan', PropertyId: PROJECT },
    ],
    [
      'a reissued date',
      (s) =>
        s.setBookingReissue({
          BookingId: BOOKING,
          Action: 'ADD',
          LastId: 'r-1',
          NewDate: '2025-3-5',
        }),
      'BookingReissue',
      { BookingId: BOOKING, Action: 'ADD', LastId: 'r-1', NewDate: '2025-3-5' },
    ],
  ])('sends %s as written', async (_case, send, endpoint, body) => {
    const { booking, backend } = await setUp();
    const reply = send(booking);
    const request = await nextRequest(backend, endpoint);
    expect(callerFields(request.request.body)).toEqual(body);
    // A bare pass, enough to settle the call. For some rows it is a malformed reply, as for the
    // generated document, so the outcome is not checked here.
    request.flush({ Code: '0' });
    await reply;
  });

  it('answers a request that failed as failed, with its status', async () => {
    const { booking, backend } = await setUp();
    const reply = booking.getBookingLog({ BookingId: BOOKING });
    // The text body is not a reply of the API; status 500 alone makes the outcome. The promise
    // resolves even so, which means callers learn of the failure from `kind` and not from a
    // `catch`.
    (await nextRequest(backend, 'GetBookingLog')).flush('x', {
      status: 500,
      statusText: 'Server Error',
    });
    await expect(reply).resolves.toEqual({ kind: 'failed', reason: 'http', status: 500 });
  });

  // An action that could not be sent is told as no connection only when the device is off line.
  it.each([
    [true, 'network'],
    [false, 'offline'],
  ])('answers an action not sent while online is %s as a %s failure', async (online, reason) => {
    const { booking, backend } = await setUp();
    // Set before the call, yet the request still goes out in both rows: the network status doesn't
    // hold an action back, it only names the failure afterwards.
    TestBed.inject(FakeNetworkStatusService).setOnline(online);
    const reply = booking.ApproveBooking({ BookingId: BOOKING, ActionCode: 'APPROVESOLD' });
    // The same failure in both rows, so the reason can differ only through the network status:
    // 'network' on line, 'offline' off line.
    (await nextRequest(backend, 'approvebookingrequest')).error(new ProgressEvent('error'), {
      status: 0,
    });
    await expect(reply).resolves.toMatchObject({ kind: 'failed', reason });
  });

  // Code 300 counts as a success for the reissue and for the search, and the reply keeps its
  // `Message` for the caller to show. A refusal keeps its reply as well, so `LastSentDate` can be
  // read from a refused payment request. `getBookingUnit` needs more than a unit's id: a pass
  // without the unit's other fields is malformed.
  it.each<[string, (service: BookingService) => Promise<unknown>, string, object, object]>([
    [
      'a reissue done with a warning',
      (s) => s.getBookingReissue({ BookingId: BOOKING }),
      'GetBookingReissue',
      { Code: '300', Message: 'Check the date' },
      { kind: 'success', reply: { Code: '300', Message: 'Check the date' } },
    ],
    [
      'a reissue refused',
      (s) => s.setBookingReissue({ BookingId: BOOKING, Action: 'CANCEL', LastId: 'r-1' }),
      'BookingReissue',
      { Code: '1', Message: 'Too late' },
      { kind: 'refused', message: 'Too late' },
    ],
    [
      'a booking found with a warning',
      (s) => s.getBookingSearch({ SearchOption: { BookingId: 'BK-1', Email: 'a@b.test' } }),
      'BookingSearch',
      { Code: '300', BookingId: BOOKING },
      { kind: 'success', reply: { BookingId: BOOKING } },
    ],
    [
      'the unit of a new booking without its fields',
      (s) => s.getBookingUnit(UNIT),
      'GetBookingDetails',
      { Code: '0', UnitDetail: { Id: UNIT } },
      { kind: 'failed', reason: 'malformed' },
    ],
    [
      'a payment request refused, with when it went out',
      (s) => s.requestOnonePayment({ SendEmail: false, BookingId: BOOKING }),
      'RequestOnlinePayment',
      { Code: '1', LastSentDate: '2025-3-1' },
      { kind: 'refused', reply: { LastSentDate: '2025-3-1' } },
    ],
  ])('reads %s', async (_case, send, endpoint, answer, outcome) => {
    const { booking, backend } = await setUp();
    const reply = send(booking);
    (await nextRequest(backend, endpoint)).flush(answer);
    await expect(reply).resolves.toMatchObject(outcome);
  });

  it('updates a copy of the slot, leaving the one passed in unchanged', async () => {
    const { booking } = await setUp();
    const slot = { Id: 'slot-1', Title: 'Offer letter', DefaultDocId: '' };
    const updated = booking.updateDocData(
      slot,
      { Code: '0', Document: { Id: 'doc-9', DocType: 'pdf', Date: '2025-1-2', SubTitle: 'v2' } },
      PROJECT,
    );
    // The slot still has its old `DefaultDocId`, so a caller must use the returned copy to see the
    // new document.
    expect(slot).toEqual({ Id: 'slot-1', Title: 'Offer letter', DefaultDocId: '' });
    expect(updated).toMatchObject({ DefaultDocId: 'doc-9', DocType: 'pdf', SubTitle: 'v2' });
    // The `$` makes `docId` the last parameter, and its value is the new document's id, not the
    // slot's. The project id holds only letters, digits and hyphens, so it can stand in the
    // pattern unescaped.
    expect(updated.Url).toMatch(new RegExp(`&propertyId=${PROJECT}&docId=doc-9$`));
  });

  // Without a file name and payment id the link stops after the project. With them, the name goes
  // into `paymentDocId` and the id into `paymentId`, in that order.
  it.each([
    ['', '', `&propertyId=${PROJECT}`],
    ['Receipt.pdf', 'pay-1', `&propertyId=${PROJECT}&paymentDocId=Receipt.pdf&paymentId=pay-1`],
  ])('builds the payment link for name %j and id %j', async (name, id, ending) => {
    const { booking } = await setUp();
    const link = booking.getPaymentDocumentLink(PROJECT, name, id);
    expect(link.endsWith(ending)).toBe(true);
    // Both links carry the session token, whether or not they name a payment document.
    expect(link).toContain('password=session-token');
  });
});

describe('BookingService booking form requests', () => {
  // One body for creating, editing and checking the price. The key is spelled `Unitid` here,
  // unlike the `UnitId` of other requests; the comparison is exact, so a method that changed the
  // spelling would fail.
  const INFO = {
    ActionCode: 'RESERVE',
    PropertyId: PROJECT,
    Unitid: 'u-1',
    Price: 686,
    Discount: 114,
  };

  // The first four rows send their argument as it is. `releaseUnit` takes just the unit id and
  // adds the fixed `StatusId` itself.
  it.each<[string, (service: BookingService) => Promise<unknown>, string, object]>([
    [
      'a new booking',
      (s) => s.requestBooking({ BookingInfo: INFO }),
      'RequestBooking',
      { BookingInfo: INFO },
    ],
    [
      'an edit',
      (s) => s.updateBooking({ BookingInfo: INFO }),
      'UpdateBooking',
      { BookingInfo: INFO },
    ],
    [
      'the price check',
      (s) => s.validatePriceBeforeBookingCreation({ BookingInfo: INFO }),
      'ValidatePriceBeforeBookingCreation',
      { BookingInfo: INFO },
    ],
    [
      'the sales representatives of a new booking',
      (s) => s.getSalesRepForBooking({ BookingId: null, UnitInterestId: null }),
      'GetBookingSalesRep',
      { BookingId: null, UnitInterestId: null },
    ],
    [
      'a unit given back',
      (s) => s.releaseUnit('u-1'),
      'unitstatusupdate',
      { UnitId: 'u-1', StatusId: 441850000 },
    ],
  ])('sends %s as written', async (_case, send, endpoint, body) => {
    const { booking, backend } = await setUp();
    const reply = send(booking);
    const request = await nextRequest(backend, endpoint);
    expect(callerFields(request.request.body)).toEqual(body);
    // `AgentLists` is there for the sales representatives, whose reply is malformed without it; an
    // empty list is enough. The other methods pass with the extra field present.
    request.flush({ Code: '0', AgentLists: [] });
    await expect(reply).resolves.toMatchObject({ kind: 'success' });
  });

  // Neither 201 nor 202 is accepted as a pass by the price check. Both come as refusals, and the
  // caller tells them apart by `code`, which is text even where the reply had the number 202.
  it.each<[string, object, string]>([
    ['a price change the hold keeps', { Code: '201', Message: 'Changed' }, 'refused'],
    ['a price change to reload', { Code: 202 }, 'refused'],
  ])('answers %s as a refusal with its code', async (_case, answer, kind) => {
    const { booking, backend } = await setUp();
    const reply = booking.validatePriceBeforeBookingCreation({ BookingInfo: INFO });
    (await nextRequest(backend, 'ValidatePriceBeforeBookingCreation')).flush(answer);
    await expect(reply).resolves.toMatchObject({
      kind,
      code: String((answer as { Code: unknown }).Code),
    });
  });

  // Code 0 alone doesn't make a success: `AgentLists` must be an array, so a missing list isn't
  // taken as "no representatives".
  it.each<[string, object]>([
    ['no list', { Code: '0' }],
    ['a list of another kind', { Code: '0', AgentLists: { Id: 'x' } }],
  ])('takes sales representatives with %s as a malformed reply', async (_case, answer) => {
    const { booking, backend } = await setUp();
    const reply = booking.getSalesRepForBooking({ BookingId: 'b-1', UnitInterestId: null });
    (await nextRequest(backend, 'GetBookingSalesRep')).flush(answer);
    await expect(reply).resolves.toEqual({ kind: 'failed', reason: 'malformed' });
  });
});

describe('BookingService booking form documents and ballots', () => {
  // A function and not a constant, so each upload gets a form of its own.
  const form = () => {
    const data = new FormData();
    data.append('TemplateId', 't-1');
    return data;
  };

  // An uploaded document needs an id: `Document: { Id: '' }` is malformed in spite of code 0, as
  // is a generation reply with no `Document`. `SelectedBuyer` must be a list of lists, each inner
  // one holding fields; a flat list of fields is malformed.
  it.each<[string, (service: BookingService) => Promise<unknown>, string, object, object]>([
    [
      'a booking document upload',
      (s) => s.sendBookingDocument(form()),
      'UploadBookingDoc',
      { Code: '0', Document: { Id: 'd-1' } },
      { kind: 'success' },
    ],
    [
      'a booking document upload answered without its document',
      (s) => s.sendBookingDocument(form()),
      'UploadBookingDoc',
      { Code: '0', Document: { Id: '' } },
      { kind: 'failed', reason: 'malformed' },
    ],
    [
      'a generation answered without a document',
      (s) => s.makeBookingDocument({ BookingId: 'b-1', TemplateId: 't-1' }),
      'GenerateBookingDoc',
      { Code: '0' },
      { kind: 'failed', reason: 'malformed' },
    ],
    [
      'a cheque upload',
      (s) => s.sendDepositDocument(form()),
      'UploadDepositDoc',
      { Code: '0', Document: { Id: 'c-1', DocType: 'pdf' } },
      { kind: 'success' },
    ],
    [
      'a cheque removal refused',
      (s) => s.dropDepositDocument({ DepositTempName: 'c-1.pdf' }),
      'RemoveDepositDocument',
      { Code: '1', Message: 'Not yours' },
      { kind: 'refused', message: 'Not yours' },
    ],
    [
      'a ballot’s buyers',
      (s) => s.getBallotBuyers({ PropertyId: PROJECT, BuyerId: 'e-1', BallotNumber: 'B0001' }),
      'GetProspectListForAssignById',
      { Code: '0', SelectedBuyer: [[{ Field: 'Name', Value: 'A' }]] },
      { kind: 'success' },
    ],
    [
      'a ballot’s buyers not given as lists',
      (s) => s.getBallotBuyers({ PropertyId: PROJECT, BuyerId: 'e-1' }),
      'GetProspectListForAssignById',
      { Code: '0', SelectedBuyer: [{ Field: 'Name', Value: 'A' }] },
      { kind: 'failed', reason: 'malformed' },
    ],
  ])('reads %s', async (_case, send, endpoint, answer, outcome) => {
    const { booking, backend } = await setUp();
    const reply = send(booking);
    (await nextRequest(backend, endpoint)).flush(answer);
    await expect(reply).resolves.toMatchObject(outcome);
  });

  it('asks for a ballot’s buyers as the third kind of look-up, for the first buyer', async () => {
    const { booking, backend } = await setUp();
    const reply = booking.getBallotBuyers({
      PropertyId: PROJECT,
      BuyerId: 'e-1',
      BallotNumber: 'B0001',
      ReferenceId: 'ref',
    });
    const request = await nextRequest(backend, 'GetProspectListForAssignById');
    // The caller gives four fields; the service adds `Type: 3` and `BuyerNo: 1`. The comparison is
    // exact, so any further field added to the body must be added here too.
    expect(callerFields(request.request.body)).toEqual({
      Type: 3,
      BuyerNo: 1,
      PropertyId: PROJECT,
      BuyerId: 'e-1',
      BallotNumber: 'B0001',
      ReferenceId: 'ref',
    });
    // An empty list of buyers is enough to settle the call; this test is about the body and leaves
    // the outcome unchecked.
    request.flush({ Code: '0', SelectedBuyer: [] });
    await reply;
  });
});
