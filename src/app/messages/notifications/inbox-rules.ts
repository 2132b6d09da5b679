import type {
  AnnouncementsReply,
  AnnouncementsRequest,
  InboxItem,
} from '../../core/api/wire/announcement';
import { FirstLevelGrouping, SecondLevelGrouping } from '../../core/services/announcement.service';
import { SelectedFilter } from '../../core/models/filter.model';

export const INBOX_PAGE_SIZE = 10;
/** `secondLevelFilter` when no chip is chosen. */
export const NO_GROUP = -1;

/** An inbox item as the cards show it. */
export interface InboxEntry extends InboxItem {
  /** The name of its second-level group; empty when the group is unknown or none are shown. */
  secondLevelName: string;
  /** The message overflows the three lines of a card. */
  showDrillDown: boolean;
  /** What a reader sees of the message: its text, never its markup. */
  text: string;
}

/** The unread counts of the last good reply, lowered on the device as items are read. */
export interface InboxCounts {
  alerts: number;
  announcements: number;
  alertToday: number;
  alertEarlier: number;
  announcementToday: number;
  announcementEarlier: number;
}

/** What the open tab shows: the loaded entries in their two day groups, with the groups' unread counts. */
export interface InboxList {
  today: readonly InboxEntry[];
  earlier: readonly InboxEntry[];
  unreadToday: number;
  unreadEarlier: number;
}

/** The unread counts of the two day groups, as page 1 of the open tab gave them. */
export interface DayUnread {
  today: number;
  earlier: number;
}

export const NO_DAY_UNREAD: DayUnread = Object.freeze({ today: 0, earlier: 0 });

export type DayGroup = 'today' | 'earlier';

export const NO_COUNTS: InboxCounts = Object.freeze({
  alerts: 0,
  announcements: 0,
  alertToday: 0,
  alertEarlier: 0,
  announcementToday: 0,
  announcementEarlier: 0,
});

export function announcementsRequest(query: {
  filter: SelectedFilter;
  tab: FirstLevelGrouping;
  page: number;
  secondLevelFilter: number;
}): AnnouncementsRequest {
  return {
    Filter: {
      ...query.filter,
      FirstLevelGrouping: query.tab,
      PageIndex: query.page,
      PageSize: INBOX_PAGE_SIZE,
      ...(isGroupId(query.secondLevelFilter)
        ? { SecondLevelGrouping: query.secondLevelFilter }
        : {}),
    },
  };
}

function isGroupId(id: number): boolean {
  return Number.isInteger(id) && id >= 1 && id <= 6;
}

/** Any `Error` field, whatever its value, makes the reply a failure. */
export function isGoodReply(reply: AnnouncementsReply): boolean {
  return !Object.hasOwn(reply, 'Error');
}

function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

export function countsOf(reply: AnnouncementsReply): InboxCounts {
  return {
    alerts: count(reply.TotalUnReadAlert),
    announcements: count(reply.TotalUnReadAnnouncement),
    alertToday: count(reply.UnReadAlertToday),
    alertEarlier: count(reply.UnReadAlertEarlier),
    announcementToday: count(reply.UnReadAnnouncementToday),
    announcementEarlier: count(reply.UnReadAnnouncementEarlier),
  };
}

export function dayGroupOf(item: Pick<InboxItem, 'AppDisplayGrouping'>): DayGroup {
  return Number(item.AppDisplayGrouping) === 1 ? 'today' : 'earlier';
}

/** One page of a good reply: its entries in reply order, and the tab's and day groups' counts. */
export function inboxPage(
  reply: AnnouncementsReply,
  tab: FirstLevelGrouping,
  decorate: (item: InboxItem) => InboxEntry,
): { entries: InboxEntry[]; counts: InboxCounts; unread: DayUnread } {
  const counts = countsOf(reply);
  const isAlerts = tab === FirstLevelGrouping.ALERTS;
  const unread = {
    today: isAlerts ? counts.alertToday : counts.announcementToday,
    earlier: isAlerts ? counts.alertEarlier : counts.announcementEarlier,
  };
  const items = Array.isArray(reply.PushMessages) ? reply.PushMessages : [];
  const entries = items
    .filter((item): item is InboxItem => !!item && typeof item === 'object')
    .map(decorate);
  return { entries, counts, unread };
}

/** The loaded entries split by day, each group in loaded order. */
export function dayListOf(entries: readonly InboxEntry[], unread: DayUnread): InboxList {
  return {
    today: entries.filter((entry) => dayGroupOf(entry) === 'today'),
    earlier: entries.filter((entry) => dayGroupOf(entry) === 'earlier'),
    unreadToday: unread.today,
    unreadEarlier: unread.earlier,
  };
}

/** A page shorter than a full one is the last. */
export function isLastInboxPage(page: readonly unknown[]): boolean {
  return page.length < INBOX_PAGE_SIZE;
}

/**
 * Marks the first unread entry of each id in one day group as read. Counters go down once per entry
 * read and never below 0; `readIds` is what goes to the back end (nothing for entries already read).
 */
export function markRead(
  list: InboxList,
  counts: InboxCounts,
  ids: readonly string[],
  group: DayGroup,
  tab: FirstLevelGrouping,
): { list: InboxList; counts: InboxCounts; readIds: string[] } {
  const entries = [...list[group]];
  const readIds: string[] = [];
  for (const id of ids) {
    const at = entries.findIndex((entry) => entry.Id === id && entry.wasRead === false);
    if (at >= 0) {
      entries[at] = { ...entries[at], wasRead: true };
      readIds.push(id);
    }
  }
  if (readIds.length === 0) {
    return { list, counts, readIds };
  }
  const lower = (value: number) => Math.max(0, value - readIds.length);
  const counter = group === 'today' ? 'unreadToday' : 'unreadEarlier';
  const total = tab === FirstLevelGrouping.ALERTS ? 'alerts' : 'announcements';
  return {
    list: { ...list, [group]: entries, [counter]: lower(list[counter]) },
    counts: { ...counts, [total]: lower(counts[total]) },
    readIds,
  };
}

/** "Alerts (3)" with a blank before the count, "Announcements(5)" without. */
export function tabLabel(tab: FirstLevelGrouping, text: string, unread: number): string {
  if (unread <= 0) {
    return text;
  }
  return tab === FirstLevelGrouping.ALERTS ? `${text} (${unread})` : `${text}(${unread})`;
}

/** A tap on a chip chooses it; a tap on the chosen one clears the choice. */
export function chipAfterTap(
  selectedFilter: number,
  id: number,
): { selectedFilter: number; secondLevelFilter: number } {
  return selectedFilter === id
    ? { selectedFilter: 0, secondLevelFilter: NO_GROUP }
    : { selectedFilter: id, secondLevelFilter: id };
}

export function chipsOf(
  groups: readonly SecondLevelGrouping[],
  tab: FirstLevelGrouping,
): SecondLevelGrouping[] {
  return groups.filter((group) => group.enabledForTab === tab);
}

/** The group name of an entry: groups are ordered by id, so group n stands at position n - 1. */
export function secondLevelNameOf(
  groups: readonly SecondLevelGrouping[],
  grouping: unknown,
): string {
  const id = Number(grouping);
  return Number.isInteger(id) && id >= 1 ? (groups[id - 1]?.name ?? '') : '';
}

/** The message overflows three lines of a card whose inner width is the card's less 32 px. */
export function overflowsThreeLines(oneLineWidth: number, cardWidth: number | undefined): boolean {
  if (cardWidth === undefined || !(cardWidth > 0)) {
    return false;
  }
  return oneLineWidth > 3 * (cardWidth - 32);
}
