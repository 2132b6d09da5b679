/*
 * Checks what the endpoints have in common: reading the configuration, the reply envelope and its
 * errors, the session check, CORS and request logging. Tests that need a special endpoint add it
 * through registerEndpoints when the server starts, and those about time or logs pass in a clock
 * or a stream. Most calls go through the post helper; app.inject is used directly where the
 * address, method or raw body matters.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { configFromEnv, DEFAULT_SOCKET_KEY, REPO_ROOT } from '../src/config';
import { SESSION_LIFETIME_MS } from '../src/store/demo-store';
import { asUser, PASSWORD, post, signIn, startServer } from './helpers';

describe('configuration', () => {
  it('uses the documented defaults when nothing is set', () => {
    // The whole object is compared, so a new setting with a default has to be added here too. The
    // environment is passed in as an argument, which keeps the variables of the machine out of the
    // test.
    expect(configFromEnv({})).toEqual({
      port: 8100,
      host: 'localhost',
      testMode: false,
      webRoot: `${REPO_ROOT}/dist/app/browser`,
      socketKey: DEFAULT_SOCKET_KEY,
      demoPassword: 'Demo#2026',
      appPagePolicy: true,
    });
    expect(DEFAULT_SOCKET_KEY).toMatch(/^[0-9a-f]{128}$/);
  });

  // Only the exact text "1" turns test mode on; "true" does not, so a loosely set variable leaves
  // it off.
  it.each([
    [{ DEMO_TEST_MODE: '1' }, true],
    [{ DEMO_TEST_MODE: 'true' }, false],
    [{ DEMO_TEST_MODE: '0' }, false],
  ])('turns test mode on only for "1" (%o)', (env, expected) => {
    expect(configFromEnv(env).testMode).toBe(expected);
  });

  // The reverse of test mode: the policy stays on for every value here except "off", even for "0".
  it.each([
    [{ DEMO_APP_PAGE_POLICY: 'off' }, false],
    [{ DEMO_APP_PAGE_POLICY: '0' }, true],
    [{}, true],
  ])('leaves out the application page policy only for "off" (%o)', (env, expected) => {
    expect(configFromEnv(env).appPagePolicy).toBe(expected);
  });

  it('resolves a relative web root against the repository root', () => {
    expect(configFromEnv({ DEMO_WEB_ROOT: 'build/web' }).webRoot).toBe(`${REPO_ROOT}/build/web`);
  });

  // Covers a port that is no number, one above the highest possible port 65535, and hosts other
  // than the loopback, which would open the demo server to the network.
  it.each([{ PORT: 'eighty' }, { PORT: '70000' }, { HOST: '0.0.0.0' }, { HOST: '192.168.1.10' }])(
    'refuses %o',
    (env) => {
      // The call is wrapped in a function so that expect can catch the error; called directly, it
      // would throw before expect ran.
      expect(() => configFromEnv(env)).toThrow();
    },
  );
});

describe('API envelope and errors', () => {
  it('answers an unknown endpoint with 404 and an envelope', async () => {
    const server = await startServer();
    const reply = await post(server, 'NoSuchEndpoint', {});
    expect(reply.status).toBe(404);
    expect(reply.body['Code']).toBe('1');
    expect(reply.body['Message']).toEqual(expect.any(String));
  });

  // The probe is registered with a blank at the end of its name, and %20 in the address decodes to
  // that blank. Without the blank the lookup must fail, so names may not be trimmed on either
  // side.
  it('matches endpoint names exactly, trailing blank included', async () => {
    const server = await startServer({
      registerEndpoints: (registry) =>
        registry.register('TrailingBlankProbe ', {
          access: 'open',
          handle: () => ({ Code: '0', Message: 'chart' }),
        }),
    });
    const withBlank = await server.app.inject({
      method: 'POST',
      url: '/api/TrailingBlankProbe%20',
      payload: {},
    });
    expect(withBlank.json()).toMatchObject({ Code: '0', Message: 'chart' });
    const withoutBlank = await post(server, 'TrailingBlankProbe', {});
    expect(withoutBlank.status).toBe(404);
    // The credentials are good and the endpoint exists as "authenticate", so the 404 comes from
    // the capital letter alone.
    const otherCase = await post(server, 'Authenticate', {
      UserName: 'manager@oxli.demo',
      Password: PASSWORD,
    });
    expect(otherCase.status).toBe(404);
  });

  // An array, a text and null are all valid JSON, yet a body has to be an object, so they get the
  // same answer as broken or empty input.
  it.each([
    ['not JSON', '{"UserName": '],
    ['a JSON array', '[{"UserName": "manager@oxli.demo"}]'],
    ['a JSON text', '"authenticate"'],
    ['a JSON null', 'null'],
    ['empty', ''],
  ])('answers a body that is %s with 400 and an envelope', async (_kind, payload) => {
    const server = await startServer();
    const reply = await post(server, 'authenticate', payload);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ Code: '1', Message: expect.any(String) });
  });

  it('answers a failing handler with a generic 500 envelope and keeps serving', async () => {
    const server = await startServer({
      registerEndpoints: (registry) =>
        registry.register('Explode', {
          access: 'open',
          handle: () => {
            // The text is distinctive so that the check below can tell whether the inner error
            // message leaked into the reply.
            throw new Error('database on fire');
          },
        }),
    });
    const failed = await post(server, 'Explode', {});
    expect(failed.status).toBe(500);
    expect(failed.body['Code']).toBe('1');
    expect(failed.text).not.toContain('database on fire');
    // A second call to another endpoint shows that the thrown error did not take the server down.
    const next = await post(server, 'IsProspectModeEnabled', {
      UserType: 4,
      UserName: '',
      Password: '',
      OrgName: 'oxli',
    });
    expect(next.status).toBe(200);
    expect(next.body['Code']).toBe('0');
  });

  it('reads the user fields of a multipart form body', async () => {
    const server = await startServer({
      registerEndpoints: (registry) =>
        registry.register('EchoForm', {
          access: 'session',
          // Echoes what the server made of the form: the caller found from the user fields, a
          // plain field, and the size of the uploaded file.
          handle: (ctx) => ({
            Code: '0',
            Message: '',
            Caller: ctx.caller.user?.userName,
            Note: ctx.body['Note'],
            FileSize: ctx.files.get('File')?.data.length,
          }),
        }),
    });
    const user = await signIn(server, 'sales1@oxli.demo');
    const form = new FormData();
    form.append('Note', 'hello');
    form.append(
      'File',
      new Blob([Buffer.from('%PDF-1.4 demo')], { type: 'application/pdf' }),
      'offer.pdf',
    );
    // The user fields come after the file, so the server has to read past the file before it can
    // check the session.
    for (const [key, value] of Object.entries(user)) form.append(key, String(value));
    // Request is used only to encode the form. The body and the content-type header must come from
    // the same object, because the header names the boundary that separates the parts.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const payload = Buffer.from(await request.arrayBuffer());
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/EchoForm',
      headers: { 'content-type': request.headers.get('content-type')!, formdata: '' },
      payload,
    });
    // The file holds "%PDF-1.4 demo", which is 13 bytes: 8 for the marker, 1 blank and 4 letters.
    expect(reply.json()).toEqual({
      Code: '0',
      Message: '',
      Caller: 'sales1@oxli.demo',
      Note: 'hello',
      FileSize: 13,
    });
  });
});

describe('session check', () => {
  // Each row builds its fields from the real token, which travels in the Password field. The token
  // is bound to both user name and organisation, so it fails as soon as one of them is changed,
  // and the typed password can't stand in for it.
  it.each([
    ['no token', (_t: string) => ({ UserName: 'sales1@oxli.demo', OrgName: 'oxli' })],
    [
      'an unknown token',
      (_t: string) => ({ UserName: 'sales1@oxli.demo', Password: 'forged', OrgName: 'oxli' }),
    ],
    [
      'the token with another user name',
      (t: string) => ({ UserName: 'manager@oxli.demo', Password: t, OrgName: 'oxli' }),
    ],
    [
      'the token with another organisation',
      (t: string) => ({ UserName: 'sales1@oxli.demo', Password: t, OrgName: 'harbourview' }),
    ],
    [
      'the typed password instead of the token',
      (_t: string) => ({ UserName: 'sales1@oxli.demo', Password: PASSWORD, OrgName: 'oxli' }),
    ],
  ])('answers "10" for %s', async (_case, fields) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(server, 'SyncSettings', { LastDateSync: 0, ...fields(user.Password) });
    // A refused session is reported in the envelope alone; the HTTP status stays 200, so clients
    // have to look at Code.
    expect(reply.status).toBe(200);
    expect(reply.body['Code']).toBe('10');
    expect(reply.body['Message']).toEqual(expect.any(String));
    expect(reply.body).not.toHaveProperty('LocaleSettings');
  });

  // With a lifetime of L, the token works at L - 1 ms and fails at L. The accepted call at L - 1
  // also shows that using a session does not prolong it.
  it('accepts the token until the session expires, then answers "10"', async () => {
    // The server reads this variable through the function passed as now, so changing it later
    // moves the server's time.
    let now = Date.UTC(2026, 0, 10, 9, 0, 0);
    const server = await startServer({ now: () => now });
    const user = await signIn(server, 'sales1@oxli.demo');

    now += SESSION_LIFETIME_MS - 1;
    expect((await post(server, 'SyncSettings', asUser(user))).body['Code']).toBe(0);
    now += 1;
    expect((await post(server, 'SyncSettings', asUser(user))).body['Code']).toBe('10');
  });

  // An unknown organisation gets the same answer as one with prospect mode off. The expected codes
  // differ in type: success is the number 0, refusal the text '10'.
  it.each([
    ['harbourview', 0],
    ['oxli', '10'],
    ['nowhere', '10'],
  ])(
    'lets a token-less prospect of %s through only when prospect mode is on',
    async (org, code) => {
      const server = await startServer();
      const reply = await post(server, 'SyncSettings', {
        UserType: 4,
        UserName: '',
        Password: '',
        OrgName: org,
        Language: 0,
      });
      expect(reply.body['Code']).toBe(code);
    },
  );
});

// The port is free, but the host must be a loopback name or address as a whole. The row
// localhost.evil.example starts with "localhost" and is still refused, so comparing the beginning
// would not do.
describe('CORS', () => {
  it.each([
    ['http://localhost:4200', true],
    ['http://127.0.0.1:9876', true],
    ['http://[::1]:4200', true],
    ['http://localhost.evil.example', false],
    ['https://example.com', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const server = await startServer();
    const reply = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/authenticate',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-skip-interceptor',
      },
    });
    // The preflight answers 204 in both cases. What refuses an origin is the absent allow-origin
    // header, without which the browser blocks the call.
    expect(reply.statusCode).toBe(204);
    if (allowed) {
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // Lower-cased because header names are compared without regard to case.
      const allowedHeaders = String(reply.headers['access-control-allow-headers']).toLowerCase();
      for (const header of [
        'x-skip-interceptor',
        'formdata',
        'authorization',
        'application/x-www-form-urlencoded',
        'content-type',
      ]) {
        expect(allowedHeaders).toContain(header);
      }
    } else {
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // A passed preflight is not enough: the browser also needs the header on the actual reply before
  // a page may read it.
  it('marks replies to a local origin for the browser', async () => {
    const server = await startServer();
    const reply = await post(
      server,
      'LoginLocale',
      { language: 0 },
      { origin: 'http://localhost:4200' },
    );
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:4200');
  });
});

describe('request logging', () => {
  it('never writes bodies, tokens, passwords or document query strings', async () => {
    const lines: string[] = [];
    // Collects what the server logs in memory. Calling done is required, because a Writable holds
    // back further chunks until the current one is finished.
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const server = await startServer({ logStream });
    const user = await signIn(server, 'manager@oxli.demo');
    await post(server, 'SyncSettings', asUser(user, { LastDateSync: 0 }));
    // Here the session token travels in the address itself, so logging the full address would give
    // it away.
    await server.app.inject({
      url: `/docview?org=oxli&username=manager%40oxli.demo&password=${encodeURIComponent(user.Password)}&docId=42`,
    });

    const output = lines.join('');
    // These two checks come first to prove that the requests were logged at all; with an empty log
    // the checks for absent texts would pass without meaning anything.
    expect(output).toContain('/api/SyncSettings');
    expect(output).toContain('/docview');
    // Covers the typed password, the session token, a piece of the query string and a field name
    // from a body.
    for (const secret of [PASSWORD, user.Password, 'docId=42', 'LastDateSync']) {
      expect(output).not.toContain(secret);
    }
  });
});
