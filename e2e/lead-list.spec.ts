/*
 * Exercises the lead list against the demo back end: paging, sorting, filters, the favourite star,
 * and loading when replies are slow or refused. Two tools shape the replies: demo.script queues an
 * answer in the back end, while page.route holds or refuses a request in the browser. Either has
 * to be in place before the action that sends the request. Most checks then compare the screen
 * with the last recorded LeadList body, read through lastBody and filterOf.
 */
import { expect, test } from './support/fixtures';
import { DashboardDrillScreen, EMPTY_GUID } from './support/dashboard-drill-screen';
import { LeadListScreen } from './support/lead-list-screen';
import { MANAGER, signIn } from './support/sign-in';
import type { DemoBackend } from './support/demo-backend';

// The task filter of leads with overdue tasks.
const OVERDUE_TASKS = 0;

/** Taps a chip that no lead matches: the panel offers to clear every filter. */
async function chipMatchingNothing(list: LeadListScreen, demo: DemoBackend): Promise<void> {
  // Both sections come back empty for one request, so the next one, such as the reload after
  // clearing the filters, gets real leads again.
  await demo.script('LeadList', {
    payload: {
      LeadsLists: [
        { Key: 0, Title: 'New Leads', Count: 0, Leads: [] },
        { Key: 1, Title: 'Ongoing Leads', Count: 0, Leads: [] },
      ],
    },
    times: 1,
  });
  await list.chips.filter({ hasText: 'favourite' }).click();
  await expect(list.zeroState).toContainText('No leads match the filters');
}

test.describe('the lead list', () => {
  test('shows both sections and appends page 2 on scroll', async ({ page, demo }) => {
    const list = new LeadListScreen(page);
    await list.open();
    await expect(list.sectionTitles.first()).toContainText('(');
    await expect(list.cards.first()).toBeVisible();
    const firstPage = await list.cards.count();
    await page.screenshot({ path: test.info().outputPath('lead-list.png') });
    await list.scrollToEnd();
    // The first page's cards come a few a frame: the count grows before page 2 is asked too.
    const bodies = async () =>
      (await demo.requests('LeadList')).map((r) => r.body as Record<string, unknown>);
    // Compares the full list of page numbers, so asking twice for a page fails as well as not
    // asking for the second.
    await expect.poll(async () => (await bodies()).map((b) => b['PageIndex'])).toEqual([1, 2]);
    await expect.poll(() => list.cards.count()).toBeGreaterThan(firstPage);
    const [first] = await bodies();
    expect(first).toMatchObject({ FilterLastUpdate: 0, ViewType: 'List' });
    // The page size is left to the back end.
    expect(first).not.toHaveProperty('PageSize');
  });
});

test.describe('the lead list before its first page is in', () => {
  // With no status the held reply goes through as usual once released; with 500 it is refused at
  // that point.
  const cases = [
    { name: 'slow to come', status: undefined },
    { name: 'refused', status: 500 },
  ];
  for (const { name, status } of cases) {
    test(`with its first page ${name}, offers adding a lead and pulling to refresh`, async ({
      page,
      allowProblem,
    }) => {
      // The browser logs this message for the 500 reply that one of the cases brings about on
      // purpose.
      allowProblem(/Failed to load resource/);
      await signIn(page, MANAGER);
      let answer = (): void => undefined;
      // A promise runs its callback at once, so answer already holds the resolver when the route
      // below is set up.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Set after signing in and before the list is opened, so the list's first request is caught.
      await page.route('**/api/LeadList', async (route) => {
        // Once released the promise stays resolved, so later requests pass this line without a
        // wait.
        await answered;
        await (status
          ? route.fulfill({ status, body: 'Internal Server Error' })
          : route.fallback());
      });
      const list = new LeadListScreen(page);
      await page.goto('/web/lead-management');
      // Made while the reply is held, under the loading cover, which takes taps until it is in.
      await expect(list.root.locator('ion-fab-button')).toHaveCount(1);
      await expect(list.root.locator('ion-refresher')).toHaveCount(1);
      // No cards yet shows that the button and the refresher above were there before the reply.
      expect(await list.cards.count()).toBe(0);
      answer();
      if (status) {
        await expect(list.zeroState).toBeVisible();
      } else {
        await expect(list.cards.first()).toBeVisible();
      }
      // Adding a lead has to work after either outcome, the refusal included.
      await list.root.getByRole('button', { name: 'Add New Leads' }).click();
      await expect(page).toHaveURL(/\/lead-management\/lead-generate/);
    });
  }
});

test.describe('the lead list when a filter list fails to arrive', () => {
  test('shows the leads, tells the failure, and the filter button asks for the lists again', async ({
    page,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource/);
    await signIn(page, MANAGER);
    let asked = 0;
    await page.route('**/api/GetAllCampaigns', (route) =>
      asked++ === 0
        ? route.fulfill({ status: 500, body: 'Internal Server Error' })
        : route.fallback(),
    );
    const list = new LeadListScreen(page);
    await page.goto('/web/lead-management');
    // The leads have to show although one of the filter lists was refused.
    await expect(list.cards.first()).toBeVisible();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);

    await list.filterButton.click();
    await expect(page.locator('app-filter-leads')).toBeVisible();
    // One request came from loading the screen and one from the tap on the filter button.
    expect(asked).toBe(2);
  });

  test('a filter handed over by another screen asks for its leads before the lists arrive', async ({
    page,
    demo,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource/);
    await signIn(page, MANAGER);
    const screen = new DashboardDrillScreen(page);
    await screen.open('project-list');
    const [project] = await screen.projects();
    let asked = 0;
    // Set after the project screen has been used, so what that screen asks for is not counted.
    await page.route('**/api/GetAllCampaigns', (route) =>
      asked++ === 0
        ? route.fulfill({ status: 500, body: 'Internal Server Error' })
        : route.fallback(),
    );
    await screen.open('lead-management', {
      property: [project!.Id],
      task: [OVERDUE_TASKS],
      unassigned: true,
    });
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);
    // One request so far: the handed filter is sent without waiting for the failed list, and its
    // failure does not send it again.
    await expect.poll(async () => (await demo.requests('LeadList')).length).toBe(1);
    const handed = filterOf(await lastBody(demo));
    expect(handed).toMatchObject({ Property: [project!.Id], Task: [OVERDUE_TASKS] });
    // Unassigned has no field of its own here: it is sent as an agent list holding the empty id.
    expect(handed['Agent']).toEqual([EMPTY_GUID]);
    const list = new LeadListScreen(page);
    // Three filters count: the project, the task and unassigned.
    await expect(list.badge).toHaveText('3');
    await expect(list.cards.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('lead-list-handed-filter.png') });

    // The filter the fetched lists build asks alike.
    await list.filterButton.click();
    await expect(page.locator('app-filter-leads')).toBeVisible();
    expect(asked).toBe(2);
    await expect.poll(async () => (await demo.requests('LeadList')).length).toBe(2);
    // With the lists in, the filter is built again from them. It has to equal the handed one in
    // full, or the same choice would bring different leads.
    expect(filterOf(await lastBody(demo))).toEqual(handed);
  });

  test('a source list answered without its list is told as a failure, and the filter button asks again', async ({
    page,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource/);
    // Neither answer is kept as the list: each is told, and the next tap asks again.
    let asked = 0;
    await page.route('**/api/GetAllSources', (route) => {
      // First a reply that reports success but lacks the list, then a plain 500, then the real
      // answer.
      asked++;
      if (asked === 1) return route.fulfill({ json: { Code: '0' } });
      if (asked === 2) return route.fulfill({ status: 500, body: 'Internal Server Error' });
      return route.fallback();
    });
    const list = new LeadListScreen(page);
    await list.open();
    await expect(list.cards.first()).toBeVisible();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);

    await list.filterButton.click();
    await expect(alert).toBeVisible();
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);
    expect(asked).toBe(2);
    // The failed retry tells its error and does not open the filter panel.
    await expect(page.locator('app-filter-leads')).toHaveCount(0);

    await list.filterButton.click();
    await expect(page.locator('app-filter-leads')).toBeVisible();
    // The load, the failed tap and this one: a successful answer is what lets the panel open.
    expect(asked).toBe(3);
  });
});

test.describe('the lead list before its filter lists arrive', () => {
  test('asks for its leads first, shows the chips with them, and a chip tapped meanwhile applies once the lists come', async ({
    page,
    demo,
  }) => {
    await signIn(page, MANAGER);
    let release = () => {};
    // The campaign list stays held until release is called, which keeps the screen in the state
    // before its filter lists are complete.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/GetAllCampaigns', async (route) => {
      await held;
      await route.fallback();
    });
    // Requests made up to here, by the sign-in for example, are cut off by this count.
    const before = (await demo.requests()).length;
    const list = new LeadListScreen(page);
    await page.goto('/web/lead-management');
    await expect(list.cards.first()).toBeVisible();
    const hot = list.chips.filter({ hasText: 'hot' });
    await expect(hot).toBeVisible();
    const askedSince = async () =>
      (await demo.requests()).slice(before).map((request) => request.endpoint);
    // Both lists must have been asked for before the order is compared, or their positions would
    // not be known yet.
    await expect
      .poll(async () =>
        (await askedSince()).filter((e) => /^(AccessProperties|GetAllSources)$/.test(e)),
      )
      .toHaveLength(2);
    const asked = await askedSince();
    // indexOf gives -1 for a missing entry, which would pass both comparisons below, so its
    // presence is checked first.
    expect(asked.indexOf('LeadList')).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf('LeadList')).toBeLessThan(asked.indexOf('AccessProperties'));
    expect(asked.indexOf('LeadList')).toBeLessThan(asked.indexOf('GetAllSources'));

    await hot.click();
    await expect(list.badge).toHaveCount(0);
    // The tap while the lists are held sends nothing: the one request is still the first load.
    expect((await askedSince()).filter((e) => e === 'LeadList')).toHaveLength(1);
    release();
    // The chip tapped earlier takes effect now, without a second tap.
    await expect.poll(async () => filterOf(await lastBody(demo))['Status']?.length).toBe(1);
    await expect(list.badge).toHaveText('1');
    await expect(list.cards.first()).toBeVisible();
  });
});

type Body = Record<string, unknown>;
/**
 * Gives an empty body when nothing was asked yet, so a poll reads undefined and tries again
 * instead of throwing. The tests above can use it because their bodies run after the whole module
 * has loaded.
 */
const lastBody = async (demo: { requests(e: string): Promise<{ body: Body }[]> }) => {
  const bodies = await demo.requests('LeadList');
  return bodies[bodies.length - 1]?.body ?? {};
};
/**
 * A body without a filter reads as an empty one, so looking up a field gives undefined.
 */
const filterOf = (body: Body) => (body['Filter'] ?? {}) as Record<string, unknown[]>;

test.describe('narrowing the lead list', () => {
  test('a sort, a chip, the filter modal and Clear all filters reach the back end', async ({
    page,
    demo,
  }) => {
    const list = new LeadListScreen(page);
    await list.open();
    await expect(list.cards.first()).toBeVisible();
    expect((await lastBody(demo))['Sort']).toEqual({ Field: 'ModifiedOn', Order: 'DESC' });

    await list.sortButton.click();
    await page.locator('ion-action-sheet button', { hasText: 'Name (A-Z)' }).click();
    await expect(list.sortButton).toContainText('Name (A-Z)');
    await expect
      .poll(async () => (await lastBody(demo))['Sort'])
      .toEqual({
        Field: 'Name',
        Order: 'ASC',
      });
    // A new sort starts again from the first page.
    expect((await lastBody(demo))['PageIndex']).toBe(1);

    await list.chips.filter({ hasText: 'hot' }).click();
    await expect.poll(async () => filterOf(await lastBody(demo))['Status']?.length).toBe(1);
    await expect(list.badge).toHaveText('1');

    await list.filterButton.click();
    const modal = page.locator('app-filter-leads');
    // The chip tapped on the list shows as chosen in the panel, so both work on the same filter.
    await expect(modal.locator('.filter-leads__chip--on', { hasText: 'Hot' })).toBeVisible();
    await modal.locator('.filter-leads__chip', { hasText: 'Site Visit' }).click();
    await page.screenshot({ path: test.info().outputPath('lead-filter.png') });
    await modal.locator('.filter-leads__apply').click();
    await expect.poll(async () => filterOf(await lastBody(demo))['Stage']?.length).toBe(1);
    // Applying the panel adds the stage and keeps the status set before it, which makes the badge
    // 2.
    expect(filterOf(await lastBody(demo))['Status']).toHaveLength(1);
    await expect(list.badge).toHaveText('2');

    await chipMatchingNothing(list, demo);
    await page.screenshot({ path: test.info().outputPath('lead-no-match.png') });
    await list.zeroState.getByRole('button', { name: 'Clear All Filters' }).click();
    // The list was empty before, so a card on screen proves that the reply to the cleared filter
    // is in, and the last body is the one to read.
    await expect(list.cards.first()).toBeVisible();
    const cleared = filterOf(await lastBody(demo));
    // Cleared fields are sent as empty lists, not left out.
    expect([cleared['Tag'], cleared['Stage'], cleared['Status']]).toEqual([[], [], []]);
    await expect(list.badge).toHaveCount(0);
  });

  test('a refused favourite puts the star back and says why', async ({ page, demo }) => {
    const list = new LeadListScreen(page);
    await list.open();
    const card = list.cards.first();
    const star = card.locator('.lead-card__controls button').first();
    // The star may start on or off, so its state is noted and both the adding and the removing
    // call are refused below.
    const wasOn = (await star.locator('.star-selected').count()) > 0;
    await demo.script('AddTag', { code: '1', payload: { Message: 'Tag service is down' } });
    await demo.script('RemoveTag', { code: '1', payload: { Message: 'Tag service is down' } });
    await star.click();
    // The toast shows that the refusal has come back; the star is then compared with its state
    // before the tap.
    await expect(page.locator('ion-toast')).toContainText('Tag service is down');
    await expect(star.locator('.star-selected')).toHaveCount(wasOn ? 1 : 0);
    // One tap makes one call, whichever of the two it is, with no second call to undo it.
    const tagCalls = [...(await demo.requests('AddTag')), ...(await demo.requests('RemoveTag'))];
    expect(tagCalls).toHaveLength(1);
    expect(tagCalls[0]?.body).toMatchObject({ BuyerId: expect.any(String) });
  });
});
