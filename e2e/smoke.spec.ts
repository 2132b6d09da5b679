/*
 * Checks the ground the other browser tests stand on: that the application is served and starts,
 * that the demo back end signs in and gives scripted replies, and that the error guard notices
 * trouble in a page. The back end is partly called directly through request, without a page. The
 * guard's tests provoke a problem, wait until unexpectedProblems reports it, and only then allow
 * it, an order they depend on.
 */
import { expect, test, unexpectedProblems } from './support/fixtures';

/**
 * The body posted as it stands to /api/authenticate; its user name is also used again for the
 * session requests and the log check.
 */
const signIn = {
  UserName: 'manager@oxli.demo',
  Password: 'Demo#2026',
  OrgName: 'oxli',
  Ver: '9232',
};

test.describe('the application and its demo back end', () => {
  test('the application loads at /web/ under its content security policy', async ({ page }) => {
    await page.goto('/web/');
    // Ionic adds this class once a component is ready, so it shows that the scripts really ran and
    // not just that the HTML arrived.
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
  });

  test('an address below /web/ that is not a file is answered by the start page', async ({
    request,
  }) => {
    const reply = await request.get('/web/lead-list/some-deep-address');
    expect(reply.status()).toBe(200);
    // With no-cache the browser has to ask the server again before it reuses the start page.
    expect(reply.headers()['cache-control']).toContain('no-cache');
    expect(await reply.text()).toContain('<app-root>');
    // A missing script must not be answered by the start page: the browser would then receive HTML
    // where it expects code.
    expect((await request.get('/web/no-such-script.js')).status()).toBe(404);
  });

  test('the demo back end answers a sign-in and then the session token', async ({
    request,
    demo,
  }) => {
    const login = await (await request.post('/api/authenticate', { data: signIn })).json();
    // String lets the code pass as the number 0 or as the text 0.
    expect(String(login.Code)).toBe('0');
    expect(login.Token).toEqual(expect.any(String));

    // Once signed in, the token takes the place of the password. The same call with a made-up
    // value is refused with code 10.
    const sync = await request.post('/api/SyncSettings', {
      data: { UserName: signIn.UserName, Password: login.Token, OrgName: 'oxli', LastDateSync: 0 },
    });
    expect(String((await sync.json()).Code)).toBe('0');

    const stale = await request.post('/api/SyncSettings', {
      data: { UserName: signIn.UserName, Password: 'not-a-session', OrgName: 'oxli' },
    });
    expect(String((await stale.json()).Code)).toBe('10');

    const logged = await demo.requests('authenticate');
    expect(logged).toHaveLength(1);
    expect(logged[0].body['UserName']).toBe(signIn.UserName);
  });

  test('a scripted reply is given once, then the normal reply again', async ({ request, demo }) => {
    await demo.script('authenticate', { code: '1', payload: { Message: 'Scripted refusal' } });
    const first = await (await request.post('/api/authenticate', { data: signIn })).json();
    expect(first).toMatchObject({ Code: '1', Message: 'Scripted refusal' });
    const second = await (await request.post('/api/authenticate', { data: signIn })).json();
    expect(String(second.Code)).toBe('0');
  });
});

test.describe('the error guard', () => {
  // Each case provokes a problem and asks the guard itself: the problem must be one that fails the
  // test. Allowed afterwards, so that the run reads green only when the guard caught it.
  test('a page that writes to the console error stream fails its test', async ({
    page,
    pageProblems,
    allowedProblems,
    allowProblem,
  }) => {
    await page.goto('/web/');
    await page.evaluate(() => console.error('something broke'));
    // Console messages reach the test a little after the page writes them, so the list is polled.
    // Allowing the problem before this point would leave nothing to find.
    await expect
      .poll(() => unexpectedProblems(pageProblems, allowedProblems))
      .toEqual([expect.stringContaining('something broke')]);
    allowProblem(/something broke/);
  });

  test('a picture the content security policy refuses fails its test', async ({
    page,
    pageProblems,
    allowedProblems,
    allowProblem,
    policyViolations,
  }) => {
    await page.goto('/web/');
    await page.evaluate(() => {
      const picture = document.createElement('img');
      // The picture's host is not one the policy admits, so the refusal comes from the browser and
      // does not depend on any server answering.
      picture.src = 'https://pictures.example/x.png';
      picture.alt = '';
      document.body.appendChild(picture);
    });
    await expect
      .poll(() => unexpectedProblems(pageProblems, allowedProblems))
      .toContainEqual(expect.stringMatching(/Content Security Policy/));
    // The browser's refusal comes at once for each of the page's policies, the page's own report
    // of each a moment later: allowed before the last report, that one would fail the test.
    const count = (pattern: RegExp) => policyViolations.filter((text) => pattern.test(text)).length;
    await expect
      .poll(() => {
        // Two refusals with one report keep the poll going, and two with two end it. The check for
        // more than zero stops it from passing at the start, when both counts are 0.
        const refused = count(/Content Security Policy/);
        return refused > 0 && count(/Policy violation:/) === refused;
      })
      .toBe(true);
    allowProblem(/Content Security Policy|Policy violation/);
    // Setting the length empties the very array that the fixture handed out, so whatever else
    // holds it sees it empty as well.
    policyViolations.length = 0;
  });
});
