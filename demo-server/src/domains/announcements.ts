/*
 * Keeps each user's inbox of alerts and announcements and serves it as filtered pages with unread
 * counts. Items enter through addInboxItem, and the endpoints reach them through inboxOf, which
 * limits them to the caller's user and organisation. An item is unread as long as its ReadAt is
 * undefined; the two marking endpoints set that field on the stored objects themselves, and the
 * counts are worked out afresh on each request.
 */
import { record } from '../api/body';
import { randomUUID } from 'node:crypto';
import { success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { DemoStore } from '../store/demo-store';
import type { Announcement } from '../store/lead-types';
import type { InboxPage, UnreadCount } from '../../../src/app/core/api/wire/announcement';
import { projectNameOf } from './lead-access';
import { dateTimeText, isoLocal, startOfDay } from './lead-view';
import { pageOf, readPaging } from './paging';

/**
 * Used as the default page size when the list is paged.
 */
export const INBOX_PAGE_SIZE = 10;

/** Puts an item into one user's inbox, unread. */
export function addInboxItem(
  store: DemoStore,
  item: Omit<Announcement, 'Id' | 'CreatedAt' | 'ReadAt'>,
): Announcement {
  // The id and time come after the spread, so they win over fields of the same name in the item.
  // ReadAt is left out, which is what makes it unread.
  const stored: Announcement = { ...item, Id: randomUUID(), CreatedAt: store.now() };
  store.announcements.set(stored.Id, stored);
  return stored;
}

/** The caller's own items, newest first; a prospect has none. */
function inboxOf(ctx: SessionRequestContext): Announcement[] {
  // The result is a new array, so sorting leaves the store's order alone, but its items are the
  // stored objects: setting ReadAt on one changes the store. Items created in the same millisecond
  // are ordered by Id, which keeps pages steady between requests.
  const user = ctx.caller.user;
  if (!user || ctx.caller.isProspect) return [];
  return [...ctx.store.announcements.values()]
    .filter((a) => a.UserId === user.id && a.OrgCode === ctx.caller.org.code)
    .sort((a, b) => b.CreatedAt - a.CreatedAt || a.Id.localeCompare(b.Id));
}

function announcements(ctx: SessionRequestContext) {
  const filter = record(ctx.body['Filter']);
  // Anything but a list of non-empty strings is dropped, and an empty result means all projects.
  const projects = Array.isArray(filter['Property'])
    ? filter['Property'].filter((p): p is string => typeof p === 'string' && p !== '')
    : [];
  const inbox = inboxOf(ctx).filter(
    (a) => projects.length === 0 || projects.includes(a.PropertyId),
  );
  const today = startOfDay(ctx.store.now());
  const unread = inbox.filter((a) => a.ReadAt === undefined);
  // Counts unread items of one group. Leaving isToday out counts every day; true counts from the
  // start of today and false counts before it, so the today and earlier figures add up to the
  // group's total.
  const count = (group: 1 | 2, isToday?: boolean) =>
    unread.filter(
      (a) =>
        a.FirstLevelGrouping === group &&
        (isToday === undefined || a.CreatedAt >= today === isToday),
    ).length;

  // A missing filter becomes NaN, which lies outside the accepted values and so leaves the list
  // unnarrowed.
  const first = Number(filter['FirstLevelGrouping']);
  const second = Number(filter['SecondLevelGrouping']);
  const listed = inbox.filter(
    (a) =>
      (![1, 2].includes(first) || a.FirstLevelGrouping === first) &&
      (!(second >= 1 && second <= 6) || a.SecondLevelGrouping === second),
  );
  const page = pageOf(listed, readPaging(ctx.body, 'filter', INBOX_PAGE_SIZE));
  // The counts follow the project filter but not the grouping filters or the page, so they stay
  // the same while the user switches groups or pages.
  return success({
    TotalUnReadAlert: count(1),
    TotalUnReadAnnouncement: count(2),
    UnReadAlertToday: count(1, true),
    UnReadAlertEarlier: count(1, false),
    UnReadAnnouncementToday: count(2, true),
    UnReadAnnouncementEarlier: count(2, false),
    PushMessages: page.map((a) => ({
      Id: a.Id,
      FirstLevelGrouping: a.FirstLevelGrouping,
      SecondLevelGrouping: a.SecondLevelGrouping,
      AppDisplayGrouping: a.CreatedAt >= today ? 1 : 2,
      PropertyId: a.PropertyId,
      PropertyName: a.PropertyId ? projectNameOf(ctx.store, a.OrgCode, a.PropertyId) : '',
      Message: a.Message,
      CreateDateTime: isoLocal(a.CreatedAt),
      CreateDateTimeString: dateTimeText(a.CreatedAt),
      Route: a.Route,
      RouteParam: a.RouteParam,
      MessageType: a.MessageType,
      wasRead: a.ReadAt !== undefined,
    })),
  } satisfies InboxPage);
}

/**
 * Marks the listed items as read. Items already read keep their first reading time, so sending the
 * same ids twice changes nothing.
 */
function readAnnouncements(ctx: SessionRequestContext) {
  const ids = new Set(
    Array.isArray(ctx.body['ReadAnnouncements'])
      ? ctx.body['ReadAnnouncements'].filter((id): id is string => typeof id === 'string')
      : [],
  );
  const now = ctx.store.now();
  // Only the caller's own items: another user's ids are passed over silently.
  for (const item of inboxOf(ctx))
    if (ids.has(item.Id) && item.ReadAt === undefined) item.ReadAt = now;
  return success();
}

/**
 * Marks one group, whatever the project filter on screen. A missing or unknown group matches no
 * item, and the call still succeeds.
 */
function markAllRead(ctx: SessionRequestContext) {
  const group = Number(ctx.body['FirstLevelGrouping']);
  const now = ctx.store.now();
  for (const item of inboxOf(ctx)) {
    if (item.FirstLevelGrouping === group && item.ReadAt === undefined) item.ReadAt = now;
  }
  return success();
}

export function registerAnnouncementEndpoints(registry: EndpointRegistry): void {
  registry.register('Announcements', { access: 'session', handle: announcements });
  registry.register('ReadAnnouncements', { access: 'session', handle: readAnnouncements });
  registry.register('MarkAnnouncementsAsRead', { access: 'session', handle: markAllRead });
  // The bell counts every unread item, alerts and announcements alike.
  registry.register('UnreadAnnouncementCount', {
    access: 'session',
    // Counts across all projects, so it can exceed the list's totals while a project filter is on.
    handle: (ctx) =>
      success({
        TotalUnReadAnnouncements: inboxOf(ctx).filter((a) => a.ReadAt === undefined).length,
      } satisfies UnreadCount),
  });
}
