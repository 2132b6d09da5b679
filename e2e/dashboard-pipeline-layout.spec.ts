/*
 * Checks the pipeline page by measuring what the browser has drawn: the place of a tip, the width
 * of the cards, the outline of a figure, and the trail above the page. Each test signs in as the
 * team manager and reaches the page from the home page. Positions and widths that can still be
 * changing are polled, and the figure is judged by the pixels of a screenshot. Tests of the tip,
 * the side bar and the trail are skipped on phones.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PipelineScreen, TEAM_MANAGER, openPipelineFromHome } from './support/pipeline-screen';
import { signInBeforeStart } from './support/sign-in';

async function openPipeline(page: Page, isPhone: boolean): Promise<PipelineScreen> {
  await signInBeforeStart(page, TEAM_MANAGER);
  return openPipelineFromHome(page, isPhone);
}

/**
 * A card that is not visible has no box and counts as 0 wide, so a poll tries again instead of
 * throwing.
 */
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
        // The bubble must end at or above the icon's top, less than 20 pixels away. With the icon
        // at 300, a bubble from 250 with a height of 35 ends at 285 and passes with a gap of 15.
        const box = (await bubble.boundingBox())!;
        return box.y + box.height <= icon.y && icon.y - (box.y + box.height) < 20;
      })
      .toBe(true);
    // Placed from the page's own corner: no card around it holds it, nor clips it away.
    const offsets = await bubble.evaluate((element) => {
      const { left, top } = element.getBoundingClientRect();
      const style = (element as HTMLElement).style;
      const page = element.closest('.ion-page')!.getBoundingClientRect();
      // Taking the style's offset from the drawn position leaves the corner the bubble is placed
      // from: drawn at 340 with a left of 100, it is 240, which must be the page's own left edge.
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
    // Measured while the side bar is closed, as both later widths are compared with it.
    const closed = await widthOf(first);
    await page.getByRole('button', { name: 'Expand menu' }).click();
    // Two columns share what the side bar leaves: it took 167 pixels more.
    await expect.poll(() => widthOf(first)).toBeCloseTo(closed - 167 / 2, 0);
    // With no decimals asked for, less than half a pixel of difference is accepted: a card 500
    // wide must come to about 416.5.
    expect(await widthOf(second)).toBeCloseTo(closed - 167 / 2, 0);
    await page.screenshot({ path: testInfo.outputPath('pipeline-side-bar-open.png') });
    await page.getByRole('button', { name: 'Collapse menu' }).click();
    await expect.poll(() => widthOf(first)).toBeCloseTo(closed, 0);
  });

  test('the last stage’s figure ends in a point below its row', async ({ page }, testInfo) => {
    const pipeline = await openPipeline(page, testInfo.project.name === 'phone');
    const point = pipeline.card('Nurul Aisyah').locator('.pipeline__count--point');
    await point.scrollIntoViewIfNeeded();
    // The picture crosses into the page as base64 text, since the argument of `evaluate` has to be
    // serialisable.
    const shot = (await point.screenshot({ animations: 'disabled' })).toString('base64');
    // Read in the page: the picture's pixels at fractions of its width and height.
    const colours = await page.evaluate(async (png) => {
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Scaled by the size less one, so that a fraction of 1 still falls on the last pixel: in a
      // picture 40 wide, 0.97 reads column 38.
      const at = (x: number, y: number) => [
        ...context.getImageData(
          Math.round(x * (bitmap.width - 1)),
          Math.round(y * (bitmap.height - 1)),
          1,
          1,
        ).data,
      ];
      return {
        fill: at(0.5, 0.1),
        // Its top corners and sides down to three quarters are the box's; so are its tip and
        // the middle below the box.
        figure: [at(0.03, 0.03), at(0.97, 0.03), at(0.03, 0.7), at(0.97, 0.7), at(0.5, 0.97)],
        // Either side of the point, the card shows through.
        card: [at(0.03, 0.97), at(0.97, 0.97), at(0.15, 0.92), at(0.85, 0.92)],
      };
    }, shot);
    // Compares red, green and blue and leaves out alpha. Each may differ by 24, which allows for
    // smoothed edges: 231 still passes for 255, 230 does not.
    const near = (colour: number[], to: number[]) =>
      colour.slice(0, 3).every((channel, index) => Math.abs(channel - to[index]!) <= 24);
    const white = [255, 255, 255];
    // On a white fill, figure and card could not be told apart, and the samples below would match
    // whatever the shape.
    expect(near(colours.fill, white)).toBe(false);
    expect(colours.figure.map((colour) => near(colour, colours.fill))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(colours.card.map((colour) => near(colour, white))).toEqual([true, true, true, true]);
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
