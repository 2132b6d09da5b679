/*
 * Checks that the action sheet leaves the page almost together with the reordering it caused. The
 * test opens the sort menu, starts a frame-by-frame watcher inside the page, then picks Location.
 * The watcher hands back two frame times, and their difference is the lag that is judged. It has
 * to be in place before the choice, because both moments can pass within a few frames.
 */
import { expect, test } from './support/fixtures';
import { ProjectListScreen } from './support/project-list-screen';
import { MANAGER, signIn } from './support/sign-in';

test.describe('the sort sheet', () => {
  test('is gone as the list shows the order chosen', async ({ page }, testInfo) => {
    await signIn(page, MANAGER);
    const list = new ProjectListScreen(page);
    await expect(list.cards.first()).toBeVisible();
    await list.root.locator('app-sort-filter button[aria-haspopup="menu"]').first().click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'Location' })).toBeVisible();
    await page.waitForTimeout(500);
    // From the choice on, each frame notes whether the first card changed and the sheet is gone.
    const watched = page.evaluate(
      (first) =>
        new Promise<{ reordered: number; gone: number }>((resolve) => {
          let reordered: number | undefined;
          let gone: number | undefined;
          const frame = (time: number) => {
            const card = document.querySelector(
              'app-project-list .project-list__grid app-zv-project-listing-card',
            );
            // Only the first sighting is kept. A card changed in the frame at 1000 and a sheet
            // gone in the frame at 1016 give a lag of 16 milliseconds.
            if (reordered === undefined && card && card.textContent !== first) reordered = time;
            if (gone === undefined && !document.querySelector('ion-action-sheet')) gone = time;
            if (reordered !== undefined && gone !== undefined) resolve({ reordered, gone });
            else requestAnimationFrame(frame);
          };
          addEventListener('click', () => requestAnimationFrame(frame), {
            once: true,
            capture: true,
          });
        }),
      await list.cards.first().textContent(),
    );
    // The watcher is started but not awaited before this click: its promise resolves only from
    // frames that follow a click, so awaiting it earlier would hang.
    await sheet.getByRole('button', { name: 'Location' }).click();
    const { reordered, gone } = await watched;
    await page.screenshot({ path: testInfo.outputPath('sorted.png') });
    // The slide out took a quarter of a second after the list had changed.
    expect(gone - reordered).toBeLessThan(100);
  });
});
