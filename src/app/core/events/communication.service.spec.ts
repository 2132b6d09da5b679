/*
 * Checks the event bus through its public methods, and the countdown text through formatRemaining
 * directly. Each test gets a new bus, since the bus holds state: unheard crumbs, the current
 * offer, the lead-detail flag and the countdown. Most tests subscribe, publish, then compare the
 * collected values, because a plain stream does not replay. The crumb tests cover the exception, a
 * queue handed to the first listener. The countdown tests run on a fake clock.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommunicationService } from './communication.service';
import { formatRemaining } from './lead-offer-countdown';

describe('CommunicationService', () => {
  let bus: CommunicationService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    bus = TestBed.inject(CommunicationService);
  });

  // The countdown tests fake the clock; without this a later test would inherit the frozen time.
  afterEach(() => vi.useRealTimers());

  it('gives a subscriber only what is published after it subscribed', () => {
    bus.setBookingChanged({ type: 'RESERVE', unitId: 'u1' });
    const seen: (string | number)[] = [];
    bus.onBookingChanged().subscribe((change) => seen.push(change.type));
    bus.setBookingChanged({ type: 'SOLD', unitId: 'u1' });
    expect(seen).toEqual(['SOLD']);
  });

  it('publishes a hidden DUMMY_ crumb for an empty name and returns a fresh GUID', () => {
    const seen: unknown[] = [];
    bus.onBreadCrumbChanged().subscribe((change) => seen.push(change));
    const first = bus.addBreadCrumb('');
    const second = bus.addBreadCrumb('Leads');
    // The pattern demands a version 4 GUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
    expect(seen[0]).toMatchObject({
      id: first,
      hide: true,
      name: expect.stringMatching(/^DUMMY_\d+$/),
    });
    expect(seen[1]).toEqual({ id: second, name: 'Leads', hide: false });
    bus.removeBreadCrumb(first);
    expect(seen[2]).toEqual({ id: first });
  });

  it('hands the crumbs published before anyone listened to the first subscriber, in order', () => {
    const home = bus.addBreadCrumb('Dashboard');
    const gone = bus.addBreadCrumb('Leads');
    // Removing a crumb does not take its earlier entry out of the queue; the removal is queued
    // behind it, so the listener replays both.
    bus.removeBreadCrumb(gone);
    const frame: unknown[] = [];
    bus.onBreadCrumbChanged().subscribe((change) => frame.push(change));
    const pipeline = bus.addBreadCrumb('Pipeline');
    expect(frame).toEqual([
      { id: home, name: 'Dashboard', hide: false },
      { id: gone, name: 'Leads', hide: false },
      { id: gone },
      { id: pipeline, name: 'Pipeline', hide: false },
    ]);
    // The first subscription emptied the queue, so a second listener gets only the removal
    // published after it joined.
    const later: unknown[] = [];
    bus.onBreadCrumbChanged().subscribe((change) => later.push(change));
    bus.removeBreadCrumb(pipeline);
    expect(later).toEqual([{ id: pipeline }]);
  });

  it('forgets the lead offer when it is cleared, and tells the subscribers', () => {
    const seen: unknown[] = [];
    bus.onLeadOffered().subscribe((notice) => seen.push(notice));
    bus.setLeadOffered({ Title: 'New lead', TimeLeft: 60 });
    bus.clearLeadOffered();
    expect(seen).toEqual([{ Title: 'New lead', TimeLeft: 60 }, undefined]);
    expect(bus.getLeadOffered()).toBeUndefined();
  });

  it('sets the lead-detail flag whatever the value given', () => {
    bus.setLeadDetailUpdated(false);
    expect(bus.leadDetailUpdated).toBe(true);
  });

  // Hours do not wrap into days: 90,000,000 ms is 25 hours. Part seconds are dropped, so 59,999 ms
  // shows 59, and zero still shows a time; the negative value gives ClearMe.
  it.each([
    [3_661_000, '01:01:01'],
    [90_000_000, '25:00:00'],
    [360_000_000, '100:00:00'],
    [59_999, '00:00:59'],
    [0, '00:00:00'],
    [-1, 'ClearMe'],
  ])('shows %i ms left as %s, counting total hours', (remaining, shown) => {
    expect(formatRemaining(remaining)).toBe(shown);
  });

  it('ticks each second after subscribing, never at once, and keeps giving ClearMe', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    bus.setLeadOfferTimer(2);
    const seen: string[] = [];
    bus.leadOfferTimer?.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    // The clock now stands at 5000 ms, so five ticks have fired: one second left, zero, then
    // ClearMe three times.
    vi.advanceTimersByTime(4000);
    expect(seen).toEqual(['00:00:01', '00:00:00', 'ClearMe', 'ClearMe', 'ClearMe']);
  });

  it('lets subscribers of a replaced countdown go on counting to its own end', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    bus.setLeadOfferTimer(3600);
    const old: string[] = [];
    bus.leadOfferTimer?.subscribe((value) => old.push(value));
    // Setting a new timer swaps the observable held by the bus, so the second subscription must
    // read leadOfferTimer again. After one second the old one shows 3599 seconds left, the new one
    // 9.
    bus.setLeadOfferTimer(10);
    const fresh: string[] = [];
    bus.leadOfferTimer?.subscribe((value) => fresh.push(value));
    vi.advanceTimersByTime(1000);
    expect(old).toEqual(['00:59:59']);
    expect(fresh).toEqual(['00:00:09']);
  });

  it('pads to two digits and no further', () => {
    expect(bus.padLeft(7)).toBe('07');
    expect(bus.padLeft(123)).toBe('123');
  });
});
