import { expect, test } from './support/fixtures';
import { ProjectListScreen } from './support/project-list-screen';

// The README gives the address with "localhost"; the demo back end listens on 127.0.0.1. Every picture
// must come from the page's own origin, or the page's policy blocks it and reports a console error.
test.use({
  baseURL: async ({ demo }, use) => {
    await use(demo.url.replace('//127.0.0.1:', '//localhost:'));
  },
});

/** Whether every picture shown has arrived: those whose middle is on the screen and not clipped away. */
const shownPicturesLoaded = (images: Element[]) => {
  const shown = (images as HTMLImageElement[]).filter((img) => {
    const box = img.getBoundingClientRect();
    const middle = [box.left + box.width / 2, box.top + box.height / 2] as const;
    return document.elementsFromPoint(...middle).includes(img);
  });
  return shown.length > 1 && shown.every((img) => img.complete && img.naturalWidth > 0);
};

test('the project list opened at localhost shows every picture it draws', async ({ page }) => {
  const list = new ProjectListScreen(page);
  await list.open();
  expect(new URL(page.url()).hostname).toBe('localhost');
  const pictures = page.locator('app-project-list img');
  await expect(list.cards.first().locator('img').first()).toBeVisible();
  await expect.poll(() => pictures.evaluateAll(shownPicturesLoaded)).toBe(true);
  await list.cards.last().scrollIntoViewIfNeeded();
  await expect.poll(() => pictures.evaluateAll(shownPicturesLoaded)).toBe(true);
});
