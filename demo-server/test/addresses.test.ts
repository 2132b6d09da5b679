import { createServer } from 'node:net';
import { io as connect } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SOCKET_KEY } from '../src/config';
import { asUser, post, signIn, startServer } from './helpers';

const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

/** Whether this machine can listen on the IPv6 loopback at all. */
const hasIpv6Loopback = await new Promise<boolean>((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(0, '::1', () => probe.close(() => resolve(true)));
});

/** Every text anywhere in a reply that names the demo's media. */
function mediaLinks(value: unknown): string[] {
  if (typeof value === 'string') {
    // Some lists travel as JSON text.
    if (/^[[{]/.test(value)) return mediaLinks(JSON.parse(value));
    return value.includes('/media/') ? [value] : [];
  }
  if (Array.isArray(value)) return value.flatMap(mediaLinks);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(mediaLinks);
  return [];
}

async function loginLocaleStatus(origin: string): Promise<number> {
  const reply = await fetch(`${origin}/api/LoginLocale`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language: 0 }),
  });
  return reply.status;
}

describe('media links', () => {
  // The page may be opened at localhost, 127.0.0.1 or [::1]: a link carrying one of them is blocked
  // by the page's policy at the others, a path on the page's own origin works at all of them.
  it.each([
    ['propertydata', {}],
    ['GetInternalPropertyDetail', { ProjectId: ORCHARD }],
    ['propertymedia', { PropertyId: ORCHARD }],
    ['getfiles', { PropertyId: ORCHARD }],
    ['GetGeneralFiles', {}],
    ['getContactInfo', { PropertyId: ORCHARD }],
    ['getfloorplans', { PropertyId: ORCHARD }],
    ['getSiteAndStackplanList', { PropertyId: ORCHARD }],
    ['getunitinfolist', { ProjectId: ORCHARD, Filter: {} }],
  ])('%s answers them as paths of the server itself', async (endpoint, body) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(server, endpoint, asUser(user, body));
    expect(reply.body['Code'], reply.text.slice(0, 300)).toBe('0');
    const links = mediaLinks(reply.body);
    expect(links.length, 'the reply names some media').toBeGreaterThan(0);
    for (const link of links) expect(link, endpoint).toMatch(/^\/media\/[^/]/);
  });
});

describe('the addresses the server answers at', () => {
  it('answers at 127.0.0.1, and at [::1] where the machine has IPv6, when told to take every loopback', async () => {
    const server = await startServer({ host: 'localhost' });
    const port = new URL(server.url).port;
    expect(await loginLocaleStatus(`http://127.0.0.1:${port}`)).toBe(200);
    if (!hasIpv6Loopback) return;
    expect(await loginLocaleStatus(`http://[::1]:${port}`)).toBe(200);

    // The socket server is reached at the second address too.
    const socket = connect(`http://[::1]:${port}`, {
      transports: ['websocket'],
      auth: { token: DEFAULT_SOCKET_KEY },
      reconnection: false,
      forceNew: true,
    });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
    } finally {
      socket.disconnect();
    }
  });

  it.runIf(hasIpv6Loopback)('listens on a given address alone', async () => {
    const server = await startServer({ host: '127.0.0.1' });
    const port = new URL(server.url).port;
    await expect(loginLocaleStatus(`http://[::1]:${port}`)).rejects.toThrow();
  });
});
