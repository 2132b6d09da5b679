/*
 * Connects the dashboard's endpoint names to their handlers. The property and agent lists need
 * only a session, so they narrow their results themselves. The widgets go through `withRight`,
 * which refuses a caller before the handler runs; the handlers rely on this and do not repeat the
 * check. The right given at registration is therefore part of a widget's access rule.
 */
import type { Payload } from '../api/payload';
import type {
  AccessPropertiesReply,
  AgentListReply,
} from '../../../src/app/core/api/wire/filter-lists';
import { success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { DemoUser } from '../store/types';
import { withRight } from './dashboard-access';
import {
  acceptanceRate,
  agentMetric,
  firstContactMinutes,
  minutesText,
  teamMetric,
} from './dashboard-metrics';
import {
  activeLeadsPipeline,
  leadFunnel,
  lostLeads,
  teamPipeline,
  unassignedLeads,
} from './dashboard-pipeline';
import {
  leadsSummary,
  summarySources,
  summarySourcesChart,
  teamSummary,
} from './dashboard-summary';
import { agentTaskCount, taskList } from './dashboard-tasks';
import { agentProfile } from './presence';
import { accessibleProjects } from './settings';

/** A manager sees the organisation's sales representatives and themself; anyone else only themself. */
function visibleAgents(ctx: SessionRequestContext): DemoUser[] {
  const { caller, store } = ctx;
  // A session may lack a user or a membership in the organisation; the list is then empty instead
  // of failing.
  if (!caller.user || !caller.membership) return [];
  if (caller.membership.role !== 1) return [caller.user];
  // The manager is matched by id, because their own membership has role 1 and would fail the role
  // test. Organisation and role must match on the same membership, so a representative of another
  // organisation is not listed.
  return [...store.users.values()].filter(
    (u) =>
      u.id === caller.user?.id ||
      u.memberships.some((m) => m.orgCode === caller.org.code && m.role === 2),
  );
}

export function registerDashboardEndpoints(registry: EndpointRegistry): void {
  registry.register('AccessProperties', {
    access: 'session',
    handle: (ctx) =>
      success({ PropertyList: accessibleProjects(ctx) } satisfies Payload<AccessPropertiesReply>),
  });
  // Does not pass through `forMembers`, which is why `visibleAgents` checks the user and
  // membership itself.
  registry.register('AgentList', {
    access: 'session',
    handle: (ctx) =>
      success({
        AgentLists: visibleAgents(ctx).map((u) => agentProfile(ctx.store, u, ctx.caller.org.code)),
      } satisfies Payload<AgentListReply>),
  });
  registry.register('ActiveLeadsPipeline', withRight('leads', activeLeadsPipeline));
  // The 'team' right asks for the same lead features as 'leads' and also for a manager.
  registry.register('TeamActiveLeadsPipeline', withRight('team', teamPipeline));
  registry.register('LeadFunnel', withRight('leads', leadFunnel));
  registry.register('UnassignedLeads', withRight('team', unassignedLeads));
  registry.register('TaskList', withRight('leads', taskList));
  registry.register('AgentTaskCount', withRight('team', agentTaskCount));
  registry.register('LeadsSummary', withRight('leads', leadsSummary));
  registry.register('LeadsTeamsSummary', withRight('team', teamSummary));
  registry.register('LeadsSummarySources', withRight('leads', summarySources));
  registry.register('LeadsSummarySourcesChart ', withRight('leads', summarySourcesChart));
  // The same metric serves two endpoints: this one compares the caller with the team, the
  // manager's lists every agent. `true` makes the lowest time the best.
  registry.register(
    'FirstContactTime',
    withRight('leads', (ctx) => agentMetric(ctx, firstContactMinutes, minutesText, true)),
  );
  registry.register(
    'FirstContactTimeManager',
    withRight('team', (ctx) => teamMetric(ctx, firstContactMinutes, minutesText, true)),
  );
  // `false` makes the highest rate the best. The text is the bare number, so 67 is sent as "67"
  // without a percent sign.
  registry.register(
    'AverageAcceptanceRate',
    withRight('leads', (ctx) => agentMetric(ctx, acceptanceRate, (v) => `${v}`, false)),
  );
  registry.register(
    'AverageAcceptanceRateManager',
    withRight('team', (ctx) => teamMetric(ctx, acceptanceRate, (v) => `${v}`, false)),
  );
  // Open to callers who are not managers, because `lostLeads` selects through `criteriaLeads`,
  // which keeps them to their own leads.
  registry.register('LostLeadDrillDown', withRight('leads', lostLeads));
}
