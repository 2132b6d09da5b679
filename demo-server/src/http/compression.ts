import { randomBytes } from 'node:crypto';
import { type Dirent, existsSync } from 'node:fs';
import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this the encoding's header and framing outweigh what it saves. */
const MIN_BYTES = 1024;
const COMPRESSIBLE_TYPE =
  /^(?:text\/|application\/(?:json|javascript|xml|manifest\+json)|image\/svg)/;
const COMPRESSIBLE_FILE = /\.(?:js|mjs|css|html|svg|json|txt|xml|webmanifest|map)$/;

type Encoding = 'br' | 'gzip';

/** The encoding the client takes, brotli first; `q=0` refuses one. */
export function chooseEncoding(
  acceptEncoding: string | string[] | undefined,
): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const quality = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name.trim(), quality === undefined ? 1 : Number(quality));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/\baccept-encoding\b/i.test(vary)) {
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  }
}

/**
 * Replies built in memory (the API's JSON, the texts, the viewer page) go out compressed when the
 * client takes it. Streamed files are left alone: the web build is served from its precompressed
 * copies, and pictures are compressed already.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) {
      return payload;
    }
    if (reply.getHeader('content-encoding')) return payload;
    if (!COMPRESSIBLE_TYPE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    if (body.length < MIN_BYTES) return payload;
    addVary(reply);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    // A middle brotli level: replies are made per request, so speed matters as much as size.
    const compressed =
      encoding === 'br'
        ? await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : await gzipAsync(body, { level: 6 });
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}

async function listFiles(root: string): Promise<string[]> {
  const entries: Dirent[] = await readdir(root, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function isFresh(copy: string, sourceModified: number): Promise<boolean> {
  try {
    return (await stat(copy)).mtimeMs >= sourceModified;
  } catch {
    return false;
  }
}

// Several servers may start on one build at once (one per test worker): each copy is written
// under a name of its own and renamed into place, so none reads a half-written file.
async function writeAtomically(target: string, content: Buffer): Promise<void> {
  const temporary = `${target}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(temporary, content);
  await rename(temporary, target);
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build that lacks
 * a current one, at the strongest levels, since each is made once per build. Returns how many
 * copies were written.
 */
export async function precompressFolder(root: string): Promise<number> {
  if (!existsSync(root)) return 0;
  let written = 0;
  const files = (await listFiles(root)).filter((file) => COMPRESSIBLE_FILE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const { mtimeMs, size } = await stat(file);
      if (size < MIN_BYTES) return;
      const [brFresh, gzFresh] = await Promise.all([
        isFresh(`${file}.br`, mtimeMs),
        isFresh(`${file}.gz`, mtimeMs),
      ]);
      if (brFresh && gzFresh) return;
      const content = await readFile(file);
      if (!brFresh) {
        const compressed = await brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        });
        await writeAtomically(`${file}.br`, compressed);
        written += 1;
      }
      if (!gzFresh) {
        await writeAtomically(`${file}.gz`, await gzipAsync(content, { level: 9 }));
        written += 1;
      }
    }),
  );
  return written;
}
