import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PipelineScreen, TEAM_MANAGER, openPipelineFromHome } from './support/pipeline-screen';
import { signIn } from './support/sign-in';

async function openPipeline(page: Page, isPhone: boolean): Promise<PipelineScreen> {
  await signIn(page, TEAM_MANAGER);
  return openPipelineFromHome(page, isPhone);
}

const widthOf = async (card: Locator) => (await card.boundingBox())?.width ?? 0;

test.describe('the pipeline page’s layout', () => {
  test('the idle leads’ tip shows whole, just above its icon, over the card', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'a pointer shows the tip');
    const pipeline = await openPipeline(page, false);
    const trigger = pipeline.cards.nth(1).locator('.pipeline__tip button');
    await trigger.scrollIntoViewIfNeeded();
    await trigger.hover();
    const bubble = page.getByRole('tooltip');
    await expect(bubble).toBeVisible();
    await expect(bubble).toContainText(/\S/);
    const icon = (await trigger.boundingBox())!;
    await expect
      .poll(async () => {
        const box = (await bubble.boundingBox())!;
        return box.y + box.height <= icon.y && icon.y - (box.y + box.height) < 20;
      })
      .toBe(true);
    // Placed from the page's own corner: no card around it holds it, nor clips it away.
    const offsets = await bubble.evaluate((element) => {
      const { left, top } = element.getBoundingClientRect();
      const style = (element as HTMLElement).style;
      const page = element.closest('.ion-page')!.getBoundingClientRect();
      return {
        bubble: [
          Math.round(left - parseFloat(style.left)),
          Math.round(top - parseFloat(style.top)),
        ],
        page: [Math.round(page.left), Math.round(page.top)],
      };
    });
    expect(offsets.bubble).toEqual(offsets.page);
    await page.screenshot({ path: testInfo.outputPath('pipeline-tip.png') });
  });

  test('the cards share the page’s width, beside the side bar open or closed', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the side bar is the desktop’s');
    const pipeline = await openPipeline(page, false);
    const [first, second] = [pipeline.cards.nth(0), pipeline.cards.nth(1)];
    const closed = await widthOf(first);
    await page.getByRole('button', { name: 'Expand menu' }).click();
    // Two columns share what the side bar leaves: it took 167 pixels more.
    await expect.poll(() => widthOf(first)).toBeCloseTo(closed - 167 / 2, 0);
    expect(await widthOf(second)).toBeCloseTo(closed - 167 / 2, 0);
    await page.screenshot({ path: testInfo.outputPath('pipeline-side-bar-open.png') });
    await page.getByRole('button', { name: 'Collapse menu' }).click();
    await expect.poll(() => widthOf(first)).toBeCloseTo(closed, 0);
  });

  test('the trail leads back to the dashboard, the application started on the home page', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the trail is the desktop’s');
    // Opened straight from the address, the home page registers its crumb while the frame is
    // still starting: the trail holds it all the same.
    await openPipeline(page, false);
    const trail = page.getByRole('navigation', { name: 'Breadcrumb' });
    await expect(trail).toBeVisible();
    await expect(trail.getByRole('listitem')).toHaveText([
      'Dashboard',
      'All Active Leads Pipeline',
    ]);
    await expect(page.locator('app-pipeline ion-toolbar')).toHaveClass(/breadcrumb-header/);
  });
});
