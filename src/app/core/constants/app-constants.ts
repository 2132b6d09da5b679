// Application constants, fixed texts and key-value store keys.

/**
 * Key-value store keys of one-time tips: a tip shows until the store holds true under its key, which
 * dismissing it writes.
 */
export enum TipKey {
  WELCOME_DASHBOARD = 'tipWelcomeDashboard',
  INVENTORY = 'tipInventory',
  COMPLETED_TRANSACTION = 'tipCompletedTransaction',
  GALLERY_SHARE = 'galleryShareMessage',
}

export const UiConstant = Object.freeze({
  /** A window at least this many pixels wide uses the desktop layout (959, not 960). */
  DESKTOP_SIZE: 959,
  /** Photo album into which downloaded images and videos are saved. */
  ALBUM_NAME: 'Zevrin',
  /**
   * The breadcrumb trail hides once a scroll gesture has moved more than this many pixels down, and
   * shows again at the top.
   */
  SCROLL_THRESHOLD: 5,
  /** Pixels added to a stack plan's drawing width in full screen (the side bar is hidden). */
  SIDE_HEADER_WIDTH: 68,
  /** Pixels added to its height in full screen (the top header is hidden). */
  TOP_HEADER_HEIGHT: 70,
  /** Further pixels added to that height when a breadcrumb trail is present. */
  BREADCRUMB_HEIGHT: 38,
  /** Smallest font size of a stack plan cell; below it the plan zooms in. */
  STACK_CELL_MIN_FONT: 8,
} as const);

/** Shown when a failure carries no message of its own (alerts, toasts, error handler). */
export const GENERIC_ERROR_MESSAGE =
  'There was an error in processing this request. Please try again later';

/**
 * The pseudo agent of unassigned leads, the idle-lead tag, the lost-leads marker of drill-downs, and
 * the agent id of external agencies in sales by agent.
 */
export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/** Emitted by the countdown timers of the event bus when the time is up; subscribers clear. */
export const TIMER_CLEAR_VALUE = 'ClearMe';

/** Message of the local store when no driver is usable; text loading compares the error with it. */
export const STORAGE_ERROR_MESSAGE = 'No available storage method found.';

// Key-value store keys outside the settings groups.
export const KEY_USER = 'User';
export const KEY_AUTH_TOKEN = 'auth-token';
export const KEY_LANGUAGE_DATA = 'LanguageData';
export const KEY_LANGUAGE_DATA_LOGIN = 'LanguageData_Login';
export const KEY_SELECTED_LANGUAGE = 'SelectedLanguage';
export const KEY_IS_FIRST_TIME = 'isFirstTime';
export const KEY_CALL_LOG_LAST_SYNC = 'callLogLastSync';
export const KEY_HAS_CALL_LOG_PERMISSION = 'hasCallLogPermission';
export const KEY_LAST_ACTIVE_DATE_TIME = 'LastActiveDateTime';
export const KEY_LOGIN_CODE = 'LoginCode';
export const KEY_2FA_OTP_COMPLETE = '2FAOTPComplete';
export const KEY_DELETE_ACCOUNT_SENT_ORGS = 'DeleteAccountSentOrgs';
export const KEY_LOCAL_DB_PROPERTIES = 'LOCAL_DB_PROPERTIES';

export const PushKeys = Object.freeze({ KEY_TOKEN: 'fcmToken' } as const);

/** Kept in the browser's own local storage, not in the key-value store. */
export const KEY_IS_LOGGED_IN = 'isLoggedIn';

/** Content type of JSON requests; the header names are in http-headers.ts. */
export const JSON_CONTENT_TYPE = 'Application/Json';
