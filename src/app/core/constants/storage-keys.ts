// The keys outside the settings groups are defined once, with the other fixed values.
import {
  KEY_CALL_LOG_LAST_SYNC,
  KEY_DELETE_ACCOUNT_SENT_ORGS,
  KEY_IS_FIRST_TIME,
  KEY_LANGUAGE_DATA_LOGIN,
  KEY_SELECTED_LANGUAGE,
  PushKeys,
} from './app-constants';

/** Keys of the settings groups in the local store. Values are part of stored data: never rename. */
export enum StorageKey {
  ORG_SETTINGS = 'ORGSETTINGS',
  CRM_STAGE_SETTINGS = 'CrmStageSettings',
  CRM_STATUS_SETTINGS = 'CrmStatusSettings',
  CRM_SETTINGS = 'CrmSettings',
  CUSTOM_SETTINGS = 'Custom',
  TASK_TYPE_LIST = 'TaskTypeList',
  TASK_NOTES = 'TaskNotes',
  AppLocale = 'AppLocale',
  Language = 'Language',
  SortOrder = 'SortOrder',
  LeadConfigJson = 'LeadConfigJson',
  CustomMessages = 'CustomMessages',
  TIME_RANGE = 'TimeRange',
  AGING_TIME_RANGE = 'AgingTimeRange',
  DEFAULT_CRM_FILTER = 'DefaultCRMFilter',
  SORT_OPTIONS = 'SortOptions',
  UNASSIGNED_LEADS_ACCESS = 'UnassignedLeadsAccess',
  DEFAULT_ACTION_TITLE = 'DefaultActionTaskTitle',
  // Spelled so in stored data.
  USER_PROFILE = 'UserProfie',
  LAST_DATE_SYNC = 'LastDateSync',
  REPORT_TIME_RANGE = 'ReportTimeRange',
  AGEING_LEAD_LIMIT = 'AgeingLeadLimit',
  PROPERTY_FILTER_SETTING = 'PropertyFilterSettings',
  UNIT_STATUS_SETTING = 'UnitStatusSettings',
  APPROVAL_FILTER_SETTING = 'ApprovalFilterSettings',
  APP_VERSION = 'AppVersion',
  BOOKING_STATUS_SETTING = 'BookingStatusSettings',
  TRANSACTION_FILTER_SETTING = 'TransactionFilterSettings',
  UNIT_INTEREST_SETTINGS = 'InterestConfigJson',
  TWO_FACTOR_CONFIG = 'TwoFactorConfig',
  PWD_WARNING_DATE = 'PwdExpiryShownOn',
}

export {
  KEY_2FA_OTP_COMPLETE,
  KEY_AUTH_TOKEN,
  KEY_CALL_LOG_LAST_SYNC,
  KEY_DELETE_ACCOUNT_SENT_ORGS,
  KEY_HAS_CALL_LOG_PERMISSION,
  KEY_IS_FIRST_TIME,
  KEY_IS_LOGGED_IN,
  KEY_LANGUAGE_DATA,
  KEY_LANGUAGE_DATA_LOGIN,
  KEY_LAST_ACTIVE_DATE_TIME,
  KEY_LOCAL_DB_PROPERTIES,
  KEY_LOGIN_CODE,
  KEY_SELECTED_LANGUAGE,
  KEY_USER,
  PushKeys,
  STORAGE_ERROR_MESSAGE,
} from './app-constants';

export const KEY_TOKEN = PushKeys.KEY_TOKEN;

/** Keys that survive a sign-out, an authentication failure and a login, in this order. */
export const retainOnLogout: readonly string[] = Object.freeze([
  KEY_LANGUAGE_DATA_LOGIN,
  KEY_TOKEN,
  KEY_IS_FIRST_TIME,
  KEY_CALL_LOG_LAST_SYNC,
  KEY_SELECTED_LANGUAGE,
  KEY_DELETE_ACCOUNT_SENT_ORGS,
]);

export const DB_NAME = '__zvdb';
export const DB_STORE_NAME = '_zvstore';
