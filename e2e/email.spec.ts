/*
 * Drives the compose page and the sent e-mail view in a browser, and checks both what the user
 * sees and what was sent. The compose tests start signed in on the settings page, open the form
 * over it with a navigation state, fill it in and send; the requests noted by the demo fixture
 * then show which endpoint was called and with which fields. The locators are built from the page
 * on each call, so the tests share no state of their own. The last two tests cover a compose
 * address opened directly and a message carrying hostile markup.
 */
import { Page, expect } from '@playwright/test';
import { test } from './support/fixtures';
import { openWithState } from './support/navigation-state';
import { SALES_REP, signIn } from './support/sign-in';

const compose = (page: Page) => page.locator('app-email');
const recipients = (page: Page) => compose(page).locator('#compose-recipients');
const chips = (page: Page) => compose(page).locator('.compose__chip');
const picker = (page: Page) => page.locator('app-email-attachment');

/**
 * Asks the test back end for a lead of the sales rep, straight over HTTP and not through the app,
 * so it works before anyone has signed in. The ids and address it returns are what the tests later
 * expect in the request bodies.
 */
async function ownLead(
  page: Page,
): Promise<{ buyerId: string; email: string; propertyId: string }> {
  const reply = await page.request.post('/__test__/own-lead', {
    data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { buyerId: string; email: string; propertyId: string };
}

/**
 * The e-mails the back end holds as sent for the sales rep. This complements the fixture's
 * recorded requests, which show what the page asked for rather than what came of it.
 */
async function sentEmails(page: Page): Promise<Record<string, unknown>[]> {
  const reply = await page.request.post('/__test__/sent-emails', {
    data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName },
  });
  return ((await reply.json()) as { sent: Record<string, unknown>[] }).sent;
}

/**
 * Puts the settings page underneath, which openCompose then waits to see hidden or gone, and to
 * which a successful send returns.
 */
async function startAt(page: Page): Promise<void> {
  await signIn(page, SALES_REP, '/web/settings');
  await expect(page.locator('app-list')).toBeVisible();
}

/** Opens the compose page as another screen would, once its transition has ended. */
async function openCompose(page: Page, state: Record<string, unknown>): Promise<void> {
  await openWithState(page, 'email', state);
  // The router takes the new entry for a step back, so the page below may go altogether.
  await expect(page.locator('app-list:not(.ion-page-hidden)')).toHaveCount(0);
  // Ionic keeps an entering page invisible until its transition runs; typing before that could
  // meet a page that is not ready.
  await expect(compose(page)).not.toHaveClass(/ion-page-invisible/);
}

test.describe('e-mail', () => {
  test('to a lead: its address is the first chip, and the lead e-mail carries no unit', async ({
    page,
    demo,
  }) => {
    const lead = await ownLead(page);
    await startAt(page);
    await openCompose(page, {
      buyerId: lead.buyerId,
      recipientEmail: lead.email,
      propertyId: lead.propertyId,
      unitId: 'unit-1',
      type: 2,
    });
    await expect(chips(page)).toHaveText([lead.email]);
    await expect(recipients(page)).toHaveValue('');
    await compose(page).locator('#compose-message').fill('Your viewing is confirmed.');
    await compose(page).getByRole('button', { name: 'Send Email' }).click();
    await expect(page.locator('ion-toast')).toContainText('Your email has been sent.');
    await expect(page).toHaveURL(/\/web\/settings$/);
    const [sent] = await demo.requests('sendEmailToBuyer');
    expect(sent.body).toMatchObject({
      IsFileFocus: false,
      BuyerId: lead.buyerId,
      FileId: '',
      Message: 'Your viewing is confirmed.',
      PropertyId: lead.propertyId,
      Address: [lead.email],
    });
    // toMatchObject ignores extra fields, so the unit passed in the state and the copy address
    // each need a check of their own absence.
    expect(sent.body).not.toHaveProperty('UnitId');
    expect(sent.body).not.toHaveProperty('Ccto');
    expect((await sentEmails(page)).at(-1)).toMatchObject({ BuyerId: lead.buyerId });
  });

  test('an address pasted with its separator becomes a chip and leaves the box empty', async ({
    page,
  }) => {
    const lead = await ownLead(page);
    await startAt(page);
    await openCompose(page, { propertyId: lead.propertyId });
    // One input event, as a paste gives: the box is emptied though it never showed the text.
    await recipients(page).fill('buyer@example.com,');
    await expect(chips(page)).toHaveText(['buyer@example.com']);
    await expect(recipients(page)).toHaveValue('');
    // The trailing space is a separator too, but the text before it is no valid address: no chip
    // is made and the text stays for the user to correct.
    await recipients(page).fill('nobody@nowhere ');
    await expect(chips(page)).toHaveText(['buyer@example.com']);
    await expect(recipients(page)).toHaveValue('nobody@nowhere ');
  });

  test('with two project files and a copy to me; the picker asks for the files once', async ({
    page,
    demo,
  }) => {
    const lead = await ownLead(page);
    await startAt(page);
    await openCompose(page, { propertyId: lead.propertyId });
    // Typed key by key here, unlike the single input event of the test above, so both ways of
    // entering an address are covered.
    await recipients(page).pressSequentially('buyer@example.com,');
    await recipients(page).pressSequentially('nobody@nowhere ');
    await expect(chips(page)).toHaveText(['buyer@example.com']);
    await expect(recipients(page)).toHaveValue('nobody@nowhere ');
    await recipients(page).fill('');

    await compose(page).getByRole('button', { name: 'Select File' }).click();
    const rows = picker(page).locator('.picker__row');
    await expect(rows.first()).toBeVisible();
    // Reading the texts does not wait for rows, which is why the first row must be visible
    // beforehand.
    const titles = await rows.allInnerTexts();
    expect(titles.map((t) => t.trim())).toEqual(
      [...titles.map((t) => t.trim())].sort((a, b) => a.localeCompare(b)),
    );
    // Files kept for the sales team are never offered.
    await expect(rows.filter({ hasText: 'Price List' })).toHaveCount(0);
    await rows.nth(1).locator('ion-checkbox').click();
    // A ticked file moves to the top; the next tap is on the list as it stands after that.
    await expect(rows.first().locator('ion-checkbox')).toBeChecked();
    // With rows A, B, C, ticking B gives B, A, C, so the second row is now A. Tapped before the
    // move, the same position would still be B and would untick it.
    await rows.nth(1).locator('ion-checkbox').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Attachment (2)');
    await picker(page).getByRole('button', { name: 'OK' }).click();
    await expect(compose(page).locator('.compose__file')).toHaveCount(2);

    // A second visit works from the files already fetched; closing it keeps the two.
    await compose(page).getByRole('button', { name: 'Select File' }).click();
    await expect(picker(page).locator('.picker__row').first()).toBeVisible();
    await picker(page).getByRole('button', { name: 'Close' }).click();
    await expect(compose(page).locator('.compose__file')).toHaveCount(2);
    expect(await demo.requests('getfiles')).toHaveLength(1);
    const [files] = await demo.requests('getfiles');
    expect(files.body).toMatchObject({ PropertyId: lead.propertyId });

    await compose(page).locator('ion-checkbox.compose__cc').click();
    await compose(page).locator('#compose-message').fill('The brochure and floor plans.');
    await compose(page).getByRole('button', { name: 'Send Email' }).click();
    await expect(page.locator('ion-toast')).toContainText('Your email has been sent.');
    const [sent] = await demo.requests('sendEmail2');
    expect(sent.body).toMatchObject({
      Ccto: SALES_REP.userName,
      Address: ['buyer@example.com'],
      PropertyId: lead.propertyId,
    });
    expect(sent.body).not.toHaveProperty('BuyerId');
    // Each file id is followed by a semicolon, the last one included: two files give the form
    // "a;b;", while one file ("a;") or three would not match.
    expect(String(sent.body['FileId'])).toMatch(/^[^;]+;[^;]+;$/);
  });

  test('sending without a recipient says so and sends nothing', async ({ page, demo }) => {
    await startAt(page);
    await openCompose(page, { body: 'Hello' });
    await recipients(page).fill('not-an-address');
    await compose(page).getByRole('button', { name: 'Send Email' }).click();
    await expect(page.locator('ion-alert')).toContainText('Please enter a valid email address.');
    // Read only after the alert is up, when the page has already answered the tap; read earlier,
    // an empty list would prove little.
    expect(await demo.requests('sendEmail2')).toHaveLength(0);
  });

  test('a refused e-mail keeps the form and shows the server’s words', async ({ page, demo }) => {
    await startAt(page);
    await openCompose(page, { body: 'Hello', recipientEmail: 'buyer@example.com' });
    // The refusal must be set before the tap, as it answers the request that the tap sends.
    await demo.script('sendEmail2', { code: '1', message: 'Mail is paused for maintenance.' });
    await compose(page).getByRole('button', { name: 'Send Email' }).click();
    await expect(page.locator('ion-toast')).toContainText('Mail is paused for maintenance.');
    await expect(page).toHaveURL(/\/web\/email$/);
    await expect(chips(page)).toHaveText(['buyer@example.com']);
    await expect(compose(page).locator('#compose-message')).toHaveValue('Hello');
  });

  test('opened without its state, the compose page gives way to the project list', async ({
    page,
  }) => {
    // Arriving by the address alone brings no navigation state, unlike openCompose.
    await signIn(page, SALES_REP, '/web/email');
    await expect(page).toHaveURL(/\/web\/project-list$/);
  });

  test('a sent e-mail shows its formatting, and a script in it does not run', async ({
    page,
    allowProblem,
  }) => {
    allowProblem(/Executing inline event handler violates the following Content Security Policy/);
    await startAt(page);
    // Each hostile part would set its own number: 1 the script, 2 the image's error handler, 3 the
    // link. A value found at the end tells which one ran.
    await openWithState(page, 'view-email', {
      data: {
        Type: 2,
        EmailBody:
          '<p>Dear buyer, <b>welcome</b> <a href="javascript:window.hostile=3">home</a></p>' +
          '<script>window.hostile = 1</script><img src="https://tracker.example/x.gif" onerror="window.hostile = 2">' +
          '<iframe src="https://example.com"></iframe><form action="https://example.com"><input></form>',
      },
    });
    const body = page.locator('app-view-email .sent__body');
    // Waiting for the bold word first proves the message is drawn; otherwise the count of zero
    // below would also hold for an empty page.
    await expect(body.locator('b')).toHaveText('welcome');
    await expect(body.locator('script, img, iframe, form, input')).toHaveCount(0);
    // The link is never clicked, so its missing address is what shows that it cannot run script.
    expect(await body.locator('a').getAttribute('href')).toBeNull();
    expect(await page.evaluate(() => (window as { hostile?: number }).hostile)).toBeUndefined();
  });
});
