/*
 * Covers lead pages in less usual states, mostly on seeded leads opened directly by key, and
 * otherwise on the first lead of an account whose organisation places calls itself. Each test acts
 * on the page and then compares the screen with the bodies the demo back end recorded. Opening a
 * page already calls the endpoints for the lead and its tasks, so the tests look at the last body,
 * or at those after a count taken earlier. Replies that are to fail must be scripted after the
 * page has loaded.
 */
import { Page } from '@playwright/test';
import { REFUSED_LEAD_MESSAGE, caseLeadId } from '../demo-server/src/seed/lead-detail-cases';
import { expect, test } from './support/fixtures';
import { LeadDetailScreen } from './support/lead-detail-screen';
import { LeadListScreen } from './support/lead-list-screen';
import { DemoAccount } from './support/sign-in';

type Body = Record<string, unknown>;

const HARBOURVIEW_REP: DemoAccount = {
  userName: 'sales@harbourview.demo',
  orgName: 'harbourview',
};
/**
 * Kept in memory so the upload needs no file on disk. It has a PDF's header, one object, a trailer
 * and the end marker.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

const bodies = async (demo: { requests(e: string): Promise<{ body: Body }[]> }, endpoint: string) =>
  (await demo.requests(endpoint)).map((entry) => entry.body);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The name must match in full: without that, 'OK' would also find a button such as "OK, GOT IT".
 */
const alertButton = (page: Page, name: string) =>
  page.locator('ion-alert').getByRole('button', { name, exact: true });

/** Windows the page opens (WhatsApp) are recorded instead of opened. */
const recordOpenedWindows = (page: Page) =>
  page.addInitScript(() => {
    // This runs in every new document before the page's own scripts, so it has to be registered
    // before the page is opened. A full reload starts with an empty record.
    const opened: string[] = [];
    // The same array is hung on the window, so a later evaluate can read what the replaced
    // function has pushed. The cast is there because Window declares no such property.
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url ?? ''));
      // Null is also what a browser returns when it blocks a window, so callers get a result they
      // can meet in real use.
      return null;
    };
  });

/**
 * Gives a copy of the record as it stands at that moment, so a test waiting for a window has to
 * poll it.
 */
const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Waits for the lead's name, so it suits only leads that load. The refused lead is opened without
 * it, as no name would come.
 */
async function openCase(page: Page, key: string): Promise<LeadDetailScreen> {
  const lead = new LeadDetailScreen(page);
  await lead.open(caseLeadId(key));
  await expect(lead.name).toBeVisible();
  return lead;
}

/** Opens the first lead of the Harbourview representative's list; answers its page and id. */
async function openHarbourviewLead(page: Page): Promise<{ lead: LeadDetailScreen; id: string }> {
  const list = new LeadListScreen(page);
  await list.open(HARBOURVIEW_REP);
  await list.cards.first().locator('.lead-card__title').click();
  const lead = new LeadDetailScreen(page);
  await expect(lead.name).toBeVisible();
  // Task groups on screen mean the first task list has been answered, so a count of those calls
  // taken afterwards is not upset by the page's own opening.
  await expect(lead.groups.first()).toBeVisible();
  // The id is the last part of the path, without any query. It is decoded because pathname keeps
  // escapes: "/lead-detail/a%20b" gives "a b".
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  return { lead, id };
}

test.describe('the lead page, less common cases', () => {
  test('switching to the buyer’s lead in another project', async ({ page, demo }) => {
    const lead = await openCase(page, 'buyer-0');
    const first = (await lead.root.locator('.lead-card__project-name').textContent())!.trim();
    await lead.root.locator('.lead-card__project-name').click();
    const picker = page.locator('app-zv-project-selector');
    await expect(picker.locator('.picker__row')).toHaveCount(3);
    await expect(picker.locator('.picker__radio--on')).toHaveCount(1);
    await shot(page, 'project-picker');
    // Drops the row that names the current project and takes the first of the other two. Which one
    // that is depends on the picker's order, so the check below accepts either id.
    const other = picker.locator('.picker__row').filter({ hasNotText: first }).first();
    const otherName = (await other.locator('.picker__name').textContent())!.trim();
    await other.click();
    await expect(picker).toHaveCount(0);
    await expect(lead.root.locator('.lead-card__project-name')).toContainText(otherName);
    // Read once the new project name is shown, by which time the switch has asked for its lead.
    // The last body is the one wanted, since the first came from opening the page.
    const asked = await bodies(demo, 'LeadDetail');
    const switchedTo = String(asked.at(-1)?.['BuyerId']);
    expect([caseLeadId('buyer-1'), caseLeadId('buyer-2')]).toContain(switchedTo);
    await expect(page).toHaveURL(new RegExp(`/lead-detail/${switchedTo}$`));
    // Polled because the new lead's tasks may be asked for after its name is already on screen.
    await expect
      .poll(async () => (await bodies(demo, 'TaskListForLead')).at(-1))
      .toMatchObject({ BuyerId: switchedTo });
  });

  test('a lead the back end refuses with "1" shows its words in the error panel', async ({
    page,
    demo,
  }) => {
    const lead = new LeadDetailScreen(page);
    await lead.open(caseLeadId('refused'));
    await expect(lead.errorPanel).toContainText(REFUSED_LEAD_MESSAGE);
    await expect(lead.tabs).toHaveCount(0);
    expect((await bodies(demo, 'LeadDetail')).at(-1)).toEqual(
      expect.objectContaining({ BuyerId: caseLeadId('refused') }),
    );
    await shot(page, 'refused');
  });

  test('a unit interest deleted from the Units tab', async ({ page, demo }) => {
    const lead = await openCase(page, 'buyer-0');
    await lead.tab('Units').click();
    const row = lead.root.locator('.unit');
    await expect(row).toHaveCount(1);
    await shot(page, 'units');
    // Takes the last listing call. With no call at all the variable is undefined and the next
    // check fails.
    const [listed] = (await demo.requests('GetUnitInterestByLead')).slice(-1);
    expect(listed?.body).toMatchObject({ BuyerId: caseLeadId('buyer-0') });
    await row.locator('app-zv-ellipsis-menu').click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Delete this unit interest?');
    await alertButton(page, 'OK').click();
    await expect(page.locator('ion-toast').last()).toBeVisible();
    await expect(row).toHaveCount(0);
    const [deleted] = await bodies(demo, 'DeleteUnitInterestItem');
    expect(deleted).toMatchObject({ UnitInterestId: expect.any(String) });
  });

  test('a task detail e-mailed from and returned to', async ({ page, demo }) => {
    const lead = await openCase(page, 'many-tasks');
    // Keeps only task cards with the mail icon, since the test needs a task whose contact entry
    // leads to the e-mail page.
    const card = lead.root.locator('app-zv-task').filter({ has: page.locator('.vqicon-mail-o') });
    const title = (await card.first().locator('.task-card__title').textContent())!.trim();
    await card.first().locator('.task-card__title').click();
    const detail = page.locator('app-zv-task-detail');
    await expect(detail.locator('.detail__title')).toHaveText(title);
    await detail.locator('.detail__contact').click();
    const email = page.locator('app-email');
    await expect(email).toBeVisible();
    await shot(page, 'email');
    await email.locator('app-zv-back-button').click();
    await expect(lead.root).toBeVisible();
    await expect(page.locator('app-zv-task-detail .detail__title')).toHaveText(title);
    const details = await bodies(demo, 'TaskDetails');
    // The detail is fetched once when opened and again on the way back. The lower bound leaves
    // room for a further read, and the single id below shows it was the same task each time.
    expect(details.length).toBeGreaterThanOrEqual(2);
    expect(new Set(details.map((body) => body['Id'])).size).toBe(1);
  });

  test('a next task page that fails is told below the cards, which stay, and the next scroll asks it again', async ({
    page,
    demo,
    allowProblem,
  }) => {
    // The 503 scripted below is part of the test, so its message is allowed before it can occur.
    allowProblem(/status of 503/);
    const lead = await openCase(page, 'many-tasks');
    const cards = lead.root.locator('.task-card');
    await expect(cards).toHaveCount(30);
    // Set only after the first thirty cards are in, or the opening page could take the failure. It
    // serves a single call: the later scroll succeeds without the script being cleared.
    await demo.script('TaskListForLead', { status: 503 });
    await lead.scrollToEnd();
    const failed = lead.root.locator('app-lead-tasks-pane .page-failed');
    await expect(failed).toBeVisible();
    await expect(failed).not.toHaveText('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards).toHaveCount(30);
    await expect(lead.root.locator('app-lead-tasks-pane app-zv-zero-state')).toHaveCount(0);
    await shot(page, 'task-page-failed');
    // The end in view asks nothing more until the user scrolls.
    await page.waitForTimeout(500);
    const pagesOf = async () =>
      (await bodies(demo, 'TaskListForLead')).map(
        (body) => (body['Filter'] as Body | undefined)?.['PageIndex'],
      );
    // Only pages 1 and 2 have been asked for. Had the failed page been tried again by itself, the
    // last two would read 2, 2.
    expect((await pagesOf()).slice(-2)).toEqual([1, 2]);
    // Going to the top takes the end out of view, so the next scroll brings it in afresh. Zero
    // milliseconds means no animation.
    await lead.root.locator('ion-content').evaluate(async (content) => {
      await (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
    });
    await lead.scrollToEnd();
    await expect(cards).toHaveCount(60);
    await expect(failed).toHaveCount(0);
    const asked = await pagesOf();
    // Takes the first request for page 2 and the one after it: from 1, 2, 2, 3 it cuts 2, 2. This
    // proves the failed page was asked again, not skipped, and still lets a later page follow.
    expect(asked.slice(asked.indexOf(2), asked.indexOf(2) + 2)).toEqual([2, 2]);
  });

  test('after four further pages, a scroll from the top to the end reaches the end', async ({
    page,
    demo,
  }) => {
    const lead = await openCase(page, 'many-tasks');
    const cards = lead.root.locator('.task-card');
    const content = lead.root.locator('ion-content');
    // HTMLElement lacks these two methods of ion-content, so the type adds them for the calls
    // inside evaluate.
    type Content = HTMLElement & {
      scrollToTop(ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    // Ten tasks a page in each of three groups.
    await expect(cards).toHaveCount(30);
    for (let pages = 2; pages <= 5; pages++) {
      // Scroll and count are retried together, because a scroll made while a page is still loading
      // may ask for nothing. The short inner timeout leads to a new scroll soon. Round 2 expects
      // 60 cards, round 5 expects 150.
      await expect(async () => {
        await content.evaluate((element) => (element as Content).scrollToBottom(0));
        await expect(cards).toHaveCount(30 * pages, { timeout: 2_000 });
      }).toPass();
    }
    await content.evaluate((element) => (element as Content).scrollToTop(0));
    // Gives a request still under way time to be recorded before the pages are counted.
    await page.waitForTimeout(300);
    // Under load a retried scroll above may have asked for a page more: count from the last.
    const lastPage = async () =>
      Number(
        ((await bodies(demo, 'TaskListForLead')).at(-1)?.['Filter'] as Body | undefined)?.[
          'PageIndex'
        ],
      );
    const pagesRead = await lastPage();
    expect(pagesRead).toBeGreaterThanOrEqual(5);
    await expect(cards).toHaveCount(30 * pagesRead);
    // A scroll that sets out for the end it sees at its start, as the content's own does, over
    // the blocks of cards the further pages added above and the browser has not drawn.
    await content.evaluate((element) => (element as Content).scrollToBottom(300));
    // Reaching the end asks for the next page; a page drawn light may leave the end near enough
    // for one more.
    await expect.poll(lastPage).toBeGreaterThan(pagesRead);
    // Both sides are read anew at every try, since the last page may still move on: page 6 needs
    // 180 cards, and if page 7 is then asked for the target becomes 210.
    await expect.poll(async () => (await cards.count()) === 30 * (await lastPage())).toBe(true);
    await shot(page, 'end-of-tasks');
  });
});

test.describe('the lead page in an organisation that places its calls', () => {
  test('a call is placed by the back end and no dialler opens', async ({ page, demo }) => {
    const { lead, id } = await openHarbourviewLead(page);
    // Counts the task list calls made so far, so that the slice below holds only those that follow
    // the call. The opening read has the same body and would otherwise satisfy the check.
    const listed = (await bodies(demo, 'TaskListForLead')).length;
    const url = page.url();
    await lead.root.locator('.contact').filter({ hasText: 'Call' }).click();
    await expect
      .poll(async () => (await bodies(demo, 'AddTask')).at(-1))
      .toMatchObject({ BuyerId: id, Type: 13, Taskaction: 1 });
    await shot(page, 'call-placed');
    // The task list is read again from its first page once the call is placed.
    await expect
      .poll(async () => (await bodies(demo, 'TaskListForLead')).slice(listed))
      .toContainEqual(expect.objectContaining({ BuyerId: id, Filter: { PageIndex: 1 } }));
    expect(page.url()).toBe(url);
  });

  test('a credit report asked for with the lead’s consent', async ({ page, demo }) => {
    const { lead, id } = await openHarbourviewLead(page);
    await lead.tab('Credit Check').click();
    await lead.root.getByRole('button', { name: 'Get Report' }).click();
    const modal = page.locator('app-credit-report');
    await expect(modal).toBeVisible();
    await modal.locator('app-lead-inputs input').nth(1).fill('900101-14-5678');
    await modal.locator('app-lead-inputs input').nth(1).blur();
    // Sets the file straight on the input, so no file dialog opens and the input need not be
    // visible.
    await modal.locator('input[type="file"]').first().setInputFiles({
      name: 'consent.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    // The button opens up once the number and the consent file are in. Waiting here keeps the
    // click from landing on a disabled button.
    await expect(modal.locator('ion-button.credit__submit')).not.toHaveAttribute('disabled');
    await shot(page, 'credit-consent');
    // The wait starts before the click, and its promise is awaited further down, because the
    // request could be over by then. The pattern takes ".pdf" at the end of the address or before
    // a query.
    const report = page.waitForRequest(/\.pdf(\?|$)/);
    await modal.locator('ion-button.credit__submit').click();
    await expect(modal).toHaveCount(0);
    const [asked] = await bodies(demo, 'getCCRISReport');
    expect(asked).toMatchObject({ BuyerId: id, IcOrPassport: '900101-14-5678' });
    expect(String(asked?.['Name'])).not.toBe('');
    expect((await bodies(demo, 'UploadBuyerCTOSConsent')).length).toBe(1);
    // The report opens in the file viewer (a page on a phone, a window on a desktop), which
    // fetches it; closed, the pane offers it again.
    await report;
    await shot(page, 'credit-report');
    // The viewer lies on top, so the last Close button is taken as its own.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(lead.root.getByRole('button', { name: 'View Report' })).toBeVisible();
  });
});

test.describe('WhatsApp from a template', () => {
  test('the picked template opens WhatsApp with its lines as text', async ({ page, demo }) => {
    // Has to come before the lead is opened, as the replacement takes hold only in documents
    // loaded afterwards.
    await recordOpenedWindows(page);
    const lead = await openCase(page, 'buyer-0');
    await lead.root.locator('.contact').filter({ hasText: 'WhatsApp' }).click();
    // The contact is logged as a task on the first click, before any template is chosen.
    await expect
      .poll(async () => (await bodies(demo, 'AddTask')).at(-1))
      .toMatchObject({ BuyerId: caseLeadId('buyer-0'), Type: 12, Taskaction: 1 });
    await page.locator('ion-action-sheet button').filter({ hasText: 'Select Template' }).click();
    const picker = page.locator('app-zv-select-whatsapp-template');
    await expect(picker).toBeVisible();
    await shot(page, 'templates');
    const card = picker.locator('.templates__card').filter({ hasText: 'Show flat directions' });
    // Seven lines are shortened to five until read in full.
    await expect(card.locator('.templates__more')).toBeVisible();
    await card.locator('ion-button.templates__select').click();
    await expect(picker).toHaveCount(0);
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const [opened] = await openedWindows(page);
    // Parsing the address also decodes its parameters, so the text can be compared with real line
    // breaks.
    const link = new URL(opened!);
    expect(link.searchParams.get('phone')).toBe('6591112233');
    const text = link.searchParams.get('text') ?? '';
    // All seven lines arrive although the card shows five, so the message comes from the whole
    // template and not from the shortened view. The next check makes sure no markup is left in it.
    expect(text.split('\n')).toHaveLength(7);
    expect(text).not.toContain('<');
    expect(text).toMatch(/^Hi Siti,\n/);
  });
});
