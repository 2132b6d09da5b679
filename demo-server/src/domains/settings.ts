import type { Caller, RequestContext, SessionRequestContext } from '../api/registry';
import { isManager, visibleProjects } from './inventory';
import { appTexts, LANGUAGE_OPTIONS, loginTexts, type LanguageOption } from '../seed/texts';
import { localiseFilterLabels, localiseGroupLabels } from '../seed/texts/data-labels';
import type { SettingsGroups } from '../../../src/app/core/api/wire/settings-groups';

export type { SettingsGroups };
import type { LanguageId, OrgSettings, ProjectChoice } from '../store/types';

/** The organisation settings as one caller sees them: the user type is the caller's own. */
export function orgSettingsFor(ctx: RequestContext, caller: Caller): OrgSettings {
  const settings = caller.org.settings;
  return {
    ...settings,
    UserType: caller.isProspect ? 4 : (caller.membership?.userType ?? settings.UserType),
    Interval2FA: caller.membership?.twoFactorMinutes ?? 0,
    ProspectShareLink: settings.ProspectShareLink.startsWith('/')
      ? ctx.origin + settings.ProspectShareLink
      : settings.ProspectShareLink,
  };
}

/**
 * The projects the caller's lists and notification choices name, from the project catalogue; grouped by the
 * region the project list's location filter puts them in.
 */
export function accessibleProjects(ctx: SessionRequestContext): ProjectChoice[] {
  const location = ctx.caller.org.groups.PropertyFilterSettings.ListFilters.find(
    (f) => f.Key === 'Location',
  );
  const regions = new Map(
    (location?.Values ?? []).map((v) => [String(v.Value), String(v['ParentName'] ?? '')]),
  );
  return visibleProjects(ctx).map((p) => ({
    Id: p.Id,
    Name: p.Name,
    AdditionalInfo: regions.get(p.Location) ?? p.Country,
  }));
}

export function languageOptions(caller: Caller): LanguageOption[] {
  return LANGUAGE_OPTIONS.filter((option) => caller.org.languages.includes(option.Id));
}

/** The caller's language when the organisation offers it, else English. */
export function textLanguage(caller: Caller): LanguageId {
  return caller.org.languages.includes(caller.language) ? caller.language : 0;
}

/** The settings groups, with the parts that depend on the caller's role and on the organisation's data. */
export function settingsGroupsFor(ctx: RequestContext, caller: Caller): SettingsGroups {
  const groups = structuredClone(caller.org.groups);
  const manager = isManager(caller);

  const projectValues = [...ctx.store.projects.values()]
    .filter((p) => p.OrgCode === caller.org.code)
    .map((p) => ({ Id: p.Id, Value: p.Name }));
  const salesRepValues = manager
    ? [...ctx.store.users.values()]
        .filter((u) => u.memberships.some((m) => m.orgCode === caller.org.code && m.role === 2))
        .map((u) => ({ Id: u.id, Value: u.fullName }))
    : [];
  for (const item of [
    ...groups.ApprovalFilterSettings.ListFilters,
    ...groups.TransactionFilterSettings.ListFilters,
  ]) {
    if (item.Key === 'Projects') item.Values = projectValues.map((v) => ({ ...v }));
    if (item.Key === 'SalesRep') item.Values = salesRepValues.map((v) => ({ ...v }));
  }
  if (!manager && caller.user) groups.DefaultCRMFilter = { Agent: [caller.user.id] };
  localiseFilterLabels(groups.PropertyFilterSettings.ListFilters, textLanguage(caller));
  localiseGroupLabels(groups, textLanguage(caller));

  return { ...groups, UnassignedLeadsAccess: manager };
}

/** Every group the settings sync hands over, texts included. */
export function localeSettingsFor(ctx: RequestContext, caller: Caller) {
  const language = textLanguage(caller);
  return {
    ...settingsGroupsFor(ctx, caller),
    AppLocale: appTexts(language),
    LoginLocale: loginTexts(language),
  };
}
