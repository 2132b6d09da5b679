/*
 * Covers two-factor set-up, code entry, leaving the modal, the landing after it, and switching
 * organisation. The tests read the secret shown during set-up and compute codes from it, as an
 * authenticator app would. They then compare the page with the demo back end's request log and
 * with what is stored on the device. Set-up codes go to Confirm2FA, and codes of an account
 * already linked go to Validate2FA.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readFromStore } from './support/local-store';
import { LoginPage, authenticatorCode } from './support/login-page';
import { ProjectListScreen, isDesktop } from './support/project-list-screen';

const SECURE = 'secure@oxli.demo';

/**
 * Replaces whatever the boxes hold, so it can be called again after a refused code. Nothing is
 * clicked afterwards: the sixth digit sends the code.
 */
async function enterCode(modal: Locator, code: string): Promise<void> {
  const boxes = modal.locator('.two-factor__otp input');
  await expect(boxes).toHaveCount(6);
  const keyboard = modal.page().keyboard;
  // As a user does: from the last box, back over whatever is there, then the digits in order.
  await boxes.last().click();
  // Each press empties the focused box and moves back one, so six presses from the last box end in
  // the first.
  for (let box = 0; box < 6; box++) {
    await keyboard.press('Backspace');
  }
  // Typing from any other box would put the digits in the wrong places.
  await expect(boxes.first()).toBeFocused();
  // The delay leaves the focus time to move on to the next box between digits.
  await keyboard.type(code, { delay: 30 });
}

/** A six-digit code that none of the current, previous or next steps shows. */
function wrongCode(secret: string): string {
  // At most three codes are ruled out and four are on offer, so one is left over: if '000000' is
  // valid now, '111111' is taken. The neighbouring steps are included because time may move on
  // before the code is checked.
  const valid = new Set([-1, 0, 1].map((step) => authenticatorCode(secret, step)));
  return ['000000', '111111', '222222', '333333'].find((code) => !valid.has(code)) ?? '444444';
}

const storedValue = (page: Page, key: string) => readFromStore(page, key);

test.describe('two-factor sign-in', () => {
  test('links an authenticator, refuses a wrong code, and asks for a code at the next sign-in', async ({
    page,
    browser,
    demo,
    baseURL,
  }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn(SECURE);
    const modal = page.locator('app-zv-two-factor');
    await expect(modal.getByText('Two-Factor Authentication Setup')).toBeVisible();
    await modal.getByRole('button', { name: 'Begin Setup' }).click();
    await modal.getByRole('button', { name: 'Next' }).click();
    // Read here because this slide shows it; later codes, including those for the second device,
    // are computed from it.
    const secret = ((await modal.getByTestId('two-factor-secret').textContent()) ?? '').trim();
    // The Base32 alphabet, letters and the digits 2 to 7, in which authenticator secrets are
    // written.
    expect(secret).toMatch(/^[A-Z2-7]{16,}$/);
    await expect(modal.locator('.two-factor__qr img')).toHaveAttribute('src', /^data:image\/png/);
    await modal.getByRole('button', { name: 'Next' }).click();
    // The code slide is the last one, so a missing Next button shows that it has been reached.
    await expect(modal.getByRole('button', { name: 'Next' })).toHaveCount(0);

    const wrong = wrongCode(secret);
    await enterCode(modal, wrong);
    await expect(
      modal.getByText('The code is not valid. Please enter the current code.'),
    ).toBeVisible();
    await expect(modal).toBeVisible();

    // Computed just before it is typed, because a code is valid only for a short time.
    const right = authenticatorCode(secret);
    await enterCode(modal, right);
    await expect(modal).toHaveCount(0);
    const confirmations = await demo.requests('Confirm2FA');
    // The exact list shows that each entry was sent once and in order.
    expect(confirmations.map((entry) => entry.body['Pin'])).toEqual([wrong, right]);
    expect(confirmations[1].body).not.toHaveProperty('type');
    expect(await demo.requests('Validate2FA')).toHaveLength(0);
    // The authenticator's key never stays on the device, and the step is done.
    const stored = (await storedValue(page, 'TwoFactorConfig')) as Record<string, unknown>;
    // The fallback lets the check hold when no configuration is stored at all.
    expect(stored ?? {}).not.toHaveProperty('AuthenticationManualCode');
    expect(await storedValue(page, '2FAOTPComplete')).toBe(true);
    expect(await storedValue(page, 'LoginCode')).toBeUndefined();

    // Another device: the account is linked now, so only a code is asked.
    const other = await browser.newContext({ baseURL });
    // The new context has its own storage, so nothing saved by the first sign-in is found here.
    const second = await other.newPage();
    const secondLogin = new LoginPage(second);
    await secondLogin.open();
    await secondLogin.signIn(SECURE);
    const codeEntry = second.locator('app-zv-two-factor');
    // Without an exact match the longer heading of the set-up, which begins with the same words,
    // would pass too.
    await expect(codeEntry.getByText('Two-Factor Authentication', { exact: true })).toBeVisible();
    await expect(codeEntry.getByRole('button', { name: 'Begin Setup' })).toHaveCount(0);
    // The code of the following time step, which normally differs from the one just used for
    // set-up. It is accepted although it is a step ahead.
    const next = authenticatorCode(secret, 1);
    await enterCode(codeEntry, next);
    await expect(codeEntry).toHaveCount(0);
    // The log belongs to the back end and not to a page, so it includes requests from the second
    // context.
    const validations = await demo.requests('Validate2FA');
    expect(validations.map((entry) => entry.body['Pin'])).toEqual([next]);
    await other.close();
  });

  test('closing without a code asks first; Cancel keeps the modal as it was, OK ends the session', async ({
    page,
    demo,
  }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn(SECURE);
    const modal = page.locator('app-zv-two-factor');
    await modal.getByRole('button', { name: 'Begin Setup' }).click();
    await modal.getByRole('button', { name: 'Next' }).click();
    await modal.getByRole('button', { name: 'Next' }).click();
    // One digit is too few to be sent, and it marks the entry so that its survival can be checked
    // after Cancel.
    await modal.locator('.two-factor__otp input').first().fill('4');

    const header = modal.locator('ion-header');
    // count() answers at once without waiting; the header is already drawn here, since the code
    // box has been filled.
    const isPhone = (await header.getByRole('button', { name: 'CLOSE' }).count()) === 0;
    if (isPhone) {
      // On a phone the header goes back from the slides; the close control is on the first screen.
      await header.getByRole('button', { name: 'Back' }).click();
    }
    await modal.locator('ion-header').getByRole('button', { name: 'CLOSE' }).click();
    await expect(login.alert).toContainText('Closing this window will log you out.');
    await login.alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert must be gone before CLOSE is pressed again, or the next click could meet the
    // old one.
    await expect(login.alert).toHaveCount(0);
    await expect(modal).toBeVisible();
    // On a phone, Back has left the code slide, so the digit is compared only where the slide
    // stayed in view.
    if (!isPhone) {
      await expect(modal.locator('.two-factor__otp input').first()).toHaveValue('4');
    }

    await modal.locator('ion-header').getByRole('button', { name: 'CLOSE' }).click();
    await login.alert.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/web\/login/);
    await expect(login.userName).toBeVisible();
    // Neither Cancel nor OK sent the unfinished code.
    expect(await demo.requests('Confirm2FA')).toHaveLength(0);
    expect(await storedValue(page, 'auth-token')).toBeUndefined();
  });
});

/** Signs the set-up user in and walks the set-up to its code slide; the secret read on the way. */
async function openSetUpCodeSlide(page: Page): Promise<{ modal: Locator; secret: string }> {
  // The secret stands on the slide between the two Next clicks, so it must be read before the
  // second.
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(SECURE);
  const modal = page.locator('app-zv-two-factor');
  await modal.getByRole('button', { name: 'Begin Setup' }).click();
  await modal.getByRole('button', { name: 'Next' }).click();
  const secret = ((await modal.getByTestId('two-factor-secret').textContent()) ?? '').trim();
  await modal.getByRole('button', { name: 'Next' }).click();
  return { modal, secret };
}

test.describe('two-factor code entry and landing', () => {
  test('Backspace empties only its own box and steps back one box', async ({ page }) => {
    const { modal } = await openSetUpCodeSlide(page);
    const boxes = modal.locator('.two-factor__otp input');
    await boxes.first().click();
    await page.keyboard.type('129456', { delay: 30 });
    // Waits for the refusal, so that the answer to the full code cannot disturb the boxes during
    // the next steps.
    await expect(modal.getByText('The code is not valid')).toBeVisible();

    // Index 2 is the third box, holding 9. Backspace empties it and moves the focus to the box
    // holding 2, which keeps its digit.
    await boxes.nth(2).click();
    await page.keyboard.press('Backspace');
    const values = await boxes.evaluateAll((inputs) =>
      inputs.map((input) => (input as HTMLInputElement).value),
    );
    expect(values).toEqual(['1', '2', '', '4', '5', '6']);
    await expect(boxes.nth(1)).toBeFocused();
  });

  test('the landing screen is asked for once the code is verified, without the frame behind the modal', async ({
    page,
    demo,
  }) => {
    const { modal, secret } = await openSetUpCodeSlide(page);
    // While the code is due, neither the menu nor the project list may exist, not even behind the
    // modal.
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toHaveCount(0);
    await expect(page.locator('app-project-list')).toHaveCount(0);

    await enterCode(modal, authenticatorCode(secret));
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/web\/project-list/);
    const projects = new ProjectListScreen(page);
    await expect(projects.cards.first()).toBeVisible();
    await expect(projects.emptyPanel).toHaveCount(0);
    if (isDesktop(page)) {
      await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
    }
    // Nothing of the landing was asked while the code was due.
    const log = await demo.requests();
    // The modal has closed on a confirmed code, so the entry is in the log; the slice keeps what
    // came before it.
    const confirmed = log.findIndex((entry) => entry.endpoint === 'Confirm2FA');
    const before = log.slice(0, confirmed).map((entry) => entry.endpoint);
    // Comparing with an empty list makes a failure name the endpoints that were asked too early.
    expect(before.filter((endpoint) => /Propert|Project/i.test(endpoint))).toEqual([]);
  });
});

test.describe('switching organisation', () => {
  test('signs in to another organisation of the user with the password and lands on settings', async ({
    page,
    demo,
  }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('multi@demo.test');
    await login.expectAlert('Please select organization name');
    await login.chooseOrganisation('Oxli Developments');
    await login.submit.click();
    await expect(page).not.toHaveURL(/\/login/);

    await page.goto('/web/settings');
    await page.getByRole('button', { name: 'Oxli Developments' }).click();
    await expect(page).toHaveURL(/\/web\/switch-organisation$/);
    const switcher = page.locator('app-switch-organisation');
    // Choosing the organisation already signed in to opens no password sheet.
    await switcher.getByText('Oxli Developments', { exact: true }).click();
    await expect(switcher.locator('.switch-org__sheet')).toHaveCount(0);

    await switcher.getByText('Harbourview Estates', { exact: true }).click();
    const sheet = switcher.locator('.switch-org__sheet');
    await expect(sheet.getByText('Please enter your password')).toBeVisible();
    await sheet.getByRole('button', { name: 'Login' }).click();
    await login.expectAlert('Please enter your password');
    // The first sign-in has already logged requests, so the switch is measured as one more than
    // this number.
    const before = (await demo.requests('authenticate')).length;

    await sheet.locator('input[type="password"]').fill('Demo#2026');
    await sheet.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/web\/settings$/);
    const attempts = await demo.requests('authenticate');
    expect(attempts).toHaveLength(before + 1);
    // The request names the organisation by its short name, not by the name shown in the list.
    expect(attempts.at(-1)?.body).toMatchObject({
      UserName: 'multi@demo.test',
      Password: 'Demo#2026',
      OrgName: 'harbourview',
    });
    expect(await storedValue(page, 'User')).toMatchObject({
      UserName: 'multi@demo.test',
      OrgName: 'harbourview',
      OrgDisplayName: 'Harbourview Estates',
    });
    // Polled because the settings request may reach the log after the address has changed.
    await expect
      .poll(async () => (await demo.requests('AppSettingsLocale')).at(-1)?.body['OrgName'])
      .toBe('harbourview');
  });
});
