import { APIRequestContext, Locator, Page, expect, request } from '@playwright/test';
import { generateSync } from 'otplib';
import { expectAccessible } from './accessibility';

export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Demo#2026';

/** The sign-in page as a user works it: the form, the organisation choice and the alerts. */
export class LoginPage {
  readonly userName: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly organisation: Locator;
  readonly alert: Locator;

  constructor(readonly page: Page) {
    this.userName = page.getByLabel('Email', { exact: true });
    this.password = page.getByLabel('Password', { exact: true });
    this.submit = page.locator('app-login ion-button[type="submit"]');
    this.organisation = page.locator('app-login ion-select');
    this.alert = page.locator('ion-alert');
  }

  /** Opens an address of the application (default: the sign-in page) and waits for the form. */
  async open(address = '/web/login'): Promise<void> {
    await this.page.goto(address);
    await expect(this.userName).toBeVisible();
    await expectAccessible(this.page, 'the sign-in page');
  }

  async fill(userName: string, password = DEMO_PASSWORD): Promise<void> {
    await this.userName.fill(userName);
    await this.password.fill(password);
  }

  async signIn(userName: string, password = DEMO_PASSWORD): Promise<void> {
    await this.fill(userName, password);
    await this.submit.click();
  }

  async chooseOrganisation(displayName: string): Promise<void> {
    await this.organisation.click();
    await this.page.locator('ion-popover').getByText(displayName, { exact: true }).click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }

  /** Checks the open alert's text and closes it with its OK button. */
  async expectAlert(text: string | RegExp): Promise<void> {
    await expect(this.alert).toContainText(text);
    await this.alert.getByRole('button', { name: 'OK' }).click();
    await expect(this.alert).toHaveCount(0);
  }
}

/** The test-mode controls of the demo back end that hand out the seeded accounts' secrets. */
export class DemoSecrets {
  private constructor(private readonly control: APIRequestContext) {}

  static async open(baseURL: string): Promise<DemoSecrets> {
    return new DemoSecrets(await request.newContext({ baseURL }));
  }

  async accessToken(user: string, org: string): Promise<string> {
    const reply = await this.control.get('/__test__/access-token', { params: { user, org } });
    expect(reply.ok(), 'the demo back end has an access token').toBe(true);
    return ((await reply.json()) as { token: string }).token;
  }

  async dispose(): Promise<void> {
    await this.control.dispose();
  }
}

/**
 * The code an authenticator linked with `secret` shows; `stepsAhead` 1 gives the next one, which
 * the back end still takes, for a second sign-in within the same 30 seconds.
 */
export function authenticatorCode(secret: string, stepsAhead = 0): string {
  return generateSync({ secret, epoch: Math.floor(Date.now() / 1000) + stepsAhead * 30 });
}
