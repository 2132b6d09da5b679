/*
 * Signs in over HTTP and checks the reply by its Code: "0" for success, "10" for a refusal and
 * "11" when the user must first choose an organisation. Each test starts its own server, sends a
 * form to the authenticate endpoint and inspects the reply. Where the token itself matters, signIn
 * returns the user's fields with the token in Password, and asUser puts those fields into a later
 * SyncSettings request. Prospect mode has a second way in, without a user name or password.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_INS } from '../src/seed/demo-users';
import { asUser, PASSWORD, passwordForm, post, signIn, startServer } from './helpers';

/**
 * An empty user name and password together with UserType 4 make up the anonymous visitor's form.
 * Language defaults to 0, so a test passes it only when it checks that the value comes back.
 */
const prospectForm = (OrgName: string, Language = 0) => ({
  UserType: 4,
  UserName: '',
  Password: '',
  OrgName,
  Language,
  Ver: '9232',
});

describe('password sign-in', () => {
  // The rows come from the seed list, so a new demo account is covered as soon as it is listed.
  // Accounts with two-factor are left out because the test expects the password alone to end in
  // Code "0".
  it.each(
    DEMO_SIGN_INS.filter((s) => !s.hasTwoFactor).map(
      (s) => [s.userName, s.organisation, s.role] as const,
    ),
  )('%s signs in to %s (%s) with the demo password', async (userName, organisation, role) => {
    const server = await startServer();
    const reply = await post(
      server,
      'authenticate',
      passwordForm(userName, PASSWORD, organisation),
    );
    expect(reply.body['Code']).toBe('0');
    // At least 40 characters, all of them usable in a URL without escaping.
    expect(reply.body['Token']).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const setting = reply.body['Setting'] as Record<string, unknown>;
    expect(setting['OrgName']).toBe(organisation);
    expect(setting['LastDateSync']).toEqual(expect.any(Number));
    // Only the external agent role yields 2; the other roles in these rows yield 1.
    expect(setting['UserType']).toBe(role === 'external agent' ? 2 : 1);
    expect(reply.body['Language']).toBe(0);
    // toContainEqual leaves room for further entries in Custom, but the pair must hold exactly
    // this key and display name.
    expect(reply.body['Custom']).toContainEqual({
      Key: organisation,
      Value: setting['OrgDisplayName'],
    });
  });

  it('accepts the user name in another case and with surrounding blanks', async () => {
    const server = await startServer();
    const reply = await post(
      server,
      'authenticate',
      passwordForm('  Manager@OXLI.demo ', PASSWORD),
    );
    expect(reply.body['Code']).toBe('0');
  });

  // All six cases expect one code and one message, so a reply does not tell whether the user, the
  // password or the organisation was wrong. The numeric password checks that a value of another
  // type ends in the same refusal and not in a server error.
  it.each([
    ['a wrong password', passwordForm('sales1@oxli.demo', 'Demo#2025')],
    ['an empty password', passwordForm('sales1@oxli.demo', '')],
    ['a password of another type', { ...passwordForm('sales1@oxli.demo', ''), Password: 12345 }],
    ['an unknown user', passwordForm('nobody@oxli.demo', PASSWORD)],
    [
      'an organisation the user is not in',
      passwordForm('sales1@oxli.demo', PASSWORD, 'harbourview'),
    ],
    ['an unknown organisation', passwordForm('sales1@oxli.demo', PASSWORD, 'acme')],
  ])('refuses %s with "10" and the same message', async (_case, form) => {
    const server = await startServer();
    const reply = await post(server, 'authenticate', form);
    expect(reply.body['Code']).toBe('10');
    expect(reply.body['Message']).toBe('Invalid username or password.');
    expect(reply.body).not.toHaveProperty('Token');
  });

  it('follows the DEMO_PASSWORD setting rather than a built-in password', async () => {
    // Both halves are needed: the usual password must fail and the configured one must work,
    // otherwise a server accepting either would pass.
    const server = await startServer({ demoPassword: 'Other#Pass1' });
    expect(
      (await post(server, 'authenticate', passwordForm('sales1@oxli.demo', PASSWORD))).body['Code'],
    ).toBe('10');
    expect(
      (await post(server, 'authenticate', passwordForm('sales1@oxli.demo', 'Other#Pass1'))).body[
        'Code'
      ],
    ).toBe('0');
  });

  it('gives every sign-in its own token', async () => {
    const server = await startServer();
    const first = await signIn(server, 'sales1@oxli.demo');
    const second = await signIn(server, 'sales1@oxli.demo');
    expect(first.Password).not.toBe(second.Password);
    // The first token must outlive the second sign-in. SyncSettings answers with the number 0, not
    // the text "0", and toBe tells the two apart.
    expect((await post(server, 'SyncSettings', asUser(first))).body['Code']).toBe(0);
  });
});

describe('user of several organisations', () => {
  it('is asked to choose with "11" and the organisations, then signs in to the one chosen', async () => {
    const server = await startServer();
    const ask = await post(server, 'authenticate', passwordForm('multi@demo.test', PASSWORD));
    expect(ask.body['Code']).toBe('11');
    expect(ask.body['Message']).toEqual(expect.any(String));
    // toEqual compares arrays in order, so oxli has to come before harbourview in both OrgNames
    // and Custom.
    const choices = [
      { Key: 'oxli', Value: 'Oxli Developments' },
      { Key: 'harbourview', Value: 'Harbourview Estates' },
    ];
    expect(ask.body['OrgNames']).toEqual(choices);
    expect(ask.body['Custom']).toEqual(choices);
    expect(ask.body).not.toHaveProperty('Token');

    // Each offered Key is sent back as the organisation of a complete new sign-in, password
    // included.
    for (const { Key } of choices) {
      const reply = await post(
        server,
        'authenticate',
        passwordForm('multi@demo.test', PASSWORD, Key),
      );
      expect(reply.body['Code']).toBe('0');
      expect((reply.body['Setting'] as Record<string, unknown>)['OrgName']).toBe(Key);
    }
  });

  it('is not told about its organisations with a wrong password', async () => {
    const server = await startServer();
    const reply = await post(server, 'authenticate', passwordForm('multi@demo.test', 'wrong'));
    expect(reply.body['Code']).toBe('10');
    // The password has to be checked before the list of organisations is put into a reply.
    expect(reply.body).not.toHaveProperty('OrgNames');
  });

  it('holds a token that works only for the organisation signed in to', async () => {
    const server = await startServer();
    const user = await signIn(server, 'multi@demo.test', 'harbourview');
    expect((await post(server, 'SyncSettings', asUser(user))).body['Code']).toBe(0);
    // The user does belong to oxli, so the refusal can come only from the token being bound to
    // harbourview, not from a lack of membership.
    expect(
      (await post(server, 'SyncSettings', asUser({ ...user, OrgName: 'oxli' }))).body['Code'],
    ).toBe('10');
  });
});

describe('prospect mode', () => {
  // An organisation that does not exist gets the same "0" with false as one whose prospect mode is
  // off.
  it.each([
    ['harbourview', true],
    ['oxli', false],
    ['unknown-org', false],
  ])('IsProspectModeEnabled for %s is %s', async (org, enabled) => {
    const server = await startServer();
    const reply = await post(server, 'IsProspectModeEnabled', {
      UserType: 4,
      UserName: '',
      Password: '',
      OrgName: org,
    });
    expect(reply.body).toMatchObject({ Code: '0', Value: enabled, Language: 0 });
  });

  it('signs a visitor in anonymously to the prospect-enabled organisation', async () => {
    const server = await startServer();
    const reply = await post(server, 'authenticate', prospectForm('harbourview', 3));
    expect(reply.body['Code']).toBe('0');
    expect(reply.body['Token']).toEqual(expect.any(String));
    expect(reply.body['Language']).toBe(3);
    const setting = reply.body['Setting'] as Record<string, unknown>;
    expect(setting).toMatchObject({ OrgName: 'harbourview', UserType: 4 });
    // The link starts with the address of the running test server, so it has to be built from that
    // and not from a fixed host.
    expect(setting['ProspectShareLink']).toBe(`${server.url}/web/?prospect=harbourview`);
  });

  it('refuses a visitor of an organisation without prospect mode', async () => {
    const server = await startServer();
    const reply = await post(server, 'authenticate', prospectForm('oxli'));
    expect(reply.body['Code']).toBe('10');
    expect(reply.body).not.toHaveProperty('Token');
  });
});
