/*
 * Checks the routes under /__test__/ that let a test steer the demo server: queue a scripted reply
 * for an endpoint, read or clear the request log, and reset the state. A script is posted first
 * and used up by later requests to its endpoint, after which the normal reply returns, so the
 * order of the calls matters. Control requests are injected into the app, while the requests they
 * affect go mostly through the post helper. The last block starts the server without test mode and
 * expects these routes to be gone.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import { asUser, post, signIn, startServer } from './helpers';

/**
 * This request needs no sign-in, so a test can send it right after the start. Its normal reply has
 * Value true, which is easy to tell from a scripted one.
 */
const prospectCheck = { UserType: 4, UserName: '', Password: '', OrgName: 'harbourview' };

/**
 * Hands back the injected response, so the test of refused scripts can read its status; the other
 * callers ignore it.
 */
async function script(server: DemoServer, body: Record<string, unknown>) {
  return server.app.inject({ method: 'POST', url: '/__test__/script', payload: body });
}

describe('scripted replies', () => {
  // The code must come back in the type it was scripted in, as toMatchObject tells 0 from '0'.
  // Both kinds are in use: SyncSettings succeeds with a number, other endpoints with text.
  it.each([
    ['a text code', '2'],
    ['a numeric code', 0],
    ['a two-factor code', '21'],
  ])('answer the next request with %s once, then the normal reply', async (_case, code) => {
    const server = await startServer();
    await script(server, {
      endpoint: 'IsProspectModeEnabled',
      code,
      payload: { Value: 'scripted', Extra: [1, 2] },
    });

    const scripted = await post(server, 'IsProspectModeEnabled', prospectCheck);
    expect(scripted.status).toBe(200);
    // The fields of payload sit beside Code at the top level of the reply, not under a key of
    // their own.
    expect(scripted.body).toMatchObject({ Code: code, Value: 'scripted', Extra: [1, 2] });

    const normal = await post(server, 'IsProspectModeEnabled', prospectCheck);
    // toEqual compares the whole body, so an Extra left over from the script would fail here.
    expect(normal.body).toEqual({ Code: '0', Message: '', Value: true, Language: 0 });
  });

  it('apply as many times as asked, and queue behind each other', async () => {
    const server = await startServer();
    await script(server, { endpoint: 'LoginLocale', code: '1', message: 'first', times: 2 });
    await script(server, { endpoint: 'LoginLocale', code: '1', message: 'second' });
    const messages = [];
    for (let i = 0; i < 4; i++)
      messages.push((await post(server, 'LoginLocale', { language: 0 })).body['Message']);
    // The first script serves requests 1 and 2, the second has no times and serves request 3
    // alone, and request 4 gets the normal reply, which has no Message.
    expect(messages).toEqual(['first', 'first', 'second', undefined]);
  });

  it('affect only the endpoint named', async () => {
    const server = await startServer();
    await script(server, { endpoint: 'SyncSettings', code: '3', message: 'Update the app' });
    // This check and the sign-in pass without using up the script, which is still waiting when
    // SyncSettings is called.
    expect((await post(server, 'IsProspectModeEnabled', prospectCheck)).body['Code']).toBe('0');
    const user = await signIn(server, 'sales1@oxli.demo');
    expect((await post(server, 'SyncSettings', asUser(user))).body).toMatchObject({
      Code: '3',
      Message: 'Update the app',
    });
  });

  it('answer with an HTTP status and an envelope', async () => {
    const server = await startServer();
    // A status alone is enough for a script: the body still gets Code '1' and some message. The
    // script answers in place of the sign-in, so the password does not matter.
    await script(server, { endpoint: 'authenticate', status: 503 });
    const reply = await post(server, 'authenticate', {
      UserName: 'sales1@oxli.demo',
      Password: 'x',
    });
    expect(reply.status).toBe(503);
    expect(reply.body).toMatchObject({ Code: '1', Message: expect.any(String) });
  });

  it('hold the normal reply back by the delay', async () => {
    const server = await startServer();
    await script(server, { endpoint: 'IsProspectModeEnabled', delayMs: 300 });
    const started = Date.now();
    const reply = await post(server, 'IsProspectModeEnabled', prospectCheck);
    // The bound is a little under the 300 ms asked for, which leaves room for timer and clock
    // rounding. There is no upper bound, as a busy machine may take longer. A script with just a
    // delay leaves the reply itself as it was.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body['Value']).toBe(true);
  });

  it('send a body that is not JSON', async () => {
    const server = await startServer();
    await script(server, { endpoint: 'LoginLocale', malformed: true });
    const reply = await post(server, 'LoginLocale', { language: 0 });
    expect(reply.status).toBe(200);
    expect(String(reply.headers['content-type'])).toContain('application/json');
    // Status and content type are those of a good reply, so a client notices the trouble only when
    // it parses the body.
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('drop the connection', async () => {
    const server = await startServer();
    await script(server, { endpoint: 'LoginLocale', drop: true });
    const send = () =>
      fetch(`${server.url}/api/LoginLocale`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"language":0}',
      });
    // The first call uses up the script and rejects because no response arrives; the second, with
    // the same request, is answered normally.
    await expect(send()).rejects.toThrow();
    expect((await send()).status).toBe(200);
  });

  // Each body breaks one rule: endpoint missing, endpoint empty, times of 0, a status below 100, a
  // negative delay, a payload that is an array, and a code that is neither text nor number.
  it.each([
    [{ code: '0' }],
    [{ endpoint: '', code: '0' }],
    [{ endpoint: 'LeadList', times: 0 }],
    [{ endpoint: 'LeadList', status: 99 }],
    [{ endpoint: 'LeadList', delayMs: -5 }],
    [{ endpoint: 'LeadList', payload: [1] }],
    [{ endpoint: 'LeadList', code: { nested: true } }],
  ])('refuse the script %o', async (body) => {
    const server = await startServer();
    expect((await script(server, body)).statusCode).toBe(400);
  });
});

describe('request log', () => {
  it('records endpoint, headers and body as received, in order', async () => {
    const server = await startServer();
    await post(server, 'LoginLocale', { language: 2 }, { 'x-skip-interceptor': '' });
    await post(server, 'SyncSettings', '[1,2]');
    await post(server, 'LoginLocale', { language: 5 });

    const all = (await server.app.inject({ url: '/__test__/log' })).json();
    expect(all.map((e: { endpoint: string }) => e.endpoint)).toEqual([
      'LoginLocale',
      'SyncSettings',
      'LoginLocale',
    ]);
    expect(all[0]).toMatchObject({
      body: { language: 2 },
      headers: { 'x-skip-interceptor': '' },
      at: expect.any(String),
    });
    // The array body is logged as the text that was sent, while the object body of the first entry
    // is logged parsed.
    expect(all[1].body).toBe('[1,2]');

    const filtered = (
      await server.app.inject({ url: '/__test__/log?endpoint=LoginLocale' })
    ).json();
    // The languages 2 and 5 tell the two LoginLocale entries apart, so this checks the filter and
    // the order at once.
    expect(filtered.map((e: { body: { language: number } }) => e.body.language)).toEqual([2, 5]);

    await server.app.inject({ method: 'DELETE', url: '/__test__/log' });
    // An empty list also shows that the requests to the log route are not recorded themselves.
    expect((await server.app.inject({ url: '/__test__/log' })).json()).toEqual([]);
  });
});

describe('reset', () => {
  it('brings back the seed and drops sessions, scripts and the log', async () => {
    const server = await startServer();
    // What the reset has to undo is set up first: a session, a change in the store and a waiting
    // script.
    const user = await signIn(server, 'sales1@oxli.demo');
    server.store.organisations.get('oxli')!.settings.OrgDisplayName = 'Changed';
    await script(server, { endpoint: 'LoginLocale', code: '1' });

    await server.app.inject({ method: 'POST', url: '/__test__/reset' });

    // The organisation is looked up again through server.store, so the check also holds if the
    // reset puts new objects in place of the old.
    expect(server.store.organisations.get('oxli')!.settings.OrgDisplayName).toBe(
      'Oxli Developments',
    );
    // The user signed in before the reset, so code 10 here means that the session is gone.
    expect((await post(server, 'SyncSettings', asUser(user))).body['Code']).toBe('10');
    // A normal LoginLocale reply has no Code, so its absence shows that the script did not outlive
    // the reset.
    expect((await post(server, 'LoginLocale', { language: 0 })).body).not.toHaveProperty('Code');
    const log = (await server.app.inject({ url: '/__test__/log' })).json();
    // Only the two requests sent after the reset are listed; neither the earlier sign-in nor the
    // reset itself appears.
    expect(log.map((e: { endpoint: string }) => e.endpoint)).toEqual([
      'SyncSettings',
      'LoginLocale',
    ]);
  });
});

describe('without test mode', () => {
  it.each([
    ['POST', '/__test__/script'],
    ['POST', '/__test__/emit'],
    ['POST', '/__test__/reset'],
    ['GET', '/__test__/log'],
    ['DELETE', '/__test__/log'],
  ] as const)('%s %s does not exist', async (method, url) => {
    const server = await startServer({ testMode: false });
    // The other methods send a body that the script route would accept in test mode, so a 404
    // means that the route is missing, not that the body was refused.
    const reply = await server.app.inject({
      method,
      url,
      payload: method === 'GET' ? undefined : { endpoint: 'LoginLocale', code: '1' },
    });
    expect(reply.statusCode).toBe(404);
  });

  it('ignores what looks like a script', async () => {
    const server = await startServer({ testMode: false });
    // With no route to take it, the script is not queued and the next request gets its normal
    // reply.
    await script(server, { endpoint: 'LoginLocale', code: '1' });
    expect((await post(server, 'LoginLocale', { language: 0 })).body).not.toHaveProperty('Code');
  });
});
