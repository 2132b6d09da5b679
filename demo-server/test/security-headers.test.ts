/*
 * Checks which security headers the server puts on the web application's pages, and where it
 * leaves the policy out. Each test writes a tiny build into a temporary folder, starts a server on
 * it and injects requests without opening a browser. The expected policy is built from the
 * production environment settings, so the header and those settings cannot drift apart unnoticed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildContentSecurityPolicy } from '../../src/environments/content-security-policy';
import { environment } from '../../src/environments/environment.production';
import { startServer, tempDir } from './helpers';

/**
 * The files must exist before startServer gets the folder. Passing false keeps the same files but
 * tells the server that they are not this application's pages.
 */
async function serverWithBuild(appPagePolicy = true) {
  const webRoot = tempDir();
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><app-root></app-root>');
  writeFileSync(path.join(webRoot, 'main-ABCDEFGH.js'), 'export {};');
  return startServer({ webRoot, appPagePolicy });
}

describe('security headers of the web application', () => {
  // A deep link and a missing file are included because the headers must be present there too; the
  // status is not what this test looks at.
  it.each(['/web/', '/web/project-list', '/web/main-ABCDEFGH.js', '/web/no-such-file.js'])(
    '%s comes with the start page policy, framing refused and no type sniffing',
    async (url) => {
      const server = await serverWithBuild();
      const reply = await server.app.inject({ url });
      const policy = String(reply.headers['content-security-policy']);
      // The meta policy of the production start page, from the same settings, and what only a header can say.
      expect(policy).toBe(`${buildContentSecurityPolicy(environment)}; frame-ancestors 'none'`);
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('lets pictures come from no host the build does not name, and requires Trusted Types', async () => {
    const server = await serverWithBuild();
    const reply = await server.app.inject({ url: '/web/' });
    const directives = String(reply.headers['content-security-policy']).split('; ');
    // A missing img-src becomes an empty string, so the check for 'self' fails clearly. The bare
    // scheme https: would admit pictures from any host using it, hence its exclusion below.
    const images = directives.find((directive) => directive.startsWith('img-src ')) ?? '';
    expect(images.split(' ')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
    expect(images.split(' ')).not.toContain('https:');
    expect(directives).toContain("require-trusted-types-for 'script'");
  });

  it('leaves the API to its own headers', async () => {
    const server = await serverWithBuild();
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/authenticate',
      payload: {},
    });
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });

  it('sends a web root that is not this application without its policy', async () => {
    const server = await serverWithBuild(false);
    const reply = await server.app.inject({ url: '/web/' });
    // The 200 shows that the page was really served, so the absent policy is not just the mark of
    // a failed request.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });
});
