/** One organisation of the signed-in user, as sign-in stores them under "Custom". */
export interface OrganisationOption {
  /** The organisation code. */
  Key: string;
  /** The name shown. */
  Value: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** One language the back end offers, as the texts request stores them under "Language". */
export interface LanguageOption {
  Id: number | string;
  /** The name in that language. */
  Name: string;
  /** The name in Latin letters; absent for languages written so. */
  InLatin?: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** The navigation state the settings page hands to the switch pages. */
export interface SettingsNavigationState<T = unknown> {
  data?: T;
}

export interface SwitchLanguageState {
  language?: LanguageOption[];
}

export interface SwitchOrganisationState {
  orgList?: OrganisationOption[];
}
