import { Page, expect } from '@playwright/test';
import { putInStore } from './local-store';

export interface DemoAccount {
  userName: string;
  orgName: string;
}

export const MANAGER: DemoAccount = { userName: 'manager@oxli.demo', orgName: 'oxli' };
export const SALES_REP: DemoAccount = { userName: 'sales1@oxli.demo', orgName: 'oxli' };
export const EXTERNAL_AGENT: DemoAccount = { userName: 'agent@partners.demo', orgName: 'oxli' };

const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Demo#2026';

/**
 * Signs in without the sign-in page, which has journeys of its own: the real "authenticate" and
 * "AppSettingsLocale" requests, the session and the settings groups written to the application's
 * local store as a sign-in leaves them, then a reload, so the frame starts signed in.
 */
export async function signIn(page: Page, account: DemoAccount): Promise<void> {
  await page.goto('/web/');
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  // Once the start has left the bare address it has decided it is signed out; a start still
  // deciding would find the session written below and open the landing page before the reload.
  await page.waitForURL((url) => !/\/web\/?$/.test(url.pathname));
  const reply = await page.request.post('/api/authenticate', {
    data: {
      UserName: account.userName,
      Password: DEMO_PASSWORD,
      OrgName: account.orgName,
      LastDateSync: Date.now(),
    },
  });
  const login = (await reply.json()) as Record<string, unknown>;
  expect(String(login['Code']), 'the demo sign-in answers').toBe('0');
  const settings = (login['Setting'] ?? {}) as Record<string, unknown>;
  const token = String(login['Token']);
  const localeReply = await page.request.post('/api/AppSettingsLocale', {
    data: {
      UserName: account.userName,
      Password: token,
      OrgName: account.orgName,
      DeviceType: 2,
      DeviceOs: 2,
      IsMarketplace: false,
    },
  });
  const locale = (await localeReply.json()) as Record<string, unknown>;
  expect(String(locale['Code']), 'the demo gives the texts and settings groups').toBe('0');
  // Beside the texts and the choice of languages, the reply's fields are the settings groups.
  const groups = Object.fromEntries(
    Object.entries(locale).filter(
      ([key]) => !['Code', 'Message', 'AppLocale', 'Language', 'Settings'].includes(key),
    ),
  );
  await putInStore(page, {
    ...groups,
    'auth-token': token,
    User: {
      UserName: account.userName,
      Password: token,
      OrgName: account.orgName,
      OrgDisplayName: String(login['OrgDisplayName']),
      DeviceType: 2,
      DeviceOs: 2,
      Language: 0,
      UserType: 1,
    },
    ORGSETTINGS: settings,
  });
  await page.evaluate(() => localStorage.setItem('isLoggedIn', 'true'));
  await page.reload();
  // Signed in, the reloaded sign-in address gives way to the landing page.
  await expect(page).not.toHaveURL(/\/login/);
}
