/*
 * Drives the schedule list and its editor in the browser as a sales representative, and compares
 * what the pages show with the requests recorded by `demo`. The small helpers tie each locator to
 * the list or to the editor, and each test enters through `openList`. The first test is one chain:
 * the schedule it creates is the one it then edits, e-mails and deletes, so its steps depend on
 * their order. The other two check that a refused save leaves the form as it was and that a reload
 * leaves the editor.
 */
import { Page, expect } from '@playwright/test';
import { test } from './support/fixtures';
import { SALES_REP, signIn } from './support/sign-in';

const list = (page: Page) => page.locator('app-schedule-reports');
const editor = (page: Page) => page.locator('app-schedule-report-details');
/**
 * The heading is matched exactly because "Weekly leads" is also the beginning of "Weekly leads on
 * Tuesday", the name the same schedule gets later.
 */
const card = (page: Page, name: string) =>
  list(page)
    .locator('.report-card')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * The option is matched as a part of the radio's text and the click needs a single match, so the
 * text passed must fit one radio. Waiting for the popover to go keeps it from covering the next
 * click.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await editor(page).locator(select).click();
  await page.locator('ion-popover ion-radio').filter({ hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Waits until the alert has gone, so that the next step neither clicks into it nor takes it for a
 * later one.
 */
async function okAlert(page: Page, text: RegExp | string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function openList(page: Page): Promise<void> {
  await signIn(page, SALES_REP, '/web/schedule-reports');
  // The wait needs an account that already has a schedule: with an empty list it would time out
  // here.
  await expect(list(page).locator('.report-card').first()).toBeVisible();
}

test.describe('report schedules', () => {
  test('a weekly Tuesday schedule is sent once, saved, edited, e-mailed and deleted', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await list(page).getByRole('button', { name: 'Schedule Report' }).click();
    // The form is filled after its `propertydates` request has been recorded, and the expected
    // project text below shows that a project is set before anything is sent.
    await expect.poll(async () => (await demo.requests('propertydates')).length).toBe(1);
    const name = editor(page).locator('#report-name');
    await expect(editor(page).locator('.schedule__projects-text')).not.toBeEmpty();
    await name.fill('Weekly leads');
    await editor(page).getByRole('button', { name: 'Weekly' }).click();
    await choose(page, '.schedule__slot', 'Tuesday');

    await editor(page).getByRole('button', { name: 'Send Now' }).click();
    await okAlert(page, `The report has been sent to ${SALES_REP.userName}`);
    const [sentNow] = await demo.requests('schedulereportsendnowdyanamic');
    // "Weekly" is sent as Frequency 1 and "Tuesday" as slot 3. Fields not listed here are ignored
    // by the match.
    expect(sentNow.body).toMatchObject({
      ReportName: 'Weekly leads',
      Frequency: 1,
      ReportPreferredSlot: 3,
      IsActive: 1,
      Data: 1,
    });
    expect(sentNow.body).not.toHaveProperty('Id');
    // Sending now must not store the schedule, so no save may have been recorded yet.
    expect(await demo.requests('schedulereportsave')).toHaveLength(0);

    await editor(page).getByRole('button', { name: 'Schedule Report' }).click();
    await expect(page).toHaveURL(/\/web\/schedule-reports$/);
    await expect(card(page, 'Weekly leads')).toBeVisible();
    const [created] = await demo.requests('schedulereportsave');
    expect(created.body).toMatchObject({ ReportPreferredSlot: 3, Frequency: 1 });
    expect(created.body).not.toHaveProperty('Id');
    // One project id and no list: a value such as "a,b" or an empty string would fail the pattern.
    expect(String(created.body['ReportPrjId'])).toMatch(/^[^,\s]+$/);

    await card(page, 'Weekly leads').getByRole('button', { name: 'Edit' }).click();
    await expect(name).toHaveValue('Weekly leads');
    // The slot stays when the frequency changes: Tuesday is the third day of the month.
    await editor(page).getByRole('button', { name: 'Monthly' }).click();
    await expect(editor(page).locator('.schedule__slot')).toContainText('3rd');
    // Back to weekly without choosing a day again: slot 3 in the update below shows that both
    // switches left it alone.
    await editor(page).getByRole('button', { name: 'Weekly' }).click();
    await name.fill('Weekly leads on Tuesday');
    await editor(page).getByRole('button', { name: 'Update Report' }).click();
    await expect(card(page, 'Weekly leads on Tuesday')).toBeVisible();
    // The creation was recorded under the same endpoint, so the update is the last entry and not
    // the first.
    const updated = (await demo.requests('schedulereportsave')).at(-1)!;
    expect(updated.body).toMatchObject({ ReportPreferredSlot: 3, IsActive: 1 });
    // Unlike the creation, an update carries an Id. The e-mail and delete requests are compared
    // with it further down.
    expect(typeof updated.body['Id']).toBe('string');

    await card(page, 'Weekly leads on Tuesday')
      .getByRole('button', { name: 'Email Report' })
      .click();
    await okAlert(page, SALES_REP.userName);
    const [emailed] = await demo.requests('schedulereportsendnow');
    expect(emailed.body['scheduleReportId']).toBe(updated.body['Id']);

    await card(page, 'Weekly leads on Tuesday').getByRole('button', { name: 'Edit' }).click();
    await expect(name).toHaveValue('Weekly leads on Tuesday');
    await editor(page).getByRole('button', { name: 'Delete Report' }).click();
    // Deleting asks for confirmation first. The button is looked up inside the alert because the
    // editor has its own "Delete Report".
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/web\/schedule-reports$/);
    await expect(card(page, 'Weekly leads on Tuesday')).toHaveCount(0);
    const [deleted] = await demo.requests('schedulereportdelete');
    expect(deleted.body['scheduleReportId']).toBe(updated.body['Id']);
  });

  test('a refused save keeps the form and shows the server’s words', async ({ page, demo }) => {
    await openList(page);
    await list(page).getByRole('button', { name: 'Schedule Report' }).click();
    await expect.poll(async () => (await demo.requests('propertydates')).length).toBe(1);
    await editor(page).locator('#report-name').fill('Daily tasks');
    // The refusal has to be scripted before the click, since the click sends the save.
    await demo.script('schedulereportsave', { code: '3', message: 'Please update the app.' });
    await editor(page).getByRole('button', { name: 'Schedule Report' }).click();
    await okAlert(page, 'Please update the app.');
    await expect(page).toHaveURL(/\/web\/schedule-report-details$/);
    await expect(editor(page).locator('#report-name')).toHaveValue('Daily tasks');
  });

  test('a reload of the editor lands on the list', async ({ page }) => {
    await openList(page);
    await list(page).getByRole('button', { name: 'Schedule Report' }).click();
    await expect(page).toHaveURL(/\/web\/schedule-report-details$/);
    await page.reload();
    await expect(page).toHaveURL(/\/web\/schedule-reports$/);
  });
});
