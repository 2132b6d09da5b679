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
});

test.describe('the policy guard', () => {
  // Each case breaks the policy and asks the guard itself: the violation must be one it holds
  // against the test. Cleared afterwards, so that the run reads green only when the guard caught it.
  const cases: [string, () => void][] = [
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
      await page.goto('/web/');
      // A sink that refuses throws in the page; the report is what the guard sees.
      await page.evaluate(breakPolicy).catch(() => undefined);
      await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
      allowProblem(/Content Security Policy|Policy violation/);
      policyViolations.length = 0;
    });
  }
});
