/*
 * Exercises the account endpoints of the demo server: access-token sign-in, password change,
 * forgotten password, reset and registration, plus a table for the password rules. Endpoint tests
 * start their own servers, so a password changed in one is not carried into the next. A sign-in
 * reply's Token becomes the Password field of later calls, and SyncSettings serves as the probe of
 * whether such a session still holds. In these replies "10" means that the sign-in or session is
 * refused, while "1" means that the request itself is.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import { meetsPasswordRules } from '../src/store/passwords';
import { asUser, PASSWORD, passwordForm, post, signIn, startServer, userFieldsOf } from './helpers';

/**
 * Has to meet the password rules and differ from PASSWORD, or the changes and resets below would
 * be refused for the wrong reason.
 */
const NEW_PASSWORD = 'Harbour#2027';

/**
 * Gets a token from the test-mode route. The organisation goes into the address as it stands, so
 * pass only names that need no escaping.
 */
async function accessToken(server: DemoServer, user: string, org = '') {
  const reply = await server.app.inject({
    method: 'GET',
    url: `/__test__/access-token?user=${encodeURIComponent(user)}&org=${org}`,
  });
  return reply.json().token as string;
}

/**
 * Reads the reset link of a user through the test-mode route, so call it after a passwordreset
 * request. After two requests it gives the later link, which the test of the latest link relies
 * on.
 */
async function resetToken(server: DemoServer, user: string) {
  const reply = await server.app.inject({
    method: 'GET',
    url: `/__test__/reset-token?user=${encodeURIComponent(user)}`,
  });
  return reply.json() as { token: string; path: string };
}

describe('access-token sign-in', () => {
  it('signs in the user and organisation of the token, as a password sign-in would', async () => {
    const server = await startServer();
    const token = await accessToken(server, 'multi@demo.test', 'harbourview');
    const reply = await post(
      server,
      'authenticatejwt',
      { Ver: '9232' },
      {
        authorization: `Bearer ${token}`,
      },
    );
    // This user belongs to two organisations. The token already settles which one, so the sign-in
    // succeeds at once with harbourview, and Custom still lists both.
    expect(reply.body).toMatchObject({
      Code: '0',
      UserName: 'multi@demo.test',
      OrgName: 'harbourview',
      Token: expect.any(String),
      Custom: [
        { Key: 'oxli', Value: 'Oxli Developments' },
        { Key: 'harbourview', Value: 'Harbourview Estates' },
      ],
    });
    // The session gets a token of its own; the access token is not handed back as one.
    expect(reply.body['Token']).not.toBe(token);
    const user = userFieldsOf(reply.body);
    // SyncSettings reports success as the number 0, where the other endpoints here use the text
    // '0'. toBe is strict, so the two can't be swapped.
    expect((await post(server, 'SyncSettings', asUser(user))).body['Code']).toBe(0);
  });

  // Each row gives a case name, the headers and extra body fields. The missing header, the wrong
  // scheme and the unknown token must all end in the same code.
  it.each([
    ['no header', {}, {}],
    ['a token of another form', { authorization: 'Basic abc' }, {}],
    ['an unknown token', { authorization: 'Bearer nosuchtoken' }, {}],
  ])('refuses %s with "10" and an error message', async (_case, headers, body) => {
    const server = await startServer();
    const reply = await post(server, 'authenticatejwt', { Ver: '9232', ...body }, headers);
    expect(reply.body['Code']).toBe('10');
    // One character that isn't blank is enough, so the wording can change without breaking the
    // test.
    expect((reply.body['Error'] as Record<string, unknown>)['Message']).toEqual(
      expect.stringMatching(/\S/),
    );
    expect(reply.body).not.toHaveProperty('Token');
  });

  // The token itself is valid, so the refusal can only come from where it was sent. Both spellings
  // of the field are tried.
  it('takes the token from the header only, never from the body', async () => {
    const server = await startServer();
    const token = await accessToken(server, 'sales1@oxli.demo');
    const reply = await post(server, 'authenticatejwt', { Ver: '9232', token, Token: token });
    expect(reply.body['Code']).toBe('10');
  });

  // Asks two separately started servers for the same user's token, which shows that it is not a
  // fixed part of the demo data.
  it('makes new tokens on every start', async () => {
    const first = await accessToken(await startServer(), 'sales1@oxli.demo');
    const second = await accessToken(await startServer(), 'sales1@oxli.demo');
    expect(first).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(first).not.toBe(second);
  });
});

// The rows mark the edges: 7 characters fail and 8 pass (abcd123, abcd1234), 100 pass and 101
// fail. Two kinds out of letters, digits and symbols are enough, one is not, and a character
// outside the accepted symbols adds no kind.
describe('password rules', () => {
  it.each([
    ['abcdefgh', false], // letters only
    ['12345678', false], // digits only
    ['a1#', false], // three kinds, too short
    ['abcd123', false],
    ['abcd1234', true],
    ['abcdefg#', true],
    ['1234567(', true],
    ['abcdefg-', false], // a hyphen is no symbol
    ['éééééé1', false],
    ['ééééééé1a', true],
    ['a1'.repeat(50), true], // 100 characters
    ['a1'.repeat(50) + 'x', false],
  ])('%s passes: %s', (password, expected) => {
    expect(meetsPasswordRules(password)).toBe(expected);
  });
});

describe('change password', () => {
  // The confirmation repeats the new password unless a third argument is given, so only the
  // mismatch case has to pass one.
  const change = (CurrentPassword: string, NewPassword: string, ConfirmPassword = NewPassword) => ({
    CurrentPassword,
    NewPassword,
    ConfirmPassword,
  });

  it('keeps the session and its token, and the new password signs in', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(
      server,
      'ChangePassword',
      asUser(user, change(PASSWORD, NEW_PASSWORD)),
    );
    expect(reply.body).toMatchObject({
      Code: '0',
      Token: expect.any(String),
      Message: 'txt_PasswordChanged',
    });
    // A successful change issues a new token. The client must put it in place of the old one, as
    // the next two calls show: the renewed token is accepted and the earlier one answers '10'.
    const renewed = { ...user, Password: reply.body['Token'] as string };
    expect(renewed.Password).not.toBe(user.Password);
    expect((await post(server, 'SyncSettings', asUser(renewed))).body['Code']).toBe(0);
    expect((await post(server, 'SyncSettings', asUser(user))).body['Code']).toBe('10');

    // The old password has to stop working as well, not just the new one start.
    const old = await post(server, 'authenticate', passwordForm('sales1@oxli.demo'));
    expect(old.body['Code']).toBe('10');
    await signIn(server, 'sales1@oxli.demo', '', NEW_PASSWORD);
  });

  // Each row breaks a single rule, so the message can be tied to it. For instance, Abcd1234 and
  // abcd1234 both satisfy the password rules, which leaves the difference in case as the only
  // ground for refusal.
  it.each([
    ['a wrong current password', change('Wrong#123', NEW_PASSWORD), 'txt_CurrentPasswordWrong'],
    [
      'a confirmation that differs in case',
      change(PASSWORD, 'Abcd1234', 'abcd1234'),
      'mesg_PasswordNotMatch',
    ],
    [
      'a new password against the rules',
      change(PASSWORD, 'abcdefgh'),
      'mesg_PwdDidNotMeetRequirements',
    ],
    ['the current password again', change(PASSWORD, PASSWORD), 'txt_PasswordRecentlyUsed'],
  ])('refuses %s and keeps the password', async (_case, body, message) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(server, 'ChangePassword', asUser(user, body));
    expect(reply.body).toMatchObject({ Code: '1', Error: { Message: message } });
    // Signing in with the original password again proves that the refused change stored nothing.
    await signIn(server, 'sales1@oxli.demo');
  });

  // The current password counts as one of the five. After four changes the five are PASSWORD,
  // Second#1, Third#11, Fourth#1 and Fifth#11, so Second#1 is refused. Changing to Sixth#11 pushes
  // PASSWORD out to sixth place, and it may be used again.
  it('refuses any of the last five passwords, but not the sixth', async () => {
    const server = await startServer();
    let user = await signIn(server, 'sales1@oxli.demo');
    const changeTo = async (current: string, next: string) => {
      const reply = await post(server, 'ChangePassword', asUser(user, change(current, next)));
      // Every success replaces the token, so the new one is kept for the next call; otherwise that
      // call would fail on its session and not on the password history. A refusal leaves the token
      // as it was.
      if (reply.body['Code'] === '0') user = { ...user, Password: reply.body['Token'] as string };
      return reply.body['Code'];
    };
    const history = [PASSWORD, 'Second#1', 'Third#11', 'Fourth#1', 'Fifth#11'];
    // Starts at 1 because the account already has history[0]; each round gives the entry before as
    // the current password.
    for (let i = 1; i < history.length; i += 1) {
      expect(await changeTo(history[i - 1]!, history[i]!)).toBe('0');
    }
    const current = history.at(-1)!;
    expect(await changeTo(current, 'Second#1')).toBe('1');
    // The refused attempt above changed nothing, so Fifth#11 is still the current password here.
    expect(await changeTo(current, 'Sixth#11')).toBe('0');
    expect(await changeTo('Sixth#11', PASSWORD)).toBe('0');
  });
});

describe('forgotten password and reset', () => {
  // A null orgname means that the user has not chosen an organisation.
  const ask = (username: string, orgname: string | null = null, language = 0) => ({
    username,
    orgname,
    language,
  });

  // An unknown user and a known user of another organisation get the same code, '13'. Naming the
  // organisation spares a user of several the '11' answer that the next test covers.
  it.each([
    ['an unknown user', ask('nobody@oxli.demo'), '13'],
    ['a user outside the organisation given', ask('sales1@oxli.demo', 'harbourview'), '13'],
    ['a user of one organisation', ask('sales1@oxli.demo'), '0'],
    ['a user of several with the organisation chosen', ask('multi@demo.test', 'harbourview'), '0'],
  ])('answers %s with "%s"', async (_case, body, code) => {
    const server = await startServer();
    const reply = await post(server, 'passwordreset', body, { 'x-skip-interceptor': '' });
    expect(reply.body['Code']).toBe(code);
    expect(reply.body['Message']).toEqual(expect.stringMatching(/\S/));
  });

  it('asks a user of several organisations to choose, in the language asked for', async () => {
    const server = await startServer();
    const reply = await post(server, 'passwordreset', ask('multi@demo.test', null, 1));
    expect(reply.body).toMatchObject({
      Code: '11',
      OrgNames: [
        { Key: 'oxli', Value: 'Oxli Developments' },
        { Key: 'harbourview', Value: 'Harbourview Estates' },
      ],
    });
    // Looks for at least one Chinese character, which shows that language 1 reached the message.
    expect(reply.body['Message']).toMatch(/[\u4e00-\u9fff]/);
    // No reset may be stored while the organisation is still open; the user has to ask again with
    // one chosen.
    expect(server.store.passwordResets.size).toBe(0);
  });

  it('sets the new password with the latest link, once, and signs the account out everywhere', async () => {
    const server = await startServer();
    // Opened before the reset, so that the test can show below that the reset ends it.
    const session = await signIn(server, 'sales1@oxli.demo');
    await post(server, 'passwordreset', ask('sales1@oxli.demo'));
    const earlier = await resetToken(server, 'sales1@oxli.demo');
    await post(server, 'passwordreset', ask('sales1@oxli.demo'));
    const { token, path } = await resetToken(server, 'sales1@oxli.demo');
    expect(path).toBe(`/web/reset-password/${token}`);

    const reset = { Id: token, Password: NEW_PASSWORD, ConfirmPassword: NEW_PASSWORD };
    // The second request has made the first link useless. Trying it first also shows that a failed
    // attempt with the old link does not use up the new one.
    expect(
      (await post(server, 'ResetPassword', { ...reset, Id: earlier.token })).body['Code'],
    ).toBe('1');
    const done = await post(server, 'ResetPassword', reset);
    expect(done.body['Code']).toBe('0');
    expect(done.body['Message']).toEqual(expect.stringMatching(/\S/));

    // The link was spent by the successful reset, so the same request is now refused.
    expect((await post(server, 'ResetPassword', reset)).body['Code']).toBe('1');
    // Unlike a password change, which hands the caller a renewed token, a reset ends the sessions
    // that were open.
    expect((await post(server, 'SyncSettings', asUser(session))).body['Code']).toBe('10');
    expect(
      (await post(server, 'authenticate', passwordForm('sales1@oxli.demo'))).body['Code'],
    ).toBe('10');
    await signIn(server, 'sales1@oxli.demo', '', NEW_PASSWORD);
  });

  it.each([
    ['passwords that differ', { Password: NEW_PASSWORD, ConfirmPassword: `${NEW_PASSWORD}x` }],
    ['a password against the rules', { Password: 'abcdefgh', ConfirmPassword: 'abcdefgh' }],
    ['the current password', { Password: PASSWORD, ConfirmPassword: PASSWORD }],
  ])('refuses %s and keeps the link', async (_case, passwords) => {
    const server = await startServer();
    await post(server, 'passwordreset', ask('sales1@oxli.demo'));
    const { token } = await resetToken(server, 'sales1@oxli.demo');
    const refused = await post(server, 'ResetPassword', { Id: token, ...passwords });
    expect(refused.body).toMatchObject({
      Code: '1',
      Error: { Message: expect.stringMatching(/\S/) },
    });
    // The same token is used again with a good password: a refused attempt must not spend the
    // link, or a typing mistake would force the user to ask for a new one.
    const reset = { Id: token, Password: NEW_PASSWORD, ConfirmPassword: NEW_PASSWORD };
    expect((await post(server, 'ResetPassword', reset)).body['Code']).toBe('0');
  });

  it('refuses a link older than an hour', async () => {
    // Held in an object that the server's clock function reads at each call, so the test can move
    // time forward without waiting.
    const clock = { now: Date.UTC(2026, 0, 5) };
    const server = await startServer({ now: () => clock.now });
    await post(server, 'passwordreset', ask('sales1@oxli.demo'));
    const { token } = await resetToken(server, 'sales1@oxli.demo');
    // Moves the clock by exactly 3,600,000 ms, so a link is already refused when it reaches the
    // full hour.
    clock.now += 60 * 60 * 1000;
    const reply = await post(server, 'ResetPassword', {
      Id: token,
      Password: NEW_PASSWORD,
      ConfirmPassword: NEW_PASSWORD,
    });
    expect(reply.body['Code']).toBe('1');
  });
});

describe('registration', () => {
  // The default name applies only when the argument is left out; an explicit null is sent as null,
  // which the case without a name needs.
  const form = (Email: string, Name: string | null = 'Siti Rahman') => ({
    Email,
    OrgName: 'Rahman Realty',
    Name,
    Mobile: null,
    RegNo: 'R012345',
    privacyPolicy: true,
  });

  it('keeps the request as a pending account that cannot sign in yet', async () => {
    const server = await startServer();
    const reply = await post(server, 'signup', form('siti@realty.test'));
    expect(reply.body['Code']).toBe('0');
    // Comparing the whole list also proves that exactly one request was stored, and that a missing
    // mobile number stays null.
    expect([...server.store.signUps.values()]).toEqual([
      expect.objectContaining({ Email: 'siti@realty.test', Name: 'Siti Rahman', Mobile: null }),
    ]);
    // The pending account is answered with the same code as a wrong password.
    const signInTry = await post(server, 'authenticate', passwordForm('siti@realty.test'));
    expect(signInTry.body['Code']).toBe('10');
  });

  // Each row spoils one field of a valid form. The first differs from an existing user name in
  // case only, so that comparison must ignore case.
  it.each([
    ['a user name already in use', form('Sales1@OXLI.demo')],
    ['no name', form('siti@realty.test', null)],
    ['a name of blanks', form('siti@realty.test', '   ')],
    ['no e-mail address', form('')],
    ['a malformed e-mail address', form('siti@')],
    ['no consent', { ...form('siti@realty.test'), privacyPolicy: false }],
  ])('refuses %s with "1" and a message', async (_case, body) => {
    const server = await startServer();
    const reply = await post(server, 'signup', body);
    expect(reply.body).toMatchObject({
      Code: '1',
      Error: { Message: expect.stringMatching(/\S/) },
    });
    // A refused form must leave nothing behind, or a corrected second try could meet its own
    // leftover as a duplicate.
    expect(server.store.signUps.size).toBe(0);
  });

  it('refuses a second request for the same address', async () => {
    const server = await startServer();
    expect((await post(server, 'signup', form('siti@realty.test'))).body['Code']).toBe('0');
    // The address differs from the first in case only and still counts as the same.
    expect((await post(server, 'signup', form('SITI@realty.test'))).body['Code']).toBe('1');
  });
});
