/*
 * Drives two-factor sign-in through the server's endpoints: confirming a set-up, giving a code at
 * later sign-ins, and what other endpoints answer while a step is due. The codes are computed here
 * from the secret in the server's store, mostly for a clock that the tests move by hand, so
 * nothing waits for a real 30-second step. A typical test signs in, confirms a code with setUp and
 * then moves the clock or signs in again. In the replies '20' says that set-up is due, '21' that a
 * code is due, and '10' that the session has ended.
 */
import { Writable } from 'node:stream';
import { generateSync } from 'otplib';
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import {
  asUser,
  passwordForm,
  post,
  signIn,
  startServer,
  type UserFields,
  userFieldsOf,
} from './helpers';

const SECURE = 'secure@oxli.demo';
/**
 * A full minute, so it is also the first moment of a 30-second code step. An offset of 30_000 ms
 * therefore moves by exactly one step.
 */
const START = Date.UTC(2026, 0, 5, 9, 0, 0);

/** A server on a clock the test moves. */
async function clockedServer() {
  // The server reads clock.now anew through the callback, so a test can move the time after the
  // start. Both sides must share this object; handing out the bare number would give the test a
  // copy.
  const clock = { now: START };
  const server = await startServer({ now: () => clock.now });
  return { server, clock };
}

/**
 * Gives the code an authenticator would show at atMs, using the secret the store holds at that
 * moment. The time is passed in whole seconds, so the milliseconds are divided by 1000. The user
 * must exist, or reading the secret throws.
 */
function codeFor(server: DemoServer, userName: string, atMs: number): string {
  const user = server.store.findUserByName(userName)!;
  return generateSync({ secret: user.twoFactor.secret, epoch: Math.floor(atMs / 1000) });
}

/**
 * Does the password step and hands back both the raw reply and the fields that later requests
 * need. It checks no code itself, because callers use it before set-up, when '20' is expected, and
 * after it, when '21' is.
 */
async function signInSecure(server: DemoServer) {
  const reply = await post(server, 'authenticate', passwordForm(SECURE));
  return { reply: reply.body, user: userFieldsOf(reply.body) };
}

/**
 * Confirms the set-up and checks that it worked, so a later failure in the test is not caused by
 * this step. The code for atMs is used up afterwards; the next one has to come from a later time
 * step.
 */
async function setUp(server: DemoServer, user: UserFields, atMs: number) {
  const reply = await post(
    server,
    'Confirm2FA',
    asUser(user, { Pin: codeFor(server, SECURE, atMs) }),
  );
  expect(reply.body['Code']).toBe('0');
}

describe('two-factor sign-in', () => {
  it('asks for set-up first, with the account and the key, and a code at every later sign-in', async () => {
    const { server } = await clockedServer();
    const first = await signInSecure(server);
    expect(first.reply['Code']).toBe('20');
    expect(first.reply['Token']).toEqual(expect.any(String));
    const secret = server.store.findUserByName(SECURE)!.twoFactor.secret;
    expect(first.reply['TwoFactorConfig']).toEqual({
      AccountName: `Zevrin:${SECURE}`,
      AuthenticationManualCode: secret,
      AuthenticationBarCodeImage: '',
      KeyType: 'Time based',
    });
    // The unit is minutes: a test below sees the code asked for again after just over 30 * 60_000
    // ms.
    expect((first.reply['Setting'] as Record<string, unknown>)['Interval2FA']).toBe(30);

    await setUp(server, first.user, START);
    const second = await signInSecure(server);
    expect(second.reply['Code']).toBe('21');
    // The key is shown while set-up is due and never again.
    expect(second.reply).not.toHaveProperty('TwoFactorConfig');
    // Searching the whole reply as text finds the secret under any field name, not just in
    // TwoFactorConfig.
    expect(JSON.stringify(second.reply)).not.toContain(secret);
  });

  it('leaves the other accounts without a step', async () => {
    const server = await startServer();
    const reply = await post(server, 'authenticate', passwordForm('sales1@oxli.demo'));
    expect(reply.body['Code']).toBe('0');
    expect(reply.body).not.toHaveProperty('TwoFactorConfig');
    expect((reply.body['Setting'] as Record<string, unknown>)['Interval2FA']).toBe(0);
  });

  // In 30-second steps the offsets are 0, -1, -2 and +3. The current and the previous step are
  // accepted, so a code typed just before the change still works.
  it.each([
    ['the current code', 0, '0'],
    ['the code of the step before (clock drift)', -30_000, '0'],
    ['a code two steps old', -60_000, '1'],
    ['a code of a later step', 90_000, '1'],
  ])('takes %s or not', async (_case, offsetMs, code) => {
    const { server } = await clockedServer();
    const { user } = await signInSecure(server);
    const reply = await post(
      server,
      'Confirm2FA',
      asUser(user, { Pin: codeFor(server, SECURE, START + offsetMs) }),
    );
    expect(reply.body['Code']).toBe(code);
  });

  // The number 123456 has six digits and is still refused, because a code must be a string.
  it.each([['12345'], ['1234567'], ['abcdef'], [123456], ['']])(
    'refuses the malformed code %o',
    async (pin) => {
      const { server } = await clockedServer();
      const { user } = await signInSecure(server);
      const reply = await post(server, 'Confirm2FA', asUser(user, { Pin: pin }));
      expect(reply.body['Code']).toBe('1');
    },
  );

  it('takes a code once only, and takes the next one', async () => {
    const { server, clock } = await clockedServer();
    const { user } = await signInSecure(server);
    await setUp(server, user, START);
    const again = await signInSecure(server);
    // This code still belongs to the current step, but setUp has spent it. Neither the new sign-in
    // nor the other endpoint makes it usable again.
    const reused = await post(
      server,
      'Validate2FA',
      asUser(again.user, { Pin: codeFor(server, SECURE, START) }),
    );
    expect(reused.body['Code']).toBe('1');
    // One full step on, so codeFor yields the next code. The refusal before it has not ended the
    // session.
    clock.now += 30_000;
    const next = await post(
      server,
      'Validate2FA',
      asUser(again.user, { Pin: codeFor(server, SECURE, clock.now) }),
    );
    expect(next.body['Code']).toBe('0');
  });

  it('refuses a code for a set-up that was never confirmed', async () => {
    const { server } = await clockedServer();
    const { user } = await signInSecure(server);
    // The code itself is right for the time, and Confirm2FA would take it. Validate2FA refuses
    // because the account has no confirmed set-up yet.
    const reply = await post(
      server,
      'Validate2FA',
      asUser(user, { Pin: codeFor(server, SECURE, START) }),
    );
    expect(reply.body['Code']).toBe('1');
  });

  it('ends a session after five wrong codes', async () => {
    const { server } = await clockedServer();
    const { user } = await signInSecure(server);
    const good = codeFor(server, SECURE, START);
    // Keeps the wrong code different from the current one: should that happen to be '000000',
    // '000001' is sent instead.
    const wrong = good === '000000' ? '000001' : '000000';
    // The fifth wrong code is still answered with '1'. The end of the session shows on the sixth
    // request, where even the right code gets '10'.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await post(server, 'Confirm2FA', asUser(user, { Pin: wrong }))).body['Code']).toBe(
        '1',
      );
    }
    expect((await post(server, 'Confirm2FA', asUser(user, { Pin: good }))).body['Code']).toBe('10');
  });
});

describe('while a two-factor step is due', () => {
  it.each([
    ['ChangePassword', { CurrentPassword: 'x', NewPassword: 'y', ConfirmPassword: 'y' }],
    ['GetNotificationSettings', {}],
    ['GetEmailSettings', {}],
    ['AccessProperties', {}],
    ['AgentList', {}],
    ['sendEmailDeleteAccount', {}],
  ])('answers %s with the due step and nothing else', async (endpoint, body) => {
    const { server } = await clockedServer();
    const { user } = await signInSecure(server);
    const reply = await post(server, endpoint, asUser(user, body));
    // toEqual on the whole body proves that no data of the endpoint comes along with the refusal.
    expect(reply.body).toEqual({
      Code: '20',
      Message: expect.any(String),
      Error: { Code: '20', Message: expect.any(String) },
    });
    // This matters for sendEmailDeleteAccount: an entry here would mean that the request had been
    // carried out despite the due step.
    expect(server.store.deletionRequests.size).toBe(0);

    await setUp(server, user, START);
    // Just "not '20'" is asked for, because some of these bodies, such as the password change, may
    // be refused for reasons of their own.
    expect((await post(server, endpoint, asUser(user, body))).body['Code']).not.toBe('20');
  });

  // The expected codes differ in type, the number 0 for the locale and the string '0' for the
  // token calls, and toBe tells them apart.
  it.each([
    ['AppSettingsLocale', { IsMarketplace: false }, 0],
    ['RegisterFirebaseToken', { token: 'device-1' }, '0'],
    ['UnRegisterFirebaseToken', { token: 'device-1' }, '0'],
  ])('still answers %s, which signing in and out need', async (endpoint, body, code) => {
    const { server } = await clockedServer();
    const { user } = await signInSecure(server);
    expect((await post(server, endpoint, asUser(user, body))).body['Code']).toBe(code);
  });

  it('makes the settings sync say so, with the set-up data, and keeps the projects back', async () => {
    const { server } = await clockedServer();
    const { user } = await signInSecure(server);
    const sync = await post(server, 'SyncSettings', asUser(user, { LastDateSync: 0 }));
    expect(sync.body['Code']).toBe('20');
    expect(sync.body['TwoFactorConfig']).toMatchObject({ AccountName: `Zevrin:${SECURE}` });
    // The list is still present but empty, so a client can read it without checking for it first.
    expect(sync.body['ListNewProperties']).toEqual([]);

    await setUp(server, user, START);
    const after = await post(server, 'SyncSettings', asUser(user, { LastDateSync: 0 }));
    expect(after.body['Code']).toBe(0);
    expect(after.body).not.toHaveProperty('TwoFactorConfig');
  });

  it('asks for a code again once the inactivity interval has passed, not before', async () => {
    const { server, clock } = await clockedServer();
    const { user } = await signInSecure(server);
    await setUp(server, user, START);

    // Exactly 30 minutes is still inside the interval; the limit itself does not count as passed.
    clock.now += 30 * 60_000;
    expect((await post(server, 'GetEmailSettings', asUser(user))).body['Code']).toBe('0');
    // The extra millisecond puts the clock past the interval even when it is counted from the
    // request just answered.
    clock.now += 30 * 60_000 + 1;
    expect((await post(server, 'GetEmailSettings', asUser(user))).body['Code']).toBe('21');
    // The refused request before this one has not restarted the interval, or '21' would not come a
    // second time.
    expect((await post(server, 'SyncSettings', asUser(user))).body['Code']).toBe('21');

    // The code must be made for the moved clock, since the one for START is an hour old. The same
    // session then goes on without another password.
    const reply = await post(
      server,
      'Validate2FA',
      asUser(user, { Pin: codeFor(server, SECURE, clock.now) }),
    );
    expect(reply.body['Code']).toBe('0');
    expect((await post(server, 'GetEmailSettings', asUser(user))).body['Code']).toBe('0');
  });

  it('applies to an access-token sign-in as well', async () => {
    const { server } = await clockedServer();
    // A test route issues the token that stands in place of the password in this sign-in.
    const { token } = (
      await server.app.inject({ method: 'GET', url: `/__test__/access-token?user=${SECURE}` })
    ).json();
    const reply = await post(
      server,
      'authenticatejwt',
      { Ver: '9232' },
      {
        authorization: `Bearer ${token}`,
      },
    );
    expect(reply.body['Code']).toBe('20');
    const user = userFieldsOf(reply.body);
    expect((await post(server, 'GetEmailSettings', asUser(user))).body['Code']).toBe('20');
  });
});

describe('two-factor control in test mode', () => {
  it('turns the checks on for an account already signed in, and off again', async () => {
    const { server } = await clockedServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    // When confirmed is left out it is undefined and drops out of the JSON payload, so turn(false)
    // sends no value for it.
    const turn = (enabled: boolean, confirmed?: boolean) =>
      server.app.inject({
        method: 'POST',
        url: '/__test__/two-factor',
        payload: { userName: 'sales1@oxli.demo', orgName: 'oxli', enabled, confirmed },
      });

    // With confirmed set to true the account counts as set up, so the sync below answers '21' and
    // not '20'. The session opened before the switch is affected at once.
    expect((await turn(true, true)).statusCode).toBe(200);
    const sync = await post(server, 'SyncSettings', asUser(user, { LastDateSync: START - 1 }));
    expect(sync.body['Code']).toBe('21');
    expect((sync.body['Setting'] as Record<string, unknown>)['Interval2FA']).toBe(30);

    const { code } = (
      await server.app.inject({
        method: 'GET',
        url: '/__test__/two-factor-code?user=sales1@oxli.demo',
      })
    ).json();
    expect((await post(server, 'Validate2FA', asUser(user, { Pin: code }))).body['Code']).toBe('0');

    await turn(false);
    expect((await post(server, 'SyncSettings', asUser(user))).body['Code']).toBe(0);
  });

  // The second name belongs to several organisations, so without an orgName it is answered like an
  // unknown one. A value for enabled that is not a boolean gets 400.
  it.each([
    [{ userName: 'nobody@oxli.demo', enabled: true }, 404],
    [{ userName: 'multi@demo.test', enabled: true }, 404],
    [{ userName: 'sales1@oxli.demo', enabled: 'yes' }, 400],
  ])('refuses %o', async (payload, status) => {
    const server = await startServer();
    const reply = await server.app.inject({ method: 'POST', url: '/__test__/two-factor', payload });
    expect(reply.statusCode).toBe(status);
  });

  it('is not there outside test mode', async () => {
    const server = await startServer({ testMode: false });
    const reply = await server.app.inject({
      method: 'GET',
      url: `/__test__/two-factor-code?user=${SECURE}`,
    });
    expect(reply.statusCode).toBe(404);
  });
});

it('never writes the key, a code or an access token to the request log', async () => {
  let output = '';
  const logStream = new Writable({
    // done has to be called for each chunk, or the stream would hold back the next writes and the
    // output would stay incomplete.
    write(chunk, _encoding, done) {
      output += String(chunk);
      done();
    },
  });
  const server = await startServer({ logStream });
  const { token } = (
    await server.app.inject({ method: 'GET', url: `/__test__/access-token?user=${SECURE}` })
  ).json();
  const signedIn = await post(
    server,
    'authenticatejwt',
    { Ver: '1' },
    {
      authorization: `Bearer ${token}`,
    },
  );
  const user = userFieldsOf(signedIn.body);
  const secret = server.store.findUserByName(SECURE)!.twoFactor.secret;
  // This server runs without a clock of its own from the test, so the code is made for the real
  // time.
  const pin = codeFor(server, SECURE, Date.now());
  await post(server, 'Confirm2FA', asUser(user, { Pin: pin }));
  // Proves that the log was captured at all; with an empty output the checks below would pass
  // without showing anything.
  expect(output).toContain('authenticatejwt');
  for (const value of [secret, pin, token]) expect(output).not.toContain(value);
});
