/** The signed-in user, stored under "User" and merged into every signed-in request body. */
export interface UserRecord {
  UserName?: string;
  /** The session token of the login reply, not the typed password. Never log it. */
  Password?: string;
  OrgName?: string;
  OrgDisplayName?: string;
  /** Device id. */
  Identifier?: string;
  DeviceType?: number;
  DeviceOs?: number;
  /** The application version; written on every request. */
  Ver?: string;
  /** A language number: 0 English ... 5 Vietnamese. */
  Language?: number;
  /** 4 = prospect. */
  UserType?: number;
  /** 1 manager, 2 sales representative. */
  Role?: number;
  IsManager?: boolean;
  [field: string]: unknown;
}

/** The signed-in agent's profile, stored under "UserProfie". */
export interface UserProfile {
  Id?: string;
  ProfilePic?: string;
  [field: string]: unknown;
}
