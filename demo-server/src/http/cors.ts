/*
 * Lets pages from another origin on this machine call a fixed set of path prefixes. One hook, run
 * before the route handlers, passes over other paths, echoes a local origin back and answers
 * OPTIONS itself.
 */
import type { FastifyInstance } from 'fastify';

/** Paths a page served from another local origin (the development server on port 4200) may call. */
const CORS_PATHS = ['/api/', '/maps/', '/docview', '/media/'];

export const ALLOWED_REQUEST_HEADERS = [
  'Content-Type',
  'Authorization',
  'X-Skip-Interceptor',
  'formdata',
  'application/x-www-form-urlencoded',
];

/** http(s) origins on this machine, any port. */
export function isLocalOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) &&
      url.origin === origin
    );
  } catch {
    return false;
  }
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!CORS_PATHS.some((prefix) => path.startsWith(prefix))) return;
    const origin = request.headers.origin;
    if (isLocalOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (isLocalOrigin(origin)) {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        reply.header('Access-Control-Allow-Headers', ALLOWED_REQUEST_HEADERS.join(', '));
        reply.header('Access-Control-Max-Age', '600');
      }
      // Replying here ends the request. A foreign origin also gets the 204, but without the allow
      // headers, so the browser blocks its call.
      await reply.code(204).send();
    }
  });
}
