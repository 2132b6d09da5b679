/*
 * Follows the overdue tasks from the home page to their full list, once as a rep and once as a
 * manager. The rep's list is made of tasks, and completing one must reload it one shorter; the
 * manager's is made of reps, and a row leads to the lead list of one rep. Phone and desktop differ
 * in the button that opens the list. Requests recorded by `demo` are counted before a click and
 * polled after it, which tells a new request from those already sent.
 */
import { expect, test } from './support/fixtures';
import { HomeScreen, filterOf } from './support/home-screen';
import { MANAGER, SALES_REP, signInBeforeStart } from './support/sign-in';

/**
 * Gives the bodies in the order they were recorded: callers take the last for the newest request,
 * or the length to notice another.
 */
const bodies = async (demo: { requests(e: string): Promise<{ body: object }[]> }, e: string) =>
  (await demo.requests(e)).map((entry) => entry.body as Record<string, unknown>);

test.describe('all tasks', () => {
  test('a rep opens every overdue task from the home page and completes one, which leaves the list', async ({
    page,
    demo,
  }, testInfo) => {
    test.slow();
    const isPhone = testInfo.project.name === 'phone';
    await signInBeforeStart(page, SALES_REP);
    const home = new HomeScreen(page);
    await home.open();
    const box = home.box(/Overdue Tasks \(\d+\)/);
    // The boxes stay hidden until the page has read its tips; a hidden heading reads as no text.
    await expect(box.locator('h2')).toBeVisible();
    const heading = await box.locator('h2').innerText();
    // "Overdue Tasks (12)" gives 12. A heading without a number gives NaN, which fails the next
    // check instead of passing as zero.
    const count = Number(/\((\d+)\)/.exec(heading)?.[1]);
    expect(count).toBeGreaterThan(4);
    await box.getByRole('button', { name: isPhone ? 'View All Tasks' : 'View All' }).click();

    const root = page.locator('app-overdue-tasks');
    await expect(page).toHaveURL(/\/web\/overdue-tasks$/);
    const cards = root.locator('app-zv-overdue-task');
    await expect(cards).toHaveCount(count);
    const asked = (await bodies(demo, 'TaskList')).at(-1)!;
    expect(filterOf(asked)).toMatchObject({ Completed: -1 });
    expect(filterOf(asked)).not.toHaveProperty('Schedule');
    await expect(cards.first().locator('.task-card__due--overdue')).toBeVisible();
    // A rep's own filter holds only them: no card names the rep.
    await expect(root.locator('.task-card__agent')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('overdue-tasks.png') });

    const card = cards.first();
    const title = (await card.locator('.task-card__title').innerText()).trim();
    // Noted before the task is completed, so that the reload shows as a higher count.
    const listed = (await bodies(demo, 'TaskList')).length;
    await card.locator('.task-card__check').click();
    const completion = page.locator('app-zv-post-task-remarks');
    await expect(completion).toBeVisible();
    const move = completion.locator('.complete__check input').first();
    // The form may come without this box. Where it is there and ticked it is cleared, so that the
    // save starts from the same state either way.
    if ((await move.count()) > 0 && (await move.isChecked())) await move.uncheck();
    await completion.locator('ion-button.complete__save').click();
    await expect(completion).toHaveCount(0);
    await expect.poll(async () => (await bodies(demo, 'MarkTaskComplete')).length).toBe(1);
    // The saved completion reloads the list, without the task.
    await expect.poll(async () => (await bodies(demo, 'TaskList')).length).toBeGreaterThan(listed);
    await expect(cards).toHaveCount(count - 1);
    // The text filter matches any card containing the title, so this also relies on no other
    // overdue task sharing it.
    await expect(cards.filter({ hasText: title })).toHaveCount(0);
  });

  test('a manager opens the team’s overdue tasks and a rep’s row opens that rep’s leads', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const home = new HomeScreen(page);
    await home.open();
    const widget = home.page.locator('app-zv-overdue-tasks');
    await expect(widget.locator('app-zv-overdue-row').first()).toBeVisible();
    // On a phone the button belongs to the widget itself. On a desktop it sits in the surrounding
    // box, and as the heading alone may match more than one box, the widget inside picks the right
    // one.
    const viewAll =
      testInfo.project.name === 'phone'
        ? widget.getByRole('button', { name: 'View All Overdue Tasks' })
        : home
            .box(/Overdue/)
            .filter({ has: page.locator('app-zv-overdue-tasks') })
            .getByRole('button', { name: 'View All' });
    // The home page's widget uses the same endpoint, so its requests must be set apart from the
    // full list's.
    const homeAsked = (await bodies(demo, 'AgentTaskCount')).length;
    await viewAll.click();

    const root = page.locator('app-overdue-tasks');
    await expect(page).toHaveURL(/\/web\/overdue-tasks$/);
    const rows = root.locator('app-zv-overdue-row');
    await expect
      .poll(async () => (await bodies(demo, 'AgentTaskCount')).length)
      .toBeGreaterThan(homeAsked);
    const asked = (await bodies(demo, 'AgentTaskCount')).at(-1);
    expect(filterOf(asked)).toMatchObject({ Completed: -1 });
    expect(filterOf(asked)).not.toHaveProperty('PageSize');
    await expect(rows.first()).toBeVisible();
    const shown = await rows.count();
    expect(shown).toBeGreaterThan(5);
    // More than five rows: none is drawn as the last of a short list.
    await expect(root.locator('.less-item')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('overdue-reps.png') });

    const second = rows.nth(1);
    const before = (await demo.requests('LeadList')).length;
    await second.click();
    await expect(page).toHaveURL(/\/web\/lead-management$/);
    await expect.poll(async () => (await demo.requests('LeadList')).length).toBeGreaterThan(before);
    const list = filterOf((await demo.requests('LeadList')).at(-1)!.body);
    expect(list['Task']).toEqual([0]);
    expect(list['Agent']).toHaveLength(1);
  });
});
