import { success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { DemoUser } from '../store/types';
import { accessibleProjects } from './settings';

const initials = (fullName: string) =>
  fullName
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? '')
    .join('');

const agentEntry = (user: DemoUser) => ({
  Id: user.id,
  FullName: user.fullName,
  ShortName: initials(user.fullName),
  ProfilePic: user.profilePic,
  IsActive: true,
});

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

export function registerDashboardEndpoints(registry: EndpointRegistry): void {
  registry.register('AccessProperties', {
    access: 'session',
    handle: (ctx) => success({ PropertyList: accessibleProjects(ctx.caller) }),
  });

  registry.register('AgentList', {
    access: 'session',
    handle: (ctx) => success({ AgentLists: visibleAgents(ctx).map(agentEntry) }),
  });
}
