/*
 * Measures agents by two figures, the minutes until first contact and the share of offers
 * accepted, and turns either into a widget reply. A metric function yields a number for one agent
 * and one range, or undefined when there is nothing to measure. `agentMetric` and `teamMetric`
 * take such a function with its formatter and the direction that counts as better. Both run it
 * over the organisation's agents and drop undefined results, so an agent without data is not
 * treated as a zero.
 */
import type { Payload } from '../api/payload';
import type {
  AgentMetricReply,
  TeamMetricReply,
} from '../../../src/app/core/api/wire/dashboard-widgets';
import { record } from '../api/body';
import { success } from '../api/envelope';
import { orgAgents, type MemberContext } from './lead-access';
import { nothingToShow, periodOf, within, type Range } from './dashboard-access';
import { pageOf, readPaging } from './paging';
import { previousRange } from './periods';

/** Minutes from assignment to the first contact, per agent, over the leads assigned in the period. */
export function firstContactMinutes(
  ctx: MemberContext,
  agentId: string,
  r: Range,
): number | undefined {
  // Reads the store directly instead of `criteriaLeads`, so an agent who is not a manager can
  // still be compared with colleagues. Leads without a first contact are left out, not counted as
  // still waiting.
  const leads = [...ctx.store.leads.values()].filter(
    (l) =>
      l.OrgCode === ctx.caller.org.code &&
      l.AgentId === agentId &&
      within(l.AssignedOn, r) &&
      l.FirstContactOn !== undefined,
  );
  if (leads.length === 0) return undefined;
  // A contact stamped before the assignment counts as 0 minutes. Waits of 90,000 and 210,000 ms
  // average 150,000 ms, which is 2.5 and rounds to 3 minutes.
  const total = leads.reduce((s, l) => s + Math.max(0, (l.FirstContactOn ?? 0) - l.AssignedOn), 0);
  return Math.round(total / leads.length / 60000);
}

/**
 * The unit is chosen before rounding: 90 gives "2 hr", 1439 still gives "24 hr", and 2160 gives "2
 * days".
 */
export const minutesText = (m: number) =>
  m >= 60 * 24
    ? `${Math.round(m / 60 / 24)} days`
    : m >= 60
      ? `${Math.round(m / 60)} hr`
      : `${m} min`;

/** Offers answered in the period: the share accepted. */
export function acceptanceRate(ctx: MemberContext, agentId: string, r: Range): number | undefined {
  const now = ctx.store.now();
  // The range tests when the offer was made. An open offer past its expiry counts against the
  // agent; one that can still be answered is left out.
  const offers = [...ctx.store.leadOffers.values()].filter(
    (o) =>
      o.OrgCode === ctx.caller.org.code &&
      o.UserId === agentId &&
      within(o.OfferedAt, r) &&
      (o.State !== 'open' || o.ExpiresAt <= now),
  );
  if (offers.length === 0) return undefined;
  return Math.round((offers.filter((o) => o.State === 'accepted').length / offers.length) * 100);
}

type Metric = (ctx: MemberContext, agentId: string, r: Range) => number | undefined;

export function agentMetric(
  ctx: MemberContext,
  metric: Metric,
  text: (v: number) => string,
  lowerIsBetter: boolean,
) {
  const range = periodOf(ctx);
  const values = orgAgents(ctx.store, ctx.caller.org.code)
    .map((u) => metric(ctx, u.id, range))
    .filter((v): v is number => v !== undefined);
  const mine = metric(ctx, ctx.user.id, range);
  // The empty check also protects `Math.min` and `Math.max`, which return infinities for an empty
  // list, and the division for the average.
  if (mine === undefined || values.length === 0) {
    return {
      ...nothingToShow(
        'Nothing to measure yet',
        'This figure shows once you have leads in the period.',
      ),
    };
  }
  const best = lowerIsBetter ? Math.min(...values) : Math.max(...values);
  const average = Math.round(values.reduce((a, b) => a + b, 0) / values.length);
  const previous = previousRange(range);
  // The change is a plain difference in the metric's unit: 30 minutes now against 45 before gives
  // -15.
  const before = previous ? metric(ctx, ctx.user.id, previous) : undefined;
  return success({
    AgentData: { Value: mine, DisplayText: text(mine) },
    BestValue: best,
    AverageValue: average,
    BestDisplayText: text(best),
    AverageDisplayText: text(average),
    GenericTip: 'Respond to new leads quickly: the first agent to reply often wins the buyer.',
    PerformanceTip:
      mine === best
        ? 'You are the best of your team.'
        : 'Keep going: the best of your team is ahead.',
    ChangeFromLastPeriod: before === undefined ? 0 : mine - before,
    LastPeriod: before === undefined ? '' : text(before),
  } satisfies Payload<AgentMetricReply>);
}

export function teamMetric(
  ctx: MemberContext,
  metric: Metric,
  text: (v: number) => string,
  lowerIsBetter: boolean,
) {
  const range = periodOf(ctx);
  const rows = orgAgents(ctx.store, ctx.caller.org.code).flatMap((u) => {
    const v = metric(ctx, u.id, range);
    return v === undefined ? [] : [{ user: u, v }];
  });
  if (rows.length === 0)
    return nothingToShow('Nothing to measure yet', 'No agent has figures in this period.');
  const sort = record(ctx.body['Sort']);
  // Without a requested order the better figures come first; any order other than 'ASC' sorts
  // descending.
  const ascending = sort['Order'] ? sort['Order'] === 'ASC' : lowerIsBetter;
  // Must run before the rows are mapped, because `Rank` is the position in this order.
  rows.sort((a, b) =>
    sort['Field'] === 'Name'
      ? a.user.fullName.localeCompare(b.user.fullName)
      : (a.v - b.v) * (ascending ? 1 : -1),
  );
  // The 1 keeps the divisor above zero when all figures are 0. Figures of 30 and 120 become bar
  // values of 0.25 and 1.
  const max = Math.max(...rows.map((r) => r.v), 1);
  const performances = rows.map((r, i) => ({
    Rank: i + 1,
    Id: r.user.id,
    Name: r.user.fullName,
    Tags: r.user.id === ctx.user.id ? ['you'] : [],
    DisplayText: text(r.v),
    Value: Math.round((r.v / max) * 100) / 100,
  }));
  return success({
    Count: performances.length,
    AgentPerformances: pageOf(performances, readPaging(ctx.body, 'filter', -1)),
  } satisfies Payload<TeamMetricReply>);
}
