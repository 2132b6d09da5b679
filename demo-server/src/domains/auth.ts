/*
 * Answers the sign-in requests and looks after what hangs on a session: its two-factor state and
 * its push tokens. A visitor gets a session without a user, while a password or an access token
 * must first lead to a user and one of that user's memberships, which openSession turns into a
 * session. That session exists before any two-factor step is passed, so its token can be used to
 * send the code. The code check then reads and changes the same session and the user's two-factor
 * record in the store. Refusals are returned as failure replies, not thrown.
 */
import { type BodyOf, isBlank } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, RequestContext, SessionRequestContext } from '../api/registry';
import { toLanguageId } from '../seed/texts';
import { hashPassword, verifyPassword } from '../store/passwords';
import { acceptCode, dueStep, MAX_CODE_FAILURES, twoFactorConfig } from '../store/two-factor';
import type { DemoUser, Membership, Organisation } from '../store/types';
import type {
  OrganisationChoiceReply,
  OrganisationEntry,
  OtpBody,
  PasswordSignInBody,
  ProspectCheckBody,
  ProspectCheckReply,
  ProspectSignInBody,
  PushTokenBody,
  SignInReply,
} from '../../../src/app/core/api/wire/auth';
import { orgSettingsFor } from './settings';

/**
 * The UserType that selects visitor access in authenticate, but only when user name and password
 * are both blank.
 */
const PROSPECT = 4;
/**
 * Shared by an unknown user, a wrong password and an organisation the user does not belong to, so
 * the reply does not tell which of them it was.
 */
const INVALID_CREDENTIALS = 'Invalid username or password.';
const INVALID_ACCESS_TOKEN = 'The access link is not valid any more. Please sign in.';
const MULTIPLE_ORGANISATIONS =
  'Your account is mapped to multiple organizations. Please select organization name to login.';
const INVALID_CODE =
  'The code is not valid. Please enter the current code from your authenticator.';
const NO_TWO_FACTOR = 'Two-factor authentication is not set up for this account.';
const INVALID_PUSH_TOKEN = 'The push token is missing or not valid.';
const MAX_PUSH_TOKEN_LENGTH = 4096;

// Checked when the user name is unknown, so that the answer takes as long as for a wrong password.
const DECOY = hashPassword('decoy password that matches no account');

/**
 * The pair form in which organisations appear both in a finished sign-in and in the list to choose
 * from.
 */
const orgEntry = (org: Organisation): OrganisationEntry => ({
  Key: org.code,
  Value: org.displayName,
});

/**
 * The session is created with an organisation code only. Code that needs a user, such as the
 * two-factor check, therefore has to refuse a visitor's session.
 */
function prospectSignIn(ctx: RequestContext) {
  const body: BodyOf<ProspectSignInBody> = ctx.body;
  const org = ctx.store.findOrganisation(body.OrgName);
  if (!org?.prospectModeEnabled) {
    return failure(RESULT.AUTH_FAIL, 'Visitor access is not available for this organisation.');
  }
  // A blank language falls back to the organisation's visitor language, whereas a member's session
  // takes the language of the membership.
  const language = isBlank(body.Language) ? org.prospectLanguage : toLanguageId(body.Language);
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
  } satisfies SignInReply);
}

/** A new session for a user whose credentials passed; its first step may be a two-factor one. */
function openSession(ctx: RequestContext, user: DemoUser, membership: Membership) {
  const { store } = ctx;
  const org = store.findOrganisation(membership.orgCode);
  if (!org) return failure(RESULT.AUTH_FAIL, INVALID_CREDENTIALS);
  // Memberships whose organisation is not in the store are dropped, so the list can be shorter
  // than the user's memberships.
  const organisations = user.memberships
    .map((m) => store.findOrganisation(m.orgCode))
    .filter((o): o is Organisation => o !== undefined);

  const session = store.createSession({ orgCode: org.code, user });
  // Needs the new session, so it has to come after createSession. When no step is due, the reply
  // below falls back to RESULT.PASS.
  const step = dueStep(session, user, membership, store.now());
  const caller = {
    org,
    user,
    membership,
    session,
    isProspect: false,
    language: membership.language,
  };
  // The token is sent even when a two-factor step is due, because the code endpoints need a
  // session. The authenticator's configuration goes out only for the set-up step, not to a user
  // who merely has to enter a code.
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
      ...(step === RESULT.TWOFA_SETUP ? { TwoFactorConfig: twoFactorConfig(user) } : {}),
    } satisfies SignInReply,
    step ?? RESULT.PASS,
  );
}

function passwordSignIn(ctx: RequestContext) {
  const { store } = ctx;
  const body: BodyOf<PasswordSignInBody> = ctx.body;
  const user = store.findUserByName(body.UserName);
  // For an unknown user the comma expression does the hashing work, throws its result away and
  // yields false, so even the decoy's own password signs nobody in.
  const passwordMatches = user
    ? verifyPassword(body.Password, user.passwordHash, user.passwordSalt)
    : (verifyPassword(body.Password, DECOY.hash, DECOY.salt), false);
  if (!user || !passwordMatches) return failure(RESULT.AUTH_FAIL, INVALID_CREDENTIALS);

  let membership: Membership | undefined;
  if (isBlank(body.OrgName)) {
    // Reached only after the password has matched, so the organisation names are not shown to
    // someone who merely knows a user name. No session is opened here: the client has to send the
    // credentials again with OrgName filled in.
    if (user.memberships.length > 1) {
      const entries = user.memberships
        .map((m) => store.findOrganisation(m.orgCode))
        .filter((o): o is Organisation => o !== undefined)
        .map(orgEntry);
      const choice: OrganisationChoiceReply = { OrgNames: entries, Custom: entries };
      return { Code: RESULT.MULTIPLE_AUTH, Message: MULTIPLE_ORGANISATIONS, ...choice };
    }
    // Undefined for a user without memberships, which the check below turns into a refusal.
    membership = user.memberships[0];
  } else {
    const org = store.findOrganisation(body.OrgName);
    membership = user.memberships.find((m) => m.orgCode === org?.code);
  }
  if (!membership) return failure(RESULT.AUTH_FAIL, INVALID_CREDENTIALS);
  return openSession(ctx, user, membership);
}

/**
 * Returns the token of a Bearer header, or undefined for a missing, repeated or malformed one. The
 * scheme is matched with its capital letter: "Bearer ab.c" gives "ab.c", but "bearer ab.c" gives
 * undefined.
 */
function bearerToken(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  return /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header.trim())?.[1];
}

/** Sign-in with an access token that the agents' portal handed over in the start link. */
function accessTokenSignIn(ctx: RequestContext) {
  const token = bearerToken(ctx.headers['authorization']);
  const access = token === undefined ? undefined : ctx.store.accessTokens.get(token);
  const user = access && ctx.store.users.get(access.userId);
  // The access token names the organisation as well as the user, so there is no choice to make
  // here. A user who has since lost that membership is refused.
  const membership = user?.memberships.find((m) => m.orgCode === access?.orgCode);
  if (!user || !membership) return failure(RESULT.AUTH_FAIL, INVALID_ACCESS_TOKEN);
  return openSession(ctx, user, membership);
}

/** Confirm2FA links the authenticator (set-up); Validate2FA takes a code of a linked one. */
function checkTwoFactorCode(ctx: SessionRequestContext, isSetUp: boolean) {
  const body: BodyOf<OtpBody> = ctx.body;
  const { caller, store } = ctx;
  const { session, user, membership } = caller;
  // Zero or fewer minutes on the membership count as two-factor being off, so neither endpoint
  // accepts a code then. Visitors fail here too, having no user.
  if (!session || !user || !membership || membership.twoFactorMinutes <= 0) {
    return failure(RESULT.FAIL, NO_TWO_FACTOR);
  }
  // Without this check a code could pass Validate2FA before the authenticator had been linked
  // through Confirm2FA.
  if (!isSetUp && !user.twoFactor.confirmed) return failure(RESULT.FAIL, NO_TWO_FACTOR);

  const now = store.now();
  if (!acceptCode(user.twoFactor, body.Pin, now)) {
    // Failures are counted per session and reset by a right code, so only wrong codes in a row add
    // up to the limit. The one that reaches it still gets the ordinary reply, but its session is
    // already gone.
    session.twoFactorFailures += 1;
    // Six digits are guessed quickly: a session that keeps sending wrong codes must sign in again.
    if (session.twoFactorFailures >= MAX_CODE_FAILURES) store.sessions.delete(session.token);
    return failure(RESULT.FAIL, INVALID_CODE);
  }
  // The link belongs to the user and holds for later sessions, while the verification below counts
  // for this session only.
  if (isSetUp) user.twoFactor.confirmed = true;
  session.twoFactorVerified = true;
  session.twoFactorFailures = 0;
  session.lastActiveAt = now;
  return success();
}

/**
 * Returns the token exactly as sent, without trimming, or undefined when it is not a string, is
 * blank or exceeds the length limit. Registering and unregistering both use it, so the same input
 * names the same entry.
 */
function pushToken(ctx: SessionRequestContext): string | undefined {
  const body: BodyOf<PushTokenBody> = ctx.body;
  const token = body.token;
  return typeof token === 'string' && token.trim() !== '' && token.length <= MAX_PUSH_TOKEN_LENGTH
    ? token
    : undefined;
}

export function registerAuthEndpoints(registry: EndpointRegistry): void {
  registry.register('authenticate', {
    access: 'open',
    // Number turns both 4 and "4" into a match, and a missing UserType into NaN, which leads to
    // the password sign-in. So does type 4 with a user name or password filled in.
    handle: (ctx) =>
      Number(ctx.body['UserType']) === PROSPECT &&
      isBlank(ctx.body['UserName']) &&
      isBlank(ctx.body['Password'])
        ? prospectSignIn(ctx)
        : passwordSignIn(ctx),
  });

  registry.register('authenticatejwt', { access: 'open', handle: accessTokenSignIn });

  registry.register('IsProspectModeEnabled', {
    access: 'open',
    // An unknown organisation is not an error here: it gets a success reply with false and
    // language 0.
    handle: ({ store, body }) => {
      const check: BodyOf<ProspectCheckBody> = body;
      const org = store.findOrganisation(check.OrgName);
      return success({
        Value: org?.prospectModeEnabled ?? false,
        Language: org?.prospectLanguage ?? 0,
      } satisfies ProspectCheckReply);
    },
  });

  registry.register('Confirm2FA', {
    access: 'session',
    duringTwoFactor: true,
    handle: (ctx) => checkTwoFactorCode(ctx, true),
  });

  registry.register('Validate2FA', {
    access: 'session',
    duringTwoFactor: true,
    handle: (ctx) => checkTwoFactorCode(ctx, false),
  });

  // Sign-in registers the device and sign-out, also from an unverified two-factor step, unregisters it.
  registry.register('RegisterFirebaseToken', {
    access: 'session',
    duringTwoFactor: true,
    handle: (ctx) => {
      const token = pushToken(ctx);
      if (!token || !ctx.caller.session) return failure(RESULT.FAIL, INVALID_PUSH_TOKEN);
      // Adding a token that is already registered leaves a single entry, so a client may repeat
      // the call.
      ctx.caller.session.pushTokens.add(token);
      return success();
    },
  });

  registry.register('UnRegisterFirebaseToken', {
    access: 'session',
    duringTwoFactor: true,
    handle: (ctx) => {
      const token = pushToken(ctx);
      if (!token || !ctx.caller.session) return failure(RESULT.FAIL, INVALID_PUSH_TOKEN);
      // Removing a token that was not registered also succeeds, so sign-out does not depend on an
      // earlier registration.
      ctx.caller.session.pushTokens.delete(token);
      return success();
    },
  });
}
