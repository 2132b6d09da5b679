import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { HomeScreen } from './support/home-screen';
import { TEAM_MANAGER, openPipelineFromHome } from './support/pipeline-screen';
import { signInBeforeStart } from './support/sign-in';

/** Opens the tip as the width's user does: a finger's tap on a phone, the pointer on desktop. */
async function openTip(trigger: Locator, isPhone: boolean): Promise<Locator> {
  await trigger.scrollIntoViewIfNeeded();
  await (isPhone ? trigger.tap() : trigger.hover());
  const bubble = trigger.page().locator('.tooltip-bubble');
  await expect(bubble).toBeVisible();
  return bubble;
}

/** The bubble stands just above its icon, their middles in line (or held inside the window). */
async function expectOverIcon(bubble: Locator, trigger: Locator): Promise<void> {
  const width = trigger.page().viewportSize()!.width;
  await expect
    .poll(async () => {
      // Widgets still filling in above may move the icon, and the open bubble with it.
      const icon = (await trigger.boundingBox())!;
      const box = (await bubble.boundingBox())!;
      const centred = icon.x + icon.width / 2 - box.width / 2;
      const held = Math.min(Math.max(8, centred), width - box.width - 8);
      return {
        left: Math.abs(Math.round(box.x - held)),
        gap: Math.round(icon.y - (box.y + box.height)),
      };
    })
    .toEqual({ left: 0, gap: 6 });
}

/** Signed in as the team's manager, the home page's pipeline box drawn: its title's tip icon. */
async function pipelineTipOnHome(page: Page): Promise<Locator> {
  await signInBeforeStart(page, TEAM_MANAGER);
  const home = new HomeScreen(page);
  await home.open();
  const box = home.box('Active Leads Pipeline');
  await expect(box.locator('.pipeline__stage').first()).toBeVisible();
  return box.locator('h2 .tooltip-trigger');
}

test.describe('help tips', () => {
  test('a tip on the home page stands just over its icon', async ({ page }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone';
    const trigger = await pipelineTipOnHome(page);
    const bubble = await openTip(trigger, isPhone);
    await expect(bubble).toHaveText(/\S/);
    await expectOverIcon(bubble, trigger);
    await page.screenshot({ path: testInfo.outputPath('home-tip.png') });
  });

  test('a tip kept open follows its icon when the page scrolls', async ({ page }, testInfo) => {
    const trigger = await pipelineTipOnHome(page);
    await trigger.scrollIntoViewIfNeeded();
    // From the keyboard, so neither a pointer leaving nor a touch elsewhere closes it.
    await trigger.focus();
    const bubble = page.locator('.tooltip-bubble');
    await expectOverIcon(bubble, trigger);
    const before = (await trigger.boundingBox())!.y;
    await page.locator('app-home ion-content').evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop += 60;
    });
    await expect.poll(async () => (await trigger.boundingBox())!.y).toBeLessThan(before - 30);
    await expectOverIcon(bubble, trigger);
    await page.screenshot({ path: testInfo.outputPath('home-tip-scrolled.png') });
  });

  test('a pipeline card’s tip stays open after a tap until a touch elsewhere', async ({
    page,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone';
    await signInBeforeStart(page, TEAM_MANAGER);
    const pipeline = await openPipelineFromHome(page, isPhone);
    const trigger = pipeline.cards.nth(1).locator('.pipeline__tip button');
    const bubble = await openTip(trigger, isPhone);
    await expectOverIcon(bubble, trigger);
    await page.screenshot({ path: testInfo.outputPath('pipeline-tip.png') });
    if (!isPhone) {
      await page.mouse.move(2, 2);
      await expect(bubble).toBeHidden();
      return;
    }
    // Once the bubble is drawn the browser tells the icon a mouse left it; no finger did.
    await page.waitForTimeout(500);
    await expect(bubble).toBeVisible();
    await page.touchscreen.tap(10, 200);
    await expect(bubble).toBeHidden();
    expect(page.url()).toContain('/pipeline');
  });
});
