/** What a build made for one client organisation needs before anybody signs in. */
export interface Branding {
  /** Empty in a build made for all organisations. */
  ORG_CODE: string;
  STATUS_BAR_COLOR: string;
  /** Language of the login texts when the user never chose one (0 is English). */
  loginLocale: number;
}

/**
 * The build's branding. In a browser, start-up may overwrite these fields once with the row of a
 * branded organisation named by the address, so readers take them at the time of use.
 */
export const BrandingDefaults: Branding = {
  // A build for every organisation; a branded address (host or `prospect`) fills it in at start.
  ORG_CODE: '',
  STATUS_BAR_COLOR: '#999999',
  loginLocale: 0,
};
