import { ApiResponse } from '../api/api-response';
import {
  CustomOrganisation,
  OrgSettings,
  TwoFactorConfig,
} from '../state/models/settings-groups.model';
import { TwoFactorStep } from '../constants/user.enums';

/** The reply of the password, prospect and access-token logins. */
export interface LoginReply extends ApiResponse {
  /** The session token; stored as "auth-token" and as the user's `Password`. */
  Token?: string;
  Setting?: OrgSettings;
  Language?: number;
  TwoFactorConfig?: TwoFactorConfig;
  Custom?: CustomOrganisation[];
  /** With code "11": the organisations the user name belongs to. */
  OrgNames?: unknown[];
}

/** The prospect login body from the login page. */
export interface ProspectLoginBody {
  UserType: number;
  UserName: string;
  Password: string;
  OrgName: string;
  Language?: number;
  Ver?: string;
  [field: string]: unknown;
}

/** The prospect-mode check body: `UserType` 4, empty credentials, the branded organisation. */
export interface ProspectCheckBody {
  UserType: number;
  UserName: string;
  Password: string;
  OrgName: string;
}

export interface ProspectCheckReply extends ApiResponse {
  Value?: boolean;
  Language?: number;
}

export interface ForgotPasswordReply extends ApiResponse {
  OrgNames?: unknown[];
}

/** A two-factor code; `type` chooses the endpoint and is not sent. */
export interface OtpSubmission {
  type?: TwoFactorStep;
  Pin: string;
}
