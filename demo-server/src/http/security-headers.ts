import type { FastifyInstance } from 'fastify';
import { buildContentSecurityPolicyHeader } from '../../../src/environments/content-security-policy';
import { environment } from '../../../src/environments/environment.production';
import { WEB_PREFIX } from './web';

/**
 * The start page's policy again as a header, from the production build's own record, with what a
 * meta policy cannot say: no other site may frame the application, and no file is taken for
 * another type than the one it is sent as.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  const policy = buildContentSecurityPolicyHeader(environment);
  app.addHook('onSend', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path !== '/web' && !path.startsWith(WEB_PREFIX)) return;
    reply.header('Content-Security-Policy', policy);
    reply.header('X-Frame-Options', 'DENY');
    reply.header('X-Content-Type-Options', 'nosniff');
  });
}
