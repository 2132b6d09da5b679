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

  test('draws its text in Roboto, fetched from the application itself for the scripts shown', async ({
    page,
    baseURL,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await page.goto('/web/login');
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    expect(loaded).toContain('Roboto');
    expect(fonts.length).toBeGreaterThan(0);
    // English needs the Latin files only: the other scripts' files are never fetched for it.
    for (const url of fonts) {
      expect(url.startsWith(`${baseURL}/web/`)).toBe(true);
      expect(url).toMatch(/-latin-\d+-normal-/);
    }
  });
});
