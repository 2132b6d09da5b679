/*
 * Goes through the lead page's main uses, with the lead opened from the list as a user would.
 * Scripted replies stand in for refusals by the back end, and must be set before the click that
 * triggers the call. The other tests act and then wait for the last recorded body to take the
 * expected form, because the page calls the same endpoints while opening.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LeadDetailScreen } from './support/lead-detail-screen';
import { LeadListScreen } from './support/lead-list-screen';

type Body = Record<string, unknown>;

const bodies = async (demo: { requests(e: string): Promise<{ body: Body }[]> }, endpoint: string) =>
  (await demo.requests(endpoint)).map((entry) => entry.body);

/** Opens the first lead of the list and answers its page and id. */
async function openFirstLead(page: Page): Promise<{ lead: LeadDetailScreen; id: string }> {
  const list = new LeadListScreen(page);
  await list.open();
  await list.cards.first().locator('.lead-card__title').click();
  const lead = new LeadDetailScreen(page);
  await expect(lead.name).toBeVisible();
  // Waits for the tasks as well as the name, so the page's opening calls are answered before a
  // test scripts a reply or looks at the last body.
  await expect(lead.groups.first()).toBeVisible();
  // The address is the source of the id, so later checks on BuyerId also prove that the page asked
  // for the lead it shows.
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  return { lead, id };
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('the lead page', () => {
  test('a lead opened from the list and again by its address after a reload', async ({
    page,
    demo,
  }) => {
    const { lead, id } = await openFirstLead(page);
    await expect(lead.tab('Tasks')).toHaveClass(/tabs__tab--active/);
    await shot(page, 'tasks');
    // A reload drops all that the app held in memory, so the lead can now come only from the id in
    // the address. The last bodies below are therefore those of the reload.
    await page.reload();
    await expect(lead.name).toBeVisible();
    await expect(lead.groups.first()).toBeVisible();
    const asked = await bodies(demo, 'LeadDetail');
    expect(asked.at(-1)).toMatchObject({ BuyerId: id });
    const tasks = await bodies(demo, 'TaskListForLead');
    expect(tasks.at(-1)).toMatchObject({ BuyerId: id, Filter: { PageIndex: 1 } });
  });

  test('a refused lead shows the error panel with the server words, whose button goes back', async ({
    page,
    demo,
  }) => {
    const list = new LeadListScreen(page);
    await list.open();
    // Scripted once the list is open and before the card is clicked, so it answers the request
    // made by opening the lead.
    await demo.script('LeadDetail', {
      code: '1',
      payload: { Error: { Code: '1', Message: 'This lead is no longer yours' } },
    });
    await list.cards.first().locator('.lead-card__title').click();
    const lead = new LeadDetailScreen(page);
    await expect(lead.errorPanel).toContainText('This lead is no longer yours');
    await expect(page.locator('ion-toast')).toContainText('This lead is no longer yours');
    await expect(lead.tabs).toHaveCount(0);
    await shot(page, 'error');
    // The panel holds a single button, as the click would fail on several. It leads back to the
    // list the lead was opened from.
    await lead.errorPanel.getByRole('button').click();
    await expect(list.root).toBeVisible();
  });

  test('chips narrow the task list in the order they were switched on', async ({ page, demo }) => {
    const { lead } = await openFirstLead(page);
    await lead.chips.filter({ hasText: 'WhatsApp' }).click();
    await lead.chips.filter({ hasText: 'Bookmarked' }).click();
    // The comparison is exact, so a filter with any further key would fail. It polls because each
    // chip sends its own request and the last one counts.
    await expect
      .poll(async () => (await bodies(demo, 'TaskListForLead')).at(-1)?.['Filter'])
      .toEqual({ Type: [12], BookMarked: true, PageIndex: 1 });
    await lead.chips.filter({ hasText: 'WhatsApp' }).click();
    // Switching the chip off leaves Type as an empty list, not a missing key, and the bookmark
    // filter stays on.
    await expect
      .poll(async () => (await bodies(demo, 'TaskListForLead')).at(-1)?.['Filter'])
      .toEqual({ Type: [], BookMarked: true, PageIndex: 1 });
  });

  test('each tab shows its pane', async ({ page, demo }) => {
    const { lead } = await openFirstLead(page);
    await lead.tab('Details').click();
    await expect(lead.root.locator('.details__field').first()).toBeVisible();
    await shot(page, 'details');
    await lead.tab('Lifecycle').click();
    await expect(lead.root.locator('.lifecycle')).toBeVisible();
    // The Lifecycle tab asks the same endpoint as the Tasks tab but with its own filter, and none
    // of the chips' keys may appear in it.
    await expect
      .poll(async () => (await bodies(demo, 'TaskListForLead')).at(-1)?.['Filter'])
      .toEqual({
        LifeCycleEvents: true,
        PageIndex: 1,
      });
    await shot(page, 'lifecycle');
    await lead.tab('Productivity').click();
    await expect(lead.root.locator('.tile').first()).toBeVisible();
    await expect.poll(async () => (await bodies(demo, 'GetProductivityInfo')).length).toBe(1);
    await shot(page, 'productivity');
    // A pattern is used because the label may hold more than the word. The tab is not required for
    // the first lead, so its part runs only when it is there.
    const units = lead.tab(/Units/);
    if ((await units.count()) > 0) {
      await units.click();
      await expect(lead.root.locator('.units')).toBeVisible();
      await shot(page, 'units');
    }
  });

  test('a refused favourite puts the star back', async ({ page, demo }) => {
    const { lead } = await openFirstLead(page);
    const star = lead.root.locator('.lead-head__star');
    // The first lead may or may not be a favourite already, so its state is noted before the click
    // and compared afterwards.
    const wasOn = (await star.locator('.star-selected').count()) > 0;
    // Which endpoint is called depends on that state: AddTag when the star is off, RemoveTag when
    // it is on. Both are set to refuse so the test holds either way.
    await demo.script('AddTag', { code: '1', payload: { Message: 'Tag service is down' } });
    await demo.script('RemoveTag', { code: '1', payload: { Message: 'Tag service is down' } });
    await star.click();
    await expect(page.locator('ion-toast').last()).toContainText('Tag service is down');
    await expect(star.locator('.star-selected')).toHaveCount(wasOn ? 1 : 0);
    // The two logs are joined because only one endpoint is used. A total of one shows that the
    // refused change was neither repeated nor undone by a second call.
    const calls = [...(await bodies(demo, 'AddTag')), ...(await bodies(demo, 'RemoveTag'))];
    expect(calls).toHaveLength(1);
  });

  test('a move the back end blocks shows its warning and no modal', async ({ page, demo }) => {
    const { lead, id } = await openFirstLead(page);
    // This answers the question that a click on the stage chip sends first. As that is refused,
    // the app shows the custom message and never gets to the modal or a confirmed request.
    await demo.script('UpdateStage', {
      code: '105',
      payload: {
        Error: {
          Code: '105',
          CustomMessages: [
            {
              Type: 1,
              Title: 'Lead is booked',
              Body: 'A booked lead cannot move',
              Collection: [{ Key: 'p', Name: 'Orchard', Value: ['Ann'] }],
            },
          ],
        },
      },
    });
    await lead.root.locator('.chip--stage').click();
    await expect(page.locator('ion-alert')).toContainText('Lead is booked');
    await expect(page.locator('app-selected-lead')).toHaveCount(0);
    const sent = await bodies(demo, 'UpdateStage');
    // The array has to match in length, so this also proves that nothing was sent after the
    // question.
    expect(sent).toEqual([
      expect.objectContaining({
        Confirm: false,
        lstStageUpdateRequest: [expect.objectContaining({ BuyerId: id })],
      }),
    ]);
  });

  test('a call without the organisation calling records a phone task', async ({ page, demo }) => {
    const { lead, id } = await openFirstLead(page);
    const call = lead.root.locator('.contact').filter({ hasText: 'Call' });
    await call.click();
    // Runs under the default sign-in, and the contact button still leaves a task for this lead,
    // with the same type and action as where the organisation places the call.
    await expect
      .poll(async () => (await bodies(demo, 'AddTask')).at(-1))
      .toMatchObject({ BuyerId: id, Type: 13, Taskaction: 1 });
  });

  test('the add button opens the task editor, the all-remarks chip its list, a template WhatsApp', async ({
    page,
    demo,
  }) => {
    const { lead, id } = await openFirstLead(page);
    // The button is named for what it does: it offers the three kinds of entry to add.
    await lead.root.getByRole('button', { name: 'Add', exact: true }).click();
    // Given a list, toHaveText checks number and order too: exactly these three entries, in this
    // order.
    await expect(lead.root.locator('.add__entry')).toHaveText([/Unit Interest/, /Note/, /Task/]);
    await lead.root.locator('.add__entry').filter({ hasText: 'Task' }).click();
    await expect(page.locator('app-zv-task-generate')).toBeVisible();
    await shot(page, 'task-editor');
    await page.keyboard.press('Escape');
    await page.locator('app-zv-task-generate ion-header ion-button').first().click();
    // The editor has to be gone before the chip beneath it can be clicked.
    await expect(page.locator('app-zv-task-generate')).toHaveCount(0);
    await lead.chips.filter({ hasText: 'View All Remarks' }).click();
    await expect(page.locator('app-zv-all-remarks')).toBeVisible();
    // The remarks list puts PageIndex beside Filter, whereas the Tasks tab puts it inside.
    await expect
      .poll(async () => (await bodies(demo, 'TaskListForLead')).at(-1))
      .toMatchObject({ Filter: { AllRemarks: true }, PageIndex: 1, BuyerId: id });
    await page.locator('app-zv-all-remarks ion-header ion-button').first().click();
    await expect(page.locator('app-zv-all-remarks')).toHaveCount(0);
    await lead.root.locator('.contact').filter({ hasText: 'WhatsApp' }).click();
    await expect
      .poll(async () => (await bodies(demo, 'AddTask')).at(-1))
      .toMatchObject({ BuyerId: id, Type: 12, Taskaction: 1 });
    await page.locator('ion-action-sheet button').filter({ hasText: 'Select Template' }).click();
    await expect(page.locator('app-zv-select-whatsapp-template')).toBeVisible();
    // The templates are asked for with the lead's id, so the check ties the request to the lead on
    // the page.
    await expect
      .poll(async () => (await bodies(demo, 'GetWhatsappTemplates')).at(-1))
      .toMatchObject({
        BuyerId: id,
      });
    await shot(page, 'templates');
  });
});
