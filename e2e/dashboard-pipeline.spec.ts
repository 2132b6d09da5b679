import { expect, test } from './support/fixtures';
import { HomeScreen, filterOf } from './support/home-screen';
import { TEAM_MANAGER, openPipelineFromHome, pagingOf } from './support/pipeline-screen';
import { signInBeforeStart } from './support/sign-in';

test.describe('every rep’s pipeline', () => {
  test('a manager opens it from the home page, scrolls to its second page and its end, and opens a rep’s stage', async ({
    page,
    demo,
  }, testInfo) => {
    test.slow();
    const isPhone = testInfo.project.name === 'phone';
    await signInBeforeStart(page, TEAM_MANAGER);
    const pipeline = await openPipelineFromHome(page, isPhone);
    const [projectId] = filterOf(await new HomeScreen(page).nthBody(demo, 'ActiveLeadsPipeline'))[
      'Property'
    ] as string[];
    await expect(pipeline.root).toBeVisible();
    await expect(pipeline.root.locator('[data-test="pipeline-project"]')).not.toBeEmpty();
    const [first] = await pipeline.bodies(demo);
    expect(pagingOf(first)).toEqual({ PageIndex: 1, PageSize: 10, Property: [projectId] });
    expect(first?.['Sort']).toMatchObject({ IsDefault: true });
    // The unassigned leads have a card of their own on desktops only.
    await expect(pipeline.unassigned).toHaveCount(isPhone ? 0 : 1);
    await page.screenshot({ path: testInfo.outputPath('pipeline-first-page.png') });

    await pipeline.scrollToEnd(demo, 2);
    expect(pagingOf((await pipeline.bodies(demo))[1])).toMatchObject({ PageIndex: 2 });
    await expect(pipeline.cards).toHaveCount(12);
    // The second page was short: scrolling on asks for nothing more.
    await pipeline.root
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect
      .poll(() =>
        pipeline.root
          .locator('ion-infinite-scroll')
          .evaluate((scroll) => (scroll as HTMLElement & { disabled: boolean }).disabled),
      )
      .toBe(true);
    expect(await pipeline.bodies(demo)).toHaveLength(2);
    await page.screenshot({ path: testInfo.outputPath('pipeline-end.png') });

    // A rep's stage opens the lead list of that rep, stage and project, with as many leads.
    // Only the cards near the view are built, so "the first such stage" changes as the list
    // scrolls: the stage whose count is read is marked, and that one is tapped.
    await pipeline.cards
      .locator('.pipeline__stage')
      .filter({ has: page.locator('.pipeline__count', { hasNotText: /^0$/ }) })
      .first()
      .evaluate((element) => element.setAttribute('data-test-picked', ''));
    const stage = pipeline.cards.locator('.pipeline__stage[data-test-picked]');
    await stage.scrollIntoViewIfNeeded();
    const count = Number((await stage.locator('.pipeline__count').textContent())?.trim());
    const before = (await demo.requests('LeadList')).length;
    await stage.click();
    await expect(page).toHaveURL(/\/web\/lead-management$/);
    await expect.poll(async () => (await demo.requests('LeadList')).length).toBeGreaterThan(before);
    const list = filterOf((await demo.requests('LeadList')).at(-1)?.body);
    expect(list['Property']).toEqual([projectId]);
    expect(list['Agent']).toHaveLength(1);
    expect(list['Stage']).toHaveLength(1);
    await expect(page.locator('app-lead-management app-lead-list-item')).toHaveCount(count);
  });
});
