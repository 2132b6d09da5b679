/*
 * Checks how the organisation code is read from a page address and how a matching profile is
 * copied onto a branding object. The first group passes plain search and host pairs, so no browser
 * location is needed. The others hand in their own branding object, because the function writes
 * into its argument and would otherwise change the shared defaults.
 */
import { Branding } from '../../../branding/branding';
import { LanguageId } from '../../core/constants/user.enums';
import { applyBrandedProfile, getProspectOrgIfExists } from './branded-org-profiles';

const build = (): Branding => ({ ORG_CODE: 'oxli', STATUS_BAR_COLOR: '#999999', loginLocale: 0 });
const profiles = {
  acme: { ORG_CODE: 'acme', STATUS_BAR_COLOR: '#123456', loginLocale: LanguageId.Thai },
};

describe('the branded organisation of the address', () => {
  it.each([
    ['the prospect parameter decides', '?prospect=acme', 'harbourview.example.com', 'acme'],
    ['an empty prospect falls back to the host', '?prospect=', 'acme.example.com', 'acme'],
    ['the host up to its first dot', '', 'acme.sales.example.com:8443', 'acme'],
    ['a host without a dot, with its port', '', 'localhost:4200', 'localhost:4200'],
  ])('%s', (_name, search, host, code) => {
    expect(getProspectOrgIfExists({ search, host })).toBe(code);
  });

  it('overwrites the three branding fields with the profile of a known code', () => {
    const branding = build();
    expect(applyBrandedProfile('acme', branding, profiles)).toBe(true);
    expect(branding).toEqual(profiles.acme);
  });

  // The lookup is exact and sees own keys only: "ACME" differs in case, and "toString" is merely
  // inherited from Object.prototype.
  it.each(['ACME', 'acm', 'toString', ''])('leaves the build branding for "%s"', (code) => {
    const branding = build();
    expect(applyBrandedProfile(code, branding, profiles)).toBe(false);
    expect(branding).toEqual(build());
  });

  it("holds the build's own organisation", () => {
    const branding = { ...build(), ORG_CODE: '' };
    expect(applyBrandedProfile('oxli', branding)).toBe(true);
    expect(branding.ORG_CODE).toBe('oxli');
  });
});
