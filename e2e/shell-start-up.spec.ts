import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { putInStore, storedKeys } from './support/local-store';

const SIGNED_OUT_LANDING = /\/web\/login\?returnUrl=%2Fdefault$/;

/**
 * The frame's pictures and sounds are not all served yet; their failed loads are tolerated, and
 * only theirs: any other missing resource still fails the test.
 */
function tolerateMissingAssets(page: Page, allowProblem: (pattern: RegExp) => void): string[] {
  allowProblem(/Failed to load resource: the server responded with a status of 404/);
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) {
      missing.push(new URL(response.url()).pathname);
    }
  });
  return missing;
}

function expectOnlyAssetsMissing(missing: string[]): void {
  expect(missing.filter((path) => !path.startsWith('/web/assets/'))).toEqual([]);
}

/**
 * Holds the idle callback of Ionic's app element (the one that starts tap activation) until
 * `releaseIdle()` is called in the page: the browser's first idle moment then comes after what the
 * test does first, as it can on a loaded phone. The page's own idle callbacks run as usual.
 */
async function holdAppIdleSetUp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: IdleRequestCallback[] = [];
    const request = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) => {
      if (!String(callback).includes('startTapClick')) return request(callback, options);
      held.push(callback);
      return 0;
    };
    Object.assign(window, {
      releaseIdle: () => {
        const released = held.splice(0);
        for (const callback of released) {
          callback({ didTimeout: false, timeRemaining: () => 50 });
        }
        return released.length;
      },
    });
  });
}

test.describe('start-up of the application shell', () => {
  test('a signed-out user is sent to the sign-in page with the way back', async ({
    page,
    allowProblem,
  }) => {
    const missing = tolerateMissingAssets(page, allowProblem);
    await page.goto('/web/');
    await expect(page).toHaveURL(SIGNED_OUT_LANDING);
    // An address without an entry goes through "default" as well.
    await page.goto('/web/no-such-page/42');
    await expect(page).toHaveURL(SIGNED_OUT_LANDING);
    expectOnlyAssetsMissing(missing);
  });

  test('a connection lost right after the first paint leaves taps and focus rings working', async ({
    page,
    allowProblem,
  }) => {
    // The page's own deferred code meets the lost connection too, and says so on the console.
    allowProblem(/Failed to load resource/);
    await holdAppIdleSetUp(page);
    await page.goto('/web/login');
    const submit = page.locator('ion-button.login__submit');
    // Looked for at every frame: a locator's retried check, which waits longer between its later
    // tries, can see the button half a second after its paint, with the frame's code already coming.
    await page.waitForFunction(
      () => document.querySelector('ion-button.login__submit.hydrated'),
      undefined,
      { polling: 'raf' },
    );
    await page.context().setOffline(true);
    await expect(submit).toBeVisible();
    // Ionic's app element sets up tap activation and the rest at the first idle moment.
    const released = await page.evaluate(() =>
      (window as unknown as { releaseIdle(): number }).releaseIdle(),
    );
    expect(released, "the app element's idle set-up was held").toBe(1);

    // The modules come a moment after the idle callback: each check is tried until they have.
    await expect(async () => {
      await page.keyboard.press('Shift');
      await submit.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await submit.locator('button').focus();
      await expect(submit).toHaveClass(/ion-focused/, { timeout: 500 });
    }).toPass();
    // The lost connection is told in alerts over the page: the press is given to the button itself.
    const press = (type: string) =>
      submit
        .locator('button')
        .dispatchEvent(type, { bubbles: true, composed: true, isPrimary: true, button: 0 });
    await expect(async () => {
      await press('pointerdown');
      try {
        await expect(submit).toHaveClass(/ion-activated/, { timeout: 500 });
      } finally {
        await press('pointercancel');
      }
    }).toPass();
    await expect(submit).not.toHaveClass(/ion-activated/);
    // A failed import of those modules would be an unhandled rejection: the fixture fails on it.
  });

  test('an access token leaves the address bar at once and reaches no request', async ({
    page,
    demo,
    allowProblem,
  }) => {
    const missing = tolerateMissingAssets(page, allowProblem);
    await page.goto('/web/?access_token=portal.jwt.value&lang=2');
    // The other start-up parameters stay, and come back with the user after sign-in.
    await expect(page).toHaveURL(/\/web\/login\?returnUrl=%2Fdefault%3Flang%3D2$/);
    expect(page.url()).not.toContain('portal.jwt.value');
    // The entry the page was opened with was replaced, not kept behind the sign-in page.
    await page.goBack();
    expect(page.url()).not.toContain('portal.jwt.value');
    // The sign-in page sends it once, in the header of the access-token sign-in, and nowhere else.
    await expect.poll(async () => (await demo.requests('authenticatejwt')).length).toBe(1);
    const requests = await demo.requests();
    const [tokenSignIn] = requests.filter((entry) => entry.endpoint === 'authenticatejwt');
    expect(tokenSignIn.headers['authorization']).toBe('Bearer portal.jwt.value');
    expect(JSON.stringify(tokenSignIn.body)).not.toContain('portal.jwt.value');
    const others = requests.filter((entry) => entry.endpoint !== 'authenticatejwt');
    expect(JSON.stringify(others)).not.toContain('portal.jwt.value');
    expectOnlyAssetsMissing(missing);
  });

  test('a refused session shows "Authentication failed" once and ends at the sign-in page', async ({
    page,
    demo,
    request,
    allowProblem,
  }) => {
    const missing = tolerateMissingAssets(page, allowProblem);
    const login = await (
      await request.post('/api/authenticate', {
        data: { UserName: 'manager@oxli.demo', Password: 'Demo#2026', OrgName: 'oxli' },
      })
    ).json();
    expect(String(login.Code)).toBe('0');

    await page.goto('/web/');
    await expect(page).toHaveURL(SIGNED_OUT_LANDING);
    await putInStore(page, {
      'auth-token': login.Token,
      User: {
        UserName: 'manager@oxli.demo',
        Password: login.Token,
        OrgName: 'oxli',
        UserType: 1,
        Language: 0,
      },
    });
    await demo.script('AgentList', { code: '10', payload: { Message: 'Session expired' } });
    await page.reload();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Authentication failed');
    await expect(alert).toContainText('Click ok to clear data and login again.');
    await expect(alert).toHaveCount(1);
    expect((await demo.requests('AgentList'))[0].body['Password']).toBe(login.Token);

    await alert.getByRole('button').click();
    await expect(page).toHaveURL(/\/web\/login$/);
    await expect(alert).toHaveCount(0);
    expect(await storedKeys(page)).not.toContain('auth-token');
    expectOnlyAssetsMissing(missing);
  });
});
