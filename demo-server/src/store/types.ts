/** Records held by the demo store. Field names follow the wire contract where a record goes out as is. */

import type {
  EmailSetting,
  NotificationSettings,
} from '../../../src/app/core/api/wire/user-account';
import type { OrgSettings, UserType } from '../../../src/app/core/api/wire/settings';
import type { OrgGroupsSeed } from './settings-types';

export type { EmailSetting, NotificationSettings, OrgSettings, UserType };

export type LanguageId = 0 | 1 | 2 | 3 | 4 | 5;

/** `Role` of the user record: 1 manager, 2 sales representative. */
export type UserRole = 1 | 2;

export const UNIT_STATUS = {
  UNAVAILABLE: 1,
  MOCK_SOLD: 100,
  ON_HOLD: 200,
  AVAILABLE: 441850000,
  PRE_RESERVED: 441850001,
  RESERVED: 441850002,
  SOLD: 441850003,
  SPA_SIGNED: 441850010,
  SPA_STAMPED: 441850020,
} as const;

export type UnitStatusId = (typeof UNIT_STATUS)[keyof typeof UNIT_STATUS];

export const UNIT_STATUS_IDS: readonly UnitStatusId[] = Object.values(UNIT_STATUS);

/** A project as the organisation's project lists name it (filters, notification choices). */
/** A type, not an interface: its rows go out as the application's project records, which take any field. */
export type ProjectChoice = {
  Id: string;
  Name: string;
  /** Grouping text of the notification project picker. */
  AdditionalInfo: string;
};

export interface Organisation {
  code: string;
  displayName: string;
  settings: OrgSettings;
  projectChoices: ProjectChoice[];
  prospectModeEnabled: boolean;
  /** Language of prospect sessions. */
  prospectLanguage: LanguageId;
  /** Languages whose texts the organisation offers. */
  languages: LanguageId[];
  groups: OrgGroupsSeed;
}

export interface Membership {
  orgCode: string;
  role: UserRole;
  userType: UserType;
  language: LanguageId;
  /** Minutes of inactivity after which a two-factor code is due again; 0 means no two-factor checks. */
  twoFactorMinutes: number;
  notificationSettings: NotificationSettings;
  emailSetting: EmailSetting;
}

export interface PasswordHash {
  hash: Buffer;
  salt: Buffer;
}

export interface TwoFactorAccount {
  /** Base32 TOTP secret. */
  secret: string;
  /** The authenticator was linked with a confirmed code. */
  confirmed: boolean;
  /** Time step of the last accepted code: a code is accepted once. */
  lastTimeStep: number;
}

export interface DemoUser {
  id: string;
  userName: string;
  fullName: string;
  mobile: string;
  memberships: Membership[];
  /** scrypt hash of the password, with its own salt. */
  passwordHash: Buffer;
  passwordSalt: Buffer;
  /** The earlier passwords that may not be chosen again, newest first. */
  previousPasswords: PasswordHash[];
  twoFactor: TwoFactorAccount;
  /** Address of the uploaded profile photo, empty when there is none. */
  profilePic: string;
}

/** A registration waiting for the organisation to create the account. */
export interface SignUpRequest {
  id: string;
  Email: string;
  Name: string;
  Mobile: string | null;
  OrgName: string | null;
  RegNo: string | null;
  receivedAt: number;
}

export interface PasswordReset {
  userId: string;
  language: LanguageId;
  expiresAt: number;
}

export interface PortalAccess {
  userId: string;
  orgCode: string;
}

export interface StoredPhoto {
  contentType: string;
  data: Buffer;
}

export interface Session {
  token: string;
  orgCode: string;
  /** Absent for prospect sessions, which belong to nobody. */
  userId?: string;
  userName: string;
  isProspect: boolean;
  createdAt: number;
  expiresAt: number;
  /** A two-factor code was accepted in this session and no inactivity interval has passed since. */
  twoFactorVerified: boolean;
  twoFactorFailures: number;
  lastActiveAt: number;
  pushTokens: Set<string>;
}

// Domain records. Their seeding comes with the screens that use them (see seed/domain-data.ts).

export type { Ballot, Booking, Floor, Project, Stack, Tower, Unit } from './inventory-types';

export type { Announcement, Lead } from './lead-types';

export interface UnitStatusChange {
  projectId: string;
  unitId: string;
  statusId: UnitStatusId;
  previousStatusId: UnitStatusId;
}
