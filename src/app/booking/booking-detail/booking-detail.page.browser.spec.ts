/*
 * Runs the booking form in a real browser from opening to closing, both for a booked unit opened
 * by route and for a new booking shown as a modal. `open` sets up the record, the project and the
 * overlays, and returns the handles a test needs: the form's state, the HTTP backend, the events
 * told to other screens and the modal's dismissals. Tests hold back replies or settings to look at
 * the form in between, then compare the totals on screen with the amounts in the request. Each
 * starts from an empty document and a phone-sized window, which the clean-up restores.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { page, userEvent } from 'vitest/browser';
import { EN } from '../../../../demo-server/src/seed/texts/en';
import { callerFields, nextRequest } from '../../core/api/data-service-testing';
import { FakeOverlays } from '../../core/ui/overlays/testing';
import { Project } from '../../core/models/project.model';
import { BookingService } from '../../core/services/booking.service';
import { ProjectService } from '../../core/services/project.service';
import {
  AGENTS,
  BOOKED,
  NEW,
  PROJECT,
  element,
  field,
  fillBuyer,
  open,
  total,
  withDeposit,
} from './booking-detail.testing';
import { bookingRequestOf } from './booking-form-state';
afterEach(async () => {
  // A request that was sent but never taken by the test fails it here, which backs up the checks
  // that nothing more goes out.
  TestBed.inject(HttpTestingController, null)?.verify({ ignoreCancelled: true });
  // Selectors search the whole document, so a form left over from one test would be measured or
  // clicked in the next.
  document.querySelectorAll('app-booking-detail, [ng-version]').forEach((node) => node.remove());
  await page.viewport(390, 844);
});

/** Presses the alert's button that is not Cancel. */
function confirmLast(overlays: FakeOverlays) {
  const last = overlays.of('alert').at(-1);
  const ok = last?.options.buttons?.find((button) => button.role !== 'cancel');
  // Throws instead of returning, so a test that expected a question fails at once and not later
  // while waiting for a request that will never come.
  if (!last || !ok?.text) throw new Error('no alert to confirm');
  last.press(ok.text);
}

/**
 * Positions are relative to the window, so they can be compared directly with its width and
 * height.
 */
const box = (node: Element) => node.getBoundingClientRect();

/**
 * What the form's layout must hold at a width: no card, field or button wider than the window or
 * out of it; the form in one column of at most 960 pixels, centred; on a phone the actions in a
 * opaque bar along the bottom sharing its width, on a wider screen at the end of the form; and
 * nothing drawn over an action button.
 */
function expectLaidOut(width: number, height: number, actions: string[]) {
  const isPhone = width < 960;
  const cards = [...document.querySelectorAll('.booking__card')];
  // Guards the loop below, which would pass without checking anything if no card had been drawn.
  expect(cards.length).toBeGreaterThan(2);
  const fields = document.querySelectorAll('.booking__card input, .booking__card select');
  for (const node of [...cards, ...fields]) {
    const { left, right } = box(node);
    expect([left >= 0, right <= width]).toEqual([true, true]);
  }
  const form = box(element('.booking')!);
  expect(form.width).toBeLessThanOrEqual(960);
  // Compares the gaps on both sides. At 1280 wide, a 960 form runs from 160 to 1120, and 160 -
  // (1280 - 1120) is 0; the margin below 2 allows for rounding.
  expect(Math.abs(form.left - (width - form.right))).toBeLessThan(2);
  const buttons = [...document.querySelectorAll<HTMLElement>('.booking__actions ion-button')];
  // Compares texts and order, so a missing, extra or swapped action fails as well.
  expect(buttons.map((button) => button.textContent?.trim())).toEqual(actions);
  const footer = element('ion-footer');
  if (isPhone) {
    expect(Math.round(box(footer!).bottom)).toBe(height);
    expect(buttons.every((button) => footer!.contains(button))).toBe(true);
    // Opaque, so nothing scrolled beneath the bar shows over its buttons.
    const bar = getComputedStyle(footer!.querySelector('.booking__actions')!).backgroundColor;
    // Browsers write an opaque computed colour as 'rgb(' and a translucent one as 'rgba(', so the
    // bracket right after 'rgb' is what proves the bar opaque.
    expect(bar).toMatch(/^rgb\(/);
    const widths = buttons.map((button) => Math.round(box(button).width));
    // A set of equal widths collapses to one entry. The widths are rounded first because shares of
    // a bar can differ by fractions of a pixel.
    expect(new Set(widths).size).toBe(1);
  } else {
    expect(footer).toBeNull();
  }
  for (const button of buttons) {
    const { left, right, top, bottom } = box(button);
    expect([left >= 0, right <= width]).toEqual([true, true]);
    // Only what is on screen can be covered; the end of a long form may be below it.
    if (bottom > height || top < 0) continue;
    // Asks the browser what is topmost at the button's centre. The button itself or something
    // inside it is fine.
    const drawn = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    // On failure the covering element's markup appears in the message, which shows what lies over
    // the button.
    expect(drawn && button.contains(drawn) ? 'the button' : drawn?.outerHTML).toBe('the button');
  }
}

/** A project without its booking settings, which the form loads with `settings`. */
const settingsLoadedBy = (settings: Promise<unknown>) => [
  {
    provide: ProjectService,
    useValue: {
      selectedProject: { ...PROJECT, BookingSetting: undefined },
      // Hands out the promise the test made, so the test decides when the settings arrive and
      // whether they are refused.
      loadBookFormSetting: () => settings,
    },
  },
];

describe('the booking form in a real browser', () => {
  it('edits a booking opened by route: closes unchanged without asking, asks once changed', async () => {
    const { page: form, state, overlays } = await open({ record: BOOKED, bookingId: 'b1' });
    expect(state.screenMode()).toBe('edit');
    // The price of 800,000 less the booked discount of 40,000.
    expect(total()).toBe('S$760,000');
    expect(element('#bookingUnitPrice')?.hasAttribute('disabled')).toBe(true);
    // Sets the baseline that `hasChanges` compares with, taken once the form is filled so that
    // filling it does not count as a change.
    state.takeSnapshot();
    expect(state.hasChanges()).toBe(false);

    const remarks = element('textarea#SpecialRequest') as HTMLTextAreaElement | null;
    expect(remarks?.value).toBe('Corner unit');
    await userEvent.fill(remarks!, 'Corner unit, high floor');
    expect(state.hasChanges()).toBe(true);
    await form.showConfirmToCloseBackBtn();
    expect(overlays.of('alert').at(-1)?.options.header).toBe('mesg_title_CloseEditBookingConfirm');

    await userEvent.fill(remarks!, 'Corner unit');
    // Typing the old text back counts as no change: the values are compared, not whether a field
    // was touched.
    expect(state.hasChanges()).toBe(false);
  });

  it('draws its actions from the held record before the settings arrive, pressable once the form is set up', async () => {
    // The promise runs its function at once, so `answer` is assigned before it is used; the `!`
    // tells the compiler so.
    let answer!: (outcome: { kind: 'success'; reply: Project }) => void;
    const settings = new Promise((resolve) => (answer = resolve));
    const actions = () => [
      ...document.querySelectorAll<HTMLIonButtonElement>('ion-footer .booking__actions ion-button'),
    ];
    const { backend } = await open({
      record: NEW,
      asModal: true,
      providers: settingsLoadedBy(settings),
      // Runs while the settings are still held back, and must release them at its end, or the form
      // would never finish opening.
      whileLoading: async () => {
        await expect
          .poll(() => actions().map((button) => button.textContent?.trim()))
          .toEqual(['Sold', 'Reserve']);
        // A press now would book a form whose sections are not there yet.
        expect(actions().map((button) => button.disabled)).toEqual([true, true]);
        answer({ kind: 'success', reply: PROJECT });
      },
    });
    await expect.poll(() => actions().map((button) => button.disabled)).toEqual([false, false]);
    await fillBuyer();
    await userEvent.click(actions()[1]);
    // The request proves that the press reached the form. Failing it ends the booking here, so no
    // further reply is needed.
    (await nextRequest(backend, 'ValidatePriceBeforeBookingCreation')).flush('Bad Gateway', {
      status: 502,
      statusText: 'Bad Gateway',
    });
  });

  type Answer = (
    request: TestRequest,
    settled: (outcome: unknown) => void,
    overlays: FakeOverlays,
  ) => Promise<void>;
  // Each row answers the representatives' request and the settings in its own order, and lists the
  // alerts that must have been shown by the end.
  it.each<[string, Answer, string[]]>([
    [
      'opens once both have answered',
      async (request, settled) => {
        // The settings are held until the representatives' request has gone.
        request.flush(AGENTS);
        settled({ kind: 'success', reply: PROJECT });
      },
      [],
    ],
    [
      'tells only the settings’ refusal when both fail',
      async (request, settled, overlays) => {
        settled({ kind: 'refused', message: 'The form is being updated.' });
        // The refusal must have been told before the other request fails; otherwise the test could
        // not say which failure came first.
        await expect.poll(() => overlays.of('alert').length).toBe(1);
        // Dismissed first: an alert on screen would hide a second one anyway.
        confirmLast(overlays);
        request.flush('', { status: 500, statusText: 'Server Error' });
      },
      ['The form is being updated.'],
    ],
  ])('asks for the representatives beside the settings: %s', async (_case, answer, alerts) => {
    let settled!: (outcome: unknown) => void;
    const settings = new Promise((resolve) => (settled = resolve));
    const { page: form, overlays } = await open({
      record: NEW,
      asModal: true,
      providers: settingsLoadedBy(settings),
      answerSalesReps: (request, shown) => answer(request, settled, shown),
    });
    expect(overlays.of('alert').map((alert) => alert.options.message)).toEqual(alerts);
    // The form is ready exactly in the row without alerts; refused settings leave it unready.
    expect(form.isReady()).toBe(alerts.length === 0);
  });

  it('draws the summary first and the later cards in later frames, pressable once all are drawn', async () => {
    const parts = ['#idSummaryDiv', '#idDepositDiv', '#idBuyerDiv'];
    const frames: { drawn: string[]; isPressable: boolean }[] = [];
    let isWatching = true;
    // Runs once per animation frame and books itself again until `isWatching` is cleared, leaving
    // one entry for each frame seen.
    const watch = () => {
      if (!isWatching) return;
      const actions = [
        ...document.querySelectorAll<HTMLIonButtonElement>('.booking__actions ion-button'),
      ];
      frames.push({
        drawn: parts.filter((part) => element(part)),
        isPressable: actions.length > 0 && actions.every((button) => !button.disabled),
      });
      requestAnimationFrame(watch);
    };
    // Starts before the form opens, or the first frames would be missed and the cards might seem
    // to appear together.
    requestAnimationFrame(watch);
    await open({ record: NEW, asModal: true });
    isWatching = false;
    const firstFrameOf = (part: string) => frames.findIndex((frame) => frame.drawn.includes(part));
    const [summary, deposit, buyers] = parts.map(firstFrameOf);
    // A part never drawn has index -1. Checking the summary for 0 or more also covers the others,
    // as they must come after it.
    expect(summary).toBeGreaterThanOrEqual(0);
    expect([deposit > summary, buyers > deposit]).toEqual([true, true]);
    // Compares frame by frame: buttons are pressable in the frames where all three parts are drawn
    // and in no other.
    expect(frames.map((frame) => frame.isPressable)).toEqual(
      frames.map((frame) => frame.drawn.length === parts.length),
    );
  });

  it('opens with the settings it loaded when the selection is cleared meanwhile', async () => {
    // The project page that chose the project clears the selection as it goes.
    let selected: Project | undefined = { ...PROJECT, BookingSetting: undefined };
    const projects = {
      // A getter, so each read sees the selection as it is at that moment, as with a service that
      // others can change.
      get selectedProject() {
        return selected;
      },
      loadBookFormSetting: async () => {
        // Cleared before the reply is given. A form that went back to the selection for its
        // settings would find nothing and could not open.
        selected = undefined;
        return { kind: 'success', reply: PROJECT };
      },
    };
    const { page: form, overlays } = await open({
      record: BOOKED,
      bookingId: 'b1',
      providers: [{ provide: ProjectService, useValue: projects }],
    });
    expect(overlays.of('alert')).toEqual([]);
    expect(form.isReady()).toBe(true);
    expect(total()).toBe('S$760,000');
  });

  it('sends one update for a double tap on a slow save, with the booked values', async () => {
    const { backend, events } = await open({ record: BOOKED, bookingId: 'b1' });
    const save = element('.booking__actions ion-button') as HTMLElement;
    save.click();
    // No wait between the two clicks, so the second comes before the first has been answered or
    // the button redrawn.
    save.click();
    const request = await nextRequest(backend, 'UpdateBooking');
    // The first update has already been taken from the backend, so any match here would be a
    // second one.
    expect(backend.match((r) => r.url.endsWith('/UpdateBooking')).length).toBe(0);
    const info = callerFields(request.request.body as Record<string, unknown>)[
      'BookingInfo'
    ] as Record<string, unknown>;
    // The price is the reduced one, 800,000 - 40,000 = 760,000, and the buyer keeps the id it was
    // booked with.
    expect(info).toMatchObject({
      ActionCode: 'UPDATE',
      Status: 441850000,
      BookingId: 'b1',
      Price: 760000,
      Discount: 40000,
      Discounts: [{ Id: 'A', OriginalAmount: 800000, DiscountAmount: 40000 }],
      BookingDate: null,
      SalesRep: 'rep1',
      Mi: null,
      SpecialRequest: 'Corner unit',
      Buyers: [
        {
          Name: 'Ann Tan',
          Email: 'ann@example.com',
          Mobile: '+65 91234567',
          Index: 1,
          Id: 'buyer-1',
        },
      ],
    });
    // An update changes a booking that exists and asks for no new status, unlike the request for a
    // new one.
    expect(info).not.toHaveProperty('StatusRequest');
    request.flush({ Code: '0', Message: 'The booking was saved.' });
    await expect.poll(() => events).toEqual([{ type: 'UPDATE', unitId: 'u1' }]);
  });

  it('books a held unit with chained discounts and a typed buyer', async () => {
    const { backend, state: form, events, modal } = await open({ record: NEW, asModal: true });
    expect(form.screenMode()).toBe('create');
    form.price.onShowDiscount();
    // The discounts are picked out of their working order on purpose: the amounts must not depend
    // on the order of picking.
    form.price.onDiscountSelect(
      ['C', 'A', 'D', 'B'].map((id) => ({ id, name: id, selected: true })),
    );
    // A and B each take 40,000 off 800,000, leaving 720,000; D takes 20,000, leaving 700,000; C
    // takes 14,000. Together that is 114,000, and 686,000 remains to be paid.
    expect(form.price.runningDiscount()).toBe(114000);
    await expect.poll(total).toBe('S$686,000');

    // Looks for the button afresh at each call and returns undefined once it is no longer offered,
    // which is checked further down.
    const addAddon = () =>
      [...document.querySelectorAll<HTMLButtonElement>('.booking__add')].find((b) =>
        b.textContent?.includes('lbl_Addon'),
      );
    addAddon()!.click();
    await expect.poll(() => element('app-zv-booking-addon select')).not.toBeNull();
    await userEvent.selectOptions(element('app-zv-booking-addon select')!, 'car');
    await expect
      .poll(() => document.querySelectorAll('app-zv-booking-addon select').length)
      .toBe(2);
    await userEvent.selectOptions(
      document.querySelectorAll<HTMLSelectElement>('app-zv-booking-addon select')[1],
      'b2',
    );
    // The add-on is added after the discounts: 686,000 + 20,000.
    await expect.poll(total).toBe('S$706,000');
    // Its one place per booking is taken, so no further add-on is offered.
    expect(addAddon()).toBeUndefined();

    await fillBuyer();
    (element('.booking__actions ion-button:last-child') as HTMLElement).click();
    const check = await nextRequest(backend, 'ValidatePriceBeforeBookingCreation');
    // An exact comparison. `Price` is the final amount with the add-on, while `OriginalUnitPrice`
    // stays at the unit's 800,000, so the two differ by both the discount and the add-on.
    expect(callerFields(check.request.body as Record<string, unknown>)['BookingInfo']).toEqual({
      PropertyId: 'p1',
      Unitid: 'u1',
      Price: 706000,
      Discount: 114000,
      OriginalUnitPrice: 800000,
      PriceUsed: 1,
    });
    check.flush({ Code: '0' });
    const request = await nextRequest(backend, 'RequestBooking');
    const info = callerFields(request.request.body as Record<string, unknown>)[
      'BookingInfo'
    ] as Record<string, unknown>;
    // The discounts go out in the order they were picked, each with the amount it was worked out
    // from: C is taken from 700,000, although it is listed first.
    expect(info).toMatchObject({
      ActionCode: 'RESERVE',
      StatusRequest: 1,
      ReferenceId: form.referenceId,
      BookingDate: null,
      Discounts: [
        { Id: 'C', OriginalAmount: 700000, DiscountAmount: 14000 },
        { Id: 'A', OriginalAmount: 800000, DiscountAmount: 40000 },
        { Id: 'D', OriginalAmount: 720000, DiscountAmount: 20000 },
        { Id: 'B', OriginalAmount: 800000, DiscountAmount: 40000 },
      ],
      Buyers: [{ Name: 'Ben Lim', Email: 'ben@example.com', Mobile: '+65 98765432', Index: 1 }],
      Addons: [{ AddonId: 'car', AddonOptionId: 'b2', Price: 20000 }],
      Price: 706000,
    });
    request.flush({ Code: '0', Message: 'The booking request was sent for approval.' });
    // The form closes itself only after the booking has been accepted, and once.
    await expect.poll(() => modal.dismissals.length).toBe(1);
    expect(events).toEqual([{ type: 'RESERVE', unitId: 'u1' }]);
  });

  it('fills a buyer from a picked lead, and a later pick for the same buyer wins', async () => {
    const { backend, state } = await open({ record: NEW, asModal: true });
    const first = state.buyers.getBuyerInfoForBooking({ Id: 'lead-1' }, 1);
    const second = state.buyers.getBuyerInfoForBooking({ Id: 'lead-2' }, 1);
    // Both requests are taken together, so the test can answer them in reverse: the later pick
    // first, the overtaken one after it.
    const [early, late] = backend.match((r) => r.url.endsWith('/GetProspectForAssignById'));
    expect(callerFields(late.request.body)).toEqual({
      Type: 1,
      PropertyId: 'p1',
      BuyerId: 'lead-2',
      BuyerNo: 1,
    });
    late.flush({
      Code: '0',
      SelectedBuyer: [
        { Field: 'Name', Value: 'Chen Wei' },
        { Field: 'Mobile', Value: '+60 123456789' },
        { Field: 'Nationality', Value: 'Malaysian' },
        { Field: 'RepeatBuyer', Value: 1 },
      ],
    });
    early.flush({ Code: '0', SelectedBuyer: [{ Field: 'Name', Value: 'Too Late' }] });
    await Promise.all([first, second]);
    await expect.poll(() => (element('input#Name') as HTMLInputElement).value).toBe('Chen Wei');
    expect(element('.booking__repeat')).not.toBeNull();
    expect((element('input#Nationality') as HTMLInputElement).value).toBe('Malaysian');
    const buyers = bookingRequestOf(state, null, null).BookingInfo.Buyers;
    // Compared exactly. `RepeatBuyer` shows a mark on screen but is not sent, and the id is that
    // of the later lead.
    expect(buyers).toEqual([
      {
        Name: 'Chen Wei',
        Mobile: '+60 123456789',
        Nationality: 'Malaysian',
        Index: 1,
        Id: 'lead-2',
      },
    ]);
  });

  it('records partial deposits, one removed, the later ones moving up with their values', async () => {
    const project = withDeposit(
      { AllowPartial: 1, MaxDeposit: 3, DefaultDepositAmount: 5000, DepositPercentage: 5 },
      [field('Amount', 'Amount', 10), field('T6', 'Cheque number', 1, 0)],
    );
    const { state } = await open({ record: NEW, asModal: true, project });
    const add = () =>
      [...document.querySelectorAll<HTMLButtonElement>('.booking__add')].find((b) =>
        b.textContent?.includes('lbl_Deposit'),
      );
    // Adds one deposit at a time and waits for it to be drawn. The third reaches `MaxDeposit`,
    // after which the button is gone.
    for (let i = 0; i < 3; i++) {
      add()!.click();
      await expect.poll(() => document.querySelectorAll('.booking__deposit').length).toBe(i + 1);
    }
    expect(add()).toBeUndefined();
    const cheques = () => [
      ...document.querySelectorAll<HTMLInputElement>('.booking__deposit [name="T6"] input'),
    ];
    for (const [i, box] of cheques().entries()) await userEvent.fill(box, `CQ-${i + 1}`);
    const first = document.querySelector<HTMLButtonElement>(
      '#divPartialDeposit1 .booking__remove',
    )!;
    first.click();
    // The boxes are read again from the page, so this checks that the values moved up with their
    // rows and did not stay with their positions.
    await expect.poll(() => cheques().map((box) => box.value)).toEqual(['CQ-2', 'CQ-3']);
    // The order numbers are given anew: the second and third deposits become 1 and 2, leaving no
    // gap for the removed one.
    expect(bookingRequestOf(state, 2, 'SOLD').BookingInfo['Deposits']).toEqual([
      { Amount: 5000, T6: 'CQ-2', OrderNo: 1 },
      { Amount: 5000, T6: 'CQ-3', OrderNo: 2 },
    ]);
    // 5% of 800,000 is 40,000; 10,000 paid.
    expect(element('.booking__owed')?.textContent?.trim()).toBe('S$30,000.00');
  });

  it.each([
    ['https://pay.example/b/1', ['https://pay.example/b/1']],
    ['javascript:alert(1)', []],
    ['http://elsewhere.example/pay', []],
  ])(
    'opens the payment page %s of a deposit paid now only when it is safe',
    async (url, opened) => {
      const project = withDeposit({
        AllowPartial: 0,
        AllowOnlineDeposit: 1,
        DefaultDepositAmount: 2000,
      });
      const { state, submission, backend, browser } = await open({
        record: NEW,
        asModal: true,
        project,
      });
      state.deposits.selectedDepositMode.set(2);
      state.deposits.onlineDepositMode.set('paynow');
      await fillBuyer();
      // Calls the booking step directly, so no price check comes first and the next request is the
      // booking itself.
      const submitting = submission.requestBooking('RESERVE');
      const request = await nextRequest(backend, 'RequestBooking');
      expect(callerFields(request.request.body)['BookingInfo']).toMatchObject({
        IsDepositOnline: 1,
        Deposit: 2000,
        IsOnlineSendEmailRequest: false,
      });
      request.flush({ Code: '0', PaymentUrl: url });
      await submitting;
      // Read after the submission has ended, so an address that is not opened has had its chance.
      // Of the three rows, only the https address is opened.
      expect(browser.opened).toEqual(opened);
    },
  );

  it('stops at the first failing check and marks every failing field', async () => {
    const { backend, overlays } = await open({ record: NEW, asModal: true });
    // Nothing has been filled in, so the press meets the checks with the required buyer fields
    // empty.
    (element('.booking__actions ion-button:last-child') as HTMLElement).click();
    await expect.poll(() => overlays.of('alert').length).toBe(1);
    expect(overlays.of('alert')[0].options.message).toBe('txt_EnterRequiredDetails');
    expect(element('#frmBookingBuyer1 .booking-input.invalid')).not.toBeNull();
    expect(backend.match((r) => r.url.endsWith('/ValidatePriceBeforeBookingCreation'))).toEqual([]);
  });

  it('expires the hold on its clock: tells the user, closes and sends nothing', async () => {
    const { clock, modal, overlays, backend } = await open({ record: NEW, asModal: true });
    // The clock counts in milliseconds. One second takes the hold from 15 minutes to 14m 59s; the
    // next 899,000 bring it to 900,000, the full 15 minutes.
    clock.advance(1000);
    await expect.poll(() => element('app-zv-anchor-buttons')?.textContent).toContain('14m 59s');
    clock.advance(899_000);
    await expect.poll(() => modal.dismissals.length).toBe(1);
    expect(overlays.of('alert').at(-1)?.options.header).toBe('mesg_HoldExpiredTitle');
    // An expired hold is not given back by the form, unlike one that the user leaves early.
    expect(backend.match((r) => r.url.endsWith('/unitstatusupdate'))).toEqual([]);
  });

  it.each([
    ['by its close button', true],
    ['by a navigation away', false],
  ])(
    'gives a new booking’s unit back when it is left %s, and tells the other screens',
    async (_, asModal) => {
      // The form's page is renamed to `form` because `page` is the browser's page object in this
      // module.
      const { form, backend, overlays, modal, events } = await open({
        record: NEW,
        asModal,
      }).then((opened) => ({ ...opened, form: opened.page }));
      const answers: boolean[] = [];
      // Subscribes before leaving, since an answer given earlier than the subscription could be
      // missed.
      TestBed.inject(BookingService).allowToExitBookingPage.subscribe((leave) =>
        answers.push(leave),
      );
      if (asModal) await form.showConfirmToCloseBackBtn();
      else expect(form.canDeactivate()).not.toBe(true);
      await expect.poll(() => overlays.of('alert').length).toBe(1);
      confirmLast(overlays);
      const release = await nextRequest(backend, 'unitstatusupdate');
      expect(callerFields(release.request.body as Record<string, unknown>)).toEqual({
        UnitId: 'u1',
        StatusId: 441850000,
      });
      release.flush({ Code: '0' });
      if (asModal) await expect.poll(() => modal.dismissals.length).toBe(1);
      else await expect.poll(() => answers).toEqual([true]);
      // Other screens hear of the closing in both ways of leaving, and once.
      expect(events).toEqual([{ type: 'CLOSE', unitId: 'u1' }]);
    },
  );

  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ])('lays out at $name width', async ({ name, width, height }) => {
    await page.viewport(width, height);
    // Uses the real English texts, because keys shown in place of texts would give the captions
    // and buttons other widths.
    const edit = await open({ record: BOOKED, bookingId: 'b1', texts: EN });
    // Gives the drawing time to settle, as positions measured while the form is still moving would
    // mean little.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expectLaidOut(width, height, ['Update']);
    await page.screenshot({ path: `../../../../test-results/booking/edit-${name}.png` });
    edit.fixture.destroy();
    document.querySelectorAll('app-booking-detail').forEach((node) => node.remove());
    // A configured TestBed cannot be set up again, so it is reset before the second form opens
    // with another record.
    TestBed.resetTestingModule();
    const create = await open({ record: NEW, asModal: true, texts: EN });
    // Opens an add-on and a buyer, so that their fields are on the page and are measured too.
    create.state.addons.onClickAddAddon();
    create.state.buyers.onAddBuyer();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expectLaidOut(width, height, ['Sold', 'Reserve']);
    await page.screenshot({ path: `../../../../test-results/booking/create-${name}.png` });
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    await content.scrollToPoint(0, 900, 0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Measured again after scrolling, when other parts of the form lie beneath the bar and could
    // cover its buttons.
    expectLaidOut(width, height, ['Sold', 'Reserve']);
    await page.screenshot({ path: `../../../../test-results/booking/create-${name}-2.png` });
  });
});
