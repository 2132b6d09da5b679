/*
 * Exercises what users keep about themselves on the demo server: notification and e-mail settings,
 * profile photo, deletion request, push tokens and the agents they may see. Most tests save
 * through one endpoint and read back through another, so they prove what was kept and not just
 * that the reply said '0'. Refusal tests send one bad value and expect '1', and several then check
 * that nothing changed. Photos go up as multipart forms through postForm and are fetched with a
 * plain GET; the other calls go through post with the signed-in user's fields.
 */
import { describe, expect, it } from 'vitest';
import { asUser, post, postForm, signIn, startServer, type UserFields } from './helpers';
import type { DemoServer } from '../src/server';

/**
 * These are the starts of picture files, not whole pictures; the upload is expected to accept them
 * and give them back byte for byte.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
/**
 * The four bytes between RIFF and WEBP are the container's length field, left at zero here.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

/**
 * The user's fields travel as text parts beside the file. The type is what the sender claims and
 * is set apart from the data, which lets a test send HTML labelled image/png.
 */
function photoForm(user: UserFields, data: Buffer, type: string, name = 'me.png') {
  const form = new FormData();
  form.append('name', 'Hello');
  form.append('File', new Blob([new Uint8Array(data)], { type }), name);
  for (const [key, value] of Object.entries(user)) form.append(key, String(value));
  return form;
}

async function projectIds(server: DemoServer, user: UserFields) {
  const reply = await post(server, 'AccessProperties', asUser(user));
  return (reply.body['PropertyList'] as Array<{ Id: string }>).map((p) => p.Id);
}

describe('notification settings', () => {
  it('start with everything on and keep what is saved, per organisation', async () => {
    const server = await startServer();
    // This user can sign in to more than one organisation, so the third argument chooses which one
    // the session belongs to.
    const user = await signIn(server, 'multi@demo.test', 'oxli');
    expect((await post(server, 'GetNotificationSettings', asUser(user))).body).toMatchObject({
      Code: '0',
      DisableAlerts: false,
      DisableAnnouncements: false,
      Property: [],
    });
    const [first] = await projectIds(server, user);
    // The same id is sent twice and must come back once, so saving also drops duplicates.
    const saved = { DisableAlerts: true, DisableAnnouncements: false, Property: [first, first] };
    expect((await post(server, 'SetNotificationSettings', asUser(user, saved))).body['Code']).toBe(
      '0',
    );

    // A second sign-in shows that the settings outlive the session they were saved in.
    const again = await signIn(server, 'multi@demo.test', 'oxli');
    expect((await post(server, 'GetNotificationSettings', asUser(again))).body).toMatchObject({
      DisableAlerts: true,
      DisableAnnouncements: false,
      Property: [first],
    });
    // The same user in the other organisation still has the starting value, so the settings are
    // not shared between memberships.
    const other = await signIn(server, 'multi@demo.test', 'harbourview');
    expect(
      (await post(server, 'GetNotificationSettings', asUser(other))).body['DisableAlerts'],
    ).toBe(false);
  });

  it.each([
    ['a project of another organisation', { Property: ['9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c61'] }],
    ['a switch that is not true or false', { DisableAlerts: 'true' }],
    ['a project list that is not a list', { Property: 'all' }],
  ])('refuses %s and keeps the settings', async (_case, change) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    // DisableAlerts starts as false and is sent as true, so the last check can tell if a refused
    // save was kept in part. The row's change is spread last to override one valid field; the text
    // 'true' must be refused, not converted.
    const body = { DisableAlerts: true, DisableAnnouncements: true, Property: [], ...change };
    expect((await post(server, 'SetNotificationSettings', asUser(user, body))).body['Code']).toBe(
      '1',
    );
    expect(
      (await post(server, 'GetNotificationSettings', asUser(user))).body['DisableAlerts'],
    ).toBe(false);
  });

  it('lists the projects grouped by their group text', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(server, 'AccessProperties', asUser(user));
    const groups = (reply.body['PropertyList'] as Array<{ AdditionalInfo: string }>).map(
      (p) => p.AdditionalInfo,
    );
    // With one group text for the whole list, the grouping would have nothing to show.
    expect(new Set(groups).size).toBeGreaterThan(1);
  });
});

describe('e-mail settings', () => {
  it('give the signature and keep a changed one, other fields as they were', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const first = (await post(server, 'GetEmailSettings', asUser(user))).body;
    const setting = first['EmailSetting'] as Record<string, string>;
    expect(setting['Signature']).toContain('Marcus Lim');

    const signature = 'Marcus Lim\nSales & Leasing <b>Oxli</b>';
    // The record goes back as it was received, with a new signature and one field it never had.
    // The toEqual below fails if Unknown is stored, if another field is lost, or if the line
    // break, ampersand or tags in the signature come back altered.
    const changed = { EmailSetting: { ...setting, Signature: signature, Unknown: 'x' } };
    expect((await post(server, 'SetEmailSettings', asUser(user, changed))).body['Code']).toBe('0');
    const after = (await post(server, 'GetEmailSettings', asUser(user))).body;
    expect(after['EmailSetting']).toEqual({ ...setting, Signature: signature });
  });

  // The limit is 5000 characters, so 5001 is the shortest signature that must be refused.
  it.each([
    ['a signature over 5000 characters', { Signature: 'x'.repeat(5001) }],
    ['a reply address that is no address', { ReplyTo: 'not an address' }],
    ['no record', undefined],
  ])('refuses %s', async (_case, setting) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    // For the undefined row the EmailSetting key is left out altogether: a body without a record
    // is refused, not taken as a save that changes nothing.
    const body = setting === undefined ? {} : { EmailSetting: setting };
    expect((await post(server, 'SetEmailSettings', asUser(user, body))).body['Code']).toBe('1');
  });

  it('takes an empty signature', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    // A record with one field is accepted, and an empty text counts as a value. A save that tested
    // the signature for truthiness would keep the old one and fail here.
    await post(server, 'SetEmailSettings', asUser(user, { EmailSetting: { Signature: '' } }));
    const after = (await post(server, 'GetEmailSettings', asUser(user))).body;
    expect((after['EmailSetting'] as Record<string, string>)['Signature']).toBe('');
  });
});

describe('profile photo', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a WebP picture', WEBP, 'image/webp'],
  ])('takes %s and serves it at the address it answers', async (_case, data, type) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await postForm(server, 'UploadProfilePhoto', photoForm(user, data, type));
    expect(reply.body['Code']).toBe('0');
    // On success Message holds the photo's path on this server, so it can go straight into inject.
    const address = reply.body['Message'] as string;
    expect(address.startsWith('/media/profile/')).toBe(true);

    const photo = await server.app.inject({ method: 'GET', url: address });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe(type);
    // The header tells browsers to keep to the stated content type and not guess another from the
    // bytes.
    expect(photo.headers['x-content-type-options']).toBe('nosniff');
    // The comparison uses rawPayload because body is decoded as text, which would change binary
    // data.
    expect(photo.rawPayload.equals(data)).toBe(true);
    // This rep sees one agent, the rep's own entry, so the first item is the one that must carry
    // the new address.
    const agents = await post(server, 'AgentList', asUser(user));
    expect((agents.body['AgentLists'] as Array<{ ProfilePic: string }>)[0]?.ProfilePic).toBe(
      address,
    );
  });

  // The HTML row claims image/png, so the claimed type alone must not be enough. The last row
  // starts like the accepted PNG and is refused for its size: 16 bytes on top of 8 MB, 8,388,624
  // in all.
  it.each([
    ['an SVG picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['HTML named a PNG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'],
    ['a GIF', Buffer.from('GIF89a0000'), 'image/gif'],
    ['an empty file', Buffer.alloc(0), 'image/png'],
    ['a PNG over 8 MB', Buffer.concat([PNG, Buffer.alloc(8 * 1024 * 1024)]), 'image/png'],
  ])('refuses %s with "1"', async (_case, data, type) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await postForm(server, 'UploadProfilePhoto', photoForm(user, data, type));
    // The refusal has to explain itself: the pattern asks for at least one character that is not
    // white space.
    expect(reply.body).toMatchObject({ Code: '1', Message: expect.stringMatching(/\S/) });
    expect(server.store.profilePhotos.size).toBe(0);
  });

  it('replaces the earlier photo, whose address then finds nothing', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const first = await postForm(server, 'UploadProfilePhoto', photoForm(user, PNG, 'image/png'));
    await postForm(server, 'UploadProfilePhoto', photoForm(user, JPEG, 'image/jpeg'));
    // Replacing a photo must also change its address. If the address were reused, this request
    // would answer 200 with the second picture.
    const old = await server.app.inject({
      method: 'GET',
      url: first.body['Message'] as string,
    });
    expect(old.statusCode).toBe(404);
    expect(server.store.profilePhotos.size).toBe(1);
  });
});

describe('account requests', () => {
  it('records an account deletion request', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    expect((await post(server, 'sendEmailDeleteAccount', asUser(user))).body['Code']).toBe('0');
    const id = server.store.findUserByName('sales1@oxli.demo')!.id;
    // Requests are keyed by user id and organisation code, so one from this membership says
    // nothing about the user's others.
    expect(server.store.deletionRequests.has(`${id}/oxli`)).toBe(true);
  });

  it('keeps push tokens per session and forgets an unregistered one', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    // Sessions are looked up by the Password that signIn returned, so that field carries the
    // session's key.
    const session = server.store.sessions.get(user.Password)!;
    await post(server, 'RegisterFirebaseToken', asUser(user, { token: 'device-a' }));
    await post(server, 'RegisterFirebaseToken', asUser(user, { token: 'device-b' }));
    await post(server, 'UnRegisterFirebaseToken', asUser(user, { token: 'device-a' }));
    // Registering a second token adds to the first and does not replace it, and unregistering
    // takes out just the token named.
    expect([...session.pushTokens]).toEqual(['device-b']);
    const missing = await post(server, 'RegisterFirebaseToken', asUser(user, { token: null }));
    expect(missing.body['Code']).toBe('1');
  });

  it.each([
    ['manager@oxli.demo', ['Grace Tan', 'Marcus Lim', 'Priya Nair', 'Daniel Koh', 'Hannah Ong']],
    ['sales1@oxli.demo', ['Marcus Lim']],
  ])('lists the agents %s may see', async (userName, names) => {
    const server = await startServer();
    const user = await signIn(server, userName);
    const reply = await post(server, 'AgentList', asUser(user));
    // The names are compared in order: the manager sees the team with the manager's own entry
    // first, a rep just themselves.
    expect(
      (reply.body['AgentLists'] as Array<{ FullName: string }>).map((a) => a.FullName),
    ).toEqual(names);
  });
});
