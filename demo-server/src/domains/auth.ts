import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, RequestContext } from '../api/registry';
import { toLanguageId } from '../seed/texts';
import { hashPassword, verifyPassword } from '../store/passwords';
import type { Membership, Organisation } from '../store/types';
import { orgSettingsFor } from './settings';

const PROSPECT = 4;
const INVALID_CREDENTIALS = 'Invalid username or password.';
const MULTIPLE_ORGANISATIONS =
  'Your account is mapped to multiple organizations. Please select organization name to login.';

// Checked when the user name is unknown, so that the answer takes as long as for a wrong password.
const DECOY = hashPassword('decoy password that matches no account');

const isBlank = (v: unknown) => v === undefined || v === null || v === '';
const orgEntry = (org: Organisation) => ({ Key: org.code, Value: org.displayName });

/**
 * The two-factor step a sign-in must pass before it is complete: "20" set-up, "21" code. No demo account
 * has two-factor checks yet; the set-up and code screens bring them.
 */
function twoFactorStep(
  membership: Membership,
): typeof RESULT.TWOFA_SETUP | typeof RESULT.TWOFA_OTP | undefined {
  if (!membership.twoFactor) return undefined;
  return membership.twoFactor.setUpDone ? RESULT.TWOFA_OTP : RESULT.TWOFA_SETUP;
}

function prospectSignIn(ctx: RequestContext) {
  const org = ctx.store.findOrganisation(ctx.body['OrgName']);
  if (!org?.prospectModeEnabled) {
    return failure(RESULT.AUTH_FAIL, 'Visitor access is not available for this organisation.');
  }
  const language = isBlank(ctx.body['Language'])
    ? org.prospectLanguage
    : toLanguageId(ctx.body['Language']);
  const session = ctx.store.createSession({ orgCode: org.code });
  const caller = { org, isProspect: true, session, language };
  return success({
    Token: session.token,
    UserName: '',
    OrgName: org.code,
    OrgDisplayName: org.displayName,
    Setting: orgSettingsFor(ctx, caller),
    Language: language,
    Custom: [orgEntry(org)],
  });
}

function passwordSignIn(ctx: RequestContext) {
  const { store, body } = ctx;
  const user = store.findUserByName(body['UserName']);
  const passwordMatches = user
    ? verifyPassword(body['Password'], user.passwordHash, user.passwordSalt)
    : (verifyPassword(body['Password'], DECOY.hash, DECOY.salt), false);
  if (!user || !passwordMatches) return failure(RESULT.AUTH_FAIL, INVALID_CREDENTIALS);

  const organisations = user.memberships
    .map((m) => store.findOrganisation(m.orgCode))
    .filter((org): org is Organisation => org !== undefined);
  let membership: Membership | undefined;
  if (isBlank(body['OrgName'])) {
    if (user.memberships.length > 1) {
      const entries = organisations.map(orgEntry);
      return {
        Code: RESULT.MULTIPLE_AUTH,
        Message: MULTIPLE_ORGANISATIONS,
        OrgNames: entries,
        Custom: entries,
      };
    }
    membership = user.memberships[0];
  } else {
    const org = store.findOrganisation(body['OrgName']);
    membership = user.memberships.find((m) => m.orgCode === org?.code);
  }
  const org = membership && store.findOrganisation(membership.orgCode);
  if (!membership || !org) return failure(RESULT.AUTH_FAIL, INVALID_CREDENTIALS);

  const session = store.createSession({ orgCode: org.code, user });
  const caller = {
    org,
    user,
    membership,
    session,
    isProspect: false,
    language: membership.language,
  };
  return success(
    {
      Token: session.token,
      UserName: user.userName,
      FullName: user.fullName,
      OrgName: org.code,
      OrgDisplayName: org.displayName,
      Setting: orgSettingsFor(ctx, caller),
      Language: membership.language,
      Custom: organisations.map(orgEntry),
    },
    twoFactorStep(membership) ?? RESULT.PASS,
  );
}

export function registerAuthEndpoints(registry: EndpointRegistry): void {
  registry.register('authenticate', {
    access: 'open',
    handle: (ctx) =>
      Number(ctx.body['UserType']) === PROSPECT &&
      isBlank(ctx.body['UserName']) &&
      isBlank(ctx.body['Password'])
        ? prospectSignIn(ctx)
        : passwordSignIn(ctx),
  });

  registry.register('IsProspectModeEnabled', {
    access: 'open',
    handle: ({ store, body }) => {
      const org = store.findOrganisation(body['OrgName']);
      return success({
        Value: org?.prospectModeEnabled ?? false,
        Language: org?.prospectLanguage ?? 0,
      });
    },
  });
}
