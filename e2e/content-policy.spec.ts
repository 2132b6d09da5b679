import { expect, test } from './support/fixtures';

test.describe('the page policy', () => {
  test('the start page comes with its policy as a header, framing refused', async ({
    page,
    request,
  }) => {
    await page.goto('/web/');
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const reply = await request.get('/web/');
    expect(reply.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(reply.headers()['x-frame-options']).toBe('DENY');
    expect(reply.headers()['x-content-type-options']).toBe('nosniff');
  });

  test('markup a component writes goes through the sanitiser; icons still draw', async ({
    page,
    allowProblem,
  }) => {
    // Reported by the sanitiser's inert document; the policy guard tells them from the page's own.
    allowProblem(/Executing inline event handler violates/);
    await page.goto('/web/login');
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    // Ionic draws its icons from SVG markup, which passes the policy before the sanitiser is in.
    await expect(page.locator('ion-icon .icon-inner svg').first()).toBeAttached();
    // The sanitiser comes once the page has painted.
    await page.waitForLoadState('networkidle');
    const written = await page.evaluate(() => {
      const box = document.createElement('div');
      box.innerHTML = '<b>kept</b><img src="x" onerror="window.ran = true"><script>1</script>';
      return box.innerHTML;
    });
    expect(written).toBe('<b>kept</b><img src="x">');
  });
});

test.describe('the policy guard', () => {
  // Each case breaks the policy and asks the guard itself: the violation must be one it holds
  // against the test. Cleared afterwards, so that the run reads green only when the guard caught it.
  const cases: [string, () => void][] = [
    [
      'a script address outside the policy',
      () => {
        document.createElement('script').src = 'https://evil.example/x.js';
      },
    ],
    [
      'script text written into a script element',
      () => {
        document.createElement('script').textContent = 'window.injected = true';
      },
    ],
    [
      'a picture from a foreign host',
      () => {
        const picture = document.createElement('img');
        picture.src = 'https://pictures.example/x.png';
        picture.alt = '';
        document.body.appendChild(picture);
      },
    ],
    [
      'a picture from a foreign host inside a shadow root',
      () => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const picture = document.createElement('img');
        picture.src = 'https://pictures.example/x.png';
        picture.alt = '';
        host.attachShadow({ mode: 'closed' }).appendChild(picture);
      },
    ],
  ];

  for (const [name, breakPolicy] of cases) {
    test(`${name} fails its test`, async ({ page, policyViolations, allowProblem }) => {
      // On a page that has settled, so the screen checked at the end is the sign-in form.
      await page.goto('/web/login');
      await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
      // A sink that refuses throws in the page; the report is what the guard sees.
      await page.evaluate(breakPolicy).catch(() => undefined);
      await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
      expect(await page.evaluate(() => 'injected' in window)).toBe(false);
      allowProblem(/Content Security Policy|TrustedScript|Policy violation/);
      policyViolations.length = 0;
    });
  }
});
