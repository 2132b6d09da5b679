/*
 * Builds the replies about where leads stand: pipelines per agent, the funnel, unassigned leads
 * and lost leads. The handlers start from `criteriaLeads` and sort leads by the `TerminalStatus`
 * of their stage, where 0 gets a pipeline bar, 1 counts as booked and 2 as lost. A lead holds only
 * its current stage, so the funnel and the lost-lead groups recover earlier ones from the
 * `PrevStageId` and `NextStageId` of its tasks. Where a list is paged, it is sorted first.
 */
import type { Payload } from '../api/payload';
import type {
  LeadFunnelReply,
  LeadsPipelineReply,
  UnassignedLeadsReply,
} from '../../../src/app/core/api/wire/dashboard-widgets';
import type {
  LostLeadsReply,
  TeamPipelineReply,
} from '../../../src/app/core/api/wire/dashboard-drill';
import { record } from '../api/body';
import { success } from '../api/envelope';
import { EMPTY_GUID, type Lead } from '../store/lead-types';
import {
  agentNameOf,
  crmProjects,
  isManager,
  isOpenStage,
  orgAgents,
  stageOf,
  type MemberContext,
} from './lead-access';
import { criteriaLeads, nothingToShow } from './dashboard-access';
import { isIdle, tasksOfLead } from './lead-view';
import { pageOf, readPaging } from './paging';
import { agentProfile } from './presence';

/**
 * A task due exactly now still counts as upcoming. One without a due date is read as due at 0 and
 * so does not count.
 */
const hasUpcomingTask = (ctx: MemberContext, lead: Lead) =>
  tasksOfLead(ctx.store, lead.Id).some(
    (t) => t.CompletedAt === undefined && (t.DueAt ?? 0) >= ctx.store.now(),
  );

/** Active leads by stage, and the rows under the bars. */
function pipelineOf(ctx: MemberContext, leads: Lead[]) {
  // The bars, the missing-task count and the idle count use this open subset, while the lost count
  // has to go back to the full list.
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

export function activeLeadsPipeline(ctx: MemberContext) {
  const presence = agentProfile(ctx.store, ctx.user, ctx.caller.org.code);
  return success({
    ...pipelineOf(ctx, criteriaLeads(ctx)),
    AgentId: ctx.user.id,
    Title: ctx.user.fullName,
    IsOnline: presence.IsOnline,
  } satisfies Payload<LeadsPipelineReply>);
}

export function teamPipeline(ctx: MemberContext) {
  // The selection is made once and then split by agent, so every row is counted under the same
  // filter.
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
  // Adds up the bars only, so booked and lost leads do not affect an agent's place in the order.
  const total = (r: (typeof rows)[number]) => r.PipelineInfo.reduce((s, p) => s + p.Count, 0);
  // Anything but 'ASC' puts the largest pipeline first. Sorting by name ignores the direction.
  const direction = sort['Order'] === 'ASC' ? 1 : -1;
  rows.sort((a, b) =>
    sort['Field'] === 'Name' ? a.Title.localeCompare(b.Title) : (total(a) - total(b)) * direction,
  );
  const paging = readPaging(ctx.body, 'filter', 10);
  const page = pageOf(rows, paging);
  // The unassigned leads lead the first page and do not count towards its size.
  const unassigned = leads.filter((l) => l.AgentId === '');
  // Runs after `pageOf`, so the extra row cannot push an agent onto the next page. `EMPTY_GUID`
  // stands in the reply for the blank agent id of these leads.
  if (paging.index === 1 && isManager(ctx.caller) && unassigned.length) {
    page.unshift({
      AgentId: EMPTY_GUID,
      Title: 'Unassigned',
      IsOnline: false,
      ...pipelineOf(ctx, unassigned),
    });
  }
  return success({ AgentPipeline: page } satisfies Payload<TeamPipelineReply>);
}

/** How far each lead got: the stages it was moved to and the one it is on. */
function reachedStages(ctx: MemberContext, lead: Lead): Set<string> {
  // Starts from the current stage, so a lead without any tasks still has one reached stage.
  const reached = new Set([lead.StageId]);
  for (const t of tasksOfLead(ctx.store, lead.Id)) if (t.NextStageId) reached.add(t.NextStageId);
  const stages = ctx.caller.org.groups.CrmStageSettings;
  // The lost stage counts as 0 here, whatever its `OrderNo`, so a lost lead keeps the furthest
  // stage it reached before.
  const top = Math.max(
    ...[...reached].map(
      (id) => stages.find((s) => s.Id === id && s.TerminalStatus !== 2)?.OrderNo ?? 0,
    ),
  );
  // Fills in skipped stages: a lead that jumped from order 1 to order 4 also counts for 2 and 3.
  // Without this an earlier funnel stage could show fewer leads than a later one.
  for (const s of stages) if (s.TerminalStatus !== 2 && s.OrderNo <= top) reached.add(s.Id);
  return reached;
}

/**
 * The average number of days from a lead's creation to the task that booked it, to one decimal;
 * empty when no lead was booked through a task.
 */
function averageDaysToConvert(ctx: MemberContext, booked: Lead[]): number | '' {
  // Takes the first completed task that leads to a booked stage. A booked lead without one is left
  // out of the average instead of counting as 0 days, and a completion before the creation counts
  // as 0.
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
  // Multiplying by 10 before rounding keeps one decimal: 1, 2 and 2 days average 1.67, which
  // becomes 1.7.
  return Math.round((days.reduce((sum, d) => sum + d, 0) / days.length) * 10) / 10;
}

export function leadFunnel(ctx: MemberContext) {
  const leads = criteriaLeads(ctx);
  const stages = ctx.caller.org.groups.CrmStageSettings.filter((s) => s.TerminalStatus !== 2);
  const lostStage = ctx.caller.org.groups.CrmStageSettings.find((s) => s.TerminalStatus === 2);
  // Worked out once per lead, because the loop below looks it up for each stage and again for the
  // stage after it.
  const reached = new Map(leads.map((l) => [l.Id, reachedStages(ctx, l)]));
  const total = leads.length;
  const lost = leads.filter((l) => l.StageId === lostStage?.Id);
  const booked = leads.filter((l) => stageOf(ctx.caller, l.StageId)?.TerminalStatus === 1);
  // An empty base gives 0 instead of NaN, so a funnel without leads still shows valid percentages.
  const pct = (n: number, of: number) => (of ? Math.round((n / of) * 100) : 0);
  const details = stages.map((s, i) => {
    const inStage = leads.filter((l) => reached.get(l.Id)?.has(s.Id));
    const next = stages[i + 1];
    // Progression is the share of a stage's leads that also reached the next one: 6 of 8 gives
    // 75%. The last stage has no next, so it shows 100% when it holds leads and 0% when it is
    // empty.
    const onward = next
      ? inStage.filter((l) => reached.get(l.Id)?.has(next.Id)).length
      : inStage.length;
    // A loss is placed by the task that moved the lead from this stage to the lost one. A lead
    // lost without such a task is in `TotalLeadsLost` but under no stage.
    const lostHere = lost.filter((l) =>
      tasksOfLead(ctx.store, l.Id).some(
        (t) => t.NextStageId === lostStage?.Id && t.PrevStageId === s.Id,
      ),
    ).length;
    // Counts leads standing on the stage now, while `inStage` also holds those that moved on: 10
    // may have reached it with 4 still active.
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
  } satisfies Payload<LeadFunnelReply>);
}

export function unassignedLeads(ctx: MemberContext) {
  const leads = criteriaLeads(ctx).filter((l) => l.AgentId === '');
  // Projects without unassigned leads are dropped before the empty check, so a list of zero counts
  // becomes the zero-state reply.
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
    } satisfies Payload<UnassignedLeadsReply>);
  }
  return success({
    UnassignedLeads: pageOf(rows, readPaging(ctx.body, 'filter', -1)),
    TotalCount: leads.length,
  } satisfies Payload<UnassignedLeadsReply>);
}

const leadCount = (count: number) => (count === 1 ? '1 lead' : `${count} leads`);

export function lostLeads(ctx: MemberContext) {
  const filter = record(ctx.body['Filter']);
  const lostStage = ctx.caller.org.groups.CrmStageSettings.find((s) => s.TerminalStatus === 2);
  // An agent list of [null] means no agent was chosen.
  const agents = Array.isArray(filter['Agent'])
    ? filter['Agent'].filter((a) => typeof a === 'string')
    : [];
  // Passes a copy of the body with the cleaned agent list, so the caller's `ctx` stays unchanged.
  const leads = criteriaLeads({
    ...ctx,
    body: { ...ctx.body, Filter: { ...filter, Agent: agents } },
  }).filter((l) => l.StageId === lostStage?.Id);
  if (leads.length === 0)
    return nothingToShow('No lost leads', 'Leads that were lost show here.', {
      LeadFunnelDrillDown: [],
    } satisfies Payload<LostLeadsReply>);
  // Only 2 groups by lost reason. A missing value becomes NaN and therefore groups by stage.
  const byStage = Number(filter['DrillDownBy']) !== 2;
  const groups = new Map<string, Lead[]>();
  for (const l of leads) {
    // The stage a lead was lost from is the `PrevStageId` of the first task found that moved it to
    // the lost stage.
    const move = tasksOfLead(ctx.store, l.Id).find((t) => t.NextStageId === lostStage?.Id);
    const key = byStage
      ? (stageOf(ctx.caller, move?.PrevStageId ?? '')?.Name ?? 'Unknown stage')
      : (ctx.caller.org.groups.CrmSettings.LostReason.find((r) => r.Id === l.LostReasonId)?.Name ??
        'No reason given');
    // Groups are keyed by display name, so two stages or reasons with the same name share one
    // group.
    groups.set(key, [...(groups.get(key) ?? []), l]);
  }
  // Each percentage is rounded on its own, so they need not add up to 100: three groups of one
  // lead show 33 each. Only stage groups are broken down further by agent.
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
  } satisfies Payload<LostLeadsReply>);
}
