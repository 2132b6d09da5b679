/** The organisation settings and the settings sync. */
import type { ESignConfig } from './e-sign-in';
import type { SettingsGroups } from './settings-groups';

/** `UserType`: 1 internal, 2 internal-external (agent), 3 external, 4 prospect, 5 network in-app. */
export type UserType = 1 | 2 | 3 | 4 | 5;

/** The organisation settings (`Setting` of the sign-in and sync replies): feature switches and preferences. */
export interface OrgSettings {
  OrgName: string;
  OrgDisplayName: string;
  /** The caller's own user type. */
  UserType: UserType;
  Region: number;
  CultureInfo: string;
  CurrencyCode: string;
  DateTimeFormat: string;
  /** JSON text of [{value}], the dialling codes offered by phone fields. */
  CountryCodes: string;
  DefaultHomeScreen: 0 | 1 | 2 | 3;
  ProspectShareLink: string;
  ShowMyProjectMarketPlace: boolean;
  HideMainMenu: boolean;
  /** Minutes of inactivity after which a two-factor code is asked again; 0: off. */
  Interval2FA: number;
  SgCoBroke: boolean;
  ShowCRM: boolean;
  LeadAllocation: boolean;
  ShowReportSchedule: boolean;
  EnableDashboard: boolean;
  GeneralFiles: boolean;
  IsMAgency: boolean;
  EnableIntercom: boolean;
  EnablePropertyShow: boolean;
  ViewTransactions: boolean;
  ViewLeads: boolean;
  EnableCheckIn: boolean;
  EnableCreditReportCTOS: boolean;
  EnableLeadScore: boolean;
  EnableWhatsApp: boolean;
  HideProjectBasicInfo: boolean;
  EnableLine: boolean;
  EnableBallot: boolean;
  EnableSocket: boolean;
  ExtCallEnabled: boolean;
  LeadQualificationEnabled: boolean;
  LeadQualificationType: 0 | 1 | 2 | 3;
  AllowAssignProspect: boolean;
  AllowEditProspect: boolean;
  AllowCreateProspect: boolean;
  AllowDeleteProspect: boolean;
  ShowApprovals: boolean;
  /** Time of the last change of these settings, in ms since 1970. */
  LastDateSync: number;
  PreferredLanguageCode?: string;
  /** The visitor registration form; without it the form cannot be shown. */
  ESignConfigJson?: ESignConfig;
  /** Prospects may reserve an available unit themselves. */
  AllowReservationProspect?: boolean;
  /** Units offer the sales calculator. */
  EnableUnitCalculator?: boolean;
  /** The home loan pre-approval page the unit page's promotion opens and shares. */
  HlpaUrl?: string;
  /** The public viewer of shared units and projects. */
  WebEmailViewerLink?: string;
}

export interface SyncSettingsBody {
  /** The stamp of the last sync; absent for a prospect's first sync after start. */
  LastDateSync?: number;
  ListPropertyIds: string[];
  IsSyncPropertyList: boolean;
}

/** The settings groups with the texts, as the sync hands them over. */
export interface LocaleSettings extends SettingsGroups {
  AppLocale: Record<string, string>;
  LoginLocale: Record<string, string>;
}

/**
 * With code "0", or the two-factor step that is due ("20" set-up, "21" code): then the project changes
 * wait until the step is passed.
 */
export interface SyncSettingsReply<Project = unknown> {
  TwoFactorConfig?: TwoFactorConfig;
  LocaleSettings: LocaleSettings;
  /** Present only when the organisation settings changed since `LastDateSync`. */
  Setting?: OrgSettings;
  ListPropertiesToRemove: string[];
  ListNewProperties: Project[];
  PasswordExpired: boolean;
  PasswordWarning: boolean;
  PasswordWarningMessage: string;
}

/**
 * What the two-factor set-up shows to link an authenticator. The manual code is the authenticator's
 * secret.
 */
export interface TwoFactorConfig {
  AccountName: string;
  AuthenticationManualCode: string;
  /** A picture of the code; empty when the client draws it from the name and the key. */
  AuthenticationBarCodeImage: string;
  KeyType: string;
}
