/*
 * Builds environments from the demo settings and checks the policy text made from them: when plain
 * requests are upgraded, which origins a directive lets in, and what the header adds to the meta
 * policy. Expected directives are spelled out in full, so the order of sources counts as well as
 * their presence.
 */
import {
  buildContentSecurityPolicy,
  buildContentSecurityPolicyHeader,
  scriptOrigins,
} from './content-security-policy';
import { demoBackendSettings } from './demo-backend';
import { Environment } from './environment.model';

const build = (production: boolean, base: string): Environment => ({
  type: production ? 'production' : 'development',
  production,
  appVersion: '9232',
  TIME_OUT: 30,
  ...demoBackendSettings(base),
});

describe('upgrading plain requests of the start page', () => {
  it.each([
    ['a production build with an HTTPS back end', build(true, 'https://api.example.test'), true],
    ['a production build on the demo back end', build(true, ''), false],
    ['a development build', build(false, 'https://api.example.test'), false],
  ])('%s: %s', (_name, env, isUpgraded) => {
    const directives = buildContentSecurityPolicy(env).split('; ');
    expect(directives.includes('upgrade-insecure-requests')).toBe(isUpgraded);
    // An entry without sources must be its bare name. Splitting on '; ' would leave a trailing
    // space in place, and this finds it.
    expect(directives.every((directive) => directive === directive.trim())).toBe(true);
  });
});

describe('what the policy lets in', () => {
  // Compares the first word in full, because 'require-trusted-types-for' contains 'trusted-types'
  // and comes earlier in the policy.
  const directive = (policy: string, name: string) =>
    policy.split('; ').find((entry) => entry.split(' ')[0] === name);

  it('takes pictures only from the back end, the document hosts and the media origins', () => {
    const env = {
      ...build(true, 'https://api.example.test'),
      MEDIA_ORIGINS: 'https://cdn.example.test  https://media.example.test',
    };
    // The service, map, document and terms addresses all share one origin, which must appear once;
    // the two spaces between the media origins must leave no empty entry.
    expect(directive(buildContentSecurityPolicy(env), 'img-src')).toBe(
      "img-src 'self' data: blob: https://api.example.test https://cdn.example.test https://media.example.test",
    );
    expect(directive(buildContentSecurityPolicy(build(true, '')), 'img-src')).toBe(
      "img-src 'self' data: blob:",
    );
  });

  it('requires Trusted Types through the named policies only', () => {
    const policy = buildContentSecurityPolicy(build(true, ''));
    expect(directive(policy, 'require-trusted-types-for')).toBe(
      "require-trusted-types-for 'script'",
    );
    expect(directive(policy, 'trusted-types')).toBe(
      'trusted-types zv-markup default angular angular#unsafe-bypass',
    );
  });

  it('gives scripts the outside origins of the keyed services only', () => {
    expect(scriptOrigins(build(true, ''))).toEqual([]);
    // The demo settings carry no keys, so the one added here accounts for the whole list.
    expect(scriptOrigins({ ...build(true, ''), gtmKey: 'GTM-ABC1234' })).toEqual([
      'https://www.googletagmanager.com',
    ]);
  });

  it('forbids framing in the header, which a meta policy cannot', () => {
    const env = build(true, '');
    expect(buildContentSecurityPolicyHeader(env)).toBe(
      `${buildContentSecurityPolicy(env)}; frame-ancestors 'none'`,
    );
    expect(buildContentSecurityPolicy(env)).not.toContain('frame-ancestors');
  });
});
