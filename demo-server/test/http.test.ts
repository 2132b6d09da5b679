/*
 * Exercises the routes outside /api: the nearby-place lookup, the document page and the delivery
 * of the built web application. Requests are injected into the app of a server started for that
 * test. The document tests sign in first, because their links need the token from that reply,
 * while most web tests write a small build to a temporary directory and pass it as the web root.
 * Servers and directories are cleaned up after each test by the helpers.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import { signIn, startServer, tempDir, type UserFields } from './helpers';

type Place = {
  place_id: string;
  name: string;
  types: string[];
  geometry: { location: { lat: number; lng: number } };
};

/**
 * The query goes in exactly as written, so tests can send malformed ones. The body is parsed
 * whatever the status, which means error answers must be JSON too.
 */
const nearby = async (server: DemoServer, query: string) => {
  const reply = await server.app.inject({ url: `/maps/nearbysearch?${query}` });
  return {
    status: reply.statusCode,
    headers: reply.headers,
    body: reply.json() as { status: string; results: Place[] },
  };
};

describe('maps proxy', () => {
  it.each([
    'subway_station',
    'train_station',
    'bus_station',
    'transit_station',
    'school',
    'university',
    'bakery',
    'bar',
    'cafe',
    'restaurant',
    'clothing_store',
    'department_store',
    'home_goods_store',
    'shopping_mall',
    'church',
    'hindu_temple',
    'mosque',
    'synagogue',
    'doctor',
    'hospital',
    'pharmacy',
    'police',
  ])('answers places of type %s near the location', async (type) => {
    const server = await startServer();
    const { status, body } = await nearby(
      server,
      `radius=1000&location=1.3000,103.8000&type=${type}`,
    );
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    // Without a minimum, an empty result would skip the loop below and pass.
    expect(body.results.length).toBeGreaterThanOrEqual(2);
    for (const place of body.results) {
      expect(place.types).toContain(type);
      // A hundredth of a degree of latitude is about 1.1 km, just over the 1000 m radius asked
      // for. This close to the equator a degree of longitude is almost as long, so the same bound
      // serves both.
      expect(Math.abs(place.geometry.location.lat - 1.3)).toBeLessThan(0.01);
      expect(Math.abs(place.geometry.location.lng - 103.8)).toBeLessThan(0.01);
    }
  });

  it('keeps the id of a place with several types the same in each type’s answer', async () => {
    const server = await startServer();
    const ids = async (type: string) =>
      (await nearby(server, `radius=1000&location=1.3,103.8&type=${type}`)).body.results.map(
        (p) => p.place_id,
      );
    const bus = await ids('bus_station');
    const transit = await ids('transit_station');
    const shared = bus.filter((id) => transit.includes(id));
    // Some places must appear under both types, yet the two lists must not be identical. With bus
    // a, b and transit b, c, one id is shared out of three distinct ones, so both checks pass;
    // identical lists would fail the second.
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.length).toBeLessThan(new Set([...bus, ...transit]).size);
    // Asking again on the same server must give the same ids in the same order.
    expect(await ids('bus_station')).toEqual(bus);
  });

  it('gives fewer places in a smaller radius, and other ids at another spot', async () => {
    const server = await startServer();
    const wide = (await nearby(server, 'radius=1000&location=1.3,103.8&type=cafe')).body.results;
    const narrow = (await nearby(server, 'radius=150&location=1.3,103.8&type=cafe')).body.results;
    // Strictly fewer, so at least one of the wide results has to lie beyond the small radius.
    expect(narrow.length).toBeLessThan(wide.length);
    const elsewhere = (await nearby(server, 'radius=1000&location=3.15,101.7&type=cafe')).body
      .results;
    expect(elsewhere.map((p) => p.place_id)).not.toEqual(wide.map((p) => p.place_id));
  });

  it('answers ZERO_RESULTS for a type it has no places of', async () => {
    const server = await startServer();
    // A type without places is still a well-formed request: the answer has its own status and an
    // empty list, not the INVALID_REQUEST of the malformed queries below.
    expect((await nearby(server, 'radius=1000&location=1.3,103.8&type=casino')).body).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });

  // The cases cover a location that is absent, empty, not numeric, out of range (latitude ends at
  // 90) or made of three numbers, and a radius that is negative or not a number.
  it.each([
    'type=cafe',
    'location=&type=cafe',
    'location=abc&type=cafe',
    'location=91,0',
    'location=1,2,3',
    'location=1.3,103.8&radius=-1',
    'location=1.3,103.8&radius=far',
  ])('answers INVALID_REQUEST with 400 for %s', async (query) => {
    const server = await startServer();
    const { status, body } = await nearby(server, query);
    expect(status).toBe(400);
    expect(body.status).toBe('INVALID_REQUEST');
  });

  it('lets the development server read the answer', async () => {
    const server = await startServer();
    const reply = await server.app.inject({
      url: '/maps/nearbysearch?location=1.3,103.8&type=cafe',
      headers: { origin: 'http://localhost:4200', 'application/x-www-form-urlencoded': '' },
    });
    // A browser lets a page on another origin read the answer only if this header names that
    // origin or allows all of them.
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:4200');
  });
});

describe('document viewer', () => {
  // The token travels in the password parameter, since the sign-in helper stores it as Password.
  // User name and token are encoded so that characters such as @ or + keep their meaning in the
  // query.
  const link = (user: UserFields, extra: string) =>
    `/docview?org=${user.OrgName}&username=${encodeURIComponent(user.UserName)}&password=${encodeURIComponent(user.Password)}${extra}`;

  it('describes the document with every value escaped, under a strict policy', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await server.app.inject({
      url: link(
        user,
        `&propertyId=p1&docId=${encodeURIComponent('<script>alert(1)</script>')}&fileName=${encodeURIComponent('"><img src=x onerror=alert(2)>.pdf')}`,
      ),
    });
    expect(reply.statusCode).toBe(200);
    // Scripts have no rule of their own and fall back to 'none'. Inline styles are allowed, and
    // images may come from the same origin or from data URLs.
    expect(reply.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
    );
    expect(String(reply.headers['content-type'])).toContain('text/html');
    // The file name begins with a quote and a closing bracket to break out of an attribute, so
    // quotes need escaping as well as angle brackets. The checks for raw tags alone would also
    // pass if the values were dropped; the two after them require the escaped text to be shown.
    expect(reply.body).not.toMatch(/<script/i);
    expect(reply.body).not.toMatch(/<img/i);
    expect(reply.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(reply.body).toContain('&quot;&gt;&lt;img src=x onerror=alert(2)&gt;.pdf');
    // The token is part of the requested address, so a page that echoed its own parameters would
    // reveal it.
    expect(reply.body).not.toContain(user.Password);
  });

  // The addresses are built by functions because the token exists only after the sign-in inside
  // the test. The last two cases send a genuine token with one other field changed, so the token
  // has to match both user and organisation.
  it.each([
    ['no token', (u: UserFields) => `/docview?org=${u.OrgName}&username=${u.UserName}&docId=1`],
    [
      'an unknown token',
      (u: UserFields) => `/docview?org=${u.OrgName}&username=${u.UserName}&password=forged&docId=1`,
    ],
    [
      'the token with another user',
      (u: UserFields) =>
        `/docview?org=${u.OrgName}&username=sales2%40oxli.demo&password=${encodeURIComponent(u.Password)}`,
    ],
    [
      'the token with another organisation',
      (u: UserFields) =>
        `/docview?org=harbourview&username=${u.UserName}&password=${encodeURIComponent(u.Password)}`,
    ],
  ])('refuses %s with an access-denied page', async (_case, url) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await server.app.inject({ url: url(user) });
    expect(reply.statusCode).toBe(403);
    expect(reply.body).toContain('Access denied');
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('web application', () => {
  // Writes a miniature build and returns its root. The file names matter: the cache tests depend
  // on which of them end in a dash and an eight-character hash.
  function builtApp(): string {
    const base = tempDir();
    const root = path.join(base, 'browser');
    mkdirSync(root);
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app shell</title>');
    writeFileSync(path.join(root, 'main-AB12CD34.js'), 'console.log("main")');
    writeFileSync(path.join(root, 'chunk-62-u_Uex.js'), 'console.log("merged")');
    mkdirSync(path.join(root, 'media'));
    writeFileSync(path.join(root, 'media', 'roboto-latin-400-normal-LOX3CHMS.woff2'), 'wOF2');
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'assets', 'logo.svg'), '<svg/>');
    writeFileSync(path.join(root, 'assets', 'app-icon-splashes.svg'), '<svg id="splash"/>');
    // Lies beside the root, exactly one step up, so a request that escaped the root by one level
    // would find it.
    writeFileSync(path.join(base, 'secret.txt'), 'top secret');
    return root;
  }

  // No file exists at these paths; the application resolves them in the browser. With no-cache the
  // browser must check the shell again before reusing it, so a new build is picked up.
  it.each([
    '/web/',
    '/web/login',
    '/web/lead-management/lead-detail/42',
    '/web/project/1/unit-details/2?x=1',
  ])('answers %s with the application shell, never cached', async (url) => {
    const server = await startServer({ webRoot: builtApp() });
    const reply = await server.app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('app shell');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  // 31536000 seconds are 365 days. Long caching suits hashed names because changed content gets a
  // new name. The hash may itself contain a dash or underscore, as in 62-u_Uex, while "splashes"
  // also has eight characters after a dash but must stay no-cache, so length alone cannot decide.
  it.each([
    ['/web/main-AB12CD34.js', 'console.log', 'public, max-age=31536000, immutable'],
    ['/web/chunk-62-u_Uex.js', 'merged', 'public, max-age=31536000, immutable'],
    [
      '/web/media/roboto-latin-400-normal-LOX3CHMS.woff2',
      'wOF2',
      'public, max-age=31536000, immutable',
    ],
    ['/web/assets/logo.svg', '<svg/>', 'no-cache'],
    ['/web/assets/app-icon-splashes.svg', 'splash', 'no-cache'],
  ])('serves the file %s with the cache rule of its name', async (url, content, cacheControl) => {
    const server = await startServer({ webRoot: builtApp() });
    const reply = await server.app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(content);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/web/../', '/web/%2e%2e/', '/web/..%2f', '/web/%2e%2e%2f'])(
    'never leaves the web root through %s',
    async (prefix) => {
      const server = await startServer({ webRoot: builtApp() });
      const reply = await server.app.inject({ url: `${prefix}secret.txt` });
      // The status is left open, since resolving the dots may lead to a different route; what
      // counts is that the content does not come back.
      expect(reply.body).not.toContain('top secret');
    },
  );

  // If the shell came back here, the browser would receive HTML where it expects a script or an
  // image, and the missing file would be harder to notice.
  it.each(['/web/main-ZZ99ZZ99.js', '/web/assets/missing.png'])(
    'answers a missing file %s with 404, not the application shell',
    async (url) => {
      const server = await startServer({ webRoot: builtApp() });
      const reply = await server.app.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('app shell');
    },
  );

  it('redirects the site root to the application', async () => {
    const server = await startServer({ webRoot: builtApp() });
    const reply = await server.app.inject({ url: '/' });
    expect(reply.statusCode).toBe(302);
    expect(reply.headers['location']).toBe('/web/');
  });

  it('says the application has not been built when there is no build', async () => {
    // The temporary directory exists but the folder named inside it is never created, which stands
    // for a checkout without a build.
    const server = await startServer({ webRoot: path.join(tempDir(), 'missing') });
    const reply = await server.app.inject({ url: '/web/login' });
    expect(reply.statusCode).toBe(503);
    expect(String(reply.headers['content-type'])).toContain('text/plain');
    expect(reply.body).toContain('npm run build');
  });
});
