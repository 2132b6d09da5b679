/*
 * Checks the configuration records of the builds, the content security policy derived from such a
 * record, and the branding defaults. The records are tested both as imported and through a valid
 * production sample, which most cases copy with a few fields changed before passing it to the
 * checker or the policy builder. The policy cases then look at the sources listed under single
 * directives. No case alters the shared sample, so the cases can run in any order.
 */
import { BrandingDefaults } from '../branding/branding';
import { buildContentSecurityPolicy } from './content-security-policy';
import { demoBackendSettings } from './demo-backend';
import { environment as development } from './environment.development';
import { checkEnvironment } from './environment-forms';
import { Environment } from './environment.model';
import { environment as production } from './environment.production';
import { environment as testBuild } from './environment.test';

/**
 * The spread comes first so that the fields after it replace the demo values. This record must
 * pass the checker without a problem, otherwise a refusal case could not be put down to its own
 * change. The repeats meet the exact lengths: "ab" 64 times gives 128 hexadecimal digits, and
 * "AIza" is followed by 35 characters.
 */
const validProduction: Environment = {
  type: 'production',
  production: true,
  appVersion: '9232',
  TIME_OUT: 30,
  ...demoBackendSettings('https://api.example.test'),
  SERVICE_BASE_URL: 'https://api.example.test/api/',
  gaKey: 'UA-123456789-1',
  gtmKey: 'GTM-AB12CD3',
  intercomKey: 'ab12cd34',
  MAP_KEY: 'AIza' + 'x'.repeat(35),
  SOCKET_KEY: 'ab'.repeat(64),
  rumApplicationId: '0f8fad5b-d9cb-469f-a165-70867728950e',
  rumClientToken: 'pub' + '0123456789abcdef'.repeat(2),
  rumSite: 'example.test',
  rumService: 'sales-web',
  MEDIA_ORIGINS: 'https://cdn.example.test https://media.example.test:8443',
};

describe('environment records', () => {
  it.each([
    ['development', development],
    ['test', testBuild],
    ['production', production],
  ])('the %s record is usable as it stands', (type, record) => {
    expect(record.type).toBe(type);
    expect(checkEnvironment(record)).toEqual([]);
    expect(record.SERVICE_BASE_URL.endsWith('/')).toBe(true);
    expect(record.production).toBe(type === 'production');
  });

  it('development and test builds talk to the demo back end on this machine', () => {
    for (const record of [development, testBuild]) {
      expect(new URL(record.SERVICE_BASE_URL).hostname).toBe('localhost');
      // The joined string is empty only if each of the four keys is empty, so one assertion covers
      // them all.
      expect(record.gaKey + record.gtmKey + record.intercomKey + record.MAP_KEY).toBe('');
      expect(record.rumApplicationId).toBe('');
    }
  });

  it('accepts every key in the form of its service', () => {
    expect(checkEnvironment(validProduction)).toEqual([]);
  });

  // Each row gives a title, the fields to change and a pattern for the expected problem.
  // "//maps.example.test/nearby" is not taken as a path because of its double slash, and it fails
  // to parse without a base address. "/media" passes as an address but is refused as an origin
  // because it has no scheme.
  it.each<[string, Partial<Environment>, RegExp]>([
    ['a three-digit version', { appVersion: '923' }, /appVersion/],
    [
      'a base address without the closing slash',
      { SERVICE_BASE_URL: 'https://api.example.test/api' },
      /end with "\/"/,
    ],
    ['plain http to an outside host', { DOC_VIEW_PATH: 'http://docs.example.test/view' }, /https/],
    ['a script address', { FRESHDESK_URL: 'javascript:alert(1)' }, /http or https/],
    ['a protocol-relative address', { MAP_URL: '//maps.example.test/nearby' }, /not an address/],
    ['a missing address', { SOCKET_ENDPOINT: '' }, /required/],
    ['an analytics id of the wrong form', { gaKey: 'UA-12345-1' }, /gaKey/],
    ['a tag-manager id in lower case', { gtmKey: 'GTM-ab12cd3' }, /gtmKey/],
    ['a chat id with capitals', { intercomKey: 'AB12CD34' }, /intercomKey/],
    ['a maps key one character short', { MAP_KEY: 'AIza' + 'x'.repeat(34) }, /MAP_KEY/],
    ['a socket key that is not hexadecimal', { SOCKET_KEY: 'zz'.repeat(64) }, /SOCKET_KEY/],
    [
      'a monitoring token without its prefix',
      { rumClientToken: '0123456789abcdef'.repeat(2) },
      /rumClientToken/,
    ],
    ['monitoring without its site', { rumSite: '' }, /together/],
    ['no time-out', { TIME_OUT: 0 }, /TIME_OUT/],
    ['a media origin with a path', { MEDIA_ORIGINS: 'https://cdn.example.test/p' }, /origins only/],
    ['a media path', { MEDIA_ORIGINS: '/media' }, /origins only/],
    ['a media origin over plain http', { MEDIA_ORIGINS: 'http://cdn.example.test' }, /https/],
    ['production mode off in a production build', { production: false }, /production mode/],
  ])('refuses %s', (_, change, problem) => {
    const problems = checkEnvironment({ ...validProduction, ...change });
    // One matching problem is enough, so a change may raise others without failing the row.
    expect(problems.some((text) => problem.test(text))).toBe(true);
  });

  it('allows plain http to a local back end and root-relative paths in production', () => {
    // The local exception compares the host name without its port, so "localhost:8100" qualifies;
    // "/docview" is accepted before any parsing or HTTPS check.
    const local = {
      ...validProduction,
      SERVICE_BASE_URL: 'http://localhost:8100/api/',
      DOC_VIEW_PATH: '/docview',
    };
    expect(checkEnvironment(local)).toEqual([]);
  });
});

describe('start page content security policy', () => {
  // The space after the name keeps "script-src" from matching a longer name such as
  // "script-src-elem". The name itself is dropped from the result, and an absent directive gives
  // an empty list.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(name + ' '))
      ?.split(' ')
      .slice(1) ?? [];

  it('allows scripts only from the application when the build has no keys', () => {
    const policy = buildContentSecurityPolicy(production);
    // The whole list is compared, so any additional script origin fails the case.
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-eval');
  });

  it('adds the origins of the outside services whose keys the build has, and no others', () => {
    // The tag manager's key stays set. The three monitoring fields are emptied together, since the
    // checker refuses a partial set.
    const onlyTagManager = {
      ...validProduction,
      gaKey: '',
      intercomKey: '',
      MAP_KEY: '',
      rumApplicationId: '',
      rumClientToken: '',
      rumSite: '',
    };
    const scripts = directive(buildContentSecurityPolicy(onlyTagManager), 'script-src');
    expect(scripts).toEqual(["'self'", 'https://www.googletagmanager.com']);

    const everything = directive(buildContentSecurityPolicy(validProduction), 'script-src');
    // Only the presence of these two origins is required; other sources and their order are left
    // open.
    expect(everything).toEqual(
      expect.arrayContaining(['https://maps.googleapis.com', 'https://widget.intercom.io']),
    );
  });

  it('lets the application reach its back end, socket and document viewer', () => {
    const policy = buildContentSecurityPolicy(development);
    // The back end's host and port are expected under both schemes, http for requests and ws for
    // the socket.
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'http://localhost:8100', 'ws://localhost:8100']),
    );
    expect(directive(policy, 'frame-src')).toContain('http://localhost:8100');
  });
});

describe('branding record', () => {
  it('carries the build defaults', () => {
    // The full record is compared, so a default that is added or changed must be updated here too.
    expect(BrandingDefaults).toEqual({
      ORG_CODE: '',
      STATUS_BAR_COLOR: '#999999',
      loginLocale: 0,
    });
  });
});
