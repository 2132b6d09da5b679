/*
 * Sends malformed, oversized or out-of-reach requests and checks that the server answers them with
 * a proper refusal. Most cases sign in, post a body through the helpers and expect Code "1", with
 * a message naming the offending field where the type is wrong. Oversized bodies go through a raw
 * socket instead, because there the HTTP status line itself is the result. The last group asks for
 * sales figures of projects that are unknown or belong to another organisation.
 */
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { WRITING_ENDPOINTS } from '../src/api/body-check';
import type { DemoServer } from '../src/server';
import { asUser, post, signIn, startServer, type UserFields } from './helpers';

/** What a client that sends the whole body before it reads gets back: the status line, or how it ended. */
function sendWholeThenRead(server: DemoServer, endpoint: string, body: Buffer): Promise<string> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    // latin1 maps each byte to one character, so a chunk boundary cannot garble the text.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // A failed socket emits error before close. The promise keeps its first result, so a reset
    // ends as "error ECONNRESET" and the later resolve in the close handler has no effect.
    socket.on('error', (error: NodeJS.ErrnoException) => resolve(`error ${error.code}`));
    socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
    // Content-Length counts bytes, which is why the body is a Buffer and not a string. A wrong
    // count would leave the server waiting or cut the body short.
    socket.write(
      `POST /api/${endpoint} HTTP/1.1\r\nHost: ${hostname}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    socket.end(body);
  });
}

describe('bad input at the writing endpoints', () => {
  it('lists only endpoints it has', async () => {
    const server = await startServer();
    const names = new Set(server.registry.names());
    // Comparing the leftover names with an empty list makes a failure print the endpoints that are
    // not registered.
    expect([...WRITING_ENDPOINTS].filter((name) => !names.has(name))).toEqual([]);
  });

  // Each row gives an endpoint, a body with one field of the wrong type and the name of that
  // field. Near misses count as wrong too: Confirm must be a boolean, so both 'yes' and 1 are
  // refused, and a list or an object is no substitute for an id.
  it.each([
    ['AddNotes', { BuyerIds: 'one-lead', Confirm: true, Notes: 'Called' }, 'BuyerIds'],
    ['AddNotes', { BuyerIds: [], Confirm: 'yes', Notes: 'Called' }, 'Confirm'],
    ['AddNotes', { BuyerIds: [], Confirm: true, Notes: { text: 'Called' } }, 'Notes'],
    ['MarkAnnouncementsAsRead', { FirstLevelGrouping: 'all' }, 'FirstLevelGrouping'],
    ['MarkAnnouncementsAsRead', { FirstLevelGrouping: [1] }, 'FirstLevelGrouping'],
    ['ReassignAgentList', { PropertyId: { $ne: '' } }, 'PropertyId'],
    ['schedulereportdelete', { scheduleReportId: ['r1'] }, 'scheduleReportId'],
    ['schedulereportdelete', { scheduleReportId: { Id: 'r1' } }, 'scheduleReportId'],
    ['unitstatusupdate', { UnitId: 'u1', StatusId: 'sold' }, 'StatusId'],
    ['RequestBooking', { BookingInfo: 'booking' }, 'BookingInfo'],
    [
      'UpdateStage',
      { lstStageUpdateRequest: { BuyerId: 'b' }, Confirm: true },
      'lstStageUpdateRequest',
    ],
    ['AddTask', { BuyerId: 'b', Type: 'call', Title: 'Call back' }, 'Type'],
    ['DeleteLeads', { Leads: [], Confirm: 1 }, 'Confirm'],
  ])('%s refuses %o and names %s', async (endpoint, body, field) => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const reply = await post(server, endpoint, asUser(manager, body));
    expect(reply.body['Code']).toBe('1');
    // With the quotes included, a message about "BuyerIds" would not pass for one about "BuyerId".
    expect(reply.body['Message']).toContain(`"${field}"`);
  });

  it('still takes the types the screens send: ids as numbers, numbers as text', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    // The check must stay lenient here: the text '1' counts as a number, whereas 'all' in the
    // table above does not, and the number 42 is taken as an id.
    const reply = await post(
      server,
      'MarkAnnouncementsAsRead',
      asUser(manager, { FirstLevelGrouping: '1', PropertyId: 42 }),
    );
    expect(reply.body['Code']).toBe('0');
  });

  it.each(['AddNotes', 'AddLeads'])(
    'answers an 18 MB body on %s with 413, not a reset connection',
    async (endpoint) => {
      const server = await startServer();
      // The text is 18 × 1024 × 1024 = 18,874,368 characters, and the JSON around it adds 12
      // bytes. No user fields are included, so the size has to be refused without a sign-in.
      const body = Buffer.from(JSON.stringify({ Notes: 'x'.repeat(18 * 1024 * 1024) }));
      expect(await sendWholeThenRead(server, endpoint, body)).toBe(
        'HTTP/1.1 413 Payload Too Large',
      );
    },
  );
});

describe('replies in the envelope', () => {
  it('answers removeLeadDetailDocument with a Code that agrees with its StatusCode', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(
      server,
      'removeLeadDetailDocument',
      asUser(rep, { DocumentId: 'no-such-document', BuyerId: '', PropertyId: '' }),
    );
    // Code is text and StatusCode a number, and both must report the same failure.
    expect(reply.body).toMatchObject({ Code: '1', StatusCode: 1 });
    expect(reply.body['Message']).toEqual(expect.any(String));
  });
});

describe('sales figures of a project the caller does not have', () => {
  // Property is typed unknown so that the cases can send a number or a bare text where a list of
  // ids belongs.
  const revenue = (server: DemoServer, user: UserFields, Property: unknown) =>
    post(server, 'GetSaleRevenue', asUser(user, { Filter: { Property, Period: 4 } }));

  it.each([
    ['an unknown id', ['no-such-project']],
    ['a number', [7]],
    ['a text in place of the list', 'no-such-project'],
  ])('refuses %s', async (_name, property) => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const reply = await revenue(server, manager, property);
    expect(reply.body['Code']).toBe('1');
    // A refusal must not carry chart data along with it.
    expect(reply.body['Labels']).toBeUndefined();
  });

  it("refuses another organisation's project and answers the caller's own", async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    // Takes the first project of the organisation in the store. The seed must hold one for both
    // organisations, or reading Id would throw.
    const projectOf = (org: string) =>
      [...server.store.projects.values()].find((p) => p.OrgCode === org)!.Id;
    expect((await revenue(server, manager, [projectOf('harbourview')])).body['Code']).toBe('1');
    // Only the refusal code is ruled out, so the test does not depend on whether the project has
    // sales to report.
    expect((await revenue(server, manager, [projectOf('oxli')])).body['Code']).not.toBe('1');
  });
});
