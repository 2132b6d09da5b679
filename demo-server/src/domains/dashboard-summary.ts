/*
 * Counts what happened to leads in a period, compares it with the period before, and breaks new
 * leads down by source. The two summaries run `summaryFigures` over the same leads for both ranges
 * and let `trendOf` turn each pair into a percentage. They hand over leads without cutting them by
 * creation date, because appointments and bookings are dated by their tasks and may belong to
 * older leads. The source replies count only leads created in the period.
 */
import type { Payload } from '../api/payload';
import type { LeadsSummaryReply } from '../../../src/app/core/api/wire/dashboard-widgets';
import type {
  LeadSourcesChartReply,
  LeadSourcesReply,
  TeamSummaryReply,
} from '../../../src/app/core/api/wire/dashboard-drill';
import { record } from '../api/body';
import { success } from '../api/envelope';
import type { Lead } from '../store/lead-types';
import { isManager, orgAgents, stageOf, type MemberContext } from './lead-access';
import { criteriaLeads, nothingToShow, periodOf, within, type Range } from './dashboard-access';
import { tasksOfLead } from './lead-view';
import { previousRange } from './periods';

/** The four figures of the lead summary over one period. */
function summaryFigures(ctx: MemberContext, leads: Lead[], r: Range) {
  const created = leads.filter((l) => within(l.CreatedOn, r));
  // Taken from the leads created in the period, so it cannot exceed `created`. The contact itself
  // may fall after the period.
  const contacted = created.filter((l) => l.FirstContactOn !== undefined);
  const tasks = leads.flatMap((l) => tasksOfLead(ctx.store, l.Id));
  // Appointments are placed by due date, completed or not.
  const appointments = tasks.filter((t) => t.Type === 11 && within(t.DueAt, r)).length;
  // Bookings are placed by completion date, so an uncompleted task drops out in `within`. This
  // counts tasks, not leads.
  const booked = tasks.filter(
    (t) =>
      t.NextStageId &&
      stageOf(ctx.caller, t.NextStageId)?.TerminalStatus === 1 &&
      within(t.CompletedAt, r),
  ).length;
  return { created: created.length, contacted: contacted.length, appointments, booked };
}

function trendOf(now: number, before: number | undefined) {
  // With no previous period there is nothing to compare, so the trend is 0 with no text.
  if (before === undefined) return { Trend: 0, TrendDesc: '' };
  // Growth from zero has no percentage, so it is set to 100, and zero to zero to 0. Otherwise 8 to
  // 10 gives 25, shown as "+25%", and 8 to 6 gives -25.
  const change = before === 0 ? (now > 0 ? 100 : 0) : Math.round(((now - before) / before) * 100);
  return {
    Trend: change,
    TrendDesc: `${change > 0 ? '+' : ''}${change}% from the previous period`,
  };
}

export function leadsSummary(ctx: MemberContext) {
  const leads = criteriaLeads(ctx);
  const range = periodOf(ctx);
  const previous = previousRange(range);
  const now = summaryFigures(ctx, leads, range);
  const before = previous ? summaryFigures(ctx, leads, previous) : undefined;
  // Contacted leads need no check here because they are part of `created`.
  if (now.created + now.appointments + now.booked === 0) {
    return {
      ...nothingToShow('No leads in this period', 'New leads of the period show here.'),
      Sections: [],
    } satisfies Payload<LeadsSummaryReply>;
  }
  const rate = now.created ? Math.round((now.contacted / now.created) * 100) : 0;
  return success({
    Sections: [
      {
        Section: 1,
        Value: now.created,
        Desc: 'New Leads',
        ...trendOf(now.created, before?.created),
      },
      {
        Section: 2,
        Value: now.contacted,
        Desc: `Contacted (${rate}%)`,
        ...trendOf(now.contacted, before?.contacted),
      },
      {
        Section: 3,
        Value: now.appointments,
        Desc: 'Appointments',
        ...trendOf(now.appointments, before?.appointments),
      },
      { Section: 4, Value: now.booked, Desc: 'Booked', ...trendOf(now.booked, before?.booked) },
    ],
  } satisfies Payload<LeadsSummaryReply>);
}

export function teamSummary(ctx: MemberContext) {
  const leads = criteriaLeads(ctx);
  const range = periodOf(ctx);
  const previous = previousRange(range);
  const agents = isManager(ctx.caller) ? orgAgents(ctx.store, ctx.caller.org.code) : [ctx.user];
  const items = agents.map((u) => {
    const own = leads.filter((l) => l.AgentId === u.id);
    const now = summaryFigures(ctx, own, range);
    const before = previous ? summaryFigures(ctx, own, previous) : undefined;
    // The base is the agent's new leads, while the tasks may belong to older ones, so the result
    // can pass 100: 3 appointments against 2 new leads give 150.
    const conv = (n: number) => (now.created ? Math.round((n / now.created) * 100) : 0);
    return {
      AgentName: u.fullName,
      NewLeads: now.created,
      NewLeadTrend: trendOf(now.created, before?.created).Trend,
      TotalLeads: own.length,
      TotalLeadsTrend: 0,
      Appointments: now.appointments,
      AppointmentsTrend: trendOf(now.appointments, before?.appointments).Trend,
      AppointmentsConv: conv(now.appointments),
      Completed: now.booked,
      CompletedTrend: trendOf(now.booked, before?.booked).Trend,
      CompletedConv: conv(now.booked),
    };
  });
  // Tests all selected leads, not the period's figures, so a team with only older leads still gets
  // its rows, with zeros.
  if (items.every((i) => i.TotalLeads === 0))
    return nothingToShow('No leads', 'Your team has no leads for this filter.');
  const sort = record(ctx.body['Sort']);
  if (sort['Field'] === 'Name') items.sort((a, b) => a.AgentName.localeCompare(b.AgentName));
  else items.sort((a, b) => b.TotalLeads - a.TotalLeads);
  return success({ Items: items } satisfies Payload<TeamSummaryReply>);
}

function sourceGroups(ctx: MemberContext) {
  const range = periodOf(ctx);
  const leads = criteriaLeads(ctx).filter((l) => within(l.CreatedOn, range));
  // Undefined takes every lead; true or false keeps one side.
  const groupOf = (online: boolean | undefined) => {
    const counts = new Map<string, number>();
    for (const l of leads) {
      const source = ctx.store.leadSources.get(l.SourceId);
      // A lead whose source is not in the store counts as offline, under 'No source', so each lead
      // falls on exactly one side.
      if (online !== undefined && (source?.Online ?? false) !== online) continue;
      const name = source?.Value ?? 'No source';
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    // Shares are relative to the group's own total: a source with 2 leads is 25% of 8 overall but
    // 50% of 4 online.
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    // Equal counts are ordered by name, which keeps ranks repeatable; they still get different
    // ranks.
    const rows = [...counts]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .map(([Name, Count], i) => ({
        Name,
        Count,
        Rank: i + 1,
        Percentage: total ? Math.round((Count / total) * 100) : 0,
      }));
    return { rows, total };
  };
  return { all: groupOf(undefined), online: groupOf(true), offline: groupOf(false) };
}

export function summarySources(ctx: MemberContext) {
  const g = sourceGroups(ctx);
  return success({
    All: g.all.rows,
    Online: g.online.rows,
    Offline: g.offline.rows,
    AllTotal: g.all.total,
    OnlineTotal: g.online.total,
    OfflineTotal: g.offline.total,
  } satisfies Payload<LeadSourcesReply>);
}

export function summarySourcesChart(ctx: MemberContext) {
  const g = sourceGroups(ctx);
  // Checking the overall total is enough, since the online and offline groups are drawn from the
  // same leads.
  if (g.all.total === 0)
    return nothingToShow('No leads in this period', 'Where new leads come from shows here.');
  const chart = (rows: Array<{ Name: string; Count: number }>) =>
    rows.map((r) => ({ GroupName: r.Name, Count: r.Count }));
  return success({
    All: chart(g.all.rows),
    Online: chart(g.online.rows),
    Offline: chart(g.offline.rows),
    CustomMessage: { Title: `${g.all.total} leads by source` },
  } satisfies Payload<LeadSourcesChartReply>);
}
