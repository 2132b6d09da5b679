import type { LanguageId, UserRole, UserType } from '../store/types';

export const OXLI = 'oxli';
export const HARBOURVIEW = 'harbourview';
/** An organisation with no projects, leads or records yet, as a new customer starts. */
export const SEABREEZE = 'seabreeze';

export interface DemoUserSpec {
  userName: string;
  fullName: string;
  memberships: Array<{
    orgCode: string;
    role: UserRole;
    userType: UserType;
    language: LanguageId;
    /** Minutes of inactivity after which a two-factor code is due; absent: no two-factor checks. */
    twoFactorMinutes?: number;
  }>;
}

/**
 * The demo accounts. All share the demo password (the DEMO_PASSWORD setting). Two-factor checks are on for
 * one account only, so that the others sign in with the password alone.
 */
export const DEMO_USER_SPECS: readonly DemoUserSpec[] = [
  {
    userName: 'manager@oxli.demo',
    fullName: 'Grace Tan',
    memberships: [{ orgCode: OXLI, role: 1, userType: 1, language: 0 }],
  },
  {
    userName: 'sales1@oxli.demo',
    fullName: 'Marcus Lim',
    memberships: [{ orgCode: OXLI, role: 2, userType: 1, language: 0 }],
  },
  {
    userName: 'sales2@oxli.demo',
    fullName: 'Priya Nair',
    memberships: [{ orgCode: OXLI, role: 2, userType: 1, language: 0 }],
  },
  {
    userName: 'agent@partners.demo',
    fullName: 'Daniel Koh',
    memberships: [{ orgCode: OXLI, role: 2, userType: 2, language: 0 }],
  },
  {
    userName: 'multi@demo.test',
    fullName: 'Alex Wong',
    memberships: [
      { orgCode: OXLI, role: 1, userType: 1, language: 0 },
      { orgCode: HARBOURVIEW, role: 2, userType: 1, language: 0 },
    ],
  },
  {
    userName: 'secure@oxli.demo',
    fullName: 'Hannah Ong',
    memberships: [{ orgCode: OXLI, role: 2, userType: 1, language: 0, twoFactorMinutes: 30 }],
  },
  {
    userName: 'sales@harbourview.demo',
    fullName: 'Nurul Aisyah',
    memberships: [{ orgCode: HARBOURVIEW, role: 2, userType: 1, language: 0 }],
  },
];

/** The accounts of the organisation without data; seeded apart so that they shift none of the rest. */
export const EMPTY_ORG_USER_SPECS: readonly DemoUserSpec[] = [
  {
    userName: 'sales@seabreeze.demo',
    fullName: 'Farah Idris',
    memberships: [{ orgCode: SEABREEZE, role: 2, userType: 1, language: 0 }],
  },
];

export interface DemoSignIn {
  userName: string;
  organisation: string;
  role: string;
  hasTwoFactor: boolean;
}

function roleName(role: UserRole, userType: UserType): string {
  if (userType === 2) return 'external agent';
  return role === 1 ? 'manager' : 'sales representative';
}

/** One line per account and organisation, for the start script to print. */
export const DEMO_SIGN_INS: readonly DemoSignIn[] = [
  ...DEMO_USER_SPECS,
  ...EMPTY_ORG_USER_SPECS,
].flatMap((user) =>
  user.memberships.map((m) => ({
    userName: user.userName,
    organisation: m.orgCode,
    role: roleName(m.role, m.userType),
    hasTwoFactor: (m.twoFactorMinutes ?? 0) > 0,
  })),
);
