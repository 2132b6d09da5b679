/** The text tables: the sign-in texts before a session, the application texts with the settings groups. */
import type { OrgSettings } from './settings';
import type { SettingsGroups } from './settings-groups';

/** Texts by key. */
export type TextTable = Record<string, string>;

/** "AppSettingsLocale", sent with the session. */
export interface AppLocaleBody {
  /** The texts of the agents' portal users, who work in the marketplace. */
  IsMarketplace: boolean;
}

/** "LoginLocale" answers the table itself, without an envelope. */
export interface LoginTextsBody {
  language: number;
}

/** A language the organisation offers. */
export interface LanguageOption {
  Id: number;
  /** The name in that language. */
  Name: string;
  /** The name in Latin letters. */
  InLatin: string;
}

/** "AppSettingsLocale": the settings groups at the top level, beside the texts and the settings. */
export interface AppTextsReply extends SettingsGroups {
  AppLocale: TextTable;
  /** The languages offered; the chosen one is the user's `Language`. */
  Language: LanguageOption[];
  Settings: OrgSettings;
}
