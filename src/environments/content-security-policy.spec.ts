import { buildContentSecurityPolicy } from './content-security-policy';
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
    expect(directives.every((directive) => directive === directive.trim())).toBe(true);
  });
});
