/*
 * Handles account requests: sign-up, password reset by link, password change, profile photo and
 * account deletion. Handlers check the untyped body step by step, answer a bad request with a
 * failure, and write to the shared store once the checks have passed. A reset takes two calls: the
 * first stores a token with its user and expiry, the second looks that token up and spends it.
 * Reset and change share one set of rules for the new password. The registration at the end ties
 * the handlers to endpoint names and to open or session access.
 */
import { type BodyOf, isBlank } from '../api/body';
import { randomBytes, randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { MessageReply } from '../api/payload';
import type { EndpointRegistry, RequestContext, SessionRequestContext } from '../api/registry';
import { appTexts, type TextKey, toLanguageId } from '../seed/texts';
import {
  isRecentPassword,
  meetsPasswordRules,
  setPassword,
  verifyPassword,
} from '../store/passwords';
import type { DemoUser, LanguageId, Organisation } from '../store/types';
import type {
  ChangePasswordBody,
  ChangePasswordReply,
  ForgotPasswordBody,
  ForgotPasswordReply,
  PhotoUploadReply,
  ResetPasswordBody,
  SignUpBody,
} from '../../../src/app/core/api/wire/user-account';

/**
 * 3,600,000 ms, so a reset link lasts one hour.
 */
export const RESET_LIFETIME_MS = 60 * 60 * 1000;
/**
 * 8,388,608 bytes; a file of exactly this size is still accepted.
 */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
/**
 * Used both to build a user's picture path and to cut the photo id back out of it, so the two uses
 * must stay in step.
 */
export const PROFILE_PHOTO_PATH = '/media/profile/';

/**
 * A key without a text in the language is shown as the key itself.
 */
const text = (language: LanguageId, key: TextKey) => appTexts(language)[key] ?? key;
/**
 * Missing, non-string and empty values all become null; text made of blanks alone is kept, because
 * nothing is trimmed here.
 */
const optionalText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

// The address form of the HTML standard's e-mail input.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/**
 * Narrows an unknown value to a string. The length is checked before the pattern runs, and
 * surrounding blanks make the pattern fail, so sign-up trims first.
 */
export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value);
}

/**
 * Why a new password is refused, as a text key, or undefined when it may be used. The confirmation must be
 * the same text exactly.
 */
function newPasswordProblem(
  user: DemoUser,
  password: unknown,
  confirmation: unknown,
): TextKey | undefined {
  // Comes before the comparison, so that two empty fields are refused rather than accepted as
  // equal. It also proves the password is a string, which the casts at the setPassword calls rely
  // on.
  if (typeof password !== 'string' || password === '') return 'mesg_PwdDidNotMeetRequirements';
  if (password !== confirmation) return 'mesg_PasswordNotMatch';
  if (!meetsPasswordRules(password)) return 'mesg_PwdDidNotMeetRequirements';
  if (isRecentPassword(user, password)) return 'txt_PasswordRecentlyUsed';
  return undefined;
}

/**
 * Records a request in signUps and creates no user. The checks run in form order and the first one
 * that fails gives the message.
 */
function signUp(ctx: RequestContext) {
  const { store } = ctx;
  const body: BodyOf<SignUpBody> = ctx.body;
  const name = typeof body.Name === 'string' ? body.Name.trim() : '';
  if (name === '') return failure(RESULT.FAIL, 'Please enter your name.');
  // The e-mail address becomes the user name of the account.
  const email = typeof body.Email === 'string' ? body.Email.trim() : '';
  if (!isEmailAddress(email)) return failure(RESULT.FAIL, 'Please enter a valid email address.');
  // Consent must be the boolean true; 1 or the text "true" is refused.
  if (body.privacyPolicy !== true) {
    return failure(RESULT.FAIL, 'Please consent to Privacy Policy.');
  }
  // Waiting requests are compared in lower case on both sides, so the same address in other
  // capitals counts as taken.
  const wanted = email.toLowerCase();
  const isTaken =
    store.findUserByName(email) !== undefined ||
    [...store.signUps.values()].some((s) => s.Email.toLowerCase() === wanted);
  if (isTaken) {
    return failure(RESULT.FAIL, 'An account or a request with this email address already exists.');
  }
  const id = randomUUID();
  store.signUps.set(id, {
    id,
    Email: email,
    Name: name,
    Mobile: optionalText(body.Mobile),
    OrgName: optionalText(body.OrgName),
    RegNo: optionalText(body.RegNo),
    receivedAt: store.now(),
  });
  return success();
}

/**
 * Starts a reset by storing a token for the user. A user of several organisations who names none
 * gets the list of them back and no token; the client then asks again with orgname filled in.
 */
function requestPasswordReset(ctx: RequestContext) {
  const { store } = ctx;
  const body: BodyOf<ForgotPasswordBody> = ctx.body;
  const language = toLanguageId(body.language);
  const user = store.findUserByName(body.username);
  if (!user) return failure(RESULT.USER_NOT_FOUND, text(language, 'lbl_USER_NOT_FOUND'));

  if (isBlank(body.orgname)) {
    // With a single membership there is nothing to choose, so the request goes straight on to the
    // token.
    if (user.memberships.length > 1) {
      const entries = user.memberships
        .map((m) => store.findOrganisation(m.orgCode))
        .filter((o): o is Organisation => o !== undefined)
        .map((o) => ({ Key: o.code, Value: o.displayName }));
      const choice: ForgotPasswordReply = { OrgNames: entries };
      return {
        Code: RESULT.MULTIPLE_AUTH,
        Message: text(language, 'lbl_MULTIPLE_AUTH_Err'),
        ...choice,
      };
    }
  } else {
    const org = store.findOrganisation(body.orgname);
    // An unknown organisation has an undefined code, which matches no membership, so it gets the
    // same answer as an organisation the user does not belong to.
    if (!user.memberships.some((m) => m.orgCode === org?.code)) {
      return failure(RESULT.USER_NOT_FOUND, text(language, 'lbl_USER_NOT_FOUND'));
    }
  }

  // Only the latest link works.
  for (const [token, reset] of store.passwordResets) {
    // Deleting the current entry while looping over a Map is allowed and skips no other entry.
    if (reset.userId === user.id) store.passwordResets.delete(token);
  }
  // 32 random bytes become 43 URL-friendly characters. The token goes into the store but not into
  // the reply.
  store.passwordResets.set(randomBytes(32).toString('base64url'), {
    userId: user.id,
    language,
    expiresAt: store.now() + RESET_LIFETIME_MS,
  });
  return success({ Message: text(language, 'lbl_Status_Pass') } satisfies MessageReply);
}

/**
 * Finishes a reset: finds the token, checks the new password, sets it and spends the token. An
 * unknown token, an expired one and one whose user is gone share one message.
 */
function resetPassword(ctx: RequestContext) {
  const { store } = ctx;
  const body: BodyOf<ResetPasswordBody> = ctx.body;
  const token = typeof body.Id === 'string' ? body.Id : '';
  const reset = store.passwordResets.get(token);
  // An expired entry leaves the store here, but the local variable still holds it, so the refusal
  // below can use its language. Without an entry, language 0 is used.
  if (reset && reset.expiresAt <= store.now()) store.passwordResets.delete(token);
  const user = reset && reset.expiresAt > store.now() ? store.users.get(reset.userId) : undefined;
  if (!reset || !user)
    return failure(RESULT.FAIL, text(reset?.language ?? 0, 'txt_ResetLinkInvalid'));
  const problem = newPasswordProblem(user, body.Password, body.ConfirmPassword);
  // The token stays in the store, so the user can correct the password and send the same link
  // again.
  if (problem) return failure(RESULT.FAIL, text(reset.language, problem));

  setPassword(user, body.Password as string);
  // Removes the token after success, so a link sets a password once.
  store.passwordResets.delete(token);
  // Whoever knew the old password is signed out everywhere.
  store.endSessionsOf(user.id);
  return success({ Message: text(reset.language, 'txt_PasswordResetDone') } satisfies MessageReply);
}

function changePassword(ctx: SessionRequestContext) {
  const { caller } = ctx;
  const body: BodyOf<ChangePasswordBody> = ctx.body;
  const { user, session } = caller;
  if (!user || !session) return failure(RESULT.FAIL, 'txt_UnableProcess');
  // Being signed in is not enough: the current password must be given again before the new one is
  // looked at.
  if (!verifyPassword(body.CurrentPassword, user.passwordHash, user.passwordSalt)) {
    return failure(RESULT.FAIL, 'txt_CurrentPasswordWrong');
  }
  const problem = newPasswordProblem(user, body.NewPassword, body.ConfirmPassword);
  // The key goes out untranslated, unlike in the reset, which knows the language stored with its
  // token.
  if (problem) return failure(RESULT.FAIL, problem);
  setPassword(user, body.NewPassword as string);
  // The session goes on under a new token, which the client must keep; the message is a text key.
  const token = ctx.store.renewSessionToken(session);
  return success({ Token: token, Message: 'txt_PasswordChanged' } satisfies ChangePasswordReply);
}

type PhotoType = 'image/png' | 'image/jpeg' | 'image/webp';

/** The picture type by the file's first bytes; the declared type is not trusted. */
function photoTypeOf(data: Buffer): PhotoType | undefined {
  // Reading past the end of a short file yields a shorter slice or undefined, so tiny files match
  // no type instead of throwing.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  // RIFF is a container for other formats too, so the tag at bytes 8 to 11 must also match; bytes
  // 4 to 7 hold a size and are skipped.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

function uploadProfilePhoto(ctx: SessionRequestContext) {
  const { user } = ctx.caller;
  if (!user) return failure(RESULT.FAIL, 'Only a signed-in user has a profile photo.');
  const file = ctx.files.get('File');
  if (!file || file.data.length === 0) return failure(RESULT.FAIL, 'Please choose a picture.');
  if (file.data.length > MAX_PHOTO_BYTES) {
    return failure(RESULT.FAIL, 'The picture is too large: at most 8 MB.');
  }
  const contentType = photoTypeOf(file.data);
  if (!contentType) {
    return failure(RESULT.FAIL, 'Please choose a PNG, JPEG or WebP picture.');
  }
  // A path of the prefix plus "ab12" splits into "" and "ab12", which names the old photo to drop.
  // A picture path without the prefix gives undefined and nothing is deleted.
  const previous = user.profilePic.split(PROFILE_PHOTO_PATH)[1];
  if (previous) ctx.store.profilePhotos.delete(previous);
  const id = randomBytes(16).toString('hex');
  // Buffer.from copies the bytes, so the stored photo does not share memory with the request's
  // buffer.
  ctx.store.profilePhotos.set(id, { contentType, data: Buffer.from(file.data) });
  user.profilePic = `${PROFILE_PHOTO_PATH}${id}`;
  return success({ Message: user.profilePic } satisfies PhotoUploadReply);
}

/**
 * The open endpoints serve people who cannot sign in yet; handlers registered with session access
 * read the caller from their context.
 */
export function registerAccountEndpoints(registry: EndpointRegistry): void {
  registry.register('signup', { access: 'open', handle: signUp });
  registry.register('passwordreset', { access: 'open', handle: requestPasswordReset });
  registry.register('ResetPassword', { access: 'open', handle: resetPassword });
  registry.register('ChangePassword', { access: 'session', handle: changePassword });
  registry.register('UploadProfilePhoto', { access: 'session', handle: uploadProfilePhoto });

  // No e-mail leaves the demo: the request is recorded for the organisation to act on.
  registry.register('sendEmailDeleteAccount', {
    access: 'session',
    // The key joins user and organisation, so a member of two organisations can ask in each one
    // separately.
    handle: ({ caller, store }) => {
      if (!caller.user) return failure(RESULT.FAIL, 'Only a signed-in user has an account.');
      store.deletionRequests.set(`${caller.user.id}/${caller.org.code}`, store.now());
      return success();
    },
  });
}
