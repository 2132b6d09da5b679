/*
 * Exercises the tasks of a lead through the user interface: adding, completing, reopening,
 * editing, deleting, bookmarking and paging through remarks. The tests open the first lead of the
 * list, act on its cards and dialogs, and then compare the bodies recorded by the demo back end
 * with what was entered. Replies that are hard to provoke, such as the day limit or a slow write,
 * are scripted before the action that meets them. The small helpers at the top build locators on
 * demand, so they work both for waiting until a dialog opens and for waiting until it has gone.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LeadDetailScreen } from './support/lead-detail-screen';
import { LeadListScreen } from './support/lead-list-screen';

type Body = Record<string, unknown>;

/**
 * Answers just the bodies sent to one endpoint, in the order of the record. Tests that expect a
 * first try and then a repeat depend on that order.
 */
const bodies = async (demo: { requests(e: string): Promise<{ body: Body }[]> }, endpoint: string) =>
  (await demo.requests(endpoint)).map((entry) => entry.body);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Opens the first lead of the list; answers its page and id. */
async function openFirstLead(page: Page): Promise<{ lead: LeadDetailScreen; id: string }> {
  const list = new LeadListScreen(page);
  await list.open();
  await list.cards.first().locator('.lead-card__title').click();
  const lead = new LeadDetailScreen(page);
  await expect(lead.name).toBeVisible();
  await expect(lead.groups.first()).toBeVisible();
  // Takes the last part of the path, decoded, as the lead's id. The waits above come first because
  // the address is that of the list until the lead has opened.
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  return { lead, id };
}

const editor = (page: Page) => page.locator('app-zv-task-generate');
const detail = (page: Page) => page.locator('app-zv-task-detail');
const completion = (page: Page) => page.locator('app-zv-post-task-remarks');
/**
 * The exact name keeps a short label such as "OK" from matching a longer one, and limiting the
 * search to the alert avoids a button of the same name in the dialog behind it.
 */
const alertButton = (page: Page, name: string) =>
  page.locator('ion-alert').getByRole('button', { name, exact: true });

/** The cards of the lead's tasks that are still to do (overdue or to do). */
const openCards = (lead: LeadDetailScreen) =>
  lead.root
    .locator('app-zv-task')
    .filter({ has: lead.page.locator('.task-card__check[aria-checked="false"]') });

/**
 * Expects an open lead with its add menu closed, and leaves the task editor open. The entry for a
 * new task is taken to be the last in the menu.
 */
async function openAddTask(lead: LeadDetailScreen): Promise<void> {
  await lead.root.locator('ion-fab-button').click();
  const entries = lead.root.locator('.add__entry');
  await expect(entries.last()).toBeVisible();
  // Every entry, its words and its icon, lies on the screen, not past its right edge.
  const width = lead.page.viewportSize()!.width;
  // Listing the entries does not wait for them, so the visibility check above has to come first;
  // on a menu not yet drawn the loop would check nothing.
  for (const entry of await entries.all()) {
    const box = (await entry.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // On a screen 390 wide, an entry at x 300 with a width of 90 still passes, and one of 91
    // fails.
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  await entries.last().click();
  await expect(editor(lead.page)).toBeVisible();
  // The list closed with the choice rather than staying open behind the editor.
  await expect(lead.root.locator('ion-fab-list')).not.toHaveClass(/fab-list-active/);
}

/** Picks an option of a pick list of the dynamic field by its label. */
async function pick(page: Page, select: Locator, option: string): Promise<void> {
  // The label is matched as part of the text, and an item and the radio within it may both match,
  // so the first is clicked. Waiting until the popover is gone matters when two picks follow each
  // other: the next one would otherwise search the old options too.
  await select.click();
  await page
    .locator('ion-popover ion-radio, ion-popover ion-item')
    .filter({ hasText: option })
    .first()
    .click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('the tasks of a lead', () => {
  test('a new task goes past the day limit once the user agrees, with the date in English', async ({
    page,
    demo,
  }) => {
    const { lead, id } = await openFirstLead(page);
    await openAddTask(lead);
    const before = (await bodies(demo, 'ExistingTasks')).length;
    expect(before).toBeGreaterThan(0);
    // The organisation's active task types are offered, in their stored order; a note is not one.
    const types = editor(page).locator('.editor__type');
    await expect(types).toHaveText(['Call', 'WhatsApp', 'Email', 'Appointment']);
    await types.filter({ hasText: 'WhatsApp' }).click();
    await expect(types.filter({ hasText: 'WhatsApp' })).toHaveAttribute('aria-checked', 'true');
    await editor(page)
      .locator('.editor__field input')
      .first()
      .fill('Call back about the payment plan');
    // The first save is answered with the limit warning and its texts. Because times is 1, the
    // repeat sent after the user agrees gets the ordinary reply and can succeed.
    await demo.script('AddTask', {
      code: '103',
      payload: {
        Error: {
          Code: '103',
          Message: 'Too many tasks',
          CustomMessages: [
            {
              Title: 'A busy day',
              Body: 'You already have 8 open tasks',
              Footer: 'Add it anyway?',
            },
          ],
        },
      },
      times: 1,
    });
    await shot(page, 'editor');
    await editor(page).locator('ion-button.editor__save').click();
    await expect(page.locator('ion-alert')).toContainText('A busy day');
    await alertButton(page, 'OK').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(page.locator('ion-toast').last()).toContainText('Task added.');
    const sent = await bodies(demo, 'AddTask');
    // The same task goes out twice: first with the flag off, then with it on once the warning is
    // accepted. A wrong order or a third request fails here.
    expect(sent.map((body) => body['Duplicate'])).toEqual([false, true]);
    expect(sent[1]).toMatchObject({
      BuyerId: id,
      Type: 12,
      Title: 'Call back about the payment plan',
      TaskAction: null,
      Completed: false,
    });
    // The date on the wire is a day of one or two digits, an English three-letter month and a
    // four-digit year; the time below always has two digits on each side of the colon.
    expect(String(sent[1]['Date'])).toMatch(
      /^\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}$/,
    );
    expect(String(sent[1]['StartTime'])).toMatch(/^\d{2}:\d{2}$/);
    await expect(
      lead.root.locator('app-zv-task').filter({ hasText: 'Call back about the payment plan' }),
    ).toBeVisible();
  });

  test('in Thai the editor speaks Thai, goes past the day limit, and the wire date stays English and Gregorian', async ({
    page,
    demo,
  }) => {
    // Triples the time limit, as this test also goes through the settings, changes the language
    // and returns.
    test.slow();
    await openFirstLead(page);
    await page.goto('/web/settings');
    await page.locator('app-list ion-item').filter({ hasText: 'Language' }).click();
    await page.locator('app-switch-language ion-item').filter({ hasText: 'Thai' }).click();
    await alertButton(page, 'OK').click();
    // Leaving before the language has changed could bring the lead back in English, so the page's
    // own language mark is awaited first.
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    // Two steps back undo the two moves made above, from the language choice to the settings and
    // from there to the lead.
    await page.goBack();
    await page.goBack();
    const lead = new LeadDetailScreen(page);
    await expect(lead.groups.first()).toBeVisible();
    await openAddTask(lead);
    await expect(editor(page).locator('ion-title')).toHaveText('เพิ่มงานใหม่');
    await editor(page).locator('.editor__field input').first().fill('โทรหาลูกค้า');
    await demo.script('AddTask', {
      code: '103',
      payload: {
        Error: {
          Code: '103',
          Message: 'งานมากเกินไป',
          CustomMessages: [{ Title: 'วันที่งานเยอะ', Body: 'คุณมีงานค้าง 8 งาน', Footer: 'เพิ่มต่อหรือไม่?' }],
        },
      },
      times: 1,
    });
    await editor(page).locator('ion-button.editor__save').click();
    const warning = page.locator('ion-alert');
    await expect(warning).toContainText('วันที่งานเยอะ');
    await expect(warning.getByRole('button', { name: 'ยกเลิก', exact: true })).toBeVisible();
    await shot(page, 'editor-th-too-many');
    // The confirming button is found by its Thai label, so this step also shows that the alert's
    // buttons follow the language.
    await alertButton(page, 'ตกลง').click();
    await expect(editor(page)).toHaveCount(0);
    const sent = await bodies(demo, 'AddTask');
    expect(sent.map((body) => [body['Title'], body['Duplicate']])).toEqual([
      ['โทรหาลูกค้า', false],
      ['โทรหาลูกค้า', true],
    ]);
    // The Thai calendar counts 543 years ahead, so 2000 would be written 2543. Matching today's
    // Gregorian year, together with Latin letters for the month, catches a date formatted in the
    // user's language.
    const year = new Date().getFullYear();
    for (const body of sent) {
      expect(String(body['Date'])).toMatch(new RegExp(`^\\d{1,2} [A-Z][a-z]{2} ${year}$`));
    }
    await expect(lead.root.locator('app-zv-task').filter({ hasText: 'โทรหาลูกค้า' })).toBeVisible();
  });

  test('completing a task with a move to a stage that needs a lost reason, then reopening it', async ({
    page,
    demo,
  }) => {
    const { lead, id } = await openFirstLead(page);
    const card = openCards(lead).first();
    // Kept before the task is completed: the card locator accepts only unchecked cards, so
    // afterwards it would point to a different task. The title is what finds this one again.
    const title = (await card.locator('.task-card__title').textContent())!.trim();
    await card.locator('.task-card__check').click();
    await expect(completion(page)).toBeVisible();
    const move = completion(page).locator('.complete__check input').first();
    // The move may be switched on already, depending on the task; either way it is on before a
    // stage is picked.
    if (!(await move.isChecked())) await move.check();
    await pick(page, completion(page).locator('.complete__move ion-select').first(), 'Lost');
    await completion(page).locator('ion-button.complete__save').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // The alert stops the save before anything is sent. This check has to come before the second
    // save, which does send a request.
    expect(await bodies(demo, 'MarkTaskComplete')).toEqual([]);
    await alertButton(page, 'OK').click();
    // The second list holds the reason and the first the stage. Picking "Lost" is what makes a
    // reason necessary.
    await pick(
      page,
      completion(page).locator('.complete__move ion-select').nth(1),
      'Budget too low',
    );
    await shot(page, 'complete');
    await completion(page).locator('ion-button.complete__save').click();
    await expect(completion(page)).toHaveCount(0);
    const [done] = await bodies(demo, 'MarkTaskComplete');
    expect(done).toMatchObject({
      StageStatusDetails: { BuyerId: id, Remarks: expect.any(String) },
    });
    // Looks for the same title with the check now on, which proves the card itself has changed and
    // not just that the dialog closed.
    const completed = lead.root
      .locator('app-zv-task')
      .filter({ hasText: title })
      .filter({ has: page.locator('.task-card__check[aria-checked="true"]') })
      .first();
    await expect(completed).toBeVisible();
    await completed.locator('.task-card__check').click();
    await expect(page.locator('ion-alert')).toContainText('Mark this task as not done?');
    await alertButton(page, 'OK').click();
    await expect.poll(async () => (await bodies(demo, 'MarkTaskAsPending')).length).toBe(1);
    // Reopening sends empty details and null remarks, whereas completing has to send a string for
    // the remarks, though its content is left open.
    expect((await bodies(demo, 'MarkTaskAsPending'))[0]).toMatchObject({
      Details: '',
      StageStatusDetails: { BuyerId: id, Remarks: null },
    });
  });

  test('a task detail edited and returned to, then deleted', async ({ page, demo }) => {
    const { lead } = await openFirstLead(page);
    const card = openCards(lead).first();
    const title = (await card.locator('.task-card__title').textContent())!.trim();
    await card.locator('.task-card__title').click();
    await expect(detail(page).locator('.detail__title')).toHaveText(title);
    await shot(page, 'detail');
    await detail(page).locator('ion-button.detail__edit').click();
    await expect(editor(page).locator('ion-title')).toHaveText('Edit Task');
    // The new title is built from the old one, so it differs whatever the seeded task is called,
    // and the added part tells the two apart in the checks that follow.
    await editor(page).locator('.editor__field input').first().fill(`${title} (moved)`);
    await editor(page).locator('ion-button.editor__save').click();
    // Saving an edit leads back to the detail, which must show the new title without being opened
    // again.
    await expect(detail(page).locator('.detail__title')).toHaveText(`${title} (moved)`);
    const [update] = await bodies(demo, 'UpdateTask');
    expect(update).toMatchObject({ Title: `${title} (moved)`, Duplicate: false });
    expect(String(update['StartTime'])).toMatch(/^\d{2}:\d{2}$/);
    await detail(page).locator('app-zv-ellipsis-menu').click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Delete this task?');
    await alertButton(page, 'Delete').click();
    await expect(detail(page)).toHaveCount(0);
    await expect(page.locator('ion-toast').last()).toContainText('Task deleted.');
    expect((await bodies(demo, 'DeleteTask')).length).toBe(1);
    // Searches for the edited title, the one the card had when it was deleted; the old title plus
    // its suffix cannot match an untouched task by accident.
    await expect(
      lead.root.locator('app-zv-task').filter({ hasText: `${title} (moved)` }),
    ).toHaveCount(0);
  });

  test('five quick taps on a bookmark send one request', async ({ page, demo }) => {
    const { lead } = await openFirstLead(page);
    // Holds back the reply to an added bookmark for 800 ms, so the remaining taps fall while the
    // first write is still under way.
    await demo.script('AddBookmark', { delayMs: 800, times: 1 });
    const star = lead.root
      .locator('app-zv-task')
      .first()
      .locator('.task-card__controls button')
      .first();
    // The bookmark may start in either state, so the starting one is noted and its opposite
    // expected later.
    const pressed = await star.getAttribute('aria-pressed');
    // All five within one task: taps sent one by one from here came slower than the write's reply
    // on a loaded machine, and the last, after it, rightly sent a second change.
    await star.evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    // The state alone does not settle the matter: five separate changes, being an odd number,
    // would end in the same place. The count of requests below is what shows that the taps were
    // taken as one.
    await expect(star).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');
    // Whether a tap adds or removes depends on the starting state, so both endpoints are counted
    // together.
    const sent = [
      ...(await bodies(demo, 'AddBookmark')),
      ...(await bodies(demo, 'RemoveBookmark')),
    ];
    expect(sent).toHaveLength(1);
  });

  test('all remarks come a page at a time', async ({ page, demo }) => {
    const { lead, id } = await openFirstLead(page);
    // Ten remarks against a stated total of twelve leave two outstanding, which gives the list a
    // reason to ask for a second page.
    const remarks = Array.from({ length: 10 }, (_, i) => ({
      Id: `r${i}`,
      Details: `<b>Remark ${i + 1}</b>`,
      LastUpdatedText: 'Updated today',
    }));
    // The first page of remarks says there are twelve; the second comes from the back end.
    await page.route('**/api/TaskListForLead', async (route) => {
      const body = route.request().postDataJSON() as Body;
      // Answers just the first page of all remarks. Other calls to this endpoint, such as the
      // lead's ordinary task list, go on to the back end.
      if ((body['Filter'] as Body)?.['AllRemarks'] && body['PageIndex'] === 1) {
        await route.fulfill({
          json: {
            Code: '0',
            Message: '',
            TaskLists: [{ Key: 1, Title: 'Remarks', Count: 12, Tasks: remarks }],
            UnlinkedActions: [],
          },
        });
        return;
      }
      await route.continue();
    });
    await lead.chips.filter({ hasText: 'View All Remarks' }).click();
    const modal = page.locator('app-zv-all-remarks');
    await expect(modal.locator('.remarks__item')).toHaveCount(10);
    await shot(page, 'remarks');
    // Reaching the end of the list is what makes it ask for the next page, so the first ten items
    // have to be drawn before this scroll.
    await modal.locator('ion-content').evaluate(async (content) => {
      await (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
        0,
      );
    });
    await expect
      .poll(
        async () =>
          (await bodies(demo, 'TaskListForLead')).filter((b) => b['PageIndex'] === 2).length,
      )
      .toBe(1);
    const asked = (await bodies(demo, 'TaskListForLead')).filter(
      (b) => (b['Filter'] as Body)?.['AllRemarks'],
    );
    // The first page was answered in the browser and never reached the back end, so its record
    // holds a single request for all remarks, with page index 2.
    expect(asked).toEqual([
      expect.objectContaining({ BuyerId: id, Filter: { AllRemarks: true }, PageIndex: 2 }),
    ]);
  });
});
