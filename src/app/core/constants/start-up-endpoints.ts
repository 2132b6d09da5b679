// The endpoint names start-up code sends: sign-in and the session, the text tables and the settings
// sync. Kept apart so that the start-up bundle does not carry the whole table; endpoints.ts
// re-exports them, and its rule holds here too: each name is sent exactly as written.

/** The two settings-sync requests. */
export const SyncEndpoints = Object.freeze({
  ENDPOINT_SYNC_SETTINGS: 'SyncSettings',
  ENDPOINT_SYNC_PROPERTY_SETTINGS: 'SyncPropertySettings',
} as const);

/** Push-token registration. */
export const PushTokenEndpoints = Object.freeze({
  ENDPOINT_REGISTER: 'RegisterFirebaseToken',
  ENDPOINT_DEREGISTER: 'UnRegisterFirebaseToken',
} as const);

/** Sign-in and account. */
export const AuthEndpoints = Object.freeze({
  ENDPOINT_AUTHENTICATE: 'authenticate', // no interceptor: login and prospect login
  ENDPOINT_AUTHENTICATE_JWT: 'authenticatejwt', // bearer
  ENDPOINT_IS_PROSPECT_MODE_ENABLED: 'IsProspectModeEnabled', // no interceptor
  ENDPOINT_FORGOT_PASSWORD: 'passwordreset', // no interceptor
  ENDPOINT_SIGN_UP: 'signup', // no interceptor
  ENDPOINT_RESET_PASSWORD: 'ResetPassword', // no interceptor
  ENDPOINT_CHANGE_PASSWORD: 'ChangePassword',
  ENDPOINT_CONFIRM_2FA: 'Confirm2FA', // two-factor set-up step
  ENDPOINT_VALIDATE_2FA: 'Validate2FA', // one-time code step
  ENDPOINT_UPLOAD_PROFILE_PHOTO: 'UploadProfilePhoto', // form data
  ENDPOINT_GET_EMAIL_SETTINGS: 'GetEmailSettings',
  ENDPOINT_SET_EMAIL_SETTINGS: 'SetEmailSettings',
  ENDPOINT_GET_NOTIFICATION_SETTINGS: 'GetNotificationSettings',
  ENDPOINT_SET_NOTIFICATION_SETTINGS: 'SetNotificationSettings',
} as const);

/** The text tables. */
export const LocaleEndpoints = Object.freeze({
  ENDPOINT_APP_SETTINGS_LOCALE: 'AppSettingsLocale', // application texts
  ENDPOINT_LOGIN_LOCALE: 'LoginLocale', // no interceptor: login texts
} as const);
