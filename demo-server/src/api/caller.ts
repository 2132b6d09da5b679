import { isBlank } from './body';
import type { DemoStore } from '../store/demo-store';
import { toLanguageId } from '../seed/texts';
import type { Caller } from './registry';

const PROSPECT = 4;

const sameName = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

/**
 * The caller of a request that needs a session, from the user fields merged into its body; undefined
 * when the token is unknown, expired or belongs to another user or organisation.
 */
export function resolveCaller(store: DemoStore, body: Record<string, unknown>): Caller | undefined {
  const token = body['Password'];
  const language = (fallback: number) =>
    toLanguageId(isBlank(body['Language']) ? fallback : body['Language']);

  if (!isBlank(token)) {
    const session = store.findSession(token);
    if (!session) return undefined;
    const org = store.findOrganisation(session.orgCode);
    if (!org) return undefined;
    if (!isBlank(body['OrgName']) && !sameName(body['OrgName'], org.code)) return undefined;
    if (session.isProspect) {
      return { org, session, isProspect: true, language: language(org.prospectLanguage) };
    }
    const user = session.userId === undefined ? undefined : store.users.get(session.userId);
    const membership = user?.memberships.find((m) => m.orgCode === org.code);
    if (!user || !membership) return undefined;
    if (!isBlank(body['UserName']) && !sameName(body['UserName'], user.userName)) return undefined;
    return {
      org,
      session,
      user,
      membership,
      isProspect: false,
      language: language(membership.language),
    };
  }

  // A prospect's user record carries no token: prospects are anonymous visitors of an organisation
  // that opened its prospect mode, and get only what such a visitor may see.
  if (Number(body['UserType']) === PROSPECT) {
    const org = store.findOrganisation(body['OrgName']);
    if (org?.prospectModeEnabled) {
      return { org, isProspect: true, language: language(org.prospectLanguage) };
    }
  }
  return undefined;
}
