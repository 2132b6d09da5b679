/** Signing in: by password, as a prospect, with the portal's access token, and the two-factor steps. */
import type { OrgSettings, TwoFactorConfig } from './settings';

/** The password sign-in ("authenticate"). */
export interface PasswordSignInBody {
  UserName: string;
  Password: string;
  /** Empty until the user chose one of several organisations. */
  OrgName: string;
  /** Milliseconds since the epoch, when the device last synchronised. */
  LastDateSync: number;
  Ver: string;
}

/** The prospect sign-in ("authenticate" with `UserType` 4 and no credentials). */
export interface ProspectSignInBody {
  UserType: number;
  UserName: string;
  Password: string;
  OrgName: string;
  Language?: number;
  Ver?: string;
}

/** "authenticatejwt": the access token travels in the Authorization header only. */
export interface AccessTokenSignInBody {
  Ver: string;
}

/** "IsProspectModeEnabled": `UserType` 4, empty credentials, the branded organisation. */
export interface ProspectCheckBody {
  UserType: number;
  UserName: string;
  Password: string;
  OrgName: string;
}

export interface ProspectCheckReply {
  Value: boolean;
  /** The language of prospect sessions. */
  Language: number;
}

/** An organisation of a user: its code and the name shown. */
export interface OrganisationEntry {
  Key: string;
  Value: string;
}

/** A sign-in reply: code "0", or "20"/"21" when a two-factor step is due before anything else. */
export interface SignInReply {
  /** The session token; every signed-in request carries it as the user's `Password`. */
  Token: string;
  UserName: string;
  FullName?: string;
  OrgName: string;
  OrgDisplayName: string;
  Setting: OrgSettings;
  Language: number;
  /** The organisations of the user. */
  Custom: OrganisationEntry[];
  /** With code "20": what the set-up shows. */
  TwoFactorConfig?: TwoFactorConfig;
}

/** Code "11": the user name belongs to several organisations; the user picks one and signs in again. */
export interface OrganisationChoiceReply {
  OrgNames: OrganisationEntry[];
  Custom?: OrganisationEntry[];
}

/** "Confirm2FA" (set-up) and "Validate2FA" (code); both answer the envelope alone. */
export interface OtpBody {
  Pin: string;
}

/** "RegisterFirebaseToken" and "UnRegisterFirebaseToken". */
export interface PushTokenBody {
  token: string;
}
