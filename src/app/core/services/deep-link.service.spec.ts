/*
 * Checks how deep links become navigations, driven through AnnouncementService with the router's
 * navigateByUrl replaced by a mock. A table of cases feeds doDeepLinking and compares the address,
 * the navigation state and the event sent on the lead list stream. Separate tests cover task list
 * dates, direct gotoPage calls and the two exported parsing helpers. Each test starts with a fresh
 * mock and an empty event list, both filled in beforeEach, so counts never carry over.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { EMPTY_GUID } from '../constants/app-constants';
import { CommunicationService } from '../events/communication.service';
import { AnnouncementService } from './announcement.service';
import { setUpDataServices } from '../api/data-service-testing';
import { getObjectFromJsonString, routeSafeId } from './deep-link.service';

const LEAD = '3f2b8c1e-9d4a-4e2b-8f6c-1a2b3c4d5e6f';
const BOOKING = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
const PROJECT = 'c0ffee00-1234-4abc-9def-0123456789ab';
/**
 * The terminal stage sits between two open ones, so the expected ['new', 'viewing'] shows that
 * 'won' is filtered out and not merely cut off the end.
 */
const STAGES = [
  { Id: 'new', Name: 'New', OrderNo: 1, TerminalStatus: 0 },
  { Id: 'won', Name: 'Won', OrderNo: 2, TerminalStatus: 1 },
  { Id: 'viewing', Name: 'Viewing', OrderNo: 3, TerminalStatus: 0 },
];

interface Case {
  name: string;
  /**
   * Typed unknown, like the other inputs, because a link's content comes from outside: the table
   * also passes an object, undefined and '__proto__' as targets.
   */
  target: unknown;
  parameter?: unknown;
  messageType?: unknown;
  source?: unknown;
  /** The address navigated to, or undefined for none. */
  url?: string;
  /**
   * Compared only when url is set, since a link that goes nowhere has no navigation to carry a
   * state.
   */
  state?: unknown;
  /**
   * Left out when no event is expected. Message type 701, for example, opens the lead list with an
   * empty state but publishes nothing, while 708 both publishes and navigates.
   */
  published?: unknown;
}

/**
 * Cases without a url are the refusals: the link must end quietly with no navigation. The ids
 * among them fail for different reasons, such as 'L1' having the wrong shape, 42 not being a
 * string, and a BookingId that the lead target never reads. Message types appear both as text and
 * as numbers because '705' is converted before matching, whereas '705x' becomes NaN and is handled
 * like no type at all.
 */
const cases: Case[] = [
  {
    name: 'lead detail, single quotes',
    target: 'LEAD_DETAIL',
    parameter: `{'LeadId':'${LEAD}'}`,
    url: `/lead-management/lead-detail/${LEAD}`,
  },
  {
    name: 'lead detail, strict JSON',
    target: 'LEAD_DETAIL',
    parameter: `{"LeadId":"${LEAD}"}`,
    url: `/lead-management/lead-detail/${LEAD}`,
  },
  {
    name: 'lead detail, an apostrophe elsewhere in strict JSON',
    target: 'LEAD_DETAIL',
    parameter: `{"Name":"O'Neil","LeadId":"${LEAD}"}`,
    url: `/lead-management/lead-detail/${LEAD}`,
  },
  {
    name: 'a GUID followed by other text keeps only the GUID',
    target: 'LEAD_DETAIL',
    parameter: `{"LeadId":"${LEAD}/../../settings"}`,
    url: `/lead-management/lead-detail/${LEAD}`,
  },
  {
    name: 'booking view',
    target: 'BOOKING_DETAIL_VIEW',
    parameter: `{'BookingId':'${BOOKING}'}`,
    url: `/booking-detail-view/${BOOKING}`,
  },
  { name: 'a lead id that is not a GUID', target: 'LEAD_DETAIL', parameter: "{'LeadId':'L1'}" },
  {
    name: 'path traversal as the id',
    target: 'LEAD_DETAIL',
    parameter: '{"LeadId":"../../login"}',
  },
  {
    name: 'another site as the id',
    target: 'BOOKING_DETAIL_VIEW',
    parameter: '{"BookingId":"//evil.example/x"}',
  },
  {
    name: 'an encoded slash in the id',
    target: 'LEAD_DETAIL',
    parameter: '{"LeadId":"%2F%2Fevil"}',
  },
  { name: 'a numeric id', target: 'LEAD_DETAIL', parameter: '{"LeadId":42}' },
  { name: 'no parameter', target: 'LEAD_DETAIL' },
  { name: 'a parameter that is not JSON', target: 'LEAD_DETAIL', parameter: '{LeadId:' },
  {
    name: 'a parameter that is a list',
    target: 'BOOKING_DETAIL_VIEW',
    parameter: `["${BOOKING}"]`,
  },
  {
    name: 'the booking id under the lead target',
    target: 'LEAD_DETAIL',
    parameter: `{"BookingId":"${BOOKING}"}`,
  },
  { name: 'an unknown target', target: 'SETTINGS' },
  { name: 'a route path as target', target: 'lead-management' },
  { name: 'an inherited name as target', target: '__proto__' },
  { name: 'a target of another kind', target: { LEAD_LIST: 1 } },
  { name: 'no target', target: undefined },
  { name: 'dashboard', target: 'DASHBOARD', url: '/home', state: {} },
  {
    name: 'lead list, idle leads ("705")',
    target: 'LEAD_LIST',
    messageType: '705',
    url: '/lead-management',
    state: { tag: [EMPTY_GUID], stage: ['new', 'viewing'] },
    published: { tag: [EMPTY_GUID], stage: ['new', 'viewing'] },
  },
  {
    name: 'lead list, idle leads of a manager',
    target: 'LEAD_LIST',
    messageType: 707,
    url: '/lead-management',
    state: { tag: [EMPTY_GUID], stage: ['new', 'viewing'] },
    published: { tag: [EMPTY_GUID], stage: ['new', 'viewing'] },
  },
  {
    name: 'lead list, leads without a task',
    target: 'LEAD_LIST',
    messageType: 704,
    url: '/lead-management',
    state: { task: [1], stage: ['new', 'viewing'] },
    published: { task: [1], stage: ['new', 'viewing'] },
  },
  {
    name: 'lead list, unassigned reminder',
    target: 'LEAD_LIST',
    messageType: 708,
    url: '/lead-management',
    state: { unassigned: true },
    published: { unassigned: true },
  },
  {
    name: 'lead list, another reminder',
    target: 'LEAD_LIST',
    messageType: 701,
    url: '/lead-management',
    state: {},
  },
  {
    name: 'lead list, a message type that is no number',
    target: 'LEAD_LIST',
    messageType: '705x',
    url: '/lead-management',
    state: {},
  },
  {
    name: 'unassigned leads of a project',
    target: 'UNASSIGNED_LEADS',
    source: { PropertyId: PROJECT },
    url: '/lead-management',
    state: { property: [PROJECT], unassigned: true },
    published: { property: [PROJECT], unassigned: true },
  },
];

describe('deep links', () => {
  let navigate: ReturnType<typeof vi.fn<Router['navigateByUrl']>>;
  let published: unknown[];
  let notifications: AnnouncementService;

  // The stages go into the store before any service is used, because the idle-lead and no-task
  // links read them to build their stage filter. The router gets no routes; navigation is mocked,
  // so no address has to resolve.
  beforeEach(async () => {
    await setUpDataServices({
      store: { CrmStageSettings: STAGES },
      providers: [provideRouter([])],
    });
    // Has to return a promise, because the service chains catch onto the result of navigateByUrl.
    navigate = vi.fn<Router['navigateByUrl']>(async () => true);
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(navigate);
    // A new array for each test, subscribed to before any link is followed, so every event of that
    // link is recorded.
    published = [];
    TestBed.inject(CommunicationService)
      .onReloadLeadList()
      .subscribe((state) => published.push(state));
    notifications = TestBed.inject(AnnouncementService);
  });

  it.each(cases)(
    '$name',
    async ({ target, parameter, messageType, source, url, state, published: event }) => {
      // Even unreadable parameters must resolve: parsing errors are thrown inside doDeepLinking's
      // try block, logged there and never reach the caller.
      await expect(
        notifications.doDeepLinking(target, parameter, messageType, source),
      ).resolves.toBeUndefined();
      if (url === undefined) {
        expect(navigate).not.toHaveBeenCalled();
      } else {
        // The navigation has already been started when doDeepLinking returns, so the mock can be
        // inspected without further waiting.
        expect(navigate).toHaveBeenCalledTimes(1);
        expect(navigate.mock.calls[0][0]).toBe(url);
        expect(navigate.mock.calls[0][1]?.state).toEqual(state);
      }
      // Checks the number of events as well as their content. A case without published expects an
      // empty list, so a stray or doubled event fails too.
      expect(published).toEqual(event === undefined ? [] : [event]);
    },
  );

  it('publishes the lead list state before the navigation starts', async () => {
    navigate.mockImplementation(async () => {
      expect(published).toHaveLength(1);
      return true;
    });
    await notifications.doDeepLinking('LEAD_LIST', undefined, 708);
    expect(navigate).toHaveBeenCalled();
  });

  // The first row's text has no time zone and is read as local time, as is new Date(2024, 2, 5,
  // 14, 30), where month 2 is March, so the two agree in any zone. An unreadable date falls back
  // to the current time. TODAY_TASKS ignores CreateDateTime altogether, which is why the same
  // valid source still expects 'now'.
  it.each([
    ['OVERDUE_TASKS', { CreateDateTime: '2024-03-05T14:30:00' }, -1, new Date(2024, 2, 5, 14, 30)],
    ['OVERDUE_TASKS', { CreateDateTime: 'not a date' }, -1, 'now'],
    ['TODAY_TASKS', { CreateDateTime: '2024-03-05T14:30:00' }, 0, 'now'],
  ])('%s from %j opens the task list with task type %i', async (target, source, taskType, date) => {
    // Taken before the call as a lower bound, since the exact moment the service creates its
    // fallback date cannot be known.
    const before = Date.now();
    await notifications.doDeepLinking(target, undefined, undefined, source);
    expect(navigate.mock.calls[0][0]).toBe('/overdue-tasks');
    const data = (navigate.mock.calls[0][1]?.state as { data: { date: Date } }).data;
    expect(data).toMatchObject({ taskType, isManager: false, projects: [] });
    if (date === 'now') {
      expect(data.date.getTime()).toBeGreaterThanOrEqual(before);
    } else {
      expect(data.date).toEqual(date);
    }
  });

  it('goes only to paths of the route table, with a GUID id as an encoded segment', async () => {
    // Three refusals with different causes: a path outside the route table, a path that still
    // holds a ':id' placeholder, and an id that is not a GUID. Each answers false without reaching
    // the router.
    expect(await notifications.gotoPage('https://evil.example', undefined)).toBe(false);
    expect(await notifications.gotoPage('project/:id/floor-plan', LEAD)).toBe(false);
    expect(await notifications.gotoPage('booking-detail-view', '../home')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // Upper case passes because the GUID pattern ignores case, and the id keeps its case in the
    // address. The extras stay undefined here; only a call without an id gets a default empty
    // state.
    await notifications.gotoPage('booking-detail-view', BOOKING.toUpperCase());
    expect(navigate).toHaveBeenCalledWith(
      `/booking-detail-view/${BOOKING.toUpperCase()}`,
      undefined,
    );
  });

  // The first text is not valid JSON and succeeds on the second reading with its quotes swapped.
  // The second parses at once, so its apostrophe is never touched.
  it.each([
    ["{'a':'b'}", { a: 'b' }],
    ['{"a":"it\'s"}', { a: "it's" }],
  ])('reads the parameter %s', (text, value) => {
    expect(getObjectFromJsonString(text)).toEqual(value);
  });

  // In the third text the swap also turns the apostrophe into a double quote, giving {"a":"it"s"},
  // so the second parse fails as well. The others are refused before any parsing.
  it.each([undefined, '', "{'a':'it's'}", 42])('fails for the parameter %j', (text) => {
    expect(() => getObjectFromJsonString(text)).toThrow();
  });

  // Surrounding spaces are trimmed away. The third value has the right length and dashes but ends
  // in 'g', which is no hexadecimal digit.
  it.each([
    [LEAD, LEAD],
    [` ${LEAD} `, LEAD],
    ['00000000-0000-0000-0000-00000000000g', undefined],
    ['', undefined],
    [null, undefined],
  ])('takes %j as the route id %j', (value, id) => {
    expect(routeSafeId(value)).toBe(id);
  });
});
