/*
 * Reads and changes a user's notification and e-mail settings, which are kept on the membership,
 * so the same person can have different ones in each organisation. Each setter passes the request
 * body to a reader that returns either a complete new settings object or an error text. Only a
 * complete object is assigned to the membership, so a refused request changes nothing. The getters
 * send copies of what is stored.
 */
import { type BodyOf, isRecord } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { EmailSetting, Membership, NotificationSettings } from '../store/types';
import type {
  EmailSettingBody,
  EmailSettingReply,
  NotificationSettingsBody,
} from '../../../src/app/core/api/wire/user-account';
import { isEmailAddress } from './account';
import { accessibleProjects } from './settings';

const MAX_SIGNATURE_LENGTH = 5000;
const MAX_NAME_LENGTH = 200;
const NO_ACCOUNT = 'Only a signed-in user has these settings.';

/**
 * Returns the settings, or a text saying what is wrong; the caller tells them apart with typeof.
 * Both switches are required on every call, since the result replaces the old settings instead of
 * being merged into them.
 */
function readNotificationSettings(
  body: BodyOf<NotificationSettingsBody>,
  projectIds: Set<string>,
): NotificationSettings | string {
  const { DisableAlerts, DisableAnnouncements, Property } = body;
  if (typeof DisableAlerts !== 'boolean' || typeof DisableAnnouncements !== 'boolean') {
    return 'DisableAlerts and DisableAnnouncements must be true or false.';
  }
  // A missing or null Property means an empty list, so leaving it out clears the earlier choice.
  const ids = Property ?? [];
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && projectIds.has(id))) {
    return 'Property must list projects of your organisation.';
  }
  // The Set removes repeated ids and keeps their first order: A, B, A is stored as A, B.
  return { DisableAlerts, DisableAnnouncements, Property: [...new Set(ids as string[])] };
}

/** The record as sent back; fields the server does not keep are dropped. */
function readEmailSetting(value: unknown, current: EmailSetting): EmailSetting | string {
  if (!isRecord(value)) return 'EmailSetting must be an object.';
  // Changes go to a copy, so a bad ReplyTo after a good Signature leaves the stored record as it
  // was. A field left out of the request keeps its current value.
  const next = { ...current };
  const { Signature, SenderName, ReplyTo } = value;
  if (Signature !== undefined) {
    // The limit itself is allowed: 5000 characters pass and 5001 are refused. An empty text passes
    // and clears the signature.
    if (typeof Signature !== 'string' || Signature.length > MAX_SIGNATURE_LENGTH) {
      return `The signature must be a text of at most ${MAX_SIGNATURE_LENGTH} characters.`;
    }
    next.Signature = Signature;
  }
  if (SenderName !== undefined) {
    if (typeof SenderName !== 'string' || SenderName.length > MAX_NAME_LENGTH) {
      return 'The sender name must be a short text.';
    }
    next.SenderName = SenderName;
  }
  if (ReplyTo !== undefined) {
    // An empty text is let through before the address check, so that a user can remove the reply
    // address.
    if (typeof ReplyTo !== 'string' || (ReplyTo !== '' && !isEmailAddress(ReplyTo))) {
      return 'The reply address must be an email address.';
    }
    next.ReplyTo = ReplyTo;
  }
  return next;
}

/**
 * Wraps a handler so that it runs only for a caller with a membership and receives it as a defined
 * value; other sessions get NO_ACCOUNT.
 */
function withMembership(
  handle: (ctx: SessionRequestContext, membership: Membership) => Record<string, unknown>,
) {
  return (ctx: SessionRequestContext) =>
    ctx.caller.membership ? handle(ctx, ctx.caller.membership) : failure(RESULT.FAIL, NO_ACCOUNT);
}

/** The user's settings in the organisation signed in to; they last as long as the process. */
export function registerPreferenceEndpoints(registry: EndpointRegistry): void {
  registry.register('GetNotificationSettings', {
    access: 'session',
    handle: withMembership((_ctx, membership) =>
      success({
        ...membership.notificationSettings,
        Property: [...membership.notificationSettings.Property],
      } satisfies NotificationSettings),
    ),
  });

  registry.register('SetNotificationSettings', {
    access: 'session',
    handle: withMembership((ctx, membership) => {
      // The allowed ids are worked out at each request, so a choice is checked against the
      // projects the user can reach now.
      const projectIds = new Set(accessibleProjects(ctx).map((p) => p.Id));
      const settings = readNotificationSettings(ctx.body, projectIds);
      if (typeof settings === 'string') return failure(RESULT.FAIL, settings);
      membership.notificationSettings = settings;
      return success();
    }),
  });

  registry.register('GetEmailSettings', {
    access: 'session',
    handle: withMembership((_ctx, membership) =>
      success({ EmailSetting: { ...membership.emailSetting } } satisfies EmailSettingReply),
    ),
  });

  registry.register('SetEmailSettings', {
    access: 'session',
    handle: withMembership((ctx, membership) => {
      const body: BodyOf<EmailSettingBody> = ctx.body;
      const setting = readEmailSetting(body.EmailSetting, membership.emailSetting);
      if (typeof setting === 'string') return failure(RESULT.FAIL, setting);
      membership.emailSetting = setting;
      return success();
    }),
  });
}
