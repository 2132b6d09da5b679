/*
 * Drives the sign-in page in a browser against the demo back end, and checks both what the visitor
 * sees and which requests the back end recorded. The usual path is that LoginPage opens an address
 * and submits the form, the page answers with an alert or a new address, and demo.requests then
 * gives the logged calls for comparison. Where a test needs an unusual answer, demo.script is
 * called before the step that triggers that request. A request for AppSettingsLocale serves
 * throughout as the sign that a session has begun, and its absence as the sign that none has.
 */
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, DemoSecrets, LoginPage } from './support/login-page';

const MANAGER = 'manager@oxli.demo';

test.describe('sign-in', () => {
  test('a signed-out start reaches the sign-in page and asks the back end for its texts only', async ({
    page,
    demo,
  }) => {
    const login = new LoginPage(page);
    await login.open('/web/');
    // The page first asked for travels along as an encoded parameter: /web/ becomes
    // returnUrl=%2Fdefault, which decodes to /default. The closing $ rejects anything added after
    // it.
    await expect(page).toHaveURL(/\/web\/login\?returnUrl=%2Fdefault$/);
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    // The log is read without an endpoint filter and compared as a whole list, so a second call or
    // any request that belongs to a session would fail here.
    expect((await demo.requests()).map((entry) => entry.endpoint)).toEqual(['LoginLocale']);
    // The frame starts once the page has painted; the sign-in page keeps it without its side bar,
    // top bar and menu (a bell and an empty avatar stood over the form on a desktop).
    await expect(page.locator('#mobileMenu')).toBeAttached();
    // A count of zero also holds on a page whose frame has not started, so this check means
    // something only after the wait for #mobileMenu above.
    await expect(page.locator('.desktop-layout')).toHaveCount(0);
    await expect(page.locator('#mobileMenu')).not.toHaveClass(/menu-enabled/);
  });

  test('refuses bad input with its message, then a wrong password, keeping what was typed', async ({
    page,
    demo,
  }) => {
    const login = new LoginPage(page);
    await login.open();
    // The password is filled in so that the address is the one thing left to refuse; the next
    // attempt turns this round with a good address and no password.
    await login.signIn('not-an-address', 'x');
    await login.expectAlert('Please fill email address');
    await login.fill(MANAGER, '');
    await login.submit.click();
    await login.expectAlert('Please fill password');
    // Both refusals are made in the page. Checking for zero here also means that the two attempts
    // compared further down are the wrong and the right password, with nothing before them.
    expect(await demo.requests('authenticate')).toHaveLength(0);

    // The spaces around the address are there to be trimmed: the field must afterwards hold the
    // bare address, and the logged request must carry it too. The wrong password must stay as
    // typed.
    await login.fill(`  ${MANAGER} `, 'wrong password');
    await login.submit.click();
    await login.expectAlert('Invalid username or password.');
    await expect(login.userName).toHaveValue(MANAGER);
    await expect(login.password).toHaveValue('wrong password');
    await expect(page).toHaveURL(/\/web\/login/);

    // The keyboard alone signs in: Enter in the password field submits the form.
    await login.password.fill(DEMO_PASSWORD);
    await login.password.press('Enter');
    await expect(page).not.toHaveURL(/\/login/);
    const attempts = await demo.requests('authenticate');
    // Comparing the whole array fixes the number and the order of the attempts, while
    // objectContaining leaves the other body fields open, such as LastDateSync, which is checked
    // separately.
    expect(attempts.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ UserName: MANAGER, Password: 'wrong password', OrgName: '' }),
      expect.objectContaining({ UserName: MANAGER, Password: DEMO_PASSWORD, OrgName: '' }),
    ]);
    expect(attempts[1].headers['x-skip-interceptor']).toBe('');
    // Number accepts the value as a number or as digits in a string. A missing field would give
    // NaN, which is not greater than 0, so it fails as well.
    expect(Number(attempts[1].body['LastDateSync'])).toBeGreaterThan(0);
    // From here on the session token, not the typed password, goes with every request.
    await expect.poll(async () => (await demo.requests('AppSettingsLocale')).length).toBe(1);
    const [texts] = await demo.requests('AppSettingsLocale');
    expect(texts.body).toMatchObject({ UserName: MANAGER, OrgName: 'oxli', IsMarketplace: false });
    expect(texts.body['Password']).not.toBe(DEMO_PASSWORD);
    // The spinners of the sign-in are gone and leave the landing page open to screen readers.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // getByRole passes over elements hidden from the accessibility tree, so an overlay that left
    // the page marked as hidden would fail this check even with the button in plain sight.
    await expect(page.getByRole('button', { name: /Sort By/ })).toBeVisible();
  });

  test('asks which organisation, then signs in to the one chosen', async ({ page, demo }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('multi@demo.test');
    await login.expectAlert('Please select organization name to login.');
    await expect(login.organisation).toBeVisible();

    // Without a choice nothing is sent and nothing is said.
    await login.submit.click();
    await expect(login.alert).toHaveCount(0);
    // The one request is the first attempt, the one answered with the question. The submit without
    // a choice has added nothing to it.
    expect(await demo.requests('authenticate')).toHaveLength(1);

    // The list shows the organisation's full name, while the request carries its short one:
    // choosing Harbourview Estates sends OrgName harbourview.
    await login.chooseOrganisation('Harbourview Estates');
    await login.submit.click();
    await expect(page).not.toHaveURL(/\/login/);
    // The first logged attempt is the one that brought up the question, so the destructuring skips
    // it and takes the second.
    const [, chosen] = await demo.requests('authenticate');
    expect(chosen.body).toMatchObject({ UserName: 'multi@demo.test', OrgName: 'harbourview' });
    await expect.poll(async () => (await demo.requests('AppSettingsLocale')).length).toBe(1);
    const [texts] = await demo.requests('AppSettingsLocale');
    expect(texts.body).toMatchObject({ OrgName: 'harbourview' });
  });

  test('a branded address with prospect mode on signs a visitor in without the form', async ({
    page,
    demo,
  }) => {
    await page.goto('/web/?prospect=harbourview');
    // Waiting for the sign-in is enough for both reads below, because the question about prospect
    // mode has to be asked before a sign-in can follow from it.
    await expect.poll(async () => (await demo.requests('authenticate')).length).toBe(1);
    const [check] = await demo.requests('IsProspectModeEnabled');
    // toEqual allows no further field in this body, whereas the sign-in below is matched on the
    // listed fields alone.
    expect(check.body).toEqual({ UserType: 4, UserName: '', Password: '', OrgName: 'harbourview' });
    const [signIn] = await demo.requests('authenticate');
    expect(signIn.body).toMatchObject({
      UserType: 4,
      UserName: '',
      Password: '',
      OrgName: 'harbourview',
    });
    await expect(page).not.toHaveURL(/\/login/);
    await expect(page.locator('app-login form')).toHaveCount(0);
    await expect.poll(async () => (await demo.requests('AppSettingsLocale')).length).toBe(1);
    const [texts] = await demo.requests('AppSettingsLocale');
    expect(texts.body).toMatchObject({ UserType: 4, OrgName: 'harbourview' });
  });

  test('a branded address without prospect mode shows the form and signs in to its organisation', async ({
    page,
    demo,
  }) => {
    const login = new LoginPage(page);
    await login.open('/web/login?prospect=oxli');
    // The same user is asked to choose an organisation in the test above. Here the address has
    // already named one, so the sign-in goes straight through with OrgName oxli.
    await login.signIn('multi@demo.test');
    await expect(page).not.toHaveURL(/\/login/);
    const [signIn] = await demo.requests('authenticate');
    expect(signIn.body).toMatchObject({ UserName: 'multi@demo.test', OrgName: 'oxli' });
  });

  test('an access token from the portal signs in without the form and leaves the address', async ({
    page,
    demo,
  }) => {
    const secrets = await DemoSecrets.open(demo.url);
    const token = await secrets.accessToken(MANAGER, 'oxli');
    await secrets.dispose();
    // Encoding keeps characters such as + in the token from being read as something else in a
    // query. The lang value has to come back as Language 2 in the request for the texts.
    await page.goto(`/web/?access_token=${encodeURIComponent(token)}&lang=2`);
    await expect.poll(async () => (await demo.requests('authenticatejwt')).length).toBe(1);
    const [signIn] = await demo.requests('authenticatejwt');
    expect(signIn.headers['authorization']).toBe(`Bearer ${token}`);
    // The token travels in the authorization header; the body holds no field but Ver.
    expect(Object.keys(signIn.body)).toEqual(['Ver']);
    await expect(page).not.toHaveURL(/access_token|\/login/);
    await expect(page.locator('app-login form')).toHaveCount(0);
    await expect.poll(async () => (await demo.requests('AppSettingsLocale')).length).toBe(1);
    const [texts] = await demo.requests('AppSettingsLocale');
    expect(texts.body).toMatchObject({ UserName: MANAGER, Language: 2, IsMarketplace: true });
  });

  test('a refused access token shows its message and offers the form', async ({ page, demo }) => {
    const login = new LoginPage(page);
    await page.goto('/web/?access_token=not-a-portal-token');
    await login.expectAlert('The access link is not valid any more. Please sign in.');
    await expect(login.userName).toBeVisible();
    await expect(page).toHaveURL(/\/web\/login/);
    expect(await demo.requests('AppSettingsLocale')).toHaveLength(0);
  });

  test('an access token answered with a failure code alone does not sign in', async ({
    page,
    demo,
  }) => {
    // The reply is scripted, so the token in the address below does not matter. It carries a code
    // and a message but no token, and the page must show that message and stay signed out.
    await demo.script('authenticatejwt', { code: '10', payload: { Message: 'Link expired' } });
    const login = new LoginPage(page);
    await page.goto('/web/?access_token=any');
    await login.expectAlert('Link expired');
    await expect(login.userName).toBeVisible();
    expect(await demo.requests('AppSettingsLocale')).toHaveLength(0);
  });

  test('a deep address opened signed out is where the sign-in lands', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open('/web/settings');
    await expect(page).toHaveURL(/\/web\/login\?returnUrl=%2Fsettings$/);
    await login.signIn(MANAGER);
    await expect(page).toHaveURL(/\/web\/settings$/);
  });

  // Three kinds of bad target, each with a test of its own: a full address, one without a scheme
  // that a browser would take for another host, and a path that leads to no page.
  for (const returnUrl of ['https://example.com/', '//example.com/x', '/no-such-page']) {
    test(`a return address "${returnUrl}" outside the application is not followed`, async ({
      page,
    }) => {
      const login = new LoginPage(page);
      // Encoded, the whole target arrives as one parameter value: //example.com/x is sent as
      // %2F%2Fexample.com%2Fx.
      await login.open(`/web/login?returnUrl=${encodeURIComponent(returnUrl)}`);
      await login.signIn(MANAGER);
      await expect(page).not.toHaveURL(/\/login/);
      expect(new URL(page.url()).origin).toBe(new URL(login.page.url()).origin);
      expect(new URL(page.url()).pathname).not.toContain('no-such-page');
      expect(new URL(page.url()).pathname).not.toContain('example.com');
    });
  }

  test('any number of taps on Login, and Enter, send one sign-in', async ({ page, demo }) => {
    // The reply is held for 1.5 s so that the five clicks and the Enter fall while the first
    // request is still under way.
    await demo.script('authenticate', { delayMs: 1500 });
    const login = new LoginPage(page);
    await login.open();
    await login.fill(MANAGER);
    for (let tap = 0; tap < 5; tap++) {
      // dispatchEvent fires the click without waiting for the button to be enabled or uncovered.
      // An ordinary click would wait for that, and the repeated taps would never reach the page.
      await login.submit.dispatchEvent('click');
    }
    await login.password.press('Enter');
    await expect(page).not.toHaveURL(/\/login/);
    expect(await demo.requests('authenticate')).toHaveLength(1);
    await expect.poll(async () => (await demo.requests('AppSettingsLocale')).length).toBe(1);
  });

  // Each row is a title and a reply that looks usable by its code but lacks what the next step
  // needs: a token in the first, a list of organisations in the second.
  for (const [name, reply] of [
    ['a success without a token', { code: '0', payload: { Token: '' } }],
    [
      'an organisation choice that offers no list',
      {
        code: '11',
        payload: { Message: 'Please select organization name to login.', Custom: 'x' },
      },
    ],
  ] as const) {
    test(`${name} is one clear failure, and the form signs in after it`, async ({ page, demo }) => {
      await demo.script('authenticate', reply);
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(MANAGER);
      await login.expectAlert('Login Failed');
      // No second alert follows, no empty organisation choice is offered, no session is kept.
      await page.waitForTimeout(500);
      // A count of zero passes at first sight, so the half second before it is what gives a late
      // second alert the time to appear.
      await expect(login.alert).toHaveCount(0);
      await expect(login.organisation).toHaveCount(0);
      expect(await demo.requests('AppSettingsLocale')).toHaveLength(0);
      await expect(login.userName).toHaveValue(MANAGER);

      // The scripted reply was used up by the first attempt, so this one gets the normal answer.
      // Nothing is typed again: it succeeds only if the form has kept its fields.
      await login.submit.click();
      await expect(page).not.toHaveURL(/\/login/);
    });
  }

  test('held sign-in texts still give the form at once, in the built-in texts', async ({
    page,
    demo,
  }) => {
    // The texts are held for 25 s and the heading is awaited for 10 s at most, so a heading that
    // passes cannot have come from the reply.
    await demo.script('LoginLocale', { delayMs: 25_000 });
    await page.goto('/web/login');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
    await expect(new LoginPage(page).userName).toBeVisible();
  });

  // The third item is the alert expected: the reply's own message where it has one, and the
  // general Login Failed where the reply cannot be read or holds no usable texts.
  for (const [name, reply, message] of [
    [
      'refused',
      { code: '1', payload: { Error: { Code: '1', Message: 'Texts are not ready' } } },
      'Texts are not ready',
    ],
    ['malformed', { malformed: true }, 'Login Failed'],
    ['without texts', { code: '0', payload: { AppLocale: 'none' } }, 'Login Failed'],
  ] as const) {
    test(`texts ${name} at sign-in are told, and a second attempt lands with real texts`, async ({
      page,
      demo,
    }) => {
      // The sign-in itself is left to succeed and the request after it fails, so the page must
      // stay on the form although the password was right.
      await demo.script('AppSettingsLocale', reply);
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(MANAGER);
      await login.expectAlert(message);
      await expect(page).toHaveURL(/\/web\/login/);
      await expect(login.userName).toHaveValue(MANAGER);

      await login.submit.click();
      await expect(page).not.toHaveURL(/\/login/);
      await expect(page.getByRole('button', { name: /Sort By/ })).toBeVisible();
      // Matches a raw text key left on the page, such as lbl_Name, which would show that the
      // landing page was drawn without its texts.
      await expect(page.getByText(/\b(lbl|txt)_[A-Za-z]/)).toHaveCount(0);
    });
  }
});
