import type { ApiResponse } from '../api-response';
import type {
  CustomOrganisation,
  OrgSettings,
  TwoFactorConfig,
} from '../../state/models/settings-groups.model';
import type * as Wire from './auth';
import type { Received } from './received';
import type * as Account from './user-account';

// The sign-in and account replies as the application takes them in.

/** The reply of the password, prospect and access-token logins. */
export interface LoginReply
  extends ApiResponse, Received<Omit<Wire.SignInReply, 'Setting' | 'TwoFactorConfig' | 'Custom'>> {
  /** The session token; stored as "auth-token" and as the user's `Password`. */
  Token?: string;
  Setting?: OrgSettings;
  TwoFactorConfig?: TwoFactorConfig;
  Custom?: CustomOrganisation[];
  /** With code "11": the organisations the user name belongs to. */
  OrgNames?: CustomOrganisation[];
}

/** The prospect login body from the login page. */
export interface ProspectLoginBody extends Wire.ProspectSignInBody {
  [field: string]: unknown;
}

export interface ProspectCheckReply extends ApiResponse, Received<Wire.ProspectCheckReply> {}

export interface ForgotPasswordReply extends ApiResponse {
  /** With code "11": the organisations to choose from. */
  OrgNames?: CustomOrganisation[];
}

export interface ChangePasswordReply extends ApiResponse, Received<Account.ChangePasswordReply> {}

export interface PhotoUploadReply extends ApiResponse, Received<Account.PhotoUploadReply> {}

/** The e-mail settings as read back: any field may be missing. */
export interface EmailSettingRecord extends Received<Account.EmailSetting> {
  [field: string]: unknown;
}

export interface EmailSettingReply extends ApiResponse {
  EmailSetting?: EmailSettingRecord;
}

/**
 * The push preferences as read back and sent again whole: any field may be missing, the reply's
 * other fields go back with them, and the projects are the ids as the settings list holds them.
 */
export type NotificationSettingsRecord = Received<
  Omit<Account.NotificationSettings, 'Property'>
> & {
  Property?: unknown[];
  [field: string]: unknown;
};

export interface NotificationSettingReply
  extends ApiResponse, Received<Account.NotificationSettings> {}
