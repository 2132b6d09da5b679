/*
 * Checks both entry points of the scrubber: patterns applied to plain text, and the recursive copy
 * of objects, lists and errors. The tables pair an input with what must come out, and the single
 * tests cover copying, errors and self-reference.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { REDACTED, scrubSecrets, scrubText } from './secret-scrubber';

/**
 * Holds no character at which the text patterns stop, such as an ampersand, a quote or a space, so
 * it has to disappear whole.
 */
const TOKEN = 'tok-3f9a-SECRET';

describe('scrubText', () => {
  // The third column is a fragment of the result. Where it goes on past the marker, as in
  // "&docId=7" or "#x", it proves that the match ends at the delimiter and leaves the rest of the
  // address intact.
  it.each([
    [
      'viewer link',
      `/docview?org=acme&username=ann&password=${TOKEN}&docId=7`,
      `password=${REDACTED}&docId=7`,
    ],
    [
      'otpauth link',
      `otpauth://totp/Zevrin:ann?secret=JBSWY3DPEHPK3PXP&issuer=Zevrin`,
      `secret=${REDACTED}&issuer`,
    ],
    [
      'start-up token',
      `https://app.example/web/?access_token=${TOKEN}#x`,
      `access_token=${REDACTED}#x`,
    ],
    ['upper-case parameter', `a?PASSWORD=${TOKEN}`, `PASSWORD=${REDACTED}`],
    [
      'JSON body',
      `{"UserName":"ann","Password":"${TOKEN}","OrgName":"acme"}`,
      `"Password":"${REDACTED}"`,
    ],
    [
      'two-factor code in JSON',
      `{"AuthenticationManualCode":"JBSWY3DP"}`,
      `"AuthenticationManualCode":"${REDACTED}"`,
    ],
    ['bearer header', `Authorization: Bearer ${TOKEN}`, `Bearer ${REDACTED}`],
  ])('hides the secret of a %s', (_case, text, expected) => {
    const scrubbed = scrubText(text);
    expect(scrubbed).toContain(expected);
    expect(scrubbed).not.toContain(TOKEN);
    // This is also the beginning of the longer otpauth secret, so one check serves both two-factor
    // rows.
    expect(scrubbed).not.toContain('JBSWY3DP');
  });

  it('leaves ordinary text alone', () => {
    const text = 'Http failure response for /api/LeadList: 500 Internal Server Error';
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubSecrets', () => {
  // Keys are compared in lower case, so Password and password are both replaced. A value under an
  // ordinary key such as url is still scrubbed as text. An empty secret stays empty, which keeps
  // "not set" distinguishable from "hidden".
  it.each([
    [
      'the session token of the user record',
      { UserName: 'ann', Password: TOKEN },
      { UserName: 'ann', Password: REDACTED },
    ],
    [
      'the two-factor set-up',
      {
        AuthenticationManualCode: 'JBSWY3DP',
        AuthenticationBarCodeImage: 'data:image/png;base64,AAA',
        Enabled: true,
      },
      { AuthenticationManualCode: REDACTED, AuthenticationBarCodeImage: REDACTED, Enabled: true },
    ],
    [
      'a nested body',
      { body: { user: { password: TOKEN } }, n: 1 },
      { body: { user: { password: REDACTED } }, n: 1 },
    ],
    ['a list', [{ Token: TOKEN }, 'x'], [{ Token: REDACTED }, 'x']],
    [
      'a link inside an object',
      { url: `/docview?password=${TOKEN}` },
      { url: `/docview?password=${REDACTED}` },
    ],
    ['an empty password, kept as it is', { Password: '' }, { Password: '' }],
  ])('replaces %s', (_case, value, expected) => {
    expect(scrubSecrets(value)).toEqual(expected);
  });

  it('copies rather than changes what it is given', () => {
    const user = { UserName: 'ann', Password: TOKEN };
    scrubSecrets(user);
    expect(user.Password).toBe(TOKEN);
  });

  it('keeps the name of an error and scrubs its message and stack', () => {
    const error = new TypeError(`failed to open /docview?password=${TOKEN}`);
    const scrubbed = scrubSecrets(error);
    // The copy is a plain Error carrying the original name, so a check for TypeError by class
    // would fail here.
    expect(scrubbed).toBeInstanceOf(Error);
    expect(scrubbed.name).toBe('TypeError');
    expect(scrubbed.message).toBe(`failed to open /docview?password=${REDACTED}`);
    // Engines commonly repeat the message at the top of the stack, so scrubbing the message alone
    // would leave the token there. The stack is optional, hence the fallback.
    expect(scrubbed.stack ?? '').not.toContain(TOKEN);
  });

  it('scrubs a transport failure, its address and the body it quotes', () => {
    const failure = new HttpErrorResponse({
      status: 500,
      url: `/docview?password=${TOKEN}`,
      error: { Password: TOKEN, Message: 'boom' },
    });
    // Angular's HttpErrorResponse does not extend Error, so it is copied field by field like a
    // plain object. The token sits in its url, in the message that quotes the url, and in the
    // body; serialising the whole copy covers all three.
    expect(JSON.stringify(scrubSecrets(failure))).not.toContain(TOKEN);
  });

  it('survives a record that refers to itself', () => {
    const looped: Record<string, unknown> = { Password: TOKEN };
    looped['self'] = looped;
    const scrubbed = scrubSecrets(looped) as Record<string, unknown>;
    expect(scrubbed['Password']).toBe(REDACTED);
    // The copy is registered before its fields are visited, so the inner reference resolves to the
    // copy itself. Without that, the recursion would run until the depth limit and end in a
    // "[nested]" text.
    expect(scrubbed['self']).toBe(scrubbed);
  });
});
