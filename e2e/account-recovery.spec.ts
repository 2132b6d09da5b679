/*
 * Walks a browser through the pages used before sign-in: registration, asking for a password
 * reset, and setting the new password from a link. The tests check what the page shows and also
 * what the demo server received, read back with demo.requests. demo.script prepares a refusal for
 * a coming request, and a test route supplies the reset link that a user would get by e-mail. An
 * alert has to be closed with closeAlert before the next step can show its own.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Must satisfy the password rules of the reset page, which keep the button disabled for 'abcdefgh'
 * below.
 */
const NEW_PASSWORD = 'Harbour#2027';

/** The text box of the password field labelled so. */
const passwordBox = (page: Page, label: string) =>
  page.locator('app-zv-password').filter({ hasText: label }).locator('input');

/** Closes the alert on screen; a second error alert is only shown once the first is gone. */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the page, so that the next check cannot read the old one while
  // it closes.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('account recovery and sign-up before sign-in', () => {
  test('registration refuses each bad field with its message, then sends the request', async ({
    page,
    demo,
  }) => {
    await page.goto('/web/register');
    const alert = page.locator('ion-alert');
    const submit = page.getByRole('button', { name: 'Submit' });
    const name = page.getByRole('textbox', { name: 'Name' });
    const email = page.getByRole('textbox', { name: 'Email' });

    // The form reports one problem at a time, first the name, then the email, then the consent.
    // Each step below mends just one of them to reach the next message.
    await submit.click();
    await expect(alert).toContainText('Name Missing');
    await expect(page.locator('ion-input.pre-login-form__field').first()).toHaveClass(
      /ion-invalid/,
    );
    await closeAlert(page);

    await name.fill('Ann Agent');
    await email.fill('ann@@agency');
    await submit.click();
    await expect(alert).toContainText('Invalid Email');
    await closeAlert(page);

    await email.fill('ann@agency.demo');
    await submit.click();
    await expect(alert).toContainText('Please consent to Privacy Policy.');
    await closeAlert(page);
    // None of the three refused attempts reached the server; the page stopped them itself.
    expect(await demo.requests('signup')).toHaveLength(0);

    // A refusal keeps everything typed.
    await demo.script('signup', {
      code: '1',
      payload: { Error: { Code: '1', Message: 'Try later' } },
    });
    // The consent is ticked after the refusal is scripted, so the first request that gets out
    // meets that refusal.
    await page.locator('ion-checkbox').click();
    await submit.click();
    await expect(alert).toContainText('Try later');
    await closeAlert(page);
    await expect(name).toHaveValue('Ann Agent');
    await expect(email).toHaveValue('ann@agency.demo');

    // Nothing is typed again, and the scripted refusal answered just one request, so this one gets
    // the server's normal reply.
    await submit.click();
    await expect(alert).toContainText('Your request has been received');
    // The first entry is the refused request, so the second is the one to look at.
    const [, sent] = await demo.requests('signup');
    // Fields the form does not fill are sent as null. toEqual would also fail on a field that is
    // not listed here.
    expect(sent.body).toEqual({
      Email: 'ann@agency.demo',
      OrgName: null,
      Name: 'Ann Agent',
      Mobile: null,
      RegNo: null,
      privacyPolicy: true,
    });
    expect(sent.headers).toHaveProperty('x-skip-interceptor');
  });

  test('a forgotten password asks for the organisation, and the e-mailed link sets a new one', async ({
    page,
    demo,
    request,
  }) => {
    await page.goto('/web/forgot-password');
    const alert = page.locator('ion-alert');
    const email = page.getByRole('textbox', { name: 'Email' });
    const submit = page.getByRole('button', { name: 'Submit' });

    await submit.click();
    await expect(alert).toContainText('Please fill email address');
    await closeAlert(page);

    await email.fill('  multi@demo.test  ');
    // Leaving the field is what trims the spaces, so the value is checked after the blur.
    await email.blur();
    await expect(email).toHaveValue('multi@demo.test');
    await submit.click();
    await expect(alert).toContainText('mapped to multiple organizations');
    await closeAlert(page);

    // Without a choice nothing is sent.
    await submit.click();
    await expect(page.locator('ion-select')).toHaveClass(/ion-invalid/);
    // The one request is the earlier one that led to the question about the organisation.
    expect(await demo.requests('passwordreset')).toHaveLength(1);

    await page.locator('ion-select').click();
    // The options open in a popover outside the select, so they are looked up from the page.
    await page.locator('ion-popover').getByText('Oxli Developments').click();
    await submit.click();
    await expect(page.locator('ion-toast')).toContainText('An email has been sent');
    const asked = await demo.requests('passwordreset');
    // The choice is shown by its full name but sent as the short 'oxli'; the first request carried
    // null because nothing had been chosen yet.
    expect(asked.map((entry) => entry.body)).toEqual([
      { username: 'multi@demo.test', orgname: null, language: 0 },
      { username: 'multi@demo.test', orgname: 'oxli', language: 0 },
    ]);

    const link = await (await request.get(`/__test__/reset-token?user=multi@demo.test`)).json();
    await page.goto(link.path);
    const save = page.locator('ion-button.pre-login-form__submit');
    // Both boxes get the same text, so a mismatch cannot be what keeps the button disabled.
    await passwordBox(page, 'New Password').pressSequentially('abcdefgh');
    await passwordBox(page, 'Confirm Password').pressSequentially('abcdefgh');
    await expect(save).toHaveClass(/disable-me/);
    await expect(save.getByRole('button')).toBeDisabled();

    // The box is emptied first because pressSequentially adds to the text already there. The other
    // box still holds 'abcdefgh', which brings up the mismatch message.
    await passwordBox(page, 'New Password').fill('');
    await passwordBox(page, 'New Password').pressSequentially(NEW_PASSWORD);
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await passwordBox(page, 'Confirm Password').fill('');
    await passwordBox(page, 'Confirm Password').pressSequentially(NEW_PASSWORD);
    await expect(page.getByText('Passwords do not match')).toHaveCount(0);
    await expect(save).not.toHaveClass(/disable-me/);
    await save.click();

    await expect(page.locator('ion-toast')).toContainText('Your password has been reset');
    await expect(page).toHaveURL(/\/web\/login/);
    const [reset] = await demo.requests('ResetPassword');
    // The token from the link travels as Id, and the password is sent twice.
    expect(reset.body).toEqual({
      Id: link.token,
      Password: NEW_PASSWORD,
      ConfirmPassword: NEW_PASSWORD,
    });
    // Signs in directly through the API to prove that the new password was stored. String()
    // accepts the code as a number or as text.
    const signIn = await request.post('/api/authenticate', {
      data: { UserName: 'multi@demo.test', Password: NEW_PASSWORD, OrgName: 'oxli' },
    });
    expect(String((await signIn.json()).Code)).toBe('0');
  });

  test('a refused reset keeps the page as typed and shows the reason', async ({ page, demo }) => {
    // The page opens for an unknown link too; the server refuses it on submit, which is why one
    // request is expected at the end.
    await page.goto('/web/reset-password/no-such-link');
    await passwordBox(page, 'New Password').pressSequentially(NEW_PASSWORD);
    await passwordBox(page, 'Confirm Password').pressSequentially(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert')).toContainText(/link/i);
    await expect(page).toHaveURL(/reset-password\/no-such-link/);
    await expect(passwordBox(page, 'New Password')).toHaveValue(NEW_PASSWORD);
    expect(await demo.requests('ResetPassword')).toHaveLength(1);
  });
});
