import { CheckPropertyReply } from '../../core/api/wire/project-replies';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { DeepLinkPage, RoutePath } from '../../core/constants/route-paths';
import { homeScreenRoute } from '../../core/constants/user.enums';
import { getFormattedRoute } from '../../core/ui/util/format/route-format';

/** What decides where a sign-in lands. */
export interface LandingFacts {
  /** The user came from the agents' portal. */
  fromPellora: boolean;
  hasInternalAccess: boolean;
  deepLinkId?: string;
  deepLinkPage?: number;
  /** Only a return address already accepted as an address of this application. */
  returnUrl?: string;
  defaultHomeScreen: unknown;
}

export type Landing = { kind: 'deep-link' } | { kind: 'root'; path: string };

/** A navigation of the deep-link landing: the root page, then optionally one page pushed on it. */
export interface DeepLinkLanding {
  root: string;
  push?: { path: string; state?: Record<string, unknown> };
}

/** The portal's own landing when it names no page: its project list needs internal access. */
function portalHome(hasInternalAccess: boolean): string {
  return hasInternalAccess ? RoutePath.PROJECT_LIST : RoutePath.MARKETPLACE_LIST;
}

function hasDeepLink(facts: Pick<LandingFacts, 'deepLinkId' | 'deepLinkPage'>): boolean {
  return Boolean(facts.deepLinkId) || Number(facts.deepLinkPage) > 0;
}

export function chooseLanding(facts: LandingFacts): Landing {
  if (facts.fromPellora) {
    return hasDeepLink(facts)
      ? { kind: 'deep-link' }
      : { kind: 'root', path: portalHome(facts.hasInternalAccess) };
  }
  if (facts.returnUrl) {
    return { kind: 'root', path: facts.returnUrl };
  }
  return { kind: 'root', path: homeScreenRoute(facts.defaultHomeScreen) };
}

/**
 * The unit-details page needs a project and a unit, while the start link carries one `id`: it is
 * read as "<project id>/<unit id>"; a single id cannot name a unit, so only the marketplace opens.
 */
export function unitDetailsPath(id: string | undefined): string | undefined {
  const parts = (id ?? '').split('/');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) {
    return undefined;
  }
  return getFormattedRoute(RoutePath.UNIT_DETAILS, [
    { value: 'id', text: encodeURIComponent(parts[0]) },
    { value: 'unitid', text: encodeURIComponent(parts[1]) },
  ]);
}

/** A start-up page id of the unit-details kind opens over the marketplace; none other does. */
export function deepLinkPageLanding(
  pageId: number | undefined,
  id: string | undefined,
): DeepLinkLanding | undefined {
  const entry = DeepLinkPage.find((page) => page.pageId === Number(pageId));
  if (!entry || entry.pageId <= 1) {
    return undefined;
  }
  const path = unitDetailsPath(id);
  return { root: RoutePath.MARKETPLACE_LIST, push: path ? { path } : undefined };
}

/**
 * After the back end was asked whether the start-up id names a project (`reply` absent when the
 * request failed).
 */
export function projectCheckLanding(
  id: string,
  check: ApiOutcome<CheckPropertyReply>,
  hasInternalAccess: boolean,
): DeepLinkLanding {
  const reply = check.kind === 'success' ? check.reply : undefined;
  if (reply?.PropertyId) {
    return {
      root: RoutePath.MARKETPLACE_LIST,
      push: {
        path: `${RoutePath.MARKET_PROJECT_DETAIL}/${encodeURIComponent(String(reply.PropertyId))}`,
        state: { trackPropertyId: reply.TrackPropertyId, source: 'Direct' },
      },
    };
  }
  // A refusal, or a success without the id: the id may still name one of the own projects.
  if ((check.kind === 'success' || check.kind === 'refused') && hasInternalAccess) {
    return {
      root: RoutePath.PROJECT_LIST,
      push: {
        path: `${RoutePath.PROJECT_DETAIL}/${encodeURIComponent(id)}`,
        state: { source: 'Direct' },
      },
    };
  }
  return { root: RoutePath.MARKETPLACE_LIST };
}

/** Without a unit-details page id: the project named by the id, else the portal's home. */
export function portalHomeLanding(hasInternalAccess: boolean): DeepLinkLanding {
  return { root: portalHome(hasInternalAccess) };
}
