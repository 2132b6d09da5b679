import { record } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type {
  Caller,
  EndpointDefinition,
  EndpointRegistry,
  Reply,
  SessionRequestContext,
} from '../api/registry';
import { EMPTY_GUID, type Lead } from '../store/lead-types';
import type { DemoUser } from '../store/types';
import {
  agentNameOf,
  crmProjects,
  forMembers,
  isManager,
  isOpenStage,
  orgAgents,
  stageOf,
  visibleLeads,
  type MemberContext,
} from './lead-access';
import { leadFilter } from './lead-filter';
import { isIdle, startOfDay, taskRow, tasksOfLead } from './lead-view';
import { pageOf, readPaging } from './paging';
import { periodRange, previousRange } from './periods';
import { agentProfile } from './presence';
import { accessibleProjects, textLanguage } from './settings';
import { textIn } from '../seed/texts';

/** A manager sees the organisation's sales representatives and themself; anyone else only themself. */
function visibleAgents(ctx: SessionRequestContext): DemoUser[] {
  const { caller, store } = ctx;
  if (!caller.user || !caller.membership) return [];
  if (caller.membership.role !== 1) return [caller.user];
  return [...store.users.values()].filter(
    (u) =>
      u.id === caller.user?.id ||
      u.memberships.some((m) => m.orgCode === caller.org.code && m.role === 2),
  );
}

/** The zero-state reply of a widget: code "2" with the panel's texts. */
export function nothingToShow(Title: string, Body: string, payload: Record<string, unknown> = {}) {
  const reply = failure('2', Body, payload);
  return {
    ...reply,
    CustomMessage: { Title, Body },
    Error: { ...reply.Error, CustomMessage: { Title, Body } },
  };
}

/** The leads a widget counts: the caller's own (a manager's: the organisation's) under the widget's filter. */
function criteriaLeads(ctx: MemberContext): Lead[] {
  const matches = leadFilter(ctx.store, ctx.caller, ctx.body['Filter']);
  return visibleLeads(ctx).filter(matches);
}

const periodOf = (ctx: MemberContext) =>
  periodRange(record(ctx.body['Filter'])['Period'], ctx.store.now());

const hasUpcomingTask = (ctx: MemberContext, lead: Lead) =>
  tasksOfLead(ctx.store, lead.Id).some(
    (t) => t.CompletedAt === undefined && (t.DueAt ?? 0) >= ctx.store.now(),
  );

/** Active leads by stage, and the rows under the bars. */
function pipelineOf(ctx: MemberContext, leads: Lead[]) {
  const open = leads.filter((l) => isOpenStage(stageOf(ctx.caller, l.StageId)));
  return {
    PipelineInfo: ctx.caller.org.groups.CrmStageSettings.filter((s) => s.TerminalStatus === 0).map(
      (s) => ({
        Stage: s.Name,
        StageId: s.Id,
        Count: open.filter((l) => l.StageId === s.Id).length,
      }),
    ),
    LeadsWithoutUpComingTask: open.filter((l) => !hasUpcomingTask(ctx, l)).length,
    IdleLeads: open.filter((l) => isIdle(ctx.caller, l, ctx.store.now())).length,
    TotalLeadsLost: leads.filter((l) => stageOf(ctx.caller, l.StageId)?.TerminalStatus === 2)
      .length,
  };
}

function activeLeadsPipeline(ctx: MemberContext) {
  const presence = agentProfile(ctx.store, ctx.user, ctx.caller.org.code);
  return success({
    ...pipelineOf(ctx, criteriaLeads(ctx)),
    AgentId: ctx.user.id,
    Title: ctx.user.fullName,
    IsOnline: presence.IsOnline,
  });
}

function teamPipeline(ctx: MemberContext) {
  const leads = criteriaLeads(ctx);
  const agents = isManager(ctx.caller) ? orgAgents(ctx.store, ctx.caller.org.code) : [ctx.user];
  const sort = record(ctx.body['Sort']);
  const rows = agents.map((u) => ({
    AgentId: u.id,
    Title: u.fullName,
    IsOnline: agentProfile(ctx.store, u, ctx.caller.org.code).IsOnline,
    ...pipelineOf(
      ctx,
      leads.filter((l) => l.AgentId === u.id),
    ),
  }));
  const total = (r: (typeof rows)[number]) => r.PipelineInfo.reduce((s, p) => s + p.Count, 0);
  const direction = sort['Order'] === 'ASC' ? 1 : -1;
  rows.sort((a, b) =>
    sort['Field'] === 'Name' ? a.Title.localeCompare(b.Title) : (total(a) - total(b)) * direction,
  );
  const paging = readPaging(ctx.body, 'filter', 10);
  const page = pageOf(rows, paging);
  // The unassigned leads lead the first page and do not count towards its size.
  const unassigned = leads.filter((l) => l.AgentId === '');
  if (paging.index === 1 && isManager(ctx.caller) && unassigned.length) {
    page.unshift({
      AgentId: EMPTY_GUID,
      Title: 'Unassigned',
      IsOnline: false,
      ...pipelineOf(ctx, unassigned),
    });
  }
  return success({ AgentPipeline: page });
}

/** How far each lead got: the stages it was moved to and the one it is on. */
function reachedStages(ctx: MemberContext, lead: Lead): Set<string> {
  const reached = new Set([lead.StageId]);
  for (const t of tasksOfLead(ctx.store, lead.Id)) if (t.NextStageId) reached.add(t.NextStageId);
  const stages = ctx.caller.org.groups.CrmStageSettings;
  const top = Math.max(
    ...[...reached].map(
      (id) => stages.find((s) => s.Id === id && s.TerminalStatus !== 2)?.OrderNo ?? 0,
    ),
  );
  for (const s of stages) if (s.TerminalStatus !== 2 && s.OrderNo <= top) reached.add(s.Id);
  return reached;
}

/**
 * The average number of days from a lead's creation to the task that booked it, to one decimal;
 * empty when no lead was booked through a task.
 */
function averageDaysToConvert(ctx: MemberContext, booked: Lead[]): number | '' {
  const days = booked.flatMap((lead) => {
    const booking = tasksOfLead(ctx.store, lead.Id).find(
      (t) =>
        t.NextStageId !== undefined &&
        t.CompletedAt !== undefined &&
        stageOf(ctx.caller, t.NextStageId)?.TerminalStatus === 1,
    );
    return booking?.CompletedAt === undefined
      ? []
      : [Math.max(0, booking.CompletedAt - lead.CreatedOn) / 86_400_000];
  });
  if (days.length === 0) {
    return '';
  }
  return Math.round((days.reduce((sum, d) => sum + d, 0) / days.length) * 10) / 10;
}

function leadFunnel(ctx: MemberContext) {
  const leads = criteriaLeads(ctx);
  const stages = ctx.caller.org.groups.CrmStageSettings.filter((s) => s.TerminalStatus !== 2);
  const lostStage = ctx.caller.org.groups.CrmStageSettings.find((s) => s.TerminalStatus === 2);
  const reached = new Map(leads.map((l) => [l.Id, reachedStages(ctx, l)]));
  const total = leads.length;
  const lost = leads.filter((l) => l.StageId === lostStage?.Id);
  const booked = leads.filter((l) => stageOf(ctx.caller, l.StageId)?.TerminalStatus === 1);
  const pct = (n: number, of: number) => (of ? Math.round((n / of) * 100) : 0);
  const details = stages.map((s, i) => {
    const inStage = leads.filter((l) => reached.get(l.Id)?.has(s.Id));
    const next = stages[i + 1];
    const onward = next
      ? inStage.filter((l) => reached.get(l.Id)?.has(next.Id)).length
      : inStage.length;
    const lostHere = lost.filter((l) =>
      tasksOfLead(ctx.store, l.Id).some(
        (t) => t.NextStageId === lostStage?.Id && t.PrevStageId === s.Id,
      ),
    ).length;
    const active = leads.filter((l) => l.StageId === s.Id).length;
    return {
      StageId: s.Id,
      StageName: s.Name,
      TotalLeadsCount: inStage.length,
      ActiveLeadsCount: active,
      TotalLeads: `${inStage.length} leads`,
      ActiveLeads: `${active} active`,
      LostLeads: `${lostHere} lost`,
      LeadsReassignedLeads: '0 reassigned',
      ProgressionPercentageOfLeads: `${pct(onward, inStage.length)}%`,
      AverageOfLeads: `${pct(inStage.length, total)}% of all leads`,
    };
  });
  return success({
    ListStageDetails: details,
    LeadsConverted: `${booked.length} (${pct(booked.length, total)}%)`,
    AvgTimeSpent: averageDaysToConvert(ctx, booked),
    CurrentLeads: leads.filter((l) => isOpenStage(stageOf(ctx.caller, l.StageId))).length,
    TotalLeadsLost: `${lost.length} (${pct(lost.length, total)}%)`,
  });
}

function unassignedLeads(ctx: MemberContext) {
  const leads = criteriaLeads(ctx).filter((l) => l.AgentId === '');
  const rows = crmProjects(ctx.store, ctx.caller.org.code)
    .map((p) => ({
      PropId: p.Id,
      PropName: p.Name,
      Count: leads.filter((l) => l.PropertyId === p.Id).length,
    }))
    .filter((r) => r.Count > 0)
    .sort((a, b) => b.Count - a.Count);
  if (rows.length === 0) {
    return nothingToShow('All leads assigned', 'Every lead has a sales representative.', {
      UnassignedLeads: [],
      TotalCount: 0,
    });
  }
  return success({
    UnassignedLeads: pageOf(rows, readPaging(ctx.body, 'filter', -1)),
    TotalCount: leads.length,
  });
}

/** Open tasks of the caller's leads: the overdue ones (`Completed` -1), or those of one day (`Completed` 0). */
function dashboardTasks(ctx: MemberContext, kind: number) {
  const filter = record(ctx.body['Filter']);
  const now = ctx.store.now();
  const schedule = typeof filter['Schedule'] === 'string' ? Date.parse(filter['Schedule']) : NaN;
  const day = startOfDay(Number.isNaN(schedule) ? now : schedule);
  const leads = new Set(criteriaLeads(ctx).map((l) => l.Id));
  return [...ctx.store.tasks.values()]
    .filter((t) => leads.has(t.BuyerId) && t.CompletedAt === undefined && t.DueAt !== undefined)
    .filter((t) =>
      kind === -1
        ? (t.DueAt ?? 0) < now
        : (t.DueAt ?? 0) >= Math.max(now, day) && startOfDay(t.DueAt ?? 0) === day,
    )
    .sort((a, b) => (a.DueAt ?? 0) - (b.DueAt ?? 0));
}

function taskList(ctx: MemberContext) {
  const kind = Number(record(ctx.body['Filter'])['Completed']) === -1 ? -1 : 0;
  const tasks = dashboardTasks(ctx, kind);
  if (tasks.length === 0) {
    const hasLeads = visibleLeads(ctx).length > 0;
    return {
      ...nothingToShow(
        kind === -1 ? 'No overdue tasks' : 'No tasks for this day',
        hasLeads ? 'Plan the next step with your open leads.' : 'Add a lead to get started.',
      ),
      // The group's title heads the list; its key chooses the panel's action.
      TaskLists: [{ Key: hasLeads ? 2 : 1, Title: kind === -1 ? 'Overdue Tasks' : 'Tasks' }],
    };
  }
  return success({
    TaskLists: [
      {
        Key: kind,
        Title: textIn(textLanguage(ctx.caller), kind === -1 ? 'lbl_OverdueTasks' : 'lbl_Tasks'),
        Count: tasks.length,
        Tasks: pageOf(tasks, readPaging(ctx.body, 'filter', -1)).map((t) =>
          taskRow(ctx.store, ctx.caller, t),
        ),
      },
    ],
  });
}

function agentTaskCount(ctx: MemberContext) {
  const tasks = dashboardTasks(
    ctx,
    Number(record(ctx.body['Filter'])['Completed']) === -1 ? -1 : 0,
  );
  const byAgent = new Map<string, number>();
  for (const t of tasks) {
    const agent = ctx.store.leads.get(t.BuyerId)?.AgentId ?? '';
    if (agent) byAgent.set(agent, (byAgent.get(agent) ?? 0) + 1);
  }
  const rows = [...byAgent]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([id, count]) => {
      const user = ctx.store.users.get(id);
      if (!user) return [];
      const p = agentProfile(ctx.store, user, ctx.caller.org.code);
      return [
        {
          AgentId: id,
          AgentName: p.FullName,
          ShortName: p.ShortName,
          IsOnline: p.IsOnline,
          OfflineSince: p.OfflineSince,
          TotalTasks: count,
          profilePic: p.ProfilePic,
        },
      ];
    });
  if (rows.length === 0)
    return nothingToShow('No overdue tasks', 'Your team is up to date.', {
      Count: 0,
      AgentTaskDetail: [],
    });
  return success({
    Count: rows.length,
    AgentTaskDetail: pageOf(rows, readPaging(ctx.body, 'filter', -1)),
  });
}

interface Range {
  from: number;
  to: number;
}

const within = (at: number | undefined, r: Range) => at !== undefined && at >= r.from && at <= r.to;

/** The four figures of the lead summary over one period. */
function summaryFigures(ctx: MemberContext, leads: Lead[], r: Range) {
  const created = leads.filter((l) => within(l.CreatedOn, r));
  const contacted = created.filter((l) => l.FirstContactOn !== undefined);
  const tasks = leads.flatMap((l) => tasksOfLead(ctx.store, l.Id));
  const appointments = tasks.filter((t) => t.Type === 11 && within(t.DueAt, r)).length;
  const booked = tasks.filter(
    (t) =>
      t.NextStageId &&
      stageOf(ctx.caller, t.NextStageId)?.TerminalStatus === 1 &&
      within(t.CompletedAt, r),
  ).length;
  return { created: created.length, contacted: contacted.length, appointments, booked };
}

function trendOf(now: number, before: number | undefined) {
  if (before === undefined) return { Trend: 0, TrendDesc: '' };
  const change = before === 0 ? (now > 0 ? 100 : 0) : Math.round(((now - before) / before) * 100);
  return {
    Trend: change,
    TrendDesc: `${change > 0 ? '+' : ''}${change}% from the previous period`,
  };
}

function leadsSummary(ctx: MemberContext) {
  const leads = criteriaLeads(ctx);
  const range = periodOf(ctx);
  const previous = previousRange(range);
  const now = summaryFigures(ctx, leads, range);
  const before = previous ? summaryFigures(ctx, leads, previous) : undefined;
  if (now.created + now.appointments + now.booked === 0) {
    return {
      ...nothingToShow('No leads in this period', 'New leads of the period show here.'),
      Sections: [],
    };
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
  });
}

function teamSummary(ctx: MemberContext) {
  const leads = criteriaLeads(ctx);
  const range = periodOf(ctx);
  const previous = previousRange(range);
  const agents = isManager(ctx.caller) ? orgAgents(ctx.store, ctx.caller.org.code) : [ctx.user];
  const items = agents.map((u) => {
    const own = leads.filter((l) => l.AgentId === u.id);
    const now = summaryFigures(ctx, own, range);
    const before = previous ? summaryFigures(ctx, own, previous) : undefined;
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
  if (items.every((i) => i.TotalLeads === 0))
    return nothingToShow('No leads', 'Your team has no leads for this filter.');
  const sort = record(ctx.body['Sort']);
  if (sort['Field'] === 'Name') items.sort((a, b) => a.AgentName.localeCompare(b.AgentName));
  else items.sort((a, b) => b.TotalLeads - a.TotalLeads);
  return success({ Items: items });
}

function sourceGroups(ctx: MemberContext) {
  const range = periodOf(ctx);
  const leads = criteriaLeads(ctx).filter((l) => within(l.CreatedOn, range));
  const groupOf = (online: boolean | undefined) => {
    const counts = new Map<string, number>();
    for (const l of leads) {
      const source = ctx.store.leadSources.get(l.SourceId);
      if (online !== undefined && (source?.Online ?? false) !== online) continue;
      const name = source?.Value ?? 'No source';
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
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

function summarySources(ctx: MemberContext) {
  const g = sourceGroups(ctx);
  return success({
    All: g.all.rows,
    Online: g.online.rows,
    Offline: g.offline.rows,
    AllTotal: g.all.total,
    OnlineTotal: g.online.total,
    OfflineTotal: g.offline.total,
  });
}

function summarySourcesChart(ctx: MemberContext) {
  const g = sourceGroups(ctx);
  if (g.all.total === 0)
    return nothingToShow('No leads in this period', 'Where new leads come from shows here.');
  const chart = (rows: Array<{ Name: string; Count: number }>) =>
    rows.map((r) => ({ GroupName: r.Name, Count: r.Count }));
  return success({
    All: chart(g.all.rows),
    Online: chart(g.online.rows),
    Offline: chart(g.offline.rows),
    CustomMessage: { Title: `${g.all.total} leads by source` },
  });
}

/** Minutes from assignment to the first contact, per agent, over the leads assigned in the period. */
function firstContactMinutes(ctx: MemberContext, agentId: string, r: Range): number | undefined {
  const leads = [...ctx.store.leads.values()].filter(
    (l) =>
      l.OrgCode === ctx.caller.org.code &&
      l.AgentId === agentId &&
      within(l.AssignedOn, r) &&
      l.FirstContactOn !== undefined,
  );
  if (leads.length === 0) return undefined;
  const total = leads.reduce((s, l) => s + Math.max(0, (l.FirstContactOn ?? 0) - l.AssignedOn), 0);
  return Math.round(total / leads.length / 60000);
}

const minutesText = (m: number) =>
  m >= 60 * 24
    ? `${Math.round(m / 60 / 24)} days`
    : m >= 60
      ? `${Math.round(m / 60)} hr`
      : `${m} min`;

/** Offers answered in the period: the share accepted. */
function acceptanceRate(ctx: MemberContext, agentId: string, r: Range): number | undefined {
  const now = ctx.store.now();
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

function agentMetric(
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
  });
}

function teamMetric(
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
  const ascending = sort['Order'] ? sort['Order'] === 'ASC' : lowerIsBetter;
  rows.sort((a, b) =>
    sort['Field'] === 'Name'
      ? a.user.fullName.localeCompare(b.user.fullName)
      : (a.v - b.v) * (ascending ? 1 : -1),
  );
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
  });
}

const leadCount = (count: number) => (count === 1 ? '1 lead' : `${count} leads`);

function lostLeads(ctx: MemberContext) {
  const filter = record(ctx.body['Filter']);
  const lostStage = ctx.caller.org.groups.CrmStageSettings.find((s) => s.TerminalStatus === 2);
  // An agent list of [null] means no agent was chosen.
  const agents = Array.isArray(filter['Agent'])
    ? filter['Agent'].filter((a) => typeof a === 'string')
    : [];
  const leads = criteriaLeads({
    ...ctx,
    body: { ...ctx.body, Filter: { ...filter, Agent: agents } },
  }).filter((l) => l.StageId === lostStage?.Id);
  if (leads.length === 0)
    return nothingToShow('No lost leads', 'Leads that were lost show here.', {
      LeadFunnelDrillDown: [],
    });
  const byStage = Number(filter['DrillDownBy']) !== 2;
  const groups = new Map<string, Lead[]>();
  for (const l of leads) {
    const move = tasksOfLead(ctx.store, l.Id).find((t) => t.NextStageId === lostStage?.Id);
    const key = byStage
      ? (stageOf(ctx.caller, move?.PrevStageId ?? '')?.Name ?? 'Unknown stage')
      : (ctx.caller.org.groups.CrmSettings.LostReason.find((r) => r.Id === l.LostReasonId)?.Name ??
        'No reason given');
    groups.set(key, [...(groups.get(key) ?? []), l]);
  }
  return success({
    LeadFunnelDrillDown: [...groups]
      .sort((a, b) => b[1].length - a[1].length)
      .map(([ParentDetail, rows]) => ({
        ParentDetail,
        Count: rows.length,
        CountText: leadCount(rows.length),
        Percentage: Math.round((rows.length / leads.length) * 100),
        ChildDetails: byStage
          ? [...new Set(rows.map((r) => agentNameOf(ctx.store, r.AgentId) || 'Unassigned'))].map(
              (name) => ({
                ChildDetail: name,
                CountText: leadCount(
                  rows.filter((r) => (agentNameOf(ctx.store, r.AgentId) || 'Unassigned') === name)
                    .length,
                ),
              }),
            )
          : [],
      })),
  });
}

/**
 * What a caller may ask of the dashboard. The screens hide what a caller may not see, but a
 * request sent by hand must be refused as well: lead figures need the organisation's lead features,
 * the figures of a whole team a manager, and sales figures the organisation's transactions.
 */
export type DashboardRight = 'leads' | 'team' | 'sales';

const isOn = (caller: Caller, name: string) => caller.org.settings[name as never] === true;

export function refusalOf(caller: Caller, right: DashboardRight): Reply | undefined {
  if (right === 'sales') {
    return isOn(caller, 'ViewTransactions')
      ? undefined
      : failure(RESULT.FAIL, 'Sales figures are not available to your organisation.');
  }
  if (!isOn(caller, 'ShowCRM') || !isOn(caller, 'ViewLeads')) {
    return failure(RESULT.FAIL, 'Lead figures are not available to your organisation.');
  }
  if (right === 'team' && !isManager(caller)) {
    return failure(RESULT.FAIL, 'The figures of the whole team are shown to managers only.');
  }
  return undefined;
}

/** A dashboard endpoint: members only, each with the right its figures need. */
export function withRight(
  right: DashboardRight,
  handle: (ctx: MemberContext) => Reply | Promise<Reply>,
): EndpointDefinition {
  return forMembers((ctx) => refusalOf(ctx.caller, right) ?? handle(ctx));
}

export function registerDashboardEndpoints(registry: EndpointRegistry): void {
  registry.register('AccessProperties', {
    access: 'session',
    handle: (ctx) => success({ PropertyList: accessibleProjects(ctx) }),
  });
  registry.register('AgentList', {
    access: 'session',
    handle: (ctx) =>
      success({
        AgentLists: visibleAgents(ctx).map((u) => agentProfile(ctx.store, u, ctx.caller.org.code)),
      }),
  });
  registry.register('ActiveLeadsPipeline', withRight('leads', activeLeadsPipeline));
  registry.register('TeamActiveLeadsPipeline', withRight('team', teamPipeline));
  registry.register('LeadFunnel', withRight('leads', leadFunnel));
  registry.register('UnassignedLeads', withRight('team', unassignedLeads));
  registry.register('TaskList', withRight('leads', taskList));
  registry.register('AgentTaskCount', withRight('team', agentTaskCount));
  registry.register('LeadsSummary', withRight('leads', leadsSummary));
  registry.register('LeadsTeamsSummary', withRight('team', teamSummary));
  registry.register('LeadsSummarySources', withRight('leads', summarySources));
  registry.register('LeadsSummarySourcesChart ', withRight('leads', summarySourcesChart));
  registry.register(
    'FirstContactTime',
    withRight('leads', (ctx) => agentMetric(ctx, firstContactMinutes, minutesText, true)),
  );
  registry.register(
    'FirstContactTimeManager',
    withRight('team', (ctx) => teamMetric(ctx, firstContactMinutes, minutesText, true)),
  );
  registry.register(
    'AverageAcceptanceRate',
    withRight('leads', (ctx) => agentMetric(ctx, acceptanceRate, (v) => `${v}`, false)),
  );
  registry.register(
    'AverageAcceptanceRateManager',
    withRight('team', (ctx) => teamMetric(ctx, acceptanceRate, (v) => `${v}`, false)),
  );
  registry.register('LostLeadDrillDown', withRight('leads', lostLeads));
}
