/*
 * Drives the announcement service against a fake HTTP backend. A request test starts the call
 * without awaiting it, claims the request by its URL, checks the body, flushes a reply and then
 * awaits the outcome; awaiting first would hang, because the promise settles on the flushed reply.
 * The grouping names are tested without a request.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CheckInStatus } from '../constants/lead.enums';
import { AnnouncementService } from './announcement.service';
import { BASE, DataServiceBed, callerFields, setUpDataServices } from '../api/data-service-testing';

describe('AnnouncementService', () => {
  let bed: DataServiceBed;
  let service: AnnouncementService;

  beforeEach(async () => {
    bed = await setUpDataServices({ providers: [provideRouter([])] });
    service = TestBed.inject(AnnouncementService);
  });
  // Fails a test that leaves a request unclaimed, so an extra call cannot slip by.
  afterEach(() => bed.backend.verify());

  // The bare 2 shows that a number other than IN falls through to a check-out.
  it.each([
    [CheckInStatus.IN, 'CheckIn'],
    [CheckInStatus.OUT, 'CheckOut'],
    [2, 'CheckOut'],
  ])('check-in state %j posts %s with the user fields alone', async (status, endpoint) => {
    const done = service.checkInOut(status);
    const request = bed.backend.expectOne(BASE + endpoint);
    expect(callerFields(request.request.body)).toEqual({});
    request.flush({ Code: 0 });
    await done;
  });

  it('asks for an inbox page with its filter as given', async () => {
    const filter = {
      FirstLevelGrouping: 2 as const,
      PageIndex: 1,
      PageSize: 10,
      SecondLevelGrouping: 6,
    };
    // A copy is sent, so a service that altered its argument could not alter the expected value
    // too.
    const page = service.fetchAnnouncements({ Filter: { ...filter } });
    const request = bed.backend.expectOne(BASE + 'Announcements');
    expect(callerFields(request.request.body)).toEqual({ Filter: filter });
    request.flush({ Code: 0, PushMessages: [] });
    expect((await page).kind).toBe('success');
  });

  // The last row lacks the list as well, yet is refused rather than failed: the reply's code is
  // judged before its shape.
  it.each([
    [{ Code: 0, AgentLists: [{ Id: 'a1', IsOnline: true }] }, 'success'],
    [{ Code: 0 }, 'failed'],
    [{ Code: 0, AgentLists: 'a1' }, 'failed'],
    [{ Code: 1, Message: 'No' }, 'refused'],
  ])('a presence reply %j is a %s: a success carries the agent list', async (reply, kind) => {
    const presence = service.isOnline();
    bed.backend.expectOne(BASE + 'IsOnline').flush(reply);
    expect((await presence).kind).toBe(kind);
  });

  it('names the groups in the current language, by number for the first level', () => {
    // The list is still empty here, so even a known id has no name.
    expect(service.getSecondLevelGroupingName(3)).toBe('');
    service.setSecondLevelGroupings();
    expect(service.secondLevelGroupings.map((group) => [group.id, group.enabledForTab])).toEqual([
      [1, 2],
      [2, 2],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 2],
    ]);
    expect(service.getSecondLevelGroupingName('3')).toBe('lbl_Reminder');
    expect(service.getSecondLevelGroupingName(9)).toBe('');
    expect(service.getFirstLevelGroupingName(1)).toBe('lbl_Alerts');
    expect(service.getFirstLevelGroupingName(2)).toBe('lbl_Announcements');
    expect(service.getFirstLevelGroupingName('1')).toBe('');
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `service`.
  it.each([
    [
      'a page',
      () =>
        service.fetchAnnouncements({
          Filter: { FirstLevelGrouping: 1, PageIndex: 3, PageSize: 10 },
        }),
      'Announcements',
      { Filter: { FirstLevelGrouping: 1, PageIndex: 3, PageSize: 10 } },
    ],
    [
      'the entries read',
      () => service.sendReadAnnouncements(['a', 'b']),
      'ReadAnnouncements',
      { ReadAnnouncements: ['a', 'b'] },
    ],
    [
      'mark all',
      () => service.sendMarkAllRead(2),
      'MarkAnnouncementsAsRead',
      { FirstLevelGrouping: 2 },
    ],
  ])('sends %s as its outcome, with the body as given', async (_name, run, endpoint, body) => {
    const outcome = run();
    const request = bed.backend.expectOne(BASE + endpoint);
    expect(callerFields(request.request.body)).toEqual(body);
    // The code comes as text here and as a number in the tests above; both count as success.
    request.flush({ Code: '0' });
    expect((await outcome).kind).toBe('success');
  });
});
