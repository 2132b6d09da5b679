/*
 * Checks the project detail page itself: its first drawing, carousel, unit summary, links onwards,
 * failed loads, marketplace listings and rich text. Every test starts signed in as the manager.
 * Replies are shaped in two ways: the demo fixture scripts an endpoint on the back end, and
 * rewriteReplies edits a real reply on its way to the page. Both have to be set before the load
 * they are meant to change. The fixture's request log then shows what the page asked for, and a
 * count of zero or one is often the point of the test.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ProjectListScreen, isDesktop } from './support/project-list-screen';
import { ORCHARD_ID, ProjectDetailScreen } from './support/project-detail-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

/**
 * Used for one listing reached in two ways: as a tracked own project, and through the marketplace
 * route.
 */
const MARINA_ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a52';

/**
 * Builds one unit type for a scripted summary. The percentage follows from the two counts, so 3 of
 * 10 gives 30, and the card shows the pair as "3/10". AllUnits must not be 0, as the division
 * would then give no usable number.
 */
const summaryEntry = (UnitType: string, AvailableUnits: number, AllUnits: number) => ({
  UnitType,
  UnitTypeValue: UnitType,
  AllUnits,
  AvailableUnits,
  AvailableUnitPercentage: Math.round((AvailableUnits / AllUnits) * 100),
  AvailableUnitDesc: { Icon: 'vqicon-down-circled', Color: '#43A047', Text: 'Selling' },
  Area: '500 sqft',
  Price: 'S$1,000,000',
  Floorplans: 2,
});

/** Replies of one endpoint changed on their way to the page, the request still reaching the back end. */
async function rewriteReplies(
  page: Page,
  endpoint: string,
  change: (reply: Record<string, unknown>) => void,
): Promise<void> {
  // The real reply is fetched, changed in place by the callback, whose return value is ignored,
  // and sent on with its own status and headers but the new body. The route has to be registered
  // before the page asks.
  await page.route(`**/api/${endpoint}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    change(reply);
    await route.fulfill({ response, json: reply });
  });
}

test.describe('the project detail page', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('a project opens with its media, information, quick links and unit summary', async ({
    page,
    demo,
  }, testInfo) => {
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    const title = detail.root.getByRole('heading', { name: 'The Orchard Residences' }).first();
    await expect(title).toBeVisible();
    await expect(detail.slides.first()).toBeVisible();
    if (isDesktop(page)) {
      // The page has no header at this width: its own title row must clear the frame's top bar.
      const bar = await page.locator('.desktop-top-nav').boundingBox();
      const titleBox = await title.boundingBox();
      // The fallbacks are uneven on purpose: with both boxes missing, the comparison is 0 against
      // 1 and fails, where equal fallbacks would let it pass with nothing measured.
      expect(titleBox?.y ?? 0, 'the title below the top bar').toBeGreaterThanOrEqual(
        (bar?.y ?? 0) + (bar?.height ?? 1),
      );
    }
    await page.screenshot({ path: testInfo.outputPath('detail-top.png') });

    const [detailRequest] = await demo.requests('GetInternalPropertyDetail');
    expect(detailRequest?.body).toMatchObject({
      ProjectId: ORCHARD_ID,
      PropertyOnly: 1,
      HomeTemplate: 2,
      IsForTV: false,
    });
    const [media] = await demo.requests('propertymedia');
    expect(media?.body['PropertyId']).toBe(ORCHARD_ID);
    // The flag may be left out or sent as false; both mean the same to this check, and only true
    // fails.
    expect(media?.body['IsMarketplace'] ?? false).toBe(false);
    expect(await demo.requests('unitsummary')).toHaveLength(1);
    expect(await demo.requests('getunitfiltersetting')).toHaveLength(1);

    // The patterns are matched one to one and in order, so an extra, missing or moved link fails
    // too. Patterns leave room for other text within a link.
    await expect(detail.quickLinks).toHaveText([
      /Site & Stack Plans/,
      /Units/,
      /Floor Plans/,
      /Files/,
      /Contacts/,
      /Ballots/,
      /E-Sign In/,
    ]);
    // The project has seven unit types, of which six are drawn until Show All is pressed. Collapse
    // then takes that button's place.
    await expect(detail.unitCards).toHaveCount(6);
    await detail.root.getByRole('button', { name: 'Show All' }).click();
    await expect(detail.unitCards).toHaveCount(7);
    await expect(detail.root.getByRole('button', { name: 'Collapse' })).toBeVisible();
    await detail.unitCards.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('detail-units.png') });
  });

  test('the carousel moves by swipe on a phone and by thumbnails and groups on a desktop', async ({
    page,
  }) => {
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    // The locator is looked up afresh at each check, so it follows the active class from slide to
    // slide.
    const active = detail.carousel.locator('.swiper-slide-active');
    await expect(active).toHaveAttribute('aria-label', /Exterior 1/);
    if (isDesktop(page)) {
      const thumbs = detail.root.locator('#divPagerImagesProjectDetail button');
      await thumbs.nth(2).click();
      // Either label is accepted, so the test does not fix which category comes third; it does
      // require that the carousel has left Exterior 1 and that the pressed thumbnail is marked.
      await expect(active).toHaveAttribute('aria-label', /Facilities 1|Interior 1/);
      await expect(thumbs.nth(2)).toHaveClass(/detail__thumb--active/);
      await detail.root
        .locator('#divProjectMediaGroup button', { hasText: 'Virtual Tours' })
        .click();
      await expect(
        detail.root.locator('#divProjectMediaGroup .detail__group--selected'),
      ).toContainText('Virtual Tours');
    } else {
      // The slider can start while the spinner of the page's last loads is still up, and a swipe
      // begun under it is the spinner's: a user waits until it has gone.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      const box = (await detail.carousel.boundingBox())!;
      // The drag runs leftwards from 80% to 10% of the width; on a 400 px carousel that is from
      // 320 to 40. The eight steps send moves in between, so the slider sees a drag and not a
      // single jump.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect(active).toHaveAttribute('aria-label', /Exterior 2/);
    }
  });

  test('a pushed unit change reloads the summary, and a burst sends one request at a time', async ({
    page,
    demo,
  }) => {
    // The polling, the replies held for three seconds and the fixed waits add up, so the test is
    // given more time.
    test.setTimeout(45_000);
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    await expect(detail.unitCards).toHaveCount(6);
    // The reply is scripted for far more requests than the polling can cause, so the cards cannot
    // fall back to the project's own seven types midway.
    await demo.script('unitsummary', {
      times: 1000,
      payload: { UnitSummaryList: [summaryEntry('Loft', 3, 10)], ViewStatus: true },
    });
    await expect
      .poll(
        async () => {
          // The event is sent again on each try, so the test does not hang on a single one getting
          // through. The page's first load already counts as one request, which is why the poll
          // waits for more than one.
          await demo.emit(ORCHARD_ID, 'UnitUpdate', { PropertyId: ORCHARD_ID });
          return (await demo.requests('unitsummary')).length;
        },
        { intervals: [500] },
      )
      .toBeGreaterThan(1);
    await expect(detail.unitCards).toHaveCount(1);
    await expect(detail.unitCard('Loft')).toContainText('3/10');
    // A fresh script book and request log for the burst, once the reloads above have ended.
    await page.waitForTimeout(1_000);
    await demo.reset();
    // Each reply is held for three seconds so that the burst arrives while the first request is
    // still under way. The new figure, 1 of 10, tells these replies from the earlier 3 of 10.
    await demo.script('unitsummary', {
      delayMs: 3_000,
      times: 2,
      payload: { UnitSummaryList: [summaryEntry('Loft', 1, 10)], ViewStatus: true },
    });
    await Promise.all(
      Array.from({ length: 200 }, () => demo.emit(ORCHARD_ID, 'UnitUpdate', { UnitId: 'u' })),
    );
    await expect(detail.unitCard('Loft')).toContainText('1/10', { timeout: 10_000 });
    // A third request would start after the second reply, so the test waits a second for one
    // before it counts.
    await page.waitForTimeout(1_000);
    // The one under way when the burst began, and one more for all the events after it.
    expect(await demo.requests('unitsummary')).toHaveLength(2);
  });

  test('each quick link and drill-down reaches its address with its state', async ({ page }) => {
    const detail = new ProjectDetailScreen(page);
    const cases: [string, RegExp][] = [
      ['Units', /\/web\/unit-list$/],
      ['Floor Plans', new RegExp(`/web/project/${ORCHARD_ID}/floor-plan$`)],
      ['Ballots', new RegExp(`/web/project/${ORCHARD_ID}/ballots$`)],
    ];
    for (const [name, address] of cases) {
      // The detail page is opened afresh for each link, because the click before it left for
      // another page.
      await detail.open();
      await detail.quickLink(name).click();
      await expect(page).toHaveURL(address);
    }

    await detail.open();
    const card = detail.unitCards.first();
    // The text as written: the card may lie below the view, where the page does not lay it out.
    const type = ((await card.locator('h3').textContent()) ?? '').trim();
    await card.getByRole('button', { name: /Units Available/ }).click();
    await expect(page).toHaveURL(/\/web\/unit-list$/);
    // The filter travels in the history entry's state and not in the address, so it is read there.
    // Here UnitType is a single string beside a status; the floor plan link below passes the type
    // in an array and no status.
    expect(await page.evaluate(() => history.state?.filter)).toEqual({
      UnitType: type,
      Status: 441850000,
    });
    await detail.open();
    await detail.unitCards
      .first()
      .getByRole('button', { name: /Floor Plans/ })
      .click();
    await expect(page).toHaveURL(new RegExp(`/web/project/${ORCHARD_ID}/floor-plan$`));
    expect(await page.evaluate(() => history.state?.filter)).toEqual({ UnitType: [type] });
  });

  test('the featured site plan opens with the list of plans by group', async ({ page, demo }) => {
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    // Without the exact match, a button whose longer name contains these words could be found as
    // well.
    await detail.root.getByRole('button', { name: 'Site Plan', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/web/project/${ORCHARD_ID}/site-plan/[^/]+$`));
    const [request] = await demo.requests('getSiteAndStackplanList');
    expect(request?.body['PropertyId']).toBe(ORCHARD_ID);
    // The viewer's entry carries both the chosen plan and the grouped list, so both are checked in
    // the state the navigation left behind.
    const state = await page.evaluate(() => history.state);
    expect(state.selectedSiteplan.Id).toBeTruthy();
    expect(state.siteplans.length).toBeGreaterThan(0);
    expect(state.siteplans[0].GroupName).toBe('Site Plan');
  });

  test("opened from its card, a project's detail and media are each asked for once", async ({
    page,
    demo,
  }) => {
    await page.goto('/web/project-list');
    const list = new ProjectListScreen(page);
    await list.cards.filter({ hasText: 'The Orchard Residences' }).first().click();
    const detail = new ProjectDetailScreen(page);
    await expect(detail.slides.first()).toBeVisible();
    // The slides and a summary card are both awaited before counting, so that neither load is
    // still to come when the log is read.
    await expect(detail.root.locator('app-unit-summary-card').first()).toBeVisible();
    expect(await demo.requests('GetInternalPropertyDetail')).toHaveLength(1);
    const media = await demo.requests('propertymedia');
    // Comparing the whole list of ids checks the number of requests and the project asked for in
    // one step.
    expect(media.map((request) => request.body['PropertyId'])).toEqual([ORCHARD_ID]);
  });

  test('media that cannot be had end the set-up: no summary, no room, no selection', async ({
    page,
    demo,
    allowProblem,
  }) => {
    // The failing reply is expected here, so the problem is allowed before the page can meet it.
    allowProblem(/500/);
    await demo.script('propertymedia', { status: 500 });
    await page.goto(`/web/project-detail/${ORCHARD_ID}`);
    await expect(page.getByRole('alertdialog')).toContainText('error in processing this request');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Nothing on the page marks a request that is never sent, so the test gives a stray one half a
    // second to show up.
    await page.waitForTimeout(500);
    expect(await demo.requests('unitsummary')).toHaveLength(0);
    const detail = new ProjectDetailScreen(page);
    await expect(detail.quickLinks).toHaveCount(0);
    // The map box stands from the first drawing, before any project has come.
    await expect(detail.root.locator('#map')).toHaveCount(1);
  });

  test('a refused project tells the server words and keeps the page without a project', async ({
    page,
    demo,
  }) => {
    // The refusal is a code and a message inside the reply, unlike the bare 500 of the test above.
    // The page shows the message as sent and goes no further, so the media are never asked for.
    await demo.script('GetInternalPropertyDetail', {
      code: '1',
      message: 'This project is closed.',
    });
    await page.goto(`/web/project-detail/${ORCHARD_ID}`);
    await expect(page.getByRole('alertdialog')).toContainText('This project is closed.');
    expect(await demo.requests('propertymedia')).toHaveLength(0);
  });

  test('a marketplace listing tracked as an own project loads as one, with the contact bar', async ({
    page,
    demo,
  }) => {
    await page.goto('/web/project-list');
    // The listing has to arrive with its navigation state, which a plain goto could not carry. The
    // entry is therefore pushed inside the running app, and a popstate holding the same state
    // makes the router act on it.
    await page.evaluate(
      ([id]) => {
        history.pushState(
          { source: 'Direct', trackPropertyId: id, isMarketPlaceFeatured: true },
          '',
          `/web/marketproject-detail/${id}`,
        );
        window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      },
      [MARINA_ID],
    );
    const detail = new ProjectDetailScreen(page);
    await expect(detail.unitCards.first()).toBeVisible();
    // The address is the marketplace one, yet trackPropertyId makes the page load through the
    // internal endpoint and leave the marketplace endpoint alone. The contact bar still shows.
    expect(await demo.requests('GetMarketplacePropertyDetail')).toHaveLength(0);
    const [request] = await demo.requests('GetInternalPropertyDetail');
    expect(request?.body['ProjectId']).toBe(MARINA_ID);
    await expect(page.getByRole('button', { name: 'Find Contacts' })).toBeVisible();
  });

  test('the marketplace route after a reload asks the marketplace for the listing', async ({
    page,
    demo,
  }) => {
    const detail = new ProjectDetailScreen(page);
    await detail.open(MARINA_ID, 'marketproject-detail');
    const [request] = await demo.requests('GetMarketplacePropertyDetail');
    // No navigation state comes with this load, so there is no tracked id to turn the listing into
    // an own project and the marketplace endpoint is asked.
    expect(request?.body).toMatchObject({ ProjectId: MARINA_ID, IsMarketplace: true });
    await expect(page.getByRole('button', { name: 'Find Contacts' })).toBeVisible();
  });

  test('scripts in the agents’ rich text never run', async ({ page, allowProblem }) => {
    // Chromium reports the handler to the content policy as soon as the inert copy is parsed.
    allowProblem(/Executing inline event handler violates the following Content Security Policy/);
    await rewriteReplies(page, 'GetInternalPropertyDetail', (reply) => {
      const [project] = reply['PropertyList'] as Record<string, unknown>[];
      project!['IsMarketFeatured'] = true;
      // The markup tries three ways to run: a failed image's handler, a script element and a
      // javascript: link. Each writes a different number, so a failing check tells which one ran.
      // The bold text must survive, as the check for "2%" shows.
      project!['PromotionalHtml'] =
        '<p>Agents earn <b>2%</b></p><img src=x onerror="window.__ran=1">' +
        '<script>window.__ran=2</script><a href="javascript:window.__ran=3">terms</a>';
    });
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    const agents = detail.root.locator('.detail__agents');
    await agents.click();
    await expect(agents).toContainText('Agents earn 2%');
    // The link's script could run only on a click, so the word is clicked. It is found by its
    // text, which works whether or not it is still a link.
    await agents.getByText('terms').click();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await agents.locator('script, [onerror]').count()).toBe(0);
  });
});
