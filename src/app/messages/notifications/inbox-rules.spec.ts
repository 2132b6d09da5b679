/*
 * Checks the inbox's rules without a page or a server: building the request, judging a reply,
 * splitting entries by day, marking them read, and labelling tabs and chips. Small builders make
 * items and replies, which go through `inboxPage` and `dayListOf` before `markRead` is tried on
 * the result. The expected values also fix what happens to malformed entries, counters at zero and
 * unknown groups.
 */
import type { AnnouncementsReply, InboxItem } from '../../core/api/wire/announcement';
import { FirstLevelGrouping } from '../../core/services/announcement.service';
import {
  InboxEntry,
  NO_COUNTS,
  announcementsRequest,
  chipAfterTap,
  dayListOf,
  inboxPage,
  isGoodReply,
  isLastInboxPage,
  markRead,
  overflowsThreeLines,
  secondLevelNameOf,
  tabLabel,
} from './inbox-rules';

const { ALERTS, ANNOUNCEMENTS } = FirstLevelGrouping;

/**
 * Gives the display fields fixed values, so the tests depend only on grouping, order and counters.
 */
const decorate = (item: InboxItem): InboxEntry => ({
  ...item,
  secondLevelName: '',
  showDrillDown: false,
  text: String(item.Message ?? ''),
});

const item = (Id: string, AppDisplayGrouping: number, wasRead = false): InboxItem => ({
  Id,
  AppDisplayGrouping,
  wasRead,
});

/**
 * The six counters all differ, so a test fails if a rule reads the wrong one.
 */
function reply(items: InboxItem[], extra: Partial<AnnouncementsReply> = {}): AnnouncementsReply {
  return {
    Code: '0',
    PushMessages: items,
    TotalUnReadAlert: 7,
    TotalUnReadAnnouncement: 5,
    UnReadAlertToday: 3,
    UnReadAlertEarlier: 4,
    UnReadAnnouncementToday: 1,
    UnReadAnnouncementEarlier: 2,
    ...extra,
  };
}

describe('the inbox rules', () => {
  // Groups 3 and 6 are passed on, while -1, 0 and 7 are left out. -1 is also what `chipAfterTap`
  // gives when no chip is chosen.
  it.each([
    [-1, undefined],
    [0, undefined],
    [3, 3],
    [6, 6],
    [7, undefined],
  ])('sends a chosen group %s as SecondLevelGrouping %s', (group, sent) => {
    const body = announcementsRequest({
      filter: { Property: ['p1'] } as never,
      tab: ANNOUNCEMENTS,
      page: 2,
      secondLevelFilter: group,
    });
    expect(body.Filter).toMatchObject({
      Property: ['p1'],
      FirstLevelGrouping: 2,
      PageIndex: 2,
      PageSize: 10,
    });
    expect(body.Filter['SecondLevelGrouping']).toBe(sent);
  });

  // The mere presence of an `Error` key spoils a reply, even when its value is null or undefined.
  it.each([
    [{ Code: '0' }, true],
    [{ Code: '0', Error: null }, false],
    [{ Code: '0', Error: {} }, false],
    [{ Code: '0', Error: undefined }, false],
  ])('takes %j as a good reply: %s', (raw, good) => {
    expect(isGoodReply(raw as AnnouncementsReply)).toBe(good);
  });

  // The two tabs differ in spacing: 'Alerts (3)' has a blank before the bracket,
  // 'Announcements(5)' has none. Zero or a negative count leaves the bare text.
  it.each([
    [ALERTS, 'Alerts', 3, 'Alerts (3)'],
    [ANNOUNCEMENTS, 'Announcements', 5, 'Announcements(5)'],
    [ALERTS, 'Alerts', 0, 'Alerts'],
    [ANNOUNCEMENTS, 'Announcements', -2, 'Announcements'],
  ])('labels tab %s "%s" with %s unread as "%s"', (tab, text, unread, label) => {
    expect(tabLabel(tab, text, unread)).toBe(label);
  });

  // Tapping the chosen chip again clears it, and "none" has two values: 0 for the chip shown and
  // -1 for the filter.
  it.each([
    [0, 3, { selectedFilter: 3, secondLevelFilter: 3 }],
    [3, 4, { selectedFilter: 4, secondLevelFilter: 4 }],
    [3, 3, { selectedFilter: 0, secondLevelFilter: -1 }],
  ])('a tap on chip %s then %s gives %j', (selected, tapped, next) => {
    expect(chipAfterTap(selected, tapped)).toEqual(next);
  });

  it('splits the pages by day in reply order, with the tab pair of day counters, and ends on a short page', () => {
    // Items a0 to a3 are in group 1, which is listed as today; a4 to a9 are in group 2. Ten
    // entries make a full page, so more may follow.
    const full = Array.from({ length: 10 }, (_, i) => item(`a${i}`, i < 4 ? 1 : 2));
    const first = inboxPage(reply(full), ALERTS, decorate);
    expect(first.unread).toEqual({ today: 3, earlier: 4 });
    expect(first.counts).toMatchObject({ alerts: 7, announcements: 5 });
    expect(isLastInboxPage(first.entries)).toBe(false);
    const second = inboxPage(reply([item('b0', 1), item('b1', 7)]), ALERTS, decorate);
    expect(isLastInboxPage(second.entries)).toBe(true);

    // Today gets a0 to a3 and b0. Earlier gets the other six and b1, whose group 7 also counts as
    // earlier. The unread numbers are the server's 3 and 4, not counts of the listed rows.
    const list = dayListOf([...first.entries, ...second.entries], first.unread);
    expect(list.today.map((e) => e.Id)).toEqual(['a0', 'a1', 'a2', 'a3', 'b0']);
    expect(list.earlier).toHaveLength(7);
    expect(list.earlier.at(-1)?.Id).toBe('b1');
    expect([list.unreadToday, list.unreadEarlier]).toEqual([3, 4]);
  });

  it('takes the announcement pair of counters on that tab, and a reply without entries lists nothing', () => {
    const page = inboxPage(reply([item('x', 1)]), ANNOUNCEMENTS, decorate);
    expect(page.unread).toEqual({ today: 1, earlier: 2 });
    const none = inboxPage({ Code: '0' }, ANNOUNCEMENTS, decorate);
    expect(none.entries).toEqual([]);
    expect(isLastInboxPage(none.entries)).toBe(true);
    // Entries that are not objects are dropped, so only 'y' remains of the three.
    const junk = inboxPage(
      reply([null, 'x', item('y', 2)] as unknown as InboxItem[]),
      ALERTS,
      decorate,
    );
    expect(junk.entries.map((e) => e.Id)).toEqual(['y']);
  });

  it('marks an unread entry read once, lowering its group and tab counts but never below 0', () => {
    // Id 'a' occurs under both days and 'b' is already read, to show that marking stays within the
    // named day and skips read entries.
    const page = inboxPage(
      reply([item('a', 1), item('b', 1, true), item('a', 2)]),
      ALERTS,
      decorate,
    );
    const list = dayListOf(page.entries, page.unread);
    const counts = { ...NO_COUNTS, alerts: 1, announcements: 4 };
    // Only today's 'a' changes: unread today goes from 3 to 2 and alerts from 1 to 0, while
    // announcements stay at 4.
    const once = markRead(list, counts, ['a'], 'today', ALERTS);
    expect(once.readIds).toEqual(['a']);
    expect(once.list.today[0].wasRead).toBe(true);
    expect(once.list.earlier[0].wasRead).toBe(false);
    expect([once.list.unreadToday, once.counts.alerts, once.counts.announcements]).toEqual([
      2, 0, 4,
    ]);
    // With nothing left to mark, the very same list object comes back, so a caller can tell by
    // identity that nothing changed.
    const again = markRead(once.list, once.counts, ['a', 'b'], 'today', ALERTS);
    expect(again.readIds).toEqual([]);
    expect(again.list).toBe(once.list);

    // The entry is still unread here, but both its counters are already 0 and must not turn
    // negative.
    const atZero = markRead(
      { ...list, unreadEarlier: 0 },
      { ...NO_COUNTS },
      ['a'],
      'earlier',
      ANNOUNCEMENTS,
    );
    expect([atZero.list.unreadEarlier, atZero.counts.announcements]).toEqual([0, 0]);
  });

  it.each([
    [1, 'General'],
    [6, 'Requests'],
    [0, ''],
    [7, ''],
    ['x', ''],
  ])('names second-level group %s "%s"', (grouping, name) => {
    // The ids run from 1 to 6 in this order, so 0, 7 and the text 'x' match no group and give an
    // empty name.
    const groups = [
      'General',
      'Transaction',
      'Reminder',
      'Assignment',
      'Lead update',
      'Requests',
    ].map((text, i) => ({ name: text, id: i + 1, enabledForTab: ALERTS }));
    expect(secondLevelNameOf(groups, grouping)).toBe(name);
    expect(secondLevelNameOf([], grouping)).toBe('');
  });

  // For a card of 332 px the limit is 900 px, and a message of exactly that width still fits. A
  // card whose width is unknown or 0 reports no overflow, however long the message.
  it.each([
    [900, 332, false],
    [901, 332, true],
    [5000, undefined, false],
    [5000, 0, false],
  ])('a message %s px wide in a card of %s px overflows: %s', (width, card, overflows) => {
    expect(overflowsThreeLines(width, card)).toBe(overflows);
  });
});
