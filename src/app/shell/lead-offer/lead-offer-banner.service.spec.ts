/*
 * Checks the offered-lead banner service against a stubbed lead request and fake timers. A test
 * feeds the service one or more replies, then reads its state, the notices it sends through the
 * real CommunicationService, or the timers still pending. Covered are the countdown of a timed
 * offer, direct assignments, overlapping refreshes, polling and reset. The fake timers are
 * installed before each service is built, so countdown and polling advance only when a test moves
 * the clock.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CommunicationService } from '../../core/events/communication.service';
import { LeadOfferNotice } from '../../core/events/event.models';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { OnlineProfileService } from '../check-in/online-profile.service';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { OfferedLeadsReply } from '../../core/api/wire/lead';
import { LeadOfferBannerService, countText, widthClass } from './lead-offer-banner.service';

const ok = (reply: OfferedLeadsReply): ApiOutcome<OfferedLeadsReply> => ({
  kind: 'success',
  reply,
});

/**
 * A timed offer with 90 seconds left. The buyer's Name, PropertyName and Id come back as Title,
 * Body and BuyerId of the notice.
 */
const OFFER: OfferedLeadsReply = {
  Code: '0',
  NoOfPropertyQueue: 2,
  CheckinTitle: 'Next in queue',
  OfferedBuyer: [{ Id: 'b1', Name: 'Ann Lee', PropertyName: 'Harbour One' }],
  TimeLeft: 90,
};

/**
 * Both settings are on by default, as the request is sent only then. The returned mocks let a test
 * change the reply or read the navigation.
 */
function setUp(settings: Record<string, unknown> = { ShowCRM: true, LeadAllocation: true }) {
  const getOfferedLeads = vi
    .fn<() => Promise<ApiOutcome<OfferedLeadsReply>>>()
    .mockResolvedValue(ok(OFFER));
  const navigate = vi.fn().mockResolvedValue(true);
  const global = {
    orgSettings: settings,
    fromPellora: false,
    getNewStage: () => ({ Id: 'stage-new' }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: LeadService, useValue: { getOfferedLeads } },
      { provide: GlobalService, useValue: global },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: OnlineProfileService, useValue: { userProfile: () => ({ Id: 'agent-7' }) } },
      { provide: Router, useValue: { navigate } },
    ],
  });
  const communication = TestBed.inject(CommunicationService);
  const offers: (LeadOfferNotice | undefined)[] = [];
  // Subscribed before the banner service is created, so that none of its notices is missed. An
  // undefined entry marks the end of an offer.
  communication.onLeadOffered().subscribe((notice) => offers.push(notice));
  return {
    banner: TestBed.inject(LeadOfferBannerService),
    getOfferedLeads,
    navigate,
    offers,
    communication,
  };
}

describe('LeadOfferBannerService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts an offer down each second and ends it, with the lead list, when the time is up', async () => {
    const { banner, offers } = setUp();
    await banner.getOfferedLeads();
    expect(banner.showNotification()).toBe(true);
    expect(offers.at(-1)).toMatchObject({ Title: 'Ann Lee', Body: 'Harbour One', BuyerId: 'b1' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(banner.timeLeftDisplay()).toBe('00:01:29');
    // One second has passed already, so 88 more leave 90 - 89 = 1 second on the display.
    await vi.advanceTimersByTimeAsync(88_000);
    expect(banner.timeLeftDisplay()).toBe('00:00:01');
    await vi.advanceTimersByTimeAsync(2000);
    expect(banner.showNotification()).toBe(false);
    expect(offers.at(-1)).toBeUndefined();
    expect(banner.checkinTitle()).toBe('lbl_AwaitingNewLeads');
    // A timer left here would mean that the countdown goes on ticking after the offer has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the total hours of a long offer', async () => {
    const { banner, getOfferedLeads } = setUp();
    // 25 hours are 90,000 seconds. After one second 89,999 remain, and the hours must read 24
    // instead of wrapping to 00.
    getOfferedLeads.mockResolvedValue(ok({ ...OFFER, TimeLeft: 25 * 3600 }));
    await banner.getOfferedLeads();
    await vi.advanceTimersByTimeAsync(1000);
    expect(banner.timeLeftDisplay()).toBe('24:59:59');
  });

  it('updates the check-in subtitle and queue link, but shows no banner, for an offer without time', async () => {
    const { banner, getOfferedLeads, offers } = setUp();
    // Only the time is taken away; the title and queue count stay, so the check-in texts can
    // change without a banner.
    getOfferedLeads.mockResolvedValue(ok({ ...OFFER, TimeLeft: undefined }));
    await banner.getOfferedLeads();
    expect(banner.showNotification()).toBe(false);
    expect(banner.checkinTitle()).toBe('Next in queue');
    expect(banner.showViewAllQueueStatus()).toBe(true);
    expect(offers.filter(Boolean)).toHaveLength(0);
  });

  // Each row switches off one of the two settings, so neither is enough alone.
  it.each([[{ ShowCRM: true, LeadAllocation: false }], [{ ShowCRM: false, LeadAllocation: true }]])(
    'sends nothing with %j',
    async (settings) => {
      const { banner, getOfferedLeads } = setUp(settings);
      await banner.getOfferedLeads();
      expect(getOfferedLeads).not.toHaveBeenCalled();
      expect(banner.checkinTitle()).toBe('lbl_AwaitingNewLeads');
    },
  );

  // An empty list counts as no assignment even though CustomMessage is filled in. Neither row may
  // send a lead notice, whether the banner shows or not.
  it.each([
    [[], false],
    [['l1', 'l2'], true],
  ])('a direct assignment of %j shows the banner: %s', async (assigned, isShown) => {
    const { banner, getOfferedLeads, offers } = setUp();
    getOfferedLeads.mockResolvedValue(
      ok({
        Code: '0',
        RecentAssignedBuyers: assigned,
        CustomMessage: { Title: 'New leads', Body: 'Assigned to you' },
      }),
    );
    await banner.getOfferedLeads();
    expect(banner.showNotification()).toBe(isShown);
    expect(offers.filter(Boolean)).toHaveLength(0);
  });

  it('opens the lead list filtered to the agent and the first stage for a direct assignment', async () => {
    const { banner, getOfferedLeads, navigate } = setUp();
    getOfferedLeads.mockResolvedValue(
      ok({
        Code: '0',
        RecentAssignedBuyers: ['l1'],
        CustomMessage: { Title: 'New leads', Body: 'Assigned' },
      }),
    );
    await banner.getOfferedLeads();
    const hideTray = vi.fn();
    banner.gotoLeadsListing(hideTray);
    expect(hideTray).toHaveBeenCalled();
    // The agent id comes from the profile stub and the stage id from getNewStage. Both travel as
    // lists in the router state, not in the address.
    expect(navigate).toHaveBeenCalledWith(['lead-management'], {
      state: { agent: ['agent-7'], stage: ['stage-new'] },
    });
  });

  it('lets the last of overlapping refreshes decide the banner', async () => {
    const { banner, getOfferedLeads } = setUp();
    // The promise constructor runs its callback at once, so the next line replaces this
    // placeholder before the first request is made.
    let answerFirst: (outcome: ApiOutcome<OfferedLeadsReply>) => void = () => undefined;
    getOfferedLeads.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const first = banner.getOfferedLeads();
    getOfferedLeads.mockResolvedValueOnce(ok({ Code: '0', OfferedBuyer: [] }));
    await banner.getOfferedLeads();
    // The older request answers last and with a real offer; showing it would overwrite the newer
    // reply, which had none.
    answerFirst(ok(OFFER));
    await first;
    expect(banner.showNotification()).toBe(false);
  });

  it('polls every 60 seconds while the document is visible, once however often it is started', async () => {
    const { banner, getOfferedLeads } = setUp();
    banner.beginOfferedLeadsInterval();
    banner.beginOfferedLeadsInterval();
    await vi.advanceTimersByTimeAsync(120_000);
    // 120 seconds hold two polls of 60. A second interval would make it four, and a poll at the
    // start would make it three.
    expect(getOfferedLeads).toHaveBeenCalledTimes(2);
    banner.terminateInterval();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(getOfferedLeads).toHaveBeenCalledTimes(2);
  });

  it('leaves no banner, countdown or held offer after a reset', async () => {
    const { banner, communication } = setUp();
    // A live offer comes first, so that the reset has a countdown, a notice and banner data to
    // clear.
    await banner.getOfferedLeads();
    banner.reset();
    expect(banner.showNotification()).toBe(false);
    expect(banner.notificationData()).toEqual({});
    expect(communication.getLeadOffered()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  // 9 and 10 lie on either side of the step from one digit to two, and 150 shows the text capped
  // at '99+'.
  it.each([
    [9, 'single', '9'],
    [10, 'double', '10'],
    [150, 'triple', '99+'],
  ])('a count of %i uses the %s tab and reads %s', (count, css, text) => {
    expect(widthClass(count)).toBe(css);
    expect(countText(count)).toBe(text);
  });
});
