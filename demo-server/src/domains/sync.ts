import { type BodyOf, list, num } from '../api/body';
import { RESULT, success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import { dueStep, twoFactorConfig } from '../store/two-factor';
import { visibleProjects } from './inventory';
import { projectRecord } from './project-record';
import { localeSettingsFor, orgSettingsFor } from './settings';
import type { SyncSettingsBody, SyncSettingsReply } from '../../../src/app/core/api/wire/settings';

/** The client's last sync time; absent (a prospect's first sync) or unreadable counts as never. */
function clientLastSync(value: unknown): number {
  const n = num(value);
  return Number.isNaN(n) ? Number.NEGATIVE_INFINITY : n;
}

/** Projects the device should drop or add, when it asked for its project list to be checked. */
function projectListChanges(ctx: SessionRequestContext, body: BodyOf<SyncSettingsBody>) {
  if (body.IsSyncPropertyList !== true)
    return { ListPropertiesToRemove: [], ListNewProperties: [] };
  const held = list(body.ListPropertyIds).filter((id): id is string => typeof id === 'string');
  const projects = visibleProjects(ctx);
  const known = new Set(projects.map((p) => p.Id));
  const heldSet = new Set(held);
  return {
    ListPropertiesToRemove: held.filter((id) => !known.has(id)),
    ListNewProperties: projects.filter((p) => !heldSet.has(p.Id)).map((p) => projectRecord(ctx, p)),
  };
}

export function registerSyncEndpoints(registry: EndpointRegistry): void {
  registry.register('SyncSettings', {
    access: 'session',
    // The sync is how a reopened application learns that a two-factor step is still due.
    duringTwoFactor: true,
    handle: (ctx) => {
      const { session, user, membership } = ctx.caller;
      const step =
        session && user && membership
          ? dueStep(session, user, membership, ctx.store.now())
          : undefined;
      const body: BodyOf<SyncSettingsBody> = ctx.body;
      const settings = orgSettingsFor(ctx, ctx.caller);
      const isOutdated = clientLastSync(body.LastDateSync) < settings.LastDateSync;
      return success(
        {
          ...(step === RESULT.TWOFA_SETUP && user
            ? { TwoFactorConfig: twoFactorConfig(user) }
            : {}),
          LocaleSettings: localeSettingsFor(ctx, ctx.caller),
          ...(isOutdated ? { Setting: settings } : {}),
          // Projects are data: they wait until the step is passed.
          ...(step
            ? { ListPropertiesToRemove: [], ListNewProperties: [] }
            : projectListChanges(ctx, body)),
          PasswordExpired: false,
          PasswordWarning: false,
          PasswordWarningMessage: '',
        } satisfies SyncSettingsReply,
        step ?? 0,
      );
    },
  });
}
