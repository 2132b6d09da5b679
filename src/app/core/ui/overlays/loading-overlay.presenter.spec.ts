/*
 * Drives the presenter with show and hide events against fake overlays and checks which spinners
 * were created, presented, dismissed or removed. Much of it concerns overlap: a hide that arrives
 * while its spinner is being made or is appearing, or a show that arrives while the last spinner
 * is leaving. `handle` is therefore often called without awaiting it, and the promise is awaited
 * later. The last group fakes the timers to check the delay before a spinner is drawn and the
 * cover that holds the page meanwhile.
 */
import { DOCUMENT, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingType } from './loading-event';
import { LoadingOverlayPresenter, SPINNER_DELAY_MS } from './loading-overlay.presenter';
import { LoadingService } from './loading.service';
import { FakeOverlays, provideOverlayFakes } from './testing';

/**
 * With the default delay of 0 a test need not move any clock; the delay tests pass 250.
 * `isLoading` starts true, as if a load were running, and a test must set it to false itself to
 * end that load.
 */
function setUp({ spinnerDelayMs = 0 } = {}) {
  const overlays = new FakeOverlays();
  const hideLoading = vi.fn();
  const isLoading = signal(true);
  // A page of its own: spec files share one window, and what others leave in its document (an
  // outlet, an open alert, the kit's own listeners) must not decide what this one sees.
  const page = document.implementation.createHTMLDocument();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideOverlayFakes(overlays),
      { provide: LoadingService, useValue: { hideLoading, isLoading } },
      { provide: DOCUMENT, useValue: page },
      { provide: SPINNER_DELAY_MS, useValue: spinnerDelayMs },
    ],
  });
  return {
    overlays,
    hideLoading,
    isLoading,
    page,
    presenter: TestBed.inject(LoadingOverlayPresenter),
  };
}

describe('LoadingOverlayPresenter', () => {
  it.each([
    ['shows the page again once the last overlay has gone', '', null],
    ['keeps the page hidden while an alert stays open', '<ion-alert></ion-alert>', 'true'],
    ['shows the page beside a toast', '<ion-toast></ion-toast>', null],
  ])('%s, whatever order they left in', async (_case, open, expected) => {
    // Just `page` is used, but the call also creates the presenter, which has to exist before the
    // event below is dispatched.
    const { page } = setUp();
    const outlet = page.body.appendChild(page.createElement('ion-router-outlet'));
    const overlay = page.body.appendChild(page.createElement('div'));
    overlay.innerHTML = open;
    outlet.setAttribute('aria-hidden', 'true');
    // Sent from the overlay's own element and bubbling, so it can be heard further up the page.
    overlay.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    // Waits for a later task, so the outlet is read after any work the event has queued.
    await new Promise((resolve) => setTimeout(resolve));
    expect(outlet.getAttribute('aria-hidden')).toBe(expected);
  });

  it('never leaves a spinner up when the hide arrives while it is being made', async () => {
    const { overlays, presenter } = setUp();
    // Not awaited, so that the hide on the next line overtakes the making of the spinner.
    const showing = presenter.handle({ loading: true, type: LoadingType.General });
    await presenter.handle({ loading: false, type: LoadingType.General });
    await showing;
    expect(overlays.of('loading')).toHaveLength(1);
    expect(overlays.of('loading')[0].isPresented).toBe(false);
    expect(overlays.of('loading')[0].isRemoved).toBe(true);
  });

  it('shows no spinner for a load that ended while it was made, and shows the next one', async () => {
    const { overlays, presenter, isLoading } = setUp();
    const showing = presenter.handle({ loading: true, type: LoadingType.General });
    // The load ends; its hide event comes only after the service's delay.
    isLoading.set(false);
    await showing;
    // The spinner was made but never presented: the signal alone stopped it, as no hide has been
    // handled yet.
    expect(overlays.of('loading')[0]).toMatchObject({ isPresented: false, isRemoved: true });
    await presenter.handle({ loading: false, type: LoadingType.General });
    isLoading.set(true);
    await presenter.handle({ loading: true, type: LoadingType.General });
    // Index 1 is the second spinner made; the first stays in the list although it was removed.
    expect(overlays.of('loading')[1].isPresented).toBe(true);
  });

  it('dismisses a spinner hidden while it is appearing only once it is on screen', async () => {
    const { overlays, presenter } = setUp();
    let finish = () => undefined as void;
    // The fake's animation stays pending until `finish` is called. The promise runs its callback
    // at once, so `finish` is the real resolver before the show begins.
    overlays.animation = new Promise<void>((resolve) => (finish = resolve));
    const showing = presenter.handle({ loading: true, type: LoadingType.General });
    await vi.waitFor(() => expect(overlays.of('loading')).toHaveLength(1));
    const hiding = presenter.handle({ loading: false, type: LoadingType.General });
    // Gives the hide a turn to run, so a dismissal that came too early would show in the next
    // check.
    await Promise.resolve();
    expect(overlays.of('loading')[0].isDismissed).toBe(false);
    finish();
    await Promise.all([showing, hiding]);
    expect(overlays.of('loading')[0]).toMatchObject({ isPresented: true, isDismissed: true });
  });

  it('lets taps through to the page from the hide on, while the spinner still appears and fades', async () => {
    const { overlays, presenter } = setUp();
    let finish = () => undefined as void;
    overlays.animation = new Promise<void>((resolve) => (finish = resolve));
    const showing = presenter.handle({ loading: true, type: LoadingType.General });
    await vi.waitFor(() => expect(overlays.of('loading')).toHaveLength(1));
    const spinner = overlays.of('loading')[0];
    // While its load runs the spinner holds the page.
    expect(spinner.style.pointerEvents).toBeUndefined();
    expect(spinner.classList).not.toContain('ion-disable-focus-trap');
    const hiding = presenter.handle({ loading: false, type: LoadingType.General });
    // Nothing is awaited since the hide was requested, so these checks hold only if `handle`
    // releases the page at once, before its first wait.
    expect(spinner).toMatchObject({ isPresented: false, isDismissed: false });
    expect(spinner.style.pointerEvents).toBe('none');
    expect(spinner.classList).toContain('ion-disable-focus-trap');
    finish();
    await Promise.all([showing, hiding]);
    expect(spinner).toMatchObject({ isPresented: true, isDismissed: true });
  });

  it('shows the next spinner only after the last one has gone, never two at once', async () => {
    const { overlays, presenter } = setUp();
    await presenter.handle({ loading: true, type: LoadingType.General });
    let finish = () => undefined as void;
    overlays.animation = new Promise<void>((resolve) => (finish = resolve));
    const hiding = presenter.handle({ loading: false, type: LoadingType.General });
    // Requested while the old spinner's exit is held up by the pending animation; the list must
    // stay at one until `finish` lets it go.
    const showingAgain = presenter.handle({ loading: true, type: LoadingType.General });
    await Promise.resolve();
    expect(overlays.of('loading')).toHaveLength(1);
    finish();
    overlays.animation = undefined;
    await Promise.all([hiding, showingAgain]);
    expect(overlays.of('loading')).toHaveLength(2);
    expect(overlays.of('loading')[1].isPresented).toBe(true);
  });

  it('draws the call overlay from escaped extras and reports a backdrop tap as a call hide', async () => {
    const { overlays, hideLoading, presenter } = setUp();
    await presenter.handle({
      loading: true,
      type: LoadingType.Call,
      extras: {
        title: 'Call <Ann>',
        body: 'Connected',
        icon: 'checkmark-circle',
        backdropClose: true,
      },
    });
    const overlay = overlays.of('loading')[0];
    // The title's angle brackets come out as character references, so "Call <Ann>" is shown as
    // text and makes no element.
    expect(overlay.options.message).toBe(
      '<ion-icon class="call-loading-icon" name="checkmark-circle" aria-hidden="true"></ion-icon>' +
        '<div class="call-loading-title">Call &lt;Ann&gt;</div><div class="call-loading-body">Connected</div>',
    );
    expect(overlay.options.backdropDismiss).toBe(true);
    await overlay.dismiss('backdrop');
    // Lets the follow-up to the dismissal run before the call is counted.
    await Promise.resolve();
    expect(hideLoading).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('leaves the page to the user under a passive spinner, until a load that holds it comes', async () => {
    const { overlays, presenter } = setUp();
    await presenter.handle({ loading: true, type: LoadingType.General, passive: true });
    const passive = overlays.of('loading')[0];
    // With `keyboardClose` off, an on-screen keyboard stays open when the spinner appears.
    expect(passive.options).toMatchObject({ showBackdrop: false, keyboardClose: false });
    expect(passive.options.cssClass).toContain('ion-disable-focus-trap');
    expect(passive.style.pointerEvents).toBe('none');
    // A second passive show changes nothing; a holding one takes its place.
    await presenter.handle({ loading: true, type: LoadingType.General, passive: true });
    expect(overlays.of('loading')).toHaveLength(1);
    await presenter.handle({ loading: true, type: LoadingType.General });
    const holding = overlays.of('loading')[1];
    expect(passive.isDismissed).toBe(true);
    expect(holding).toMatchObject({ isPresented: true, options: { cssClass: 'zv-loading' } });
    expect(holding.style.pointerEvents).toBeUndefined();
    // The reverse does not hold: a passive show leaves the holding spinner in place, so the count
    // stays at two.
    await presenter.handle({ loading: true, type: LoadingType.General, passive: true });
    expect(overlays.of('loading')).toHaveLength(2);
  });

  it('hides only the overlay of the type named', async () => {
    const { overlays, presenter } = setUp();
    await presenter.handle({ loading: true, type: LoadingType.General });
    // The spinner on screen is of the General type, so a Call hide must leave it alone.
    await presenter.handle({ loading: false, type: LoadingType.Call });
    expect(overlays.of('loading')[0].isDismissed).toBe(false);
    await presenter.handle({ loading: false, type: LoadingType.General });
    expect(overlays.of('loading')[0].isDismissed).toBe(true);
  });

  describe('a load that holds the page', () => {
    // Fakes the timeout functions only; promises still settle by themselves. The async advance
    // lets them do so between timers.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());
    const cover = (page: Document) => page.querySelector('.zv-loading-cover');

    it('holds the page under a clear cover, and draws no spinner when it ends within the delay', async () => {
      const { overlays, presenter, page, isLoading } = setUp({ spinnerDelayMs: 250 });
      const showing = presenter.handle({ loading: true, type: LoadingType.General });
      expect(cover(page)).not.toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      // The spinner already exists at 200 ms, so making it does not wait for the 250 ms delay;
      // presenting it does.
      expect(overlays.of('loading')[0].isPresented).toBe(false);
      isLoading.set(false);
      await presenter.handle({ loading: false, type: LoadingType.General });
      expect(cover(page)).toBeNull();
      // Goes far beyond the 250 ms, so a delay left running would have drawn the spinner by now.
      await vi.advanceTimersByTimeAsync(1000);
      await showing;
      expect(overlays.of('loading')).toHaveLength(1);
      expect(overlays.of('loading')[0]).toMatchObject({ isPresented: false, isRemoved: true });
    });

    it('draws the spinner once it outlasts the delay, the cover gone once the spinner is up', async () => {
      const { overlays, presenter, page } = setUp({ spinnerDelayMs: 250 });
      const showing = presenter.handle({ loading: true, type: LoadingType.General });
      // One millisecond short of the delay; the next step reaches 250 exactly and must draw the
      // spinner.
      await vi.advanceTimersByTimeAsync(249);
      expect(overlays.of('loading')[0].isPresented).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await showing;
      expect(overlays.of('loading')[0]).toMatchObject({ isPresented: true });
      expect(cover(page)).toBeNull();
      await presenter.handle({ loading: false, type: LoadingType.General });
      expect(overlays.of('loading')[0].isDismissed).toBe(true);
    });

    it('lets the next load draw its spinner after its own delay, not the ended one’s', async () => {
      const { overlays, presenter, page, isLoading } = setUp({ spinnerDelayMs: 250 });
      void presenter.handle({ loading: true, type: LoadingType.General });
      // The first load's delay would run out 50 ms into the second load, which is when a timer
      // left over from it would draw too early.
      await vi.advanceTimersByTimeAsync(200);
      isLoading.set(false);
      await presenter.handle({ loading: false, type: LoadingType.General });
      isLoading.set(true);
      const next = presenter.handle({ loading: true, type: LoadingType.General });
      expect(cover(page)).not.toBeNull();
      await vi.advanceTimersByTimeAsync(250);
      await next;
      // The first spinner was never shown; the second came up after a full 250 ms of its own, 450
      // ms from the start.
      expect(overlays.of('loading').map((overlay) => overlay.isPresented)).toEqual([false, true]);
      expect(page.querySelectorAll('.zv-loading-cover')).toHaveLength(0);
    });

    it.each([
      ['a passive spinner', { type: LoadingType.General, passive: true } as const],
      ['the call overlay', { type: LoadingType.Call, extras: { title: 'Calling' } }],
    ])('draws %s at once, with no cover', async (_case, event) => {
      const { overlays, presenter, page } = setUp({ spinnerDelayMs: 250 });
      // The clock is never moved here, so a spinner that waited for the delay would leave this
      // await hanging until the test timed out.
      await presenter.handle({ loading: true, ...event });
      expect(overlays.of('loading')[0].isPresented).toBe(true);
      expect(cover(page)).toBeNull();
    });
  });
});
