/*
 * Checks how the server compresses what it sends: the choice of encoding from the Accept-Encoding
 * header, the .br and .gz copies kept beside the built web files, and the API replies. The web
 * tests write a small app with builtApp and either hand it to startServer as webRoot or run
 * precompressFolder on it directly. Bodies go through decode before their text is compared, so a
 * wrong header or a damaged body makes the test fail.
 */
import { mkdirSync, readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, precompressFolder } from '../src/http/compression';
import { passwordForm, startServer, tempDir } from './helpers';

// Large enough to be worth compressing, and repetitive enough to shrink a lot.
const SCRIPT = `console.log(${JSON.stringify('start-up '.repeat(400))});\n`;

function builtApp(): string {
  const root = path.join(tempDir(), 'browser');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), `<!doctype html><title>app shell</title>${SCRIPT}`);
  writeFileSync(path.join(root, 'main-AB12CD34.js'), SCRIPT);
  writeFileSync(path.join(root, 'small-AB12CD34.js'), 'console.log(1)');
  // 4096 equal bytes would shrink very well, so it is the kind of file, not its size, that keeps
  // this one without copies.
  writeFileSync(path.join(root, 'assets', 'photo.jpg'), Buffer.alloc(4096, 7));
  return root;
}

/**
 * Needs the raw bytes of a reply, since compressed data does not survive being turned into a
 * string first. Without an encoding the bytes are read as plain text.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br'
    ? brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? gunzipSync(body).toString()
      : body.toString();

describe('encoding choice', () => {
  // Brotli wins wherever it stands in the list, q=0 rules an encoding out, and an empty or absent
  // header means no compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes %j as %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed web files', () => {
  // Scripts with a hashed name may be kept for a year (31536000 s = 365 days), while the page must
  // be checked again on each use. No file is called login, so that address gets the app shell.
  it.each([
    ['/web/main-AB12CD34.js', 'br', 'br', 'public, max-age=31536000, immutable'],
    ['/web/main-AB12CD34.js', 'gzip, deflate', 'gzip', 'public, max-age=31536000, immutable'],
    ['/web/main-AB12CD34.js', 'identity', undefined, 'public, max-age=31536000, immutable'],
    ['/web/', 'gzip, br', 'br', 'no-cache'],
    ['/web/login', 'gzip, br', 'br', 'no-cache'],
  ])(
    'serves %s for "%s" as %s, cached by its name',
    async (url, acceptEncoding, encoding, cacheControl) => {
      const root = builtApp();
      const server = await startServer({ webRoot: root });
      const reply = await server.app.inject({
        url,
        headers: { 'accept-encoding': acceptEncoding },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['cache-control']).toBe(cacheControl);
      // Expected on the uncompressed row as well: without Vary, a shared cache could give one
      // client's encoding to another that cannot read it.
      expect(String(reply.headers['vary'])).toMatch(/accept-encoding/i);
      expect(String(reply.headers['content-type'])).toMatch(
        url.endsWith('.js') ? /javascript/ : /text\/html/,
      );
      const text = decode(encoding, reply.rawPayload);
      expect(text).toContain('start-up start-up');
      // SCRIPT is 3617 characters long, so a compressed body must stay under about 904 bytes.
      if (encoding) expect(reply.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
    },
  );

  it('leaves small files and pictures as they are', async () => {
    const root = builtApp();
    await precompressFolder(root);
    const names = readdirSync(root, { recursive: true }).map(String).sort();
    expect(names.filter((name) => /\.(br|gz)$/.test(name))).toEqual([
      'index.html.br',
      'index.html.gz',
      'main-AB12CD34.js.br',
      'main-AB12CD34.js.gz',
    ]);
  });

  it('remakes a copy older than its file and keeps a current one', async () => {
    const root = builtApp();
    // The result counts the copies written: two files in two encodings make 4, and a second run
    // finds them current.
    expect(await precompressFolder(root)).toBe(4);
    expect(await precompressFolder(root)).toBe(0);
    const script = path.join(root, 'main-AB12CD34.js');
    // Replacing by string changes only the first occurrence, which is enough to tell the new
    // script from the old.
    writeFileSync(script, SCRIPT.replace('start-up', 'rebuilt'));
    const later = new Date(statSync(`${script}.br`).mtimeMs + 5000);
    // Both writes can fall within the same clock tick, so the script's time is set 5 seconds past
    // its copy's to make it clearly newer.
    utimesSync(script, later, later);
    // Only the script's two copies are remade; those of index.html stay.
    expect(await precompressFolder(root)).toBe(2);
    const server = await startServer({ webRoot: root });
    const reply = await server.app.inject({
      url: '/web/main-AB12CD34.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(decode('br', reply.rawPayload)).toContain('rebuilt');
  });
});

describe('compressed API replies', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('answers a sign-in for "%s" as %s', async (acceptEncoding, encoding) => {
    const server = await startServer();
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/authenticate',
      headers: { 'content-type': 'application/json', 'accept-encoding': acceptEncoding },
      payload: JSON.stringify(passwordForm('manager@oxli.demo')),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The length is the sent body's, compressed or not.
    expect(reply.headers['content-length']).toBe(String(reply.rawPayload.length));
    expect(JSON.parse(decode(encoding, reply.rawPayload))['Code']).toBe('0');
  });

  // The request accepts br, so the plain reply is down to its length.
  it('sends a short reply as it is', async () => {
    const server = await startServer();
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/noSuchEndpoint',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'br' },
      payload: '{}',
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()['Code']).not.toBe('0');
  });
});
