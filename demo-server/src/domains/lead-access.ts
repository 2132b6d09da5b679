import { failure, RESULT } from '../api/envelope';
import type { Caller, EndpointDefinition, Reply, SessionRequestContext } from '../api/registry';
import type { DemoStore } from '../store/demo-store';
import type { Lead } from '../store/lead-types';
import type { CrmStage } from '../store/settings-types';
import type { DemoUser } from '../store/types';
import { isManager } from './inventory';

export { isManager };

export interface ProjectRef {
  Id: string;
  Name: string;
}

/**
 * The projects leads may belong to: the organisation's catalogue, or until it is seeded the projects its
 * lists name.
 */
export function crmProjects(store: DemoStore, orgCode: string): ProjectRef[] {
  const catalogue = [...store.projects.values()]
    .filter((p) => p.OrgCode === orgCode)
    .map((p) => ({ Id: p.Id, Name: p.Name }));
  if (catalogue.length > 0) return catalogue;
  return (store.findOrganisation(orgCode)?.projectChoices ?? []).map((p) => ({
    Id: p.Id,
    Name: p.Name,
  }));
}

export function projectNameOf(store: DemoStore, orgCode: string, id: string): string {
  return crmProjects(store, orgCode).find((p) => sameId(p.Id, id))?.Name ?? '';
}

export const sameId = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** The members of an organisation who work on leads, managers first. */
export function orgAgents(store: DemoStore, orgCode: string): DemoUser[] {
  const roleIn = (u: DemoUser) => u.memberships.find((m) => m.orgCode === orgCode)?.role ?? 9;
  return [...store.users.values()]
    .filter((u) => u.memberships.some((m) => m.orgCode === orgCode))
    .sort((a, b) => roleIn(a) - roleIn(b) || a.fullName.localeCompare(b.fullName));
}

export function agentNameOf(store: DemoStore, id: string): string {
  return id ? (store.users.get(id)?.fullName ?? '') : '';
}

/** A sales representative works on their own leads; a manager on every lead of the organisation. */
export function canSeeLead(caller: Caller, lead: Lead): boolean {
  if (caller.isProspect || !caller.user || lead.OrgCode !== caller.org.code) return false;
  return isManager(caller) || lead.AgentId === caller.user.id;
}

export function visibleLeads(ctx: SessionRequestContext): Lead[] {
  return [...ctx.store.leads.values()].filter((lead) => canSeeLead(ctx.caller, lead));
}

/** The lead when the caller may see it. Unknown, foreign and other people's leads look the same. */
export function findVisibleLead(ctx: SessionRequestContext, id: unknown): Lead | undefined {
  if (typeof id !== 'string') return undefined;
  const lead = ctx.store.leads.get(id.toLowerCase());
  return lead && canSeeLead(ctx.caller, lead) ? lead : undefined;
}

export const NO_LEAD_ACCESS = 'This lead could not be found or you do not have access to it.';

export const noLeadAccess = () => failure(RESULT.FAIL, NO_LEAD_ACCESS);

/** Refused for prospects: lead management belongs to the organisation's own users. */
export const membersOnly = () =>
  failure(RESULT.FAIL, 'Lead management is available to signed-in users only.');

export function stagesOf(caller: Caller): CrmStage[] {
  return caller.org.groups.CrmStageSettings;
}

export function stageOf(caller: Caller, id: string): CrmStage | undefined {
  return stagesOf(caller).find((s) => sameId(s.Id, id));
}

/** The stage of new leads is the first one. */
export function newStageOf(caller: Caller): CrmStage | undefined {
  return stagesOf(caller)[0];
}

export const isOpenStage = (stage: CrmStage | undefined) => stage?.TerminalStatus === 0;

export interface MemberContext extends SessionRequestContext {
  user: DemoUser;
}

/** An endpoint of lead management: signed-in members only, prospects are refused. */
export function forMembers(
  handle: (ctx: MemberContext) => Reply | Promise<Reply>,
): EndpointDefinition {
  return {
    access: 'session',
    handle: (ctx) => {
      const user = ctx.caller.user;
      if (ctx.caller.isProspect || !user || !ctx.caller.membership) return membersOnly();
      return handle({ ...ctx, user });
    },
  };
}

/** Marks a lead as changed by the caller. */
export function touch(ctx: MemberContext, lead: Lead): void {
  lead.ModifiedOn = ctx.store.now();
  lead.ModifiedBy = ctx.user.id;
}
