/*
 * Exercises the project list, its search and its scrolling speed against the demo organisations'
 * known projects. ProjectListScreen supplies the locators and common steps, and the constants
 * below hold the names and totals that the lists must show. Sorting, filters and chips are used as
 * a person would use them, then checked by the count, the card titles and at times the filter that
 * was sent. Tests that need an empty, refused or very long list sign in as another organisation,
 * or change the reply before the list is loaded.
 */
import { expect, test } from './support/fixtures';
import { ProjectListScreen, isDesktop } from './support/project-list-screen';
import { DemoAccount, MANAGER, signIn, signInBeforeStart } from './support/sign-in';

/**
 * Two organisations apart from the manager's: this one has three projects, too few for the slider
 * and the filters, and the next has none.
 */
const HARBOURVIEW_REP: DemoAccount = { userName: 'sales@harbourview.demo', orgName: 'harbourview' };
const SEABREEZE_REP: DemoAccount = { userName: 'sales@seabreeze.demo', orgName: 'seabreeze' };
const OXLI_PROJECTS = 13;
/**
 * Written in slider order, which the first test compares directly. The chip test sorts both sides
 * instead, because the list below the slider has an order of its own.
 */
const OXLI_FEATURED = [
  'The Orchard Residences',
  'Marina Vista',
  'Holland Park Villas',
  'Jurong Lakeside',
  'Sentosa Cove Residences',
];
/**
 * Kept in alphabetical order, since it is compared with titles that have been sorted; a name added
 * out of place would fail the filter test.
 */
const FREEHOLD = [
  'Bukit Timah Hillview',
  'Holland Park Villas',
  'River Valley Studios',
  'Tanglin Court',
];

/**
 * Sorts a copy and leaves the caller's array alone. inOrder relies on that: it compares the texts
 * as read with their sorted form.
 */
const sorted = (texts: string[]) => [...texts].sort((a, b) => a.localeCompare(b));

/** What `read` gives once it reads in order: the sort's sheet may be gone before the re-order. */
async function inOrder(read: () => Promise<string[]>, atLeast = 1): Promise<string[]> {
  // Kept outside the poll so that the last reading, the one that passed, can be returned. A second
  // read after the poll could differ from what was checked.
  let texts: string[] = [];
  await expect
    .poll(async () => {
      texts = await read();
      // An empty or half-drawn list can be in order by accident, so a minimum length is asked for
      // too. With one card as the default minimum, an empty reading is tried again.
      return texts.length >= atLeast && texts.join('\n') === sorted(texts).join('\n');
    }, 'the cards in the order the sort names')
    .toBe(true);
  return texts;
}

test.describe('the project list', () => {
  test('a signed-in user lands on it with the featured slider and every project', async ({
    page,
  }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    await expect(list.count).toHaveText(`${OXLI_PROJECTS} Projects`);
    const slides = list.featured.locator('.featured__slide');
    await expect(slides).toHaveCount(OXLI_FEATURED.length);
    // allInnerTexts does not wait, so the number of slides is settled first. Reading earlier could
    // give a shorter list.
    expect(await slides.locator('.listing-card__title').allInnerTexts()).toEqual(OXLI_FEATURED);
    await expect(list.featured.locator('.featured__dot')).toHaveCount(OXLI_FEATURED.length);
    // Cards are revealed a page at a time: ten on a phone, all thirteen in a desktop page.
    await expect(list.cards).toHaveCount(isDesktop(page) ? OXLI_PROJECTS : 10);
  });

  test('the featured slider moves to the next project', async ({ page }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    const dots = list.featured.locator('.featured__dot');
    await expect(dots.first()).toHaveClass(/project-list--pager-active/);
    if (isDesktop(page)) {
      // On the first slide there is nothing to go back to, so Previous is absent; it appears after
      // one step.
      await expect(list.featured.getByRole('button', { name: 'Previous' })).toHaveCount(0);
      await list.featured.getByRole('button', { name: 'Next' }).click();
      await expect(list.featured.getByRole('button', { name: 'Previous' })).toBeVisible();
    } else {
      const slides = list.featured.locator('.featured__slides');
      const box = (await slides.boundingBox())!;
      // A phone user swipes: the drag goes from 80% of the width to 10%, in several moves so that
      // it reads as a drag.
      await page.mouse.move(box.x + box.width * 0.8, box.y + 100);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.1, box.y + 100, { steps: 8 });
      await page.mouse.up();
    }
    await expect(dots.nth(1)).toHaveClass(/project-list--pager-active/);
  });

  test('each sort orders the cards by what it names', async ({ page }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    await expect(list.cards.first().locator('.listing-card__title')).toHaveText(
      'Woodlands North Terraces',
    );
    await list.root.getByRole('button', { name: /Sort By/ }).click();
    // The default orders by launch, newest first, and is named so.
    await expect(page.locator('ion-action-sheet button')).toHaveText([
      'Newest Launch',
      'Location',
      'Project Name',
    ]);
    // The sheet is closed without a choice and its removal is awaited, so that the sort below
    // opens a new sheet and does not meet this one.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await list.sortBy('Project Name');
    const byName = await inOrder(() => list.titles());
    expect(byName[0]).toBe('Bukit Timah Hillview');

    await list.sortBy('Location');
    // Cards revealed under the earlier order stay, so more than a page may be drawn.
    await inOrder(() => list.places(), isDesktop(page) ? OXLI_PROJECTS : 10);

    // The third sort returns to the starting order, so the first card is the same as before any
    // choice was made, and the default can be picked again.
    await list.sortBy('Newest Launch');
    await expect(list.cards.first().locator('.listing-card__title')).toHaveText(
      'Woodlands North Terraces',
    );
    // Woodlands North launches in February 2026, Sentosa Cove in September 2025, Punggol in June.
    await expect
      .poll(async () => (await list.titles()).slice(0, 3))
      .toEqual(['Woodlands North Terraces', 'Sentosa Cove Residences', 'Punggol Greens']);
  });

  test('a filter applied on the full-page filter narrows the list, and clearing it restores it', async ({
    page,
    demo,
  }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    const featuredCard = list.featured.locator('app-zv-project-listing-card').first();
    // A function and not a value: the poll below calls it repeatedly, and the locator finds the
    // card anew each time, even if the list has rebuilt it.
    const cardHeight = () => featuredCard.evaluate((card) => card.getBoundingClientRect().height);
    const heightBefore = await cardHeight();
    let filterPage = await list.openFullPageFilter();
    await filterPage.getByRole('button', { name: 'Freehold', exact: true }).click();
    await filterPage.locator('.filter-page__apply').click();

    await expect(list.count).toHaveText(`${FREEHOLD.length} Projects`);
    // The featured cards built while the filter page covered the list keep their height.
    await expect.poll(cardHeight).toBe(heightBefore);
    expect(sorted(await list.titles())).toEqual(FREEHOLD);
    // The last request is taken, as earlier ones may be in the log. Its filter must hold the one
    // group that was chosen; groups left alone are not sent.
    const sent = (await demo.requests('propertyfilter')).at(-1)?.body['Filter'] as Record<
      string,
      unknown
    >;
    expect(Object.keys(sent)).toEqual(['Tenure']);
    // The chip for the same value follows the filter.
    await expect(list.chips.filter({ hasText: 'Freehold' })).toHaveClass(/active/);

    filterPage = await list.openFullPageFilter();
    await filterPage.locator('.filter-page__clear').click();
    // Clearing is followed by Apply, and the full count is expected only after both.
    await filterPage.locator('.filter-page__apply').click();
    await expect(list.count).toHaveText(`${OXLI_PROJECTS} Projects`);
    await expect(list.chips.filter({ hasText: 'Freehold' })).not.toHaveClass(/active/);
  });

  test('a quick-filter chip narrows the list and a second tap restores it', async ({ page }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    // The chip is found by its text, and its active class is the sign that the filter is on. The
    // second tap on the same chip takes the filter off.
    const chip = list.chips.filter({ hasText: 'Featured' });
    await chip.click();
    await expect(chip).toHaveClass(/active/);
    await expect(list.count).toHaveText(`${OXLI_FEATURED.length} Projects`);
    expect(sorted(await list.titles())).toEqual(sorted(OXLI_FEATURED));
    await chip.click();
    await expect(list.count).toHaveText(`${OXLI_PROJECTS} Projects`);
  });

  test('a filter that matches nothing offers to clear every filter', async ({ page, demo }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    // The reply names one id that no project has, so nothing is left to show whatever chip is
    // tapped. The script has to be in place before the tap that sends the filter.
    await demo.script('propertyfilter', { payload: { PropertyIdResults: ['not-a-project'] } });
    await list.chips.filter({ hasText: 'Condominium' }).click();
    await expect(list.emptyPanel).toContainText('No projects match your filter');
    // The count is taken away altogether with no matches; the panel speaks in its place. Clearing
    // from the panel also has to release the chip.
    await expect(list.count).toHaveCount(0);
    await list.emptyPanel.getByRole('button', { name: /Clear all filters/i }).click();
    await expect(list.count).toHaveText(`${OXLI_PROJECTS} Projects`);
    await expect(list.chips.filter({ hasText: 'Condominium' })).not.toHaveClass(/active/);
  });

  test('an organisation without projects sees the empty panel without a button', async ({
    page,
  }) => {
    await signIn(page, SEABREEZE_REP);
    const list = new ProjectListScreen(page);
    await expect(list.emptyPanel).toContainText('There are no projects yet');
    // With no projects at all there is no filter to clear and nothing to retry, so the panel
    // offers no button, unlike the no-match and refused cases.
    await expect(list.emptyPanel.getByRole('button')).toHaveCount(0);
    await expect(list.cards).toHaveCount(0);
  });

  test('a refused list shows the server’s words with a retry, and keeps the search', async ({
    page,
  }) => {
    // Refused until Reload, however often start-up asks: a settings sync that lands during
    // start-up may draw the list a second time.
    let isRefusing = true;
    // The handler looks at the flag on each request, so setting it to false later lets the next
    // one through to the back end without a new route. It is registered before sign-in, which is
    // what loads the list.
    await page.route('**/GetInternalPropertyList', (route) =>
      isRefusing
        ? route.fulfill({ json: { Code: '1', Message: 'The catalogue is being updated' } })
        : route.continue(),
    );
    await signIn(page, MANAGER);
    const list = new ProjectListScreen(page);
    await expect(list.emptyPanel).toContainText('The catalogue is being updated');
    // A refusal must not be mistaken for an organisation without projects, so that wording is
    // ruled out.
    await expect(list.emptyPanel).not.toContainText('There are no projects yet');
    await expect(list.count).toHaveCount(0);
    await expect(list.searchEntry).toBeVisible();
    // Being visible does not cover opacity for Playwright, so a search entry that is there but
    // faded out has to be caught by its style.
    await expect(list.searchEntry).toHaveCSS('opacity', '1');

    isRefusing = false;
    await list.emptyPanel.getByRole('button', { name: 'Reload' }).click();
    await expect(list.count).toHaveText(`${OXLI_PROJECTS} Projects`);
    await expect(list.emptyPanel).toHaveCount(0);
  });

  test('an organisation with a few projects gets full cards and no slider, bar or chips', async ({
    page,
  }) => {
    await signIn(page, HARBOURVIEW_REP);
    const list = new ProjectListScreen(page);
    await expect(list.count).toHaveText('3 Projects');
    // Three projects are few enough for the full card layout, and the slider, sort bar and chips
    // all stay away.
    await expect(list.cards.first()).toHaveClass(/listing-card--full/);
    await expect(list.featured).toHaveCount(0);
    await expect(list.root.locator('app-sort-filter')).toHaveCount(0);
    await expect(list.chips).toHaveCount(0);
  });

  test('a card opens its project', async ({ page }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    const card = list.cards.filter({ hasText: 'Punggol Greens' });
    await card.locator('.listing-card__info').click();
    await expect(page).toHaveURL(/\/web\/project-detail\/6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a53$/);
  });

  test('a card opens its project without asking for an icon the list has drawn ahead', async ({
    page,
  }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    // The project page's icons are drawn out of sight, a few at each idle moment, once the list's
    // first pictures are in: their count stops growing once all are.
    const ahead = page.locator('app-project-list app-project-page-icons i');
    // Starts at a value no count can have, so the first try can never match it.
    let seen = -1;
    await expect
      .poll(
        async () => {
          const before = seen;
          seen = await ahead.count();
          // Passes when two readings in a row agree and are above zero. Readings of 0, 8, 20 and
          // 20 would end at the fourth; two zeros would not, as the drawing may not have begun.
          return seen > 0 && seen === before;
        },
        { intervals: [2500], timeout: 30_000 },
      )
      .toBe(true);
    // The icons are masks on the ::before box, so the file name is taken from the computed mask
    // image: an address ending in /bed.svg gives "bed". An icon without such a mask gives
    // undefined.
    const warmed = await ahead.evaluateAll((icons) =>
      icons.map(
        (icon) => /\/([\w-]+)\.svg/.exec(getComputedStyle(icon, '::before').maskImage)?.[1],
      ),
    );
    // With no names gathered, the last check would pass without testing anything, so more than ten
    // are required.
    expect(warmed.length).toBeGreaterThan(10);
    // Requests still running for the list must end before the listener starts, or they would be
    // counted against the project page.
    await page.waitForLoadState('networkidle');
    const asked: string[] = [];
    page.on('request', (request) => {
      // Only the path is matched, so a query after the file name does not hide an icon. The name
      // has the same form as in the warmed list, which lets the two be compared.
      const file = /\/([\w-]+)\.svg$/.exec(new URL(request.url()).pathname)?.[1];
      if (file && request.resourceType() === 'image') asked.push(file);
    });
    await list.cards.filter({ hasText: 'Punggol Greens' }).locator('.listing-card__info').click();
    await expect(page.locator('app-project-detail .detail__slide').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Icons the list did not draw ahead may still be asked for; only a repeat of a warmed one
    // fails.
    expect(asked.filter((file) => warmed.includes(file))).toEqual([]);
  });

  test('a link to one project opens it, and going back shows the list', async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
    // The address names the list and a project. The app moves on to the project page but must
    // leave the list behind it in the history, or the step back would not land there.
    await page.goto('/web/project-list/6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a52');
    await expect(page).toHaveURL(/\/web\/project-detail\/6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a52$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/web\/project-list$/);
  });
});

test.describe('the project search', () => {
  test('finds projects by part of a name and opens one', async ({ page }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    await list.openSearch();
    const field = page.locator('app-project-search input[type="search"]');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search Oxli Developments Projects');
    const count = page.locator('.project-search__count');

    // Two letters are below the minimum of three, so a hint stands where the count would be.
    await field.fill('ar');
    await expect(count).toHaveText('Type at least 3 letters of a project name to search');
    // Capitals find "Holland Park Villas", which shows that case is ignored and that the letters
    // may stand inside a word.
    await field.fill('ARK');
    await expect(count).toHaveText('Showing 1 project(s)');
    const result = page.locator('app-project-search app-zv-project-listing-card');
    await expect(result.locator('.listing-card__title')).toHaveText('Holland Park Villas');

    // Close empties the results and leaves the search page open, so the same field can be filled
    // again below.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(count).toHaveText('Showing 0 project(s)');

    await field.fill('resid');
    // Two names contain these letters, The Orchard Residences and Sentosa Cove Residences, so the
    // result has to be narrowed to one before the click.
    await expect(count).toHaveText('Showing 2 project(s)');
    await result
      .filter({ hasText: 'The Orchard Residences' })
      .locator('.listing-card__info')
      .click();
    await expect(page).toHaveURL(/\/web\/project-detail\/6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51$/);
  });
});

test.describe('a long project list', () => {
  test('200 projects scroll smoothly at phone width, revealing cards as they come', async ({
    page,
    demo,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'measured at phone width');
    const picture = (n: number) => `/media/projects/6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51/${n}.svg`;
    // The days run from 01 to 28 and start again, so each date is valid: item 30 gives 30 % 28 + 1
    // = 3, written "03". The first five projects are featured. The settings, tags and pictures are
    // JSON strings inside the reply, not nested objects.
    const PropertyList = Array.from({ length: 200 }, (_, i) => ({
      Id: `bench-${i}`,
      Name: `Bench Residences ${i}`,
      Location: `District ${i % 12}`,
      LaunchDateNewDT: `2024-01-${String((i % 28) + 1).padStart(2, '0')}T00:00:00`,
      AddressDisplayLine1: `${i} Bench Road`,
      AddressDisplayLine2: `District ${i % 12}, Singapore`,
      PriceFrom: 'S$1,000,000',
      SettingJson: JSON.stringify([{ HomescreenIsFeatured: i < 5 }]),
      ListingTags: JSON.stringify(['New Launch']),
      HomeScreenImagesList: JSON.stringify([1, 2, 3].map(picture)),
    }));
    // Scripted before sign-in, because the list is asked for once at start-up.
    await demo.script('GetInternalPropertyList', { payload: { PropertyList } });
    await signIn(page, MANAGER);
    const list = new ProjectListScreen(page);
    await expect(list.count).toHaveText('200 Projects');
    await expect(list.cards).toHaveCount(10);
    expect(await demo.requests('GetInternalPropertyList'), 'start-up asks once').toHaveLength(1);

    const frames = await page.evaluate(async () => {
      const content = document.querySelector('app-project-list ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      // ion-content scrolls an inner element and not itself, so that element has to be asked for
      // before scrollTop has an effect.
      const scroller = await content.getScrollElement();
      const gaps: number[] = [];
      let last = performance.now();
      for (let step = 0; step < 120; step++) {
        // Each step moves 60 px and then waits for the next frame, so a gap covers the work which
        // that scroll caused. Over 120 steps that makes 7200 px.
        scroller.scrollTop += 60;
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        gaps.push(now - last);
        last = now;
      }
      // Sorted by size, the gaps can be read by rank: of 120, index 60 is the median and index 108
      // the 90th percentile.
      return gaps.sort((a, b) => a - b);
    });
    const median = frames[Math.floor(frames.length / 2)];
    console.log(
      `200 projects, phone: median frame ${median.toFixed(1)} ms, p90 ${frames[Math.floor(frames.length * 0.9)].toFixed(1)} ms`,
    );
    // The limit is set on the median, so a few slow frames, such as those in which new cards are
    // drawn, do not fail the test. The 90th percentile is only printed.
    expect(median).toBeLessThan(34);
    // 7200 px scrolled: the second and third pages have been revealed.
    await expect(list.cards).toHaveCount(30);
  });
});
