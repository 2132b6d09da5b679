/*
 * Drives the settings area of the application in a real browser against a demo back end: push
 * switches, password, language, profile photo, account deletion and e-mail signature. Each test
 * signs in through openSettings or openChangePassword, acts on the page, then compares what the
 * screen shows with the requests that the demo object logged. Faults are staged with demo.script
 * just before the action that triggers the request, and a staged reply serves one request, after
 * which the normal answers return. The log and the local store are plain reads that do not wait,
 * so a poll or a visible change on the page has to come first.
 */
import { Page } from '@playwright/test';
import { LoggedRequest } from './support/demo-backend';
import { expect, test } from './support/fixtures';
import { readFromStore } from './support/local-store';
import { SALES_REP, signIn } from './support/sign-in';

// A 1x1 PNG picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in with the settings page as the target and waits for its title, so a caller can look up
 * entries straight away without meeting a half-loaded page.
 */
async function openSettings(page: Page): Promise<void> {
  await signIn(page, SALES_REP, '/web/settings');
  await expect(page.locator('app-list ion-title')).toHaveText('Settings');
}

/** An entry of the settings page, by its text. */
const entry = (page: Page, text: string) =>
  page.locator('app-list ion-item').filter({ hasText: text });

/**
 * Gives undefined for an empty log, although the type does not say so. Callers therefore wait for
 * a logged request, or for its effect on screen, before they read the body.
 */
const lastOf = (log: LoggedRequest[]) => log[log.length - 1];

/** A password box of the change-password page, by its caption. */
const passwordBox = (page: Page, label: string) =>
  page.locator('app-zv-password').filter({ hasText: label }).locator('input');

/**
 * Builds on openSettings, so a test that calls this must not sign in by itself. The title check at
 * the end makes sure the three password boxes belong to the opened page.
 */
async function openChangePassword(page: Page): Promise<void> {
  await openSettings(page);
  await entry(page, 'Change Password').click();
  await expect(page.locator('app-change-password ion-title')).toHaveText('Change Password');
}

/** Fills the three boxes the way a password manager does: text arrives without key presses. */
async function fillPasswords(page: Page, current = 'Demo#2026', next = 'Harbour#2027') {
  await passwordBox(page, 'Current Password').fill(current);
  await passwordBox(page, 'New Password').fill(next);
  // Gets the same text as the new password, so a test that needs the two to differ has to fill the
  // boxes itself.
  await passwordBox(page, 'Confirm Password').fill(next);
}

/** The user record the application keeps in its local store. */
const storedUser = (page: Page) =>
  readFromStore<{ Password?: string; Language?: number }>(page, 'User');

/** Closes the alert on screen; a second error alert is only shown once the first is gone. */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Waiting until no alert is left matters because the tests find alerts by tag name alone: an old
  // one still fading out would be matched by the next check.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

// The request counts in these tests are absolute, such as exactly one read after opening the page.
// An additional load of the same data in the application shifts them and fails tests that have
// nothing else to do with it.
test.describe('the account pages of a signed-in user', () => {
  test('the push switches are saved whole, and turning both off clears the projects', async ({
    page,
    demo,
  }) => {
    // Opening the page is itself expected to read the settings once, which the poll below confirms
    // before anything is changed.
    await openSettings(page);
    const announcements = page.getByRole('switch', { name: 'Announcements' });
    await expect(announcements).toBeChecked();
    await expect.poll(async () => (await demo.requests('GetNotificationSettings')).length).toBe(1);

    // The switch shows the positive sense while the request carries the negative one: turning
    // Announcements off sends DisableAnnouncements as true.
    await announcements.click();
    await expect.poll(async () => (await demo.requests('SetNotificationSettings')).length).toBe(1);
    // The untouched Alerts value is expected as well, because a save sends the whole set of
    // settings and not just the switch that moved. Other fields in the body are ignored, but the
    // empty Property array has to match exactly.
    expect(lastOf(await demo.requests('SetNotificationSettings')).body).toMatchObject({
      DisableAlerts: false,
      DisableAnnouncements: true,
      Property: [],
      UserName: SALES_REP.userName,
    });
    // Checked while one switch is still on: this assertion fails if the text matches more than one
    // element.
    await expect(page.getByText('You will not receive these notifications')).toBeVisible();

    await page.getByRole('switch', { name: 'Alerts' }).click();
    // Counts to two, since the first switch already caused a save. Without this wait the last
    // logged request could still be the earlier one.
    await expect.poll(async () => (await demo.requests('SetNotificationSettings')).length).toBe(2);
    expect(lastOf(await demo.requests('SetNotificationSettings')).body).toMatchObject({
      DisableAlerts: true,
      DisableAnnouncements: true,
      Property: [],
    });
    // Both off: no project can be chosen.
    await expect(entry(page, 'Projects for Push Notifications')).toHaveClass(/item-disabled/);
  });

  test('the project picker saves the projects left unticked', async ({ page, demo }) => {
    await openSettings(page);
    await entry(page, 'Projects for Push Notifications').click();
    const picker = page.locator('app-list-search');
    await expect(picker).toBeVisible();
    // Taken before the save as the baseline for the final poll. If opening the page and picker led
    // to one read, the poll waits for two.
    const rows = (await demo.requests('GetNotificationSettings')).length;
    // The last row is a project, never a heading or the select-all row.
    await picker.getByRole('checkbox').last().click();
    // The picker closing is the signal that the save went through; the log is then read once,
    // without polling.
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect(picker).toHaveCount(0);
    const [saved] = await demo.requests('SetNotificationSettings');
    // One box was unticked, so one entry is expected: Property lists the excluded projects, not
    // the chosen ones.
    expect((saved.body as { Property: unknown[] }).Property).toHaveLength(1);
    // The stored ticks are read again after the save.
    await expect
      .poll(async () => (await demo.requests('GetNotificationSettings')).length)
      .toBe(rows + 1);
  });

  test('a new password keeps the session with the token the reply brings', async ({
    page,
    demo,
  }) => {
    await openSettings(page);
    await entry(page, 'Change Password').click();
    // The button is judged by its disable-me class here and in the other password tests, so
    // renaming that class breaks them together.
    const save = page.locator('ion-button.change-password__save');
    const box = (label: string) =>
      page.locator('app-zv-password').filter({ hasText: label }).locator('input');
    // Types key by key, unlike the fill used by fillPasswords, so this test covers the path of a
    // user at a keyboard.
    await box('New Password').pressSequentially('Harbour#2027');
    await box('Confirm Password').pressSequentially('Harbour#2027');
    // The current password is still missing.
    await expect(save).toHaveClass(/disable-me/);
    // The last box to be filled is what enables the button; with the two matching new passwords
    // alone it had to stay disabled.
    await box('Current Password').pressSequentially('Demo#2026');
    await expect(save).not.toHaveClass(/disable-me/);
    await save.click();

    await expect(page.locator('ion-toast')).toContainText('Your password has been changed.');
    await expect(page.locator('app-list ion-title')).toHaveText('Settings');
    // Takes the first logged change, and the toast and the return to the settings page have shown
    // by now that it was answered.
    const [change] = await demo.requests('ChangePassword');
    expect(change.body).toMatchObject({
      CurrentPassword: 'Demo#2026',
      NewPassword: 'Harbour#2027',
      ConfirmPassword: 'Harbour#2027',
      UserName: SALES_REP.userName,
    });
    // The Password field of a request body carries the session token, not what was typed; the
    // typed one travels as CurrentPassword.
    const oldToken = (change.body as { Password: string }).Password;

    // After a reload the stored session still works: the old token would be refused.
    await expect(page.locator('app-list ion-title')).toHaveText('Settings');
    // Counted just before the reload, so that a higher number afterwards proves the reloaded page
    // asked for itself.
    const asked = (await demo.requests('GetNotificationSettings')).length;
    await page.reload();
    await expect(page.locator('app-list ion-title')).toHaveText('Settings');
    await expect
      .poll(async () => (await demo.requests('GetNotificationSettings')).length)
      .toBeGreaterThan(asked);
    const later = lastOf(await demo.requests('GetNotificationSettings'));
    // A different token in the request after the reload shows that the one from the reply was
    // stored, not just held in memory.
    expect((later.body as { Password: string }).Password).not.toBe(oldToken);
    await expect(page).toHaveURL(/\/web\/settings/);
  });

  test('a refused password change shows the reason as a text and keeps what was typed', async ({
    page,
    demo,
  }) => {
    await openSettings(page);
    await entry(page, 'Change Password').click();
    const box = (label: string) =>
      page.locator('app-zv-password').filter({ hasText: label }).locator('input');
    // The demo back end refuses this value, while the two new passwords match and let the form be
    // sent.
    await box('Current Password').pressSequentially('Wrong#2026');
    await box('New Password').pressSequentially('Harbour#2027');
    await box('Confirm Password').pressSequentially('Harbour#2027');
    await page.locator('ion-button.change-password__save').click();
    // The back end answers with a text key; the page shows its text.
    await expect(page.locator('ion-alert')).toContainText('The current password is not correct.');
    await closeAlert(page);
    await expect(box('Current Password')).toHaveValue('Wrong#2026');
    await expect(box('New Password')).toHaveValue('Harbour#2027');
    // Keeps the token that was in use when the change was refused, to compare it with the next
    // request.
    const [refused] = await demo.requests('ChangePassword');
    const token = (refused.body as { Password: string }).Password;
    await page.locator('app-change-password .zv-back-button').click();
    await expect(page.locator('app-list ion-title')).toHaveText('Settings');
    // Two reads are expected: one when the settings page first opened and one on coming back to
    // it. The second must carry the same token as the refused change, since a refusal must not
    // touch the session.
    await expect.poll(async () => (await demo.requests('GetNotificationSettings')).length).toBe(2);
    expect(
      (lastOf(await demo.requests('GetNotificationSettings')).body as { Password: string })
        .Password,
    ).toBe(token);
  });

  test('a language the back end cannot load leaves the previous one in force', async ({
    page,
    demo,
    allowProblem,
  }) => {
    // Names the problem this test causes on purpose, and does so before the failing reply is
    // staged.
    allowProblem(/status of 500/);
    await openSettings(page);
    await entry(page, 'Language').click();
    // Staged once the language page is open, so that the failure falls on the switch to Chinese
    // and not on a load during sign-in.
    await demo.script('AppSettingsLocale', { status: 500 });
    await page.locator('app-switch-language ion-item').filter({ hasText: 'Chinese' }).click();
    // This alert is the question whether to change the language; OK is what sends the request for
    // the new texts.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const radios = page.locator('app-switch-language ion-radio');
    // The first radio is English and the second Chinese. The mark has to be on English again,
    // along with the title and the lang attribute, so that no part of the page is left half
    // switched.
    await expect(radios.first()).toHaveClass(/radio-checked/);
    await expect(radios.nth(1)).not.toHaveClass(/radio-checked/);
    await expect(page.locator('app-switch-language ion-title')).toHaveText('Language');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Language 0 is English and 1 is Chinese, as the switching test shows. If no user were stored
    // the result would be undefined, which fails the comparison as well.
    const stored = (await storedUser(page))?.Language;
    expect(stored).toBe(0);
  });

  test('switching the language changes every text on screen without a reload', async ({
    page,
    demo,
    isMobile,
  }) => {
    await openSettings(page);
    // Leaves a mark on the window object. A page reload creates a new window without it, so
    // finding it still true at the end proves that the texts changed in place.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await expect(entry(page, 'Language')).toContainText('English');
    await entry(page, 'Language').click();

    // Tapping the current language asks nothing.
    await page.locator('app-switch-language ion-item').filter({ hasText: 'English' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.locator('app-switch-language ion-item').filter({ hasText: 'Chinese' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Change the language to Chinese');
    await alert.getByRole('button', { name: 'OK' }).click();

    // The toast is already in the new language, which means the texts were swapped before it was
    // shown.
    await expect(page.locator('ion-toast')).toContainText('语言已更改为 Chinese');
    await expect(page.locator('app-list ion-title')).toHaveText('设置');
    // The entry has to be looked up by its Chinese caption now, as the English text no longer
    // matches anything.
    await expect(entry(page, '语言')).toContainText('中文');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );
    const locale = lastOf(await demo.requests('AppSettingsLocale'));
    expect((locale.body as { Language: number }).Language).toBe(1);

    // On a phone the menu must be opened before its text can be checked, whereas the desktop side
    // bar is on screen all the time. Both live outside the settings page and must follow the
    // language too.
    if (isMobile) {
      await page.locator('app-list ion-menu-button').click();
      await expect(page.locator('#mobileMenu')).toContainText('设置');
    } else {
      await expect(page.locator('app-desktop-side-bar')).toContainText('设置');
    }
    // Back from the settings page never returns to the language page.
    await page.goBack();
    await expect(page.locator('app-switch-language')).toHaveCount(0);
  });

  test('a new profile photo is uploaded and shown', async ({ page, demo }) => {
    await openSettings(page);
    await entry(page, 'My Profile').click();
    await expect(page.locator('app-profile ion-title')).toHaveText('My Profile');
    await expect(page.locator('app-profile')).toContainText(SALES_REP.userName);

    await page.getByRole('button', { name: 'Select Image' }).click();
    // The wait is set up before the click that opens the file dialog and awaited after it.
    // Awaiting it here would hang, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Choose from Library' })
      .click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });

    const photo = page.locator('app-profile img.profile__avatar');
    // Expects an address under the media path, so a local preview of the chosen file would not
    // pass.
    await expect(photo).toHaveAttribute('src', /\/media\/profile\//);
    const [upload] = await demo.requests('UploadProfilePhoto');
    expect(upload).toBeDefined();
    // The picture has to travel as form data, not inside a JSON body like the settings.
    expect(String(upload.headers['content-type'])).toContain('multipart/form-data');
  });

  test('account deletion asks for the own address, then signs out', async ({ page, demo }) => {
    await openSettings(page);
    await entry(page, 'My Profile').click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const modal = page.locator('app-zv-delete-account');
    const email = modal.locator('input');
    const alert = page.locator('ion-alert');

    await email.fill('SALES1@oxli.demo');
    await modal.getByRole('button', { name: 'Submit' }).click();
    await expect(alert).toContainText('Invalid email');
    await closeAlert(page);
    // The page itself turns the address down, so nothing may have reached the back end yet.
    expect(await demo.requests('sendEmailDeleteAccount')).toHaveLength(0);

    // A refusal shows the generic message and keeps the user signed in.
    await demo.script('sendEmailDeleteAccount', { code: '1', payload: { Message: 'Not allowed' } });
    await email.fill(SALES_REP.userName);
    await modal.getByRole('button', { name: 'Submit' }).click();
    await expect(alert).toContainText('There was an error in processing this request');
    // The reason given by the back end must stay hidden here, unlike the signature page, which
    // shows it.
    await expect(alert).not.toContainText('Not allowed');
    await closeAlert(page);
    await expect(modal).toBeVisible();

    // The address is not filled in again: the form kept it after the refusal. The staged reply is
    // used up, so this attempt succeeds.
    await modal.getByRole('button', { name: 'Submit' }).click();
    await expect(alert).toContainText('Your account has been deleted.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/web\/login/);
    // Counts the refused and the accepted attempt; the invalid address at the start added none.
    expect(await demo.requests('sendEmailDeleteAccount')).toHaveLength(2);
    const stored = await page.evaluate(() => localStorage.getItem('isLoggedIn'));
    // Local storage holds strings, so the flag is compared with the text 'false' and not with a
    // boolean.
    expect(stored).toBe('false');
  });

  test('the e-mail signature is shown decoded and saved as typed', async ({ page, demo }) => {
    await openSettings(page);
    await entry(page, 'Email Signature').click();
    const view = page.locator('app-email-signature .signature__text');
    await expect(view).toContainText('Best regards,');
    await expect(view).toContainText('– Sales');
    // Two breaks mean three lines: the line ends of the stored text are turned into br elements
    // for display.
    await expect(view.locator('br')).toHaveCount(2);

    await page.getByRole('button', { name: 'Edit' }).click();
    const editor = page.locator('app-email-signature textarea');
    await expect(editor).toHaveValue(/Oxli Developments – Sales$/);
    // Contains an ampersand, angle brackets and a line break, the characters that would be damaged
    // if the text were not encoded on saving and decoded on reading.
    await editor.fill('Ann & Co\nSales <team>');
    await demo.script('SetEmailSettings', { code: '1', payload: { Message: 'Not saved' } });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-alert')).toContainText('Not saved');
    await closeAlert(page);
    // The refused save must leave the editor open with the typed text, so the user can try again
    // without retyping.
    await expect(editor).toHaveValue('Ann & Co\nSales <team>');
    // By its class: an alert that opened while the spinner left can leave the page out of the
    // accessibility tree, where a role query finds nothing.
    await page.locator('app-email-signature ion-button.signature__save').click();

    await expect(view).toContainText('Ann & Co');
    await expect(view).toContainText('Sales <team>');
    // Kept as the text of an HTML body, like the signatures the back end holds, so that it reads
    // back as typed.
    const [, saved] = await demo.requests('SetEmailSettings');
    expect((saved.body as { EmailSetting: { Signature: string } }).EmailSetting.Signature).toBe(
      'Ann &amp; Co\nSales &lt;team&gt;',
    );
    // Opening the editor again closes the circle: &amp; and &lt; from the saved body must come
    // back as the plain characters.
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(editor).toHaveValue('Ann & Co\nSales <team>');
  });

  test('filled-in passwords tick the rules and allow saving, and an over-long one is refused', async ({
    page,
  }) => {
    await openChangePassword(page);
    const save = page.locator('ion-button.change-password__save');
    await fillPasswords(page);
    const rules = page.locator('app-zv-password').filter({ hasText: 'New Password' });
    // All five rules are ticked although no key was pressed, so the page has to react to the value
    // and not to key events.
    await expect(rules.locator('.zv-password__rule--met')).toHaveCount(5);
    await expect(save).not.toHaveClass(/disable-me/);

    // Eight characters plus 93 make 101, one more than the limit of 100. Both boxes get it, so a
    // mismatch cannot be the reason for the refusal.
    const tooLong = 'Harbour#' + 'x'.repeat(93);
    await passwordBox(page, 'New Password').fill(tooLong);
    await passwordBox(page, 'Confirm Password').fill(tooLong);
    // The full 101 characters must stay in the box, because a silently shortened password would
    // differ from what the user believes was set.
    await expect(passwordBox(page, 'New Password')).toHaveValue(tooLong);
    await expect(rules.getByRole('alert')).toHaveText('At most 100 characters');
    await expect(save).toHaveClass(/disable-me/);
  });

  test('a change whose reply is lost says so and leads to signing in again', async ({
    page,
    demo,
    allowProblem,
  }) => {
    allowProblem(/status of 504/);
    await openChangePassword(page);
    await fillPasswords(page);
    // A gateway that gave up waiting: the back end may well have changed the password.
    await demo.script('ChangePassword', { status: 504 });
    await page.locator('ion-button.change-password__save').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('We could not confirm whether your password was changed');
    // The generic failure text contains this word; here the outcome is unknown, so the message
    // must not claim a failure.
    await expect(alert).not.toContainText('error');
    // The login page has to appear while the alert is still open; leaving the session does not
    // wait for OK.
    await expect(page).toHaveURL(/\/web\/login/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBe('false');
  });

  test('a change answered "0" without a token ends the session it can no longer use', async ({
    page,
    demo,
  }) => {
    await openChangePassword(page);
    await fillPasswords(page);
    // Code "0" stands for success in these replies and the message is a text key. Without a new
    // token the page cannot go on with the session.
    await demo.script('ChangePassword', { code: '0', payload: { Message: 'txt_PasswordChanged' } });
    await page.locator('ion-button.change-password__save').click();
    await expect(page.locator('ion-alert')).toContainText(
      'Your password has been changed. Please sign in again with your new password.',
    );
    await expect(page).toHaveURL(/\/web\/login/);
    // The whole user record has to be gone from the store, so that a reload cannot pick up the old
    // token.
    expect(await storedUser(page)).toBeUndefined();
  });

  test('any number of taps on a sending button sends one request', async ({ page, demo }) => {
    await openChangePassword(page);
    // The wrong current password makes the reply end in an alert, which gives the test a clear
    // moment at which to count the requests.
    await fillPasswords(page, 'Wrong#2026');
    // Holds the reply back for 1.5 seconds, so the remaining four taps arrive while the first
    // request is still under way.
    await demo.script('ChangePassword', { delayMs: 1500 });
    const save = page.locator('ion-button.change-password__save');
    for (let tap = 0; tap < 5; tap++) {
      // Sends the event straight to the button. An ordinary click would wait until the button is
      // enabled and uncovered, and so would never reach the state under test.
      await save.dispatchEvent('click');
    }
    await expect(page.locator('ion-alert')).toContainText('The current password is not correct.');
    expect(await demo.requests('ChangePassword')).toHaveLength(1);
  });

  test('a push switch whose save fails goes back to where it was, for every kind of fault', async ({
    page,
    demo,
    allowProblem,
  }) => {
    // Triples the time limit, as the test goes through two saves and five faults, each with its
    // own alert.
    test.slow();
    allowProblem(/status of 50\d/);
    await openSettings(page);
    // Found by its text: an alert that opens while the spinner leaves can leave the page hidden
    // from the accessibility tree, which a role query would trip over.
    const announcements = page.locator('app-list ion-toggle').filter({ hasText: 'Announcements' });
    await expect(announcements).toHaveAttribute('aria-checked', 'true');
    // Saved both ways first; then each fault in turn returns the switch to where it was.
    await announcements.click();
    await expect(page.getByText('You will not receive these notifications')).toBeVisible();
    await announcements.click();
    await expect(page.getByText('You will not receive these notifications')).toHaveCount(0);
    const saved = await demo.requests('SetNotificationSettings');
    // The values are the reverse of the switch: off was saved as true, then on again as false.
    // This leaves it on as the starting point for the faults.
    expect(saved.map((request) => request.body['DisableAnnouncements'])).toEqual([true, false]);
    // Covers a refusal with a reason, two server failures, an unreadable reply and a success code
    // under a failed status. The last must count as a failure too: the HTTP status outweighs the
    // code in the body.
    const faults = [
      { code: '1', payload: { Message: 'Settings are locked' } },
      { status: 500 },
      { status: 503 },
      { malformed: true },
      { code: '0', status: 502 },
    ];
    for (const fault of faults) {
      await demo.script('SetNotificationSettings', fault);
      await announcements.click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await closeAlert(page);
      // The fault is passed as the message, so a failing run tells which of the five it was. Being
      // on again is also what the next round relies on, since its click has to turn the switch
      // off.
      await expect(announcements, JSON.stringify(fault)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByText('You will not receive these notifications')).toHaveCount(0);
      // The spinner must be gone before the next round, or it could catch the click.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
  });

  test('a photo reply that brings no address shows no broken picture', async ({ page, demo }) => {
    await openSettings(page);
    await entry(page, 'My Profile').click();
    // Reports success but leaves out the address of the picture, so the page has nothing to put
    // into an image.
    await demo.script('UploadProfilePhoto', { code: '0', payload: { Message: 'Photo saved' } });
    await page.getByRole('button', { name: 'Select Image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Choose from Library' })
      .click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(page.locator('ion-alert')).toContainText('There was an error');
    await expect(page.locator('app-profile img.profile__avatar')).toHaveCount(0);
    // The initials stand in for the picture, as no image element may be left without a source.
    await expect(page.locator('app-profile .profile__avatar--initials')).toBeVisible();
  });

  test('a signature over the limit is refused with a word, not cut', async ({ page, demo }) => {
    await openSettings(page);
    await entry(page, 'Email Signature').click();
    await page.getByRole('button', { name: 'Edit' }).click();
    const editor = page.locator('app-email-signature textarea');
    // Long enough to be refused by the page itself: the log stays empty and the editor keeps all
    // 5001 characters.
    const long = 'x'.repeat(5001);
    await editor.fill(long);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-alert')).toContainText('The signature is too long');
    await closeAlert(page);
    await expect(editor).toHaveValue(long);
    expect(await demo.requests('SetEmailSettings')).toHaveLength(0);
  });
});
