import { OrgSettings } from './models/settings-groups.model';

// Feature switches read from the organisation settings. A missing field, or no settings held yet,
// reads as off.

export function isSwitchOn(settings: OrgSettings | undefined | null, field: string): boolean {
  return Boolean(settings?.[field]);
}

export function fieldOf(settings: OrgSettings | undefined | null, field: string): unknown {
  return settings?.[field];
}

/** Two-factor checks are on exactly when the interval is set and not 0. */
export function hasTwoFactorInterval(settings: OrgSettings | undefined | null): boolean {
  const interval = Number(settings?.Interval2FA);
  return Number.isFinite(interval) && interval !== 0;
}
