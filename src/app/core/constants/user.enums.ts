import { RoutePath } from './route-paths';

// User, device, language and session codes.

/** `UserType` of the user record and of a prospect login; a stored `Prospect` is a prospect. */
export enum UserType {
  InternalUser = 1,
  InternalExternalUser = 2,
  ExternalUser = 3,
  Prospect = 4,
  NetworkInApp = 5,
}

/**
 * `Role` of the user record. `MANAGER` when the agent list the user may see has more than one agent,
 * else `SALES_REP`, and `SALES_REP` when no role is given.
 */
export enum UserRole {
  MANAGER = 1,
  SALES_REP = 2,
}

/** `DeviceType` of the user record. */
export enum DeviceType {
  Phone = 0,
  Tablet = 1,
  Web = 2,
}

/** `DeviceOs` of the user record; `Windows` is never chosen. */
export enum DeviceOs {
  iOS = 0,
  Android = 1,
  Web = 2,
  Windows = 3,
}

/** The language of texts (`Language` of the user record, the selected language, the login language). */
export enum LanguageId {
  English = 0,
  Chinese = 1,
  Thai = 2,
  Indonesian = 3,
  Japanese = 4,
  /** Member spelled so. */
  Vietname = 5,
}

/** The page's `lang` for each language of texts, so screen readers and fonts follow the texts. */
const DOCUMENT_LANGUAGE: Readonly<Record<LanguageId, string>> = Object.freeze({
  [LanguageId.English]: 'en',
  [LanguageId.Chinese]: 'zh',
  [LanguageId.Thai]: 'th',
  [LanguageId.Indonesian]: 'id',
  [LanguageId.Japanese]: 'ja',
  [LanguageId.Vietname]: 'vi',
});

/** Any language id the table does not know reads as English, as the texts do. */
export function documentLanguageOf(language: number): string {
  return Object.hasOwn(DOCUMENT_LANGUAGE, language)
    ? DOCUMENT_LANGUAGE[language as LanguageId]
    : DOCUMENT_LANGUAGE[LanguageId.English];
}

const LANGUAGE_BY_CODE: Readonly<Record<string, LanguageId>> = Object.freeze({
  en: LanguageId.English,
  th: LanguageId.Thai,
  ch: LanguageId.Chinese,
  id: LanguageId.Indonesian,
  vn: LanguageId.Vietname,
});

/** The language of a short code; any other code (also "jp": no code selects Japanese) is English. */
export function languageIdFromCode(code: string | null | undefined): LanguageId {
  return code != null && Object.hasOwn(LANGUAGE_BY_CODE, code)
    ? LANGUAGE_BY_CODE[code]
    : LanguageId.English;
}

/** Value of the login-or-logout event. */
export enum AuthEvent {
  LOGOUT = 0,
  LOGIN = 1,
}

/** `Confirm` posts "Confirm2FA" (set-up), `Validate` posts "Validate2FA" (one-time code). */
export enum TwoFactorStep {
  Confirm = 0,
  Validate = 1,
}

/** What the two-factor set-up modal reports. */
export enum TwoFactorAction {
  iOSClick = 0,
  AndroidClick = 1,
  QRClick = 2,
  CopyClick = 3,
}

/** Store identifiers of the Google Authenticator application. */
export enum AuthenticatorAppId {
  /** Opened in the Play store. */
  Android = 'com.google.android.apps.authenticator2',
  /** Opened in the App Store. */
  IOS = 'google-authenticator/id388497605',
}

/** Values of the organisation setting `DefaultHomeScreen`. */
export enum HomeScreen {
  ProjectList = 0,
  Notification = 1,
  Dashboard = 2,
  LeadListing = 3,
}

const HOME_ROUTE: Readonly<Record<HomeScreen, string>> = Object.freeze({
  [HomeScreen.ProjectList]: RoutePath.PROJECT_LIST,
  [HomeScreen.Notification]: RoutePath.NOTFICIATIONS_LIST,
  [HomeScreen.Dashboard]: RoutePath.DASHBOARD,
  [HomeScreen.LeadListing]: RoutePath.LEAD_LIST,
});

/** The route a `DefaultHomeScreen` value selects (number or text); any other value: the project list. */
export function homeScreenRoute(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Object.hasOwn(HOME_ROUTE, number)
    ? HOME_ROUTE[number as HomeScreen]
    : RoutePath.PROJECT_LIST;
}

/** Event names of the live unit-status socket. */
export enum SocketEvent {
  CONNECT = 'connect',
  /** A connection attempt failed: refused, unreachable or the key not accepted. */
  CONNECT_ERROR = 'connect_error',
  CONNECT_FAILED = 'connect_failed',
  DISCONNECT = 'disconnect',
  RECONNECT = 'reconnect',
  RECONNECT_ERROR = 'reconnect_error',
  RECONNECT_FAILED = 'reconnect_failed',
  UNIT_UPDATE = 'UnitUpdate',
}
