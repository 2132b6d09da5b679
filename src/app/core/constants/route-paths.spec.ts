/*
 * Guards the route table and its two lookups, by key for push messages and by page id for the
 * start-up parameter, against silent changes to paths, placeholders or keys.
 */
import { DeepLinkPage, RoutePath, routePathByKey } from './route-paths';

describe('route paths', () => {
  it('has 70 keys, none with a leading slash', () => {
    // A new or removed route must change this count too.
    expect(Object.keys(RoutePath)).toHaveLength(70);
    expect(Object.values(RoutePath).filter((path) => path.startsWith('/'))).toEqual([]);
  });

  it('uses only the placeholders that getFormattedRoute is given', () => {
    // `match` gives null for a path without placeholders, so the empty list stands in. Names
    // differing only in case, such as `:stackId` and `:stackid`, stay separate entries.
    const placeholders = new Set(
      Object.values(RoutePath).flatMap((path) => path.match(/:[A-Za-z]+/g) ?? []),
    );
    expect([...placeholders].sort()).toEqual(
      [':embed', ':id', ':resetid', ':siteid', ':stackId', ':stackid', ':unitid'].sort(),
    );
  });

  it('leads both lost-lead keys to the same page', () => {
    expect(RoutePath.LOST_LEADS_DETAIL).toBe('lost-leads-detail');
    expect(RoutePath.LOST_LEAD_DETAILS).toBe(RoutePath.LOST_LEADS_DETAIL);
  });

  // Push messages name their page by key; only the table's own keys resolve.
  it.each([
    ['LEAD_DETAIL', 'lead-management/lead-detail'],
    ['BOOKING_DETAIL_VIEW', 'booking-detail-view'],
    ['NOTFICIATIONS_LIST', 'notifications'],
    ['NOTIFICATIONS_LIST', undefined],
    ['lead_list', undefined],
    ['toString', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the key %j resolves to %j', (key, path) => {
    // 'toString' would be found on the prototype by a bare lookup.
    expect(routePathByKey(key)).toBe(path);
  });

  it('maps the page ids of the start-up parameter', () => {
    expect(DeepLinkPage.map(({ pageId, pageRoute }) => [pageId, pageRoute])).toEqual([
      [0, 'marketplace'],
      [1, 'project-list'],
      [2, 'project/:id/unit-details/:unitid'],
    ]);
  });
});
