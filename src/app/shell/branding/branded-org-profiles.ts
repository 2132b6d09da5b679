import { Branding, BrandingDefaults } from '../../../branding/branding';
import { LanguageId } from '../../core/constants/user.enums';

/**
 * The organisations served under a host name of their own (its first label is the code) or through
 * a prospect link. Each deployment supplies its rows: the code, its status-bar colour and the
 * language its sign-in page starts in.
 */
export const BrandedOrgProfiles: Readonly<Record<string, Readonly<Branding>>> = Object.freeze({
  oxli: { ORG_CODE: 'oxli', STATUS_BAR_COLOR: '#999999', loginLocale: LanguageId.English },
  harbourview: {
    ORG_CODE: 'harbourview',
    STATUS_BAR_COLOR: '#999999',
    loginLocale: LanguageId.Indonesian,
  },
});

/** Where the page was opened: its query (for `prospect`) and its host with the port. */
export interface PageAddress {
  search: string;
  host: string;
}

/** The `prospect` parameter when given, else the host up to its first dot (the whole host without one). */
export function getProspectOrgIfExists(address: PageAddress): string {
  const prospect = new URLSearchParams(address.search).get('prospect');
  if (prospect) {
    return prospect;
  }
  const dot = address.host.indexOf('.');
  return dot === -1 ? address.host : address.host.slice(0, dot);
}

/** Overwrites the build's branding with the profile of the code; an unknown code changes nothing. */
export function applyBrandedProfile(
  code: string,
  branding: Branding = BrandingDefaults,
  profiles: Readonly<Record<string, Readonly<Branding>>> = BrandedOrgProfiles,
): boolean {
  if (!Object.hasOwn(profiles, code)) {
    return false;
  }
  const profile = profiles[code];
  branding.ORG_CODE = profile.ORG_CODE;
  branding.STATUS_BAR_COLOR = profile.STATUS_BAR_COLOR;
  branding.loginLocale = profile.loginLocale;
  return true;
}
