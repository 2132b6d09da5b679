/*
 * Drives the notifications inbox in a browser and checks both what is drawn and what was asked of
 * the demo back end. Tests that need particular entries seed them through announce before the
 * inbox is opened, so that the first list request already finds them. Requests are then read back
 * through the demo fixture, where the latest list request shows the filter in force after a tap, a
 * chip or a scroll. Browser errors that a test provokes on purpose are declared beforehand with
 * allowProblem.
 */
import { Page, expect } from '@playwright/test';
import { test } from './support/fixtures';
import { isDesktop } from './support/project-list-screen';
import { SALES_REP, signIn } from './support/sign-in';

const inbox = (page: Page) => page.locator('app-notifications');
const cards = (page: Page) => inbox(page).locator('.inbox-card');
/**
 * Matches any part of a card's text, so the text must single out one card wherever the result is
 * clicked: Playwright refuses to click a locator that matches several.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** Puts an item into the sales rep's inbox through the demo back end's test mode. */
async function announce(page: Page, fields: Record<string, unknown>): Promise<string> {
  // The caller's fields are spread last, so a test could also override the user or the
  // organisation.
  const reply = await page.request.post('/__test__/announce', {
    data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName, ...fields },
  });
  // A refused seed fails here instead of later as a missing card.
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { id: string }).id;
}

async function openFromMenu(page: Page): Promise<void> {
  if (isDesktop(page)) {
    // The desktop frame reaches the inbox from the bell's pull-down.
    await page.locator('.desktop-top-nav__bell').click();
    await page.locator('.pulldown__all').click();
    return;
  }
  const entry = page.locator('#mobileMenu .zv-menu__label').filter({ hasText: 'Notifications' });
  // The menu element may not be there or ready yet. A missing element skips open(), an early call
  // may throw, and either way the block fails and is run again until the entry shows.
  await expect(async () => {
    await page.evaluate(() =>
      (
        document.querySelector('ion-menu') as (HTMLElement & { open(): Promise<boolean> }) | null
      )?.open(),
    );
    // The short timeout makes a failed opening retry after a second instead of using up the whole
    // default wait.
    await expect(entry.first()).toBeVisible({ timeout: 1000 });
  }).toPass();
  await entry.first().click();
}

/**
 * Needs at least one entry in the inbox. Waiting for the first card means that the opening list
 * request has been answered before a test taps, counts or intercepts anything.
 */
async function openInbox(page: Page): Promise<void> {
  await signIn(page, SALES_REP, '/web/notifications');
  await expect(cards(page).first()).toBeVisible();
}

const tab = (page: Page, name: RegExp) => inbox(page).getByRole('tab', { name });

test.describe('the notifications inbox', () => {
  test('opens from the menu on the alerts with unread counts, and a chip narrows them', async ({
    page,
    demo,
  }) => {
    await signIn(page, SALES_REP);
    await openFromMenu(page);
    await expect(page).toHaveURL(/\/web\/notifications$/);
    await expect(cards(page).first()).toBeVisible();
    // The labels differ in spacing: a space stands before the bracket here and none in the next
    // one. The anchored patterns hold both to that and require a count.
    await expect(tab(page, /^Alerts \(\d+\)$/)).toBeVisible();
    await expect(tab(page, /^Announcements\(\d+\)$/)).toBeVisible();
    // The bell's pull-down asks for its latest three without a tab.
    const [first] = (await demo.requests('Announcements')).filter(
      (request) => (request.body['Filter'] as Record<string, unknown>)['PageSize'] === 10,
    );
    expect(first.body['Filter']).toMatchObject({
      FirstLevelGrouping: 1,
      PageIndex: 1,
      PageSize: 10,
    });
    // toMatchObject above ignores extra keys, so the absence of a second level while no chip is
    // chosen needs its own check.
    expect(first.body['Filter']).not.toHaveProperty('SecondLevelGrouping');

    await inbox(page).locator('.inbox__chip').filter({ hasText: 'Reminder' }).click();
    // Polled because the request leaves some time after the click; until then the last one
    // recorded is still the unfiltered list.
    await expect
      .poll(async () => (await demo.requests('Announcements')).at(-1)?.body['Filter'])
      .toMatchObject({ FirstLevelGrouping: 1, SecondLevelGrouping: 3, PageIndex: 1 });
    await expect(cards(page).first()).toContainText('Reminder');
    // Checked after a Reminder card has shown, since a count of zero would also pass on a list
    // still being emptied.
    await expect(cards(page).filter({ hasText: 'Assignment' })).toHaveCount(0);
  });

  test('an unread entry tapped is marked read, its counts lowered, and its link followed', async ({
    page,
    demo,
  }) => {
    const leadId = '3f2a7a4e-1c1b-4c2e-9a6e-0e6b1d2c3a4b';
    const id = await announce(page, {
      title: 'Call your new lead back today',
      route: 'LEAD_DETAIL',
      routeParam: `{'LeadId':'${leadId}'}`,
    });
    await openInbox(page);
    const alerts = tab(page, /^Alerts/);
    // Read before the tap, as the later checks compare against it. "Alerts (4)" gives 4; a label
    // without a bracket gives NaN.
    const before = Number(/\((\d+)\)/.exec((await alerts.innerText()) ?? '')?.[1]);
    const today = inbox(page).locator('.inbox__group').first();
    const todayBefore = Number(/\((\d+)\)/.exec(await today.innerText())?.[1]);
    const entry = card(page, 'Call your new lead back today');
    await expect(entry).toHaveClass(/inbox-card--unread/);
    await entry.click();
    await expect(page).toHaveURL(new RegExp(`/web/lead-management/lead-detail/${leadId}$`));
    await expect.poll(async () => (await demo.requests('ReadAnnouncements')).length).toBe(1);
    const [read] = await demo.requests('ReadAnnouncements');
    // Only the tapped entry may be reported as read, under the id that announce returned.
    expect(read.body['ReadAnnouncements']).toEqual([id]);
    await page.goBack();
    // With 4 unread before, the tab must read "Alerts (3)"; with 1 before, the bracket goes
    // altogether and "Alerts" remains. A string given to toHaveText has to match the whole label.
    await expect(alerts).toHaveText(before > 1 ? `Alerts (${before - 1})` : 'Alerts');
    // Unlike the tab, the group heading is expected to keep its bracket at zero: 1 before gives
    // "(0)".
    await expect(today).toContainText(`(${todayBefore - 1})`);
  });

  test('an entry without a link opens in an alert, as text', async ({ page }) => {
    // No route is given, which is what makes the entry one without a link.
    await announce(page, { title: '<p>Quarterly <b>results</b> are out</p>' });
    await openInbox(page);
    await card(page, 'Quarterly results are out').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Quarterly results are out');
    // Text alone would match even if the bold tag had been rendered, so the element itself must be
    // absent.
    await expect(alert.locator('b')).toHaveCount(0);
  });

  test('a long message has "View more", which opens it whole and marks it read', async ({
    page,
    demo,
  }) => {
    // The sentence with its space is 39 characters; 30 of them less the trimmed last space make
    // 1169.
    const long = 'A long notice about the gallery works. '.repeat(30).trim();
    // The entry has a route as well, so the test also shows that "View more" leads to the
    // drill-down and not to the entry's link.
    await announce(page, { title: long, route: 'DASHBOARD' });
    await openInbox(page);
    const entry = card(page, 'A long notice about the gallery works.');
    await entry.getByRole('button', { name: 'View more' }).click();
    await expect(page).toHaveURL(/\/web\/notifications-drilldown$/);
    const drilldown = page.locator('app-notifications-drilldown');
    await expect(drilldown.locator('.drilldown__message')).toHaveText(long);
    await expect(drilldown.locator('.drilldown__date')).toHaveText(
      /^\d{2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M$/,
    );
    await expect.poll(async () => (await demo.requests('ReadAnnouncements')).length).toBe(1);
    // A reload of the drill-down lands on the inbox.
    await page.reload();
    await expect(page).toHaveURL(/\/web\/notifications$/);
  });

  test('the next page comes on scroll, and mark all clears the counts', async ({ page, demo }) => {
    // Twelve entries are more than one page of ten, so a second page is certain to exist. Group 2
    // puts them under the Announcements tab.
    for (let i = 0; i < 12; i++) {
      await announce(page, { title: `Site visit slot ${i + 1} is open`, group: 2, secondLevel: 1 });
    }
    await openInbox(page);
    await tab(page, /^Announcements/).click();
    // The entry seeded last must be on the first page, so the list is expected newest first.
    await expect(card(page, 'Site visit slot 12 is open')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await cards(page).last().scrollIntoViewIfNeeded();
    // ion-content scrolls an element inside its own shadow root, so its scrollToBottom method is
    // called instead of scrolling the window.
    await page
      .locator('app-notifications ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
      );
    await expect
      .poll(async () => (await demo.requests('Announcements')).at(-1)?.body['Filter'])
      .toMatchObject({ FirstLevelGrouping: 2, PageIndex: 2 });
    // The seeds guarantee at least two more cards; the exact total is left open, as the inbox may
    // hold other entries.
    await expect.poll(async () => cards(page).count()).toBeGreaterThan(10);

    await inbox(page).getByRole('button', { name: 'Mark all as read' }).click();
    await expect.poll(async () => (await demo.requests('MarkAnnouncementsAsRead')).length).toBe(1);
    const [marked] = await demo.requests('MarkAnnouncementsAsRead');
    // Only the open tab's group is marked, not the whole inbox.
    expect(marked.body['FirstLevelGrouping']).toBe(2);
    // The closing anchor makes a label that still carries a count fail.
    await expect(tab(page, /^Announcements$/)).toBeVisible();
    await expect(inbox(page).locator('.inbox-card--unread')).toHaveCount(0);
  });

  test('a next page that fails is told below the list, which stays, and the next scroll asks it again', async ({
    page,
    demo,
    allowProblem,
  }, testInfo) => {
    allowProblem(/status of 503/);
    for (let i = 0; i < 12; i++) {
      await announce(page, { title: `Show flat ${i + 1} is open`, group: 2, secondLevel: 1 });
    }
    await openInbox(page);
    await tab(page, /^Announcements/).click();
    await expect(cards(page)).toHaveCount(10);
    // Set only after the ten cards are drawn, so that the failure meets the second page and not
    // the first. The later scroll succeeds without any reset, so the test relies on this covering
    // a single reply.
    await demo.script('Announcements', { status: 503 });
    const scrollToEnd = () =>
      page
        .locator('app-notifications ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
        );
    await scrollToEnd();
    await expect(inbox(page).locator('.inbox__page-failed')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('page-failed.png') });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    // The list already stands at its end, where another scroll down would move nothing, so it goes
    // up first to make the next one count.
    await page
      .locator('app-notifications ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop(),
      );
    await scrollToEnd();
    await expect.poll(async () => cards(page).count()).toBeGreaterThan(10);
    await expect(inbox(page).locator('.inbox__page-failed')).toHaveCount(0);
    const pages = (await demo.requests('Announcements')).map(
      (request) => (request.body['Filter'] as { PageIndex?: number }).PageIndex,
    );
    // The failed page is asked again: a list that had advanced its index on failure would give 2
    // and then 3, losing a page.
    expect(pages.slice(-2)).toEqual([2, 2]);
  });

  test('markup in a message never runs and no remote image is fetched', async ({
    page,
    allowProblem,
  }) => {
    // Parsing the markup to sanitise it makes the browser report the handler it refuses to run.
    allowProblem(/Executing inline event handler violates the following Content Security Policy/);
    const fetched: string[] = [];
    // Listening starts before the inbox loads, so an image fetched during the first drawing is
    // caught too.
    page.on('request', (request) => {
      if (request.url().includes('tracker.example')) fetched.push(request.url());
    });
    await announce(page, {
      title:
        '<p>Brochure<script>window.hostile = 1</script><img src="https://tracker.example/x.gif" onerror="window.hostile = 2"></p>',
    });
    await openInbox(page);
    // The card must be drawn before the two negative checks, which would pass on an empty page. A
    // value of 1 would mean the script ran, 2 the image's error handler.
    await expect(card(page, 'Brochure')).toBeVisible();
    expect(await page.evaluate(() => (window as { hostile?: number }).hostile)).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  test("a prospect's inbox has no tabs and no chips", async ({ page, demo }) => {
    await page.goto('/web/?prospect=harbourview');
    await expect.poll(async () => (await demo.requests('authenticate')).length).toBe(1);
    await expect(page).not.toHaveURL(/\/login/);
    // The organisation comes from the address (its host when deployed): a load without it here
    // would check another organisation's prospect mode and rightly end the visit.
    await page.goto('/web/notifications?prospect=harbourview');
    await expect(inbox(page)).toBeVisible();
    // Wait for the list request before counting tabs and chips, because zero of them is also true
    // of a page not yet filled.
    await expect.poll(async () => (await demo.requests('Announcements')).length).toBe(1);
    await expect(inbox(page).locator('app-zv-tab-buttons')).toHaveCount(0);
    await expect(inbox(page).locator('.inbox__chip')).toHaveCount(0);
  });

  test('a project chosen in the filter is sent as Property and shown on the filter button', async ({
    page,
    demo,
  }) => {
    await openInbox(page);
    await inbox(page).locator('.inbox__filter').click();
    const modal = page.locator('app-filter-leads');
    await modal.locator('.filter-leads__row').filter({ hasText: 'Projects' }).click();
    // A single choice closes the list at once.
    await page.locator('app-list-search .list-search__row').nth(2).locator('input').check();
    await expect(page.locator('app-list-search')).toHaveCount(0);
    await modal.locator('.filter-leads__apply').click();
    await expect
      .poll(async () => {
        const filter = (await demo.requests('Announcements')).at(-1)?.body['Filter'] as
          Record<string, unknown> | undefined;
        // Undefined until a request with a Property list arrives, which keeps the poll going; one
        // chosen project gives 1.
        return (filter?.['Property'] as unknown[] | undefined)?.length;
      })
      .toBe(1);
    await expect(inbox(page).locator('app-zv-filter-button')).toContainText('1');
  });

  test("a scroll to the end while a chip's first page is on its way leaves that page to come", async ({
    page,
    demo,
  }) => {
    await openInbox(page);
    // The chip's first page is held until the list's end has been reached meanwhile.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let isHeld = false;
    await page.route('**/api/Announcements', async (route) => {
      const filter = (route.request().postDataJSON() as { Filter: Record<string, unknown> }).Filter;
      // Other list requests pass straight through; only page 1 of the Reminder chip waits.
      if (filter['SecondLevelGrouping'] === 3 && filter['PageIndex'] === 1) {
        isHeld = true;
        await released;
      }
      // fallback hands the request on to handlers registered earlier, where continue would send it
      // straight to the network.
      await route.fallback();
    });
    await inbox(page).locator('.inbox__chip').filter({ hasText: 'Reminder' }).click();
    await expect.poll(() => isHeld).toBe(true);
    // The event is dispatched directly, so the end of the list is reported for certain while the
    // first page is still held.
    await page
      .locator('app-notifications ion-infinite-scroll')
      .evaluate((scroll) => scroll.dispatchEvent(new CustomEvent('ionInfinite')));
    release();
    await expect(cards(page).first()).toContainText('Reminder');
    const reminderPages = (await demo.requests('Announcements'))
      .map((request) => request.body['Filter'] as Record<string, unknown>)
      .filter((filter) => filter['SecondLevelGrouping'] === 3)
      .map((filter) => filter['PageIndex']);
    // A second page asked during the wait would give [1, 2], and a repeated first page [1, 1].
    expect(reminderPages).toEqual([1]);
  });
});
