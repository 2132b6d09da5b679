import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { precompressFolder } from './compression';

export const WEB_PREFIX = '/web/';

/**
 * Build output named with a content hash never changes under its name: the bundler's (main-4XK2Q7ZB.js)
 * and, for the chunks it merges, the chunk optimiser's, in either case (chunk-62-u_Uex.js). The
 * copied assets keep their own names and are never taken for hashed.
 */
const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const COPIED_ASSETS = 'assets';
/** The suffix of a precompressed copy, which is sent in place of the file it copies. */
const ENCODED_COPY = /\.(?:br|gz)$/;

const NOT_BUILT_NOTE =
  'The web application has not been built yet.\nRun "npm run build", then reload this page.\n';

export async function registerWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  // Made once per build; a server started on the same build again finds them current.
  await precompressFolder(webRoot);
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: WEB_PREFIX,
    // A folder answers its index.html or, having none, falls through to the application shell.
    index: 'index.html',
    dotfiles: 'ignore',
    cacheControl: false,
    // The .br or .gz copy beside a file goes out when the client takes it.
    preCompressed: true,
    setHeaders: (res, filePath) => {
      res.setHeader(
        'Cache-Control',
        isHashed(path.relative(webRoot, filePath))
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      );
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  app.get('/', (_request, reply) => reply.redirect(WEB_PREFIX, 302));
  app.get('/web', (_request, reply) => reply.redirect(WEB_PREFIX, 301));
}

function isHashed(relativePath: string): boolean {
  const [top] = relativePath.split(path.sep);
  return top !== COPIED_ASSETS && HASHED_FILE.test(relativePath.replace(ENCODED_COPY, ''));
}

/** Paths below /web/ that are no file belong to the application's own router: they get its start page. */
export function sendWebAppShell(reply: FastifyReply, webRoot: string) {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(NOT_BUILT_NOTE);
  }
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html', webRoot);
}
