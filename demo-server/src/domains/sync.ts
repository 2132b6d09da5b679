import { success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import { localeSettingsFor, orgSettingsFor } from './settings';

/** The client's last sync time; absent (a prospect's first sync) or unreadable counts as never. */
function clientLastSync(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

/** Projects the device should drop or add, when it asked for its project list to be checked. */
function projectListChanges(ctx: SessionRequestContext) {
  if (ctx.body['IsSyncPropertyList'] !== true)
    return { ListPropertiesToRemove: [], ListNewProperties: [] };
  const held = Array.isArray(ctx.body['ListPropertyIds'])
    ? (ctx.body['ListPropertyIds'] as unknown[]).filter(
        (id): id is string => typeof id === 'string',
      )
    : [];
  const projects = [...ctx.store.projects.values()].filter(
    (p) => p.OrgCode === ctx.caller.org.code,
  );
  const known = new Set(projects.map((p) => p.Id));
  const heldSet = new Set(held);
  return {
    ListPropertiesToRemove: held.filter((id) => !known.has(id)),
    ListNewProperties: projects.filter((p) => !heldSet.has(p.Id)),
  };
}

export function registerSyncEndpoints(registry: EndpointRegistry): void {
  registry.register('SyncSettings', {
    access: 'session',
    handle: (ctx) => {
      const settings = orgSettingsFor(ctx, ctx.caller);
      const isOutdated = clientLastSync(ctx.body['LastDateSync']) < settings.LastDateSync;
      return success(
        {
          LocaleSettings: localeSettingsFor(ctx, ctx.caller),
          ...(isOutdated ? { Setting: settings } : {}),
          ...projectListChanges(ctx),
          PasswordExpired: false,
          PasswordWarning: false,
          PasswordWarningMessage: '',
        },
        0,
      );
    },
  });
}
