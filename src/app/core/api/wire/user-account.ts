/** The account outside a session (registration, forgotten and reset password) and inside it. */
import type { OrganisationEntry } from './auth';

/** "passwordreset": a reset link is sent to the user's address. */
export interface ForgotPasswordBody {
  username: string;
  /** The organisation the user chose from `OrgNames`; null before a choice was needed. */
  orgname: string | null;
  language: number;
}

/** With code "11": the organisations to choose from. */
export interface ForgotPasswordReply {
  OrgNames?: OrganisationEntry[];
}

/** "ResetPassword", from the reset link. */
export interface ResetPasswordBody {
  /** The id of the reset link. */
  Id: string;
  Password: string;
  ConfirmPassword: string;
}

export interface ChangePasswordBody {
  CurrentPassword: string;
  NewPassword: string;
  ConfirmPassword: string;
}

export interface ChangePasswordReply {
  /** The new session token: the back end revokes the one the request was sent with. */
  Token: string;
  /** A text key. */
  Message: string;
}

/** "signup": a request for an account, which the organisation creates. */
export interface SignUpBody {
  /** Becomes the user name of the account. */
  Email: string;
  Name: string | null;
  Mobile: string | null;
  OrgName: string | null;
  /** The company's registration number. */
  RegNo: string | null;
  privacyPolicy: boolean;
}

/** "UploadProfilePhoto" takes the picture as the form field `File`. */
export interface PhotoUploadReply {
  /** The address of the stored photo. */
  Message: string;
}

/** The user's notification choices ("GetNotificationSettings" answers them at the top level). */
export interface NotificationSettings {
  DisableAlerts: boolean;
  DisableAnnouncements: boolean;
  /** Projects the user asked to hear nothing about. */
  Property: string[];
}

export type NotificationSettingsBody = NotificationSettings;

/** The e-mail signature and sender of the mails the user sends to buyers. */
export interface EmailSetting {
  /** Plain text with line feeds; may hold HTML character references. */
  Signature: string;
  SenderName: string;
  ReplyTo: string;
}

/** "SetEmailSettings": fields left out keep their value. */
export interface EmailSettingBody {
  EmailSetting: Partial<EmailSetting>;
}

export interface EmailSettingReply {
  EmailSetting: EmailSetting;
}
