/*
 * Drives the form for a booking that does not exist yet in a real browser, with the tests writing
 * the back end's replies by hand. A test opens the form, acts through the page or on the form's
 * state, takes the request this causes, checks its body, flushes a reply and then looks at the
 * state, the screen and the alerts. An action that waits for a reply is started without awaiting
 * it, since its promise cannot settle until the test has answered. The clean-up after each test
 * depends on this too: a request that no test code took makes it fail.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { page, userEvent } from 'vitest/browser';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { FakeNetworkStatusService } from '../../core/platform/testing';
import {
  FIXTURE_PLACES,
  FixtureMapsPlatform,
} from '../../core/platform/maps/fixture-maps-platform';
import { MAPS_PLATFORM } from '../../core/platform/maps/maps-platform.token';
import { callerFields, nextRequest } from '../../core/api/data-service-testing';
import type { UploadFileConfig } from '../../core/models/shared-ui.model';
import type { Project } from '../../core/models/project.model';
import { type BookingFormState, bookingRequestOf } from './booking-form-state';
import {
  NEW,
  PROJECT,
  element,
  field,
  fillBuyer,
  open,
  withDeposit,
} from './booking-detail.testing';

/**
 * Carries just `target.value`, which is why the cast goes through `unknown`. A handler that read
 * another property of the event would find it undefined.
 */
const blur = (value: string) => ({ target: { value } }) as unknown as FocusEvent;

afterEach(async () => {
  // Fails the test when a request was sent that it never took, so an unexpected call cannot pass
  // unnoticed. The null default skips the check where no HTTP testing backend was provided;
  // cancelled requests do not count.
  TestBed.inject(HttpTestingController, null)?.verify({ ignoreCancelled: true });
  // The tests search the whole document, so a form left behind would be found by the next test's
  // selectors and counted with its own.
  document.querySelectorAll('app-booking-detail, [ng-version]').forEach((node) => node.remove());
  // The ballot test widens the window to 1280 by 800; this puts the phone size back for the test
  // that follows.
  await page.viewport(390, 844);
});

const base = PROJECT.BookingSetting as Record<string, Record<string, unknown>>;
/**
 * Merges `bookingConfig` key by key over the shared project's BookingConfig and keeps its other
 * booking settings. The merge is shallow, so a `BuyerFields` list replaces the whole list. A
 * `BookingSetting` passed in `extra` would be lost, because the merged one is written after it.
 */
const projectWith = (
  bookingConfig: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Project =>
  ({
    ...PROJECT,
    ...extra,
    BookingSetting: { ...base, BookingConfig: { ...base['BookingConfig'], ...bookingConfig } },
  }) as unknown as Project;

// As the back end sends them: the permission flags are numbers.
const SLOTS = [
  { Id: 't-id', Title: 'Identity Document', AllowUpload: 1, AllowGenerate: 0, AllowSign: 0 },
  { Id: 't-form', Title: 'Booking Form', AllowUpload: 0, AllowGenerate: 1, AllowSign: 1 },
] as unknown as UploadFileConfig[];

describe('a new booking in a real browser', () => {
  it('uploads a document under the form’s reference, removes it by its temporary id, and sends the reference', async () => {
    // The form is renamed to `view` because `page` is already the browser's own page object in
    // this module.
    const {
      backend,
      state,
      page: view,
    } = await open({
      record: { ...NEW, Documents: SLOTS },
      asModal: true,
    });
    // Only the slot the user may upload into is part of the form, with its section tab.
    expect(document.querySelectorAll('#idDocumentDiv app-zv-upload-file').length).toBe(1);
    expect(view.anchorLinkData().map((tab) => tab.elementId)).toContain('idDocumentDiv');
    const chooser = document.querySelector<HTMLInputElement>('#idDocumentDiv input[type="file"]')!;
    await userEvent.upload(
      chooser,
      new File(['%PDF-1.4'], 'passport.pdf', { type: 'application/pdf' }),
    );
    // The upload starts from the file input's change, not from a call the test holds, so the test
    // waits for the request to appear.
    const upload = await nextRequest(backend, 'UploadBookingDoc');
    const body = upload.request.body as FormData;
    expect(body.get('TemplateId')).toBe('t-id');
    expect(body.get('ReferenceId')).toBe(state.referenceId);
    // There is no booking yet for the document to belong to. The form's reference stands in for
    // its id, and the same reference must go out with the booking at the end of this test.
    expect(body.has('BookingId')).toBe(false);
    upload.flush({ Code: '0', Document: { Id: 'tmp-1', DocType: 'pdf', Date: '27 Dec 2026' } });
    // The reply is applied to the slot after the flush returns, so the id is polled for. Slot 0 is
    // `t-id`, the one that allows uploads.
    await expect.poll(() => state.documents.documentList()[0].DefaultDocId).toBe('tmp-1');

    // Awaiting here would hang: the removal finishes only after its request has been answered a
    // few lines below.
    const removal = state.documents.removeUploadedDoc({ fileId: 't-id', defaultDocId: 'tmp-1' });
    const remove = await nextRequest(backend, 'RemoveBookingDocument');
    // The comparison is exact, so the slot's own id `t-id` must not be sent along; the temporary
    // id alone names the document.
    expect(callerFields(remove.request.body)).toEqual({ TempDocumentId: 'tmp-1' });
    remove.flush({ Code: '0', Message: '' });
    await removal;
    expect(state.documents.documentList()[0].Url).toBe('');
    expect(bookingRequestOf(state, 1, 'RESERVE').BookingInfo.ReferenceId).toBe(state.referenceId);
  });

  it('takes the latest picked ballot’s buyers and documents, under the project’s rules', async () => {
    // Two rules are tested together. `DenyAddBuyerFromBallot` must end in `canAddBuyer()` being
    // false, and `DenyEditBuyerFromBallot` with 'Email' listed must make the email boxes
    // read-only.
    const project = projectWith(
      {
        BuyerFields: [
          field('Name', 'Full Name', 1),
          field('Email', 'Email', 8),
          field('Nationality', 'Nationality', 1, 0),
        ],
        DenyAddBuyerFromBallot: true,
        DenyEditBuyerFromBallot: 1,
        ProspectConfingFields: ['Email'],
      },
      { SettingJsonObj: [{ EnableBallotSearchInBooking: true }] },
    );
    const { backend, state, submission, overlays } = await open({
      record: { ...NEW, Documents: SLOTS },
      asModal: true,
      project,
    });
    expect(element('#divBoookingBallotSection')).not.toBeNull();
    // Without a ballot the form refuses to send, whatever else is filled in.
    await userEvent.fill(element('input#Name')!, 'Typed Buyer');
    await userEvent.fill(element('input#Email')!, 'typed@example.com');
    // True means that the check found a failure, not that the form is valid. The buyer is filled
    // in first so that the missing ballot is what gets reported.
    expect(submission.validate('RESERVE')).toBe(true);
    await expect
      .poll(() => overlays.of('alert').at(-1)?.options.message)
      .toBe('msg_BallotRequireInBookingForm');

    // Two picks overlap on purpose: the second starts while the first is still waiting for its
    // reply. The binding is moved to B0002 in between, as the later pick is the one that must
    // count.
    const early = state.ballot.getBuyerInfoForBookingByBallot({ Id: 'e-1', BallotNumber: 'B0001' });
    state.ballot.setBinding('B0002', 'bd-2');
    state.ballot.ReconfigBuyerFields();
    const late = state.ballot.getBuyerInfoForBookingByBallot({ Id: 'e-2', BallotNumber: 'B0002' });
    // Taken without any wait, so both picks must have sent their request by the time their calls
    // returned. The array keeps the order of sending: `first` is e-1 and `second` is e-2.
    const [first, second] = backend.match((r) => r.url.endsWith('/GetProspectListForAssignById'));
    expect(callerFields(second.request.body)).toEqual({
      Type: 3,
      BuyerNo: 1,
      PropertyId: 'p1',
      BuyerId: 'e-2',
      BallotNumber: 'B0002',
      ReferenceId: state.referenceId,
    });
    // The later request is answered first. It brings four buyers, but the form is expected to keep
    // three, so Dev is dropped.
    second.flush({
      Code: '0',
      SelectedBuyer: ['Ann', 'Ben', 'Cai', 'Dev'].map((name) => [
        { Field: 'Name', Value: name },
        { Field: 'Email', Value: `${name.toLowerCase()}@example.com` },
      ]),
      Documents: [{ Id: 'bd', TemplateId: 't-id', Document: { Id: 'f-9', DocType: 'png' } }],
    });
    // The overtaken reply arrives last. Were it applied, the single buyer 'Too Late' would replace
    // Ann, Ben and Cai.
    first.flush({ Code: '0', SelectedBuyer: [[{ Field: 'Name', Value: 'Too Late' }]] });
    // The overtaken pick must settle as well; a promise left hanging would stop the test here.
    await Promise.all([early, late]);
    await expect.poll(() => state.buyers.list().length).toBe(3);
    const nameBoxes = () => [...document.querySelectorAll<HTMLInputElement>('[name="Name"] input')];
    await expect.poll(() => nameBoxes().map((box) => box.value)).toEqual(['Ann', 'Ben', 'Cai']);
    // Each buyer's boxes have ids of their own, which their captions name.
    expect(nameBoxes().map((box) => box.id)).toEqual(['Name', 'buyer2-Name', 'buyer3-Name']);
    // Read through the browser's own link between label and box. With repeated ids, the captions
    // of the second and third buyer would lead to the first buyer's box.
    expect(nameBoxes().map((box) => box.labels?.[0]?.textContent?.trim())).toEqual(
      Array(3).fill('Full Name*'),
    );
    const emails = [...document.querySelectorAll<HTMLInputElement>('[name="Email"] input')];
    expect(emails.every((box) => box.readOnly)).toBe(true);
    expect(state.buyers.canAddBuyer()).toBe(false);
    // The ballot's document names the template `t-id`, and that decides the slot it fills. The
    // slot takes the id of the inner `Document`, f-9, not the outer id bd.
    expect(state.documents.documentList()[0].DefaultDocId).toBe('f-9');
    const info = bookingRequestOf(state, 1, 'RESERVE').BookingInfo;
    expect(info.BallotDetailId).toBe('bd-2');
    // The reply gave no ids for the buyers, so all three carry the id of the picked ballot entry,
    // e-2.
    expect(info.Buyers?.map((b) => [b['Name'], b['Id']])).toEqual([
      ['Ann', 'e-2'],
      ['Ben', 'e-2'],
      ['Cai', 'e-2'],
    ]);
    await page.viewport(1280, 800);
    element('#divBoookingBallotSection')!.scrollIntoView();
    await page.screenshot({ path: '../../../../test-results/booking/ballot-desktop.png' });
  });

  it('suggests addresses for the latest text, as text, and fills the buyer’s address from the pick', async () => {
    // A place whose name holds markup. 'Orchard' stays in the name so that the same search finds
    // it, and it has its own `place_id` to keep it apart from the place it is copied from.
    const hostile = {
      ...FIXTURE_PLACES[0],
      place_id: 'hostile',
      main_text: '<img src=x onerror=alert(1)> Orchard Lane',
    };
    const project = projectWith({
      BuyerFields: [
        field('Name', 'Full Name', 1),
        field('Address1', 'Address', 1, 0),
        field('Address3', 'Area', 1, 0),
        field('PostalCode', 'Postal Code', 1, 0),
        {
          ...field('Country', 'Country', 3, 0),
          SelectionValues: [
            { Value: 1, Label: 'Malaysia' },
            { Value: 2, Label: 'Singapore' },
          ],
        },
      ],
    });
    // The map platform is replaced by one that knows these two places, so the number and order of
    // the suggestions are fixed.
    const { state } = await open({
      record: NEW,
      asModal: true,
      project,
      providers: [
        { provide: MAPS_PLATFORM, useValue: new FixtureMapsPlatform([FIXTURE_PLACES[0], hostile]) },
      ],
    });
    // The address boxes are not on the page until a buyer has been added, hence the click and the
    // wait before typing.
    (document.querySelector('#frmBookingBuyer1 .booking__add') as HTMLElement).click();
    await expect.poll(() => element('input#Address1')).not.toBeNull();
    const box = element('input#Address1') as HTMLInputElement;
    await userEvent.type(box, 'O');
    // One letter brings no suggestions; the rest of the word, typed next, brings both places.
    expect(document.querySelectorAll('.address-suggestions__option').length).toBe(0);
    await userEvent.type(box, 'rchard');
    const lines = () => [...document.querySelectorAll<HTMLElement>('.address-suggestions__option')];
    await expect.poll(() => lines().length).toBe(2);
    // This check and the next belong together: the tag is readable as characters, and no image
    // element was created from it.
    expect(lines()[1].textContent).toContain('<img src=x onerror=alert(1)>');
    expect(document.querySelector('app-address-suggestions img')).toBeNull();
    expect(lines()[0].querySelector('.address-suggestions__match')?.textContent).toBe('Orchard');
    await page.screenshot({ path: '../../../../test-results/booking/address-phone.png' });
    lines()[0].click();
    // The box is looked up again at each poll, so the check still holds if filling the address
    // redraws the input.
    await expect
      .poll(() => (element('input#Address1') as HTMLInputElement).value)
      .toBe('1 Orchard Road');
    // One pick fills four fields. Country goes out as 2, the `Value` of the option labelled
    // Singapore, and not as the label.
    const buyer = bookingRequestOf(state, 1, 'RESERVE').BookingInfo.Buyers?.[0];
    expect(buyer).toMatchObject({
      Address1: '1 Orchard Road',
      Address3: 'Orchard',
      PostalCode: '238823',
      Country: 2,
    });
  });

  // The first three characters of each name are the reply code the test sends, so a row cannot be
  // reworded at its start without changing what it tests.
  it.each<[string, boolean]>([
    ['202 reloads the prices and sends nothing', false],
    ['201 asks, and Cancel sends nothing', false],
    ['201 asks, and OK books at the same prices', true],
  ])('the price check: %s', async (name, isOk) => {
    const { backend, state, submission, overlays } = await open({ record: NEW, asModal: true });
    await fillBuyer();
    const pressing = submission.prepareRequestBooking('RESERVE');
    const code = name.slice(0, 3);
    (await nextRequest(backend, 'ValidatePriceBeforeBookingCreation')).flush({
      Code: code,
      Message: 'The price has changed.',
    });
    if (code === '202') {
      // Told once the new prices are in, not while they are still on their way.
      const reload = await nextRequest(backend, 'GetBookingDetails');
      // The reload has been requested but not answered, so an alert at this point would speak of
      // prices the form does not have yet.
      expect(overlays.of('alert')).toEqual([]);
      reload.flush(NEW);
    }
    await expect.poll(() => overlays.of('alert').length).toBe(1);
    const alert = overlays.of('alert')[0];
    expect(alert.options.message).toBe('The price has changed.');
    if (code !== '202') {
      // Picks the button by role, not by text. With `isOk` true the test needs a button whose role
      // is not cancel (false !== true); with `isOk` false it needs the cancel button (true !==
      // false).
      const wanted = alert.options.buttons?.find((b) => (b.role === 'cancel') !== isOk);
      alert.press(wanted!.text!);
    }
    if (isOk) {
      const request = await nextRequest(backend, 'RequestBooking');
      const info = callerFields(request.request.body)['BookingInfo'] as Record<string, unknown>;
      expect(info).toMatchObject({ Price: 800000, OriginalUnitPrice: 800000, PriceUsed: 1 });
      request.flush({ Code: '0' });
    }
    // The whole press must have ended before the check below, or a booking request sent late would
    // be missed.
    await pressing;
    // Booked once with OK; otherwise nothing was sent.
    expect(backend.match((r) => r.url.endsWith('/RequestBooking'))).toEqual([]);
    // A changed price has to be chosen again, so the reload leaves the choice empty.
    if (code === '202') expect(state.bookingSummaryForm.controls.UnitPrice.value).toBeNull();
  });

  // Each way the prices after a "202" may fail to come: told as the one message (never as prices
  // that came), the old prices kept but unchosen.
  it.each<[string, (request: TestRequest) => void, string]>([
    [
      'an HTTP error',
      (r) => r.flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' }),
      'The unit details could not be loaded.',
    ],
    [
      'no connection',
      (r) => {
        // The status goes offline before the request fails, because the form tells a lost
        // connection in words of its own, unlike the 502 above.
        TestBed.inject(FakeNetworkStatusService).setOnline(false);
        r.error(new ProgressEvent('error'));
      },
      'No Internet Connection',
    ],
    ['a refusal', (r) => r.flush({ Code: '1', Message: 'The unit is gone.' }), 'The unit is gone.'],
    [
      'a reply without the unit',
      (r) => r.flush({ ...NEW, UnitDetail: undefined }),
      'The unit details could not be loaded.',
    ],
    [
      'a unit without its fields',
      (r) => r.flush({ ...NEW, UnitDetail: { ...NEW.UnitDetail, Fields: undefined } }),
      'The unit details could not be loaded.',
    ],
  ])('the prices after a change fail to load on %s', async (_name, fail, message) => {
    const { backend, state, submission, overlays } = await open({
      record: NEW,
      asModal: true,
      texts: {
        lbl_ErrorLoadUnitDetails: 'The unit details could not be loaded.',
        mesg_InvalidUnitPrice: 'Please choose a unit price.',
      },
    });
    await fillBuyer();
    const pressing = submission.prepareRequestBooking('RESERVE');
    (await nextRequest(backend, 'ValidatePriceBeforeBookingCreation')).flush({
      Code: '202',
      Message: 'The price has changed.',
    });
    fail(await nextRequest(backend, 'GetBookingDetails'));
    await pressing;
    // The full list is compared, so the failure must be the sole alert. 'The price has changed.'
    // must not appear, as no new prices came.
    expect(overlays.of('alert').map((a) => a.options.message)).toEqual([message]);
    // The prices shown stay on offer, but the one the back end turned down is no longer chosen.
    expect(state.price.UnitPriceDDLOptions().map((o) => o.value)).toEqual([
      'ListPrice',
      'NettPrice',
    ]);
    expect(state.bookingSummaryForm.controls.UnitPrice.value).toBeNull();
    expect(state.summaryInvalidFields().has('bookingUnitPrice')).toBe(true);
    // A loading overlay left open after a failed reload would block the form, so each one must be
    // dismissed or never have been shown.
    expect(overlays.of('loading').every((o) => o.isDismissed || !o.isPresented)).toBe(true);

    // Pressed again as it stands, the form asks for a price and sends nothing.
    TestBed.inject(FakeNetworkStatusService).setOnline(true);
    // The first alert has to go before the second press, since an alert still on screen would hide
    // the next one.
    await overlays.of('alert')[0].dismiss();
    await submission.prepareRequestBooking('RESERVE');
    await expect
      .poll(() => overlays.of('alert').at(-1)?.options.message)
      .toBe('Please choose a unit price.');
    // The missing price stops the press ahead of the price check, so neither that request nor the
    // booking goes out.
    expect(backend.match((r) => r.url.endsWith('/ValidatePriceBeforeBookingCreation'))).toEqual([]);
    expect(backend.match((r) => r.url.endsWith('/RequestBooking'))).toEqual([]);
  });

  it('books no upload from before a picked ballot: it is removed, as the emptied slot shows', async () => {
    const project = projectWith({}, { SettingJsonObj: [{ EnableBallotSearchInBooking: true }] });
    const { backend, state } = await open({
      record: { ...NEW, Documents: SLOTS },
      asModal: true,
      project,
    });
    const chooser = document.querySelector<HTMLInputElement>('#idDocumentDiv input[type="file"]')!;
    await userEvent.upload(
      chooser,
      new File(['%PDF-1.4'], 'offer.pdf', { type: 'application/pdf' }),
    );
    (await nextRequest(backend, 'UploadBookingDoc')).flush({
      Code: '0',
      Document: { Id: 'tmp-1', DocType: 'pdf', Date: '27 Dec 2026' },
    });
    await expect.poll(() => state.documents.documentList()[0].DefaultDocId).toBe('tmp-1');

    // The ballot replaces the documents as well as the buyers. Its reply has none, so the slot is
    // emptied and the earlier upload has to be removed at the back end, or it would be booked
    // unseen under the same reference.
    const picking = state.ballot.getBuyerInfoForBookingByBallot({ Id: 'e-1', BallotNumber: 'B1' });
    (await nextRequest(backend, 'GetProspectListForAssignById')).flush({
      Code: '0',
      SelectedBuyer: [[{ Field: 'Name', Value: 'Ann' }]],
      Documents: [],
    });
    const removal = await nextRequest(backend, 'RemoveBookingDocument');
    expect(callerFields(removal.request.body)).toEqual({ TempDocumentId: 'tmp-1' });
    removal.flush({ Code: '0', Message: '' });
    await picking;
    expect(state.documents.documentList()[0].DefaultDocId).toBe('');

    // A second pick has nothing of the form's left to remove.
    const again = state.ballot.getBuyerInfoForBookingByBallot({ Id: 'e-2', BallotNumber: 'B2' });
    (await nextRequest(backend, 'GetProspectListForAssignById')).flush({
      Code: '0',
      SelectedBuyer: [[{ Field: 'Name', Value: 'Ben' }]],
      Documents: [],
    });
    await again;
    // The pick has finished, so a removal would have been sent by now. The slot was already empty
    // and there is no temporary id to remove.
    expect(backend.match((r) => r.url.endsWith('/RemoveBookingDocument'))).toEqual([]);
  });

  it('keeps an upload it could not remove for a picked ballot in its slot, as it will be booked', async () => {
    const project = projectWith({}, { SettingJsonObj: [{ EnableBallotSearchInBooking: true }] });
    const { backend, state, overlays } = await open({
      record: { ...NEW, Documents: SLOTS },
      asModal: true,
      project,
    });
    // Calls the upload directly instead of using the file chooser, as this test is about what
    // happens to the document afterwards.
    const uploading = state.documents.uploadBookingDoc('t-id', new Blob(['%PDF-1.4']), 'offer.pdf');
    (await nextRequest(backend, 'UploadBookingDoc')).flush({
      Code: '0',
      Document: { Id: 'tmp-1', DocType: 'pdf' },
    });
    await uploading;
    const picking = state.ballot.getBuyerInfoForBookingByBallot({ Id: 'e-1', BallotNumber: 'B1' });
    (await nextRequest(backend, 'GetProspectListForAssignById')).flush({
      Code: '0',
      SelectedBuyer: [[{ Field: 'Name', Value: 'Ann' }]],
      Documents: [],
    });
    // A refusal in a normal reply, not an HTTP error: the code is other than '0' and the message
    // is meant for the user.
    (await nextRequest(backend, 'RemoveBookingDocument')).flush({
      Code: '1',
      Message: 'The document was not found.',
    });
    await picking;
    expect(overlays.of('alert').at(-1)?.options.message).toBe('The document was not found.');
    // The back end still holds the upload under the form's reference. Keeping its id in the slot
    // makes the screen agree with what will be booked.
    expect(state.documents.documentList()[0].DefaultDocId).toBe('tmp-1');
  });

  // Each row gives the deposit settings, a step that puts a bad amount into the form's state, and
  // the one message expected. The limit in every message is the unit's price of 800,000.
  it.each<[string, Record<string, unknown>, (form: BookingFormState) => void, string]>([
    [
      'a negative single deposit',
      { AllowPartial: 0 },
      (form) => form.deposits.onBlur_OfflineDepositAmt(blur('-250000')),
      'Deposit: enter an amount from 0 to S$800,000.00.',
    ],
    [
      'a single deposit above the price',
      { AllowPartial: 0 },
      (form) => form.deposits.onBlur_OfflineDepositAmt(blur('99999999999999999999')),
      'Deposit: enter an amount from 0 to S$800,000.00.',
    ],
    [
      'a partial deposit of 1e21',
      { AllowPartial: 1, MaxDeposit: 2 },
      (form) => {
        form.deposits.onAddDeposit();
        // Written straight into the binding, past the input box. From 1e21 upwards JavaScript
        // turns a number into text with an exponent, '1e+21', so a check that works on digits
        // could misread it.
        form.deposits.places()[0].binding['Amount'] = 1e21;
      },
      'Deposit 1: enter an amount from 0 to S$800,000.00.',
    ],
    [
      'partial deposits beyond the price together',
      { AllowPartial: 1, MaxDeposit: 2 },
      (form) => {
        form.deposits.onAddDeposit();
        form.deposits.onAddDeposit();
        // Each amount is within the limit by itself, but 500,000 + 500,000 is 1,000,000 against a
        // price of 800,000. The message therefore names 'Deposit' as a whole and not one numbered
        // row.
        form.deposits.places().forEach((place) => (place.binding['Amount'] = 500_000));
      },
      'Deposit: enter an amount from 0 to S$800,000.00.',
    ],
    [
      'a negative typed discount',
      { AllowPartial: 0 },
      (form) => form.price.calculateDiscountWhenValueChange(-500_000),
      'Discount Amount: enter an amount from 0 to S$800,000.00.',
    ],
  ])('refuses %s before anything is sent, naming the field', async (_, config, type, message) => {
    const { backend, state, submission, overlays } = await open({
      record: NEW,
      asModal: true,
      project: withDeposit(config, [field('Amount', 'Amount', 10)]),
      texts: {
        mesg_InvalidAmount: '{0}: enter an amount from 0 to {1}.',
        lbl_Deposit: 'Deposit',
        lbl_DiscountAmount: 'Discount Amount',
      },
    });
    await fillBuyer();
    // The bad amount goes in after the buyer is complete, so no missing buyer field can be
    // reported in its place.
    type(state);
    await submission.prepareRequestBooking('RESERVE');
    expect(overlays.of('alert').map((a) => a.options.message)).toEqual([message]);
    expect(backend.match((r) => r.url.endsWith('/ValidatePriceBeforeBookingCreation'))).toEqual([]);
    // Holds for the 1e21 row alone. When the amounts fail together, no single row is at fault and
    // no field mark is checked.
    if (config['AllowPartial'] === 1 && message.startsWith('Deposit 1')) {
      expect(state.deposits.places()[0].states()['Amount'].invalid).toBe(true);
    }
  });

  // Two failures with different texts: a reply that arrives without a body, and one that fails at
  // the HTTP level.
  it.each<[string, (request: TestRequest) => void, string]>([
    ['an empty reply', (r) => r.flush(null), 'Error when request booking'],
    [
      'an HTTP error',
      (r) => r.flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' }),
      'There was an error in processing this request.',
    ],
  ])('tells a booking request answered by %s in its own words', async (_, answer, message) => {
    const {
      backend,
      page: view,
      submission,
      overlays,
    } = await open({
      record: NEW,
      asModal: true,
      texts: {
        mesg_ErrorRequestBooking: 'Error when request booking',
        lbl_ErrorProcessingRequest: 'There was an error in processing this request.',
      },
    });
    await fillBuyer();
    const pressing = submission.prepareRequestBooking('RESERVE');
    (await nextRequest(backend, 'ValidatePriceBeforeBookingCreation')).flush({ Code: '0' });
    answer(await nextRequest(backend, 'RequestBooking'));
    await pressing;
    expect(overlays.of('alert').map((a) => a.options.message)).toEqual([message]);
    // The form must be usable again after the failure, so that the user can press once more.
    expect(view.isReady()).toBe(true);
  });

  it('moves the action buttons out of the footer while the keyboard is up on a phone', async () => {
    // A plain Subject emits nothing until told to, so the form starts with its buttons in the
    // footer and moves them on the test's signal.
    const keyboard = new Subject<boolean>();
    await open({
      record: NEW,
      asModal: true,
      providers: [{ provide: KeyboardService, useValue: { visibility: () => keyboard } }],
    });
    expect(element('ion-footer .booking__actions')).not.toBeNull();
    keyboard.next(true);
    // The footer goes away altogether, not just its buttons, and comes back once the keyboard is
    // reported closed.
    await expect.poll(() => element('ion-footer')).toBeNull();
    expect(element('ion-content .booking__actions')).not.toBeNull();
    keyboard.next(false);
    await expect.poll(() => element('ion-footer .booking__actions')).not.toBeNull();
  });
});
