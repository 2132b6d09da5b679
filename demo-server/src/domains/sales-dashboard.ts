/*
 * Computes the sales dashboard: totals with their trend, revenue by day, rankings, one
 * representative's place, and the stock of units by status. The sales figures all draw on salesOf,
 * which applies the caller's role, the filter and the period to the stored bookings, so a rule
 * about what counts as a sale belongs there. Their endpoints test the sales right and the filter's
 * projects before computing anything. The inventory charts count units instead of bookings and
 * take another path, without the period. Nothing is cached or written.
 */
import { record } from '../api/body';
import { RESULT, failure, success } from '../api/envelope';
import type { EndpointRegistry, Reply } from '../api/registry';
import type {
  AgentLeaderboardReply,
  SalesPerformanceReply,
  SalesRevenueReply,
  SalesSummaryReply,
} from '../../../src/app/core/api/wire/sales-figures';
import type { InventoryStatusReply } from '../../../src/app/core/api/wire/inventory-status';
import type { Payload } from '../api/payload';
import { EMPTY_GUID } from '../store/lead-types';
import type { Booking } from '../store/types';
import { nothingToShow, withRight } from './dashboard-access';
import {
  crmProjects,
  forMembers,
  isManager,
  projectNameOf,
  type MemberContext,
} from './lead-access';
import { unitsOfProject } from './inventory';
import { inventoryByGroup } from './inventory-status';
import { dateText } from './lead-view';
import { pageOf, readPaging } from './paging';
import { periodRange, previousRange } from './periods';

/**
 * A booking counts as a sale only when its Status is in this set and it is not cancelled.
 */
const SOLD_STATUSES = new Set([441850000, 441850001, 441850010, 441850020]);

/** Bookings the caller's sales figures count: a manager's the organisation's, a representative's own. */
function salesOf(
  ctx: MemberContext,
  range?: { from: number; to: number },
  { everyAgent = false } = {},
): Booking[] {
  const filter = record(ctx.body['Filter']);
  const projects = new Set(crmProjects(ctx.store, ctx.caller.org.code).map((p) => p.Id));
  // Anything but a list means no narrowing, and so does an empty list; the caller's role and
  // organisation still limit the result.
  const chosen = Array.isArray(filter['Property'])
    ? filter['Property'].filter((p) => typeof p === 'string')
    : [];
  const agents = Array.isArray(filter['Agent'])
    ? filter['Agent'].filter((a) => typeof a === 'string')
    : [];
  return [...ctx.store.bookings.values()].filter((b) => {
    if (!projects.has(b.ProjectId) || b.Cancelled || !SOLD_STATUSES.has(b.Status)) return false;
    // everyAgent lifts this limit and the agent filter below. The leaderboard needs both lifted: a
    // place can only be worked out against the totals of the others.
    if (!everyAgent && !isManager(ctx.caller) && b.SalesRepId !== ctx.user.id) return false;
    if (chosen.length && !chosen.includes(b.ProjectId)) return false;
    // A booking without a representative is matched as EMPTY_GUID, the id the rankings give to the
    // external agencies.
    if (!everyAgent && agents.length && !agents.includes(b.SalesRepId || EMPTY_GUID)) return false;
    // A date that cannot be parsed gives NaN, which fails both comparisons, so such a booking
    // drops out whenever a range is given.
    const at = Date.parse(b.TransactionDate);
    return !range || (at >= range.from && at <= range.to);
  });
}

/**
 * A refusal of a filter that names a project the caller's figures do not cover, or names projects in
 * a shape the filter does not have: read as no project, such a filter answered the caller's own
 * figures as if they were the asked project's.
 */
function unknownProjectOf(ctx: MemberContext): Reply | undefined {
  const asked = record(ctx.body['Filter'])['Property'];
  // No filter at all is fine: the figures then cover all the caller's projects.
  if (asked === undefined || asked === null) return undefined;
  if (!Array.isArray(asked) || asked.some((id) => typeof id !== 'string')) {
    return failure(RESULT.FAIL, 'The projects of the filter must be a list of project ids.');
  }
  const known = new Set(crmProjects(ctx.store, ctx.caller.org.code).map((p) => p.Id));
  // An empty id is what a screen sends before it has a project: it matches no sale.
  return asked.some((id) => id !== '' && !known.has(id))
    ? failure(RESULT.FAIL, 'This project could not be found.')
    : undefined;
}

/**
 * Puts the refusal in front of a handler, which runs only when unknownProjectOf returns undefined.
 */
const ofKnownProjects =
  (handle: (ctx: MemberContext) => Reply) =>
  (ctx: MemberContext): Reply =>
    unknownProjectOf(ctx) ?? handle(ctx);

const rangeOf = (ctx: MemberContext) =>
  periodRange(record(ctx.body['Filter'])['Period'], ctx.store.now());
const symbolOf = (ctx: MemberContext) =>
  ctx.caller.org.settings.CurrencyCode === 'MYR' ? 'RM' : 'S$';
/**
 * Shortens an amount for display: 1,500,000 becomes 1.5M, 45,600 becomes 46K and 950 stays 950,
 * each after the currency symbol.
 */
const money = (ctx: MemberContext, n: number) =>
  `${symbolOf(ctx)}${n >= 1e6 ? `${(n / 1e6).toFixed(1)}M` : n >= 1e3 ? `${Math.round(n / 1e3)}K` : Math.round(n)}`;
const noSales = () => nothingToShow('No sales yet', 'Bookings of the period show here.');

function saleSummary(ctx: MemberContext) {
  const range = rangeOf(ctx);
  const now = salesOf(ctx, range);
  const prevRange = previousRange(range);
  // Stays undefined when there is no earlier range to compare with, which is different from an
  // earlier range without sales.
  const before = prevRange ? salesOf(ctx, prevRange) : undefined;
  // Decided by the current period alone: with no sales now, the empty state is shown even if the
  // previous period had some.
  if (now.length === 0) return { ...noSales(), Sections: [], HideSaleValue: false };
  const value = (list: Booking[]) => list.reduce((s, b) => s + b.TransactionPrice, 0);
  // The change in whole percent: 12 after 8 gives 50, and 6 after 8 gives -25. Growth from zero is
  // shown as 100, since dividing by zero has no useful answer, and no earlier period gives 0.
  const trend = (a: number, b: number | undefined) =>
    b === undefined ? 0 : b === 0 ? (a > 0 ? 100 : 0) : Math.round(((a - b) / b) * 100);
  return success({
    HideSaleValue: false,
    Sections: [
      {
        Section: 1,
        Value: now.length,
        Desc: 'Units Sold',
        Trend: trend(now.length, before?.length),
        TrendDesc: 'from the previous period',
      },
      {
        Section: 2,
        Value: money(ctx, value(now)),
        Desc: 'Sales Value',
        Trend: trend(value(now), before && value(before)),
        TrendDesc: 'from the previous period',
      },
    ],
  } satisfies Partial<SalesSummaryReply>);
}

function saleRevenue(ctx: MemberContext) {
  const list = salesOf(ctx, rangeOf(ctx));
  if (list.length === 0) return noSales();
  // GroupId picks the measure: 1, or no GroupId, sums prices, and anything else counts units.
  const byValue = String(ctx.body['GroupId'] ?? '1') === '1';
  const days = new Map<string, number>();
  // The Map keeps the order in which days are added, so sorting first is what puts the labels in
  // date order. The list is copied because sort works in place. Days without a sale get no label.
  for (const b of [...list].sort(
    (x, y) => Date.parse(x.TransactionDate) - Date.parse(y.TransactionDate),
  )) {
    // The date text is the key, so bookings with the same text add up: sales of 900,000 and
    // 1,000,000 on one day give a single value of 1,900,000.
    const label = dateText(Date.parse(b.TransactionDate));
    days.set(label, (days.get(label) ?? 0) + (byValue ? b.TransactionPrice : 1));
  }
  return success({
    Labels: [...days.keys()],
    Values: [...days.values()],
    Prefix: byValue ? symbolOf(ctx) : '',
    Suffix: byValue ? '' : ' units',
    SubTitle: byValue ? 'Sales value' : 'Units sold',
  } satisfies Partial<SalesRevenueReply>);
}

/** A ranking of the period's sales by a key (project, unit type, agent). */
function ranking(
  ctx: MemberContext,
  keyOf: (b: Booking) => { id: string; name: string },
  { externalLast = false } = {},
) {
  const list = salesOf(ctx, rangeOf(ctx));
  if (list.length === 0) return noSales();
  // Without a GroupId a ranking counts units, whereas the revenue chart and the leaderboard
  // default to value.
  const byValue = String(ctx.body['GroupId'] ?? '2') === '1';
  const totals = new Map<string, { name: string; v: number }>();
  for (const b of list) {
    // Rows are told apart by id, not by name, so two agents who share a name stay separate. The
    // name comes from the first booking met.
    const { id, name } = keyOf(b);
    const entry = totals.get(id) ?? { name, v: 0 };
    entry.v += byValue ? b.TransactionPrice : 1;
    totals.set(id, entry);
  }
  // The agents list shows the organisation's own people first, the external agencies after them.
  const rows = [...totals].sort(
    (a, b) =>
      (externalLast ? Number(a[0] === EMPTY_GUID) - Number(b[0] === EMPTY_GUID) : 0) ||
      b[1].v - a[1].v,
  );
  // The fallback to 1 avoids a division by zero when the first row's total is 0, as it can be for
  // sales without a price.
  const max = rows[0]?.[1].v || 1;
  // Ranks are given before the list is cut into pages, so a later page carries on the numbering.
  // Value is a share of the first row's total, to two decimals: 3 against 8 gives 0.38.
  const performances = rows.map(([Id, { name, v }], i) => ({
    Rank: i + 1,
    Id,
    Name: name,
    DisplayText: byValue ? money(ctx, v) : `${v} units`,
    Value: Math.round((v / max) * 100) / 100,
    Tags: Id === ctx.user.id ? ['you'] : [],
  }));
  // The count is that of the whole ranking, while ProjectPerformances holds just the requested
  // page.
  return success({
    SubTitle: byValue ? 'By sales value' : 'By units sold',
    TotalChartCount: performances.length,
    ProjectPerformances: pageOf(performances, readPaging(ctx.body, 'filter', -1)),
  } satisfies Partial<SalesPerformanceReply>);
}

/** Blocks of one project, or projects, by what the request asks. */
function byProjectOrBlock(ctx: MemberContext) {
  // This flag only changes the grouping from projects to towers. Which project's bookings are
  // counted still depends on the Property filter in salesOf.
  if (ctx.body['SingleProjectView'] === true) {
    return ranking(ctx, (b) => {
      const towerId = ctx.store.units.get(b.UnitId)?.TowerId ?? '';
      return { id: towerId, name: ctx.store.towers.get(towerId)?.Name ?? 'Other' };
    });
  }
  return ranking(ctx, (b) => ({
    id: b.ProjectId,
    name: projectNameOf(ctx.store, ctx.caller.org.code, b.ProjectId),
  }));
}

/**
 * Sales of the agents' portal users (user type 2), or without a representative of the
 * organisation, count for the external agencies.
 */
function agentOf(ctx: MemberContext, b: Booking): { id: string; name: string } {
  // A booking whose user is no longer in the store, or has no membership in this organisation,
  // also ends up under the external agencies, so its sale is not lost from the ranking.
  const user = b.SalesRepId ? ctx.store.users.get(b.SalesRepId) : undefined;
  const membership = user?.memberships.find((m) => m.orgCode === ctx.caller.org.code);
  return user && membership && membership.userType !== 2
    ? { id: user.id, name: user.fullName }
    : { id: EMPTY_GUID, name: 'External agencies' };
}

/**
 * 11 to 13 take "th" whatever their last digit: 21 gives 21st, but 112 gives 112th. Last digits
 * from 4 to 9 are past the end of the list and fall back to "th".
 */
const ordinal = (n: number) =>
  `${n}${n % 100 >= 11 && n % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th')}`;

/**
 * One representative's place among the project's own representatives. A representative may ask
 * only for their own place; a manager for anyone's.
 */
function agentLeaderboard(ctx: MemberContext) {
  const filter = record(ctx.body['Filter']);
  const asked = Array.isArray(filter['Agent']) ? filter['Agent'].map(String) : [];
  const [agentId] = asked;
  // Exactly one agent must be named, since the reply has room for a single place.
  if (asked.length !== 1 || agentId === undefined) {
    return failure(RESULT.FAIL, 'One sales representative is needed.');
  }
  // Checked before any totals are built, because the sales below are read for all agents and no
  // longer limited to the caller's own.
  if (!isManager(ctx.caller) && agentId !== ctx.user.id) {
    return failure(RESULT.FAIL, 'You may see only your own rank.');
  }
  const byValue = String(ctx.body['GroupId'] ?? '1') === '1';
  const totals = new Map<string, number>();
  for (const b of salesOf(ctx, rangeOf(ctx), { everyAgent: true })) {
    const { id } = agentOf(ctx, b);
    // The external agencies are left out, so they neither take a place nor count in the number of
    // representatives.
    if (id === EMPTY_GUID) continue;
    totals.set(id, (totals.get(id) ?? 0) + (byValue ? b.TransactionPrice : 1));
  }
  const order = [...totals].sort((a, b) => b[1] - a[1]).map(([id]) => id);
  // With totals of 3 for the asked agent and 5 and 2 for two others, the place is 2, shown as "2nd
  // of 3". An agent without sales is not in the list: indexOf gives -1, the place becomes 0 and
  // the text says so. Equal totals still get different places, in the order their first bookings
  // were met.
  const place = order.indexOf(agentId) + 1;
  const total = totals.get(agentId) ?? 0;
  return success({
    Title: byValue ? 'Sales rank by value' : 'Sales rank by units',
    Ranking: place,
    RankingText: place > 0 ? `${ordinal(place)} of ${order.length}` : 'No sales yet',
    TotalText: byValue
      ? `${money(ctx, total)} sold this period`
      : `${total} units sold this period`,
  } satisfies Partial<AgentLeaderboardReply>);
}

function inventory(ctx: MemberContext, projectIds: string[]) {
  const settings = ctx.caller.org.groups.UnitStatusSettings;
  return projectIds.flatMap((projectId) => {
    // Every unit of the project, as its page and unit list count them; inactive ones are not released.
    const units = unitsOfProject(ctx.store, projectId);
    // A project without units gets no chart; this also keeps the percentages below from dividing
    // by zero.
    if (units.length === 0) return [];
    return [
      {
        InventoryStatusData: settings.map((s, i) => {
          // Each share is rounded by itself, so the shares need not add up to 100: three statuses
          // with one unit each show 33% three times.
          const count = units.filter((u) => u.StatusId === s.Id).length;
          return {
            StatusText: s.Name,
            Color: s.Color,
            StatusDisplayOrder: i + 1,
            UnitCount: count,
            UnitPercentageValue: Math.round((count / units.length) * 100),
            UnitPercentage: `${Math.round((count / units.length) * 100)}%`,
            DetailText: `${count} of ${units.length} units`,
          };
        }),
        InventoryStatusExtraData: {
          Title: projectNameOf(ctx.store, ctx.caller.org.code, projectId),
          Subtitle: `${units.length} units`,
          GroupId: projectId,
        },
      },
    ];
  });
}

function inventoryStatus(ctx: MemberContext, single: boolean) {
  const filter = record(ctx.body['Filter']);
  const all = crmProjects(ctx.store, ctx.caller.org.code).map((p) => p.Id);
  const asked = single
    ? [String(ctx.body['PropertyId'] ?? ctx.body['GroupId'] ?? filter['GroupId'] ?? '')]
    : Array.isArray(filter['Property']) && filter['Property'].length
      ? filter['Property'].map(String)
      : all;
  // Ids outside the organisation's projects are dropped silently here, whereas the sales endpoints
  // refuse them. If none is left, the empty state is returned.
  const charts = inventory(
    ctx,
    asked.filter((id) => all.includes(id)),
  );
  if (charts.length === 0) {
    return {
      ...nothingToShow('No units yet', 'The units of your projects show here.'),
      ListInventoryStatusCharts: [],
      TotalChartItems: 0,
    } satisfies Payload<InventoryStatusReply>;
  }
  // A missing limit becomes NaN, which is not above 0, so all charts are sent. TotalChartItems is
  // counted before the cut: 5 charts with a limit of 3 send 3 and report 5.
  const limit = Number(filter['Limit']);
  return success({
    ListInventoryStatusCharts: limit > 0 ? charts.slice(0, limit) : charts,
    TotalChartItems: charts.length,
  } satisfies Payload<InventoryStatusReply>);
}

export function registerSalesDashboardEndpoints(registry: EndpointRegistry): void {
  // The order of the wrappers matters: the sales right comes first, then the check of the filter's
  // projects, then the figures.
  registry.register('GetSaleSummary', withRight('sales', ofKnownProjects(saleSummary)));
  registry.register('GetSaleRevenue', withRight('sales', ofKnownProjects(saleRevenue)));
  registry.register('GetTopProjectUnitSold', withRight('sales', ofKnownProjects(byProjectOrBlock)));
  registry.register(
    'GetTopProjectUnitType',
    withRight(
      'sales',
      ofKnownProjects((ctx) =>
        ranking(ctx, (b) => {
          // An empty unit type is grouped under Other, together with bookings whose unit is not in
          // the store.
          const type = ctx.store.units.get(b.UnitId)?.UnitType || 'Other';
          return { id: type, name: type };
        }),
      ),
    ),
  );
  registry.register(
    'GetTopAgentSales',
    withRight(
      'sales',
      ofKnownProjects((ctx) => ranking(ctx, (b) => agentOf(ctx, b), { externalLast: true })),
    ),
  );
  registry.register('GetAgentLeaderboard', withRight('sales', ofKnownProjects(agentLeaderboard)));
  // Open to members without the sales right, as it shows stock and not sales.
  registry.register(
    'GetInventoryStatus',
    forMembers((ctx) => inventoryStatus(ctx, false)),
  );
  registry.register('GetInventoryStatusForProperty', forMembers(inventoryByGroup));
}
