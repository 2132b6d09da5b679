/*
 * Exercises a project's ballot list from its entry points: the project page, a direct address and
 * the search page. Most checks pair what the cards and the heading show with the GetBallotList
 * requests recorded by the demo fixture, because loading twice or asking for a wrong page can
 * leave the screen looking right. Replies scripted before a step produce the empty, refused and
 * failing cases. The form tests reach the ballot form from a card or an add button and, after a
 * delete, return to the list.
 */
import { expect, test } from './support/fixtures';
import { BALLOT_PROJECT_ID, BallotsScreen, withoutUnitPriorities } from './support/ballots-screen';
import { ProjectDetailScreen } from './support/project-detail-screen';
import { MANAGER, signIn, signInBeforeStart } from './support/sign-in';

test.describe('the ballots of a project', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('opens from the project page, loads once and pages by 20 to the end', async ({
    page,
    demo,
  }, testInfo) => {
    test.slow();
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    await detail.quickLink('Ballots').click();
    await expect(page).toHaveURL(new RegExp(`/web/project/${BALLOT_PROJECT_ID}/ballots$`));
    const screen = new BallotsScreen(page);
    await expect(screen.cards).toHaveCount(20);
    await expect(screen.heading).toHaveText(/Ballots \((\d+)\)/);
    // The total is taken from the heading, so Ballots (47) gives 47, and the test does not depend
    // on an exact number of seeded ballots.
    const total = Number((await screen.heading.innerText()).match(/\((\d+)\)/)![1]);
    // With 20 to a page, 45 ballots make pages of 20, 20 and 5. The page check further down relies
    // on a third page that is not full, so it also needs a total below 60.
    expect(total).toBeGreaterThanOrEqual(45);
    // The filter bar's report of the list handed to it makes the one first request.
    await expect.poll(async () => (await demo.requests('GetBallotList')).length).toBe(1);
    const [first] = await demo.requests('GetBallotList');
    expect(first!.body).toMatchObject({
      PropertyId: BALLOT_PROJECT_ID,
      Filter: { PageIndex: 1, PageSize: 20 },
    });
    // Compares the names of the keys, since the object match above would let an extra filter key
    // through.
    expect(Object.keys(first!.body['Filter'] as object).sort()).toEqual(['PageIndex', 'PageSize']);
    // The queues of the launch show on the cards with their statuses.
    await expect(screen.cards.first().locator('.ballot__units')).toContainText('Unit Selection');
    await page.screenshot({ path: testInfo.outputPath('ballots.png'), fullPage: true });

    // Scrolled in two stages, so that the second page has arrived before the third is asked for.
    await screen.scrollToEnd(screen.cards, 40);
    await screen.scrollToEnd(screen.cards, total);
    const pages = (await demo.requests('GetBallotList')).map((r) => r.body['Filter']);
    expect(pages.map((f) => (f as { PageIndex: number }).PageIndex)).toEqual([1, 2, 3]);
    // The short third page was the last: scrolling on asks for nothing more.
    await page.mouse.wheel(0, 4000);
    await expect(screen.cards).toHaveCount(total);
    expect(await demo.requests('GetBallotList')).toHaveLength(3);
  });

  test('filters by queue place and clears the filters from the zero state', async ({
    page,
    demo,
  }, testInfo) => {
    const screen = new BallotsScreen(page);
    await screen.open();
    await screen.filterBy('Priority 1');
    // Polled, because the request follows the choice with some delay. The exact match also shows
    // that paging starts again at 1 under a new filter.
    await expect
      .poll(async () => (await demo.requests('GetBallotList')).at(-1)?.body['Filter'])
      .toEqual({ UnitPriority: ['1'], PageIndex: 1, PageSize: 20 });
    await expect(screen.cards.first()).toContainText('Priority 1');

    await demo.script('GetBallotList', { code: 2, message: 'No ballots match.' });
    await screen.filterBy('Priority 1', 'Top in queue');
    await expect(screen.zeroState).toContainText('No ballots match these filters');
    await expect(screen.cards).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('ballots-no-match.png') });
    await screen.zeroState.getByRole('button', { name: 'Clear all filters' }).click();
    await expect
      .poll(async () => (await demo.requests('GetBallotList')).at(-1)?.body['Filter'])
      .toEqual({ PageIndex: 1, PageSize: 20 });
    await expect(screen.cards).toHaveCount(20);
    await expect(screen.zeroState).toHaveCount(0);
  });

  test('a project without ballots offers to add one', async ({ page, demo }) => {
    // Scripted before the page is opened, so that it answers the first list request. The reply has
    // the same code as in the filter test, but with no filter set the page offers to add a ballot
    // instead of clearing filters.
    await demo.script('GetBallotList', { code: 2, message: 'No ballots yet.' });
    await page.goto(`/web/project/${BALLOT_PROJECT_ID}/ballots`);
    const screen = new BallotsScreen(page);
    await expect(screen.zeroState).toContainText('No ballots added yet');
    await screen.zeroState.getByRole('button', { name: 'Add Ballot' }).click();
    await expect(page).toHaveURL(/\/web\/ballot-form$/);
    await expect(page.locator('app-ballot-form #frmBallot')).toBeVisible();
  });

  test('a card opens its ballot in the form; its delete reloads the list', async ({
    page,
    demo,
  }) => {
    const screen = new BallotsScreen(page);
    await screen.open();
    // Waits for the number to appear first: innerText reads the heading once and does not retry
    // until a count is there.
    await expect(screen.heading).toHaveText(/Ballots \((\d+)\)/);
    const total = Number((await screen.heading.innerText()).match(/\((\d+)\)/)![1]);
    const card = screen.cards.first();
    const ballotNo = (await card.locator('.ballot__number').innerText()).trim();
    await card.click();
    await expect(page).toHaveURL(/\/web\/ballot-form$/);
    const form = page.locator('app-ballot-form');
    await expect(form.locator('section[data-section="ballot"]')).toContainText(ballotNo);
    // Marks how many list requests were made so far; slicing from here leaves just those caused by
    // the delete.
    const before = (await demo.requests('GetBallotList')).length;

    await form.locator('app-zv-ellipsis-menu').click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(new RegExp(`/web/project/${BALLOT_PROJECT_ID}/ballots$`));
    // The total read at the start less the deleted ballot: 45 becomes Ballots (44).
    await expect(screen.heading).toHaveText(`Ballots (${total - 1})`);
    await expect(screen.card(ballotNo)).toHaveCount(0);
    const reloads = (await demo.requests('GetBallotList')).slice(before);
    // One entry, page 1: the list is loaded afresh once, not page by page up to where it stood.
    expect(reloads.map((r) => (r.body['Filter'] as { PageIndex: number }).PageIndex)).toEqual([1]);
  });

  test('the add button opens the form on a new ballot', async ({ page }) => {
    const screen = new BallotsScreen(page);
    await screen.open();
    await screen.root.locator('.ballots__add ion-fab-button').click();
    await expect(page).toHaveURL(/\/web\/ballot-form$/);
    await expect(page.locator('app-ballot-form #frmBallot')).toBeVisible();
    // A new and a saved ballot share the same address, so the history state is what tells them
    // apart; a ballotId left in it would mean an existing ballot.
    expect(await page.evaluate(() => history.state?.ballotId ?? null)).toBeNull();
  });
});

test.describe('the ballots opened by their address', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('fetch their project first, then load once', async ({ page, demo }) => {
    await page.goto(`/web/project/${BALLOT_PROJECT_ID}/ballots`);
    const screen = new BallotsScreen(page);
    await expect(screen.cards.first()).toBeVisible();
    expect(await demo.requests('GetInternalPropertyDetail')).not.toHaveLength(0);
    // Polled up to one request, as the list may still be on its way when the project has arrived.
    await expect.poll(async () => (await demo.requests('GetBallotList')).length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('tell a refused project once and ask for no ballot', async ({ page, demo }, testInfo) => {
    await demo.script('GetInternalPropertyDetail', {
      code: '1',
      message: 'This project is closed.',
    });
    await page.goto(`/web/project/${BALLOT_PROJECT_ID}/ballots`);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('This project is closed.');
    await expect(alert).toHaveCount(1);
    // Ionic marks an overlay that is not showing with overlay-hidden, so such an element may stay
    // in the page without failing this check.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('ballots-refused.png') });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(new BallotsScreen(page).cards).toHaveCount(0);
    // Read after the alert has been closed, so a list request set off by closing it would count
    // too.
    expect(await demo.requests('GetBallotList')).toHaveLength(0);
  });
});

test.describe('the ballots when their event filter fails to arrive', () => {
  test('tells it, shows the ballots, and the filter button asks again and opens the filter', async ({
    page,
    demo,
    allowProblem,
  }, testInfo) => {
    allowProblem(/Failed to load resource/);
    await signIn(page, MANAGER);
    await withoutUnitPriorities(page);
    // The route handler reads this flag at each request, so setting it to false later mends the
    // endpoint without a new route or a reload.
    let isDown = true;
    await page.route('**/api/getunitfiltersetting', (route) =>
      isDown
        ? route.fulfill({ status: 500, body: 'Internal Server Error' })
        : route.fulfill({
            json: {
              Code: '0',
              FilterSettings: {
                ListFilters: [
                  {
                    Key: 'BallotEvent',
                    Title: 'Ballot Event',
                    Type: 1,
                    Values: [{ Id: 'event-1', Value: 'Launch weekend', Default: false }],
                  },
                ],
              },
            },
          }),
    );
    // Every alert and toast the page shows, however briefly.
    await page.addInitScript(() => {
      // Installed before the page's own scripts run, so a message that comes and goes between two
      // checks is still recorded. The array starts empty at each page load. It looks at the added
      // nodes themselves and not at their descendants, so an alert inserted inside a wrapper would
      // not be counted.
      const told: string[] = [];
      (window as unknown as { told: string[] }).told = told;
      new MutationObserver((changes) => {
        for (const node of changes.flatMap((change) => [...change.addedNodes])) {
          if (node.nodeName === 'ION-ALERT' || node.nodeName === 'ION-TOAST') {
            told.push(node.nodeName.toLowerCase());
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const screen = new BallotsScreen(page);
    await page.goto(`/web/project/${BALLOT_PROJECT_ID}/ballots`);
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
    await expect(screen.cards.first()).toBeVisible();
    // The failed filter must neither hold back the list nor make it load a second time.
    expect(await demo.requests('GetBallotList')).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Gives remaining requests time to finish, so that a second message from a late failure would
    // be in the array before it is read.
    await page.waitForLoadState('networkidle');
    // The project's settings and the page's own filter fail alike: one failure, one message.
    expect(await page.evaluate(() => (window as unknown as { told: string[] }).told)).toEqual([
      'ion-alert',
    ]);
    await page.screenshot({ path: testInfo.outputPath('ballots-without-events.png') });

    // From here on the endpoint answers with the Ballot Event filter, so seeing it on the filter
    // page proves that the button asked again.
    isDown = false;
    await screen.root
      .locator('app-sort-filter')
      .getByRole('button', { name: /Filter/ })
      .click();
    const filterPage = page.locator('app-esales-filter');
    await expect(filterPage).toBeVisible();
    await expect(filterPage.getByText('Ballot Event', { exact: true })).toBeVisible();
    await expect(filterPage.getByRole('button', { name: 'Launch weekend' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ballots-event-filter.png') });
  });
});

test.describe('the ballot search', () => {
  test('finds ballots from three characters on and pages them', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new BallotsScreen(page);
    await screen.open();
    await screen.openSearch();
    await expect(page).toHaveURL(/\/web\/ballots-search$/);
    await expect(screen.search).toContainText('Showing 0 Ballots');
    // Counted after the search page has opened, so the list's own requests stay out of the slice
    // below.
    const before = (await demo.requests('GetBallotList')).length;

    await screen.searchBox().fill('B0');
    // This passes at once on an empty list. The proof that two characters search for nothing is
    // the single request counted below: one for B0 would make it two.
    await expect(screen.search.locator('app-zv-ballot')).toHaveCount(0);
    await screen.searchBox().fill('B00');
    await expect(screen.search.locator('app-zv-ballot')).toHaveCount(20);
    await expect(screen.search).toContainText(/Showing \d+ Ballots/);
    const searches = (await demo.requests('GetBallotList')).slice(before);
    expect(searches).toHaveLength(1);
    expect(searches[0]!.body).toEqual(
      expect.objectContaining({
        PropertyId: BALLOT_PROJECT_ID,
        Filter: { Text: 'B00', PageIndex: 1, PageSize: 20 },
      }),
    );
    // The object match above allows extra keys, so the absence of a sort order needs its own
    // check.
    expect(searches[0]!.body['Sort']).toBeUndefined();
    await page.screenshot({ path: testInfo.outputPath('ballots-search.png') });

    // The count shown on the page says how far to scroll, so reaching it shows that the later
    // pages of the search load as well.
    const found = Number(
      (await screen.search.locator('.search__count').innerText()).match(/\d+/)![0],
    );
    await screen.scrollToEnd(screen.search.locator('app-zv-ballot'), found);
    await screen.search.locator('.search__clear').click();
    await expect(screen.search.locator('app-zv-ballot')).toHaveCount(0);
    await screen.searchBox().fill('B0007');
    const hit = screen.search.locator('app-zv-ballot');
    await expect(hit).toHaveCount(1);
    await hit.click();
    await expect(page).toHaveURL(/\/web\/ballot-form$/);
    await expect(page.locator('app-ballot-form section[data-section="ballot"]')).toContainText(
      'B0007',
    );
  });

  // The search page does not survive a reload: the user ends up on the project list and not on an
  // empty search.
  test('sends a reload of the search page to the project list', async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new BallotsScreen(page);
    await screen.open();
    await screen.openSearch();
    await page.reload();
    await expect(page).toHaveURL(/\/web\/project-list$/);
  });
});
