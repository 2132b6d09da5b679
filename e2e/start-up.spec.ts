import { expect, test } from './support/fixtures';
import { ProjectListScreen } from './support/project-list-screen';
import { MANAGER, signIn } from './support/sign-in';

test.describe('start-up', () => {
  test('loads the sign-in texts once, before anybody signs in, without user fields', async ({
    page,
    demo,
  }) => {
    await page.goto('/web/');
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    await expect.poll(async () => (await demo.requests('LoginLocale')).length).toBe(1);

    const [request] = await demo.requests('LoginLocale');
    expect(request.body).toEqual({ language: 0 });
    expect(request.headers['x-skip-interceptor']).toBe('');
    expect(await demo.requests()).toHaveLength(1);
  });

  test('goes on with the built-in texts when the back end cannot give them', async ({
    page,
    demo,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource.*500/);
    await demo.script('LoginLocale', { status: 500 });
    await page.goto('/web/');
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    await expect.poll(async () => (await demo.requests('LoginLocale')).length).toBe(1);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test("draws the sign-in card in a fallback of Roboto's size, then its text in Roboto, fetched from the application itself for the scripts shown", async ({
    page,
    baseURL,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await page.addInitScript(() => {
      const seen = { shift: 0, paint: 0, cardFrame: 0, fontsNamed: 0 };
      Object.assign(window, { seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.shift += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((list) => {
        seen.paint = Math.max(seen.paint, ...list.getEntries().map((entry) => entry.startTime));
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // The start of the first frame drawn with the card's links in the page.
      const watchCard = (time: number) => {
        if (document.querySelector('.login__link')) seen.cardFrame = time;
        else requestAnimationFrame(watchCard);
      };
      requestAnimationFrame(watchCard);
      new MutationObserver(() => {
        if (!seen.fontsNamed && document.documentElement.classList.contains('text-fonts'))
          seen.fontsNamed = performance.now();
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['class'] });
    });
    await page.goto('/web/login');
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    const loaded = () =>
      page.evaluate(() =>
        [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
      );
    await expect.poll(loaded).toContain('Roboto');
    await page.evaluate(() => document.fonts.ready);
    expect(fonts.length).toBeGreaterThan(0);
    // English needs the Latin files only: the other scripts' files are never fetched for it.
    for (const url of fonts) {
      expect(url.startsWith(`${baseURL}/web/`)).toBe(true);
      expect(url).toMatch(/-latin-\d+-normal-/);
    }
    const { paint, shift, asked, cardFrame, fontsNamed } = await page.evaluate(() => ({
      ...(
        window as unknown as {
          seen: { shift: number; paint: number; cardFrame: number; fontsNamed: number };
        }
      ).seen,
      asked: Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.woff2'))
          .map((entry) => entry.startTime),
      ),
    }));
    // The text named its fonts only once the frame with the card had been drawn, and no font file
    // was asked for before; nothing moved when Roboto took over from the fallback. (That frame's
    // paint reaches the screen a little later, later still on a loaded machine, so the LCP time
    // itself may come after the first request.)
    expect(paint).toBeGreaterThan(0);
    expect(cardFrame).toBeGreaterThan(0);
    expect(fontsNamed).toBeGreaterThan(cardFrame);
    expect(asked).toBeGreaterThanOrEqual(fontsNamed);
    expect(shift).toBeLessThan(0.001);
  });

  test("a held session's start at the project list asks for the fonts only once the first card pictures are in", async ({
    page,
  }) => {
    await signIn(page, MANAGER);
    // As a new start: files held from the sign-in would be taken at once, fonts among them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.goto('/web/project-list');
    await expect(new ProjectListScreen(page).cards.first()).toBeVisible();
    const timings = () =>
      page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const fonts = entries.filter((entry) => entry.name.endsWith('.woff2'));
        const pictures = entries.filter((entry) => entry.name.includes('/media/projects/'));
        return {
          fontAsked: fonts.length ? Math.min(...fonts.map((entry) => entry.startTime)) : 0,
          pictureIn: pictures.length ? Math.min(...pictures.map((entry) => entry.responseEnd)) : 0,
        };
      });
    await expect.poll(async () => (await timings()).fontAsked).toBeGreaterThan(0);
    const { fontAsked, pictureIn } = await timings();
    expect(pictureIn).toBeGreaterThan(0);
    expect(fontAsked).toBeGreaterThan(pictureIn);
  });
});
