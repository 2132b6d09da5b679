import { expect, test } from './support/fixtures';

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
      const seen = { shift: 0, paint: 0 };
      Object.assign(window, { seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.shift += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((list) => {
        seen.paint = Math.max(seen.paint, ...list.getEntries().map((entry) => entry.startTime));
      }).observe({ type: 'largest-contentful-paint', buffered: true });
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
    const { paint, shift, asked } = await page.evaluate(() => ({
      ...(window as unknown as { seen: { shift: number; paint: number } }).seen,
      asked: Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.woff2'))
          .map((entry) => entry.startTime),
      ),
    }));
    // The card's largest text was painted before any font file was asked for, and nothing moved
    // when Roboto took over from the fallback.
    expect(paint).toBeGreaterThan(0);
    expect(asked).toBeGreaterThan(paint);
    expect(shift).toBeLessThan(0.001);
  });
});
